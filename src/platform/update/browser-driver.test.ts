/*
 * Checks which version name the runtime reports, that an install without a package worker answers
 * false, and which pages may register that worker. The first two use the test environment's real
 * window and document; the last passes hand-built windows to `serviceWorkerAllowed`.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { versionMeta } from '@/types/update'
import { RESOURCE_VERSION } from '../app'
import { createBrowserRuntimeDriver, documentVersion } from './browser-driver'
import { serviceWorkerAllowed } from './register'

/**
 * The defaults describe an allowed page, so each row overrides only what sets it apart. With `sw`
 * false the `serviceWorker` key is absent altogether.
 */
function fakeWindow(over: { protocol?: string; secure?: boolean; origin?: string; sw?: boolean }): Window {
  return {
    location: { protocol: over.protocol ?? 'http:' },
    isSecureContext: over.secure ?? true,
    origin: over.origin ?? 'http://127.0.0.1:8787',
    navigator: over.sw === false ? {} : { serviceWorker: {} },
    caches: {},
  } as unknown as Window
}

// The document is shared by the tests here, so a mark left behind would make later ones read 67 in
// place of the build's version.
afterEach(() => {
  document.head.querySelector('meta[name="kestrova-version"]')?.remove()
})

describe('the browser runtime', () => {
  test('answers the version name the running document is marked with, else the build\'s own', () => {
    expect(documentVersion(document)).toBe(RESOURCE_VERSION)
    document.head.insertAdjacentHTML('beforeend', versionMeta('67'))
    expect(documentVersion(document)).toBe('67')
    expect(createBrowserRuntimeDriver(window).resourceVersion()).toBe('67')
  })

  test('installs nothing where no package worker runs (nothing would serve the files)', async () => {
    expect(await createBrowserRuntimeDriver(window).install(new ArrayBuffer(8), { force: false })).toBe(false)
  })

  test.each<[string, Parameters<typeof fakeWindow>[0], boolean]>([
    ['a secure http page', {}, true],
    ['an https page', { protocol: 'https:', origin: 'https://applet.example' }, true],
    ['a page that is not a secure context', { secure: false }, false],
    ['a sandboxed frame (opaque origin)', { origin: 'null' }, false],
    ['a file page', { protocol: 'file:', origin: 'null' }, false],
    ['a browser without service workers', { sw: false }, false],
  ])('registers the package worker on %s: %s', (_n, over, allowed) => {
    expect(serviceWorkerAllowed(fakeWindow(over))).toBe(allowed)
  })
})
