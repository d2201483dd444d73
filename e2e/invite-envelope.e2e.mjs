/**
 * Inviting and red envelopes: the invite poster is drawn, uploaded and shared as an image through
 * the host; a red envelope is created and its card shared through the platform, then opened by
 * another member, whose claim shows among everybody's; one golden egg is smashed.
 */
import { assert, frame, openHost, test, topPage } from './lib.mjs'

test('shares the invite poster, sends a red envelope that another member claims, and smashes a golden egg', async ({ page }) => {
  // The invite poster: drawn on the hidden canvas, uploaded, then handed to the host as an image.
  await openHost(page, { token: 'demo-token-1', path: 'pagesD/recommend/share' })
  let app = frame(page)
  const poster = topPage(app, 'pagesD/recommend/share')
  await poster.getByRole('button', { name: '发送好友' }).click()
  const share = page.getByTestId('host-share')
  await share.waitFor({ timeout: 15000 })
  assert.equal(await share.locator('[data-role="title"]').innerText(), 'Kestrova')
  assert.equal(await share.locator('[data-role="path"]').innerText(), 'pages/index/index?inviteCode=K1001')

  // A red envelope of 2 × 10 car beans, shared as a mini-program card.
  await openHost(page, { token: 'demo-token-1', path: 'pagesD/redEnvelope/add' })
  app = frame(page)
  const add = topPage(app, 'pagesD/redEnvelope/add')
  await add.getByText('￥800').waitFor()
  await add.locator('[data-field="count"]').fill('2')
  await add.locator('[data-field="amount"]').fill('10')
  await add.getByRole('button', { name: '创建红包' }).click()
  const made = add.getByRole('dialog', { name: '红包创建成功' })
  await made.waitFor()
  await add.getByText('￥790').waitFor()
  await made.getByRole('button', { name: '分享' }).click()
  const card = app.getByTestId('wechat-share')
  await card.waitFor()
  const path = await card.locator('[data-role="path"]').innerText()
  const sn = /^pagesD\/redEnvelope\/add\?sn=(\w+)&isShare=1$/.exec(path)?.[1]
  assert.ok(sn, `the card opens the create screen as a share: ${path}`)
  await card.getByRole('button', { name: '分享' }).click()
  await app.getByTestId('toast').filter({ hasText: '分享成功' }).waitFor()

  // Another member opens the card: the claim screen takes the create screen's place.
  await openHost(page, { token: 'demo-token-2', path: 'pagesD/redEnvelope/add', query: `sn=${sn}&isShare=1` })
  app = frame(page)
  const claim = topPage(app, 'pagesD/redEnvelope/receive')
  await claim.getByText('车主小李的红包').waitFor()
  await claim.getByRole('button', { name: '开红包' }).click()
  const envelope = claim.getByTestId('envelope')
  await claim.locator('[data-testid="envelope"][data-state="2"]').waitFor({ timeout: 5000 })
  await claim.getByText('车豆子', { exact: true }).waitFor()
  const got = Number((await envelope.locator('.count-to').innerText()).trim())
  await claim.getByText('查看大家的手气').click()
  const details = topPage(app, 'pagesD/redEnvelope/everybody')
  await details.getByText('已存入您的车豆子余额').waitFor()
  const row = details.getByTestId('claimer-row')
  await row.filter({ hasText: '车主小王' }).waitFor()
  assert.ok(got > 0 && got < 10, `the claimed share ${got} is part of the 10 car beans`)
  assert.ok((await details.innerText()).includes('2个红包，共10车豆子'))

  // One golden egg.
  await openHost(page, { token: 'demo-token-2', path: 'pagesD/mine/egg' })
  app = frame(page)
  const egg = topPage(app, 'pagesD/mine/egg')
  await egg.getByText('您当前有3次机会').waitFor()
  await egg.getByRole('button', { name: '金蛋1' }).click()
  await egg.getByRole('dialog', { name: '任务奖励' }).getByText('恭喜您获得').waitFor()
  await egg.getByText('您当前有2次机会').waitFor()
  assert.equal(await egg.getByRole('button', { name: '金蛋1' }).locator('img').first().getAttribute('alt'), '砸开的金蛋')
})
