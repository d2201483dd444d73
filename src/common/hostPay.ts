/**
 * The one entry for paying through the host: send "hPayment" with the payment data and read the
 * host's `HostReply` (JSON text on Android, the record itself on iOS). Screens that pay through
 * the host with their own `source` (the mall order confirmation sends "1"), the payment bridge's
 * pay kinds 1 and 2, and paying an order again (by `hostChannelOf` its pay kind) all go through it.
 *
 * The outcome is always settled, never a failure: `paid` is true only for a readable reply whose
 * `code` is 200 (number or text); a reply that cannot be read counts as not paid. No toast, no
 * loading indicator, no log: the caller shows its own texts.
 */
import { sendHostEvent } from '@/platform/host'
import { getSystemInfoSync } from '@/platform/system'
import { codeIs } from '@/types/envelope'
import type { HostPaymentPayload, HostReply } from '@/types/payment'

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * Read the host's answer to "hPayment": JSON text on Android, the record itself on iOS. Returns
 * null when it cannot be read: bad JSON, not a record, or no `code` (number or text). Never throws.
 */
export function readHostReply(raw: unknown, os: string): HostReply | null {
  let value: unknown = raw
  if (os === 'android') {
    if (typeof raw !== 'string') return null
    try {
      value = JSON.parse(raw)
    } catch {
      return null
    }
  }
  if (!isRecord(value)) return null
  const code = value.code
  if (typeof code !== 'number' && typeof code !== 'string') return null
  return value as HostReply
}

export interface HostPayRequest {
  /** "alipay" or "weixin". */
  type: HostPaymentPayload['type']
  /** The `source` text the host is told. */
  source: string
  /** The payment data (the submit reply's `data`), handed over untouched. */
  data: unknown
}

/** The host channel of each pay kind that the host pays: 1 Alipay, 2 WeChat. */
export const HOST_PAY_CHANNELS: Readonly<Record<number, Readonly<Omit<HostPayRequest, 'data'>>>> = Object.freeze({
  1: Object.freeze({ type: 'alipay', source: '4' }),
  2: Object.freeze({ type: 'weixin', source: '2' }),
})

/** The host channel of a pay kind (number or numeric text), or null for a kind the host does not pay. */
export function hostChannelOf(payType: unknown): Omit<HostPayRequest, 'data'> | null {
  const channel = HOST_PAY_CHANNELS[Number(payType)]
  return channel ? { ...channel } : null
}

export interface HostPayOutcome {
  paid: boolean
  /** The host's reply as read; null when it could not be read. */
  reply: HostReply | null
}

/** Pay through the host; resolves with paid / not paid once the host answers. */
export function payThroughHost(request: HostPayRequest): Promise<HostPayOutcome> {
  const payload: HostPaymentPayload = { type: request.type, source: request.source, param: { data: request.data } }
  return new Promise<HostPayOutcome>((resolve) => {
    sendHostEvent('hPayment', payload, (raw) => {
      const reply = readHostReply(raw, getSystemInfoSync().platform)
      resolve({ paid: reply !== null && codeIs(reply.code, 200), reply })
    })
  })
}
