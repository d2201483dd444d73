/**
 * Buy-backs and withdrawals as a member inside the experience period: the car-bean records with
 * the countdown, a buy-back with the prefilled account that shows on reopening; a wallet
 * withdrawal from the mine tab that lands back on the mine tab; and an option buy-back whose
 * records show the new request on return.
 */
import { assert, frame, isPath, openHost, test, topPage } from './lib.mjs'

const TOKEN = 'demo-token-61'
const RECORDS = 'pagesD/integral/withdraw'
const REQUEST = 'pagesD/integral/person'

/**
 * Reads back the url-encoded body that the page posted, so each value is a string and expectations
 * are written '10', not 10. A request without a body gives an empty object.
 */
const formOf = (response) => Object.fromEntries(new URLSearchParams(response.request().postData() ?? ''))

test('car-bean buy-back: the countdown, a request with the prefilled account, found on reopening', async ({ page }) => {
  await openHost(page, { token: TOKEN, path: RECORDS })
  const app = frame(page)
  const records = topPage(app, RECORDS)
  const countdown = records.getByTestId('bb-countdown')
  await countdown.waitFor()
  // Kept as plain text so the next wait passes only once the countdown shows something else. Days
  // are not padded; hours, minutes and seconds have two digits.
  const first = await countdown.innerText()
  assert.match(first, /^体验期剩余：\d+天\d{2}时\d{2}分\d{2}秒$/)
  // It ticks.
  await countdown.filter({ hasNotText: first }).waitFor()
  const usableBefore = Number(await records.getByTestId('bb-usable').innerText())

  await records.getByRole('button', { name: '回 购' }).click()
  const request = topPage(app, REQUEST)
  const card = request.locator('.wd-form__card')
  // `inputValue()` reads the field once without retrying for a value, so the allowance line is
  // awaited before the account is read.
  await request.getByTestId('wd-allowance').filter({ hasText: '可回购车豆子：¥' }).waitFor()
  assert.notEqual(await card.inputValue(), '', 'the saved account is filled in')
  const account = await card.inputValue()
  await request.locator('.wd-form__amount').fill('10')
  // The response wait starts before the click; started afterwards, it could miss a quick answer
  // and time out.
  const [sent] = await Promise.all([
    page.waitForResponse(isPath('/app/carbean/withdrawal/personal')),
    request.getByRole('button', { name: '确 认' }).click(),
  ])
  assert.equal((await sent.json()).code, 200)
  // The whole form is compared, so `mobile` and `qrcode` must be sent as empty strings; leaving
  // them out fails too.
  assert.deepEqual(formOf(sent), { accountType: '1', cardNo: account, accountName: await request.locator('.wd-form__name').inputValue(), mobile: '', qrcode: '', withdrawalNum: '10' })
  await app.locator('.kit-toast').filter({ hasText: '回购申请已提交' }).waitFor()
  await records.waitFor()

  // The records are not reloaded on return; opening them again shows the request first.
  await openHost(page, { token: TOKEN, path: RECORDS })
  const again = topPage(frame(page), RECORDS)
  const top = again.getByTestId('buyback-row').first()
  await top.filter({ hasText: '审核中' }).waitFor()
  assert.match(await top.innerText(), /-10/)
  // The amount comes off while the request is still 审核中: a usable 100 must read 90 here.
  assert.equal(Number(await again.getByTestId('bb-usable').innerText()), usableBefore - 10)
})

test('wallet withdrawal from the mine tab lands back below the wallet; option buy-back shows on return', async ({ page }) => {
  await openHost(page, { token: TOKEN, path: 'pages/mine/index' })
  const app = frame(page)
  await topPage(app, 'pages/mine/index').getByRole('button', { name: /钱包/ }).click()
  const wallet = topPage(app, 'pagesD/newWallet/index')
  await wallet.getByTestId('wallet-row').first().waitFor()
  await wallet.getByRole('button', { name: '提现', exact: true }).click()
  const form = topPage(app, 'pagesD/newWallet/withdrawal')
  // The first digit must be 1 to 9, so a line reading ¥0 keeps this waiting.
  await form.getByTestId('wd-allowance').filter({ hasText: /可提现金额：¥[1-9]/ }).waitFor()
  await form.locator('.wd-form__amount').fill('10')
  // 10 × 0.6% = 0.06.
  assert.equal(await form.getByTestId('wallet-fee').innerText(), '提现手续费(0.6%)：¥0.06')
  const [sent] = await Promise.all([
    page.waitForResponse(isPath('/app/wallet/withdrawalSubmit')),
    form.getByRole('button', { name: '确 认' }).click(),
  ])
  assert.equal((await sent.json()).code, 200)
  assert.equal(formOf(sent).withdrawalAmount, '10')
  await topPage(app, 'pages/mine/index').waitFor()
  // `count()` does not wait, so it comes after the mine tab has appeared. Zero means the wallet
  // screen is gone, not just covered.
  assert.equal(await app.locator('[data-route="pagesD/newWallet/index"]').count(), 0)

  // Option buy-back: no saved account for this member, so it is typed; the records reload on return.
  await openHost(page, { token: TOKEN, path: 'pagesD/option/record' })
  const app2 = frame(page)
  const records = topPage(app2, 'pagesD/option/record')
  await records.getByTestId('buyback-row').first().waitFor()
  // Rows are indexed from 0, so `nth(before)` below exists only once the list has grown: with 3
  // rows now, it waits for a fourth.
  const before = await records.getByTestId('buyback-row').count()
  await records.getByRole('button', { name: '回 购' }).click()
  const repurchase = topPage(app2, 'pagesD/option/repurchase')
  await repurchase.getByTestId('ob-figures').filter({ hasText: '期权价值' }).waitFor()
  await repurchase.locator('.wd-form__card').fill('chen.option@example.com')
  await repurchase.locator('.wd-form__name').fill('陈晓明')
  await repurchase.locator('.wd-form__amount').fill('6')
  // Both waits start before the click because the list reload follows the submission closely. The
  // first list load is already over, since its rows were awaited above, so it cannot be taken for
  // the reload.
  const [submitted, reload] = await Promise.all([
    page.waitForResponse(isPath('/app/option/withdrawal/submit')),
    page.waitForResponse(isPath('/app/option/withdrawal/list')),
    repurchase.getByRole('button', { name: '确 认' }).click(),
  ])
  assert.equal((await submitted.json()).code, 200)
  assert.equal(formOf(reload).pageIndex, '1')
  await records.getByTestId('buyback-row').nth(before).waitFor()
  // For the 6 entered, the newest row shows an amount starting with -5; the pattern is open-ended,
  // so -5.5 would match too. `[\s\S]*` also crosses the line breaks within the row's text.
  assert.match(await records.getByTestId('buyback-row').first().innerText(), /审核中[\s\S]*-5/)
})
