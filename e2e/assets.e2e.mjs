/**
 * Assets: gold beans exchanged into options (balance and bills update), car beans exchanged into
 * options, and car beans and options transferred to another seeded member with the development
 * SMS code; the receivers' balances on the stand-in server grow. Figures are read from the server
 * before and after, since other browser tests of the same run may move these members' assets.
 * The two transfers come from two senders: the server refuses a second SMS to one number within
 * 60 s.
 */
import { assert, BASE_URL, frame, isPath, memberOf, openHost, test, topPage } from './lib.mjs'

const SMS_CODE = process.env.STANDIN_SMS_CODE ?? '123456'

/** Exact sums of short decimals, compared as cents-of-cents. */
const near = (a, b) => Math.abs(Number(a) - Number(b)) < 1e-9

test('exchanges gold beans and car beans into options', async ({ page }) => {
  const before = await memberOf('demo-token-1')

  // Gold beans → options: the balance and the newest bill change.
  await openHost(page, { token: 'demo-token-1', path: 'pagesC/goldenBeans/center' })
  const app = frame(page)
  const gold = topPage(app, 'pagesC/goldenBeans/center')
  await gold.getByTestId('gold-bill').first().waitFor()
  assert.equal(await gold.getByTestId('gold-balance').innerText(), String(before.goldBeanBalance))
  await gold.getByRole('button', { name: '兑换期权', exact: true }).click()
  await gold.getByPlaceholder('请输入兑换金豆子数量').fill('2')
  await gold.getByText('兑换期权：0.06', { exact: true }).waitFor()
  const [exchanged] = await Promise.all([
    page.waitForResponse(isPath('/app/goldBean/exchangeOption')),
    page.waitForResponse(isPath('/app/goldBean/billPageList')),
    gold.getByRole('button', { name: '确定兑换', exact: true }).click(),
  ])
  assert.equal((await exchanged.json()).code, 200)
  await gold.getByTestId('gold-balance').filter({ hasText: String(before.goldBeanBalance - 2) }).waitFor()
  const newest = gold.getByTestId('gold-bill').first()
  assert.match((await newest.innerText()).replace(/\s+/g, ''), new RegExp(`^兑换期权-2剩余金豆子：${before.goldBeanBalance - 2}`))
  assert.equal(await gold.locator('.gold-popup').count(), 0)
  const afterGold = await memberOf('demo-token-1')
  assert.ok(near(afterGold.optionBalance, before.optionBalance + 0.06), `options ${afterGold.optionBalance}`)

  // Car beans → options at the server's rate.
  await page.goto(`${BASE_URL}/host/?token=demo-token-1&path=pagesD/beans/center`)
  await page.waitForSelector('body[data-launches]', { state: 'attached' })
  const beans = topPage(frame(page), 'pagesD/beans/center')
  await beans.getByTestId('bean-row').first().waitFor()
  assert.equal(await beans.getByTestId('bean-balance').innerText(), String(afterGold.unLockBean))
  await beans.getByRole('button', { name: '兑换期权', exact: true }).click()
  await beans.getByPlaceholder(/^当天最多可兑换\d+/).fill('10')
  await beans.getByText('兑换期权: 4', { exact: true }).waitFor()
  const [beanExchange] = await Promise.all([
    page.waitForResponse(isPath('/app/carbean/transfer/option')),
    beans.locator('.bean-popup__confirm').click(),
  ])
  assert.equal((await beanExchange.json()).code, 200)
  await beans.locator('.kit-toast').filter({ hasText: '兑换成功！' }).waitFor()
  await beans.getByTestId('bean-balance').filter({ hasText: String(afterGold.unLockBean - 10) }).waitFor()
  const afterBeans = await memberOf('demo-token-1')
  assert.ok(near(afterBeans.optionBalance, afterGold.optionBalance + 4), `options ${afterBeans.optionBalance}`)
})

/** Find the receiver, enter the amount, send the SMS and confirm with the development code. */
async function transfer(page, { token, route, mobile, receiverName, amount, confirmText, sendPath, success }) {
  await openHost(page, { token, path: route })
  const screen = topPage(frame(page), route)
  await screen.getByPlaceholder('请输入对方账户手机号').fill(mobile)
  await screen.getByRole('button', { name: '搜索', exact: true }).click()
  await screen.getByText(receiverName, { exact: true }).waitFor()
  await screen.getByPlaceholder('请输入转让数量').fill(amount)
  const [sms] = await Promise.all([
    page.waitForResponse(isPath('/app/user/login/sendSms')),
    screen.getByRole('button', { name: '立即转让', exact: true }).click(),
  ])
  assert.equal((await sms.json()).code, 200)
  const popup = screen.getByTestId('sms-verify')
  await popup.getByText(/^\(\d+\)s重新获取$/).waitFor()
  await popup.getByPlaceholder('请输入短信验证码').fill(SMS_CODE)
  const [sent] = await Promise.all([
    page.waitForResponse(isPath(sendPath)),
    frame(page).getByTestId('toast').filter({ hasText: success }).waitFor(),
    popup.getByRole('button', { name: confirmText, exact: true }).click(),
  ])
  assert.equal((await sent.json()).code, 200)
  await popup.waitFor({ state: 'detached' })
}

test('transfers car beans and options to another member with the SMS code', async ({ page }) => {
  const wang = await memberOf('demo-token-2')
  await transfer(page, {
    token: 'demo-token-1', route: 'pagesD/beans/transfer', mobile: '13800000002', receiverName: '车主小王', amount: '5',
    confirmText: '确认并赠送', sendPath: '/app/carbean/send/validSmsCode', success: '赠送成功',
  })
  const wangAfter = await memberOf('demo-token-2')
  assert.ok(near(wangAfter.unLockBean, wang.unLockBean + 5), `receiver's car beans ${wangAfter.unLockBean}`)

  const li = await memberOf('demo-token-1')
  await transfer(page, {
    token: 'demo-token-2', route: 'pagesD/option/give', mobile: '13800000001', receiverName: '车主小李', amount: '1',
    confirmText: '确认并转让', sendPath: '/app/option/send/validSmsCode', success: '转让成功',
  })
  const liAfter = await memberOf('demo-token-1')
  assert.ok(near(liAfter.optionBalance, li.optionBalance + 1), `receiver's options ${liAfter.optionBalance}`)
  const wangFinal = await memberOf('demo-token-2')
  assert.ok(near(wangFinal.optionBalance, wangAfter.optionBalance - 1.03), `sender pays the fee: ${wangFinal.optionBalance}`)
})
