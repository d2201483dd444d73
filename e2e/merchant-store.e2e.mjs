/**
 * The merchant's store: a customer's write-off code typed into the write-off list is looked up,
 * confirmed and written off (the list reloads with it on top); a store mall order waiting for
 * shipping is opened from the store's orders, its details show, and it is shipped with a company
 * and a waybill number (its row leaves the "待发货" tab in place on return); then some of the merchant balance
 * is withdrawn to the bound card. Codes and orders are picked from the server's own lists, since
 * other roads of the same run may have changed the seed.
 */
import { assert, BASE_URL, formOf, frame, isPath, openHost, test, topPage } from './lib.mjs'

const TOKEN = 'demo-token-1'

async function post(path, form) {
  const res = await fetch(`${BASE_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token: TOKEN },
    body: new URLSearchParams(form).toString(),
  })
  const reply = await res.json()
  assert.equal(reply.code, 200, reply.message)
  return reply.data
}

test('writes off a code, ships a store order and withdraws balance', async ({ page }) => {
  const waiting = (await post('/app/order/list', { pageIndex: '1', pageSize: '100', state: '2' })).list.find((o) => o.orderType === 4 && o.storeName === '车途汽车服务中心')
  assert.ok(waiting, 'a paid service order of the store waits for its write-off')
  const toShip = (await post('/app/merchant/mallOrder/pageList', { pageIndex: '1', pageSize: '20', state: '3' })).list[0]
  assert.ok(toShip, 'a store order waits for shipping')

  // Write-off: type the code, confirm, success, back to the reloaded list.
  await openHost(page, { token: TOKEN, path: 'pagesD/mine/check' })
  const app = frame(page)
  const list = topPage(app, 'pagesD/mine/check')
  await list.locator('[data-testid="check-row"]').first().waitFor()
  await list.getByRole('button', { name: '核销码核销' }).click()
  await app.getByPlaceholder('请输入核销码').fill(waiting.exchangeCode)
  await app.getByRole('button', { name: '确定', exact: true }).click()
  const info = topPage(app, 'pagesD/mine/checkInfo')
  await info.getByText('订单备注：').waitFor()
  const [written] = await Promise.all([
    page.waitForResponse(isPath('/app/order/service/exchange')),
    info.getByRole('button', { name: '确定核销' }).click(),
  ])
  assert.deepEqual(formOf(written.request()), { exchangeCode: waiting.exchangeCode })
  const success = topPage(app, 'pagesD/mine/success')
  await success.locator('.check-success__text').waitFor()
  await Promise.all([
    page.waitForResponse(isPath('/app/order/exchanged/list')),
    success.getByRole('button', { name: '确定' }).click(),
  ])
  await list.locator('[data-testid="check-row"]').first().getByText('待评价').waitFor()

  // Shipping: the store's orders, "待发货", the details, the popup, the company picker.
  await openHost(page, { token: TOKEN, path: 'pagesD/mine/storeOrder' })
  const app2 = frame(page)
  const orders = topPage(app2, 'pagesD/mine/storeOrder')
  await orders.getByRole('tab', { name: '待发货' }).click()
  const card = orders.locator(`[data-order-id="${toShip.id}"]`)
  await card.getByRole('button', { name: '发货' }).click()
  const details = topPage(app2, 'pagesD/mine/storeOrderDetails')
  await details.getByText(`订单编号：${toShip.orderCode}`).waitFor()
  await details.getByRole('button', { name: '发货' }).click()
  await details.getByTestId('company').click()
  await app2.locator('.van-picker__confirm').click()
  await details.getByPlaceholder('请输入快递单号').fill('SF9988776655')
  const [shipped] = await Promise.all([
    page.waitForResponse(isPath('/app/merchant/mallOrder/deliver')),
    details.getByRole('button', { name: '确定' }).click(),
  ])
  assert.deepEqual(formOf(shipped.request()), { expressCom: 'SF', expressNo: 'SF9988776655', orderId: String(toShip.id), remark: '' })
  await details.getByRole('button', { name: '追加发货' }).waitFor()
  await Promise.all([
    page.waitForResponse(isPath('/app/merchant/mallOrder/pageList')),
    details.getByRole('button', { name: '返回', exact: true }).click(),
  ])
  // Shipped, it has left "待发货": its row is taken out in place, without reloading the list.
  await orders.locator(`[data-order-id="${toShip.id}"]`).waitFor({ state: 'detached' })

  // Withdrawal: the balance screen, then the withdrawal screen with the bound card.
  await openHost(page, { token: TOKEN, path: 'pagesD/mine/storeBalance' })
  const app3 = frame(page)
  const balance = topPage(app3, 'pagesD/mine/storeBalance')
  await balance.getByRole('button', { name: '余额提现' }).click()
  const withdraw = topPage(app3, 'pagesD/mine/storeBalanceWithdraw')
  await withdraw.getByText('可提现余额：￥').waitFor()
  assert.equal(await withdraw.getByLabel('银行卡').inputValue(), '招商银行')
  await withdraw.getByLabel('提现金额').fill('10')
  const [submitted] = await Promise.all([
    page.waitForResponse(isPath('/app/merchant/balance/withdrawal/submit')),
    withdraw.getByRole('button', { name: '确定提现' }).click(),
  ])
  assert.deepEqual(formOf(submitted.request()), { amount: '10' })
  await app3.getByText('提现申请已提交').waitFor()
  await balance.getByRole('button', { name: '余额提现' }).waitFor({ state: 'visible' })
})
