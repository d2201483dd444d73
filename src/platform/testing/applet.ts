/**
 * The test applet: the real root and runtime with test drivers, the stand-in server in-process,
 * and helpers that act like a user (open, tap, type) and expose what happened (server calls, host
 * events, toasts, modals, the page stack).
 */
import { vi } from 'vitest'
import type { App as VueApp, Component } from 'vue'
import { createApplet } from '@/applet'
import { launchAddress } from '@/launch-address'
import { createServer, type StandInServer } from '../../../server/app'
import store, { createAppStore } from '@/store'
import { TOKEN } from '@/store/modules/user'
import { useHttpTransport } from '../http'
import { useHostDriver, quitToHost, resolveLaunchOptions, type LaunchOptions } from '../host'
import { memoryStorageDriver, useStorageDriver } from '../storage'
import { setOsName, useSystemInfoSource, type SystemInfo } from '../system'
import { toastLog, uiState, answerModal } from '../ui'
import { useAppRuntimeDriver, RESOURCE_VERSION } from '../app'
import { usePhoneDriver } from '../device/phone'
import { useLocationDriver } from '../device/location'
import {
  appLaunch, appShow, appHide, navigateTo, openEntry, pressBack, runtime, settled, topPage,
} from '../runtime'
import { createTestHostDriver, type TestHostDriver } from './host-driver'
import { flush } from './flush'
import { registerDispose } from './registry'
import { createTestLocation, type TestLocation, type TestLocationMode } from './location-driver'
import { useAccountDriver } from '../account/driver'
import { useWebViewMode } from '../web-view/mode'
import { createTestAccount } from './account-driver'
import { createTestBle } from './ble-driver'
import { useBleDriver } from '../ble'
import type { PadSettings } from '../../../host/ble-pad'

export interface ServerCall {
  path: string
  method: string
  form: Record<string, string>
  token: string | null
  headers: Record<string, string>
}

export interface TestAppletOptions {
  os?: 'android' | 'ios'
  /** A token already in storage (as after an earlier login). */
  token?: string
  /** The first route with its query, e.g. "/pagesC/commodity/index?id=7". */
  route?: string
  launch?: LaunchOptions
  /** Run the app's launch step (version check, host listener). @default true */
  runLaunch?: boolean
  /** The review flag the version check would set. @default true (full feature set) */
  isChecking?: boolean
  server?: StandInServer
  systemInfo?: Partial<SystemInfo>
  /** Replace how screens are found (tests of the framework itself). */
  loadScreen?: (route: string) => Promise<Component>
  /** When background work may start, as the browser's "after the next paint" (tests of the framework itself). */
  afterPaint?: (task: () => void) => void
  /** How the phone's position is answered: a mode or a scripted location. @default 'grant' */
  location?: TestLocationMode | TestLocation
  /** The simulated charging pad's settings (name, answer, faults). */
  ble?: Partial<PadSettings>
}

type ReplyFn = (form: Record<string, string>, call: ServerCall) => unknown
/** A fixed reply body (an envelope, any JSON value, or a Response) or a function of the form. */
type Reply = ReplyFn | unknown


export async function createTestApplet(options: TestAppletOptions = {}) {
  const os = options.os ?? 'android'
  const storage = memoryStorageDriver(options.token ? { [TOKEN]: JSON.stringify(options.token) } : {})
  useStorageDriver(storage)
  store.replaceState(createAppStore().state)
  setOsName(os)
  useSystemInfoSource(() => ({
    brand: 'TestPhone', model: 'T1', pixelRatio: 2, statusBarHeight: 20, windowWidth: 375, windowHeight: 667,
    screenWidth: 375, screenHeight: 667, version: '1.0.0', system: os === 'ios' ? 'iOS 17' : 'Android 14', platform: os,
    ...options.systemInfo,
  }))

  const server = options.server ?? createServer()
  const calls: ServerCall[] = []
  const overrides = new Map<string, Reply>()
  if (options.isChecking !== false) {
    server.ctx.slice('version', () => ({})) // version area reads its own slice; see overrides below
  }
  useHttpTransport(async (req) => {
    const url = new URL(req.url)
    const headers: Record<string, string> = {}
    req.headers.forEach((v, k) => (headers[k] = v))
    // Header names keep their case in some DOM builds; `get` matches them case-insensitively.
    const type = req.headers.get('content-type') ?? ''
    let form: Record<string, string> = {}
    if (req.method !== 'GET' && type.includes('application/x-www-form-urlencoded')) {
      form = Object.fromEntries(new URLSearchParams(await req.clone().text()))
    }
    const call: ServerCall = { path: url.pathname, method: req.method, form, token: req.headers.get('token'), headers }
    calls.push(call)
    const override = overrides.get(url.pathname)
    if (override !== undefined) {
      // A function may return a promise, to hold a reply open until the test settles it.
      const body = await (typeof override === 'function' ? (override as (f: Record<string, string>, c: ServerCall) => unknown)(form, call) : override)
      if (body instanceof Response) return body
      return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } })
    }
    return server.app.fetch(req)
  })

  // The version check answers the review flag the test asks for, with no update offered.
  overrides.set('/app/version/check', {
    code: 200,
    data: { upgradeUrl: 'https://example.invalid/pkg.bin', isChecking: options.isChecking === false ? 1 : 0, versionNum: Number(RESOURCE_VERSION) },
  })

  const host: TestHostDriver = createTestHostDriver(options.launch ?? {})
  useHostDriver(host)
  // Quitting goes through the real runtime driver to the host: `quits.count` is what the host received.
  const quits = {
    get count(): number {
      return host.quits
    },
  }
  useAppRuntimeDriver({ quit: () => quitToHost(), resourceVersion: () => RESOURCE_VERSION, install: async () => false })
  const phoneCalls: string[] = []
  usePhoneDriver((n) => void phoneCalls.push(n))
  const location = typeof options.location === 'object' ? options.location : createTestLocation(options.location ?? 'grant')
  useLocationDriver(location.driver)
  registerDispose(() => useLocationDriver(null))
  const ble = createTestBle(options.ble)
  useBleDriver(ble.driver)
  registerDispose(() => useBleDriver(null))
  const account = createTestAccount()
  useAccountDriver(account.driver)
  useWebViewMode('record')
  registerDispose(() => {
    useAccountDriver(null)
    useWebViewMode('frame')
  })

  const preloaded: string[] = []
  const vue: VueApp = createApplet({ loadPackage: async (name) => void preloaded.push(name), loadScreen: options.loadScreen, afterPaint: options.afterPaint })
  const el = document.createElement('div')
  document.body.appendChild(el)
  vue.mount(el)
  registerDispose(() => {
    vue.unmount()
    el.remove()
  })

  const launch = await resolveLaunchOptions()
  if (options.runLaunch !== false) appLaunch(launch)
  appShow()
  await flush()
  const first = options.route ?? (launchAddress(launch) || undefined)
  await openEntry(first)
  await flush()

  const topEl = (): HTMLElement => {
    const ctx = topPage()
    const node = ctx ? el.querySelector<HTMLElement>(`[data-page-id="${ctx.id}"]`) : null
    if (!node) throw new Error('no page on top')
    return node
  }

  function findByText(root: ParentNode, text: string | RegExp): HTMLElement | null {
    const all = [...root.querySelectorAll<HTMLElement>('*')]
    const matches = (node: HTMLElement) => {
      const t = (node.textContent ?? '').replace(/\s+/g, ' ').trim()
      return typeof text === 'string' ? t === text : text.test(t)
    }
    // The innermost element whose text matches, preferring tappable ones.
    const hits = all.filter((n) => matches(n) && ![...n.children].some((c) => matches(c as HTMLElement)))
    const tappable = hits.find((n) => n.closest('button,[role="button"],[role="tab"],a,.van-button'))
    return tappable ?? hits[0] ?? null
  }

  const overlay = () => el.querySelector('.k-app') as HTMLElement

  const applet = {
    /** The Vue app (its `config.errorHandler`, …). */
    vue,
    server,
    store,
    storage,
    host,
    calls,
    phoneCalls,
    /** The scripted position (grant, refuse, or hold requests until answered). */
    location,
    /** The scripted platform account (sign-in codes, phone grants, avatar choices). */
    account,
    /** The Bluetooth LE central's scripted pad and the calls made to it. */
    ble,
    quits,
    preloaded,
    root: el,
    flush,
    /** Answer one path with a fixed envelope (or a function of the form). */
    override: ((path: string, reply: Reply): void => {
      overrides.set(path, reply)
    }) as {
      (path: string, reply: ReplyFn): void
      (path: string, reply: unknown): void
    },
    /** Calls made to one path. */
    callsTo(path: string): ServerCall[] {
      return calls.filter((c) => c.path === path)
    },
    /** The last call to a path. */
    lastCall(path: string): ServerCall | undefined {
      return applet.callsTo(path).at(-1)
    },
    /** Host events sent, by name. */
    events(name?: string): Array<{ name: string; payload: unknown }> {
      return host.sent.filter((e) => name === undefined || e.name === name).map(({ name: n, payload }) => ({ name: n, payload }))
    },
    toasts: toastLog,
    lastToast() {
      return toastLog.at(-1)
    },
    modals: () => uiState.modals,
    async answerModal(confirm: boolean): Promise<void> {
      const top = uiState.modals.at(-1)
      if (!top) throw new Error('no modal showing')
      answerModal(top.id, confirm)
      await flush()
    },
    loading: () => uiState.loading,
    /** The top screen's element. */
    page: topEl,
    /** The top screen's visible text, whitespace folded. */
    text(): string {
      return (topEl().textContent ?? '').replace(/\s+/g, ' ').trim()
    },
    route(): string {
      return topPage()?.route ?? ''
    },
    query(): Record<string, string> {
      return { ...(topPage()?.query ?? {}) }
    },
    stack(): string[] {
      return runtime.stack.pages.map((p) => p.route)
    },
    find(text: string | RegExp): HTMLElement | null {
      return findByText(topEl(), text) ?? findByText(overlay(), text)
    },
    /** Tap the element showing this text on the top screen (or in a modal). */
    async tap(target: string | RegExp | Element): Promise<void> {
      const node = target instanceof Element ? target : applet.find(target)
      if (!node) throw new Error(`nothing to tap shows ${String(target)}`)
      ;(node as HTMLElement).click()
      await flush()
      await settled()
      await flush()
    },
    /** Type into an input of the top screen. */
    async type(selector: string, value: string): Promise<void> {
      const input = topEl().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)
      if (!input) throw new Error(`no input ${selector}`)
      input.value = value
      input.dispatchEvent(new Event('input', { bubbles: true }))
      input.dispatchEvent(new Event('change', { bubbles: true }))
      await flush()
    },
    async open(url: string, events?: Record<string, (...args: unknown[]) => void>): Promise<void> {
      await navigateTo({ url, events })
      await flush()
    },
    async back(): Promise<string> {
      const r = await pressBack('key')
      await flush()
      return r
    },
    async reachBottom(): Promise<void> {
      topPage()?.fire('reachBottom')
      await flush()
    },
    async pullDown(): Promise<void> {
      const ctx = topPage()
      if (ctx) {
        ctx.view.refreshing = true
        ctx.fire('pullDownRefresh')
      }
      await flush()
    },
    async titleButton(index = 0): Promise<void> {
      topPage()?.fire('titleButtonTap', { index, text: '' })
      await flush()
    },
    share(): unknown[] {
      return topPage()?.fire('share', { from: 'menu' }) ?? []
    },
    async hideApp(): Promise<void> {
      appHide()
      await flush()
    },
    async showApp(): Promise<void> {
      appShow()
      await flush()
    },
    /** Advance fake timers (the test must have called vi.useFakeTimers()). */
    async advance(ms: number): Promise<void> {
      await vi.advanceTimersByTimeAsync(ms)
      await flush()
    },
    badges: () => ({ ...runtime.badges }),
  }
  return applet
}

export type TestApplet = Awaited<ReturnType<typeof createTestApplet>>
