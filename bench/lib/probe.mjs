/**
 * Scripts that run inside the measured page. `benchProbe` is installed before any of the page's
 * own scripts (addInitScript) and records, in `window.__bench`: first paint and first contentful
 * paint, long tasks, layout shifts, and when each awaited part of the content was painted.
 * `armTap` times one tap: from its pointerdown to the paint after the expected result shows.
 *
 * A part is painted at the first frame in which it is present; its time is taken in a task queued
 * from that frame's animation callback, which runs after the frame is drawn.
 */

/**
 * @param {{ parts?: { name: string, text?: string, selector?: string, image?: string }[], timeoutMs?: number }} cfg
 */
export function benchProbe(cfg) {
  const b = { fp: null, fcp: null, longTasks: [], cls: 0, shifts: 0, shiftSources: {}, parts: {}, missing: [], done: false }
  window.__bench = b
  const observe = (type, each) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true })
    } catch {
      // entry type not supported
    }
  }
  observe('paint', (e) => {
    if (e.name === 'first-paint') b.fp = e.startTime
    if (e.name === 'first-contentful-paint') b.fcp = e.startTime
  })
  observe('longtask', (e) => b.longTasks.push([e.startTime, e.duration]))
  observe('layout-shift', (e) => {
    if (e.hadRecentInput) return
    b.cls += e.value
    b.shifts += 1
    // Which elements moved, by tag and first class, for telling where a shift comes from.
    for (const src of e.sources || []) {
      const node = src.node
      const name = node && node.nodeType === 1 ? `${node.localName}${node.classList[0] ? `.${node.classList[0]}` : ''}` : node ? '#text' : '(removed)'
      b.shiftSources[name] = (b.shiftSources[name] || 0) + e.value
    }
  })

  const parts = (cfg && cfg.parts) || []
  const limit = (cfg && cfg.timeoutMs) || 60_000
  if (parts.length === 0) {
    b.done = true
    return
  }
  const shown = (el) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0
  }
  const inView = (el) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight
  }
  const present = (p) => {
    const scope = document.querySelector('[data-route]:not(.k-page--hidden)') || document.body
    if (!scope) return false
    if (p.image) return [...scope.querySelectorAll(p.image)].some((img) => img.complete && img.naturalWidth > 0 && inView(img))
    if (p.selector) {
      const el = scope.querySelector(p.selector)
      return Boolean(el && shown(el))
    }
    return Boolean(p.text && (scope.textContent || '').includes(p.text))
  }
  const marked = new Set()
  const finishIfAll = () => {
    if (parts.every((p) => b.parts[p.name] !== undefined || b.missing.includes(p.name))) b.done = true
  }
  const tick = () => {
    for (const p of parts) {
      if (marked.has(p.name)) continue
      if (present(p)) {
        marked.add(p.name)
        setTimeout(() => {
          b.parts[p.name] = performance.now()
          finishIfAll()
        }, 0)
      }
    }
    if (marked.size === parts.length) return
    if (performance.now() > limit) {
      for (const p of parts) if (!marked.has(p.name)) b.missing.push(p.name)
      finishIfAll()
      return
    }
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

/**
 * Arm the timing of the next tap: `cond` is what shows once the tap has taken effect
 * (`selector`, optionally with the exact text `equals`). The result lands in `window.__tap` (ms).
 */
export function armTap(cond) {
  window.__tap = null
  const done = () => {
    const el = document.querySelector(cond.selector)
    if (!el) return false
    const r = el.getBoundingClientRect()
    if (r.width === 0 || r.height === 0) return false
    return cond.equals === undefined || (el.textContent || '').trim() === cond.equals
  }
  document.addEventListener(
    'pointerdown',
    (e) => {
      const start = e.timeStamp
      const poll = () => {
        if (done()) setTimeout(() => (window.__tap = performance.now() - start), 0)
        else requestAnimationFrame(poll)
      }
      requestAnimationFrame(poll)
    },
    { capture: true, once: true },
  )
}

/** DOM size of the document: element count and the deepest element's depth (<html> is 1). */
export function domStats() {
  let max = 0
  const walk = (el, depth) => {
    if (depth > max) max = depth
    for (const child of el.children) walk(child, depth + 1)
  }
  walk(document.documentElement, 1)
  return { nodes: document.getElementsByTagName('*').length, depth: max }
}
