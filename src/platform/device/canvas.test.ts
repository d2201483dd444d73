import { afterEach, describe, expect, test } from 'vitest'
import { canvasToTempFilePath, useCanvasExportDriver, type CanvasExportRequest } from './canvas'
import { readTempFile } from './temp-files'

afterEach(() => useCanvasExportDriver(null))

describe('canvas export', () => {
  test('keeps the encoded file under a local path, PNG at full quality unless asked', async () => {
    const requests: CanvasExportRequest[] = []
    const blob = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' })
    useCanvasExportDriver(async (r) => (requests.push(r), blob))
    const canvas = {} as HTMLCanvasElement
    const { tempFilePath } = await canvasToTempFilePath({ canvas })
    expect(readTempFile(tempFilePath)).toBe(blob)
    // 'jpg' becomes image/jpeg, and quality 7 is clamped to 1.
    await canvasToTempFilePath({ canvas, fileType: 'jpg', quality: 7 })
    expect(requests.map((r) => [r.type, r.quality])).toEqual([['image/png', 1], ['image/jpeg', 1]])
  })

  test.each([
    ['a canvas that cannot be read', () => Promise.reject(new Error('tainted'))],
    ['an empty file', async () => new Blob([])],
  ])('%s rejects with the failure record', async (_n, driver) => {
    useCanvasExportDriver(driver)
    await expect(canvasToTempFilePath({ canvas: {} as HTMLCanvasElement })).rejects.toEqual({ errMsg: 'canvasToTempFilePath:fail' })
  })
})
