/**
 * Login: SMS codes, the SMS login, the applet sign-up, the two exchanges of the platform's one-time
 * codes, the agreement documents and the simulated platform account service.
 *
 * - SMS codes are single use, expire after `SMS_TTL_MS`, allow `SMS_MAX_TRIES` wrong tries, and a
 *   resend to the same number within `SMS_RESEND_MS` is refused. Every code is the stand-in's
 *   development code (setting `STANDIN_SMS_CODE`); codes are never logged — the host simulator's
 *   panel reads the ones sent from "/host/api/sms". A send that passes here goes on to the next
 *   handler of the path, so other areas that check the same codes (transfers) record it too.
 * - "/platform/account/*" (JSON, outside "/app/") plays the platform: its accounts, one-time login
 *   codes and phone-number grants; the exchanges under "/app/user/login/miniapp/" redeem them once.
 * - "/app/config/single" answers the names in `documents`; other names go on to the next handler.
 * - "/beian-icp/…" and "/beian-psb/…" stand in for the two registration sites.
 */
import { randomUUID } from 'node:crypto'
import type { Context, Hono } from 'hono'
import { operation, readForm, type Area, type ServerContext, type User } from '../lib/context'
import { fail, ok } from '../lib/envelope'
import { DEV_SMS_CODE } from '../data/assets'
import { seedDocuments, seedPlatformAccounts, type PlatformAccount } from '../data/login'

/** The code every SMS carries on the stand-in server (one setting, shared with the transfer codes). */
export const SMS_DEV_CODE = DEV_SMS_CODE
export const SMS_TTL_MS = 5 * 60_000
export const SMS_RESEND_MS = 60_000
export const SMS_MAX_TRIES = 5
const OUTBOX_LIMIT = 50

const MOBILE = /^1[3-9]\d{9}$/

interface SmsRecord {
  code: string
  sentAt: number
  used: boolean
  wrongTries: number
}

export interface LoginState {
  /** The clock (tests move it). */
  now: () => number
  sms: Map<string, SmsRecord>
  /** Sent messages, newest last, for the host simulator's panel. */
  outbox: Array<{ mobile: string; code: string; sentAt: number }>
  accounts: PlatformAccount[]
  loginCodes: Map<string, string>
  phoneGrants: Map<string, string>
  /** Platform openid → user id. */
  openids: Map<string, number>
  documents: Record<string, string>
}

export function loginState(ctx: ServerContext): LoginState {
  return ctx.slice('login', () => ({
    now: () => Date.now(),
    sms: new Map(),
    outbox: [],
    accounts: seedPlatformAccounts(ctx.origin),
    loginCodes: new Map(),
    phoneGrants: new Map(),
    openids: new Map([['op-A-7f3k2q', 1]]),
    documents: seedDocuments(),
  }))
}

/** A one-time login code of a platform account (what the platform's sign-in answers). */
export function issueLoginCode(ctx: ServerContext, accountId: string): string {
  const code = `lc-${randomUUID()}`
  loginState(ctx).loginCodes.set(code, accountId)
  return code
}

/** A one-time phone-number grant of a platform account. */
export function issuePhoneGrant(ctx: ServerContext, accountId: string): string {
  const code = `pg-${randomUUID()}`
  loginState(ctx).phoneGrants.set(code, accountId)
  return code
}

/** Redeem the SMS code sent to `mobile`: true once per sent code, within its lifetime. */
function redeemSms(state: LoginState, mobile: string, code: string): boolean {
  const record = state.sms.get(mobile)
  if (!record || record.used || state.now() - record.sentAt > SMS_TTL_MS) return false
  if (code !== record.code) {
    record.wrongTries += 1
    if (record.wrongTries >= SMS_MAX_TRIES) record.used = true
    return false
  }
  record.used = true
  return true
}

function userByMobile(ctx: ServerContext, mobile: string): User | undefined {
  return [...ctx.users.values()].find((u) => u.mobile === mobile)
}

/** A new user; an invite code of an existing member binds the new user to that member. */
function createUser(ctx: ServerContext, fields: { mobile: string; nickName: string; logo: string; inviteCode: string }): User {
  const id = Math.max(0, ...ctx.users.keys()) + 1
  const inviter = fields.inviteCode ? [...ctx.users.values()].find((u) => u.inviteCode === fields.inviteCode) : undefined
  const user: User = {
    id, mobile: fields.mobile, nickName: fields.nickName, logo: fields.logo, gender: 0,
    inviteCode: `K${1000 + id}`, inviteUserName: inviter?.nickName ?? '', inviterId: inviter?.id ?? null,
    vipGrade: 0, isStoreUser: 0, beanBalance: 0, unLockBean: 0, lockBean: 0, lockMallBean: 0, beanFrozen: 0,
    whiteIntegral: 0, blackIntegral: 0, optionBalance: 0, unLockOption: 0, lockOption: 0, walletBalance: 0,
    goldBeanBalance: 0, commemorateCoinNum: 0, userBetweenExperience: null,
  }
  ctx.users.set(id, user)
  return user
}

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json()
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

function sitePage(title: string, line: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title></head>` +
    `<body style="font:14px system-ui;padding:16px"><h1 style="font-size:18px">${title}</h1><p>${line}</p></body></html>`
}

export const loginArea: Area = (app: Hono, ctx: ServerContext) => {
  const state = () => loginState(ctx)

  app.post('/app/user/login/sendSms', async (c, next) => {
    const mobile = String((await readForm(c)).mobile ?? '').trim()
    if (!MOBILE.test(mobile)) return c.json(fail(500, '手机号格式不正确'))
    const s = state()
    const last = s.sms.get(mobile)
    if (last && s.now() - last.sentAt < SMS_RESEND_MS) return c.json(fail(500, '发送过于频繁，请稍后再试'))
    const sentAt = s.now()
    s.sms.set(mobile, { code: SMS_DEV_CODE, sentAt, used: false, wrongTries: 0 })
    s.outbox.push({ mobile, code: SMS_DEV_CODE, sentAt })
    if (s.outbox.length > OUTBOX_LIMIT) s.outbox.splice(0, s.outbox.length - OUTBOX_LIMIT)
    // Later handlers of this path (the transfers' codes, else the default reply) answer it.
    return next()
  })

  operation(app, ctx, '/app/user/login/smsAuth', ({ form }) => {
    const mobile = String(form.mobile ?? '').trim()
    if (!MOBILE.test(mobile)) return fail(500, '手机号格式不正确')
    if (!redeemSms(state(), mobile, String(form.verifyCode ?? '').trim())) return fail(500, '验证码错误或已失效')
    const user = userByMobile(ctx, mobile) ?? createUser(ctx, { mobile, nickName: '', logo: '', inviteCode: String(form.inviteCode ?? '').trim() })
    return ok({ token: ctx.issueToken(user.id) })
  })

  operation(app, ctx, '/app/user/login/applet/bindUser', ({ form }) => {
    const mobile = String(form.mobile ?? '').trim()
    const nickName = String(form.nickName ?? '').trim()
    const logo = String(form.logo ?? '').trim()
    const openid = String(form.openid ?? '').trim()
    if (!isWebAddress(logo)) return fail(500, '请设置头像')
    if (nickName === '') return fail(500, '请输入昵称')
    if (!MOBILE.test(mobile)) return fail(500, '手机号格式不正确')
    const s = state()
    if (!redeemSms(s, mobile, String(form.verifyCode ?? '').trim())) return fail(500, '验证码错误或已失效')
    const user = userByMobile(ctx, mobile) ?? createUser(ctx, { mobile, nickName, logo, inviteCode: String(form.inviteCode ?? '').trim() })
    // An openid already bound to another user stays with it.
    if (openid !== '' && !s.openids.has(openid)) s.openids.set(openid, user.id)
    return ok({ token: ctx.issueToken(user.id) })
  })

  operation(app, ctx, '/app/user/login/miniapp/findByCode', ({ form }) => {
    const s = state()
    const code = String(form.code ?? '')
    const accountId = s.loginCodes.get(code)
    s.loginCodes.delete(code)
    const account = s.accounts.find((a) => a.id === accountId)
    if (!account) return fail(500, '登录凭证无效，请重新登录')
    const userId = s.openids.get(account.openid)
    const user = userId === undefined ? undefined : ctx.users.get(userId)
    if (user && user.mobile) return ok({ mobile: user.mobile, token: ctx.issueToken(user.id), openid: account.openid })
    return ok({ mobile: '', token: '', openid: account.openid })
  })

  operation(app, ctx, '/app/user/login/miniapp/getPhoneNumber', ({ form }) => {
    const s = state()
    const code = String(form.code ?? '')
    const accountId = s.phoneGrants.get(code)
    s.phoneGrants.delete(code)
    const account = s.accounts.find((a) => a.id === accountId)
    if (!account) return fail(500, '手机号授权无效，请重试')
    // The grant speaks for one platform account: it cannot log another openid in.
    if (account.openid !== String(form.openid ?? '')) return fail(500, '授权账号不一致')
    const user = userByMobile(ctx, account.phone) ?? createUser(ctx, {
      mobile: account.phone,
      nickName: String(form.nickName ?? '').trim(),
      logo: isWebAddress(String(form.logo ?? '')) ? String(form.logo) : '',
      inviteCode: String(form.inviteCode ?? '').trim(),
    })
    s.openids.set(account.openid, user.id)
    return ok({ token: ctx.issueToken(user.id) })
  })

  app.post('/app/config/single', async (c, next) => {
    const name = (await readForm(c)).configName ?? ''
    const docs = state().documents
    if (!Object.prototype.hasOwnProperty.call(docs, name)) return next()
    return c.json(ok(docs[name]))
  })

  // The simulated platform account service.
  app.get('/platform/account/accounts', (c) =>
    c.json({ accounts: state().accounts.map((a) => ({ id: a.id, name: a.name, phoneMasked: `${a.phone.slice(0, 3)}****${a.phone.slice(-4)}`, avatarUrl: a.avatarUrl })) }),
  )
  app.post('/platform/account/login', async (c) => {
    const id = String((await jsonBody(c)).account ?? '')
    if (!state().accounts.some((a) => a.id === id)) return c.json({ error: 'unknown account' }, 404)
    return c.json({ code: issueLoginCode(ctx, id) })
  })
  app.post('/platform/account/phone', async (c) => {
    const id = String((await jsonBody(c)).account ?? '')
    if (!state().accounts.some((a) => a.id === id)) return c.json({ error: 'unknown account' }, 404)
    return c.json({ code: issuePhoneGrant(ctx, id) })
  })

  // The host simulator's development panel of SMS codes sent, newest first.
  app.get('/host/api/sms', (c) => c.json({ messages: [...state().outbox].reverse() }))

  // Stand-ins of the two registration sites.
  app.get('/beian-icp/', (c) => c.html(sitePage('ICP备案查询', '演示站点：全国互联网站备案信息查询')))
  app.get('/beian-psb/portal/registerSystemInfo', (c) =>
    c.html(sitePage('公安备案信息', `备案号：${escapeHtml(c.req.query('recordcode') ?? '')}`)),
  )
}
