// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createServer } from '../app'
import { postForm } from '../lib/post-form'
import { addressesOf } from '../data/addresses'
import { cartOf } from '../data/cart'
import { findGoods } from '../data/catalog'
import { findOrder } from '../data/orders'

const ORIGIN = 'http://127.0.0.1:8787'
type App = ReturnType<typeof createServer>['app']
type Reply = { code: number; message: string; data: Record<string, unknown> }

function post(app: App, path: string, form: Record<string, string | number> = {}, token = 'demo-token-1') {
  return postForm<Reply>(app, path, form, token)
}

const QUERY = '/app/mall/v2/orderConfirmQuery'
const SUBMIT = '/app/mall/v2/orderConfirmSubmit'
/** Goods 1 (mall type 2, car beans allowed, with group buys), goods 5 (mall type 1), goods 2 (exchange). */
const BEANS_OK = { skuId: 11, num: 1 }
const MONEY_ONLY = { skuId: 51, num: 1 }
const EXCHANGE = { skuId: 21, num: 1 }

/**
 * Prepares a fresh server for each test with member 1's first address. `user` is the server's own
 * record, so balances set on it count in the next submit, and deductions show up on it.
 */
function setup() {
  const server = createServer({ origin: ORIGIN })
  const addressId = addressesOf(server.ctx, 1)[0].id
  const post1 = (path: string, form: Record<string, string | number>) => post(server.app, path, form)
  // The defaults describe a direct money purchase delivered to the member's address. `form` is
  // spread last, so a test can override any of them, even with 0 or an empty string.
  const submit = (form: Record<string, string | number>) => post1(SUBMIT, { groupId: 0, shopCartSkuIds: '', takeType: 1, addressId, payType: 1, remark: '', ...form })
  return { ...server, addressId, post1, submit, user: server.ctx.users.get(1)! }
}

describe('confirm query', () => {
  test('prices one SKU from the catalogue, whatever else the form says', async () => {
    const { ctx, post1 } = setup()
    const goods = findGoods(ctx, 1)!
    // The false `price` is sent on purpose: `planOrder` never reads it, so the total below must
    // still come from the catalogue.
    const reply = await post1(QUERY, { ...BEANS_OK, num: 3, price: 0.01, groupId: 0, shopCartSkuIds: '' })
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({
      totalMoney: Math.round(goods.skus[0].price * 300) / 100, totalNum: 3, mallType: 2, groupCode: '', beanBalance: 1000,
      beanPayCommissionText: '5%',
    })
    expect(reply.data.storeList).toEqual([expect.objectContaining({ storeName: goods.storeName, skuList: [expect.objectContaining({ skuId: 11, num: 3 })] })])
    expect(reply.data.addressList).toEqual(addressesOf(ctx, 1))
  })

  // Rows stop at different checks of `planOrder`. SKU 71 must have no stock left, since a
  // remainder would give the longer message naming the quantity. SKU 61 needs at least 3 in stock,
  // because stock is checked before the quota. The last row sends no SKU, as a non-empty cart text
  // takes the cart branch.
  test.each([
    [{ skuId: 0, num: 1 }, '请选择商品规格'],
    [{ skuId: 11, num: 0 }, '购买数量不正确'],
    [{ skuId: 71, num: 1 }, '库存不足'],
    [{ skuId: 61, num: 3 }, '每个账号限购2份'],
    [{ skuId: 11, num: 1, groupId: 999 }, '拼团不存在'],
    [{ shopCartSkuIds: '999' }, '购物车中没有该商品'],
  ])('refuses %o with "%s"', async (form, message) => {
    const { post1 } = setup()
    expect(await post1(QUERY, form)).toMatchObject({ code: 500, message })
  })

  test('a group buy of the goods answers its group code', async () => {
    const { post1 } = setup()
    // The id is padded to six digits, so 101 becomes PT000101.
    expect((await post1(QUERY, { ...BEANS_OK, groupId: 101 })).data.groupCode).toBe('PT000101')
  })
})

describe('submit', () => {
  test('places an unpaid order with the catalogue\'s amount and hands the host payment data it can pay', async () => {
    const { ctx, app, submit } = setup()
    const reply = await submit({ ...MONEY_ONLY, num: 2, remark: '放门口' })
    expect(reply.code).toBe(200)
    // This is the stored order itself, not a snapshot, so the state check after the payment sees
    // the change without another lookup.
    const order = findOrder(ctx, 1, Number(reply.data.orderId))!
    const price = findGoods(ctx, 5)!.skus[0].price
    expect(order).toMatchObject({ state: 1, payType: 1, takeType: 1, remark: '放门口', totalMoney: Math.round(price * 200) / 100 })
    expect(reply.data).toMatchObject({ orderCode: order.orderCode, amount: order.payMoney })

    // The submit's data goes back unchanged, as a JSON string inside the JSON body.
    // `onMallOrderPaid` finds the order by its `orderCode` and accepts it only while it is in
    // state 1.
    const paid = await app.fetch(new Request(`${ORIGIN}/host/api/pay`, {
      method: 'POST', headers: { 'content-type': 'application/json', token: 'demo-token-1' }, body: JSON.stringify({ data: JSON.stringify(reply.data) }),
    }))
    expect(await paid.json()).toEqual({ settled: true })
    expect(order.state).toBe(3)
  })

  test('pickup needs no address and records the store\'s pickup address', async () => {
    const { ctx, submit } = setup()
    // Address 0 would be refused for delivery; with take type 2 the address is never looked up and
    // is stored as null.
    const reply = await submit({ ...MONEY_ONLY, takeType: 2, addressId: 0 })
    const order = findOrder(ctx, 1, Number(reply.data.orderId))!
    expect(order).toMatchObject({ takeType: 2, address: null })
    expect(order.takeAddress).toEqual(expect.any(String))
  })

  // Address ids are known only once a server exists, so -1 is a marker that the test swaps for an
  // address of member 2. The two messages tell a missing choice from an id that is not the
  // member's own.
  test.each([
    ['no address', 0, '请选择收货地址'],
    ["another user's address", -1, '收货地址不存在'],
  ])('post with %s is refused', async (_, id, message) => {
    const { ctx, submit } = setup()
    const addressId = id === -1 ? addressesOf(ctx, 2)[0].id : id
    expect(await submit({ ...MONEY_ONLY, addressId })).toMatchObject({ code: 500, message })
  })

  test('cart lines stay in the cart until the order is paid; a second submit places another order; paying removes them', async () => {
    const { ctx, app, post1, submit } = setup()
    await post1(QUERY, { shopCartSkuIds: '31' }) // the demo cart is seeded on first use
    // The ids are copied into a new array, so removing a cart line later cannot change what is
    // compared.
    const before = cartOf(ctx, 1).map((l) => l.skuId)
    expect(before).toEqual(expect.arrayContaining([31, 71]))
    // The SKU and quantity can be 0 because the cart branch ignores them and takes the quantity
    // from the cart line.
    const first = await submit({ shopCartSkuIds: '31', skuId: 0, num: 0 })
    expect(first.code).toBe(200)
    // The host's payment failed: nothing was paid, the cart is as it was.
    expect(cartOf(ctx, 1).map((l) => l.skuId)).toEqual(before)
    const second = await submit({ shopCartSkuIds: '31', skuId: 0, num: 0 })
    expect(second.code).toBe(200)
    expect(second.data.orderCode).not.toBe(first.data.orderCode)
    // Only the second order is paid. Its `cartSkuIds` holds just 31, so the other lines, 71 among
    // them, must remain.
    const paid = await app.fetch(new Request(`${ORIGIN}/host/api/pay`, {
      method: 'POST', headers: { 'content-type': 'application/json', token: 'demo-token-1' }, body: JSON.stringify({ data: JSON.stringify(second.data) }),
    }))
    expect(await paid.json()).toEqual({ settled: true })
    expect(cartOf(ctx, 1).map((l) => l.skuId)).toEqual(before.filter((id) => id !== 31))
  })

  test('stock goes down when the order is paid, not when it is placed', async () => {
    const { ctx, app, submit } = setup()
    const sku = findGoods(ctx, 5)!.skus[0]
    // The number is saved first because `sku` is the live catalogue entry that the payment lowers.
    const stock = sku.stock
    const reply = await submit({ ...MONEY_ONLY, num: 2 })
    expect(sku.stock).toBe(stock)
    await app.fetch(new Request(`${ORIGIN}/host/api/pay`, {
      method: 'POST', headers: { 'content-type': 'application/json', token: 'demo-token-1' }, body: JSON.stringify({ data: JSON.stringify(reply.data) }),
    }))
    expect(sku.stock).toBe(stock - 2)
  })

  test("another user's token does not pay the order", async () => {
    const { ctx, app, submit } = setup()
    const reply = await submit({ ...MONEY_ONLY })
    const order = findOrder(ctx, 1, Number(reply.data.orderId))!
    const paid = await app.fetch(new Request(`${ORIGIN}/host/api/pay`, {
      method: 'POST', headers: { 'content-type': 'application/json', token: 'demo-token-2' }, body: JSON.stringify({ data: JSON.stringify(reply.data) }),
    }))
    // The order belongs to member 1, so a different payer is refused before its state, stock or
    // cart is touched.
    expect(await paid.json()).toEqual({ settled: false })
    expect(order.state).toBe(1)
  })
})

describe('car beans', () => {
  test('a bean payment is settled at submit: paid at once, the value and its fee deducted', async () => {
    const { ctx, submit, user } = setup()
    const reply = await submit({ ...BEANS_OK, payType: 4 })
    expect(reply.code).toBe(200)
    const order = findOrder(ctx, 1, Number(reply.data.orderId))!
    // Value plus 5% fee, in cents: an order of 100 yuan costs 10000 + 500 = 10500 cents, or 105
    // beans. The starting balance of 1000 beans is the 100_000 below.
    const cost = Math.round(order.totalMoney * 100) + Math.round(order.totalMoney * 5)
    expect(order).toMatchObject({ state: 3, payType: 4, payMoney: 0 })
    expect(Math.round(user.beanBalance * 100)).toBe(100_000 - cost)
    // A settled order leaves the host nothing to pay, so its reply carries no payment data.
    expect(reply.data).not.toHaveProperty('tradeNo')
  })

  test('a balance short of the value plus fee is refused; nothing is placed or deducted', async () => {
    const { ctx, submit, user } = setup()
    const price = findGoods(ctx, 1)!.skus[0].price
    // Just under the price plus its fee: at a price of 100 this gives 104.99 where 105 is needed.
    // The balance covers the goods alone, so only counting the fee leads to a refusal.
    user.beanBalance = Math.floor(price * 1.05 * 100 - 1) / 100
    const before = user.beanBalance
    expect(await submit({ ...BEANS_OK, payType: 4 })).toMatchObject({ code: 500, message: '车豆子余额不足' })
    expect(user.beanBalance).toBe(before)
    expect(findOrder(ctx, 1, 1000)).toBeUndefined()
  })

  test('car beans are refused for a goods paid by money only', async () => {
    const { submit } = setup()
    // Goods 5 has mall type 1, and kind 4 is accepted only for mall types 2 and 4 outside an
    // exchange.
    expect(await submit({ ...MONEY_ONLY, payType: 4 })).toMatchObject({ code: 500, message: '不支持该支付方式' })
  })

  test('an exchange is settled with car beans and points, whatever pay kind is sent', async () => {
    const { ctx, submit, user } = setup()
    const goods = findGoods(ctx, 2)!
    // The surplus of 10 beans and 5 points must be left over exactly, which also shows that an
    // exchange is charged no fee.
    user.beanBalance = goods.beans + 10
    user.whiteIntegral = goods.integral + 5
    const reply = await submit({ ...EXCHANGE, payType: 1 })
    // Its total is the points it charged.
    expect(findOrder(ctx, 1, Number(reply.data.orderId))).toMatchObject({ state: 3, payType: 4, totalMoney: goods.integral, payMoney: 0 })
    expect(user.beanBalance).toBe(10)
    expect(user.whiteIntegral).toBe(5)
  })

  test('an exchange beyond the balance is refused', async () => {
    const { ctx, submit, user } = setup()
    // Beans are checked before points, so this message comes whatever the member's points are.
    user.beanBalance = findGoods(ctx, 2)!.beans - 1
    expect(await submit({ ...EXCHANGE })).toMatchObject({ code: 500, message: '车豆子余额不足' })
    // `settlement` refuses before the order is created and before anything is deducted.
    expect(user.beanBalance).toBe(findGoods(ctx, 2)!.beans - 1)
  })
})
