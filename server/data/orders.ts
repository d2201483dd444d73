/**
 * Orders kept per user, shared by the areas that create them (order submit, cashier) and those
 * that list, pay, cancel and receive them.
 */
import type { ServerContext } from '../lib/context'
import { seedOrders } from './order-seed'

export const STATE_TEXT: Record<number, string> = { 1: '待付款', 2: '待核销', 3: '待发货', 4: '待收货', 5: '待评价', 6: '已完成', 7: '已取消' }

export interface SeedOrderGoods {
  goodsId: number
  skuId: number
  headImg: string
  title: string
  spec: string
  money: number
  price: number
  num: number
  storeName: string
}

export interface SeedOrder {
  id: number
  userId: number
  orderCode: string
  /** 4 a store-service order; 5 and 6 mall orders. */
  orderType: number
  state: number
  /** 1 post, 2 self pickup. */
  takeType: number
  /** 1 Alipay through the host, 4 car beans, ... */
  payType: number
  totalMoney: number
  payMoney: number
  payBeans: number
  remark: string
  createTime: string
  address: Record<string, unknown> | null
  storeName: string
  goodsList: SeedOrderGoods[]
  exchangeCode?: string
  expressCom?: string
  expressNo?: string
  [extra: string]: unknown
}

export interface OrderBook {
  orders: SeedOrder[]
  nextId: number
}

/** All orders of this server, starting from the seeded ones (ids below 1000) on first use. */
export function orderBook(ctx: ServerContext): OrderBook {
  return ctx.slice('orders', () => seedOrders(ctx))
}

/** The user's orders, newest first. */
export function ordersOf(ctx: ServerContext, userId: number): SeedOrder[] {
  return orderBook(ctx).orders.filter((o) => o.userId === userId).sort((a, b) => b.id - a.id)
}

/** One order of that user (never another user's). */
export function findOrder(ctx: ServerContext, userId: number, id: number): SeedOrder | undefined {
  return orderBook(ctx).orders.find((o) => o.id === id && o.userId === userId)
}

/** Add an order; fills id, code and time. */
export function createOrder(ctx: ServerContext, order: Omit<SeedOrder, 'id' | 'orderCode' | 'createTime'>): SeedOrder {
  const book = orderBook(ctx)
  const id = book.nextId++
  const full = {
    ...order,
    id,
    orderCode: `KS${String(20270101000000 + id)}`,
    createTime: new Date(Date.UTC(2027, 0, 1, 8, 0, 0) + id * 60000).toISOString().replace('T', ' ').slice(0, 19),
  } as SeedOrder
  book.orders.push(full)
  return full
}
