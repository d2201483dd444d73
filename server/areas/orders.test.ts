// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createServer } from '../app'
import { postForm } from '../lib/post-form'
import { createOrder, findOrder, orderBook, ordersOf } from '../data/orders'

/**
 * Also the base of the hand-built host request further down, because Request in Node takes only
 * absolute URLs.
 */
const ORIGIN = 'http://127.0.0.1:8787'
type App = ReturnType<typeof createServer>['app']
/**
 * One loose shape for all the replies read here; list and total are optional because the same type
 * also serves answers that are not pages.
 */
type Reply = { code: number; message: string; data: Record<string, unknown> & { list?: Array<Record<string, unknown>>; total?: number } }

/**
 * A default parameter applies only to undefined, so an explicit null stays null and lets the login
 * test call without a token.
 */
function post(app: App, path: string, form: Record<string, string | number> = {}, token: string | null = 'demo-token-1') {
  return postForm<Reply>(app, path, form, token)
}

const ids = (reply: Reply) => (reply.data.list ?? []).map((o) => o.id)

describe('seeded orders', () => {
  // Later tests pick orders with find(...)! by state, kind and pay kind, so a gap in the seed
  // would surface there as a confusing undefined error. This test pins the combinations down
  // first.
  test('user 1 holds every state of every kind the screens show, and pay kinds 1, 2 and 4 unpaid', () => {
    const { ctx } = createServer({ origin: ORIGIN })
    const mine = ordersOf(ctx, 1)
    expect(new Set(mine.map((o) => o.state))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]))
    expect(new Set(mine.map((o) => o.orderType))).toEqual(new Set([4, 5, 6]))
    expect(new Set(mine.filter((o) => o.state === 1).map((o) => o.payType))).toEqual(new Set([1, 2, 4]))
    // User 2 must own something, or the checks about another user's orders would have nothing to
    // compare with.
    expect(ordersOf(ctx, 2).length).toBeGreaterThan(0)
  })

  test('orders made by createOrder join the seeded ones with ids from 1000', () => {
    const { ctx } = createServer({ origin: ORIGIN })
    const seeded = ordersOf(ctx, 1).length
    // The spread copies the seeded order's own id as well, yet 1000 is expected, so createOrder
    // has to number the order itself.
    const made = createOrder(ctx, { ...ordersOf(ctx, 1)[0], userId: 1, state: 1 })
    expect(made.id).toBe(1000)
    expect(ordersOf(ctx, 1)).toHaveLength(seeded + 1)
    // Index 0 holds the new order: ordersOf gives the newest first, and the list keeps that order.
    expect(ordersOf(ctx, 1)[0].id).toBe(1000)
  })
})

describe('order list', () => {
  test('filters by state, pages by 20 and answers total', async () => {
    const { app, ctx } = createServer({ origin: ORIGIN })
    const all = ordersOf(ctx, 1)
    // State 0 switches the filter off in the handler, so both pages are cut from all of the user's
    // orders.
    const page1 = await post(app, '/app/order/list', { pageIndex: 1, pageSize: 20, state: 0 })
    const page2 = await post(app, '/app/order/list', { pageIndex: 2, pageSize: 20, state: 0 })
    expect(page1.data.total).toBe(all.length)
    // Joining the pages shows that none is dropped, repeated or reordered at the page border. Two
    // pages of 20 cover at most 40 orders, so a larger seed for user 1 would need a third page
    // here.
    expect([...ids(page1), ...ids(page2)]).toEqual(all.map((o) => o.id))
    const shipped = await post(app, '/app/order/list', { pageIndex: 1, pageSize: 20, state: 4 })
    expect(shipped.data.list?.every((o) => o.state === 4 && o.stateText === '待收货')).toBe(true)
    // The total counts the rows after the state filter but before paging.
    expect(shipped.data.total).toBe(all.filter((o) => o.state === 4).length)
  })

  test('rows carry labels and each line its order id', async () => {
    const { app } = createServer({ origin: ORIGIN })
    const reply = await post(app, '/app/order/list', { pageIndex: 1, pageSize: 20, state: 0 })
    for (const row of reply.data.list ?? []) {
      // A kind missing from the server's name table would get orderView's fallback label and fail
      // here.
      expect(row.orderTypeName).not.toBe('')
      for (const line of row.goodsList as Array<Record<string, unknown>>) expect(line.orderId).toBe(row.id)
    }
  })

  test('never lists another user\'s orders', async () => {
    const { app, ctx } = createServer({ origin: ORIGIN })
    const others = new Set(ordersOf(ctx, 2).map((o) => o.id))
    // The page size of 100 brings the user's orders into one reply, so a stray order cannot hide
    // on a later page.
    const mine = [...ids(await post(app, '/app/order/list', { pageIndex: 1, pageSize: 100, state: 0 }))]
    expect(mine.some((id) => others.has(id as number))).toBe(false)
  })

  test('needs login', async () => {
    const { app } = createServer({ origin: ORIGIN })
    // 403 marks a missing login, apart from the 500 used when a signed-in user's request is
    // refused.
    expect((await post(app, '/app/order/list', { pageIndex: 1, pageSize: 20, state: 0 }, null)).code).toBe(403)
  })
})

describe('order operations refuse another user\'s order', () => {
  // Returns the record held in this server's book, not a snapshot, so a test can read its state
  // again after a request.
  const otherOrder = (ctx: ReturnType<typeof createServer>['ctx'], state: number) => ordersOf(ctx, 2).find((o) => o.state === state)!

  // Each path is paired with a state in which the owner's own request succeeds: cancel needs 1 and
  // receipt needs 4. The refusal can then come only from ownership, not from the order's state.
  test.each([
    ['/app/order/mall/cancel', 1],
    ['/app/order/mall/confirmFinish', 4],
    ['/app/order/detail', 4],
  ])('%s of user 2\'s order answers not found and changes nothing', async (path, state) => {
    const { app, ctx } = createServer({ origin: ORIGIN })
    const order = otherOrder(ctx, state)
    const reply = await post(app, path, { id: order.id })
    expect(reply.code).not.toBe(200)
    // Must be read before the owner's request below, which does move the order on for cancel and
    // receipt.
    expect(order.state).toBe(state)
    // Its owner may.
    expect((await post(app, path, { id: order.id }, 'demo-token-2')).code).toBe(200)
  })

  test('payment data of user 2\'s order is refused', async () => {
    const { app, ctx } = createServer({ origin: ORIGIN })
    // The order is unpaid, so its state would allow payment; it is refused because the handler
    // searches only the caller's orders.
    const reply = await post(app, '/app/pay/queryParams', { orderCode: otherOrder(ctx, 1).orderCode })
    expect(reply.code).not.toBe(200)
  })
})

describe('cancel and receipt', () => {
  test('cancel moves an unpaid order to 7 with a message; a paid one is refused', async () => {
    const { app, ctx } = createServer({ origin: ORIGIN })
    const unpaid = ordersOf(ctx, 1).find((o) => o.state === 1)!
    const reply = await post(app, '/app/order/mall/cancel', { id: unpaid.id })
    expect(reply).toMatchObject({ code: 200, message: '订单已取消' })
    expect(findOrder(ctx, 1, unpaid.id)?.state).toBe(7)
    // The order is now in state 7 and cancel accepts only state 1, so repeating the request is an
    // error and not a silent success.
    expect((await post(app, '/app/order/mall/cancel', { id: unpaid.id })).code).toBe(500)
  })

  // The columns are state, kind, reply code and state afterwards. Kinds 5 and 6 both go from 4 to
  // 5, while an order in state 3 is refused and stays at 3.
  test.each([
    ['a shipped mall order', 4, 5, 200, 5],
    ['a shipped pickup order', 4, 6, 200, 5],
    ['an order not yet shipped', 3, 5, 500, 3],
  ])('receipt of %s', async (_n, state, orderType, code, after) => {
    const { app, ctx } = createServer({ origin: ORIGIN })
    const order = ordersOf(ctx, 1).find((o) => o.state === state && o.orderType === orderType)!
    expect((await post(app, '/app/order/mall/confirmFinish', { id: order.id })).code).toBe(code)
    expect(order.state).toBe(after)
  })

  // The id must be digits only. "-1" fails on its minus sign and becomes NaN, so orderOf returns
  // undefined without searching, and the reply is the same as for an order that does not exist.
  test.each(['', 'abc', '1 OR 1=1', '-1'])('an unreadable id %j finds nothing', async (id) => {
    const { app } = createServer({ origin: ORIGIN })
    expect((await post(app, '/app/order/detail', { id })).code).toBe(500)
  })
})

describe('paying again', () => {
  // Kind 1 adds a trade number and kind 2 a prepay id, each a fixed prefix plus the order code.
  // Kind 4 adds nothing beyond the order code and pay kind.
  test.each([
    [1, { tradeNo: expect.stringMatching(/^ALI/) }],
    [2, { prepayId: expect.stringMatching(/^WX/) }],
    [4, {}],
  ])('pay kind %i answers its payment data', async (payType, extra) => {
    const { app, ctx } = createServer({ origin: ORIGIN })
    const order = ordersOf(ctx, 1).find((o) => o.state === 1 && o.payType === payType)!
    const reply = await post(app, '/app/pay/queryParams', { orderCode: order.orderCode })
    expect(reply.code).toBe(200)
    // toMatchObject ignores further fields, such as the amount and nonceStr.
    expect(reply.data).toMatchObject({ orderCode: order.orderCode, payType, ...extra })
  })

  test.each([
    [4, 2],
    [5, 3],
    [6, 3],
  ])('the host paying the data of a kind %i order marks it paid (state %i), once', async (orderType, paidState) => {
    const { app, ctx } = createServer({ origin: ORIGIN })
    // Pay kind 4 is left out because its payment data has no amount, trade number or prepay id.
    const order = ordersOf(ctx, 1).find((o) => o.state === 1 && o.orderType === orderType && o.payType !== 4)!
    const reply = await post(app, '/app/pay/queryParams', { orderCode: order.orderCode })
    // The payment data is encoded twice: the body is JSON whose data field is itself a JSON
    // string. The token header names the payer.
    const paid = await app.fetch(new Request(`${ORIGIN}/host/api/pay`, {
      method: 'POST', headers: { 'content-type': 'application/json', token: 'demo-token-1' }, body: JSON.stringify({ data: JSON.stringify(reply.data) }),
    }))
    expect(await paid.json()).toEqual({ settled: true })
    expect(order.state).toBe(paidState)
    // Reporting the same data again must settle nothing, since the order has left state 1;
    // otherwise a repeated report could be applied twice.
    expect(ctx.markPaid(reply.data)).toBe(false)
    expect((await post(app, '/app/pay/queryParams', { orderCode: order.orderCode })).code).toBe(500)
  })

  test('payment data naming no unpaid order settles nothing', () => {
    const { ctx } = createServer({ origin: ORIGIN })
    // Maps to plain numbers before the calls, over the orders of all users, so a change to any
    // order shows up in the comparison.
    const before = orderBook(ctx).orders.map((o) => o.state)
    expect(ctx.markPaid({ orderCode: 'KS-none' })).toBe(false)
    // Data that is not an object has to be turned down with false rather than throw.
    expect(ctx.markPaid('not a record')).toBe(false)
    expect(orderBook(ctx).orders.map((o) => o.state)).toEqual(before)
  })
})

test('order counts follow the states of the user\'s orders', async () => {
  const { app, ctx } = createServer({ origin: ORIGIN })
  const count = (s: number) => ordersOf(ctx, 1).filter((o) => o.state === s).length
  const reply = await post(app, '/app/order/numCount')
  // toEqual also rejects extra keys: states 6 and 7 have no counter in the reply.
  expect(reply.data).toEqual({ noPayNum: count(1), noExchangeNum: count(2), noDeliveryNum: count(3), haveDeliveryNum: count(4), noEvaluateNum: count(5) })
  // Keeps the comparison above from passing on zeros alone.
  expect(count(1)).toBeGreaterThan(0)
})
