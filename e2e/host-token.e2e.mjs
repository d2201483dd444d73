/**
 * The host hands the applet a login token through its login sheet; the applet's next server call
 * carries it as the `token` header.
 */
import { BASE_URL, appletFrame, assert, frame, login, openHost, test } from './lib.mjs'

const isAppCall = (request) => request.url().startsWith(`${BASE_URL}/app/`)
const isVersionCheck = (request) => request.url() === `${BASE_URL}/app/version/check`

test('the token from the host login sheet goes with the next server call', async ({ page }) => {
  /** @type {import('playwright-core').Request[]} */
  const beforeLogin = []
  const collect = (request) => isAppCall(request) && beforeLogin.push(request)
  page.on('request', collect)
  const versionCheck = page.waitForRequest(isVersionCheck)

  await openHost(page)
  const applet = await appletFrame(page)
  await frame(page).locator('[data-route="pages/index/index"]').waitFor()
  await versionCheck

  const token = await login(page)
  page.off('request', collect)

  // Before the hand-over nothing carried a token (the version check sends no token header at all).
  for (const request of beforeLogin) {
    assert.ok(!(await request.allHeaders()).token, `${request.url()} carried a token before login`)
  }

  // The next call the applet makes (opening the mall tab loads its categories) carries that token.
  const next = page.waitForRequest((request) => isAppCall(request) && !isVersionCheck(request) && request.frame() === applet)
  await frame(page).getByRole('tab', { name: '商城', exact: true }).click()
  const request = await next
  assert.equal((await request.allHeaders()).token, token)
})
