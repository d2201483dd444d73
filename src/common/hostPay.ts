/**
 * One payment through the host: send "hPayment" with the payment data and read the host's
 * `HostReply` (JSON text on Android, the record itself on iOS). Screens that pay through the host
 * with their own `source` (the mall order confirmation sends "1") or pay an order again share it.
 *
 * The outcome is always settled, never a failure: `paid` is true only for a readable reply whose
 * `code` is 200 (number or text); a reply that cannot be read counts as not paid. No toast, no
 * loading indicator, no log: the caller shows its own texts.
 */
import { sendHostEvent } from '@/platform/host'
import { getSystemInfoSync } from '@/platform/system'
import { codeIs } from '@/types/envelope'
import type { HostPaymentPayload, HostReply } from '@/types/payment'
import { readHostReply } from './payBridge'

export interface HostPayRequest {
  /** "alipay" or "weixin". */
  type: HostPaymentPayload['type']
  /** The `source` text the host is told. */
  source: string
  /** The payment data (the submit reply's `data`), handed over untouched. */
  data: unknown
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
