/**
 * The purchase start: the goods details open from the host's path, a SKU goes into the cart through
 * the specification popup, the share reaches the host, "立即购买" opens the order confirmation; and
 * a goods opened from the cart's recommendations comes back to the cart with the badge following;
 * a details screen whose first load is still on its way goes back from its title bar.
 */
import { BASE_URL, appletFrame, assert, frame, openHost, test, topPage } from './lib.mjs'

const GOODS = 'pagesC/commodity/index'
const QUANTITY = `${BASE_URL}/app/mall/v2/shopcartQuantity`

/** The server's cart count of a user, read as the cart tab reads it. */
async function cartCount(page, token) {
  const res = await page.request.post(`${BASE_URL}/app/mall/v2/shopcartSummaryData`, { headers: { token }, form: {} })
  const body = await res.json()
  return Number(body.data.totalNum)
}

test('goods 2: pick a SKU, add it to the cart, share it, buy it at once', async ({ page }) => {
  await openHost(page, { path: GOODS, query: 'id=2', token: 'demo-token-1' })
  const app = frame(page)
  const goods = topPage(app, GOODS)
  await goods.getByRole('button', { name: '加入购物车', exact: true }).waitFor()
  await goods.getByRole('heading', { name: '规格' }).first().waitFor()

  // The popup opens on the screen's first SKU; a chip there moves the screen's choice too.
  await goods.getByRole('button', { name: '加入购物车', exact: true }).click()
  const popup = goods.locator('.spec-popup')
  await popup.waitFor({ state: 'visible' })
  await popup.getByRole('button', { name: /^豪华款/ }).click()
  assert.equal(await goods.locator('.goods__skus [aria-selected="true"] span').first().textContent(), '豪华款')

  const toast = app.getByTestId('toast')
  const [added] = await Promise.all([
    page.waitForRequest((r) => r.url() === QUANTITY),
    toast.filter({ hasText: '加入购物车成功' }).waitFor(),
    popup.getByRole('button', { name: '添加购物车', exact: true }).click(),
  ])
  assert.equal(added.postData(), 'changeNum=1&skuId=23')
  assert.equal(await toast.getAttribute('data-icon'), 'success')
  await popup.waitFor({ state: 'hidden' })

  // The title-bar share hands the host an applet card of this goods with the sharer's invite code.
  await goods.getByRole('button', { name: '分享' }).click()
  const sheet = page.getByTestId('host-share')
  await sheet.waitFor({ state: 'visible' })
  assert.equal(await sheet.locator('[data-role="path"]').textContent(), `${GOODS}?inviteCode=K1001&id=2`)
  await sheet.getByRole('button', { name: '关闭' }).click()

  // The buy button (an exchange here) reopens the popup with its choice; buy two at once.
  await goods.locator('.goods__bar-btn--buy').click()
  await popup.waitFor({ state: 'visible' })
  assert.equal(await popup.locator('[aria-selected="true"] span').first().textContent(), '豪华款')
  await popup.getByRole('button', { name: '增加' }).click()
  await popup.getByRole('button', { name: '立即购买', exact: true }).click()
  await topPage(app, 'pagesC/commodity/order').waitFor()
  const applet = await appletFrame(page)
  assert.match(new URL(applet.url()).hash, /^#\/pagesC\/commodity\/order\?num=2&skuId=23$/)
})

test('a goods from the cart\'s recommendations: added, back on the cart tab the badge follows', async ({ page }) => {
  const token = 'demo-token-2'
  await openHost(page, { path: 'pages/cart/index', token })
  const app = frame(page)
  const cart = topPage(app, 'pages/cart/index')
  const card = cart.locator('.goods-card').first()
  await card.waitFor()
  const before = await cartCount(page, token)
  // The cart tab shows its count as the badge, none when empty.
  if (before > 0) await app.getByTestId('tab-badge').getByText(String(before), { exact: true }).waitFor()
  else assert.equal(await app.getByTestId('tab-badge').count(), 0)

  await card.getByRole('button').first().click()
  const goods = topPage(app, GOODS)
  await goods.getByRole('button', { name: '加入购物车', exact: true }).waitFor()
  await goods.getByRole('button', { name: '加入购物车', exact: true }).click()
  const popup = goods.locator('.spec-popup')
  await popup.waitFor({ state: 'visible' })
  // Choose a chip in stock (the first one the screen does not mark as sold out when tapped).
  const chips = popup.locator('button[aria-selected]')
  const count = await chips.count()
  let chosen = false
  for (let i = 0; i < count && !chosen; i++) {
    await chips.nth(i).click()
    chosen = (await popup.locator('.number-box__input').inputValue()) !== '0'
  }
  assert.ok(chosen, 'the goods has no SKU in stock')
  const [added] = await Promise.all([
    page.waitForResponse((r) => r.url() === QUANTITY),
    popup.getByRole('button', { name: '添加购物车', exact: true }).click(),
  ])
  assert.equal((await added.json()).code, 200)
  const after = await cartCount(page, token)
  assert.ok(after >= before && after <= before + 1, `cart count went from ${before} to ${after}`)

  await goods.getByRole('button', { name: '返回' }).click()
  await cart.waitFor()
  const badge = app.getByTestId('tab-badge')
  await app.locator('.k-tabbar').getByText(String(after), { exact: true }).waitFor()
  assert.equal(await badge.textContent(), String(after))
})

// While a details screen's first load is on its way (or after it failed) its loading cover is up;
// the title bar's back button stays in reach above it.
for (const [what, opener, route, detail] of [
  ['goods', '[data-block="goods"] .mall-card', GOODS, '/app/mall/goods/detail'],
  ['group buy', '.home-group__join', 'pagesA/groupBuy/details', '/app/groupBuy/detail'],
]) {
  test(`a ${what} details screen still loading goes back from its title bar`, async ({ page }) => {
    await openHost(page)
    const app = frame(page)
    const home = topPage(app, 'pages/index/index')
    const card = home.locator(opener).first()
    await card.waitFor()
    let held = 0
    await page.route(`${BASE_URL}${detail}`, () => void (held += 1)) // never answered
    await card.scrollIntoViewIfNeeded()
    await card.click()
    const screen = topPage(app, route)
    await screen.getByRole('status', { name: '加载中' }).waitFor()
    assert.equal(held, 1)
    // A click that the cover would take times out instead of landing on the button.
    await screen.getByRole('button', { name: '返回' }).click({ timeout: 5000 })
    await home.waitFor()
    assert.equal(await app.locator(`[data-route="${route}"]`).count(), 0)
  })
}
