/**
 * Store-service orders bought at the cashier, and comments on orders. The packages and their
 * stores are the outlets' (`data/outlets.ts`).
 *
 * - confirmQuery with `num` (the cashier): the package priced for that quantity, the goods total
 *   exact in cents, the car beans it gives and pays back, and the fee for paying in car beans.
 *   Without `num` (the outlet's service screen) the outlet area answers with the package's detail.
 * - submitV2: places the order. Alipay (1) leaves it unpaid with payment data for the host (paid
 *   through `ctx.markPaid`, see `orders.ts`); car beans (4) are taken from the balance at once, or
 *   the order is refused when the balance is short. No other pay kind is taken.
 * - evaluate: a comment on one of the user's own orders awaiting comment; it completes the order.
 */
import { operation, readForm, type Area, type ServerContext, type User } from '../lib/context'
import { fail, ok } from '../lib/envelope'
import { createOrder, findOrder, type SeedOrder } from '../data/orders'
import { findOutlet, findService, type SeedService } from '../data/outlets'

const REMARK_LIMIT = 300
const COMMENT_IMAGE_LIMIT = 6
/** The fee for paying a service in car beans, as a share of its price. */
export const BEAN_FEE_RATE = 0.05

const cents = (yuan: number) => Math.round(yuan * 100)

function wholeNumber(text: string | undefined): number {
  const t = (text ?? '').trim()
  return /^\d+$/.test(t) ? Number(t) : Number.NaN
}

/** The price of `num` pieces, the car-bean fee on it and the car beans a bean payment takes, exact to the cent. */
export function servicePrice(service: SeedService, num: number) {
  const total = cents(Number(service.money)) * num
  const fee = Math.round(total * BEAN_FEE_RATE)
  return { totalMoney: total / 100, fee: fee / 100, beans: (total + fee) / 100 }
}

function readRequest(ctx: ServerContext, form: Record<string, string>): { service: SeedService; num: number } | string {
  const service = findService(ctx, form.serviceId)
  if (!service) return '服务不存在'
  // A package taken off sale: the server refuses without saying why.
  if (service.refused) return ''
  const num = wholeNumber(form.num)
  if (!Number.isInteger(num) || num < 1 || num > 999) return '购买数量有误'
  return { service, num }
}

function serviceOrder(ctx: ServerContext, user: User, service: SeedService, num: number, form: Record<string, string>, payType: number): SeedOrder {
  const price = servicePrice(service, num)
  const store = findOutlet(ctx, String(service.storeId))
  const storeName = store?.storeName ?? ''
  const order = createOrder(ctx, {
    userId: user.id, orderType: 4, state: payType === 4 ? 2 : 1, takeType: 0, payType,
    totalMoney: payType === 4 ? price.beans : price.totalMoney,
    payMoney: payType === 4 ? 0 : price.totalMoney,
    payBeans: payType === 4 ? price.beans : 0,
    remark: form.remark ?? '', address: store?.address ?? '', storeName,
    goodsList: [{
      goodsId: 0, skuId: 0, headImg: service.headImg, title: service.serviceName, spec: '', money: Number(service.money),
      price: Number(service.money), marketPrice: Number(service.marketPrice), num, storeName,
    } as SeedOrder['goodsList'][number]],
  })
  Object.assign(order, {
    serviceId: service.serviceId,
    deskSn: form.deskSn ?? '',
    deskNo: (form.deskSn ?? '').trim(),
    exchangeCode: `${880000 + order.id}`,
    qrcode: `${ctx.origin}/bucket/qrcode/order-${order.id}.png`,
    telephone: store?.telephone ?? service.telephone, latitude: store?.latitude ?? 0, longitude: store?.longitude ?? 0,
    isFirst: 0, sendBeans: Number(service.sendLockBean) * num, purchaseNotes: service.purchaseNotes,
    subStores: (service.subStores ?? []).map((o) => ({ ...o })),
  })
  return order
}

/** The comment's pictures: a JSON array of at most six picture URLs, or null when it is not one. */
function commentImages(text: string | undefined): string[] | null {
  try {
    const list: unknown = JSON.parse(text ?? '[]')
    if (!Array.isArray(list) || list.length > COMMENT_IMAGE_LIMIT) return null
    return list.every((u) => typeof u === 'string' && /^https?:\/\//.test(u)) ? (list as string[]) : null
  } catch {
    return null
  }
}

export interface OrderComment {
  orderId: number
  userId: number
  content: string
  imgs: string[]
}

export const orderComments = (ctx: ServerContext): OrderComment[] => ctx.slice('orderComments', () => [])

export const serviceOrdersArea: Area = (app, ctx) => {
  // The cashier's pricing; the outlet's service screen asks without `num` and gets the outlet area's answer.
  app.post('/app/store/service/order/confirmQuery', async (c, next) => {
    const form = await readForm(c)
    if (form.num === undefined) return next()
    const request = readRequest(ctx, form)
    if (typeof request === 'string') return c.json(fail(500, request))
    const { service, num } = request
    const price = servicePrice(service, num)
    const money = Number(service.money)
    return c.json(ok({
      serviceId: service.serviceId, serviceName: service.serviceName, headImg: service.headImg, money, num,
      totalMoney: price.totalMoney, sendLockBean: Number(service.sendLockBean) * num,
      isCashBack: service.isCashBack,
      cashBackNum: service.isCashBack === 1 ? Math.round(money * num * Number(service.cashBackRatio)) / 100 : 0,
      beanPayCommissionText: `${Math.round(BEAN_FEE_RATE * 100)}%`, beanPayCommissionValue: price.fee,
    }))
  })

  operation(app, ctx, '/app/store/service/order/submitV2', ({ form, user }) => {
    if (!user) return fail(403, '请先登录')
    const request = readRequest(ctx, form)
    if (typeof request === 'string') return fail(500, request)
    if ((form.remark ?? '').length > REMARK_LIMIT) return fail(500, '订单备注不能超过300字')
    const payType = wholeNumber(form.payType)
    const { service, num } = request
    if (payType === 4) {
      const { beans } = servicePrice(service, num)
      if (cents(user.beanBalance) < cents(beans)) return fail(500, '车豆子余额不足')
      user.beanBalance = (cents(user.beanBalance) - cents(beans)) / 100
      const order = serviceOrder(ctx, user, service, num, form, 4)
      return ok({ orderId: order.id, orderCode: order.orderCode, payType: 4 })
    }
    if (payType !== 1) return fail(500, '不支持的支付方式')
    const order = serviceOrder(ctx, user, service, num, form, 1)
    return ok({ orderId: order.id, orderCode: order.orderCode, payType: 1, amount: order.payMoney, tradeNo: `ALI${order.orderCode}` })
  }, { login: true })

  operation(app, ctx, '/app/order/service/evaluate', ({ form, user }) => {
    const id = wholeNumber(form.id)
    const order = user && Number.isInteger(id) ? findOrder(ctx, user.id, id) : undefined
    if (!user || !order) return fail(500, '订单不存在')
    if (order.state !== 5) return fail(500, '该订单当前不能评价')
    const content = form.content ?? ''
    if (content === '') return fail(500, '请输入评价内容')
    const imgs = commentImages(form.imgs)
    if (!imgs) return fail(500, '图片格式有误')
    orderComments(ctx).push({ orderId: order.id, userId: user.id, content, imgs })
    order.state = 6
    return ok(null, '评价成功')
  }, { login: true })
}
