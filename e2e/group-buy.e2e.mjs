/**
 * The group-buy road in the host simulator: the home tab's first group buy → its details with a
 * ticking countdown and its video played by the host → a SKU and a quantity in the join sheet → "确定参团" opens the order
 * confirmation with the group → back to the open sheet and a reloaded group → joined again and
 * paid through the host → the group counts the new member → the share reaches the host's card.
 */
import { BASE_URL, appletFrame, assert, frame, openHost, test, topPage } from './lib.mjs'

const TOKEN = 'demo-token-2'
const DETAILS = 'pagesA/groupBuy/details'
const ORDER = 'pagesC/commodity/order'
const DETAIL_PATH = `${BASE_URL}/app/groupBuy/detail`

/** The group as the server answers it for the signed-in user. */
async function groupOf(page, id) {
  const res = await page.request.post(DETAIL_PATH, { headers: { token: TOKEN }, form: { id } })
  return (await res.json()).data
}

test('join a group buy from the home tab, pay it in the host, share it', async ({ page }) => {
  await openHost(page, { token: TOKEN })
  const app = frame(page)
  const home = topPage(app, 'pages/index/index')
  await home.locator('[data-block="groups"] .home-group__join').first().click()

  const details = topPage(app, DETAILS)
  const block = details.getByTestId('group-block')
  await block.getByText('团购编号：PT000101').waitFor()
  const before = await groupOf(page, 101)
  assert.equal(before.allowJoinGroup, true)

  // The countdown ticks ("天时分秒", the last three padded).
  const countdown = block.locator('.countdown-text')
  const first = await countdown.textContent()
  assert.match(first, /^\d+天\d{2}时\d{2}分\d{2}秒$/)
  await block.locator('.countdown-text', { hasNotText: first }).waitFor()

  // The goods video plays in the host from the play mark of the first slide.
  await details.getByRole('button', { name: '播放视频' }).click()
  const video = page.getByTestId('host-video')
  await video.waitFor({ state: 'visible' })
  assert.equal(await video.locator('[data-role="address"]').textContent(), before.goodsInfo.videoUrl)
  await video.getByRole('button', { name: '关闭' }).click()
  await video.waitFor({ state: 'hidden' })

  // A SKU on the screen, then the join sheet with two units.
  await details.locator('.group-buy__skus').getByRole('button', { name: /^升级款/ }).click()
  await details.getByRole('button', { name: '立即参团', exact: true }).click()
  const sheet = details.locator('.join-sheet')
  await sheet.waitFor({ state: 'visible' })
  assert.equal(await sheet.locator('[aria-selected="true"] span').first().textContent(), '升级款')
  await sheet.getByRole('button', { name: '增加' }).click()
  await sheet.getByRole('button', { name: '确定参团', exact: true }).click()

  const order = topPage(app, ORDER)
  await order.getByText('参团编号：').waitFor()
  await order.getByText('PT000101').waitFor()
  const applet = await appletFrame(page)
  assert.match(new URL(applet.url()).hash, /^#\/pagesC\/commodity\/order\?num=2&skuId=12&groupId=101$/)

  // Back: the group loads again and the sheet is still open.
  const [reload] = await Promise.all([
    page.waitForRequest((r) => r.url() === DETAIL_PATH),
    order.getByRole('button', { name: '返回', exact: true }).click(),
  ])
  assert.equal(reload.postData(), 'id=101')
  await sheet.waitFor({ state: 'visible' })

  // Join for real: the confirmation, the host's payment sheet, the success screen.
  await sheet.getByRole('button', { name: /^升级款/ }).click()
  await sheet.getByRole('button', { name: '确定参团', exact: true }).click()
  await order.getByText('订单信息').waitFor()
  await order.getByTestId('delivery').getByText(/\d{11}/).waitFor()
  await order.getByRole('button', { name: '提交订单' }).click()
  const pay = page.getByTestId('host-pay')
  await pay.waitFor({ state: 'visible' })
  await pay.locator('[data-action="pay"]').click()
  await topPage(app, 'pagesC/commodity/success').getByText('支付成功').waitFor()

  const after = await groupOf(page, 101)
  assert.equal(after.joinUserList.length, before.joinUserList.length + 1, 'the paid order adds the user to the group')
  assert.equal(after.allowJoinGroup, false)

  // Back on the details (the confirmation left the stack): the share hands the host the goods card.
  await topPage(app, 'pagesC/commodity/success').getByRole('button', { name: '返回', exact: true }).click()
  await block.getByText('团购编号：PT000101').waitFor()
  // The join sheet is still open from before; closing it brings the quantity back to 1.
  await sheet.waitFor({ state: 'visible' })
  await sheet.locator('.van-popup__close-icon').click()
  await sheet.waitFor({ state: 'hidden' })
  await details.getByRole('button', { name: '分享' }).click()
  const share = page.getByTestId('host-share')
  await share.waitFor({ state: 'visible' })
  const goods = after.goodsInfo
  assert.equal(await share.locator('[data-role="title"]').textContent(), goods.title)
  assert.equal(await share.locator('[data-role="description"]').textContent(), goods.title)
  assert.equal(await share.locator('[data-role="path"]').textContent(), `pagesC/commodity/index?inviteCode=K1002&id=${goods.id}`)
  // The goods has a video, so the thumbnail is the second banner picture.
  assert.equal(await share.locator('[data-role="thumb"]').getAttribute('src'), goods.bannerImg[1])
  await page.locator('[data-testid="host-log"] li[data-dir="in"]', { hasText: 'hShare' }).first().waitFor({ state: 'attached' })
})
