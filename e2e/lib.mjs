/**
 * Helpers for the browser tests: registering tests, and driving the host simulator.
 *
 *   import { test, expect, openHost, frame, login } from './lib.mjs'
 *   test('opens the home screen', async ({ page }) => { await openHost(page); … })
 */
import assert from 'node:assert/strict'
import { existsSync } from 'node:fs'

/** The stand-in server the applet was built against (E2E_PORT for a private run; see e2e/run.mjs). */
export const BASE_URL = `http://127.0.0.1:${process.env.E2E_PORT || 8787}`

/** @type {{ name: string, file: string, timeoutMs?: number, run: (ctx: { page: import('playwright-core').Page }) => Promise<void> }[]} */
export const registry = []
let currentFile = ''

/** Used by the runner: the file whose tests are being registered. */
export function setCurrentFile(file) {
  currentFile = file
}

/**
 * Register a browser test; each gets a fresh browser context and page. `options.timeoutMs` gives a
 * test its own time limit (the runner's default otherwise).
 */
export function test(name, run, options = {}) {
  registry.push({ name, file: currentFile, run, ...(options.timeoutMs ? { timeoutMs: options.timeoutMs } : {}) })
}

export { assert }

/**
 * Open the host simulator and wait for the applet's launch handshake.
 * @param {import('playwright-core').Page} page
 * @param {{ os?: 'android' | 'ios', path?: string, query?: string, token?: string }} [options]
 */
export async function openHost(page, options = {}) {
  const params = new URLSearchParams()
  for (const key of ['path', 'query', 'token', 'os']) if (options[key]) params.set(key, options[key])
  const search = params.toString()
  await page.goto(`${BASE_URL}/host/${search ? `?${search}` : ''}`)
  await page.waitForSelector('body[data-launches]', { state: 'attached' })
}

/** The applet inside the host simulator, for locators (`frame(page).getByText('首页')`). */
export function frame(page) {
  return page.frameLocator('[data-testid="applet-frame"]')
}

/** The applet's Frame object (its requests, its URL). */
export async function appletFrame(page) {
  const handle = await page.waitForSelector('[data-testid="applet-frame"]', { state: 'attached' })
  const f = await handle.contentFrame()
  assert.ok(f, 'the applet frame has no document')
  return f
}

/** Names of the events the applet sent the host, in order. */
export function hostLog(page) {
  return page.locator('[data-testid="host-log"] li[data-dir="in"]').allTextContents()
}

/**
 * Log in through the host's login sheet (opening it when the applet has not) and return the token
 * the host handed over.
 * @param {import('playwright-core').Page} page
 */
export async function login(page, mobile = '13800000001') {
  const sheet = page.getByTestId('host-login')
  if (!(await sheet.isVisible())) await page.getByRole('button', { name: '打开登录', exact: true }).click()
  await sheet.locator('input[name="mobile"]').fill(mobile)
  const [response] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith('/host/api/login')),
    sheet.getByRole('button', { name: '登录', exact: true }).click(),
  ])
  const body = await response.json()
  assert.equal(typeof body.token, 'string', 'the host login gave no token')
  await sheet.waitFor({ state: 'hidden' })
  return body.token
}

/**
 * The route table as the build stands: every route (in table order, each once), the tab routes,
 * the on-demand packages with the tab that preloads each, and the routes whose screens are built
 * (every route with its screen file under src/). Read at run time, so the sweeps and the
 * benchmarks cover each screen as soon as it is built.
 */
export async function appletRoutes() {
  const { tsImport } = await import('tsx/esm/api')
  const table = await tsImport('../src/pages.ts', import.meta.url)
  const entries = [...new Map(table.routes.map((r) => [r.route, r])).values()]
  const pending = new Set(entries.map((r) => r.route).filter((route) => !existsSync(new URL(`../src/${route}.vue`, import.meta.url))))
  return {
    entries,
    entryRoute: table.entryRoute,
    tabs: table.tabBar.items.map((item) => item.route),
    tabTexts: table.tabBar.items.map((item) => item.text),
    packages: table.packages,
    pending,
    built: entries.filter((r) => !pending.has(r.route)).map((r) => r.route),
  }
}

/**
 * The applet opened directly, without a host (it launches after its 300 ms handshake wait), on
 * `route` with `query` (as written, not encoded again). `nonce` makes each opening a new document:
 * only the part before '#' tells the browser to load anew.
 */
export function appletUrl(route, query = '', nonce = '') {
  return `${BASE_URL}/${nonce ? `?n=${encodeURIComponent(nonce)}` : ''}#/${route}${query ? `?${query}` : ''}`
}

/** Run `worker(item, index, lane)` over `items`, at most `size` at a time (`lane` counts from 0); the results in item order. */
export async function inPool(items, size, worker) {
  const results = new Array(items.length)
  let next = 0
  const lanes = Array.from({ length: Math.max(1, Math.min(size, items.length)) }, async (_, lane) => {
    while (next < items.length) {
      const index = next++
      results[index] = await worker(items[index], index, lane)
    }
  })
  await Promise.all(lanes)
  return results
}

/**
 * Locator of the visible (top) page of a route in the applet document or frame: the page itself,
 * not the frame drawn while its code loads (`.k-page--opening`, there before the page is in place).
 */
export function topPage(scope, route) {
  return scope.locator(`[data-route="${route}"]:not(.k-page--hidden):not(.k-page--opening)`)
}

/**
 * Follow a page's calls to the server's "/app/" paths from now on: `settle()` waits until none has
 * been in flight for `quietMs` (at most `maxMs`); `calls` lists them (`request`, `done`).
 * @param {import('playwright-core').Page} page
 */
export function trackAppCalls(page) {
  const isApp = (r) => r.url().startsWith(`${BASE_URL}/app/`)
  /** @type {{ request: import('playwright-core').Request, done: boolean }[]} */
  const calls = []
  let last = Date.now()
  const waiters = new Set()
  const changed = () => {
    last = Date.now()
    for (const w of [...waiters]) w()
  }
  const onRequest = (request) => {
    if (!isApp(request)) return
    calls.push({ request, done: false })
    changed()
  }
  const onDone = (request) => {
    const call = calls.find((c) => c.request === request)
    if (!call) return
    call.done = true
    changed()
  }
  page.on('request', onRequest)
  page.on('requestfinished', onDone)
  page.on('requestfailed', onDone)
  return {
    calls,
    inflight: () => calls.filter((c) => !c.done).length,
    /** Resolves once no call has been in flight for `quietMs`, or after `maxMs` in all. */
    settle({ quietMs = 250, maxMs = 3000 } = {}) {
      return new Promise((resolve) => {
        let quiet
        const finish = () => {
          clearTimeout(quiet)
          clearTimeout(cap)
          waiters.delete(check)
          resolve()
        }
        const cap = setTimeout(finish, maxMs)
        function check() {
          clearTimeout(quiet)
          if (calls.some((c) => !c.done)) return
          quiet = setTimeout(finish, Math.max(0, quietMs - (Date.now() - last)))
        }
        waiters.add(check)
        check()
      })
    },
    stop() {
      page.off('request', onRequest)
      page.off('requestfinished', onDone)
      page.off('requestfailed', onDone)
    },
  }
}

/** Matches a response to a POST of the stand-in server's `path`. */
export const isPath = (path) => (response) => response.url() === `${BASE_URL}${path}` && response.request().method() === 'POST'

/** Matches the request for page `n` of the paged list at `path`. */
export const isPageRequest = (path, n) => (request) =>
  request.url() === `${BASE_URL}${path}` && new URLSearchParams(request.postData() ?? '').get('pageIndex') === String(n)

/** The form a request sent, as a plain record. */
export const formOf = (request) => Object.fromEntries(new URLSearchParams(request.postData() ?? ''))

/** Matches a request to the stand-in server's `path` whose form passes `match` (any form by default). */
export const isRequest = (path, match = () => true) => (request) => request.url() === `${BASE_URL}${path}` && match(formOf(request))

/** A toast of the applet showing `text`. */
export const toast = (page, text) => frame(page).getByTestId('toast').filter({ hasText: text })

/**
 * Answer the host's pay sheet with `action` ("pay" or "pay-cancel") once it shows the payment
 * `kind`, and wait for it to close.
 */
export async function paySheet(page, action = 'pay', kind = /alipay · 4/) {
  const sheet = page.getByTestId('host-pay')
  await sheet.waitFor({ state: 'visible' })
  assert.match(await sheet.locator('[data-role="kind"]').textContent(), kind)
  await sheet.locator(`[data-action="${action}"]`).click()
  await sheet.waitFor({ state: 'hidden' })
}

/** One form POST to the stand-in server as the member of `token`; resolves to the reply. */
export async function serverPost(path, form = {}, token) {
  const res = await fetch(`${BASE_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
    body: new URLSearchParams(form).toString(),
  })
  return res.json()
}

/** One JSON POST to the host simulator's routes (`/host/api/…`), which set the server's gates. */
export const hostPost = (path, body) =>
  fetch(`${BASE_URL}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

/**
 * Scroll a screen's body to an offset ('bottom' for its end).
 * @param {import('playwright-core').Locator} screen the screen's page element
 * @param {number | 'bottom'} to
 */
export async function scrollBody(screen, to) {
  await screen.locator('.k-page__body').evaluate((el, target) => {
    el.scrollTop = target === 'bottom' ? el.scrollHeight : target
    el.dispatchEvent(new Event('scroll'))
  }, to)
}

/**
 * Drag a screen down by touch, as a finger does, to start its pull-down refresh.
 * @param {import('playwright-core').Locator} screen the screen's page element
 */
export async function pullDown(screen) {
  await screen.locator('.van-pull-refresh__track').evaluate(async (track) => {
    const at = (y) => [new Touch({ identifier: 1, target: track, clientX: 150, clientY: y })]
    const fire = (type, y) => track.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : at(y), changedTouches: at(y) }))
    fire('touchstart', 100)
    for (let y = 110; y <= 400; y += 20) {
      fire('touchmove', y)
      await new Promise((r) => requestAnimationFrame(r))
    }
    fire('touchend', 400)
  })
}

/** The member record of `token` as the stand-in server holds it now (asserts a code-200 reply). */
export async function memberOf(token) {
  const reply = await serverPost('/app/user/mine/getInfo', {}, token)
  assert.equal(reply.code, 200, reply.message)
  return reply.data
}
