/**
 * Browser address mirror: the top screen shows as `#/<route>?<query>`. Opening pushes an entry,
 * a redirect replaces it, and the browser's back button is the back key.
 */
import type { AddressAdapter } from './types'

export function createHistoryAddress(win: Window): AddressAdapter {
  let ignorePops = 0
  let handler: (() => void) | null = null
  const hash = (url: string) => `#${url}`
  win.addEventListener('popstate', () => {
    if (ignorePops > 0) {
      ignorePops--
      return
    }
    handler?.()
  })
  return {
    push: (url) => win.history.pushState({ kestrova: true }, '', hash(url)),
    replace: (url) => win.history.replaceState({ kestrova: true }, '', hash(url)),
    back(n) {
      if (n <= 0) return
      ignorePops++
      win.history.go(-n)
    },
    onUserBack(next) {
      handler = next
    },
    restore: (url) => win.history.pushState({ kestrova: true }, '', hash(url)),
  }
}

/** The route the address shows at start (`#/route?query`), or "". */
export function initialAddress(win: Window): string {
  const h = win.location.hash
  return h.startsWith('#/') ? h.slice(1) : ''
}
