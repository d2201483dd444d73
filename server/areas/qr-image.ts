/**
 * Server-drawn QR images: GET "/open/qrcode/img?t=<text>" answers a picture standing for the QR
 * code of the text. The stand-in draws a QR-like SVG (three finder squares and a module pattern
 * that a hash of the text fixes, so the same text always gives the same picture) and names the
 * text in its title; it is not meant to be scanned. An empty text answers 400.
 * The text is appended to the address unencoded, so it runs to the end of the query.
 */
import type { Area } from '../lib/context'
import { PLACEHOLDER_HEADERS } from '../lib/placeholder'

const MODULES = 25
const CELL = 8
const QUIET = 2

/** xorshift32 seeded by FNV-1a of the text: a fixed stream of bits per text. */
function bitsOf(text: string): () => boolean {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193) >>> 0
  }
  let x = h || 1
  return () => {
    x ^= x << 13
    x >>>= 0
    x ^= x >>> 17
    x ^= x << 5
    x >>>= 0
    return (x & 1) === 1
  }
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

const inFinder = (r: number, c: number) => (r < 8 && c < 8) || (r < 8 && c >= MODULES - 8) || (r >= MODULES - 8 && c < 8)

function finder(r: number, c: number): string {
  const at = (n: number) => (n + QUIET) * CELL
  return (
    `<rect x="${at(c)}" y="${at(r)}" width="${7 * CELL}" height="${7 * CELL}" fill="#000"/>` +
    `<rect x="${at(c + 1)}" y="${at(r + 1)}" width="${5 * CELL}" height="${5 * CELL}" fill="#fff"/>` +
    `<rect x="${at(c + 2)}" y="${at(r + 2)}" width="${3 * CELL}" height="${3 * CELL}" fill="#000"/>`
  )
}

/** The SVG text standing for the QR code of `text`. */
export function qrPlaceholderSvg(text: string): string {
  const bit = bitsOf(text)
  const size = (MODULES + 2 * QUIET) * CELL
  let cells = ''
  for (let r = 0; r < MODULES; r++) {
    for (let c = 0; c < MODULES; c++) {
      const on = bit()
      if (on && !inFinder(r, c)) cells += `<rect x="${(c + QUIET) * CELL}" y="${(r + QUIET) * CELL}" width="${CELL}" height="${CELL}"/>`
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<title>${escapeXml(text)}</title><rect width="${size}" height="${size}" fill="#fff"/>` +
    `<g fill="#000">${cells}</g>${finder(0, 0)}${finder(0, MODULES - 7)}${finder(MODULES - 7, 0)}</svg>`
  )
}

/**
 * The text of a request: everything after "t=" in the query, so a text that holds "&", "=" or "+"
 * (an invite link with several keys) is read whole. Percent escapes ("#", "%" and white space come
 * escaped) are decoded; a malformed escape is kept as it stands.
 */
export function qrTextOf(url: string): string {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1).split('#')[0] : ''
  const at = query.startsWith('t=') ? 2 : query.indexOf('&t=') >= 0 ? query.indexOf('&t=') + 3 : -1
  if (at < 0) return ''
  const raw = query.slice(at)
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

export const qrImageArea: Area = (app) => {
  app.get('/open/qrcode/img', (c) => {
    const text = qrTextOf(c.req.url)
    if (!text) return c.text('missing t', 400)
    return c.body(qrPlaceholderSvg(text), 200, PLACEHOLDER_HEADERS)
  })
}
