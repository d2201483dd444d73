/**
 * Lifecycle hooks as composables. One factory builds them all: a hook finds its page through the
 * injection key, registers, and removes itself when the calling component unmounts, so child
 * components hear their page's steps too.
 */
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { PAGE_KEY, type HookMap, type HookName, type PageContext } from './page-context'

function createHook<K extends HookName>(name: K) {
  return (handler: HookMap[K]): void => {
    const instance = getCurrentInstance()
    const page = instance ? inject(PAGE_KEY, null) : null
    if (!page) {
      if (import.meta.env.DEV) console.warn(`on${name[0].toUpperCase()}${name.slice(1)} must be called synchronously in a page's setup`)
      return
    }
    page.hooks[name].add(handler)
    onUnmounted(() => page.hooks[name].delete(handler))
  }
}

export const onLoad = createHook('load')
export const onShow = createHook('show')
export const onReady = createHook('ready')
export const onHide = createHook('hide')
export const onUnload = createHook('unload')
export const onPullDownRefresh = createHook('pullDownRefresh')
export const onReachBottom = createHook('reachBottom')
export const onBackPress = createHook('backPress')
export const onPageScroll = createHook('pageScroll')
export const onTitleButtonTap = createHook('titleButtonTap')
export const onShare = createHook('share')

/** The page the calling component belongs to (null outside a page). */
export function usePage(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

/** Emit a page event to the listeners that this page's opener passed. */
export function usePageEvents(): { emit: (name: string, ...args: unknown[]) => void } {
  const page = usePage()
  return {
    emit(name, ...args) {
      const listener = page?.openerListeners[name]
      if (typeof listener === 'function') listener(...args)
    },
  }
}
