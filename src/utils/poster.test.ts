/*
 * Checks line breaking with a fixed character width, then runs the whole poster flow with the
 * transport, picture decoder and exporter replaced by fakes. A recording canvas context keeps the
 * drawing calls, so positions can be asserted without real pixels. The fakes must be installed
 * before renderPoster is called, since it uses them while it runs.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { useCanvasExportDriver, useCanvasImageDriver } from '@/platform/device'
import { useHttpTransport } from '@/platform/http'
import { readTempFile } from '@/platform/device'
import { uiState } from '@/platform/ui'
import { renderPoster, wrapLines, type PosterLayout } from './poster'

// The canvas drivers outlive the test that installs them; null drops them so that the next test
// does not inherit them.
afterEach(() => {
  useCanvasExportDriver(null)
  useCanvasImageDriver(null)
})

/** A canvas whose context records the calls made on it. */
function recordingCanvas() {
  const calls: unknown[][] = []
  const ctx = new Proxy({} as Record<string, unknown>, {
    // measureText answers 15 px a character, which wrapping depends on; any other property read
    // yields a function that logs its name and arguments.
    get: (_t, key: string) => (key === 'measureText' ? (s: string) => ({ width: s.length * 15 }) : (...args: unknown[]) => void calls.push([key, ...args])),
    // Assignments are logged under "=" plus the property name; the trap ends in true because a
    // falsy result throws in strict mode.
    set: (_t, key: string, value) => (calls.push([`=${key}`, value]), true),
  })
  const canvas = { width: 0, height: 0, getContext: () => ctx } as unknown as HTMLCanvasElement
  return { canvas, calls }
}

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>'

const layout = (text = 'abc'): PosterLayout => ({
  width: 261, height: 432, delay: 5, images: { bg: 'http://img/bg.png' },
  steps: [
    { kind: 'image', image: 'bg', x: 0, y: 0, width: 261, height: 432 },
    { kind: 'wrap', text, x: 150, y: 388, lineWidth: 200, lineHeight: 20, color: '#FFFFFF', font: 'bold 14px PingFang SC' },
  ],
})

describe('wrapLines', () => {
  test.each([
    ['', []],
    ['abc', ['abc']],
    // 15 px a character: the 14th character passes 200 px and starts the next line, whose width starts again at 0.
    ['a'.repeat(30), ['a'.repeat(13), 'a'.repeat(14), 'aaa']],
  ])('%j breaks into %j', (text, lines) => {
    expect(wrapLines(text, 200, (ch) => ch.length * 15)).toEqual(lines)
  })
})

describe('renderPoster', () => {
  test('downloads the pictures into local files, draws the steps in order, each wrapped line 20 px lower, and exports', async () => {
    const decoded: string[] = []
    useHttpTransport(async () => new Response(SVG, { status: 200 }))
    // The decoder is handed a local path, kept here so that the stored file can be read back
    // below.
    useCanvasImageDriver(async (src) => (decoded.push(src), { src } as unknown as CanvasImageSource))
    const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })
    useCanvasExportDriver(async () => png)
    const { canvas, calls } = recordingCanvas()
    const path = await renderPoster(canvas, layout('a'.repeat(30)))
    expect(path && readTempFile(path)).toBe(png)
    // The type comes from the leading "<svg" of the bytes, as the download passes none on.
    expect(readTempFile(decoded[0])?.type).toBe('image/svg+xml')
    expect([canvas.width, canvas.height]).toEqual([261, 432])
    // Dropping the picture or line text leaves coordinates alone: 388 + 0, 1 and 2 times 20 gives
    // 388, 408 and 428.
    const drawn = calls.filter((c) => c[0] === 'drawImage' || c[0] === 'fillText').map((c) => [c[0], ...c.slice(2)])
    expect(drawn).toEqual([
      ['drawImage', 0, 0, 261, 432],
      ['fillText', 150, 388], ['fillText', 150, 408], ['fillText', 150, 428],
    ])
    expect(calls).toContainEqual(['=textAlign', 'center'])
    expect(uiState.loading).toBeNull()
  })

  test.each([
    ['a download fails', () => useHttpTransport(async () => new Response('', { status: 404 }))],
    ['the export fails', () => useCanvasExportDriver(async () => Promise.reject(new Error('tainted')))],
  ])('when %s it yields null and the masked loading indicator goes', async (_n, fault) => {
    useHttpTransport(async () => new Response(SVG, { status: 200 }))
    useCanvasImageDriver(async () => ({}) as CanvasImageSource)
    useCanvasExportDriver(async () => new Blob([new Uint8Array([1])], { type: 'image/png' }))
    // Runs after the working fakes are in place, so it overrides just one of them and the other
    // steps still succeed.
    fault()
    expect(await renderPoster(recordingCanvas().canvas, layout())).toBeNull()
    expect(uiState.loading).toBeNull()
  })
})
