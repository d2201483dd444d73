/**
 * The send control of an SMS code: state 1 shows "获取验证码" and can be tapped, state 2 shows the
 * seconds left. `start()` counts 60 down to 0 on one 1000 ms timer and returns to state 1 at the
 * first tick that finds 0, so the control comes back 61 s after the send. A running countdown is
 * not restarted. The timer ends with its page.
 */
import { computed, getCurrentInstance, onUnmounted, ref, type ComputedRef, type Ref } from 'vue'
import { onUnload, usePage } from '@/platform/runtime'

export interface UseSmsCountdownOptions {
  /** Seconds counted down from. @default 60 */
  seconds?: number
}

export interface UseSmsCountdown {
  /** 1 = tappable, 2 = counting down (or a send in flight). */
  state: Ref<1 | 2>
  /** Seconds left. */
  left: Ref<number>
  /** The control's text. */
  label: ComputedRef<string>
  /** Start the countdown (state 2) unless one runs. */
  start: () => void
  /** Stop any countdown and return to state 1. */
  reset: () => void
}

/** See `UseSmsCountdown`. */
export function useSmsCountdown(options: UseSmsCountdownOptions = {}): UseSmsCountdown {
  const from = options.seconds ?? 60
  const state = ref<1 | 2>(1)
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null

  const stop = (): void => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function tick(): void {
    if (left.value > 0 && left.value <= from) {
      left.value -= 1
      return
    }
    stop()
    state.value = 1
  }

  function start(): void {
    state.value = 2
    if (timer !== null) return
    left.value = from
    timer = setInterval(tick, 1000)
  }

  function reset(): void {
    stop()
    state.value = 1
  }

  if (usePage()) onUnload(stop)
  if (getCurrentInstance()) onUnmounted(stop)

  return {
    state,
    left,
    label: computed(() => (state.value === 1 ? '获取验证码' : `(${left.value})s重新获取`)),
    start,
    reset,
  }
}
