/**
 * The mall cart as the cart tab reads it: the summary in three zones of store groups, and removal
 * of a line. Adding and stepping quantities ("/app/mall/v2/shopcartQuantity") belong to the goods
 * area; all of them share the per-user cart of `data/cart.ts`.
 */
import type { CartLine as CartLineRow, CartStoreGroup, CartSummary } from '../../src/types/mall'
import { operation, type Area, type ServerContext } from '../lib/context'
import { fail, ok } from '../lib/envelope'
import { findSku, type Zone } from '../data/catalog'
import { cartOf, removeLine, seedDemoCart } from '../data/cart'

/** The user's cart in zones, each zone grouped by store in the order the stores first appear. */
export function cartSummary(ctx: ServerContext, userId: number): CartSummary {
  seedDemoCart(ctx, userId)
  const zones: Record<Zone, CartStoreGroup[]> = { product: [], fenhong: [], xinghuo: [] }
  for (const line of cartOf(ctx, userId)) {
    const found = findSku(ctx, line.skuId)
    if (!found) continue
    const { goods, sku } = found
    const row: CartLineRow = {
      skuId: sku.skuId, goodsId: goods.id, headImg: goods.headImg, title: goods.title, suk: sku.suk,
      price: sku.price, num: line.num, stock: sku.stock,
    }
    const groups = zones[goods.zone]
    let group = groups.find((g) => g.storeName === goods.storeName)
    if (!group) {
      group = { storeName: goods.storeName, goodsList: [] }
      groups.push(group)
    }
    group.goodsList.push(row)
  }
  // A zone's count is its number of lines; the cart's count is the lines of all three.
  const count = (groups: CartStoreGroup[]) => groups.reduce((n, g) => n + g.goodsList.length, 0)
  const productNum = count(zones.product)
  const fenhongNum = count(zones.fenhong)
  const xinghuoNum = count(zones.xinghuo)
  return {
    productList: zones.product,
    fenhongList: zones.fenhong,
    xinghuoList: zones.xinghuo,
    productNum,
    fenhongNum,
    xinghuoNum,
    totalNum: productNum + fenhongNum + xinghuoNum,
  }
}

export const cartArea: Area = (app, ctx) => {
  // Both need a login: `operation` answers 403 before the handler runs without a known token.
  operation(app, ctx, '/app/mall/v2/shopcartSummaryData', ({ user }) => (user ? ok(cartSummary(ctx, user.id)) : null), { login: true })

  operation(app, ctx, '/app/mall/v2/shopcartRemove', ({ form, user }) => {
    if (!user) return null
    seedDemoCart(ctx, user.id)
    const skuId = Number(form.skuId)
    if (!Number.isInteger(skuId) || !removeLine(ctx, user.id, skuId)) return fail(500, '购物车中没有该商品')
    return ok(null, '删除成功')
  }, { login: true })
}
