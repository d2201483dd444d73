/**
 * Makes an update package from a built applet folder: every file of the applet (not the host
 * simulator's, not the build's metadata, not the service worker script) under its path, the
 * document marked with the package's version name, and the manifest listing each file with its
 * size and SHA-256, zipped. Signing is separate (`signPackage` of the exact bytes).
 */
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { zipSync } from 'fflate'
import {
  PACKAGE_FORMAT, PACKAGE_INDEX, PACKAGE_MANIFEST, isPackagePath, isVersionName, withDocumentVersion,
  type PackageManifest,
} from '../../src/types/update'

export interface MadePackage {
  bytes: Uint8Array
  manifest: PackageManifest
}

/** Top-level entries of a build folder that are never part of a package. */
const NOT_APPLET = new Set(['host', '.vite', 'sw.js'])
// Fixed time stamp: the same build and version give the same bytes.
const MTIME = new Date('2020-01-01T00:00:00Z')

interface ManifestChunk { file: string; css?: string[]; assets?: string[]; imports?: string[]; dynamicImports?: string[] }

/** Files only the host simulator's page loads (its entry chunk and styles), from Vite's manifest. */
function hostOnlyFiles(distDir: string): Set<string> {
  const file = join(distDir, '.vite', 'manifest.json')
  if (!existsSync(file)) return new Set()
  const chunks = JSON.parse(readFileSync(file, 'utf8')) as Record<string, ManifestChunk>
  const reach = (key: string, out = new Set<string>(), seen = new Set<string>()) => {
    const c = chunks[key]
    if (!c || seen.has(key)) return out
    seen.add(key)
    for (const f of [c.file, ...(c.css ?? []), ...(c.assets ?? [])]) out.add(f)
    for (const k of [...(c.imports ?? []), ...(c.dynamicImports ?? [])]) reach(k, out, seen)
    return out
  }
  const applet = reach(PACKAGE_INDEX)
  return new Set([...reach('host/index.html')].filter((f) => !applet.has(f)))
}

function listFiles(dir: string, root = dir): string[] {
  const out: string[] = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name)
    const rel = relative(root, full).split(sep).join('/')
    if (dir === root && NOT_APPLET.has(entry.name)) continue
    if (entry.isDirectory()) out.push(...listFiles(full, root))
    else if (entry.isFile()) out.push(rel)
  }
  return out
}

/** Package the applet built in `distDir` as version `version` (e.g. "67"). */
export function makePackage(distDir: string, version: string): MadePackage {
  if (!isVersionName(version)) throw new Error(`package version must be digits and dots, got ${JSON.stringify(version)}`)
  if (!existsSync(join(distDir, PACKAGE_INDEX))) throw new Error(`no built applet in ${distDir} (run "npm run build")`)
  const hostOnly = hostOnlyFiles(distDir)
  const files: Record<string, Uint8Array> = {}
  const manifest: PackageManifest = { format: PACKAGE_FORMAT, name: 'kestrova-applet', version, files: [] }
  for (const path of listFiles(distDir).sort()) {
    if (hostOnly.has(path)) continue
    if (!isPackagePath(path)) throw new Error(`a package cannot hold ${path}`)
    let data: Uint8Array = readFileSync(join(distDir, path))
    if (path === PACKAGE_INDEX) data = new TextEncoder().encode(withDocumentVersion(new TextDecoder().decode(data), version))
    files[path] = data
    manifest.files.push({ path, size: data.length, sha256: createHash('sha256').update(data).digest('hex') })
  }
  files[PACKAGE_MANIFEST] = new TextEncoder().encode(JSON.stringify(manifest))
  const entries = Object.fromEntries(Object.entries(files).map(([p, d]) => [p, [d, { mtime: MTIME }] as [Uint8Array, { mtime: Date }]]))
  return { bytes: zipSync(entries, { level: 6 }), manifest }
}
