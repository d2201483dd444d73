/*
 * Opens the mall tab in a test applet and checks what it asks of the server, what it draws and
 * where taps lead. openMall puts the canned replies in place before the tab is opened, since the
 * page sends its first calls on opening; an override set later in a test reaches just the calls
 * made after it. Requests are read back from the applet's call record, while rows, tabs and
 * banners are read from the page's DOM. A test that needs a moment between request and reply holds
 * the reply open, then answers it and flushes before looking again.
 */
import { describe, expect, test } from 'vitest'
import type { TestApplet } from '@/platform/testing/applet'
import { decodeQueryValue } from '@/utils/query'
import { refusal } from '@/platform/testing/envelope'
import { filterGoods } from '../../../server/areas/mall'
import { GOODS, blankApplet, deferred, goodsTitles, pageOf, refreshing, rows } from '../../pagesC/mall/mall-test-kit'

const CATEGORIES = '/app/mall/v2/topCategoryList'
const BANNERS = '/app/index/banner/carousel'

/**
 * Both picture addresses begin with the prefix that hasBannersAndZones counts, so a page showing
 * its banners gives 2 there.
 */
const BANNER_LIST = { code: 200, data: { list: [{ imgUrl: 'https://img.test/b1.png', hrefType: 1, pageUrl: '' }, { imgUrl: 'https://img.test/b2.png', hrefType: 1, pageUrl: '' }] } }

/**
 * The banner override goes in before setup runs, so a test that overrides the banners itself has
 * the last word, as the refused-banners test needs.
 */
async function openMall(setup?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await blankApplet((x) => {
    x.override(BANNERS, BANNER_LIST)
    setup?.(x)
  })
  // The tab button is looked up from the whole document, so it is found even when the tab bar
  // stands outside the page's own element.
  await a.tap(a.page().ownerDocument.querySelector<HTMLElement>('[data-tab-index="2"]')!)
  expect(a.route()).toBe('pages/mall/index')
  return a
}

const selectedTab = (a: TestApplet) => a.page().querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()
/**
 * The "更多分类" cell is a button too, so a category with eight children gives nine texts. The empty
 * cells are counted apart, by fillers.
 */
const childCells = (a: TestApplet) => [...a.page().querySelectorAll('[data-testid="child-grid"] [role="button"]')].map((n) => n.textContent?.trim())
const fillers = (a: TestApplet) => a.page().querySelectorAll('[data-testid="child-grid"] [aria-hidden="true"]').length
const hasBannersAndZones = (a: TestApplet) => ({
  banners: a.page().querySelectorAll('img[src^="https://img.test/b"]').length,
  zones: a.page().querySelector('[data-testid="zones"]') !== null,
})

describe('mall tab: loading', () => {
  test('asks for the categories, the place-2 banners and page 1 of category 0, in that order', async () => {
    const a = await openMall()
    // The whole call list is compared, so an extra request or a changed order fails here, not just
    // a missing one.
    expect(a.calls.map((c) => c.path)).toEqual([CATEGORIES, BANNERS, GOODS])
    expect(a.lastCall(BANNERS)?.form).toEqual({ place: '2' })
    // The form holds strings because that is how the values travel, hence '1' and not 1.
    expect(a.lastCall(GOODS)?.form).toEqual({ pageIndex: '1', pageSize: '20', categoryIds: '0', isShopCart: '0', sortOrder: '1', sortType: '1' })
    expect(a.preloaded).toContain('pagesC')
  })

  test('shows the tabs, the banners, the six zones and two-price cards', async () => {
    const a = await openMall((x) => x.override(GOODS, pageOf(rows(1, 2), 2)))
    const text = a.text()
    for (const name of ['汽车用品', '美容清洗', '电子设备', '保养配件', '分类', '分红区', '产品区', '商户区', '星火区', '品牌区', '国际区']) expect(text).toContain(name)
    expect(hasBannersAndZones(a)).toEqual({ banners: 2, zones: true })
    const first = a.page().querySelector('[data-goods-id="1"]')!
    // White space is removed because the card's text is spread over several elements. The run
    // "¥213人购买" is the struck price ¥21 followed by "3人购买", which the next check on the s element
    // tells apart.
    expect(first.textContent?.replace(/\s+/g, '')).toBe('商品1¥10.9¥213人购买')
    expect(first.querySelector('s')?.textContent).toBe('¥21')
    expect(a.page().querySelector('img[alt="商品1"]')).not.toBeNull()
    expect(a.page().querySelector('.page-loading')).toBeNull()
  })

  test('keeps the full-page loading view until the goods reply comes', async () => {
    const reply = deferred()
    // The override returns a pending promise, so openMall comes back with the goods call still
    // open and the loading view can be seen.
    const a = await openMall((x) => x.override(GOODS, () => reply.response))
    expect(a.page().querySelector('.page-loading')).not.toBeNull()
    reply.answer(pageOf(rows(1, 1), 1))
    await a.flush()
    expect(a.page().querySelector('.page-loading')).toBeNull()
  })

  test('categories or banners refused: the tabs or the banners stay empty, the goods still show', async () => {
    const a = await openMall((x) => {
      x.override(CATEGORIES, { code: 500, message: '分类出错', data: null })
      x.override(BANNERS, { code: 500, message: '横幅出错', data: null })
    })
    // Tabs with data-tab-index belong to the bottom bar that openMall taps; leaving them out makes
    // this count the category tabs alone.
    expect(a.page().querySelectorAll('[role="tab"]:not([data-tab-index])')).toHaveLength(0)
    expect(hasBannersAndZones(a)).toEqual({ banners: 0, zones: true })
    expect(goodsTitles(a).length).toBeGreaterThan(0)
  })
})

describe('mall tab: category tabs', () => {
  test('the first tab lists its own id and shows its eight children, "更多分类" and four empty cells', async () => {
    const a = await openMall()
    // No child grid is there at the start, because the first load asks for category 0 and not for
    // one of the tabs.
    expect(a.page().querySelector('[data-testid="child-grid"]')).toBeNull()
    await a.tap('汽车用品')
    expect(a.lastCall(GOODS)?.form).toMatchObject({ pageIndex: '1', categoryIds: '1' })
    expect(childCells(a)).toEqual([...Array.from({ length: 8 }, (_, i) => `汽车用品${i + 1}`), '更多分类'])
    expect(fillers(a)).toBe(4)
    expect(hasBannersAndZones(a)).toEqual({ banners: 2, zones: true })
    // Each child picture shows the loading picture until it has loaded.
    const loadingPictures = [...a.page().querySelectorAll('[data-testid="child-grid"] .van-image__loading img')]
    // Eight pictures for nine cells: "更多分类" has no loading picture of this kind. Only the file
    // name is compared, so the folder it is served from does not matter.
    expect(loadingPictures.map((img) => img.getAttribute('src')?.split('/').pop())).toEqual(Array(8).fill('img-loading.png'))
  })

  // The tabs are taken in the order children, no children, first tab, so the grid has to disappear
  // after being shown, and the banners have to return after being hidden.
  test('another tab hides banners and zones, a tab without children removes the grid, the first tab brings them back', async () => {
    const a = await openMall()
    await a.tap('美容清洗')
    expect(childCells(a)).toEqual(['美容清洗1', '美容清洗2', '美容清洗3', '更多分类'])
    expect(hasBannersAndZones(a)).toEqual({ banners: 0, zones: false })
    await a.tap('电子设备')
    expect(a.page().querySelector('[data-testid="child-grid"]')).toBeNull()
    expect(selectedTab(a)).toBe('电子设备')
    await a.tap('汽车用品')
    expect(hasBannersAndZones(a)).toEqual({ banners: 2, zones: true })
  })

  test('a tab tap keeps the old rows until its reply replaces them', async () => {
    const reply = deferred()
    // Category 0 is the first load and answers at once; a request for another category waits on
    // the deferred reply, which leaves time to look at the old rows.
    const a = await openMall((x) => x.override(GOODS, (form: Record<string, string>) => (form.categoryIds === '0' ? pageOf(rows(1, 3), 3) : reply.response)))
    await a.tap('美容清洗')
    expect(goodsTitles(a)).toEqual(['商品1', '商品2', '商品3'])
    reply.answer(pageOf(rows(50, 2), 2))
    await a.flush()
    expect(goodsTitles(a)).toEqual(['商品50', '商品51'])
  })
})

describe('mall tab: a tab whose first page is refused', () => {
  // The two rows cover a reply that arrives with a refusing body and an HTTP failure whose body is
  // not JSON. Inside the test the parameter refusal hides the imported helper of that name, which
  // the table has already called.
  test.each([
    ['refused', refusal('忙')],
    ['failed', new Response('Bad Gateway', { status: 502 })],
  ])('%s: the old tab\'s rows leave, and the next bottom asks for page 1 of the new tab', async (_n, refusal) => {
    // The override reads this flag on each call, so the same function first refuses the new tab
    // and later answers it.
    let refuse = true
    const a = await openMall((x) =>
      x.override(GOODS, (form: Record<string, string>) => {
        if (form.categoryIds === '0') return pageOf(rows(1, 20), 60)
        // A Response body can be read just once, so a copy is handed out and the table's own
        // object stays unread.
        if (refuse) return refusal instanceof Response ? refusal.clone() : refusal
        // The first title tells which page was asked for: page 1 starts at 70 + 0 * 20 = 70, page
        // 2 would start at 90.
        return pageOf(rows(70 + (Number(form.pageIndex) - 1) * 20, 20), 60)
      }),
    )
    await a.tap('美容清洗')
    expect(selectedTab(a)).toBe('美容清洗')
    expect(goodsTitles(a)).toEqual([])
    refuse = false
    await a.reachBottom()
    expect(a.lastCall(GOODS)?.form.pageIndex).toBe('1')
    expect(a.lastCall(GOODS)?.form.categoryIds).not.toBe('0')
    expect(goodsTitles(a)[0]).toBe('商品70')
    expect(goodsTitles(a)).toHaveLength(20)
  })
})

describe('mall tab: paging', () => {
  test('reaching the bottom appends the next page of the current category until all are loaded', async () => {
    const a = await openMall()
    await a.tap('汽车用品')
    // The expected total comes from the server's own filter, so it follows the demo data. The
    // check above 20 makes sure that a second page exists.
    const total = filterGoods(a.server.ctx, { categoryIds: '1' }).length
    expect(total).toBeGreaterThan(20)
    await a.reachBottom()
    expect(a.lastCall(GOODS)?.form).toMatchObject({ pageIndex: '2', categoryIds: '1' })
    // Two pages hold at most 40 rows: a total of 33 would show 33, a total of 50 would show 40.
    expect(goodsTitles(a)).toHaveLength(Math.min(total, 40))
    expect(new Set(goodsTitles(a)).size).toBe(goodsTitles(a).length)
  })

  // The second case has a full first page, yet the rows already equal the total, so paging must
  // stop on the total and not on a short page.
  test.each([
    ['a total of 0 shows "暂无商品信息" and no load-more line', [], 0, true],
    ['a total of exactly 20 is "没有更多了" after page 1', rows(1, 20), 20, false],
  ])('%s; reaching the bottom then asks for nothing', async (_name, list, total, empty) => {
    const a = await openMall((x) => x.override(GOODS, pageOf(list, total)))
    expect(a.text().includes('暂无商品信息')).toBe(empty)
    expect(a.page().querySelector('.load-more')?.textContent?.trim()).toBe(empty ? undefined : '没有更多了')
    const before = a.callsTo(GOODS).length
    await a.reachBottom()
    expect(a.callsTo(GOODS)).toHaveLength(before)
  })

  // The index moves on even though page 2 was refused, so the next bottom asks for page 3 and 20 +
  // 20 rows are shown. This differs from a refused first page of a new tab, after which page 1 is
  // asked for again.
  test('a refused page keeps the rows and the advanced page index', async () => {
    const a = await openMall((x) => x.override(GOODS, (form: Record<string, string>) => (form.pageIndex === '1' ? pageOf(rows(1, 20), 60) : { code: 500, message: '忙', data: null })))
    await a.reachBottom()
    expect(goodsTitles(a)).toHaveLength(20)
    a.override(GOODS, pageOf(rows(41, 20), 60))
    await a.reachBottom()
    expect(a.lastCall(GOODS)?.form.pageIndex).toBe('3')
    expect(goodsTitles(a)).toHaveLength(40)
  })
})

describe('mall tab: pull-down refresh', () => {
  test.each([[200], [500]])('ends on a goods reply with code %s: "刷新成功" for 800 ms, page 1 of the current tab, tabs kept', async (code) => {
    const a = await openMall()
    await a.tap('电子设备')
    // Paging before the pull means that an index left over from scrolling would show up in the
    // refresh request.
    await a.reachBottom()
    a.override(GOODS, code === 200 ? pageOf(rows(70, 2), 2) : { code, message: '忙', data: null })
    const bannersBefore = a.callsTo(BANNERS).length
    await a.pullDown()
    expect(a.lastCall(GOODS)?.form).toMatchObject({ pageIndex: '1', categoryIds: '3' })
    // A refresh asks for the banners once more, but the categories keep their single call from the
    // first load.
    expect(a.callsTo(BANNERS)).toHaveLength(bannersBefore + 1)
    expect(a.callsTo(CATEGORIES)).toHaveLength(1)
    expect(a.toasts.filter((t) => t.title === '刷新成功')).toEqual([{ title: '刷新成功', icon: 'success', duration: 800 }])
    expect(selectedTab(a)).toBe('电子设备')
    // With code 500 the old rows are gone as well, although the toast still says "刷新成功".
    expect(goodsTitles(a)).toEqual(code === 200 ? ['商品70', '商品71'] : [])
    expect(a.loading()).toBeNull()
    expect(refreshing(a)).toBe(false)
  })
})

describe('mall tab: what a tap opens', () => {
  test.each([
    ['分红区', 'pagesC/mall/classify', { id: '1', title: '分红区' }],
    ['产品区', 'pagesC/mall/classify', { id: '2', title: '产品区' }],
    ['商户区', 'pagesA/search/result', { type: '3' }],
    ['星火区', 'pagesC/mall/spark', {}],
    ['品牌区', 'pagesC/mall/brand', {}],
    ['国际区', 'pagesC/mall/classifyList', { id: '-1', title: '国际区' }],
    ['分类', 'pagesC/mall/classify', { id: '2', title: '产品区' }],
    ['搜索', 'pagesA/search/index', { type: '3' }],
  ])('"%s" opens %s %j', async (label, route, query) => {
    const a = await openMall()
    await a.tap(label)
    expect(a.stack()).toEqual(['pages/mall/index', route])
    // Titles travel percent-encoded in the route, so the values are decoded before they are
    // compared with the plain text of the table.
    expect(Object.fromEntries(Object.entries(a.query()).map(([k, v]) => [k, decodeQueryValue(v)]))).toEqual(query)
  })

  test('a child cell opens its goods list with its name, "更多分类" the product zone', async () => {
    // The child's name holds "&" and "=", which would split the query into further parameters if
    // it were passed on unencoded.
    const a = await openMall((x) => x.override(CATEGORIES, { code: 200, data: [{ id: 9, categoryName: '首页', children: [{ id: 77, categoryName: 'A&B=C', categoryImg: '' }] }] }))
    await a.tap('首页')
    await a.tap('A&B=C')
    expect(a.route()).toBe('pagesC/mall/classifyList')
    expect(a.query()).toEqual({ id: '77', title: 'A%26B%3DC' })
    await a.back()
    // This works without tapping the category again: after the return the tab is still selected
    // and its grid still drawn.
    await a.tap('更多分类')
    expect(a.route()).toBe('pagesC/mall/classify')
    expect(a.query()).toMatchObject({ id: '2' })
  })

  test('a goods card opens the goods details', async () => {
    // The rows have ids 5 and 6. Tapping the second shows that the id comes from the tapped card
    // and not from the first one.
    const a = await openMall((x) => x.override(GOODS, pageOf(rows(5, 2), 2)))
    await a.tap('商品6')
    expect(a.route()).toBe('pagesC/commodity/index')
    expect(a.query()).toEqual({ id: '6' })
  })

  test('the banners do nothing when tapped', async () => {
    const a = await openMall()
    await a.tap(a.page().querySelector<HTMLElement>('img[src="https://img.test/b1.png"]')!)
    expect(a.stack()).toEqual(['pages/mall/index'])
  })
})
