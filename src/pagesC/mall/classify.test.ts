/*
 * Tests the category browsers of the dividend, product and spark zones in two parts. The first
 * checks which tree each route requests, how its three levels become menu, tabs and cells, and
 * where a cell leads. The second checks how the highlighted tab follows scrolling; it replaces
 * element geometry and scrollTo with simple arithmetic and moves a fake clock, because the screen
 * measures its block titles 1000 ms after showing them. Expected names come from categoryTree,
 * called on the server's own context, so they follow the demo data.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { TestApplet } from '@/platform/testing/applet'
import { decodeQueryValue } from '@/utils/query'
import { categoryTree } from '../../../server/data/category-trees'
import { openScreen } from './mall-test-kit'

const FENHONG = '/app/mall/v2/fenhongCategoryTree'
const PRODUCT = '/app/mall/v2/productCategoryTree'
const SPARK = '/app/mall/v2/xinghuoCategoryTree'

const q = (a: TestApplet, selector: string) => a.page().querySelector<HTMLElement>(selector)
const all = (a: TestApplet, selector: string) => [...a.page().querySelectorAll<HTMLElement>(selector)]
const title = (a: TestApplet) => q(a, '.k-titlebar__title')?.textContent
const texts = (nodes: HTMLElement[]) => nodes.map((n) => n.textContent?.trim())
/**
 * Reads the highlight from aria-selected rather than from a style class, so the same helper serves
 * the menu and the tab strip.
 */
const selected = (a: TestApplet, list: string) => texts(all(a, `${list} [aria-selected="true"]`))
const currentTab = (a: TestApplet) => selected(a, '.cat__tab-strip')[0]
const list = (a: TestApplet) => q(a, '.k-scroll-view')!

describe('category browsers: trees and cells', () => {
  test('the dividend zone shows its tree with the first entry current; its cells open goods details', async () => {
    const a = await openScreen('/pagesC/mall/classify?id=1&title=分红区')
    expect(a.callsTo(FENHONG)).toHaveLength(1)
    expect(a.callsTo(PRODUCT)).toHaveLength(0)
    expect(title(a)).toBe('分红区')
    const tree = categoryTree(a.server.ctx, 'fenhong')
    expect(texts(all(a, '.cat__menu-item'))).toEqual(tree.map((e) => e.categoryName))
    expect(selected(a, '.cat__menu')).toEqual([tree[0].categoryName])
    expect(texts(all(a, '.cat__tab'))).toEqual(tree[0].children.map((b) => b.categoryName))
    expect(currentTab(a)).toBe(tree[0].children[0].categoryName)
    // These ids run by position within the current entry, not by category id, which is why cells
    // are looked up below as "#item-1" or "#item-0".
    expect(all(a, '.cat__block').map((b) => b.id)).toEqual(tree[0].children.map((_, i) => `item-${i}`))
    expect(texts(all(a, '.goods-title'))).toEqual(tree[0].children.map((b) => b.categoryName))
    const goods = tree[0].children[1].goodsList[0]
    const cell = all(a, '#item-1 .cat__cell')[0]
    expect(cell.textContent?.trim()).toBe(goods.title)
    expect(cell.querySelector('img')?.getAttribute('alt')).toBe(goods.title)
    await a.tap(cell)
    expect(a.route()).toBe('pagesC/commodity/index')
    expect(a.query()).toEqual({ id: String(goods.id) })
  })

  // A missing or unknown id falls back to the product tree, and without a title in the query the
  // heading becomes "更多分类". The zero counts make sure that no other tree is requested on the way.
  test.each([
    ['the product zone', '/pagesC/mall/classify?id=2&title=产品区', '产品区'],
    ['a missing id', '/pagesC/mall/classify', '更多分类'],
    ['an unknown id', '/pagesC/mall/classify?id=9', '更多分类'],
  ])('%s browses the product tree; a cell opens its goods list titled by its name', async (_name, url, shown) => {
    const a = await openScreen(url)
    expect(a.callsTo(PRODUCT)).toHaveLength(1)
    expect([a.callsTo(FENHONG).length, a.callsTo(SPARK).length]).toEqual([0, 0])
    expect(title(a)).toBe(shown)
    // In the product tree the cells are third-level categories, found under children. The dividend
    // and spark zones take theirs from goodsList and open goods details instead.
    const leaf = categoryTree(a.server.ctx, 'product')[0].children[0].children[0]
    await a.tap(all(a, '#item-0 .cat__cell')[0])
    expect(a.route()).toBe('pagesC/mall/classifyList')
    expect(a.query().id).toBe(String(leaf.id))
    expect(decodeQueryValue(a.query().title)).toBe(leaf.categoryName)
  })

  test('a category name with "&" reaches the goods list whole', async () => {
    const a = await openScreen('/pagesC/mall/classify?id=2', (x) => x.override(PRODUCT, {
      code: 200, message: 'ok',
      data: [{ id: 1, categoryName: '车品', children: [{ categoryName: '机油', goodsList: [], children: [{ id: 77, categoryName: 'AT&T 机油', categoryImg: '' }] }] }],
    }))
    await a.tap('AT&T 机油')
    // The query keeps the title encoded. Sent raw, "AT&T 机油" would be cut at the ampersand and the
    // goods list would receive just "AT".
    expect(a.query()).toEqual({ id: '77', title: encodeURIComponent('AT&T 机油') })
  })

  test('the spark zone shows its goods with "￥" and the price and a cart picture; a cell opens goods details', async () => {
    const a = await openScreen('/pagesC/mall/spark')
    expect(a.callsTo(SPARK)).toHaveLength(1)
    expect(title(a)).toBe('星火区')
    const goods = categoryTree(a.server.ctx, 'xinghuo')[0].children[0].goodsList[0]
    const cell = all(a, '#item-0 .cat__spark')[0]
    expect(cell.querySelector('.cat__spark-title')?.textContent).toBe(goods.title)
    expect(cell.querySelector('.cat__spark-price')?.textContent).toBe(`￥${goods.price}`)
    expect(cell.querySelector('.cat__spark-cart')?.getAttribute('src')).toMatch(/applet\/king\/spark-cart\.png$/)
    // The tap lands on the cart picture inside the cell, and it must act like a tap on the cell:
    // the goods details open.
    await a.tap(cell.querySelector<HTMLElement>('.cat__spark-cart')!)
    expect(a.route()).toBe('pagesC/commodity/index')
    expect(a.query()).toEqual({ id: String(goods.id) })
  })

  test.each([
    ['a refused tree', { code: 500, message: '分类加载失败', data: null }],
    ['an empty tree', { code: 200, message: 'ok', data: [] }],
    ['no reply', new Response('', { status: 502 })],
  ])('%s ends the loading view with the empty view', async (_name, reply) => {
    const a = await openScreen('/pagesC/mall/spark', (x) => x.override(SPARK, reply))
    expect(q(a, '.page-loading')).toBeNull()
    expect(all(a, '.cat__menu-item')).toHaveLength(0)
    expect(a.text()).toContain('暂无分类')
  })

  test('an entry without blocks shows no tabs and no chooser arrow', async () => {
    const a = await openScreen('/pagesC/mall/classify?id=2')
    const tree = categoryTree(a.server.ctx, 'product')
    // The last first-level entry of the product tree has no children, so choosing it shows the
    // empty view for that entry while the menu stays usable.
    await a.tap(tree.at(-1)!.categoryName)
    expect(all(a, '.cat__tab')).toHaveLength(0)
    expect(q(a, '[aria-label="全部分类"]')).toBeNull()
    expect(a.text()).toContain('暂无分类')
  })
})

  test.each([
    ['the dividend zone', '/pagesC/mall/classify?id=1', FENHONG, '.cat__cell'],
    ['the product zone', '/pagesC/mall/classify?id=2', PRODUCT, '.cat__cell'],
    ['the spark zone', '/pagesC/mall/spark', SPARK, '.cat__spark'],
  ])('%s skips null entries at every level of the tree', async (_name, url, path, cellSelector) => {
    // One fixture serves the three zones, so the cell carries both a title and a categoryName and
    // sits in both children and goodsList. A null stands beside it at each level, and the bare 7
    // at the top is another entry without fields to read.
    const cell = { id: 5, title: '机油', categoryName: '机油', headImg: '', categoryImg: '', price: 9 }
    const a = await openScreen(url, (x) => x.override(path, {
      code: 200, message: 'ok',
      data: [null, { id: 1, categoryName: '车品', children: [null, { categoryName: '保养', children: [null, cell], goodsList: [null, cell] }] }, 7],
    }))
    expect(q(a, '.page-loading')).toBeNull()
    expect(texts(all(a, '.cat__menu-item'))).toEqual(['车品'])
    expect(texts(all(a, '.cat__tab'))).toEqual(['保养'])
    expect(all(a, `#item-0 ${cellSelector}`)).toHaveLength(1)
  })

describe('category browsers: the scroll-follow', () => {
  /** Title tops at scroll offset 0, by block: 100, 500, 900, then every 400 px. */
  const topAt = (i: number) => 100 + 400 * i
  // Counts position readings of block titles, which shows how often the screen measured: one pass
  // over an entry adds as many as it has blocks.
  let measured = 0

  beforeEach(() => {
    // Time stands still unless a test advances it, so 999 ms and 1000 ms can be told apart
    // exactly.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    measured = 0
    // The list starts 88 px below the window's top; a block moves up by the list's offset.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const block = this.closest<HTMLElement>('.cat__block')
      const view = this.closest<HTMLElement>('.k-scroll-view')
      let top = 0
      if (this.classList.contains('k-scroll-view')) top = 88
      else if (block && view) {
        if (this.classList.contains('goods-title')) measured++
        // Like a real rectangle, the top is relative to the window and shrinks as the list
        // scrolls. Block 1 is at 500 with offset 0 and at 80 with offset 420, which is above the
        // list's own top of 88.
        top = topAt(Number(block.dataset.block)) - view.scrollTop
      }
      return { top, left: 0, right: 0, bottom: top + 20, width: 0, height: 20, x: 0, y: top, toJSON: () => ({}) } as DOMRect
    })
    // The variable is declared further down in this describe. That works because hooks run only
    // after the whole describe body has been evaluated.
    smooth = []
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, options?: ScrollToOptions | number) {
      if (typeof options !== 'object') return
      if (options.behavior === 'smooth') smooth.push(Number(options.top))
      // Both kinds of scroll jump to the target at once, but just the smooth ones are recorded. No
      // scroll event is fired, so a highlight seen after a tap comes from the tap itself.
      this.scrollTop = Number(options.top)
    })
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  async function scrollTo(a: TestApplet, offset: number): Promise<void> {
    // The offset is set before the event is dispatched, since a handler reading scrollTop must
    // find the new value.
    list(a).scrollTop = offset
    list(a).dispatchEvent(new Event('scroll'))
    await a.flush()
  }

  /** Animated scrolls asked of the list, ending at once here (the browser animates them). */
  let smooth: number[] = []

  // Returns before the measurement is due. A test that expects the highlight to follow scrolling
  // has to advance 1000 ms first.
  async function browser(): Promise<{ a: TestApplet; blocks: string[] }> {
    const a = await openScreen('/pagesC/mall/classify?id=1&title=分红区')
    const blocks = categoryTree(a.server.ctx, 'fenhong')[0].children.map((b) => b.categoryName)
    return { a, blocks }
  }

  test.each([
    [420, 1], // line 508
    [850, 2], // line 938
    [412, 1],
    [411, 0],
    [5000, 4], // into the spacer after the last block
  ])('after the measurement, offset %i highlights block %i', async (offset, block) => {
    // A block is current once its title reaches the list's top, that is when offset + 88 is at
    // least its top. The boundary is inclusive: 412 + 88 = 500 picks block 1, while 411 + 88 = 499
    // stays on block 0.
    const { a, blocks } = await browser()
    await a.advance(1000)
    await scrollTo(a, offset)
    expect(currentTab(a)).toBe(blocks[block])
  })

  test('above the first title the highlight stays; scrolling before the measurement changes nothing', async () => {
    const { a, blocks } = await browser()
    await a.advance(999)
    await scrollTo(a, 850)
    expect(currentTab(a)).toBe(blocks[0])
    // Returns to the top before the last millisecond passes, so the tops are measured at offset 0
    // and the next scroll to 850 is a real change.
    await scrollTo(a, 0)
    await a.advance(1)
    await scrollTo(a, 850)
    expect(currentTab(a)).toBe(blocks[2])
    // 5 + 88 = 93 is still short of the first title at 100, so no block qualifies and the last
    // highlight is kept instead of falling back to the first.
    await scrollTo(a, 5)
    expect(currentTab(a)).toBe(blocks[2])
  })

  test('the tops are measured once, not on each scroll', async () => {
    const { a, blocks } = await browser()
    await a.advance(1000)
    expect(measured).toBe(blocks.length)
    // Reading positions on each scroll event would raise the counter with every one of these
    // offsets; the stored tops must be enough.
    for (const offset of [100, 300, 500, 700]) await scrollTo(a, offset)
    expect(measured).toBe(blocks.length)
  })

  test('another first-level entry shows its blocks from the top with the first tab, and is measured again', async () => {
    const { a } = await browser()
    const tree = categoryTree(a.server.ctx, 'fenhong')
    await a.advance(1000)
    // Scrolls away first, so that the later checks for offset 0 and the first tab show a reset and
    // not the starting state.
    await scrollTo(a, 850)
    await a.tap(tree[1].categoryName)
    expect(selected(a, '.cat__menu')).toEqual([tree[1].categoryName])
    expect(texts(all(a, '.goods-title'))).toEqual(tree[1].children.map((b) => b.categoryName))
    expect(currentTab(a)).toBe(tree[1].children[0].categoryName)
    expect(list(a).scrollTop).toBe(0)
    // Taken after the tap, so the difference holds only what the timer started by the new entry
    // measures.
    const before = measured
    await a.advance(1000)
    expect(measured - before).toBe(tree[1].children.length)
  })

  test('two entries chosen within 1000 ms give two measurements; the later one stands', async () => {
    const { a } = await browser()
    const tree = categoryTree(a.server.ctx, 'fenhong')
    await a.advance(1000)
    await a.tap(tree[1].categoryName)
    await a.advance(500)
    await a.tap(tree[2].categoryName)
    const before = measured
    // The first timer fires here, 1000 ms after the first tap, when the third entry is already on
    // screen; the second fires 500 ms later. Both therefore read the third entry's titles, which
    // gives twice its block count.
    await a.advance(500)
    await a.advance(500)
    expect(measured - before).toBe(tree[2].children.length * 2)
    await scrollTo(a, 420)
    expect(currentTab(a)).toBe(tree[2].children[1].categoryName)
  })

  test('a tab tap highlights it and scrolls its block into view', async () => {
    const { a, blocks } = await browser()
    await a.advance(1000)
    await a.tap(blocks[3])
    expect(currentTab(a)).toBe(blocks[3])
    // The block's top (1300 at offset 0) brought to the list's top (88), animated.
    expect(smooth).toEqual([topAt(3) - 88])
    expect(list(a).scrollTop).toBe(topAt(3) - 88)
    // Scrolled away, the same tab brings its block back.
    await scrollTo(a, 0)
    // At offset 0 nothing lies above the reading position (88 < 100), so this tab is still the
    // highlighted one. Tapping a tab that is already current must scroll all the same, again to
    // 1300 − 88 = 1212.
    await a.tap(blocks[3])
    expect(smooth).toEqual([topAt(3) - 88, topAt(3) - 88])
  })

  test('the chooser names the entry, marks the current block, and a chip closes it and scrolls to its block', async () => {
    const { a, blocks } = await browser()
    const tree = categoryTree(a.server.ctx, 'fenhong')
    await a.advance(1000)
    await a.tap(q(a, '[aria-label="全部分类"]')!)
    // Queried anew at each use, so the checks after closing look at the current page. A closed
    // popup stays in the document with display none, which is why its style is tested and not its
    // absence.
    const popup = () => a.page().querySelector<HTMLElement>('.cat__popup')
    expect(popup()?.textContent).toContain(tree[0].categoryName)
    expect(texts([...popup()!.querySelectorAll<HTMLElement>('[aria-selected="true"]')])).toEqual([blocks[0]])
    await a.tap(popup()!.querySelectorAll<HTMLElement>('.cat__chip')[2])
    // Gives the closing animation time to finish on the fake clock; display turns to none only at
    // its end.
    await a.advance(400)
    expect(popup()?.style.display).toBe('none')
    expect(currentTab(a)).toBe(blocks[2])
    // Chip 2 leads to the same place as tab 2 would: 900 − 88 = 812.
    expect(list(a).scrollTop).toBe(topAt(2) - 88)
    await a.tap(q(a, '[aria-label="全部分类"]')!)
    await a.tap(q(a, '[aria-label="关闭"]')!)
    await a.advance(400)
    expect(popup()?.style.display).toBe('none')
  })
})
