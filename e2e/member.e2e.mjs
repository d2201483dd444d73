/**
 * The membership road in the host simulator: the host opens the join screen, the member buys the
 * first grade on sale and pays in the host's payment sheet, the success screen hands back to the
 * host's home tab, and the member center then shows the new grade. A second road redeems a
 * membership card's code from the exchange screen; a third opens the coupon list on a given tab.
 */
import { BASE_URL, appletFrame, assert, frame, openHost, test, topPage } from './lib.mjs'

/** Member 201 starts at grade 1 and is used only by this file. */
const TOKEN = 'demo-token-201'

/** The host log's line of an event the applet sent. */
const hostEvent = (page, name) => page.locator('[data-testid="host-log"] li[data-dir="in"]', { hasText: name }).first()

async function memberRecord() {
  const res = await fetch(`${BASE_URL}/app/user/mine/vip/getInfo`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token: TOKEN },
    body: '',
  })
  return (await res.json()).data
}

test('join VIP paying in the host, the success screen hands back to the host, the member center shows VIP', async ({ page }) => {
  await openHost(page, { path: 'pagesD/member/join', token: TOKEN })
  const app = frame(page)
  const join = topPage(app, 'pagesD/member/join')
  await join.getByText('欢迎加入VIP会员').waitFor()
  assert.equal(await join.locator('[data-testid="grade-card"][aria-selected="true"]').count(), 1)

  // A cancelled payment first: "开通失败" and the popup stays for another try.
  await join.getByRole('button', { name: '立即开通会员 ￥365/年', exact: true }).click()
  const popup = join.getByTestId('pay-popup')
  await popup.getByText('￥365元').waitFor()
  await popup.getByRole('button', { name: '立即支付', exact: true }).click()
  const sheet = page.getByTestId('host-pay')
  await sheet.waitFor({ state: 'visible' })
  assert.match(await sheet.locator('[data-role="kind"]').textContent(), /alipay · 4/)
  await sheet.locator('[data-action="pay-cancel"]').click()
  await join.getByText('开通失败').waitFor()
  assert.equal((await memberRecord()).vipGrade, 1)

  await popup.getByRole('button', { name: '立即支付', exact: true }).click()
  await sheet.waitFor({ state: 'visible' })
  await sheet.locator('[data-action="pay"]').click()
  const success = topPage(app, 'pagesD/member/success')
  await success.getByRole('main').getByText('开通成功', { exact: true }).waitFor()
  const record = await memberRecord()
  assert.equal(record.vipGrade, 2)
  assert.match(record.vipExpireDate, /^\d{4}-\d{2}-\d{2}$/)

  await success.getByRole('button', { name: '完成', exact: true }).click()
  await hostEvent(page, 'hSwitchTab').waitFor({ state: 'attached' })

  await openHost(page, { path: 'pagesD/member/center', token: TOKEN })
  const center = topPage(frame(page), 'pagesD/member/center')
  await center.getByText(`到期日期：${record.vipExpireDate}`).waitFor()
  await center.getByText('VIP会员特权').waitFor()
  assert.equal(await center.locator('[data-testid="benefit-tile"]').count(), 8)
  assert.deepEqual(
    (await center.locator('[data-testid="equity"]').allTextContents()).map((t) => t.replace(/\s+/g, '')),
    ['洗车剩余24/次', '补胎剩余3/次', '保养剩余3/次', '喷漆剩余3/次'],
  )
  // The upgrade screen on top: VIP is held, so its card reads "已开通".
  await center.getByRole('button', { name: '升级为创客或高级合伙人', exact: true }).click()
  const upgrade = topPage(frame(page), 'pagesD/member/partnership')
  await upgrade.getByText('已开通').waitFor()
  assert.equal(await upgrade.getByText('已开通').count(), 1)
})

test('the exchange screen redeems a card code through the modal; the agreement shows without running its markup', async ({ page }) => {
  await openHost(page, { path: 'pagesD/member/conversion', token: TOKEN })
  const app = frame(page)
  const exchange = topPage(app, 'pagesD/member/conversion')
  await exchange.getByText('兑换即同意').waitFor()

  await exchange.getByRole('button', { name: '《会员协议》', exact: true }).click()
  const protocol = topPage(app, 'pagesD/member/protocol')
  await protocol.getByTestId('agreement-doc').getByText('权益使用').waitFor()
  const applet = await appletFrame(page)
  assert.equal(await applet.evaluate(() => window.__docPwned), undefined)
  assert.equal(await protocol.locator('script, iframe, [onerror]').count(), 0)
  await protocol.getByRole('button', { name: '返回', exact: true }).click()
  await exchange.waitFor({ state: 'visible' })

  const modal = app.getByTestId('modal')
  // A used code: the server's message, and the screen stays.
  await exchange.getByRole('button', { name: '立即兑换会员', exact: true }).click()
  await modal.getByText('会员兑换').waitFor()
  await modal.getByPlaceholder('请输入会员兑换码').fill('KVIP2025USED')
  await modal.getByRole('button', { name: '确定', exact: true }).click()
  await app.getByText('该兑换码已被使用').waitFor()

  await exchange.getByRole('button', { name: '立即兑换会员', exact: true }).click()
  await modal.getByPlaceholder('请输入会员兑换码').fill('KVIP2026A002')
  await modal.getByRole('button', { name: '确定', exact: true }).click()
  await topPage(app, 'pagesD/member/success').getByRole('main').getByText('开通成功', { exact: true }).waitFor()
})

test('the coupon list opened on "已过期" shows its empty view after loading', async ({ page }) => {
  await openHost(page, { path: 'pagesD/coupon/index', query: 'state=2', token: TOKEN })
  const coupons = topPage(frame(page), 'pagesD/coupon/index')
  await coupons.getByText('暂无优惠券').waitFor()
  assert.equal(await coupons.getByRole('tab', { selected: true }).textContent().then((t) => t.trim()), '已过期')
  await coupons.getByRole('tab', { name: '未使用' }).click()
  await coupons.getByText('暂无优惠券').waitFor()
  assert.equal(await coupons.getByRole('tab', { selected: true }).textContent().then((t) => t.trim()), '未使用')
})
