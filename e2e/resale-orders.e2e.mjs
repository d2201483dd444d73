/**
 * Resale orders in the host simulator, three members, one road each:
 * - member 1 buys member 5's sell order, cancels in the host's pay sheet, continues the payment
 *   ("继续支付") and pays: the order shows closed;
 * - member 4 sells into member 1's buy request, binding a receiving account first when none is
 *   bound (on a server that already ran this test it is bound, and the road goes straight on);
 * - member 1, on "我的转转", accepts member 4's offer and pays, then withdraws an open sell order.
 * The orders are placed fresh through the server interface, so runs on one server do not meet.
 */
import { assert, frame, hostPost, openHost, paySheet, serverPost as post, test, toast, topPage } from './lib.mjs'

const BOARD = 'pagesD/option/forwarding'
const PERSONAL = 'pagesD/option/personal'
const SELL = 'pagesD/option/resellOrder'
const BUY = 'pagesD/option/buyOrder'
const ACCOUNT = 'pagesD/option/account'

/** Place an order for the member and return its id (the member's newest own order). */
async function place(token, form) {
  const placed = await post('/app/tradeOption/createOrder', form, token)
  assert.equal(placed.code, 200, placed.message)
  const own = await post('/app/tradeOption/myOrderList', { pageIndex: '1', pageSize: '1' }, token)
  return own.data.list[0].id
}

async function setTrading(open) {
  const res = await hostPost('/host/api/resale/trading', { open })
  assert.deepEqual(await res.json(), { open })
}

const modal = (page) => frame(page).getByTestId('modal')

/** Tap "立即查看" on the card of order `id` and wait for its screen. */
async function openCard(page, scope, id, route) {
  await scope.locator(`[data-order-id="${id}"]`).getByRole('button', { name: '立即查看' }).click()
  const screen = topPage(frame(page), route)
  await screen.locator('[data-testid="order-state"]').filter({ hasText: /\S/ }).waitFor()
  return screen
}

test('resale orders: buy and continue a payment, sell into a request, accept an offer, withdraw', async ({ page }) => {
  await setTrading(true)
  const sellOrder = await place('demo-token-5', { optionNum: '1', orderType: '2' })
  const buyRequest = await place('demo-token-1', { optionNum: '1', optionPrice: '1.2', orderType: '1' })
  const ownSell = await place('demo-token-1', { optionNum: '1', orderType: '2' })

  // Member 1 buys member 5's sell order, cancels in the pay sheet, then continues and pays.
  await openHost(page, { token: 'demo-token-1', path: BOARD })
  const board = topPage(frame(page), BOARD)
  await board.locator('[data-testid="board-card"]').first().waitFor()
  const sellScreen = await openCard(page, board, sellOrder, SELL)
  await sellScreen.getByText('转让单', { exact: true }).waitFor()
  await sellScreen.getByText('暂无信息', { exact: true }).waitFor()
  await sellScreen.getByRole('button', { name: '购买', exact: true }).click()
  await sellScreen.getByRole('button', { name: '立即支付', exact: true }).click()
  await paySheet(page, 'pay-cancel')
  await toast(page, '用户取消').waitFor()
  await sellScreen.getByRole('button', { name: '继续支付', exact: true }).waitFor()
  await sellScreen.locator('[data-testid="order-state"]', { hasText: '支付中' }).waitFor()
  await sellScreen.getByRole('button', { name: '继续支付', exact: true }).click()
  await sellScreen.getByRole('button', { name: '立即支付', exact: true }).click()
  await paySheet(page, 'pay')
  await toast(page, '支付成功').waitFor()
  await sellScreen.locator('[data-testid="order-state"]', { hasText: '已成交' }).waitFor()
  await sellScreen.getByText(/^成交时间：/).waitFor()
  assert.equal(await sellScreen.locator('[data-testid="order-bar"] button').count(), 0)

  // Member 4 sells into member 1's buy request, binding a receiving account when none is bound.
  await openHost(page, { token: 'demo-token-4', path: BOARD })
  const board4 = topPage(frame(page), BOARD)
  await board4.locator('[data-testid="board-card"]').first().waitFor()
  const buyScreen = await openCard(page, board4, buyRequest, BUY)
  await buyScreen.getByText('求购单', { exact: true }).waitFor()
  await buyScreen.getByRole('button', { name: '转让', exact: true }).click()
  const first = modal(page)
  await first.waitFor()
  if ((await first.textContent()).includes('您当前暂未绑定收款账号')) {
    await first.getByRole('button', { name: '去绑定' }).click()
    const account = topPage(frame(page), ACCOUNT)
    await account.locator('input[name="cardNo"]').fill('zhao@example.com')
    await account.locator('input[name="accountName"]').fill('赵六')
    await account.getByRole('button', { name: '确 认' }).click()
    await frame(page).locator('.kit-toast', { hasText: '绑定成功' }).waitFor()
    await buyScreen.waitFor()
    await buyScreen.getByRole('button', { name: '转让', exact: true }).click()
  }
  const sure = modal(page)
  await sure.getByText('您确定转让期权吗？').waitFor()
  await sure.getByRole('button', { name: '去转让' }).click()
  await toast(page, '转让成功，请等待对方付款').waitFor()
  await board4.waitFor()

  // Member 1 accepts member 4's offer on "我的转转" and pays; then withdraws the open sell order.
  await openHost(page, { token: 'demo-token-1', path: PERSONAL })
  const personal = topPage(frame(page), PERSONAL)
  await personal.getByText('已绑定支付宝：（13800000001)', { exact: true }).waitFor()
  const request = await openCard(page, personal, buyRequest, BUY)
  const offer = request.locator('[data-testid="order-offer"]', { hasText: '车主小赵' })
  await offer.getByRole('button', { name: '成交支付' }).click()
  await request.getByRole('button', { name: '立即支付', exact: true }).click()
  await paySheet(page, 'pay')
  await toast(page, '支付成功').waitFor()
  await request.locator('[data-testid="order-state"]', { hasText: '已成交' }).waitFor()
  await offer.getByText('已成交', { exact: true }).waitFor()
  await request.locator('[aria-label="返回"]').click()

  const own = await openCard(page, personal, ownSell, SELL)
  await own.getByRole('button', { name: '取消委托单', exact: true }).click()
  const confirm = modal(page)
  await confirm.getByText('确定要取消委托单吗').waitFor()
  await confirm.getByRole('button', { name: '确定' }).click()
  await toast(page, '委托单已撤销').waitFor()
  await personal.waitFor()
  const after = await post('/app/tradeOption/orderDetail', { id: String(ownSell) }, 'demo-token-1')
  assert.equal(after.data.state, 5)
})
