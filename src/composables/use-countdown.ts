/**
 * A countdown from a number of seconds (its absolute value: servers send the time left of an
 * ended group as a negative number), ticking once a second against the clock, so a late timer
 * never makes it drift. Its timer ends when its page unloads or its component unmounts.
 */
import { computed, getCurrentInstance, onUnmounted, ref, type ComputedRef, type Ref } from 'vue'
import { onUnload, usePage } from '@/platform/runtime'

export interface UseCountdownOptions {
  /** Seconds to count down from; the absolute value is used. */
  seconds: number
  /** Called once when a running countdown reaches 0 (not when it starts at 0). */
  onEnd?: () => void
  /** Start at once. @default true */
  autoStart?: boolean
}

export interface CountdownParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

export interface UseCountdown {
  /** Milliseconds left, a multiple of 1000 while running from whole seconds. */
  remaining: Ref<number>
  /** "DD:HH:mm:ss". */
  clock: ComputedRef<string>
  /** Days "天", then hours "时", minutes "分" and seconds "秒", the last three padded to two digits. */
  chinese: ComputedRef<string>
  /** "HH:mm:ss", the hours counting whole days too. */
  hms: ComputedRef<string>
  running: Ref<boolean>
  start: () => void
  stop: () => void
  /** Stop and count again from `seconds` (absolute value); starts when `autoStart` was on. */
  reset: (seconds: number) => void
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** Split milliseconds into whole days, hours, minutes and seconds (rounded up to the second). */
export function splitDuration(ms: number): CountdownParts {
  const total = Math.max(0, Math.ceil(ms / 1000))
  return {
    days: Math.floor(total / 86400),
    hours: Math.floor((total % 86400) / 3600),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  }
}

/** "DD:HH:mm:ss", e.g. 1 day 2 h 3 min 4 s gives "01:02:03:04". */
export function formatClock(ms: number): string {
  const p = splitDuration(ms)
  return `${pad(p.days)}:${pad(p.hours)}:${pad(p.minutes)}:${pad(p.seconds)}`
}

/** "HH:mm:ss" with the days folded into the hours, e.g. 1 day 2 h 3 min 4 s gives "26:03:04". */
export function formatHms(ms: number): string {
  const p = splitDuration(ms)
  return `${pad(p.days * 24 + p.hours)}:${pad(p.minutes)}:${pad(p.seconds)}`
}

/** e.g. 1 day 2 h 3 min 4 s gives "1天02时03分04秒". */
export function formatChinese(ms: number): string {
  const p = splitDuration(ms)
  return `${p.days}天${pad(p.hours)}时${pad(p.minutes)}分${pad(p.seconds)}秒`
}

function toMs(seconds: number): number {
  const n = Math.abs(Number(seconds))
  return Number.isFinite(n) ? Math.round(n * 1000) : 0
}

/** Count down from `seconds`; see `UseCountdownOptions`. */
export function useCountdown(options: UseCountdownOptions): UseCountdown {
  const autoStart = options.autoStart ?? true
  const remaining = ref(toMs(options.seconds))
  const running = ref(false)
  let endsAt = 0
  let timer: ReturnType<typeof setTimeout> | null = null

  function clear(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function schedule(): void {
    // Wake at the next whole second of the time left.
    const wait = remaining.value % 1000 || 1000
    timer = setTimeout(tick, Math.min(wait, remaining.value))
  }

  function tick(): void {
    timer = null
    remaining.value = Math.max(0, endsAt - Date.now())
    if (remaining.value > 0) {
      schedule()
      return
    }
    running.value = false
    options.onEnd?.()
  }

  function start(): void {
    if (running.value || remaining.value <= 0) return
    running.value = true
    endsAt = Date.now() + remaining.value
    schedule()
  }

  function stop(): void {
    if (running.value) remaining.value = Math.max(0, endsAt - Date.now())
    clear()
    running.value = false
  }

  function reset(seconds: number): void {
    clear()
    running.value = false
    remaining.value = toMs(seconds)
    if (autoStart) start()
  }

  if (usePage()) onUnload(stop)
  if (getCurrentInstance()) onUnmounted(stop)
  if (autoStart) start()

  return {
    remaining,
    clock: computed(() => formatClock(remaining.value)),
    chinese: computed(() => formatChinese(remaining.value)),
    hms: computed(() => formatHms(remaining.value)),
    running,
    start,
    stop,
    reset,
  }
}
