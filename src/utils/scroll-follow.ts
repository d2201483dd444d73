/**
 * Which block of a scrolling list is current: the blocks' title tops were measured once (px from
 * the window's top, at scroll offset 0); a block is current once its title has scrolled up to the
 * reference line, `FOLLOW_LINE` px below the window's top.
 */
export const FOLLOW_LINE = 88

/**
 * The index of the block whose span [top(i), top(i + 1)) holds `line`; the last block holds
 * everything from its top down. Null while the line lies above the first block (no change).
 */
export function blockAtLine(tops: readonly number[], line: number): number | null {
  if (!tops.length || line < tops[0]) return null
  for (let i = 0; i < tops.length; i++) {
    const next = i + 1 < tops.length ? tops[i + 1] : Number.POSITIVE_INFINITY
    if (tops[i] <= line && line < next) return i
  }
  // Tops out of order (a block drawn above the one before it): keep the last one passed.
  let last: number | null = null
  tops.forEach((top, i) => {
    if (top <= line) last = i
  })
  return last
}

/** The current block for a scroll offset, or null when it does not change. */
export function blockAtOffset(tops: readonly number[], scrollTop: number): number | null {
  return blockAtLine(tops, scrollTop + FOLLOW_LINE)
}
