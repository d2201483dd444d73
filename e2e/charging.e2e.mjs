/**
 * Wireless charging on a table's pad, played by the host simulator's pad panel over the
 * "kestrova-ble" channel: the pad answering "started", a pad answering "failed" first, and no
 * pad at all (the problem popup after 20 s on the page's clock). Each road uses its own table,
 * since a reported start puts a table in charge for the rest of the run.
 */
import { existsSync } from 'node:fs'
import { BASE_URL, assert, frame, test, topPage } from './lib.mjs'

const TOKEN = 'demo-token-1'
const CHARGING = 'pagesB/scan/charging'
const SUCCESS = 'pagesB/scan/success'
const QUERY = '/app/store/v2/chargeStartupQuery'
const successBuilt = existsSync(new URL(`../src/${SUCCESS}.vue`, import.meta.url))

const isPath = (path) => (response) => response.url() === `${BASE_URL}${path}` && response.request().method() === 'POST'

async function reportsOf(deskSn) {
  const body = await (await fetch(`${BASE_URL}/host/api/charging`)).json()
  return body.reports.filter((r) => r.deskSn === deskSn)
}

/**
 * The host with its pad preset, on the table payment success screen, then "无线充电" (or, before
 * that screen is built, on the charging screen itself); answers the charging screen's page.
 */
async function openCharging(page, deskSn, pad) {
  const params = new URLSearchParams({ token: TOKEN, path: successBuilt ? SUCCESS : CHARGING, query: `deskSn=${encodeURIComponent(deskSn)}`, ...pad })
  await page.goto(`${BASE_URL}/host/?${params}`)
  await page.waitForSelector('body[data-launches]', { state: 'attached' })
  const app = frame(page)
  if (successBuilt) await topPage(app, SUCCESS).getByText('无线充电', { exact: true }).click()
  const screen = topPage(app, CHARGING)
  await screen.waitFor()
  return { app, screen }
}

const status = (screen, text) => screen.locator('.charging__status').filter({ hasText: text }).waitFor()
const hexLog = (page) => page.getByTestId('host-ble').locator('[data-role="writes"] li').allTextContents()

test('the pad answering "started": connected, started, charging, one report', async ({ page }) => {
  const { app, screen } = await openCharging(page, 'CH030', { pad: 'KSV-PAD-B01' })
  await screen.getByText('桌号：B01', { exact: true }).waitFor()
  await screen.getByText('设备编号：KSV-PAD-B01', { exact: true }).waitFor()
  await status(screen, '已连接')
  await Promise.all([
    page.waitForResponse(isPath('/app/store/v2/chargeStartupReport')),
    app.getByTestId('toast').filter({ hasText: '启动成功' }).waitFor(),
    screen.getByRole('button', { name: '启动 充电' }).click(),
  ])
  await status(screen, '充电中')
  assert.deepEqual(await hexLog(page), ['DE D5 01 00 1E 03 28'])
  assert.deepEqual(await reportsOf('CH030'), [{ deskSn: 'CH030', chargeMinutes: '30', userId: 1 }])
})

test('a pad answering "failed" first, then "started"', async ({ page }) => {
  const { app, screen } = await openCharging(page, 'CH255', { pad: 'KSV-PAD-B02' })
  await status(screen, '已连接')
  const panel = page.getByTestId('host-ble')
  await panel.locator('select[name="ble-answer"]').selectOption('failed')
  await Promise.all([
    app.getByTestId('toast').filter({ hasText: '启动失败，请返回重试~' }).waitFor(),
    screen.getByRole('button', { name: '启动 充电' }).click(),
  ])
  await status(screen, '已连接')
  assert.deepEqual(await reportsOf('CH255'), [])

  await panel.locator('select[name="ble-answer"]').selectOption('started')
  await Promise.all([
    app.getByTestId('toast').filter({ hasText: '启动成功' }).waitFor(),
    screen.getByRole('button', { name: '启动 充电' }).click(),
  ])
  await status(screen, '充电中')
  assert.deepEqual(await hexLog(page), ['DE D5 01 00 FF 03 28', 'DE D5 01 00 FF 03 28'])
  assert.equal((await reportsOf('CH255')).length, 1)
})

test('no pad: the problem popup after 20 s on the page clock; "重 试" asks the server again', async ({ page }) => {
  await page.clock.install()
  const queries = []
  page.on('request', (r) => {
    if (r.url() === `${BASE_URL}${QUERY}`) queries.push(r)
  })
  const { screen } = await openCharging(page, 'CH300', { pad: 'KSV-PAD-B03', padPower: 'off' })
  await status(screen, '连接中')
  const problem = screen.getByTestId('charging-problem')
  assert.equal(await problem.isVisible(), false)
  await page.clock.runFor(20000)
  await problem.getByText('未搜索到设备，可能原因如下：', { exact: true }).waitFor()
  await problem.getByText('1、设备未启动通电，请联系服务员；', { exact: true }).waitFor()
  assert.equal(queries.length, 1)
  await Promise.all([
    page.waitForResponse(isPath(QUERY)),
    problem.getByRole('button', { name: '重 试', exact: true }).click(),
  ])
  assert.equal(queries.length, 2)
  await status(screen, '连接中')
  assert.deepEqual(await reportsOf('CH300'), [])
})
