/*
 * Checks the duration formatters against fixed values, then runs the countdown inside a screen
 * mounted in a test applet. The screen tests depend on fake timers, installed before each test and
 * removed after it, because the countdown uses both timeouts and `Date.now()`. `countdownScreen`
 * hands back the live handle, a count of `onEnd` calls and the drawn text, so a test can advance
 * time and compare state with display.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createTestApplet } from '@/platform/testing/applet'
import { redirectTo } from '@/platform/runtime'
import { formatChinese, formatClock, splitDuration, useCountdown, type UseCountdown } from './use-countdown'

const DAY = 86400
const at = (days: number, hours: number, minutes: number, seconds: number) => (days * DAY + hours * 3600 + minutes * 60 + seconds) * 1000

describe('countdown formats', () => {
  // Part seconds round up: 1500 ms gives ceil(1.5) = 2 seconds. The 123-day row shows that two
  // digits are a minimum width, not a limit.
  test.each([
    [0, '00:00:00:00', '0天00时00分00秒'],
    [at(0, 0, 0, 9), '00:00:00:09', '0天00时00分09秒'],
    [at(1, 2, 3, 4), '01:02:03:04', '1天02时03分04秒'],
    [at(12, 23, 59, 59), '12:23:59:59', '12天23时59分59秒'],
    [at(123, 0, 0, 0), '123:00:00:00', '123天00时00分00秒'],
    [1500, '00:00:00:02', '0天00时00分02秒'],
  ])('%i ms reads %s and %s', (ms, clock, chinese) => {
    expect(formatClock(ms)).toBe(clock)
    expect(formatChinese(ms)).toBe(chinese)
  })

  test('a negative duration is shown as zero', () => {
    expect(splitDuration(-5000)).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 })
  })
})

describe('useCountdown', () => {
  beforeEach(() => {
    // The fake clock moves only when a test advances it, so real time spent in an await cannot
    // cause a tick.
    vi.useFakeTimers({ shouldAdvanceTime: false })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  /** A screen running one countdown; returns its handle and the end count. */
  async function countdownScreen(seconds: number, autoStart?: boolean) {
    let cd!: UseCountdown
    const ends = { count: 0 }
    const Screen = defineComponent({
      setup() {
        cd = useCountdown({ seconds, autoStart, onEnd: () => void ends.count++ })
        return () => h('p', { class: 'cd' }, cd.clock.value)
      },
    })
    const a = await createTestApplet({ runLaunch: false, route: '/pagesC/mall/list', loadScreen: async () => Screen })
    return { a, cd: () => cd, ends, shown: () => a.page().querySelector('.cd')?.textContent }
  }

  test('counts down the absolute value of a negative number of seconds, once a second', async () => {
    const { a, shown } = await countdownScreen(-(3600 + 2))
    // 3602 seconds, sign dropped, is 1 h 0 min 2 s. The first tick is due at 1000 ms, so 999 ms
    // changes nothing.
    expect(shown()).toBe('00:01:00:02')
    await a.advance(999)
    expect(shown()).toBe('00:01:00:02')
    await a.advance(1)
    expect(shown()).toBe('00:01:00:01')
    await a.advance(2000)
    expect(shown()).toBe('00:00:59:59')
  })

  test('calls onEnd once at zero and stops ticking', async () => {
    const { a, cd, ends, shown } = await countdownScreen(3)
    await a.advance(2999)
    expect(ends.count).toBe(0)
    await a.advance(1)
    expect(ends.count).toBe(1)
    expect(shown()).toBe('00:00:00:00')
    expect(cd().running.value).toBe(false)
    await a.advance(10_000)
    expect(ends.count).toBe(1)
    // The tick that reaches zero schedules no successor, so no timer may be left pending.
    expect(vi.getTimerCount()).toBe(0)
  })

  test('a countdown that starts at zero never calls onEnd', async () => {
    // `start` returns early when nothing remains, so no tick ever runs to call `onEnd`.
    const { a, ends } = await countdownScreen(0)
    await a.advance(5000)
    expect(ends.count).toBe(0)
  })

  test('follows the clock, not the number of timer callbacks', async () => {
    const { cd } = await countdownScreen(10)
    // The clock jumps 4 s while no timer fires (a sleeping phone): one second later 5 s are left.
    vi.setSystemTime(Date.now() + 4000)
    // The pending timer fires 1 s later, when the clock is 5 s past the start: 10 - 5 = 5 s left.
    // Counting callbacks would give 9.
    await vi.advanceTimersToNextTimerAsync()
    expect(cd().remaining.value).toBe(5000)
  })

  test('stop, start and reset', async () => {
    const { a, cd, shown } = await countdownScreen(10, false)
    await a.advance(3000)
    expect(shown()).toBe('00:00:00:10')
    cd().start()
    await a.advance(2000)
    cd().stop()
    await a.advance(5000)
    expect(cd().remaining.value).toBe(8000)
    // `reset` restarts only when `autoStart` was on; here it was off, so the new 60 s stand still.
    cd().reset(-60)
    await nextTick()
    expect(shown()).toBe('00:00:01:00')
    expect(cd().running.value).toBe(false)
  })

  test('its timer ends when the page unloads', async () => {
    const ends = { count: 0 }
    const Counting = defineComponent({
      setup() {
        useCountdown({ seconds: 5, onEnd: () => void ends.count++ })
        return () => h('p', 'counting')
      },
    })
    const Plain = defineComponent({ setup: () => () => h('p', 'plain') })
    const a = await createTestApplet({
      runLaunch: false,
      route: '/pagesC/mall/list',
      loadScreen: async (route) => (route === 'pagesC/mall/list' ? Counting : Plain),
    })
    // Proves a timer was running first; otherwise the zero `onEnd` count below would prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await redirectTo({ url: '/pagesC/mall/brand' })
    await a.flush()
    expect(a.route()).toBe('pagesC/mall/brand')
    await a.advance(10_000)
    expect(ends.count).toBe(0)
  })
})
