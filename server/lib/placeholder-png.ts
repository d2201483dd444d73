/**
 * Raster placeholders for bucket paths named like raster pictures (.png, .jpg, …): a PNG in the
 * path's soft colour, round for icons, with a darker band where the SVG placeholder has its label.
 * A browser decodes a PNG off the page's main thread, as it would the real bucket's pictures; an
 * SVG picture is a small document of its own, parsed, laid out and painted on the main thread.
 */
import { deflateSync } from 'node:zlib'
import { placeholderColours } from './placeholder'

const SIZE = 200

/** Extensions served as PNG; any other path keeps the SVG placeholder. */
const RASTER = /\.(png|jpe?g|gif|webp|bmp)$/i

export function wantsRaster(path: string): boolean {
  return RASTER.test(path)
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'latin1')
  Buffer.from(data).copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}

/** HSL (degrees, percent, percent) to 8-bit RGB. */
export function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const sat = s / 100
  const lig = l / 100
  const a = sat * Math.min(lig, 1 - lig)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (lig - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

const cache = new Map<string, Uint8Array<ArrayBuffer>>()
const CACHE_LIMIT = 500

/** The PNG bytes for a bucket path (the same path always gives the same bytes). */
export function placeholderPng(path: string): Uint8Array<ArrayBuffer> {
  const hit = cache.get(path)
  if (hit) return hit
  const { hue, icon } = placeholderColours(path)
  const fill = hslToRgb(hue, 65, 86)
  const ink = hslToRgb(hue, 35, 32)
  const rowBytes = 1 + SIZE * 4
  const raw = Buffer.alloc(rowBytes * SIZE)
  const mid = (SIZE - 1) / 2
  const radius = SIZE * 0.48
  for (let y = 0; y < SIZE; y++) {
    raw[y * rowBytes] = 0 // no filter
    const band = y >= SIZE * 0.46 && y < SIZE * 0.56
    for (let x = 0; x < SIZE; x++) {
      const at = y * rowBytes + 1 + x * 4
      const inside = !icon || (x - mid) ** 2 + (y - mid) ** 2 <= radius ** 2
      if (!inside) continue // transparent
      const inBand = band && x >= SIZE * 0.25 && x < SIZE * 0.75
      const [r, g, b] = inBand ? ink : fill
      raw[at] = r
      raw[at + 1] = g
      raw[at + 2] = b
      raw[at + 3] = 255
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  const png = new Uint8Array(Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]))
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string)
  cache.set(path, png)
  return png
}

export const PNG_HEADERS: Record<string, string> = {
  'content-type': 'image/png',
  'x-content-type-options': 'nosniff',
  'cache-control': 'public, max-age=3600',
}
