/*
 * Exercises the recharge screen from the figures and fee estimate through submitting, paying by
 * way of the host, and the paged record list. A payment takes several steps: the submit reply
 * leads to an `hPayment` event, the test answers it as the host, and the screen then re-queries
 * its form. The form query and the record list are separate requests that refresh at different
 * moments, so many cases count calls to each. Server state is changed directly through the
 * applet's context when a case needs a closed gate or a settled payment.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { okReply, refusal } from '@/platform/testing/envelope'
import { RECHARGE_CLOSED_TEXT, rechargeInfo, setExchangeGates } from '../../../server/data/exchange'

const SCREEN = '/pagesD/option/recharge'
const QUERY = '/app/qmtxExchange/rechargeQuery'
const SUBMIT = '/app/qmtxExchange/rechargeSubmit'
const RECORDS = '/app/qmtxExchange/rechargePageList'

/**
 * `os` is open to choice because the payment event carries a source value, which the Android case
 * checks. `before` runs ahead of the first query, so gates and overrides set there shape the first
 * render.
 */
async function openRecharge(before?: (a: TestApplet) => void, os: 'android' | 'ios' = 'ios'): Promise<TestApplet> {
  const a = await createTestApplet({ token: 'demo-token-91', route: '/pagesD/address/index', runLaunch: false, os })
  before?.(a)
  await a.open(SCREEN)
  return a
}

/**
 * Takes the whole text content and collapses whitespace. Neighbouring elements run together
 * without a space, as in "1250.36交易所当前价格" below.
 */
const fold = (node: Element | null | undefined) => (node?.textContent ?? '').replace(/\s+/g, ' ').trim()
const typeAmount = (a: TestApplet, text: string) => a.type('.x-recharge__amount input', text)
const fee = (a: TestApplet) => fold(a.page().querySelector('[data-testid="recharge-fee"]'))
const estimate = (a: TestApplet) => fold(a.page().querySelector('[data-testid="recharge-estimate"]'))
const records = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('[data-testid="recharge-record"]')]
const button = (a: TestApplet) => a.page().querySelector<HTMLButtonElement>('.x-recharge__submit')!
/**
 * Rebuilds the ordinary reply for the member who owns the call's token and swaps only the price
 * text. The rest of the form, such as the fee rate, stays as the server would send it.
 */
const withPrice = (exchangeLastPrice: string) => (a: TestApplet) =>
  a.override(QUERY, (_f, call) => okReply({ ...rechargeInfo(a.server.ctx, a.server.ctx.users.get(a.server.ctx.tokens.get(call.token ?? '')!)!), exchangeLastPrice }))

afterEach(() => vi.useRealTimers())

describe('recharge: form and figures', () => {
  test('shows the holding, the price text, the server texts, the account and Alipay', async () => {
    const a = await openRecharge()
    expect(fold(a.page().querySelector('[data-testid="recharge-figures"]'))).toBe('交易所持有资产1250.36交易所当前价格￥0.85')
    const texts = fold(a.page().querySelector('[data-testid="recharge-texts"]'))
    expect(texts).toContain('通道手续费：0.6%（由支付通道收取）')
    expect(texts).toContain('充值金额：单笔100-50000元')
    expect(texts).toContain('充值时间：交易日 09:30-15:00')
    expect(texts).toContain('温馨提示：')
    expect(a.text()).toContain('充入交易所账户：13800000091')
    expect(a.text()).toContain('支付方式：支付宝')
    expect(a.page().querySelector<HTMLInputElement>('.x-recharge__amount input')!.placeholder).toBe('请输入充值金额（￥）')
    expect(fee(a)).toBe('手续费：￥0')
    expect(estimate(a)).toBe('交易所预估到账：0股')
    // An allowed gate is read from the data attribute, not from the `disabled` property, since the
    // button has to stay tappable when it is grey.
    expect(button(a).dataset.allowed).toBe('true')
  })

  // The fee is 0.6% of the amount, and the estimate divides what is left by the price: (1000 - 6)
  // / 0.85 gives 1169.41. For 333 the fee of 1.998 shows as 2. 497 / 1.2 is 414.1666 and shows as
  // 414.17, so shares are rounded, not cut. The price is the number after "￥": without that sign,
  // or with 0, the estimate is 0, while text around it, as in "约￥0.5/股", does no harm.
  test.each([
    ['1000', '￥0.85', '6', '1169.41'],
    ['333', '￥0.85', '2', '389.41'],
    ['500', '￥1.2', '3', '414.17'],
    ['500', '0.85', '3', '0'],
    ['500', '￥0', '3', '0'],
    ['500', '约￥0.5/股', '3', '994'],
  ])('amount %s at price text %j: fee ￥%s, estimate %s股', async (amount, price, feeText, shares) => {
    const a = await openRecharge((x) => withPrice(price)(x))
    await typeAmount(a, amount)
    expect(fee(a)).toBe(`手续费：￥${feeText}`)
    expect(estimate(a)).toBe(`交易所预估到账：${shares}股`)
    // Emptying the field must bring both figures back to 0 instead of leaving the last result.
    await typeAmount(a, '')
    expect(fee(a)).toBe('手续费：￥0')
    expect(estimate(a)).toBe('交易所预估到账：0股')
  })
})

describe('recharge: paying', () => {
  test('an empty amount: "请输入充值金额" and nothing sent', async () => {
    const a = await openRecharge()
    await a.tap(button(a))
    expect(a.lastToast()).toMatchObject({ title: '请输入充值金额', icon: 'none', duration: 2000 })
    expect(a.callsTo(SUBMIT)).toEqual([])
  })

  test('paid through the host: "充值成功", the form re-queried, the amount emptied, the records kept until a pull-down', async () => {
    const a = await openRecharge(undefined, 'android')
    await typeAmount(a, '1000')
    await a.tap(button(a))
    expect(a.lastCall(SUBMIT)?.form).toEqual({ rechargeAmount: '1000' })
    expect(a.loading()).toMatchObject({ title: '', mask: true })
    const [event] = a.events('hPayment')
    expect(event.payload).toMatchObject({ type: 'alipay', source: '4', param: { data: { exchangeRechargeCode: expect.any(String) } } })
    // A second tap while the host has not answered must not start a second payment.
    await a.tap(button(a))
    expect(a.events('hPayment')).toHaveLength(1)
    // The server has to book the payment before the host answers, because the answer triggers the
    // re-query that reads the new holding. 91 is the id of the member paying.
    expect(a.server.ctx.markPaid((event.payload as { param: { data: unknown } }).param.data, 91)).toBe(true)
    // Counted just before the answer, so the checks below measure only the queries that the
    // payment result and the later pull-down cause.
    const queries = a.callsTo(QUERY).length
    // The host's answer is a JSON string here and a plain object in the cancelled case.
    a.host.answer('hPayment', JSON.stringify({ code: 200, message: '支付成功' }))
    // The answer is handled asynchronously, so the toast is polled for instead of expected at
    // once.
    await vi.waitFor(() => expect(a.lastToast()).toMatchObject({ title: '充值成功', icon: 'success', duration: 1500 }))
    await a.flush()
    expect(a.callsTo(QUERY)).toHaveLength(queries + 1)
    expect(a.page().querySelector<HTMLInputElement>('.x-recharge__amount input')!.value).toBe('')
    expect(a.loading()).toBeNull()
    // Success refreshes the form but not the list, so the top row is still the older record until
    // the member pulls down.
    expect(a.callsTo(RECORDS)).toHaveLength(1)
    expect(fold(records(a)[0])).toContain('支付单号：QX00003045')
    // 1250.36 held before plus the 1169.41 shares bought makes 2419.77.
    expect(fold(a.page().querySelector('[data-testid="recharge-figures"]'))).toBe('交易所持有资产2419.77交易所当前价格￥0.85')

    await a.pullDown()
    expect(a.lastToast()).toMatchObject({ title: '刷新成功', icon: 'success', duration: 800 })
    expect(fold(records(a)[0])).toContain('充值金额：￥1000')
    expect(fold(records(a)[0])).toContain('交易所入账股数：1169.41股')
    expect(records(a)).toHaveLength(20)
    // A pull-down reloads the records alone; the form query count has not moved since the payment.
    expect(a.callsTo(QUERY)).toHaveLength(queries + 1)
  })

  test('a refused or cancelled payment: "充值失败，请重试~", the amount kept, paying again works', async () => {
    const a = await openRecharge()
    await typeAmount(a, '250')
    await a.tap(button(a))
    a.host.answer('hPayment', { code: 400, message: '用户取消' })
    await vi.waitFor(() => expect(a.lastToast()).toMatchObject({ title: '充值失败，请重试~', icon: 'none' }))
    expect(a.loading()).toBeNull()
    expect(a.page().querySelector<HTMLInputElement>('.x-recharge__amount input')!.value).toBe('250')
    // The second submit shows that a failed payment also lifts the block on repeated taps.
    await a.tap(button(a))
    expect(a.callsTo(SUBMIT)).toHaveLength(2)
  })

  // "0" is not empty, so it passes the screen's own check, and the minimum of 100 is enforced by
  // the server's refusal.
  test('a refused submit: the server message replaces the loading indicator; 0 is sent as typed', async () => {
    const a = await openRecharge()
    await typeAmount(a, '0')
    await a.tap(button(a))
    expect(a.lastCall(SUBMIT)?.form).toEqual({ rechargeAmount: '0' })
    expect(a.lastToast()?.title).toBe('单笔充值金额不能低于100元')
    expect(a.loading()).toBeNull()
    expect(a.events('hPayment')).toEqual([])
  })
})

describe('recharge: the closed gate', () => {
  test('every tap on the grey button opens the "提示" modal; confirm re-queries and reloads page 1 in place', async () => {
    const a = await openRecharge((x) => setExchangeGates(x.server.ctx, { recharge: false }))
    expect(button(a).dataset.allowed).toBe('false')
    // Loads page 2 first, so that the reload after the modal has 40 rows to shrink back to 20.
    await a.reachBottom()
    expect(records(a)).toHaveLength(40)
    await typeAmount(a, '1000')
    // Runs twice to show that the modal is not a one-time notice. The amount is filled in, so the
    // gate alone is what stops the submit.
    for (let i = 1; i <= 2; i++) {
      await a.tap(button(a))
      expect(a.modals()).toHaveLength(1)
      expect(a.modals()[0]).toMatchObject({ title: '提示', content: RECHARGE_CLOSED_TEXT, showCancel: false })
      await a.answerModal(true)
      expect(a.callsTo(QUERY)).toHaveLength(1 + i)
      expect(a.lastCall(RECORDS)?.form).toEqual({ pageIndex: '1', pageSize: '20' })
      expect(records(a)).toHaveLength(20)
      // Twenty distinct payment codes show that page 1 replaced the rows and was not appended to
      // them.
      const codes = records(a).map((r) => fold(r).match(/支付单号：(\S+)/)?.[1])
      expect(new Set(codes).size).toBe(20)
    }
    expect(a.callsTo(SUBMIT)).toEqual([])
  })

  test('a refused reload after the modal keeps the records shown', async () => {
    const a = await openRecharge((x) => setExchangeGates(x.server.ctx, { recharge: false }))
    await a.reachBottom()
    // Overridden only now, after two pages have loaded, so the refusal hits the reload and there
    // are rows to keep.
    a.override(RECORDS, refusal('系统繁忙'))
    await a.tap(button(a))
    await a.answerModal(true)
    expect(a.lastCall(RECORDS)?.form).toEqual({ pageIndex: '1', pageSize: '20' })
    expect(a.lastToast()?.title).toBe('系统繁忙')
    expect(records(a)).toHaveLength(40)
  })

  // Without a reply the gate stays shut, and since its text comes from the same reply, the modal
  // opens empty.
  test('a refused query keeps the defaults: grey, and the modal shows no text', async () => {
    const a = await openRecharge((x) => x.override(QUERY, refusal('系统繁忙')))
    expect(button(a).dataset.allowed).toBe('false')
    await a.tap(button(a))
    expect(a.modals()[0]).toMatchObject({ title: '提示', content: '' })
  })
})

describe('recharge: records', () => {
  test('45 records page to "nomore"; the rows show every line', async () => {
    const a = await openRecharge()
    const first = fold(records(a)[0])
    for (const label of ['交易所资产充值', '充值金额：￥100', '充值交易所账户：13800000091', '交易所实时价格：0.85', '手续费：0.6', '交易所入账股数：', '交易所入账状态：入账中', '支付单号：QX00003045']) {
      expect(first).toContain(label)
    }
    // 45 records need three pages (20, 20 and 5): the first comes with opening, the other two from
    // reaching the bottom.
    await a.reachBottom()
    await a.reachBottom()
    expect(records(a)).toHaveLength(45)
    expect(a.page().querySelector<HTMLElement>('.load-more')?.dataset.state).toBe('nomore')
  })

  test('no records: "暂无资产充值记录" and no load-more line', async () => {
    const a = await openRecharge((x) => x.override(RECORDS, okReply({ list: [], total: 0 })))
    expect(a.text()).toContain('暂无资产充值记录')
    expect(a.page().querySelector('.load-more')).toBeNull()
  })

  test('a refused pull-down keeps the rows and ends without "刷新成功"', async () => {
    const b = await openRecharge()
    b.override(RECORDS, refusal('系统繁忙'))
    await b.pullDown()
    expect(b.lastToast()?.title).toBe('系统繁忙')
    expect(records(b)).toHaveLength(20)
    expect(b.loading()).toBeNull()
    // Looks through the whole toast history, because a success toast shown and then replaced would
    // escape a check of the last one.
    expect(b.toasts.map((t) => t.title)).not.toContain('刷新成功')
  })
})
