/** The option resale market: its orders and the offers members make on them. */
import type { Amount } from './server'

/** 1 a buy request (badge "求购"), 2 a sell order (badge "转让"); other values carry no badge. */
export type TradeOrderType = 1 | 2

/**
 * The order states as the screens read them: 1 open (can be bought, sold into or withdrawn),
 * 2 a payment under way, 3 closed, 4 expired, 5 told by its label alone. The server may send
 * others; they draw no state line.
 */
export type TradeOrderState = 1 | 2 | 3 | 4 | 5

/** One member's offer on an order (an entry of `TradeOrder.userList`). */
export interface TradeOffer {
  /** The member who made the offer. */
  userId: number
  /** Avatar URL; may be empty. */
  logo: string
  nickName: string
  /** When the offer was made, worded by the server. */
  priceTime: string
  /** 1 = the offer awaits that member's payment; other values are told by `stateText` only. */
  state: number
  stateText: string
}

/**
 * One order of the resale market, as list rows (`tradeOptionList`, `myOrderList`) and the detail
 * (`tradeOptionDetail`) send it. List rows carry `logo`, `nickName` and `duration`; the detail
 * carries `userId`, `orderCode` and `userList`.
 */
export interface TradeOrder {
  id: number
  /** See `TradeOrderType`; kept a number since the server may send others. */
  orderType: number
  /** The owner's user id (detail). */
  userId?: number
  /** The owner's avatar URL (list rows). */
  logo?: string
  /** The owner's nickname (list rows). */
  nickName?: string
  /** How long ago the order was published, worded by the server (list rows). */
  duration?: string
  /** The order number (detail). */
  orderCode?: string
  /** Number of shares. */
  optionNum: Amount
  /** Price per share, shown as sent. */
  optionPrice: Amount
  /** Total price, shown as sent after "¥". */
  payMoney: Amount
  /** See `TradeOrderState`; kept a number since the server may send others. */
  state: number
  /** The server's label of the state. */
  stateText?: string
  /** Seconds left in states 1 and 2; may come negative, the screens count from its absolute value. */
  remainSeconds?: number
  /** When the deal was struck; may be empty. */
  dealTime?: string
  /** When the order expired. */
  expireTime?: string
  /** The offers on the order, in the server's order (detail). */
  userList?: TradeOffer[]
}
