/*
 * Drives the member's own-orders page inside a test applet and checks what it requests, shows and
 * keeps. Each case opens the page through one helper that can replace server replies first, then
 * reads the rendered page through small query helpers and the request log. Replies come either
 * from the applet's own server or from rows built here, which fixes the states, totals and reply
 * timing a case needs. Cases that depend on a clock install fake timers before opening the page
 * and move time by hand.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'

const PERSONAL = '/pagesD/option/personal'
const INDEX = '/app/tradeOption/indexData'
const MINE = '/app/tradeOption/myOrderList'

/**
 * `before` runs after the applet exists but before the page opens, so an override set there
 * already answers the page's first requests. Anything that should affect only a later refresh has
 * to be overridden after this helper returns.
 */
async function openPersonal(token = 'demo-token-1', before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: '/pagesD/address/index', runLaunch: false })
  before?.(a)
  await a.open(PERSONAL)
  return a
}

/**
 * Reads leaf elements only and joins their trimmed texts with one space. Text sitting directly in
 * an element that also has child elements is left out, so expected strings here depend on the
 * markup's nesting.
 */
const fold = (node: Element | null | undefined): string =>
  node
    ? [node, ...node.querySelectorAll('*')].filter((n) => n.children.length === 0).map((n) => n.textContent?.trim()).filter(Boolean).join(' ')
    : ''
const cards = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('[data-testid="own-card"]')]
const cardIds = (a: TestApplet) => cards(a).map((c) => Number(c.dataset.orderId))
/**
 * All whitespace is removed, which is why expected dates read "2024-06-3009:00:00". A card without
 * a state line yields an empty string, so positions still match the card order.
 */
const stateLines = (a: TestApplet) => cards(a).map((c) => (c.querySelector('.trade-state-line')?.textContent ?? '').replace(/\s+/g, ''))
const account = (a: TestApplet) => fold(a.page().querySelector('[data-testid="personal-account"]'))
const loadMore = (a: TestApplet) => a.page().querySelector('.load-more')?.textContent?.trim()
/**
 * `extra` is spread last, so a case overrides just the fields it is about. The default is a
 * revoked order, which shows no time in its state line.
 */
const row = (id: number, orderType: number, extra: Record<string, unknown> = {}) => ({
  id, orderType, nickName: '车主小李', logo: '', duration: '1小时前', optionNum: 2, optionPrice: 1.255, payMoney: 2.51,
  state: 5, stateText: '已撤销', remainSeconds: 0, dealTime: '', expireTime: '', ...extra,
})
/**
 * `total` is given separately from the list, because the page compares it with the rows loaded to
 * decide whether more remain.
 */
const pageOf = (list: unknown[], total: number) => ({ code: 200, message: 'success', data: { list, total } })

// Restores the real clock even when a case fails midway, so fake time cannot leak into the next
// case.
afterEach(() => vi.useRealTimers())

describe('我的转转: account line and cards', () => {
  test('loads the totals and page 1 of the own orders without a state; the account line keeps its brackets', async () => {
    const a = await openPersonal()
    expect(a.callsTo(INDEX)).toHaveLength(1)
    // Exact equality matters here: an added state filter would fail it, not just a wrong page
    // number.
    expect(a.callsTo(MINE).map((c) => c.form)).toEqual([{ pageIndex: '1', pageSize: '20' }])
    // The opening bracket is full-width and the closing one half-width; the text is compared
    // exactly, so making them match breaks this case.
    expect(account(a)).toBe('收款账号： 已绑定支付宝：（13800000001)')
    expect(cards(a)).toHaveLength(6)
    expect(fold(cards(a)[0])).toMatch(/^车主小李 发布时间：\S+ (求购|转让) 单价：\S+ 股数：\d+ 总价：¥\S+ /)
    expect(loadMore(a)).toBe('没有更多了')
    expect(a.page().querySelector('.page-loading')).toBeNull()
  })

  test('an unbound member with no orders: "前往绑定>>" opens the account screen; "暂无数据" and no load-more line', async () => {
    const a = await openPersonal('demo-token-2')
    expect(account(a)).toBe('收款账号： 前往绑定>>')
    expect(cards(a)).toEqual([])
    expect(a.text()).toContain('暂无数据')
    expect(loadMore(a)).toBeUndefined()
    await a.tap('前往绑定>>')
    expect(a.route()).toBe('pagesD/option/account')
  })

  test('the state lines by state; an open order with a negative time left counts down from its absolute value', async () => {
    // Installed before the page opens so that the countdown starts on the fake clock; it then
    // moves only through `advance`.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    // -7265 is taken as 7265 seconds: 2 hours (7200), 1 minute (60) and 5 seconds, hence 02:01:05.
    // Row 2 has no deal time, so its label ends at the colon. Row 6 has a state the page has no
    // line for, so its `stateText` is not shown either. Row 5 has type 3, which gets no badge.
    const list = [
      row(1, 2, { state: 1, stateText: '进行中', remainSeconds: -7265 }),
      row(2, 1, { state: 2, stateText: '支付中', dealTime: '' }),
      row(3, 2, { state: 3, stateText: '已成交', dealTime: '2024-06-30 09:00:00' }),
      row(4, 1, { state: 4, stateText: '已过期', expireTime: '2024-06-29 09:00:00' }),
      row(5, 3, { state: 5, stateText: '已撤销' }),
      row(6, 2, { state: 9, stateText: '处理中' }),
    ]
    const a = await openPersonal('demo-token-1', (x) => x.override(MINE, pageOf(list, 6)))
    expect(stateLines(a)).toEqual(['进行中，剩余时间：02:01:05', '支付中：', '已成交：2024-06-3009:00:00', '已过期：2024-06-2909:00:00', '已撤销', ''])
    expect(cards(a).map((c) => c.querySelector('.resale-card__badge')?.textContent ?? '')).toEqual(['转让', '求购', '转让', '求购', '', '转让'])
    await a.advance(1000)
    expect(stateLines(a)[0]).toBe('进行中，剩余时间：02:01:04')
  })

  // Types 2 and 3 share one screen, while type 1 has its own.
  test.each([
    [1, 'pagesD/option/buyOrder'],
    [2, 'pagesD/option/resellOrder'],
    [3, 'pagesD/option/resellOrder'],
  ])('"立即查看" of an order of type %i opens %s with its id', async (orderType, route) => {
    const a = await openPersonal('demo-token-1', (x) => x.override(MINE, pageOf([row(31, orderType)], 1)))
    await a.tap(cards(a)[0].querySelector('.resale-card__link')!)
    expect(a.route()).toBe(route)
    expect(a.query()).toEqual({ id: '31' })
  })
})

describe('我的转转: paging, pull-down and show', () => {
  test('reaching the bottom appends the next page until every row is in', async () => {
    const rows = Array.from({ length: 25 }, (_, i) => row(100 + i, 2))
    // Serves 25 rows in slices of 20: page 1 gives indexes 0 to 19, page 2 the remaining 5. The
    // total stays 25 on both pages.
    const a = await openPersonal('demo-token-1', (x) =>
      x.override(MINE, (form) => pageOf(rows.slice((Number(form.pageIndex) - 1) * 20, Number(form.pageIndex) * 20), 25)))
    expect(loadMore(a)).toBe('加载中...')
    await a.reachBottom()
    expect(a.callsTo(MINE).map((c) => c.form.pageIndex)).toEqual(['1', '2'])
    expect(cards(a)).toHaveLength(25)
    // With 25 of 25 rows loaded, reaching the bottom again must not ask for page 3.
    await a.reachBottom()
    expect(a.callsTo(MINE)).toHaveLength(2)
  })

  test('a pull-down keeps the old cards until its reply, then replaces them and says "刷新成功"', async () => {
    const a = await openPersonal('demo-token-1', (x) => x.override(MINE, pageOf([row(1, 2), row(2, 1)], 2)))
    let release: (v: unknown) => void = () => {}
    // The refresh request hangs until `release` is called, which opens a window to look at the
    // page mid-refresh. The handler sets `release` when the request arrives, so it must not be
    // called before the pull-down.
    a.override(MINE, () => new Promise((r) => (release = r)))
    await a.pullDown()
    expect(a.loading()?.title).toBe('刷新中')
    expect(cardIds(a)).toEqual([1, 2])
    // The totals are requested again without waiting for the list reply, which is still held at
    // this point.
    expect(a.callsTo(INDEX)).toHaveLength(2)
    release(pageOf([row(3, 2)], 1))
    await a.flush()
    expect(cardIds(a)).toEqual([3])
    expect(a.lastToast()).toMatchObject({ title: '刷新成功', icon: 'success', duration: 1000 })
  })

  test('a refused pull-down keeps the cards and the account line, and still ends with "刷新成功"', async () => {
    const a = await openPersonal()
    // Both endpoints refuse, to show that neither failure clears what the first load put on the
    // page.
    a.override(MINE, { code: 500, message: '系统繁忙', data: null })
    a.override(INDEX, { code: 500, message: '系统繁忙', data: null })
    await a.pullDown()
    expect(cards(a)).toHaveLength(6)
    expect(account(a)).toBe('收款账号： 已绑定支付宝：（13800000001)')
    expect(a.lastToast()?.title).toBe('刷新成功')
  })

  test('coming back after binding an account reloads nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const a = await openPersonal('demo-token-2')
    await a.tap('前往绑定>>')
    await a.type('input[name="cardNo"]', 'wang@example.com')
    await a.type('input[name="accountName"]', '王五')
    await a.tap('确 认')
    // Two seconds of fake time are enough for the account screen to return by itself. The account
    // line then still shows the unbound text, because showing the page again sends neither
    // request.
    await a.advance(2000)
    expect(a.route()).toBe('pagesD/option/personal')
    expect(a.callsTo(INDEX)).toHaveLength(1)
    expect(a.callsTo(MINE)).toHaveLength(1)
    expect(account(a)).toBe('收款账号： 前往绑定>>')
  })
})
