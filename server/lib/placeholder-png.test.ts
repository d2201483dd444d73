// @vitest-environment node
import { inflateSync } from 'node:zlib'
import { describe, expect, test } from 'vitest'
import { hslToRgb, placeholderPng, wantsRaster } from './placeholder-png'
import { placeholderColours } from './placeholder'
import { encodePng } from './png'

/** The chunks of a PNG, each with its CRC checked against the bytes it covers. */
function chunks(bytes: Uint8Array): { type: string; data: Buffer; crcOk: boolean }[] {
  const png = Buffer.from(bytes)
  const out = []
  let at = 8
  while (at < png.length) {
    const length = png.readUInt32BE(at)
    const type = png.toString('latin1', at + 4, at + 8)
    const data = png.subarray(at + 8, at + 8 + length)
    const crc = png.readUInt32BE(at + 8 + length)
    out.push({ type, data, crcOk: crc === crc32(png.subarray(at + 4, at + 8 + length)) })
    at += 12 + length
  }
  return out
}

function crc32(bytes: Uint8Array): number {
  let c = ~0
  for (const b of bytes) {
    c ^= b
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  }
  return ~c >>> 0
}

/** RGBA of pixel (x, y) of an unfiltered 8-bit RGBA PNG. */
function pixel(png: Uint8Array, x: number, y: number): number[] {
  const list = chunks(png)
  const width = list[0].data.readUInt32BE(0)
  const raw = inflateSync(Buffer.concat(list.filter((c) => c.type === 'IDAT').map((c) => c.data)))
  const at = y * (1 + width * 4) + 1 + x * 4
  return [...raw.subarray(at, at + 4)]
}

describe('raster bucket placeholders', () => {
  test('are well-formed 200×200 RGBA PNGs with valid checksums', () => {
    const png = placeholderPng('goods/1.png')
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    const list = chunks(png)
    expect(list.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND'])
    expect(list.every((c) => c.crcOk)).toBe(true)
    expect([list[0].data.readUInt32BE(0), list[0].data.readUInt32BE(4), list[0].data[8], list[0].data[9]]).toEqual([200, 200, 8, 6])
  })

  test("fill the picture with the path's colour; icons are round, with transparent corners", () => {
    const fill = [...hslToRgb(placeholderColours('goods/1.png').hue, 65, 86), 255]
    expect(pixel(placeholderPng('goods/1.png'), 0, 0)).toEqual(fill)
    expect(pixel(placeholderPng('goods/1.png'), 10, 100)).toEqual(fill)
    expect(pixel(placeholderPng('applet/king/menu1.png'), 0, 0)[3]).toBe(0)
    expect(pixel(placeholderPng('applet/king/menu1.png'), 10, 100)[3]).toBe(255)
    expect(pixel(placeholderPng('goods/1.png'), 0, 0)).not.toEqual(pixel(placeholderPng('goods/2.png'), 0, 0))
  })

  test.each([
    ['goods/1.png', true], ['a/b.JPG', true], ['a/b.jpeg', true], ['a/b.webp', true], ['a/b.gif', true],
    ['a/b.svg', false], ['a/b', false], ['a/png', false],
  ])('%s is served as a raster picture: %s', (path, raster) => {
    expect(wantsRaster(path)).toBe(raster)
  })

  test.each([
    [0, 100, 50, [255, 0, 0]], [120, 100, 50, [0, 255, 0]], [240, 100, 50, [0, 0, 255]], [0, 0, 100, [255, 255, 255]],
  ])('converts hsl(%i, %i%%, %i%%) to rgb', (h, s, l, rgb) => {
    expect(hslToRgb(h, s, l)).toEqual(rgb)
  })
})

describe('the PNG encoder', () => {
  test('writes the given pixels row by row; a pixel buffer of the wrong size is refused', () => {
    const rgba = Uint8Array.from([1, 2, 3, 255, 4, 5, 6, 0, 7, 8, 9, 128, 10, 11, 12, 255])
    const png = encodePng(rgba, 2, 2)
    expect(chunks(png).every((c) => c.crcOk)).toBe(true)
    expect([pixel(png, 1, 0), pixel(png, 0, 1)]).toEqual([[4, 5, 6, 0], [7, 8, 9, 128]])
    expect(() => encodePng(rgba, 3, 2)).toThrow('expected 24 RGBA bytes')
  })
})
