/**
 * What an update package's signature covers: the package's version and its exact bytes, so a
 * reply cannot pass an older signed package off as a newer one. Shared by the applet (verify) and
 * the stand-in server (sign).
 */

/** The version as signed: the decimal text of the number ("66.5", never "66.50"). */
export function signedVersionText(version: unknown): string {
  const n = typeof version === 'number' ? version : Number(String(version ?? '').trim())
  return Number.isFinite(n) ? String(n) : ''
}

/** The signed message: "kestrova-package " + version + "\n", then the package bytes. */
export function signedPackageMessage(version: unknown, bytes: ArrayBuffer | Uint8Array): Uint8Array<ArrayBuffer> {
  const head = new TextEncoder().encode(`kestrova-package ${signedVersionText(version)}\n`)
  const body = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes)
  const out = new Uint8Array(new ArrayBuffer(head.length + body.length))
  out.set(head, 0)
  out.set(body, head.length)
  return out
}

/** Largest package the applet downloads. */
export const MAX_PACKAGE_BYTES = 20 * 1024 * 1024
