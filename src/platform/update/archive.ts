/**
 * Reading an update package: unpack the zip (fflate), read its manifest and check every file
 * against it — present, of the listed size and SHA-256, nothing unlisted — and that the applet
 * document inside carries the manifest's version name. Any fault gives null.
 */
import { unzipSync } from 'fflate'
import {
  MAX_PACKAGE_FILES, MAX_UNPACKED_BYTES, PACKAGE_FORMAT, PACKAGE_INDEX, PACKAGE_MANIFEST,
  isPackagePath, isVersionName, versionOfDocument, type PackageFile, type PackageManifest,
} from '@/types/update'

export interface UnpackedPackage {
  manifest: PackageManifest
  /** Every listed file's bytes, by path. */
  files: Map<string, Uint8Array>
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

function readManifest(bytes: Uint8Array | undefined): PackageManifest | null {
  if (!bytes) return null
  let value: unknown
  try {
    value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes))
  } catch {
    return null
  }
  if (!isRecord(value) || value.format !== PACKAGE_FORMAT || value.name !== 'kestrova-applet' || !isVersionName(value.version)) return null
  if (!Array.isArray(value.files) || value.files.length === 0 || value.files.length > MAX_PACKAGE_FILES) return null
  const files: PackageFile[] = []
  const seen = new Set<string>()
  for (const f of value.files) {
    if (!isRecord(f) || !isPackagePath(f.path) || seen.has(f.path)) return null
    if (!Number.isSafeInteger(f.size) || (f.size as number) < 0) return null
    if (typeof f.sha256 !== 'string' || !/^[0-9a-f]{64}$/.test(f.sha256)) return null
    seen.add(f.path)
    files.push({ path: f.path, size: f.size as number, sha256: f.sha256 })
  }
  if (!seen.has(PACKAGE_INDEX)) return null
  return { format: PACKAGE_FORMAT, name: 'kestrova-applet', version: value.version, files }
}

async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>))
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('')
}

function unzip(bytes: Uint8Array): Record<string, Uint8Array> | null {
  let total = 0
  let count = 0
  let tooBig = false
  try {
    const entries = unzipSync(bytes, {
      // Sizes come from the archive's headers: refuse before inflating anything too large.
      filter: (file) => {
        if (file.name.endsWith('/')) return false
        total += file.originalSize
        count += 1
        if (total > MAX_UNPACKED_BYTES || count > MAX_PACKAGE_FILES + 1) tooBig = true
        return !tooBig
      },
    })
    return tooBig ? null : entries
  } catch {
    return null
  }
}

/** Unpack and check a package; null when anything about it is wrong. */
export async function readPackage(bytes: ArrayBuffer | Uint8Array): Promise<UnpackedPackage | null> {
  const entries = unzip(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes))
  if (!entries) return null
  const manifest = readManifest(entries[PACKAGE_MANIFEST])
  if (!manifest) return null
  // Every entry is listed (an unlisted one would go unchecked) and every listed file is there.
  if (Object.keys(entries).length !== manifest.files.length + 1) return null
  const files = new Map<string, Uint8Array>()
  for (const f of manifest.files) {
    const data = entries[f.path]
    if (!data || data.length !== f.size || (await sha256Hex(data)) !== f.sha256) return null
    files.set(f.path, data)
  }
  // The document must name the same version, or the restarted applet would run under another one.
  const index = files.get(PACKAGE_INDEX)
  if (!index || versionOfDocument(new TextDecoder().decode(index)) !== manifest.version) return null
  return { manifest, files }
}
