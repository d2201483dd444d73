/*
 * Follows a bean transfer from looking up the receiver, through the amount and the SMS code, to
 * the final request. Each test opens the screen with openTransfer and drives it with the shared
 * helpers, then compares toasts, requests and server balances. Order matters: without a receiver
 * and a fitting amount no SMS is sent, and without a sent SMS the code popup does not open. Tests
 * about the countdown run on fake timers, which are put back after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { DEV_SMS_CODE } from '../../../server/data/assets'
import { LOOKUP, SMS, USER, codeField, codeLabel, fold, lookUp, popup, typeAmount, typeCode } from './transfer-testing'

const SEND = '/app/carbean/send/validSmsCode'

async function openTransfer(before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesD/address/index', runLaunch: false })
  // Balances have to be changed here, before the transfer page opens and reads them.
  before?.(a)
  await a.open('/pagesD/beans/transfer')
  return a
}
const holding = (a: TestApplet) => fold(a.page().querySelector('[data-testid="transfer-holding"]'))
const receiverCard = (a: TestApplet) => a.page().querySelector('[data-testid="transfer-receiver"]')

// Restoring in a hook also covers a test that fails halfway, so fake time cannot leak into the
// next one.
afterEach(() => vi.useRealTimers())

describe('car-bean transfer: the screen', () => {
  test('the holding line cut to cents, the fixed notice, the loading page ended', async () => {
    // Rounding would give 12.35, so 12.34 proves the cut. The void drops the value of the
    // assignment, since the hook returns nothing.
    const a = await openTransfer((t) => void (t.server.ctx.users.get(1)!.unLockBean = 12.349))
    expect(holding(a)).toBe('12.34')
    expect(a.text()).toContain('您当前持有车豆子：12.34')
    expect(a.text()).toContain('仅支持向Kestrova平台会员用户转让')
    expect(a.text()).toContain('温馨提示：当前一天一次转让机会，不限数量，每次额外收取转让数量3%的手续费。')
    expect(a.page().querySelector('.page-loading')).toBeNull()
  })

  test('lookup: "搜索中" while it runs, then the receiver card; an unknown number keeps the earlier receiver', async () => {
    const a = await openTransfer()
    await lookUp(a, '13800000002')
    expect(a.callsTo(LOOKUP)).toHaveLength(1)
    expect(fold(receiverCard(a))).toBe('车主小王')
    expect(receiverCard(a)?.querySelector('img')?.getAttribute('alt')).toBe('车主小王')
    let seen: unknown = null
    a.override(LOOKUP, () => {
      // The loading state is captured inside the reply handler because it is already cleared by
      // the time lookUp returns.
      seen = a.loading()
      return { code: 500, message: '该手机号未注册平台会员', data: null }
    })
    await lookUp(a, '13999999999')
    expect(seen).toMatchObject({ title: '搜索中' })
    expect(a.loading()).toBeNull()
    expect(a.lastToast()?.title).toBe('该手机号未注册平台会员')
    // A failed lookup must not wipe the member found before, or the transfer would lose its
    // receiver.
    expect(fold(receiverCard(a))).toBe('车主小王')
  })

  test('the keyboard\'s confirm key starts the lookup with the typed text, unchecked', async () => {
    const a = await openTransfer()
    await a.type('input[placeholder="请输入对方账户手机号"]', '138')
    // The event is dispatched by hand on the input and bubbles, so handlers placed on an ancestor
    // see it too. Three digits are enough to show that no length check stands in the way.
    a.page().querySelector('input[placeholder="请输入对方账户手机号"]')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await a.flush()
    expect(a.lastCall(LOOKUP)?.form).toEqual({ mobile: '138' })
    expect(a.loading()).toBeNull()
  })

  test('checks in order before any SMS', async () => {
    const a = await openTransfer()
    await a.tap('立即转让')
    expect(a.lastToast()).toMatchObject({ title: '请选择要赠送的会员~', icon: 'none' })
    // This lookup draws no receiver card, yet the next tap gets past the receiver check and asks
    // for the amount. The card is therefore no measure of whether a receiver is set.
    await lookUp(a, '13800000003')
    expect(receiverCard(a)).toBeNull()
    await a.tap('立即转让')
    expect(a.lastToast()?.title).toBe('请输入赠送的数量~')
    // One more than the 800 beans held, which reaches the last check. The fee plays no part in
    // this message.
    await typeAmount(a, '801')
    await a.tap('立即转让')
    expect(a.lastToast()?.title).toBe('当前可赠送的数量不足~')
    expect(a.callsTo(SMS)).toEqual([])
  })

  // 10.9 gets through against 10.5 while 11 is stopped, so the screen's check leaves the fraction
  // of the typed amount out of account.
  test.each([['10.9', 1], ['11', 0]])('against 10.5 usable beans, %s sends %s SMS', async (amount, sent) => {
    const a = await openTransfer((t) => void (t.server.ctx.users.get(1)!.unLockBean = 10.5))
    await lookUp(a, '13800000002')
    await typeAmount(a, amount)
    await a.tap('立即转让')
    expect(a.callsTo(SMS)).toHaveLength(sent)
  })
})

describe('car-bean transfer: SMS and confirm', () => {
  test('the SMS to the own mobile, the countdown 60 → 0 → "获取验证码", which here sends nothing', async () => {
    // Fake time has to be on before the popup starts its countdown, or advance would not move it.
    vi.useFakeTimers()
    const a = await openTransfer()
    await lookUp(a, '13800000002')
    await typeAmount(a, '10')
    await a.tap('立即转让')
    expect(a.lastCall(SMS)?.form).toEqual({ mobile: '13800000001' })
    expect(a.lastToast()).toMatchObject({ title: '发送成功', icon: 'success' })
    expect(fold(popup(a))).toContain('安全验证我们将向您13800000001的手机号码发送一条短信验证码')
    expect(codeLabel(a)).toBe('(60)s重新获取')
    // After 60 seconds the label still counts, at 0; the change to "获取验证码" takes one second more,
    // 61 in all.
    await a.advance(60_000)
    expect(codeLabel(a)).toBe('(0)s重新获取')
    await a.advance(1000)
    expect(codeLabel(a)).toBe('获取验证码')
    await a.tap(popup(a)!.querySelector('.sms-verify__label')!)
    // Still the single send from "立即转让": tapping the label added none.
    expect(a.callsTo(SMS)).toHaveLength(1)
  })

  test('a wrong code keeps the popup with the code; the right one transfers, reloads and keeps the fields', async () => {
    vi.useFakeTimers()
    const a = await openTransfer()
    await lookUp(a, '13800000002')
    // Typed but not looked up, so the field and the chosen receiver now differ on purpose.
    await a.type('input[placeholder="请输入对方账户手机号"]', '13800000003')
    await typeAmount(a, '100')
    await a.tap('立即转让')
    await typeCode(a, '000000')
    await a.tap('确认并赠送')
    expect(a.lastToast()).toMatchObject({ title: '验证码错误', icon: 'none' })
    // Keeping the code and the popup lets the member correct it without asking for another SMS.
    expect(codeField(a)?.value).toBe('000000')
    await typeCode(a, DEV_SMS_CODE)
    // Counted just before confirming, so the one extra load afterwards belongs to the transfer.
    const loads = a.callsTo(USER).length
    await a.tap('确认并赠送')
    // The receiver stays the member found, not the number typed afterwards.
    expect(a.lastCall(SEND)?.form).toEqual({ sendBean: '100', smsCode: DEV_SMS_CODE, userId: '2' })
    expect(a.lastToast()).toMatchObject({ title: '赠送成功', icon: 'success' })
    expect(popup(a)).toBeNull()
    expect(a.callsTo(USER)).toHaveLength(loads + 1)
    // 800 - 100 - 3 = 697: the 3% fee is taken from the sender on top of the amount.
    expect(holding(a)).toBe('697')
    expect(a.server.ctx.users.get(2)!.unLockBean).toBe(900)
    expect(a.page().querySelector<HTMLInputElement>('input[placeholder="请输入转让数量"]')?.value).toBe('100')
    // The countdown went on: the popup reopens with the seconds left, without a restart (the
    // stand-in refuses a resend within 60 s, so this send is answered here).
    a.override(SMS, { code: 200, message: '发送成功', data: null })
    await a.advance(5000)
    await a.tap('立即转让')
    // Five seconds passed with the popup closed, so 60 - 5 = 55 remain, although a second SMS was
    // just accepted.
    expect(codeLabel(a)).toBe('(55)s重新获取')
    expect(codeField(a)?.value).toBe('')
  })

  test('取消 closes the popup and clears the code; the countdown goes on', async () => {
    vi.useFakeTimers()
    const a = await openTransfer()
    await lookUp(a, '13800000002')
    await typeAmount(a, '1')
    await a.tap('立即转让')
    await typeCode(a, '12')
    // Three seconds with the popup open and two with it closed add up to the five missing from the
    // 55 below.
    await a.advance(3000)
    await a.tap('取消')
    a.override(SMS, { code: 200, message: '发送成功', data: null })
    expect(popup(a)).toBeNull()
    await a.advance(2000)
    await a.tap('立即转让')
    expect(codeField(a)?.value).toBe('')
    expect(codeLabel(a)).toBe('(55)s重新获取')
    // The second send did go out, so the unchanged countdown is not due to a missing request.
    expect(a.callsTo(SMS)).toHaveLength(2)
  })

  test('a refused SMS (a resend within 60 s) opens no popup', async () => {
    const a = await openTransfer()
    await lookUp(a, '13800000002')
    await typeAmount(a, '1')
    await a.tap('立即转让')
    await a.tap('取消')
    // No override this time: the second request reaches the test server, which refuses it. It
    // still counts as a call, but the popup waits for a good reply.
    await a.tap('立即转让')
    expect(a.callsTo(SMS)).toHaveLength(2)
    expect(popup(a)).toBeNull()
    expect(a.lastToast()).toMatchObject({ title: '发送过于频繁，请稍后再试', icon: 'none' })
  })
})
