/**
 * Lazy pictures: the `v-lazy` directive the kit's image (`<van-image lazy-load>`) uses. The
 * picture is fetched when it comes within 30 % of the view's size — of the page's scroller and
 * of any scrolling strip it sits in — told by one shared intersection observer, with no scroll
 * listeners and no measuring of every lazy picture on each scroll or new picture. Where the
 * observer cannot look past a scroller's edge, the browser's own lazy loading decides (it starts
 * much further out). The kit's image learns that its picture arrived (and drops its placeholder)
 * from the `loaded` and `error` events of `$Lazyload`, which this module's hub sends; the image
 * itself carries `data-picture="loaded"` or `"failed"` once its picture has arrived or failed.
 *
 * While a picture waits to come near, its text is its `aria-label`, not its `alt`: an image with an
 * alt and no address is drawn by the browser as its alt-text fallback (a box, a broken-picture icon
 * and the text, laid out and shaped for every waiting picture, then thrown away once the address is
 * set). The alt comes back with the address.
 */
import type { App, Directive } from 'vue'

// The second argument (the loader's options) is never passed here.
type Listener = (state: { el: HTMLImageElement; src: string }, options: never) => void

/** The events the kit's image listens to: `loaded` and `error`, each with `{ el, src }`. */
function createHub() {
  const listeners = new Map<string, Set<Listener>>()
  const of = (event: string) => listeners.get(event) ?? listeners.set(event, new Set()).get(event)!
  const hub = {
    $on: (event: string, listener: Listener) => void of(event).add(listener),
    $off: (event: string, listener?: Listener) => void (listener ? of(event).delete(listener) : of(event).clear()),
    $once: (event: string, listener: Listener) => {
      const once: Listener = (state, options) => {
        of(event).delete(once)
        listener(state, options)
      }
      of(event).add(once)
    },
    emit: (event: string, el: HTMLImageElement, src: string) => [...of(event)].forEach((listener) => listener({ el, src }, undefined as never)),
  }
  return hub
}

/**
 * How far past each edge of the view, and of each scroller on the way, a picture counts as near:
 * 30 % of its size, the distance at which the kit's own lazy loader starts (its `preLoad` of 1.3).
 * Pictures further down are fetched as the page scrolls toward them, not with the start's.
 */
const NEAR = '30%'

/** Calls `start` once `el` comes near the view; the returned function stops waiting. */
type WaitNear = (el: Element, start: () => void) => () => void

/**
 * One observer for every waiting picture. It needs the observer's scroll margin: without it a
 * picture below a scroller's visible part would count as far until it is in sight.
 */
export function nearViewWaiter(IO: typeof IntersectionObserver | undefined = globalThis.IntersectionObserver): WaitNear | null {
  if (typeof IO !== 'function' || !('scrollMargin' in IO.prototype)) return null
  const waiting = new Map<Element, () => void>()
  let observer: IntersectionObserver | null = null
  const stop = (el: Element) => {
    if (!waiting.delete(el)) return
    observer?.unobserve(el)
  }
  const seen = (entries: IntersectionObserverEntry[]) => {
    for (const entry of entries) {
      const start = waiting.get(entry.target)
      if (!entry.isIntersecting || !start) continue
      stop(entry.target)
      start()
    }
  }
  return (el, start) => {
    stop(el)
    observer ??= new IO(seen, { rootMargin: NEAR, scrollMargin: NEAR } as IntersectionObserverInit)
    waiting.set(el, start)
    observer.observe(el)
    return () => stop(el)
  }
}

/**
 * Keeps a waiting picture's text off `alt` (see above); returns the call that gives it back. An alt
 * the template set meanwhile is newer and stays. An empty alt (a decorative picture) has no text to
 * lay out and stays, so the picture is never an unlabelled one meanwhile.
 */
function holdAlt(el: HTMLImageElement): () => void {
  const alt = el.getAttribute('alt')
  if (!alt) return () => undefined
  const label = el.getAttribute('aria-label')
  el.removeAttribute('alt')
  if (label === null) el.setAttribute('aria-label', alt)
  return () => {
    if (label === null) el.removeAttribute('aria-label')
    if (!el.hasAttribute('alt')) el.setAttribute('alt', alt)
  }
}

export function installLazyImages(app: App, waitNear: WaitNear | null = nearViewWaiter()): void {
  const hub = createHub()
  const pending = new WeakMap<HTMLImageElement, () => void>()
  const heldAlt = new WeakMap<HTMLImageElement, () => void>()
  const hold = (el: HTMLImageElement) => void (heldAlt.has(el) || heldAlt.set(el, holdAlt(el)))
  const give = (el: HTMLImageElement) => {
    heldAlt.get(el)?.()
    heldAlt.delete(el)
  }
  const show = (el: HTMLImageElement, src: unknown): void => {
    const address = typeof src === 'string' ? src : ''
    pending.get(el)?.()
    pending.delete(el)
    el.onload = () => {
      el.dataset.picture = 'loaded'
      hub.emit('loaded', el, address)
    }
    el.onerror = () => {
      el.dataset.picture = 'failed'
      hub.emit('error', el, address)
    }
    delete el.dataset.picture
    el.removeAttribute('src')
    if (address === '') return hold(el)
    if (!waitNear) {
      give(el)
      el.loading = 'lazy'
      el.src = address
      return
    }
    hold(el)
    pending.set(
      el,
      waitNear(el, () => {
        pending.delete(el)
        give(el)
        el.src = address
      }),
    )
  }
  const lazy: Directive<HTMLImageElement, unknown> = {
    // Before the image is in the document, so that the browser never draws it without an address.
    beforeMount: (el) => {
      if (waitNear) hold(el)
    },
    mounted: (el, binding) => show(el, binding.value),
    updated: (el, binding) => {
      if (binding.value !== binding.oldValue) show(el, binding.value)
    },
    beforeUnmount: (el) => {
      pending.get(el)?.()
      pending.delete(el)
    },
  }
  app.directive('lazy', lazy)
  app.config.globalProperties.$Lazyload = hub
}
