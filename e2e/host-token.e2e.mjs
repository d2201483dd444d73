/**
 * The host hands the applet a login token through its login sheet; the applet's next server call
 * carries it as the `token` header.
 */
import { BASE_URL, appletFrame, assert, frame, login, openHost, test } from './lib.mjs'

const isAppCall = (request) => request.url().startsWith(`${BASE_URL}/app/`)
const isVersionCheck = (request) => request.url() === `${BASE_URL}/app/version/check`

test('the token from the host login sheet goes with the next server call', async ({ page }) => {
  /** @type {{ url: string, token: string | undefined }[]} */
  const calls = []
  page.on('request', async (request) => {
    if (!isAppCall(request)) return
    const headers = await request.allHeaders()
    calls.push({ url: request.url(), token: headers.token })
  })

  await openHost(page)
  const applet = await appletFrame(page)
  await frame(page).locator('[data-route="pages/index/index"]').waitFor()

  // Before the hand-over nothing carries a token (the version check sends no token header at all).
  await page.waitForRequest(isVersionCheck).catch(() => {})
  for (const call of calls) assert.ok(!call.token, `${call.url} carried a token before login`)

  const token = await login(page)

  // The next call the applet makes (opening the mine tab loads the user) must carry that token.
  const next = page.waitForRequest((request) => isAppCall(request) && !isVersionCheck(request) && request.frame() === applet)
  await frame(page).getByText('我的', { exact: true }).click()
  const request = await next
  assert.equal((await request.allHeaders()).token, token)
})
