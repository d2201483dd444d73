// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createServer } from '../app'
import { postForm } from '../lib/post-form'
import { findOrder, ordersOf } from '../data/orders'
import { outletBook } from '../data/outlets'

const ORIGIN = 'http://127.0.0.1:8787'
const QUERY = '/app/store/service/order/confirmQuery'
const SUBMIT = '/app/store/service/order/submitV2'
const COMMENT = '/app/order/service/evaluate'
type Reply = { code: number; message: string; data: Record<string, unknown> | null }

/**
 * Builds a new server per call, so tests may change prices, balances and order states freely. The
 * services are picked by their traits, not by id; the seed must hold one of each kind, or the `!`
 * hides an undefined that fails later. Refused services are left out because `readRequest` turns
 * them down with an empty message.
 */
function setup() {
  const server = createServer({ origin: ORIGIN })
  const post = (path: string, form: Record<string, string | number>, token: string | null = 'demo-token-1') =>
    postForm<Reply>(server.app, path, form, token)
  const services = outletBook(server.ctx).services
  const withOutlets = services.find((s) => s.isCashBack === 1 && s.subStores.length > 0 && !s.refused)!
  const withoutOutlets = services.find((s) => s.isCashBack === 0 && s.subStores.length === 0 && !s.refused)!
  return { ...server, post, withOutlets, withoutOutlets }
}

describe('service cashier', () => {
  test('prices a quantity exactly in cents, with the cash-back and the car-bean fee', async () => {
    const { post, ctx, withOutlets } = setup()
    // Changes the price in the server's own book, so the handler sees it. 19.90 is 1990 cents,
    // times 3 is 5970; the 5% fee is 298.5 cents, rounded to 299, hence 2.99.
    outletBook(ctx).services.find((s) => s === withOutlets)!.money = '19.90'
    const reply = await post(QUERY, { serviceId: withOutlets.serviceId, num: 3 })
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({ money: 19.9, num: 3, totalMoney: 59.7, isCashBack: 1, beanPayCommissionText: '5%', beanPayCommissionValue: 2.99 })
    // The ratio is a percentage, so rounding the product and dividing by 100 gives whole cents: a
    // ratio of 10 would give 597 / 100 = 5.97.
    expect(reply.data?.cashBackNum).toBe(Math.round(19.9 * 3 * Number(withOutlets.cashBackRatio)) / 100)
  })

  // Without `num` the handler calls `next()`, so the outlet area's route answers. The missing fee
  // field shows that the cashier did not.
  test('without num the outlet screen still gets the package detail', async () => {
    const { post, withOutlets } = setup()
    const reply = await post(QUERY, { serviceId: withOutlets.serviceId })
    expect(reply.data).toHaveProperty('serviceContent')
    expect(reply.data).not.toHaveProperty('beanPayCommissionValue')
  })

  // Each row is spread over a valid serviceId and replaces only what it names. 0 is all digits but
  // below 1, while 1.5 fails the digits-only pattern and becomes NaN.
  test.each([
    [{ serviceId: 1, num: 1 }, '服务不存在'],
    [{ serviceId: 'x', num: 1 }, '服务不存在'],
    [{ num: 0 }, '购买数量有误'],
    [{ num: 1.5 }, '购买数量有误'],
  ])('refuses %j', async (form, message) => {
    const { post, withOutlets } = setup()
    const reply = await post(QUERY, { serviceId: withOutlets.serviceId, ...form })
    expect([reply.code, reply.message]).toEqual([500, message])
  })

  test('Alipay leaves an unpaid order with payment data the host pay settles', async () => {
    const { post, ctx, withOutlets } = setup()
    const reply = await post(SUBMIT, { serviceId: withOutlets.serviceId, num: 2, payType: 1, remark: '下午到店', deskSn: 'D8A01' })
    expect(reply.code).toBe(200)
    const order = findOrder(ctx, 1, Number(reply.data?.orderId))!
    expect(order).toMatchObject({ orderType: 4, state: 1, payType: 1, remark: '下午到店', deskNo: 'D8A01' })
    expect(order.subStores).toEqual(withOutlets.subStores)
    expect(reply.data).toMatchObject({ orderCode: order.orderCode, amount: order.payMoney })
    // Hands the reply data back as the host would after payment. `order` is the live object, so
    // its state can be read again without another lookup.
    expect(ctx.markPaid(reply.data)).toBe(true)
    expect(order.state).toBe(2)
  })

  test('car beans are taken at once; a short balance is refused and places nothing', async () => {
    const { post, ctx, withoutOutlets } = setup()
    const user = ctx.users.get(1)!
    // 100 must be too little for three pieces with the fee, and the 1000 set later enough for one,
    // so the seeded price has to lie between 31.75 and 952.38.
    user.beanBalance = 100
    const before = ordersOf(ctx, 1).length
    const price = Number(withoutOutlets.money)
    const refused = await post(SUBMIT, { serviceId: withoutOutlets.serviceId, num: 3, payType: 4, remark: '', deskSn: '' })
    expect([refused.code, refused.message]).toEqual([500, '车豆子余额不足'])
    // The balance is checked before the order is created, so a refusal leaves the count unchanged.
    expect(ordersOf(ctx, 1)).toHaveLength(before)
    user.beanBalance = 1000
    const paid = await post(SUBMIT, { serviceId: withoutOutlets.serviceId, num: 1, payType: 4, remark: '', deskSn: '' })
    const order = findOrder(ctx, 1, Number(paid.data?.orderId))!
    expect(order).toMatchObject({ state: 2, payType: 4, subStores: [] })
    // Price times 105 is the price plus 5% in cents: at 40 it is 4200, so 42 beans go and 958
    // remain.
    expect(user.beanBalance).toBeCloseTo(1000 - Math.round(price * 105) / 100, 2)
  })

  test.each([
    [{ payType: 2 }, '不支持的支付方式'],
    [{ payType: 1, remark: 'x'.repeat(301) }, '订单备注不能超过300字'],
  ])('refuses an order with %j', async (form, message) => {
    const { post, withOutlets } = setup()
    const reply = await post(SUBMIT, { serviceId: withOutlets.serviceId, num: 1, deskSn: '', remark: '', ...form })
    expect([reply.code, reply.message]).toEqual([500, message])
  })

  test('placing needs a login', async () => {
    const { post, withOutlets } = setup()
    expect((await post(SUBMIT, { serviceId: withOutlets.serviceId, num: 1, payType: 1 }, null)).code).toBe(403)
  })
})

describe('order comments', () => {
  test('a comment on an order awaiting comment completes it; another user\'s order is refused', async () => {
    const { post, ctx } = setup()
    const mine = ordersOf(ctx, 1).find((o) => o.state === 5)!
    const theirs = ordersOf(ctx, 2)[0]
    // Puts the other user's order in the commentable state, so only its ownership can cause the
    // refusal. The lookup includes the user id, so a foreign order reads as not existing.
    theirs.state = 5
    const refused = await post(COMMENT, { id: theirs.id, content: '好', imgs: '[]' })
    expect([refused.code, refused.message]).toEqual([500, '订单不存在'])
    const reply = await post(COMMENT, { id: mine.id, content: '很好', imgs: JSON.stringify([`${ORIGIN}/uploads/1.png`]) })
    expect(reply.code).toBe(200)
    expect(mine.state).toBe(6)
    // The first comment moved the order to state 6, and only state 5 accepts one.
    expect((await post(COMMENT, { id: mine.id, content: '再评', imgs: '[]' })).message).toBe('该订单当前不能评价')
  })

  // In turn: text that does not parse, JSON that is no array, seven pictures where six are
  // allowed, and a URL that is not http or https. The content is filled in because an empty one is
  // refused earlier.
  test.each(['not json', '{"a":1}', JSON.stringify(Array(7).fill('http://x/1.png')), '["javascript:alert(1)"]'])('refuses the pictures %s', async (imgs) => {
    const { post, ctx } = setup()
    const mine = ordersOf(ctx, 1).find((o) => o.state === 5)!
    expect((await post(COMMENT, { id: mine.id, content: '好', imgs })).message).toBe('图片格式有误')
  })
})
