/**
 * Placeholder pictures for the image bucket: any path gets an SVG whose soft colour comes from a
 * hash of the path and whose label is the file's base name, so the same path always looks the same.
 * Icons under `applet/king/` are drawn round.
 */

/** FNV-1a, 32 bit: a stable, well-spread hash of the path. */
function hash(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The short label: the base name without its extension, at most 12 characters. */
export function placeholderLabel(path: string): string {
  const base = decodeSafely(path).split('/').filter(Boolean).pop() ?? ''
  const name = base.replace(/\.[A-Za-z0-9]+$/, '') || 'image'
  return [...name].slice(0, 12).join('')
}

/** A path's hue and whether it is drawn round (icons under `applet/king/`). */
export function placeholderColours(path: string): { hue: number; icon: boolean } {
  return { hue: hash(path) % 360, icon: /(^|\/)applet\/king\//.test(path) }
}

/** The SVG text for a bucket path (e.g. "applet/king/menu1.svg"). */
export function placeholderSvg(path: string): string {
  const { hue, icon } = placeholderColours(path)
  const fill = `hsl(${hue}, 65%, 86%)`
  const ink = `hsl(${hue}, 35%, 32%)`
  const label = escapeXml(placeholderLabel(path))
  const shape = icon
    ? `<circle cx="100" cy="100" r="96" fill="${fill}"/>`
    : `<rect width="200" height="200" fill="${fill}"/>`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    shape +
    `<text x="100" y="108" text-anchor="middle" font-family="sans-serif" font-size="22" fill="${ink}">${label}</text>` +
    `</svg>`
  )
}

/** Response headers of a placeholder: an inert picture (no scripts, no sniffing). */
export const PLACEHOLDER_HEADERS: Record<string, string> = {
  'content-type': 'image/svg+xml; charset=utf-8',
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  'cache-control': 'public, max-age=3600',
}
