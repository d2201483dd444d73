/*
 * Opens the login area's document and web-view routes in a test applet and checks what each one
 * asks the server for and draws. The document cases read the form sent to the config path, then
 * the title, the text and the loading view. They also show that an empty document still counts as
 * loaded, while a refused reply does not. The web-view cases send no override and compare
 * addresses alone.
 */
import { describe, expect, test } from 'vitest'
import { topPage } from '@/platform/runtime'
import { webViewLog } from '@/platform/web-view'
import { createTestApplet } from '@/platform/testing/applet'
import { loginState } from '../../../../server/areas/login'

const CONFIG = '/app/config/single'

describe('agreement pages', () => {
  test.each([
    ['/pagesA/login/protocol/index', 'USER_XIEYI', '用户协议', '欢迎使用本平台'],
    ['/pagesA/login/privacy/index', 'PRIVACY_AGREEMENT', '隐私政策', '我们重视您的个人信息保护'],
    ['/pagesA/login/policy/index', 'PRIVACY_AGREEMENT', '隐私政策', '我们重视您的个人信息保护'],
  ])('%s asks for %s, is titled %s and shows the document', async (route, configName, title, text) => {
    const a = await createTestApplet({ route, runLaunch: false })
    expect(a.lastCall(CONFIG)?.form).toEqual({ configName })
    expect(topPage()?.view.title).toBe(title)
    expect(a.page().querySelector('[data-testid="agreement-doc"]')?.textContent).toContain(text)
    expect(a.page().querySelector('.page-loading')).toBeNull()
  })

  test('an empty document ends the loading view and shows an empty page', async () => {
    // The server is built by hand so that its document can be emptied before the page opens and
    // asks for it.
    const server = (await import('../../../../server/app')).createServer()
    loginState(server.ctx).documents.USER_XIEYI = ''
    const a = await createTestApplet({ route: '/pagesA/login/protocol/index', runLaunch: false, server })
    expect(a.page().querySelector('.page-loading')).toBeNull()
    expect(a.page().querySelector('[data-testid="agreement-doc"]')?.textContent).toBe('')
  })

  test('a refused reply keeps the loading view up', async () => {
    // Starting on another page leaves room to register the override before the privacy page sends
    // its request.
    const a = await createTestApplet({ route: '/pagesA/login/index', runLaunch: false })
    a.override(CONFIG, { code: 500, message: '系统繁忙', data: null })
    await a.open('/pagesA/login/privacy/index')
    expect(a.page().querySelector('.page-loading')).not.toBeNull()
    expect(a.lastToast()?.title).toBe('系统繁忙')
  })
})

describe('registration web view', () => {
  // Type 1 alone selects the recordQuery address. Types 2 and 3 and a missing type all end at the
  // portal address.
  test.each([
    ['?type=1', 'http://127.0.0.1:8787/beian-icp/#/Integrated/recordQuery'],
    ['?type=2', 'http://127.0.0.1:8787/beian-psb/portal/registerSystemInfo?recordcode=00000000000000'],
    ['?type=3', 'http://127.0.0.1:8787/beian-psb/portal/registerSystemInfo?recordcode=00000000000000'],
    ['', 'http://127.0.0.1:8787/beian-psb/portal/registerSystemInfo?recordcode=00000000000000'],
  ])('opened with %j shows %s', async (query, address) => {
    const a = await createTestApplet({ route: `/pagesA/login/webView${query}`, runLaunch: false })
    expect(a.page().querySelector('[data-testid="web-view"]')?.getAttribute('data-src')).toBe(address)
    expect(webViewLog.at(-1)).toBe(address)
  })
})
