/**
 * Seeded local-life merchants: the industries (the tab's tiles, the directory by area, each
 * industry's store categories) and 45 stores covering every row variant: distance 0 and empty,
 * give ratio 0 and empty, no tags, no services, cashback on and off. Industry 7 has no categories,
 * industry 8 has no stores, and the store list of industry 9 is refused.
 */
import type { ServerContext } from '../lib/context'
import type { CategoryTab, Industry, IndustryArea } from '../../src/types/store'

export interface SeedStore {
  id: number
  storeName: string
  industryId: number
  /** 0 for stores of an industry without categories. */
  categoryId: number
  /** Kilometres from the test position, as the server sends it; '' when the store has no fix. */
  distance: number | string
  headImg: string
  score: string
  viewNum: number
  fundRatio: number | string
  isCashBack: number
  cashBackRatio: number | string
  tags: string[]
  roadNo: string
  serviceList: Array<{ serviceName: string }>
}

export interface StoreSeed {
  /** The local-life tab's tiles, in display order (id 29 is the "all industries" tile). */
  indexIndustries: Industry[]
  areas: IndustryArea[]
  /** Store categories by industry id. */
  categories: Record<number, CategoryTab[]>
  stores: SeedStore[]
}

/** The tile that stands for all industries. */
export const ALL_INDUSTRIES_ID = 29
/** An industry with categories but no stores. */
export const EMPTY_INDUSTRY_ID = 8
/** An industry whose store list the server refuses. */
export const REFUSED_INDUSTRY_ID = 9
export const REFUSED_INDUSTRY_MESSAGE = '该行业商户整顿中，暂停展示'
export const STORE_COUNT = 45

const INDUSTRY_NAMES: Record<number, string> = {
  1: '汽车美容',
  2: '维修保养',
  3: '轮胎服务',
  4: '汽车用品改装与音响升级专营',
  5: '餐饮美食',
  6: '休闲娱乐',
  7: '加油充电',
  8: '驾校培训',
  9: '违章代办',
  10: '二手车',
  11: '停车场',
  12: '酒店住宿',
}

const CATEGORY_NAMES: Record<number, string[]> = {
  1: ['洗车', '美容', '贴膜'],
  2: ['保养', '维修', '钣喷'],
  3: ['补胎', '换胎'],
  4: ['改装', '音响'],
  5: ['火锅', '快餐'],
  6: ['KTV', '足浴'],
  7: [],
  8: ['C1', 'C2'],
  9: ['代办'],
  10: ['收车'],
  11: ['月租'],
  12: ['快捷'],
}

/** Store industries in turn; industry 4 and 7 stores are fewer. */
const STORE_INDUSTRIES = [1, 2, 3, 1, 5, 2, 6, 1, 3, 4, 7, 2, 1, 5, 6]
const NAMES = ['车之美', '途安汽修', '快修驿站', '洁亮洗车', '老街火锅', '速达保养', '星光KTV', '精洗工坊', '轮胎先生', '声浪改装', '能量补给站', '安驰维修', '极光美容', '小城快餐', '悠然足浴']
const SERVICES = ['精致洗车', '内饰清洁', '四轮定位', '空调清洗']
const TAGS = ['免费停车', '免费WiFi', '24小时营业']
const ROADS = ['天河区体育西路', '海珠区江南大道中', '越秀区北京路', '白云区机场路', '番禺区市桥大道']

/** Category ids are the industry id × 100 plus the category's place (from 1). */
const categoryId = (industryId: number, index: number) => industryId * 100 + index + 1

function buildSeed(origin: string): StoreSeed {
  const img = (p: string) => `${origin}/bucket/${p}`
  const tile = (id: number): Industry => ({ id, icon: img(`applet/king/industry-${id}.png`), industryName: INDUSTRY_NAMES[id] })
  const categories: Record<number, CategoryTab[]> = {}
  for (const [id, names] of Object.entries(CATEGORY_NAMES)) {
    categories[Number(id)] = names.map((simpleName, i) => ({ id: categoryId(Number(id), i), simpleName }))
  }
  const stores: SeedStore[] = []
  for (let id = 1; id <= STORE_COUNT; id++) {
    const industryId = STORE_INDUSTRIES[(id - 1) % STORE_INDUSTRIES.length]
    const cats = categories[industryId]
    const cashback = id % 3 === 0
    stores.push({
      id,
      storeName: id === 7 ? '星光量贩KTV（天河体育中心旗舰店·二十四小时营业）' : `${NAMES[(id - 1) % NAMES.length]}${id}号店`,
      industryId,
      categoryId: cats.length ? cats[Math.floor((id - 1) / STORE_INDUSTRIES.length) % cats.length].id : 0,
      distance: id % 9 === 2 ? 0 : id % 9 === 3 ? '' : (id * 0.37).toFixed(2),
      headImg: img(`store/cover-${id}.png`),
      score: (4 + (id % 10) / 10).toFixed(1),
      viewNum: id * 37,
      fundRatio: id % 5 === 0 ? 0 : id % 7 === 0 ? '' : String((id % 4) + 1) + '0',
      isCashBack: cashback ? 1 : 0,
      cashBackRatio: cashback ? (id % 4) + 2 : 0,
      tags: TAGS.slice(0, id % 4),
      roadNo: `${ROADS[id % ROADS.length]}${id * 3}号`,
      serviceList: id % 6 === 4 ? [] : SERVICES.slice(0, (id % 3) + 1).map((serviceName) => ({ serviceName })),
    })
  }
  return {
    indexIndustries: [1, 2, 3, 4, 5, 6, 7, 8, 9, ALL_INDUSTRIES_ID].map((id) => (id === ALL_INDUSTRIES_ID
      ? { id, icon: img('applet/king/industry-all.png'), industryName: '全部' }
      : tile(id))),
    areas: [
      { areaName: '汽车服务', industryList: [1, 2, 3, 4, 7, 9, 10].map(tile) },
      { areaName: '生活服务', industryList: [5, 6, 8, 11, 12].map(tile) },
      { areaName: '其他', industryList: [{ id: ALL_INDUSTRIES_ID, icon: img('applet/king/industry-29.png'), industryName: '综合服务' }] },
    ],
    categories,
    stores,
  }
}

/** The seeded local-life merchants (one slice, dropped by `reset()`). */
export function storeSeed(ctx: ServerContext): StoreSeed {
  return ctx.slice('stores', () => buildSeed(ctx.origin))
}

/** A store as the store lists send it (a `StoreSummary`). */
export function storeSummary(s: SeedStore, located: boolean) {
  return {
    id: s.id,
    storeName: s.storeName,
    // Without a position the server cannot tell a distance.
    distance: located ? s.distance : '',
    headImg: s.headImg,
    score: s.score,
    viewNum: s.viewNum,
    fundRatio: s.fundRatio,
    isCashBack: s.isCashBack,
    cashBackRatio: s.cashBackRatio,
    tags: [...s.tags],
    roadNo: s.roadNo,
    serviceList: s.serviceList.map((x) => ({ ...x })),
  }
}
