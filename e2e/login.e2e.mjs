/**
 * Login inside the applet: the SMS login opened by the host with an invite code (the code read
 * from the host simulator's SMS panel), a new user landing alone on the first profile and a known
 * user on the home tab with the new token on every later request; and the login screen taking a
 * code stored by a goods-details share landing once only, with its agreement rendered inert.
 */
import { appletFrame, assert, BASE_URL, frame, isPath, openHost, test, topPage } from './lib.mjs'

const PHONE = 'pagesA/login/phone'
const LOGIN = 'pagesA/login/index'


/** Send a code to `mobile` on the SMS login screen and read it from the host's SMS panel. */
async function sendCode(page, screen, mobile) {
  await screen.locator('input[name="mobile"]').fill(mobile)
  // The wait for the reply is registered in the same step as the click. Awaiting the click first
  // could let a fast reply pass unseen, and the wait would then time out.
  const [sent] = await Promise.all([
    page.waitForResponse(isPath('/app/user/login/sendSms')),
    screen.getByRole('button', { name: '获取验证码', exact: true }).click(),
  ])
  assert.equal((await sent.json()).code, 200)
  // The countdown may already have ticked from 60 to 59 when this check runs, so either label
  // counts as started.
  await screen.getByRole('button', { name: '(60)s重新获取' }).or(screen.getByRole('button', { name: '(59)s重新获取' })).waitFor()
  // Several codes may be listed for one number, so the first matching row is read. Waiting for
  // "attached" rather than visible lets this work while the panel is hidden.
  const code = page.getByTestId('host-sms').locator(`li[data-mobile="${mobile}"] [data-role="code"]`).first()
  await code.waitFor({ state: 'attached' })
  return (await code.textContent()).trim()
}

/**
 * Expects the agreement checkbox to be unticked, since the click toggles it. Returns the form as
 * it was posted, parsed from the request body, and the token from the reply, so callers can check
 * both.
 */
async function logIn(page, screen, mobile) {
  const code = await sendCode(page, screen, mobile)
  await screen.locator('input[name="verifyCode"]').fill(code)
  await screen.getByRole('checkbox').click()
  const [auth] = await Promise.all([
    page.waitForResponse(isPath('/app/user/login/smsAuth')),
    screen.getByRole('button', { name: '登陆', exact: true }).click(),
  ])
  const reply = await auth.json()
  assert.equal(reply.code, 200, reply.message)
  return { form: new URLSearchParams(auth.request().postData() ?? ''), token: reply.data.token }
}

test('a new user logs in by SMS with the invite code the host passed and lands alone on the first profile', async ({ page }) => {
  // The last eight digits of the millisecond clock complete an 11-digit number: 1700000123456
  // gives 13900123456. A fresh number per run is what makes this user new.
  const mobile = `139${String(Date.now()).slice(-8)}`
  await openHost(page, { path: PHONE, query: 'inviteCode=K1001' })
  const app = frame(page)
  const screen = topPage(app, PHONE)
  assert.equal(await screen.locator('input[name="inviteCode"]').inputValue(), 'K1001')
  const { form } = await logIn(page, screen, mobile)
  // The code differs on each run, so it is compared with itself; the check is that exactly these
  // three fields are posted.
  assert.deepEqual(Object.fromEntries(form), { inviteCode: 'K1001', mobile, verifyCode: form.get('verifyCode') })
  await topPage(app, 'pagesA/login/information').waitFor()
  assert.equal(await app.locator('[data-page-id]').count(), 1, 'the first profile is alone on the page stack')
})

test('a known user lands on the home tab and every later request carries the new token', async ({ page }) => {
  await openHost(page, { path: PHONE })
  const app = frame(page)
  const screen = topPage(app, PHONE)
  const later = []
  // Requests sent before the login reply cannot carry the new token, so they are kept out of
  // `later`; otherwise the token loop at the end would fail on them.
  let counting = false
  page.on('request', (r) => {
    if (counting && r.url().startsWith(`${BASE_URL}/app/`)) later.push(r)
  })
  page.on('response', (r) => {
    if (r.url() === `${BASE_URL}/app/user/login/smsAuth`) counting = true
  })
  // Registered before the login so that a request sent straight after the reply is caught. The
  // user record is excluded, so this resolves only on a different call.
  const homeRequest = page.waitForRequest((r) => counting && r.url().startsWith(`${BASE_URL}/app/`) && !r.url().endsWith('/app/user/mine/getInfo'))
  const { token } = await logIn(page, screen, '13800000003')
  await app.getByTestId('toast').filter({ hasText: '登录成功' }).waitFor()
  await topPage(app, 'pages/index/index').waitFor()
  // The home tab's own requests come after the user record.
  await homeRequest
  assert.ok(later.some((r) => r.url().endsWith('/app/user/mine/getInfo')), 'the user record was asked for')
  assert.ok(later.length >= 2, 'the home tab asked the server after the login')
  for (const r of later) assert.equal(r.headers().token, token, `${r.url()} carries the new token`)
})

test('the login screen shows a code stored by a goods-details share landing once only; its agreement runs no markup', async ({ page }) => {
  // Opening the goods details with an invite code in its query is what stores K1002 for the login
  // screen opened next.
  await openHost(page, { path: 'pagesC/commodity/index', query: 'id=1&inviteCode=K1002' })
  await topPage(frame(page), 'pagesC/commodity/index').waitFor()

  await openHost(page, { path: LOGIN })
  let screen = topPage(frame(page), LOGIN)
  await screen.waitFor()
  assert.equal(await screen.locator('input[name="inviteCode"]').inputValue(), 'K1002')

  // The second opening has no new share landing before it, so an empty field shows that the first
  // opening used the code up.
  await openHost(page, { path: LOGIN })
  screen = topPage(frame(page), LOGIN)
  await screen.waitFor()
  assert.equal(await screen.locator('input[name="inviteCode"]').inputValue(), '')

  await screen.getByRole('button', { name: '《用户协议》' }).click()
  const doc = topPage(frame(page), 'pagesA/login/protocol/index').getByTestId('agreement-doc')
  await doc.getByText('欢迎使用本平台', { exact: false }).waitFor()
  assert.equal(await doc.locator('script, iframe, [onerror], a[href^="javascript:"]').count(), 0)
  const applet = await appletFrame(page)
  // Evaluated in the applet's own frame, because the host page has a separate `window`.
  assert.equal(await applet.evaluate(() => window.__docPwned), undefined)
})

test("quick login through the platform's sheets: a new platform account grants its phone and goes home", async ({ page }) => {
  await openHost(page, { path: LOGIN })
  const app = frame(page)
  const screen = topPage(app, LOGIN)
  await screen.getByRole('checkbox').click()
  await screen.getByRole('button', { name: '授权快捷登录', exact: true }).click()
  const sheet = app.getByTestId('platform-sheet')
  const [found] = await Promise.all([
    page.waitForResponse(isPath('/app/user/login/miniapp/findByCode')),
    sheet.getByRole('button', { name: /^平台用户乙/ }).click(),
  ])
  // An empty mobile marks an account with no phone bound, the case in which the phone popup
  // follows.
  assert.equal((await found.json()).data.mobile, '')
  await app.getByTestId('phone-popup').getByRole('button', { name: '手机号快捷登录' }).click()
  const [granted] = await Promise.all([
    page.waitForResponse(isPath('/app/user/login/miniapp/getPhoneNumber')),
    sheet.getByTestId('platform-allow').click(),
  ])
  assert.equal((await granted.json()).code, 200)
  await app.getByTestId('toast').filter({ hasText: '登录成功' }).waitFor()
  await topPage(app, 'pages/index/index').waitFor()
})
