/**
 * The mall's seeded catalogue, shared by every area that shows goods (home, mall, details, cart,
 * orders), so one goods has one price, one stock and one set of variants everywhere.
 */
import type { ServerContext } from '../lib/context'

export type Zone = 'product' | 'fenhong' | 'xinghuo'

export interface SeedSku {
  skuId: number
  suk: string
  price: number
  stock: number
}

export interface SeedGoods {
  id: number
  title: string
  summary: string
  headImg: string
  bannerImg: string[]
  detail: string[]
  videoUrl: string
  mallType: number
  /** The current price. */
  money: number
  /** The former (market) price. */
  price: number
  beans: number
  integral: number
  exchangeNum: number
  categoryId: number
  brandId: number
  storeId: number
  storeName: string
  zone: Zone
  quotaNum: number
  skus: SeedSku[]
  /** Order in which "new" sorting lists it (higher = newer). */
  createdRank: number
  /** Share of the price given back in car beans, in percent (the "赠送比例" sort key). */
  giveRatio: number
  /** Imported goods, listed under the international zone (category -1). */
  international: boolean
  /** The car beans given with a purchase (may be empty text). */
  sendBeansText: string
  /** Specification dimensions (title and option texts). */
  specs: Array<{ title: string; value: string[] }>
  /** Open group buys; empty when the goods has none. */
  groups: SeedGroup[]
  /** Whether buying opens a new group (1) or not (0). */
  allowOpenGroup: number
  /** Activity notice under the pictures; empty text shows no strip. */
  firstExperienceText: string
}

/** One open group buy running on a goods. */
export interface SeedGroup {
  id: number
  logo: string
  nickName: string
  joinNum: number
  /** Time left in seconds (the client uses its absolute value). */
  remainSeconds: number
}

export interface SeedCategory {
  id: number
  categoryName: string
  categoryImg: string
  children: SeedCategory[]
}

export interface SeedBrand {
  id: number
  brandName: string
  logo: string
}

export interface Catalog {
  goods: SeedGoods[]
  categories: SeedCategory[]
  brands: SeedBrand[]
}

const TITLES = ['车载香薰', '玻璃清洁剂', '真皮座椅套', '行车记录仪', '车载充电器', '轮胎修补液', '雨刮器', '机油滤芯', '手机支架', '洗车毛巾', '方向盘套', '车载吸尘器']
const STORES = [
  { id: 1, name: '车途旗舰店' },
  { id: 2, name: '养车优选' },
  { id: 3, name: '星火好物' },
]

/** Deterministic pseudo-random numbers (same seed, same catalogue). */
function seeded(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

/** Goods with group buys and how many groups each runs (one of them already past its end). */
const GROUP_COUNTS: Record<number, number> = { 1: 3, 9: 1, 17: 5, 25: 2 }
const NICKNAMES = ['阿强', '小美', '老张', '车友会长', '路路通']

/** The detail-only fields of a goods: gift text, specification dimensions, group buys, notice. */
function detailExtras(id: number, mallType: number, skus: SeedSku[], origin: string) {
  const count = GROUP_COUNTS[id] ?? 0
  const groups: SeedGroup[] = Array.from({ length: count }, (_, i) => ({
    id: id * 100 + i + 1,
    logo: `${origin}/bucket/applet/king/avatar-${i + 1}.png`,
    nickName: NICKNAMES[i % NICKNAMES.length],
    joinNum: 1 + i,
    // One group is reported with a negative time left; the client counts down its absolute value.
    remainSeconds: i === 1 ? -(3600 * 5 + 59) : 86400 * (i + 1) + 3600 * 3 + 61 * (i + 1),
  }))
  // Mall types 2 and 4 always give beans; type 6 only on some goods.
  const gives = mallType === 2 || mallType === 4 || (mallType === 6 && id % 10 === 4)
  return {
    sendBeansText: gives ? `购买赠送${10 + (id % 7) * 5}车豆子` : '',
    specs: [{ title: '规格', value: skus.map((s) => s.suk) }],
    groups,
    allowOpenGroup: count > 0 ? 1 : 0,
    firstExperienceText: id % 3 === 0 ? '新人首单立减5元，限时体验' : '',
  }
}

function buildCatalog(origin: string): Catalog {
  const img = (p: string) => `${origin}/bucket/${p}`
  const rnd = seeded(20270101)
  const categories: SeedCategory[] = [
    { id: 1, categoryName: '汽车用品', categoryImg: img('mall/cat-1.png'), children: [] },
    { id: 2, categoryName: '美容清洗', categoryImg: img('mall/cat-2.png'), children: [] },
    { id: 3, categoryName: '电子设备', categoryImg: img('mall/cat-3.png'), children: [] },
    { id: 4, categoryName: '保养配件', categoryImg: img('mall/cat-4.png'), children: [] },
  ]
  // Category 1 has eight children, 2 has three, 3 and 4 none.
  let childId = 100
  for (const [parent, count] of [[0, 8], [1, 3]] as const) {
    for (let i = 0; i < count; i++) {
      childId++
      categories[parent].children.push({ id: childId, categoryName: `${categories[parent].categoryName}${i + 1}`, categoryImg: img(`mall/cat-${childId}.png`), children: [] })
    }
  }
  const brands: SeedBrand[] = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, brandName: `品牌${i + 1}`, logo: img(`mall/brand-${i + 1}.png`) }))
  const mallTypes = [1, 2, 3, 4, 6]
  const zones: Zone[] = ['product', 'fenhong', 'xinghuo']
  const leafIds = [1, 2, 3, 4, ...categories.flatMap((c) => c.children.map((ch) => ch.id))]
  const goods: SeedGoods[] = []
  for (let id = 1; id <= 64; id++) {
    const price = Math.round((20 + rnd() * 480) * 100) / 100
    const money = Math.round(price * (0.6 + rnd() * 0.3) * 100) / 100
    const store = STORES[id % STORES.length]
    const skuCount = 1 + (id % 3)
    const skus: SeedSku[] = Array.from({ length: skuCount }, (_, i) => ({
      skuId: id * 10 + i + 1,
      suk: ['标准款', '升级款', '豪华款'][i],
      price: Math.round((money + i * 10) * 100) / 100,
      // Every fifth goods has a variant out of stock; goods 7 is sold out entirely.
      stock: id === 7 ? 0 : i === 1 && id % 5 === 0 ? 0 : 5 + Math.floor(rnd() * 50),
    }))
    goods.push({
      id,
      title: `${TITLES[id % TITLES.length]} ${id}号`,
      summary: '车主好评，品质保证',
      headImg: img(`goods/${id}.png`),
      bannerImg: [img(`goods/${id}-a.png`), img(`goods/${id}-b.png`)],
      detail: [img(`goods/${id}-detail-1.png`), img(`goods/${id}-detail-2.png`)],
      videoUrl: id % 4 === 0 ? `${origin}/bucket/video/${id}.mp4` : '',
      mallType: mallTypes[id % mallTypes.length],
      money,
      price,
      beans: Math.round(money * 10),
      integral: Math.round(money),
      exchangeNum: Math.floor(rnd() * 900),
      categoryId: id <= 4 ? 1 : leafIds[id % leafIds.length],
      brandId: 1 + (id % brands.length),
      storeId: store.id,
      storeName: store.name,
      zone: zones[id % zones.length],
      quotaNum: id % 6 === 0 ? 2 : 0,
      skus,
      createdRank: (id * 37) % 64,
      giveRatio: (id * 7) % 31,
      international: id % 4 === 1,
      ...detailExtras(id, mallTypes[id % mallTypes.length], skus, origin),
    })
  }
  // Brands without goods yet (their goods list is empty); enough of them for a second brand page.
  for (let id = brands.length + 1; id <= 30; id++) brands.push({ id, brandName: `品牌${id}`, logo: img(`mall/brand-${id}.png`) })
  return { goods, categories, brands }
}

/** The catalogue of this server (made on first use after a reset). */
export function catalog(ctx: ServerContext): Catalog {
  return ctx.slice('catalog', () => buildCatalog(ctx.origin))
}

export function findGoods(ctx: ServerContext, id: number): SeedGoods | undefined {
  return catalog(ctx).goods.find((g) => g.id === id)
}

export function findSku(ctx: ServerContext, skuId: number): { goods: SeedGoods; sku: SeedSku } | undefined {
  for (const goods of catalog(ctx).goods) {
    const sku = goods.skus.find((s) => s.skuId === skuId)
    if (sku) return { goods, sku }
  }
  return undefined
}

/** The goods-list row of a goods. */
export function goodsCard(g: SeedGoods) {
  return {
    id: g.id, headImg: g.headImg, title: g.title, mallType: g.mallType, money: g.money, price: g.price,
    showPrice: g.money, beans: g.beans, integral: g.integral, exchangeNum: g.exchangeNum, storeName: g.storeName,
  }
}
