/**
 * Code fetched ahead of need, off the main thread: the build lists, in a JSON script element, the
 * code and style files of the screens a user is likely to open next (the other tabs). A short-lived
 * worker fetches them into the browser's cache, so the page's main thread neither handles those
 * responses nor runs the code or applies the styles until a screen is first visited; that visit
 * then reads them from the cache instead of the network.
 */

/** The files listed in `#k-warm-files` (relative to the document), or null where there is no list. */
export function listedWarmFiles(doc: Document): string[] | null {
  const text = doc.getElementById('k-warm-files')?.textContent
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : null
  } catch {
    return null
  }
}

// Runs in the worker: fetch every address to its end, then say so.
export const WARM_WORKER_SOURCE = `onmessage=function(e){Promise.all(e.data.map(function(u){return fetch(u,{credentials:'same-origin',priority:'low'}).then(function(r){return r.arrayBuffer()}).catch(function(){})})).then(function(){postMessage(0)})}`

/**
 * Fetch `files` (relative to the document, same origin only) into the cache from a worker; the
 * worker ends once all have arrived or failed. False where no worker can be started.
 */
export function fetchAhead(win: Window & typeof globalThis, files: readonly string[]): boolean {
  const base = win.document.baseURI
  const origin = new URL(base).origin
  const urls = files.map((file) => new URL(file, base)).filter((url) => url.origin === origin).map((url) => url.href)
  if (urls.length === 0) return true
  if (typeof win.Worker !== 'function' || typeof win.Blob !== 'function' || typeof win.URL?.createObjectURL !== 'function') return false
  let address = ''
  try {
    address = win.URL.createObjectURL(new win.Blob([WARM_WORKER_SOURCE], { type: 'text/javascript' }))
    const worker = new win.Worker(address)
    const end = () => {
      worker.terminate()
      win.URL.revokeObjectURL(address)
    }
    worker.onmessage = end
    worker.onerror = end
    worker.postMessage(urls)
    return true
  } catch {
    if (address) win.URL.revokeObjectURL(address)
    return false
  }
}
