/**
 * The customer's orders: the list by state, one order, cancel, confirm receipt, the payment data
 * to pay an unpaid order again, and the counts of the mine tab. Every operation reads only the
 * signed-in user's orders (`ordersOf` / `findOrder`), so another user's order is "not found".
 */
import { operation, type Area, type ServerContext, type User } from '../lib/context'
import { fail, ok, page } from '../lib/envelope'
import { STATE_TEXT, findOrder, orderBook, ordersOf, type SeedOrder } from '../data/orders'

const ORDER_TYPE_NAME: Record<number, string> = { 4: '门店服务', 5: '商城订单', 6: '精选商城' }

/** The signed-in user's id (every operation here needs login; 0 matches nobody's orders). */
const uid = (user: User | null): number => user?.id ?? 0

function wholeNumber(text: string | undefined): number {
  return /^\d+$/.test((text ?? '').trim()) ? Number(text) : Number.NaN
}

/** An order as the applet reads it: labels added, each line with its order id and line id. */
export function orderView(o: SeedOrder) {
  const takeAddress = typeof o.takeAddress === 'string' ? o.takeAddress : ''
  return {
    ...o,
    stateText: STATE_TEXT[o.state] ?? '',
    orderTypeName: ORDER_TYPE_NAME[o.orderType] ?? '',
    deskNo: typeof o.deskNo === 'string' ? o.deskNo : '',
    goodsList: (o.goodsList ?? []).map((line, i) => ({
      ...line,
      orderId: o.id,
      id: o.id * 100 + i + 1,
      ...(takeAddress ? { takeAddress } : {}),
    })),
  }
}

/** Mark an unpaid order paid: a service order waits for its write-off, a mall order for shipping. */
function settlePaidOrder(order: SeedOrder): void {
  if (order.state !== 1) return
  order.state = order.orderType === 4 ? 2 : 3
}

/** The payment data of an unpaid order, by its own pay kind (what the host is handed). */
function paymentData(o: SeedOrder) {
  const common = { orderCode: o.orderCode, payType: o.payType, amount: o.payMoney }
  if (o.payType === 1) return { ...common, tradeNo: `ALI${o.orderCode}` }
  if (o.payType === 2) return { ...common, prepayId: `WX${o.orderCode}`, nonceStr: `n${o.id}` }
  return { orderCode: o.orderCode, payType: o.payType }
}

function orderOf(ctx: ServerContext, userId: number, idText: string | undefined): SeedOrder | undefined {
  const id = wholeNumber(idText)
  return Number.isInteger(id) ? findOrder(ctx, userId, id) : undefined
}

/**
 * Payment data the host reports as paid: the `orderCode` of an unpaid store-service order. Mall
 * orders (kinds 5 and 6), also when paid again from the order screens, are settled by the order
 * confirmation's handler (`order-confirm.ts`), which gives their car beans too.
 */
function onServiceOrderPaid(ctx: ServerContext, data: unknown, payer?: number): boolean {
  if (data === null || typeof data !== 'object') return false
  const code = (data as Record<string, unknown>).orderCode
  if (typeof code !== 'string') return false
  const order = orderBook(ctx).orders.find((o) => o.orderCode === code && o.state === 1 && o.orderType === 4)
  if (!order || (payer !== undefined && order.userId !== payer)) return false
  settlePaidOrder(order)
  return true
}

export const ordersArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/order/list', ({ form, user }) => {
    const state = (form.state ?? '').trim() === '' ? 0 : wholeNumber(form.state)
    const rows = ordersOf(ctx, uid(user)).filter((o) => state === 0 || o.state === state)
    return ok(page(rows.map(orderView), form, 20))
  }, { login: true })

  operation(app, ctx, '/app/order/detail', ({ form, user }) => {
    const order = orderOf(ctx, uid(user), form.id)
    return order ? ok(orderView(order)) : fail(500, '订单不存在')
  }, { login: true })

  operation(app, ctx, '/app/order/mall/cancel', ({ form, user }) => {
    const order = orderOf(ctx, uid(user), form.id)
    if (!order) return fail(500, '订单不存在')
    if (order.state !== 1) return fail(500, '该订单当前不能取消')
    order.state = 7
    return ok(null, '订单已取消')
  }, { login: true })

  operation(app, ctx, '/app/order/mall/confirmFinish', ({ form, user }) => {
    const order = orderOf(ctx, uid(user), form.id)
    if (!order) return fail(500, '订单不存在')
    if (order.state !== 4 || (order.orderType !== 5 && order.orderType !== 6)) return fail(500, '该订单当前不能确认收货')
    order.state = 5
    return ok(null, '收货成功')
  }, { login: true })

  operation(app, ctx, '/app/pay/queryParams', ({ form, user }) => {
    const code = (form.orderCode ?? '').trim()
    const order = ordersOf(ctx, uid(user)).find((o) => o.orderCode === code)
    if (!order) return fail(500, '订单不存在')
    if (order.state !== 1) return fail(500, '订单已支付或已关闭')
    return ok(paymentData(order))
  }, { login: true })

  operation(app, ctx, '/app/order/numCount', ({ user }) => {
    const count = (state: number) => ordersOf(ctx, uid(user)).filter((o) => o.state === state).length
    return ok({ noPayNum: count(1), noExchangeNum: count(2), noDeliveryNum: count(3), haveDeliveryNum: count(4), noEvaluateNum: count(5) })
  }, { login: true })

  ctx.onPaid((data, payer) => onServiceOrderPaid(ctx, data, payer))
}
