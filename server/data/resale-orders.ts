/**
 * Trading on the resale market: buying a sell order, accepting an offer on a buy request, selling
 * into a buy request, withdrawing an open order, and settling a payment the host reports as paid.
 *
 * - Buying an open sell order moves it to state 2 (payment under way) with the buyer's offer in
 *   state 1 and a payment window; the buyer may ask for the payment data again while it stays so.
 * - Accepting an offer on a buy request leaves the request open (state 1) until the host reports
 *   the payment, so a cancelled payment can be tried again.
 * - A payment reported as paid closes the order (state 3): the deal time is set, the paid offer is
 *   marked closed, the other waiting offers lapse, and the shares move from seller to buyer.
 *
 * Each payment gets its own `tradePayCode` in the payment data; only that payment's payer settles it.
 */
import type { ServerContext, User } from '../lib/context'
import type { TradeOffer } from '../../src/types/trade'
import { add, decimalNumber } from '../../src/utils/decimal'
import { STATE_TEXT, marketOf, sellableShares, type ResaleOrder } from './resale'

/** How long a buyer has to pay a sell order once bought. */
export const PAY_WINDOW_SECONDS = 15 * 60

/** A payment handed to the host and not yet reported paid. */
interface PendingPayment {
  orderId: number
  /** The member who pays. */
  payer: number
  /** The member whose shares change hands. */
  seller: number
  settled: boolean
}

interface TradeBook {
  payments: Map<string, PendingPayment>
  nextPay: number
}

function bookOf(ctx: ServerContext): TradeBook {
  return ctx.slice('resale-trades', () => ({ payments: new Map<string, PendingPayment>(), nextPay: 1 }))
}

/** The time as the market words it: "YYYY-MM-DD HH:mm:ss" (China time). */
export function marketTime(now = Date.now()): string {
  return new Date(now + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/** Outcome of a trading step: the payment data or a refusal message. */
export type TradeResult<T = null> = { ok: true; value: T; message?: string } | { ok: false; message: string }

const refuse = (message: string): { ok: false; message: string } => ({ ok: false, message })

function waitingOffer(order: ResaleOrder, userId: number): TradeOffer | undefined {
  return order.userList.find((o) => o.userId === userId && o.state === 1)
}

function newOffer(user: User, stateText: string): TradeOffer {
  return { userId: user.id, logo: user.logo, nickName: user.nickName, priceTime: marketTime(), state: 1, stateText }
}

function paymentData(ctx: ServerContext, order: ResaleOrder, payer: number, seller: number) {
  const book = bookOf(ctx)
  const tradePayCode = `TP${order.id}${String(book.nextPay++).padStart(4, '0')}`
  book.payments.set(tradePayCode, { orderId: order.id, payer, seller, settled: false })
  return { tradePayCode, orderCode: order.orderCode, amount: order.payMoney, tradeNo: `ALI${tradePayCode}` }
}

/** `doBuy`: buy an open sell order, or ask again for the payment of one the member is buying. */
export function buySellOrder(ctx: ServerContext, user: User, order: ResaleOrder | undefined, payType: string): TradeResult<ReturnType<typeof paymentData>> {
  if (!order || order.orderType !== 2) return refuse('委托单不存在')
  if (payType !== '1') return refuse('暂不支持该支付方式')
  if (order.userId === user.id) return refuse('不能购买自己发布的转让单')
  if (order.state === 1) {
    order.state = 2
    order.stateText = STATE_TEXT[2]
    order.dealTime = marketTime()
    order.endsAt = Date.now() + PAY_WINDOW_SECONDS * 1000
    order.userList.push(newOffer(user, '待付款'))
    return { ok: true, value: paymentData(ctx, order, user.id, order.userId) }
  }
  if (order.state === 2 && waitingOffer(order, user.id)) return { ok: true, value: paymentData(ctx, order, user.id, order.userId) }
  if (order.state === 2) return refuse('该委托单正在交易中')
  return refuse('该委托单已结束')
}

/** `confirmPayment`: the owner of an open buy request pays for one member's offer. */
export function acceptOffer(ctx: ServerContext, user: User, order: ResaleOrder | undefined, payType: string, sellerText: string): TradeResult<ReturnType<typeof paymentData>> {
  if (!order || order.orderType !== 1) return refuse('委托单不存在')
  if (payType !== '1') return refuse('暂不支持该支付方式')
  if (order.userId !== user.id) return refuse('只能支付自己的求购单')
  if (order.state !== 1) return refuse('该委托单当前不能成交')
  const seller = Number(sellerText)
  if (!Number.isInteger(seller) || !waitingOffer(order, seller)) return refuse('该出价已失效')
  return { ok: true, value: paymentData(ctx, order, user.id, seller) }
}

/** `doSell`: offer the member's shares into an open buy request; needs a bound receiving account. */
export function sellIntoRequest(ctx: ServerContext, user: User, order: ResaleOrder | undefined): TradeResult {
  if (!order || order.orderType !== 1) return refuse('委托单不存在')
  if (order.userId === user.id) return refuse('不能转让给自己的求购单')
  if (order.state !== 1) return refuse('该求购单当前不能转让')
  const account = marketOf(ctx).accounts.get(user.id)
  if (!account?.cardNo || !account.accountName) return refuse('请先绑定收款账号')
  if (waitingOffer(order, user.id)) return refuse('您已转让过该求购单，请等待对方付款')
  if (sellableShares(ctx, user) < Number(order.optionNum)) return refuse('可转让期权不足')
  order.userList.push(newOffer(user, '待对方付款'))
  return { ok: true, value: null, message: '转让成功，请等待对方付款' }
}

/** `orderCancel`: the owner withdraws an open order; its waiting offers lapse. */
export function withdrawOrder(user: User, order: ResaleOrder | undefined): TradeResult {
  if (!order) return refuse('委托单不存在')
  if (order.userId !== user.id) return refuse('只能撤销自己的委托单')
  if (order.state !== 1) return refuse('该委托单当前不能撤销')
  order.state = 5
  order.stateText = STATE_TEXT[5]
  order.remainSeconds = 0
  delete order.endsAt
  lapseOffers(order)
  return { ok: true, value: null, message: '委托单已撤销' }
}

function lapseOffers(order: ResaleOrder, except?: TradeOffer): void {
  for (const o of order.userList) {
    if (o !== except && o.state === 1) {
      o.state = 0
      o.stateText = '已取消'
    }
  }
}

function moveShares(ctx: ServerContext, userId: number, shares: number): void {
  const u = ctx.users.get(userId)
  if (!u) return
  u.optionBalance = decimalNumber(add(u.optionBalance, shares))
  u.unLockOption = decimalNumber(add(u.unLockOption, shares))
}

/**
 * The host reports payment data as paid: settle the trade payment it names, for its own payer
 * only, while its order can still close by it. True when settled.
 */
export function onTradePaid(ctx: ServerContext, data: unknown, payer?: number): boolean {
  if (data === null || typeof data !== 'object') return false
  const code = (data as Record<string, unknown>).tradePayCode
  if (typeof code !== 'string') return false
  const payment = bookOf(ctx).payments.get(code)
  if (!payment || payment.settled || (payer !== undefined && payment.payer !== payer)) return false
  const order = marketOf(ctx).orders.find((o) => o.id === payment.orderId)
  if (!order) return false
  // A sell order closes from its payment window (state 2) by its buyer's offer; a buy request
  // closes while open (state 1) by the accepted seller's offer.
  const offerOf = order.orderType === 2 ? payment.payer : payment.seller
  const openState = order.orderType === 2 ? 2 : 1
  const offer = order.state === openState ? waitingOffer(order, offerOf) : undefined
  if (!offer) return false
  payment.settled = true
  order.state = 3
  order.stateText = STATE_TEXT[3]
  order.dealTime = marketTime()
  order.remainSeconds = 0
  delete order.endsAt
  offer.state = 3
  offer.stateText = '已成交'
  lapseOffers(order, offer)
  const shares = Number(order.optionNum)
  moveShares(ctx, payment.seller, -shares)
  moveShares(ctx, payment.payer, shares)
  return true
}
