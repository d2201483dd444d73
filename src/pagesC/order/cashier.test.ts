/*
 * Takes the cashier screen from its price query through order placement to payment, against a real
 * server object whose package is given known prices. Each test prepares the server first and then
 * opens the cashier on it, because the screen asks for its prices on opening. Car-bean orders
 * finish on the server alone, whereas Alipay orders wait for a host event that the test answers by
 * hand. The checks therefore cover the submitted form, the host's payload and the screen reached
 * afterwards.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { config } from '@/config'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { createServer } from '../../../server/app'
import { findOrder } from '../../../server/data/orders'
import { outletBook, type SeedService } from '../../../server/data/outlets'

const QUERY = '/app/store/service/order/confirmQuery'
const SUBMIT = '/app/store/service/order/submitV2'
const USER = '/app/user/mine/getInfo'

/**
 * Whitespace runs become one space and a missing element becomes an empty string, so layout in the
 * template does not affect the comparisons.
 */
const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

/** A cash-back package priced at 19.9 (the shape of the rows below). */
function setup(pick: (s: SeedService) => boolean = (s) => s.isCashBack === 1 && !s.refused) {
  const server = createServer()
  const service = outletBook(server.ctx).services.find(pick)!
  service.money = '19.9'
  service.sendLockBean = 25
  return { server, service }
}

/**
 * The default server is built anew for each call that leaves it out, so orders and balances do not
 * carry over between tests.
 */
async function openCashier(query: string, os: 'android' | 'ios' = 'android', server = setup().server): Promise<TestApplet> {
  // Opened above the outlet's service screen, as in the applet.
  const a = await createTestApplet({ os, server, token: 'demo-token-1', route: '/pages/index/index', runLaunch: false })
  await a.open(`/pagesC/order/cashier${query}`)
  return a
}

const rows = (a: TestApplet) => [...a.page().querySelectorAll('.cashier__row')].map(fold)
const bar = (a: TestApplet) => fold(a.page().querySelector('.cashier__submit'))

/**
 * The config object is shared by the whole module, and one test below changes this address. The
 * value is kept here and put back after each test, even a failed one.
 */
const bucket3 = config.IMAGE_BUCKET_3_URL
afterEach(() => {
  config.IMAGE_BUCKET_3_URL = bucket3
})

describe('opening', () => {
  test.each(['', '?serviceId=', '?num=3&deskSn=A1'])('without a serviceId (%j) nothing is asked and nothing shows', async (query) => {
    const a = await openCashier(query)
    expect(a.callsTo(QUERY)).toEqual([])
    expect(a.page().querySelector('.cashier')).toBeNull()
  })

  test('prices the package for the quantity: the fee row for car beans only, the exact total', async () => {
    const { server, service } = setup()
    const a = await openCashier(`?serviceId=${service.serviceId}&num=3&deskSn=`, 'android', server)
    // The price query carries only the service and the quantity; deskSn is left out and first
    // appears when the order is submitted.
    expect(a.lastCall(QUERY)?.form).toEqual({ serviceId: String(service.serviceId), num: '3' })
    expect(a.callsTo(USER)).toEqual([])
    expect(fold(a.page().querySelector('.cashier__package'))).toBe(`${service.serviceName}价格：¥19.9数量x3赠送：75车豆子`)
    // The ratio is a percentage, so multiplying by it and dividing the rounded result by 100 gives
    // two decimals. With a ratio of 10, 19.9 × 3 × 10 rounds to 597 and gives 5.97.
    const cashBack = Math.round(19.9 * 3 * Number(service.cashBackRatio)) / 100
    expect(rows(a)).toEqual(['优惠券暂无优惠券', `返佣车豆子${cashBack}`, '商品总金额￥59.7', '赠送车豆子75', '开发票如需开票，请联系门店'])
    expect(a.page().querySelector('[role="radio"][aria-checked="true"]')?.textContent).toContain('支付宝')
    await a.tap('车豆子')
    // Paying with car beans replaces the gift row (25 × 3 = 75) with the fee row: 5% of 59.7 is
    // 2.985, shown as 2.99. The total above it stays 59.7, without the fee.
    expect(rows(a)).toEqual(['优惠券暂无优惠券', `返佣车豆子${cashBack}`, '商品总金额￥59.7', '车豆子支付手续费（5%）2.99', '开发票如需开票，请联系门店'])
    await a.tap('支付宝')
    expect(rows(a)).toContain('赠送车豆子75')
  })

  test('a package without cash-back has no cash-back row; a refused query leaves the screen blank', async () => {
    const { server, service } = setup((s) => s.isCashBack === 0 && !s.refused)
    const a = await openCashier(`?serviceId=${service.serviceId}&num=1&deskSn=`, 'android', server)
    expect(rows(a).some((r) => r.startsWith('返佣车豆子'))).toBe(false)
    // Opened on the same applet, on top of the working cashier, with a service id the server
    // refuses. The page read below is this new top screen.
    await a.open('/pagesC/order/cashier?serviceId=1&num=1&deskSn=')
    expect(a.toasts.at(-1)?.title).toBe('服务不存在')
    expect(a.page().querySelector('.cashier')).toBeNull()
  })

  test('the pay kinds carry their icons from the third image bucket', async () => {
    // Set before the screen opens, so that the icon addresses are built from this value.
    config.IMAGE_BUCKET_3_URL = 'https://b3.test'
    const { server, service } = setup()
    const a = await openCashier(`?serviceId=${service.serviceId}&num=1&deskSn=`, 'android', server)
    const icon = (alt: string) => a.page().querySelector(`.pay-kinds__kind img[alt="${alt}"]`)?.getAttribute('src')
    expect([icon('支付宝'), icon('车豆子')]).toEqual(['https://b3.test/app/order_zhifubao.png', 'https://b3.test/app/order_jifen.png'])
  })

  test('a remark cannot grow past 300 characters', async () => {
    const { server, service } = setup()
    const a = await openCashier(`?serviceId=${service.serviceId}&num=1&deskSn=`, 'android', server)
    await a.type('textarea', '备'.repeat(320))
    await a.tap('提交订单')
    // 320 characters are typed and the first 300 are submitted, so the limit is checked on what
    // reaches the server and not just on the field.
    expect(a.lastCall(SUBMIT)?.form.remark).toBe('备'.repeat(300))
  })
})

describe('placing and paying', () => {
  test('car beans: the order with its fields, no host event, the success screen with source 1', async () => {
    const { server, service } = setup()
    // The ampersand is encoded as %26 because a bare one would end the parameter. The submitted
    // deskSn must be the decoded D&X1.
    const a = await openCashier(`?serviceId=${service.serviceId}&num=2&deskSn=D%26X1`, 'android', server)
    await a.tap('车豆子')
    await a.type('textarea', '下午到')
    await a.tap('提交订单')
    const form = a.lastCall(SUBMIT)!.form
    expect(form).toEqual({ serviceId: String(service.serviceId), remark: '下午到', payType: '4', num: '2', deskSn: 'D&X1' })
    expect(a.events('hPayment')).toEqual([])
    expect(a.route()).toBe('pagesC/commodity/success')
    // The order is looked up as user 1's, using the id handed to the success screen, which ties
    // that screen to the order actually stored. State 2 is reached without any host reply.
    const order = findOrder(a.server.ctx, 1, Number(a.query().id))!
    expect([a.query().source, order.state, order.payType]).toEqual(['1', 2, 4])
    // The success screen takes the cashier's place in the stack, so going back leads to the home
    // tab and not to an order already paid.
    expect(a.stack()).toEqual(['pages/index/index', 'pagesC/commodity/success'])
  })

  test('a short car-bean balance: the refusal, the bar back to "提交订单"', async () => {
    const { server, service } = setup()
    // A balance of 1 cannot cover a package priced at 19.9, so the refusal comes from the server's
    // own check and no canned reply is needed.
    server.ctx.users.get(1)!.beanBalance = 1
    const a = await openCashier(`?serviceId=${service.serviceId}&num=1&deskSn=`, 'android', server)
    await a.tap('车豆子')
    await a.tap('提交订单')
    expect(a.lastToast()?.title).toBe('车豆子余额不足')
    expect([bar(a), a.loading(), a.route()]).toEqual(['提交订单', null, 'pagesC/order/cashier'])
  })

  // The two hosts answer in different shapes: a JSON string on Android and a plain object on iOS,
  // here with the code as a string. An empty message falls back to 支付成功, while 已付款 is shown as it
  // came.
  test.each([
    ['android', JSON.stringify({ code: 200, message: '' }), '支付成功'],
    ['ios', { code: '200', message: '已付款' }, '已付款'],
  ] as const)('Alipay on %s: "hPayment" with source "4", the success toast, source 2', async (os, reply, toast) => {
    const { server, service } = setup()
    const a = await openCashier(`?serviceId=${service.serviceId}&num=1&deskSn=`, os, server)
    await a.tap('提交订单')
    expect(bar(a)).toBe('提交中···')
    const [event] = a.events('hPayment')
    // The order id is made by the server and cannot be known beforehand, so the data is taken out
    // of the payload and put back into the expected value. That comparison fixes the surrounding
    // fields; the data itself is checked only through its orderId.
    const data = (event.payload as { param: { data: Record<string, unknown> } }).param.data
    expect(event.payload).toEqual({ type: 'alipay', source: '4', param: { data } })
    expect(data.orderId).toBeGreaterThan(0)
    a.host.answer('hPayment', reply)
    await a.flush()
    expect(a.toasts.at(-1)).toMatchObject({ title: toast, icon: 'success' })
    expect([a.route(), a.query().id, a.query().source]).toEqual(['pagesC/commodity/success', String(data.orderId), '2'])
  })

  // A message in the failed reply is shown as it is. A reply that cannot be parsed and one without
  // a message both end in 支付失败.
  test.each([
    ['a cancel on android', 'android', JSON.stringify({ code: 400, message: '用户取消' }), '用户取消'],
    ['an unreadable reply', 'android', 'not json', '支付失败'],
    ['a failure on ios', 'ios', { code: 500 }, '支付失败'],
  ] as const)('%s: the error toast, the cashier stays with "提交订单"; another tap places a new order', async (_n, os, reply, toast) => {
    const { server, service } = setup()
    const a = await openCashier(`?serviceId=${service.serviceId}&num=1&deskSn=`, os, server)
    await a.tap('提交订单')
    a.host.answer('hPayment', reply)
    await a.flush()
    expect(a.toasts.at(-1)).toMatchObject({ title: toast, icon: 'error' })
    expect([a.route(), bar(a)]).toEqual(['pagesC/order/cashier', '提交订单'])
    await a.tap('提交订单')
    // Two submissions in total: the order from the failed payment is not reused for the second
    // attempt.
    expect(a.callsTo(SUBMIT)).toHaveLength(2)
  })

  test('a second tap while the order is being placed is ignored', async () => {
    const { server, service } = setup()
    const a = await openCashier(`?serviceId=${service.serviceId}&num=1&deskSn=`, 'android', server)
    await a.tap('提交订单')
    // The host has not answered yet, so the button is found under its busy label. Both counts must
    // stay at 1, since a second order or a second payment event would each be a double charge
    // risk.
    await a.tap('提交中···')
    expect(a.callsTo(SUBMIT)).toHaveLength(1)
    expect(a.events('hPayment')).toHaveLength(1)
  })
})
