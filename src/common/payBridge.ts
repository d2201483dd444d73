/**
 * The payment bridge: pays the payment data a screen got from the server (the `data` of a submit
 * reply) by its pay kind.
 *
 * | pay kind | function          | channel                                        | completes when             |
 * |----------|-------------------|------------------------------------------------|----------------------------|
 * | 1        | `aliPay`          | host "hPayment", type "alipay", source "4"     | the reply's `code` is 200  |
 * | 2        | `weChatPay`       | host "hPayment", type "weixin", source "2"     | the reply's `code` is 200  |
 * | 3        | `weChatAppletPay` | in-applet provider "wxpay"                     | the provider succeeds      |
 * | 6        | `aliAppletPay`    | in-applet provider "alipay"                    | the provider succeeds, whatever its `resultCode` |
 *
 * Kinds 4 and 5 are settled by the server at submit and have no payment step. On completion the
 * loading indicator is closed; on failure it is left for the caller, which shows its own failure
 * toast and closes it. The bridge shows no toast, writes no log and sets no time limit.
 */
import { HOST_PAY_CHANNELS, payThroughHost } from './hostPay'
import { getProviders, requestPayment, type PaymentRecord, type PaymentRequest } from '@/platform/payment'
import { hideLoading } from '@/platform/ui'
import type {
  AlipayAppletResult,
  AlipayPaymentData,
  HostReply,
  WeChatPaymentData,
} from '@/types/payment'

/** What a host payment fails with when the host's reply cannot be read as a `HostReply`. */
export const UNREADABLE_REPLY: Readonly<HostReply> = Object.freeze({ code: -1, message: '' })

export { readHostReply } from './hostPay'

/** Pay kinds 1 and 2: the host's one payment entry, as a promise that fails unless paid. */
async function hostPay(payType: 1 | 2, data: unknown): Promise<HostReply> {
  const { paid, reply } = await payThroughHost({ ...HOST_PAY_CHANNELS[payType], data })
  if (!paid) throw reply ?? { ...UNREADABLE_REPLY }
  hideLoading()
  return reply as HostReply
}

/**
 * Pay by Alipay through the host (pay kind 1). The payment data goes to the host untouched.
 * Completes with the `HostReply` when its `code` is 200 (number or text); fails with the reply for
 * any other `code`, or with `UNREADABLE_REPLY` when the reply cannot be read.
 */
export function aliPay(data: unknown): Promise<HostReply> {
  return hostPay(1, data)
}

/**
 * Pay by WeChat Pay through the host (pay kind 2). The payment data goes to the host untouched.
 * Outcomes as `aliPay`.
 */
export function weChatPay(data: unknown): Promise<HostReply> {
  return hostPay(2, data)
}

/** A failure record for a platform that does not offer the provider asked for. */
function providerMissing(provider: string): PaymentRecord {
  return { errMsg: `requestPayment:fail provider ${provider} not available` }
}

async function appletPay(provider: 'wxpay' | 'alipay', request: PaymentRequest): Promise<PaymentRecord> {
  const providers = await getProviders()
  // Take the provider of the kind asked for; another one could not pay this payment data.
  if (!providers.includes(provider)) throw providerMissing(provider)
  const result = await requestPayment(provider, request)
  hideLoading()
  return result
}

/**
 * Pay by WeChat Pay through the in-applet provider (pay kind 3), with `timeStamp`, `nonceStr`,
 * `package`, `signType` and `paySign` of the payment data. Completes with the provider's result
 * record; fails with its failure record, or when the platform offers no "wxpay" provider.
 */
export function weChatAppletPay(data: WeChatPaymentData): Promise<PaymentRecord> {
  return appletPay('wxpay', {
    timeStamp: data.timeStamp,
    nonceStr: data.nonceStr,
    package: data.package,
    signType: data.signType,
    paySign: data.paySign,
  })
}

/**
 * Pay by Alipay through the in-applet provider (pay kind 6), with the payment data's `tradeNo` as
 * the order text. Completes with the provider's result whatever its `resultCode`: only "9000" means
 * paid, otherwise the caller shows `memo`. Fails with the provider's failure record, or when the
 * platform offers no "alipay" provider.
 */
export function aliAppletPay(data: AlipayPaymentData): Promise<AlipayAppletResult> {
  return appletPay('alipay', { orderInfo: data.tradeNo }) as Promise<AlipayAppletResult>
}

/** The four payment steps, one per pay kind that needs one. */
export const payBridge = { aliPay, weChatPay, weChatAppletPay, aliAppletPay }
