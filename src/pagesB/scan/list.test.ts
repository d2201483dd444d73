/*
 * Opens the table landing in a test applet and checks what it loads, which offers it shows and
 * where they lead. With a token the table is queried on load, and its two flags decide how
 * ordering and charging look and what a tap does. Without one the table waits: an offer opens the
 * consent popup, and a sign-in code then either logs a known member in or leads to the phone
 * popup. Tests script the customer's side through `a.account`, which must happen before the tap
 * that uses it, and then compare requests, popups, modals and the stored token.
 */
import { describe, expect, test } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { config } from '@/config'
import { issueLoginCode, issuePhoneGrant } from '../../../server/areas/login'
import { DESK_IN_SERVICE, DESK_ODD_SN, DESK_SWITCHED_OFF, DESK_WITHOUT_PAD } from '../../../server/data/tables'

const LANDING = '/pagesB/scan/list'
const DESK = '/app/store/v2/categoryProductList'
const FIND = '/app/user/login/miniapp/findByCode'
const PHONE = '/app/user/login/miniapp/getPhoneNumber'
const OFF_TEXT = '该二维码当前暂停使用，请使用其他桌号！'
const NO_PAD_TEXT = '该桌号暂不支持手机无线充电！'

/**
 * Leaving out `sn` gives a route without a query, while '' gives "?sn="; the two are different
 * cases and both are tested. Encoding keeps a number containing "&" in one piece.
 */
const landing = (sn?: string) => (sn === undefined ? LANDING : `${LANDING}?sn=${encodeURIComponent(sn)}`)
/** Open the landing alone, with the demo member's token unless `token` is '' (logged out). */
const open = (sn?: string, token = 'demo-token-1') =>
  createTestApplet({ token: token || undefined, route: landing(sn), runLaunch: false })
/**
 * `fields` is spread last, so a test can replace a default as well as add flags: `deskNo: 7` wins
 * over 'T1'.
 */
const desk = (fields: Record<string, unknown>) => ({ code: 200, message: 'success', data: { storeName: '测试门店', deskNo: 'T1', categoryList: [], ...fields } })

const byTestId = (a: TestApplet, id: string) => a.page().querySelector<HTMLElement>(`[data-testid="${id}"]`)
const text = (a: TestApplet, id: string) => (byTestId(a, id)?.textContent ?? '').trim()
/**
 * Ordering first, charging second; the expected pairs below rely on this order.
 */
const variants = (a: TestApplet) => [byTestId(a, 'desk-ordering')?.dataset.variant, byTestId(a, 'desk-charging')?.dataset.variant]
/**
 * Popups are judged by their `data-open` mark, not by being in the page; a popup that is absent
 * counts as closed.
 */
const isOpen = (a: TestApplet, id: string) => byTestId(a, id)?.dataset.open === 'true'
/**
 * The third value is `showCancel`: false means the modal has only a confirm button.
 */
const modalTexts = (a: TestApplet) => a.modals().map((m) => [m.title, m.content, m.showCancel])
/** The route opened on top, with its query as it stands (still encoded). */
const opened = (a: TestApplet) => `/${a.route()}?${Object.entries(a.query()).map(([k, v]) => `${k}=${v}`).join('&')}`

describe('table landing: a logged-in customer', () => {
  test('sees the store and table at once and both offers open their screens with the encoded deskSn', async () => {
    const a = await open(DESK_ODD_SN)
    // The query must carry the number decoded, while the routes opened below must carry it
    // encoded: the "&" appears there as %26. Passed on raw, it would end the `deskSn` value after
    // "M14".
    expect(a.callsTo(DESK).map((c) => c.form)).toEqual([{ deskSn: DESK_ODD_SN }])
    expect(text(a, 'desk-welcome')).toBe('欢迎光临小城快餐14号店桌号8')
    expect(a.text()).toContain('Olbrin Dorvik提供技术支持')
    expect(variants(a)).toEqual(['amber', 'active'])

    await a.tap('开始点单')
    expect(opened(a)).toBe('/pagesB/scan/ordering?deskSn=M14%268')
    await a.back()
    await a.tap('无线充电')
    expect(opened(a)).toBe('/pagesB/scan/charging?deskSn=M14%268')
    expect(a.modals()).toEqual([])
    expect(a.account.asked.logins).toBe(0)
  })

  test('a switched-off table refuses ordering with a confirm-only modal but still opens charging', async () => {
    const a = await open(DESK_SWITCHED_OFF)
    // The two flags are independent: a table closed for ordering keeps its charging offer active.
    expect(variants(a)).toEqual(['plain', 'active'])
    await a.tap('开始点单')
    expect(modalTexts(a)).toEqual([['提示', OFF_TEXT, false]])
    expect(a.route()).toBe('pagesB/scan/list')
    // The modal is confirmed before the next offer is tapped.
    await a.answerModal(true)
    await a.tap('无线充电')
    expect(opened(a)).toBe(`/pagesB/scan/charging?deskSn=${DESK_SWITCHED_OFF}`)
  })

  test('a table without a pad shows the grey variant, whose tap only explains', async () => {
    const a = await open(DESK_WITHOUT_PAD)
    expect(variants(a)).toEqual(['amber', 'grey'])
    await a.tap('无线充电')
    expect(modalTexts(a)).toEqual([['提示', NO_PAD_TEXT, false]])
    // The stack still holds only the landing, so the tap opened no other screen.
    expect(a.stack()).toEqual(['pagesB/scan/list'])
  })

  // Flags follow JavaScript truthiness. The texts "0" and "false" are not empty and therefore
  // switch an offer on, as does -1; converting flags to numbers or parsing the texts would turn
  // some of these rows around.
  test.each([
    ['true', true, true],
    ['a non-zero number', -1, true],
    ['a text "0"', '0', true],
    ['a text "false"', 'false', true],
    ['false', false, false],
    ['0', 0, false],
    ['an empty text', '', false],
    ['null', null, false],
  ])('a flag that is %s counts as %s', async (_case, flag, on) => {
    // Starts on the index page because the landing queries the table on load; `open` would send
    // that query before the override could be set.
    const a = await createTestApplet({ token: 'demo-token-1', route: '/pages/index/index', runLaunch: false })
    a.override(DESK, desk({ isEnable: flag, supportCharge: flag, deskNo: 7 }))
    await a.open(landing('T1'))
    expect(variants(a)).toEqual(on ? ['amber', 'active'] : ['plain', 'grey'])
    expect(text(a, 'desk-no')).toBe('桌号7')
  })

  test.each([
    ['an empty sn', ''],
    ['no sn', undefined],
  ])('%s loads nothing: empty fields, ordering refused, charging grey', async (_case, sn) => {
    // Without a number there is nothing to ask for, even with a valid token. The flags keep their
    // off values, which is why ordering is refused with the same words as for a switched-off
    // table.
    const a = await open(sn)
    expect(a.callsTo(DESK)).toHaveLength(0)
    expect(text(a, 'desk-store')).toBe('')
    expect(text(a, 'desk-no')).toBe('桌号')
    await a.tap('开始点单')
    expect(modalTexts(a)).toEqual([['提示', OFF_TEXT, false]])
  })

  test('a refused table query keeps the load values: empty names, ordering refused, grey charging', async () => {
    const a = await createTestApplet({ token: 'demo-token-1', route: landing('D5A99'), runLaunch: false })
    // The toast shows the server's own message for a table number it does not know.
    expect(a.lastToast()?.title).toBe('桌号不存在')
    expect(text(a, 'desk-store')).toBe('')
    expect(variants(a)).toEqual(['plain', 'grey'])
    await a.tap('开始点单')
    expect(modalTexts(a)).toEqual([['提示', OFF_TEXT, false]])
  })
})

describe('table landing: the login inside the screen', () => {
  test('without a token the table waits; "不同意" leaves everything as it was', async () => {
    const a = await open(DESK_SWITCHED_OFF, '')
    expect(a.callsTo(DESK)).toHaveLength(0)
    // An unloaded table says nothing: both offers ask for the login before judging its flags.
    for (const offer of ['开始点单', '无线充电']) {
      await a.tap(offer)
      expect(isOpen(a, 'consent-popup')).toBe(true)
      expect(a.modals()).toEqual([])
      await a.tap('不同意')
      expect(isOpen(a, 'consent-popup')).toBe(false)
    }
    // The popup's words are still in the page after it was closed, so a text search cannot tell
    // whether it is open.
    expect(a.find('隐私协议政策提示')).not.toBeNull()
    expect(a.account.asked.logins).toBe(0)
    expect(a.store.state.user.token).toBe('')
    expect(a.callsTo(DESK)).toHaveLength(0)
  })

  test('a known member logs in with the sign-in code and the waiting table loads', async () => {
    const a = await open(DESK_IN_SERVICE, '')
    await a.tap('开始点单')
    a.account.willLogin(issueLoginCode(a.server.ctx, 'A'))
    await a.tap('同意并继续')
    // The server issues a new code for each test, so only its "lc-" prefix can be compared.
    expect(a.lastCall(FIND)?.form).toEqual({ code: expect.stringMatching(/^lc-/) })
    // The token is looked up on the server's side, which proves it belongs to user 1 and is not
    // just some non-empty text.
    expect(a.server.ctx.tokens.get(a.store.state.user.token)).toBe(1)
    // The storage keeps the token as JSON, with quotes around it.
    expect(a.storage.dump().TOKEN).toBe(JSON.stringify(a.store.state.user.token))
    expect(isOpen(a, 'consent-popup')).toBe(false)
    expect(isOpen(a, 'phone-login-popup')).toBe(false)
    expect(a.loading()).toBeNull()
    // The table request carries the new token, so the token must be stored before the waiting
    // table is loaded.
    expect(a.lastCall(DESK)).toMatchObject({ form: { deskSn: DESK_IN_SERVICE }, token: a.store.state.user.token })
    expect(text(a, 'desk-store')).toBe('老街火锅5号店')
    // After the login the customer taps the offer again.
    expect(a.route()).toBe('pagesB/scan/list')
    await a.tap('开始点单')
    expect(opened(a)).toBe(`/pagesB/scan/ordering?deskSn=${DESK_IN_SERVICE}`)
  })

  test('a new applet user grants the phone number (the tick never blocks) and lands logged in on the table', async () => {
    const a = await open(DESK_WITHOUT_PAD, '')
    await a.tap('无线充电')
    a.account.willLogin(issueLoginCode(a.server.ctx, 'B'))
    await a.tap('同意并继续')
    // The sign-in code alone gives this user no token. The phone popup takes over, and the table
    // keeps waiting until the phone number is granted.
    expect(a.store.state.user.token).toBe('')
    expect(isOpen(a, 'phone-login-popup')).toBe(true)
    expect(a.callsTo(DESK)).toHaveLength(0)

    const tick = a.page().querySelector<HTMLElement>('[role="checkbox"]')!
    expect(tick.getAttribute('aria-checked')).toBe('true')
    await a.tap(tick)
    expect(tick.getAttribute('aria-checked')).toBe('false')

    // Refusing the number sends nothing to the server and leaves the popup open, so the next tap
    // can try again with a grant.
    a.account.willDenyPhone()
    await a.tap('手机号快捷登录')
    expect(a.callsTo(PHONE)).toHaveLength(0)
    expect(isOpen(a, 'phone-login-popup')).toBe(true)

    a.account.willGrantPhone(issuePhoneGrant(a.server.ctx, 'B'))
    await a.tap('手机号快捷登录')
    expect(a.lastCall(PHONE)?.form).toEqual({ openid: 'op-B-9x2m5w', code: expect.stringMatching(/^pg-/) })
    // Goes from the token to the user id and on to the user, to show that the login belongs to the
    // owner of the granted number.
    expect(a.server.ctx.users.get(a.server.ctx.tokens.get(a.store.state.user.token)!)?.mobile).toBe('13900000002')
    expect(a.toasts.find((t) => t.title === '登录成功')).toEqual({ title: '登录成功', icon: 'success', duration: 1000 })
    expect(isOpen(a, 'phone-login-popup')).toBe(false)
    expect(a.loading()).toBeNull()
    expect(variants(a)).toEqual(['amber', 'grey'])
    await a.tap('无线充电')
    expect(modalTexts(a)).toEqual([['提示', NO_PAD_TEXT, false]])
  })

  test('the phone login shows "授权登陆中" until the reply, and a refused grant changes nothing', async () => {
    const a = await open(DESK_IN_SERVICE, '')
    await a.tap('开始点单')
    a.account.willLogin(issueLoginCode(a.server.ctx, 'B'))
    await a.tap('同意并继续')
    // Holds the server's reply back: the override returns a promise whose resolver is kept in
    // `release`, so the loading indicator can be read while the request is pending. The grant text
    // can be anything, since the override answers in place of the server.
    let release: (v: unknown) => void = () => undefined
    a.override(PHONE, () => new Promise((r) => (release = r)))
    a.account.willGrantPhone('pg-any')
    await a.tap('手机号快捷登录')
    expect(a.loading()?.title).toBe('授权登陆中')
    release({ code: 500, message: '手机号授权无效，请重试', data: null })
    await a.flush()
    expect(a.loading()).toBeNull()
    expect(a.store.state.user.token).toBe('')
    expect(isOpen(a, 'phone-login-popup')).toBe(true)
    expect(a.callsTo(DESK)).toHaveLength(0)
  })

  // Each row scripts one way of getting no sign-in code. Without a code the server is not asked,
  // and the consent popup stays open for another try.
  test.each([
    ['the user refuses the sign-in', (a: TestApplet) => a.account.willFailLogin()],
    ['the platform has no sign-in provider', (a: TestApplet) => void (a.account.providers = [])],
  ])('when %s: "登录失败，请稍后重试~", the indicator hidden and the consent popup still open', async (_case, script) => {
    const a = await open(DESK_IN_SERVICE, '')
    await a.tap('开始点单')
    script(a)
    await a.tap('同意并继续')
    expect(a.lastToast()).toMatchObject({ title: '登录失败，请稍后重试~', icon: 'none' })
    expect(a.loading()).toBeNull()
    expect(isOpen(a, 'consent-popup')).toBe(true)
    expect(a.callsTo(FIND)).toHaveLength(0)
  })

  test('a sign-in code used before is refused: the popup closes and no token is kept', async () => {
    const a = await open(DESK_IN_SERVICE, '')
    const code = issueLoginCode(a.server.ctx, 'A')
    // The same code is lined up for two logins. The first one uses it up; clearing the token then
    // makes the next tap ask for consent again, and the second login sends a spent code. Unlike a
    // failed sign-in, a refusal by the server does close the popup.
    a.account.willLogin(code)
    a.account.willLogin(code)
    await a.tap('开始点单')
    await a.tap('同意并继续')
    a.store.commit('user/SET_TOKEN', '')
    await a.tap('开始点单')
    await a.tap('同意并继续')
    expect(a.lastToast()?.title).toBe('登录凭证无效，请重新登录')
    expect(a.store.state.user.token).toBe('')
    expect(isOpen(a, 'consent-popup')).toBe(false)
  })

  test('a token handed over after load lets an offer load the waiting table and go on', async () => {
    const a = await open(DESK_IN_SERVICE, '')
    // The token arrives without any login on the screen. One tap is then enough to load the table
    // and open the ordering screen, while after a login inside the screen the offer has to be
    // tapped again.
    await a.store.dispatch('user/SetAppToken', 'demo-token-2')
    await a.tap('开始点单')
    expect(a.lastCall(DESK)?.form).toEqual({ deskSn: DESK_IN_SERVICE })
    expect(opened(a)).toBe(`/pagesB/scan/ordering?deskSn=${DESK_IN_SERVICE}`)
  })

  // The last column counts all table queries, including the one on opening: 2 means the re-login
  // loaded the table again, 1 means it did not. The match is strict, so a doubled "/" or https in
  // place of http is already another base.
  test.each([
    ['the production base', `${config.API_PRODUCTION_URL}/qrdesk/5_D5A01`, 2],
    ['the test base', `${config.API_DEVELOPMENT_URL}/qrdesk/5_D5A01`, 2],
    ['a trailing "/"', `${config.API_PRODUCTION_URL}//qrdesk/5_D5A01`, 1],
    ['another scheme', `${config.API_PRODUCTION_URL.replace(/^http:/, 'https:')}/qrdesk/5_D5A01`, 1],
    ['no marker', `${config.API_PRODUCTION_URL}/qrpay/5_D5A01`, 1],
    ['nothing scanned', '', 1],
  ])('after a re-login the scanned code with %s loads the table again only for our bases', async (_case, scanned, loads) => {
    const a = await open(DESK_IN_SERVICE)
    a.store.commit('setQrdesk', scanned)
    // Dropping the token while the table is loaded makes the next tap ask for a login; the scanned
    // code has to be set before that login ends.
    a.store.commit('user/SET_TOKEN', '')
    await a.tap('开始点单')
    a.account.willLogin(issueLoginCode(a.server.ctx, 'A'))
    await a.tap('同意并继续')
    expect(a.store.state.user.token).not.toBe('')
    expect(a.callsTo(DESK)).toHaveLength(loads)
  })
})

describe('table landing: the agreement links', () => {
  test("the guide link opens the platform's privacy guide, or the privacy policy where there is none", async () => {
    const a = await open(DESK_IN_SERVICE, '')
    await a.tap('开始点单')
    await a.tap('《Kestrova小程序隐私保护指引》')
    // The guide opens outside the applet's pages, so the route stays the same and only the counter
    // shows it.
    expect(a.account.asked.privacyGuides).toBe(1)
    expect(a.route()).toBe('pagesB/scan/list')
    a.account.hasPrivacyGuide = false
    await a.tap('《Kestrova小程序隐私保护指引》')
    expect(a.route()).toBe('pagesA/login/privacy/index')
  })

  test.each([
    ['《用户协议》', 'pagesA/login/protocol/index'],
    ['《隐私政策》', 'pagesA/login/privacy/index'],
  ])('%s in the phone popup opens %s', async (link, route) => {
    const a = await open(DESK_IN_SERVICE, '')
    await a.tap('开始点单')
    // User 'B' is needed here: the code of a known member would log in at once and the phone popup
    // with these links would not open.
    a.account.willLogin(issueLoginCode(a.server.ctx, 'B'))
    await a.tap('同意并继续')
    await a.tap(link)
    expect(a.route()).toBe(route)
  })
})
