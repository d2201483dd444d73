/*
 * Drives two developer screens, a token form and a host-bridge page, through a test applet and
 * reads the outcome from its toasts, host events, screen stack and quit count. The form writes the
 * token to the user store, from which later requests and the bridge page's masked line take it.
 * For the bridge, a tap sends an event, the test answers in the host's place, and a flush lets the
 * reply reach the screen. Each test builds its own applet with the launch step turned off.
 */
import { describe, expect, test } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'

const TEST = '/pagesA/index/test'
const API = '/pagesA/api-page/index'
const SECRET = 'tk-typed-secret-123'

/**
 * Gives undefined when the line is not on the top screen, so an exact comparison fails instead of
 * passing on an empty string.
 */
const tokenLine = (a: TestApplet) => a.page().querySelector('[data-testid="token-line"]')?.textContent

describe('developer test screen', () => {
  test('an empty field shows "请输入token" and writes nothing', async () => {
    const a = await createTestApplet({ runLaunch: false, route: TEST })
    await a.tap('保存token')
    expect(a.lastToast()).toEqual({ title: '请输入token', icon: 'none', duration: 2000 })
    // The toast alone would not prove that the store was left untouched.
    expect(a.store.state.user.token).toBe('')
  })

  test('the typed token is masked, written with "写入成功", and the next request carries it', async () => {
    const a = await createTestApplet({ runLaunch: false, route: TEST })
    // Looked up once, so the check after saving reads the very field that was typed into.
    const input = a.page().querySelector<HTMLInputElement>('input[name="token"]')!
    expect(input.type).toBe('password')
    await a.type('input[name="token"]', SECRET)
    await a.tap('保存token')
    expect(a.lastToast()).toEqual({ title: '写入成功', icon: 'none', duration: 2000 })
    expect(input.value).toBe('')
    // This screen is opened for the request it sends: the recorded call shows which token went
    // out.
    await a.open('/pagesA/message/index')
    expect(a.lastCall('/app/message/list')?.token).toBe(SECRET)
  })

  test('the six links open nothing and the screen stays', async () => {
    const a = await createTestApplet({ runLaunch: false, route: TEST })
    for (const title of ['个人主页', '我的订单', '我的钱包', '个人资料', '我的积分', '我的优惠券']) {
      await a.tap(title)
      expect(a.stack()).toEqual(['pagesA/index/test'])
    }
  })

  test('"自定义API" opens the host-bridge screen', async () => {
    const a = await createTestApplet({ runLaunch: false, route: TEST })
    await a.tap('自定义API')
    expect(a.stack()).toEqual(['pagesA/index/test', 'pagesA/api-page/index'])
  })

  // Both routes are started as the only screen. The back key then has to report 'none' and leave
  // the quit count at 0, while the stack keeps the route, which it lists without the leading
  // slash.
  test.each([TEST, API])('%s alone on the stack neither quits nor goes back on the back key', async (route) => {
    const a = await createTestApplet({ runLaunch: false, route })
    expect(await a.back()).toBe('none')
    expect(a.quits.count).toBe(0)
    expect(a.stack()).toEqual([route.slice(1)])
  })
})

describe('host-bridge test screen', () => {
  test.each([
    ['a token', 'demo-token-1', 'token:******'],
    ['no token', undefined, 'token:'],
  ])('with %s the top line reads %j and never the token', async (_, token, line) => {
    const a = await createTestApplet({ runLaunch: false, token, route: API })
    expect(tokenLine(a)).toBe(line)
    expect(a.text()).not.toContain('demo-token-1')
  })

  test('"事件 关闭applet" sends type 1 and shows the newest host reply as JSON text', async () => {
    const a = await createTestApplet({ runLaunch: false, route: API })
    await a.tap('事件 关闭applet')
    expect(a.events('hCloseApplet').map((e) => e.payload)).toEqual([{ type: 1 }])
    expect(a.page().querySelector('[data-testid="close-reply"]')).toBeNull()
    // The reply is itself a string, so showing it as JSON text adds outer quotes and escapes the
    // inner ones: {"code":200} appears as "{\"code\":200}".
    a.host.answer('hCloseApplet', '{"code":200}')
    await a.flush()
    expect(a.page().querySelector('[data-testid="close-reply"]')?.textContent).toBe('hCloseApplet 宿主回传的数据:"{\\"code\\":200}"')
    await a.tap('事件 关闭applet')
    // An object reply is printed without outer quotes, and it replaces the earlier reply in the
    // same element.
    a.host.answer('hCloseApplet', { code: 201 })
    await a.flush()
    expect(a.page().querySelector('[data-testid="close-reply"]')?.textContent).toBe('hCloseApplet 宿主回传的数据:{"code":201}')
  })

  test('"打开登录页面" sends type 0 with a query-form param and shows the reply', async () => {
    const a = await createTestApplet({ runLaunch: false, route: API })
    // Both buttons send the same event name. Only the type in the payload, 0 here and 1 for
    // closing, tells them apart, and this reply lands in an element of its own.
    await a.tap('打开登录页面')
    const payload = a.events('hCloseApplet')[0]?.payload as { type: number; param: string }
    expect(payload.type).toBe(0)
    expect(new URLSearchParams(payload.param).get('id')).toBe('1')
    expect(new URLSearchParams(payload.param).get('name')).not.toBe('')
    a.host.answer('hCloseApplet', { code: 200, message: 'ok' })
    await a.flush()
    expect(a.page().querySelector('[data-testid="login-reply"]')?.textContent).toBe('hCloseApplet 0 宿主回传的数据:{"code":200,"message":"ok"}')
  })

  test('"模拟返回键，关闭applet" quits the applet', async () => {
    const a = await createTestApplet({ runLaunch: false, route: API })
    await a.tap('模拟返回键，关闭applet')
    expect(a.quits.count).toBe(1)
  })

  // The helper runs once the screen has left the stack, so it counts the screens that remain.
  test.each([
    ['two screens', [TEST], 1, 0],
    ['three screens', ['/pages/cart/index', TEST], 2, 1],
  ])('leaving it from a stack of %s runs the debug helper', async (_, below, remaining, quits) => {
    // The first route starts the applet and the rest are pushed on it, with the bridge screen
    // last. For the second row that makes cart, test form and bridge; going back leaves 2 screens.
    const a = await createTestApplet({ runLaunch: false, route: below[0] })
    for (const route of below.slice(1)) await a.open(route)
    await a.open(API)
    await a.back()
    const counts = a.toasts.filter((t) => t.title.includes('当前页面栈:'))
    expect(counts[0]).toEqual({ title: `当前页面栈:${remaining}`, icon: 'none', duration: 2000 })
    // With 2 screens remaining the count toast appears twice and the applet quits once; with 1
    // remaining there is a single toast and no quit.
    expect(counts).toHaveLength(quits ? 2 : 1)
    expect(a.quits.count).toBe(quits)
  })

  test('on show it takes the token again: after a token is written the line shows asterisks', async () => {
    const a = await createTestApplet({ runLaunch: false, route: TEST })
    // This first visit, before any token exists, gives the bare line that the second visit is
    // compared with.
    await a.tap('自定义API')
    expect(tokenLine(a)).toBe('token:')
    await a.back()
    await a.type('input[name="token"]', SECRET)
    await a.tap('保存token')
    await a.tap('自定义API')
    expect(tokenLine(a)).toBe('token:******')
  })
})
