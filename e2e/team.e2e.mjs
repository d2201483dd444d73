/**
 * The team and rewards roads of member 301 in the host simulator: the team dashboard opens the
 * first-level members of a grade, one of them is given consumption points and its own members
 * open; the dividend pools open a ranking, its past weeks and one week's ranking; today's sign-in
 * (once a day, so this member is used by no other road); a medal gift to member 2, after which
 * the form shows the holding less the medals and the fee.
 */
import { assert, formOf, frame, hostLog, isPath, memberOf, openHost, test, topPage } from './lib.mjs'

const TOKEN = 'demo-token-301'

test('team dashboard → first-level members of a grade → points given → their members; pools → ranking → history → week', async ({ page }) => {
  await openHost(page, { token: TOKEN, path: 'pagesD/mine/team' })
  const app = frame(page)
  const dashboard = topPage(app, 'pagesD/mine/team')
  await dashboard.getByText('团队成员(人)').waitFor()
  assert.equal(await dashboard.getByTestId('team-grade').innerText(), '创客')
  const plain = dashboard.getByTestId('grade-cell').filter({ hasText: '普通会员' })
  assert.equal((await plain.locator('.team-grades__count').innerText()).trim(), '23')

  await plain.click()
  const list = topPage(app, 'pagesD/team/list')
  await list.getByTestId('member-row').first().waitFor()
  assert.equal(await list.getByTestId('member-row').count(), 20)

  // Points for the first member: the modal's field, "赠送成功", and the list from page 1 again.
  const first = list.getByTestId('member-row').first()
  await first.getByRole('button', { name: '赠送消费积分', exact: true }).click()
  const modal = app.getByTestId('modal')
  await modal.locator('.k-modal__input').fill('100')
  const [gift] = await Promise.all([
    page.waitForResponse(isPath('/app/user/mine/myTeam/sendIntegral')),
    page.waitForResponse(isPath('/app/user/mine/myTeam/memberList')),
    modal.getByRole('button', { name: '确定', exact: true }).click(),
  ])
  assert.deepEqual(formOf(gift.request()), { userId: await first.getAttribute('data-user-id'), integral: '100' })
  assert.equal((await gift.json()).code, 200)

  await first.getByTestId('member-open').click()
  const level = topPage(app, 'pagesD/team/level')
  await level.getByTestId('member-row').first().waitFor()
  assert.match(await level.getByTestId('member-row').first().innerText(), /三级成员：/)
  assert.equal(await level.getByRole('button', { name: '赠送消费积分' }).count(), 0)

  // The dividend pools: the closed pool says so, the open one leads to its ranking and history.
  await openHost(page, { token: TOKEN, path: 'pagesD/mine/divvy' })
  const pools = topPage(app, 'pagesD/mine/divvy')
  await pools.getByTestId('pool-row').first().waitFor()
  await pools.getByTestId('pool-row').filter({ hasText: '股东分红池' }).click()
  await app.getByTestId('toast').filter({ hasText: '您暂无查看权限' }).waitFor()
  await pools.getByTestId('pool-row').filter({ hasText: '全国加权分红池' }).click()
  const ranking = topPage(app, 'pagesD/divvy/ranking')
  await ranking.getByTestId('rank-row').first().waitFor()
  assert.match(await ranking.getByTestId('pool-head').innerText(), /全国加权分红池/)
  await ranking.getByRole('button', { name: '历史分红 》', exact: true }).click()
  const history = topPage(app, 'pagesD/divvy/history')
  await history.getByTestId('week-row').first().waitFor()
  assert.equal((await history.getByTestId('history-title').innerText()).trim(), '全国加权分红池')
  await history.getByTestId('week-row').first().click()
  const week = topPage(app, 'pagesD/divvy/rankingList')
  await week.getByTestId('rank-row').first().waitFor()
  assert.match(await week.getByTestId('pool-stamp').getAttribute('src'), /disseminate-icon\.png$/)
})

test('signs in today and gives a medal: the new holding shows on the form', async ({ page }) => {
  const before = await memberOf(TOKEN)
  await openHost(page, { token: TOKEN, path: 'pagesD/sign/center' })
  const app = frame(page)
  const sign = topPage(app, 'pagesD/sign/center')
  const button = sign.getByTestId('sign-button')
  await sign.getByTestId('sign-record').first().waitFor()
  assert.equal((await button.innerText()).trim(), '立即签到')
  await Promise.all([page.waitForResponse(isPath('/app/signin/today/doSignin')), button.click()])
  await sign.getByText('已签到', { exact: true }).waitFor()
  assert.match(await sign.getByTestId('sign-record').first().innerText(), /签到第4天/)
  assert.ok((await hostLog(page)).some((line) => line.includes('hAD')), 'the host heard "hAD"')
  assert.equal((await memberOf(TOKEN)).blackIntegral, before.blackIntegral + 20)

  await openHost(page, { token: TOKEN, path: 'pagesD/commemorative/index' })
  const holdings = topPage(app, 'pagesD/commemorative/index')
  const medal = holdings.getByTestId('medal-row').first()
  await medal.waitFor()
  await medal.getByRole('button', { name: '赠送', exact: true }).click()
  const form = topPage(app, 'pagesD/commemorative/gift')
  await form.getByTestId('hold-num').filter({ hasText: '持有数量：10枚' }).waitFor()
  await form.getByTestId('present-num').fill('3')
  assert.equal((await form.getByTestId('result-worth').innerText()).trim(), '赠送纪念章价值：¥37.5')
  assert.equal((await form.getByTestId('result-bean').innerText()).trim(), '手续费（每赠送1枚收取0.5枚）：1.5枚')
  await form.getByTestId('receive-mobile').fill('13800000002')
  const [submit] = await Promise.all([
    page.waitForResponse(isPath('/app/commemorateCoin/presentSubmit')),
    app.getByTestId('toast').filter({ hasText: '赠送成功' }).waitFor(),
    form.getByRole('button', { name: '发起赠送', exact: true }).click(),
  ])
  assert.deepEqual(formOf(submit.request()), { id: '30101', presentNum: '3', receiveMobile: '13800000002' })
  await form.getByTestId('hold-num').filter({ hasText: '持有数量：5.5枚' }).waitFor()
})
