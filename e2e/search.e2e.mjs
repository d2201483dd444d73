/**
 * The search road and the product zone: a word typed from the home tab's search bar, the results
 * sorted by price twice, "本地生活" and back, a goods opened; then the product zone from the mall tab
 * scrolled until its third tab is highlighted, a block picked in the chooser, and a third-level
 * category's goods list opened with its name as title.
 */
import { BASE_URL, appletFrame, assert, frame, openHost, test, topPage } from './lib.mjs'

const HOME = 'pages/index/index'
const MALL = 'pages/mall/index'
const ENTRY = 'pagesA/search/index'
const RESULT = 'pagesA/search/result'
const ZONE = 'pagesC/mall/classify'
const LIST = 'pagesC/mall/classifyList'

/** The next request to `path` whose form holds all of `fields`. */
function request(page, path, fields) {
  return page.waitForRequest((r) => {
    if (r.url() !== `${BASE_URL}${path}`) return false
    const form = new URLSearchParams(r.postData() ?? '')
    return Object.entries(fields).every(([k, v]) => form.get(k) === String(v))
  })
}

const sorted = (values, dir) => values.every((v, i) => i === 0 || dir * (v - values[i - 1]) >= 0)

test('search from the home tab, sort and switch tabs; browse the product zone to a goods list', async ({ page }) => {
  await openHost(page, { path: HOME })
  const app = frame(page)
  const applet = await appletFrame(page)

  await topPage(app, HOME).getByRole('button', { name: '请输入搜索关键词' }).click()
  const entry = topPage(app, ENTRY)
  await entry.getByText('热门搜索').waitFor()
  await entry.getByPlaceholder('请输入搜索关键词').fill('车载')
  const first = request(page, '/app/mall/v2/searchMall', { keywords: '车载', pageIndex: 1, pageSize: 15, sortType: 1 })
  await entry.getByRole('button', { name: '搜索', exact: true }).click()
  await first
  const result = topPage(app, RESULT)
  await result.getByTestId('keyword-chip').getByText('车载').waitFor()
  await result.locator('.goods-card').nth(14).waitFor()

  // "价格" twice: up, then down; the grid follows each reply.
  for (const [order, dir] of [[1, 1], [2, -1]]) {
    const reply = request(page, '/app/mall/v2/searchMall', { sortType: 3, sortOrder: order, pageIndex: 1 })
      .then((r) => r.response()).then((r) => r?.json())
    await result.getByRole('tab', { name: '价格' }).click()
    const ids = (await reply).data.list.map((g) => String(g.id)).join(',')
    await applet.waitForFunction(([route, want]) => {
      const cards = document.querySelectorAll(`[data-route="${route}"]:not(.k-page--hidden) .goods-card`)
      return [...cards].map((c) => c.getAttribute('data-goods-id')).join(',') === want
    }, [RESULT, ids])
    const prices = (await result.locator('.goods-card__money').allTextContents()).map((t) => Number(t.replace('¥', '')))
    assert.ok(sorted(prices, dir), `prices for sortOrder ${order}`)
  }

  // "本地生活" lists stores near the phone; back on "商城" the sort is "推荐" again.
  const life = request(page, '/app/store/list', { keywords: '车载', pageIndex: 1, categoryId: 0, industryId: 0 })
  await result.getByRole('tab', { name: '本地生活' }).click()
  await life
  assert.equal(await result.getByRole('tab', { name: '本地生活' }).getAttribute('aria-selected'), 'true')
  const back = request(page, '/app/mall/v2/searchMall', { keywords: '车载', sortType: 1, sortOrder: 0, pageIndex: 1 })
  await result.getByRole('tab', { name: '商城' }).click()
  await back
  assert.equal(await result.getByRole('tab', { name: '推荐' }).getAttribute('aria-selected'), 'true')
  const card = result.locator('.goods-card').first()
  await card.waitFor()
  const id = await card.getAttribute('data-goods-id')
  await card.click()
  await topPage(app, 'pagesC/commodity/index').waitFor()
  assert.equal(new URL(applet.url()).hash, `#/pagesC/commodity/index?id=${id}`)

  // The product zone from the mall tab.
  await openHost(page, { path: MALL })
  const app2 = frame(page)
  const applet2 = await appletFrame(page)
  await topPage(app2, MALL).getByRole('button', { name: '产品区' }).click()
  const zone = topPage(app2, ZONE)
  await zone.locator('.k-titlebar__title').getByText('产品区').waitFor()
  const tabs = zone.locator('.cat__tab')
  await tabs.nth(2).waitFor()

  // Scroll the blocks by wheel until the third tab is highlighted.
  await zone.locator('.k-scroll-view').hover()
  let third = false
  for (let i = 0; i < 60 && !third; i++) {
    await page.mouse.wheel(0, 60)
    third = await applet2.waitForFunction(
      (route) => document.querySelectorAll(`[data-route="${route}"]:not(.k-page--hidden) .cat__tab`)[2]?.getAttribute('aria-selected') === 'true',
      ZONE, { timeout: 250 },
    ).then(() => true, () => false)
  }
  assert.ok(third, 'the third tab follows the scroll')

  // The chooser: pick the fifth block; the popup closes and that tab is highlighted.
  await zone.getByRole('button', { name: '全部分类' }).click()
  const chips = zone.locator('.cat__chip')
  await chips.nth(4).click()
  await zone.locator('.cat__popup').waitFor({ state: 'hidden' })
  await applet2.waitForFunction(
    (route) => document.querySelectorAll(`[data-route="${route}"]:not(.k-page--hidden) .cat__tab`)[4]?.getAttribute('aria-selected') === 'true',
    ZONE,
  )

  // A third-level category of that block opens its goods list titled by its name.
  const cell = zone.locator('#item-4 .cat__cell').first()
  const name = (await cell.locator('.cat__cell-name').textContent()).trim()
  const goods = request(page, '/app/mall/v2/goodsPageList', { pageIndex: 1 })
  await cell.click()
  await goods
  const list = topPage(app2, LIST)
  await list.getByTestId('keyword-tag').getByText(name, { exact: true }).waitFor()
  await list.locator('.goods-card').first().waitFor()
})
