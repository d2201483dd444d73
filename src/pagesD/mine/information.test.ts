import { afterEach, describe, expect, test } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { useChooseImageDriver } from '@/platform/device/images'
import { useCanvasExportDriver } from '@/platform/device/canvas'
import { RESOURCE_VERSION } from '@/platform/app'

const ROUTE = '/pagesD/mine/information'
const USER = '/app/user/mine/getInfo'
const SET = '/app/user/mine/setInfo'
const UPLOAD = '/app/upload/form'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])
const png = () => new Blob([PNG], { type: 'image/png' })

/** demo-token-1: gender 0, no inviter; demo-token-4: gender 2, invited by 车主小李. */
const profile = (token = 'demo-token-1', os: 'android' | 'ios' = 'android') => createTestApplet({ runLaunch: false, token, route: ROUTE, os })

const row = (a: TestApplet, name: string) => a.page().querySelector<HTMLElement>(`[data-row="${name}"]`)
const rowValue = (a: TestApplet, name: string) => row(a, name)?.querySelector('.van-cell__value')?.textContent?.trim() ?? null
const dialogField = (a: TestApplet) => {
  const dialog = a.page().querySelector<HTMLElement>('.profile-dialog')
  return dialog && dialog.style.display !== 'none' ? (dialog.querySelector<HTMLElement>('.profile-dialog__body')?.dataset.field || null) : null
}
const kitToast = (a: TestApplet) => {
  const el = a.page().querySelector<HTMLElement>('.kit-toast')
  return el ? { text: el.textContent?.trim(), position: el.dataset.position } : null
}
const confirmDialog = (a: TestApplet) => a.tap(a.page().querySelector<HTMLElement>('.profile-dialog .van-dialog__confirm')!)
const choice = (a: TestApplet, label: string) =>
  [...a.page().querySelectorAll<HTMLElement>('.profile-dialog__choice')].find((c) => c.textContent?.trim() === label)!

afterEach(() => {
  useCanvasExportDriver(null)
})

describe('profile: rows', () => {
  test('a user with gender 0 and no inviter: "保密", the phone, the nickname, no inviter row, the version', async () => {
    const a = await profile()
    expect(rowValue(a, 'gender')).toBe('保密')
    expect(rowValue(a, 'mobile')).toBe('13800000001')
    expect(rowValue(a, 'nickName')).toBe('车主小李')
    expect(row(a, 'inviter')).toBeNull()
    expect(a.text()).toContain(`V：${RESOURCE_VERSION}`)
    expect(a.page().querySelector('.avatar-cropper__img')?.getAttribute('alt')).toBe('车主小李')
  })

  test('a user with gender 2 and an inviter: "女" and "我的邀请人"; the phone row does nothing', async () => {
    const a = await profile('demo-token-4')
    expect(rowValue(a, 'gender')).toBe('女')
    expect(rowValue(a, 'inviter')).toBe('车主小李')
    // The inviter row carries no arrow, unlike the three rows above it.
    expect(row(a, 'inviter')?.querySelector('.van-cell__right-icon')).toBeNull()
    expect(row(a, 'mobile')?.querySelector('.van-cell__right-icon')).not.toBeNull()
    await a.tap(row(a, 'mobile')!)
    expect(dialogField(a)).toBeNull()
    expect(a.stack()).toEqual(['pagesD/mine/information'])
  })

  test('the back key on the lone profile quits the applet', async () => {
    const a = await profile()
    expect(await a.back()).toBe('quit')
  })
})

describe('profile: the edit dialog', () => {
  test('gender 0 opens with no choice selected; confirming says "不能为空" at the top and saves nothing', async () => {
    const a = await profile()
    await a.tap(row(a, 'gender')!)
    expect(dialogField(a)).toBe('gender')
    expect([...a.page().querySelectorAll('.profile-dialog__choice')].map((c) => c.textContent?.trim())).toEqual(['男', '女'])
    expect(a.page().querySelectorAll('.profile-dialog__choice[aria-checked="true"]')).toHaveLength(0)
    await confirmDialog(a)
    expect(kitToast(a)).toEqual({ text: '不能为空', position: 'top' })
    expect(a.callsTo(SET)).toHaveLength(0)
    expect(dialogField(a)).toBe('gender')
  })

  test('choosing a gender sends only `gender`, shows the reply, reloads and closes', async () => {
    const a = await profile()
    await a.tap(row(a, 'gender')!)
    await a.tap(choice(a, '男'))
    await confirmDialog(a)
    expect(a.callsTo(SET).map((c) => c.form)).toEqual([{ gender: '1' }])
    expect(kitToast(a)).toEqual({ text: '修改成功', position: 'middle' })
    expect(a.callsTo(USER)).toHaveLength(2)
    expect(rowValue(a, 'gender')).toBe('男')
    expect(dialogField(a)).toBeNull()
  })

  test('the current gender shows selected; cancel closes and saves nothing', async () => {
    const a = await profile('demo-token-4')
    await a.tap(row(a, 'gender')!)
    expect(choice(a, '女').getAttribute('aria-checked')).toBe('true')
    await a.tap(a.page().querySelector<HTMLElement>('.profile-dialog .van-dialog__cancel')!)
    expect(dialogField(a)).toBeNull()
    expect(a.callsTo(SET)).toHaveLength(0)
  })

  test('an emptied nickname says "不能为空", sends nothing and keeps the dialog open', async () => {
    const a = await profile()
    await a.tap(row(a, 'nickName')!)
    expect(a.page().querySelector<HTMLInputElement>('.profile-dialog input')?.value).toBe('车主小李')
    await a.type('.profile-dialog input', '')
    await confirmDialog(a)
    expect(kitToast(a)?.text).toBe('不能为空')
    expect(a.callsTo(SET)).toHaveLength(0)
    expect(dialogField(a)).toBe('nickName')
  })

  test('a nickname of blanks is saved as typed, alone', async () => {
    const a = await profile()
    await a.tap(row(a, 'nickName')!)
    await a.type('.profile-dialog input', '  ')
    await confirmDialog(a)
    expect(a.callsTo(SET).map((c) => c.form)).toEqual([{ nickName: '  ' }])
    expect(a.server.ctx.users.get(1)?.nickName).toBe('  ')
  })

  test('a refused nickname: the server\'s message in the screen\'s toast, the record reloaded, the dialog closed', async () => {
    const a = await profile()
    await a.tap(row(a, 'nickName')!)
    await a.type('.profile-dialog input', '一个特别特别特别特别特别长的昵称啊')
    await confirmDialog(a)
    expect(kitToast(a)?.text).toBe('昵称不能超过16个字')
    expect(a.toasts.some((t) => t.title === '昵称不能超过16个字')).toBe(true)
    expect(a.callsTo(USER)).toHaveLength(2)
    expect(rowValue(a, 'nickName')).toBe('车主小李')
    expect(dialogField(a)).toBeNull()
  })

  test('a save whose reply has no message says "保存成功"', async () => {
    const a = await profile()
    a.override(SET, { code: 200, message: '', data: null })
    await a.tap(row(a, 'nickName')!)
    await a.type('.profile-dialog input', '新昵称')
    await confirmDialog(a)
    expect(kitToast(a)?.text).toBe('保存成功')
  })
})

describe('profile: the avatar', () => {
  test('Android: the host uploads; its URL is shown and saved alone with "上传中" until the reply', async () => {
    const a = await profile()
    await a.tap('上传头像')
    expect(a.events('onUploadImage')).toEqual([{ name: 'onUploadImage', payload: {} }])
    let release: (v: unknown) => void = () => {}
    a.override(SET, () => new Promise((resolve) => (release = resolve)))
    a.host.answer('onUploadImage', 'https://img.example/new.png')
    await a.flush()
    expect(a.page().querySelector('.avatar-cropper__img')?.getAttribute('src')).toBe('https://img.example/new.png')
    expect(a.loading()).toMatchObject({ title: '上传中' })
    release({ code: 200, message: '修改成功', data: null })
    await a.flush()
    expect(a.callsTo(SET).map((c) => c.form)).toEqual([{ logo: 'https://img.example/new.png' }])
    expect(a.loading()).toBeNull()
    expect(a.callsTo(UPLOAD)).toHaveLength(0)
  })

  test('Android: an empty reply changes nothing, and a tap on the avatar starts the same road', async () => {
    const a = await profile()
    const logo = a.page().querySelector('.avatar-cropper__img')?.getAttribute('src')
    await a.tap(a.page().querySelector<HTMLElement>('[aria-label="更换头像"]')!)
    a.host.answer('onUploadImage', '')
    await a.flush()
    expect(a.callsTo(SET)).toHaveLength(0)
    expect(a.page().querySelector('.avatar-cropper__img')?.getAttribute('src')).toBe(logo)
  })

  test('iOS: "拒绝" opens nothing; "确定授权" picks, crops, uploads without a token and saves the URL', async () => {
    const a = await profile('demo-token-1', 'ios')
    let picks = 0
    useChooseImageDriver(async () => (picks++, [png()]))
    useCanvasExportDriver(async () => png())
    await a.tap('上传头像')
    expect(a.modals().at(-1)).toMatchObject({
      title: '权限申请', content: '“Kestrova”想访问您的相机或相册,为了帮您修改用户头像等功能', confirmText: '确定授权', cancelText: '拒绝',
    })
    await a.answerModal(false)
    expect(picks).toBe(0)
    expect(a.events('onUploadImage')).toEqual([])

    await a.tap('上传头像')
    await a.answerModal(true)
    expect(picks).toBe(1)
    expect(a.page().querySelector('[data-testid="avatar-cropper"]')).not.toBeNull()
    await a.tap('确定')
    await a.flush()
    const upload = a.lastCall(UPLOAD)
    expect(upload?.token).toBeNull()
    const logo = String(a.lastCall(SET)?.form.logo)
    expect(logo).toMatch(/\/uploads\/\d+\.png$/)
    expect(Object.keys(a.lastCall(SET)!.form)).toEqual(['logo'])
    expect(a.page().querySelector('.avatar-cropper__img')?.getAttribute('src')).toBe(logo)
    expect(a.page().querySelector('[data-testid="avatar-cropper"]')).toBeNull()
  })

  test.each([
    ['a refused upload says "上传失败"', { code: 500, message: '只能上传图片', data: null }, '上传失败'],
    ['a transfer that fails outright shows nothing', new Response('', { status: 502 }), null],
  ])('iOS: %s and saves nothing', async (_n, reply, toast) => {
    const a = await profile('demo-token-1', 'ios')
    useChooseImageDriver(async () => [png()])
    useCanvasExportDriver(async () => png())
    a.override(UPLOAD, reply)
    const logo = a.page().querySelector('.avatar-cropper__img')?.getAttribute('src')
    await a.tap('上传头像')
    await a.answerModal(true)
    await a.tap('确定')
    await a.flush()
    expect(a.callsTo(UPLOAD)).toHaveLength(1)
    expect(kitToast(a)?.text ?? null).toBe(toast)
    expect(a.callsTo(SET)).toHaveLength(0)
    expect(a.page().querySelector('.avatar-cropper__img')?.getAttribute('src')).toBe(logo)
  })
})
