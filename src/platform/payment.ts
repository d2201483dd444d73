/**
 * In-applet payment providers: list the providers and request a payment from one of them.
 *
 * A stand-in. A phone-applet platform offers WeChat Pay ("wxpay") and Alipay ("alipay") as
 * providers of its own; a browser has neither, so the browser driver lists no provider and refuses
 * every request. Tests install a scripted driver with `usePaymentDriver`.
 */

/** The provider names a platform may list. */
export type PaymentProvider = 'wxpay' | 'alipay'

/** What WeChat Pay is asked with. */
export interface WeChatPaymentRequest {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/** What Alipay is asked with: the order text. */
export interface AlipayPaymentRequest {
  orderInfo: string
}

export type PaymentRequest = WeChatPaymentRequest | AlipayPaymentRequest

/** A provider's result or failure record, as the provider words it. */
export type PaymentRecord = Record<string, unknown>

export interface PaymentDriver {
  /** The providers this platform offers, in its own order. */
  providers(): Promise<string[]>
  /** Pay; resolves with the provider's result record, rejects with its failure record. */
  pay(provider: string, request: PaymentRequest): Promise<PaymentRecord>
}

/** The browser has no payment provider: nothing is listed and every request is refused. */
const browserDriver: PaymentDriver = {
  providers: () => Promise.resolve([]),
  pay: () => Promise.reject<PaymentRecord>({ errMsg: 'requestPayment:fail no payment provider' }),
}

let driver: PaymentDriver = browserDriver

/** Replace the driver (tests, or a platform that has providers); `null` restores the browser's. */
export function usePaymentDriver(next: PaymentDriver | null): void {
  driver = next ?? browserDriver
}

/** The payment providers of the platform (none in a browser). */
export function getProviders(): Promise<string[]> {
  return driver.providers()
}

/**
 * Request a payment from a provider. Completes with the provider's result record; fails with its
 * failure record (cancelled, payment app missing, refused).
 */
export function requestPayment(provider: string, request: PaymentRequest): Promise<PaymentRecord> {
  return driver.pay(provider, request)
}
