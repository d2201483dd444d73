/**
 * The local-life tab in the host simulator with the position refused: 0 and 0 are sent, the grid
 * and the first stores show, the bottom brings page 2, a pull-down refreshes; then an industry with
 * its category tabs, the all-industries directory, and a store row opening the outlet details.
 */
import { BASE_URL, assert, formOf, frame, isPageRequest, openHost, pullDown, scrollBody, test, topPage } from './lib.mjs'

const TAB = 'pages/store/index'
const INDUSTRY = 'pagesB/store/industryCategory'
const ALL = 'pagesB/store/allIndustry'
const OUTLET = 'pagesB/outlet/details'

const storePage = (n) => isPageRequest('/app/store/list', n)
const tabScreen = (page) => topPage(frame(page), TAB)
const scrollTab = (page, to) => scrollBody(tabScreen(page), to)

const hash = (page) => frame(page).locator('body').evaluate(() => location.hash)

test('the local-life tab lists stores with the position refused, pages, refreshes and opens industries and a store', async ({ page }) => {
  await page.context().clearPermissions()
  const first = page.waitForRequest(storePage(1))
  await openHost(page, { path: TAB })
  const tab = topPage(frame(page), TAB)
  assert.deepEqual(formOf(await first), { longitude: '0', latitude: '0', categoryId: '0', pageIndex: '1', pageSize: '20', keywords: '' })

  await tab.getByRole('button', { name: '汽车美容', exact: true }).waitFor()
  assert.equal(await tab.locator('.industry-grid__tile').count(), 10)
  await tab.locator('.store-row').nth(19).waitFor()
  assert.equal(await tab.locator('.store-row').count(), 20)
  await tab.getByText('赠送比例：20', { exact: true }).first().waitFor()

  const second = page.waitForRequest(storePage(2))
  await scrollTab(page, 'bottom')
  await second
  await tab.locator('.store-row').nth(39).waitFor()

  await scrollTab(page, 0)
  const again = page.waitForRequest(storePage(1))
  await pullDown(tabScreen(page))
  await again
  await frame(page).getByTestId('toast').filter({ hasText: '刷新成功' }).waitFor()
  await tab.locator('.store-row').nth(19).waitFor()
  assert.equal(await tab.locator('.store-row').count(), 20)

  // An industry: its name as the title, "全部" first, then a category tab.
  await tab.getByRole('button', { name: '汽车美容', exact: true }).click()
  const industry = topPage(frame(page), INDUSTRY)
  await industry.getByRole('tab', { name: '全部', selected: true }).waitFor()
  assert.equal(await industry.locator('.k-titlebar__title').innerText(), '汽车美容')
  await industry.locator('.store-row').nth(11).waitFor()
  const beauty = page.waitForRequest((r) => r.url() === `${BASE_URL}/app/store/list` && formOf(r).categoryId === '102')
  await industry.getByRole('tab', { name: '美容', exact: true }).click()
  assert.deepEqual(formOf(await beauty), { longitude: '0', latitude: '0', categoryId: '102', industryId: '1', pageIndex: '1', pageSize: '20', keywords: '' })
  await industry.getByRole('tab', { name: '美容', selected: true }).waitFor()
  await industry.locator('.store-row').nth(3).waitFor()
  assert.equal(await industry.locator('.store-row').count(), 4)
  await industry.locator('[aria-label="返回"]').click()

  // The "全部" tile (id 29) opens the directory by area.
  await tab.getByRole('button', { name: '全部', exact: true }).click()
  const all = topPage(frame(page), ALL)
  await all.getByText('汽车服务', { exact: true }).waitFor()
  assert.equal(await all.locator('.all-industry__card').count(), 3)
  await all.locator('[aria-label="返回"]').click()

  // A row opens the outlet details with its id.
  await tab.locator('[data-store-id="4"]').click()
  await topPage(frame(page), OUTLET).waitFor()
  assert.match(await hash(page), /^#\/pagesB\/outlet\/details\?id=4$/)
})
