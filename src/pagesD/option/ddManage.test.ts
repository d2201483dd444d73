/*
 * Drives the bail and management dashboard inside a simulated applet and checks the drawn text,
 * the colour classes and the requests sent. The opener sets a test's reply overrides first and
 * then taps through to the dashboard, so the first load already meets them. Small readers turn
 * page elements into strings and lists, and the tests compare those with literal values. Each test
 * opens an applet of its own, so call counts start afresh with it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'

const SUMMARY = '/app/zereviDuzaVeve/deposit/indexData'
const BONDS = '/app/zereviDuzaVeve/deposit/bondBillPageList'
const MANAGE = '/app/zereviDuzaVeve/deposit/delegatePageList'
const ok = <T>(data: T) => ({ code: 200, message: 'success', data })
const refusal = { code: 500, message: '系统繁忙', data: null }

/**
 * The order matters: the dashboard asks for its summary and first bond page on opening, so an
 * override set after the tap would miss that load. The default token belongs to a member with
 * seeded bills.
 */
async function openDashboard(before?: (a: TestApplet) => void, token = 'demo-token-81'): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: '/pagesD/option/dangDang', runLaunch: false })
  before?.(a)
  await a.tap('我要管理')
  return a
}
/**
 * A missing element and an empty one both read as ''. A test that must tell them apart checks the
 * element itself for null.
 */
const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const items = (el: Element | null | undefined) => [...(el?.querySelectorAll('li') ?? [])].map(fold)
const cards = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('[data-testid="pawn-card"]')]
/**
 * The title must match exactly. The `!` only quiets the compiler: an unknown title still gives
 * undefined at run time.
 */
const tab = (a: TestApplet, title: string) => [...a.page().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => fold(t) === title)!
const state = (card: HTMLElement) => card.querySelector('[data-testid="pawn-state"]')
/**
 * Builds one management bill. `patch` is spread last, so it wins over the defaults. The default
 * figures agree with each other: 6.33 × 100 shares = 633, and the bond 316.5 is half of that.
 */
const manage = (patch: Record<string, unknown>) => ({
  orderCode: 'M1', state: 1, stateName: '管理中', createTime: 't', delegationPrice: 6.33, delegationOption: 100, optionValue: 633,
  delegationMonth: 3, extractBond: 316.5, serviceFee: 12, expireTime: 'e', ...patch,
})

afterEach(() => vi.useRealTimers())

describe('manager dashboard', () => {
  test('figures with the queue line; bail bills by kind with their conditional lines and colours', async () => {
    const a = await openDashboard()
    expect(a.lastCall(BONDS)?.form).toEqual({ pageIndex: '1', pageSize: '20' })
    expect(a.callsTo(SUMMARY)).toHaveLength(1)
    const mine = a.page().querySelector('[data-testid="section-我的保证金"]')
    expect(items(mine)).toEqual(['累计充值6000', '累计提现1000', '累计管理费15.83', '管理中保证金3000', '管理中期权948', '排队中保证金2000'])
    expect(fold(mine?.querySelector('.pawn-dash__tip'))).toMatch(/^排队中保证金将按/)
    // Cards are taken by position, so the order of the seeded bills is part of this test.
    const [pending, paidOut, topUp, noCode] = cards(a)
    expect([state(pending), state(paidOut), state(topUp)].map(fold)).toEqual(['提现中', '提现成功', '充值成功'])
    expect(state(pending)!.className).toContain('warning')
    expect(state(topUp)!.className).toContain('success')
    expect(items(pending)).toEqual(['提现保证金：￥500', '到账方式：T+3', '预估到账时间：2024-06-23 11:00:00', '收款途径：支付宝', '收款账户：冯晓(13800000081)'])
    // Compares just the last two lines, which leaves the earlier lines of the paid-out card open
    // here.
    expect(items(paidOut).slice(-2)).toEqual(['交易流水号：ALIW20240603', '打款时间：2024-06-03 16:00:00'])
    expect(items(topUp)).toEqual(['充值保证金：￥5000', '支付方式：支付宝', '交易流水号：ALIR20240520'])
    // Without a transaction number the label is still drawn, followed by nothing.
    expect(items(noCode)).toContain('交易流水号：')
  })

  test('a bill of another kind shows only its heading', async () => {
    const a = await openDashboard((t) => t.override(BONDS, ok({ list: [{ billType: 3, orderCode: 'X', state: 9, createTime: 't' }], total: 1 })))
    expect(items(cards(a)[0])).toEqual([])
    // Checked on the element, since `fold` would give '' for an empty state badge as well.
    expect(state(cards(a)[0])).toBeNull()
  })

  test('the tabs ask their own operation from page 1, without a state', async () => {
    const a = await openDashboard()
    await a.tap(tab(a, '管理账单'))
    // A form carrying a state value would fail this comparison.
    expect(a.lastCall(MANAGE)?.form).toEqual({ pageIndex: '1', pageSize: '20' })
    expect(tab(a, '管理账单').getAttribute('aria-selected')).toBe('true')
    await a.tap(tab(a, '保证金账单'))
    // Going back to the first tab asks for page 1 again instead of reusing the rows loaded on
    // opening, hence two equal forms.
    expect(a.callsTo(BONDS).map((c) => c.form)).toEqual([{ pageIndex: '1', pageSize: '20' }, { pageIndex: '1', pageSize: '20' }])
  })

  test('management bills: the fee by state, the state-3 note, the colours', async () => {
    const a = await openDashboard((t) => t.override(MANAGE, ok({
      list: [manage({}), manage({ orderCode: 'M2', state: 2, stateName: '待结算' }), manage({ orderCode: 'M3', state: 3, stateName: '已完成' }), manage({ orderCode: 'M4', state: 5, stateName: '其他' })],
      total: 4,
    })))
    await a.tap(tab(a, '管理账单'))
    const fee = (card: HTMLElement) => items(card).find((l) => l.startsWith('管理费：'))
    const all = cards(a)
    // State 1 shows the bare 12, states 2 and 3 put ￥ before it, and state 5 keeps the label
    // without a value although the record has a serviceFee of 12.
    expect(all.map(fee)).toEqual(['管理费：12', '管理费：￥12', '管理费：￥12', '管理费：'])
    // The reply names state 5 '其他', yet no state text is drawn for it.
    expect(all.map((c) => fold(state(c)))).toEqual(['管理中', '待结算', '已完成', ''])
    expect(state(all[1])!.className).toContain('warning')
    expect(all.map((c) => fold(c).includes('(保证金已返还到保证金账户自动排队等待管理，管理费已自动入账到您的钱包余额)'))).toEqual([false, false, true, false])
    expect(items(all[0])).toEqual(['期权委托价格：￥6.33', '委托管理期权：100股', '期权价值：￥633', '委托管理时间：3个月', '委托保证金：￥316.5', '管理费：12', '预估到期时间：e'])
  })

  test('the bail bills stay drawn as bail bills while the next tab\'s page is on its way', async () => {
    let release!: () => void
    const a = await openDashboard()
    // Setting this override after opening is early enough, because the management list is first
    // requested by the tab tap. `release` gets its value when that request arrives, so calling it
    // before the tap would throw.
    a.override(MANAGE, async () => {
      await new Promise<void>((r) => (release = r))
      return ok({ list: [manage({})], total: 1 })
    })
    await a.tap(tab(a, '管理账单'))
    expect(items(cards(a)[0])[0]).toBe('提现保证金：￥500')
    release()
    // `release` only resolves the inner promise. The handler's own return and the redraw follow in
    // later turns, so the test waits before it reads the cards.
    await a.flush()
    await a.flush()
    expect(items(cards(a)[0])[0]).toBe('期权委托价格：￥6.33')
  })

  test('a member without bills sees "暂无账单" and no load-more line', async () => {
    const a = await openDashboard(undefined, 'demo-token-2')
    expect(a.text()).toContain('暂无账单')
    expect(a.page().querySelector('.load-more')).toBeNull()
  })

  test('pull-down on the selected tab ends with "刷新成功"; a refused page still ends it, without', async () => {
    const a = await openDashboard()
    await a.tap(tab(a, '管理账单'))
    await a.pullDown()
    expect(a.lastCall(MANAGE)?.form).toEqual({ pageIndex: '1', pageSize: '20' })
    // One summary call from opening plus one from the pull-down; the tab tap adds none.
    expect(a.callsTo(SUMMARY)).toHaveLength(2)
    expect(a.toasts.at(-1)).toEqual({ title: '刷新成功', icon: 'success', duration: 1000 })
    a.override(MANAGE, refusal)
    await a.pullDown()
    // Counts over the whole toast history: the first pull-down left one success toast and the
    // refused one must add no second.
    expect(a.toasts.map((t) => t.title).filter((t) => t === '刷新成功')).toHaveLength(1)
    expect(a.lastToast()?.title).toBe('系统繁忙')
    expect(a.loading()).toBeNull()
    // The refused reply leaves the three rows loaded earlier on screen.
    expect(cards(a)).toHaveLength(3)
  })

  test('the two bottom buttons open the bail forms; coming back reloads nothing', async () => {
    const a = await openDashboard()
    await a.tap('保证金充值')
    expect(a.route()).toBe('pagesD/option/bailRecharge')
    await a.back()
    await a.tap('保证金提现')
    expect(a.route()).toBe('pagesD/option/bailWithdraw')
    await a.back()
    // Still the single call from opening, after two trips to a form and back.
    expect(a.callsTo(BONDS)).toHaveLength(1)
    expect(a.callsTo(SUMMARY)).toHaveLength(1)
  })
})
