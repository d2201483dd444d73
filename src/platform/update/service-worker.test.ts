/*
 * Drives the package worker without a browser: `startWorker` attaches it to a fake global scope
 * and captures its fetch listener, `activate` stores a package as an install would, and `request`
 * dispatches one fetch. Three outcomes are told apart: an answer from the cache, an answer the
 * worker fetched itself (logged in `network`), and null when it never called `respondWith`. Order
 * matters within a test, since the worker reads the active record on a document load and reuses it
 * for the requests that follow.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createTestCacheStorage, type TestCacheStorage } from '../testing/cache-storage'
import { attachPackageWorker, type PackageFetchEvent, type PackageWorkerScope } from './service-worker'
import { ACTIVE_KEY, STATE_CACHE } from './routing'

const SCOPE = 'http://127.0.0.1:8787/'

let caches: TestCacheStorage
/**
 * Logs only what the worker fetches itself; a request it lets pass leaves no entry here.
 */
let network: string[]
let onFetch: (e: PackageFetchEvent) => void

/**
 * Each call attaches a new worker that has read no record yet, so nothing remembered carries over
 * between tests.
 */
function startWorker() {
  network = []
  const sw = {
    registration: { scope: SCOPE },
    caches,
    fetch: async (req: Request) => (network.push(`${req.method} ${req.url}`), new Response('from network')),
    skipWaiting: async () => undefined,
    addEventListener: (type: string, listener: (e: PackageFetchEvent) => void) => {
      // Only the fetch listener is kept; the install listener is dropped, so `skipWaiting` is
      // never called here.
      if (type === 'fetch') onFetch = listener
    },
  }
  attachPackageWorker(sw as unknown as PackageWorkerScope)
}

/** Dispatch a fetch; resolves the answer's text, or null when the worker let it pass untouched. */
async function request(url: string, init: { method?: string; mode?: RequestMode } = {}): Promise<string | null> {
  // The body is added for POST only, because the `Request` constructor throws when a GET has one.
  const req = new Request(url, { method: init.method ?? 'GET', ...(init.method === 'POST' ? { body: 'a=1' } : {}) })
  // The constructor also refuses the mode `navigate`, which only a browser may set, so the
  // property is overridden on the finished object.
  if (init.mode) Object.defineProperty(req, 'mode', { value: init.mode })
  let answer: Promise<Response> | null = null
  // The listener decides synchronously: once `onFetch` returns, `answer` is either set or stays
  // null for good.
  onFetch({ request: req, respondWith: (r) => void (answer = r) })
  return answer ? (await (answer as Promise<Response>)).text() : null
}

async function activate(version: string, files: Record<string, string>) {
  // The name must start with the package prefix, or `parseActive` would reject the record and the
  // worker would see no active package.
  const name = `kestrova-applet-${version}-x`
  const cache = await caches.open(name)
  for (const [path, text] of Object.entries(files)) await cache.put(`${SCOPE}${path}`, new Response(text))
  const state = await caches.open(STATE_CACHE)
  await state.put(`${SCOPE}${ACTIVE_KEY}`, new Response(JSON.stringify({ version, cache: name, files: Object.keys(files) })))
}

beforeEach(() => {
  caches = createTestCacheStorage()
  // Must follow the line above: the fake scope takes the value `caches` has at this moment.
  startWorker()
})

describe('the package service worker', () => {
  test('answers the applet document and its files from the active package', async () => {
    await activate('67', { 'index.html': 'doc 67', 'assets/applet-1.js': 'js 67' })
    expect(await request(SCOPE, { mode: 'navigate' })).toBe('doc 67')
    // A query on a document load still maps to `index.html`, unlike a query on any other file.
    expect(await request(`${SCOPE}?n=2`, { mode: 'navigate' })).toBe('doc 67')
    expect(await request(`${SCOPE}assets/applet-1.js`)).toBe('js 67')
    expect(network).toEqual([])
  })

  test('a file the package does not list, or without an active package, comes from the network', async () => {
    expect(await request(SCOPE, { mode: 'navigate' })).toBe('from network')
    await activate('67', { 'index.html': 'doc 67' })
    expect(await request(SCOPE, { mode: 'navigate' })).toBe('doc 67')
    // Not intercepted at all: the browser fetches it as if there were no worker.
    expect(await request(`${SCOPE}assets/other.js`)).toBeNull()
    // Only the first document load was fetched by the worker; the second came from the cache and
    // `assets/other.js` was never intercepted.
    expect(network).toEqual([`GET ${SCOPE}`])
  })

  test('a package marked active later is served from the next document load on', async () => {
    expect(await request(SCOPE, { mode: 'navigate' })).toBe('from network')
    // The worker has already remembered that no package is active. The next navigation reads the
    // record again, which is what lets the new package in without a restart of the worker.
    await activate('67', { 'index.html': 'doc 67' })
    expect(await request(SCOPE, { mode: 'navigate' })).toBe('doc 67')
  })

  test.each<[string, string, { method?: string; mode?: RequestMode }?]>([
    ['a form post to the API', `${SCOPE}app/version/check`, { method: 'POST' }],
    ['an API path fetched with GET', `${SCOPE}app/goods/list`],
    ['the update package', `${SCOPE}update/package.zip`],
    ['a bucket picture', `${SCOPE}bucket/applet/king/a.png`],
    ['the host simulator', `${SCOPE}host/`, { mode: 'navigate' }],
    ['a file asked for with a query', `${SCOPE}assets/applet-1.js?v=2`],
    ['another origin', 'http://127.0.0.1:9999/assets/applet-1.js'],
  ])('never answers %s, even with a cache entry at that address', async (_n, url, init) => {
    await activate('67', { 'index.html': 'doc 67', 'assets/applet-1.js': 'js 67' })
    // An entry at the address in the package's cache (as a broken install could leave) is not used.
    const cache = await caches.open('kestrova-applet-67-x')
    await cache.put(url, new Response('cached reply'))
    // Loading the document first makes the worker read the record, so the null below cannot come
    // from it knowing no package.
    expect(await request(SCOPE, { mode: 'navigate' })).toBe('doc 67')
    expect(await request(url, init)).toBeNull()
  })

  test('never writes a cache: nothing it fetched is kept', async () => {
    await activate('67', { 'index.html': 'doc 67' })
    const before = JSON.stringify(caches.dump())
    await request(SCOPE, { mode: 'navigate' })
    await request(`${SCOPE}assets/other.js`)
    await request(`${SCOPE}app/user/info`, { method: 'POST' })
    // Covers a cached answer, a request let through and a POST; neither a new entry nor a new
    // cache may result.
    expect(JSON.stringify(caches.dump())).toBe(before)
  })
})

describe('staying out of the way', () => {
  test('with no package active, only the document load passes through the worker', async () => {
    expect(await request(SCOPE, { mode: 'navigate' })).toBe('from network')
    // Depends on the load before it: that one settled the record as null. As the very first
    // request, this script would make the worker read the record and answer it.
    expect(await request(`${SCOPE}assets/applet-1.js`)).toBeNull()
  })

  test('with a package active, a file it does not list is not intercepted', async () => {
    await activate('67', { 'index.html': 'doc 67', 'assets/applet-1.js': 'js 67' })
    expect(await request(SCOPE, { mode: 'navigate' })).toBe('doc 67')
    expect(await request(`${SCOPE}assets/applet-1.js`)).toBe('js 67')
    expect(await request(`${SCOPE}assets/other.js`)).toBeNull()
  })
})
