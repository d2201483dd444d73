/**
 * The mall road: the mall tab lists goods, a category tab lists its own goods and hides the zones
 * of the first tab, scrolling loads page 2, the international zone opens its goods list, the price
 * key sorts it up and down, and a card opens the goods details.
 */
import { BASE_URL, appletFrame, assert, frame, openHost, test, topPage } from './lib.mjs'

const MALL = 'pages/mall/index'
const LIST = 'pagesC/mall/classifyList'
const GOODS_PAGE = `${BASE_URL}/app/mall/v2/goodsPageList`

/** The next goods-list request whose form holds all of `fields`. */
function goodsRequest(page, fields) {
  return page.waitForRequest((r) => {
    if (r.url() !== GOODS_PAGE) return false
    const form = new URLSearchParams(r.postData() ?? '')
    return Object.entries(fields).every(([k, v]) => form.get(k) === String(v))
  })
}

/** The current prices ("¥12.5" → 12.5) of the cards on a screen, in order. */
async function prices(screen) {
  const texts = await screen.locator('.goods-card__money').allTextContents()
  return texts.map((t) => Number(t.replace('¥', '')))
}

const sorted = (values, dir) => values.every((v, i) => i === 0 || dir * (v - values[i - 1]) >= 0)

test('mall tab: a category, page 2, the international zone sorted by price, a goods', async ({ page }) => {
  const first = goodsRequest(page, { pageIndex: 1, categoryIds: 0, pageSize: 20 })
  await openHost(page, { path: MALL })
  const app = frame(page)
  const applet = await appletFrame(page)
  const mall = topPage(app, MALL)
  await first
  await mall.locator('.goods-card').nth(19).waitFor()
  await mall.getByRole('button', { name: '品牌区' }).waitFor()

  // Another tab lists its own goods without the banners and zones of the first tab.
  const second = goodsRequest(page, { pageIndex: 1, categoryIds: 2 })
  await mall.getByRole('tab', { name: '美容清洗', exact: true }).click()
  await second
  await mall.getByRole('button', { name: '品牌区' }).waitFor({ state: 'detached' })
  await mall.getByRole('button', { name: '更多分类' }).waitFor()

  // The first tab lists its own id; scrolling to the bottom loads its page 2.
  const tab1 = goodsRequest(page, { pageIndex: 1, categoryIds: 1 })
  await mall.getByRole('tab', { name: '汽车用品', exact: true }).click()
  await tab1
  await mall.getByRole('button', { name: '品牌区' }).waitFor()
  await mall.locator('.goods-card').nth(19).waitFor()
  const page2 = goodsRequest(page, { pageIndex: 2, categoryIds: 1 })
  await mall.locator('.k-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await page2
  await mall.locator('.goods-card').nth(39).waitFor()

  // The international zone: its goods list sends category -1 and names the zone in its bar.
  await mall.locator('.k-page__body').evaluate((el) => el.scrollTo({ top: 0 }))
  const zone = goodsRequest(page, { categoryIds: -1, pageSize: 15, sortType: 1, sortOrder: 0 })
  await mall.getByRole('button', { name: '国际区' }).click()
  const list = topPage(app, LIST)
  await zone
  await list.getByTestId('keyword-tag').getByText('国际区').waitFor()
  await list.locator('.goods-card').first().waitFor()

  // "价格" sorts up, a second tap down; the key shows as selected.
  for (const [order, dir] of [[1, 1], [2, -1]]) {
    const sortedRequest = goodsRequest(page, { categoryIds: -1, sortType: 3, sortOrder: order, pageIndex: 1 })
    const reply = sortedRequest.then((r) => r.response()).then((r) => r?.json())
    await list.getByRole('tab', { name: '价格' }).click()
    const body = await reply
    const ids = body.data.list.map((g) => String(g.id)).join(',')
    // The grid shows the reply's rows in the reply's order, their prices rising or falling.
    await applet.waitForFunction(([route, want]) => {
      const cards = document.querySelectorAll(`[data-route="${route}"]:not(.k-page--hidden) .goods-card`)
      return [...cards].map((c) => c.getAttribute('data-goods-id')).join(',') === want
    }, [LIST, ids])
    assert.ok(sorted(await prices(list), dir), `prices for sortOrder ${order}`)
    assert.equal(await list.getByRole('tab', { name: '价格' }).getAttribute('aria-selected'), 'true')
  }

  // A card opens the goods details of its goods.
  const card = list.locator('.goods-card').first()
  const id = await card.getAttribute('data-goods-id')
  await card.click()
  await topPage(app, 'pagesC/commodity/index').waitFor()
  assert.equal(new URL(applet.url()).hash, `#/pagesC/commodity/index?id=${id}`)
})
