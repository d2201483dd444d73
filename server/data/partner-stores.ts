/**
 * Seeded partner store lists: the stores bound to user 1 as agent (three), the stores user 1
 * brought in as promoter (exactly one page of 20), and the stores credited to user 1 as business
 * developer: one with 23 months of written-off orders (more than a page of month groups), one
 * without any. Other members have empty lists.
 */
import type { ServerContext } from '../lib/context'
import { storeSeed } from './stores'

export interface PartnerStoreRow {
  merchantName: string
  storeName: string
  createTime: string
  totalIncome: string
  commissionRate: string
  chargeAmount: string
  commissionAmount: string
}

export interface BdBill {
  id: number
  logo: string
  nickName: string
  title: string
  settleIntegral: string
  exchangeTime: string
}

export interface BdStore {
  storeId: number
  headImg: string
  storeName: string
  address: string
  totals: { totalIntegral: string; lastMonthIntegral: string; currMonthIntegral: string }
  months: Array<{ dateStr: string; totalIncome: string; billList: BdBill[] }>
}

export interface PartnerStores {
  agent: Record<number, PartnerStoreRow[]>
  promoter: Record<number, PartnerStoreRow[]>
  bd: Record<number, BdStore[]>
}

function seed(ctx: ServerContext): PartnerStores {
  const names = storeSeed(ctx).stores.map((s) => s.storeName)
  const row = (i: number): PartnerStoreRow => ({
    merchantName: `${names[i % names.length]}经营部`,
    storeName: names[i % names.length] ?? `门店${i + 1}`,
    createTime: `2026-${String((i % 12) + 1).padStart(2, '0')}-08 10:00:00`,
    totalIncome: (10000 + i * 321.5).toFixed(2),
    commissionRate: `${5 + (i % 3)}%`,
    chargeAmount: (500 + i * 20).toFixed(2),
    commissionAmount: (60.5 + i * 3).toFixed(2),
  })
  const logo = `${ctx.origin}/bucket/applet/king/avatar.png`
  const months = Array.from({ length: 23 }, (_, m) => {
    const year = 2026 - Math.floor(m / 12)
    const month = 12 - (m % 12)
    const billList: BdBill[] = [0, 1].map((k) => ({
      id: m * 10 + k + 1, logo, nickName: k === 0 ? '车主小王' : '车主小张', title: k === 0 ? '精致洗车' : '内饰清洁',
      settleIntegral: k === 0 ? '18.00' : '25.50', exchangeTime: `${year}-${String(month).padStart(2, '0')}-1${k} 15:30:00`,
    }))
    return { dateStr: `${year}年${month}月`, totalIncome: '43.50', billList }
  })
  return {
    agent: { 1: [0, 1, 2].map(row) },
    promoter: { 1: Array.from({ length: 20 }, (_, i) => row(i + 3)) },
    bd: {
      1: [
        { storeId: 5, headImg: `${ctx.origin}/bucket/store/store-1.png`, storeName: names[4] ?? '门店5', address: '南京市玄武区中山路18号', totals: { totalIntegral: '1000.50', lastMonthIntegral: '43.50', currMonthIntegral: '43.50' }, months },
        { storeId: 14, headImg: `${ctx.origin}/bucket/store/store-2.png`, storeName: names[13] ?? '门店14', address: '南京市鼓楼区湖南路2号', totals: { totalIntegral: '0', lastMonthIntegral: '0', currMonthIntegral: '0' }, months: [] },
      ],
    },
  }
}

/** The partner store lists (one slice, dropped by `reset()`). */
export function partnerStores(ctx: ServerContext): PartnerStores {
  return ctx.slice('partner-stores', () => seed(ctx))
}
