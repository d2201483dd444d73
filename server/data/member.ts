/**
 * Membership seed: the grades on sale, the grade names, the benefit counts a grade grants, the
 * membership cards' exchange codes and the purchase agreement. Each member's membership record
 * (expiry date, remaining counts) and the open purchases live in one slice, dropped by `reset()`.
 */
import type { ServerContext } from '../lib/context'
import type { MemberGrade, RemainEquity } from '../../src/types/member'
import { HOSTILE_MARKUP } from './login'

/** The grades on sale, in the order the sale screens show them (a price as text shows as sent). */
export const GRADES_ON_SALE: readonly MemberGrade[] = Object.freeze([
  { id: 2, gradeName: 'VIP会员', yearPrice: 365 },
  { id: 3, gradeName: '创客', yearPrice: '1980.00' },
  { id: 4, gradeName: '高级合伙人', yearPrice: 9800 },
  { id: 5, gradeName: '运营中心', yearPrice: 49800 },
])

export const GRADE_NAMES: Readonly<Record<number, string>> = Object.freeze({
  1: '普通会员', 2: 'VIP会员', 3: '创客', 4: '高级合伙人', 5: '运营中心',
  6: '市运营中心', 7: '省运营中心', 8: '大区运营中心', 9: '集团股东',
})

/** The exchange benefits a grade grants when it is opened (none for grade 1). */
export function equityOfGrade(grade: number): RemainEquity[] {
  if (grade < 2) return []
  return [
    { simpleName: '洗车', num: grade >= 4 ? 48 : 24 },
    { simpleName: '补胎', num: 3 },
    { simpleName: '保养', num: 3 },
    { simpleName: '喷漆', num: 3 },
  ]
}

/** The purchase agreement ("PURCHASE_XIEYI"); it carries markup the applet must never run. */
export const PURCHASE_AGREEMENT =
  '<h3>会员购买协议</h3><p>您购买的会员权益自开通之日起生效，VIP会员有效期一年，其他等级终身有效。</p>' +
  HOSTILE_MARKUP +
  '<p><strong>权益使用</strong>：兑换次数在有效期内使用，过期作废，已开通的会员不支持退款。</p>'

/** The grade a membership card opens. */
export const CARD_GRADE = 2

export interface MembershipRecord {
  /** "YYYY-MM-DD", or empty for a membership for life (and for grade 1). */
  expireDate: string
  /** Absent for a member who never had benefits. */
  equity?: RemainEquity[]
}

export interface VipPurchase {
  vipOrderCode: string
  userId: number
  grade: number
  paid: boolean
}

export interface MembershipState {
  records: Map<number, MembershipRecord>
  purchases: Map<string, VipPurchase>
  /** Exchange code → the member who redeemed it (0 while unused). */
  cards: Map<string, number>
}

/** The seeded members of grades 2 to 6 (users 202 to 206) and the membership cards. */
function seed(): MembershipState {
  const records = new Map<number, MembershipRecord>([
    [202, { expireDate: '2027-06-30', equity: [...equityOfGrade(2).slice(0, 3), { simpleName: '喷漆', num: 0 }] }],
    [203, { expireDate: '', equity: equityOfGrade(3) }],
    [204, { expireDate: '', equity: equityOfGrade(4) }],
    [205, { expireDate: '', equity: equityOfGrade(5) }],
    [206, { expireDate: '' }],
  ])
  const cards = new Map<string, number>([['KVIP2026A001', 0], ['KVIP2026A002', 0], ['KVIP2026A003', 0], ['KVIP2025USED', 3]])
  return { records, purchases: new Map(), cards }
}

export function membershipOf(ctx: ServerContext): MembershipState {
  return ctx.slice('member', seed)
}

/** The day one year after `from`, as "YYYY-MM-DD". */
export function oneYearAfter(from: Date): string {
  const d = new Date(from.getTime())
  d.setFullYear(d.getFullYear() + 1)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
