/**
 * Store services and order follow-ups: a store service is bought with Alipay in the host and the
 * success screen shows; that order's write-off code opens from the order list and navigates to an
 * outlet; an order awaiting comment is commented with two uploaded pictures; a shipped order's
 * second parcel is tracked. A second test feeds the write-off screen's purchase notes a table of
 * hostile rich texts and checks that each is rendered inert.
 */
import { BASE_URL, assert, frame, openHost, test, topPage } from './lib.mjs'

const TOKEN = 'demo-token-1'
const LIST = 'pagesC/order/index'
// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function post(path, form) {
  const res = await fetch(`${BASE_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token: TOKEN },
    body: new URLSearchParams(form).toString(),
  })
  return res.json()
}

const orderOf = async (id) => (await post('/app/order/detail', { id: String(id) })).data
const ordersIn = async (state) => (await post('/app/order/list', { pageIndex: '1', pageSize: '100', state: String(state) })).data.list

/** A cash-back package of a store with outlets, from the outlet's own list. */
async function servicePackage() {
  const cats = await post('/app/store/categoryListV2', { storeId: '1' })
  for (const cat of cats.data.list) {
    const list = (await post('/app/store/service/list', { storeId: '1', categoryId: String(cat.id), pageIndex: '1', pageSize: '20' })).data.list
    const found = list.find((s) => s.isCashBack === 1)
    if (found) return found
  }
  throw new Error('no cash-back package seeded')
}

test('buys a store service with Alipay, shows its write-off code, comments an order and tracks a parcel', async ({ page }) => {
  const service = await servicePackage()

  // The cashier: Alipay through the host's sheet, then the success screen in the cashier's place.
  await openHost(page, { token: TOKEN, path: 'pagesC/order/cashier', query: `serviceId=${service.serviceId}&num=2&deskSn=` })
  const app = frame(page)
  const cashier = topPage(app, 'pagesC/order/cashier')
  await cashier.getByText('商品总金额', { exact: true }).waitFor()
  await cashier.getByRole('radio', { name: '支付宝' }).waitFor()
  const [submitted] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith('/app/store/service/order/submitV2')),
    cashier.getByRole('button', { name: '提交订单', exact: true }).click(),
  ])
  const { data: pay } = await submitted.json()
  const sheet = page.getByTestId('host-pay')
  await sheet.waitFor()
  assert.equal(await sheet.locator('[data-role="kind"]').innerText(), 'alipay · 4')
  const [paid] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith('/host/api/pay')),
    sheet.getByRole('button', { name: '支付', exact: true }).click(),
  ])
  assert.deepEqual(await paid.json(), { settled: true })
  const success = topPage(app, 'pagesC/commodity/success')
  await success.getByText('支付成功', { exact: true }).waitFor()
  assert.equal((await orderOf(pay.orderId)).state, 2)

  // The order list's "去核销": the write-off code; "导航" of an outlet opens the host's map.
  await openHost(page, { token: TOKEN, path: LIST, query: 'state=2' })
  const list = topPage(app, LIST)
  await list.locator(`[data-order-id="${pay.orderId}"]`).getByRole('button', { name: '去核销', exact: true }).click()
  const check = topPage(app, 'pagesC/order/check')
  await check.getByText('请至店铺内进行核销', { exact: true }).waitFor()
  await check.getByText(`核销码：${(await orderOf(pay.orderId)).exchangeCode}`).waitFor()
  const outlet = check.getByTestId('outlet').first()
  const outletName = await outlet.locator('.store-contact__name').innerText()
  await outlet.getByRole('button', { name: '导航' }).click()
  await page.getByTestId('host-notice').filter({ hasText: `地图导航：${outletName}` }).waitFor()

  // A comment with two pictures on an order awaiting comment.
  const awaiting = (await ordersIn(5)).find((o) => o.orderType === 5 || o.orderType === 6)
  assert.ok(awaiting, 'user 1 has an order awaiting comment')
  await openHost(page, { token: TOKEN, path: LIST, query: 'state=5' })
  await list.locator(`[data-order-id="${awaiting.id}"]`).getByRole('button', { name: '去评论', exact: true }).click()
  const comment = topPage(app, 'pagesC/order/comment')
  const urls = []
  for (const name of ['a.png', 'b.png']) {
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      comment.getByRole('button', { name: '上传图片' }).click(),
    ])
    const [uploaded] = await Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/app/upload/form')),
      chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG }),
    ])
    assert.equal(uploaded.request().headers().token, undefined, 'the upload carries no token')
    urls.push((await uploaded.json()).data)
  }
  await comment.getByTestId('comment-picture').nth(1).waitFor()
  const image = await fetch(urls[0])
  assert.equal(image.headers.get('content-type'), 'image/png')
  await comment.getByRole('textbox', { name: '服务评价' }).fill('服务很好，下次再来')
  const [sent] = await Promise.all([
    page.waitForRequest((r) => r.url().endsWith('/app/order/service/evaluate')),
    comment.getByRole('button', { name: '提交', exact: true }).click(),
  ])
  assert.equal(new URLSearchParams(sent.postData() ?? '').get('imgs'), JSON.stringify(urls))
  const modal = app.getByTestId('modal')
  await modal.getByText('感谢您对我们的服务做出评价！', { exact: true }).waitFor()
  await modal.getByRole('button', { name: '确定', exact: true }).click()
  await topPage(app, LIST).waitFor()
  assert.equal((await orderOf(awaiting.id)).state, 6)

  // The second parcel of a shipped order with two.
  const shipped = (await ordersIn(4)).find((o) => (o.expressCodeList ?? []).length === 2)
  assert.ok(shipped, 'user 1 has a shipped order with two parcels')
  await openHost(page, { token: TOKEN, path: LIST, query: 'state=4' })
  await list.locator(`[data-order-id="${shipped.id}"]`).getByRole('button', { name: '查看物流', exact: true }).click()
  const delivery = topPage(app, 'pagesC/order/delivery')
  await delivery.getByTestId('exp-number').filter({ hasText: shipped.expressNo }).waitFor()
  const second = shipped.expressCodeList[1]
  await delivery.getByRole('tab', { name: second.expressName }).click()
  await delivery.getByTestId('exp-number').filter({ hasText: second.expressNo }).waitFor()
  await delivery.getByTestId('exp-name').filter({ hasText: second.expressName }).waitFor()
  await delivery.getByRole('tab', { name: second.expressName, selected: true }).waitFor()
  assert.ok(await delivery.locator('.van-step').count() > 0, 'the second parcel shows its track')
})

// Server HTML that must come out inert: each case names what it tries.
const HOSTILE = [
  ['script', '<script>window.__xss="script"</script>'],
  ['handler', '<img src="/nowhere.png" onerror="window.__xss=\'onerror\'" alt="x">'],
  ['js link', '<a href="javascript:window.__xss=\'link\'" id="h-js">点我</a>'],
  ['outside link', '<a href="https://example.invalid/out" target="_blank" id="h-out">外链</a>'],
  ['frame', '<iframe src="about:blank" srcdoc="<script>parent.__xss=\'frame\'</script>"></iframe>'],
  ['form', '<form action="https://example.invalid/steal"><input name="p" value="1"><button>提交表单</button></form>'],
  ['svg', '<svg onload="window.__xss=\'svg\'"><script>window.__xss="svg2"</script></svg>'],
  ['object', '<object data="javascript:window.__xss=\'object\'"></object><embed src="javascript:window.__xss=\'embed\'">'],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://example.invalid">'],
  ['overlay', '<div id="h-cover" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:red">覆盖</div>'],
  ['wide image', '<img id="h-wide" src="/bucket/wide.png" style="width:3000px" width="3000" alt="宽图">'],
]

test('the rich-text view renders a table of hostile server HTML inert', async ({ page }) => {
  const order = (await ordersIn(2)).find((o) => o.orderType === 4)
  assert.ok(order, 'user 1 has a service order awaiting write-off')
  const notes = HOSTILE.map(([name, html]) => `<section data-case="${name}">${html}</section>`).join('')
  await page.route(`${BASE_URL}/app/order/detail`, async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    body.data.purchaseNotes = notes
    await route.fulfill({ response: res, json: body })
  })
  await openHost(page, { token: TOKEN, path: 'pagesC/order/check', query: `id=${order.id}` })
  const app = frame(page)
  const check = topPage(app, 'pagesC/order/check')
  const view = check.locator('.check__notes .k-rich-text')
  await view.getByText('点我').waitFor()
  const f = page.frames().find((x) => x.url().includes('/#/pagesC/order/check'))
  assert.ok(f, 'the applet frame shows the write-off screen')

  for (const tag of ['script', 'iframe', 'form', 'input', 'button', 'object', 'embed', 'meta']) {
    assert.equal(await view.locator(tag).count(), 0, `no ${tag} survives`)
  }
  assert.equal(await view.locator('[onerror], [onload]').count(), 0, 'no handler survives')
  assert.equal(await view.locator('a[href], a[target]').count(), 0, 'links keep no address or target')

  const before = f.url()
  // Clicked in the page (the confined cover lies over them): an anchor's own click would follow it.
  for (const id of ['#h-js', '#h-out']) await view.locator(id).evaluate((a) => a.click())
  // Two frames later a navigation a tap started would have begun.
  await f.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  assert.equal(f.url(), before, 'a link tap leaves the applet where it was')
  assert.equal(await f.evaluate(() => window.__xss), undefined, 'nothing ran')

  const box = await view.boundingBox()
  const cover = await view.locator('#h-cover').boundingBox()
  const wide = await view.locator('#h-wide').boundingBox()
  assert.ok(box && cover && wide)
  assert.ok(wide.width <= box.width + 0.5, `the wide image fits (${wide.width} > ${box.width})`)
  // The fixed box stays inside the view: it cannot cover the screen's own controls.
  const visible = await view.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + 4, Math.max(r.top - 8, 1))
    return hit ? !el.contains(hit) : true
  })
  assert.ok(visible, 'what lies above the view is not covered')
})
