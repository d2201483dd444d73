/*
 * Checks the pawning hub and the entruster's dashboard, which combines a summary with a tabbed,
 * paged order list. openDashboard reaches it through the hub, after overrides have been put in
 * place. The cases then follow the list through tab changes, reaching the bottom, pull-downs and
 * refusals, comparing the recorded request form with the cards shown. The central rule is what
 * happens to existing rows: they stay while a new page is pending and after a refused refresh of
 * the same tab, but a refused switch to another tab drops them.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'

const SUMMARY = '/app/zereviDuzaVeve/delegate/indexData'
const ORDERS = '/app/zereviDuzaVeve/delegate/orderPageList'
const ok = <T>(data: T) => ({ code: 200, message: 'success', data })
const refusal = { code: 500, message: '系统繁忙', data: null }

async function openDashboard(before?: (a: TestApplet) => void, token = 'demo-token-81'): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: '/pagesD/option/dangDang', runLaunch: false })
  before?.(a)
  // On the hub this label leads to the dashboard. The dashboard has a button with the same text
  // that opens the contracts page, so the current page decides where a tap goes.
  await a.tap('我要委托')
  return a
}
const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
/** The label and value lines of an element, each folded. */
const items = (el: Element | null | undefined) => [...(el?.querySelectorAll('li') ?? [])].map(fold)
const cards = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('[data-testid="pawn-card"]')]
/**
 * Matches the full folded title, since a state name such as "待赎回" can also appear inside the order
 * cards.
 */
const tab = (a: TestApplet, title: string) => [...a.page().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => fold(t) === title)!
/**
 * A complete order with figures that agree: 100 × 6.33 = 633 in value, and 316.5 + 9.5 = 326 to
 * redeem. `patch` comes last, so a case names only the fields it cares about.
 */
const order = (patch: Record<string, unknown>) => ({
  id: 1, orderCode: 'DD1', state: 1, createTime: '2024-06-01 10:00:00', delegationPrice: 6.33, delegationOption: 100, optionValue: 633,
  delegationMonth: 6, extractBond: 316.5, bondTransferWay: '支付宝', bondTransferName: '冯晓', bondTransferAccount: '138', bondTransferCode: '',
  expireTime: '2024-12-01', redeemPrice: 6.4, serviceFee: 9.5, redeemPayWay: '支付宝', redeemPayMoney: 326, redeemPayTime: '2024-12-02', ...patch,
})
/**
 * `from` shifts ids and codes, so a second page made with rows(5, 20) holds 20 to 24 and does not
 * collide with the first page's 0 to 19.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => order({ id: from + i, orderCode: `DD${from + i}` }))

afterEach(() => vi.useRealTimers())

describe('pawning hub', () => {
  test('opens the two sides without asking the server', async () => {
    const a = await createTestApplet({ token: 'demo-token-81', route: '/pagesD/option/dangDang', runLaunch: false })
    // Filters by path because the applet may make other calls at start; only requests to the
    // pawning service count here.
    expect(a.calls.filter((c) => c.path.includes('zereviDuzaVeve'))).toEqual([])
    await a.tap('我要管理')
    expect(a.route()).toBe('pagesD/option/ddManage')
    await a.back()
    await a.tap('我要委托')
    expect(a.route()).toBe('pagesD/option/ddHosting')
  })
})

describe('entruster dashboard', () => {
  test('figures as sent; a card per state with its conditional lines and buttons', async () => {
    const a = await openDashboard()
    expect(a.callsTo(SUMMARY)).toHaveLength(1)
    expect(a.lastCall(ORDERS)?.form).toEqual({ pageIndex: '1', pageSize: '20', state: '0' })
    expect(items(a.page().querySelector('[data-testid="section-平台总览"]'))).toEqual(['平台累计管理期权412800', '平台管理中期权285400', '平台保证金余额382500'])
    // The four state figures add up to the total entrusted: 700 + 500 + 300 + 100 = 1600.
    expect(items(a.page().querySelector('[data-testid="section-我的委托"]'))).toEqual([
      '累计提取保证金5064', '累计委托期权1600', '委托中期权700', '待赎回期权500', '已赎回期权300', '已销毁期权100',
    ])
    // Finds a card by the code its text begins with, so the checks do not depend on the order of
    // the list.
    const byCode = (code: string) => cards(a).find((c) => fold(c).startsWith(code))!
    const waiting = byCode('DD202406020081')
    expect(fold(waiting)).toContain('待赎回')
    expect(fold(waiting)).toContain('委托价格：￥6.33/股委托期权：100股期权价值：￥633委托时间：3个月提取保证金：￥316.5收款途径：支付宝收款账户：冯晓 (13800000081)交易流水号：ALI20240212000081到期时间：')
    // The second rule and the button belong to an order awaiting redemption, the redeemed lines to
    // one already redeemed. The two remaining states get none of these.
    expect(waiting.querySelector('[data-testid="second-rule"]')).not.toBeNull()
    expect(fold(waiting.querySelector('button'))).toBe('赎 回')
    expect(waiting.querySelector('[data-testid="redeemed-lines"]')).toBeNull()
    const redeemed = byCode('DD202406030081')
    expect(items(redeemed.querySelector('[data-testid="redeemed-lines"]'))).toEqual([
      '赎回价格：￥6.5/股', '管理费：￥28.49', '支付方式：支付宝', '赎回合计支付金额：￥977.99', '赎回时间：2024-06-14 15:30:00',
    ])
    expect(redeemed.querySelector('button')).toBeNull()
    for (const code of ['DD202406050081', 'DD202406010081']) {
      const card = byCode(code)
      expect(card.querySelector('button, [data-testid="second-rule"], [data-testid="redeemed-lines"]')).toBeNull()
    }
    expect(fold(byCode('DD202406050081'))).not.toContain('交易流水号：')
    expect(fold(byCode('DD202406010081'))).toContain('已销毁')
    expect(a.find('没有更多了')).not.toBeNull()
  })

  test('a state outside 1 to 4 has no label', async () => {
    // State 7 has no label, and the state element is then left out instead of being rendered
    // blank.
    const a = await openDashboard((t) => t.override(ORDERS, ok({ list: [order({ state: 7 })], total: 1 })))
    expect(a.page().querySelector('[data-testid="pawn-state"]')).toBeNull()
  })

  // The position of a tab is also the state it asks for, with 0 standing for all orders.
  test.each([
    ['全部', '0'], ['委托中', '1'], ['待赎回', '2'], ['已赎回', '3'], ['已销毁', '4'],
  ])('the tab "%s" asks for state %s from page 1', async (title, state) => {
    const a = await openDashboard()
    await a.tap(tab(a, title))
    expect(a.lastCall(ORDERS)?.form).toEqual({ pageIndex: '1', pageSize: '20', state })
    expect(tab(a, title).getAttribute('aria-selected')).toBe('true')
  })

  test('a tab with no orders shows "暂无账单" and no load-more line', async () => {
    const a = await openDashboard()
    // Overridden after opening, so the list first has rows and the tap has to clear them.
    a.override(ORDERS, ok({ list: [], total: 0 }))
    await a.tap(tab(a, '已销毁'))
    expect(cards(a)).toHaveLength(0)
    expect(a.text()).toContain('暂无账单')
    expect(a.page().querySelector('.load-more')).toBeNull()
  })

  test('rows stay while a tab\'s page is on its way, and are replaced when it comes', async () => {
    // Assigned inside the reply handler, so it exists only once the tab's request has reached the
    // server; calling it earlier would throw.
    let release!: () => void
    const a = await openDashboard()
    const before = cards(a).length
    a.override(ORDERS, async () => {
      await new Promise<void>((r) => (release = r))
      return ok({ list: [order({ orderCode: 'ONLY' })], total: 1 })
    })
    await a.tap(tab(a, '委托中'))
    // The reply is still held back here, so these are the previous tab's cards.
    expect(cards(a)).toHaveLength(before)
    release()
    await a.flush()
    await a.flush()
    expect(cards(a).map((c) => fold(c.querySelector('.pawn-card__code')))).toEqual(['ONLY'])
  })

  test('20 orders in all: page 1 sets "nomore" and the bottom asks nothing; 25: page 2 appends', async () => {
    // A full page of 20 with a total of 20 is already complete. The end is judged by the total and
    // not by a short page, so reaching the bottom sends nothing.
    const a = await openDashboard((t) => t.override(ORDERS, ok({ list: rows(20), total: 20 })))
    await a.reachBottom()
    expect(a.callsTo(ORDERS)).toHaveLength(1)
    a.override(ORDERS, (form: Record<string, string>) => ok({ list: form.pageIndex === '1' ? rows(20) : rows(5, 20), total: 25 }))
    // Tapping the tab that is already selected reloads from page 1, which picks up the new total
    // of 25 and makes page 2 available.
    await a.tap(tab(a, '全部'))
    await a.reachBottom()
    expect(a.lastCall(ORDERS)?.form).toMatchObject({ pageIndex: '2', state: '0' })
    expect(cards(a)).toHaveLength(25)
  })

  test('pull-down: "刷新中", both asked again on the selected tab, "刷新成功" only after an accepted page', async () => {
    const a = await openDashboard()
    await a.tap(tab(a, '待赎回'))
    // Only one figure is sent, and the other two labels end up without a value: a new summary
    // replaces the old one and is not merged into it.
    a.override(SUMMARY, ok({ platformBondBalance: '999' }))
    await a.pullDown()
    expect(a.toasts.at(-1)).toEqual({ title: '刷新成功', icon: 'success', duration: 1000 })
    expect(a.lastCall(ORDERS)?.form).toEqual({ pageIndex: '1', pageSize: '20', state: '2' })
    expect(a.callsTo(SUMMARY)).toHaveLength(2)
    expect(items(a.page().querySelector('[data-testid="section-平台总览"]'))).toEqual(['平台累计管理期权', '平台管理中期权', '平台保证金余额999'])
    const shown = cards(a).length
    a.override(ORDERS, refusal)
    a.override(SUMMARY, refusal)
    await a.pullDown()
    // Both refusals are reported and no success toast follows them, because success depends on an
    // accepted order page. The indicator still has to close.
    expect(a.toasts.map((t) => t.title).slice(-2)).toEqual(['系统繁忙', '系统繁忙'])
    expect(a.loading()).toBeNull()
    // A refused refresh keeps what was there, both the cards and the 999 from the last accepted
    // summary.
    expect(cards(a)).toHaveLength(shown)
    expect(fold(a.page().querySelector('[data-testid="section-平台总览"]'))).toContain('999')
  })

  test('a refused page of another tab drops the old tab\'s rows; the next bottom asks that tab\'s page 1 again', async () => {
    const a = await openDashboard()
    a.override(ORDERS, refusal)
    await a.tap(tab(a, '已赎回'))
    // Unlike a refused refresh, the old rows cannot stay here: they belong to the previous tab and
    // would be shown under the wrong title.
    expect(cards(a)).toHaveLength(0)
    a.override(ORDERS, ok({ list: rows(1), total: 1 }))
    // The refused page was never counted as loaded, so reaching the bottom asks for page 1 of the
    // selected tab again and not for page 2.
    await a.reachBottom()
    expect(a.lastCall(ORDERS)?.form).toEqual({ pageIndex: '1', pageSize: '20', state: '3' })
    expect(cards(a)).toHaveLength(1)
  })

  test('a refused first page lifts the loading page and shows no rows', async () => {
    // Refused from the first request on, so there are no earlier rows to fall back on and the
    // loading page has to go away all the same.
    const a = await openDashboard((t) => t.override(ORDERS, refusal))
    expect(a.page().querySelector('.page-loading')).toBeNull()
    expect(cards(a)).toHaveLength(0)
  })

  test('"赎 回" opens the redemption of that order; coming back reloads nothing', async () => {
    const a = await openDashboard()
    await a.tap('赎 回')
    expect(a.route()).toBe('pagesD/option/hostingRedemption')
    // The order's id travels as a string in the route's query.
    expect(a.query()).toEqual({ id: '5002' })
    await a.back()
    await a.tap('我要委托')
    expect(a.route()).toBe('pagesD/option/hostingContracts')
    await a.back()
    // Still the single request from opening: neither return, from the redemption or from the
    // contracts page, may reload the list or the summary.
    expect(a.callsTo(ORDERS)).toHaveLength(1)
    expect(a.callsTo(SUMMARY)).toHaveLength(1)
  })
})
