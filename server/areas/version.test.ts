// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createServer } from '../app'
import { updateKey } from '../lib/update-key'
import { PACKAGE_PATH, SIGNATURE_PATH, versionSettings } from './version'

/**
 * Tests the version reply, the signed package behind it, and the route that packages a built
 * applet. The version, package and signature routes read one settings object kept in the server
 * context, so a test changes that object and then fetches. The package and its signature come from
 * separate requests, and the verification helper combines them with a public key. The order of
 * changing settings and fetching therefore decides whether the two match.
 */
const ORIGIN = 'http://127.0.0.1:8787'

function check(app: ReturnType<typeof createServer>['app']) {
  return app.fetch(new Request(`${ORIGIN}/app/version/check`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'platform=3&storeName=APPLET&versionNum=63',
  }))
}

/**
 * Copying through `Uint8Array.from` gives the bytes an ArrayBuffer of their own, as the return
 * type promises, where a Buffer may be a view into a larger shared pool.
 */
function bytesOf(b64: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(Buffer.from(b64, 'base64'))
}

/** Verify as the applet does: WebCrypto, the SPKI public key, the raw r‖s signature over the bytes. */
async function verifies(pkg: ArrayBuffer, signatureText: string, publicKey = updateKey().publicKey): Promise<boolean> {
  const key = await crypto.subtle.importKey('spki', bytesOf(publicKey), { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify'])
  // The package goes in whole, not as a digest, because `verify` applies SHA-256 itself. A
  // signature that does not match resolves to false rather than throwing.
  return crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, bytesOf(signatureText), pkg)
}

describe('version check', () => {
  test('offers the full feature set and no newer version by default', async () => {
    const { app } = createServer({ origin: ORIGIN })
    expect(await (await check(app)).json()).toEqual({
      code: 200,
      message: 'success',
      data: { upgradeUrl: `${ORIGIN}${PACKAGE_PATH}`, isChecking: 0, versionNum: 66 },
    })
  })

  test('answers what a test set, until the server is reset', async () => {
    const { app, ctx, reset } = createServer({ origin: ORIGIN })
    // `versionSettings` hands back the live object, so assigning to it changes the next reply. The
    // string '1' comes back as a string, since the handler passes values through unconverted.
    Object.assign(versionSettings(ctx), { isChecking: '1', versionNum: 67, upgradeUrl: '' })
    expect((await (await check(app)).json()).data).toEqual({ upgradeUrl: '', isChecking: '1', versionNum: 67 })
    // After the reset the settings are built from their defaults again, which is why 67 gives way
    // to 66.
    reset()
    expect((await (await check(app)).json()).data.versionNum).toBe(66)
  })
})

describe('update package', () => {
  test('serves bytes whose signature verifies against the public key', async () => {
    const { app } = createServer({ origin: ORIGIN })
    const pkg = await app.fetch(new Request(`${ORIGIN}${PACKAGE_PATH}`))
    expect(pkg.status).toBe(200)
    expect(pkg.headers.get('content-type')).toBe('application/zip')
    const sig = await (await app.fetch(new Request(`${ORIGIN}${SIGNATURE_PATH}`))).text()
    // No package was set, so the served body is the default zero-length array; the signature is
    // still a real one, made over no bytes.
    expect(await verifies(await pkg.arrayBuffer(), sig)).toBe(true)
  })

  test('signs the bytes a test put in place', async () => {
    const { app, ctx } = createServer({ origin: ORIGIN })
    // With `signature` left null, the signature route signs whatever bytes are set at the time of
    // the request, so replacing them before both fetches keeps the pair matching.
    versionSettings(ctx).packageBytes = new TextEncoder().encode('another package')
    const pkg = await (await app.fetch(new Request(`${ORIGIN}${PACKAGE_PATH}`))).arrayBuffer()
    expect(new TextDecoder().decode(pkg)).toBe('another package')
    const sig = await (await app.fetch(new Request(`${ORIGIN}${SIGNATURE_PATH}`))).text()
    expect(await verifies(pkg, sig)).toBe(true)
  })

  test('a signature over other bytes does not verify the package', async () => {
    const { app, ctx } = createServer({ origin: ORIGIN })
    // The signature must be fetched before the bytes change. Fetched afterwards, it would cover
    // the new bytes and verify.
    const sig = await (await app.fetch(new Request(`${ORIGIN}${SIGNATURE_PATH}`))).text()
    versionSettings(ctx).packageBytes = new TextEncoder().encode('tampered')
    const pkg = await (await app.fetch(new Request(`${ORIGIN}${PACKAGE_PATH}`))).arrayBuffer()
    expect(await verifies(pkg, sig)).toBe(false)
  })

  test('a signature does not verify against another public key', async () => {
    const { app } = createServer({ origin: ORIGIN })
    const other = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify'])
    // Exported in the same base64 SPKI form as `updateKey().publicKey`, so it can take that key's
    // place in `verifies`. The package and signature still belong together, leaving the key as the
    // only difference.
    const otherSpki = Buffer.from(await crypto.subtle.exportKey('spki', other.publicKey)).toString('base64')
    const pkg = await (await app.fetch(new Request(`${ORIGIN}${PACKAGE_PATH}`))).arrayBuffer()
    const sig = await (await app.fetch(new Request(`${ORIGIN}${SIGNATURE_PATH}`))).text()
    expect(await verifies(pkg, sig, otherSpki)).toBe(false)
  })

  test('answers the download status a test set', async () => {
    const { app, ctx } = createServer({ origin: ORIGIN })
    versionSettings(ctx).packageStatus = 404
    expect((await app.fetch(new Request(`${ORIGIN}${PACKAGE_PATH}`))).status).toBe(404)
  })
})

describe('offering a package of the built applet', () => {
  test('packages the build as the asked version, offers it signed, and withdraws it on ""', async () => {
    const { mkdtempSync, mkdirSync, writeFileSync } = await import('node:fs')
    const { join } = await import('node:path')
    const { tmpdir } = await import('node:os')
    const { unzipSync } = await import('fflate')
    const { createHttpApp } = await import('../http-app')
    const dist = mkdtempSync(join(tmpdir(), 'kestrova-offer-'))
    mkdirSync(join(dist, 'assets'))
    // The build is marked 66 and later packaged as 67, so finding 67 in the zipped page shows that
    // the mark was rewritten in the package.
    writeFileSync(join(dist, 'index.html'), '<html><head><meta name="kestrova-version" content="66"></head></html>')
    writeFileSync(join(dist, 'assets', 'applet.js'), 'applet()')
    const { app } = createHttpApp({ origin: ORIGIN, distDir: dist })
    const offer = (version: unknown) => app.fetch(new Request(`${ORIGIN}/host/api/update-offer`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ version }),
    }))

    expect((await offer('67')).status).toBe(200)
    // The version is posted as the string '67' but answered as the number 67, because
    // `offerPackage` converts the manifest's version.
    expect((await (await check(app)).json()).data).toEqual({ upgradeUrl: `${ORIGIN}${PACKAGE_PATH}`, isChecking: 0, versionNum: 67 })
    const pkg = await (await app.fetch(new Request(`${ORIGIN}${PACKAGE_PATH}`))).arrayBuffer()
    const sig = await (await app.fetch(new Request(`${ORIGIN}${SIGNATURE_PATH}`))).text()
    expect(await verifies(pkg, sig)).toBe(true)
    const files = unzipSync(new Uint8Array(pkg))
    // Sorted so that the check does not depend on the order of zip entries. The manifest is the
    // one name that was not in the build directory.
    expect(Object.keys(files).sort()).toEqual(['assets/applet.js', 'index.html', 'kestrova-package.json'])
    expect(JSON.parse(new TextDecoder().decode(files['kestrova-package.json'])).version).toBe('67')
    expect(new TextDecoder().decode(files['index.html'])).toContain('content="67"')

    // Fails the digits-and-dots pattern and is refused before `offerPackage` runs, so the standing
    // offer is untouched.
    expect((await offer('../x')).status).toBe(400)
    // An empty version restores the default settings and stops before packaging, so the next check
    // answers 66.
    expect((await offer('')).status).toBe(200)
    expect((await (await check(app)).json()).data.versionNum).toBe(66)
  })
})
