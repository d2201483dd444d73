/** Payment kinds, the host's payment event and the answers of the payment channels. */

/**
 * The pay kind of every payment: 1 Alipay through the host, 2 WeChat Pay through the host,
 * 3 WeChat Pay through the in-applet provider, 4 car beans (settled by the server at submit),
 * 5 merchant balance (settled by the server at submit), 6 Alipay through the in-applet provider.
 */
export type PayType = 1 | 2 | 3 | 4 | 5 | 6

/** The payload of the host event "hPayment". */
export interface HostPaymentPayload {
  type: 'alipay' | 'weixin'
  source: string
  param: { data: unknown }
}

/** The host's answer to "hPayment": `code` 200 (number or text) means paid. */
export interface HostReply {
  code: number | string
  message?: string
  [extra: string]: unknown
}

/** The payment data the in-applet WeChat provider needs (fields of the submit reply's `data`). */
export interface WeChatPaymentData {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
  [extra: string]: unknown
}

/** The payment data the in-applet Alipay provider needs: `tradeNo` is the order text. */
export interface AlipayPaymentData {
  tradeNo: string
  [extra: string]: unknown
}

/** The in-applet Alipay result: `resultCode` "9000" means paid; `memo` is the provider's words. */
export interface AlipayAppletResult {
  resultCode: string
  memo?: string
  [extra: string]: unknown
}
