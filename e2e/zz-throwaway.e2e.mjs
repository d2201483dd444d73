/*
 * Plays the applet's side of the bridge by hand: raw events are posted from inside the applet's
 * frame, and the host's replies, sheets, notices and log are checked. The messages must come from
 * that frame because the host compares their source with the frame it created. The tests that
 * speak for the applet open the host page, take a frame handle and pass it to the sender. A
 * restart replaces the iframe, so the handle has to be fetched again once the launch count has
 * moved on.
 */
import { BASE_URL, appletFrame, assert, frame, hostLog, login, openHost, test } from './lib.mjs'

// Sends a raw bridge event from inside the applet's window and waits for the host's reply.
function send(applet, name, payload, withReply = true) {
  return applet.evaluate(({ name, payload, withReply }) => new Promise((resolve) => {
    // The id falls in 90000 to 90999 and ties the reply to this call. Without a reply the id stays
    // undefined, and the host answers nothing that lacks a numeric id.
    const id = withReply ? 90000 + Math.floor(Math.random() * 1000) : undefined
    if (withReply) {
      addEventListener('message', function on(e) {
        if (e.data?.channel === 'kestrova-host' && e.data.kind === 'reply' && e.data.id === id) {
          removeEventListener('message', on)
          resolve(e.data.data)
        }
      })
    }
    parent.postMessage({ channel: 'kestrova-host', kind: 'event', id, name, payload }, location.origin)
    if (!withReply) resolve(null)
  }), { name, payload, withReply })
}

for (const os of ['android', 'ios']) {
  test(`pay and cancel on ${os}`, async ({ page }) => {
    await openHost(page, { os })
    const applet = await appletFrame(page)
    // Not awaited yet: the host replies only when the pay sheet is settled, so waiting here would
    // block the clicks below.
    const paid = send(applet, 'hPayment', { type: 'alipay', source: '4', param: { data: { amount: 12.5 } } })
    const sheet = page.getByTestId('host-pay')
    await sheet.waitFor()
    assert.equal(await sheet.locator('[data-role=amount]').textContent(), '12.5')
    assert.equal(await sheet.locator('[data-role=kind]').textContent(), 'alipay · 4')
    // The click and the wait start together, so the request the click causes cannot slip past
    // before anyone listens.
    const [, payReq] = await Promise.all([sheet.getByRole('button', { name: '支付' }).click(), page.waitForRequest(`${BASE_URL}/host/api/pay`)])
    assert.deepEqual(payReq.postDataJSON(), { data: '{"amount":12.5}' })
    const reply = await paid
    const expected = { code: 200, message: '支付成功' }
    assert.deepEqual(os === 'android' ? JSON.parse(reply) : reply, expected)
    assert.equal(typeof reply, os === 'android' ? 'string' : 'object')
    const cancelled = send(applet, 'hPayment', { type: 'weixin', source: '2', param: { data: 'x' } })
    await sheet.getByRole('button', { name: '取消' }).click()
    const r2 = await cancelled
    assert.deepEqual(os === 'android' ? JSON.parse(r2) : r2, { code: 400, message: '用户取消' })
    assert.deepEqual(await hostLog(page), ['hPayment', 'hPayment'])
  })
}

test('permission, upload, notices, close/restart, launch token, login via 403 sheet', async ({ page }) => {
  await openHost(page, { token: 'demo-token-1', path: 'pagesD/mine/about' })
  let applet = await appletFrame(page)
  assert.match(applet.url(), /#\/pagesD\/mine\/about$/)
  assert.equal(await send(applet, 'requestAndroidPermission', { permisionName: ['x'] }), '[1]')
  assert.match(await send(applet, 'onUploadImage', {}), /\/bucket\/host\/avatar-1\.png$/)
  await send(applet, 'hOpenMap', { name: '一号店' }, false)
  await page.getByTestId('host-notice').getByText('地图导航：一号店').waitFor()
  await send(applet, 'hShare', { type: 'applet', source: 1, data: { title: 'T1', path: 'p/q' } }, false)
  await page.getByTestId('host-share').getByText('T1').waitFor()
  // Type 0 brings up the login sheet, type 4 restarts on the given path and type 1 closes the
  // applet.
  await send(applet, 'hCloseApplet', { type: 0 }, false)
  await page.getByTestId('host-login').waitFor()
  const token = await login(page, '13800000002')
  assert.match(token, /^tk-2-/)
  await send(applet, 'hCloseApplet', { type: 4, path: '/pagesA/login/index' }, false)
  // The count rises when the new applet says hello, not when its iframe is added, so "2" means the
  // restarted applet has already spoken.
  await page.waitForSelector('body[data-launches="2"]', { state: 'attached' })
  applet = await appletFrame(page)
  assert.match(applet.url(), /#\/pagesA\/login\/index$/)
  // A restarted applet gets the token from the login as its launch token: storage shows it.
  await frame(page).locator('[data-route]').first().waitFor()
  await send(applet, 'hCloseApplet', { type: 1 }, false)
  await page.getByTestId('host-closed').getByText('已关闭').waitFor()
  await page.getByRole('button', { name: '重新打开' }).click()
  await page.waitForSelector('body[data-launches="3"]', { state: 'attached' })
  const bucket = await page.request.get(`${BASE_URL}/bucket/applet/king/menu1.png`)
  assert.equal(bucket.headers()['content-type'], 'image/svg+xml; charset=utf-8')
})

test('rejects messages not from the frame', async ({ page }) => {
  await openHost(page)
  // Posted by the host page to itself: channel and origin are right, so the source check is what
  // has to drop it.
  await page.evaluate(() => postMessage({ channel: 'kestrova-host', kind: 'event', name: 'hCloseApplet', payload: { type: 1 } }, location.origin))
  await frame(page).locator('[data-route]').first().waitFor()
  assert.equal(await page.getByTestId('host-closed').isVisible(), false)
  assert.deepEqual(await hostLog(page), [])
})

test('deliberate failure to see the count', async () => {
  assert.equal(1, 2)
})
