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

  constructor(record: PageRecord, title: string | undefined, listeners: PageEventListeners = {}) {
    this.record = record
    this.openerListeners = listeners
    this.hooks = {
      load: new Set(), show: new Set(), ready: new Set(), hide: new Set(), unload: new Set(),
      pullDownRefresh: new Set(), reachBottom: new Set(), backPress: new Set(), pageScroll: new Set(),
      titleButtonTap: new Set(), share: new Set(),
    }
    this.view = reactive({ title, refreshing: false, swipeBack: true, scrollTop: 0 })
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

  /** Run every handler of one hook; returns their results. */
  fire<K extends HookName>(name: K, ...args: Parameters<HookMap[K]>): unknown[] {
    const results: unknown[] = []
    for (const handler of [...this.hooks[name]]) {
      results.push((handler as (...a: Parameters<HookMap[K]>) => unknown)(...args))
    }
    return results
  }
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('kestrova-page')
