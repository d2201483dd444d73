import { describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestApplet } from '../testing/applet'
import { useBackgroundScheduler } from '../background'
import {
  getCurrentPages, navigateBack, navigateTo, onBackPress, onHide, onLoad, onReady, onShow, onUnload, redirectTo, reLaunch,
  removeTabBarBadge, setNavigationBarTitle, setTabBarBadge, switchTab, usePage, usePageEvents, onPullDownRefresh, stopPullDownRefresh,
} from './index'

let log: string[] = []

const Child = defineComponent({
  setup() {
    onShow(() => log.push('child:show'))
    return () => h('span', 'child')
  },
})

/** A screen that records its lifecycle steps as "<route>:<step>". */
function probe(consumeBack = false) {
  return defineComponent({
    setup() {
      const page = usePage()
      const name = page?.route.split('/').slice(-2).join('/') ?? '?'
      const events = usePageEvents()
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onBackPress(() => consumeBack)
      onPullDownRefresh(() => {
        log.push(`${name}:refresh`)
        stopPullDownRefresh()
      })
      return () => h('div', [h('button', { onClick: () => events.emit('picked', { id: 3 }) }, '选择'), h(Child)])
    },
  })
}

async function applet(opts: { route?: string; consumeBack?: string[] } = {}) {
  log = []
  return createTestApplet({
    runLaunch: false,
    route: opts.route,
    loadScreen: async (route) => probe(opts.consumeBack?.includes(route)),
  })
}

describe('lifecycle order', () => {
  test('load → show → ready, child components hear their page, opening hides the one below', async () => {
    const a = await applet()
    expect(log).toEqual(['index/index:load:{}', 'index/index:show', 'child:show', 'index/index:ready'])
    log = []
    await navigateTo({ url: '/pagesD/address/add?type=1&name=a%26b' })
    expect(log).toEqual(['index/index:hide', 'address/add:load:{"type":"1","name":"a%26b"}', 'address/add:show', 'child:show', 'address/add:ready'])
    expect(a.stack()).toEqual(['pages/index/index', 'pagesD/address/add'])
  })

  test('back unloads the top and shows the page below; redirect and relaunch unload', async () => {
    await applet()
    await navigateTo({ url: '/pagesD/address/index' })
    await navigateTo({ url: '/pagesD/address/add' })
    log = []
    await navigateBack({ delta: 1 })
    expect(log).toEqual(['address/add:unload', 'address/index:show', 'child:show'])
    log = []
    await redirectTo({ url: '/pagesD/mine/about' })
    expect(log.slice(0, 2)).toEqual(['address/index:unload', 'mine/about:load:{}'])
    log = []
    await reLaunch({ url: '/pagesD/mine/setup' })
    expect(log.slice(0, 3)).toEqual(['mine/about:unload', 'index/index:unload', 'mine/setup:load:{}'])
  })

  test('a tab switch unloads non-tab pages and hides the current tab; a live tab is shown again', async () => {
    const a = await applet()
    await navigateTo({ url: '/pagesD/mine/about' })
    log = []
    await switchTab({ url: '/pages/cart/index' })
    expect(log).toEqual(['mine/about:unload', 'cart/index:load:{}', 'cart/index:show', 'child:show', 'cart/index:ready'])
    log = []
    await switchTab({ url: '/pages/index/index' })
    expect(log).toEqual(['cart/index:hide', 'index/index:show', 'child:show'])
    expect(a.stack()).toEqual(['pages/index/index'])
  })
})

describe('page order', () => {
  test('a step that leaves the pages in place keeps the order as it was: the app root is not drawn again', async () => {
    const { runtime } = await import('./navigator')
    await applet()
    await navigateTo({ url: '/pagesD/address/add' })
    const order = runtime.order
    expect(order).toHaveLength(2)
    await switchTab({ url: '/pages/mall/index' })
    expect(runtime.order).not.toBe(order)
    const tabs = runtime.order
    await switchTab({ url: '/pages/mall/index' })
    expect(runtime.order).toBe(tabs)
  })
})

describe('navigation failures', () => {
  test.each([
    ['an unknown route', () => navigateTo({ url: '/pagesX/nothing/here' })],
    ['a tab route opened on top', () => navigateTo({ url: '/pages/mall/index' })],
    ['a non-tab route as a tab', () => switchTab({ url: '/pagesD/mine/about' })],
    ['back from a lone screen', () => navigateBack()],
  ])('%s fails and changes nothing', async (_n, go) => {
    const a = await applet()
    const before = a.root.innerHTML
    await expect(go()).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    await a.flush()
    expect(a.stack()).toEqual(['pages/index/index'])
    expect(a.root.innerHTML).toBe(before)
  })
})

describe('back key and swipe-back', () => {
  test.each<[string, string | undefined, boolean, string, number]>([
    ['a pushed screen goes back', undefined, false, 'back', 0],
    ['a lone screen the host opened quits', '/pagesD/mine/about', false, 'quit', 1],
    ['a lone developer screen neither quits nor goes back', '/pagesA/index/test', false, 'none', 0],
    ['a handler returning true consumes the key', '/pagesD/mine/about', true, 'consumed', 0],
  ])('%s', async (_n, route, consume, result, quits) => {
    const a = await applet({ route, consumeBack: consume ? ['pagesD/mine/about'] : [] })
    if (!route) await navigateTo({ url: '/pagesD/mine/about' })
    expect(await a.back()).toBe(result)
    expect(a.quits.count).toBe(quits)
  })

  test.each([
    ['pagesD/mine/about', false],
    ['pages/index/index', true],
    ['pagesD/member/partnership', true],
    ['pagesA/index/test', true],
  ])('alone on load, %s keeps swipe-back: %s', async (route, keeps) => {
    await applet({ route: `/${route}` })
    const page = getCurrentPages()
    expect(page).toHaveLength(1)
    const { topPage } = await import('./navigator')
    expect(topPage()?.view.swipeBack).toBe(keeps)
  })
})

describe('page events and pages below', () => {
  test('the opened screen answers its opener through named listeners', async () => {
    const a = await applet()
    const picked: unknown[] = []
    await a.open('/pagesD/address/index?type=1', { picked: (d) => picked.push(d) })
    await a.tap('选择')
    expect(picked).toEqual([{ id: 3 }])
  })

  test('a screen can re-run the load and show steps of the page below', async () => {
    await applet()
    await navigateTo({ url: '/pagesA/login/index' })
    log = []
    const pages = getCurrentPages()
    pages[0].callLoad()
    pages[0].callShow()
    expect(log).toEqual(['index/index:load:{}', 'index/index:show', 'child:show'])
  })
})

describe('title bar, tab bar and pull-down', () => {
  test('titles come from the route table and can be set at run time; custom bars show none', async () => {
    const a = await applet({ route: '/pagesC/commodity/index?id=1' })
    expect(a.page().querySelector('.k-titlebar__title')?.textContent).toBe('商品详情')
    expect(a.page().querySelector('.k-titlebar__button')?.textContent).toBe('分享')
    setNavigationBarTitle({ title: '新标题' })
    await a.flush()
    expect(a.page().querySelector('.k-titlebar__title')?.textContent).toBe('新标题')
    await redirectTo({ url: '/pagesA/search/result' })
    await a.flush()
    expect(a.page().querySelector('.k-titlebar')).toBeNull()
  })

  test('tab bar with five tabs, the current one selected, and badges by index', async () => {
    const a = await applet()
    const tabs = [...a.root.querySelectorAll('.k-tabbar__item')]
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['首页', '本地生活', '商城', '购物车', '我的'])
    expect(tabs[0].getAttribute('aria-selected')).toBe('true')
    setTabBarBadge({ index: 3, text: '5' })
    await a.flush()
    expect(tabs[3].querySelector('.k-tabbar__badge')?.textContent).toBe('5')
    removeTabBarBadge({ index: 3 })
    await a.flush()
    expect(tabs[3].querySelector('.k-tabbar__badge')).toBeNull()
  })

  test('a pull-down runs the screen\'s refresh step, and only the tab opened preloads its package', async () => {
    const a = await applet()
    await a.pullDown()
    expect(log).toContain('index/index:refresh')
    expect(a.preloaded).toEqual(['pagesA'])
    await a.tap('购物车')
    expect(a.preloaded).toEqual(['pagesA'])
    await a.tap('商城')
    await a.tap('我的')
    expect(a.preloaded).toEqual(['pagesA', 'pagesC', 'pagesD'])
  })
})

describe('app show and hide', () => {
  test('coming back to the front shows the top screen again; going away hides it', async () => {
    const a = await applet()
    await navigateTo({ url: '/pagesD/mine/about' })
    log = []
    await a.hideApp()
    await a.showApp()
    expect(log).toEqual(['mine/about:hide', 'mine/about:show', 'child:show'])
  })
})

describe('first paint before the work', () => {
  test('a screen opened on top shows its frame while its code loads; a failed load leaves everything as it was', async () => {
    const held: Record<string, { resolve: (c: unknown) => void; reject: (e: unknown) => void }> = {}
    const a = await createTestApplet({
      runLaunch: false,
      loadScreen: (route) => route.startsWith('pagesD/') ? new Promise((resolve, reject) => (held[route] = { resolve, reject })) as never : Promise.resolve(probe()),
    })
    const frame = () => a.root.querySelector('.k-page--opening')
    const opening = navigateTo({ url: '/pagesD/mine/about' })
    await a.flush()
    expect(frame()?.getAttribute('data-route')).toBe('pagesD/mine/about')
    expect(frame()?.querySelector('.k-titlebar__title')?.textContent).toBe('关于Kestrova')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    held['pagesD/mine/about'].resolve(probe())
    await opening
    await a.flush()
    expect(frame()).toBeNull()
    expect(a.root.querySelectorAll('[data-route="pagesD/mine/about"]')).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pagesD/mine/about'])

    const failing = navigateTo({ url: '/pagesD/mine/setup' })
    await a.flush()
    expect(frame()?.getAttribute('data-route')).toBe('pagesD/mine/setup')
    held['pagesD/mine/setup'].reject(new Error('chunk failed'))
    await expect(failing).rejects.toThrow('chunk failed')
    await a.flush()
    expect(frame()).toBeNull()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pagesD/mine/about'])
  })

  test('code not loaded before is asked for once the frame has been drawn; a screen opened again does not wait', async () => {
    const frames: Array<() => void> = []
    const paint = () => frames.splice(0).forEach((task) => task())
    const asked: string[] = []
    const opening = createTestApplet({ runLaunch: false, loadScreen: async (route) => (asked.push(route), probe()), afterPaint: (task) => void frames.push(task) })
    const pump = setInterval(paint, 1)
    const a = await opening
    clearInterval(pump)
    paint()
    await a.flush()

    const first = navigateTo({ url: '/pagesD/mine/about' })
    await a.flush()
    expect(a.root.querySelector('.k-page--opening')?.getAttribute('data-route')).toBe('pagesD/mine/about')
    expect(asked).not.toContain('pagesD/mine/about')
    paint()
    await a.flush()
    expect(asked).toContain('pagesD/mine/about')
    while (frames.length) {
      paint()
      await a.flush()
    }
    await first
    await navigateBack()

    const again = navigateTo({ url: '/pagesD/mine/about' })
    await a.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pagesD/mine/about'])
    expect(asked.filter((r) => r === 'pagesD/mine/about')).toHaveLength(2)
    paint()
    await again
  })

  test('a tab\'s first visit shows its frame, the tab selected, while its code loads; a failed load puts the old tab back', async () => {
    const held: Record<string, { resolve: (c: unknown) => void; reject: (e: unknown) => void }> = {}
    const a = await createTestApplet({
      runLaunch: false,
      loadScreen: (route) => route === 'pages/index/index' ? Promise.resolve(probe()) : new Promise((resolve, reject) => (held[route] = { resolve, reject })) as never,
    })
    const frame = () => a.root.querySelector('.k-page--opening')
    const selected = () => a.root.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()
    const visit = switchTab({ url: '/pages/mall/index' })
    await a.flush()
    expect(frame()?.getAttribute('data-route')).toBe('pages/mall/index')
    expect(frame()?.classList.contains('k-page--tab')).toBe(true)
    expect(frame()?.querySelector('.k-titlebar__back')).toBeNull()
    expect(selected()).toBe('商城')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    held['pages/mall/index'].resolve(probe())
    await visit
    await a.flush()
    expect(frame()).toBeNull()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mall/index'])
    expect(selected()).toBe('商城')

    const failing = switchTab({ url: '/pages/cart/index' })
    await a.flush()
    expect(selected()).toBe('购物车')
    held['pages/cart/index'].reject(new Error('chunk failed'))
    await expect(failing).rejects.toThrow('chunk failed')
    await a.flush()
    expect(frame()).toBeNull()
    expect(selected()).toBe('商城')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mall/index'])
  })

  test('a tab\'s package preload is background work: it waits until the background turn comes', async () => {
    const held: Array<() => void> = []
    useBackgroundScheduler((task) => void held.push(task))
    try {
      const a = await createTestApplet({ runLaunch: false, loadScreen: async () => probe() })
      expect(a.preloaded).toEqual([])
      held.splice(0).forEach((task) => task())
      await a.flush()
      expect(a.preloaded).toEqual(['pagesA'])
    } finally {
      useBackgroundScheduler((task) => task())
    }
  })

  test('the start\'s screen mounts without waiting for a frame; a screen opened later waits for one', async () => {
    log = []
    const frames: Array<() => void> = []
    const a = await createTestApplet({ runLaunch: false, loadScreen: async () => probe(), afterPaint: (task) => void frames.push(task) })
    expect(log).toEqual(['index/index:load:{}', 'index/index:show', 'child:show', 'index/index:ready'])
    log = []
    const opening = navigateTo({ url: '/pagesD/mine/about' })
    await a.flush()
    expect(log).toEqual([])
    while (frames.length) {
      frames.splice(0).forEach((task) => task())
      await a.flush()
    }
    await opening
    expect(log).toContain('mine/about:ready')
  })

  test('a first visit draws the page frame first; the screen, its steps and the package preload come after that frame', async () => {
    log = []
    // "After the next paint" stands for a task the test runs by hand.
    const frames: Array<() => void> = []
    const paint = () => frames.splice(0).forEach((task) => task())
    const opening = createTestApplet({ runLaunch: false, loadScreen: async () => probe(), afterPaint: (task) => void frames.push(task) })
    const drawn = async () => {
      for (let i = 0; i < 30 && frames.length === 0; i++) await Promise.resolve()
    }
    // The start: frames are drawn as they are asked for.
    const pump = setInterval(paint, 1)
    const a = await opening
    clearInterval(pump)
    // Frames the start asked for after the last pump tick are drawn now.
    while (frames.length) {
      paint()
      await a.flush()
    }
    expect(a.preloaded).toEqual(['pagesA'])

    log = []
    const switching = switchTab({ url: '/pages/mall/index' })
    await drawn()
    const frame = () => a.root.querySelector('[data-route="pages/mall/index"]')
    expect(frame()?.querySelector('.k-titlebar')).not.toBeNull()
    expect(frame()?.textContent).not.toContain('选择')
    // The code is asked for once that frame is drawn; the tab left behind hides when it has come.
    expect(log).toEqual([])
    expect(a.preloaded).toEqual(['pagesA'])

    while (frames.length) {
      paint()
      await a.flush()
    }
    await switching
    expect(frame()?.textContent).toContain('选择')
    expect(log).toEqual(['index/index:hide', 'mall/index:load:{}', 'mall/index:show', 'child:show', 'mall/index:ready'])
    expect(a.preloaded).toEqual(['pagesA', 'pagesC'])
  })

  test('a return to a live tab runs its show step after the switch is drawn; a hide before that frame runs it first', async () => {
    const frames: Array<() => void> = []
    const paint = () => frames.splice(0).forEach((task) => task())
    const opening = createTestApplet({ runLaunch: false, loadScreen: async () => probe(), afterPaint: (task) => void frames.push(task) })
    const pump = setInterval(paint, 1)
    const a = await opening
    const visit = switchTab({ url: '/pages/mall/index' })
    await visit
    await a.flush()
    clearInterval(pump)
    paint()

    log = []
    await switchTab({ url: '/pages/index/index' })
    expect(log).toEqual(['mall/index:hide'])
    expect(a.root.querySelector('[data-route="pages/index/index"]')?.classList.contains('k-page--hidden')).toBe(false)
    paint()
    expect(log).toEqual(['mall/index:hide', 'index/index:show', 'child:show'])

    log = []
    await switchTab({ url: '/pages/mall/index' })
    await switchTab({ url: '/pages/index/index' })
    expect(log).toEqual(['index/index:hide', 'mall/index:show', 'child:show', 'mall/index:hide'])
    paint()
    expect(log).toEqual(['index/index:hide', 'mall/index:show', 'child:show', 'mall/index:hide', 'index/index:show', 'child:show'])
  })
})
