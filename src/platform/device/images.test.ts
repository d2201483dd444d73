/*
 * Checks how previewImage turns its options into a viewer request, and that the real viewer opens.
 * Most cases swap in a recording driver and compare what it received; the last runs the browser
 * driver against the document. The driver is shared module state, so each test ends by restoring
 * it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { previewImage, usePreviewImageDriver, type PreviewImageRequest } from './images'

describe('previewImage', () => {
  afterEach(() => usePreviewImageDriver(null))

  function recording() {
    const seen: PreviewImageRequest[] = []
    usePreviewImageDriver((r) => void seen.push(r))
    return seen
  }

  // An unknown URL gives indexOf -1 and index 5 is past a one-picture list; both fall back to 0.
  test.each([
    ['an index', { urls: ['a', 'b', 'c'], current: 2 }, { urls: ['a', 'b', 'c'], index: 2, indicator: 'number', loop: true }],
    ['a URL', { urls: ['a', 'b'], current: 'b', loop: false }, { urls: ['a', 'b'], index: 1, indicator: 'number', loop: false }],
    ['an unknown URL', { urls: ['a', 'b'], current: 'z', indicator: 'none' as const }, { urls: ['a', 'b'], index: 0, indicator: 'none', loop: true }],
    ['an index past the end', { urls: ['a'], current: 5 }, { urls: ['a'], index: 0, indicator: 'number', loop: true }],
  ])('opens the viewer at %s', (_n, options, expected) => {
    const seen = recording()
    previewImage(options)
    expect(seen).toEqual([expected])
  })

  test('an empty list opens nothing', () => {
    const seen = recording()
    previewImage({ urls: [] })
    expect(seen).toEqual([])
  })

  test('the browser driver shows the pictures full screen', async () => {
    previewImage({ urls: ['http://img/a.png', 'http://img/b.png'], current: 1, loop: false })
    // The viewer's code loads on first use.
    const viewer = await vi.waitFor(() => {
      const node = document.querySelector('.van-image-preview')
      if (!node) throw new Error('no viewer yet')
      return node
    }, { timeout: 5000 })
    // Index 1 is the second picture, counted from one on screen.
    expect(viewer?.textContent).toContain('2 / 2')
    // The viewer sits in the shared document, so it is removed by hand.
    for (const node of document.querySelectorAll('.van-image-preview, .van-overlay')) node.remove()
  })
})
