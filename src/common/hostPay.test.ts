/*
 * Checks the host payment entry against a test host that records what is sent and answers on
 * demand. One test looks at the outgoing event, the table at how a raw answer becomes `paid` and
 * `reply`. A payment stays pending until `host.answer` is called, so each case starts it first and
 * awaits it last.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { useHostDriver } from '@/platform/host'
import { setOsName } from '@/platform/system'
import { createTestHostDriver, type TestHostDriver } from '@/platform/testing/host-driver'
import { payThroughHost } from './hostPay'

let host: TestHostDriver

beforeEach(() => {
  host = createTestHostDriver()
  useHostDriver(host)
})

describe('payThroughHost', () => {
  test('sends "hPayment" with the type, the source and the payment data untouched', () => {
    const data = { orderCode: 'KS1', sign: 'a=1&b=2' }
    // Left unanswered on purpose: the event goes out synchronously, so it can be checked at once.
    void payThroughHost({ type: 'alipay', source: '1', data })
    expect(host.sent).toHaveLength(1)
    expect(host.sent[0].name).toBe('hPayment')
    expect(host.sent[0].payload).toEqual({ type: 'alipay', source: '1', param: { data } })
    // Identity, not equality, because `toEqual` would also accept a copy of the data.
    expect((host.sent[0].payload as { param: { data: unknown } }).param.data).toBe(data)
  })

  test.each([
    { os: 'android', raw: '{"code":200,"message":"支付成功"}', paid: true, reply: { code: 200, message: '支付成功' } },
    { os: 'android', raw: '{"code":"200"}', paid: true, reply: { code: '200' } },
    { os: 'ios', raw: { code: 200 }, paid: true, reply: { code: 200 } },
    { os: 'android', raw: '{"code":400,"message":"用户取消"}', paid: false, reply: { code: 400, message: '用户取消' } },
    { os: 'ios', raw: { code: 500 }, paid: false, reply: { code: 500 } },
    // Unreadable replies: the wrong form for the OS, bad JSON, no code.
    { os: 'android', raw: { code: 200 }, paid: false, reply: null },
    { os: 'ios', raw: '{"code":200}', paid: false, reply: null },
    { os: 'android', raw: '{code:200', paid: false, reply: null },
    { os: 'ios', raw: { message: 'ok' }, paid: false, reply: null },
    { os: 'ios', raw: null, paid: false, reply: null },
  ])('on $os the reply $raw is paid: $paid', async ({ os, raw, paid, reply }) => {
    // The OS is read when the answer arrives, so it must be set before `host.answer`.
    setOsName(os as 'android' | 'ios')
    const paying = payThroughHost({ type: 'alipay', source: '1', data: {} })
    host.answer('hPayment', raw)
    await expect(paying).resolves.toEqual({ paid, reply })
  })
})
