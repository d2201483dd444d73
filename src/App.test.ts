/*
 * Drives the version check, the incoming host events and the phone call against drivers that
 * record what reaches them: HTTP requests, package installs, host events and dialled numbers. The
 * setup before each test puts in a fresh store state, host driver and install log, and serve then
 * decides what the fake server replies, so it has to be called before the check runs. Package
 * tests sign real bytes with freshly made P-256 keys and put the public key into the shared
 * config, which the setup does not reset.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { webcrypto } from 'node:crypto'
import { isVersionCheck, makePhoneCall, onNativeEvent } from './App'
import store, { createAppStore } from '@/store'
import { config } from '@/config'
import { useHttpTransport } from '@/platform/http'
import { useHostDriver } from '@/platform/host'
import { useAppRuntimeDriver } from '@/platform/app'
import { setOsName } from '@/platform/system'
import { usePhoneDriver } from '@/platform/device'
import { toastLog } from '@/platform/ui'
import { createTestHostDriver, type TestHostDriver } from '@/platform/testing/host-driver'
import { flush } from '@/platform/testing/flush'
import { MAX_PACKAGE_BYTES } from '@/types/update'
import { acceptableUpgradeUrl } from '@/common/update'

const subtle = webcrypto.subtle
/**
 * A Uint8Array is passed on as it is, so a view over part of a buffer encodes only its own bytes;
 * a bare ArrayBuffer is wrapped first.
 */
const b64 = (bytes: ArrayBuffer | Uint8Array) => Buffer.from(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes)).toString('base64')

/**
 * The public half is exported as SPKI DER in base64, the same form that update-key.ts gives for
 * the applet build.
 */
async function keyPair() {
  const pair = await subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify'])
  return { pair, spki: b64(await subtle.exportKey('spki', pair.publicKey)) }
}
/** Sign a package as the server does: its exact bytes. */
async function sign(key: CryptoKey, bytes: Uint8Array) {
  return b64(await subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, key, bytes))
}

let host: TestHostDriver
let installs: { bytes: ArrayBuffer; force: boolean }[]
/**
 * Read when the driver's install runs, so a test may change it after the setup, up to the moment
 * it calls the check.
 */
let installResult: boolean
let requests: globalThis.Request[]

/**
 * A status left out counts as 200, so a test sets only the parts it cares about.
 */
interface Files { version?: unknown; versionStatus?: number; pkg?: Uint8Array; pkgStatus?: number; sig?: string; sigStatus?: number }

/**
 * Each call empties the request log and replaces the transport, so requests holds just what was
 * sent since. A path that is neither the version check, a .sig nor a .zip gets a 404.
 */
function serve(files: Files) {
  requests = []
  useHttpTransport(async (req) => {
    requests.push(req)
    const path = new URL(req.url).pathname
    if (path === '/app/version/check') return new Response(JSON.stringify(files.version), { status: files.versionStatus ?? 200 })
    if (path.endsWith('.sig')) return new Response(files.sig ?? '', { status: files.sigStatus ?? 200 })
    if (path.endsWith('.zip')) return new Response((files.pkg ?? new Uint8Array()) as unknown as BodyInit, { status: files.pkgStatus ?? 200 })
    return new Response('', { status: 404 })
  })
}

const PKG = new TextEncoder().encode('package v67 contents')
const URL_PKG = 'http://127.0.0.1:8787/update/package.zip'
/**
 * The overrides are spread last. Left alone, the reply offers 67 against the 66 that the runtime
 * driver reports, so the check goes on to the download unless a test lowers versionNum or changes
 * another field.
 */
const versionReply = (data: Record<string, unknown>) => ({ code: 200, data: { upgradeUrl: URL_PKG, isChecking: 0, versionNum: 67, ...data } })

beforeEach(() => {
  store.replaceState(createAppStore().state)
  host = createTestHostDriver()
  useHostDriver(host)
  installs = []
  installResult = true
  // The comma expression logs the package first and then yields installResult, so a refused
  // install still appears in installs.
  useAppRuntimeDriver({ quit: () => undefined, resourceVersion: () => '66', install: async (bytes, { force }) => (installs.push({ bytes, force }), installResult) })
})

describe('version check', () => {
  test('posts platform 3, APPLET and 63 with no token header, through no request-client rule', async () => {
    serve({ version: { code: 200, data: { upgradeUrl: '' } } })
    // A token is put in the store so that the missing header means something: the check calls the
    // platform's HTTP function directly, and the stored token must not be added on the way.
    store.commit('user/SET_TOKEN', 'secret')
    await isVersionCheck()
    const req = requests[0]
    expect(req.url).toBe(`${config.API_PRODUCTION_URL}/app/version/check`)
    expect(req.headers.get('token')).toBeNull()
    expect(req.headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    expect(Object.fromEntries(new URLSearchParams(await req.text()))).toEqual({ platform: '3', storeName: 'APPLET', versionNum: '63' })
  })

  // Rows that get as far as comparing versions offer versionNum 1, below the running 66, so the
  // check sets the flag and stops before any download. The flag is the negation of the loose test
  // for 1: isChecking "1" gives false, while isChecking false gives true.
  test.each<[string, unknown, boolean]>([
    ['isChecking 0 with an upgradeUrl gives the full set', versionReply({ isChecking: 0, versionNum: 1 }), true],
    ['isChecking "1" counts as 1: reduced set', versionReply({ isChecking: '1', versionNum: 1 }), false],
    ['isChecking true counts as 1 (loosely): reduced set', versionReply({ isChecking: true, versionNum: 1 }), false],
    ['isChecking false is not 1: full set', versionReply({ isChecking: false, versionNum: 1 }), true],
    ['an empty upgradeUrl leaves the flag false', versionReply({ upgradeUrl: '', isChecking: 0 }), false],
    ['a missing data leaves the flag false', { code: 200 }, false],
    ['code "200" as text counts', { ...versionReply({ versionNum: 1 }), code: '200' }, true],
    ['another code leaves the flag false', { ...versionReply({}), code: 500 }, false],
  ])('%s', async (_n, reply, flag) => {
    serve({ version: reply })
    await isVersionCheck()
    expect(store.state.$isChecking).toBe(flag)
  })

  describe('package update', () => {
    // The offer passes because both sides are compared as numbers, 66.5 > 66; cutting it to a
    // whole number would give 66 and no update.
    test('66.5 against a running "66" downloads, verifies and installs unforced, then restarts on the about page', async () => {
      const { pair, spki } = await keyPair()
      config.UPDATE_PUBLIC_KEY = spki
      serve({ version: versionReply({ versionNum: 66.5 }), pkg: PKG, sig: await sign(pair.privateKey, PKG) })
      await isVersionCheck()
      expect(installs).toHaveLength(1)
      expect(new Uint8Array(installs[0].bytes)).toEqual(PKG)
      // Unforced: the runtime itself refuses a package whose manifest is not newer than the running one.
      expect(installs[0].force).toBe(false)
      expect(host.sent.map((e) => [e.name, e.payload])).toEqual([['hCloseApplet', { type: 4, path: '/pagesD/mine/about' }]])
    })

    // The offer must be strictly greater: 66 > 66 is false, so the version check stays the one
    // request.
    test('an equal version downloads nothing', async () => {
      serve({ version: versionReply({ versionNum: 66 }) })
      await isVersionCheck()
      expect(requests.map((r) => new URL(r.url).pathname)).toEqual(['/app/version/check'])
    })

    // Each row gets two key pairs and returns a download with one thing wrong, while the version
    // reply still offers 67. The first pair's public key is the configured one unless the row
    // supplies its own, so a signature by the other pair is well formed but made by a key the
    // applet does not know.
    test.each<[string, (k: { pair: CryptoKeyPair; spki: string; other: CryptoKeyPair; otherSpki: string }) => Promise<Files & { key?: string }>]>([
      ['a 404 download', async ({ pair }) => ({ pkg: PKG, pkgStatus: 404, sig: await sign(pair.privateKey, PKG) })],
      ['one flipped byte', async ({ pair }) => ({ pkg: PKG.map((b, i) => (i === 3 ? b ^ 1 : b)), sig: await sign(pair.privateKey, PKG) })],
      ['a valid signature over another package', async ({ pair }) => ({ pkg: PKG, sig: await sign(pair.privateKey, new TextEncoder().encode('other')) })],
      ['a package signed by an unknown key', async ({ other }) => ({ pkg: PKG, sig: await sign(other.privateKey, PKG) })],
      ['a truncated download', async ({ pair }) => ({ pkg: PKG.slice(0, 5), sig: await sign(pair.privateKey, PKG) })],
      ['a missing signature', async () => ({ pkg: PKG, sigStatus: 404 })],
      ['a signature that is not base64', async () => ({ pkg: PKG, sig: '%%%' })],
      ['a signature over the bytes with something before them', async ({ pair }) => ({ pkg: PKG, sig: await sign(pair.privateKey, new Uint8Array([...new TextEncoder().encode('kestrova-package 67\n'), ...PKG])) })],
      ['a package larger than the download cap', async ({ pair }) => {
        // One byte over the cap and correctly signed, so the size is the one reason left to refuse
        // it.
        const big = new Uint8Array(MAX_PACKAGE_BYTES + 1)
        return { pkg: big, sig: await sign(pair.privateKey, big) }
      }],
      ['no configured key', async ({ pair }) => ({ pkg: PKG, sig: await sign(pair.privateKey, PKG), key: '' })],
    ])('%s is never installed and shows nothing', async (_n, make) => {
      const a = await keyPair()
      const b = await keyPair()
      const files = await make({ pair: a.pair, spki: a.spki, other: b.pair, otherSpki: b.spki })
      config.UPDATE_PUBLIC_KEY = files.key ?? a.spki
      serve({ version: versionReply({}), ...files })
      const log = vi.spyOn(console, 'log')
      await isVersionCheck()
      expect(installs).toEqual([])
      expect(host.sent).toEqual([])
      expect(toastLog).toEqual([])
      expect(log).not.toHaveBeenCalled()
    })

    // The package verifies and reaches the runtime, but hCloseApplet is sent only when
    // installPackage reports success, so the applet keeps running.
    test('a failed install changes nothing', async () => {
      const { pair, spki } = await keyPair()
      config.UPDATE_PUBLIC_KEY = spki
      installResult = false
      serve({ version: versionReply({}), pkg: PKG, sig: await sign(pair.privateKey, PKG) })
      await isVersionCheck()
      expect(installs).toHaveLength(1)
      expect(host.sent).toEqual([])
    })

    // The whole host name counts, not its start: 127.0.0.1.example.com begins like the loopback
    // address and is refused. Plain http passes just for this machine, and ftp is refused even
    // there.
    test.each([
      ['http://127.0.0.1:8787/update/package.zip', true],
      ['http://localhost:8787/update/package.zip', true],
      ['https://cdn.example.com/package.zip', true],
      ['http://cdn.example.com/package.zip', false],
      ['http://127.0.0.1.example.com/package.zip', false],
      ['ftp://127.0.0.1/package.zip', false],
    ])('a production build may fetch a package from %s: %s', (url, allowed) => {
      expect(acceptableUpgradeUrl(url, true)).toBe(allowed)
    })

    test('a plain-http package address off this machine is refused in a production build', async () => {
      const { pair, spki } = await keyPair()
      config.UPDATE_PUBLIC_KEY = spki
      // config is shared by the tests of this file, so the flag is put back in finally even when
      // an expectation throws.
      config.PRODUCTION = true
      try {
        serve({ version: versionReply({ upgradeUrl: 'http://cdn.example.com/package.zip' }), pkg: PKG, sig: await sign(pair.privateKey, PKG) })
        await isVersionCheck()
        // The single request is the version check: the address is refused before the package or
        // its signature is fetched.
        expect(requests).toHaveLength(1)
        expect(installs).toEqual([])
      } finally {
        config.PRODUCTION = false
      }
    })
  })

  // The rejection is caught inside isVersionCheck before the flag is committed, so the fresh
  // store's false remains.
  test('a transport failure ends the check silently', async () => {
    useHttpTransport(async () => {
      throw new TypeError('down')
    })
    await isVersionCheck()
    expect(toastLog).toEqual([])
    expect(store.state.$isChecking).toBe(false)
  })
})

describe('host events in', () => {
  test.each<[string, unknown, string]>([
    ['type 0 with a token is taken whatever the name', { type: 0, data: { token: 'tk-9' } }, 'tk-9'],
    ['type "0" as text is ignored', { type: '0', data: { token: 'tk-9' } }, ''],
    ['an empty token is ignored', { type: 0, data: { token: '' } }, ''],
    ['a non-record payload is ignored', 'type=0', ''],
    ['a missing data is ignored', { type: 0 }, ''],
    ['a token that is not text is ignored', { type: 0, data: { token: 42 } }, ''],
  ])('%s', async (_n, payload, token) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The listener has to be registered after the setup has installed this test's host driver and
    // before the event is emitted.
    onNativeEvent()
    host.emit('anyName', payload)
    // The listener starts the store action without awaiting it, so pending promises must run
    // before the token is read.
    await flush()
    expect(store.state.user.token).toBe(token)
    // Only the fixed note is written; nothing of the payload.
    for (const call of log.mock.calls) expect(call).toEqual(['设置token 成功'])
  })
})

describe('makePhoneCall', () => {
  // Each row lists both the host events and the platform calls expected, so it also checks that
  // the other route stays unused.
  test.each<['android' | 'ios' | '', string[], string[]]>([
    ['android', ['callPhone'], []],
    ['ios', [], ['10086']],
    ['', [], []],
  ])('on %s', async (os, events, calls) => {
    setOsName(os)
    const dialled: string[] = []
    usePhoneDriver((n) => void dialled.push(n))
    await makePhoneCall('10086')
    expect(host.sent.map((e) => e.name)).toEqual(events)
    if (os === 'android') expect(host.sent[0].payload).toEqual({ data: '10086' })
    expect(dialled).toEqual(calls)
  })
})
