/**
 * The option resale market: its orders (sell orders and buy requests), the offers on them, the
 * day's prices, the trading hours, the market's totals and notice lines, and each member's
 * receiving account. One slice; the seed holds 45 orders of both kinds in every state (among them
 * an open order with a negative `remainSeconds`, a paying order without `dealTime`, an unknown
 * state and an unknown order type), a few of them member 1's own.
 *
 * Trading hours are a switch a test (or the host simulator) opens and closes with
 * `setTradingOpen`; it starts open. Member 3 sees a quiet market: zero totals and no notices.
 */
import type { ServerContext, User } from '../lib/context'
import type { TradeOffer, TradeOrder } from '../../src/types/trade'
import { add, compare, cutToCents, decimalNumber, multiply, type DecimalInput } from '../../src/utils/decimal'

/** A stored order: the record the screens read, its owner and when an open order ends. */
export interface ResaleOrder extends TradeOrder {
  userId: number
  orderCode: string
  userList: TradeOffer[]
  /** Epoch ms when an order placed on this server stops being open; seeded rows keep their `remainSeconds`. */
  endsAt?: number
}

/** The member's receiving account for resale income. */
export interface ReceivingAccount {
  cardNo: string
  accountName: string
}

export interface ResaleMarket {
  orders: ResaleOrder[]
  tradingOpen: boolean
  /** The prompt shown while trading is closed. */
  closedText: string
  referencePrice: number
  /** The price every sell order carries today. */
  todayMaxPrice: number
  /** The lowest price a buy request may offer today. */
  todayMinPrice: number
  sellRules: string[]
  buyRules: string[]
  notices: string[]
  totals: { totalNum: number; totalOption: number; totalMoney: number }
  accounts: Map<number, ReceivingAccount>
  nextId: number
}

/** Labels of the states the market uses. */
export const STATE_TEXT: Record<number, string> = { 1: '进行中', 2: '支付中', 3: '已成交', 4: '已过期', 5: '已撤销' }

/** How long a newly placed order stays open. */
export const OPEN_SECONDS = 24 * 3600

/** The member whose market view is empty (no totals, no notices). */
export const QUIET_MEMBER = 3

const SELLERS = ['车主阿强', '车友老周', '小陈爱车', '自驾达人', '车主小美', '老司机王哥', '新手小刘']

function seedTime(n: number): string {
  const t = new Date(Date.UTC(2024, 5, 30, 9, 30, 0) - n * 97 * 60_000)
  return t.toISOString().slice(0, 19).replace('T', ' ')
}

function offer(userId: number, nickName: string, n: number, state: number): TradeOffer {
  return { userId, logo: '', nickName, priceTime: seedTime(n), state, stateText: state === 1 ? '待付款' : '已取消' }
}

/** The states of the seed rows, in turn; 9 is a state the screens do not know. */
const STATE_CYCLE = [1, 2, 3, 4, 5, 1, 3, 2, 9]

function seedOrder(i: number, origin: string): ResaleOrder {
  const state = STATE_CYCLE[i % STATE_CYCLE.length]
  const orderType = i === 44 ? 3 : i % 2 === 0 ? 2 : 1
  const own = i % 7 === 3
  const userId = own ? 1 : 100 + (i % SELLERS.length)
  // Member 1's own seeded orders are small, so the holding still allows new sell orders.
  const optionNum = own ? 1 + (i % 3) : 5 + ((i * 7) % 40)
  const optionPrice = orderType === 1 ? 1.18 + (i % 4) * 0.02 : 1.255
  const remain = state === 1 ? (i === 5 ? -7265 : 3600 * (1 + (i % 20)) + i * 13) : state === 2 ? 900 - i : 0
  return {
    id: 5000 + 45 - i,
    orderType,
    userId,
    logo: i % 5 === 4 ? '' : `${origin}/bucket/applet/king/avatar.png`,
    nickName: own ? '车主小李' : SELLERS[i % SELLERS.length],
    duration: i < 3 ? `${(i + 1) * 5}分钟前` : i < 20 ? `${i}小时前` : `${Math.floor(i / 10)}天前`,
    orderCode: `TO2024063${String(1000 + i)}`,
    optionNum,
    optionPrice,
    payMoney: decimalNumber(cutToCents(multiply(optionNum, optionPrice))),
    state,
    stateText: STATE_TEXT[state] ?? '处理中',
    remainSeconds: remain,
    // The first paying row has no deal time yet.
    dealTime: state === 3 || (state === 2 && i !== 1) ? seedTime(i) : '',
    expireTime: state === 4 ? seedTime(i - 12) : '',
    userList: state === 2 ? [offer(2, '车主小王', i, 1)] : state === 1 && i % 3 === 0 ? [offer(3, '车主小张', i, 0)] : [],
  }
}

function seedMarket(origin: string): ResaleMarket {
  return {
    orders: Array.from({ length: 45 }, (_, i) => seedOrder(i, origin)),
    tradingOpen: true,
    closedText: '当前为非交易时间，平台转让开放时间为每个交易日 09:30-16:00，请在开放时间内发起转让。',
    referencePrice: 1.2,
    todayMaxPrice: 1.255,
    todayMinPrice: 1.1,
    sellRules: [
      '1. 转让价格为平台每日限定转让价，不可修改；',
      '2. 转让数量须为整数，且不超过当前可转让的期权；',
      '3. 订单发布后24小时内未成交将自动过期。',
    ],
    buyRules: [
      '1. 求购价格不得低于今日最低求购价；',
      '2. 求购数量须为整数；',
      '3. 会员转入期权后，请在规定时间内完成付款。',
    ],
    notices: [
      '09:12 车主阿强 成功求购 20 股期权',
      '09:08 车友老周 成功转让 15 股期权',
      '08:55 小陈爱车 成功求购 8 股期权',
    ],
    totals: { totalNum: 1286, totalOption: 52300, totalMoney: 65375.5 },
    accounts: new Map([[1, { cardNo: '13800000001', accountName: '李明' }]]),
    nextId: 6000,
  }
}

/** The market, seeded on first use after a reset. */
export function marketOf(ctx: ServerContext): ResaleMarket {
  return ctx.slice('resale-market', () => seedMarket(ctx.origin))
}

/** Open or close trading (sell orders are refused while closed). */
export function setTradingOpen(ctx: ServerContext, open: boolean): void {
  marketOf(ctx).tradingOpen = open
}

/** The member's receiving account, or null when none is bound. */
export function receivingAccountOf(ctx: ServerContext, userId: number): ReceivingAccount | null {
  return marketOf(ctx).accounts.get(userId) ?? null
}

/** Bind (or replace) the member's receiving account. */
export function bindReceivingAccount(ctx: ServerContext, userId: number, account: ReceivingAccount): void {
  marketOf(ctx).accounts.set(userId, { ...account })
}

/** The order by id, or undefined. */
export function findOrder(ctx: ServerContext, id: number): ResaleOrder | undefined {
  return marketOf(ctx).orders.find((o) => o.id === id)
}

/** The record as the screens read it: the time left brought up to now for orders placed here. */
export function orderView(order: ResaleOrder, now = Date.now()): ResaleOrder {
  const { endsAt, ...rest } = order
  const view: ResaleOrder = { ...rest, userList: order.userList.map((o) => ({ ...o })) }
  if (endsAt !== undefined && (order.state === 1 || order.state === 2)) {
    view.remainSeconds = Math.max(0, Math.round((endsAt - now) / 1000))
  }
  return view
}

/** The board's filter for a list query's `state` (0 all, 2 sell orders, 3 closed); other values list all. */
export function boardOrders(ctx: ServerContext, state: number): ResaleOrder[] {
  const { orders } = marketOf(ctx)
  if (state === 2) return orders.filter((o) => o.orderType === 2)
  if (state === 3) return orders.filter((o) => o.state === 3)
  return orders
}

/** The member's own orders, newest first. */
export function ownOrders(ctx: ServerContext, userId: number): ResaleOrder[] {
  return marketOf(ctx).orders.filter((o) => o.userId === userId)
}

/** Shares the member still may sell: the holding less the shares of the member's open sell orders. */
export function sellableShares(ctx: ServerContext, user: User): number {
  let held: DecimalInput = user.optionBalance
  for (const o of ownOrders(ctx, user.id)) {
    if (o.orderType === 2 && (o.state === 1 || o.state === 2)) held = add(held, -Number(o.optionNum))
  }
  return decimalNumber(held)
}

/** Place a new open order at the top of the market. */
export function placeOrder(ctx: ServerContext, user: User, orderType: 1 | 2, optionNum: number, optionPrice: number): ResaleOrder {
  const market = marketOf(ctx)
  const id = market.nextId++
  const order: ResaleOrder = {
    id,
    orderType,
    userId: user.id,
    logo: user.logo,
    nickName: user.nickName,
    duration: '刚刚',
    orderCode: `TO${Date.now()}${id}`,
    optionNum,
    optionPrice,
    payMoney: decimalNumber(cutToCents(multiply(optionNum, optionPrice))),
    state: 1,
    stateText: STATE_TEXT[1],
    remainSeconds: OPEN_SECONDS,
    dealTime: '',
    expireTime: '',
    userList: [],
    endsAt: Date.now() + OPEN_SECONDS * 1000,
  }
  market.orders.unshift(order)
  return order
}

/** True when `a` is below `b`, exactly. */
export function below(a: DecimalInput, b: DecimalInput): boolean {
  return compare(a, b) < 0
}
