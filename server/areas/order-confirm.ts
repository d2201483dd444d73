/**
 * The mall order confirmation: the confirm query prices what the user is buying (one SKU from the
 * goods details or a group buy, or lines of the cart) and the submit places it as an order of
 * `data/orders.ts`. Goods, SKUs and prices always come from the catalogue, never from the form.
 *
 * Pay kinds: 1 Alipay through the host (the order waits in state 1 until the host reports it paid),
 * 4 car beans (mall types 2 and 4; settled here, with a fee), and the exchange of mall type 3 (car
 * beans plus points, settled here whatever kind is sent). One car bean pays one yuan. An exchange
 * order's `totalMoney` is the points it charged. Cart lines leave the cart, and the stock goes
 * down, when the order is paid: at once for a settled order, else when the host reports the
 * payment (a failed payment leaves the cart as it was, and a second submit places another order).
 */
import { operation, type Area, type ServerContext, type User } from '../lib/context'
import { fail, ok } from '../lib/envelope'
import { findSku, type SeedGoods, type SeedSku } from '../data/catalog'
import { cartOf, removeLine, seedDemoCart } from '../data/cart'
import { addressesOf, findAddress } from '../data/addresses'
import { createOrder, orderBook, type SeedOrder, type SeedOrderGoods } from '../data/orders'

/** The fee of a car-bean payment, in percent of the order's value. */
export const BEAN_FEE_PERCENT = 5
const MAX_REMARK = 200

/** Where each store's goods are picked up. */
const PICKUP: Record<number, string> = {
  1: '浙江省杭州市西湖区文三路88号 车途旗舰店',
  2: '浙江省杭州市拱墅区湖墅南路66号 养车优选',
  3: '上海市黄浦区西藏中路20号 星火好物',
}

interface Line {
  goods: SeedGoods
  sku: SeedSku
  num: number
}

interface Plan {
  lines: Line[]
  /** The cart lines (by SKU) this order settles; empty for a direct purchase. */
  cartSkuIds: number[]
  mallType: number
  groupId: number
  groupCode: string
  totalCents: number
  totalNum: number
  sendBeans: number
}

const cents = (amount: number) => Math.round(amount * 100)
const money = (c: number) => c / 100

/** A whole number of the form: empty or missing gives `fallback`, anything else not digits NaN. */
function whole(text: string | undefined, fallback = 0): number {
  const t = (text ?? '').trim()
  if (t === '') return fallback
  return /^\d+$/.test(t) ? Number(t) : Number.NaN
}

/** The car beans given with one unit of a goods paid by money (mall types 2, 4, and 6 with a text). */
function giftPerUnit(goods: SeedGoods): number {
  if (![2, 4, 6].includes(goods.mallType)) return 0
  const m = /\d+/.exec(goods.sendBeansText)
  return m ? Number(m[0]) : 0
}

/** The order's mall type: the goods' own when all agree; money only unless all allow car beans. */
function mallTypeOf(lines: Line[]): number | string {
  const types = new Set(lines.map((l) => l.goods.mallType))
  if (types.has(3) && types.size > 1) return '兑换商品请单独结算'
  if (types.size === 1) return [...types][0]
  return [...types].every((t) => t === 2 || t === 4) ? 2 : 1
}

function cartLines(ctx: ServerContext, userId: number, text: string): { lines: Line[]; ids: number[] } | string {
  const parts = text.split(',').map((p) => p.trim())
  if (parts.some((p) => !/^\d+$/.test(p))) return '购物车中没有该商品'
  const ids = [...new Set(parts.map(Number))]
  seedDemoCart(ctx, userId)
  const cart = cartOf(ctx, userId)
  const lines: Line[] = []
  for (const id of ids) {
    const row = cart.find((l) => l.skuId === id)
    const found = row ? findSku(ctx, id) : undefined
    if (!row || !found) return '购物车中没有该商品'
    lines.push({ ...found, num: row.num })
  }
  return { lines, ids }
}

/** What the form asks to buy, priced from the catalogue; a refusal message when it cannot be bought. */
function planOrder(ctx: ServerContext, userId: number, form: Record<string, string>): Plan | string {
  const cartText = (form.shopCartSkuIds ?? '').trim()
  const groupId = whole(form.groupId)
  if (Number.isNaN(groupId)) return '拼团不存在'
  let lines: Line[]
  let cartSkuIds: number[] = []
  if (cartText !== '') {
    if (groupId > 0) return '拼团商品请单独购买'
    const fromCart = cartLines(ctx, userId, cartText)
    if (typeof fromCart === 'string') return fromCart
    lines = fromCart.lines
    cartSkuIds = fromCart.ids
  } else {
    const skuId = whole(form.skuId)
    const num = whole(form.num)
    if (!(skuId > 0)) return '请选择商品规格'
    if (!(num >= 1)) return '购买数量不正确'
    const found = findSku(ctx, skuId)
    if (!found) return '商品规格不存在'
    lines = [{ ...found, num }]
  }
  if (groupId > 0 && !lines[0].goods.groups.some((g) => g.id === groupId)) return '拼团不存在'
  for (const { goods, sku, num } of lines) {
    if (sku.stock < num) return sku.stock > 0 ? `库存不足，最多只能购买${sku.stock}件` : '库存不足'
    if (goods.quotaNum > 0 && num > goods.quotaNum) return `每个账号限购${goods.quotaNum}份`
  }
  const mallType = mallTypeOf(lines)
  if (typeof mallType === 'string') return mallType
  return {
    lines,
    cartSkuIds,
    mallType,
    groupId,
    groupCode: groupId > 0 ? `PT${String(groupId).padStart(6, '0')}` : '',
    totalCents: lines.reduce((sum, l) => sum + cents(l.sku.price) * l.num, 0),
    totalNum: lines.reduce((sum, l) => sum + l.num, 0),
    sendBeans: lines.reduce((sum, l) => sum + giftPerUnit(l.goods) * l.num, 0),
  }
}

const takeAddressOf = (goods: SeedGoods) => PICKUP[goods.storeId] ?? PICKUP[1]
const feeCents = (totalCents: number) => Math.round((totalCents * BEAN_FEE_PERCENT) / 100)

/** The lines grouped by store, in the order the stores first appear. */
function storeList(lines: Line[]) {
  const groups: Array<{ storeName: string; takeAddress: string; skuList: Array<Record<string, unknown>> }> = []
  for (const { goods, sku, num } of lines) {
    let group = groups.find((g) => g.storeName === goods.storeName)
    if (!group) {
      group = { storeName: goods.storeName, takeAddress: takeAddressOf(goods), skuList: [] }
      groups.push(group)
    }
    group.skuList.push({ goodsId: goods.id, skuId: sku.skuId, headImg: goods.headImg, title: goods.title, suk: sku.suk, price: sku.price, num })
  }
  return groups
}

function confirmData(ctx: ServerContext, user: User, plan: Plan) {
  return {
    addressList: addressesOf(ctx, user.id),
    storeList: storeList(plan.lines),
    totalMoney: money(plan.totalCents),
    totalNum: plan.totalNum,
    sendBeans: plan.sendBeans,
    beanBalance: user.beanBalance,
    groupCode: plan.groupCode,
    mallType: plan.mallType,
    beanPayCommissionText: `${BEAN_FEE_PERCENT}%`,
    beanPayCommissionValue: money(feeCents(plan.totalCents)),
  }
}

function orderLine(line: Line, exchange: boolean): SeedOrderGoods {
  const { goods, sku, num } = line
  return {
    goodsId: goods.id, skuId: sku.skuId, headImg: goods.headImg, title: goods.title, spec: sku.suk,
    money: sku.price, price: exchange ? goods.integral : sku.price, num, storeName: goods.storeName,
  }
}

/** How the order is paid: a refusal message, or the pay kind with the car beans and points it costs. */
function settlement(user: User, plan: Plan, payTypeText: string | undefined) {
  if (plan.mallType === 3) {
    const beans = plan.lines.reduce((s, l) => s + l.goods.beans * l.num, 0)
    const points = plan.lines.reduce((s, l) => s + l.goods.integral * l.num, 0)
    if (user.beanBalance < beans) return '车豆子余额不足'
    if (user.whiteIntegral < points) return '积分不足'
    return { payType: 4, beanCents: beans * 100, points, payMoneyCents: 0 }
  }
  const payType = whole(payTypeText, 1)
  if (payType === 4 && (plan.mallType === 2 || plan.mallType === 4)) {
    const beanCents = plan.totalCents + feeCents(plan.totalCents)
    if (cents(user.beanBalance) < beanCents) return '车豆子余额不足'
    return { payType, beanCents, points: 0, payMoneyCents: 0 }
  }
  if (payType !== 1) return '不支持该支付方式'
  return { payType, beanCents: 0, points: 0, payMoneyCents: plan.totalCents }
}

function submit(ctx: ServerContext, user: User, form: Record<string, string>) {
  const plan = planOrder(ctx, user.id, form)
  if (typeof plan === 'string') return fail(500, plan)
  const takeType = whole(form.takeType, 1)
  if (takeType !== 1 && takeType !== 2) return fail(500, '配送方式不正确')
  const addressId = whole(form.addressId)
  const address = takeType === 1 && addressId > 0 ? findAddress(ctx, user.id, addressId) : undefined
  if (takeType === 1 && !address) return fail(500, addressId > 0 ? '收货地址不存在' : '请选择收货地址')
  const pay = settlement(user, plan, form.payType)
  if (typeof pay === 'string') return fail(500, pay)

  const settled = pay.payType !== 1
  const first = plan.lines[0].goods
  const order = createOrder(ctx, {
    userId: user.id,
    orderType: takeType === 2 ? 6 : 5,
    state: settled ? 3 : 1,
    takeType,
    payType: pay.payType,
    totalMoney: plan.mallType === 3 ? pay.points : money(plan.totalCents),
    payMoney: money(pay.payMoneyCents),
    payBeans: money(pay.beanCents),
    remark: (form.remark ?? '').slice(0, MAX_REMARK),
    address: address
      ? { id: address.id, contact: address.contact, mobile: address.mobile, province: address.province, city: address.city, district: address.district, address: address.address, isDefault: address.isDefault }
      : null,
    storeName: first.storeName,
    goodsList: plan.lines.map((l) => orderLine(l, plan.mallType === 3)),
    ...(takeType === 2 ? { takeAddress: takeAddressOf(first) } : {}),
    groupId: plan.groupId,
    groupCode: plan.groupCode,
    mallType: plan.mallType,
    // Given when the order is paid by money (see `onMallOrderPaid`).
    sendBeans: pay.payType === 1 ? plan.sendBeans : 0,
    // The cart lines the payment settles.
    cartSkuIds: plan.cartSkuIds,
  })
  if (settled) {
    user.beanBalance = money(cents(user.beanBalance) - pay.beanCents)
    user.whiteIntegral -= pay.points
    settleGoods(ctx, order)
  }

  if (settled) return ok({ orderId: order.id, orderCode: order.orderCode, payType: order.payType })
  // The payment data handed to the host as it is; the host reports it paid with the same record.
  return ok({ orderId: order.id, orderCode: order.orderCode, payType: 1, amount: order.payMoney, tradeNo: `ALI${order.orderCode}`, subject: first.title })
}

/** A paid order takes its goods: the stock goes down and its cart lines leave the cart. */
function settleGoods(ctx: ServerContext, order: SeedOrder): void {
  for (const line of order.goodsList) {
    const found = findSku(ctx, line.skuId)
    if (found) found.sku.stock = Math.max(0, found.sku.stock - line.num)
  }
  const cartSkuIds = Array.isArray(order.cartSkuIds) ? (order.cartSkuIds as number[]) : []
  for (const skuId of cartSkuIds) removeLine(ctx, order.userId, skuId)
}

/**
 * The host paid a mall order placed here: mark it paid (awaiting shipping), settle its goods and
 * give its car beans. Only the order's own user pays it (`payer`, when the host names one).
 */
function onMallOrderPaid(ctx: ServerContext, data: unknown, payer?: number): boolean {
  if (data === null || typeof data !== 'object') return false
  const code = (data as Record<string, unknown>).orderCode
  if (typeof code !== 'string') return false
  const order = orderBook(ctx).orders.find((o): o is SeedOrder => o.orderCode === code && o.state === 1 && (o.orderType === 5 || o.orderType === 6))
  if (!order || (payer !== undefined && order.userId !== payer)) return false
  order.state = 3
  settleGoods(ctx, order)
  const gift = typeof order.sendBeans === 'number' ? order.sendBeans : 0
  const owner = ctx.users.get(order.userId)
  if (owner && gift > 0) owner.beanBalance = money(cents(owner.beanBalance) + gift * 100)
  return true
}

export const orderConfirmArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/mall/v2/orderConfirmQuery', ({ form, user }) => {
    if (!user) return fail(403, '请先登录')
    const plan = planOrder(ctx, user.id, form)
    return typeof plan === 'string' ? fail(500, plan) : ok(confirmData(ctx, user, plan))
  }, { login: true })

  operation(app, ctx, '/app/mall/v2/orderConfirmSubmit', ({ form, user }) => (user ? submit(ctx, user, form) : fail(403, '请先登录')), { login: true })

  ctx.onPaid((data, payer) => onMallOrderPaid(ctx, data, payer))
}
