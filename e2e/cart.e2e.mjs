/**
 * The purchase road through the cart: two goods go into the cart from their details, the cart
 * steps one quantity, removes the other line through its confirmation, and settles the rest into
 * the order confirmation.
 *
 * User 2 is used: the stand-in server seeds no cart for that user, so the lines below are the ones
 * this test adds (other tests of the same run may add others; only these are looked at).
 */
import { appletFrame, assert, BASE_URL, frame, isPath, openHost, test, topPage } from './lib.mjs'

const TOKEN = 'demo-token-2'
// Goods 27 and 30 are of the product zone; each one's first SKU (id × 10 + 1) is in stock.
const GOODS = [27, 30]
const skuOf = (goodsId) => goodsId * 10 + 1


async function addFromDetails(page, goodsId) {
  await openHost(page, { token: TOKEN, path: 'pagesC/commodity/index', query: `id=${goodsId}` })
  const details = topPage(frame(page), 'pagesC/commodity/index')
  await details.getByRole('button', { name: '加入购物车', exact: true }).click()
  const [response] = await Promise.all([
    page.waitForResponse(isPath('/app/mall/v2/shopcartQuantity')),
    details.getByRole('button', { name: '添加购物车', exact: true }).click(),
  ])
  const reply = await response.json()
  assert.equal(reply.code, 200, `adding goods ${goodsId}: ${reply.message}`)
  assert.equal(new URLSearchParams(response.request().postData() ?? '').get('skuId'), String(skuOf(goodsId)))
}

test('two goods from their details: a step, a removal through the modal, the rest settled', async ({ page }) => {
  for (const id of GOODS) await addFromDetails(page, id)

  await openHost(page, { token: TOKEN, path: 'pages/cart/index' })
  const app = frame(page)
  const cart = topPage(app, 'pages/cart/index')
  const [kept, removed] = GOODS.map((id) => cart.locator(`[data-testid="cart-line"][data-sku-id="${skuOf(id)}"]`))
  await kept.waitFor()
  await removed.waitFor()
  assert.match(await cart.locator('.k-titlebar__title').innerText(), /^购物车\(\d+\)$/)

  // One step up sends the change (+1), and the line shows 2.
  const [step] = await Promise.all([
    page.waitForRequest((r) => r.url() === `${BASE_URL}/app/mall/v2/shopcartQuantity`),
    kept.locator('.van-stepper__plus').click(),
  ])
  assert.deepEqual(Object.fromEntries(new URLSearchParams(step.postData() ?? '')), { skuId: String(skuOf(GOODS[0])), changeNum: '1' })
  assert.equal(await kept.locator('.van-stepper__input').inputValue(), '2')

  // − at quantity 1 asks first; confirming removes the line. The end is marked aria-disabled yet
  // still takes a tap, which Playwright only sends when forced.
  await removed.locator('.van-stepper__minus').click({ force: true })
  const modal = app.getByTestId('modal')
  await modal.getByText('确定删除该商品吗？', { exact: true }).waitFor()
  const [removal] = await Promise.all([
    page.waitForResponse(isPath('/app/mall/v2/shopcartRemove')),
    modal.getByRole('button', { name: '确定', exact: true }).click(),
  ])
  assert.equal((await removal.json()).code, 200)
  await removed.waitFor({ state: 'detached' })

  // Choose the kept line and settle: the order confirmation opens with its SKU id.
  await kept.getByRole('button', { name: /^选择/ }).click()
  assert.notEqual(await cart.getByTestId('cart-total').innerText(), '￥0')
  await cart.getByRole('button', { name: '结算', exact: true }).click()
  await topPage(app, 'pagesC/commodity/order').waitFor()
  const address = new URL((await appletFrame(page)).url())
  const query = new URLSearchParams(address.hash.split('?')[1] ?? '')
  assert.equal(query.get('shopCartSkuIds'), String(skuOf(GOODS[0])))
})
