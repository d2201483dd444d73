/**
 * The service worker's behaviour: answer the applet's files from the active package's cache and
 * let everything else go to the network. It never writes a cache — only an install in the page
 * does — so no API reply can ever be kept, and it does not even look at requests that are not a
 * package file's (posts, other origins, the server's own paths, queries).
 */
import { packagePathOf, readActive, type ActivePackage } from './routing'

/** The parts of a fetch event used here. */
export interface PackageFetchEvent {
  request: Request
  respondWith(response: Promise<Response>): void
}

/** The parts of the service worker's global scope used here. */
export interface PackageWorkerScope {
  registration: { scope: string }
  caches: CacheStorage
  fetch(request: Request): Promise<Response>
  skipWaiting(): Promise<void>
  addEventListener(type: 'install', listener: () => void): void
  addEventListener(type: 'fetch', listener: (event: PackageFetchEvent) => void): void
}

export function attachPackageWorker(sw: PackageWorkerScope): void {
  // The worker holds no files of its own: a new one may take over at once.
  sw.addEventListener('install', () => void sw.skipWaiting())

  // The record read at the last document load (a document load reads it anew, so an install takes
  // effect with the next start of the applet), and its value once read: with none active, or for a
  // file the package does not list, the worker stays out of the way.
  let active: Promise<ActivePackage | null> | null = null
  let known: ActivePackage | null | undefined

  function reread(): void {
    known = undefined
    const reading = readActive(sw.caches, sw.registration.scope)
    active = reading
    void reading.then((record) => {
      if (active === reading) known = record
    })
  }

  async function serve(request: Request, path: string): Promise<Response> {
    const record = await active
    if (record?.files.includes(path)) {
      try {
        const cache = await sw.caches.open(record.cache)
        const hit = await cache.match(new URL(path, sw.registration.scope).href)
        if (hit) return hit
      } catch {
        // fall through to the network
      }
    }
    return sw.fetch(request)
  }

  sw.addEventListener('fetch', (event) => {
    const path = packagePathOf(event.request, sw.registration.scope)
    if (path === null) return
    if (event.request.mode === 'navigate' || active === null) reread()
    else if (known === null || (known && !known.files.includes(path))) return
    event.respondWith(serve(event.request, path))
  })
}
