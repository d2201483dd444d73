/**
 * Package update: a newer package is downloaded without asking, and installed only when an
 * ECDSA P-256 / SHA-256 signature over its exact bytes verifies against the public key held in the
 * configuration. The signature is fetched from the package address followed by ".sig" (base64 of
 * the 64-byte r‖s form); the reference value therefore never comes from the unsigned reply.
 */
import { config } from '@/config'
import { downloadFile } from '@/platform/http'

function base64Bytes(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const bin = atob(text.trim())
    const out = new Uint8Array(new ArrayBuffer(bin.length))
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
    return out
  } catch {
    return null
  }
}

/** Verify a signature over the package bytes with the configured public key. */
export async function verifyPackage(bytes: ArrayBuffer, signature: Uint8Array<ArrayBuffer>, publicKeyB64 = config.UPDATE_PUBLIC_KEY): Promise<boolean> {
  const spki = base64Bytes(publicKeyB64)
  if (!spki || spki.length === 0 || signature.length !== 64) return false
  try {
    const key = await crypto.subtle.importKey('spki', spki, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify'])
    return await crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, signature, bytes)
  } catch {
    return false
  }
}

/** Whether a package address may be fetched: https only in a production build. */
export function acceptableUpgradeUrl(url: string, production = config.PRODUCTION): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol === 'https:') return true
  return !production && parsed.protocol === 'http:'
}

/** Download the package and its signature; resolves the verified bytes or null. */
export async function fetchVerifiedPackage(url: string): Promise<ArrayBuffer | null> {
  if (!acceptableUpgradeUrl(url)) return null
  const pkg = await downloadFile(url)
  if (pkg.statusCode !== 200) return null
  const sig = await downloadFile(`${url}.sig`)
  if (sig.statusCode !== 200) return null
  const signature = base64Bytes(new TextDecoder().decode(sig.data))
  if (!signature) return null
  return (await verifyPackage(pkg.data, signature)) ? pkg.data : null
}

/** Read a version text as a decimal number from its start: "66" → 66, "1.2.3" → 1.2, "v1" → NaN. */
export function leadingNumber(text: string): number {
  const m = /^\s*[+-]?(\d+(\.\d+)?|\.\d+)/.exec(String(text))
  return m ? Number(m[0]) : Number.NaN
}
