/**
 * The menus of the stores that take orders at their tables (`tables.ts`), and the table carts.
 *
 * A menu is long enough to scroll through several sections. Its services cover the shapes the
 * menu screen handles: one SKU and no extras, one SKU with only optional extras (added with one
 * tap), several SKUs, and required single- and multiple-choice extras. A store that pays a
 * cashback on table orders says so with `cashBackRatio` (a percentage; 0: none).
 *
 * The table cart is kept per table and member: one line per service, SKU and choice of extras.
 */
import type { ServerContext } from '../lib/context'

export interface SeedSku {
  skuId: number
  suk: string
  price: number
}

export interface SeedExtra {
  extTitle: string
  /** The choices, separated by "、". */
  extValues: string
  extMultiple: 0 | 1
  extRequired: 0 | 1
}

export interface SeedMenuService {
  serviceId: number
  serviceName: string
  headImg: string
  money: number
  marketPrice: number
  skuList: SeedSku[]
  extArray: SeedExtra[]
}

export interface SeedMenuCategory {
  id: number
  categoryName: string
  serviceList: SeedMenuService[]
}

export interface TableMenu {
  categories: SeedMenuCategory[]
  /** Cashback on a table order, percent of its goods; 0 means none. */
  cashBackRatio: number
}

export interface CartLine {
  serviceId: number
  serviceName: string
  skuId: number
  suk: string
  extValues: string
  price: number
  num: number
}

/** A one-SKU service without extras: added from its card with one tap. */
export const PLAIN_SERVICE = 501
/** A one-SKU service with only optional extras: also added with one tap. */
export const OPTIONAL_EXTRAS_SERVICE = 502
/** A service with several SKUs and no required extra. */
export const MANY_SKUS_SERVICE = 503
/** A service with several SKUs, a required single-choice extra and a required multiple-choice extra. */
export const REQUIRED_EXTRAS_SERVICE = 504

const spicy: SeedExtra = { extTitle: '辣度', extValues: '微辣、中辣、特辣', extMultiple: 0, extRequired: 1 }
const sauces: SeedExtra = { extTitle: '蘸料', extValues: '麻酱、香油、蒜泥', extMultiple: 1, extRequired: 1 }
const extras: SeedExtra = { extTitle: '加料', extValues: '香菜、葱花', extMultiple: 1, extRequired: 0 }

function buildMenu(origin: string, storeId: number): TableMenu {
  const img = (n: number) => `${origin}/bucket/store/dish-${n}.png`
  let nextSku = storeId * 10000
  const one = (serviceId: number, serviceName: string, money: number, marketPrice = money, extArray: SeedExtra[] = []): SeedMenuService => ({
    serviceId, serviceName, headImg: img(serviceId % 20), money, marketPrice,
    skuList: [{ skuId: ++nextSku, suk: '标准份', price: money }], extArray,
  })
  const many = (serviceId: number, serviceName: string, sizes: Array<[string, number]>, marketPrice: number, extArray: SeedExtra[] = []): SeedMenuService => ({
    serviceId, serviceName, headImg: img(serviceId % 20), money: sizes[0][1], marketPrice,
    skuList: sizes.map(([suk, price]) => ({ skuId: ++nextSku, suk, price })), extArray,
  })
  const base = storeId === 5 ? 0 : storeId * 1000
  const id = (n: number) => base + n
  const categories: SeedMenuCategory[] = [
    {
      id: id(51), categoryName: '招牌推荐', serviceList: [
        one(id(PLAIN_SERVICE), '招牌鲜毛肚', 38, 48),
        one(id(OPTIONAL_EXTRAS_SERVICE), '手打虾滑', 32, 32, [extras]),
        many(id(MANY_SKUS_SERVICE), '精品肥牛', [['小份', 28], ['大份', 49.9]], 58),
        many(id(REQUIRED_EXTRAS_SERVICE), '秘制锅底', [['鸳鸯锅', 58], ['清汤锅', 38.5], ['麻辣锅', 48]], 68, [spicy, sauces, extras]),
      ],
    },
    { id: id(52), categoryName: '鲜切牛羊肉', serviceList: [one(id(511), '羔羊肉卷', 36), one(id(512), '雪花牛肉', 68, 78), one(id(513), '牛舌', 42), one(id(514), '羊上脑', 45, 52)] },
    { id: id(53), categoryName: '海鲜水产', serviceList: [one(id(521), '鲜虾', 48), one(id(522), '鱿鱼须', 29.9, 35), one(id(523), '巴沙鱼片', 26)] },
    { id: id(54), categoryName: '时令蔬菜', serviceList: [one(id(531), '娃娃菜', 12), one(id(532), '土豆片', 9.9), one(id(533), '冬瓜', 8), one(id(534), '菌菇拼盘', 32, 38)] },
    { id: id(55), categoryName: '主食小吃', serviceList: [one(id(541), '手工面', 8), one(id(542), '红糖糍粑', 18, 22), one(id(543), '酥肉', 28, 28, [extras])] },
    { id: id(56), categoryName: '酒水饮料', serviceList: [many(id(551), '酸梅汤', [['单杯', 6], ['扎壶', 28]], 30), one(id(552), '椰汁', 12), one(id(553), '啤酒', 10)] },
  ]
  return { categories, cashBackRatio: storeId === 5 ? 5 : 0 }
}

/** The table menu of a store (one slice per store, dropped by `reset()`). */
export function storeMenu(ctx: ServerContext, storeId: number): TableMenu {
  return ctx.slice(`tableMenu:${storeId}`, () => buildMenu(ctx.origin, storeId))
}

/** A service of a store's menu by the id the applet sends. */
export function findMenuService(ctx: ServerContext, storeId: number, serviceId: string | undefined): SeedMenuService | undefined {
  const id = Number((serviceId ?? '').trim())
  if (!Number.isInteger(id) || id <= 0) return undefined
  for (const category of storeMenu(ctx, storeId).categories) {
    const found = category.serviceList.find((s) => s.serviceId === id)
    if (found) return found
  }
  return undefined
}

/** The menu as `categoryProductList` sends it: `extRequired` 1 when any extra is required. */
export function menuView(menu: TableMenu) {
  return menu.categories.map((c) => ({
    id: c.id,
    categoryName: c.categoryName,
    serviceList: c.serviceList.map((s) => ({
      ...s,
      skuList: s.skuList.map((k) => ({ ...k })),
      extArray: s.extArray.map((e) => ({ ...e })),
      extRequired: s.extArray.some((e) => e.extRequired === 1) ? 1 : 0,
      extTitle: s.extArray.map((e) => e.extTitle).join('、'),
    })),
  }))
}

/** The cart of one member at one table (made empty on first use). */
export function tableCart(ctx: ServerContext, deskSn: string, userId: number): CartLine[] {
  const carts = ctx.slice('tableCarts', () => new Map<string, CartLine[]>())
  const key = `${userId}\u0000${deskSn}`
  let lines = carts.get(key)
  if (!lines) {
    lines = []
    carts.set(key, lines)
  }
  return lines
}

/** Empty a member's cart at a table. */
export function clearTableCart(ctx: ServerContext, deskSn: string, userId: number): void {
  tableCart(ctx, deskSn, userId).length = 0
}

/** The goods total of some lines in whole cents. */
export function cartCents(lines: readonly CartLine[]): number {
  return lines.reduce((sum, l) => sum + Math.round(l.price * 100) * l.num, 0)
}
