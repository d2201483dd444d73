/**
 * The home tab in the host simulator: banners, menu and articles; the next article page at the
 * bottom; the pull-down refresh; opening an article and a goods; and the scan icon reading a
 * store payment code from a picture (the camera-less browser takes the picture road, decoding
 * with the detector whose .wasm our own build serves).
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/full'
import { BASE_URL, assert, frame, isPageRequest, openHost, pullDown, scrollBody, test, topPage } from './lib.mjs'

const HOME = '[data-route="pages/index/index"]'

const isArticlePage = (n) => isPageRequest('/app/article/index/list', n)
const homeScreen = (page) => frame(page).locator(HOME)
/** Scroll the home tab's body to an offset ('bottom' for its end). */
const scrollHome = (page, to) => scrollBody(homeScreen(page), to)

test('the home tab pages its articles, refreshes, and opens an article and a goods', async ({ page }) => {
  await openHost(page)
  const home = frame(page).locator(HOME)
  await home.waitFor()

  await home.locator('.home-banner__img').first().waitFor()
  for (const title of ['任务中心', '新手必看', '消息中心', '会员中心']) await home.getByRole('button', { name: title, exact: true }).waitFor()
  await home.getByText('今日资讯', { exact: true }).waitFor()
  await home.locator('.article-row').nth(19).waitFor()
  assert.equal(await home.locator('.article-row').count(), 20)

  // Scrolled into the articles, the search bar and the articles' title row stay pinned at the top.
  await scrollHome(page, await home.locator('.article-row').nth(10).evaluate((el) => el.offsetTop))
  const body = await home.locator('.k-page__body').boundingBox()
  const search = await home.locator('.home-search').boundingBox()
  const head = await home.locator('[data-block="articles"] .home-block__head').boundingBox()
  assert.ok(Math.abs(search.y - body.y) < 1, `the search bar left the top (${search.y} vs ${body.y})`)
  assert.ok(Math.abs(head.y - (search.y + search.height)) < 1, `the articles title row is not pinned under the search bar (${head.y})`)

  const page2 = page.waitForRequest(isArticlePage(2))
  await scrollHome(page, 'bottom')
  await page2
  await home.locator('.article-row').nth(39).waitFor()

  await scrollHome(page, 0)
  const page1 = page.waitForRequest(isArticlePage(1))
  await pullDown(homeScreen(page))
  await page1
  await frame(page).getByTestId('toast').filter({ hasText: '刷新成功' }).waitFor()
  await home.locator('.article-row').nth(19).waitFor()
  assert.equal(await home.locator('.article-row').count(), 20)

  await home.locator('.article-row').first().click()
  await topPage(frame(page), 'pagesA/article/index').waitFor()
  assert.match(await frame(page).locator('body').evaluate(() => location.hash), /^#\/pagesA\/article\/index\?id=1$/)
  await frame(page).locator('[data-route="pagesA/article/index"] [aria-label="返回"]').click()
  await home.waitFor()

  const card = home.locator('[data-block="goods"] .mall-card').first()
  await card.scrollIntoViewIfNeeded()
  await card.click()
  await topPage(frame(page), 'pagesC/commodity/index').waitFor()
  assert.match(await frame(page).locator('body').evaluate(() => location.hash), /^#\/pagesC\/commodity\/index\?id=\d+$/)
})

test('the scan icon reads a store payment code from a picture and opens pay-to-store', async ({ page }) => {
  const wasm = readFileSync(fileURLToPath(new URL('../node_modules/zxing-wasm/dist/full/zxing_full.wasm', import.meta.url)))
  prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) } })
  const code = await writeBarcode(`${BASE_URL}/qrpay/SN42&x=1`, { format: 'QRCode', scale: 6 })
  assert.equal(code.error, '')
  const picture = Buffer.from(await code.image.arrayBuffer())

  const foreign = []
  page.on('request', (r) => !r.url().startsWith(BASE_URL) && !r.url().startsWith('data:') && !r.url().startsWith('blob:') && foreign.push(r.url()))
  await openHost(page)
  const home = frame(page).locator(HOME)
  await home.waitFor()

  await home.getByRole('button', { name: '扫一扫' }).click()
  const scanner = frame(page).getByRole('dialog', { name: '扫码' })
  await scanner.waitFor()
  const chooser = page.waitForEvent('filechooser')
  await scanner.getByRole('button', { name: '相册', exact: true }).click()
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture })

  await topPage(frame(page), 'pagesD/mine/toStorePayment').waitFor()
  assert.equal(await scanner.count(), 0)
  // The crafted serial stays one encoded value of the one key `sn`.
  const hash = await frame(page).locator('body').evaluate(() => location.hash)
  assert.equal(hash, '#/pagesD/mine/toStorePayment?sn=SN42%26x%3D1')
  assert.deepEqual(foreign, [], `requests left our server: ${foreign.join(', ')}`)
})
