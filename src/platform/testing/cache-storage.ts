/**
 * An in-memory Cache Storage for tests, with scripted faults: `failPut(name, n)` makes the n-th
 * write (from 1) into caches whose name starts with `name` throw, as a full quota does.
 */
export interface TestCacheStorage extends CacheStorage {
  /** Every cache's entries: name → (address → body text). */
  dump(): Record<string, Record<string, string>>
  /**
   * Counting starts at registration, so earlier writes don't count, and each fault fires once:
   * with `nth` 2 the second matching write throws and the third succeeds.
   */
  failPut(namePrefix: string, nth: number): void
  /** Make `open` of caches whose name starts with `namePrefix` throw. */
  failOpen(namePrefix: string): void
}

export function createTestCacheStorage(): TestCacheStorage {
  const stores = new Map<string, Map<string, { body: ArrayBuffer; init: ResponseInit }>>()
  const putFaults: { prefix: string; nth: number; count: number }[] = []
  const openFaults: string[] = []

  // Each handle works on the map held in `stores`, so two handles opened under one name see the
  // same entries. The name must already be there, which `open` ensures.
  function cacheOf(name: string): Cache {
    const entries = stores.get(name)!
    // A string is kept as given while a URL or Request yields its absolute address, so "/a" and a
    // Request for "/a" are different keys.
    const keyOf = (req: RequestInfo | URL) => (typeof req === 'string' ? req : req instanceof URL ? req.href : req.url)
    const cache = {
      async put(req: RequestInfo | URL, res: Response) {
        // Faults are checked before anything is stored, so a failed write leaves the old entry
        // intact. The throw ends the loop, and faults registered later don't count that write.
        for (const f of putFaults) if (name.startsWith(f.prefix) && ++f.count === f.nth) throw new DOMException('quota', 'QuotaExceededError')
        const headers: Record<string, string> = {}
        res.headers.forEach((v, k) => (headers[k] = v))
        // Reading the body uses up the caller's response, so a caller that still needs it must
        // pass a clone.
        entries.set(keyOf(req), { body: await res.arrayBuffer(), init: { status: res.status, headers } })
      },
      async match(req: RequestInfo | URL) {
        const hit = entries.get(keyOf(req))
        // A new Response for each hit lets one entry be read repeatedly.
        return hit ? new Response(hit.body.slice(0), hit.init) : undefined
      },
      async keys() {
        return [...entries.keys()].map((url) => new Request(url))
      },
      async delete(req: RequestInfo | URL) {
        return entries.delete(keyOf(req))
      },
    }
    return cache as unknown as Cache
  }

  const storage = {
    async open(name: string) {
      if (openFaults.some((p) => name.startsWith(p))) throw new DOMException('blocked', 'SecurityError')
      // Reopening a name keeps its entries.
      if (!stores.has(name)) stores.set(name, new Map())
      return cacheOf(name)
    },
    async has(name: string) {
      return stores.has(name)
    },
    async delete(name: string) {
      return stores.delete(name)
    },
    async keys() {
      return [...stores.keys()]
    },
    async match() {
      return undefined
    },
    dump() {
      const out: Record<string, Record<string, string>> = {}
      for (const [name, entries] of stores) {
        out[name] = Object.fromEntries([...entries].map(([url, e]) => [url, new TextDecoder().decode(e.body)]))
      }
      return out
    },
    failPut(prefix: string, nth: number) {
      putFaults.push({ prefix, nth, count: 0 })
    },
    failOpen(prefix: string) {
      openFaults.push(prefix)
    },
  }
  return storage as unknown as TestCacheStorage
}
