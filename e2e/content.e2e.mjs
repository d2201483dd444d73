/**
 * Content and member screens in the host simulator: the daily information paged to its end and an
 * article whose body carries a script, an event handler and a "javascript:" link (all inert); the
 * message centre paged to its empty page and a message; the introduce screen landed on with an
 * invite code and left for the home tab; a car profile saved (the applet then quits); and a token
 * saved on the developer screen that the next request carries.
 */
import { assert, frame, hostLog, isPath, openHost, test, topPage } from './lib.mjs'


/** Scroll a screen's body to its end, as a finger would. */
async function scrollToEnd(screen) {
  await screen.locator('.k-page__body').evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** Scroll until the load-more line reads "没有更多了". */
async function pageToEnd(screen) {
  const end = screen.locator('.load-more[data-state="nomore"]')
  for (let i = 0; i < 10 && !(await end.isVisible()); i++) {
    await scrollToEnd(screen)
    await screen.page().waitForTimeout(300)
  }
  await end.waitFor()
}

/** The rich-text view holds no script, no handler and no script address, and nothing of it ran. */
async function assertInert(page, screen) {
  const app = frame(page)
  const view = screen.locator('.k-rich-text')
  await view.locator('img').first().waitFor({ state: 'attached' })
  assert.equal(await view.locator('script').count(), 0, 'a script survived')
  assert.equal(await view.locator('[onerror]').count(), 0, 'an event handler survived')
  assert.equal(await view.locator('a[href^="javascript"]').count(), 0, 'a script link survived')
  const link = view.getByText('点此查看详情', { exact: true })
  await link.click()
  const ran = await app.locator('body').evaluate(() => window.__kestrovaXss ?? null)
  assert.equal(ran, null, `hostile markup ran: ${ran}`)
}

test('daily information to its end and an article; the message centre to its empty page and a message', async ({ page }) => {
  await openHost(page, { token: 'demo-token-1' })
  const app = frame(page)
  const home = topPage(app, 'pages/index/index')
  await home.locator('[data-block="articles"]').getByRole('button', { name: '查看更多' }).click()

  const info = topPage(app, 'pagesA/index/information')
  await info.locator('.article-row').nth(19).waitFor()
  await pageToEnd(info)
  assert.equal(await info.locator('.article-row').count(), 45)

  await info.locator('.article-row').last().click()
  const article = topPage(app, 'pagesA/article/index')
  await article.locator('.k-titlebar__title', { hasText: '文章详情' }).waitFor()
  await assertInert(page, article)
  assert.equal(await topPage(app, 'pagesA/article/index').count(), 1, 'the link took the user away')

  // Back to the home tab, then the message centre from its menu.
  await page.keyboard.press('Escape')
  await page.keyboard.press('Escape')
  await home.getByRole('button', { name: '消息中心', exact: true }).click()
  const messages = topPage(app, 'pagesA/message/index')
  await messages.locator('.messages__row').nth(19).waitFor()
  const emptyPage = page.waitForResponse((r) => isPath('/app/message/list')(r) && new URLSearchParams(r.request().postData() ?? '').get('pageIndex') === '4')
  await pageToEnd(messages)
  assert.deepEqual((await (await emptyPage).json()).data.list, [])
  assert.equal(await messages.locator('.messages__row').count(), 50)
  assert.match(await messages.locator('.messages__date').first().innerText(), /^\d{2}-\d{2}$/)

  const title = await messages.locator('.messages__title').first().innerText()
  await messages.locator('.messages__row').first().click()
  const details = topPage(app, 'pagesA/message/details')
  await details.locator('.message__title', { hasText: title }).waitFor()
  assert.match(await details.locator('.message__time').innerText(), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  const ran = await app.locator('body').evaluate(() => window.__kestrovaXss ?? null)
  assert.equal(ran, null, `hostile markup ran: ${ran}`)
  assert.equal(await details.locator('.k-rich-text script, .k-rich-text [onerror], .k-rich-text a[href]').count(), 0)
})

test('lands on the introduce screen with an invite code and goes home; saves a car profile; writes a token', async ({ page }) => {
  await openHost(page, { path: 'pagesA/index/introduce', query: 'inviteCode=K1002' })
  const app = frame(page)
  const intro = topPage(app, 'pagesA/index/introduce')
  await intro.getByRole('button', { name: '返回首页' }).waitFor()
  assert.equal(await intro.locator('img').count(), 4)
  assert.equal(await app.locator('body').evaluate(() => localStorage.getItem('inviteCode')), JSON.stringify('K1002'))
  await intro.getByRole('button', { name: '返回首页' }).click()
  await topPage(app, 'pages/index/index').waitFor()

  // The car profile of a member without one: saved, "保存成功", and the applet quits to the host.
  await openHost(page, { token: 'demo-token-2', path: 'pagesD/car/file' })
  const car = topPage(frame(page), 'pagesD/car/file')
  await car.locator('input[name="plateNo"]').fill('粤B88888')
  await car.locator('input[name="brandSeries"]').fill('比亚迪 汉')
  await car.locator('input[name="model"]').fill('2024款 EV')
  const [saved] = await Promise.all([
    page.waitForResponse(isPath('/app/car/save')),
    car.getByRole('button', { name: '保存' }).click(),
  ])
  assert.equal((await saved.json()).code, 200)
  await frame(page).getByTestId('toast').filter({ hasText: '保存成功' }).waitFor()
  await page.getByTestId('host-closed').waitFor()
  assert.ok((await hostLog(page)).includes('quit'), 'the host received no quit')

  // The developer screen: a token typed (masked) and written; the next request carries it.
  await openHost(page, { path: 'pagesA/index/test' })
  const dev = topPage(frame(page), 'pagesA/index/test')
  const field = dev.locator('input[name="token"]')
  assert.equal(await field.getAttribute('type'), 'password')
  await field.fill('demo-token-1')
  await dev.getByRole('button', { name: '保存token' }).click()
  await frame(page).getByTestId('toast').filter({ hasText: '写入成功' }).waitFor()
  assert.equal(await field.inputValue(), '')
  await dev.getByRole('button', { name: '自定义API' }).click()
  const api = topPage(frame(page), 'pagesA/api-page/index')
  assert.equal(await api.getByTestId('token-line').innerText(), 'token:******')

  const [list] = await Promise.all([
    page.waitForResponse(isPath('/app/message/list')),
    openHost(page, { path: 'pagesA/message/index' }),
  ])
  assert.equal(list.request().headers().token, 'demo-token-1')
  assert.equal((await list.json()).code, 200)
})
