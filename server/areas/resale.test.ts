// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { rowsOf as list, testServer } from '../lib/test-server'

/**
 * `trading` opens or closes the market through the host endpoint. Its argument is `unknown` so
 * that a test can also send a value that is not a boolean.
 */
function setup() {
  const server = testServer()
  const trading = (open: unknown) => server.hostPost('/host/api/resale/trading', { open })
  return { ...server, trading }
}
/**
 * A page of 100 is larger than the 45 seeded orders, so one request returns the whole list.
 * `state` is the number of a tab, which is not the same as an order's state.
 */
const all = async (post: ReturnType<typeof setup>['post'], path: string, state: number, token = 'demo-token-1') =>
  list(await post(path, { pageIndex: 1, pageSize: 100, state }, token))

describe('resale market: board data', () => {
  test('45 orders under "全部" in every state and both kinds; the tabs filter; the own orders are the member\'s', async () => {
    const { post } = setup()
    const rows = await all(post, '/app/tradeOption/orderList', 0)
    expect(rows).toHaveLength(45)
    expect(new Set(rows.map((r) => r.state))).toEqual(new Set([1, 2, 3, 4, 5, 9]))
    expect(new Set(rows.map((r) => r.orderType))).toEqual(new Set([1, 2, 3]))
    expect(rows.some((r) => r.state === 1 && (r.remainSeconds as number) < 0)).toBe(true)
    expect(rows.some((r) => r.state === 2 && r.dealTime === '')).toBe(true)
    // Tab 2 selects by order type, while tab 3 on the next line selects by order state.
    expect((await all(post, '/app/tradeOption/orderList', 2)).every((r) => r.orderType === 2)).toBe(true)
    expect((await all(post, '/app/tradeOption/orderList', 3)).every((r) => r.state === 3)).toBe(true)
    const own = await all(post, '/app/tradeOption/myOrderList', 4)
    expect(own).toHaveLength(6)
    expect(own.every((r) => r.userId === 1)).toBe(true)
    // An empty list for another member shows that the own orders follow the token.
    expect(await all(post, '/app/tradeOption/myOrderList', 4, 'demo-token-2')).toEqual([])
  })

  test('totals with the bound account; a quiet member sees zero totals and no notices', async () => {
    const { post, ctx } = setup()
    expect((await post('/app/tradeOption/indexData')).data).toMatchObject({ totalNum: 1286, cardNo: '13800000001' })
    expect((await post('/app/tradeOption/indexData', {}, 'demo-token-2')).data).toMatchObject({ cardNo: '' })
    expect(list(await post('/app/tradeOption/dynamicList'))).toHaveLength(3)
    // Member 3 gets a token made for this test. Their totals are compared with `toEqual`, so no
    // further field may appear.
    const quiet = ctx.issueToken(3)
    expect((await post('/app/tradeOption/indexData', {}, quiet)).data).toEqual({ totalNum: 0, totalOption: 0, totalMoney: 0, cardNo: '' })
    expect(list(await post('/app/tradeOption/dynamicList', {}, quiet))).toEqual([])
    // With null in place of a token the call is refused with 403, read from the reply's `code`.
    expect((await post('/app/tradeOption/indexData', {}, null)).code).toBe(403)
  })
})

describe('resale market: placing orders', () => {
  test('trading hours: closed refuses sell orders with the prompt text; opened again they pass', async () => {
    const { post, trading } = setup()
    // A value that is not a boolean is turned down with a message; "yes" is not read as true.
    expect(await (await trading('yes')).json()).toEqual({ error: 'open must be true or false' })
    expect(await (await trading(false)).json()).toEqual({ open: false })
    const query = (await post('/app/tradeOption/sellQuery')).data!
    expect(query.allowTrading).toBe(false)
    expect(query.showPromptText).not.toBe('')
    const refused = await post('/app/tradeOption/createOrder', { optionNum: 2, orderType: 2 })
    // The refusal must carry the very text that `sellQuery` gave, so the member reads the same
    // reason before and after trying.
    expect(refused).toMatchObject({ code: 500, message: query.showPromptText })
    await trading(true)
    expect((await post('/app/tradeOption/sellQuery')).data!.allowTrading).toBe(true)
    // The form is the same as the refused one, so the trading switch alone made the difference.
    expect(await post('/app/tradeOption/createOrder', { optionNum: 2, orderType: 2 })).toMatchObject({ code: 200 })
    const top = (await all(post, '/app/tradeOption/orderList', 0))[0]
    // No price was sent, so 1.255 was filled in by the server, and the sum follows from it: 2 *
    // 1.255 = 2.51. Being first in the list shows that new orders go on top.
    expect(top).toMatchObject({ orderType: 2, optionNum: 2, optionPrice: 1.255, payMoney: 2.51, state: 1, nickName: '车主小李' })
    // A full day has 86400 seconds; the bound leaves 400 of them for a slow run.
    expect(top.remainSeconds).toBeGreaterThan(86000)
  })

  // Each row is refused for one reason. Nine shares exceed the 10 - 2 = 8 still free, and 1.09 is
  // one cent below the lowest price of 1.1.
  test.each([
    [{ optionNum: 0, orderType: 2 }, '请输入正确的转让数量'],
    [{ optionNum: 1.5, orderType: 2 }, '请输入正确的转让数量'],
    [{ optionNum: 9, orderType: 2 }, '可转让期权不足'],
    [{ optionNum: 3, optionPrice: 1.09, orderType: 1 }, '求购价格不能低于今日最低求购价1.1'],
    [{ optionNum: 3, optionPrice: 'x', orderType: 1 }, '请输入正确的求购价格'],
    [{ optionNum: 3, orderType: 5 }, '订单类型有误'],
  ])('refuses %j: %s', async (form, message) => {
    const { post } = setup()
    // Member 1 holds 10 shares with 2 in an open sell order.
    expect(await post('/app/tradeOption/createOrder', form)).toMatchObject({ code: 500, message })
    // Still the 45 seeded orders: a refused form adds none.
    expect(await all(post, '/app/tradeOption/orderList', 0)).toHaveLength(45)
  })

  test('sell orders count against the holding; a buy request at the lowest price passes', async () => {
    const { post } = setup()
    // Takes exactly what is free: 10 held, less 2 in the seeded order, less 8 here, leaves 0. Even
    // a single share is then too many.
    expect((await post('/app/tradeOption/createOrder', { optionNum: 8, orderType: 2 })).code).toBe(200)
    expect((await post('/app/tradeOption/createOrder', { optionNum: 1, orderType: 2 })).message).toBe('可转让期权不足')
    expect((await post('/app/tradeOption/createOrder', { optionNum: 4, optionPrice: 1.1, orderType: 1 })).code).toBe(200)
    // Newest first: the buy request, type 1, stands before the sell order, type 2. The refused
    // order between them left no row.
    expect((await all(post, '/app/tradeOption/myOrderList', 4)).slice(0, 2).map((r) => r.orderType)).toEqual([1, 2])
  })
})
