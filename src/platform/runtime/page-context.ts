/** What a live page instance holds: its record, its registered lifecycle hooks, its view state. */
import { reactive, type InjectionKey } from 'vue'
import type { PageRecord } from './stack'

export interface ScrollEvent {
  scrollTop: number
}

export interface TitleButtonEvent {
  index: number
  text: string
}

export interface ShareRequest {
  from: 'menu' | 'button'
  /** Where the user shares to: a chat (the default) or the timeline. */
  to?: 'chat' | 'timeline'
}

/** What a screen answers a share request with: the card's title, the route it opens, a picture. */
export interface ShareCard {
  title?: string
  path?: string
  imageUrl?: string
}

/** Hook name → handler signature. */
export interface HookMap {
  load: (query: Record<string, string>) => void
  show: () => void
  ready: () => void
  hide: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  /** Return true to consume the back key. */
  backPress: (event: { from: 'backbutton' | 'navigateBack' }) => boolean | void
  pageScroll: (event: ScrollEvent) => void
  titleButtonTap: (event: TitleButtonEvent) => void
  share: (request: ShareRequest) => unknown
}

export type HookName = keyof HookMap

export type PageEventListeners = Record<string, (...args: unknown[]) => void>

export interface PageView {
  title: string | undefined
  refreshing: boolean
  swipeBack: boolean
  /** Whether the title bar offers its back button (when there is a page to go back to). */
  backButton: boolean
  scrollTop: number
}

export class PageContext {
  readonly record: PageRecord
  readonly hooks: { [K in HookName]: Set<HookMap[K]> }
  readonly view: PageView
  /** Listeners the opener passed; the opened screen emits to them. */
  readonly openerListeners: PageEventListeners
  /** The page's scroll container, once mounted. */
  el: HTMLElement | null = null
  loaded = false
  /** Settles once the screen's component has mounted (its steps may run from then on). */
  readonly rendered: Promise<void>
  /** Called by the page's view when the screen's component has mounted. */
  markRendered: () => void = () => undefined

  constructor(record: PageRecord, title: string | undefined, listeners: PageEventListeners = {}) {
    this.record = record
    this.openerListeners = listeners
    this.hooks = {
      load: new Set(), show: new Set(), ready: new Set(), hide: new Set(), unload: new Set(),
      pullDownRefresh: new Set(), reachBottom: new Set(), backPress: new Set(), pageScroll: new Set(),
      titleButtonTap: new Set(), share: new Set(),
    }
    this.view = reactive({ title, refreshing: false, swipeBack: true, backButton: true, scrollTop: 0 })
    this.rendered = new Promise<void>((resolve) => (this.markRendered = resolve))
  }

  get id(): number {
    return this.record.id
  }

  get route(): string {
    return this.record.route
  }

  get query(): Record<string, string> {
    return this.record.query
  }

  /**
   * Run every handler of one hook; returns their results. The page is the running page meanwhile
   * (composables called inside a step find it). A handler that throws or rejects is reported and
   * the others still run, so one failing step never stops the screen or its navigation.
   */
  fire<K extends HookName>(name: K, ...args: Parameters<HookMap[K]>): unknown[] {
    const results: unknown[] = []
    const outer = enterPage(this)
    try {
      for (const handler of [...this.hooks[name]]) {
        try {
          const result = (handler as (...a: Parameters<HookMap[K]>) => unknown)(...args)
          if (isPromiseLike(result)) result.then(undefined, (err: unknown) => reportHookError(err, name, handler))
          results.push(result)
        } catch (err) {
          reportHookError(err, name, handler)
          results.push(undefined)
        }
      }
    } finally {
      enterPage(outer)
    }
    return results
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function'
}

let runningPage: PageContext | null = null

/** Make `page` the running page; returns the one it replaces. */
function enterPage(page: PageContext | null): PageContext | null {
  const outer = runningPage
  runningPage = page
  return outer
}

/** The page whose lifecycle step is running now, if any. */
export function currentRunningPage(): PageContext | null {
  return runningPage
}

/** Where a failing step goes: the hook factory tells it the app's error handler of each handler. */
export type HookErrorReporter = (err: unknown, hook: HookName) => void
const reporters = new WeakMap<object, HookErrorReporter>()

/** Route the errors of one registered handler to `report`. */
export function setHookErrorReporter(handler: object, report: HookErrorReporter): void {
  reporters.set(handler, report)
}

function reportHookError(err: unknown, hook: HookName, handler: object): void {
  const report = reporters.get(handler)
  if (report) {
    report(err, hook)
    return
  }
  console.error(err)
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('kestrova-page')
