/**
 * Seeded city branches and area service providers. Two cities: Nanjing with four areas, 25 stores
 * (more than one page) and commission records; Wuxi with two areas, two stores and no commission
 * records (the empty views). Each member's current city and current area is server state, kept per
 * member and changed only by the switch operations.
 *
 * Role holders: user 1 is the master of both cities' branch and of two areas' providers; user 4
 * holds the Nanjing branch and the Xuanwu area without being master (no administrator cell).
 * Any other member has neither role.
 */
import type { ServerContext } from '../lib/context'
import { storeSeed } from './stores'

export const NO_CITY_ROLE = '您当前暂未开通城市分公司身份'
export const NO_AREA_ROLE = '您当前暂未开通地区服务商身份'

export interface BranchArea {
  id: number
  areaName: string
  cityId: number
  /** The provider's mobile number; empty while the area has none. */
  mobile: string
  /** The provider's commission ratio, percent. */
  rate: number
  activityMoney: string
  areaCommission: string
  myCommission: string
}

export interface BranchStore {
  headImg: string
  storeName: string
  activityMoney: string
  areaId: number
  mallStore: boolean
}

export interface BranchCommission {
  storeName: string
  cityCommission: string
  areaCommission: string
  sourceTypeName: string
  createTime: string
  areaId: number
}

export interface BranchAdmin {
  userId: number
  logo: string
  nickName: string
  mobile: string
  createTime: string
}

export interface BranchCity {
  cityId: number
  cityName: string
  activityMoney: string
  rateText: string
  myCommission: string
}

export interface BranchRole {
  /** The units the member may switch to. */
  units: number[]
  /** The units the member is master of. */
  masterOf: number[]
}

export interface BranchState {
  cities: BranchCity[]
  areas: BranchArea[]
  stores: BranchStore[]
  commissions: BranchCommission[]
  cityRoles: Record<number, BranchRole>
  areaRoles: Record<number, BranchRole>
  /** Current city / area per member id. */
  currentCity: Record<number, number>
  currentArea: Record<number, number>
  /** Administrators per unit, keyed "city:<id>" or "area:<id>". */
  admins: Record<string, BranchAdmin[]>
}

function seed(ctx: ServerContext): BranchState {
  const img = (n: number) => `${ctx.origin}/bucket/store/store-${(n % 6) + 1}.png`
  const areas: BranchArea[] = [
    { id: 320102, areaName: '玄武区', cityId: 320100, mobile: '13800000001', rate: 30, activityMoney: '1200.00', areaCommission: '360.00', myCommission: '120.50' },
    { id: 320104, areaName: '秦淮区', cityId: 320100, mobile: '13900000104', rate: 25, activityMoney: '800.00', areaCommission: '200.00', myCommission: '66.00' },
    { id: 320106, areaName: '鼓楼区', cityId: 320100, mobile: '13800000001', rate: 35, activityMoney: '950.50', areaCommission: '332.68', myCommission: '95.05' },
    // An area without a provider: no mobile, the rate 0.
    { id: 320111, areaName: '浦口区', cityId: 320100, mobile: '', rate: 0, activityMoney: '0.00', areaCommission: '0.00', myCommission: '0.00' },
    { id: 320205, areaName: '锡山区', cityId: 320200, mobile: '13900000205', rate: 20, activityMoney: '300.00', areaCommission: '60.00', myCommission: '30.00' },
    { id: 320206, areaName: '惠山区', cityId: 320200, mobile: '', rate: 0, activityMoney: '0.00', areaCommission: '0.00', myCommission: '0.00' },
  ]
  const names = storeSeed(ctx).stores.map((s) => s.storeName)
  const nanjing = [320102, 320104, 320106, 320111]
  const stores: BranchStore[] = Array.from({ length: 25 }, (_, i) => ({
    headImg: img(i),
    storeName: names[i % names.length] ?? `门店${i + 1}`,
    activityMoney: (100 + i * 10).toFixed(2),
    areaId: nanjing[i % nanjing.length],
    mallStore: i % 3 === 0,
  }))
  stores.push(
    { headImg: img(30), storeName: '锡山洗车中心', activityMoney: '150.00', areaId: 320205, mallStore: false },
    { headImg: img(31), storeName: '惠山汽车美容', activityMoney: '150.00', areaId: 320206, mallStore: true },
  )
  const commissions: BranchCommission[] = [
    { storeName: stores[0].storeName, cityCommission: '12.00', areaCommission: '36.00', sourceTypeName: '活动金', createTime: '2026-12-28 10:20:00', areaId: stores[0].areaId },
    { storeName: stores[1].storeName, cityCommission: '8.50', areaCommission: '21.25', sourceTypeName: '入驻费', createTime: '2026-12-27 16:05:12', areaId: stores[1].areaId },
    { storeName: stores[2].storeName, cityCommission: '5.00', areaCommission: '17.50', sourceTypeName: '活动金', createTime: '2026-12-20 09:00:00', areaId: stores[2].areaId },
  ]
  const logo = `${ctx.origin}/bucket/applet/king/avatar.png`
  return {
    cities: [
      { cityId: 320100, cityName: '南京市', activityMoney: '2950.50', rateText: '10%', myCommission: '25.50' },
      { cityId: 320200, cityName: '无锡市', activityMoney: '300.00', rateText: '8%', myCommission: '0.00' },
    ],
    areas,
    stores,
    commissions,
    cityRoles: { 1: { units: [320100, 320200], masterOf: [320100, 320200] }, 4: { units: [320100], masterOf: [] } },
    areaRoles: { 1: { units: [320102, 320106], masterOf: [320102, 320106] }, 4: { units: [320102], masterOf: [] } },
    currentCity: {},
    currentArea: {},
    admins: {
      'city:320100': [
        { userId: 2, logo, nickName: '车主小王', mobile: '13800000002', createTime: '2026-11-02 14:00:00' },
        { userId: 4, logo, nickName: '车主小赵', mobile: '13800000004', createTime: '2026-11-20 09:30:00' },
      ],
      'area:320102': [{ userId: 2, logo, nickName: '车主小王', mobile: '13800000002', createTime: '2026-12-01 08:00:00' }],
    },
  }
}

/** The branch data (one slice, dropped by `reset()`). */
export function branchState(ctx: ServerContext): BranchState {
  return ctx.slice('branch', () => seed(ctx))
}
