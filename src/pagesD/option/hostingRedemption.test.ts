/*
 * Exercises the redemption screen, reached either from the dashboard button or directly by an
 * address with an order id. The query fills the page, the button asks for confirmation, an
 * accepted confirm call hands a payment to the host, and the host's reply decides between a retry
 * and the return to the dashboard. Tests of the display override the query with a built order,
 * while tests of the payment use the order the dashboard offers.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'

const QUERY = '/app/zereviDuzaVeve/delegate/redeemQuery'
const CONFIRM = '/app/zereviDuzaVeve/delegate/redeemConfirm'
const ORDERS = '/app/zereviDuzaVeve/delegate/orderPageList'
const ok = <T>(data: T) => ({ code: 200, message: 'success', data })

const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const items = (el: Element | null | undefined) => [...(el?.querySelectorAll('li') ?? [])].map(fold)
/**
 * The figures agree with one another: 6.33 × 100 = 633, half of that is the 316.5 bond, 6.4 × 100
 * = 640, and bond plus fee is 316.5 + 9.5 = 326. The patch is spread last, so it wins over the
 * defaults.
 */
const order = (patch: Record<string, unknown>) => ({
  id: 9, orderCode: 'DD9', state: 2, stateName: '待赎回', createTime: '2024-06-01', delegationPrice: 6.33, delegationOption: 100, optionValue: 633,
  delegationMonth: 3, extractBond: 316.5, bondTransferWay: '支付宝', bondTransferName: '冯晓', bondTransferAccount: '138', bondTransferCode: 'T1',
  expireTime: '2024-09-01', redeemPrice: 6.4, redeemOptionValue: 640, serviceFee: 9.5, redeemPayWay: '支付宝', redeemPayMoney: 326, redeemPayTime: '', ...patch,
})

async function openFromDashboard(): Promise<TestApplet> {
  const a = await createTestApplet({ token: 'demo-token-81', route: '/pagesD/option/ddHosting', runLaunch: false })
  await a.tap('赎 回')
  return a
}

afterEach(() => vi.useRealTimers())

describe('redemption', () => {
  test('an order waiting for redemption: both dashed lines, the redemption group with the value at the redemption price', async () => {
    // Starting on an unrelated page leaves room to override the query before the redemption screen
    // asks for its order.
    const a = await createTestApplet({ token: 'demo-token-81', route: '/pagesD/address/index', runLaunch: false })
    a.override(QUERY, ok(order({})))
    await a.open('/pagesD/option/hostingRedemption?id=9')
    expect(a.lastCall(QUERY)?.form).toEqual({ id: '9' })
    expect(fold(a.page().querySelector('.pawn-card__head'))).toBe('DD9待赎回2024-06-01')
    expect(a.page().querySelector('[data-testid="second-rule"]')).not.toBeNull()
    expect(items(a.page().querySelector('.pawn-card > .pawn-lines'))).toContain('委托天数：3个月')
    expect(items(a.page().querySelector('.pawn-card > .pawn-lines'))).toContain('交易流水号：T1')
    expect(items(a.page().querySelector('[data-testid="redeem-lines"]'))).toEqual([
      '赎回价格：￥6.4/股', '期权价值：￥640', '管理费：￥9.5', '支付方式：支付宝', '赎回合计支付金额：￥326',
    ])
    expect(a.text()).toContain('（保证金+管理费）')
    expect(a.text()).toContain('温馨提示：')
  })

  test.each([1, 4])('an order in state %i still shows the redemption group and the button, without the second dashed line', async (state) => {
    const a = await createTestApplet({ token: 'demo-token-81', route: '/pagesD/address/index', runLaunch: false })
    // Two things change together: the state removes the second dashed line, and the empty transfer
    // code removes the serial-number line checked at the end.
    a.override(QUERY, ok(order({ state, bondTransferCode: '' })))
    await a.open('/pagesD/option/hostingRedemption?id=9')
    expect(a.page().querySelector('[data-testid="second-rule"]')).toBeNull()
    expect(a.page().querySelector('[data-testid="redeem-lines"]')).not.toBeNull()
    expect(a.find('确定赎回')).not.toBeNull()
    expect(a.text()).not.toContain('交易流水号：')
  })

  test('without an id it asks for order 0; a refusal leaves the loading page up', async () => {
    const a = await createTestApplet({ token: 'demo-token-81', route: '/pagesD/address/index', runLaunch: false })
    await a.open('/pagesD/option/hostingRedemption')
    // A missing id is sent as '0' and not left out; the empty id further down gives the same form.
    expect(a.lastCall(QUERY)?.form).toEqual({ id: '0' })
    expect(a.lastToast()?.title).toBe('委托单不存在')
    // With no order there is nothing to show, so the loading page is not lifted.
    expect(a.page().querySelector('.page-loading')).not.toBeNull()
    await a.open('/pagesD/option/hostingRedemption?id=')
    expect(a.lastCall(QUERY)?.form).toEqual({ id: '0' })
  })

  test('cancel sends nothing; a refused confirm starts no payment', async () => {
    const a = await openFromDashboard()
    await a.tap('确定赎回')
    expect(a.modals().at(-1)).toMatchObject({ title: '提示', content: '确定要赎回吗？', confirmText: '确定赎回' })
    await a.answerModal(false)
    expect(a.callsTo(CONFIRM)).toEqual([])
    // Set after the cancelled attempt, so only the second, accepted confirmation meets the
    // refusal.
    a.override(CONFIRM, { code: 500, message: '已超过赎回期', data: null })
    await a.tap('确定赎回')
    await a.answerModal(true)
    expect(a.lastToast()?.title).toBe('已超过赎回期')
    // hPayment is the event that asks the host to pay. It must follow an accepted confirm, so a
    // refusal leaves the list empty.
    expect(a.events('hPayment')).toEqual([])
  })

  test('a failed payment says so and the screen stays; paying again succeeds and goes back 1500 ms later', async () => {
    vi.useFakeTimers()
    const a = await openFromDashboard()
    // Replies are keyed by event name and given as JSON text, the form in which the host answers.
    // This one makes the payment fail after the confirm call has succeeded.
    a.host.autoReplies.set('hPayment', () => '{"code":500,"message":"用户取消"}')
    await a.tap('确定赎回')
    await a.answerModal(true)
    const [payment] = a.events('hPayment')
    // The pay code differs per order, so only its type is checked; the amount must equal the total
    // the screen shows, 326.
    expect(payment.payload).toMatchObject({ type: 'alipay', source: '4', param: { data: { pawnPayCode: expect.any(String), amount: 326 } } })
    expect(a.lastToast()).toEqual({ title: '支付失败，请重试~', icon: 'none', duration: 2000 })
    expect(a.route()).toBe('pagesD/option/hostingRedemption')
    // Setting the same key replaces the failing reply, so the retry goes through the whole path
    // again: confirmation, confirm call, payment.
    a.host.autoReplies.set('hPayment', () => '{"code":200}')
    await a.tap('确定赎回')
    await a.answerModal(true)
    expect(a.lastToast()).toMatchObject({ title: '支付成功', icon: 'success' })
    // The route is still unchanged at 1499 ms and changes with the next millisecond, which fixes
    // the delay at 1500 ms.
    await a.advance(1499)
    expect(a.route()).toBe('pagesD/option/hostingRedemption')
    await a.advance(1)
    expect(a.route()).toBe('pagesD/option/ddHosting')
    // The dashboard keeps the old state until a pull-down.
    expect(a.callsTo(ORDERS)).toHaveLength(1)
  })
})
