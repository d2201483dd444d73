/**
 * The table landing in the host simulator. A member with a token sees the store and the table at
 * once; "开始点单" and "无线充电" open the menu and the charging screen with the table's `deskSn`
 * (encoded: this table's `sn` holds a "&"); a switched-off table refuses ordering. Without a token,
 * the host's table entry opens the landing, the consent popup and the platform's sheets log a new
 * platform account in by its phone number, and the table shows.
 */
import { BASE_URL, assert, frame, openHost, test, topPage } from './lib.mjs'

const TOKEN = 'demo-token-1'
const LANDING = 'pagesB/scan/list'

/**
 * The whole address must be equal, so a call that carries a query string does not match, nor does
 * a GET to the same path.
 */
const isPath = (path) => (r) => r.url() === `${BASE_URL}${path}` && r.request().method() === 'POST'
/**
 * Read inside the applet's frame, because the host page has a location of its own.
 */
const hash = (page) => frame(page).locator('body').evaluate(() => location.hash)
const welcome = (screen) => screen.getByTestId('desk-welcome')

test('with a token: the table shows, both offers carry the deskSn, a switched-off table refuses ordering', async ({ page }) => {
  // Unencoded, the "&" would end the value: `sn` would be "M14" and "8" a separate key.
  await openHost(page, { path: LANDING, query: `sn=${encodeURIComponent('M14&8')}`, token: TOKEN })
  const app = frame(page)
  const screen = topPage(app, LANDING)
  await welcome(screen).getByText('小城快餐14号店', { exact: true }).waitFor()
  assert.equal((await screen.getByTestId('desk-no').textContent()).trim(), '桌号8')
  // `isVisible` answers at once without waiting, so this check means something only after the
  // waits above have seen the table on screen.
  assert.equal(await app.getByText('隐私协议政策提示').isVisible(), false, 'the consent popup never shows')

  await screen.getByRole('button', { name: '开始点单' }).click()
  await topPage(app, 'pagesB/scan/ordering').waitFor({ state: 'attached' })
  // "M14&8" must be encoded exactly once: "%26" here, where a second encoding would give "%2526".
  assert.equal(await hash(page), '#/pagesB/scan/ordering?deskSn=M14%268')

  // Going back in the frame's own history returns to the same landing, so the second offer is
  // tried without a new launch.
  await app.locator('body').evaluate(() => history.back())
  await screen.waitFor()
  await screen.getByRole('button', { name: '无线充电' }).click()
  await topPage(app, 'pagesB/scan/charging').waitFor({ state: 'attached' })
  assert.equal(await hash(page), '#/pagesB/scan/charging?deskSn=M14%268')

  await openHost(page, { path: LANDING, query: 'sn=D5A02', token: TOKEN })
  const off = topPage(frame(page), LANDING)
  await welcome(off).getByText('桌号A02', { exact: true }).waitFor()
  await off.getByRole('button', { name: '开始点单' }).click()
  const modal = frame(page).getByTestId('modal')
  await modal.getByText('该二维码当前暂停使用，请使用其他桌号！', { exact: true }).waitFor()
  assert.equal(await modal.getByRole('button').count(), 1, 'the modal has a confirm button only')
  await modal.getByRole('button').click()
  // Closing the modal must leave the landing's address as it was, with no menu opened.
  assert.match(await hash(page), /^#\/pagesB\/scan\/list\?sn=D5A02$/)
})

test('without a token: the consent popup and the phone-number button log in, then the table shows', async ({ page }) => {
  await openHost(page)
  const entry = page.getByTestId('host-table')
  await entry.getByRole('button', { name: '扫桌码打开' }).and(page.locator(':enabled')).waitFor()
  await entry.locator('select').selectOption('D5A01')
  // Read before the click: the wait below looks for a value different from this one, so an earlier
  // launch cannot pass for the new one.
  const launched = await page.locator('body').getAttribute('data-launches')
  await entry.getByRole('button', { name: '扫桌码打开' }).click()
  await page.waitForFunction((n) => document.body.dataset.launches !== n, launched)

  const app = frame(page)
  const screen = topPage(app, LANDING)
  await screen.getByRole('button', { name: '开始点单' }).click()
  const consent = app.getByTestId('consent-popup')
  await consent.getByText('隐私协议政策提示', { exact: true }).waitFor()
  await consent.getByRole('button', { name: '同意并继续' }).click()

  // A locator is looked up afresh on each use, so this one serves both the account choice and the
  // later phone-number permission.
  const sheet = app.getByTestId('platform-sheet')
  // The wait for the response starts before the click, since a quick answer could otherwise arrive
  // unnoticed.
  const [found] = await Promise.all([
    page.waitForResponse(isPath('/app/user/login/miniapp/findByCode')),
    sheet.getByRole('button', { name: /^平台用户丙/ }).click(),
  ])
  // An empty mobile means this account has no phone number yet, which the phone-number step below
  // relies on.
  assert.equal((await found.json()).data.mobile, '')
  await app.getByTestId('phone-login-popup').getByRole('button', { name: '手机号快捷登录' }).click()
  // One tap sets off both calls, so both waits are registered ahead of it.
  const [granted, loaded] = await Promise.all([
    page.waitForResponse(isPath('/app/user/login/miniapp/getPhoneNumber')),
    page.waitForResponse(isPath('/app/store/v2/categoryProductList')),
    sheet.getByTestId('platform-allow').click(),
  ])
  const token = (await granted.json()).data.token
  assert.ok(token, 'the phone login answers a token')
  // The store data must be requested with the token just granted, which shows that the landing
  // loads under the new login.
  assert.equal(loaded.request().headers().token, token)
  await app.getByTestId('toast').filter({ hasText: '登录成功' }).waitFor()
  await welcome(screen).getByText('老街火锅5号店', { exact: true }).waitFor()
  assert.equal((await screen.getByTestId('desk-no').textContent()).trim(), '桌号A01')

  await screen.getByRole('button', { name: '开始点单' }).click()
  await topPage(app, 'pagesB/scan/ordering').waitFor({ state: 'attached' })
  assert.equal(await hash(page), '#/pagesB/scan/ordering?deskSn=D5A01')
})
