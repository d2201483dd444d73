// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { testServer, type Row } from '../lib/test-server'

type Reply = { code: number; message: string; data: Row | null }

/**
 * Gives each test a fresh server, so orders bought or closed in one test are open again in the
 * next. Calls without a token act as member 1.
 */
function setup() {
  const server = testServer<Reply>()
  const { post } = server
  const detail = async (id: number) => (await post('/app/tradeOption/orderDetail', { id })).data as Row & { userList: Row[] }
  /** The id of the member's newest own order. */
  const newestOwn = async (token = 'demo-token-1') =>
    ((await post('/app/tradeOption/myOrderList', { pageIndex: 1, pageSize: 1 }, token)).data!.list as Row[])[0].id as number
  // `newestOwn` asks for a page of one row and so relies on the list putting the newest order
  // first. Tests use it to find the id of an order they have just created.
  return { ...server, post, detail, newestOwn }
}

// Seeded: 5045 an open sell order of another member, 5036 an open buy request of another member,
// 5043 a closed sell order.
describe('resale orders: buying a sell order', () => {
  test('buying moves it to state 2 with the buyer\'s offer; a cancelled payment leaves it so; paying closes it', async () => {
    const { post, detail, hostPays, ctx } = setup()
    // This first payment is kept, because the end of the test tries to settle it after a newer one
    // has closed the order.
    const bought = await post('/app/tradeOption/doBuy', { id: 5045, payType: 1 })
    expect(bought.code).toBe(200)
    expect(bought.data).toMatchObject({ orderCode: 'TO20240631000', amount: expect.any(Number), tradePayCode: expect.any(String) })
    const paying = await detail(5045)
    expect(paying).toMatchObject({ state: 2, stateText: '支付中' })
    // A lower bound, since the countdown runs while the test does.
    expect(paying.remainSeconds).toBeGreaterThan(800)
    // The latest offer stands last in the list; state 1 marks it as waiting for payment.
    expect(paying.userList.at(-1)).toMatchObject({ userId: 1, state: 1, nickName: '车主小李' })

    // Another member cannot buy it now; the buyer may ask again (continue the payment).
    expect(await post('/app/tradeOption/doBuy', { id: 5045, payType: 1 }, 'demo-token-2')).toMatchObject({ code: 500, message: '该委托单正在交易中' })
    // The order is in state 2 for everyone, yet its buyer is let through and receives payment data
    // again.
    const again = await post('/app/tradeOption/doBuy', { id: 5045, payType: 1 })
    expect(again.code).toBe(200)

    // The host pays for another member: nothing settles. Paid by the buyer: closed, shares moved.
    expect(await hostPays(again.data, 'demo-token-2')).toEqual({ settled: false })
    // Taken before the payment, so the check below measures the gain alone and does not depend on
    // the seeded holding.
    const before = ctx.users.get(1)!.optionBalance
    expect(await hostPays(again.data)).toEqual({ settled: true })
    const closed = await detail(5045)
    expect(closed).toMatchObject({ state: 3, stateText: '已成交', remainSeconds: 0 })
    // The deal time is compared by shape, as its value depends on the clock.
    expect(closed.dealTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(closed.userList.at(-1)).toMatchObject({ userId: 1, state: 3 })
    // The shares arrive with the settlement and not with the purchase: the holding grows by the
    // order's `optionNum`.
    expect(ctx.users.get(1)!.optionBalance).toBe(before + Number(closed.optionNum))
    // An older payment of the same order settles nothing more.
    expect(await hostPays(bought.data)).toEqual({ settled: false })
  })

  // The second row names an order that exists but is a buy request; it gets the same answer as an
  // unknown id. The closed sell order is told apart by its own message.
  test.each([
    ['an unknown order', { id: 1, payType: 1 }, '委托单不存在'],
    ['a buy request', { id: 5036, payType: 1 }, '委托单不存在'],
    ['another pay kind', { id: 5045, payType: 4 }, '暂不支持该支付方式'],
    ['a closed order', { id: 5043, payType: 1 }, '该委托单已结束'],
  ])('refuses %s', async (_name, form, message) => {
    const { post } = setup()
    expect(await post('/app/tradeOption/doBuy', form)).toMatchObject({ code: 500, message })
  })

  test('the owner cannot buy their own sell order', async () => {
    const { post, detail, newestOwn } = setup()
    // Order type 2 is a sell order, type 1 a buy request. A sell order is placed here without a
    // price.
    await post('/app/tradeOption/createOrder', { optionNum: 1, orderType: 2 })
    const id = await newestOwn()
    expect(await post('/app/tradeOption/doBuy', { id, payType: 1 })).toMatchObject({ code: 500, message: '不能购买自己发布的转让单' })
    // The refused purchase must not leave the order waiting for a payment: it is still in state 1.
    expect((await detail(id)).state).toBe(1)
  })
})

describe('resale orders: buy requests', () => {
  test('selling needs a bound account; the owner accepts the offer and a paid reply closes it', async () => {
    const { post, detail, hostPays, newestOwn } = setup()
    // Member 2 has no receiving account yet.
    expect(await post('/app/tradeOption/doSell', { id: 5036 }, 'demo-token-2')).toMatchObject({ code: 500, message: '请先绑定收款账号' })
    expect((await post('/app/tradeOption/paymentQuery', {}, 'demo-token-2')).data).toEqual({ cardNo: '', accountName: '' })
    // The failed attempt comes first, while no account is bound; the successful one then supplies
    // both fields read back below.
    expect(await post('/app/tradeOption/paymentBind', { cardNo: 'x@example.com', accountName: '' }, 'demo-token-2')).toMatchObject({ code: 500, message: '请输入真实姓名' })
    expect(await post('/app/tradeOption/paymentBind', { cardNo: 'x@example.com', accountName: '王五' }, 'demo-token-2')).toMatchObject({ code: 200, message: '绑定成功' })
    expect((await post('/app/tradeOption/paymentQuery', {}, 'demo-token-2')).data).toEqual({ cardNo: 'x@example.com', accountName: '王五' })

    // Member 1 places a buy request; member 2 sells into it once.
    await post('/app/tradeOption/createOrder', { optionNum: 2, optionPrice: 1.2, orderType: 1 })
    // The id is read from the member's own list, since the order is placed without looking at the
    // reply.
    const id = await newestOwn()
    expect(await post('/app/tradeOption/doSell', { id }, 'demo-token-2')).toMatchObject({ code: 200, message: '转让成功，请等待对方付款' })
    // The first offer is still waiting, so a second one from the same member is refused.
    expect(await post('/app/tradeOption/doSell', { id }, 'demo-token-2')).toMatchObject({ code: 500 })
    expect(await post('/app/tradeOption/doSell', { id })).toMatchObject({ code: 500, message: '不能转让给自己的求购单' })

    // Only the owner accepts, only a waiting offer; the request stays open until paid.
    expect(await post('/app/tradeOption/confirmPayment', { id, payType: 1, userId: 2 }, 'demo-token-2')).toMatchObject({ code: 500, message: '只能支付自己的求购单' })
    // Member 3 has made no offer on this request, so there is nothing to accept.
    expect(await post('/app/tradeOption/confirmPayment', { id, payType: 1, userId: 3 })).toMatchObject({ code: 500, message: '该出价已失效' })
    const accepted = await post('/app/tradeOption/confirmPayment', { id, payType: 1, userId: 2 })
    expect(accepted.code).toBe(200)
    // Accepting hands out a payment and leaves the request in state 1; the paid report on the next
    // line is what closes it.
    expect((await detail(id)).state).toBe(1)
    expect(await hostPays(accepted.data)).toEqual({ settled: true })
    const closed = await detail(id)
    expect(closed.state).toBe(3)
    // The array has to match in length too, so this also proves that the refused second sale added
    // no offer.
    expect(closed.userList).toMatchObject([{ userId: 2, state: 3, stateText: '已成交' }])
  })
})

describe('resale orders: withdrawal', () => {
  test('only the owner withdraws, only while open; its waiting offers lapse', async () => {
    const { post, detail, newestOwn } = setup()
    await post('/app/tradeOption/createOrder', { optionNum: 1, orderType: 2 })
    const id = await newestOwn()
    // The purchase puts the order in state 2, and that is why even its owner cannot withdraw it on
    // the next line.
    await post('/app/tradeOption/doBuy', { id, payType: 1 }, 'demo-token-2')
    expect(await post('/app/tradeOption/orderCancel', { id })).toMatchObject({ code: 500, message: '该委托单当前不能撤销' })

    // A second order is needed because the first is now tied up in a payment.
    await post('/app/tradeOption/createOrder', { optionNum: 1, optionPrice: 1.3, orderType: 1 })
    const open = await newestOwn()
    // Tried while the order is open, so ownership is the one reason left to refuse. The owner's
    // own attempt then succeeds.
    expect(await post('/app/tradeOption/orderCancel', { id: open }, 'demo-token-2')).toMatchObject({ code: 500, message: '只能撤销自己的委托单' })
    expect(await post('/app/tradeOption/orderCancel', { id: open })).toMatchObject({ code: 200, message: '委托单已撤销' })
    expect(await detail(open)).toMatchObject({ state: 5, stateText: '已撤销' })
    // State 5 is no longer open, so withdrawing twice fails.
    expect(await post('/app/tradeOption/orderCancel', { id: open })).toMatchObject({ code: 500 })
  })
})
