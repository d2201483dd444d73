/**
 * Installing a verified package into Cache Storage: unpack and check it (`readPackage`), refuse a
 * version that is not newer than the running one (unless forced), write its files into a fresh
 * versioned cache, and only then mark that version active in one write. Any failure deletes the
 * new cache and leaves the active record — and so the running version — as it was.
 */
import { contentTypeOf, isNewerVersion } from '@/types/update'
import { readPackage } from './archive'
import { ACTIVE_KEY, STATE_CACHE, packageCacheName, writing, type ActivePackage } from './routing'

export interface InstallTarget {
  caches: CacheStorage
  /** The service worker's scope (the applet's root address). */
  scope: string
  /** The running package's version name. */
  running: string
}

async function writeFiles(cache: Cache, scope: string, files: Map<string, Uint8Array>): Promise<void> {
  for (const [path, data] of files) {
    const headers = { 'content-type': contentTypeOf(path), 'x-content-type-options': 'nosniff' }
    await cache.put(new URL(path, scope).href, new Response(data as Uint8Array<ArrayBuffer>, { status: 200, headers }))
  }
  // A write that was dropped without an error would leave a file to the network: count them.
  if ((await cache.keys()).length !== files.size) throw new Error('package cache incomplete')
}

/** Install `bytes` (already verified) as the active package; resolves false on any failure. */
export async function installIntoCache(bytes: ArrayBuffer, options: { force: boolean }, target: InstallTarget): Promise<boolean> {
  const { caches, scope, running } = target
  const pkg = await readPackage(bytes).catch(() => null)
  if (!pkg) return false
  if (!options.force && !isNewerVersion(pkg.manifest.version, running)) return false
  const name = packageCacheName(pkg.manifest.version)
  writing.add(name)
  try {
    await writeFiles(await caches.open(name), scope, pkg.files)
    const record: ActivePackage = { version: pkg.manifest.version, cache: name, files: [...pkg.files.keys()] }
    const state = await caches.open(STATE_CACHE)
    await state.put(new URL(ACTIVE_KEY, scope).href, new Response(JSON.stringify(record), { headers: { 'content-type': 'application/json' } }))
    return true
  } catch {
    await caches.delete(name).catch(() => false)
    return false
  } finally {
    writing.delete(name)
  }
}
