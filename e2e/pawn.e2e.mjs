/**
 * Option pawning in the host simulator, as the pawning member (81): entrusting 100 shares for 6
 * months (the dashboard shows the order after a pull-down), redeeming an order that waits for
 * redemption through the host's payment sheet, topping up bail through the sheet, and withdrawing
 * bail: the closed gate shows the prompt first, then the gate opens and a pull-down makes the
 * button live. The member holds shares and seeded orders enough for a few runs on one server.
 */
import { assert, formOf, frame, hostPost, isRequest as isCall, openHost, paySheet, pullDown, serverPost, test, toast, topPage } from './lib.mjs'

/**
 * Every server read and page session in this test runs under this token, so the lists read
 * straight from the server belong to the same member as the screens.
 */
const TOKEN = 'demo-token-81'
const HUB = 'pagesD/option/dangDang'
const HOSTING = 'pagesD/option/ddHosting'
const CONTRACT = 'pagesD/option/hostingContracts'
const REDEEM = 'pagesD/option/hostingRedemption'
const MANAGE = 'pagesD/option/ddManage'
const RECHARGE = 'pagesD/option/bailRecharge'
const WITHDRAW = 'pagesD/option/bailWithdraw'

/**
 * Changes the gates through the host's own endpoint, not through the page, so a screen that is
 * already open learns of it only when it queries again.
 */
async function setGates(gates) {
  const res = await hostPost('/host/api/pawn/gates', gates)
  assert.equal(res.status, 200)
}

/** One page of the member's data straight from the server. */
const serverList = async (path, form) => (await serverPost(path, { pageIndex: '1', pageSize: '100', ...form }, TOKEN)).data.list

/**
 * Searches for the button inside the modal because the screen behind can carry a button of the
 * same name: "确认委托" and "确定赎回" appear in both places.
 */
async function confirmModal(page, text, button) {
  const modal = frame(page).getByTestId('modal')
  await modal.getByText(text, { exact: true }).waitFor()
  await modal.getByRole('button', { name: button, exact: true }).click()
}

/**
 * Scoped to one route, since several screens can be on the stack at once. It does not wait for the
 * screen to leave; the caller's next locator does that.
 */
const back = (page, route) => topPage(frame(page), route).locator('[aria-label="返回"]').click()

test('entrust, redeem through the host, top up bail through the host, withdraw once the gate opens', async ({ page }) => {
  // Sets both gates explicitly, so the run does not depend on what an earlier one left behind.
  await setGates({ allowRecharge: true, allowExtract: false })
  await openHost(page, { token: TOKEN, path: HUB })
  const app = frame(page)
  await topPage(app, HUB).getByRole('button', { name: '我要委托' }).click()
  const hosting = topPage(app, HOSTING)
  await hosting.getByText('平台累计管理期权', { exact: true }).waitFor()
  await hosting.getByRole('tab', { name: '全部', selected: true }).waitFor()

  // Entrusting 100 shares for 6 months: the amounts follow the typing; back on the dashboard.
  await hosting.getByRole('button', { name: '我要委托' }).click()
  const form = topPage(app, CONTRACT)
  await form.getByText('6.33/股', { exact: true }).waitFor()
  await form.locator('.entrust__shares').fill('100')
  await form.getByText('6个月', { exact: true }).click()
  // 100 shares at 6.33 each give 633, and the 316.5 awaited next is half of that.
  await form.getByText('￥633', { exact: true }).waitFor()
  await form.getByText('￥316.5', { exact: true }).waitFor()
  // Registered before the clicks and awaited only after the modal is confirmed: awaiting it here
  // would block the very clicks that send the request.
  const submitted = page.waitForRequest(isCall('/app/zereviDuzaVeve/delegate/delegationSubmit'))
  await form.getByRole('button', { name: '确认委托' }).click()
  await confirmModal(page, '确认要委托吗？', '确认委托')
  // Only the share count and the month were entered above; the transfer account and name come from
  // the app itself. Form values compare as strings.
  assert.deepEqual(formOf(await submitted), { delegationOption: '100', delegationMonth: '6', bondTransferAccount: '13800000081', bondTransferName: '冯晓' })
  await toast(page, '操作成功').waitFor()
  await app.locator(`[data-route="${CONTRACT}"]`).waitFor({ state: 'detached' })
  // State '0' is not a filter for one state: the order it returns first has state 1. Taking the
  // first entry relies on the list being newest first.
  const [newest] = await serverList('/app/zereviDuzaVeve/delegate/orderPageList', { state: '0' })
  assert.equal(newest.state, 1)
  // `count()` reads once without retrying, so the form must already be detached and the order code
  // known from the server.
  assert.equal(await hosting.getByText(newest.orderCode, { exact: true }).count(), 0, 'no reload on return')
  const reload = page.waitForResponse((r) => isCall('/app/zereviDuzaVeve/delegate/orderPageList')(r.request()))
  await pullDown(topPage(app, HOSTING))
  await reload
  const card = hosting.locator('[data-testid="pawn-card"]').first()
  await card.getByText(newest.orderCode, { exact: true }).waitFor()
  await card.getByText('6个月', { exact: true }).waitFor()
  await card.getByText('委托中', { exact: true }).waitFor()

  // Redeeming an order that waits for redemption, paid in the host's sheet.
  const waiting = page.waitForRequest(isCall('/app/zereviDuzaVeve/delegate/orderPageList'))
  await hosting.getByRole('tab', { name: '待赎回' }).click()
  assert.equal(formOf(await waiting).state, '2')
  const [toRedeem] = await serverList('/app/zereviDuzaVeve/delegate/orderPageList', { state: '2' })
  assert.ok(toRedeem, 'an order waits for redemption')
  // The card is found by the order code from the server, so its position on the tab does not
  // matter.
  await hosting.locator('[data-testid="pawn-card"]', { hasText: toRedeem.orderCode }).getByRole('button', { name: '赎 回' }).click()
  const redeem = topPage(app, REDEEM)
  await redeem.getByText(`￥${toRedeem.redeemPayMoney}`, { exact: true }).waitFor()
  await redeem.getByRole('button', { name: '确定赎回' }).click()
  await confirmModal(page, '确定要赎回吗？', '确定赎回')
  await paySheet(page)
  await toast(page, '支付成功').waitFor()
  await app.locator(`[data-route="${REDEEM}"]`).waitFor({ state: 'detached' })
  // Searches the whole page of results by id, as the redeemed order need not come first in this
  // state.
  const redeemed = await serverList('/app/zereviDuzaVeve/delegate/orderPageList', { state: '3' })
  assert.ok(redeemed.some((o) => o.id === toRedeem.id), 'the paid redemption moves the order to 3')

  // The manager side: a bail top-up paid in the host's sheet.
  await back(page, HOSTING)
  await topPage(app, HUB).getByRole('button', { name: '我要管理' }).click()
  const manage = topPage(app, MANAGE)
  await manage.getByText('排队中保证金', { exact: true }).waitFor()
  await manage.getByRole('button', { name: '保证金充值' }).click()
  const recharge = topPage(app, RECHARGE)
  await recharge.getByText('排队等待管理保证金：', { exact: true }).waitFor()
  await recharge.locator('.bail__amount').fill('1000')
  const paid = page.waitForRequest(isCall('/app/zereviDuzaVeve/deposit/rechargeSubmit'))
  await recharge.getByRole('button', { name: '发起充值' }).click()
  assert.deepEqual(formOf(await paid), { rechargeBond: '1000' })
  await paySheet(page)
  await toast(page, '充值成功').waitFor()
  await app.locator(`[data-route="${RECHARGE}"]`).waitFor({ state: 'detached' })
  // The first bill is taken as the newest; the withdrawal's check below reads its bill the same
  // way and expects type 2.
  const [topUp] = await serverList('/app/zereviDuzaVeve/deposit/bondBillPageList', {})
  assert.equal(topUp.billType, 1)
  assert.equal(topUp.rechargeBond, 1000)

  // The withdrawal: the closed gate shows the prompt; opened, a pull-down makes the button live.
  const queried = page.waitForResponse((r) => isCall('/app/zereviDuzaVeve/deposit/extractQuery')(r.request()))
  await manage.getByRole('button', { name: '保证金提现' }).click()
  await queried
  const withdraw = topPage(app, WITHDRAW)
  // `inputValue()` and `getAttribute()` wait for the element but not for its final value, so
  // loading must be over before the reads below.
  await withdraw.locator('.page-loading').waitFor({ state: 'detached' })
  assert.equal(await withdraw.locator('.bail__account').inputValue(), '13800000081')
  const button = withdraw.locator('.bail__submit')
  assert.equal(await button.getAttribute('data-allowed'), 'false')
  // Collects from before the first click to the end: 0 entries after the closed gate's prompt and
  // exactly 1 at the end show that only the second click submitted.
  const submits = []
  page.on('request', (r) => { if (isCall('/app/zereviDuzaVeve/deposit/extractSubmit')(r)) submits.push(r) })
  await button.click()
  const prompt = withdraw.locator('.allowed-now-prompt')
  await prompt.getByText(/保证金提现暂未开放/).waitFor()
  await prompt.getByRole('button', { name: '我已知晓' }).click()
  await prompt.waitFor({ state: 'hidden' })
  assert.equal(submits.length, 0)
  await setGates({ allowExtract: true })
  const requery = page.waitForResponse((r) => isCall('/app/zereviDuzaVeve/deposit/extractQuery')(r.request()))
  await pullDown(topPage(app, WITHDRAW))
  // The new answer and the toast must both arrive before `data-allowed` is read, since that read
  // happens once.
  await requery
  await toast(page, '刷新成功').waitFor()
  assert.equal(await button.getAttribute('data-allowed'), 'true')
  await withdraw.locator('.bail__amount').fill('500')
  await button.click()
  await confirmModal(page, '确定要提现吗？', '确定提现')
  await toast(page, '操作成功').waitFor()
  await app.locator(`[data-route="${WITHDRAW}"]`).waitFor({ state: 'detached' })
  assert.equal(submits.length, 1)
  assert.deepEqual(formOf(submits[0]), { extractBond: '500', extractTransferAccount: '13800000081', extractTransferName: '冯晓' })
  const [withdrawal] = await serverList('/app/zereviDuzaVeve/deposit/bondBillPageList', {})
  assert.equal(withdrawal.billType, 2)
  // Closes the gate again, leaving the withdrawal state as this test found it after its own setup.
  await setGates({ allowExtract: false })
})
