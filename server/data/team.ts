/**
 * Team seed: each member's team as a tree of three levels under the member (first-level members
 * are the ones the member invited), the performance rows of today and this month, the breakdown
 * of the performance by type, the remark names the member gave and the consumption points given.
 * Member 2 has no team; every other member gets the same deterministic team. One slice, keyed by
 * the leader's user id, dropped by `reset()`.
 */
import type { ServerContext, User } from '../lib/context'
import { GRADE_NAMES } from './member'
import { add, cutCentsText, decimalText, multiply, subtract } from '../../src/utils/decimal'

/** One member of a team, as the member lists answer it (without the leader's remark name). */
export interface TeamPerson {
  userId: number
  vipGrade: number
  nickName: string
  mobile: string
  logo: string
  totalAchievement: string
  childrenNum: number
  createDate: string
  vipGradName: string
  /** The member directly above (the leader for first-level members). */
  parentId: number
  level: 1 | 2 | 3
}

/** One team performance entry ("/app/user/mine/myTeam/achievementList"). */
export interface TeamAchievementRow {
  userId: number
  vipGrade: number
  logo: string
  nickName: string
  inviteUserName: string
  vipGradName: string
  payMoney: string
  orderDate: string
}

export interface TeamState {
  people: Map<number, TeamPerson>
  /** Rows by `dateType`: 4 today, 1 yesterday, 2 this month. */
  achievements: Record<'4' | '1' | '2', TeamAchievementRow[]>
  remarks: Map<number, string>
  /** Consumption points given to team members so far (capped in total). */
  integralGiven: number
  /** Points received, by team member. */
  integralReceived: Map<number, number>
}

/** The most consumption points a member may give to the team in total. */
export const INTEGRAL_GIVE_CAP = 10000

/** First-level grades, in seed order: many plain members (more than a page), a few of higher grades. */
const FIRST_GRADES = [...Array<number>(23).fill(1), 2, 2, 2, 2, 3, 3, 5]
const SURNAMES = ['赵', '钱', '孙', '李', '周', '吴', '郑', '王', '冯', '陈']

function dayText(daysBack: number): string {
  const t = new Date(Date.UTC(2024, 5, 30, 9, 30, 0) - daysBack * 86400_000)
  return t.toISOString().slice(0, 19).replace('T', ' ')
}

function seedPeople(origin: string, leader: number): Map<number, TeamPerson> {
  const people = new Map<number, TeamPerson>()
  const logo = `${origin}/bucket/applet/king/avatar.png`
  let next = leader * 1000 + 1
  const make = (level: 1 | 2 | 3, parentId: number, grade: number, n: number, children: number): TeamPerson => {
    const userId = next++
    const person: TeamPerson = {
      userId, vipGrade: grade, nickName: `${SURNAMES[n % SURNAMES.length]}${['小', '大', '老'][level - 1]}${n + 1}`,
      mobile: `139****${String(1000 + (userId % 9000)).slice(-4)}`, logo: n % 7 === 3 ? '' : logo,
      totalAchievement: decimalText(add((n * 137) % 5000, '0.5')), childrenNum: children,
      createDate: dayText(n * 3 + level), vipGradName: GRADE_NAMES[grade] ?? '', parentId, level,
    }
    people.set(userId, person)
    return person
  }
  FIRST_GRADES.forEach((grade, n) => {
    // Member 0 has a full page and more below; every fourth has none.
    const children = n === 0 ? 21 : n % 4 === 3 ? 0 : (n % 3) + 1
    const first = make(1, leader, grade, n, children)
    for (let k = 0; k < children; k++) {
      const second = make(2, first.userId, k % 5 === 4 ? 2 : 1, k, k % 3 === 1 ? 1 : 0)
      if (second.childrenNum) make(3, second.userId, 1, k, 0)
    }
  })
  return people
}

function seedAchievements(people: Map<number, TeamPerson>, leader: User): TeamState['achievements'] {
  const all = [...people.values()].filter((p) => p.level < 3)
  const nameOf = (p: TeamPerson) => (p.parentId === leader.id ? leader.nickName : (people.get(p.parentId)?.nickName ?? ''))
  const row = (p: TeamPerson, n: number, date: string): TeamAchievementRow => ({
    userId: p.userId, vipGrade: p.vipGrade, logo: p.logo, nickName: p.nickName, inviteUserName: nameOf(p),
    vipGradName: p.vipGradName, payMoney: decimalText(add(((n + 1) * 88) % 1000, '0.8')), orderDate: date,
  })
  const today = all.slice(0, 3).map((p, n) => row(p, n, '2024-06-30'))
  const earlier = all.slice(3, 27).map((p, n) => row(p, n + 3, `2024-06-${String(28 - (n % 27)).padStart(2, '0')}`))
  return { '4': today, '1': [], '2': [...today, ...earlier] }
}

/** The member's team, seeded on first use after a reset. */
export function teamOf(ctx: ServerContext, leader: User): TeamState {
  const all = ctx.slice('teams', () => new Map<number, TeamState>())
  let state = all.get(leader.id)
  if (!state) {
    const people = leader.id === 2 ? new Map<number, TeamPerson>() : seedPeople(ctx.origin, leader.id)
    state = { people, achievements: seedAchievements(people, leader), remarks: new Map(), integralGiven: 0, integralReceived: new Map() }
    all.set(leader.id, state)
  }
  return state
}

/** Sum of the rows' `payMoney`, exactly. */
export function sumMoney(rows: TeamAchievementRow[]): string {
  return decimalText(rows.reduce((acc, r) => decimalText(add(acc, r.payMoney)), '0'))
}

/** The performance breakdown of a total over `types`: fixed shares cut to cents, the last type takes the rest. */
export function breakdown(total: string, types: readonly string[]): Array<{ typeName: string; achievement: string }> {
  const shares = ['0.5', '0.3', '0.15']
  let left = total
  return types.map((typeName, i) => {
    const part = i < types.length - 1 ? cutCentsText(multiply(total, shares[i] ?? 0)) : left
    left = decimalText(subtract(left, part))
    return { typeName, achievement: part }
  })
}

export const PERFORMANCE_TYPES = ['会员开卡', '商城消费', '本地生活', '其他'] as const
