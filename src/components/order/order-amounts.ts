/**
 * How the order screens write amounts. An order whose `payMoney` is above 0 was paid in money;
 * any other was exchanged for car beans plus points ("200车豆子 + 50积分").
 */
import { toCents } from '@/utils/money'
import type { Amount } from '@/types/server'
import type { Order, OrderGoods } from '@/types/order'

const shown = (amount: Amount | undefined | null): string => (amount === undefined || amount === null ? '' : String(amount))

/** Whether the order was paid in money (exact: "0.00" and 0 are not above 0). */
export function paidInMoney(order: Pick<Order, 'payMoney'>): boolean {
  return toCents(order.payMoney) > 0
}

/** Car beans plus points. */
export function beansAndPoints(beans: Amount | undefined, points: Amount | undefined): string {
  return `${shown(beans)}车豆子 + ${shown(points)}积分`
}

/** The order's amount: `payMoney` and "元", or its car beans plus `totalMoney` points. */
export function orderAmount(order: Pick<Order, 'payMoney' | 'payBeans' | 'totalMoney'>): string {
  return paidInMoney(order) ? `${shown(order.payMoney)}元` : beansAndPoints(order.payBeans, order.totalMoney)
}

/** A goods line's price on the details: "￥" and its `price`, or the order's beans plus its points. */
export function linePrice(order: Pick<Order, 'payMoney' | 'payBeans'>, line: Pick<OrderGoods, 'price'>): string {
  return paidInMoney(order) ? `￥${shown(line.price)}` : beansAndPoints(order.payBeans, line.price)
}
