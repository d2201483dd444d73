/**
 * One measurement each: a fresh phone-sized browser context per measurement (a cold cache), CPU
 * and network emulation through CDP, and the probes of probe.mjs. The same function measures the
 * applet (A) and the baseline (B); only the address and the awaited content differ.
 */
import { setTimeout as delay } from 'node:timers/promises'
import { trackAppCalls } from '../../e2e/lib.mjs'
import { armTap, benchProbe, domStats } from './probe.mjs'

export const PHONE = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }
/**
 * The member the applet is signed in as (a seeded token in local storage, as a host launch leaves
 * it), so that the mine tab and the cart show a user's records rather than an empty screen.
 */
export const BENCH_TOKEN = 'demo-token-1'

/** A phone-sized browser context whose applet documents start signed in. */
export async function phoneContext(browser) {
  const context = await browser.newContext(PHONE)
  await context.addInitScript((token) => {
    try {
      localStorage.setItem('TOKEN', JSON.stringify(token))
    } catch {
      // no storage on this document
    }
  }, BENCH_TOKEN)
  return context
}
/** DevTools' "Slow 4G" preset: 562.5 ms latency, 1.44 Mbit/s down, 675 kbit/s up. */
export const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 }
/** Delay of bucket pictures in the layout-shift runs, so that late pictures can move things. */
const IMAGE_DELAY_MS = 300

/**
 * A fresh context and page with CPU throttling (`cpu`×), optional network emulation and the probe.
 * @param {import('playwright-core').Browser} browser
 */
export async function phonePage(browser, { cpu = 1, network = null, probe = null } = {}) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  page.setDefaultTimeout(30_000)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', network)
  }
  if (probe) await page.addInitScript(benchProbe, probe)
  return { context, page, cdp, close: () => context.close() }
}

/** Wait for the probe to see all awaited parts (or give up on them); returns its record. */
async function probeResult(page, timeoutMs) {
  await page.waitForFunction(() => window.__bench && window.__bench.done, null, { timeout: timeoutMs, polling: 200 })
  return page.evaluate(() => window.__bench)
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  return Object.fromEntries(list.map((m) => [m.name, m.value]))
}

async function collectGarbage(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
}

/**
 * P2: cold start under 4× CPU and Slow 4G. `target` = { url, parts }.
 * Returns first paint (first-paint, else first-contentful-paint) and when the parts were painted.
 */
export async function coldStart(browser, target) {
  const s = await phonePage(browser, { cpu: 4, network: SLOW_4G, probe: { parts: target.parts, timeoutMs: 60_000 } })
  let transferred = 0
  s.cdp.on('Network.loadingFinished', (e) => (transferred += e.encodedDataLength))
  try {
    await s.page.goto(target.url, { waitUntil: 'commit' })
    const b = await probeResult(s.page, 90_000)
    const painted = target.parts.map((p) => b.parts[p.name]).filter((t) => t !== undefined)
    return { firstPaint: b.fp ?? b.fcp, content: painted.length ? Math.max(...painted) : null, missing: b.missing, transferred }
  } finally {
    await s.close()
  }
}

/** Total blocking time from first contentful paint on: each task's part after FCP beyond 50 ms. */
function blockingTime(longTasks, fcp) {
  let total = 0
  for (const [start, duration] of longTasks) {
    const end = start + duration
    if (end <= fcp) continue
    const counted = end - Math.max(start, fcp)
    if (counted > 50) total += counted - 50
  }
  return total
}

/**
 * P3: start-up work on the main thread under 4× CPU, no network emulation: the renderer's task
 * time until the content is painted and one quiet second has passed; blocking time; longest task.
 */
export async function startupWork(browser, target) {
  const s = await phonePage(browser, { cpu: 4, probe: { parts: target.parts, timeoutMs: 30_000 } })
  try {
    await s.page.goto(target.url, { waitUntil: 'commit' })
    const b0 = await probeResult(s.page, 60_000)
    await delay(1000)
    const b = await s.page.evaluate(() => window.__bench)
    const m = await metrics(s.cdp)
    const longest = b.longTasks.reduce((n, [, d]) => Math.max(n, d), 0)
    return {
      taskMs: m.TaskDuration * 1000,
      scriptMs: m.ScriptDuration * 1000,
      layoutMs: (m.LayoutDuration + m.RecalcStyleDuration) * 1000,
      tbt: blockingTime(b.longTasks, b.fcp ?? 0),
      longest,
      missing: b0.missing,
    }
  } finally {
    await s.close()
  }
}

/** Tap `selector` and time it to the paint that shows `cond`. */
async function timedTap(page, selector, cond) {
  await page.evaluate(armTap, cond)
  await page.locator(selector).first().click()
  const shown = await page.waitForFunction(() => window.__tap !== null, null, { timeout: 20_000, polling: 100 }).then(() => true, () => false)
  return shown ? page.evaluate(() => window.__tap) : null
}

/** The shown page of a route: also the frame a screen opened on top draws while its code loads. */
const topSelector = (route) => `[data-route="${route}"]:not(.k-page--hidden)`
/** The shown page itself, once in place (not that frame): what a next step acts on. */
const pageSelector = (route) => `${topSelector(route)}:not(.k-page--opening)`

/**
 * P4 for the applet under 4× CPU: a tap on each tab in turn (from the entry tab round to it again),
 * then for each found opener a tap that opens a screen of a preloaded package.
 * Returns { name: ms }.
 */
export async function appletTaps(browser, { url, routes, parts, openers }) {
  const s = await phonePage(browser, { cpu: 4, probe: { parts, timeoutMs: 30_000 } })
  const calls = trackAppCalls(s.page)
  try {
    await s.page.goto(url, { waitUntil: 'commit' })
    await probeResult(s.page, 60_000)
    await calls.settle({ quietMs: 500, maxMs: 10_000 })
    const out = {}
    const order = [...routes.tabs.keys()].slice(1).concat(0)
    for (const index of order) {
      const route = routes.tabs[index]
      out[`tab → ${routes.tabTexts[index]}`] = await timedTap(s.page, `[role="tab"][data-tab-index="${index}"]`, { selector: topSelector(route) })
      await calls.settle({ quietMs: 300, maxMs: 10_000 })
    }
    for (const opener of openers) {
      const tab = routes.tabs.indexOf(opener.tab)
      await s.page.locator(`[role="tab"][data-tab-index="${tab}"]`).click()
      await s.page.locator(pageSelector(opener.tab)).waitFor()
      await calls.settle({ quietMs: 300, maxMs: 10_000 })
      const ms = await timedTap(s.page, opener.selector, { selector: topSelector(opener.target) })
      out[`open ${opener.target}`] = ms
      await calls.settle({ quietMs: 300, maxMs: 10_000 })
      if (ms === null) {
        // The tap did not open it this time: start again from the entry for the next one.
        await s.page.goto(url, { waitUntil: 'commit' })
        await probeResult(s.page, 60_000)
        continue
      }
      await s.page.locator(`${pageSelector(opener.target)} .k-titlebar__back`).click()
      await s.page.locator(pageSelector(opener.tab)).waitFor()
    }
    return out
  } finally {
    calls.stop()
    await s.close()
  }
}

/** P4 for the baseline under 4× CPU: `count` taps on its button, each changing its text. */
export async function baselineTaps(browser, { url, count = 5 }) {
  const s = await phonePage(browser, { cpu: 4 })
  try {
    await s.page.goto(url)
    await s.page.locator('[data-testid="baseline-tap"]').waitFor()
    const times = []
    for (let i = 1; i <= count; i++) times.push(await timedTap(s.page, '[data-testid="baseline-tap"]', { selector: '[data-testid="baseline-tap"]', equals: String(i) }))
    return times
  } finally {
    await s.close()
  }
}

/** Scroll the top page's body (the applet's scroller) by `dy`, or to its end with `Infinity`. */
function scrollTop(page, dy) {
  return page.evaluate((d) => {
    const body = document.querySelector('[data-route]:not(.k-page--hidden) .k-page__body') || document.scrollingElement
    const before = body.scrollTop
    body.scrollTop = d === null ? body.scrollHeight : before + d
    return { moved: body.scrollTop !== before, atEnd: body.scrollTop + body.clientHeight >= body.scrollHeight - 2 }
  }, Number.isFinite(dy) ? dy : null)
}

const pageIndexOf = (request) => Number(/(?:^|&)pageIndex=(\d+)/.exec(request.postData() ?? '')?.[1] ?? 0)

/**
 * Reach the bottom until `pages` pages beyond the first have come, or until no further page is
 * asked for; each page's call is awaited and then its rendering. Returns the pages beyond the
 * first that came in all (also those a scroll through the screen brought already).
 */
async function loadMore(page, calls, pages) {
  const highest = () => Math.max(1, ...calls.calls.map((c) => pageIndexOf(c.request)))
  while (highest() - 1 < pages) {
    const before = highest()
    const next = page.waitForRequest((r) => pageIndexOf(r) > before, { timeout: 2500 }).catch(() => null)
    await scrollTop(page, Infinity)
    const request = await next
    if (!request) break
    await request.response().catch(() => null)
    await calls.settle({ quietMs: 300, maxMs: 5000 })
  }
  return highest() - 1
}

/**
 * P5: layout shift of a screen over its load, a scroll through it (lazy pictures, held back a
 * little as on a phone network) and three further pages. No throttling.
 */
export async function layoutShift(browser, { url, parts }) {
  const s = await phonePage(browser, { probe: { parts, timeoutMs: 20_000 } })
  await s.page.route('**/bucket/**', async (route) => {
    await delay(IMAGE_DELAY_MS)
    await route.continue().catch(() => {})
  })
  const calls = trackAppCalls(s.page)
  try {
    await s.page.goto(url, { waitUntil: 'commit' })
    await probeResult(s.page, 40_000)
    await calls.settle({ quietMs: 400, maxMs: 10_000 })
    await delay(IMAGE_DELAY_MS + 150)
    const clsNow = () => s.page.evaluate(() => window.__bench.cls)
    const afterLoad = await clsNow()
    for (let step = 0; step < 20; step++) {
      const { moved, atEnd } = await scrollTop(s.page, PHONE.viewport.height * 0.8)
      await delay(IMAGE_DELAY_MS + 150)
      if (!moved || atEnd) break
    }
    const afterScroll = await clsNow()
    const pages = await loadMore(s.page, calls, 3)
    await delay(IMAGE_DELAY_MS + 150)
    const b = await s.page.evaluate(() => window.__bench)
    return { cls: b.cls, phases: { load: afterLoad, scroll: afterScroll - afterLoad, pages: b.cls - afterScroll }, shifts: b.shifts, sources: b.shiftSources, pages }
  } finally {
    calls.stop()
    await s.close()
  }
}

/** Layout shift of the baseline's load. */
export async function baselineShift(browser, { url }) {
  const s = await phonePage(browser, { probe: { parts: [{ name: 'button', selector: '[data-testid="baseline-tap"]' }] } })
  try {
    await s.page.goto(url)
    await probeResult(s.page, 20_000)
    await delay(300)
    return await s.page.evaluate(() => ({ cls: window.__bench.cls, shifts: window.__bench.shifts, pages: 0 }))
  } finally {
    await s.close()
  }
}

/**
 * P6: DOM size of a route at rest, and after ten further pages where its screen pages a list.
 * `page` is reused between routes (a new document each time).
 */
export async function domSize(page, url, route) {
  const calls = trackAppCalls(page)
  try {
    await page.goto(url, { waitUntil: 'domcontentloaded' })
    await page.locator(pageSelector(route)).waitFor({ timeout: 15_000 })
    await calls.settle({ quietMs: 500, maxMs: 10_000 })
    const rest = await page.evaluate(domStats)
    const paged = calls.calls.some((c) => pageIndexOf(c.request) === 1)
    if (!paged) return { rest, paged: false }
    const pages = await loadMore(page, calls, 10)
    return { rest, paged: true, pages, after: await page.evaluate(domStats) }
  } finally {
    calls.stop()
  }
}

/**
 * A tap sent as raw input through CDP: the memory runs must not count the allocations of
 * Playwright's own element lookups, so the element's place is read with a plain evaluation.
 */
async function rawTap(page, cdp, selector) {
  const point = await page.evaluate((sel) => {
    const el = document.querySelector(sel)
    if (!el) return null
    el.scrollIntoView({ block: 'center' })
    const r = el.getBoundingClientRect()
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 }
  }, selector)
  if (!point) throw new Error(`nothing to tap at ${selector}`)
  for (const type of ['mousePressed', 'mouseReleased']) await cdp.send('Input.dispatchMouseEvent', { type, ...point, button: 'left', clickCount: 1 })
}

/** Wait until `selector` is present (polled with a plain evaluation). */
function presence(page, selector) {
  return page.waitForFunction((sel) => Boolean(document.querySelector(sel)), selector, { timeout: 20_000, polling: 50 })
}

/**
 * Wait until the page at `selector` has drawn its screen and shows no loading status (a screen's
 * first load has come in), so that every open/back cycle closes a screen in the same state. On a
 * page with a pull-down the screen sits in the pull-down's track, beside the track's head.
 */
function contentShown(page, selector) {
  return page.waitForFunction((sel) => {
    const shown = document.querySelector(sel)
    const body = shown?.querySelector('.k-page__body')
    const screen = body?.querySelector(':scope > .van-pull-refresh') ? body.querySelector(':scope > .van-pull-refresh > .van-pull-refresh__track > :not(.van-pull-refresh__head)') : body?.firstElementChild
    return Boolean(screen && !shown.querySelector('[role="status"]'))
  }, selector, { timeout: 20_000, polling: 50 })
}

/**
 * What the measuring itself piles up in the page, emptied before each reading: the browser's
 * performance timeline (a resource entry for every request and picture, marks, measures) and
 * the probe's own records. The applet reads none of them.
 */
function clearBenchBuffers() {
  performance.clearResourceTimings()
  performance.clearMarks()
  performance.clearMeasures()
  const b = window.__bench
  if (b) {
    b.longTasks.length = 0
    b.shiftSources = {}
  }
}

/**
 * P7: memory steadiness. Cycles of `cycle()` (open a screen and go back, or a full round of the
 * tabs); after the first, after a third and after the last, a forced GC and the heap, DOM node
 * and listener counts.
 */
async function steadiness(page, cdp, cycles, cycle) {
  const pick = (m) => ({ heap: m.JSHeapUsedSize, nodes: m.Nodes, listeners: m.JSEventListeners })
  const measure = async () => {
    await page.evaluate(clearBenchBuffers)
    await collectGarbage(cdp)
    return pick(await metrics(cdp))
  }
  const marks = {}
  for (let i = 0; i < cycles; i++) {
    await cycle(i)
    if (i === 0) marks.first = await measure()
    if (i === Math.floor(cycles / 3) - 1 && i > 0) marks.third = await measure()
  }
  marks.last = await measure()
  return { ...marks, cycles }
}

/**
 * V8 flags of the memory runs' browser: no optimised or baseline code. Each function is compiled
 * once to bytecode when first run; later cycles then add no code as functions grow hot (which
 * showed as most of the growth over 30 details cycles), and what grows is what the page keeps.
 */
export const MEMORY_JS_FLAGS = '--no-opt --no-maglev --no-sparkplug'

/** P7 for the applet: 30 open/back cycles (when an opener exists) and 30 tab switches. */
export async function appletMemory(browser, { url, routes, parts, opener }) {
  const s = await phonePage(browser, { probe: { parts, timeoutMs: 30_000 } })
  const calls = trackAppCalls(s.page)
  const tabSelector = (index) => `[role="tab"][data-tab-index="${index}"]`
  try {
    await s.page.goto(url, { waitUntil: 'commit' })
    await probeResult(s.page, 40_000)
    await calls.settle({ quietMs: 400, maxMs: 10_000 })
    let details = null
    if (opener) {
      await rawTap(s.page, s.cdp, tabSelector(routes.tabs.indexOf(opener.tab)))
      await presence(s.page, pageSelector(opener.tab))
      await calls.settle({ quietMs: 300, maxMs: 10_000 })
      details = await steadiness(s.page, s.cdp, 30, async () => {
        await rawTap(s.page, s.cdp, opener.selector)
        await presence(s.page, pageSelector(opener.target))
        await contentShown(s.page, pageSelector(opener.target))
        await calls.settle({ quietMs: 200, maxMs: 10_000 })
        await rawTap(s.page, s.cdp, `${pageSelector(opener.target)} .k-titlebar__back`)
        await presence(s.page, pageSelector(opener.tab))
        await calls.settle({ quietMs: 100, maxMs: 10_000 })
      })
    }
    // Switches, one at a time round the tab bar; the first round creates every tab screen.
    const n = routes.tabs.length
    let at = routes.tabs.indexOf(opener?.tab ?? routes.entryRoute)
    const switchOnce = async () => {
      at = (at + 1) % n
      await rawTap(s.page, s.cdp, tabSelector(at))
      await presence(s.page, pageSelector(routes.tabs[at]))
      await calls.settle({ quietMs: 150, maxMs: 10_000 })
    }
    const tabs = await steadiness(s.page, s.cdp, Math.ceil(30 / n), async () => {
      for (let i = 0; i < n; i++) await switchOnce()
    })
    tabs.cycles = Math.ceil(30 / n) * n
    return { details, tabs }
  } finally {
    calls.stop()
    await s.close()
  }
}

/** P7 for the baseline: 30 taps. */
export async function baselineMemory(browser, { url }) {
  const s = await phonePage(browser)
  const button = '[data-testid="baseline-tap"]'
  try {
    await s.page.goto(url)
    await presence(s.page, button)
    return await steadiness(s.page, s.cdp, 30, async (i) => {
      await rawTap(s.page, s.cdp, button)
      await s.page.waitForFunction(([sel, n]) => document.querySelector(sel)?.textContent.trim() === n, [button, String(i + 1)], { polling: 50 })
    })
  } finally {
    await s.close()
  }
}
