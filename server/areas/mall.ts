/**
 * The mall's categories, goods lists and brands, all read from the shared catalogue.
 *
 * Goods lists take these filters: `categoryIds` (0 = every goods, -1 = the international zone,
 * otherwise one or more category ids, comma-separated, each with its whole subtree), `brandId`,
 * `storeId` (0 = any), `keywords` (part of the title), `isShopCart` (1 = the recommendations under
 * the cart: goods already in the user's cart are left out) and the sort (`sortType` 1 recommended =
 * newest first, 2 sales, 3 price, 4 give ratio; for 3 and 4 `sortOrder` 2 is descending, anything
 * else ascending).
 */
import { operation, type Area, type ServerContext, type User } from '../lib/context'
import { ok, page } from '../lib/envelope'
import { catalog, findSku, goodsCard, type SeedCategory, type SeedGoods } from '../data/catalog'
import { cartOf } from '../data/cart'

/** The international zone's category id. */
export const INTERNATIONAL = -1

function whole(text: string | undefined, fallback = 0): number {
  const t = (text ?? '').trim()
  return /^-?\d+$/.test(t) ? Number(t) : fallback
}

const childRecord = (c: SeedCategory) => ({ id: c.id, categoryName: c.categoryName, categoryImg: c.categoryImg })

function findCategory(list: SeedCategory[], id: number): SeedCategory | undefined {
  for (const c of list) {
    if (c.id === id) return c
    const inner = findCategory(c.children, id)
    if (inner) return inner
  }
  return undefined
}

/** The ids of a category and of everything under it. */
function subtreeIds(c: SeedCategory, into = new Set<number>()): Set<number> {
  into.add(c.id)
  for (const child of c.children) subtreeIds(child, into)
  return into
}

/** Whether a goods belongs to the categories asked for (`categoryIds` as sent). */
function categoryFilter(ctx: ServerContext, text: string | undefined): (g: SeedGoods) => boolean {
  const ids = (text ?? '0').split(',').map((part) => whole(part, Number.NaN))
  if (ids.some((id) => Number.isNaN(id))) return () => false
  if (ids.includes(0)) return () => true
  const inTree = new Set<number>()
  for (const id of ids) {
    const c = findCategory(catalog(ctx).categories, id)
    if (c) subtreeIds(c, inTree)
  }
  const international = ids.includes(INTERNATIONAL)
  return (g) => inTree.has(g.categoryId) || (international && g.international)
}

type Sorter = (a: SeedGoods, b: SeedGoods) => number

function sorter(sortType: number, sortOrder: number): Sorter {
  const dir = sortOrder === 2 ? -1 : 1
  const byId: Sorter = (a, b) => a.id - b.id
  switch (sortType) {
    case 2:
      return (a, b) => b.exchangeNum - a.exchangeNum || byId(a, b)
    case 3:
      return (a, b) => dir * (a.money - b.money) || byId(a, b)
    case 4:
      return (a, b) => dir * (a.giveRatio - b.giveRatio) || byId(a, b)
    default:
      return (a, b) => b.createdRank - a.createdRank || byId(a, b)
  }
}

/** The goods ids in a user's mall cart. */
function goodsInCart(ctx: ServerContext, user: User | null): Set<number> {
  const ids = new Set<number>()
  if (!user) return ids
  for (const line of cartOf(ctx, user.id)) {
    const found = findSku(ctx, line.skuId)
    if (found) ids.add(found.goods.id)
  }
  return ids
}

/** The goods matching a goods-list request, in the requested order. */
export function filterGoods(ctx: ServerContext, form: Record<string, string>, user: User | null = null): SeedGoods[] {
  const inCategory = categoryFilter(ctx, form.categoryIds)
  const brandId = whole(form.brandId)
  const storeId = whole(form.storeId)
  const keywords = (form.keywords ?? form.title ?? '').trim()
  const exclude = whole(form.isShopCart) === 1 ? goodsInCart(ctx, user) : new Set<number>()
  return catalog(ctx)
    .goods.filter((g) => inCategory(g)
      && (brandId === 0 || g.brandId === brandId)
      && (storeId === 0 || g.storeId === storeId)
      && (keywords === '' || g.title.includes(keywords))
      && !exclude.has(g.id))
    .sort(sorter(whole(form.sortType, 1), whole(form.sortOrder)))
}

/** A goods-list row with what the goods lists and the cart's recommendations read. */
function goodsRow(g: SeedGoods) {
  return { ...goodsCard(g), giveRatio: g.giveRatio, skuList: g.skus.map((s) => ({ ...s })) }
}

export const mallArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/mall/v2/topCategoryList', () =>
    ok(catalog(ctx).categories.map((c) => ({ ...childRecord(c), children: c.children.map(childRecord) }))))

  operation(app, ctx, '/app/mall/v2/childrenCategoryList', ({ form }) => {
    const c = findCategory(catalog(ctx).categories, whole(form.id, Number.NaN))
    return ok(c ? c.children.map(childRecord) : [])
  })

  operation(app, ctx, '/app/mall/category/list', () =>
    ok({ list: catalog(ctx).categories.map((c) => ({ id: c.id, categoryName: c.categoryName })) }))

  operation(app, ctx, '/app/mall/v2/goodsPageList', ({ form, user }) =>
    ok(page(filterGoods(ctx, form, user).map(goodsRow), form, 20)))

  operation(app, ctx, '/app/mall/v2/brandPageList', ({ form }) =>
    ok(page(catalog(ctx).brands.map((b) => ({ id: b.id, brandName: b.brandName, brandImg: b.logo })), form, 25)))
}
