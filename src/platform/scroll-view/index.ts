/** Scroll views and element measuring for screens that follow their own scrolling. */
import { topPage, type PageContext } from '../runtime'

export { default as ScrollView } from './ScrollView.vue'

/** An element's box relative to the window, px. */
export interface MeasuredRect {
  top: number
  left: number
  width: number
  height: number
}

/**
 * Measure every element of a screen (`page`, from `usePage()`; the top screen by default) that
 * matches `selector`, in document order.
 */
export function measureAll(selector: string, page: PageContext | null = topPage()): MeasuredRect[] {
  const root = page?.el
  if (!root) return []
  return [...root.querySelectorAll(selector)].map((el) => {
    const r = el.getBoundingClientRect()
    return { top: r.top, left: r.left, width: r.width, height: r.height }
  })
}
