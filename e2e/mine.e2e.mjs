/**
 * The mine tab's road for a store owner on Android: the collection code through the store picker,
 * the nickname, gender and avatar (the host's upload sheet) on the profile, then account deletion
 * in the settings, after which the host's login opens 2000 ms later. User 5 is used by this test
 * alone, since its account is deleted at the end.
 */
import { appletFrame, assert, BASE_URL, frame, hostLog, isPath, openHost, test, topPage } from './lib.mjs'

// A member of its own: this road deletes the account.
const TOKEN = 'demo-token-51'
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])

const formOf = (response) => Object.fromEntries(new URLSearchParams(response.request().postData() ?? ''))

test('a store owner opens a collection code, edits the profile, changes the avatar and deletes the account', async ({ page }) => {
  await openHost(page, { token: TOKEN, os: 'android', path: 'pages/mine/index' })
  const app = frame(page)
  const applet = await appletFrame(page)
  const back = () => applet.evaluate(() => history.back())

  // The collection code through the picker; the picker stays open underneath.
  const mine = topPage(app, 'pages/mine/index')
  await mine.getByText('商户服务', { exact: true }).waitFor()
  await mine.getByRole('button', { name: '收款码' }).click()
  const picker = mine.locator('.mine__picker')
  await picker.getByText('请选择商户', { exact: true }).waitFor()
  await picker.getByText('小钱快修', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await topPage(app, 'pagesD/mine/collectionCode').waitFor()
  const hash = new URL(applet.url()).hash
  assert.ok(hash.startsWith('#/pagesD/mine/collectionCode?'), hash)
  assert.deepEqual(Object.fromEntries(new URLSearchParams(hash.split('?')[1])), { sn: 'KS51002', storeName: '小钱快修' })
  await back()
  await picker.getByText('请选择商户', { exact: true }).waitFor()
  await picker.getByRole('button', { name: '取消' }).click()
  await picker.waitFor({ state: 'hidden' })

  // The profile: nickname, then gender, each saved alone.
  await mine.getByRole('button', { name: '个人信息' }).first().click()
  const profile = topPage(app, 'pagesD/mine/information')
  await profile.locator('[data-row="nickName"]').click()
  const dialog = profile.locator('.profile-dialog')
  await dialog.locator('input').fill('周末洗车人')
  const [nickSave] = await Promise.all([page.waitForResponse(isPath('/app/user/mine/setInfo')), dialog.getByRole('button', { name: '确认' }).click()])
  assert.deepEqual(formOf(nickSave), { nickName: '周末洗车人' })
  await profile.locator('[data-row="nickName"]').getByText('周末洗车人').waitFor()
  await profile.locator('.kit-toast').getByText('修改成功').waitFor()

  await profile.locator('[data-row="gender"]').click()
  await dialog.getByRole('radio', { name: '男' }).click()
  const [genderSave] = await Promise.all([page.waitForResponse(isPath('/app/user/mine/setInfo')), dialog.getByRole('button', { name: '确认' }).click()])
  assert.deepEqual(formOf(genderSave), { gender: '1' })
  await profile.locator('[data-row="gender"]').getByText('男', { exact: true }).waitFor()

  // The avatar on Android: the host's sheet picks and uploads; the applet saves the URL.
  await profile.getByRole('button', { name: '上传头像' }).click()
  const sheet = page.getByTestId('host-upload')
  await sheet.waitFor()
  const [logoSave] = await Promise.all([
    page.waitForResponse(isPath('/app/user/mine/setInfo')),
    sheet.locator('input[type="file"]').setInputFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PNG }),
  ])
  const logo = formOf(logoSave).logo
  assert.match(logo, /\/uploads\/\d+\.png$/)
  assert.deepEqual(Object.keys(formOf(logoSave)), ['logo'])
  await profile.locator(`img.avatar-cropper__img[src="${logo}"]`).waitFor()
  await sheet.waitFor({ state: 'hidden' })

  // Settings: delete the account; the host's login opens 2000 ms after "注销成功".
  await back()
  await mine.getByRole('button', { name: '系统设置' }).click()
  const setup = topPage(app, 'pagesD/mine/setup')
  await setup.getByText('注销账号', { exact: true }).click()
  await setup.getByText('温馨提示').waitFor()
  const [deletion] = await Promise.all([page.waitForResponse(isPath('/app/user/mine/logout')), setup.getByRole('button', { name: '确认注销' }).click()])
  const deletedAt = Date.now()
  assert.equal((await deletion.json()).code, 200)
  await setup.locator('.kit-toast').getByText('注销成功').waitFor()
  assert.ok(!(await hostLog(page)).includes('hCloseApplet'), 'no hand-over before the delay')
  await page.getByTestId('host-login').waitFor({ timeout: 5000 })
  const waited = Date.now() - deletedAt
  assert.ok(waited >= 1900, `the login opened after ${waited} ms`)
  assert.equal((await hostLog(page)).filter((n) => n === 'hCloseApplet').length, 1)

  // The deleted account's token is refused from now on.
  const res = await fetch(`${BASE_URL}/app/user/mine/getInfo`, { method: 'POST', headers: { token: TOKEN } })
  assert.equal((await res.json()).code, 403)
}, { timeoutMs: 60_000 })
