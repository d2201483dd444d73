/*
 * Drives the carousel with a fake clock and hand-made touch events, reading its position back from
 * the strip's transform and the lit dot. `mount` opens a screen with the carousel and returns the
 * probes, and `advance` moves the clock and then lets Vue write the DOM. Position is a percentage
 * for the slide plus pixels for a drag in progress, so both parts appear in the expected strings.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { createTestApplet } from '@/platform/testing/applet'
import { topPage } from '@/platform/runtime'
import BannerSwipe from './BannerSwipe.vue'

// `mount` switches to fake timers, which would otherwise leak into the next test.
afterEach(() => vi.useRealTimers())

/** A screen showing the carousel over `items`; the clock is the test's from then on. */
async function mount(items = ref(['a', 'b', 'c']), autoplay = 4000) {
  const taps: string[] = []
  const Screen = defineComponent({
    setup: () => () => h(BannerSwipe<string>, { items: items.value, autoplay, duration: 500, indicatorColor: '#FECD33' }, { default: ({ item }: { item: string }) => h('img', { alt: item, onClick: () => taps.push(item) }) }),
  })
  vi.useFakeTimers({ shouldAdvanceTime: false })
  // The promise is not awaited at once: with the clock frozen, any timer the opening waits for
  // fires only through the next line, and awaiting first could hang.
  const opening = createTestApplet({ runLaunch: false, route: '/pagesD/address/add?type=1', loadScreen: async () => Screen })
  await vi.runOnlyPendingTimersAsync()
  const a = await opening
  const root = a.page()
  // The clock moves on after mounting (the framework drops events as old as its listeners).
  vi.advanceTimersByTime(1)
  const el = root.querySelector<HTMLElement>('.banner-swipe')!
  // The test DOM does no layout, so the width is set by hand; drags are then measured against 300
  // pixels, with half at 150.
  Object.defineProperty(el, 'offsetWidth', { value: 300 })
  const track = () => root.querySelector<HTMLElement>('.banner-swipe__track')!.style.transform
  // Gives -1 when no dot is lit, so an expected 0 also proves that the first dot is on.
  const dot = () => [...root.querySelectorAll('.banner-swipe__dots i')].findIndex((d) => d.classList.contains('banner-swipe__dot--on'))
  const slideShift = (i: number) => root.querySelectorAll<HTMLElement>('.banner-swipe__item')[i].style.transform
  // A plain `Event` has no touch lists, hence the defined properties. As in a browser, `touches`
  // is empty on `touchend` and the lifted finger is only in `changedTouches`. The event is
  // returned so that a test can read `defaultPrevented`.
  const touch = (type: string, x: number, y = 0) => {
    const e = new Event(type, { bubbles: true, cancelable: true }) as TouchEvent
    const points = type === 'touchend' ? [] : [{ clientX: x, clientY: y }]
    Object.defineProperty(e, 'touches', { value: points })
    Object.defineProperty(e, 'changedTouches', { value: [{ clientX: x, clientY: y }] })
    el.dispatchEvent(e)
    return e
  }
  return { a, root, el, taps, track, dot, slideShift, touch }
}

const advance = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('banner carousel', () => {
  test('moves on by itself; after the last slide comes the first, moving on the same way, then put in its own place', async () => {
    const s = await mount()
    expect([s.track(), s.dot()]).toEqual(['translate3d(calc(0% + 0px), 0, 0)', 0])
    await advance(4000)
    await advance(4000)
    expect([s.track(), s.dot()]).toEqual(['translate3d(calc(-200% + 0px), 0, 0)', 2])
    await advance(4000)
    // Past the end: the first slide stands after the last while the strip moves on to it.
    expect([s.track(), s.slideShift(0), s.dot()]).toEqual(['translate3d(calc(-300% + 0px), 0, 0)', 'translate3d(300%, 0, 0)', 0])
    // 500 ms is the slide duration. Once it has passed, the strip jumps from -300% to 0% and the
    // first slide loses its 300% shift; the transition has to be off, or the jump would be seen as
    // a run backwards through all slides.
    await advance(500)
    expect([s.track(), s.slideShift(0), s.dot()]).toEqual(['translate3d(calc(0% + 0px), 0, 0)', '', 0])
    expect(s.root.querySelector<HTMLElement>('.banner-swipe__track')!.style.transition).toBe('none')
  })

  // Worked against the 300 pixel width: 200 to 40 is -160, past half, so slide 1; 200 to 160 is
  // -40, so slide 0 stays; 40 to 220 is +180, which wraps from slide 0 to slide 2.
  test.each([
    ['past half the width to the left: the next slide', [200, 120, 40], 1],
    ['a short drag: back to the same slide', [200, 180, 160], 0],
    ['to the right from the first: the last slide, across the end', [40, 120, 220], 2],
  ])('a swipe %s', async (_name, xs, shown) => {
    const s = await mount()
    s.touch('touchstart', xs[0])
    for (const x of xs.slice(1)) s.touch('touchmove', x)
    await nextTick()
    expect(s.track()).toBe(`translate3d(calc(0% + ${xs[2] - xs[0]}px), 0, 0)`)
    // Together with the 500 ms below this stays under the 4000 ms autoplay, so only the swipe can
    // have changed the slide.
    vi.advanceTimersByTime(1000) // a slow swipe
    // The 0 must not count as a position: in the short-drag row it would make the distance -200
    // and turn the slide.
    s.touch('touchend', 0)
    await advance(500)
    expect(s.dot()).toBe(shown)
    // The click the swipe ends with opens nothing; a later tap does.
    s.root.querySelectorAll('img')[shown].click()
    s.root.querySelectorAll('img')[shown].click()
    expect(s.taps).toEqual([['a', 'b', 'c'][shown]])
  })

  test('an upright move is left to the page; the carousel does not move and the tap still counts', async () => {
    const s = await mount()
    s.touch('touchstart', 100, 100)
    // 4 pixels across against 60 down reads as a page scroll, so the move must not be cancelled.
    const move = s.touch('touchmove', 104, 160)
    s.touch('touchend', 0)
    await nextTick()
    expect([move.defaultPrevented, s.track(), s.dot()]).toEqual([false, 'translate3d(calc(0% + 0px), 0, 0)', 0])
    s.root.querySelector('img')!.click()
    expect(s.taps).toEqual(['a'])
  })

  test('one slide: no dots, no autoplay, no swipe', async () => {
    const s = await mount(ref(['a']))
    // Long enough for two autoplay steps of 4000 ms, had there been a second slide.
    await advance(9000)
    s.touch('touchstart', 200)
    s.touch('touchmove', 40)
    s.touch('touchend', 0)
    await nextTick()
    expect([s.root.querySelectorAll('.banner-swipe__dots i').length, s.track()]).toEqual([0, 'translate3d(calc(0% + 0px), 0, 0)'])
  })

  test('stops while its page is hidden, and when it goes', async () => {
    const s = await mount()
    topPage()?.fire('hide')
    await advance(9000)
    expect(s.dot()).toBe(0)
    topPage()?.fire('show')
    // A full interval is waited out after `show`, and the carousel moves one slide on, not by the
    // steps missed while hidden.
    await advance(4000)
    expect(s.dot()).toBe(1)
    const items = ref(['a', 'b'])
    const t = await mount(items)
    await advance(4000)
    // The list empties while slide 1 is showing, so the strip has to return to 0% and stay there
    // with no timer moving it on.
    items.value = []
    await nextTick()
    expect(t.root.querySelector('.banner-swipe__dots')).toBeNull()
    await advance(9000)
    expect(t.track()).toBe('translate3d(calc(0% + 0px), 0, 0)')
  })
})
