/**
 * The mall cart of each user, shared by every area that reads or changes it (goods details add to
 * it, the cart tab lists, steps and removes lines, the order confirmation settles them). A line
 * holds only the SKU and the quantity; titles, prices and stock come from the catalogue.
 */
import type { Envelope } from '../../src/types/envelope'
import type { ServerContext } from '../lib/context'
import { fail, ok } from '../lib/envelope'
import { findSku } from './catalog'

export interface CartLine {
  skuId: number
  num: number
}

/** Per-user carts; every user starts with an empty cart after a reset. */
function carts(ctx: ServerContext): Map<number, CartLine[]> {
  return ctx.slice('mall-cart', () => new Map<number, CartLine[]>())
}

/**
 * The user's cart lines, in the order they were first added. The array is the stored one:
 * areas may change it in place (remove a line, clear settled lines).
 */
export function cartOf(ctx: ServerContext, userId: number): CartLine[] {
  const all = carts(ctx)
  let lines = all.get(userId)
  if (!lines) {
    lines = []
    all.set(userId, lines)
  }
  return lines
}

/**
 * Add `changeNum` units of a SKU to the user's cart (a negative number takes units away). Refused
 * when the SKU is unknown, when the change is not a whole number other than 0, when the line would
 * fall below 1 (removal is its own operation) or rise above the SKU's stock.
 */
export function changeQuantity(ctx: ServerContext, userId: number, skuId: number, changeNum: number): Envelope<unknown> {
  const found = Number.isInteger(skuId) && skuId > 0 ? findSku(ctx, skuId) : undefined
  if (!found) return fail(500, '商品规格不存在')
  if (found.sku.stock <= 0) return fail(500, '库存不足')
  if (!Number.isInteger(changeNum) || changeNum === 0) return fail(500, '购买数量不正确')
  const lines = cartOf(ctx, userId)
  const line = lines.find((l) => l.skuId === skuId)
  const next = (line?.num ?? 0) + changeNum
  if (next < 1) return fail(500, '商品数量不能少于1件')
  if (next > found.sku.stock) return fail(500, `库存不足，最多只能购买${found.sku.stock}件`)
  if (line) line.num = next
  else lines.push({ skuId, num: next })
  return ok(null, changeNum > 0 ? '加入购物车成功' : '修改成功')
}

/** Take a SKU's line out of the user's cart; false when the cart holds no such line. */
export function removeLine(ctx: ServerContext, userId: number, skuId: number): boolean {
  const lines = cartOf(ctx, userId)
  const at = lines.findIndex((l) => l.skuId === skuId)
  if (at < 0) return false
  lines.splice(at, 1)
  return true
}

/**
 * The demo user's (user 1) cart starts with lines in every zone: one at quantity 1, one at its
 * stock limit, one out of stock. Done once per reset, the first time the cart area reads that cart;
 * a SKU the user already added stays as it is.
 */
export function seedDemoCart(ctx: ServerContext, userId: number): void {
  if (userId !== 1) return
  const seeded = ctx.slice('mall-cart-seeded', () => new Set<number>())
  if (seeded.has(userId)) return
  seeded.add(userId)
  const lines = cartOf(ctx, userId)
  // skuId → quantity; 0 stands for "the SKU's whole stock".
  const seed: Array<[number, number]> = [[31, 1], [61, 0], [41, 2], [71, 1], [51, 1], [81, 3]]
  for (const [skuId, num] of seed) {
    const found = findSku(ctx, skuId)
    if (!found || lines.some((l) => l.skuId === skuId)) continue
    lines.push({ skuId, num: num === 0 ? found.sku.stock : num })
  }
}
