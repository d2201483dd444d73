/**
 * The customer's orders: an unpaid order is paid again through the host's payment sheet and leaves
 * the "待付款" tab, a shipped order is received, and an order's details open with its state as the
 * title. The orders are picked from the server's own list (other browser tests of the same run
 * may have placed or paid orders of this user), then found on screen by their id.
 */
import { assert, BASE_URL, frame, isPath, openHost, test, topPage } from './lib.mjs'

const TOKEN = 'demo-token-1'
const LIST = 'pagesC/order/index'
const DETAILS = 'pagesC/order/details'


/** User 1's orders of a state, straight from the server. */
async function ordersInState(state) {
  const res = await fetch(`${BASE_URL}/app/order/list`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token: TOKEN },
    body: new URLSearchParams({ pageIndex: '1', pageSize: '100', state: String(state) }).toString(),
  })
  const reply = await res.json()
  assert.equal(reply.code, 200, reply.message)
  return reply.data.list
}

async function orderState(id) {
  const res = await fetch(`${BASE_URL}/app/order/detail`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token: TOKEN },
    body: new URLSearchParams({ id: String(id) }).toString(),
  })
  return (await res.json()).data.state
}

test('pays an unpaid order in the host, receives a shipped one and opens an order\'s details', async ({ page }) => {
  const unpaid = (await ordersInState(1)).find((o) => o.payType === 1 && o.orderType === 5)
  // One parcel only: the service-orders road tracks the shipped order that has two.
  const shipped = (await ordersInState(4)).find((o) => (o.orderType === 5 || o.orderType === 6) && (o.expressCodeList ?? []).length < 2)
  assert.ok(unpaid && shipped, 'the seeded orders of user 1 hold an unpaid Alipay order and a shipped one')

  await openHost(page, { token: TOKEN, path: LIST, query: 'state=1' })
  const app = frame(page)
  const list = topPage(app, LIST)
  await list.getByRole('tab', { name: '待付款', selected: true }).waitFor()
  const unpaidCard = list.locator(`[data-order-id="${unpaid.id}"]`)

  // Paying again: the payment data goes to the host's sheet; paying there reloads the list.
  await unpaidCard.getByRole('button', { name: '立即付款', exact: true }).click()
  const sheet = page.getByTestId('host-pay')
  await sheet.waitFor()
  assert.equal(await sheet.locator('[data-role="kind"]').innerText(), 'alipay · 4')
  const toast = app.getByTestId('toast')
  const [paid, reload] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith('/host/api/pay')),
    page.waitForResponse(isPath('/app/order/list')),
    toast.filter({ hasText: '支付成功' }).waitFor(),
    sheet.getByRole('button', { name: '支付', exact: true }).click(),
  ])
  assert.deepEqual(await paid.json(), { settled: true })
  assert.equal(new URLSearchParams(reload.request().postData() ?? '').get('pageIndex'), '1')
  await unpaidCard.waitFor({ state: 'detached' })
  assert.equal(await orderState(unpaid.id), 3)

  // Confirming receipt on "待收货": the modal, "收货成功", and the reload drops the card.
  await list.getByRole('tab', { name: '待收货', exact: true }).click()
  const shippedCard = list.locator(`[data-order-id="${shipped.id}"]`)
  await shippedCard.getByRole('button', { name: '确认收货', exact: true }).click()
  const modal = app.getByTestId('modal')
  await modal.getByText('确定要收货吗？', { exact: true }).waitFor()
  const [receipt] = await Promise.all([
    page.waitForResponse(isPath('/app/order/mall/confirmFinish')),
    toast.filter({ hasText: '收货成功' }).waitFor(),
    modal.getByRole('button', { name: '确定', exact: true }).click(),
  ])
  assert.equal((await receipt.json()).code, 200)
  await shippedCard.waitFor({ state: 'detached' })
  assert.equal(await orderState(shipped.id), 5)

  // The paid order's details: its new state as the title, its number and its amount.
  await list.getByRole('tab', { name: '待发货', exact: true }).click()
  await list.locator(`[data-order-id="${unpaid.id}"]`).getByRole('button', { name: '查看订单', exact: true }).click()
  const details = topPage(app, DETAILS)
  await details.locator('.order-details').waitFor()
  await details.locator('.k-titlebar__title', { hasText: '待发货' }).waitFor()
  await details.getByText(unpaid.orderCode, { exact: true }).waitFor()
  assert.match(await details.locator('.order-details__due').innerText(), new RegExp(`^已支付：${unpaid.payMoney}元$`))
})
