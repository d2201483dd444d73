/*
 * Checks when a lazy picture gets its address, when its placeholder goes and how its text is kept
 * while it waits. Pictures are mounted either with no waiter, which leaves the timing to the
 * browser, or with one built on a fake observer whose reports the tests send by hand. Load and
 * error events are dispatched by hand too. The mounted app is kept in a shared variable so that
 * the hook after each test can unmount it.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { createApp, h, nextTick, ref, withDirectives, type App } from 'vue'
import { Image as VanImage } from 'vant/es/image'
import { installLazyImages, nearViewWaiter } from './lazy-image'

let app: App | null = null
// Unmounting comes first so that the directive's clean-up runs while the images are still in the
// page; a test that mounted nothing leaves `app` null.
afterEach(() => {
  app?.unmount()
  app = null
  document.body.innerHTML = ''
})

/**
 * The default waiter is null, not undefined: undefined would make `installLazyImages` build one
 * from the global observer.
 */
async function mount(src: ReturnType<typeof ref<string>>, count = 1, waitNear: ReturnType<typeof nearViewWaiter> = null, shown = ref(true)) {
  const root = document.createElement('div')
  document.body.appendChild(root)
  app = createApp({ render: () => h('div', shown.value ? Array.from({ length: count }, (_, i) => h(VanImage, { key: i, src: src.value, lazyLoad: true, width: 40, height: 40 })) : []) })
  installLazyImages(app, waitNear)
  app.mount(root)
  await nextTick()
  return root
}

describe('lazy pictures', () => {
  test('the picture is left to the browser\'s lazy loading; the placeholder goes once it has arrived', async () => {
    const src = ref('https://img.test/a.png')
    const root = await mount(src, 2)
    const [first, second] = [...root.querySelectorAll('img')]
    expect([first.getAttribute('src'), first.getAttribute('loading')]).toEqual(['https://img.test/a.png', 'lazy'])
    expect(root.querySelectorAll('.van-image__loading')).toHaveLength(2)
    // The directive's `onload` handler answers this event and tells the hub which image it was, so
    // the other placeholder stays.
    first.dispatchEvent(new Event('load'))
    await nextTick()
    // Only the image whose picture arrived drops its placeholder.
    expect(root.querySelectorAll('.van-image__loading')).toHaveLength(1)
    second.dispatchEvent(new Event('load'))
    await nextTick()
    expect(root.querySelectorAll('.van-image__loading')).toHaveLength(0)
  })

  test('a picture that fails shows the error view', async () => {
    const root = await mount(ref('https://img.test/a.png'))
    root.querySelector('img')!.dispatchEvent(new Event('error'))
    await nextTick()
    expect(root.querySelector('.van-image__error')).not.toBeNull()
  })

  test('a new address replaces the picture', async () => {
    const src = ref('https://img.test/a.png')
    const root = await mount(src)
    // The directive's `updated` hook sees a changed value, removes the old `src` and sets the new
    // one.
    src.value = 'https://img.test/b.png'
    await nextTick()
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://img.test/b.png')
  })
})

/** An intersection observer the test drives: `near(el)` reports `el` within the margin. */
function fakeObserver() {
  const observed = new Set<Element>()
  let report: IntersectionObserverCallback = () => undefined
  let options: IntersectionObserverInit & { scrollMargin?: string } = {}
  class FakeObserver {
    /**
     * `nearViewWaiter` looks for `scrollMargin` on the prototype, so this has to be a getter; an
     * instance field would not be found.
     */
    get scrollMargin() { return options.scrollMargin ?? '' }
    constructor(cb: IntersectionObserverCallback, init: IntersectionObserverInit) {
      report = cb
      options = init
    }
    observe(el: Element) { observed.add(el) }
    unobserve(el: Element) { observed.delete(el) }
    disconnect() { observed.clear() }
  }
  const entry = (target: Element, isIntersecting: boolean) => ({ target, isIntersecting }) as IntersectionObserverEntry
  return {
    IO: FakeObserver as unknown as typeof IntersectionObserver,
    observed,
    // This is a function because the constructor replaces `options` later, when the first picture
    // starts to wait.
    options: () => options,
    // The callback runs synchronously, so a test can read `src` right after the call without
    // `nextTick`.
    near: (el: Element, isIntersecting = true) => report([entry(el, isIntersecting)], {} as IntersectionObserver),
  }
}

describe('pictures near the view', () => {
  test('a picture is fetched only once it comes near the view, each on its own', async () => {
    const io = fakeObserver()
    const root = await mount(ref('https://img.test/a.png'), 2, nearViewWaiter(io.IO))
    const [first, second] = [...root.querySelectorAll('img')]
    expect([first.hasAttribute('src'), second.hasAttribute('src')]).toEqual([false, false])
    // The margin reaches past the page's scroller and any strip, not only past the window.
    expect(io.options()).toMatchObject({ rootMargin: '30%', scrollMargin: '30%' })
    // A report that does not intersect must leave the picture waiting.
    io.near(first, false)
    expect(first.hasAttribute('src')).toBe(false)
    io.near(first)
    expect([first.getAttribute('src'), second.hasAttribute('src')]).toEqual(['https://img.test/a.png', false])
    expect(io.observed.has(first)).toBe(false)
    first.dispatchEvent(new Event('load'))
    await nextTick()
    expect(root.querySelectorAll('.van-image__loading')).toHaveLength(1)
  })

  test('a new address waits for the view again; a removed picture stops being watched', async () => {
    const io = fakeObserver()
    const src = ref('https://img.test/a.png')
    const shown = ref(true)
    const root = await mount(src, 1, nearViewWaiter(io.IO), shown)
    const img = root.querySelector('img')!
    io.near(img)
    src.value = 'https://img.test/b.png'
    await nextTick()
    // The old address is taken off at once, so the image does not keep picture a while b waits.
    expect(img.hasAttribute('src')).toBe(false)
    io.near(img)
    expect(img.getAttribute('src')).toBe('https://img.test/b.png')
    // The third address is left waiting so that removing the picture has a wait to cancel, which
    // `beforeUnmount` does.
    src.value = 'https://img.test/c.png'
    await nextTick()
    expect(io.observed.has(img)).toBe(true)
    shown.value = false
    await nextTick()
    expect(io.observed.size).toBe(0)
  })

  test('a waiting picture carries its text as a label, not as an alt (a decorative one keeps its empty alt); the alt comes back with the address', async () => {
    const io = fakeObserver()
    const alt = ref('雨刮器')
    const src = ref('https://img.test/a.png')
    const root = document.createElement('div')
    document.body.appendChild(root)
    // The render function names `vLazy` ahead of its declaration; this works because it first runs
    // at mount, after the next statement has set it.
    app = createApp({ render: () => h('div', [withDirectives(h('img', { alt: alt.value, class: 'a' }), [[vLazy, src.value]]), withDirectives(h('img', { alt: '空' }), [[vLazy, '']]), withDirectives(h('img', { alt: '' }), [[vLazy, src.value]])]) })
    // The directive must be registered before it can be read back from the app, and the comma
    // expression keeps that order.
    const vLazy = (installLazyImages(app, nearViewWaiter(io.IO)), app.directive('lazy')!)
    app.mount(root)
    await nextTick()
    const [img, empty, decorative] = [...root.querySelectorAll('img')]
    const text = (el: Element) => [el.getAttribute('alt'), el.getAttribute('aria-label')]
    // A decorative picture keeps its empty alt: it has no text to lay out.
    expect([text(img), text(empty), text(decorative)]).toEqual([[null, '雨刮器'], [null, '空'], ['', null]])
    io.near(img)
    expect([text(img), img.getAttribute('src')]).toEqual([['雨刮器', null], 'https://img.test/a.png'])
    // A new address waits again; an alt the template sets meanwhile is the one that comes back.
    src.value = 'https://img.test/b.png'
    await nextTick()
    expect(text(img)).toEqual([null, '雨刮器'])
    // Only the alt changes, so the directive does not restart the wait. Vue writes the new alt on
    // the element, and the held one is dropped when the picture comes near.
    alt.value = '机油'
    await nextTick()
    io.near(img)
    expect(text(img)).toEqual(['机油', null])
  })

  test('without a scroll margin the browser\'s own lazy loading decides', () => {
    class NoMargin {
      observe() {}
    }
    expect(nearViewWaiter(NoMargin as unknown as typeof IntersectionObserver)).toBeNull()
    // An undefined argument selects the default parameter, so this call examines the test
    // environment's global observer and expects it to be absent or to lack a scroll margin.
    expect(nearViewWaiter(undefined)).toBeNull()
  })
})
