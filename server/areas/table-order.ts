/**
 * The table cart and the table order ("/app/store/v2/…"), per table and signed-in member. The
 * menu itself is answered by the table area (`categoryProductList`, from `data/table-menu.ts`).
 *
 * - shopcartQuantity: `changeNum` units of one service, SKU and choice of extras (`extValues`,
 *   joined by "、") added to or taken from the cart; a line reaching 0 is gone. An increase needs
 *   a choice for every required extra, at most one value of a single-choice extra, and values the
 *   service offers. Only tables in service take orders.
 * - shopcartSummaryData / shopcartDataClear: the cart with its totals; emptying it.
 * - orderConfirmQuery: the cart as an order (cashback when the store pays one, the car beans a
 *   money payment gives, the fee for paying in car beans, the member's car-bean balance).
 * - orderSubmit: places the order from the cart. Car beans (4) are taken at once (refused when
 *   the balance is short) and empty the cart; Alipay (1) leaves the order unpaid with payment
 *   data for the host, and the host's payment (`ctx.onPaid`) settles it and empties the cart.
 *
 * This area registers before the order list's area, so its paid handler sees table orders first.
 */
import { operation, type Area, type ServerContext, type User } from '../lib/context'
import { fail, ok } from '../lib/envelope'
import { createOrder, orderBook, type SeedOrder } from '../data/orders'
import { deskStoreName, findDesk, NO_DESK, type SeedDesk } from '../data/tables'
import { cartCents, clearTableCart, findMenuService, storeMenu, tableCart, type CartLine } from '../data/table-menu'

const REMARK_LIMIT = 300
const LINE_LIMIT = 99
/** The fee for paying a table order in car beans, percent of the goods. */
const BEAN_FEE_PERCENT = 5
/** Locked car beans given with a money payment, percent of the goods. */
const SEND_BEAN_PERCENT = 10

const yuan = (cents: number) => cents / 100

function wholeNumber(text: string | undefined): number {
  const t = (text ?? '').trim()
  return /^[+-]?\d+$/.test(t) ? Number(t) : Number.NaN
}

/** The table of the request, or the refusal to answer. */
function deskOf(ctx: ServerContext, form: Record<string, string>): SeedDesk | string {
  const desk = findDesk(ctx, form.deskSn)
  if (!desk) return NO_DESK
  if (desk.isEnable !== 1) return '该桌号当前暂停使用'
  return desk
}

function cartView(lines: readonly CartLine[]) {
  return {
    totalMoney: yuan(cartCents(lines)),
    totalNum: lines.reduce((n, l) => n + l.num, 0),
    productList: lines.map((l) => ({ ...l })),
  }
}

/** The chosen values, checked against the service's extras; a text is the refusal. */
function checkExtras(service: NonNullable<ReturnType<typeof findMenuService>>, extValues: string): string | null {
  const chosen = extValues === '' ? [] : extValues.split('、')
  const offered = service.extArray.map((e) => e.extValues.split('、'))
  if (chosen.some((v) => !offered.some((values) => values.includes(v)))) return '规格已变更，请重新选择'
  if (new Set(chosen).size !== chosen.length) return '规格已变更，请重新选择'
  for (const [i, extra] of service.extArray.entries()) {
    const picked = chosen.filter((v) => offered[i].includes(v))
    if (extra.extRequired === 1 && picked.length === 0) return `请选择${extra.extTitle}`
    if (extra.extMultiple === 0 && picked.length > 1) return `${extra.extTitle}只能选择一项`
  }
  return null
}

function changeQuantity(ctx: ServerContext, user: User, desk: SeedDesk, form: Record<string, string>) {
  const service = findMenuService(ctx, desk.storeId, form.serviceId)
  if (!service) return fail(500, '商品不存在')
  const sku = service.skuList.find((k) => String(k.skuId) === (form.skuId ?? '').trim())
  if (!sku) return fail(500, '请选择规格')
  const change = wholeNumber(form.changeNum)
  if (!Number.isInteger(change) || change === 0) return fail(500, '数量有误')
  const extValues = form.extValues ?? ''
  const lines = tableCart(ctx, desk.sn, user.id)
  const at = lines.findIndex((l) => l.serviceId === service.serviceId && l.skuId === sku.skuId && l.extValues === extValues)
  if (change < 0) {
    if (at < 0) return fail(500, '购物车中没有该商品')
    lines[at].num += change
    if (lines[at].num <= 0) lines.splice(at, 1)
    return ok(null, '操作成功')
  }
  const refusal = checkExtras(service, extValues)
  if (refusal) return fail(500, refusal)
  if (at >= 0) {
    if (lines[at].num + change > LINE_LIMIT) return fail(500, `单个商品最多点${LINE_LIMIT}份`)
    lines[at].num += change
  } else {
    if (change > LINE_LIMIT) return fail(500, `单个商品最多点${LINE_LIMIT}份`)
    lines.push({ serviceId: service.serviceId, serviceName: service.serviceName, skuId: sku.skuId, suk: sku.suk, extValues, price: sku.price, num: change })
  }
  return ok(null, '操作成功')
}

/** The confirmation of the member's cart at a table. */
function confirmation(ctx: ServerContext, user: User, desk: SeedDesk, lines: readonly CartLine[]) {
  const goods = cartCents(lines)
  const ratio = storeMenu(ctx, desk.storeId).cashBackRatio
  return {
    productList: lines.map((l) => ({ ...l })),
    isCashBack: ratio > 0 ? 1 : 0,
    cashBackNum: ratio > 0 ? yuan(Math.round((goods * ratio) / 100)) : 0,
    deskNo: desk.deskNo,
    totalMoney: yuan(goods),
    beanBalance: user.beanBalance,
    sendLockBean: yuan(Math.round((goods * SEND_BEAN_PERCENT) / 100)),
    beanPayCommissionText: `${BEAN_FEE_PERCENT}%`,
    beanPayCommissionValue: yuan(Math.round((goods * BEAN_FEE_PERCENT) / 100)),
  }
}

/** The table orders placed here: order code → the table and member whose cart it empties. */
const tableOrders = (ctx: ServerContext) => ctx.slice('tableOrders', () => new Map<string, { deskSn: string; userId: number }>())

function placeOrder(ctx: ServerContext, user: User, desk: SeedDesk, lines: readonly CartLine[], payType: 1 | 4, remark: string): SeedOrder {
  const goods = cartCents(lines)
  const fee = Math.round((goods * BEAN_FEE_PERCENT) / 100)
  const storeName = deskStoreName(ctx, desk)
  const order = createOrder(ctx, {
    userId: user.id, orderType: 4, state: payType === 4 ? 2 : 1, takeType: 0, payType,
    totalMoney: yuan(payType === 4 ? goods + fee : goods),
    payMoney: payType === 4 ? 0 : yuan(goods),
    payBeans: payType === 4 ? yuan(goods + fee) : 0,
    remark, address: null, storeName,
    goodsList: lines.map((l) => ({
      goodsId: l.serviceId, skuId: l.skuId, headImg: findMenuService(ctx, desk.storeId, String(l.serviceId))?.headImg ?? '',
      title: l.serviceName, spec: l.extValues ? `${l.suk} | ${l.extValues}` : l.suk, money: l.price, price: l.price, num: l.num, storeName,
    })),
  })
  Object.assign(order, { deskSn: desk.sn, deskNo: desk.deskNo, exchangeCode: `${880000 + order.id}`, sendBeans: payType === 4 ? 0 : yuan(Math.round((goods * SEND_BEAN_PERCENT) / 100)) })
  tableOrders(ctx).set(order.orderCode, { deskSn: desk.sn, userId: user.id })
  return order
}

/** The host paid a table order: it waits for its write-off and the member's cart at that table empties. */
function onTableOrderPaid(ctx: ServerContext, data: unknown, payer?: number): boolean {
  if (data === null || typeof data !== 'object') return false
  const code = (data as Record<string, unknown>).orderCode
  const placed = typeof code === 'string' ? tableOrders(ctx).get(code) : undefined
  if (!placed || (payer !== undefined && placed.userId !== payer)) return false
  const order = orderBook(ctx).orders.find((o) => o.orderCode === code && o.state === 1)
  if (!order) return false
  order.state = 2
  clearTableCart(ctx, placed.deskSn, placed.userId)
  return true
}

export const tableOrderArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/store/v2/shopcartSummaryData', ({ form, user }) => {
    const desk = findDesk(ctx, form.deskSn)
    if (!desk || !user) return fail(500, NO_DESK)
    return ok(cartView(tableCart(ctx, desk.sn, user.id)))
  }, { login: true })

  operation(app, ctx, '/app/store/v2/shopcartQuantity', ({ form, user }) => {
    const desk = deskOf(ctx, form)
    if (typeof desk === 'string' || !user) return fail(500, typeof desk === 'string' ? desk : NO_DESK)
    return changeQuantity(ctx, user, desk, form)
  }, { login: true })

  operation(app, ctx, '/app/store/v2/shopcartDataClear', ({ form, user }) => {
    const desk = findDesk(ctx, form.deskSn)
    if (!desk || !user) return fail(500, NO_DESK)
    clearTableCart(ctx, desk.sn, user.id)
    return ok(null, '操作成功')
  }, { login: true })

  operation(app, ctx, '/app/store/v2/orderConfirmQuery', ({ form, user }) => {
    const desk = deskOf(ctx, form)
    if (typeof desk === 'string' || !user) return fail(500, typeof desk === 'string' ? desk : NO_DESK)
    const lines = tableCart(ctx, desk.sn, user.id)
    if (!lines.length) return fail(500, '购物车空空如也~')
    return ok(confirmation(ctx, user, desk, lines))
  }, { login: true })

  operation(app, ctx, '/app/store/v2/orderSubmit', ({ form, user }) => {
    const desk = deskOf(ctx, form)
    if (typeof desk === 'string' || !user) return fail(500, typeof desk === 'string' ? desk : NO_DESK)
    const lines = tableCart(ctx, desk.sn, user.id)
    if (!lines.length) return fail(500, '购物车空空如也~')
    const remark = form.remark ?? ''
    if (remark.length > REMARK_LIMIT) return fail(500, '订单备注不能超过300字')
    const payType = wholeNumber(form.payType)
    if (payType === 4) {
      const goods = cartCents(lines)
      const beans = goods + Math.round((goods * BEAN_FEE_PERCENT) / 100)
      const balance = Math.round(user.beanBalance * 100)
      if (balance < beans) return fail(500, '车豆子余额不足')
      user.beanBalance = yuan(balance - beans)
      const order = placeOrder(ctx, user, desk, lines, 4, remark)
      clearTableCart(ctx, desk.sn, user.id)
      return ok({ orderId: order.id, orderCode: order.orderCode, payType: 4 })
    }
    if (payType !== 1) return fail(500, '不支持的支付方式')
    const order = placeOrder(ctx, user, desk, lines, 1, remark)
    return ok({ orderId: order.id, orderCode: order.orderCode, payType: 1, amount: order.payMoney, tradeNo: `ALI${order.orderCode}` })
  }, { login: true })

  ctx.onPaid((data, payer) => onTableOrderPaid(ctx, data, payer))
}
