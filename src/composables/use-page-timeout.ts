/**
 * Delayed steps that belong to a screen: every timer set through `later` is cleared when the
 * page unloads (or the component unmounts), so a step never runs on a screen that is gone.
 */
import { getCurrentInstance, onUnmounted } from 'vue'
import { onUnload, usePage } from '@/platform/runtime'

export interface UsePageTimeout {
  /** Run `fn` after `ms` milliseconds unless the page is gone by then. */
  later: (fn: () => void, ms: number) => void
  /** Cancel every pending step. */
  clear: () => void
}

/** Page-scoped timeouts; see `UsePageTimeout`. */
export function usePageTimeout(): UsePageTimeout {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const clear = (): void => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  if (usePage()) onUnload(clear)
  if (getCurrentInstance()) onUnmounted(clear)
  return {
    later(fn, ms) {
      const t = setTimeout(() => {
        timers.delete(t)
        fn()
      }, ms)
      timers.add(t)
    },
    clear,
  }
}
