/**
 * Package update: a newer package is downloaded without asking (at most `MAX_PACKAGE_BYTES`) and
 * handed on only when an ECDSA P-256 / SHA-256 signature over its exact bytes verifies against the
 * public key held in the configuration. The signature is fetched from the package address followed
 * by ".sig" (base64 of the 64-byte r‖s form). The version a package installs as is the one in its
 * signed manifest (the runtime's install refuses one that is not newer than the running version);
 * the reply's `versionNum` only decides whether to download, and carries no reference value.
 */
import { config } from '@/config'
import { downloadFile } from '@/platform/http'
import { verifySignature } from '@/platform/app'
import { MAX_PACKAGE_BYTES } from '@/types/update'

export { leadingNumber } from '@/types/update'

/** Verify a signature over a package's exact bytes with the configured public key. */
export function verifyPackage(bytes: ArrayBuffer, signatureB64: string, publicKeyB64 = config.UPDATE_PUBLIC_KEY): Promise<boolean> {
  return verifySignature(new Uint8Array(bytes), signatureB64, publicKeyB64)
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

/**
 * Whether a package address may be fetched: https, or in a production build plain http only to
 * this machine's loopback address (the stand-in server), which no one on the way can answer for.
 */
export function acceptableUpgradeUrl(url: string, production = config.PRODUCTION): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol === 'https:') return true
  return parsed.protocol === 'http:' && (!production || LOOPBACK_HOSTS.has(parsed.hostname))
}

/**
 * Download the package at `url` and its signature; resolves the verified bytes or null (a failed or
 * too large download, a missing signature, one that does not verify).
 */
export async function fetchVerifiedPackage(url: string): Promise<ArrayBuffer | null> {
  if (!acceptableUpgradeUrl(url)) return null
  const pkg = await downloadFile(url, { maxBytes: MAX_PACKAGE_BYTES })
  if (pkg.statusCode !== 200) return null
  const sig = await downloadFile(`${url}.sig`, { maxBytes: 1024 })
  if (sig.statusCode !== 200) return null
  return (await verifyPackage(pkg.data, new TextDecoder().decode(sig.data))) ? pkg.data : null
}
