/*
 * Tests login by SMS: the number checks, the countdown on the send control, the order of the login
 * checks and where a successful login leads. The tests type into the fields by name, request a
 * code, tick the agreement and log in, and the server accepts its fixed development code once one
 * has been requested. A user without a nickname is sent to the first profile at once, while a
 * known user gets a toast and reaches the home tab later. Cases that depend on the clock switch to
 * fake timers before the applet is created, so the screen's timers are under their control.
 */
import { describe, expect, test, vi } from 'vitest'
import { settled } from '@/platform/runtime'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { SMS_DEV_CODE } from '../../../server/areas/login'

const SEND = '/app/user/login/sendSms'
const AUTH = '/app/user/login/smsAuth'
const ROUTE = '/pagesA/login/phone'

async function openPhone(query = ''): Promise<TestApplet> {
  return createTestApplet({ route: `${ROUTE}${query}`, runLaunch: false })
}

const sendControl = (a: TestApplet) => a.page().querySelector<HTMLButtonElement>('.sms-login__send')!
const toasts = (a: TestApplet) => a.toasts.map((t) => t.title)

async function fill(a: TestApplet, fields: { mobile?: string; verifyCode?: string; inviteCode?: string }): Promise<void> {
  // The fields are typed one after another in the order given, and fields left out keep what they
  // hold. An empty string counts as given and is typed too.
  for (const [name, value] of Object.entries(fields)) await a.type(`input[name="${name}"]`, value)
}

async function tick(a: TestApplet): Promise<void> {
  await a.tap(a.page().querySelector<HTMLElement>('[role="checkbox"]')!)
}

describe('SMS login: number checks and sending', () => {
  // Both buttons refuse the same numbers, but for a malformed one the wording differs: 手机号码 when
  // sending and 手机号 when logging in. 12812345678 fails by its second digit, and 1381234567 has
  // just ten digits.
  test.each([
    ['', '手机号不能为空', '手机号不能为空'],
    ['12812345678', '请输入正确的手机号码', '请输入正确的手机号'],
    ['1381234567', '请输入正确的手机号码', '请输入正确的手机号'],
  ])('mobile %j: "获取验证码" shows %s, "登陆" shows %s, nothing is sent', async (mobile, onSend, onLogin) => {
    const a = await openPhone()
    await fill(a, { mobile, verifyCode: '123456' })
    // The code and the agreement are supplied as well, so the number is the one thing left that
    // can stop the login.
    await tick(a)
    await a.tap('获取验证码')
    await a.tap('登陆')
    expect(toasts(a)).toEqual([onSend, onLogin])
    expect(a.toasts.every((t) => t.icon === 'none' && t.duration === 2000)).toBe(true)
    expect(a.callsTo(SEND).length + a.callsTo(AUTH).length).toBe(0)
  })

  test('after a send the control counts 60 down to 0 and shows "获取验证码" again 61 s after it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const a = await openPhone()
    await fill(a, { mobile: '13912340000' })
    await a.tap('获取验证码')
    expect(a.lastCall(SEND)?.form).toEqual({ mobile: '13912340000' })
    expect(a.lastToast()).toMatchObject({ title: '发送成功', icon: 'success' })
    expect(sendControl(a).textContent).toBe('(60)s重新获取')
    expect(sendControl(a).disabled).toBe(true)
    await a.advance(1000)
    expect(sendControl(a).textContent).toBe('(59)s重新获取')
    await a.tap(sendControl(a))
    expect(a.callsTo(SEND)).toHaveLength(1)
    // The control shows 60 at the moment of sending and 59 after one second. Another 59 seconds
    // bring it to 0, where it is still counting, and one more second restores the label, 61
    // seconds after the send.
    await a.advance(59_000)
    expect(sendControl(a).textContent).toBe('(0)s重新获取')
    await a.advance(1000)
    expect(sendControl(a).textContent).toBe('获取验证码')
    expect(sendControl(a).disabled).toBe(false)
  })

  test('a refused send leaves the control on "获取验证码" with the server\'s message', async () => {
    const a = await openPhone()
    a.override(SEND, { code: 500, message: '发送过于频繁，请稍后再试', data: null })
    await fill(a, { mobile: '13912340000' })
    await a.tap('获取验证码')
    expect(a.lastToast()?.title).toBe('发送过于频繁，请稍后再试')
    // The countdown starts after a successful send, so a refused one can be repeated without
    // waiting.
    expect(sendControl(a).textContent).toBe('获取验证码')
    expect(a.loading()).toBeNull()
  })
})

describe('SMS login: logging in', () => {
  test('the checks run in order: code, then the agreement', async () => {
    const a = await openPhone()
    await fill(a, { mobile: '13912340000' })
    // The mobile number is already valid, so the missing code is reported first. Once a code is
    // typed, the second tap gets as far as the agreement, which was never ticked.
    await a.tap('登陆')
    await fill(a, { verifyCode: '123456' })
    await a.tap('登陆')
    expect(toasts(a)).toEqual(['验证码不能为空', '请同意用户协议和隐私政策'])
    expect(a.callsTo(AUTH)).toHaveLength(0)
  })

  test('a new user (empty nickname) with the invite code of the query starts alone at the first profile', async () => {
    const a = await openPhone('?inviteCode=K1001%26x')
    const field = a.page().querySelector<HTMLInputElement>('input[name="inviteCode"]')!
    // The query value is decoded before it reaches the field: %26 becomes an ampersand, so
    // K1001%26x reads K1001&x. The field is then overwritten with a plain code for the login
    // itself.
    expect(field.value).toBe('K1001&x')
    await fill(a, { mobile: '13955556666', inviteCode: 'K1001' })
    await a.tap('获取验证码')
    await fill(a, { verifyCode: SMS_DEV_CODE })
    await tick(a)
    await a.tap('登陆')
    expect(a.lastCall(AUTH)?.form).toEqual({ inviteCode: 'K1001', mobile: '13955556666', verifyCode: SMS_DEV_CODE })
    // The stack holds the profile screen alone, so a new user cannot go back to the login form.
    expect(a.stack()).toEqual(['pagesA/login/information'])
    const token = a.store.state.user.token
    expect(token).toMatch(/^tk-/)
    // The profile request must already carry the new token, which means the token is stored before
    // that request is sent.
    expect(a.lastCall('/app/user/mine/getInfo')?.token).toBe(token)
    expect(toasts(a)).not.toContain('登录成功')
  })

  test('a known user gets "登录成功" and the home tab 900 ms later; the next request carries the new token', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const a = await openPhone()
    await fill(a, { mobile: '13800000002' })
    await a.tap('获取验证码')
    await fill(a, { verifyCode: SMS_DEV_CODE })
    await tick(a)
    await a.tap('登陆')
    expect(a.lastToast()).toMatchObject({ title: '登录成功', icon: 'success', duration: 2000 })
    // The step of 899 ms followed by 1 ms pins the delay exactly: the login screen is still there
    // just before 900 ms and gone at 900 ms.
    await a.advance(899)
    expect(a.route()).toBe('pagesA/login/phone')
    const before = a.calls.length
    await a.advance(1)
    await settled()
    await a.flush()
    expect(a.route()).toBe('pages/index/index')
    // Only calls made after the switch are searched. The version check is left out, so the token
    // is compared on the first other request to the app's own endpoints.
    const next = a.calls.slice(before).find((c) => c.path.startsWith('/app/') && c.path !== '/app/version/check')
    expect(next?.token).toBe(a.store.state.user.token)
    // The server maps the token to user 2, so the login reached the existing account and did not
    // create a new one.
    expect(a.server.ctx.tokens.get(a.store.state.user.token)).toBe(2)
  })

  test('a wrong code keeps the screen and its fields; the loading indicator is gone', async () => {
    const a = await openPhone()
    await fill(a, { mobile: '13800000002' })
    await a.tap('获取验证码')
    // A code was requested beforehand, so the refusal comes from the wrong digits and not from the
    // lack of a sent code.
    await fill(a, { verifyCode: '000000' })
    await tick(a)
    await a.tap('登陆')
    expect(a.lastToast()?.title).toBe('验证码错误或已失效')
    expect(a.route()).toBe('pagesA/login/phone')
    expect(a.store.state.user.token).toBe('')
    expect(a.loading()).toBeNull()
  })
})
