/**
 * The option hub in the host simulator: the member's figures and the price chart (legend
 * "价格走势图", the latest six of twelve points in view, scrollable back to the first), ledger
 * page 2, a pull-down, two entries, and the exchange-login popup opening the exchange web view,
 * which shows the stand-in exchange page and loads it again on "刷新".
 */
import { assert, frame, isPageRequest, openHost, pullDown, scrollBody, test, topPage } from './lib.mjs'

const TOKEN = 'demo-token-71'
const HUB = 'pagesD/option/index'
const VIEW = 'pagesD/option/webView'

const ledgerPage = (n) => isPageRequest('/app/option/detail/list', n)
const hubScreen = (page) => topPage(frame(page), HUB)
const scrollHub = (page, to) => scrollBody(hubScreen(page), to)

/** Point at a spot of the visible plot (0 = left edge, 1 = right edge) and read the legend's label. */
async function labelAt(page, hub, share) {
  const scroller = hub.getByTestId('price-chart-scroll')
  const view = await scroller.boundingBox()
  const over = await hub.locator('#pricecharts .u-over').boundingBox()
  assert.ok(view && over, 'the chart has no box')
  const left = Math.max(view.x, over.x)
  const right = Math.min(view.x + view.width, over.x + over.width)
  await page.mouse.move(left + (right - left) * share, over.y + over.height / 2)
  return (await hub.locator('.price-chart__legend .u-series').first().locator('.u-value').innerText()).trim()
}

test('the option hub shows figures and the chart, pages, refreshes, opens entries and the exchange web view', async ({ page }) => {
  await openHost(page, { token: TOKEN, path: HUB })
  const app = frame(page)
  const hub = topPage(app, HUB)

  // Figures: 1.5 a share × 3 shares.
  await hub.getByTestId('option-value').filter({ hasText: '￥4.50' }).waitFor()
  assert.deepEqual(await hub.locator('.option-hub__figure .option-hub__value').allInnerTexts(), ['1.5', '3', '￥4.50', '2'])
  assert.deepEqual(await hub.locator('.option-hub__entry').allInnerTexts(), ['平台转转', '期权猜猜', '期权转转', '期权当当', '资产转换', '资产充值', '登录交易所'])

  // The chart: drawn in #pricecharts, the legend names the series, opened at the right end.
  await hub.locator('#pricecharts canvas').waitFor()
  await hub.locator('.price-chart__legend').getByText('价格走势图').waitFor()
  const scroll = await hub.getByTestId('price-chart-scroll').evaluate((el) => ({ left: el.scrollLeft, max: el.scrollWidth - el.clientWidth }))
  assert.ok(scroll.max > 0, 'twelve points make the chart scroll')
  assert.ok(Math.abs(scroll.left - scroll.max) <= 1, `the chart opens at its right end (${scroll.left} of ${scroll.max})`)
  // Six of the twelve in view: the latest at the right edge, the seventh at the left edge.
  assert.equal(await labelAt(page, hub, 0.97), '06-30')
  assert.equal(await labelAt(page, hub, 0.03), '06-25')
  await hub.getByTestId('price-chart-scroll').evaluate((el) => {
    el.scrollLeft = 0
  })
  assert.equal(await labelAt(page, hub, 0.03), '06-19')

  // The ledger: 20 rows, the bottom brings page 2.
  await hub.getByTestId('option-bill').nth(19).waitFor()
  const second = page.waitForRequest(ledgerPage(2))
  await scrollHub(page, 'bottom')
  await second
  await hub.getByTestId('option-bill').nth(39).waitFor()

  // A pull-down reloads page 1 only.
  await scrollHub(page, 0)
  const again = page.waitForRequest(ledgerPage(1))
  await pullDown(hubScreen(page))
  await again
  await app.getByTestId('toast').filter({ hasText: '刷新成功' }).waitFor()
  await hub.getByTestId('option-bill').nth(19).waitFor()
  assert.equal(await hub.getByTestId('option-bill').count(), 20)

  // Two entries open their screens.
  for (const [text, route] of [['期权转转', 'pagesD/option/give'], ['平台转转', 'pagesD/option/forwarding']]) {
    await hub.getByRole('button', { name: text, exact: true }).click()
    const opened = topPage(app, route)
    await opened.waitFor()
    assert.equal(await opened.locator('.k-titlebar__title').innerText(), text)
    await opened.locator('[aria-label="返回"]').click()
    await hub.waitFor()
  }

  // The exchange-login popup opens the exchange web view.
  await hub.getByRole('button', { name: '登录交易所', exact: true }).click()
  const popup = hub.locator('.option-hub__popup')
  await popup.getByText('重要提示', { exact: true }).waitFor()
  assert.equal(await popup.locator('.option-hub__popup-line').count(), 3)
  await popup.getByRole('button', { name: '我已知晓，确认登录' }).click()
  const view = topPage(app, VIEW)
  await view.waitFor()
  assert.match(await app.locator('body').evaluate(() => location.hash), /^#\/pagesD\/option\/webView\?url=/)
  const exchange = view.frameLocator('.k-web-view__frame')
  await exchange.getByText('数字资产交易所', { exact: true }).waitFor()
  const visit = Number(await exchange.locator('[data-visit]').getAttribute('data-visit'))

  // "刷新" empties the view, then loads the page again.
  await view.getByRole('button', { name: '刷新', exact: true }).click()
  await view.locator('.k-web-view__frame').waitFor({ state: 'detached' })
  await exchange.locator(`[data-visit="${visit + 1}"]`).waitFor()
  // The frame fills the screen below the title bar.
  const [frameBox, bodyBox] = await Promise.all([view.locator('.k-web-view__frame').boundingBox(), view.locator('.k-page__body').boundingBox()])
  assert.ok(frameBox && bodyBox && Math.abs(frameBox.height - bodyBox.height) <= 1 && Math.abs(frameBox.width - bodyBox.width) <= 1, 'the web view fills the body')
})
