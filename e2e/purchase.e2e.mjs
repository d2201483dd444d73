/**
 * The purchase road in the host simulator: goods details → "立即购买" → order confirmation → an
 * address added and picked through the address list → "提交订单" → the host's payment sheet →
 * purchase success. A second road cancels the payment: "支付失败", and the button works again.
 */
import { BASE_URL, assert, frame, openHost, test, topPage } from './lib.mjs'

const TOKEN = 'demo-token-1'
/** Goods 5 is paid by money only (mall type 1) and has no group buys. */
const GOODS = { path: 'pagesC/commodity/index', query: 'id=5' }

/** Open the goods details signed in, and buy one unit at once. */
async function buyNow(page) {
  await openHost(page, { ...GOODS, token: TOKEN })
  const app = frame(page)
  const details = topPage(app, 'pagesC/commodity/index')
  await details.getByRole('button', { name: '购买', exact: true }).click()
  await details.getByRole('button', { name: '立即购买', exact: true }).click()
  const order = topPage(app, 'pagesC/commodity/order')
  await order.getByText('订单信息').waitFor()
  return { app, order }
}

/** The unpaid or paid state of the user's newest order, as the order list answers it. */
async function newestOrder() {
  const res = await fetch(`${BASE_URL}/app/order/list`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token: TOKEN },
    body: 'pageIndex=1&pageSize=1&state=0',
  })
  const body = await res.json()
  return body.data.list[0]
}

/** The host log's line of an event the applet sent. */
const hostEvent = (page, name) => page.locator('[data-testid="host-log"] li[data-dir="in"]', { hasText: name }).first()

async function paySheet(page, action) {
  const sheet = page.getByTestId('host-pay')
  await sheet.waitFor({ state: 'visible' })
  assert.match(await sheet.locator('[data-role="kind"]').textContent(), /alipay · 1/)
  await sheet.locator(`[data-action="${action}"]`).click()
  await sheet.waitFor({ state: 'hidden' })
}

test('buy now, add an address while picking one, pay in the host: the success screen', async ({ page }) => {
  const { app, order } = await buyNow(page)

  // Pick the delivery address through the address list, adding a new one there.
  await order.getByTestId('delivery').click()
  const list = topPage(app, 'pagesD/address/index')
  await list.getByRole('button', { name: '新增收货地址', exact: true }).click()
  const form = topPage(app, 'pagesD/address/add')
  await form.locator('input[name="contact"]').fill('周八')
  await form.locator('input[name="mobile"]').fill('13500000008')
  await form.locator('input[name="region"]').click()
  await form.locator('.van-picker__confirm').click()
  assert.equal(await form.locator('input[name="region"]').inputValue(), '上海市/上海市/黄浦区')
  await form.locator('input[name="address"]').fill('人民路8号')
  await form.locator('.addr-form__submit').click()
  await form.getByText('操作成功').waitFor()

  // Back on the list (2 s after the save); tapping the new address answers the confirmation.
  const added = list.locator('[data-testid="address-row"]', { hasText: '周八 13500000008' })
  await added.locator('.addr-row__main').click()
  await order.getByTestId('delivery').getByText('周八 13500000008').waitFor()
  assert.match(await order.getByTestId('delivery').textContent(), /上海市上海市黄浦区人民路8号/)

  await order.getByRole('button', { name: '提交订单' }).click()
  await paySheet(page, 'pay')

  const success = topPage(app, 'pagesC/commodity/success')
  await success.getByText('支付成功').waitFor()
  await hostEvent(page, 'hPayment').waitFor({ state: 'attached' })
  const placed = await newestOrder()
  assert.equal(placed.state, 3, 'the host payment marks the order paid (awaiting shipping)')
  assert.equal(placed.address.contact, '周八')

  await success.getByRole('button', { name: '返回首页', exact: true }).click()
  await hostEvent(page, 'hSwitchTab').waitFor({ state: 'attached' })
})

test('a payment cancelled in the host: "支付失败", the order stays unpaid and the button works again', async ({ page }) => {
  const { app, order } = await buyNow(page)
  // The user's default address is chosen already.
  await order.getByTestId('delivery').getByText(/\d{11}/).waitFor()

  const submit = order.getByRole('button', { name: '提交订单' })
  await submit.click()
  await paySheet(page, 'pay-cancel')
  await order.getByText('支付失败').waitFor()
  assert.equal((await newestOrder()).state, 1)
  await submit.waitFor({ state: 'visible' })
  assert.equal(await submit.isEnabled(), true)

  // A second submit places another order, which is paid this time.
  await submit.click()
  await paySheet(page, 'pay')
  await topPage(app, 'pagesC/commodity/success').getByText('支付成功').waitFor()
  assert.equal((await newestOrder()).state, 3)
})
