/**
 * Shared machinery of the reliability sweeps (e2e/sweep-*.e2e.mjs): the cases to try, a few pages
 * ("lanes") of the one test context that open the applet directly on a route, what each lane saw
 * go wrong, and the checks every sweep makes (no injected markup, the screen still usable).
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { BASE_URL, appletRoutes, inPool, topPage, trackAppCalls } from './lib.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))

/** The developer screens (`DEVELOPER_ROUTES` of src/applet.ts): alone, the back key neither quits nor goes back. */
const KEEP_BACK_ROUTES = ['pagesA/index/test', 'pagesA/api-page/index']

/** Pages working through the cases side by side; the applet's 300 ms handshake wait overlaps. */
export const LANES = 6
/** Cases per registered test, so that each test stays far inside the runner's time limit. */
export const CASES_PER_TEST = 48

/**
 * Installed in every document of a lane. The lane opens the applet without the host simulator, so
 * the lane plays the host's side of the quit: the applet's parent is replaced by a record keeper
 * that counts the platform's `{channel: "kestrova-host", kind: "quit"}` messages it receives (the
 * lone screen's back key). `window.open` is recorded instead of acted on, so the lane stays open.
 */
function laneInit() {
  window.__hostQuits = 0
  window.__opened = []
  if (window.top === window) {
    // `parent` is a replaceable property of the window: the applet posts to this object.
    window.parent = {
      postMessage(msg) {
        if (msg && msg.channel === 'kestrova-host' && msg.kind === 'quit') window.__hostQuits += 1
      },
    }
  }
  window.open = (url) => {
    window.__opened.push(String(url))
    return null
  }
}

// Console lines that mean a script failed (Vue logs errors it caught in a production build as the
// bare error). Failed resource loads are the faults themselves and are not counted.
const SCRIPT_FAILURE = /^(Uncaught|Unhandled|TypeError|ReferenceError|RangeError|SyntaxError|EvalError|URIError|Error:)|\[Vue warn\]/

/**
 * The routes a sweep opens: every built route, and the entry route even while its screen is a
 * placeholder (the launch itself calls the server, so the sweep tries something from the start).
 */
export async function sweepRoutes() {
  const routes = await appletRoutes()
  const list = routes.built.includes(routes.entryRoute) ? routes.built : [routes.entryRoute, ...routes.built]
  return { ...routes, list }
}

/**
 * The query keys a route's screen reads, from its source (`query.id`, `query['id']`, a destructured
 * load query), with a few keys many screens use; for a placeholder, only those.
 */
export function queryKeysOf(route) {
  const keys = new Set(['id', 'type', 'title', 'name'])
  let source = ''
  try {
    source = readFileSync(`${root}src/${route}.vue`, 'utf8')
  } catch {
    return [...keys]
  }
  for (const m of source.matchAll(/\bquery\??\.\s*([A-Za-z_$][\w$]*)/g)) keys.add(m[1])
  for (const m of source.matchAll(/\bquery\??\.?\[\s*['"]([^'"]+)['"]\s*\]/g)) keys.add(m[1])
  for (const m of source.matchAll(/onLoad\(\s*(?:async\s*)?\(?\s*\{([^}]*)\}/g)) {
    for (const part of m[1].split(',')) {
      const key = part.split(/[:=]/)[0].trim()
      if (/^[A-Za-z_$][\w$]*$/.test(key)) keys.add(key)
    }
  }
  const param = /onLoad\(\s*(?:async\s*)?\(?\s*([A-Za-z_$][\w$]*)\s*(?::[^)=]*)?\)?\s*=>/.exec(source)?.[1]
  if (param && param !== 'query') {
    for (const m of source.matchAll(new RegExp(`\\b${param}\\??\\.\\s*([A-Za-z_$][\\w$]*)`, 'g'))) keys.add(m[1])
  }
  for (const k of ['length', 'value', 'then']) keys.delete(k)
  // "isShare" makes a screen hand its place to another one on purpose (a shared card opens the
  // claim screen), so a sweep that expects the route itself on top leaves it out.
  keys.delete('isShare')
  return [...keys]
}

/**
 * The cases of a sweep. Every route is opened at least once; while `budget` allows, each with more
 * variants, else with `perRoute` of them (at least one), rotated so that neighbouring routes meet
 * other variants and each run (`SWEEP_SEED`, by default the day's number) meets others again: the
 * sweep stays near `budget` cases however many routes are built. `SWEEP_FULL=1` runs every variant
 * on every route (see the README).
 */
export function planCases(routes, variants, budget, env = process.env) {
  const full = env.SWEEP_FULL === '1'
  const seed = Number.isFinite(Number(env.SWEEP_SEED)) && env.SWEEP_SEED !== undefined && env.SWEEP_SEED !== ''
    ? Number(env.SWEEP_SEED)
    : Math.floor(Date.now() / 86_400_000)
  const perRoute = full ? variants.length : Math.min(variants.length, Math.max(1, Math.floor(budget / Math.max(1, routes.length))))
  const cases = routes.flatMap((route, i) =>
    Array.from({ length: perRoute }, (_, k) => ({ route, variant: variants[(seed + i * perRoute + k) % variants.length] })),
  )
  return { cases, perRoute, fullGrid: perRoute === variants.length, seed }
}

/** Split `items` into runs of `size`. */
export function chunks(items, size) {
  const out = []
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size))
  return out
}

/**
 * Open `count` lanes: the test's own page and new pages of its context, each with `laneInit`, a
 * record of page errors, script-failure console lines and pages it opened, and its server calls.
 * @param {import('playwright-core').Page} page
 */
export async function openLanes(page, count = LANES) {
  const context = page.context()
  const pages = [page]
  while (pages.length < count) pages.push(await context.newPage())
  return Promise.all(
    pages.map(async (p, index) => {
      await p.addInitScript(laneInit)
      const lane = {
        index,
        page: p,
        errors: [],
        calls: trackAppCalls(p),
        reset() {
          this.errors = []
        },
      }
      p.on('pageerror', (err) => lane.errors.push(`page error: ${err.message.split('\n')[0]}`))
      p.on('console', (msg) => {
        if (msg.type() === 'error' && SCRIPT_FAILURE.test(msg.text())) lane.errors.push(`console: ${msg.text().split('\n')[0]}`)
      })
      // Nothing the applet does may reach another site: such a request is refused and counted.
      await p.route((url) => url.origin !== BASE_URL, (r) => {
        lane.errors.push(`request outside the applet: ${new URL(r.request().url()).origin}`)
        return r.abort('blockedbyclient').catch(() => {})
      })
      p.on('popup', (popup) => {
        lane.errors.push(`opened a window: ${popup.url()}`)
        void popup.close().catch(() => {})
      })
      return lane
    }),
  )
}

/** Close the lanes this sweep opened (the test's own page is the runner's). */
export async function closeLanes(lanes) {
  await Promise.all(lanes.slice(1).map((lane) => lane.page.close().catch(() => {})))
}

/** Answer every modal the applet shows (cancel where offered), so a check can tap behind it. */
async function dismissModals(page) {
  for (let i = 0; i < 3; i++) {
    const modal = page.locator('[data-testid="modal"]').last()
    if (!(await modal.isVisible().catch(() => false))) return
    const cancel = modal.locator('.k-modal__cancel')
    await ((await cancel.count()) ? cancel : modal.locator('.k-modal__confirm')).click({ timeout: 1000 }).catch(() => {})
  }
}

/**
 * The screen is still usable: on a tab screen the tab bar switches to the next tab; on any other
 * screen (opened alone) the back key reaches the runtime, whose quit message the host receives. A screen that
 * consumes the back key (closing a popup of its own) gets up to three presses.
 * Returns what was done; throws with the reason when the screen did not respond.
 */
export async function assertUsable(page, route, routes) {
  // `page` may be the applet's frame inside the host: its back key is sent to its own window.
  const pressBack = 'keyboard' in page ? () => page.keyboard.press('Escape') : () => page.evaluate(() => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })))
  await dismissModals(page)
  const tab = routes.tabs.indexOf(route)
  if (tab >= 0) {
    const next = (tab + 1) % routes.tabs.length
    await page
      .locator(`[role="tab"][data-tab-index="${next}"]`)
      .click({ timeout: 4000 })
      .catch((err) => {
        throw new Error(`the tab bar does not take a tap: ${describeError(err)}`)
      })
    // Generous: the machine may be busy; a tap the runtime lost never switches at all.
    await topPage(page, routes.tabs[next]).waitFor({ timeout: 10_000 }).catch(async () => {
      const pages = await page.evaluate(() =>
        [...document.querySelectorAll('[data-route]')].map((el) => `${el.getAttribute('data-route')}${el.classList.contains('k-page--hidden') ? ' (hidden)' : ''}`).join(', '),
      )
      throw new Error(`a tap on ${routes.tabTexts[next]} did not switch tabs within 10 s (pages: ${pages})`)
    })
    return `tab bar → ${routes.tabTexts[next]}`
  }
  // Inside the host simulator the host itself shows the applet closed; a lane's own page counts
  // the quit messages its stand-in parent received.
  const framed = !('keyboard' in page)
  if (KEEP_BACK_ROUTES.includes(route)) {
    // The developer screens keep the back key's default alone on the stack: no quit, still shown.
    await pressBack()
    await topPage(page, route).waitFor({ timeout: 4000 }).catch(() => {
      throw new Error('the developer screen left after the back key')
    })
    return 'developer screen: the back key leaves it in place'
  }
  for (let press = 1; press <= 3; press++) {
    const before = framed ? 0 : await page.evaluate(() => window.__hostQuits)
    await pressBack()
    const quit = await (framed
      ? page.page().getByTestId('host-closed').waitFor({ state: 'visible', timeout: 2000 })
      : page.waitForFunction((n) => window.__hostQuits > n, before, { timeout: 2000 })
    ).then(() => true, () => false)
    if (quit) return `back key: the host received the quit (press ${press})`
    await dismissModals(page)
  }
  throw new Error('the back key no longer reaches the runtime')
}

/** Markup or script from a payload that got into the document, as a list of findings. */
export function findInjected(page) {
  return page.evaluate(() => {
    const found = []
    if (window.__injected !== undefined) found.push(`payload script ran (${String(window.__injected)})`)
    if (Object.prototype.polluted !== undefined) found.push('Object.prototype was polluted')
    const docs = [document]
    for (const f of document.querySelectorAll('iframe')) {
      try {
        if (f.contentDocument) docs.push(f.contentDocument)
      } catch {
        // another origin's frame: not ours to read
      }
    }
    for (const doc of docs) {
      for (const el of doc.querySelectorAll('*')) {
        for (const a of el.attributes) if (/^on/i.test(a.name)) found.push(`<${el.localName} ${a.name}>`)
        if (el.hasAttribute('data-injected')) found.push(`<${el.localName} data-injected>`)
      }
      if (doc.querySelector('img[src="x"]')) found.push('<img src="x">')
      for (const s of doc.querySelectorAll('script')) if (s.textContent.includes('__injected')) found.push('<script> with the payload')
      for (const a of doc.querySelectorAll('[href^="javascript:" i], [src^="javascript:" i]')) found.push(`<${a.localName}> with a javascript: address`)
    }
    if (window.__opened.length) found.push(`window.open(${window.__opened.join(', ')})`)
    return found
  })
}

/**
 * Run `cases` over the lanes; `runOne(lane, testCase, index)` returns a list of problems (empty when
 * the case passed). Returns the failures as printable lines.
 */
export async function runCases(lanes, cases, runOne) {
  const failures = []
  await inPool(cases, lanes.length, async (testCase, index, laneIndex) => {
    const lane = lanes[laneIndex]
    lane.reset()
    let problems
    try {
      problems = await runOne(lane, testCase, index)
    } catch (err) {
      problems = [`${describeError(err)}${await describeScreen(lane.page)}`]
    }
    problems = [...problems, ...lane.errors]
    if (problems.length) failures.push(`${testCase.route} × ${testCase.label}: ${[...new Set(problems)].join('; ')}`)
  })
  return failures
}

/** The first line of an error, with the line of Playwright's log that says what blocked a tap. */
export function describeError(err) {
  const text = String(err?.message ?? err)
  const blocker = /[^\n]*intercepts pointer events/.exec(text)?.[0]?.trim()
  return `${text.split('\n')[0]}${blocker ? ` (${blocker})` : ''}`
}

/** What the lane shows: the top page's route, or that no page is shown. */
export async function describeScreen(page) {
  const shown = await page
    .evaluate(() => {
      const doc = document.querySelector('[data-testid="applet-frame"]')?.contentDocument ?? document
      const top = doc.querySelector('[data-route]:not(.k-page--hidden)')
      const overlay = doc.querySelector('[data-testid="loading"], [data-testid="modal"]')
      return `${top ? `top page ${top.getAttribute('data-route')}` : 'no page shown'}${overlay ? `, ${overlay.getAttribute('data-testid')} shown` : ''}`
    })
    .catch(() => 'the document is gone')
  return ` [${shown}]`
}

/** The applet document stayed the applet (same origin and page; only its "#/route" may change). */
export function leftApplet(scope, pathname = '/') {
  const url = new URL(scope.url())
  return url.origin !== BASE_URL || url.pathname !== pathname ? `navigated to ${scope.url().slice(0, 120)}` : ''
}
