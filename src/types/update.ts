/**
 * Update packages, shared by the applet (verify, install, serve), the build (version mark, service
 * worker) and the stand-in server (make, sign).
 *
 * A package is a zip archive of a built applet: its files under their paths in the build folder
 * plus `PACKAGE_MANIFEST`, which names the package's version and lists every file with its size and
 * SHA-256. The signature covers the archive's exact bytes, so the version inside the manifest is
 * signed with the files: an older package cannot be passed off as a newer one, whatever version a
 * reply offers.
 */

/** The manifest's name inside the archive. */
export const PACKAGE_MANIFEST = 'kestrova-package.json'

/** Format number of the manifest. */
export const PACKAGE_FORMAT = 1

export interface PackageFile {
  /** Path relative to the applet's root, e.g. "index.html", "assets/applet-x1.js". */
  path: string
  size: number
  /** Lower-case hex SHA-256 of the file's bytes. */
  sha256: string
}

export interface PackageManifest {
  format: typeof PACKAGE_FORMAT
  name: 'kestrova-applet'
  /** The package's version name (the running resource version once installed), e.g. "67". */
  version: string
  files: PackageFile[]
}

/** Largest package the applet downloads. */
export const MAX_PACKAGE_BYTES = 20 * 1024 * 1024
/** Largest sum of unpacked file sizes an install accepts. */
export const MAX_UNPACKED_BYTES = 80 * 1024 * 1024
/** Most files a package may hold. */
export const MAX_PACKAGE_FILES = 4000

/** The page every package must hold: the applet's document. */
export const PACKAGE_INDEX = 'index.html'

/** Name of the meta element of the applet's document that carries its version name. */
export const VERSION_META = 'kestrova-version'

const META_RE = new RegExp(`<meta\\s+name="${VERSION_META}"\\s+content="([^"<>]*)"\\s*/?>`)

/** The version name marked in an applet document, or '' when it has none. */
export function versionOfDocument(html: string): string {
  return META_RE.exec(html)?.[1] ?? ''
}

/** The meta element marking a document with `version`. */
export function versionMeta(version: string): string {
  return `<meta name="${VERSION_META}" content="${version.replace(/[^\w.+-]/g, '')}">`
}

/** `html` marked with `version`: the existing mark replaced, else one added at the end of the head. */
export function withDocumentVersion(html: string, version: string): string {
  if (META_RE.test(html)) return html.replace(META_RE, versionMeta(version))
  return html.replace(/<\/head>/i, `  ${versionMeta(version)}\n  </head>`)
}

/** A version name: digits and dots, as the build and the package maker write them. */
export function isVersionName(text: unknown): text is string {
  return typeof text === 'string' && /^\d+(\.\d+)*$/.test(text) && text.length <= 32
}

/** Path prefixes (relative to the applet's root) that belong to the server, never to a package. */
export const RESERVED_PREFIXES = ['app/', 'update/', 'bucket/', 'host/', 'platform/', 'h5/']

/**
 * A file path a package may hold: relative, '/'-separated names of letters, digits, '.', '_' and
 * '-', none starting with '.', so no path can climb out of the applet's root or hide a query. Paths
 * under the server's own folders (API, update packages, bucket, host) are refused: the service worker
 * must never answer those from a package.
 */
export function isPackagePath(path: unknown): path is string {
  if (typeof path !== 'string' || path.length === 0 || path.length > 240) return false
  if (!/^[A-Za-z0-9_-][\w.-]*(\/[A-Za-z0-9_-][\w.-]*)*$/.test(path)) return false
  return !RESERVED_PREFIXES.some((prefix) => path === prefix.slice(0, -1) || path.startsWith(prefix))
}

/** Read a version text as a decimal number from its start: "66" → 66, "1.2.3" → 1.2, "v1" → NaN. */
export function leadingNumber(text: string): number {
  const m = /^\s*[+-]?(\d+(\.\d+)?|\.\d+)/.exec(String(text))
  return m ? Number(m[0]) : Number.NaN
}

/** Whether version name `next` is newer than `running` (read as numbers from their start). */
export function isNewerVersion(next: string, running: string): boolean {
  const a = leadingNumber(next)
  const b = leadingNumber(running)
  return !Number.isNaN(a) && !Number.isNaN(b) && a > b
}

/** Content type a package file is served with, by its extension. */
export function contentTypeOf(path: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? ''
  return CONTENT_TYPES[ext] ?? 'application/octet-stream'
}

const CONTENT_TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  ico: 'image/x-icon',
  wasm: 'application/wasm',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  txt: 'text/plain; charset=utf-8',
}
