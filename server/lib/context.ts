import type { Context, Hono } from 'hono'
import { fail } from './envelope'

export interface User {
  id: number
  mobile: string
  nickName: string
  logo: string
  gender: number
  inviteCode: string
  inviteUserName: string
  vipGrade: number
  isStoreUser: number
  beanBalance: number
  unLockBean: number
  lockBean: number
  lockMallBean: number
  beanFrozen: number
  whiteIntegral: number
  blackIntegral: number
  optionBalance: number
  unLockOption: number
  lockOption: number
  walletBalance: number
  goldBeanBalance: number
  commemorateCoinNum: number
  userBetweenExperience: { experienceRemainSeconds: number } | null
  [extra: string]: unknown
}

/**
 * Called when the host reports a payment as paid (the payment data it was given, parsed from
 * JSON when it is JSON). Returns true when the handler recognised the data and settled it.
 */
/** `payer`: the user the host paid for, when it names one; a handler settles only that user's record. */
export type PaidHandler = (data: unknown, payer?: number) => boolean | void

/**
 * Server state shared by all areas: users and their tokens. Each area keeps its own seeded data
 * in a slice, created on first use and dropped by `reset()`.
 */
export class ServerContext {
  users = new Map<number, User>()
  tokens = new Map<string, number>()
  /** Base address the server is reached at (for links it draws, e.g. picture URLs). */
  origin: string
  private slices = new Map<string, unknown>()
  // Registered by areas when the app is made, so they outlive `reset()` (which drops only state).
  private paidHandlers: PaidHandler[] = []

  constructor(origin: string) {
    this.origin = origin
    this.seedUsers()
  }

  /** The area's own state, made by `init` on first use after a reset. */
  slice<T>(name: string, init: () => T): T {
    if (!this.slices.has(name)) this.slices.set(name, init())
    return this.slices.get(name) as T
  }

  reset(): void {
    this.slices.clear()
    this.users.clear()
    this.tokens.clear()
    this.seedUsers()
  }

  /**
   * Register a handler for payments the host reports as paid (order features mark their order
   * paid here). Returns the function that removes the handler.
   */
  onPaid(handler: PaidHandler): () => void {
    this.paidHandlers.push(handler)
    return () => {
      this.paidHandlers = this.paidHandlers.filter((h) => h !== handler)
    }
  }

  /** Hand paid payment data (and the paying user) to the handlers in order; true when one settled it. */
  markPaid(data: unknown, payer?: number): boolean {
    for (const handler of [...this.paidHandlers]) if (handler(data, payer) === true) return true
    return false
  }

  /** Make a new token for a user. */
  issueToken(userId: number): string {
    const token = `tk-${userId}-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`
    this.tokens.set(token, userId)
    return token
  }

  private seedUsers(): void {
    const base = (id: number, mobile: string, nickName: string): User => ({
      id, mobile, nickName, logo: `${this.origin}/bucket/applet/king/avatar.png`, gender: 0,
      inviteCode: `K${1000 + id}`, inviteUserName: '', vipGrade: 1, isStoreUser: 0,
      beanBalance: 1000, unLockBean: 800, lockBean: 200, lockMallBean: 0, beanFrozen: 0,
      whiteIntegral: 500, blackIntegral: 0, optionBalance: 10, unLockOption: 10, lockOption: 0,
      walletBalance: 88.8, goldBeanBalance: 50, commemorateCoinNum: 2, userBetweenExperience: null,
      optionRate: 1.2, optionSendRate: 0.03, optionSendRateText: '3%',
    })
    this.users.set(1, base(1, '13800000001', '车主小李'))
    this.users.set(2, base(2, '13800000002', '车主小王'))
    // A member who never set an avatar (found by mobile for transfers).
    this.users.set(3, { ...base(3, '13800000003', '车主小张'), logo: '' })
    // Store owners for the mine tab: user 1 and user 5 run two stores, user 4 runs one (see data/mine.ts).
    this.users.get(1)!.isStoreUser = 1
    this.users.set(4, { ...base(4, '13800000004', '车主小赵'), isStoreUser: 1, gender: 2, inviteUserName: '车主小李' })
    this.users.set(5, { ...base(5, '13800000005', '车主小周'), isStoreUser: 1 })
    // A store owner whose account the mine tab's browser road deletes; no other road uses it.
    this.users.set(51, { ...base(51, '13800000051', '车主小钱'), isStoreUser: 1 })
    // Members inside the car-bean experience period (buy-backs open), the second one with the time
    // left sent negative; the record carries the seconds both beside the flag and inside it.
    const experience = (seconds: number) => ({ userBetweenExperience: { experienceRemainSeconds: seconds }, experienceRemainSeconds: seconds })
    this.users.set(61, { ...base(61, '13800000061', '体验会员小陈'), ...experience(266461), beanFrozen: 12.345 })
    this.users.set(62, { ...base(62, '13800000062', '体验会员小林'), ...experience(-90061), unLockBean: 120, beanBalance: 120, lockBean: 0 })
    // Option hub members: one with small option figures (1.5 a share, 3 usable, 2 waiting to be
    // given), one whose option replies are refused (see data/option-hub.ts).
    this.users.set(71, { ...base(71, '13800000071', '期权会员小郑'), optionRate: 1.5, unLockOption: 3, optionBalance: 3, lockOption: 2 })
    this.users.set(72, { ...base(72, '13800000072', '期权会员小吴') })
    // The pawning member: enough usable options to entrust, at pawning's price (see data/pawn.ts).
    this.users.set(81, { ...base(81, '13800000081', '当当会员小冯'), optionRate: 6.33, optionBalance: 5000, unLockOption: 5000 })
    // The guessing-game and asset-exchange member: enough options to stake and convert (see data/guess.ts, data/exchange.ts).
    this.users.set(91, { ...base(91, '13800000091', '猜猜会员小孙'), optionBalance: 5000, unLockOption: 5000 })
    // The team and rewards member whose browser road signs in and gives medals (see data/team.ts, data/medals.ts).
    this.users.set(301, { ...base(301, '13800000301', '团队会员小何'), vipGrade: 3 })
    // Membership members, one per grade 1 to 6 (see data/member.ts): 201 buys a grade in the browser road.
    for (let grade = 1; grade <= 6; grade++) this.users.set(200 + grade, { ...base(200 + grade, `138000002${String(grade).padStart(2, '0')}`, `会员${grade}号`), vipGrade: grade })
    // A fixed token for the demo and tests; others are issued by the login operations.
    this.tokens.set('demo-token-1', 1)
    this.tokens.set('demo-token-2', 2)
    this.tokens.set('demo-token-4', 4)
    this.tokens.set('demo-token-5', 5)
    this.tokens.set('demo-token-51', 51)
    this.tokens.set('demo-token-61', 61)
    this.tokens.set('demo-token-62', 62)
    this.tokens.set('demo-token-71', 71)
    this.tokens.set('demo-token-72', 72)
    this.tokens.set('demo-token-81', 81)
    this.tokens.set('demo-token-91', 91)
    this.tokens.set('demo-token-301', 301)
    for (let grade = 1; grade <= 6; grade++) this.tokens.set(`demo-token-${200 + grade}`, 200 + grade)
  }
}

/** The user the request's `token` header belongs to, or null. */
export function userOf(c: Context, ctx: ServerContext): User | null {
  const token = c.req.header('token') ?? ''
  const id = ctx.tokens.get(token)
  return id === undefined ? null : (ctx.users.get(id) ?? null)
}

/** The request's form fields (form-encoded body, or the query for GET). */
export async function readForm(c: Context): Promise<Record<string, string>> {
  const out: Record<string, string> = Object.create(null)
  if (c.req.method === 'GET') {
    for (const [k, v] of new URL(c.req.url).searchParams) out[k] = v
    return out
  }
  const type = c.req.header('content-type') ?? ''
  if (type.includes('application/x-www-form-urlencoded')) {
    for (const [k, v] of new URLSearchParams(await c.req.text())) out[k] = v
  } else if (type.includes('multipart/form-data')) {
    const body = await c.req.parseBody()
    for (const [k, v] of Object.entries(body)) if (typeof v === 'string') out[k] = v
  }
  return out
}

export type Handler = (input: { c: Context; form: Record<string, string>; user: User | null; ctx: ServerContext }) => unknown

/**
 * Register a form-encoded POST operation answering with an envelope. With `login`, a missing or
 * unknown token answers `code` 403.
 */
export function operation(app: Hono, ctx: ServerContext, path: string, handler: Handler, options: { login?: boolean } = {}): void {
  app.post(path, async (c) => {
    const form = await readForm(c)
    const user = userOf(c, ctx)
    if (options.login && !user) return c.json(fail(403, '请先登录'))
    const result = await handler({ c, form, user, ctx })
    if (result instanceof Response) return result
    return c.json(result as object)
  })
}

/** An area of the server: registers its operations. */
export type Area = (app: Hono, ctx: ServerContext) => void
