import { describe, expect, test } from 'vitest'
import { blockAtOffset } from './scroll-follow'

describe('scroll-follow', () => {
  const tops = [100, 500, 900]
  test.each([
    [0, null], // line 88 lies above the first title: no change
    [11, null],
    [12, 0], // line 100 reaches the first title
    [411, 0],
    [412, 1], // line 500
    [420, 1], // line 508
    [811, 1],
    [850, 2], // line 938
    [5000, 2], // the spacer after the last block keeps it current
  ])('offset %i → block %s', (offset, block) => {
    expect(blockAtOffset(tops, offset)).toBe(block)
  })

  test('no measured blocks never change the current one', () => {
    expect(blockAtOffset([], 300)).toBeNull()
  })
})
