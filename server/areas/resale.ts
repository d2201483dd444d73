/**
 * The option resale market board and its forms: the totals with the member's receiving account,
 * the notice lines, the market's orders by tab and the member's own orders, the sell and buy
 * form queries, and placing a sell order or a buy request.
 *
 * Sell orders carry the day's fixed price and are refused while trading is closed, beyond the
 * shares the member still may sell, and for anything but a whole number of shares above 0. Buy
 * requests are refused below the day's lowest price. A placed order shows at the top of the board.
 *
 * Not under "/app/" (test and host-simulator helper, JSON): POST /host/api/resale/trading
 * {open: boolean} → {open} opens or closes trading hours.
 */
import { operation, type Area } from '../lib/context'
import { fail, ok, page } from '../lib/envelope'
import {
  QUIET_MEMBER, below, boardOrders, marketOf, orderView, ownOrders, placeOrder, receivingAccountOf, sellableShares,
  setTradingOpen,
} from '../data/resale'

const WHOLE = /^\d{1,9}$/
const PRICE = /^\d{1,6}(\.\d{1,4})?$/

export const resaleArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/tradeOption/indexData', ({ user }) => {
    const u = user!
    const quiet = u.id === QUIET_MEMBER
    const totals = quiet ? { totalNum: 0, totalOption: 0, totalMoney: 0 } : marketOf(ctx).totals
    return ok({ ...totals, cardNo: receivingAccountOf(ctx, u.id)?.cardNo ?? '' })
  }, { login: true })

  operation(app, ctx, '/app/tradeOption/dynamicList', ({ user }) => {
    const notices = user!.id === QUIET_MEMBER ? [] : marketOf(ctx).notices
    return ok({ list: notices.map((text) => ({ text })) })
  }, { login: true })

  operation(app, ctx, '/app/tradeOption/orderList', ({ form }) => {
    const rows = boardOrders(ctx, Number(form.state ?? 0) || 0)
    const result = page(rows, form)
    return ok({ ...result, list: result.list.map((o) => orderView(o)) })
  }, { login: true })

  operation(app, ctx, '/app/tradeOption/myOrderList', ({ form, user }) => {
    const result = page(ownOrders(ctx, user!.id), form)
    return ok({ ...result, list: result.list.map((o) => orderView(o)) })
  }, { login: true })

  operation(app, ctx, '/app/tradeOption/sellQuery', ({ user }) => {
    const m = marketOf(ctx)
    return ok({
      referencePrice: m.referencePrice,
      todayMaxPrice: m.todayMaxPrice,
      optionBalance: user!.optionBalance,
      ruleTextList: [...m.sellRules],
      showPromptText: m.tradingOpen ? '' : m.closedText,
      allowTrading: m.tradingOpen,
    })
  }, { login: true })

  operation(app, ctx, '/app/tradeOption/buyQuery', ({ user }) => {
    const m = marketOf(ctx)
    return ok({
      referencePrice: m.referencePrice,
      todayMinPrice: m.todayMinPrice,
      optionBalance: user!.optionBalance,
      ruleTextList: [...m.buyRules],
    })
  }, { login: true })

  operation(app, ctx, '/app/tradeOption/createOrder', ({ form, user }) => {
    const u = user!
    const m = marketOf(ctx)
    const num = (form.optionNum ?? '').trim()
    const type = (form.orderType ?? '').trim()
    if (type === '2') {
      if (!m.tradingOpen) return fail(500, m.closedText)
      if (!WHOLE.test(num) || Number(num) <= 0) return fail(500, '请输入正确的转让数量')
      if (Number(num) > sellableShares(ctx, u)) return fail(500, '可转让期权不足')
      placeOrder(ctx, u, 2, Number(num), m.todayMaxPrice)
      return ok(null, '发布成功，等待会员购买')
    }
    if (type === '1') {
      const price = (form.optionPrice ?? '').trim()
      if (!WHOLE.test(num) || Number(num) <= 0) return fail(500, '请输入正确的求购数量')
      if (!PRICE.test(price)) return fail(500, '请输入正确的求购价格')
      if (below(price, m.todayMinPrice)) return fail(500, `求购价格不能低于今日最低求购价${m.todayMinPrice}`)
      placeOrder(ctx, u, 1, Number(num), Number(price))
      return ok(null, '求购发布成功')
    }
    return fail(500, '订单类型有误')
  }, { login: true })

  app.post('/host/api/resale/trading', async (c) => {
    let open: unknown
    try {
      open = ((await c.req.json()) as { open?: unknown } | null)?.open
    } catch {
      open = undefined
    }
    if (typeof open !== 'boolean') return c.json({ error: 'open must be true or false' }, 400)
    setTradingOpen(ctx, open)
    return c.json({ open })
  })
}
