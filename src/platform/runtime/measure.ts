/** Measuring a page's own body (where its content starts in the window), for pinned headers. */
import type { PageContext } from './page-context'

export interface PageBodyRect {
  top: number
  left: number
  width: number
  height: number
}

/** The rectangle of a page's scroll body, or null before it is mounted. */
export function measurePageBody(page: PageContext | null): PageBodyRect | null {
  const el = page?.el
  if (!el) return null
  const r = el.getBoundingClientRect()
  return { top: r.top, left: r.left, width: r.width, height: r.height }
}
