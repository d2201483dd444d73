/*
 * Covers the lockup preview arithmetic, the store lockup ledger and the top-up form. Screens are
 * opened above a store lockup page, which is where a finished top-up has to land. A top-up either
 * settles in the submit reply or passes through an `hPayment` event answered by the test; in both
 * cases the form closes 1500 ms later, which is why the tests take over the clock before
 * submitting.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { lockupPreview } from '@/utils/lockup-preview'

const CHARGE = '/app/merchant/charge/query'
const SUBMIT = '/app/merchant/charge/submit'
const LIST = '/app/merchant/lockBean/pageList'

async function open(route: string, os: 'android' | 'ios' = 'android'): Promise<TestApplet> {
  const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesD/mine/storeLockup', runLaunch: false, os })
  await a.open(route)
  return a
}

afterEach(() => vi.useRealTimers())

describe('lockup preview', () => {
  // The preview is the amount plus its share, cut to two decimals: 1.15 × 1.1 = 1.265 gives 1.26,
  // and 0.01 × 1.5 = 0.015 gives 0.01. A multiple of 0 or undefined gives "0", not the bare
  // amount, and letters give "0" instead of NaN.
  test.each([
    ['100', 0.2, '120'],
    ['1.15', 0.1, '1.26'],
    ['0.01', 0.5, '0.01'],
    ['0.58', 0.5, '0.87'],
    ['', 0.2, '0'],
    ['50', 0, '0'],
    ['50', undefined, '0'],
    ['abc', 0.2, '0'],
  ])('%s with multiple %s previews %s', (amount, multiple, preview) => {
    expect(lockupPreview(amount, multiple)).toBe(preview)
  })
})

describe('store lockup', () => {
  test('head figures, both tabs send the tab as queryType and type', async () => {
    const a = await open('/pagesD/mine/storeLockup')
    expect(a.page().querySelector('[data-testid="figure-totalSendout"]')?.textContent).toBe('累计送出￥1260')
    expect(a.lastCall(LIST)?.form).toEqual({ pageIndex: '1', pageSize: '20', queryType: '0', type: '0' })
    await a.tap('充值记录')
    // Changing the tab starts again at page 1, with both parameters carrying the new tab.
    expect(a.lastCall(LIST)?.form).toEqual({ pageIndex: '1', pageSize: '20', queryType: '1', type: '1' })
    expect(a.page().querySelectorAll('[data-testid="ledger-row"]')).toHaveLength(2)
  })
})

describe('lockup top-up', () => {
  test('pay kind 5 is settled at submit with no host event; the screen goes back 1500 ms later', async () => {
    const a = await open('/pagesD/mine/topUpLockup')
    expect(a.text()).toContain('商户余额（￥2680.5）')
    await a.tap('充值')
    expect(a.lastToast()?.title).toBe('请输入充值数量～')
    await a.type('.top-up__field input', '100')
    expect(a.page().querySelector<HTMLInputElement>('[data-testid="preview"] input')!.value).toBe('120')
    // The second pay row is chosen, the one that is submitted as payType 5.
    await a.tap(a.page().querySelectorAll<HTMLElement>('.top-up__pay')[1])
    // Faked only now, after the page has loaded, yet before the submit, so the timer that closes
    // the screen is one `advance` can run.
    vi.useFakeTimers()
    await a.tap('充值')
    expect(a.lastCall(SUBMIT)?.form).toEqual({ chargeAmount: '100', payType: '5' })
    expect(a.events('hPayment')).toHaveLength(0)
    expect(a.lastToast()).toMatchObject({ title: '充值成功', icon: 'success' })
    await a.advance(1500)
    expect(a.route()).toBe('pagesD/mine/storeLockup')
  })

  test.each(['android', 'ios'] as const)('Alipay on %s: the host gets the pay data; its answer is toasted and the screen closes', async (os) => {
    const a = await open('/pagesD/mine/topUpLockup', os)
    await a.type('.top-up__field input', '10')
    vi.useFakeTimers()
    await a.tap('充值')
    expect(a.loading()).toEqual({ title: '支付中', mask: true })
    // The same refusal in the two forms the hosts use: a JSON string on Android, an object on iOS.
    a.host.answer('hPayment', os === 'android' ? JSON.stringify({ code: 500, message: '用户取消支付' }) : { code: 500, message: '用户取消支付' })
    await a.flush()
    const sent = a.events('hPayment')[0].payload as { type: string; source: string; param: { data: { lockChargeCode: string } } }
    expect(sent).toMatchObject({ type: 'alipay', source: '4' })
    expect(sent.param.data.lockChargeCode).toMatch(/^LC/)
    expect(a.lastToast()).toMatchObject({ title: '用户取消支付', icon: 'error' })
    // A refusal from the host changes the toast icon to error but does not keep the form open.
    await a.advance(1500)
    expect(a.route()).toBe('pagesD/mine/storeLockup')
  })

  test('pull-down keeps the amount and the pay kind and toasts "刷新成功"', async () => {
    const a = await open('/pagesD/mine/topUpLockup')
    await a.type('.top-up__field input', '10')
    await a.pullDown()
    expect(a.callsTo(CHARGE)).toHaveLength(2)
    expect(a.lastToast()).toMatchObject({ title: '刷新成功', duration: 1000 })
    // 12 is 10 × 1.2, so the typed amount outlived the reload.
    expect(a.page().querySelector<HTMLInputElement>('[data-testid="preview"] input')!.value).toBe('12')
  })
})
