/**
 * Version check and the signed update package.
 *
 * - POST /app/version/check → {upgradeUrl, isChecking, versionNum}. By default the full feature set
 *   (`isChecking` 0) and the running version 66, so no update is offered.
 * - GET /update/package.bin → the package bytes.
 * - GET /update/package.bin.sig → the package's signature: base64 of the raw r‖s ECDSA
 *   P-256/SHA-256 signature over the offered `versionNum` and exactly those bytes
 *   (`signedPackageMessage`), so the version cannot be raised for an older package. The signature sits beside the package: its
 *   address is the package address followed by ".sig". The applet checks it against the public key
 *   it was built with; the version reply itself carries no reference value.
 *
 * Tests change the reply or the package through `versionSettings(ctx)`.
 */
import type { Hono } from 'hono'
import type { Area, ServerContext } from '../lib/context'
import { operation } from '../lib/context'
import { ok } from '../lib/envelope'
import { signPackage } from '../lib/update-key'
import { signedPackageMessage } from '../../src/types/update'

export const PACKAGE_PATH = '/update/package.bin'
export const SIGNATURE_PATH = `${PACKAGE_PATH}.sig`

export interface VersionSettings {
  /** Sent as `data.upgradeUrl`; '' offers no update. */
  upgradeUrl: string
  /** 1 while the applet is under review (reduced feature set). */
  isChecking: number | string
  /** The newest package's version. */
  versionNum: number | string
  /** The bytes served at the package path. */
  packageBytes: Uint8Array
  /** Served instead of the real signature (to test a refused package); null = sign the bytes. */
  signature: string | null
  /** HTTP status of the package download. */
  packageStatus: number
}

function defaults(ctx: ServerContext): VersionSettings {
  return {
    upgradeUrl: `${ctx.origin}${PACKAGE_PATH}`,
    isChecking: 0,
    versionNum: 66,
    packageBytes: new TextEncoder().encode(JSON.stringify({ name: 'kestrova-applet', version: '67' })),
    signature: null,
    packageStatus: 200,
  }
}

/** The version reply and package served now; change its fields to script a test. */
export function versionSettings(ctx: ServerContext): VersionSettings {
  return ctx.slice('version', () => defaults(ctx))
}

export const versionArea: Area = (app: Hono, ctx: ServerContext) => {
  operation(app, ctx, '/app/version/check', ({ ctx }) => {
    const { upgradeUrl, isChecking, versionNum } = versionSettings(ctx)
    return ok({ upgradeUrl, isChecking, versionNum })
  })

  app.get(PACKAGE_PATH, (c) => {
    const { packageBytes, packageStatus } = versionSettings(ctx)
    if (packageStatus !== 200) return c.body(null, packageStatus as 404)
    return c.body(packageBytes.slice().buffer, 200, {
      'content-type': 'application/octet-stream',
      'cache-control': 'no-store',
    })
  })

  app.get(SIGNATURE_PATH, (c) => {
    const { packageBytes, signature, versionNum } = versionSettings(ctx)
    c.header('cache-control', 'no-store')
    return c.text(signature ?? signPackage(signedPackageMessage(versionNum, packageBytes)))
  })
}
