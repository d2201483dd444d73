/*
 * Drives the wireless-charging, spark-plan and direct-referral dashboards through a test applet
 * and checks both what is drawn and what was asked of the server. Each test opens a screen with
 * openAt, acts on it by tapping, reaching the bottom or pulling down, then reads the page and the
 * recorded calls for a path. A reply overridden before opening shapes the first load; one
 * overridden afterwards shapes only later loads. Expected figures such as 41 bills or 7 referrals
 * come from the data served for demo-token-1.
 */
import { describe, expect, test } from 'vitest'
import { topPage } from '@/platform/runtime'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'

const SUMMARY = '/app/sparkPlan/summaryQuery'
const PROMOTION = '/app/sparkPlan/promotionBillPageList'
const CONSUME = '/app/sparkPlan/consumeBillPageList'
const WALLET = '/app/sparkPlan/exchangeWalletBillPageList'
const PUSH = '/app/sparkPlan/myDirectPushPageList'
const FIGURES = '/app/camp/freeChargeData'
const PROFITS = '/app/camp/freeChargeProfitPage'

/**
 * The applet starts on an unrelated address route, so `before` can override replies ahead of the
 * first request the dashboard makes. Overriding after open(route) would leave that first load
 * untouched.
 */
async function openAt(route: string, before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesD/address/index', runLaunch: false })
  before?.(a)
  await a.open(route)
  return a
}

const rows = (a: TestApplet, id: string) => a.page().querySelectorAll(`[data-testid="${id}"]`).length
/**
 * Null means the load-more line is not rendered at all, which the tests tell apart from a line in
 * some state.
 */
const moreState = (a: TestApplet) => a.page().querySelector('.load-more')?.getAttribute('data-state') ?? null

describe('wireless-charging dashboard', () => {
  test('figures as sent, 41 bills paged 20 + 20 + 1, then "nomore"', async () => {
    const a = await openAt('/pagesA/enter/freeChargeData')
    expect(a.page().querySelector('[data-testid="device-num"]')?.textContent).toBe('3台')
    expect(a.page().querySelector('[data-testid="activate-num"]')?.textContent).toBe('1台')
    expect(a.text()).not.toContain('￥')
    expect(rows(a, 'profit-bill')).toBe(20)
    await a.reachBottom()
    await a.reachBottom()
    expect(rows(a, 'profit-bill')).toBe(41)
    expect(moreState(a)).toBe('nomore')
    await a.reachBottom()
    // Three reaches of the bottom yield only pages 2 and 3, since after 41 rows the list has ended
    // and the third reach asks nothing. Form values are compared as strings.
    expect(a.callsTo(PROFITS).map((c) => c.form.pageIndex)).toEqual(['1', '2', '3'])
  })

  test('no bills: "暂无收益账单" and no load-more line; a pull-down reloads figures and page 1', async () => {
    const a = await openAt('/pagesA/enter/freeChargeData', (t) => t.override(PROFITS, { code: 200, message: 'ok', data: { list: [], total: 0 } }))
    expect(a.find('暂无收益账单')).not.toBeNull()
    expect(moreState(a)).toBeNull()
    await a.pullDown()
    // One call comes from opening the screen and one from the pull-down.
    expect(a.callsTo(FIGURES)).toHaveLength(2)
    expect(a.lastCall(PROFITS)?.form).toEqual({ pageIndex: '1', pageSize: '20' })
    expect(a.lastToast()).toMatchObject({ title: '刷新成功', icon: 'success', duration: 1000 })
  })

  test.each([
    ['/pagesA/enter/freeChargeData', PROFITS],
    ['/pagesA/enter/sparkPush', PUSH],
  ])('%s: a refused page 1 ends the pull-down without "刷新成功"', async (route, path) => {
    const a = await openAt(route)
    // Set after opening, so the first load succeeds and only the reload by pull-down is refused.
    a.override(path, { code: 500, message: '系统繁忙', data: null })
    await a.pullDown()
    expect(a.toasts.map((t) => t.title)).not.toContain('刷新成功')
    expect(a.lastToast()).toMatchObject({ title: '系统繁忙' })
    expect(topPage()?.view.refreshing).toBe(false)
  })
})

describe('spark-plan dashboard', () => {
  test('card, cells and a tab change replacing the rows; an empty tab shows "- 暂无账单 -"', async () => {
    const a = await openAt('/pagesA/enter/sparkPlan')
    expect(a.text()).toContain('星火经销商')
    expect(a.text()).toContain('¥12000')
    expect(rows(a, 'spark-bill')).toBe(20)
    expect(a.text()).toContain('推广业绩：￥399')
    await a.tap('消费账单')
    expect(a.lastCall(CONSUME)?.form).toEqual({ pageIndex: '1', pageSize: '20' })
    expect(rows(a, 'spark-bill')).toBe(0)
    expect(a.find('- 暂无账单 -')).not.toBeNull()
    expect(moreState(a)).toBeNull()
    await a.tap('转换钱包账单')
    expect(a.find('- 暂无账单 -')).toBeNull()
    expect(rows(a, 'spark-bill')).toBe(20)
    // A full page of 20 is already the last one here, so a short page is not what marks the end.
    expect(moreState(a)).toBe('nomore')
    const changes = [...a.page().querySelectorAll('.spark__up, .spark__down')].slice(0, 2).map((n) => n.textContent)
    expect(changes).toEqual(['+10', '-5'])
    expect(a.page().querySelector('[role="tab"][aria-selected="true"]')?.textContent).toBe('转换钱包账单')
  })

  test('the rows of the left tab keep their layout until the next tab\'s page arrives; the chosen tab reloads when tapped', async () => {
    const a = await openAt('/pagesA/enter/sparkPlan')
    // Receives the resolver of the pending wallet reply, letting the test decide when the page
    // arrives. The no-op start value keeps the variable callable before the override has run.
    let release: (v: unknown) => void = () => undefined
    a.override(WALLET, () => new Promise((resolve) => { release = resolve }))
    await a.tap('转换钱包账单')
    // The wallet reply is still pending, so the 20 promotion rows must stay, drawn with promotion
    // labels. Switching the layout at the tap would draw promotion records with wallet fields.
    expect(rows(a, 'spark-bill')).toBe(20)
    expect(a.text()).toContain('推广业绩：￥399')
    expect(a.text()).not.toContain('剩余额度：')
    release({ code: 200, message: 'ok', data: { list: [{ billTypeName: '转入', transQuota: 3, quotaBalance: 9, remark: 'r', createTime: 't' }], total: 1 } })
    await a.flush()
    expect(rows(a, 'spark-bill')).toBe(1)
    expect(a.text()).toContain('剩余额度：9')
    expect(a.text()).not.toContain('推广业绩：')
    await a.tap('转换钱包账单')
    // The first call is the tab change, the second the tap on the tab already chosen.
    expect(a.callsTo(WALLET)).toHaveLength(2)
    expect(a.lastCall(WALLET)?.form).toEqual({ pageIndex: '1', pageSize: '20' })
  })

  test('45 promotion bills load 20, 20, 5; a pull-down reloads the summary alone', async () => {
    const a = await openAt('/pagesA/enter/sparkPlan')
    await a.reachBottom()
    await a.reachBottom()
    expect(rows(a, 'spark-bill')).toBe(45)
    expect(moreState(a)).toBe('nomore')
    await a.pullDown()
    expect(a.callsTo(SUMMARY)).toHaveLength(2)
    // These three calls are the pages of 20, 20 and 5 loaded before the pull-down, which adds none
    // and so leaves all 45 rows in place.
    expect(a.callsTo(PROMOTION)).toHaveLength(3)
    expect(rows(a, 'spark-bill')).toBe(45)
    expect(a.lastToast()).toMatchObject({ title: '刷新成功', duration: 800 })
    expect(a.callsTo(WALLET)).toEqual([])
  })

  test('the cells open the gold-bean center and the direct referrals', async () => {
    const a = await openAt('/pagesA/enter/sparkPlan')
    await a.tap('金豆子120')
    expect(a.route()).toBe('pagesC/goldenBeans/center')
    await a.back()
    await a.tap('直推人数6')
    expect(a.route()).toBe('pagesA/enter/sparkPush')
  })
})

describe('direct referrals', () => {
  test('tab labels with counts, the kind filter, names and fallbacks', async () => {
    const a = await openAt('/pagesA/enter/sparkPush')
    // The count for all referrals is the sum of the kinds: 3 + 3 + 1 = 7.
    expect([...a.page().querySelectorAll('[role="tab"]')].map((t) => t.textContent)).toEqual(['全部(7)', '会员(3)', '经销商(3)', '分红股东(1)'])
    expect(a.text()).toContain('直推会员3（备注3）')
    expect(a.text()).toContain('星火等级：暂无星火等级')
    expect(a.text()).toContain('暂无绑定时间')
    await a.tap('分红股东(1)')
    expect(a.lastCall(PUSH)?.form).toEqual({ pageIndex: '1', pageSize: '20', userType: '3' })
    expect(rows(a, 'direct-row')).toBe(1)
  })

  test('counts refused: the plain labels stay', async () => {
    // The counts have a request of their own, so refusing it leaves the list request unaffected.
    const a = await openAt('/pagesA/enter/sparkPush', (t) => t.override('/app/sparkPlan/myDirectPushData', { code: 500, message: '系统繁忙', data: null }))
    expect([...a.page().querySelectorAll('[role="tab"]')].map((t) => t.textContent)).toEqual(['全部', '会员', '经销商', '分红股东'])
  })
})
