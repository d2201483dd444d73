/*
 * Checks the payment bridge over its two channels: the host, played by a recording test host, and
 * the in-applet providers, played by a scripted driver. Each test starts with an open loading
 * indicator, since the bridge must close it on completion and leave it open on failure. Host
 * payments need an explicit `host.answer` before they settle, while scripted ones settle by
 * themselves. The reply reader is also tested alone, through the bridge's own export.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { useHostDriver } from '@/platform/host'
import { usePaymentDriver, type PaymentDriver, type PaymentRecord, type PaymentRequest } from '@/platform/payment'
import { setOsName } from '@/platform/system'
import { createTestHostDriver, type TestHostDriver } from '@/platform/testing/host-driver'
import { showLoading, uiState } from '@/platform/ui'
import { aliAppletPay, aliPay, payBridge, readHostReply, weChatAppletPay, weChatPay } from './payBridge'

let host: TestHostDriver

beforeEach(() => {
  host = createTestHostDriver()
  useHostDriver(host)
  usePaymentDriver(null)
  // Opened before each test so that a closed indicator can be told from one that was left open.
  showLoading({ title: '支付中' })
})

/**
 * These pairs restate `HOST_PAY_CHANNELS` for pay kinds 1 and 2, so changing a type or source
 * there must be matched here.
 */
const hostPays = [
  { name: 'aliPay', pay: aliPay, type: 'alipay', source: '4' },
  { name: 'weChatPay', pay: weChatPay, type: 'weixin', source: '2' },
] as const

describe('host payments', () => {
  test.each(hostPays)('$name sends "hPayment" with the payment data untouched', ({ pay, type, source }) => {
    setOsName('ios')
    const data = { orderStr: 'a=1&b=2', nested: { sign: 'x+y/z=' }, list: [1, 2], empty: '' }
    // No answer is given, so the payment stays pending. The event is already sent when `pay`
    // returns, because nothing is awaited before it, and the checks below need no wait.
    void pay(data).catch(() => undefined)
    expect(host.sent).toHaveLength(1)
    const [event] = host.sent
    expect(event.name).toBe('hPayment')
    expect(event.payload).toEqual({ type, source, param: { data } })
    // The host must get the very object the caller passed; the equality check above would let a
    // copy through.
    expect((event.payload as { param: { data: unknown } }).param.data).toBe(data)
    expect(event.reply).toBeTypeOf('function')
  })

  test.each([
    { name: 'aliPay', pay: aliPay, os: 'android', raw: '{"code":"200","message":"支付成功"}', reply: { code: '200', message: '支付成功' } },
    { name: 'aliPay', pay: aliPay, os: 'ios', raw: { code: 200, message: 'ok', extra: 1 }, reply: { code: 200, message: 'ok', extra: 1 } },
    { name: 'weChatPay', pay: weChatPay, os: 'android', raw: '{"code":200}', reply: { code: 200 } },
    { name: 'weChatPay', pay: weChatPay, os: 'ios', raw: { code: '200', message: '' }, reply: { code: '200', message: '' } },
  ])('$name on $os completes with the reply $raw and closes the loading indicator', async ({ pay, os, raw, reply }) => {
    setOsName(os as 'android' | 'ios')
    const paying = pay({ id: 1 })
    // Sending alone must not close the indicator; only a paid reply does.
    expect(uiState.loading).not.toBeNull()
    host.answer('hPayment', raw)
    await expect(paying).resolves.toEqual(reply)
    expect(uiState.loading).toBeNull()
  })

  // A readable reply with a code other than 200 is itself the failure value. An empty text still
  // counts as a code, so `{ code: '' }` comes back as it is and not as the unreadable reply with
  // code -1.
  test.each([
    { name: 'weChatPay', pay: weChatPay, os: 'ios', raw: { code: 500, message: '支付失败' }, failure: { code: 500, message: '支付失败' } },
    { name: 'aliPay', pay: aliPay, os: 'android', raw: '{"code":6001,"message":"用户取消"}', failure: { code: 6001, message: '用户取消' } },
    { name: 'aliPay', pay: aliPay, os: 'ios', raw: { code: '' }, failure: { code: '' } },
  ])('$name fails with the reply $raw and leaves the loading indicator open', async ({ pay, os, raw, failure }) => {
    setOsName(os as 'android' | 'ios')
    const paying = pay({ id: 1 })
    host.answer('hPayment', raw)
    await expect(paying).rejects.toEqual(failure)
    // The indicator is still the one opened in `beforeEach`; `mask: false` was not passed there
    // but is part of the stored state.
    expect(uiState.loading).toEqual({ title: '支付中', mask: false })
  })

  // The accepted form depends on the OS: the record `{ code: 200 }` pays on iOS but is unreadable
  // on Android, and its JSON text the other way round. Valid JSON is not enough either: `"200"`
  // and `[200]` parse, but neither is a record.
  test.each([
    { os: 'android', raw: 'not json', why: 'bad JSON' },
    { os: 'android', raw: { code: 200 }, why: 'a record where Android sends text' },
    { os: 'android', raw: '"200"', why: 'JSON of a text' },
    { os: 'android', raw: '[200]', why: 'JSON of a list' },
    { os: 'ios', raw: '{"code":200}', why: 'text where iOS sends a record' },
    { os: 'ios', raw: null, why: 'nothing' },
    { os: 'ios', raw: { message: 'ok' }, why: 'no code' },
    { os: 'ios', raw: { code: null }, why: 'a code that is neither number nor text' },
  ])('an unreadable reply on $os ($why) fails as not paid, without throwing', async ({ os, raw }) => {
    setOsName(os as 'android' | 'ios')
    const paying = aliPay({ id: 1 })
    // The reply is parsed inside the host's callback, so an uncaught parse error would surface
    // here and leave the payment pending.
    expect(() => host.answer('hPayment', raw)).not.toThrow()
    await expect(paying).rejects.toEqual({ code: -1, message: '' })
    expect(uiState.loading).not.toBeNull()
  })
})

describe('readHostReply', () => {
  // The text `null` parses without error and is turned down by the record check, while `{ nested:
  // 1 }` fails later, as a code that is neither number nor text.
  test.each([
    { os: 'android', raw: '{"code":200,"message":"ok"}', expected: { code: 200, message: 'ok' } },
    { os: 'android', raw: '{"code":"500"}', expected: { code: '500' } },
    { os: 'ios', raw: { code: 200, message: 'ok' }, expected: { code: 200, message: 'ok' } },
    { os: 'android', raw: '{', expected: null },
    { os: 'android', raw: 'null', expected: null },
    { os: 'android', raw: undefined, expected: null },
    { os: 'ios', raw: 'text', expected: null },
    { os: 'ios', raw: { code: { nested: 1 } }, expected: null },
  ])('reads $raw on $os as $expected', ({ os, raw, expected }) => {
    expect(readHostReply(raw, os)).toEqual(expected)
  })

  test('returns the iOS record itself', () => {
    const raw = { code: 200, message: 'ok' }
    // No copy is made on iOS, so extra fields of the record reach the caller too.
    expect(readHostReply(raw, 'ios')).toBe(raw)
  })
})

interface ScriptedPayments extends PaymentDriver {
  /**
   * The payments asked for, in order; it stays empty when the bridge gives up before paying.
   */
  calls: Array<{ provider: string; request: PaymentRequest }>
}

/** A platform with the given providers; every payment ends as `outcome` says. */
function scriptedPayments(providers: string[], outcome: { ok: PaymentRecord } | { fail: PaymentRecord }): ScriptedPayments {
  const driver: ScriptedPayments = {
    calls: [],
    providers: () => Promise.resolve([...providers]),
    pay(provider, request) {
      // Recorded before the outcome is chosen, so failing payments are listed as well.
      driver.calls.push({ provider, request })
      return 'ok' in outcome ? Promise.resolve(outcome.ok) : Promise.reject(outcome.fail)
    },
  }
  return driver
}

/**
 * `orderId` is not one of the five payment fields; it is here to show that it is left out of the
 * request.
 */
const weChatData = { timeStamp: '1700000000', nonceStr: 'n0', package: 'prepay_id=wx1', signType: 'RSA', paySign: 's1', orderId: 9 }

describe('in-applet payments', () => {
  test('weChatAppletPay asks the WeChat provider with the five payment fields, even when Alipay is listed first', async () => {
    // With Alipay first, taking the first listed provider would send WeChat data to the wrong one.
    const driver = scriptedPayments(['alipay', 'wxpay'], { ok: { errMsg: 'requestPayment:ok' } })
    usePaymentDriver(driver)
    await expect(weChatAppletPay(weChatData)).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(driver.calls).toEqual([
      { provider: 'wxpay', request: { timeStamp: '1700000000', nonceStr: 'n0', package: 'prepay_id=wx1', signType: 'RSA', paySign: 's1' } },
    ])
    expect(uiState.loading).toBeNull()
  })

  // Result code "6001" also completes and closes the indicator: the bridge does not judge
  // `resultCode`, so the caller must compare it with "9000".
  test.each([
    { result: { resultCode: '9000', memo: '' } },
    { result: { resultCode: '6001', memo: '用户中途取消' } },
  ])('aliAppletPay completes with $result.resultCode, asking Alipay with the trade number', async ({ result }) => {
    const driver = scriptedPayments(['wxpay', 'alipay'], { ok: result })
    usePaymentDriver(driver)
    // Only `tradeNo` is passed on, as `orderInfo`; `other` must not show up in the recorded
    // request.
    await expect(aliAppletPay({ tradeNo: 'T2024-1', other: 'x' })).resolves.toEqual(result)
    expect(driver.calls).toEqual([{ provider: 'alipay', request: { orderInfo: 'T2024-1' } }])
    expect(uiState.loading).toBeNull()
  })

  test.each([
    { name: 'weChatAppletPay', pay: () => weChatAppletPay(weChatData) },
    { name: 'aliAppletPay', pay: () => aliAppletPay({ tradeNo: 'T1' }) },
  ])('$name fails with the provider failure record and leaves the loading indicator open', async ({ pay }) => {
    const failure = { errMsg: 'requestPayment:fail cancel' }
    usePaymentDriver(scriptedPayments(['wxpay', 'alipay'], { fail: failure }))
    await expect(pay()).rejects.toEqual(failure)
    expect(uiState.loading).not.toBeNull()
  })

  test.each([
    { name: 'weChatAppletPay', providers: ['alipay'], pay: () => weChatAppletPay(weChatData) },
    { name: 'aliAppletPay', providers: ['wxpay'], pay: () => aliAppletPay({ tradeNo: 'T1' }) },
  ])('$name fails without paying when its provider is not listed', async ({ providers, pay }) => {
    // The scripted outcome would succeed, so a rejection can only come from the provider check,
    // which runs before any payment is asked for.
    const driver = scriptedPayments(providers, { ok: { resultCode: '9000' } })
    usePaymentDriver(driver)
    await expect(pay()).rejects.toMatchObject({ errMsg: expect.stringContaining('not available') })
    expect(driver.calls).toEqual([])
    expect(uiState.loading).not.toBeNull()
  })

  // No scripted driver is installed here, so the `null` set in `beforeEach` applies.
  test('the browser lists no provider, so in-applet payments fail there', async () => {
    await expect(payBridge.weChatAppletPay(weChatData)).rejects.toMatchObject({ errMsg: expect.any(String) })
    await expect(payBridge.aliAppletPay({ tradeNo: 'T1' })).rejects.toMatchObject({ errMsg: expect.any(String) })
    // A missing provider must not make the bridge fall back to paying through the host.
    expect(host.sent).toEqual([])
  })
})
