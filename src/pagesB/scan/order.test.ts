import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { createServer, type StandInServer } from '../../../server/app'
import { DESK_IN_SERVICE, DESK_ODD_SN } from '../../../server/data/tables'
import { PLAIN_SERVICE, REQUIRED_EXTRAS_SERVICE, findMenuService, tableCart } from '../../../server/data/table-menu'
import { orderBook } from '../../../server/data/orders'

const CONFIRM = '/app/store/v2/orderConfirmQuery'
const SUBMIT = '/app/store/v2/orderSubmit'

/**
 * Collapses whitespace so that line breaks in a template don't affect the comparisons. A missing
 * element reads as '', so a wrong selector shows up as a text mismatch, not a crash.
 */
const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

/** Member 1's cart at a table: two units of the plain service and one hot pot with extras. */
function serverWithCart(deskSn = DESK_IN_SERVICE, storeId = 5): StandInServer {
  const server = createServer()
  // Store 5 uses the service ids as they stand, another store adds storeId * 1000: for store 14
  // the base is 14000, so the same constants find its services.
  const base = storeId === 5 ? 0 : storeId * 1000
  for (const [id, num, extValues] of [[PLAIN_SERVICE, 2, ''], [REQUIRED_EXTRAS_SERVICE, 1, '微辣、麻酱']] as const) {
    const s = findMenuService(server.ctx, storeId, String(base + id))!
    // Pushing works because tableCart returns the live list the server reads later; the cart
    // endpoints are bypassed. Two units at ￥38 and one at ￥58 make the ￥134 expected below.
    tableCart(server.ctx, deskSn, 1).push({ serviceId: s.serviceId, serviceName: s.serviceName, skuId: s.skuList[0].skuId, suk: s.skuList[0].suk, extValues, price: s.skuList[0].price, num })
  }
  return server
}

/** The order screen opened from the menu, as "去结算" does. */
async function openOrder(server = serverWithCart(), os: 'android' | 'ios' = 'android', deskSn = DESK_IN_SERVICE): Promise<TestApplet> {
  const a = await createTestApplet({ os, server, token: 'demo-token-1', route: `/pagesB/scan/list?sn=${encodeURIComponent(deskSn)}`, runLaunch: false })
  await a.open(`/pagesB/scan/ordering?deskSn=${encodeURIComponent(deskSn)}`)
  await a.tap('去结算')
  return a
}

const rows = (a: TestApplet) => [...a.page().querySelectorAll('.table-order__row')].map(fold)
const lines = (a: TestApplet) => [...a.page().querySelectorAll('[data-testid="order-line"]')].map(fold)
const button = (a: TestApplet) => fold(a.page().querySelector('.table-order__submit'))

// The throttle test installs fake timers, which would otherwise stay in force for whatever runs
// after it.
afterEach(() => vi.useRealTimers())

describe('table order: confirmation', () => {
  test('shows the lines and the summary by pay kind: Alipay at load gives car beans, car beans show the fee', async () => {
    const a = await openOrder()
    expect(a.lastCall(CONFIRM)?.form).toEqual({ deskSn: DESK_IN_SERVICE })
    expect(lines(a)).toEqual(['招牌鲜毛肚标准份 | x2￥38', '秘制锅底鸳鸯锅 | 微辣、麻酱x1￥58'])
    // Of the total of 134, 6.7 is 5% and 13.4 is 10%. Only the row after the balance depends on
    // the pay kind; comparing the whole list also catches a stray or misplaced row.
    expect(rows(a)).toEqual(['返佣车豆子6.7', '桌号A01', '商品总金额￥134', '车豆子余额1000', '赠送车豆子13.4', '开发票如需开票，请联系门店'])
    expect(fold(a.page().querySelector('[role="radio"][aria-checked="true"]'))).toBe('支付宝')
    await a.tap('车豆子')
    expect(rows(a)).toEqual(['返佣车豆子6.7', '桌号A01', '商品总金额￥134', '车豆子余额1000', '车豆子支付手续费（5%）6.7', '开发票如需开票，请联系门店'])
    await a.tap('支付宝')
    expect(rows(a)).toContain('赠送车豆子13.4')
    expect(a.page().querySelector('textarea')?.getAttribute('placeholder')).toBe('请输入订单备注信息')
  })

  test('a store without cashback has no cashback row', async () => {
    const a = await openOrder(serverWithCart(DESK_ODD_SN, 14), 'android', DESK_ODD_SN)
    expect(a.lastCall(CONFIRM)?.form).toEqual({ deskSn: DESK_ODD_SN })
    expect(rows(a)[0]).toBe('桌号8')
  })

  test('a refused confirmation keeps the loading page', async () => {
    const a = await createTestApplet({ token: 'demo-token-1', route: `/pagesB/scan/order?deskSn=${DESK_IN_SERVICE}`, runLaunch: false })
    // No cart is seeded in this test, so the server refuses the confirmation.
    expect(a.lastToast()?.title).toBe('购物车空空如也~')
    expect(a.page().querySelector('.page-loading')).not.toBeNull()
    expect(a.page().querySelector('.table-order__submit')).toBeNull()
  })

  test('the remark takes at most 300 characters', async () => {
    const a = await openOrder()
    await a.type('textarea', '备'.repeat(301))
    await a.tap('提交订单')
    expect(a.lastCall(SUBMIT)?.form.remark).toBe('备'.repeat(300))
  })
})

describe('table order: submit and payment', () => {
  test('car beans: settled at submit, straight to success without a host event or toast; back returns to the menu', async () => {
    const a = await openOrder()
    await a.tap('车豆子')
    await a.type('textarea', '不要香菜')
    // Counted just before the submit, so that only a toast raised by the submit itself can fail
    // the comparison below.
    const toasts = a.toasts.length
    await a.tap('提交订单')
    expect(a.lastCall(SUBMIT)?.form).toEqual({ remark: '不要香菜', deskSn: DESK_IN_SERVICE, payType: '4' })
    expect(a.events('hPayment')).toEqual([])
    expect(a.toasts.length).toBe(toasts)
    expect([a.route(), a.query().deskSn]).toEqual(['pagesB/scan/success', DESK_IN_SERVICE])
    // The success screen has taken the order screen's place in the stack, so back can't reopen an
    // order that is already settled.
    expect(a.stack()).toEqual(['pagesB/scan/list', 'pagesB/scan/ordering', 'pagesB/scan/success'])
    expect(tableCart(a.server.ctx, DESK_IN_SERVICE, 1)).toEqual([])
    await a.back()
    expect(a.route()).toBe('pagesB/scan/ordering')
  })

  test('car beans beyond the balance: the refusal, the button back to "提交订单", no payment', async () => {
    const server = serverWithCart()
    // Set before the screen opens; 10 is below the total of 134 even without the 5% fee.
    server.ctx.users.get(1)!.beanBalance = 10
    const a = await openOrder(server)
    await a.tap('车豆子')
    await a.tap('提交订单')
    expect(a.lastToast()?.title).toBe('车豆子余额不足')
    expect([button(a), a.loading(), a.route()]).toEqual(['提交订单', null, 'pagesB/scan/order'])
    expect(a.events('hPayment')).toEqual([])
  })

  // The replies differ in form: a JSON string with a numeric code, and an object whose code is the
  // text '200'. Both must count as paid, and a missing message falls back to 支付成功.
  test.each([
    ['android, a reply without message', 'android', JSON.stringify({ code: 200 }), '支付成功'],
    ['ios, a reply with message', 'ios', { code: '200', message: '付款完成' }, '付款完成'],
  ] as const)('Alipay on %s: "hPayment" with source "4" and the data unchanged, the toast, success', async (_case, os, reply, toast) => {
    const a = await openOrder(serverWithCart(), os)
    // Holds the submit reply back so that the submitting state can be read. The real resolver is
    // stored only when the override runs, so release() has to come after the tap.
    let release: () => void = () => undefined
    a.override(SUBMIT, async (form) => {
      await new Promise<void>((r) => (release = r))
      return { code: 200, message: 'ok', data: { orderCode: 'T-1', amount: 134, payType: Number(form.payType), extra: { a: 1 } } }
    })
    await a.tap('提交订单')
    expect([a.loading(), button(a)]).toEqual([{ title: '提交中', mask: true }, '提交中···'])
    release()
    await a.flush()
    expect(a.loading()).toBeNull()
    expect(a.events('hPayment')).toEqual([
      { name: 'hPayment', payload: { type: 'alipay', source: '4', param: { data: { orderCode: 'T-1', amount: 134, payType: 1, extra: { a: 1 } } } } },
    ])
    // The loading mask goes with the submit reply, but the button keeps its busy text until the
    // host answers.
    expect(button(a)).toBe('提交中···')
    a.host.answer('hPayment', reply)
    await a.flush()
    expect(a.lastToast()).toMatchObject({ title: toast, icon: 'success' })
    expect([a.route(), a.query().deskSn]).toEqual(['pagesB/scan/success', DESK_IN_SERVICE])
  })

  test('a paid Alipay order is settled by the host and empties the cart', async () => {
    const a = await openOrder()
    await a.tap('提交订单')
    const data = (a.events('hPayment')[0].payload as { param: { data: { orderCode: string } } }).param.data
    // Plays the host's part: the payment is booked on the server before the host answers, with the
    // very data the screen passed on.
    expect(a.server.ctx.markPaid(data, 1)).toBe(true)
    a.host.answer('hPayment', JSON.stringify({ code: 200, message: '' }))
    await a.flush()
    expect(orderBook(a.server.ctx).orders.find((o) => o.orderCode === data.orderCode)?.state).toBe(2)
    expect(tableCart(a.server.ctx, DESK_IN_SERVICE, 1)).toEqual([])
    expect(a.route()).toBe('pagesB/scan/success')
  })

  test.each([
    ['a cancel with a message', 'android', JSON.stringify({ code: 400, message: '用户取消支付' }), '用户取消支付'],
    ['a failure without a message', 'ios', { code: 500 }, '支付失败'],
    ['an unreadable reply', 'android', 'oops', '支付失败'],
  ] as const)('%s: the error toast, the button back to "提交订单", the screen stays', async (_case, os, reply, toast) => {
    const a = await openOrder(serverWithCart(), os)
    await a.tap('提交订单')
    a.host.answer('hPayment', reply)
    await a.flush()
    expect(a.lastToast()).toMatchObject({ title: toast, icon: 'error' })
    expect([a.route(), button(a)]).toEqual(['pagesB/scan/order', '提交订单'])
  })

  test('submits at most once per 1000 ms; a host that never answers leaves "提交中···" until a later tap submits again', async () => {
    // Installed before the screen opens and with shouldAdvanceTime off, so time moves only through
    // a.advance and the 999 ms edge is exact.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const a = await openOrder()
    await a.tap('提交订单')
    await a.tap('提交中···')
    await a.advance(999)
    await a.tap('提交中···')
    expect(a.callsTo(SUBMIT)).toHaveLength(1)
    expect(button(a)).toBe('提交中···')
    // The taps at 0, 0 and 999 ms gave one call. This step reaches 1000 ms after the first submit,
    // so the next tap goes through although the host has not answered.
    await a.advance(1)
    await a.tap('提交中···')
    expect(a.callsTo(SUBMIT)).toHaveLength(2)
    expect(a.events('hPayment')).toHaveLength(2)
  })
})
