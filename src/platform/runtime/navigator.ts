/**
 * The screen framework's navigation: applies the page stack's operations to live page instances,
 * runs their lifecycle steps in order (load → show → ready; hide; unload), preloads packages,
 * handles the back key and mirrors the top screen in the address bar.
 */
import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { inBackground } from '../background'
import { PageContext, type PageEventListeners } from './page-context'
import { PageStack, type Effect } from './stack'
import type { RouteConfig, RuntimeOptions } from './types'
import { formatUrl, parseUrl } from './url'

export interface PageInstance {
  ctx: PageContext
  component: Component
  config: RouteConfig
}

export interface NavResult {
  errMsg: string
}

interface RuntimeState {
  options: RuntimeOptions | null
  stack: PageStack
  instances: Map<number, PageInstance>
  /** Ids in render order (bottom first); the last is on top. */
  order: number[]
  badges: Record<number, string>
  loadedPackages: Set<string>
  /**
   * A screen being opened whose code is still loading: its frame (title bar, empty body) is drawn
   * on top meanwhile, and goes in the render that puts the page itself in place, or when the
   * opening fails.
   */
  opening: { route: string; config: RouteConfig } | null
}

export const runtime: RuntimeState = reactive({
  options: null,
  stack: markRaw(new PageStack()),
  instances: shallowReactive(new Map()),
  order: [],
  badges: {},
  loadedPackages: new Set<string>(),
  opening: null,
}) as unknown as RuntimeState

let queue: Promise<unknown> = Promise.resolve()
/** Whether a page has mounted since the runtime was installed (see `firstPageMount`). */
let pageMounted = false

/**
 * True for the first page the runtime mounts, once. That page is the start's: no tap waits for its
 * frame (the splash covers the start), so it mounts its screen at once instead of after a frame.
 */
export function firstPageMount(): boolean {
  const first = !pageMounted
  pageMounted = true
  return first
}

/** Routes whose screen code this runtime has loaded (opening them again needs no frame first). */
const loadedScreens = new Set<string>()

function opts(): RuntimeOptions {
  if (!runtime.options) throw new Error('runtime not installed')
  return runtime.options
}

/** Run `task` after the next frame is drawn (at once without a paint signal, as in tests). */
function afterPaint(task: () => void): void {
  const paint = opts().afterPaint
  if (paint) paint(task)
  else task()
}

/** Install the runtime with the app configuration (once at start; again in each test). */
export function installRuntime(options: RuntimeOptions): void {
  for (const inst of runtime.instances.values()) inst.ctx.fire('unload')
  runtime.options = options
  runtime.stack = markRaw(new PageStack())
  runtime.instances.clear()
  runtime.order = []
  runtime.opening = null
  runtime.badges = {}
  runtime.loadedPackages.clear()
  loadedScreens.clear()
  pageMounted = false
  queue = Promise.resolve()
  options.address?.onUserBack(() => void pressBack('browser'))
}

function routeConfig(route: string): RouteConfig | undefined {
  return opts().routes.find((r) => r.route === route)
}

function serialize<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

/** Put the live pages' order in step with the stack; an unchanged order is left alone (no re-render). */
function syncOrder(): void {
  const order = runtime.stack.live
    .sort((a, b) => {
      const ia = runtime.stack.pages.indexOf(a)
      const ib = runtime.stack.pages.indexOf(b)
      return (ia < 0 ? -1 : ia) - (ib < 0 ? -1 : ib)
    })
    .map((p) => p.id)
  if (order.length !== runtime.order.length || order.some((id, i) => id !== runtime.order[i])) runtime.order = order
}

/**
 * Start loading the packages `route` preloads, after the frame that shows the tab is drawn and as
 * background work (after the tab's own calls).
 */
function preloadFor(route: string): void {
  for (const p of opts().preloads) {
    if (p.preloadOn !== route || runtime.loadedPackages.has(p.name)) continue
    runtime.loadedPackages.add(p.name)
    afterPaint(() => inBackground(() => void opts().loadPackage(p.name).catch(() => runtime.loadedPackages.delete(p.name))))
  }
}

/** Show steps put off to after a paint, by page id (run at once if the page hides first). */
const pendingShows = new Map<number, () => void>()

/** Run a page's show step after the next paint, so the switch itself is drawn first. */
function showAfterPaint(ctx: PageContext): void {
  const run = (): void => {
    if (pendingShows.get(ctx.id) !== run) return
    pendingShows.delete(ctx.id)
    ctx.fire('show')
  }
  pendingShows.set(ctx.id, run)
  afterPaint(run)
}

/** A show step still put off runs before the page's next step, keeping show before hide. */
export function settleShow(id: number): void {
  pendingShows.get(id)?.()
}

/**
 * `laterShow`: a tab switch's return to a live tab runs that tab's show step after the frame that
 * shows it (its work, such as refreshing a badge, then does not hold up the switch's paint).
 */
async function apply(effects: Effect[], component: Component | null, listeners: PageEventListeners, laterShow = false): Promise<void> {
  const entered: PageContext[] = []
  for (const effect of effects) {
    const inst = runtime.instances.get(effect.page.id)
    if (effect.kind !== 'show') settleShow(effect.page.id)
    if (effect.kind === 'hide') inst?.ctx.fire('hide')
    else if (effect.kind === 'unload') {
      if (inst) {
        inst.ctx.fire('unload')
        runtime.instances.delete(effect.page.id)
      }
    } else if (effect.kind === 'load') {
      const config = routeConfig(effect.page.route) as RouteConfig
      const ctx = new PageContext(effect.page, config.title, listeners)
      runtime.instances.set(effect.page.id, { ctx, component: markRaw(component as Component), config })
      runtime.opening = null
      syncOrder()
      await nextTick()
      // The view may draw the page's frame first and mount the screen after that frame.
      await ctx.rendered
      const alone = runtime.stack.pages.length === 1
      if (alone && !opts().keepSwipeRoutes.includes(config.route) && !opts().keepBackRoutes.includes(config.route)) {
        ctx.view.swipeBack = false
      }
      ctx.loaded = true
      ctx.fire('load', { ...effect.page.query })
      entered.push(ctx)
    } else if (effect.kind === 'show') {
      if (inst && laterShow && !entered.includes(inst.ctx)) showAfterPaint(inst.ctx)
      else inst?.ctx.fire('show')
      if (effect.page.isTab) preloadFor(effect.page.route)
    }
  }
  syncOrder()
  if (entered.length) {
    await nextTick()
    for (const ctx of entered) ctx.fire('ready')
  }
}

type Mode = 'open' | 'redirect' | 'relaunch' | 'tab'

async function go(mode: Mode, url: string, listeners: PageEventListeners = {}): Promise<NavResult> {
  const { route, query } = parseUrl(url)
  const config = routeConfig(route)
  const name = { open: 'navigateTo', redirect: 'redirectTo', relaunch: 'reLaunch', tab: 'switchTab' }[mode]
  if (!config) throw { errMsg: `${name}:fail page "${route}" is not found` }
  const isTab = config.isTabBar === true
  if ((mode === 'open' || mode === 'redirect') && isTab) throw { errMsg: `${name}:fail can not ${name} a tabbar page` }
  if (mode === 'tab' && !isTab) throw { errMsg: `${name}:fail not a tabbar page` }
  const needsNew = mode !== 'tab' || !runtime.stack.live.some((p) => p.isTab && p.route === route)
  // A screen opened on top, or a tab's first visit, shows its frame at once while its code loads.
  // Asking for code not loaded before starts with the frame's paint: the request adds the code's
  // files to the document, work that would otherwise hold up the tap's first frame.
  let component: Component | null = null
  try {
    if (needsNew && (mode === 'open' || mode === 'tab')) {
      runtime.opening = { route, config }
      if (!loadedScreens.has(route)) await new Promise<void>((resolve) => afterPaint(resolve))
    }
    if (needsNew) {
      component = await opts().loadScreen(route)
      loadedScreens.add(route)
    }
  } catch (e) {
    runtime.opening = null
    throw e
  }
  const depthBefore = runtime.stack.pages.length
  const effects =
    mode === 'open' ? runtime.stack.open(route, query)
    : mode === 'redirect' ? runtime.stack.redirect(route, query)
    : mode === 'relaunch' ? runtime.stack.relaunch(route, query, isTab)
    : runtime.stack.switchTab(route)
  const address = opts().address
  const shown = formatUrl(route, mode === 'tab' ? {} : query)
  if (address) {
    if (mode === 'open') address.push(shown)
    else if (mode === 'redirect') address.replace(shown)
    else {
      if (depthBefore > 1) address.back(depthBefore - 1)
      address.replace(shown)
    }
  }
  await apply(effects, component, listeners, mode === 'tab')
  return { errMsg: `${name}:ok` }
}

/** Open a screen on top; `events` are listeners the opened screen can emit to. */
export function navigateTo(options: { url: string; events?: PageEventListeners }): Promise<NavResult> {
  return serialize(() => go('open', options.url, options.events))
}

/** Replace the current screen. */
export function redirectTo(options: { url: string }): Promise<NavResult> {
  return serialize(() => go('redirect', options.url))
}

/** Close every screen and open one. */
export function reLaunch(options: { url: string }): Promise<NavResult> {
  return serialize(() => go('relaunch', options.url))
}

/** Switch to a tab screen. */
export function switchTab(options: { url: string }): Promise<NavResult> {
  return serialize(() => go('tab', options.url))
}

/** Go back `delta` screens (default 1). */
export function navigateBack(options: { delta?: number } = {}): Promise<NavResult> {
  return serialize(async () => {
    if (runtime.stack.pages.length <= 1) throw { errMsg: 'navigateBack:fail cannot navigate back at first page' }
    const before = runtime.stack.pages.length
    const effects = runtime.stack.back(options.delta ?? 1)
    opts().address?.back(before - runtime.stack.pages.length)
    await apply(effects, null, {})
    return { errMsg: 'navigateBack:ok' }
  })
}

/** Open the first screen: the host's launch path, else the address, else the entry screen. */
export function openEntry(url?: string): Promise<NavResult> {
  const target = url && parseUrl(url).route ? url : `/${opts().entryRoute}`
  return serialize(() => go('relaunch', target)).catch((e: NavResult) => e)
}

/** The top page's context. */
export function topPage(): PageContext | null {
  const top = runtime.stack.top
  return top ? (runtime.instances.get(top.id)?.ctx ?? null) : null
}

export interface PageHandle {
  route: string
  options: Record<string, string>
  /** Run the page's load step again, with its own query unless one is given. */
  callLoad(query?: Record<string, string>): void
  /** Run the page's show step again. */
  callShow(): void
}

/** The pages on the stack, bottom first. */
export function getCurrentPages(): PageHandle[] {
  return runtime.stack.pages.map((record) => {
    const ctx = runtime.instances.get(record.id)?.ctx
    return {
      route: record.route,
      options: { ...record.query },
      callLoad: (query) => void ctx?.fire('load', { ...(query ?? record.query) }),
      callShow: () => void ctx?.fire('show'),
    }
  })
}

/**
 * The back key (browser back, Escape, host back): a handler returning true consumes it; a screen
 * alone on the stack quits the applet (except the developer screens); otherwise it goes back.
 */
export async function pressBack(from: 'browser' | 'key' | 'host' | 'swipe' = 'key'): Promise<'consumed' | 'quit' | 'back' | 'none'> {
  const ctx = topPage()
  if (!ctx) return 'none'
  const restore = () => {
    if (from === 'browser') opts().address?.restore(formatUrl(ctx.route, ctx.query))
  }
  if (from !== 'swipe' && ctx.fire('backPress', { from: 'backbutton' }).some((r) => r === true)) {
    restore()
    return 'consumed'
  }
  if (runtime.stack.pages.length <= 1) {
    restore()
    if (opts().keepBackRoutes.includes(ctx.route) || from === 'swipe') return 'none'
    opts().quit()
    return 'quit'
  }
  if (from === 'browser') {
    // The browser already left the entry: only the stack moves.
    await serialize(async () => {
      const effects = runtime.stack.back(1)
      await apply(effects, null, {})
    })
  } else {
    await navigateBack({ delta: 1 })
  }
  return 'back'
}

/** Set the top screen's title. */
export function setNavigationBarTitle(options: { title: string }): void {
  const ctx = topPage()
  if (ctx) ctx.view.title = String(options.title ?? '')
}

/** Start the top screen's pull-down refresh (fires its handler). */
export function startPullDownRefresh(): void {
  const ctx = topPage()
  if (!ctx) return
  ctx.view.refreshing = true
  ctx.fire('pullDownRefresh')
}

/** End the pull-down refresh of every screen that shows one. */
export function stopPullDownRefresh(): void {
  for (const inst of runtime.instances.values()) inst.ctx.view.refreshing = false
}

/** Scroll the top screen to a position over a duration (ms). */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const el = topPage()?.el
  if (!el) return
  const top = Math.max(0, options.scrollTop)
  if (!options.duration || typeof el.scrollTo !== 'function') el.scrollTop = top
  else el.scrollTo({ top, behavior: 'smooth' })
}

/** Measure an element of the top screen by selector. */
export function measure(selector: string): { top: number; left: number; width: number; height: number } | null {
  const el = topPage()?.el?.querySelector(selector)
  if (!el) return null
  const r = el.getBoundingClientRect()
  return { top: r.top, left: r.left, width: r.width, height: r.height }
}

/** Set or remove a tab-bar badge by tab index. */
export function setTabBarBadge(options: { index: number; text: string }): void {
  runtime.badges = { ...runtime.badges, [options.index]: String(options.text) }
}

export function removeTabBarBadge(options: { index: number }): void {
  const next = { ...runtime.badges }
  delete next[options.index]
  runtime.badges = next
}

/** Turn the top screen's swipe-back gesture on or off. */
export function setSwipeBack(enabled: boolean): void {
  const ctx = topPage()
  if (ctx) ctx.view.swipeBack = enabled
}

/** Show or hide the top screen's back button in its title bar (the back key still works). */
export function setBackButton(visible: boolean): void {
  const ctx = topPage()
  if (ctx) ctx.view.backButton = visible
}

/** Packages whose loading has started (for tests and the benchmark). */
export function loadedPackages(): string[] {
  return [...runtime.loadedPackages]
}

/** Wait until queued navigations are done. */
export function settled(): Promise<void> {
  return queue.then(() => undefined)
}
