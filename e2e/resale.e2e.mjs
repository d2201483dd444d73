/**
 * The option resale market in the host simulator: the board shows its totals and notices, its tabs
 * switch, an order of each kind opens; the sell form opened while trading is closed shows the
 * "重要提示" popup and sends nothing; trading opens, a pull-down makes the button live, a sell order
 * is placed and the form goes back to the board, which shows the order after a pull-down.
 * Member 2 sells one share, so repeated runs on one server keep working for a while.
 */
import { assert, formOf, frame, hostPost, isRequest as isCall, openHost, pullDown, serverPost, test, topPage } from './lib.mjs'

const TOKEN = 'demo-token-2'
const BOARD = 'pagesD/option/forwarding'
const SELL = 'pagesD/option/resellOption'

const hash = (page) => frame(page).locator('body').evaluate(() => location.hash)

async function setTrading(open) {
  const res = await hostPost('/host/api/resale/trading', { open })
  assert.deepEqual(await res.json(), { open })
}

/** Member 2's own orders, newest first, straight from the server. */
const ownOrders = async () => (await serverPost('/app/tradeOption/myOrderList', { pageIndex: '1', pageSize: '100', state: '4' }, TOKEN)).data.list

test('the resale board, the trading-hours gate and a sell order placed from the board', async ({ page }) => {
  await setTrading(true)
  await openHost(page, { token: TOKEN, path: BOARD })
  const app = frame(page)
  const board = topPage(app, BOARD)

  // Totals, the unbound account line and the server's notices.
  await board.getByText('1286笔', { exact: true }).waitFor()
  await board.getByText('累计成交', { exact: true }).waitFor()
  await board.getByText('前往绑定>>', { exact: true }).waitFor()
  await board.getByText('09:12 车主阿强 成功求购 20 股期权', { exact: true }).waitFor()
  await board.getByRole('tab', { name: '全部', selected: true }).waitFor()
  await board.locator('[data-testid="board-card"]').nth(19).waitFor()

  // Tabs: "转让" lists sell orders, "我的" asks for the member's own orders.
  const sells = page.waitForRequest(isCall('/app/tradeOption/orderList', (f) => f.state === '2'))
  await board.getByRole('tab', { name: '转让' }).click()
  assert.deepEqual(formOf(await sells), { pageIndex: '1', pageSize: '20', state: '2' })
  await board.getByRole('tab', { name: '转让', selected: true }).waitFor()
  const mine = page.waitForRequest(isCall('/app/tradeOption/myOrderList'))
  await board.getByRole('tab', { name: '我的' }).click()
  assert.equal(formOf(await mine).state, '4')
  const all = page.waitForResponse((r) => isCall('/app/tradeOption/orderList', (f) => f.state === '0')(r.request()))
  await board.getByRole('tab', { name: '全部' }).click()
  await all

  // An order of each kind opens its own screen with its id.
  await board.locator('[data-order-id="5044"]').getByRole('button', { name: '立即查看' }).click()
  await topPage(app, 'pagesD/option/buyOrder').waitFor()
  assert.equal(await hash(page), '#/pagesD/option/buyOrder?id=5044')
  await topPage(app, 'pagesD/option/buyOrder').locator('[aria-label="返回"]').click()
  await board.locator('[data-order-id="5045"]').getByRole('button', { name: '立即查看' }).click()
  await topPage(app, 'pagesD/option/resellOrder').waitFor()
  assert.equal(await hash(page), '#/pagesD/option/resellOrder?id=5045')
  await topPage(app, 'pagesD/option/resellOrder').locator('[aria-label="返回"]').click()
  await board.waitFor()

  // The sell form while trading is closed: the popup opens by itself; the greyed button sends nothing.
  await setTrading(false)
  const creates = []
  page.on('request', (r) => { if (isCall('/app/tradeOption/createOrder')(r)) creates.push(r) })
  await board.getByRole('button', { name: '发起平台转让', exact: true }).click()
  const form = topPage(app, SELL)
  const prompt = form.locator('.allowed-now-prompt')
  await prompt.getByText('重要提示', { exact: true }).waitFor()
  await prompt.getByText(/当前为非交易时间/).waitFor()
  await prompt.getByRole('button', { name: '我已知晓' }).click()
  await prompt.waitFor({ state: 'hidden' })
  await form.locator('.trade-form__num input').fill('1')
  const submit = form.locator('.trade-form__submit')
  assert.equal(await submit.getAttribute('data-allowed'), 'false')
  await submit.click()
  await prompt.getByText('重要提示', { exact: true }).waitFor()
  await prompt.getByRole('button', { name: '我已知晓' }).click()
  assert.equal(creates.length, 0)

  // Trading opens; a pull-down turns the button live and keeps the typed number.
  await setTrading(true)
  const requery = page.waitForResponse((r) => isCall('/app/tradeOption/sellQuery')(r.request()))
  await pullDown(topPage(app, SELL))
  await requery
  await app.getByTestId('toast').filter({ hasText: '刷新成功' }).waitFor()
  assert.equal(await submit.getAttribute('data-allowed'), 'true')
  await prompt.waitFor({ state: 'hidden' })
  assert.equal(await form.locator('.trade-form__num input').inputValue(), '1')
  assert.equal(await form.locator('.trade-form__total input').inputValue(), '1.25')

  // Placing it: the server's message, then back on the board, which still shows its old rows.
  const placed = page.waitForRequest(isCall('/app/tradeOption/createOrder'))
  await submit.click()
  assert.deepEqual(formOf(await placed), { optionNum: '1', orderType: '2' })
  await app.getByTestId('toast').filter({ hasText: '发布成功，等待会员购买' }).waitFor()
  await board.waitFor()
  const newest = (await ownOrders())[0]
  assert.equal(newest.optionNum, 1)
  assert.equal(await board.locator(`[data-order-id="${newest.id}"]`).count(), 0)

  const reload = page.waitForResponse((r) => isCall('/app/tradeOption/orderList', (f) => f.pageIndex === '1')(r.request()))
  await board.locator('.k-page__body').evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
  })
  await pullDown(topPage(app, BOARD))
  await reload
  const card = board.locator(`[data-order-id="${newest.id}"]`)
  await card.waitFor()
  assert.equal(await board.locator('[data-testid="board-card"]').first().getAttribute('data-order-id'), String(newest.id))
  await card.getByText('股数：1', { exact: true }).waitFor()
  await card.getByText('总价：¥1.25', { exact: true }).waitFor()
})
