/**
 * What the page and the service worker agree on: where the active package is recorded in Cache
 * Storage, how its cache is named, and which requests may be answered from it.
 */
import { PACKAGE_INDEX, isPackagePath, isVersionName } from '@/types/update'

/** Cache holding the record of the active package. */
export const STATE_CACHE = 'kestrova-update'
/** Prefix of the caches holding an installed package's files. */
export const PACKAGE_CACHE_PREFIX = 'kestrova-applet-'
/** Key (relative to the scope) of the active package's record in `STATE_CACHE`. */
export const ACTIVE_KEY = '__kestrova/active-package'

export interface ActivePackage {
  version: string
  /** The cache holding its files, keyed by their address under the scope. */
  cache: string
  files: string[]
}

/** A fresh cache name for an install of `version` (never the name of an installed one). */
export function packageCacheName(version: string, now = Date.now()): string {
  return `${PACKAGE_CACHE_PREFIX}${version}-${now.toString(36)}`
}

/** The active-package record, or null when `value` is not one. */
export function parseActive(value: unknown): ActivePackage | null {
  if (value === null || typeof value !== 'object') return null
  const { version, cache, files } = value as Record<string, unknown>
  if (!isVersionName(version) || typeof cache !== 'string' || !cache.startsWith(PACKAGE_CACHE_PREFIX)) return null
  if (!Array.isArray(files) || !files.every(isPackagePath)) return null
  return { version, cache, files: files as string[] }
}

/** Read the active package's record (null when none is active or it cannot be read). */
export async function readActive(caches: CacheStorage, scope: string): Promise<ActivePackage | null> {
  try {
    const state = await caches.open(STATE_CACHE)
    const res = await state.match(new URL(ACTIVE_KEY, scope).href)
    return res ? parseActive(await res.json()) : null
  } catch {
    return null
  }
}

export interface RequestLike {
  method: string
  url: string
  mode?: string
}

/**
 * The package file a request may be answered with, or null when it must go to the network
 * untouched: anything but GET, another origin, outside the scope, a path of the server's own
 * (API, update packages, bucket, host) and any file asked for with a query. The scope's root and
 * its document open with a query are the applet's document.
 */
export function packagePathOf(req: RequestLike, scope: string): string | null {
  if (req.method !== 'GET') return null
  let url: URL
  let base: URL
  try {
    url = new URL(req.url)
    base = new URL(scope)
  } catch {
    return null
  }
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return null
  const rel = url.pathname.slice(base.pathname.length)
  if (rel === '' || rel === PACKAGE_INDEX) return req.mode === 'navigate' || url.search === '' ? PACKAGE_INDEX : null
  if (url.search !== '' || !isPackagePath(rel)) return null
  return rel
}

/** Caches an install is writing now: never pruned. */
export const writing = new Set<string>()

/** Delete the caches of packages that are no longer active (left by earlier installs). */
export async function pruneInactive(caches: CacheStorage, scope: string): Promise<void> {
  try {
    const active = await readActive(caches, scope)
    for (const name of await caches.keys()) {
      if (name.startsWith(PACKAGE_CACHE_PREFIX) && name !== active?.cache && !writing.has(name)) await caches.delete(name)
    }
  } catch {
    // Left for the next start.
  }
}
