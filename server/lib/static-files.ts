/**
 * Serves the built files of `dist/`: "/" is the applet (dist/index.html), "/host/" the host
 * simulator (dist/host/index.html). A request path never leaves the root folder: it is decoded
 * once, refused with a NUL byte, resolved against the root and checked to stay inside it.
 */
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
}

/** The file under `root` that a URL path names, or null when it would leave `root`. */
export function resolveInside(root: string, urlPath: string): string | null {
  let path: string
  try {
    path = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (path.includes('\0')) return null
  if (path === '/' || path === '') path = '/index.html'
  else if (path.endsWith('/')) path += 'index.html'
  const base = resolve(root)
  const file = resolve(base, `.${path.startsWith('/') ? '' : '/'}${path}`)
  return file.startsWith(base + sep) ? file : null
}

/** A handler answering GET/HEAD requests from `root`; null when no file matches. */
export function staticFiles(root: string): (urlPath: string, method: string) => Promise<Response | null> {
  return async (urlPath, method) => {
    if (method !== 'GET' && method !== 'HEAD') return null
    const file = resolveInside(root, urlPath)
    if (!file) return new Response('Bad path', { status: 400 })
    try {
      const info = await stat(file)
      if (!info.isFile()) return null
      const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
      const headers = {
        'content-type': type,
        'x-content-type-options': 'nosniff',
        // Built assets carry a content hash; pages must be fetched anew after a rebuild.
        'cache-control': file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
      }
      const body = method === 'HEAD' ? null : new Uint8Array(await readFile(file))
      return new Response(body, { status: 200, headers })
    } catch {
      return null
    }
  }
}
