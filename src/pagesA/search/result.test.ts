/*
 * Covers the search results page with its three tabs for mall goods, local stores and shops. Each
 * case opens the page through one helper, acts on it, and compares the last form sent for a path
 * with what is drawn. Held replies are used to look at the screen between a request and its
 * answer, and to let an old answer arrive after a newer search. Expected goods come from the
 * server's own filter function, so they follow the fixture data.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, test } from 'vitest'
import { createTestApplet, type TestApplet, type TestAppletOptions } from '@/platform/testing/applet'
import { TEST_POSITION } from '@/platform/testing/location-driver'
import { loadScreen } from '@/screens'
import { decodeQueryValue, withQuery } from '@/utils/query'
import { deferred, pageOf, refreshing } from '@/pagesC/mall/mall-test-kit'
import { filterGoods } from '../../../server/areas/mall'

const MALL = '/app/mall/v2/searchMall'
const LIFE = '/app/store/list'
const SHOPS = '/app/mall/v2/searchStore'
/**
 * The pair of images shown by a sort key that has arrows but is not the selected one. A selected
 * key shows a single image whose name begins with "s-".
 */
const PLAIN = ['n-arrow-up.png', 'n-arrow-down.png']

/**
 * Stands in for the home tab so that the start page draws nothing and sends no requests into the
 * calls counted here.
 */
const BlankHome = defineComponent({ render: () => h('div') })

/**
 * What a case can change about the opening: the flag copied into the store, the location mode, and
 * a step that runs before the results page opens, mostly to hold its first reply.
 */
interface Open {
  isChecking?: boolean
  location?: TestAppletOptions['location']
  setup?: (a: TestApplet) => void
}

/** The results opened on a blank home tab, with the review flag copy as asked (full set by default). */
async function results(query: Record<string, string | number> = {}, options: Open = {}) {
  const a = await createTestApplet({
    runLaunch: false,
    route: '/pages/index/index',
    location: options.location,
    // Replaces the home route alone. The results page and the pages opened from it are the real
    // screens.
    loadScreen: (route) => (route === 'pages/index/index' ? Promise.resolve(BlankHome) : loadScreen(route)),
  })
  // Committed before the page opens, so that its first drawing and first request already see the
  // flag.
  a.store.commit('setChecking', options.isChecking ?? true)
  options.setup?.(a)
  await a.open(withQuery('/pagesA/search/result', query))
  return a
}

const q = (a: TestApplet, selector: string) => a.page().querySelector<HTMLElement>(selector)
const all = (a: TestApplet, selector: string) => [...a.page().querySelectorAll<HTMLElement>(selector)]
/**
 * Looks inside the tab row, because the sort bar marks its own choice with the same attribute.
 */
const selectedTab = (a: TestApplet) => q(a, '.result__tabs [aria-selected="true"]')?.textContent?.trim()
const selectedSort = (a: TestApplet) => q(a, '.sort-bar [aria-selected="true"]')?.textContent?.trim()
/**
 * Reduces each image address to its file name, so the comparison does not depend on where images
 * are hosted.
 */
const arrows = (a: TestApplet, sortType: number) =>
  all(a, `[data-sort-type="${sortType}"] img`).map((img) => img.getAttribute('src')?.split('/').pop())
/**
 * The form of the latest call to a path, or undefined if there was none. The mall path is the
 * default because most sort and title cases stay on that tab.
 */
const sent = (a: TestApplet, path = MALL) => a.lastCall(path)?.form
const goodsIds = (a: TestApplet) => all(a, '.goods-card').map((n) => Number(n.dataset.goodsId))
/**
 * Gives null when no chip is drawn. The chip's area can still be there, as the case with type 3
 * and no keyword shows.
 */
const chip = (a: TestApplet) => q(a, '[data-testid="keyword-chip"]')?.textContent?.trim() ?? null
const loadMore = (a: TestApplet) => q(a, '.load-more')?.getAttribute('data-state') ?? null
const empty = (a: TestApplet) => q(a, '.van-empty') !== null

describe('search results: what each tab asks and shows', () => {
  test('opens on the mall tab with the keyword chip and sends the search with page size 15', async () => {
    const a = await results({ keywords: '车载' })
    // Sort type 1 with order 0 is the default "推荐". Form values are compared as text.
    expect(sent(a)).toEqual({ pageIndex: '1', pageSize: '15', keywords: '车载', sortOrder: '0', sortType: '1' })
    expect(selectedTab(a)).toBe('商城')
    expect(selectedSort(a)).toBe('推荐')
    expect(chip(a)).toBe('车载')
    // The same filter the server uses, with the same keyword and sort, gives the expected order.
    // The screen must show its first 15 entries.
    const expected = filterGoods(a.server.ctx, { keywords: '车载', sortType: '1' })
    expect(goodsIds(a)).toEqual(expected.slice(0, 15).map((g) => g.id))
    const first = expected[0]
    const card = all(a, '.goods-card')[0]
    expect(card.querySelector('.goods-card__title')?.textContent).toBe(first.title)
    expect(card.textContent).toContain(`¥${first.money}`)
    expect(card.textContent).toContain(`¥${first.price}`)
    expect(card.textContent).toContain(`${first.exchangeNum}人购买`)
    await a.tap(card)
    expect(a.route()).toBe('pagesC/commodity/index')
    expect(a.query()).toEqual({ id: String(first.id) })
  })

  test('a keyword with "&" arrives whole', async () => {
    const a = await results({ keywords: 'AT&T 机油' })
    expect(sent(a)?.keywords).toBe('AT&T 机油')
    expect(chip(a)).toBe('AT&T 机油')
    // No goods match this keyword, so the empty view is correct here. The point of the case is
    // that the text after "&" was not lost.
    expect(empty(a)).toBe(true)
  })

  test('the local-life tab sends the page, the keyword and the position, and opens a store', async () => {
    // The keyword is contained in enough stores to fill a page of 15.
    const a = await results({ keywords: '店' })
    await a.tap('本地生活')
    expect(selectedTab(a)).toBe('本地生活')
    expect(sent(a, LIFE)).toEqual({
      pageIndex: '1', pageSize: '15', categoryId: '0', industryId: '0', keywords: '店',
      longitude: String(TEST_POSITION.longitude), latitude: String(TEST_POSITION.latitude),
    })
    // The sort bar belongs to the goods search and must not be drawn on this tab.
    expect(q(a, '.sort-bar')).toBeNull()
    const rows = all(a, '.store-row')
    expect(rows).toHaveLength(15)
    expect(rows[0].textContent).toContain('评分：')
    await a.tap(rows[0])
    expect(a.route()).toBe('pagesB/outlet/details')
    expect(a.query()).toEqual({ id: '1' })
  })

  test.each([
    ['refused', 'refuse' as const],
    ['never answered', 'never' as const],
  ])('a position that is %s gives 0 and 0', async (_name, mode) => {
    // Type 2 opens the local-life tab directly, so its first request is the one that depends on
    // the position.
    const a = await results({ type: 2 }, { location: mode })
    // A refused position is settled by itself. With 'never' the request is shown to wait first,
    // and is then released by a refusal.
    if (mode === 'never') {
      expect(a.callsTo(LIFE)).toHaveLength(0)
      a.location.refuse()
      await a.flush()
    }
    expect(sent(a, LIFE)).toMatchObject({ longitude: '0', latitude: '0', keywords: '' })
    // Without a position no distance is shown.
    expect(all(a, '[data-testid="distance"]')).toHaveLength(0)
    // The stores themselves are still listed. Just the distance is missing.
    expect(all(a, '.store-row')).toHaveLength(15)
  })

  test('with the full feature set the shops tab shows the shops, their goods and "进店"', async () => {
    const a = await results({ keywords: '车' })
    await a.tap('店铺')
    expect(sent(a, SHOPS)).toEqual({ pageIndex: '1', pageSize: '15', keywords: '车', sortOrder: '0', sortType: '1' })
    const shop = all(a, '.shop-row')[0]
    expect(shop.textContent).toContain('车途旗舰店')
    const goods = [...shop.querySelectorAll<HTMLElement>('.shop-row__goods')]
    expect(goods.length).toBeGreaterThan(0)
    // The text of a goods tile must begin with the price, a "¥" followed by a digit.
    expect(goods[0].textContent).toMatch(/^¥\d/)
    await a.tap(goods[0])
    expect(a.route()).toBe('pagesC/commodity/index')
    await a.back()
    // The row was found before leaving for the goods page. After going back, the same element is
    // tapped, which relies on the results page having been kept.
    await a.tap(shop.querySelector<HTMLElement>('.shop-row__enter')!)
    expect(a.route()).toBe('pagesC/mall/classifyList')
    expect(a.query().storeId).toBe('1')
    // The title travels encoded in the query, so it is decoded before the comparison.
    expect(decodeQueryValue(a.query().title)).toBe('车途旗舰店')
  })

  test('without the full feature set the shops tab shows only its empty view, whatever the reply holds', async () => {
    const a = await results({ keywords: '车' }, { isChecking: false })
    await a.tap('店铺')
    // The request is still sent, and the server's reply holds shops. The flag decides that they
    // are not drawn.
    expect(a.callsTo(SHOPS)).toHaveLength(1)
    expect(all(a, '.shop-row')).toHaveLength(0)
    expect(empty(a)).toBe(true)
    expect(loadMore(a)).toBeNull()
    await a.reachBottom()
    // With no rows and no load-more line, a bottom reach must not ask for page 2.
    expect(a.callsTo(SHOPS)).toHaveLength(1)
  })

  test('opened with type 3 and no keyword: the shops tab with an empty chip', async () => {
    const a = await results({ type: 3 })
    expect(selectedTab(a)).toBe('店铺')
    // The bar shows the chip's area although there is no keyword to put in it, so the input is not
    // open at first.
    expect(q(a, '[data-testid="chip-area"]')).not.toBeNull()
    expect(chip(a)).toBeNull()
    expect(sent(a, SHOPS)).toMatchObject({ keywords: '', pageIndex: '1' })
    // Opening on another tab must not run the mall search as well.
    expect(a.callsTo(MALL)).toHaveLength(0)
    expect(all(a, '.shop-row')).toHaveLength(15)
  })

  // An unknown number such as 7 and a text that is no number both fall back to the mall tab.
  test.each([
    ['1', '商城'], ['2', '本地生活'], ['7', '商城'], ['x', '商城'],
  ])('type %s opens the tab %s', async (type, tab) => {
    const a = await results({ type })
    expect(selectedTab(a)).toBe(tab)
  })

  test('a search without results shows the empty view; a refused page adds nothing and changes no flag', async () => {
    const a = await results({ keywords: '无此商品' })
    expect(empty(a)).toBe(true)
    // The first search was answered by the server with no goods. The override is added now, so
    // that the search started by returning to the mall tab is the one refused.
    a.override(MALL, { code: 500, message: '服务繁忙' })
    await a.tap('本地生活')
    await a.tap('商城')
    // The empty view means that a search succeeded without rows. A refused reply gives no such
    // answer, so the view stays away even though no cards are drawn.
    expect(empty(a)).toBe(false)
    expect(all(a, '.goods-card')).toHaveLength(0)
    expect(a.lastToast()?.title).toBe('服务繁忙')
  })
})

describe('search results: the sort of the mall tab', () => {
  test('price taps send 1, 2, 1 with the arrows up, down, up; the give ratio starts again at 1', async () => {
    const a = await results({ keywords: '车载' })
    // Each step holds the key to tap, the expected sort type and order, then the images of the
    // price key and of the give-ratio key.
    const steps: Array<[string, [string, string], string[], string[]]> = [
      ['价格', ['3', '1'], ['s-arrow-up.png'], PLAIN],
      ['价格', ['3', '2'], ['s-arrow-down.png'], PLAIN],
      ['价格', ['3', '1'], ['s-arrow-up.png'], PLAIN],
      ['赠送比例', ['4', '1'], PLAIN, ['s-arrow-up.png']],
      ['销量', ['2', '0'], PLAIN, PLAIN],
    ]
    for (const [key, [sortType, sortOrder], price, give] of steps) {
      await a.tap(key)
      // Each tap starts again at page 1. Repeated price taps switch the order 1, 2, 1, while a key
      // chosen anew starts at 1, and "销量" has no direction and sends 0.
      expect(sent(a)).toMatchObject({ sortType, sortOrder, pageIndex: '1' })
      expect([selectedSort(a), arrows(a, 3), arrows(a, 4)]).toEqual([key, price, give])
    }
    // The last step chose "销量", so the goods are compared with the filter's order for sort type 2.
    const expected = filterGoods(a.server.ctx, { keywords: '车载', sortType: '2' }).slice(0, 15).map((g) => g.id)
    expect(goodsIds(a)).toEqual(expected)
  })

  test('a tab change resets the sort to "推荐"', async () => {
    const a = await results({ keywords: '车载' })
    // Puts the sort on type 3 first, so that the reset after the two tab changes can be seen.
    await a.tap('价格')
    await a.tap('本地生活')
    await a.tap('商城')
    expect(sent(a)).toMatchObject({ sortType: '1', sortOrder: '0', pageIndex: '1' })
    expect([selectedSort(a), arrows(a, 3), arrows(a, 4)]).toEqual(['推荐', PLAIN, PLAIN])
  })

  test('a sort change after the last page pages the new order on to its end', async () => {
    const a = await results({ keywords: '车载' })
    const total = filterGoods(a.server.ctx, { keywords: '车载' }).length
    // The case needs a second page. With 15 goods or fewer, the sort change would have nothing
    // left to load.
    expect(total).toBeGreaterThan(15)
    await a.reachBottom()
    // Page 2 ends the list without a further empty page being asked for.
    expect(loadMore(a)).toBe('nomore')
    await a.tap('价格')
    // The end reached under the old order must be forgotten, otherwise the bottom reach below
    // would be ignored and the new order would stop at 15 goods.
    expect(loadMore(a)).toBe('loading')
    expect(goodsIds(a)).toHaveLength(15)
    await a.reachBottom()
    expect(sent(a)).toMatchObject({ pageIndex: '2', sortType: '3', sortOrder: '1' })
    const byPrice = filterGoods(a.server.ctx, { keywords: '车载', sortType: '3', sortOrder: '1' }).map((g) => g.id)
    // Comparing the full list shows that page 2 was appended in the new order, with no goods of
    // the old order left between.
    expect(goodsIds(a)).toEqual(byPrice)
    expect(loadMore(a)).toBe('nomore')
  })

  test('the rows stay until the sorted page replaces them', async () => {
    // Keeps the sorted page back until answer() is called, so that the screen can be checked while
    // the request is open.
    const reply = deferred()
    const a = await results({ keywords: '车载' })
    a.override(MALL, () => reply.response)
    const before = goodsIds(a)
    await a.tap('价格')
    // A sort change leaves the old goods visible while it waits, unlike the pull-down, which
    // empties them at once.
    expect(goodsIds(a)).toEqual(before)
    reply.answer(pageOf([{ id: 5, headImg: '', title: '单品', money: 1, price: 2, exchangeNum: 0 }], 1))
    await a.flush()
    expect(goodsIds(a)).toEqual([5])
  })
})

describe('search results: the title bar', () => {
  // Gives null while the chip is shown, as the input is drawn just during editing.
  const input = (a: TestApplet) => q(a, '.result__input input') as HTMLInputElement | null

  test('a tap on the chip shows the input; leaving it with a keyword brings the chip back', async () => {
    const a = await results({ keywords: '车载' })
    await a.tap(q(a, '[data-testid="chip-area"]')!)
    expect(input(a)?.value).toBe('车载')
    await a.type('.result__input input', '雨刮器')
    // Leaving the field is what closes it. No search is started by this, and the chip takes the
    // text typed so far.
    input(a)!.dispatchEvent(new Event('blur'))
    await a.flush()
    expect(input(a)).toBeNull()
    expect(chip(a)).toBe('雨刮器')
  })

  test('the close mark empties the keyword; "搜索" then searches with "" and the input stays', async () => {
    const a = await results({ keywords: '车载' })
    await a.tap(q(a, '[aria-label="清除搜索词"]')!)
    expect(input(a)?.value).toBe('')
    // With an empty keyword there is nothing for a chip to show, so leaving the field keeps the
    // input open.
    input(a)!.dispatchEvent(new Event('blur'))
    await a.flush()
    expect(input(a)).not.toBeNull()
    await a.tap('搜索')
    expect(sent(a)).toMatchObject({ keywords: '', pageIndex: '1' })
    expect(input(a)).not.toBeNull()
    // An empty keyword does not narrow the goods, so a full first page of 15 comes back.
    expect(goodsIds(a)).toHaveLength(15)
  })

  test('"搜索" with a keyword runs a new search of the current tab and shows the chip', async () => {
    const a = await results({ keywords: '车载' })
    await a.tap('本地生活')
    // The input has to be opened through the chip's area before a new keyword can be typed.
    await a.tap(q(a, '[data-testid="chip-area"]')!)
    await a.type('.result__input input', '洗车')
    await a.tap('搜索')
    // The search goes to the tab in view, not back to the mall tab, and starts at page 1.
    expect(sent(a, LIFE)).toMatchObject({ keywords: '洗车', pageIndex: '1' })
    expect(chip(a)).toBe('洗车')
  })
})

describe('search results: replies and refresh', () => {
  test('while the position is on its way the bottom loads nothing, and a search started meanwhile is not asked again', async () => {
    // The opening search of the mall tab waits for a position that does not come, so no request
    // has been sent yet.
    const a = await results({ keywords: '店' }, { location: 'never' })
    await a.reachBottom()
    expect(a.callsTo(MALL)).toHaveLength(0)
    await a.tap('本地生活')
    // A tab change does not wait for the position. It searches at once with 0 as the longitude.
    expect(a.callsTo(LIFE).map((c) => [c.form.pageIndex, c.form.longitude])).toEqual([['1', '0']])
    a.location.grant()
    await a.flush()
    // The late position must not repeat the running tab's search, nor start the mall search that
    // the opening had left waiting.
    expect(a.callsTo(LIFE)).toHaveLength(1)
    expect(a.callsTo(MALL)).toHaveLength(0)
    expect(all(a, '.store-row')).toHaveLength(15)
    await a.reachBottom()
    // The position that arrived is used from the next page on, so page 2 carries the real
    // longitude although page 1 was sent with 0.
    expect(sent(a, LIFE)).toMatchObject({ pageIndex: '2', longitude: String(TEST_POSITION.longitude) })
  })

  test('a reply to a search that a tab change replaced is dropped', async () => {
    const held = deferred()
    // The override goes in through the setup step because the reply to hold is that of the very
    // first search.
    const a = await results({ keywords: '店' }, { setup: (x) => x.override(MALL, () => held.response) })
    await a.tap('本地生活')
    expect(all(a, '.store-row')).toHaveLength(15)
    // The old mall reply says "nothing found"; applied, it would flag the stores as empty.
    held.answer(pageOf([], 0))
    await a.flush()
    expect(empty(a)).toBe(false)
    expect(all(a, '.store-row')).toHaveLength(15)
    // The stores' own paging state has to survive as well. A total of 0 taken from the old reply
    // would have ended it.
    expect(loadMore(a)).toBe('loading')
  })

  test('pull-down empties the rows, asks page 1 again with the keyword and sort, and ends with "刷新成功" for 1000 ms', async () => {
    const held = deferred()
    const a = await results({ keywords: '车载' })
    await a.tap('价格')
    // Page 2 is loaded first, so that the return to page 1 in the refresh is a real change.
    await a.reachBottom()
    // Set after the sort and page 2 have been answered, so that just the refresh is held back.
    a.override(MALL, () => held.response)
    await a.pullDown()
    expect(a.loading()?.title).toBe('刷新中')
    // The reply is still held, so it was the pull-down itself that emptied the rows.
    expect(goodsIds(a)).toEqual([])
    expect(sent(a)).toMatchObject({ pageIndex: '1', keywords: '车载', sortType: '3', sortOrder: '1' })
    held.answer(pageOf([{ id: 3, headImg: '', title: '刷新后', money: 1, price: 2, exchangeNum: 0 }], 1))
    await a.flush()
    expect(goodsIds(a)).toEqual([3])
    // The pull-down and the loading notice both have to end once the reply is in.
    expect(refreshing(a)).toBe(false)
    expect(a.loading()).toBeNull()
    // Comparing the filtered list with a single entry also proves that the toast was shown once.
    expect(a.toasts.filter((t) => t.title === '刷新成功')).toEqual([{ title: '刷新成功', icon: 'success', duration: 1000 }])
  })

  test('a refused refresh ends the pull-down without "刷新成功"', async () => {
    const a = await results({ keywords: '车载' })
    // The refusal has its own message, so the success toast must be absent, while the pull-down
    // still has to be ended or the page would stay in its refreshing state.
    a.override(MALL, { code: 500, message: '忙' })
    await a.pullDown()
    expect(refreshing(a)).toBe(false)
    expect(a.loading()).toBeNull()
    expect(a.toasts.map((t) => t.title)).not.toContain('刷新成功')
  })
})
