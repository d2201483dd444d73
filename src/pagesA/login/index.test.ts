/*
 * Tests the login screen from the pending invite code through quick login to leaving. Each login
 * outcome is scripted on the fake platform account before the button is tapped, and the server
 * issues the codes and phone grants so that it can recognise them afterwards. An account with a
 * phone logs in at once; one without goes through the phone popup first. Success is checked on the
 * server side by looking up the token from the store. Leaving takes place after a delay, so those
 * cases use fake timers and then wait for navigation to finish.
 */
import { describe, expect, test, vi } from 'vitest'
import { settled } from '@/platform/runtime'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { issueLoginCode, issuePhoneGrant } from '../../../server/areas/login'

const LOGIN = '/pagesA/login/index'
const FIND = '/app/user/login/miniapp/findByCode'
const PHONE = '/app/user/login/miniapp/getPhoneNumber'

const inviteField = (a: TestApplet) => a.page().querySelector<HTMLInputElement>('input[name="inviteCode"]')!
const footerLines = (a: TestApplet) => [...a.page().querySelectorAll('[data-testid="login-footer"] p')].map((p) => (p.textContent ?? '').trim())
const tick = (a: TestApplet) => a.tap(a.page().querySelector<HTMLElement>('[role="checkbox"]')!)
/**
 * The data-open attribute is compared, not mere presence in the document, so a popup that stays
 * mounted while closed counts as hidden.
 */
const popupShown = (a: TestApplet) => a.root.ownerDocument.querySelector('[data-testid="phone-popup"]')?.getAttribute('data-open') === 'true'

/**
 * Advancing the timers only starts the navigation. This waits for it to settle and then flushes
 * the applet, so the stack and route can be read.
 */
async function until(a: TestApplet): Promise<void> {
  await settled()
  await a.flush()
}

describe('login screen: the pending invite code and the footer', () => {
  test('a code stored by a goods-details share landing fills the field once and leaves storage', async () => {
    const a = await createTestApplet({ route: '/pagesC/commodity/index?id=1&inviteCode=K1002', runLaunch: false })
    // The stored value is the JSON form of the code, so the raw storage text has quotation marks
    // around K1002.
    expect(a.storage.dump().inviteCode).toBe(JSON.stringify('K1002'))
    await a.open(LOGIN)
    expect(inviteField(a).value).toBe('K1002')
    // The code is removed as soon as the field takes it. That is why the second visit below, which
    // builds the field anew, starts empty.
    expect(a.storage.dump()).not.toHaveProperty('inviteCode')
    await a.back()
    await a.open(LOGIN)
    expect(inviteField(a).value).toBe('')
  })

  test('the phone-login link stays hidden', async () => {
    const a = await createTestApplet({ route: LOGIN, runLaunch: false })
    expect(a.find('其他手机号登录')).toBeNull()
  })

  test.each([
    [true, ['工信部备案号：ICP备00000000号-1', '公安部备案号：公网安备00000000000000号', '由阿里云提供计算服务']],
    [false, ['工信部备案号：ICP备00000000号-1', '公安部备案号：公网安备00000000000000号']],
  ])('with $isChecking %s the footer reads %j', async (isChecking, lines) => {
    // The launch steps are not switched off here, unlike in most cases of this file, since the
    // footer depends on the isChecking setting. With true it gains a third line.
    const a = await createTestApplet({ route: LOGIN, isChecking })
    expect(footerLines(a)).toEqual(lines)
  })

  test.each([
    ['ICP备00000000号-1', 'type=1'],
    ['公网安备00000000000000号', 'type=2'],
  ])('the registration number %s opens the web view with %s', async (label, query) => {
    const a = await createTestApplet({ route: LOGIN, runLaunch: false })
    await a.tap(label)
    // The route and the query are joined back into one string, so a wrong screen and a wrong type
    // show up in the same comparison.
    expect(`${a.route()}?${new URLSearchParams(a.query())}`).toBe(`pagesA/login/webView?${query}`)
  })
})

describe('login screen: quick login', () => {
  test('unticked, the gate modal asks first: cancel does nothing, confirm ticks and logs in', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const a = await createTestApplet({ route: LOGIN, runLaunch: false })
    await a.tap('授权快捷登录')
    expect(a.modals().map((m) => [m.title, m.content])).toEqual([['提示', '点击确认表示您已阅读并同意《用户协议》和《隐私政策》']])
    await a.answerModal(false)
    // The counter shows that cancelling stops the flow before the platform is even asked for a
    // login code.
    expect(a.account.asked.logins).toBe(0)
    expect(a.page().querySelector('[role="checkbox"]')?.getAttribute('aria-checked')).toBe('false')

    // The code must be queued before the tap that uses it. Confirming the modal both ticks the box
    // and carries on with the login, so no further tap follows.
    a.account.willLogin(issueLoginCode(a.server.ctx, 'A'))
    await a.tap('授权快捷登录')
    await a.answerModal(true)
    expect(a.page().querySelector('[role="checkbox"]')?.getAttribute('aria-checked')).toBe('true')
    expect(a.lastCall(FIND)?.form.code).toMatch(/^lc-/)
    // Looking the token up on the server proves that it is a real session for user 1, not just
    // some non-empty text in the store.
    expect(a.server.ctx.tokens.get(a.store.state.user.token)).toBe(1)
    expect(a.lastToast()).toMatchObject({ title: '登录成功', icon: 'success', duration: 2000 })
    expect(popupShown(a)).toBe(false)
    await a.advance(1000)
    await until(a)
    expect(a.stack()).toEqual(['pages/index/index'])
  })

  test('an account without a phone opens the phone popup; the grant logs in with the invite field and leaves', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const a = await createTestApplet({ route: LOGIN, runLaunch: false })
    await a.type('input[name="inviteCode"]', 'K1001')
    await tick(a)
    a.account.willLogin(issueLoginCode(a.server.ctx, 'B'))
    await a.tap('授权快捷登录')
    // Account B is recognised but has no phone, so no token may be stored until the phone grant
    // succeeds.
    expect(a.store.state.user.token).toBe('')
    expect(popupShown(a)).toBe(true)

    // A denied grant gives the screen nothing to send, so no phone request goes out and the popup
    // can be used again for the second try.
    a.account.willDenyPhone()
    await a.tap('手机号快捷登录')
    expect(a.callsTo(PHONE)).toHaveLength(0)

    a.account.willGrantPhone(issuePhoneGrant(a.server.ctx, 'B'))
    await a.tap('手机号快捷登录')
    // The phone request ties the grant to the openid from the first step and passes on the invite
    // code typed before login. The user record below shows the inviter that the server found for
    // it.
    expect(a.lastCall(PHONE)?.form).toMatchObject({ openid: 'op-B-9x2m5w', inviteCode: 'K1001' })
    const user = a.server.ctx.users.get(a.server.ctx.tokens.get(a.store.state.user.token)!)
    expect(user).toMatchObject({ mobile: '13900000002', inviteUserName: '车主小李' })
    expect(a.lastToast()).toMatchObject({ title: '登录成功', duration: 1000 })
    expect(popupShown(a)).toBe(false)
    // The denied request and the granted one both count, which makes 2.
    expect(a.account.asked.phoneGrants).toBe(2)
    await a.advance(1000)
    await until(a)
    expect(a.route()).toBe('pages/index/index')
  })

  test.each([
    ['the user refuses the sign-in', (a: TestApplet) => a.account.willFailLogin()],
    ['the platform has no oauth provider', (a: TestApplet) => void (a.account.providers = [])],
  ])('when %s: "登录失败，请稍后重试~" and the loading indicator hidden', async (_case, script) => {
    const a = await createTestApplet({ route: LOGIN, runLaunch: false })
    await tick(a)
    script(a)
    await a.tap('授权快捷登录')
    // This toast is read from an element inside the page rather than from the recorded list of
    // toasts. No lookup request may have been sent, since there was no code to look up.
    expect(a.page().querySelector('.kit-toast')?.textContent?.trim()).toBe('登录失败，请稍后重试~')
    expect(a.loading()).toBeNull()
    expect(a.callsTo(FIND)).toHaveLength(0)
  })
})

describe('login screen: leaving', () => {
  test('"取消" alone switches to the home tab', async () => {
    const a = await createTestApplet({ route: LOGIN, runLaunch: false })
    await a.tap('取消')
    await until(a)
    expect(a.stack()).toEqual(['pages/index/index'])
  })

  test('"取消" over another screen reruns its load and show steps and goes back to it', async () => {
    const a = await createTestApplet({ route: '/pagesD/address/index', token: 'demo-token-1', runLaunch: false })
    await a.open(LOGIN)
    // The address screen has already loaded its list by now, so its requests are counted first.
    // The check after leaving asks for more than that and does not fix how many the rerun load and
    // show steps send.
    const before = a.callsTo('/app/address/list').length
    await a.tap('取消')
    await until(a)
    expect(a.stack()).toEqual(['pagesD/address/index'])
    expect(a.callsTo('/app/address/list').length).toBeGreaterThan(before)
  })
})
