/**
 * The screen framework in a real browser: tabs switch, the cart badge is set, a pushed screen
 * shows its route in the address, and the browser's back button goes back to the screen below.
 */
import { assert, appletFrame, frame, openHost, test, topPage } from './lib.mjs'

test('tabs switch, the cart badge shows, and browser back closes a pushed screen', async ({ page }) => {
  await openHost(page, { token: 'demo-token-1' })
  const applet = frame(page)
  await applet.locator('[data-route="pages/index/index"]').waitFor()

  // The home tab sets the cart badge of tab index 3 when a token is held.
  const badge = applet.locator('[data-tab-index="3"] [data-testid="tab-badge"]')
  await badge.waitFor()
  assert.match(await badge.textContent(), /^\d+$/)

  await applet.getByRole('tab', { name: '商城', exact: true }).click()
  const mall = applet.locator('[data-route="pages/mall/index"]')
  await mall.waitFor()
  assert.equal(await applet.getByRole('tab', { name: '商城', exact: true }).getAttribute('aria-selected'), 'true')

  // Open a goods from the grid: a pushed screen, mirrored in the address.
  await mall.locator('[data-goods-id]').first().waitFor()
  await mall.locator('[data-goods-id]').first().click()
  const details = applet.locator('[data-route="pagesC/commodity/index"]')
  await topPage(applet, 'pagesC/commodity/index').waitFor()
  const f = await appletFrame(page)
  assert.match(f.url(), /#\/pagesC\/commodity\/index\?id=\d+$/)

  // The browser's back button (a same-document history step inside the frame).
  await page.evaluate(() => window.history.back())
  await details.waitFor({ state: 'detached' })
  assert.ok(await mall.isVisible(), 'the mall tab is shown again after back')
  assert.match(f.url(), /#\/pages\/mall\/index$/)
})
