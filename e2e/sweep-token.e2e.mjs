/**
 * A run of the applet with a canary login token (a fresh one the stand-in server issues to the
 * host's login sheet): walk the built screens until twenty server calls carried it, pay an order
 * and log out where those screens are built. The token must turn up in no console line, no
 * request address or query, no frame address, and in storage only under its own key.
 */
import { BASE_URL, appletFrame, assert, frame, login, openHost, test, topPage, trackAppCalls } from './lib.mjs'
import { queryKeysOf, sweepRoutes } from './sweep-lib.mjs'

/** The storage key that holds the token (the user store's `TOKEN`). */
const TOKEN_KEY = 'TOKEN'
const WANTED_CALLS = 20

const routes = await sweepRoutes()
const built = new Set(routes.built)

/** Open `route` in the host simulator; the applet takes the token from its storage. */
async function openInHost(page, route, query = '') {
  const search = new URLSearchParams({ path: route, ...(query ? { query } : {}) })
  await page.goto(`${BASE_URL}/host/?${search}`)
  await page.waitForSelector('body[data-launches]', { state: 'attached' })
  await topPage(frame(page), route).waitFor({ timeout: 8000 })
}

/** Tap the first of `names` that the applet's top screen shows; false when none is there. */
async function tapFirst(page, names, timeout = 3000) {
  const scope = frame(page).locator('[data-route]:not(.k-page--hidden), [data-testid="modal"], .van-popup')
  for (const name of names) {
    // A button of that name first: the same text may also be the screen's title.
    for (const target of [scope.getByRole('button', { name, exact: true }).first(), scope.getByText(name, { exact: true }).first()]) {
      if (await target.isVisible().catch(() => false)) {
        await target.click({ timeout })
        return true
      }
    }
  }
  return false
}

/** Pay for one goods through the order flow, when its screens are built. Returns what happened. */
async function tryPayment(page, calls) {
  if (!built.has('pagesC/commodity/index') || !built.has('pagesC/commodity/order')) return 'skipped: the goods and order screens are not both built'
  const list = await page.request.post(`${BASE_URL}/app/mall/v2/goodsPageList`, { form: { pageIndex: '1', pageSize: '20', isShopCart: '0', sortOrder: '1', sortType: '1' } })
  const goods = (await list.json().catch(() => null))?.data?.list?.find((g) => g && g.mallType !== 3)
  if (!goods) return 'skipped: the server lists no goods to buy'
  await openInHost(page, 'pagesC/commodity/index', `id=${encodeURIComponent(goods.id)}`)
  await calls.settle()
  const steps = [
    ['buy', ['立即购买', '购买', '单独购买']],
    ['spec popup', ['立即购买', '确定']],
  ]
  for (const [what, names] of steps) {
    if (!(await tapFirst(page, names))) return `not reached: no "${names[0]}" to tap (${what})`
    await calls.settle()
  }
  const order = await topPage(frame(page), 'pagesC/commodity/order').waitFor({ timeout: 4000 }).then(() => true, () => false)
  if (!order) return 'not reached: the order screen did not open'
  if (!(await tapFirst(page, ['提交订单']))) return 'not reached: no "提交订单"'
  const sheet = page.getByTestId('host-pay')
  if (!(await sheet.waitFor({ timeout: 5000 }).then(() => true, () => false))) return 'not reached: the host was not asked to pay'
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  await calls.settle({ quietMs: 500 })
  return `paid goods ${goods.id} through the host's payment sheet`
}

/** Log out where a log-out exists (mine tab, else the settings screen). Returns what happened. */
async function tryLogout(page, calls) {
  const where = ['pages/mine/index', 'pagesD/mine/setup'].find((r) => built.has(r))
  if (!where) return 'skipped: neither the mine tab nor the settings screen is built'
  await openInHost(page, where)
  await calls.settle()
  if (!(await tapFirst(page, ['退出登录']))) return `not reached: no "退出登录" on ${where}`
  await tapFirst(page, ['确定', '确认', '退出'])
  await calls.settle()
  return `logged out on ${where}`
}

test('a canary login token turns up nowhere but under its own storage key', async ({ page }) => {
  /** @type {string[]} */
  const consoleLines = []
  const addresses = new Set()
  page.on('console', (msg) => consoleLines.push(msg.text()))
  page.on('request', (request) => addresses.add(request.url()))
  page.on('framenavigated', (f) => addresses.add(f.url()))
  const calls = trackAppCalls(page)

  await openHost(page)
  await topPage(frame(page), routes.entryRoute).waitFor()
  const token = await login(page)
  await calls.settle()
  const carried = () => calls.calls.filter((c) => c.request.headers().token === token).length

  // Walk: every tab, then each built screen opened by the host, until enough calls carried it;
  // then the tabs again (showing a tab calls the server again) while that is still short.
  const walked = []
  const walkTabs = async () => {
    if (!(await topPage(frame(page), routes.entryRoute).isVisible())) await openInHost(page, routes.entryRoute)
    for (const index of routes.tabs.keys()) {
      // By index: a badge on a tab adds its count to the tab's name.
      if (index > 0) await frame(page).locator(`[role="tab"][data-tab-index="${index}"]`).click()
      await topPage(frame(page), routes.tabs[index]).waitFor()
      await calls.settle()
      walked.push(routes.tabs[index])
    }
  }
  await walkTabs()
  for (const route of routes.built.filter((r) => !routes.tabs.includes(r))) {
    if (carried() >= WANTED_CALLS) break
    await openInHost(page, route, queryKeysOf(route).map((k) => `${k}=1`).join('&'))
    await calls.settle()
    walked.push(route)
  }
  for (let again = 0; again < 3 && carried() < WANTED_CALLS; again++) await walkTabs()
  const withToken = carried()
  const payment = await tryPayment(page, calls)
  const storageBefore = await readStorage(await appletFrame(page))
  const logout = await tryLogout(page, calls)
  const storageAfter = await readStorage(await appletFrame(page))

  console.log(`     canary token from the host login sheet; walked ${walked.length} screens (${new Set(walked).size} different, ${routes.built.length} built)`)
  console.log(`     ${withToken} server calls carried the token${withToken < WANTED_CALLS ? ` (fewer than ${WANTED_CALLS}: too few built screens call the server)` : ''}; ${calls.calls.length} calls in all`)
  console.log(`     payment: ${payment}`)
  console.log(`     log-out: ${logout}`)
  console.log(`     checked ${consoleLines.length} console lines, ${addresses.size} addresses, ${storageBefore.length + storageAfter.length} storage entries`)

  const leaks = [
    ...consoleLines.filter((line) => line.includes(token)).map((line) => `console: ${line.slice(0, 120)}`),
    ...[...addresses].filter((url) => url.includes(token)).map((url) => `address: ${url.slice(0, 160)}`),
    ...[...storageBefore, ...storageAfter]
      .filter(([area, key, value]) => key.includes(token) || (value.includes(token) && !(area === 'localStorage' && key === TOKEN_KEY)))
      .map(([area, key]) => `${area} key "${key}"`),
  ]
  assert.deepEqual([...new Set(leaks)], [], `the token leaked:\n${leaks.join('\n')}`)
  assert.ok(storageBefore.some(([area, key, value]) => area === 'localStorage' && key === TOKEN_KEY && value.includes(token)), `the token is not kept under "${TOKEN_KEY}"`)
}, { timeoutMs: 120_000 })

/** Every entry of the frame's local and session storage and its cookies, as [area, key, value]. */
function readStorage(appletFrameHandle) {
  return appletFrameHandle.evaluate(() => {
    const out = []
    for (const [area, store] of [['localStorage', localStorage], ['sessionStorage', sessionStorage]]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i) ?? ''
        out.push([area, key, store.getItem(key) ?? ''])
      }
    }
    for (const pair of document.cookie.split(';').filter(Boolean)) {
      const [key, ...rest] = pair.trim().split('=')
      out.push(['cookie', key, rest.join('=')])
    }
    return out
  })
}
