/**
 * Seeded outlets: for every local-life store (`stores.ts`) its detail record, its service categories and packages, its
 * participating outlets and its reviews. Shared by the outlet area (details, packages, reviews)
 * and by whatever sells a package (the service cashier reads `findService`).
 *
 * Shapes worth noting: store 1 has five pictures, three categories, 45 reviews and outlets with
 * and without a phone number; store 2 has no categories, no outlets and no reviews; store 3 an
 * empty outlet list and a package that the server refuses without a message.
 */
import type { CategoryTab, OutletDetail, StoreReview, StoreService, SubStore } from '../../src/types/store'
import type { ServerContext } from '../lib/context'
import { storeSeed, type SeedStore } from './stores'

/** A package as the server keeps it: the detail with its store and category. */
export interface SeedService extends Required<StoreService> {
  storeId: number
  categoryId: number
  /** The confirmation query refuses this package with an empty message (taken off sale). */
  refused: boolean
}

export interface SeedOutlet extends OutletDetail {
  id: number
  categories: CategoryTab[]
  reviews: StoreReview[]
}

export interface OutletBook {
  outlets: SeedOutlet[]
  services: SeedService[]
}

const CATEGORY_SETS: Record<number, string[]> = {
  1: ['洗车美容', '保养维修', '轮胎服务'],
  2: [],
  3: ['精洗套餐', '镀晶打蜡'],
}
const OTHER_CATEGORIES = ['到店服务', '会员套餐']
const NICKNAMES = ['阿强', '小美', '老张', '车友会长', '路路通', '风一样的男子', '周末自驾']
const REVIEW_TEXTS = ['服务很专业，洗得很干净。', '店员态度好，等待时间短。', '价格实惠，下次还来。', '环境不错，有休息区。', '技师很细心，推荐！']

// Markup a package's rich texts carry: formatting to keep, and active content that must not run.
const CONTENT_HTML = '<p><strong>套餐包含：</strong></p><ul><li>外观精洗 1 次</li><li>内饰吸尘 1 次</li></ul>'
  + '<img src="x.png" onerror="window.__outletXss=1"><script>window.__outletXss=2</script>'
const NOTES_HTML = '<p>1. 购买后 30 天内有效；</p><p>2. 请提前电话预约。</p><a href="javascript:window.__outletXss=3">详情</a>'

function subStoresOf(store: SeedStore, img: (p: string) => string): SubStore[] {
  if (store.id === 2 || store.id === 3) return []
  return [
    { headImg: img(`store/${store.id}/sub-1.png`), name: `${store.storeName}（天河店）`, address: '天河区天河路 208 号', telephone: '020-38880001', point: '113.3312,23.1375' },
    { headImg: img(`store/${store.id}/sub-2.png`), name: `${store.storeName}（海珠店）`, address: '海珠区新港中路 397 号', telephone: '', point: '113.3245,23.1027' },
  ]
}

function reviewsOf(storeId: number, img: (p: string) => string): StoreReview[] {
  const count = storeId === 1 ? 45 : storeId === 2 ? 0 : 3
  return Array.from({ length: count }, (_, i) => {
    const review: StoreReview = {
      id: storeId * 1000 + i + 1,
      logo: img(`applet/king/avatar-${(i % 5) + 1}.png`),
      nickName: NICKNAMES[i % NICKNAMES.length],
      createTime: `2026-12-${String(28 - (i % 28)).padStart(2, '0')} 1${i % 10}:2${i % 6}:00`,
      content: `${REVIEW_TEXTS[i % REVIEW_TEXTS.length]}（第${i + 1}条）`,
    }
    // Some reviews carry three pictures, some an empty list, some no list at all.
    if (i % 3 === 0) review.imgs = [1, 2, 3].map((n) => img(`review/${review.id}-${n}.png`))
    else if (i % 3 === 1) review.imgs = []
    return review
  })
}

function seedBook(ctx: ServerContext): OutletBook {
  const img = (p: string) => `${ctx.origin}/bucket/${p}`
  const book: OutletBook = { outlets: [], services: [] }
  let categoryId = 9000
  let serviceId = 5000
  for (const store of storeSeed(ctx).stores) {
    const id = store.id
    const names = CATEGORY_SETS[id] ?? OTHER_CATEGORIES
    const categories = names.map((simpleName) => ({ id: ++categoryId, simpleName }))
    const telephone = `020-8666${String(1000 + id).slice(1)}`
    const subStores = subStoresOf(store, img)
    const outlet: SeedOutlet = {
      id,
      storeName: store.storeName,
      headImg: store.headImg,
      imgs: [1, 2, 3, 4, 5].map((n) => img(`store/${id}/banner-${n}.png`)),
      distance: 0,
      address: `广州市${store.roadNo}`,
      score: store.score,
      businessTime: '09:00-21:00',
      viewNum: store.viewNum,
      tags: [...store.tags],
      telephone,
      latitude: 23.1291 + id / 1000,
      longitude: 113.2644 + id / 1000,
      categories,
      reviews: reviewsOf(id, img),
    }
    // Store 2 sends no outlet list at all; store 3 an empty one.
    if (id !== 2) outlet.subStores = subStores
    book.outlets.push(outlet)

    categories.forEach((category, c) => {
      // The first category of store 1 holds enough packages to need more than one screen.
      const count = id === 1 && c === 0 ? 6 : 2
      for (let k = 0; k < count; k++) {
        const sid = ++serviceId
        const cashBack = (sid % 2) === 0
        book.services.push({
          serviceId: sid,
          serviceName: `${category.simpleName}${['标准', '精品', '尊享', '季卡', '年卡', '体验'][k % 6]}套餐`,
          headImg: img(`service/${sid}.png`),
          money: (49 + k * 30 + c * 10).toFixed(2),
          marketPrice: (99 + k * 40 + c * 10).toFixed(2),
          isCashBack: cashBack ? 1 : 0,
          cashBackRatio: cashBack ? 5 + (k % 3) * 5 : 0,
          sendLockBean: k % 2 === 0 ? 0 : 20 + k * 5,
          serviceContent: CONTENT_HTML,
          details: [1, 2, 3, 4, 5].map((n) => img(`service/${sid}/detail-${n}.png`)),
          purchaseNotes: NOTES_HTML,
          // Every other package has a phone of its own; outlets without a number call it.
          telephone: k % 2 === 0 ? `400-800-${String(sid).slice(-4)}` : telephone,
          subStores,
          storeId: id,
          categoryId: category.id,
          refused: id === 3 && c === 1 && k === 1,
        })
      }
    })
  }
  return book
}

export function outletBook(ctx: ServerContext): OutletBook {
  return ctx.slice('outlets', () => seedBook(ctx))
}

/** A store by its id as the applet sends it (text); undefined for an unknown or malformed id. */
export function findOutlet(ctx: ServerContext, idText: string | undefined): SeedOutlet | undefined {
  const text = (idText ?? '').trim()
  if (!/^\d+$/.test(text)) return undefined
  return outletBook(ctx).outlets.find((o) => o.id === Number(text))
}

/** A package by its id as the applet sends it (text). */
export function findService(ctx: ServerContext, idText: string | undefined): SeedService | undefined {
  const text = (idText ?? '').trim()
  if (!/^\d+$/.test(text)) return undefined
  return outletBook(ctx).services.find((s) => s.serviceId === Number(text))
}

/** A store's packages of one category, in seed order. */
export function servicesOf(ctx: ServerContext, storeId: number, categoryId: string | undefined): SeedService[] {
  return outletBook(ctx).services.filter((s) => s.storeId === storeId && String(s.categoryId) === String(categoryId ?? ''))
}
