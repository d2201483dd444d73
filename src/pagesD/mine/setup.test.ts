import { describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'

const ROUTE = '/pagesD/mine/setup'
const DELETE = '/app/user/mine/logout'
const HAND_OVER = { name: 'hCloseApplet', payload: { type: 0 } }

const settings = (route = ROUTE) => createTestApplet({ runLaunch: false, token: 'demo-token-5', route })
const deleteDialog = (a: TestApplet) => {
  const d = a.page().querySelector<HTMLElement>('.setup__delete')
  return d && d.style.display !== 'none' ? d : null
}
const dialogButton = (a: TestApplet, text: string) =>
  [...(deleteDialog(a)?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => b.textContent?.trim() === text)!

async function confirmDeletion(a: TestApplet): Promise<void> {
  await a.tap('注销账号')
  await a.tap(dialogButton(a, '确认注销'))
}

describe('settings', () => {
  test.each([
    ['账号资料', 'pagesD/mine/information'],
    ['用户协议', 'pagesA/login/protocol/index'],
    ['隐私政策', 'pagesA/login/policy/index'],
    ['关于我们', 'pagesD/mine/about'],
  ])('"%s" pushes %s', async (title, route) => {
    const a = await settings('/pages/cart/index')
    await a.open(ROUTE)
    await a.tap(title)
    expect(a.stack()).toEqual(['pages/cart/index', 'pagesD/mine/setup', route])
  })

  test('log-out: cancel sends nothing; confirm hands over to the host without calling the server', async () => {
    const a = await settings()
    await a.tap('退出登录')
    expect(a.modals().at(-1)).toMatchObject({ title: '提示', content: '确认要退出登录吗？' })
    await a.answerModal(false)
    expect(a.events('hCloseApplet')).toEqual([])
    await a.tap('退出登录')
    await a.answerModal(true)
    expect(a.events('hCloseApplet')).toEqual([HAND_OVER])
    expect(a.callsTo(DELETE)).toHaveLength(0)
  })

  test('the deletion dialog: its texts, and "我再想想" closes it sending nothing', async () => {
    const a = await settings()
    await a.tap('注销账号')
    expect(deleteDialog(a)?.textContent).toContain('温馨提示')
    expect(deleteDialog(a)?.textContent).toContain('账号确认注销后，此账号在系统自动注销，并且此账号所有个人信息、订单等都将销毁。你确定要提交注销吗？')
    await a.tap(dialogButton(a, '我再想想'))
    expect(deleteDialog(a)).toBeNull()
    expect(a.callsTo(DELETE)).toHaveLength(0)
  })

  test('a deletion: "注销成功", then one hand-over 2000 ms later; the token is gone on the server', async () => {
    vi.useFakeTimers()
    const a = await settings()
    await confirmDeletion(a)
    expect(a.callsTo(DELETE)).toHaveLength(1)
    const toast = a.page().querySelector<HTMLElement>('.kit-toast')
    expect(toast?.textContent?.trim()).toBe('注销成功')
    expect(toast?.dataset.type).toBe('success')
    await a.advance(1999)
    expect(deleteDialog(a)).toBeNull()
    expect(a.events('hCloseApplet')).toEqual([])
    await a.advance(1)
    expect(a.events('hCloseApplet')).toEqual([HAND_OVER])
    await a.advance(10_000)
    expect(a.events('hCloseApplet')).toEqual([HAND_OVER])
    expect(a.server.ctx.tokens.has('demo-token-5')).toBe(false)
  })

  test('leaving the screen within the 2000 ms still hands over, once', async () => {
    vi.useFakeTimers()
    const a = await settings('/pages/cart/index')
    // The account stays, so the cart tab shown on the way back does not meet a 403 of its own.
    a.override(DELETE, { code: 200, message: '', data: null })
    await a.open(ROUTE)
    await confirmDeletion(a)
    await a.back()
    expect(a.stack()).toEqual(['pages/cart/index'])
    await a.advance(2000)
    expect(a.events('hCloseApplet')).toEqual([HAND_OVER])
  })

  test('a refused deletion hands nothing over and keeps the screen', async () => {
    vi.useFakeTimers()
    const a = await settings()
    a.override(DELETE, { code: 500, message: '存在未完成的订单，暂不能注销', data: null })
    await confirmDeletion(a)
    await a.advance(5000)
    expect(a.events('hCloseApplet')).toEqual([])
    expect(a.toasts.at(-1)?.title).toBe('存在未完成的订单，暂不能注销')
    expect(a.page().querySelector('.kit-toast')).toBeNull()
    expect(a.route()).toBe('pagesD/mine/setup')
  })

  test('the back key on the lone settings screen quits the applet', async () => {
    const a = await settings()
    expect(await a.back()).toBe('quit')
  })
})

describe('about and steward', () => {
  test('about: the product heading and three paragraphs; alone (as the host restarts it) the back key quits', async () => {
    const a = await createTestApplet({ runLaunch: false, route: '/pagesD/mine/about' })
    expect(a.page().querySelector('.about__title')?.textContent).toBe('KestrovaAPP')
    expect(a.page().querySelectorAll('p')).toHaveLength(3)
    expect(a.page().querySelectorAll('button, [role="button"]')).toHaveLength(0)
    expect(await a.back()).toBe('quit')
  })

  test('steward: only the empty view "暂无管家"', async () => {
    const a = await createTestApplet({ runLaunch: false, route: '/pagesD/mine/housekeeper' })
    expect(a.text()).toContain('暂无管家')
    expect(a.calls.filter((c) => c.path !== '/app/version/check')).toHaveLength(0)
  })
})
