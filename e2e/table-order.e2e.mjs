/**
 * Ordering at a table in the host simulator: the landing opens the menu; a one-SKU dish goes in
 * with one tap, a hot pot with several SKUs through the specification popup (after the required-extra
 * toast); a line is taken out through its modal; "去结算" opens the order, the host's sheet pays it
 * and the success screen follows, whose back key returns to the menu and whose "返回首页" reaches
 * the host. A second road pays in car beans (no host payment), a third cancels in the sheet.
 */
import { assert, frame, hostLog, openHost, paySheet, serverPost, test, topPage } from './lib.mjs'

const DESK = 'D5A01'
const LANDING = 'pagesB/scan/list'
const MENU = 'pagesB/scan/ordering'
const ORDER = 'pagesB/scan/order'
const SUCCESS = 'pagesB/scan/success'

/** Start from an empty cart at the table: earlier roads of the run may have left lines. */
const clearCart = (token) => serverPost('/app/store/v2/shopcartDataClear', { deskSn: DESK }, token)

/** The landing for the table, then its menu. */
async function openMenu(page, token) {
  await clearCart(token)
  await openHost(page, { path: LANDING, query: `sn=${DESK}`, token })
  const app = frame(page)
  const landing = topPage(app, LANDING)
  await landing.getByTestId('desk-no').getByText('桌号A01', { exact: true }).waitFor()
  await landing.getByRole('button', { name: '开始点单' }).click()
  const menu = topPage(app, MENU)
  await menu.getByText('欢迎光临，老街火锅5号店').waitFor()
  return { app, menu }
}

const cardCount = (menu, name) => menu.locator('[data-testid="menu-card"]', { hasText: name }).getByTestId('card-num')
const toast = (app, text) => app.getByTestId('toast').filter({ hasText: text })

async function settle(app, menu) {
  await menu.getByRole('button', { name: '去结算', exact: true }).click()
  const order = topPage(app, ORDER)
  await order.getByText('商品总金额').waitFor()
  return order
}

test('menu, spec popup, cart modal, Alipay in the host, success, back to the menu, "返回首页"', async ({ page }) => {
  const token = 'demo-token-1'
  const { app, menu } = await openMenu(page, token)

  // The left column scrolls the pane; scrolling the pane moves only the highlight.
  const tab = (name) => menu.getByRole('tab', { name, exact: true })
  const pane = menu.locator('.ordering__pane')
  await tab('酒水饮料').click()
  // The pane scrolls there animated; wait until it rests.
  await pane.evaluate((p) => new Promise((resolve) => {
    let last = -1
    const tick = () => (p.scrollTop === last && last > 0 ? resolve() : ((last = p.scrollTop), setTimeout(tick, 150)))
    tick()
  }))
  await menu.locator('[role="tab"][aria-selected="true"]', { hasText: '酒水饮料' }).waitFor()
  await pane.evaluate((pane) => {
    const section = pane.querySelector('#item-1')
    pane.scrollTop += section.getBoundingClientRect().top - pane.getBoundingClientRect().top + 60
    pane.dispatchEvent(new Event('scroll'))
  })
  await menu.locator('[role="tab"][aria-selected="true"]', { hasText: '鲜切牛羊肉' }).waitFor()
  await pane.evaluate((p) => p.scrollTo({ top: 0 }))

  await menu.getByRole('button', { name: '增加招牌鲜毛肚' }).click()
  await cardCount(menu, '招牌鲜毛肚').getByText('1', { exact: true }).waitFor()

  await menu.getByRole('button', { name: '增加秘制锅底' }).click()
  const spec = menu.getByTestId('spec-popup')
  await spec.waitFor({ state: 'visible' })
  await spec.getByRole('button', { name: '加入购物车' }).click()
  await toast(app, '请选择辣度~').waitFor()
  await spec.getByRole('button', { name: '麻辣锅(￥48)' }).click()
  await spec.getByRole('button', { name: '中辣', exact: true }).click()
  await spec.getByRole('button', { name: '麻酱', exact: true }).click()
  assert.equal((await spec.getByTestId('spec-chosen').textContent()).trim(), '已选规格：麻辣锅、中辣、麻酱')
  await spec.getByRole('button', { name: '加入购物车' }).click()
  await spec.waitFor({ state: 'hidden' })
  await cardCount(menu, '秘制锅底').getByText('1', { exact: true }).waitFor()
  await menu.getByTestId('cart-total').getByText('86', { exact: true }).waitFor()

  // The last unit of a line leaves the cart only after the modal's confirmation.
  await menu.getByRole('button', { name: '购物车', exact: true }).click()
  const cart = menu.getByTestId('cart-popup')
  await cart.getByRole('button', { name: '减少招牌鲜毛肚' }).click()
  const modal = app.getByTestId('modal')
  await modal.getByText('确定要删除“招牌鲜毛肚”吗？').waitFor()
  await modal.getByRole('button', { name: '确定' }).click()
  await cart.locator('[data-testid="cart-line"]', { hasText: '招牌鲜毛肚' }).waitFor({ state: 'detached' })
  assert.equal(await cart.getByTestId('cart-line').count(), 1)
  await menu.getByRole('button', { name: '购物车', exact: true }).click()
  await cart.waitFor({ state: 'hidden' })

  const order = await settle(app, menu)
  assert.match(await order.textContent(), /秘制锅底麻辣锅 \| 中辣、麻酱x1￥48/)
  await order.getByRole('button', { name: '提交订单' }).click()
  await paySheet(page, 'pay')
  const success = topPage(app, SUCCESS)
  await success.getByText('支付成功').first().waitFor()

  const listed = await serverPost('/app/order/list', { pageIndex: 1, pageSize: 1, state: 0 }, token)
  assert.equal(listed.data.list[0].state, 2, 'the paid table order waits for its write-off')
  assert.equal(listed.data.list[0].deskNo, 'A01')

  await success.getByRole('button', { name: '返回首页', exact: true }).click()
  await page.locator('[data-testid="host-log"] li[data-dir="in"]', { hasText: 'hSwitchTab' }).first().waitFor({ state: 'attached' })

  // The order screen was replaced: back returns to the menu, where the paid cart is empty.
  await app.locator('body').evaluate(() => history.back())
  await menu.waitFor()
  assert.equal(await topPage(app, ORDER).count(), 0)
  const reloaded = await serverPost('/app/store/v2/shopcartSummaryData', { deskSn: DESK }, token)
  assert.equal(reloaded.data.totalNum, 0)
})

test('car beans: settled at submit, success without a host payment', async ({ page }) => {
  const { app, menu } = await openMenu(page, 'demo-token-2')
  await menu.getByRole('button', { name: '增加招牌鲜毛肚' }).click()
  await cardCount(menu, '招牌鲜毛肚').getByText('1', { exact: true }).waitFor()
  const order = await settle(app, menu)
  await order.getByRole('radio', { name: /车豆子/ }).click()
  await order.getByText('车豆子支付手续费（5%）').waitFor()
  await order.getByRole('button', { name: '提交订单' }).click()
  await topPage(app, SUCCESS).getByText('支付成功').first().waitFor()
  assert.equal((await hostLog(page)).some((line) => line.includes('hPayment')), false)
  assert.equal(await page.getByTestId('host-pay').isVisible(), false)
})

test('a payment cancelled in the sheet: the error toast with the host\'s message, the order screen stays with "提交订单"', async ({ page }) => {
  const { app, menu } = await openMenu(page, 'demo-token-1')
  await menu.getByRole('button', { name: '增加招牌鲜毛肚' }).click()
  await cardCount(menu, '招牌鲜毛肚').getByText('1', { exact: true }).waitFor()
  const order = await settle(app, menu)
  await order.getByRole('button', { name: '提交订单' }).click()
  await paySheet(page, 'pay-cancel')
  // The host's cancel reply carries its own message, which the toast shows in place of "支付失败".
  await toast(app, '用户取消').waitFor()
  await order.getByRole('button', { name: '提交订单' }).waitFor()
  assert.equal(await topPage(app, SUCCESS).count(), 0)
})
