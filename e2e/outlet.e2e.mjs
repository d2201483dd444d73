/**
 * The outlet road on Android in the host simulator: a store row of the local-life tab opens the
 * outlet details, the host grants the location permission, a category tab switches the packages,
 * the bottom loads review page 2, "分享" shows the card in the host, and a package bought twice
 * opens the service cashier. A second road starts from a table code in `q`: "点 单" and the table's
 * `deskSn` reach the cashier.
 */
import { assert, BASE_URL, formOf, frame, openHost, test, topPage } from './lib.mjs'

const TOKEN = 'demo-token-1'
const TAB = 'pages/store/index'
const OUTLET = 'pagesB/outlet/details'
const SERVE = 'pagesB/outlet/serve'
const CASHIER = 'pagesC/order/cashier'
const POSITION = { longitude: 113.3245, latitude: 23.0999 }

const called = (path, match = () => true) => (request) => request.url() === `${BASE_URL}${path}` && match(formOf(request))
const hostEvent = (page, name) => page.locator('[data-testid="host-log"] li[data-dir="in"]', { hasText: name }).first()
const hash = (page) => frame(page).locator('body').evaluate(() => location.hash)

/** Buy the first package of the details screen with the quantity given; answers the cashier's address. */
async function buyFirst(page, label, quantity) {
  const app = frame(page)
  const details = topPage(app, OUTLET)
  await details.locator('.package').first().getByRole('button', { name: label, exact: true }).click()
  const serve = topPage(app, SERVE)
  await serve.locator('.serve__name').filter({ hasText: /套餐/ }).waitFor()
  // The package's rich texts keep their formatting and lose their active content.
  await serve.locator('.serve__content li', { hasText: '外观精洗' }).waitFor()
  const active = await serve.locator('.serve__content, .serve__notes').evaluateAll((nodes) => nodes.map((n) => [
    n.querySelectorAll('script').length,
    [...n.querySelectorAll('*')].filter((e) => [...e.attributes].some((a) => /^on/i.test(a.name) || /^\s*javascript:/i.test(a.value))).length,
  ]))
  assert.deepEqual(active, [[0, 0], [0, 0]])
  await serve.getByRole('button', { name: '立即购买', exact: true }).click()
  const popup = app.locator('.select-num')
  await popup.getByRole('button', { name: '确认购买', exact: true }).waitFor()
  for (let n = 1; n < quantity; n++) await popup.getByRole('button', { name: '增加' }).click()
  await popup.getByRole('button', { name: '确认购买', exact: true }).click()
  await topPage(app, CASHIER).waitFor({ state: 'attached' })
  return hash(page)
}

test('a store from its row: permission granted, a category, review page 2, the share card, buying two', async ({ page }) => {
  await page.context().grantPermissions(['geolocation'], { origin: BASE_URL })
  await page.context().setGeolocation(POSITION)
  await openHost(page, { path: TAB, token: TOKEN, os: 'android' })
  const app = frame(page)
  const row = topPage(app, TAB).locator('.store-row[data-store-id="1"]')
  await row.waitFor()
  const detail = page.waitForRequest(called('/app/store/detail'))
  await row.click()

  const details = topPage(app, OUTLET)
  assert.deepEqual(formOf(await detail), { id: '1', longitude: String(POSITION.longitude), latitude: String(POSITION.latitude) })
  await hostEvent(page, 'requestAndroidPermission').waitFor({ state: 'attached' })
  await details.locator('.outlet__swipe-loading').waitFor({ state: 'detached' })
  await details.getByText('本店所有消费获得的奖励与线上比例一致').waitFor()
  assert.match(await details.locator('.outlet__distance').textContent(), /\d+(\.\d+)?KM/)

  // Another category lists its own packages.
  const tab = details.getByRole('tab', { name: '保养维修' })
  const services = page.waitForRequest(called('/app/store/service/list', (f) => f.pageSize === '999'))
  await tab.click()
  await services
  await details.locator('.package__name', { hasText: '保养维修标准套餐' }).waitFor()
  assert.equal(await tab.getAttribute('aria-selected'), 'true')

  // The bottom of the page brings review page 2.
  assert.equal((await details.locator('.outlet__heading').textContent()).trim(), '用户评价(20)')
  const page2 = page.waitForRequest(called('/app/store/appraise/list', (f) => f.pageIndex === '2'))
  await details.locator('.k-page__body').evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
  await page2
  await details.locator('.outlet__heading', { hasText: '用户评价(40)' }).waitFor()

  // The share card in the host: the store's name and the path with the invite code, no table.
  await details.locator('.k-titlebar__button', { hasText: '分享' }).click()
  const sheet = page.getByTestId('host-share')
  await sheet.waitFor({ state: 'visible' })
  assert.equal(await sheet.locator('[data-role="path"]').textContent(), 'pagesB/outlet/details?inviteCode=K1001&id=1')
  assert.match(await sheet.locator('[data-role="title"]').textContent(), /\S/)
  await hostEvent(page, 'hShare').waitFor({ state: 'attached' })
  await sheet.locator('[data-action="share-close"]').click()

  const address = await buyFirst(page, '购 买', 2)
  assert.match(address, /^#\/pagesC\/order\/cashier\?serviceId=\d+&num=2&deskSn=$/)
})

test('opened by the host with a table code: "点 单", and the table reaches the cashier', async ({ page }) => {
  await page.context().clearPermissions()
  const code = `${BASE_URL}/qrdesk/1_D9`
  await openHost(page, { path: OUTLET, query: `q=${encodeURIComponent(code)}`, token: TOKEN, os: 'android' })
  const details = topPage(frame(page), OUTLET)
  await details.locator('.package').first().waitFor()
  const labels = await details.locator('.package__buy').allTextContents()
  assert.ok(labels.length > 0 && labels.every((t) => t.trim() === '点 单'), `buttons read ${labels.join(',')}`)
  const address = await buyFirst(page, '点 单', 1)
  assert.match(address, /^#\/pagesC\/order\/cashier\?serviceId=\d+&num=1&deskSn=D9$/)
})
