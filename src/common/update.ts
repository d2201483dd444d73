/**
 * Package update: a newer package is downloaded without asking (at most `MAX_PACKAGE_BYTES`), and
 * installed only when an ECDSA P-256 / SHA-256 signature over its version and its exact bytes
 * verifies against the public key held in the configuration. The signature is fetched from the
 * package address followed by ".sig" (base64 of the 64-byte r‖s form). The version the reply
 * offers is the one checked against the signature, so an older signed package cannot be offered
 * as a newer one; the reply itself carries no reference value.
 */
import { config } from '@/config'
import { downloadFile } from '@/platform/http'
import { verifySignature } from '@/platform/app'
import { MAX_PACKAGE_BYTES, signedPackageMessage } from '@/types/update'

/** Verify a signature over a package's version and bytes with the configured public key. */
export function verifyPackage(version: unknown, bytes: ArrayBuffer, signatureB64: string, publicKeyB64 = config.UPDATE_PUBLIC_KEY): Promise<boolean> {
  return verifySignature(signedPackageMessage(version, bytes), signatureB64, publicKeyB64)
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

/**
 * Download the package offered as `version` and its signature; resolves the verified bytes or null
 * (a failed or too large download, a missing signature, one that does not cover this version).
 */
export async function fetchVerifiedPackage(url: string, version: number): Promise<ArrayBuffer | null> {
  if (!acceptableUpgradeUrl(url)) return null
  const pkg = await downloadFile(url, { maxBytes: MAX_PACKAGE_BYTES })
  if (pkg.statusCode !== 200) return null
  const sig = await downloadFile(`${url}.sig`, { maxBytes: 1024 })
  if (sig.statusCode !== 200) return null
  return (await verifyPackage(version, pkg.data, new TextDecoder().decode(sig.data))) ? pkg.data : null
}

/** Read a version text as a decimal number from its start: "66" → 66, "1.2.3" → 1.2, "v1" → NaN. */
export function leadingNumber(text: string): number {
  const m = /^\s*[+-]?(\d+(\.\d+)?|\.\d+)/.exec(String(text))
  return m ? Number(m[0]) : Number.NaN
}
