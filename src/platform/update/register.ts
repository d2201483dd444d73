/**
 * Registering the package service worker (`sw.js` beside the applet's document, scope: the
 * document's folder) at start-up, where the page's origin allows one: a secure context (https, or
 * the loopback address) with the service-worker API, not an opaque origin (a sandboxed frame, a
 * file). An install waits for it to be active: without it nothing would serve the new files.
 */
import { pruneInactive } from './routing'

const WORKER_SCRIPT = './sw.js'
const ACTIVATE_WAIT_MS = 10_000

let registration: Promise<ServiceWorkerRegistration | null> = Promise.resolve(null)

/** Whether this page may register a service worker. */
export function serviceWorkerAllowed(win: Window): boolean {
  try {
    const protocol = win.location.protocol
    return win.isSecureContext && win.origin !== 'null' && (protocol === 'https:' || protocol === 'http:') && 'serviceWorker' in win.navigator && 'caches' in win
  } catch {
    return false
  }
}

/** Register the worker (once per start); resolves its registration, or null where not allowed or failed. */
export function registerPackageWorker(win: Window): Promise<ServiceWorkerRegistration | null> {
  if (!serviceWorkerAllowed(win)) return registration
  registration = win.navigator.serviceWorker
    .register(WORKER_SCRIPT, { scope: './', updateViaCache: 'none' })
    .then(async (reg) => {
      await pruneInactive(win.caches, reg.scope)
      return reg
    })
    .catch(() => null)
  return registration
}

function whenActivated(worker: ServiceWorker, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms)
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated') {
        clearTimeout(timer)
        resolve(true)
      } else if (worker.state === 'redundant') {
        clearTimeout(timer)
        resolve(false)
      }
    })
  })
}

/** The registration once its worker is active (waiting a little for a fresh one), else null. */
export async function activePackageWorker(ms = ACTIVATE_WAIT_MS): Promise<ServiceWorkerRegistration | null> {
  const reg = await registration
  if (!reg) return null
  if (reg.active) return reg
  const pending = reg.waiting ?? reg.installing
  return pending && (await whenActivated(pending, ms)) ? reg : null
}
