/*
 * Tests the first profile screen for a member who has just signed up and has neither nickname nor
 * avatar. Opening the screen saves a default nickname by itself, so each case starts with one
 * request to the save endpoint already recorded. The member's row keeps showing the old values
 * until a later save reloads the profile. Picture choosing and canvas export are replaced by test
 * drivers that return a small image, while uploading and saving run against the test server.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { useChooseImageDriver } from '@/platform/device/images'
import { useCanvasExportDriver } from '@/platform/device/canvas'
import { RESOURCE_VERSION } from '@/platform/app'
import { defaultNickName } from '@/composables/use-profile'
import { createServer } from '../../../server/app'

const ROUTE = '/pagesA/login/information'
const USER = '/app/user/mine/getInfo'
const SET = '/app/user/mine/setInfo'
const UPLOAD = '/app/upload/form'
const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])], { type: 'image/png' })

/** A member just signed up by SMS: no nickname, no avatar, gender 0. */
async function newcomer(os: 'android' | 'ios' = 'android', mobile = '13912345678') {
  const server = createServer()
  const base = server.ctx.users.get(3)!
  // User 3 supplies the remaining fields, and the copy gets its own id and token, so the seeded
  // user is left unchanged. The empty nickname is what triggers the default one.
  server.ctx.users.set(9, { ...base, id: 9, mobile, nickName: '', logo: '', gender: 0 })
  server.ctx.tokens.set('token-9', 9)
  return createTestApplet({ runLaunch: false, token: 'token-9', route: ROUTE, os, server })
}

const row = (a: TestApplet, name: string) => a.page().querySelector<HTMLElement>(`[data-row="${name}"]`)
const rowValue = (a: TestApplet, name: string) => row(a, name)?.querySelector('.van-cell__value')?.textContent?.trim() ?? ''
const confirmDialog = (a: TestApplet) => a.tap(a.page().querySelector<HTMLElement>('.profile-dialog .van-dialog__confirm')!)
const choice = (a: TestApplet, label: string) =>
  [...a.page().querySelectorAll<HTMLElement>('.profile-dialog__choice')].find((c) => c.textContent?.trim() === label)!

// The export driver is shared by the whole module, so one left in place would carry over into the
// next test.
afterEach(() => useCanvasExportDriver(null))

describe('first profile', () => {
  test('a newcomer gets the masked mobile as nickname, saved with gender and logo, without a reload', async () => {
    const a = await newcomer()
    // The first three and last four digits are kept, and the four between them become asterisks:
    // 13912345678 gives 139****5678.
    expect(defaultNickName('13912345678')).toBe('139****5678')
    expect(a.callsTo(SET).map((c) => c.form)).toEqual([{ nickName: '139****5678', gender: '0', logo: '' }])
    // One read of the profile means that nothing was fetched after the automatic save. The row is
    // therefore still empty, although the server already has the nickname, as the last check
    // shows.
    expect(a.callsTo(USER)).toHaveLength(1)
    expect(rowValue(a, 'nickName')).toBe('')
    expect(rowValue(a, 'gender')).toBe('未知')
    expect(a.server.ctx.users.get(9)?.nickName).toBe('139****5678')
  })

  test('"保存" asks for a nickname until a save brings it, then switches to the home tab', async () => {
    const a = await newcomer()
    // The default nickname is stored on the server but not yet known to the screen, so leaving is
    // refused.
    await a.tap('保存')
    expect(a.lastToast()).toMatchObject({ title: '请输入昵称~', icon: 'none' })
    expect(a.stack()).toEqual(['pagesA/login/information'])

    await a.tap(row(a, 'gender')!)
    expect([...a.page().querySelectorAll('.profile-dialog__choice')].map((c) => c.textContent?.trim())).toEqual(['保密', '男', '女'])
    // Gender 0 has two labels: 保密 in the dialog and 未知 in the row.
    expect(choice(a, '保密').getAttribute('aria-checked')).toBe('true')
    await confirmDialog(a)
    expect(a.page().querySelector('.kit-toast')?.textContent).not.toContain('不能为空')
    // Confirming the unchanged choice still saves. The value 0 must not be taken for an empty
    // input, which would be refused with 不能为空.
    expect(a.lastCall(SET)?.form).toEqual({ gender: '0' })
    expect(rowValue(a, 'gender')).toBe('未知')
    // Saving the gender reloaded the profile, and that brought the default nickname along. The
    // second tap on 保存 can therefore leave the screen.
    expect(rowValue(a, 'nickName')).toBe('139****5678')

    await a.tap('保存')
    expect(a.stack()).toEqual(['pages/index/index'])
  })

  test('the nickname dialog refuses an empty input at the top and keeps open', async () => {
    const a = await newcomer()
    await a.tap(row(a, 'nickName')!)
    await confirmDialog(a)
    const toast = a.page().querySelector<HTMLElement>('.kit-toast')
    expect(toast?.textContent?.trim()).toBe('不能为空')
    expect(toast?.dataset.position).toBe('top')
    expect(a.callsTo(SET)).toHaveLength(1) // only the default nickname
    // The dialog body is still there and still edits the nickname, so the refusal did not close
    // it.
    expect(a.page().querySelector<HTMLElement>('.profile-dialog__body')?.dataset.field).toBe('nickName')
  })

  test('the avatar always goes through the avatar control, on Android too', async () => {
    const a = await newcomer('android')
    useChooseImageDriver(async () => [png()])
    useCanvasExportDriver(async () => png())
    await a.tap('上传头像')
    // On Android, too, the picture must not be handed over through the onUploadImage event or
    // preceded by a modal.
    expect(a.events('onUploadImage')).toEqual([])
    expect(a.modals()).toHaveLength(0)
    await a.tap('确定')
    await a.flush()
    expect(a.callsTo(UPLOAD)).toHaveLength(1)
    // The save carries the logo alone, so changing the avatar cannot overwrite the nickname or the
    // gender.
    expect(Object.keys(a.lastCall(SET)!.form)).toEqual(['logo'])
    expect(a.page().querySelector<HTMLElement>('.kit-toast')?.textContent?.trim()).toBe('修改成功')
  })

  test('a failed upload says "上传失败" and keeps the avatar', async () => {
    const a = await newcomer('ios')
    useChooseImageDriver(async () => [png()])
    useCanvasExportDriver(async () => png())
    // The answer is a plain 502 with a body that is not JSON, so the screen must cope with a
    // failure that has no code or message to read.
    a.override(UPLOAD, new Response('oops', { status: 502 }))
    await a.tap('上传头像')
    await a.tap('确定')
    await a.flush()
    expect(a.page().querySelector<HTMLElement>('.kit-toast')?.textContent?.trim()).toBe('上传失败')
    // The single save is the automatic nickname from opening the screen. A second one would mean
    // that a failed upload had changed the avatar.
    expect(a.callsTo(SET)).toHaveLength(1)
  })

  test('the version line opens invite friends; the back key on the lone screen quits', async () => {
    const a = await newcomer()
    expect(a.text()).toContain(`V：${RESOURCE_VERSION}`)
    await a.tap(`V：${RESOURCE_VERSION}`)
    expect(a.route()).toBe('pagesD/recommend/friend')
    // The first back returns from the invite screen to the profile. That leaves one screen on the
    // stack, so the next back reports quit.
    await a.back()
    expect(await a.back()).toBe('quit')
  })
})
