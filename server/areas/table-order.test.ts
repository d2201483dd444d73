// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { DESK_IN_SERVICE, DESK_ODD_SN, DESK_SWITCHED_OFF, DESK_WITHOUT_PAD } from '../data/tables'
import { MANY_SKUS_SERVICE, PLAIN_SERVICE, REQUIRED_EXTRAS_SERVICE, findMenuService } from '../data/table-menu'
import { orderBook } from '../data/orders'
import { postForm } from '../lib/post-form'
import { testServer, type Form, type Row } from '../lib/test-server'

/**
 * Exercises the table cart and the table order through posted requests, then looks at the replies
 * and at the server's own books. A test builds its own server with setup() and fills a cart with
 * change(). From there it reads the cart back, asks for the confirmation or submits the order.
 * Requests sent without a token act as member 1, whose balance some tests set directly, while
 * 'demo-token-2' stands for a second member. Alipay orders need the extra step of ctx.markPaid,
 * because submitting alone leaves both order and cart open.
 */
type Reply = { code: number; message: string; data: Row | null }
const V2 = '/app/store/v2'

/**
 * The helpers are tied to store 5 and its table DESK_IN_SERVICE, so a test for another table has
 * to pass its own deskSn, and one for another store its own SKU as well.
 */
function setup() {
  const server = testServer<Reply>()
  const post = (op: string, form: Form, token?: string | null) => server.post(`${V2}/${op}`, form, token)
  const sku = (serviceId: number, i = 0) => findMenuService(server.ctx, 5, String(serviceId))!.skuList[i].skuId
  // `extra` is spread last, so a test can replace the table, the SKU or the extras of the default
  // request.
  const change = (serviceId: number, changeNum: number, extra: Record<string, string | number> = {}, token?: string) =>
    post('shopcartQuantity', { deskSn: DESK_IN_SERVICE, serviceId, skuId: sku(serviceId), extValues: '', changeNum, ...extra }, token)
  const cart = async (deskSn = DESK_IN_SERVICE, token?: string) => (await post('shopcartSummaryData', { deskSn }, token)).data!
  return { ...server, post, sku, change, cart }
}

describe('the table cart', () => {
  test('keeps one line per SKU and choice of extras, with exact totals; a line at 0 is gone', async () => {
    const s = setup()
    expect(await s.cart()).toEqual({ totalMoney: 0, totalNum: 0, productList: [] })
    await s.change(PLAIN_SERVICE, 1)
    // The second increase has the same service, SKU and extras as the first, so it raises that
    // line to 3 instead of adding another.
    await s.change(PLAIN_SERVICE, 2)
    await s.change(MANY_SKUS_SERVICE, 1, { skuId: s.sku(MANY_SKUS_SERVICE, 1) })
    await s.change(REQUIRED_EXTRAS_SERVICE, 1, { extValues: '微辣、麻酱、香油' })
    // The same SKU with other extras must become a separate line, because `extValues` is part of
    // what identifies a line.
    await s.change(REQUIRED_EXTRAS_SERVICE, 1, { extValues: '特辣、麻酱' })
    const full = await s.cart()
    expect(full.productList).toMatchObject([
      { serviceId: PLAIN_SERVICE, suk: '标准份', num: 3, price: 38, extValues: '' },
      { serviceId: MANY_SKUS_SERVICE, suk: '大份', num: 1, price: 49.9 },
      { serviceId: REQUIRED_EXTRAS_SERVICE, suk: '鸳鸯锅', num: 1, extValues: '微辣、麻酱、香油' },
      { serviceId: REQUIRED_EXTRAS_SERVICE, suk: '鸳鸯锅', num: 1, extValues: '特辣、麻酱' },
    ])
    // 3 + 1 + 1 + 1 = 6 units, and 114 + 49.9 + 116 = 279.9. The comparison is exact, which holds
    // because the server sums in cents and divides once at the end.
    expect([full.totalNum, full.totalMoney]).toEqual([6, 3 * 38 + 49.9 + 58 * 2])

    // Taking 1 from a line of 1 brings it to 0, which removes the line and leaves three.
    await s.change(REQUIRED_EXTRAS_SERVICE, -1, { extValues: '特辣、麻酱' })
    expect(((await s.cart()).productList as unknown[]).length).toBe(3)
    // With the line gone, a further decrease has nothing to match and is refused rather than
    // stored as a negative count.
    expect((await s.change(REQUIRED_EXTRAS_SERVICE, -1, { extValues: '特辣、麻酱' })).message).toBe('购物车中没有该商品')
  })

  // The rows follow the order of the checks: values that are not offered are refused first, then
  // the extras are walked in menu order. An empty choice therefore names 辣度, and 蘸料 is reported
  // once 辣度 has a value.
  test.each([
    ['no required choice', '', '请选择辣度'],
    ['a missing multiple-choice extra', '微辣', '请选择蘸料'],
    ['two values of a single-choice extra', '微辣、特辣、麻酱', '辣度只能选择一项'],
    ['a value the service does not offer', '微辣、麻酱、芥末', '规格已变更，请重新选择'],
  ])('refuses an increase with %s', async (_case, extValues, message) => {
    const s = setup()
    expect(await s.change(REQUIRED_EXTRAS_SERVICE, 1, { extValues })).toMatchObject({ code: 500, message })
    // The refusal comes before any line is added, so the cart must still be empty.
    expect((await s.cart()).totalNum).toBe(0)
  })

  test('is kept per table and member; clearing empties only that cart; a switched-off table takes nothing', async () => {
    const s = setup()
    await s.change(PLAIN_SERVICE, 1)
    await s.change(PLAIN_SERVICE, 2, {}, 'demo-token-2')
    // The same member at another table of the store sees a separate, empty cart.
    expect((await s.cart(DESK_WITHOUT_PAD)).totalNum).toBe(0)
    expect((await s.cart(DESK_IN_SERVICE, 'demo-token-2')).totalNum).toBe(2)
    await s.post('shopcartDataClear', { deskSn: DESK_IN_SERVICE })
    // Member 1's cart is cleared while the second member's 2 units at the same table remain.
    expect([(await s.cart()).totalNum, (await s.cart(DESK_IN_SERVICE, 'demo-token-2')).totalNum]).toEqual([0, 2])
    expect(await s.change(PLAIN_SERVICE, 1, { deskSn: DESK_SWITCHED_OFF })).toMatchObject({ code: 500 })
    // A null token sends the request without a login, which is answered with 403 and not with the
    // 500 of a business refusal.
    expect((await s.post('shopcartSummaryData', { deskSn: DESK_IN_SERVICE }, null)).code).toBe(403)
  })
})

describe('the table order', () => {
  test('confirms the cart with cashback where the store pays one, and without elsewhere', async () => {
    const s = setup()
    // An empty cart is refused before any amounts are worked out.
    expect(await s.post('orderConfirmQuery', { deskSn: DESK_IN_SERVICE })).toMatchObject({ code: 500, message: '购物车空空如也~' })
    await s.change(PLAIN_SERVICE, 2)
    // For 2 × 38 = 76 of goods, 10 percent gives 7.6 locked beans, and the 5 percent bean fee is
    // 3.8. The cashback is also 3.8, from the store's own ratio, so the two equal figures have
    // different sources.
    expect((await s.post('orderConfirmQuery', { deskSn: DESK_IN_SERVICE })).data).toMatchObject({
      isCashBack: 1, cashBackNum: 3.8, deskNo: 'A01', totalMoney: 76, beanBalance: 1000, sendLockBean: 7.6,
      beanPayCommissionText: '5%', beanPayCommissionValue: 3.8,
    })
    // The sku() helper looks in store 5, so the service of store 14 is looked up here by its own
    // number.
    const odd = findMenuService(s.ctx, 14, String(14000 + PLAIN_SERVICE))!
    await s.post('shopcartQuantity', { deskSn: DESK_ODD_SN, serviceId: odd.serviceId, skuId: odd.skuList[0].skuId, extValues: '', changeNum: 1 })
    expect((await s.post('orderConfirmQuery', { deskSn: DESK_ODD_SN })).data).toMatchObject({ isCashBack: 0, cashBackNum: 0, deskNo: '8' })
  })

  test('car beans: refused beyond the balance; otherwise taken at once, the order waits for its write-off, the cart empties', async () => {
    const s = setup()
    await s.change(PLAIN_SERVICE, 2)
    // The order costs 76 + 3.8 = 79.8 beans, so 79.7 is one step of 0.1 short. The refusal leaves
    // the cart as it was, which lets the second submit below use the same lines.
    s.ctx.users.get(1)!.beanBalance = 79.7
    expect(await s.post('orderSubmit', { deskSn: DESK_IN_SERVICE, payType: 4, remark: '' })).toMatchObject({ code: 500, message: '车豆子余额不足' })
    // A balance equal to the cost is enough and ends at exactly 0, since the comparison and the
    // subtraction are done in whole cents.
    s.ctx.users.get(1)!.beanBalance = 79.8
    const reply = await s.post('orderSubmit', { deskSn: DESK_IN_SERVICE, payType: 4, remark: '少辣' })
    expect(reply).toMatchObject({ code: 200, data: { payType: 4 } })
    const order = orderBook(s.ctx).orders.find((o) => o.orderCode === reply.data!.orderCode)!
    expect(order).toMatchObject({ userId: 1, orderType: 4, state: 2, payType: 4, payBeans: 79.8, remark: '少辣', deskSn: DESK_IN_SERVICE })
    expect(s.ctx.users.get(1)!.beanBalance).toBe(0)
    expect((await s.cart()).totalNum).toBe(0)
  })

  test('Alipay: unpaid until the host pays it as its member; the payment empties the cart and lists the order', async () => {
    const s = setup()
    await s.change(PLAIN_SERVICE, 1)
    const reply = await s.post('orderSubmit', { deskSn: DESK_IN_SERVICE, payType: 1, remark: '' })
    expect(reply.data).toMatchObject({ payType: 1, amount: 38 })
    // Submitting with Alipay keeps the cart, which is emptied by the payment.
    expect((await s.cart()).totalNum).toBe(1)
    // A payment reported for member 2 does not settle member 1's order and changes nothing, so the
    // correct payer still succeeds next.
    expect(s.ctx.markPaid(reply.data, 2)).toBe(false)
    expect(s.ctx.markPaid(reply.data, 1)).toBe(true)
    expect((await s.cart()).totalNum).toBe(0)
    const listed = await postForm<{ data: { list: Array<{ orderCode: string; state: number; deskNo: string }> } }>(s.app, '/app/order/list', { pageIndex: 1, pageSize: 20 })
    expect(listed.data.list[0]).toMatchObject({ orderCode: reply.data!.orderCode, state: 2, deskNo: 'A01' })
    // The order has left state 1, so paying it a second time is not accepted.
    expect(s.ctx.markPaid(reply.data, 1)).toBe(false)
  })

  test.each([
    ['an unknown pay kind', { payType: 2 }, '不支持的支付方式'],
    ['a remark over 300 characters', { payType: 1, remark: '备'.repeat(301) }, '订单备注不能超过300字'],
  ])('refuses %s', async (_case, form, message) => {
    const s = setup()
    // The cart needs a line here, or the empty-cart refusal would answer before the remark and the
    // pay kind are looked at.
    await s.change(PLAIN_SERVICE, 1)
    expect(await s.post('orderSubmit', { deskSn: DESK_IN_SERVICE, remark: '', ...form })).toMatchObject({ code: 500, message })
  })
})
