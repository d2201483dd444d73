/**
 * A tap throttle: the first call runs at once, further calls within `wait` ms are dropped. The
 * gate's timer ends with the page or component that made it.
 */
import { getCurrentInstance, onUnmounted } from 'vue'
import { onUnload, usePage } from '@/platform/runtime'

export interface UseThrottleOptions {
  /** Milliseconds during which further calls are dropped. @default 1000 */
  wait?: number
}

/** Wrap `fn` so it runs at most once per `wait` ms (leading edge). */
export function useThrottle<A extends unknown[]>(
  fn: (...args: A) => unknown,
  options: UseThrottleOptions = {},
): (...args: A) => void {
  const wait = options.wait ?? 1000
  let gate: ReturnType<typeof setTimeout> | null = null
  const clear = (): void => {
    if (gate !== null) clearTimeout(gate)
    gate = null
  }
  if (usePage()) onUnload(clear)
  if (getCurrentInstance()) onUnmounted(clear)
  return (...args: A) => {
    if (gate !== null) return
    gate = setTimeout(() => (gate = null), wait)
    void fn(...args)
  }
}
