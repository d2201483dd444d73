/**
 * Version check and the signed update package.
 *
 * - POST /app/version/check → {upgradeUrl, isChecking, versionNum}. By default the full feature set
 *   (`isChecking` 0) and the running version 66, so no update is offered.
 * - GET /update/package.zip → the package bytes (a zip with its manifest, `src/types/update.ts`).
 * - GET /update/package.zip.sig → the package's signature: base64 of the raw r‖s ECDSA
 *   P-256/SHA-256 signature over exactly those bytes. The package's version is the one in its
 *   manifest, so it is signed with the files. The signature sits beside the package: its address is
 *   the package address followed by ".sig". The applet checks it against the public key it was built
 *   with; the version reply itself carries no reference value.
 * - POST /host/api/update-offer {version} (registered by `offerRoute`, where the built applet is at
 *   hand): packages that build as `version` (e.g. "67") and offers it; {version: ""} withdraws it.
 *
 * Tests change the reply or the package through `versionSettings(ctx)`.
 */
import type { Hono } from 'hono'
import type { Area, ServerContext } from '../lib/context'
import { operation } from '../lib/context'
import { ok } from '../lib/envelope'
import { signPackage } from '../lib/update-key'
import { makePackage } from '../lib/package-maker'

export const PACKAGE_PATH = '/update/package.zip'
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
    packageBytes: new Uint8Array(),
    signature: null,
    packageStatus: 200,
  }
}

/** The version reply and package served now; change its fields to script a test. */
export function versionSettings(ctx: ServerContext): VersionSettings {
  return ctx.slice('version', () => defaults(ctx))
}

/** Offer the applet built in `distDir`, packaged as `version`; '' goes back to offering nothing. */
export function offerPackage(ctx: ServerContext, distDir: string, version: string): VersionSettings {
  const settings = Object.assign(versionSettings(ctx), defaults(ctx))
  if (version === '') return settings
  const made = makePackage(distDir, version)
  settings.packageBytes = made.bytes
  settings.versionNum = Number(made.manifest.version)
  return settings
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
      'content-type': 'application/zip',
      'cache-control': 'no-store',
    })
  })

  app.get(SIGNATURE_PATH, (c) => {
    const { packageBytes, signature } = versionSettings(ctx)
    c.header('cache-control', 'no-store')
    return c.text(signature ?? signPackage(packageBytes))
  })
}

/** The helper route that makes the stand-in offer a package of the built applet in `distDir`. */
export function offerRoute(app: Hono, ctx: ServerContext, distDir: string): void {
  app.post('/host/api/update-offer', async (c) => {
    let version: unknown
    try {
      version = ((await c.req.json()) as { version?: unknown }).version
    } catch {
      version = undefined
    }
    if (typeof version !== 'string' || (version !== '' && !/^\d+(\.\d+)*$/.test(version))) {
      return c.json({ error: 'version must be digits and dots, or "" to withdraw the offer' }, 400)
    }
    try {
      const { versionNum, packageBytes } = offerPackage(ctx, distDir, version)
      return c.json({ versionNum, bytes: packageBytes.length })
    } catch (err) {
      return c.json({ error: (err as Error).message }, 500)
    }
  })
}
