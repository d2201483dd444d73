/*
 * Tests the sign-up form that collects avatar, nickname, mobile number and SMS code and then binds
 * them to an account. The avatar and the platform nickname come from the fake platform account,
 * which has to be prepared before the matching control is used. The code accepted by the server is
 * its fixed development code, and the cases that sign up successfully request it first. A success
 * stores the token and leaves for the home tab after a delay; a refusal keeps the form open.
 */
import { describe, expect, test, vi } from 'vitest'
import { settled } from '@/platform/runtime'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { SMS_DEV_CODE } from '../../../server/areas/login'

const FORM = '/pagesA/login/nameAvatars'
const SEND = '/app/user/login/sendSms'
const BIND = '/app/user/login/applet/bindUser'
const AVATAR = 'http://127.0.0.1:8787/bucket/platform/avatar-b.png'

const sendControl = (a: TestApplet) => a.page().querySelector<HTMLButtonElement>('.sign-up__send')!

async function chooseAvatar(a: TestApplet, url = AVATAR): Promise<void> {
  // The picture is queued first because the tap on the control asks for it straight away.
  a.account.willChooseAvatar(url)
  await a.tap(a.page().querySelector<HTMLElement>('.k-avatar-choose')!)
}

describe('sign-up form', () => {
  // The invite code counts only together with an openid. With openid op-new both values are sent,
  // but when it is missing or empty the code K1001 from the query is dropped and both fields go
  // out as empty strings.
  test.each([
    ['?openid=op-new&inviteCode=K1001', 'op-new', 'K1001'],
    ['?inviteCode=K1001', '', ''],
    ['?openid=&inviteCode=K1001', '', ''],
  ])('%s sends openid %j and inviteCode %j', async (query, openid, inviteCode) => {
    const a = await createTestApplet({ route: `${FORM}${query}`, runLaunch: false })
    await chooseAvatar(a)
    a.account.nickname = '平台昵称'
    const nick = a.page().querySelector<HTMLInputElement>('input[name="nickName"]')!
    // The suggestion with the platform nickname appears when the field gets focus, so the event is
    // raised by hand and flushed before the suggestion can be tapped.
    nick.dispatchEvent(new Event('focus'))
    await a.flush()
    await a.tap('使用平台昵称：平台昵称')
    await a.type('input[name="mobile"]', '13977778888')
    await a.tap('获取验证码')
    await a.type('input[name="verifyCode"]', SMS_DEV_CODE)
    await a.tap('确定')
    expect(a.lastCall(BIND)?.form).toEqual({ openid, logo: AVATAR, nickName: '平台昵称', inviteCode, mobile: '13977778888', verifyCode: SMS_DEV_CODE })
    expect(a.lastToast()).toMatchObject({ title: '登录成功', icon: 'success' })
    expect(a.store.state.user.token).toMatch(/^tk-/)
  })

  test('the checks run in order: avatar, nickname, mobile, code', async () => {
    const a = await createTestApplet({ route: FORM, runLaunch: false })
    // Each tap on 确定 follows the filling of one more field, so it stops at the next check in line.
    // Four taps give four toasts, and the bind request is never sent.
    await a.tap('确定')
    await chooseAvatar(a)
    await a.tap('确定')
    await a.type('input[name="nickName"]', '小明')
    await a.tap('确定')
    await a.type('input[name="mobile"]', '13977778888')
    await a.tap('确定')
    expect(a.toasts.map((t) => t.title)).toEqual(['请设置头像', '请输入昵称', '请输入手机号', '请输入验证码'])
    expect(a.callsTo(BIND)).toHaveLength(0)
  })

  test('the send control goes to state 2 at once and back to 1 on a refusal; a bad number sends nothing', async () => {
    const a = await createTestApplet({ route: FORM, runLaunch: false })
    // The number has eleven digits but starts with 12, so the check looks at more than the length.
    await a.type('input[name="mobile"]', '12977778888')
    await a.tap('获取验证码')
    expect(a.lastToast()?.title).toBe('请输入正确的手机号')
    expect(a.callsTo(SEND)).toHaveLength(0)

    let answer: (v: unknown) => void = () => undefined
    // The answer is held back in a promise whose resolver is kept in a variable, which leaves the
    // request pending. That makes it possible to look at the control between sending and refusal.
    a.override(SEND, () => new Promise((r) => (answer = r)))
    await a.type('input[name="mobile"]', '13977778888')
    await a.tap('获取验证码')
    expect(sendControl(a).disabled).toBe(true)
    // A second tap while the first request is pending must not send again, so the count below
    // stays at 1.
    await a.tap(sendControl(a))
    expect(a.callsTo(SEND)).toHaveLength(1)
    answer({ code: 500, message: '发送过于频繁，请稍后再试', data: null })
    await a.flush()
    // A refusal makes the control available at once, without running a countdown first.
    expect(sendControl(a).textContent).toBe('获取验证码')
  })

  test('a refusal without a message adds no blank toast of its own', async () => {
    const a = await createTestApplet({ route: FORM, runLaunch: false })
    a.override(BIND, { code: 500, message: '', data: null })
    await chooseAvatar(a)
    await a.type('input[name="nickName"]', '小明')
    await a.type('input[name="mobile"]', '13977778888')
    await a.type('input[name="verifyCode"]', '123456')
    const before = a.toasts.length
    await a.tap('确定')
    // One toast remains from this refusal. With a message the same refusal gives two, as the case
    // on a wrong code shows, so the form itself has to stay silent when there is no text to
    // display.
    expect(a.toasts.length - before).toBe(1)
    expect(a.route()).toBe('pagesA/login/nameAvatars')
  })

  test('a refused sign-up shows its message and stays; a sign-up alone leaves for the home tab 1000 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const a = await createTestApplet({ route: FORM, runLaunch: false })
    await chooseAvatar(a)
    await a.type('input[name="nickName"]', '小明')
    await a.type('input[name="mobile"]', '13977778888')
    await a.tap('获取验证码')
    await a.type('input[name="verifyCode"]', '000000')
    await a.tap('确定')
    // A single tap produced both toasts with the same text. The slice skips the toasts from the
    // earlier steps.
    expect(a.toasts.slice(-2).map((t) => t.title)).toEqual(['验证码错误或已失效', '验证码错误或已失效'])
    expect(a.route()).toBe('pagesA/login/nameAvatars')
    // No new code is requested here: a failed attempt leaves the one already sent valid, so
    // correcting the field is enough.
    await a.type('input[name="verifyCode"]', SMS_DEV_CODE)
    await a.tap('确定')
    await a.advance(1000)
    await settled()
    await a.flush()
    expect(a.stack()).toEqual(['pages/index/index'])
  })
})
