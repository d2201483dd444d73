/**
 * Search: the hot words, the user's own history (read and cleared here, filled only by the
 * server's own goods and shop searches), the goods search and the mall-shop search.
 *
 * The local-life search ("/app/store/list") is the local-life area's store list.
 * Goods searches take the goods lists' sort (`sortType` 1 recommended, 2 sales, 3 price, 4 give
 * ratio; `sortOrder` 2 descending). A shop matches by its name or by one of its goods' titles; its
 * strip shows up to six of its goods, those matching the word first.
 */
import { operation, type Area, type ServerContext, type User } from '../lib/context'
import { ok, page } from '../lib/envelope'
import { goodsCard } from '../data/catalog'
import { HOT_WORDS, remember, searchState, shopGoods, type SeedShop } from '../data/search'
import { filterGoods } from './mall'

const STRIP = 6

function limitOf(form: Record<string, string>): number {
  const n = Number.parseInt(form.limit ?? '', 10)
  return Number.isInteger(n) && n > 0 ? n : 10
}

/** Record the word of a first page (a later page repeats the same search). */
function noteSearch(ctx: ServerContext, user: User | null, form: Record<string, string>): void {
  if (user && (form.pageIndex ?? '1') === '1') remember(ctx, user.id, form.keywords ?? '')
}

function shopRow(ctx: ServerContext, shop: SeedShop, word: string) {
  const goods = shopGoods(ctx, shop.storeId)
  const hits = word ? goods.filter((g) => g.title.includes(word)) : []
  const strip = [...hits, ...goods.filter((g) => !hits.includes(g))].slice(0, STRIP)
  return {
    storeId: shop.storeId,
    storeName: shop.storeName,
    headImg: shop.headImg,
    tagList: [...shop.tagList],
    goodsList: strip.map((g) => ({ id: g.id, headImg: g.headImg, money: g.money })),
  }
}

/** The shops matching a word, by name or by the titles of their goods, in id order. */
export function findShops(ctx: ServerContext, keywords: string): SeedShop[] {
  const word = keywords.trim()
  return searchState(ctx).shops.filter((s) => !word
    || s.storeName.includes(word)
    || shopGoods(ctx, s.storeId).some((g) => g.title.includes(word)))
}

export const searchArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/store/search/history/hot', ({ form }) =>
    ok({ list: HOT_WORDS.slice(0, limitOf(form)).map((keywords) => ({ keywords })) }))

  operation(app, ctx, '/app/store/search/history', ({ form, user }) => {
    const words = user ? (searchState(ctx).histories.get(user.id) ?? []) : []
    return ok({ list: words.slice(0, limitOf(form)).map((keywords) => ({ keywords })) })
  })

  operation(app, ctx, '/app/store/search/history/clear', ({ user }) => {
    if (user) searchState(ctx).histories.delete(user.id)
    return ok(null)
  })

  operation(app, ctx, '/app/mall/v2/searchMall', ({ form, user }) => {
    noteSearch(ctx, user, form)
    const found = filterGoods(ctx, { keywords: form.keywords ?? '', sortType: form.sortType ?? '1', sortOrder: form.sortOrder ?? '0' })
    return ok(page(found.map(goodsCard), form, 15))
  })

  operation(app, ctx, '/app/mall/v2/searchStore', ({ form, user }) => {
    noteSearch(ctx, user, form)
    const word = (form.keywords ?? '').trim()
    return ok(page(findShops(ctx, word).map((s) => shopRow(ctx, s, word)), form, 15))
  })
}
