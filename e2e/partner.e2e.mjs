/**
 * Partner recruitment and project onboarding in the host simulator.
 * - Recruitment: the promoter tab, a term and the agreement, "立即开通 ￥3600"; a payment cancelled in
 *   the host shows its message and leaves the role unopened; paying again opens it ("已开通").
 * - Activation: the project hub → an onboarding project → an industry, the agreement and the host
 *   payment → stage 2's form → "提交审核" → the read-only form with "审核中".
 */
import { assert, frame, openHost, test, topPage } from './lib.mjs'

const TOKEN = 'demo-token-2'

async function paySheet(page, action) {
  const sheet = page.getByTestId('host-pay')
  await sheet.waitFor({ state: 'visible' })
  assert.match(await sheet.locator('[data-role="kind"]').textContent(), /alipay · 4/)
  await sheet.locator(`[data-action="${action}"]`).click()
  await sheet.waitFor({ state: 'hidden' })
}

/** Choose an option of the one-column picker opened by the row named `name`. */
async function pick(app, screen, name, option) {
  await screen.getByRole('button', { name, exact: true }).click()
  const popup = app.locator('.van-popup--bottom:visible')
  await popup.locator('.van-picker-column__item', { hasText: option }).click()
  await popup.locator('.van-picker-column__item--selected', { hasText: option }).waitFor()
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

test('recruitment: a cancelled payment, then a paid one opens the promoter role', async ({ page }) => {
  await openHost(page, { path: 'pagesA/beckon/index', token: TOKEN })
  const app = frame(page)
  const screen = topPage(app, 'pagesA/beckon/index')
  await screen.getByText('推广商尊享权益').waitFor()
  assert.equal((await screen.getByTestId('final-price').textContent()).trim(), '￥0')

  await pick(app, screen, '请选择时长', '3年')
  assert.equal((await screen.getByTestId('final-price').textContent()).trim(), '￥3600')
  const buy = screen.getByRole('button', { name: '立即开通 ￥3600' })
  await buy.click()
  await app.getByText('请阅读并同意开通协议').waitFor()

  await screen.getByTestId('agreement-tick').click()
  await buy.click()
  await paySheet(page, 'pay-cancel')
  await app.getByText('用户取消').waitFor()
  assert.equal(await buy.isEnabled(), true)

  await buy.click()
  await paySheet(page, 'pay')
  await app.getByTestId('toast').filter({ hasText: '支付成功' }).waitFor()
  await screen.getByRole('button', { name: '已开通' }).waitFor()
  await screen.getByText('开通信息').waitFor()
  assert.equal(await screen.getByTestId('agreement-tick').count(), 0)
})

test('activation: hub → project → pay the fee → fill in and submit → under review', async ({ page }) => {
  await openHost(page, { path: 'pagesA/enter/index', token: TOKEN })
  const app = frame(page)
  const hub = topPage(app, 'pagesA/enter/index')
  await hub.getByRole('button', { name: '汽车服务门店入驻' }).click()

  const wizard = topPage(app, 'pagesA/enter/activate')
  await wizard.getByText('项目开通流程').waitFor()
  await pick(app, wizard, '请选择行业', '汽车美容')
  assert.equal((await wizard.getByTestId('final-fee').textContent()).trim(), '¥999')
  await wizard.getByTestId('agreement-tick').click()
  await wizard.getByRole('button', { name: '立即开通 ￥999' }).click()
  await paySheet(page, 'pay')
  await app.getByTestId('toast').filter({ hasText: '支付成功' }).waitFor()

  await wizard.getByText('商户入驻信息完善').waitFor()
  await wizard.getByLabel('请输入店铺名称').fill('老王汽车美容')
  await wizard.getByLabel('请输入营业时间').fill('9:00-21:00')
  await wizard.getByRole('button', { name: '提交审核' }).click()
  await app.getByTestId('toast').filter({ hasText: '提交成功' }).waitFor()
  await wizard.getByRole('button', { name: '审核中' }).waitFor()
  // The form turns read-only once the stage comes back as under review.
  await wizard.locator('.info-form[data-readonly="true"]').waitFor()
  assert.equal(await wizard.getByLabel('请输入店铺名称').inputValue(), '老王汽车美容')
  assert.equal(await wizard.getByLabel('请输入店铺名称').isDisabled(), true)
})
