/**
 * Helpers for the browser tests: registering tests, and driving the host simulator.
 *
 *   import { test, expect, openHost, frame, login } from './lib.mjs'
 *   test('opens the home screen', async ({ page }) => { await openHost(page); … })
 */
import assert from 'node:assert/strict'

export const BASE_URL = 'http://127.0.0.1:8787'

/** @type {{ name: string, file: string, run: (ctx: { page: import('playwright-core').Page }) => Promise<void> }[]} */
export const registry = []
let currentFile = ''

/** Used by the runner: the file whose tests are being registered. */
export function setCurrentFile(file) {
  currentFile = file
}

/** Register a browser test; each gets a fresh browser context and page. */
export function test(name, run) {
  registry.push({ name, file: currentFile, run })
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
