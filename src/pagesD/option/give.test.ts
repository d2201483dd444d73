/*
 * Walks through transferring options to another member: look up the receiver, type an amount, pass
 * the checks, receive an SMS code and confirm. The steps build on one another, since no SMS is
 * requested until a receiver, an amount and a sufficient balance are there. Helpers for the
 * lookup, amount and code popup come from the bean transfer's tests, so the suite also checks that
 * the option path is the one called. Member figures are set in the applet's server data before the
 * screen opens.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { DEV_SMS_CODE } from '../../../server/data/assets'
import { SMS, USER, codeField, codeLabel, fold, lookUp, popup, typeAmount, typeCode } from '../beans/transfer-testing'

const SEND = '/app/option/send/validSmsCode'
const BEAN_SEND = '/app/carbean/send/validSmsCode'

async function openGive(before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesD/address/index', runLaunch: false })
  before?.(a)
  await a.open('/pagesD/option/give')
  return a
}
const holding = (a: TestApplet) => fold(a.page().querySelector('[data-testid="give-holding"]'))
const fee = (a: TestApplet) => a.page().querySelector<HTMLInputElement>('.give__fee')!
/**
 * Returns a callback for `openGive` that edits member 1, the one signed in, directly in the
 * server's data. The screen then loads the changed figures through its normal request. `void`
 * drops the result of `Object.assign`.
 */
const setMember = (patch: Record<string, unknown>) => (a: TestApplet) => void Object.assign(a.server.ctx.users.get(1)!, patch)

afterEach(() => vi.useRealTimers())

describe('option transfer: the screen', () => {
  test('holding line from unLockOption cut to cents; the fee title from the rate text; the fee live and exact', async () => {
    const a = await openGive(setMember({ unLockOption: 8.567, optionBalance: 12 }))
    // Cut, not rounded: 8.567 would round to 8.57. The line follows unLockOption and ignores the
    // optionBalance of 12.
    expect(holding(a)).toBe('8.56')
    expect(a.text()).toContain('您当前持有期权数：8.56')
    expect(a.text()).toContain('手续费（3%）')
    expect(fee(a).value).toBe('0')
    expect(fee(a).placeholder).toBe('手续费')
    expect(fee(a).readOnly).toBe(true)
    await typeAmount(a, '0.7')
    // 0.7 × 3% = 0.021, so the fee keeps its third decimal, unlike the holding line.
    expect(fee(a).value).toBe('0.021')
    await typeAmount(a, '3')
    expect(fee(a).value).toBe('0.09')
    await typeAmount(a, '')
    expect(fee(a).value).toBe('0')
  })

  // Each tap shows one message, and the next appears once the earlier cause is removed: receiver,
  // then amount, then balance.
  test('checks with the option texts, in order', async () => {
    const a = await openGive()
    await a.tap('立即转让')
    expect(a.lastToast()).toMatchObject({ title: '请选择要转让的会员~', icon: 'none' })
    await lookUp(a, '13800000003')
    // The lookup counts although no element with this test id is drawn: the next tap moves on to
    // the amount check.
    expect(a.page().querySelector('[data-testid="give-receiver"]')).toBeNull()
    await a.tap('立即转让')
    expect(a.lastToast()?.title).toBe('请输入转让的数量~')
    await typeAmount(a, '11')
    await a.tap('立即转让')
    expect(a.lastToast()?.title).toBe('当前可转让的数量不足~')
    expect(a.callsTo(SMS)).toEqual([])
  })

  // The limit is optionBalance, not unLockOption: 8 passes against 12 although 5 are unlocked.
  // 12.9 still passes against 12 while 13 does not. The last column is the number of SMS requests
  // expected.
  test.each([
    ['12.9 against an optionBalance of 12', { optionBalance: 12, unLockOption: 12 }, '12.9', 1],
    ['above unLockOption but not above optionBalance', { optionBalance: 12, unLockOption: 5 }, '8', 1],
    ['13 against 12', { optionBalance: 12, unLockOption: 12 }, '13', 0],
  ])('%s: SMS sent %s', async (_name, member, amount, sent) => {
    const a = await openGive(setMember(member))
    await lookUp(a, '13800000002')
    await typeAmount(a, amount)
    await a.tap('立即转让')
    expect(a.callsTo(SMS)).toHaveLength(sent)
  })
})

describe('option transfer: SMS and confirm', () => {
  test('"获取验证码" resends only once the countdown is over, after all three checks', async () => {
    vi.useFakeTimers()
    const a = await openGive()
    await lookUp(a, '13800000002')
    await typeAmount(a, '2')
    await a.tap('立即转让')
    expect(a.lastCall(SMS)?.form).toEqual({ mobile: '13800000001' })
    expect(codeLabel(a)).toBe('(60)s重新获取')
    // While the countdown runs, a tap on the label sends nothing, so the count stays at one.
    await a.tap(popup(a)!.querySelector('.sms-verify__label')!)
    expect(a.callsTo(SMS)).toHaveLength(1)
    // One second more than the 60 shown, so the countdown is surely over.
    await a.advance(61_000)
    expect(codeLabel(a)).toBe('获取验证码')
    // Emptying the amount behind the open popup shows that a resend runs the checks again instead
    // of relying on the first pass.
    await typeAmount(a, '')
    await a.tap(popup(a)!.querySelector('.sms-verify__label')!)
    expect(a.lastToast()?.title).toBe('请输入转让的数量~')
    await typeAmount(a, '2')
    await a.tap(popup(a)!.querySelector('.sms-verify__label')!)
    expect(a.callsTo(SMS)).toHaveLength(2)
    expect(codeLabel(a)).toBe('(60)s重新获取')
  })

  test('"确认并转让" sends validSmsCode with sendOption; success moves the shares and reloads the header', async () => {
    const a = await openGive()
    await lookUp(a, '13800000003')
    await typeAmount(a, '0.7')
    await a.tap('立即转让')
    // A wrong code first: the popup must stay open and keep the typed digits.
    await typeCode(a, '111111')
    await a.tap('确认并转让')
    expect(popup(a)).not.toBeNull()
    expect(codeField(a)?.value).toBe('111111')
    // Taken just before the successful attempt, so the later comparison shows that exactly one
    // reload follows it.
    const loads = a.callsTo(USER).length
    await typeCode(a, DEV_SMS_CODE)
    await a.tap('确认并转让')
    expect(a.lastCall(SEND)?.form).toEqual({ sendOption: '0.7', smsCode: DEV_SMS_CODE, userId: '3' })
    expect(a.callsTo(BEAN_SEND)).toEqual([])
    expect(a.lastToast()).toMatchObject({ title: '转让成功', icon: 'success' })
    expect(popup(a)).toBeNull()
    expect(a.callsTo(USER)).toHaveLength(loads + 1)
    // 10 − 0.7 − 0.021 = 9.279, cut to 9.27: the sender pays the fee on top of the amount.
    expect(holding(a)).toBe('9.27')
    expect(a.server.ctx.users.get(3)!.optionBalance).toBe(10.7)
  })

  test('until the record arrives any amount is refused as too much', async () => {
    // The refused user request leaves the screen without a balance, so even an amount of 1 is too
    // much, yet the loading page still ends.
    const a = await openGive((t) => t.override(USER, { code: 500, message: '系统繁忙', data: null }))
    expect(a.page().querySelector('.page-loading')).toBeNull()
    await lookUp(a, '13800000002')
    await typeAmount(a, '1')
    await a.tap('立即转让')
    expect(a.lastToast()?.title).toBe('当前可转让的数量不足~')
    expect(a.callsTo(SMS)).toEqual([])
  })
})
