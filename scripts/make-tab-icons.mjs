// Draws the ten tab-bar icons (src/static/tabs/<name>-n.png and -s.png) and writes them as PNG files.
// Each glyph is built from signed-distance shapes; the unselected icon is an outline in the tab text
// colour, the selected icon is the filled glyph in the selected text colour. Pixels are supersampled
// for smooth edges and the PNG is written by the stand-in server's small encoder (server/lib/png.ts).
// Run: node --import tsx scripts/make-tab-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { encodePng } from '../server/lib/png.ts'

const SIZE = 81
const SAMPLES = 4 // per axis, per pixel
const STROKE = 5 // outline width of the unselected icons
const LINE = 2.6 // half width of the always-stroked parts (cart handle, bag handle)
const COLOR_NORMAL = [0x99, 0x99, 0x99]
const COLOR_SELECTED = [0x11, 0x11, 0x11]
const OUT_DIR = fileURLToPath(new URL('../src/static/tabs/', import.meta.url))

// ---- signed-distance shapes: negative inside, positive outside ----

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r

const roundBox = (x0, y0, x1, y1, r) => (x, y) => {
  const hx = (x1 - x0) / 2 - r
  const hy = (y1 - y0) / 2 - r
  const qx = Math.abs(x - (x0 + x1) / 2) - hx
  const qy = Math.abs(y - (y0 + y1) / 2) - hy
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
}

// A line from (ax, ay) to (bx, by) with round ends, `r` half its width.
const segment = (ax, ay, bx, by, r) => (x, y) => {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) - r
}

// A closed polygon, its corners rounded by `r`.
const polygon = (points, r = 0) => (x, y) => {
  let d = Infinity
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]
    const [xj, yj] = points[j]
    const ex = xj - xi
    const ey = yj - yi
    const t = Math.max(0, Math.min(1, ((x - xi) * ex + (y - yi) * ey) / (ex * ex + ey * ey)))
    d = Math.min(d, Math.hypot(x - xi - t * ex, y - yi - t * ey))
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return (inside ? -d : d) - r
}

const union = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)))
const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y))
const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y))
const below = (limit) => (x, y) => y - limit // the half plane y <= limit
const ring = (shape, width) => (x, y) => {
  const d = shape(x, y)
  return Math.max(d, -d - width)
}

// ---- the glyphs: `body` is filled or outlined, `lines` are always drawn as strokes ----

const glyphs = {
  home: {
    body: subtract(
      polygon([[40.5, 10], [72, 38], [65, 38], [65, 71], [16, 71], [16, 38], [9, 38]], 1.5),
      roundBox(33, 52, 48, 74, 2),
    ),
  },
  life: {
    body: subtract(
      // the point's sides touch the head's circle, so the outline runs on without a notch
      union(circle(40.5, 32, 22), polygon([[40.5, 32], [59.05, 43.82], [40.5, 73], [21.95, 43.82]])),
      circle(40.5, 32, 8.5),
    ),
  },
  mall: {
    body: roundBox(14, 28, 67, 72, 6),
    lines: intersect(ring(circle(40.5, 29, 14), LINE * 2), below(31)),
  },
  cart: {
    body: union(polygon([[22, 24], [73, 24], [66, 48], [27, 48]], 2), circle(30, 64, 6.5), circle(62, 64, 6.5)),
    lines: union(segment(8, 15, 17, 15, LINE), segment(17, 15, 26, 54, LINE), segment(26, 54, 66, 54, LINE)),
  },
  mine: {
    body: union(circle(40.5, 25, 14), intersect(roundBox(13, 45, 68, 90, 22), below(71))),
  },
}

// ---- raster and PNG ----

function render(shape, [r, g, b]) {
  const rgba = Buffer.alloc(SIZE * SIZE * 4)
  const step = 1 / SAMPLES
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let hits = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (shape(px + (sx + 0.5) * step, py + (sy + 0.5) * step) <= 0) hits++
        }
      }
      const o = (py * SIZE + px) * 4
      rgba[o] = r
      rgba[o + 1] = g
      rgba[o + 2] = b
      rgba[o + 3] = Math.round((hits / (SAMPLES * SAMPLES)) * 255)
    }
  }
  return rgba
}

mkdirSync(OUT_DIR, { recursive: true })
for (const [name, { body, lines }] of Object.entries(glyphs)) {
  const outline = lines ? union(ring(body, STROKE), lines) : ring(body, STROKE)
  const filled = lines ? union(body, lines) : body
  writeFileSync(`${OUT_DIR}${name}-n.png`, encodePng(render(outline, COLOR_NORMAL), SIZE, SIZE, 9))
  writeFileSync(`${OUT_DIR}${name}-s.png`, encodePng(render(filled, COLOR_SELECTED), SIZE, SIZE, 9))
}
console.log(`wrote ${Object.keys(glyphs).length * 2} icons to ${OUT_DIR}`)
