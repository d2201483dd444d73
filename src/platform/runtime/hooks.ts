/**
 * Lifecycle hooks as composables. One factory builds them all: a hook finds its page through the
 * injection key, registers, and removes itself when the calling component unmounts, so child
 * components hear their page's steps too.
 */
import { getCurrentInstance, inject, onMounted, onUnmounted, ref, type ComponentInternalInstance, type Ref } from 'vue'
import { runtime } from './navigator'
import { PAGE_KEY, currentRunningPage, setHookErrorReporter, type HookMap, type HookName, type PageContext } from './page-context'

const hookLabel = (name: HookName) => `on${name[0].toUpperCase()}${name.slice(1)}`

/**
 * As Vue reports an error of its own hooks: to the app's error handler when one is set, else to
 * the console (with the hook's name in development).
 */
function reporterFor(instance: ComponentInternalInstance | null) {
  return (err: unknown, hook: HookName): void => {
    const handler = instance?.appContext.config.errorHandler
    if (handler) {
      handler(err, instance?.proxy ?? null, `${hookLabel(hook)} hook`)
      return
    }
    if (import.meta.env.DEV) console.error(`Unhandled error in the ${hookLabel(hook)} step`, err)
    else console.error(err)
  }
}

function createHook<K extends HookName>(name: K) {
  return (handler: HookMap[K]): void => {
    const instance = getCurrentInstance()
    // In a component's setup: its page; inside a running step (a composable called in onLoad): that page.
    const page = instance ? inject(PAGE_KEY, null) : currentRunningPage()
    if (!page) {
      if (import.meta.env.DEV) console.warn(`${hookLabel(name)} must be called synchronously in a page's setup or step`)
      return
    }
    setHookErrorReporter(handler, reporterFor(instance))
    page.hooks[name].add(handler)
    if (instance) onUnmounted(() => page.hooks[name].delete(handler))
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

/** The page the calling component belongs to, or whose step is running (null outside a page). */
export function usePage(): PageContext | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : currentRunningPage()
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

/**
 * A flag that turns true after the frame following the calling component's mount has been drawn
 * (at once where the runtime has no paint signal, as in tests). A screen renders its first
 * screenful first and what lies below it once that has been drawn, so its first frame is not held
 * up by rows nobody sees yet.
 */
export function usePaintedOnce(): Ref<boolean> {
  const afterPaint = runtime.options?.afterPaint
  const painted = ref(!afterPaint)
  if (afterPaint) {
    let alive = true
    onMounted(() => afterPaint(() => alive && (painted.value = true)))
    onUnmounted(() => (alive = false))
  }
  return painted
}
