/*
 * Exercises the option trading board end to end: totals, bound account, notices, tabs, paging,
 * cards, countdowns and refresh. Requests are answered by the applet's built-in server unless a
 * test overrides a path, and the recorded calls show which path, page and state were asked. A test
 * starts on a neutral page, places its overrides and then opens the board. Tests about time switch
 * to a fake clock before opening, so that the countdowns run on it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'

const BOARD = '/pagesD/option/forwarding'
const INDEX = '/app/tradeOption/indexData'
const NOTICES = '/app/tradeOption/dynamicList'
const LIST = '/app/tradeOption/orderList'
const MINE = '/app/tradeOption/myOrderList'

/**
 * Starting on the address page leaves a gap in which `before` can place overrides; the board
 * requests its data as soon as it opens.
 */
async function openBoard(token = 'demo-token-1', before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: '/pagesD/address/index', runLaunch: false })
  before?.(a)
  await a.open(BOARD)
  return a
}

/** The texts of the node's leaf elements, one space apart. */
const fold = (node: Element | null | undefined): string =>
  node
    ? [node, ...node.querySelectorAll('*')].filter((n) => n.children.length === 0).map((n) => n.textContent?.trim()).filter(Boolean).join(' ')
    : ''
/** A state line's text as read. */
const stateLine = (node: Element | null | undefined) => (node?.querySelector('.trade-state-line')?.textContent ?? '').replace(/\s+/g, '')
const cards = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('[data-testid="board-card"]')]
/**
 * The ids come from the `data-order-id` attribute and are turned into numbers, so they compare
 * directly with the ids given to `row`.
 */
const cardIds = (a: TestApplet) => cards(a).map((c) => Number(c.dataset.orderId))
const card = (a: TestApplet, id: number) => a.page().querySelector<HTMLElement>(`[data-order-id="${id}"]`)!
const tab = (a: TestApplet, label: string) =>
  [...a.page().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent?.trim() === label)!
/**
 * Gives undefined when no tab is marked as selected.
 */
const selectedTab = (a: TestApplet) => a.page().querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()
/**
 * Gives undefined when the line is not drawn, which differs from a drawn line without text.
 */
const loadMore = (a: TestApplet) => a.page().querySelector('.load-more')?.textContent?.trim()
const forms = (a: TestApplet, path: string) => a.callsTo(path).map((c) => c.form)
const notices = (a: TestApplet) => [...a.page().querySelectorAll('[data-testid="board-notice"] .van-swipe-item')].map((n) => n.textContent?.trim())
/**
 * Builds one order whose figures agree: 3 × 1.2 = 3.6. The default state draws no countdown, so
 * time plays no part unless `extra`, spread last, sets another state.
 */
const row = (id: number, orderType: number, extra: Record<string, unknown> = {}) => ({
  id, orderType, nickName: `会员${id}`, logo: '', duration: '1小时前', optionNum: 3, optionPrice: 1.2, payMoney: 3.6, state: 5, stateText: '已撤销', ...extra,
})
/**
 * `total` is passed separately from the rows because paging compares what is loaded with it, and
 * the list may hold entries that draw no card.
 */
const pageOf = (list: unknown[], total: number) => ({ code: 200, message: 'success', data: { list, total } })

// Runs after a failing test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('the board: totals, account and notices', () => {
  test('shows the totals, the bound account and the server notices; loads page 1 of "全部"', async () => {
    const a = await openBoard()
    expect(fold(a.page().querySelector('[data-testid="board-totals"]'))).toBe('1286笔 累计成交 52300股 成交量 ¥65375.5 成交金额')
    expect(fold(a.page().querySelector('[data-testid="board-account"]'))).toBe('收款账号： 已绑定支付宝：（13800000001)')
    expect(a.text()).toContain('郑重承诺：如会员在交易过程中出现任何损失，平台100%承诺先赔付后处理。')
    expect(notices(a)).toEqual(['09:12 车主阿强 成功求购 20 股期权', '09:08 车友老周 成功转让 15 股期权', '08:55 小陈爱车 成功求购 8 股期权'])
    expect(forms(a, LIST)).toEqual([{ pageIndex: '1', pageSize: '20', state: '0' }])
    // The member's own orders have a path of their own, which stays unused until that tab is
    // tapped.
    expect(a.callsTo(MINE)).toEqual([])
    expect(cards(a)).toHaveLength(20)
    expect(selectedTab(a)).toBe('全部')
    expect(a.page().querySelector('.page-loading')).toBeNull()
  })

  test('an unbound member: "前往绑定>>" and its icon open the receiving account screen', async () => {
    const a = await openBoard('demo-token-2')
    expect(fold(a.page().querySelector('[data-testid="board-account"]'))).toBe('收款账号： 前往绑定>>')
    await a.tap('前往绑定>>')
    expect(a.route()).toBe('pagesD/option/account')
    // The icon sits on the board, so the test must return there before it can be tapped.
    await a.back()
    await a.tap(a.page().querySelector('[aria-label="绑定支付宝"]')!)
    expect(a.route()).toBe('pagesD/option/account')
  })

  // An accepted but empty list replaces the built-in sample line with nothing, while a refused
  // reply leaves the sample in place.
  test.each([
    ['an empty list leaves the notice bar without text', { code: 200, message: 'success', data: { list: [] } }, []],
    ['a refused reply keeps the sample line', { code: 500, message: '忙', data: null }, ['10:25 车主小王 成功求购 10 股期权']],
  ])('%s', async (_name, reply, expected) => {
    const a = await openBoard('demo-token-1', (x) => x.override(NOTICES, reply))
    expect(notices(a)).toEqual(expected)
  })

  test('a malformed reply: missing totals read 0, an entry that is no record draws no card', async () => {
    const a = await openBoard('demo-token-1', (x) => {
      // Just one of the totals is given: 7 is shown as it came and the absent ones read 0.
      x.override(INDEX, { code: 200, message: 'success', data: { totalNum: 7 } })
      // Three entries come back, but 5 and 'x' are no records, so one card is left, with id 1.
      x.override(LIST, pageOf([5, 'x', row(1, 2)], 3))
    })
    expect(fold(a.page().querySelector('[data-testid="board-totals"]'))).toBe('7笔 累计成交 0股 成交量 ¥0 成交金额')
    expect(cardIds(a)).toEqual([1])
  })

  test('a refused totals reply keeps zero totals and "前往绑定>>"', async () => {
    const a = await openBoard('demo-token-1', (x) => x.override(INDEX, { code: 500, message: '忙', data: null }))
    expect(fold(a.page().querySelector('[data-testid="board-totals"]'))).toBe('0笔 累计成交 0股 成交量 ¥0 成交金额')
    expect(a.text()).toContain('前往绑定>>')
  })
})

describe('the board: tabs and paging', () => {
  test('each tab sends its id as state; "我的" asks for the own orders', async () => {
    const a = await openBoard()
    await a.tap(tab(a, '转让'))
    // The tab's id travels as `state`, as a string: '0' for the first tab, '2' here, '3' for
    // closed deals and '4' for the own orders.
    expect(forms(a, LIST).at(-1)).toEqual({ pageIndex: '1', pageSize: '20', state: '2' })
    expect(cards(a).every((c) => c.textContent?.includes('转让'))).toBe(true)
    await a.tap(tab(a, '已成交'))
    expect(forms(a, LIST).at(-1)).toEqual({ pageIndex: '1', pageSize: '20', state: '3' })
    expect(cards(a).every((c) => stateLine(c).startsWith('已成交：'))).toBe(true)
    await a.tap(tab(a, '我的'))
    // This tab changes the path as well as the state; `toEqual` on the whole list shows that it
    // was asked once.
    expect(forms(a, MINE)).toEqual([{ pageIndex: '1', pageSize: '20', state: '4' }])
    expect(selectedTab(a)).toBe('我的')
    expect(cards(a).map((c) => c.querySelector('.resale-card__name')?.textContent)).toEqual(Array(6).fill('车主小李'))
  })

  test('a tab whose total is 0 shows "暂无数据" and no load-more line', async () => {
    const a = await openBoard('demo-token-2')
    await a.tap(tab(a, '我的'))
    expect(cards(a)).toEqual([])
    expect(a.text()).toContain('暂无数据')
    expect(loadMore(a)).toBeUndefined()
  })

  test('a full first page is "nomore" at once and reaching the bottom sends nothing', async () => {
    // Two rows against a total of 2 means the list is complete, although a page could hold 20.
    const a = await openBoard('demo-token-1', (x) => x.override(LIST, pageOf([row(1, 1), row(2, 2)], 2)))
    expect(loadMore(a)).toBe('没有更多了')
    await a.reachBottom()
    expect(a.callsTo(LIST)).toHaveLength(1)
  })

  test('pages to the end of "全部", then the bottom of another tab loads its page 2', async () => {
    const a = await openBoard()
    await a.reachBottom()
    await a.reachBottom()
    // 45 rows at 20 a page arrive as 20 + 20 + 5, so the third request is the last.
    expect(forms(a, LIST).map((f) => f.pageIndex)).toEqual(['1', '2', '3'])
    expect(cards(a)).toHaveLength(45)
    expect(loadMore(a)).toBe('没有更多了')
    // With 45 of 45 loaded, a further reach of the bottom must not ask for page 4.
    await a.reachBottom()
    expect(a.callsTo(LIST)).toHaveLength(3)
    await a.tap(tab(a, '转让'))
    // The end mark and the page number belong to the tab just left. If the switch did not reset
    // them, this list would stay at its first 20 rows or ask for a wrong page.
    expect(loadMore(a)).toBe('加载中...')
    expect(cards(a)).toHaveLength(20)
    await a.reachBottom()
    // Page 2, not 4: counting began again with the tab tap. The two rows it brings make 22.
    expect(forms(a, LIST).at(-1)).toEqual({ pageIndex: '2', pageSize: '20', state: '2' })
    expect(cards(a)).toHaveLength(22)
    expect(loadMore(a)).toBe('没有更多了')
  })

  test('a tab tap keeps the old rows until its reply replaces them', async () => {
    const a = await openBoard()
    const before = cardIds(a)
    let release!: () => void
    // The reply stays open until `release` is called. The promise body runs at once when the
    // request arrives, so `release` is set by the time the tap has sent it.
    a.override(LIST, () => new Promise((resolve) => { release = () => resolve(pageOf([row(77, 2)], 1)) }))
    await a.tap(tab(a, '转让'))
    expect(selectedTab(a)).toBe('转让')
    // The selection moves at once, but the old rows stay so that the list does not go blank while
    // waiting.
    expect(cardIds(a)).toEqual(before)
    release()
    // The reply is handled some turns after `release`, so the check is repeated until the new row
    // shows.
    await vi.waitFor(() => expect(cardIds(a)).toEqual([77]))
  })
})

describe('the board: cards', () => {
  // Type 1 opens the buy order and type 2 the resell order. The unknown type 7 gets an empty badge
  // and also lands on the resell order. The third column just feeds the test title; the route is
  // compared with the fourth, which has no leading slash.
  test.each([
    [1, '求购', '/pagesD/option/buyOrder', 'pagesD/option/buyOrder'],
    [2, '转让', '/pagesD/option/resellOrder', 'pagesD/option/resellOrder'],
    [7, '', '/pagesD/option/resellOrder', 'pagesD/option/resellOrder'],
  ])('orderType %i: badge %j, "立即查看" opens %s?id=', async (orderType, badge, _route, opened) => {
    const a = await openBoard('demo-token-1', (x) => x.override(LIST, pageOf([row(31, orderType)], 1)))
    expect(fold(card(a, 31).querySelector('.resale-card__badge'))).toBe(badge)
    expect(fold(card(a, 31))).toContain('单价：1.2 股数：3 总价：¥3.6')
    await a.tap(card(a, 31).querySelector('.resale-card__link')!)
    expect(a.route()).toBe(opened)
    expect(a.query()).toEqual({ id: '31' })
  })

  test('an open row with a negative remainSeconds counts down from its absolute value; zero changes nothing', async () => {
    // Must come before the board opens, so that the countdown's timer is a fake one. With
    // `shouldAdvanceTime` off, the clock moves only through `advance`.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    // The sign is dropped: 7265 s = 2 × 3600 + 1 × 60 + 5, shown as 02:01:05. The second row has 2
    // seconds left, so it runs out within this test.
    const list = [row(1, 2, { state: 1, stateText: '进行中', remainSeconds: -7265 }), row(2, 1, { state: 1, stateText: '进行中', remainSeconds: 2 })]
    const a = await openBoard('demo-token-1', (x) => x.override(LIST, pageOf(list, 2)))
    expect(stateLine(card(a, 1))).toBe('进行中，剩余时间：02:01:05')
    await a.advance(1000)
    expect(stateLine(card(a, 1))).toBe('进行中，剩余时间：02:01:04')
    await a.advance(5000)
    // Six seconds have passed for a row that had two: the display stops at zero instead of going
    // negative.
    expect(stateLine(card(a, 2))).toBe('进行中，剩余时间：00:00:00')
    // Running out neither reloads the list nor removes the row.
    expect(forms(a, LIST)).toHaveLength(1)
    expect(cardIds(a)).toEqual([1, 2])
  })

  test('the seeded states: paying without dealTime shows its label alone; an unknown state shows no line', async () => {
    const a = await openBoard()
    expect(stateLine(card(a, 5044))).toBe('支付中')
    expect(card(a, 5044).querySelector('.trade-state-line__label--warning')).not.toBeNull()
    expect(stateLine(card(a, 5043))).toMatch(/^已成交：2024-/)
    expect(stateLine(card(a, 5042))).toMatch(/^已过期：2024-/)
    expect(stateLine(card(a, 5041))).toBe('已撤销')
    // For an unknown state the line itself is absent, not merely empty.
    expect(card(a, 5037).querySelector('.trade-state-line')).toBeNull()
  })
})

describe('the board: refresh and coming back', () => {
  test('pull-down reloads totals and list (not the notices) and ends with "刷新成功" even when refused', async () => {
    const a = await openBoard()
    // Loads page 2 first, which gives 40 rows and a page number that the pull-down has to set back
    // to 1.
    await a.reachBottom()
    a.override(LIST, { code: 500, message: '系统繁忙', data: null })
    await a.pullDown()
    expect(a.callsTo(INDEX)).toHaveLength(2)
    expect(a.callsTo(NOTICES)).toHaveLength(1)
    expect(forms(a, LIST).at(-1)).toEqual({ pageIndex: '1', pageSize: '20', state: '0' })
    expect(a.lastToast()).toMatchObject({ title: '刷新成功', icon: 'success', duration: 1000 })
    // The refused page 1 replaces nothing, so both pages loaded before remain.
    expect(cards(a)).toHaveLength(40)
  })

  test('after placing a sell order the board is stale until a pull-down shows it on top', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const a = await openBoard()
    const before = cardIds(a)
    await a.tap('发起平台转让')
    expect(a.route()).toBe('pagesD/option/resellOption')
    await a.type('.trade-form__num input', '2')
    await a.tap(a.page().querySelector('.trade-form__submit')!)
    expect(a.lastToast()?.title).toBe('发布成功，等待会员购买')
    // The form goes back by itself some time after the success toast; moving the fake clock 2
    // seconds covers that delay.
    await a.advance(2000)
    expect(a.route()).toBe('pagesD/option/forwarding')
    // Returning sends no request, so the new order is missing until the pull-down below.
    expect(cardIds(a)).toEqual(before)
    expect(a.callsTo(LIST)).toHaveLength(1)
    expect(a.callsTo(INDEX)).toHaveLength(1)
    await a.pullDown()
    const top = cards(a)[0]
    expect(fold(top)).toContain('车主小李')
    // 2 × 1.255 = 2.51, with the unit price shown to three decimals.
    expect(fold(top)).toContain('单价：1.255 股数：2 总价：¥2.51')
    // The 2 seconds advanced above are already gone from a 24-hour term: 86400 − 2 = 86398 s.
    expect(stateLine(top)).toBe('进行中，剩余时间：23:59:58')
  })
})
