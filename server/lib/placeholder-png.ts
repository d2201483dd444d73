/**
 * Raster placeholders for bucket paths named like raster pictures (.png, .jpg, …): a PNG in the
 * path's soft colour, round for icons, with a darker band where the SVG placeholder has its label.
 * A browser decodes a PNG off the page's main thread, as it would the real bucket's pictures; an
 * SVG picture is a small document of its own, parsed, laid out and painted on the main thread.
 */
import { placeholderColours } from './placeholder'
import { encodePng } from './png'

const SIZE = 200

/** Extensions served as PNG; any other path keeps the SVG placeholder. */
const RASTER = /\.(png|jpe?g|gif|webp|bmp)$/i

export function wantsRaster(path: string): boolean {
  return RASTER.test(path)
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
  const rgba = Buffer.alloc(SIZE * SIZE * 4)
  const mid = (SIZE - 1) / 2
  const radius = SIZE * 0.48
  for (let y = 0; y < SIZE; y++) {
    const band = y >= SIZE * 0.46 && y < SIZE * 0.56
    for (let x = 0; x < SIZE; x++) {
      const inside = !icon || (x - mid) ** 2 + (y - mid) ** 2 <= radius ** 2
      if (!inside) continue // transparent
      const inBand = band && x >= SIZE * 0.25 && x < SIZE * 0.75
      rgba.set([...(inBand ? ink : fill), 255], (y * SIZE + x) * 4)
    }
  }
  const png = new Uint8Array(encodePng(rgba, SIZE, SIZE))
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string)
  cache.set(path, png)
  return png
}

export const PNG_HEADERS: Record<string, string> = {
  'content-type': 'image/png',
  'x-content-type-options': 'nosniff',
  'cache-control': 'public, max-age=3600',
}
