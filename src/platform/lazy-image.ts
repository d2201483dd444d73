/**
 * Lazy pictures: the `v-lazy` directive the kit's image (`<van-image lazy-load>`) uses, on the
 * browser's own lazy loading. The picture is fetched when it comes near the view, with no scroll
 * listeners and no measuring of every lazy picture on each scroll or new picture. The kit's image
 * learns that its picture arrived (and drops its placeholder) from the `loaded` and `error`
 * events of `$Lazyload`, which this module's hub sends.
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

export function installLazyImages(app: App): void {
  const hub = createHub()
  const show = (el: HTMLImageElement, src: unknown): void => {
    const address = typeof src === 'string' ? src : ''
    el.loading = 'lazy'
    el.onload = () => hub.emit('loaded', el, address)
    el.onerror = () => hub.emit('error', el, address)
    if (address === '') el.removeAttribute('src')
    else el.src = address
  }
  const lazy: Directive<HTMLImageElement, unknown> = {
    mounted: (el, binding) => show(el, binding.value),
    updated: (el, binding) => {
      if (binding.value !== binding.oldValue) show(el, binding.value)
    },
  }
  app.directive('lazy', lazy)
  app.config.globalProperties.$Lazyload = hub
}
