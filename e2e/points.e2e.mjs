/**
 * Points and bank cards in the host simulator: a points package paid in the host's sheet lands
 * alone on "充值成功" and is credited; white points exchanged into car beans on the legacy wallet;
 * a bank card added from the card list, which reloads with the masked number. Figures are read
 * from the server before and after, since other browser tests of the same run may move them.
 */
import { assert, frame, isPath, memberOf, openHost, test, topPage } from './lib.mjs'

const hostEvent = (page, name) => page.locator('[data-testid="host-log"] li[data-dir="in"]', { hasText: name }).first()

const near = (a, b) => Math.abs(Number(a) - Number(b)) < 1e-9

test('pays a points package in the host and lands alone on "充值成功"', async ({ page }) => {
  const before = await memberOf('demo-token-1')
  await openHost(page, { token: 'demo-token-1', path: 'pagesD/integral/recharge' })
  const app = frame(page)
  const recharge = topPage(app, 'pagesD/integral/recharge')
  const first = recharge.getByTestId('charge-package').first()
  await first.waitFor()
  assert.match(await first.innerText(), /^￥100\s/)
  await first.click()
  assert.equal(await first.getAttribute('aria-selected'), 'true')
  await recharge.getByRole('button', { name: '立即充值', exact: true }).click()

  const sheet = page.getByTestId('host-pay')
  await sheet.waitFor({ state: 'visible' })
  assert.match(await sheet.locator('[data-role="kind"]').textContent(), /alipay · 4/)
  await sheet.locator('[data-action="pay"]').click()
  await sheet.waitFor({ state: 'hidden' })

  const success = topPage(app, 'pagesD/integral/success')
  await success.getByText('充值成功', { exact: true }).waitFor()
  assert.equal(await app.locator('[data-route]').count(), 1, 'the result screen is alone on the stack')
  const after = await memberOf('demo-token-1')
  assert.ok(near(after.whiteIntegral, before.whiteIntegral + 110), `white points ${after.whiteIntegral}`)
  assert.ok(near(after.beanBalance, before.beanBalance + 5), `car beans ${after.beanBalance}`)

  await success.getByRole('button', { name: '返回首页', exact: true }).click()
  await hostEvent(page, 'hSwitchTab').waitFor({ state: 'attached' })
})

test('exchanges white points into car beans on the legacy wallet', async ({ page }) => {
  const before = await memberOf('demo-token-1')
  await openHost(page, { token: 'demo-token-1', path: 'pagesD/wallet/index' })
  const wallet = topPage(frame(page), 'pagesD/wallet/index')
  await wallet.getByTestId('points-bill').first().waitFor()
  await wallet.getByTestId('white-integral').filter({ hasText: String(before.whiteIntegral) }).waitFor()
  await wallet.getByRole('button', { name: '兑换车豆子', exact: true }).click()
  await wallet.getByPlaceholder('请输入需要兑换的积分').fill('10')
  // The ratio of the stand-in server is 0.5 car beans per white point.
  await wallet.getByTestId('bean-preview').filter({ hasText: `兑换后的车豆子: ${before.beanBalance + 5}` }).waitFor()
  const [exchanged] = await Promise.all([
    page.waitForResponse(isPath('/app/integral/white/transferBean')),
    page.waitForResponse(isPath('/app/integral/detail/list')),
    wallet.locator('.lw-pop__confirm').click(),
  ])
  assert.equal((await exchanged.json()).code, 200)
  await wallet.locator('.kit-toast').filter({ hasText: '兑换成功！' }).waitFor()
  await wallet.getByTestId('white-integral').filter({ hasText: String(before.whiteIntegral - 10) }).waitFor()
  assert.match((await wallet.getByTestId('points-bill').first().innerText()).replace(/\s+/g, ''), /^白积分兑换车豆子-10/)
  const after = await memberOf('demo-token-1')
  assert.ok(near(after.beanBalance, before.beanBalance + 5), `car beans ${after.beanBalance}`)
})

test('adds a bank card from the card list, which reloads with the masked number', async ({ page }) => {
  // Member 5 starts without cards; a fresh number each run, so a second run is not a duplicate.
  const cardNo = `6217${String(Date.now()).slice(-12)}`
  await openHost(page, { token: 'demo-token-5', path: 'pagesD/integral/bankList' })
  const app = frame(page)
  const list = topPage(app, 'pagesD/integral/bankList')
  await list.getByRole('button', { name: '添加银行卡', exact: true }).click()

  const form = topPage(app, 'pagesD/integral/addBank')
  await form.locator('input[name="accountName"]').fill('周八')
  await form.locator('input[name="bank"]').click()
  await form.locator('.van-picker__confirm').click()
  assert.equal(await form.locator('input[name="bank"]').inputValue(), '中国工商银行')
  await form.locator('input[name="cardNo"]').fill(cardNo)
  await form.getByRole('switch').click()
  const [saved, reloaded] = await Promise.all([
    page.waitForResponse(isPath('/app/bankCard/add')),
    page.waitForResponse(isPath('/app/bankCard/list')),
    form.getByRole('button', { name: '确认添加', exact: true }).click(),
  ])
  assert.equal((await saved.json()).code, 200)
  assert.equal((await reloaded.json()).code, 200)

  // The form goes back a second later; the list below has already reloaded.
  const masked = `${cardNo[0]}${'*'.repeat(11)}${cardNo.slice(-4)}`
  const row = list.getByTestId('bank-card').filter({ hasText: masked })
  await row.waitFor()
  await topPage(app, 'pagesD/integral/addBank').waitFor({ state: 'detached' })
  assert.match(await row.innerText(), /中国工商银行\s*默认/)
  assert.equal(await row.getByText(cardNo).count(), 0, 'the full number is never shown')
  // Alone on the stack (the host opened it), a pick has no screen to go back to: the list stays.
  await row.click()
  await list.waitFor()
})
