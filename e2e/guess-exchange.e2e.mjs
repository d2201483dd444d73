/**
 * The guessing game and the asset exchange in the host simulator: the board shows the member's
 * holding and switches tabs; the join form caps the number at 500 with its toast, a stake of 10
 * goes through and the form goes back to the board; an exchange recharge of 1000 shows its fee
 * and estimate and is paid in the host's sheet ("充值成功"); a conversion of 1000 shows its
 * preview, succeeds, and after "我已知晓" the conversion list starts with the new row.
 * Member 91 holds 5000 options and a quota of 5000, so repeated runs on one server keep working.
 */
import { assert, formOf, frame, hostPost, isRequest as isCall, openHost, paySheet, test, toast, topPage } from './lib.mjs'

const TOKEN = 'demo-token-91'
const BOARD = 'pagesD/option/guess'
const JOIN = 'pagesD/option/joinGuess'
const RECHARGE = 'pagesD/option/recharge'
const CONVERSION = 'pagesD/option/assetConversion'


test('the guessing board and a stake, an exchange recharge paid in the host, and a conversion', async ({ page }) => {
  await hostPost('/host/api/guess/join', { open: true })
  await hostPost('/host/api/exchange/gates', { recharge: true, transfer: true })

  // The board: the holding, the round, then the tabs.
  await openHost(page, { token: TOKEN, path: BOARD })
  const app = frame(page)
  const board = topPage(app, BOARD)
  await board.getByText(/^您当前持有期权数：\d+/).waitFor()
  await board.getByText('总参与次数', { exact: true }).waitFor()
  await board.getByRole('tab', { name: '参与动态', selected: true }).waitFor()
  await board.locator('[data-testid="guess-entry"]').first().waitFor()
  const records = page.waitForRequest(isCall('/app/guessOption/v2/recordPageList'))
  await board.getByRole('tab', { name: '猜猜记录' }).click()
  assert.deepEqual(formOf(await records), { pageIndex: '1', pageSize: '20' })
  await board.locator('[data-testid="guess-round"]').nth(19).waitFor()
  await board.getByRole('tab', { name: '我的猜猜' }).click()
  await board.locator('[data-testid="guess-own"]').first().waitFor()
  await board.getByText('退回股数：').first().waitFor()

  // The join form: the cap first, then a stake of 10 on up.
  await board.getByRole('button', { name: '参与期权猜猜', exact: true }).click()
  const join = topPage(app, JOIN)
  await join.getByText('规则介绍：', { exact: true }).waitFor()
  const num = join.locator('.join-guess__num input')
  await num.fill('600')
  await toast(page, '最高参与股数：500股').waitFor()
  assert.equal(await num.inputValue(), '500')
  await join.getByText('猜 涨', { exact: true }).click()
  await num.fill('10')
  const staked = page.waitForRequest(isCall('/app/guessOption/v2/joinCreateOrder'))
  await join.getByRole('button', { name: '发起猜猜', exact: true }).click()
  assert.deepEqual(formOf(await staked), { direction: '1', optionNum: '10' })
  await toast(page, '参与成功').waitFor()
  await board.waitFor()
  await join.waitFor({ state: 'detached' })

  // The exchange recharge: 1000 → fee ￥6, about 1169.41 shares; paid in the host's sheet.
  await openHost(page, { token: TOKEN, path: RECHARGE })
  const recharge = topPage(frame(page), RECHARGE)
  await recharge.getByText('￥0.85', { exact: true }).waitFor()
  await recharge.locator('[data-testid="recharge-record"]').first().waitFor()
  await recharge.locator('.x-recharge__amount input').fill('1000')
  await recharge.getByTestId('recharge-fee').getByText('￥6', { exact: true }).waitFor()
  await recharge.getByTestId('recharge-estimate').getByText('1169.41股', { exact: true }).waitFor()
  const submitted = page.waitForRequest(isCall('/app/qmtxExchange/rechargeSubmit'))
  await recharge.getByRole('button', { name: '发起充值', exact: true }).click()
  assert.deepEqual(formOf(await submitted), { rechargeAmount: '1000' })
  await paySheet(page, 'pay', /alipay/)
  await toast(page, '充值成功').waitFor()
  await recharge.locator('.x-recharge__amount input').evaluate((input) => new Promise((resolve) => {
    const check = () => (input.value === '' ? resolve(true) : requestAnimationFrame(check))
    check()
  }))

  // The conversion: 1000 → 400 shares, ￥50 fee, 1117.64 exchange shares; the new row after "我已知晓".
  await openHost(page, { token: TOKEN, path: CONVERSION })
  const conversion = topPage(frame(page), CONVERSION)
  await conversion.locator('[data-testid="transfer-row"]').first().waitFor()
  await conversion.locator('.conversion__amount input').fill('1000')
  await conversion.getByTestId('preview-options').getByText('400股', { exact: true }).waitFor()
  await conversion.getByTestId('preview-fee').getByText('￥50', { exact: true }).waitFor()
  await conversion.getByTestId('preview-assets').getByText('1117.64股', { exact: true }).waitFor()
  await conversion.getByRole('button', { name: '发起资产转换', exact: true }).click()
  const transferred = page.waitForRequest(isCall('/app/qmtxExchange/doTransfer'))
  await conversion.getByRole('button', { name: '确认', exact: true }).click()
  assert.deepEqual(formOf(await transferred), { transferMoney: '1000' })
  const success = conversion.getByRole('dialog', { name: '资产转换成功' })
  await success.getByText('请登录交易所查看和交易', { exact: true }).waitFor()
  const reload = page.waitForResponse((r) => isCall('/app/qmtxExchange/transferPageList')(r.request()))
  await success.getByRole('button', { name: '我已知晓', exact: true }).click()
  await reload
  await success.waitFor({ state: 'hidden' })
  const first = conversion.locator('[data-testid="transfer-row"]').first()
  await first.getByText('转换：￥1000', { exact: true }).waitFor()
  await first.getByText('1117.64股', { exact: true }).waitFor()
  assert.equal(await conversion.locator('.conversion__amount input').inputValue(), '')
})
