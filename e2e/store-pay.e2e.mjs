/**
 * Paying a store and the merchant's side of it, in the host simulator: a store payment code read
 * by the mine tab's scanner opens pay-to-store, paid with Alipay in the host's pay sheet, then
 * pay-success and the home tab; a one-store owner opens the collection code from the mine tab and
 * saves its poster; a store owner withdraws store points to a card picked on the card list, and
 * the points screen starts its ledger over.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/full'
import { BASE_URL, assert, formOf, frame, isPath, openHost, test, topPage } from './lib.mjs'

/** A picture of the QR code of `text`, as the scanner's album road takes it. */
async function qrPicture(text) {
  const wasm = readFileSync(fileURLToPath(new URL('../node_modules/zxing-wasm/dist/full/zxing_full.wasm', import.meta.url)))
  // A Node Buffer can be a view into a larger ArrayBuffer, so the slice from byteOffset over
  // byteLength passes on exactly the file's bytes. With the binary supplied, the module need not
  // fetch its .wasm itself.
  prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) } })
  const code = await writeBarcode(text, { format: 'QRCode', scale: 6 })
  // A failed encoding is reported in the result's error field, so it is checked before the image
  // is read.
  assert.equal(code.error, '')
  return Buffer.from(await code.image.arrayBuffer())
}

test('scan a store code on the mine tab, pay with Alipay in the host, land on pay-success, then home', async ({ page }) => {
  const picture = await qrPicture(`${BASE_URL}/qrpay/KS10001`)
  await openHost(page, { token: 'demo-token-2', path: 'pages/mine/index' })
  const app = frame(page)
  const mine = topPage(app, 'pages/mine/index')
  // A role name matches by substring, and a click on several matches is an error in Playwright,
  // hence first().
  await mine.getByRole('button', { name: '扫一扫' }).first().click()
  const scanner = app.getByRole('dialog', { name: '扫码' })
  await scanner.waitFor()
  // Start listening before the click and leave the promise pending: a chooser that opened before
  // the wait began would be missed.
  const chooser = page.waitForEvent('filechooser')
  await scanner.getByRole('button', { name: '相册', exact: true }).click()
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture })

  const pay = topPage(app, 'pagesD/mine/toStorePayment')
  await pay.getByText('小李洗车&美容', { exact: true }).waitFor()
  await pay.getByText('车豆子（800）').waitFor()
  await pay.locator('input[name="chargeAmount"]').fill('12.50')
  // The total is twice the amount typed: 12.50 gives 25. The request and the success page below
  // carry 12.5, not 25.
  assert.equal(await pay.locator('input[name="totalPrice"]').inputValue(), '25')

  const [create] = await Promise.all([page.waitForResponse(isPath('/app/merchant/confirmCreatePayment')), pay.getByRole('button', { name: '确定付款' }).click()])
  // The form drops the trailing zero of 12.50, and sn is the last path segment of the scanned
  // address.
  assert.deepEqual(formOf(create.request()), { payMoney: '12.5', payType: '1', sn: 'KS10001' })
  const sheet = page.getByTestId('host-pay')
  await sheet.waitFor({ state: 'visible' })
  assert.match(await sheet.locator('[data-role="kind"]').textContent(), /alipay · 4/)
  await sheet.locator('[data-action="pay"]').click()

  const success = topPage(app, 'pagesD/mine/paySuccess')
  await success.getByText('支付宝支付', { exact: true }).waitFor()
  await success.getByText('￥12.50', { exact: true }).waitFor()
  // The payment page must be gone from the document, not just hidden under the success page.
  // count() does not wait, so this relies on the waits above.
  assert.equal(await app.locator('[data-route="pagesD/mine/toStorePayment"]').count(), 0)
  await success.getByRole('button', { name: '确定' }).click()
  await topPage(app, 'pages/index/index').waitFor()
})

test('a one-store owner opens the collection code from the mine tab and saves its poster', async ({ page }) => {
  await openHost(page, { token: 'demo-token-4', path: 'pages/mine/index' })
  const app = frame(page)
  const mine = topPage(app, 'pages/mine/index')
  await mine.getByText('商户服务', { exact: true }).waitFor()
  await mine.getByRole('button', { name: '收款码' }).click()
  const code = topPage(app, 'pagesD/mine/collectionCode')
  await code.getByText('小赵汽车保养', { exact: true }).waitFor()
  const qr = code.getByTestId('qrcode')
  assert.equal(await qr.getAttribute('src'), `${BASE_URL}/open/qrcode/img?t=KS40001V2`)
  // An image that has already loaded fires no further load event, so it is accepted at once. The
  // width is tested too because complete is also true for a broken image.
  await qr.evaluate((img) => (img.complete && img.naturalWidth > 0) || new Promise((resolve, reject) => {
    img.addEventListener('load', resolve)
    img.addEventListener('error', reject)
  }))

  await code.getByRole('button', { name: '保存至相册' }).click()
  const popup = code.getByTestId('poster-popup')
  await popup.waitFor({ state: 'visible' })
  const poster = popup.getByRole('img', { name: '小赵汽车保养收款码海报' })
  assert.match(await poster.getAttribute('src'), /^blob:/)
  // decode() settles once the picture can be drawn, so the natural width read after it is the
  // poster's real one, 375 pixels.
  assert.ok(await poster.evaluate((img) => img.decode().then(() => img.naturalWidth)) === 375)
  // Both waits are set up before the click, so neither a quick download nor a short-lived toast is
  // missed.
  await Promise.all([
    page.waitForEvent('download'),
    app.getByTestId('toast').filter({ hasText: '保存成功' }).waitFor(),
    popup.getByRole('button', { name: '保存到本地' }).click(),
  ])
  await popup.waitFor({ state: 'hidden' })

  // The page's own back arrow returns to the mine tab.
  await code.getByRole('button', { name: '返回' }).click()
  await topPage(app, 'pages/mine/index').waitFor()
})

test('a store owner withdraws store points to a card picked on the card list; the ledger starts over', async ({ page }) => {
  // No control opens the points screen: the host does.
  await openHost(page, { token: 'demo-token-1', path: 'pagesD/wallet/merchant' })
  const app = frame(page)
  const pointsPage = topPage(app, 'pagesD/wallet/merchant')
  await pointsPage.getByText('小李洗车&美容', { exact: true }).waitFor()
  // The balance is kept as a number so the final check is relative: with 2000积分 here, 1500 is
  // expected after the withdrawal.
  const before = Number((await pointsPage.getByTestId('store-points').textContent()).replace('积分', ''))
  assert.equal(await pointsPage.getByTestId('points-row').count(), 20)

  await pointsPage.getByRole('button', { name: '提现', exact: true }).click()
  const form = topPage(app, 'pagesD/integral/merchant')
  await form.getByText('中国工商银行(7890)').waitFor()
  await form.getByText('每次提现扣除5%手续费').waitFor()
  await form.getByTestId('withdraw-card').click()
  const list = topPage(app, 'pagesD/integral/bankList')
  // nth() counts from zero, so this is the second card. It differs from the one the form showed
  // first, so the changed card text proves the choice came back.
  await list.getByTestId('bank-card').nth(1).click()
  await form.getByText('招商银行(8901)').waitFor()

  await form.locator('input[name="withdrawalNum"]').fill('500')
  const [submit] = await Promise.all([page.waitForResponse(isPath('/app/integral/withdrawal/store')), form.getByRole('button', { name: '确认提现' }).click()])
  // The full 500 is sent, with the 5% fee not taken off, and the balance below also falls by 500.
  assert.deepEqual(formOf(submit.request()), { bankCardId: '302', withdrawalNum: '500' })
  await form.locator('.kit-toast').getByText('提现申请已提交，1-3个工作日内到账').waitFor()
  // Nothing is clicked to go back: the form must give way to the points screen by itself.
  await pointsPage.waitFor({ state: 'visible' })
  await pointsPage.getByTestId('store-points').getByText(`${before - 500}`).waitFor()
  await pointsPage.getByTestId('points-row').first().getByText('积分提现').waitFor()
  // Still 20 rows with the withdrawal on top: a row merely added to the old list would make 21,
  // and a page appended to it more.
  assert.equal(await pointsPage.getByTestId('points-row').count(), 20)
})
