/**
 * Resale orders: one order with its offers, buying a sell order, accepting an offer on a buy
 * request, selling into a buy request, withdrawing an open order, and the member's receiving
 * account. Payments the host reports as paid settle here (see `data/resale-orders.ts`).
 */
import { operation, type Area } from '../lib/context'
import { fail, ok } from '../lib/envelope'
import { bindReceivingAccount, findOrder, orderView, receivingAccountOf } from '../data/resale'
import { acceptOffer, buySellOrder, onTradePaid, sellIntoRequest, withdrawOrder, type TradeResult } from '../data/resale-orders'

/**
 * Reads an order id from form text: " 5045 " gives 5045, while "", "-1" and "5045x" give NaN. NaN
 * equals no number, itself included, so such an id cannot be equal to an order's. Twelve digits
 * stay well inside the range of exact integers.
 */
const orderIdOf = (text: string | undefined): number => {
  const t = (text ?? '').trim()
  return /^\d{1,12}$/.test(t) ? Number(t) : NaN
}

/**
 * Turns a trade result into a reply. On success the result's own message wins over the default; a
 * failure has code 500 and its reason.
 */
function reply<T>(result: TradeResult<T>, message = 'success') {
  return result.ok ? ok(result.value, result.message ?? message) : fail(500, result.message)
}

export const resaleOrdersArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/tradeOption/orderDetail', ({ form }) => {
    const order = findOrder(ctx, orderIdOf(form.id))
    return order ? ok(orderView(order)) : fail(500, '委托单不存在')
  }, { login: true })

  // The order is handed on even when none was found; the trade function decides how to refuse it,
  // and `reply` passes its message along.
  operation(app, ctx, '/app/tradeOption/doBuy', ({ form, user }) =>
    reply(buySellOrder(ctx, user!, findOrder(ctx, orderIdOf(form.id)), (form.payType ?? '').trim())), { login: true })

  operation(app, ctx, '/app/tradeOption/confirmPayment', ({ form, user }) =>
    reply(acceptOffer(ctx, user!, findOrder(ctx, orderIdOf(form.id)), (form.payType ?? '').trim(), (form.userId ?? '').trim())), { login: true })

  operation(app, ctx, '/app/tradeOption/doSell', ({ form, user }) =>
    reply(sellIntoRequest(ctx, user!, findOrder(ctx, orderIdOf(form.id)))), { login: true })

  operation(app, ctx, '/app/tradeOption/orderCancel', ({ form, user }) =>
    reply(withdrawOrder(user!, findOrder(ctx, orderIdOf(form.id)))), { login: true })

  operation(app, ctx, '/app/tradeOption/paymentQuery', ({ user }) => {
    const account = receivingAccountOf(ctx, user!.id)
    // A member without an account gets two empty strings, not an error, so the reply has the same
    // shape either way.
    return ok({ cardNo: account?.cardNo ?? '', accountName: account?.accountName ?? '' })
  }, { login: true })

  operation(app, ctx, '/app/tradeOption/paymentBind', ({ form, user }) => {
    const cardNo = (form.cardNo ?? '').trim()
    const accountName = (form.accountName ?? '').trim()
    if (!cardNo) return fail(500, '请输入账号')
    if (!accountName) return fail(500, '请输入真实姓名')
    // Measured after trimming; exactly 64 and 32 characters still pass.
    if (cardNo.length > 64 || accountName.length > 32) return fail(500, '账号或姓名过长')
    bindReceivingAccount(ctx, user!.id, { cardNo, accountName })
    return ok(null, '绑定成功')
  }, { login: true })

  // Registered once, when the area is set up. Settlement therefore starts from a payment report
  // and not from one of the member's requests above.
  ctx.onPaid((data, payer) => onTradePaid(ctx, data, payer))
}
