/**
 * Seeded search data: the hot words, the users' own search histories (filled by the server's goods
 * and shop searches, newest first) and the mall shops with their goods.
 *
 * Shops 1 to 3 are the catalogue's stores and carry its goods; the others sell nothing yet, so
 * their goods strip is empty. One hot word holds a "&" so a route query that does not encode it
 * breaks.
 */
import type { ServerContext } from '../lib/context'
import { catalog, type SeedGoods } from './catalog'

export const HOT_WORDS = ['机油', '洗车', '行车记录仪', 'AT&T 机油', '车载香薰', '轮胎', '雨刮器', '手机支架', '玻璃清洁剂', '方向盘套', '座椅套', '吸尘器']

/** How many words a history keeps. */
export const HISTORY_LIMIT = 20

export interface SeedShop {
  storeId: number
  storeName: string
  headImg: string
  tagList: string[]
}

const SHOP_NAMES = ['车途旗舰店', '养车优选', '星火好物']
const MORE_SHOPS = ['驰骋汽车生活馆', '路安车品', '极速养护', '车语精品', '安途车饰', '蓝鲸洗护', '顺风车品', '锐驰改装', '好运车管家', '车享优品', '畅行车坊', '云帆车品', '青橙汽配', '北斗车饰', '星河车品']
const TAGS = [['官方认证', '包邮'], ['七天无理由'], [], ['品质保障', '极速发货', '正品']]

export interface SearchState {
  /** Search words by user id, newest first, each once. */
  histories: Map<number, string[]>
  shops: SeedShop[]
}

function buildShops(origin: string): SeedShop[] {
  return [...SHOP_NAMES, ...MORE_SHOPS].map((storeName, i) => ({
    storeId: i + 1,
    storeName,
    headImg: `${origin}/bucket/shop/logo-${i + 1}.png`,
    tagList: [...TAGS[i % TAGS.length]],
  }))
}

export function searchState(ctx: ServerContext): SearchState {
  return ctx.slice('search', () => ({
    // The first demo user starts with a history; the others start with none.
    histories: new Map([[1, ['洗车', '行车记录仪', '机油']]]),
    shops: buildShops(ctx.origin),
  }))
}

/** Put a searched word at the front of a user's history (blank words are not kept). */
export function remember(ctx: ServerContext, userId: number, keywords: string): void {
  const word = keywords.trim()
  if (!word) return
  const { histories } = searchState(ctx)
  const words = (histories.get(userId) ?? []).filter((w) => w !== word)
  histories.set(userId, [word, ...words].slice(0, HISTORY_LIMIT))
}

/** A shop's goods, in catalogue order. */
export function shopGoods(ctx: ServerContext, storeId: number): SeedGoods[] {
  return catalog(ctx).goods.filter((g) => g.storeId === storeId)
}
