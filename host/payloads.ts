/**
 * Reading what the applet sends the host and shaping the host's answers. Payloads are outside
 * input: only the fields below are read, and nothing of them is logged.
 */
import type { HostOs } from './launch'

type Rec = Record<string, unknown>

export function isRecord(value: unknown): value is Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

export interface HostReply {
  code: number
  message: string
}

export const PAID: HostReply = { code: 200, message: '支付成功' }
export const CANCELLED: HostReply = { code: 400, message: '用户取消' }
export const PAY_FAILED: HostReply = { code: 500, message: '支付失败' }

/** The pay sheet's answer to the server's reply: paid only when the server settled the order. */
export function paidAnswer(ok: boolean, body: unknown): HostReply {
  return ok && isRecord(body) && body.settled === true ? PAID : PAY_FAILED
}

/** A reply record as the host sends it: JSON text on Android, the record itself on iOS. */
export function replyData(os: HostOs, reply: HostReply): string | HostReply {
  return os === 'android' ? JSON.stringify(reply) : reply
}

export interface PaymentSummary {
  /** The pay kind, e.g. "alipay · 4". */
  kind: string
  /** `param.data.amount`, else `param.data.money`, else "—". */
  amount: string
  /** The payment data to hand to the server, passed on untouched. */
  data: unknown
}

export function paymentSummary(payload: unknown): PaymentSummary {
  const p = isRecord(payload) ? payload : {}
  const param = isRecord(p.param) ? p.param : {}
  const data = param.data
  const fields = isRecord(data) ? data : {}
  const amount = text(fields.amount) || text(fields.money) || '—'
  const kind = [text(p.type), text(p.source)].filter(Boolean).join(' · ') || '—'
  return { kind, amount, data: data ?? null }
}

export interface ShareSummary {
  title: string
  path: string
}

export function shareSummary(payload: unknown): ShareSummary {
  const p = isRecord(payload) ? payload : {}
  const data = isRecord(p.data) ? p.data : {}
  return { title: text(data.title) || '—', path: text(data.path) || text(data.h5Url) || '—' }
}

export type CloseAction = { kind: 'login' } | { kind: 'restart'; path: unknown } | { kind: 'close' } | { kind: 'ignore' }

/** What "hCloseApplet" asks for: 0 the host's login, 4 a restart on `path`, 1 closing the applet. */
export function closeAction(payload: unknown): CloseAction {
  const type = isRecord(payload) ? Number(payload.type) : Number.NaN
  if (type === 0) return { kind: 'login' }
  if (type === 4) return { kind: 'restart', path: (payload as Rec).path }
  if (type === 1) return { kind: 'close' }
  return { kind: 'ignore' }
}

/** The place "hOpenMap" asks to show: its name, then its address and its position when given. */
function mapNotice(p: Rec): string {
  const address = text(p.address)
  const lat = text(p.latitude)
  const lng = text(p.longitude)
  const where = [address, lat && lng ? `${lat},${lng}` : ''].filter(Boolean).join(' · ')
  return `地图导航：${text(p.name) || '—'}${where ? `（${where}）` : ''}`
}

/** The small notice an event without a sheet shows, or null for events the host only logs. */
export function noticeFor(name: string, payload: unknown): string | null {
  const p = isRecord(payload) ? payload : {}
  switch (name) {
    case 'hOpenMap':
      return mapNotice(p)
    case 'hPlayVideo':
      return '播放视频'
    case 'callPhone':
      return `拨打电话：${text(p.data) || '—'}`
    case 'hSwitchTab':
      return '返回宿主首页'
    case 'hAD':
      return '展示广告'
    default:
      return null
  }
}

/** How the host answers "requestAndroidPermission": every permission granted, refused, or no answer. */
export type PermissionMode = 'grant' | 'refuse' | 'none'

/**
 * The answer to "requestAndroidPermission": JSON text of an array with one 1 (granted) or 0
 * (refused) per permission asked; null when the host is set to give no answer.
 */
export function permissionAnswer(mode: PermissionMode, payload: unknown): string | null {
  if (mode === 'none') return null
  const names = isRecord(payload) && Array.isArray(payload.permisionName) ? payload.permisionName : []
  return JSON.stringify(Array.from({ length: Math.max(1, names.length) }, () => (mode === 'grant' ? 1 : 0)))
}

/** The share sheet's card preview: the summary plus the description and the thumbnail's address. */
export interface ShareCard extends ShareSummary {
  description: string
  /** An http(s) address, else empty text (nothing else is loaded). */
  thumb: string
}

/** An http(s) address from outside input, else empty text. */
export function webAddress(value: unknown): string {
  const t = text(value)
  try {
    const url = new URL(t)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

export function shareCard(payload: unknown): ShareCard {
  const p = isRecord(payload) ? payload : {}
  const data = isRecord(p.data) ? p.data : {}
  return { ...shareSummary(payload), description: text(data.description) || '—', thumb: webAddress(data.thumbData) }
}

/** The address "hPlayVideo" asks to play (`URL`), when it is an http(s) address; else empty text. */
export function videoAddress(payload: unknown): string {
  return webAddress(isRecord(payload) ? payload.URL : '')
}
