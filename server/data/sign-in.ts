/**
 * Daily sign-in seed: each member's streak (the day it last signed and the streak's length) and
 * the record of past sign-ins, newest first. Members other than member 2 start with a three-day
 * streak ending yesterday and 23 records; member 2 has never signed in. Days are the server's
 * local calendar days. One slice, keyed by user id, dropped by `reset()`.
 */
import type { ServerContext, User } from '../lib/context'

export interface SignRecordRow {
  id: number
  continueDays: number
  createTime: string
  getIntegral: number
}

export interface SignState {
  /** "YYYY-MM-DD" of the last sign-in, or null. */
  lastDate: string | null
  /** Length of the streak that ended on `lastDate`. */
  streak: number
  records: SignRecordRow[]
}

/** A streak runs over seven days; the eighth sign-in starts a new one. */
export const STREAK_DAYS = 7

const pad = (n: number) => String(n).padStart(2, '0')

/** The local calendar day of a moment, `days` later (negative: earlier). */
export function dayOf(now: Date, days = 0): string {
  const t = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`
}

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function localStamp(t: Date): string {
  return `${dayOf(t)} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`
}

/** Points one sign-in earns: doubled for VIP members and above. */
export function pointsPerSignIn(user: User): number {
  return (Number(user.vipGrade) || 1) >= 2 ? 20 : 10
}

let nextId = 1

function seed(user: User | undefined, now: Date): SignState {
  if (!user || user.id === 2) return { lastDate: null, streak: 0, records: [] }
  // 23 sign-ins on the days before today: streaks of 7, 7, 6 and the current one of 3.
  const streaks = [3, 6, 7, 7]
  const records: SignRecordRow[] = []
  let back = 1
  for (const length of streaks) {
    for (let d = length; d >= 1; d--) {
      records.push({ id: nextId++, continueDays: d, createTime: `${dayOf(now, -back)} 08:${pad(back % 60)}:00`, getIntegral: pointsPerSignIn(user) })
      back++
    }
    back++ // a missed day between two streaks
  }
  return { lastDate: dayOf(now, -1), streak: 3, records }
}

/** The member's sign-in state, seeded on first use after a reset. */
export function signStateOf(ctx: ServerContext, user: User, now = new Date()): SignState {
  const all = ctx.slice('sign-in', () => new Map<number, SignState>())
  let state = all.get(user.id)
  if (!state) {
    state = seed(user, now)
    all.set(user.id, state)
  }
  return state
}

/** The next record id. */
export function nextSignId(): number {
  return nextId++
}
