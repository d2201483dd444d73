/*
 * Runs installs against an in-memory Cache Storage and checks that a package either becomes active
 * as a whole or leaves the earlier one as it was. The flow is the same throughout: `pack` builds
 * archive bytes, `installIntoCache` takes them with a target, and `readActive` and the list of
 * caches show what came of it. The failure cases first put version 66 in place through
 * `activate66`, so that there is something to lose. The pruning tests then cover the clean-up of
 * caches that a successful install leaves behind.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createHash } from 'node:crypto'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { zipSync } from 'fflate'
import { PACKAGE_MANIFEST, versionMeta, type PackageManifest } from '@/types/update'
import { makePackage } from '../../../server/lib/package-maker'
import { createTestCacheStorage, type TestCacheStorage } from '../testing/cache-storage'
import { installIntoCache } from './install'
import { ACTIVE_KEY, STATE_CACHE, pruneInactive, readActive } from './routing'

/**
 * The trailing slash matters: the tests build cache keys by joining this with a path, and the
 * result must equal what `new URL(path, scope).href` gives in the installer.
 */
const SCOPE = 'http://127.0.0.1:8787/'
const enc = (text: string) => new TextEncoder().encode(text)
const sha = (data: Uint8Array) => createHash('sha256').update(data).digest('hex')
const doc = (version: string) => `<!doctype html><html><head>${versionMeta(version)}</head><body></body></html>`

interface PackOptions {
  /**
   * Goes into the manifest and into the default document's mark, so both agree unless `files`
   * brings its own document.
   */
  version?: string
  /** Files as packed. */
  files?: Record<string, string>
  /** Change the manifest after it was made from `files`. */
  edit?: (m: PackageManifest) => void
  /** Files packed but left out of the manifest, or packed in place of the listed bytes. */
  swap?: Record<string, string>
}

/** A package as the maker writes one, with faults on request. */
function pack({ version = '67', files, edit, swap = {} }: PackOptions = {}): ArrayBuffer {
  // Given `files` replace the whole default set, document included; a case that passes them must
  // mark its own `index.html` with the right version.
  const contents = files ?? { 'index.html': doc(version), 'assets/applet-1.js': 'console.log(67)', 'assets/applet-1.css': 'body{}' }
  // Sizes and hashes are taken over the encoded bytes, not the string: `console.log(67)` is listed
  // with size 15.
  const manifest: PackageManifest = {
    format: 1,
    name: 'kestrova-applet',
    version,
    files: Object.entries(contents).map(([path, text]) => ({ path, size: enc(text).length, sha256: sha(enc(text)) })),
  }
  // Runs after sizes and hashes were computed and before the manifest is serialised, so an edit
  // makes the manifest disagree with the packed bytes.
  edit?.(manifest)
  const entries: Record<string, Uint8Array> = {}
  // `swap` is spread last and wins over a file of the same path; a new path becomes an extra
  // entry. The manifest is already built by now and knows of neither.
  for (const [path, text] of Object.entries({ ...contents, ...swap })) entries[path] = enc(text)
  entries[PACKAGE_MANIFEST] = enc(JSON.stringify(manifest))
  const zip = zipSync(entries)
  // The zip bytes may be a view into a larger buffer, so exactly the archive's range is copied
  // out; passing `zip.buffer` itself could add stray bytes.
  return zip.buffer.slice(zip.byteOffset, zip.byteOffset + zip.byteLength) as ArrayBuffer
}

let caches: TestCacheStorage
/**
 * A function rather than a constant, because `caches` is replaced before each test and must be
 * read at the time of the call.
 */
const target = (running = '66') => ({ caches, scope: SCOPE, running })

/** The running version 66 is active from an earlier install, as after a first update. */
async function activate66() {
  // Installed as if 65 were running, so 66 counts as newer and needs no force. The check here
  // makes a broken set-up fail at once instead of confusing the test that uses it.
  expect(await installIntoCache(pack({ version: '66' }), { force: false }, target('65'))).toBe(true)
  return (await readActive(caches, SCOPE))!
}

beforeEach(() => {
  caches = createTestCacheStorage()
})

describe('installing a package', () => {
  test('writes every file into a versioned cache, then marks that version active', async () => {
    expect(await installIntoCache(pack(), { force: false }, target())).toBe(true)
    const active = await readActive(caches, SCOPE)
    // The cache name is left out because it ends in the clock time; the next step takes it from
    // the record instead.
    expect(active).toMatchObject({ version: '67', files: ['index.html', 'assets/applet-1.js', 'assets/applet-1.css'] })
    const cache = await caches.open(active!.cache)
    const js = await cache.match(`${SCOPE}assets/applet-1.js`)
    expect(await js!.text()).toBe('console.log(67)')
    // Module scripts load only with a script type.
    expect(js!.headers.get('content-type')).toBe('text/javascript; charset=utf-8')
    expect((await cache.match(`${SCOPE}index.html`))!.headers.get('content-type')).toMatch(/^text\/html/)
  })

  test('a package the maker made from a build installs, without the host simulator or build metadata', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'kestrova-dist-'))
    mkdirSync(join(dist, 'assets'))
    mkdirSync(join(dist, 'host'))
    mkdirSync(join(dist, '.vite'))
    writeFileSync(join(dist, 'index.html'), doc('66'))
    writeFileSync(join(dist, 'assets', 'applet-a.js'), 'applet()')
    writeFileSync(join(dist, 'assets', 'host-b.js'), 'host()')
    writeFileSync(join(dist, 'host', 'index.html'), '<html></html>')
    writeFileSync(join(dist, 'sw.js'), 'worker()')
    writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify({
      'index.html': { file: 'assets/applet-a.js', isEntry: true },
      'host/index.html': { file: 'assets/host-b.js', isEntry: true },
    }))
    const made = makePackage(dist, '67')
    // `assets/host-b.js` sits beside the applet's own script, and in this build only the `.vite`
    // manifest ties it to the host page. The expected list leaves it out, along with `sw.js`.
    expect(made.manifest.files.map((f) => f.path)).toEqual(['assets/applet-a.js', 'index.html'])
    expect(await installIntoCache(made.bytes.slice().buffer, { force: false }, target())).toBe(true)
    const active = (await readActive(caches, SCOPE))!
    expect(active.version).toBe('67')
    // The document is marked with the package's version: the restarted applet runs as 67.
    expect(await (await (await caches.open(active.cache)).match(`${SCOPE}index.html`))!.text()).toContain(versionMeta('67'))
  })

  // Each row holds a function, so its package is built inside its own test. In the first row the
  // manifest still lists 15 bytes for the script while the archive holds the 7 of `steal()`; in
  // the second, `files[1]` is that same script, listed as 16 bytes instead of 15.
  test.each<[string, () => ArrayBuffer, string?]>([
    ['a tampered file inside a validly signed archive', () => pack({ swap: { 'assets/applet-1.js': 'steal()' } })],
    ['a file of the listed hash but another size', () => pack({ edit: (m) => void (m.files[1].size += 1) })],
    ['a manifest that lists a missing file', () => pack({ edit: (m) => void m.files.push({ path: 'assets/gone.js', size: 1, sha256: '0'.repeat(64) }) })],
    ['a file the manifest does not list', () => pack({ swap: { 'assets/extra.js': 'extra()' } })],
    ['a package no newer than the running one', () => pack({ version: '66' })],
    ['an older package', () => pack({ version: '60' })],
    ['a document marked with another version', () => pack({ files: { 'index.html': doc('66'), 'a.js': 'x' } })],
    ['a package without the document', () => pack({ files: { 'assets/a.js': 'x' } })],
    ['a file path climbing out of the root', () => pack({ files: { 'index.html': doc('67'), '../evil.js': 'x' } })],
    ['a file under the server\'s API path', () => pack({ files: { 'index.html': doc('67'), 'app/version/check': '{}' } })],
    ['a version name that is not a number', () => pack({ version: 'v67', files: { 'index.html': doc('v67') } })],
    ['bytes that are not an archive', () => enc('not a zip').buffer as ArrayBuffer],
  ])('%s leaves the running version in place', async (_n, make) => {
    const before = await activate66()
    const cachesBefore = await caches.keys()
    expect(await installIntoCache(make(), { force: false }, target('66'))).toBe(false)
    expect(await readActive(caches, SCOPE)).toEqual(before)
    // Refusals for bad content or version come before the installer opens a package cache, so not
    // even an empty one may appear.
    expect(await caches.keys()).toEqual(cachesBefore)
  })

  // The default package has three files, so a fault on the third write comes after two files were
  // stored. The last row fails later still, when all files are written but the record is not.
  test.each<[string, (c: TestCacheStorage) => void]>([
    ['a cache that cannot be opened', (c) => c.failOpen('kestrova-applet-67')],
    ['a failing first write', (c) => c.failPut('kestrova-applet-67', 1)],
    ['a write failing halfway through', (c) => c.failPut('kestrova-applet-67', 3)],
    ['a failure to mark the version active', (c) => c.failPut(STATE_CACHE, 1)],
  ])('%s deletes what was written and leaves the running version', async (_n, fault) => {
    const before = await activate66()
    // Set only after version 66 is in place: `activate66` writes to `STATE_CACHE` itself and would
    // otherwise run into the fault.
    fault(caches)
    expect(await installIntoCache(pack(), { force: false }, target('66'))).toBe(false)
    expect(await readActive(caches, SCOPE)).toEqual(before)
    expect(Object.keys(caches.dump()).sort()).toEqual([STATE_CACHE, before.cache].sort())
  })

  test('a forced install takes an older package', async () => {
    // Force skips only the comparison of 60 with 66; the package is still unpacked and checked.
    expect(await installIntoCache(pack({ version: '60' }), { force: true }, target('66'))).toBe(true)
    expect((await readActive(caches, SCOPE))!.version).toBe('60')
  })
})

describe('pruning at start-up', () => {
  test('deletes the caches of packages that are no longer active and keeps the active one', async () => {
    const old = await activate66()
    // Installing does not remove the previous package, so two package caches exist until pruning
    // runs.
    expect(await installIntoCache(pack(), { force: false }, target('66'))).toBe(true)
    const active = (await readActive(caches, SCOPE))!
    await pruneInactive(caches, SCOPE)
    // `STATE_CACHE` survives because its name does not start with `PACKAGE_CACHE_PREFIX`; losing
    // it would lose the active record.
    expect((await caches.keys()).sort()).toEqual([STATE_CACHE, active.cache].sort())
    expect(await caches.has(old.cache)).toBe(false)
  })

  test('an active record that is not ours is ignored', async () => {
    const state = await caches.open(STATE_CACHE)
    // The version and file list are well formed; the cache name alone, lacking the package prefix,
    // makes `parseActive` return null.
    await state.put(new URL(ACTIVE_KEY, SCOPE).href, new Response(JSON.stringify({ version: '67', cache: 'other', files: ['index.html'] })))
    expect(await readActive(caches, SCOPE)).toBeNull()
  })
})
