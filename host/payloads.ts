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

/** The small notice an event without a sheet shows, or null for events the host only logs. */
export function noticeFor(name: string, payload: unknown): string | null {
  const p = isRecord(payload) ? payload : {}
  switch (name) {
    case 'hOpenMap':
      return `地图导航：${text(p.name) || '—'}`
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
