/** Synchronous key/value storage with JSON values (local storage in the browser). */
export interface StorageDriver {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

/**
 * Local storage that never throws: a blocked store (a sandboxed or cross-origin frame, where even
 * reading `localStorage` throws) or a failed write (quota) falls back to memory for the applet's
 * life, and a value whose write failed is read back from memory.
 */
export function browserStorageDriver(): StorageDriver {
  const fallback = new Map<string, string>()
  const local = (): Storage | null => {
    try {
      return globalThis.localStorage ?? null
    } catch {
      return null
    }
  }
  return {
    getItem(key) {
      if (fallback.has(key)) return fallback.get(key) as string
      try {
        return local()?.getItem(key) ?? null
      } catch {
        return null
      }
    },
    setItem(key, value) {
      try {
        const store = local()
        if (!store) throw new Error('no local storage')
        store.setItem(key, value)
        fallback.delete(key)
      } catch {
        fallback.set(key, String(value))
      }
    },
    removeItem(key) {
      fallback.delete(key)
      try {
        local()?.removeItem(key)
      } catch {
        // nothing stored there to remove
      }
    },
  }
}

/** An in-memory driver, used by tests and where local storage is unavailable. */
export function memoryStorageDriver(seed: Record<string, string> = {}): StorageDriver & { dump(): Record<string, string> } {
  const map = new Map(Object.entries(seed))
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    dump: () => Object.fromEntries(map),
  }
}

let driver: StorageDriver | null = null

function current(): StorageDriver {
  if (!driver) driver = browserStorageDriver()
  return driver
}

/** Replace the storage driver (tests). */
export function useStorageDriver(next: StorageDriver): void {
  driver = next
}

/** Read a value; a missing key or unreadable JSON gives `fallback` (default ""). */
export function getStorageSync<T = unknown>(key: string, fallback: T | '' = ''): T | '' {
  const raw = current().getItem(key)
  if (raw === null) return fallback
  try {
    return JSON.parse(raw) as T
  } catch {
    return fallback
  }
}

/** Write a value as JSON. */
export function setStorageSync(key: string, value: unknown): void {
  current().setItem(key, JSON.stringify(value === undefined ? null : value))
}

/** Remove a key. */
export function removeStorageSync(key: string): void {
  current().removeItem(key)
}
