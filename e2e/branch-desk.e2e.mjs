/**
 * The merchant's tables and the city branch panel in the host simulator. A merchant adds a table
 * by scanning its sticker and its charging pad from pictures, types the number, saves, and finds
 * the table listed with its pad and its server-drawn code image. A city branch master switches the
 * current city, lists the city's stores and opens the administrators; a member without the role
 * gets the identity modal, and "确定" quits the panel the host opened alone.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/full'
import { BASE_URL, assert, frame, hostLog, openHost, test, topPage } from './lib.mjs'

const TOKEN = 'demo-token-1'

async function qrPicture(text) {
  const wasm = readFileSync(fileURLToPath(new URL('../node_modules/zxing-wasm/dist/full/zxing_full.wasm', import.meta.url)))
  prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) } })
  const code = await writeBarcode(text, { format: 'QRCode', scale: 6 })
  assert.equal(code.error, '')
  return Buffer.from(await code.image.arrayBuffer())
}

async function scanPicture(page, button, picture) {
  await button.click()
  const scanner = frame(page).getByRole('dialog', { name: '扫码' })
  await scanner.waitFor()
  const chooser = page.waitForEvent('filechooser')
  await scanner.getByRole('button', { name: '相册', exact: true }).click()
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture })
  await scanner.waitFor({ state: 'detached' })
}

test('a merchant adds a table by scanning its sticker and its pad, and the list shows it', async ({ page }) => {
  await openHost(page, { path: 'pagesD/desk/list', token: TOKEN })
  const app = frame(page)
  const list = topPage(app, 'pagesD/desk/list')
  await list.getByRole('tab', { name: /^扫码点单\(\d+\)$/ }).waitFor()
  const before = await list.getByTestId('desk-row').count()

  await list.getByRole('button', { name: '添加桌号' }).click()
  const form = topPage(app, 'pagesD/desk/add')
  await form.waitFor()
  await scanPicture(page, form.getByTestId('scan-sticker'), await qrPicture(`${BASE_URL}/qrdesk/5_E2E9`))
  assert.equal(await form.getByTestId('desk-sn').inputValue(), 'E2E9')
  await scanPicture(page, form.getByTestId('scan-pad'), await qrPicture('KSV-PAD-E2E9'))
  assert.equal(await form.getByTestId('desk-mac').inputValue(), 'KSV-PAD-E2E9')
  await form.getByTestId('desk-no').fill('E9')
  await form.getByRole('button', { name: '保存' }).click()

  await list.waitFor()
  await list.getByText('设备编号：KSV-PAD-E2E9', { exact: true }).waitFor()
  assert.equal(await list.getByTestId('desk-row').count(), before + 1)
  const row = list.getByTestId('desk-row').filter({ hasText: 'E9' })
  const image = row.locator('.desk-row__code img')
  assert.match(await image.getAttribute('src'), /\/open\/qrcode\/img\?t=/)
  const width = await image.evaluate((img) => (img.complete ? img.naturalWidth : new Promise((done) => { img.onload = () => done(img.naturalWidth); img.onerror = () => done(0) })))
  assert.ok(width > 0, 'the code image loads')
  await list.getByRole('tab', { name: /^无线充电\(\d+\)$/ }).click()
  await list.getByText('设备编号：KSV-PAD-E2E9', { exact: true }).waitFor()
})

test('a city branch master switches the city, lists its stores and opens the administrators', async ({ page }) => {
  await openHost(page, { path: 'pagesD/filiale/list', token: TOKEN })
  const app = frame(page)
  const panel = topPage(app, 'pagesD/filiale/list')
  await panel.getByTestId('city-switch').getByText('南京市').waitFor()
  await panel.getByTestId('area-row').first().waitFor()
  assert.equal(await panel.getByTestId('area-row').count(), 4)

  await panel.getByRole('tab', { name: '城市商户' }).click()
  await panel.getByTestId('branch-store-row').nth(19).waitFor()
  assert.equal(await panel.getByTestId('branch-store-row').count(), 20)

  await panel.getByTestId('city-switch').click()
  await app.locator('.van-picker-column__item', { hasText: '无锡市' }).click()
  await app.locator('.van-picker__confirm').click()
  await panel.getByTestId('city-switch').getByText('无锡市').waitFor()
  await panel.getByRole('tab', { name: '地区服务商', selected: true }).waitFor()
  await panel.getByTestId('area-row').nth(1).waitFor()
  assert.equal(await panel.getByTestId('area-row').count(), 2)

  await panel.getByTestId('admin-cell').click()
  const admins = topPage(app, 'pagesD/filiale/admin')
  await admins.getByText('地区分公司·无锡市', { exact: true }).waitFor()
  await admins.getByText('暂无管理员').waitFor()
})

test('a member without the city branch role gets the identity modal, and "确定" quits', async ({ page }) => {
  await openHost(page, { path: 'pagesD/filiale/list', token: 'demo-token-2' })
  const modal = frame(page).getByTestId('modal')
  await modal.getByText('身份验证', { exact: true }).waitFor()
  await modal.getByText('您当前暂未开通城市分公司身份', { exact: true }).waitFor()
  await modal.getByRole('button', { name: '确定' }).click()
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="host-log"] li[data-dir="in"]')].some((li) => li.textContent?.includes('quit')))
  assert.ok((await hostLog(page)).some((t) => t.includes('quit')))
})
