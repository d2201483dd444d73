#!/usr/bin/env node
/**
 * The benchmarks: the applet (A) measured side by side with an empty Vite + Vue page (B, built
 * from bench/baseline/ into dist-baseline/ by the same toolchain and served by the same stand-in
 * server at /baseline/). Needs the applet's build in dist/ (`npm run bench` builds it first).
 *
 *   node bench/run.mjs             at least 9 kept rounds (A and B alternate who goes first)
 *   node bench/run.mjs --quick     one round: a smoke run (does not touch bench/LATEST.md)
 *   node bench/run.mjs --rounds 15
 *   BENCH_PORT=8801 DIST_DIR=/tmp/dist-8801 node bench/run.mjs --quick   a private run (see lib/env.mjs)
 *
 * Rounds taken while the 1-minute load average is above half the cores are dropped (and
 * counted). Prints one table; writes bench/results/latest.json and, for a full run, bench/LATEST.md
 * and the table in README.md's benchmark section.
 */
import { BASELINE_DIR, DIST_DIR, PORT } from './lib/env.mjs'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { availableParallelism, loadavg } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { build as viteBuild } from 'vite'
import { launchOptions } from '../scripts/chromium.mjs'
import { appletRoutes, appletUrl, inPool } from '../e2e/lib.mjs'
import { queryKeysOf } from '../e2e/sweep-lib.mjs'
import { KB, appletBytes, baselineBytes } from './lib/bytes.mjs'
import {
  BENCH_TOKEN, MEMORY_JS_FLAGS, PHONE, appletMemory, phoneContext, appletTaps, baselineMemory, baselineShift, baselineTaps, coldStart, domSize, layoutShift, startupWork,
} from './lib/measure.mjs'
import { findDetailsOpener, findOpeners } from './lib/openers.mjs'
import { benchProbe, domStats } from './lib/probe.mjs'
import { row, show, stats, table } from './lib/report.mjs'
import { ORIGIN, startServer } from './lib/server.mjs'

/**
 * One level up from bench/, so the paths built from it and the server's working directory don't
 * depend on where the command is run.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const distDir = DIST_DIR
const baselineDir = BASELINE_DIR
const args = process.argv.slice(2)
const quick = args.includes('--quick')
/**
 * `--rounds 15` gives 15 and `--rounds 4` is raised to 9; a value that is missing or not a number
 * becomes NaN and falls back to 9. `--quick` wins over `--rounds`.
 */
const roundsWanted = quick ? 1 : Math.max(9, Number(args[args.indexOf('--rounds') + 1]) || 9)
const cores = availableParallelism()
/**
 * With 8 cores the limit is 4. `calm` waits for the load to fall to it before a round, and `main`
 * drops a round whose peak went above it.
 */
const loadLimit = cores / 2
/**
 * Progress goes to stderr, so stdout carries just the report and can be piped or redirected.
 */
const log = (line) => console.error(`bench: ${line}`)

const BASELINE_URL = `${ORIGIN}/baseline/`
/**
 * Has the shape of the applet's parts, so both builds go through the same `coldStart` and
 * `startupWork`; the probe counts the button as present once it has a size.
 */
const BASELINE_PARTS = [{ name: 'button', selector: '[data-testid="baseline-tap"]' }]
const topSelector = (route) => `[data-route="${route}"]:not(.k-page--hidden)`

/**
 * Sends the fields form-encoded and returns the parsed body whatever the status, or null when the
 * body is not JSON. A failed connection still rejects.
 */
async function post(path, form) {
  const res = await fetch(`${ORIGIN}${path}`, { method: 'POST', body: new URLSearchParams(form) })
  return res.json().catch(() => null)
}

/**
 * What "home content painted" waits for: the menu, the banners and the first article row of the
 * home tab (those the server has data for); the placeholder's text while the tab is not built.
 */
async function homeContent(routes) {
  // The result feeds `checkParts`, which tests these parts in a real load. The server must already
  // be up, as the lists are asked from it.
  const home = routes.entryRoute
  if (routes.pending.has(home)) return { parts: [{ name: 'placeholder', text: '页面建设中' }], note: 'the home tab is still a placeholder: its placeholder text' }
  // A null answer or one without a list counts as empty, so the probe is not told to wait for
  // content the server has none of.
  const banners = (await post('/app/index/banner/carousel', { place: '1' }))?.data?.list ?? []
  const articles = (await post('/app/article/index/list', { pageIndex: '1', pageSize: '20' }))?.data?.list ?? []
  const parts = [{ name: 'menu', text: '任务中心' }]
  if (banners.length) parts.push({ name: 'banners', image: '.home-banner img' })
  // The title is matched as text within the screen. An empty one is skipped because the probe
  // never finds a part with empty text and would wait until its time limit.
  if (articles[0]?.title) parts.push({ name: 'first article row', text: articles[0].title })
  return { parts, note: '' }
}

/** Keep only the parts a calm, unthrottled load shows within 15 s, and say which were not found. */
async function checkParts(browser, routes, content) {
  // The probe puts a part in `missing` when it has not been present by its time limit. Dropping
  // such parts here keeps each measured round from waiting for them in vain.
  const r = await unthrottledLoad(browser, appletUrl(routes.entryRoute, '', 'parts'), content.parts)
  const missing = r.missing ?? []
  if (missing.length === 0) return content
  const parts = content.parts.filter((p) => !missing.includes(p.name))
  const note = `not found on the screen, left out: ${missing.join(', ')}${content.note ? `; ${content.note}` : ''}`
  // If the banners alone are missing, the menu and the article row stay. If nothing is left, the
  // screen's own selector stands in, since the probe reports done at once for an empty list and no
  // content time would be recorded.
  return parts.length ? { parts, note } : { parts: [{ name: 'screen', selector: topSelector(routes.entryRoute) }], note: `${note}; the screen itself instead` }
}

/**
 * Loads `url` in a phone context of its own and returns the probe's record. The probe has to be
 * added before `goto`, so that it is in place when the page's scripts start.
 */
async function unthrottledLoad(browser, url, parts) {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await page.addInitScript(benchProbe, { parts, timeoutMs: 15_000 })
    // Returns as soon as the navigation is committed; from there the probe's `done` flag decides
    // when the load is over, not the load event.
    await page.goto(url, { waitUntil: 'commit' })
    // The 30 s here must stay above the probe's 15 s: the probe then has time to list the missing
    // parts and set `done`, instead of the wait failing first.
    await page.waitForFunction(() => window.__bench && window.__bench.done, null, { timeout: 30_000, polling: 200 })
    return page.evaluate(() => window.__bench)
  } finally {
    await context.close()
  }
}

/** Run `a` and `b` in the round's order; returns { A, B }. */
async function pair(order, a, b) {
  // `a` and `b` are functions, so neither starts before its turn. The two are awaited one after
  // the other and don't compete for the processor.
  const out = {}
  for (const who of order) out[who] = who === 'A' ? await a() : await b()
  return out
}

/**
 * Measures both builds four times over, in the same order each time, and returns the raw results
 * that `roundRows` later reduces. `plan` is fixed before the first round, so the rounds have the
 * same tabs and openers and can be compared.
 */
async function runRound(browser, order, plan) {
  const { routes, home, tabsForShift, openers } = plan
  // A function rather than a constant: each measurement that calls it gets a URL labelled with the
  // current time.
  const homeUrl = () => appletUrl(routes.entryRoute, '', `cold-${Date.now()}`)
  const p2 = await pair(order, () => coldStart(browser, { url: homeUrl(), parts: home.parts }), () => coldStart(browser, { url: BASELINE_URL, parts: BASELINE_PARTS }))
  const p3 = await pair(order, () => startupWork(browser, { url: homeUrl(), parts: home.parts }), () => startupWork(browser, { url: BASELINE_URL, parts: BASELINE_PARTS }))
  const p4 = await pair(order, () => appletTaps(browser, { url: homeUrl(), routes, parts: home.parts, openers }), () => baselineTaps(browser, { url: BASELINE_URL }))
  const p5 = await pair(
    order,
    async () => {
      // Keyed by tab, which is how `roundRows` reads it back. The tabs run in sequence, while the
      // baseline has one page and so one result for all of them.
      const out = {}
      for (const tab of tabsForShift) {
        // The content parts were worked out for the entry route alone; other tabs wait for their
        // screen element.
        const parts = tab === routes.entryRoute ? home.parts : [{ name: 'screen', selector: topSelector(tab) }]
        out[tab] = await layoutShift(browser, { url: appletUrl(tab, '', `shift-${Date.now()}`), parts })
      }
      return out
    },
    () => baselineShift(browser, { url: BASELINE_URL }),
  )
  return { order: order.join(''), p2, p3, p4, p5 }
}

/** Sample the load average while `task` runs; returns its result and the highest load seen. */
async function underWatch(task) {
  // Read once before the task, every second during it and once after, so a task shorter than a
  // second still has two readings.
  let peak = loadavg()[0]
  const timer = setInterval(() => (peak = Math.max(peak, loadavg()[0])), 1000)
  try {
    const result = await task()
    return { result, peak: Math.max(peak, loadavg()[0]) }
  } finally {
    // Also cleared when the task throws; a live interval would go on sampling and keep the process
    // awake.
    clearInterval(timer)
  }
}

/** Wait (up to 2 minutes) for the machine to calm down before a round. */
async function calm() {
  // Checks every 5 s and gives up quietly after two minutes. The round then runs anyway, and the
  // first reading in `underWatch` will normally get it dropped.
  const until = Date.now() + 120_000
  while (loadavg()[0] > loadLimit && Date.now() < until) await new Promise((r) => setTimeout(r, 5000))
}

/**
 * Builds the P1 rows from sizes read off the build, so they are plain numbers without a spread.
 * `base` fills the baseline column for comparison; the verdict rests on the applet's bytes against
 * a fixed limit.
 */
function bytesRows(bytes, base) {
  const rows = []
  for (const t of bytes.tabs) {
    const note = t.placeholder ? 'placeholder screen' : ''
    rows.push(row({ id: 'P1', figure: `JS to paint ${t.text} (gz)`, applet: t.paint.js, baseline: base.js, result: t.paint.js, unit: 'kb', limit: 90 * KB, target: '≤ 90 KB', note }))
    rows.push(row({ id: 'P1', figure: `CSS to paint ${t.text} (gz)`, applet: t.paint.css, baseline: base.css, result: t.paint.css, unit: 'kb', limit: 20 * KB, target: '≤ 20 KB', note }))
  }
  for (const p of bytes.packages) {
    const added = p.added.js + p.added.css
    // The package's own chunks appear in the note for information; the limit applies to `added`,
    // what opening it loads beyond the start files.
    const note = [!p.built ? 'no screen built' : '', p.loadedAtStart ? 'loaded at start, not on demand' : '', `its own chunks ${show(p.own.js + p.own.css, 'kb')}`].filter(Boolean).join('; ')
    rows.push(row({ id: 'P1', figure: `package ${p.name}: JS + CSS its opening loads beyond the start files (gz)`, applet: added, result: added, unit: 'kb', limit: 80 * KB, target: '≤ 80 KB', note }))
    if (p.largest) {
      const screen = p.largest.js + p.largest.css
      rows.push(row({ id: 'P1', figure: `package ${p.name}: JS + CSS its largest screen loads beyond the start files (gz) — ${p.largest.route}`, applet: screen, result: screen, unit: 'kb', limit: 80 * KB, target: '≤ 80 KB' }))
    }
  }
  for (const t of bytes.tabs) {
    // Script and style are summed here, preloaded packages included, whereas the paint rows above
    // judge the two apart.
    const total = t.preload.js + t.preload.css
    rows.push(row({ id: 'P1', figure: `loaded when ${t.text} opens${t.preloads ? ` (with ${t.preloads})` : ''} (gz)`, applet: total, baseline: base.js + base.css, result: total, unit: 'kb', limit: 200 * KB, target: '≤ 200 KB' }))
  }
  return rows
}

/**
 * Turns the kept rounds into the P2 to P5 rows. It needs at least one round, because the tap names
 * are read from the first.
 */
function roundRows(rounds, plan) {
  const rows = []
  // The division happens within a round and the median is taken afterwards. With A/B of 300/200,
  // 400/400 and 900/300 the ratios are 1.5, 1 and 3, so the result is 1.5; dividing the medians
  // would give 400/300, about 1.33. `stats` leaves out a ratio that is not finite.
  const ratio = (f) => stats(rounds.map(f))
  const A = (f) => stats(rounds.map((r) => f(r)))
  rows.push(row({
    id: 'P2', figure: 'cold start, first paint (4× CPU, Slow 4G)',
    applet: A((r) => r.p2.A.firstPaint), baseline: A((r) => r.p2.B.firstPaint),
    result: ratio((r) => r.p2.A.firstPaint / r.p2.B.firstPaint), unit: 'ms', resultUnit: 'ratio', limit: 1.25, target: 'A ÷ B ≤ 1.25',
    note: `bytes transferred until content: A ${show(A((r) => r.p2.A.transferred), 'kb')}, B ${show(A((r) => r.p2.B.transferred), 'kb')}`,
  }))
  // The applet's content time is divided by the baseline's first paint, not by the baseline's
  // content time.
  rows.push(row({
    id: 'P2', figure: `cold start, home content painted (${plan.home.parts.map((p) => p.name).join(', ')}) vs B first paint`,
    applet: A((r) => r.p2.A.content), baseline: A((r) => r.p2.B.firstPaint),
    result: ratio((r) => r.p2.A.content / r.p2.B.firstPaint), unit: 'ms', resultUnit: 'ratio', limit: 1.8, target: 'A ÷ B ≤ 1.8', note: plan.home.note,
  }))
  rows.push(row({
    id: 'P3', figure: 'start-up main-thread time (4× CPU)',
    applet: A((r) => r.p3.A.taskMs), baseline: A((r) => r.p3.B.taskMs),
    result: ratio((r) => r.p3.A.taskMs / r.p3.B.taskMs), unit: 'ms', resultUnit: 'ratio', limit: 3, target: 'A ÷ B ≤ 3',
    note: `of A: script ${show(A((r) => r.p3.A.scriptMs), 'ms')}, style and layout ${show(A((r) => r.p3.A.layoutMs), 'ms')}`,
  }))
  // This row and the next judge the applet's milliseconds against a fixed limit, so the baseline
  // column has no part in the verdict.
  rows.push(row({ id: 'P3', figure: 'total blocking time at start-up (4× CPU)', applet: A((r) => r.p3.A.tbt), baseline: A((r) => r.p3.B.tbt), result: A((r) => r.p3.A.tbt), unit: 'ms', limit: 100, target: '≤ 100 ms' }))
  rows.push(row({ id: 'P3', figure: 'longest task at start-up (4× CPU)', applet: A((r) => r.p3.A.longest), baseline: A((r) => r.p3.B.longest), result: A((r) => r.p3.A.longest), unit: 'ms', limit: 150, target: '≤ 150 ms', note: 'tasks under 50 ms show as 0' }))
  // The first round's names stand for all rounds. A name that a later round lacks gives NaN there,
  // which `stats` leaves out.
  const tapNames = Object.keys(rounds[0].p4.A)
  for (const name of tapNames) {
    // The baseline column pools the taps of all rounds, while the ratio divides by the median of
    // the same round's taps. Each round needs at least one numeric baseline tap, since `stats`
    // returns null for none and reading its median would throw.
    rows.push(row({
      id: 'P4', figure: `tap to next paint: ${name} (4× CPU)`,
      applet: A((r) => r.p4.A[name]), baseline: stats(rounds.flatMap((r) => r.p4.B)),
      result: ratio((r) => r.p4.A[name] / stats(r.p4.B).median), unit: 'ms', resultUnit: 'ratio', limit: 3, target: 'A ÷ B tap ≤ 3',
    }))
  }
  if (plan.openersMissing.length) {
    // With no limit and a null result the verdict is a dash, so an opener that was not found is
    // visible but doesn't count as a miss.
    rows.push(row({ id: 'P4', figure: 'tap opening a screen of a preloaded package', result: null, unit: 'ms', target: 'A ÷ B tap ≤ 3', note: `not measured: ${plan.openersMissing.join('; ')}` }))
  }
  for (const tab of plan.tabsForShift) {
    // `tabTexts` is matched to `tabs` by position, so the two lists must keep the same order.
    const text = plan.routes.tabTexts[plan.routes.tabs.indexOf(tab)]
    const pages = stats(rounds.map((r) => r.p5.A[tab].pages))
    // The title shows the most pages any round loaded, capped at 3: a maximum of 2 reads "2 of 3",
    // and no data reads "0 of 3".
    rows.push(row({
      id: 'P5', figure: `layout shift: ${text} (load, lazy pictures, ${Math.min(3, pages?.max ?? 0)} of 3 further pages)`,
      applet: A((r) => r.p5.A[tab].cls), baseline: A((r) => r.p5.B.cls), result: A((r) => r.p5.A[tab].cls), unit: 'cls', limit: 0.02, target: '≤ 0.02',
      note: [plan.routes.pending.has(tab) ? 'placeholder screen' : pages?.max ? '' : 'no further page to load', shiftPhases(rounds.map((r) => r.p5.A[tab])), shiftSources(rounds.map((r) => r.p5.A[tab]))].filter(Boolean).join('; '),
    }))
  }
  return rows
}

/** The median shift of each phase: the load, the scroll through (lazy pictures), the further pages. */
function shiftPhases(runs) {
  // Each phase has its own median, so the three need not add up to the median in the row. A phase
  // without data shows as 0.
  const m = (k) => stats(runs.map((r) => r.phases?.[k]))?.median ?? 0
  return `load ${m('load').toFixed(3)}, scroll through (lazy pictures, and the page reaching the end asks for) ${m('scroll').toFixed(3)}, further pages ${m('pages').toFixed(3)}`
}

/** The elements that moved most over the rounds (a shift counts for each element it moved). */
function shiftSources(runs) {
  const total = {}
  // Averaged over all runs, including those where the element stayed put: 0.03 in one run out of
  // three adds 0.01.
  for (const run of runs) for (const [name, v] of Object.entries(run.sources ?? {})) total[name] = (total[name] ?? 0) + v / runs.length
  const top = Object.entries(total).sort((a, b) => b[1] - a[1]).slice(0, 3)
  return top.length ? `moved most: ${top.map(([n, v]) => `${n} ${v.toFixed(3)}`).join(', ')}` : ''
}

/**
 * Takes one record per route, either with sizes or with an `error`. Failed routes are kept out of
 * the maxima and get a row of their own at the end.
 */
function domRows(dom, base) {
  const ok = dom.filter((d) => d.rest)
  // Starts from null and replaces on a strictly larger value, so the first route wins a tie. With
  // no measured route it stays null, hence the `?.` below and a dash in the table.
  const worst = (f) => ok.reduce((w, d) => (!w || f(d) > f(w) ? d : w), null)
  const rows = []
  const bigNodes = worst((d) => d.rest.nodes)
  const deep = worst((d) => d.rest.depth)
  // A route is listed when either figure is too high: 900 nodes at depth 20 shows as 900/20,
  // though its depth is within the limit.
  const over = ok.filter((d) => d.rest.nodes > 800 || d.rest.depth > 24).map((d) => `${d.route} ${d.rest.nodes}/${d.rest.depth}`)
  rows.push(row({ id: 'P6', figure: `DOM nodes at rest, largest of ${ok.length} built routes (${bigNodes?.route ?? '—'})`, applet: bigNodes?.rest.nodes, baseline: base.nodes, result: bigNodes?.rest.nodes, unit: 'count', limit: 800, target: '≤ 800', note: over.length ? `over: ${over.join(', ')}` : '' }))
  rows.push(row({ id: 'P6', figure: `DOM depth at rest, deepest route (${deep?.route ?? '—'})`, applet: deep?.rest.depth, baseline: base.depth, result: deep?.rest.depth, unit: 'count', limit: 24, target: '≤ 24' }))
  const paged = ok.filter((d) => d.paged)
  const bigPaged = paged.reduce((w, d) => (!w || d.after.nodes > w.after.nodes ? d : w), null)
  const overPaged = paged.filter((d) => d.after.nodes > 1500).map((d) => `${d.route} ${d.after.nodes}`)
  rows.push(row({
    id: 'P6', figure: `DOM nodes after 10 further pages, largest of ${paged.length} paged routes (${bigPaged ? `${bigPaged.route}, ${bigPaged.pages} pages came` : '—'})`,
    applet: bigPaged?.after.nodes, result: bigPaged?.after.nodes, unit: 'count', limit: 1500, target: '≤ 1,500', note: overPaged.length ? `over: ${overPaged.join(', ')}` : paged.length ? '' : 'no built route pages a list',
  }))
  const failed = dom.filter((d) => d.error)
  // Added just when something failed. A count of 1 or more against a limit of 0 gives a "no", so
  // unmeasured routes show up among the misses.
  if (failed.length) rows.push(row({ id: 'P6', figure: 'routes that could not be measured', result: failed.length, unit: 'count', limit: 0, target: '0', note: failed.map((d) => `${d.route}: ${d.error}`).join('; ') }))
  return rows
}

/**
 * Compares the last reading with the first for each kind of cycle. Both kinds are set against the
 * same baseline record.
 */
function memoryRows(mem, base, plan) {
  const rows = []
  // A heap going from 10.0 to 10.4 MB gives 1.04 and passes; 10.6 MB gives 1.06 and misses the
  // 1.05 limit.
  const ratio = (s) => s.last.heap / s.first.heap
  // Ending with fewer nodes or listeners than after the first cycle gives a negative number, which
  // passes the limit of 0.
  const delta = (s, k) => s.last[k] - s.first[k]
  const mb = (x) => (x / 1024 / 1024).toFixed(2)
  const add = (label, s) => {
    const note = `heap ${mb(s.first.heap)} → ${s.third ? `${mb(s.third.heap)} (after a third) → ` : ''}${mb(s.last.heap)} MB; B ${mb(base.first.heap)} → ${mb(base.last.heap)} MB`
    rows.push(row({ id: 'P7', figure: `JS heap after GC, ${label}: last ÷ first cycle`, applet: ratio(s), baseline: ratio(base), result: ratio(s), unit: 'ratio', limit: 1.05, target: '≤ 1.05', note }))
    rows.push(row({ id: 'P7', figure: `DOM nodes, ${label}: last − first cycle`, applet: delta(s, 'nodes'), baseline: delta(base, 'nodes'), result: delta(s, 'nodes'), unit: 'count', limit: 0, target: 'back to start (≤ 0)' }))
    rows.push(row({ id: 'P7', figure: `event listeners, ${label}: last − first cycle`, applet: delta(s, 'listeners'), baseline: delta(base, 'listeners'), result: delta(s, 'listeners'), unit: 'count', limit: 0, target: 'back to start (≤ 0)' }))
  }
  if (mem.details) add(`30 × open ${plan.details.target} and back`, mem.details)
  else rows.push(row({ id: 'P7', figure: '30 × open details and back', result: null, unit: 'ratio', target: '≤ 1.05', note: `not measured: no opener found (${plan.openersMissing.join('; ') || 'none'})` }))
  add('30 tab switches', mem.tabs)
  return rows
}

/** The browser of the memory runs: V8's optimising and baseline compilers off (see MEMORY_JS_FLAGS). */
function memoryLaunchOptions() {
  const options = launchOptions()
  // The flag is appended to the usual arguments, so this browser otherwise starts like the one
  // used for the rounds.
  return { ...options, args: [...options.args, `--js-flags=${MEMORY_JS_FLAGS}`] }
}

async function buildBaseline() {
  // Writes into the directory that `baselineBytes` reads and the server mounts, so it has to
  // finish before either is used.
  await viteBuild({ configFile: join(root, 'bench', 'baseline', 'vite.config.ts'), logLevel: 'warn', build: { outDir: baselineDir } })
}

function writeOutputs({ text, json }) {
  mkdirSync(join(root, 'bench', 'results'), { recursive: true })
  // A private run (another port) keeps its own results file.
  writeFileSync(join(root, 'bench', 'results', PORT === 8787 ? 'latest.json' : `latest-${PORT}.json`), `${JSON.stringify(json, null, 2)}\n`)
  // A quick run has written its JSON by now and stops short of the two documents, which hold full
  // runs.
  if (quick) return
  writeFileSync(join(root, 'bench', 'LATEST.md'), `# Latest benchmark\n\n${text}\n`)
  const readme = join(root, 'README.md')
  const source = readFileSync(readme, 'utf8')
  const start = '<!-- bench:start -->'
  const end = '<!-- bench:end -->'
  const i = source.indexOf(start)
  const j = source.indexOf(end)
  // Replaces what lies between the markers and keeps both of them, so the next run finds them
  // again. If one is missing or they are in the wrong order, the README is left as it is.
  if (i >= 0 && j > i) writeFileSync(readme, `${source.slice(0, i + start.length)}\n${text}\n${source.slice(j)}`)
}

/**
 * Runs the steps in the order they depend on each other: build, sizes from disk, server and
 * browser, the plan, the rounds, then the single passes for DOM size and memory. The report is put
 * together once all of them are in.
 */
async function main() {
  const started = new Date()
  log(`building the baseline page (bench/baseline → ${baselineDir})`)
  await buildBaseline()
  const routes = await appletRoutes()
  const bytes = appletBytes(distDir, routes)
  const base = baselineBytes(baselineDir)

  const server = await startServer({ root, baselineDir })
  const browser = await chromium.launch(launchOptions())
  try {
    const home = await checkParts(browser, routes, await homeContent(routes))
    log(`home content: ${home.parts.map((p) => p.name).join(', ')}${home.note ? ` (${home.note})` : ''}`)
    const builtTabs = routes.tabs.filter((t) => !routes.pending.has(t))
    // Placeholder tabs are left out while at least one tab is built; otherwise the entry route is
    // measured, so the shift rows are never empty.
    const tabsForShift = builtTabs.length ? builtTabs : [routes.entryRoute]
    const { found: openers, missing: openersMissing } = await findOpeners(browser, routes)
    log(`openers: ${openers.map((o) => `${o.tab} → ${o.target} by ${o.how}`).join('; ') || 'none'}${openersMissing.length ? `; none for ${openersMissing.join('; ')}` : ''}`)
    // Falls back to the first tab opener, and to null when there is none; `memoryRows` then needs
    // no details result and prints a "not measured" row.
    const details = (await findDetailsOpener(browser, routes)) ?? openers[0] ?? null
    log(`details for the memory cycles: ${details ? `${details.tab} → ${details.target} by ${details.how}` : 'none built'}`)
    const plan = { routes, home, tabsForShift, openers, openersMissing, details }

    const rounds = []
    let dropped = 0
    let attempts = 0
    // Dropped rounds are made up for, but not endlessly: for 9 wanted rounds there are at most 18
    // attempts, after which the run goes on with those it kept.
    const maxAttempts = quick ? 1 : roundsWanted * 2
    while (rounds.length < roundsWanted && attempts < maxAttempts) {
      await calm()
      // Alternates by attempt, not by kept round, so a dropped round still switches who goes
      // first.
      const order = attempts % 2 === 0 ? ['A', 'B'] : ['B', 'A']
      attempts += 1
      const { result, peak } = await underWatch(() => runRound(browser, order, plan))
      // A quick run has a single attempt and keeps it whatever the load.
      const keep = quick || peak <= loadLimit
      log(`round ${attempts} (${order.join(' then ')}): load peak ${peak.toFixed(2)} of ${loadLimit} — ${keep ? 'kept' : 'dropped'}`)
      if (keep) rounds.push({ ...result, peak })
      else dropped += 1
    }
    // Stops here because `roundRows` reads the first round and the medians would have nothing to
    // work on.
    if (rounds.length === 0) throw new Error(`every round was dropped: the load average stayed above ${loadLimit}`)

    log(`DOM size of ${routes.built.length || 1} routes`)
    const domRoutes = routes.built.length ? routes.built : [routes.entryRoute]
    const context = await phoneContext(browser)
    const pages = await Promise.all([1, 2, 3, 4].map(() => context.newPage()))
    // The pool is as wide as the number of pages, and `lane` picks the page a route is measured
    // in.
    const dom = await inPool(domRoutes, pages.length, async (route, i, lane) => {
      // Gives each query key the route reads the value 1: keys `id` and `type` become
      // `id=1&type=1`.
      const query = queryKeysOf(route).map((k) => `${k}=1`).join('&')
      try {
        return { route, ...(await domSize(pages[lane], appletUrl(route, query, `dom-${i}`), route)) }
      } catch (err) {
        // One failing route is recorded instead of ending the run. The first line of the message
        // is enough, as it goes into a table cell.
        return { route, error: String(err?.message ?? err).split('\n')[0] }
      }
    })
    // Reuses the first page, which is free once the pool has been awaited.
    const baseDom = await (async () => {
      const page = pages[0]
      await page.goto(BASELINE_URL)
      await page.locator('[data-testid="baseline-tap"]').waitFor()
      return page.evaluate(domStats)
    })()
    await context.close()

    log('memory steadiness')
    // A browser of its own whose JavaScript stays in its first compiled form: code compiled again
    // as functions grow hot is the engine's, not a leak, and would otherwise count as heap growth.
    const memoryBrowser = await chromium.launch(memoryLaunchOptions())
    let mem
    let baseMem
    try {
      mem = await appletMemory(memoryBrowser, { url: appletUrl(routes.entryRoute, '', 'memory'), routes, parts: home.parts, opener: plan.details })
      baseMem = await baselineMemory(memoryBrowser, { url: BASELINE_URL })
    } finally {
      await memoryBrowser.close()
    }

    const rows = [...bytesRows(bytes, base), ...roundRows(rounds, plan), ...domRows(dom, baseDom), ...memoryRows(mem, baseMem, plan)]
    // Counts a strict false; rows with a null verdict were not judged and are not misses.
    const misses = rows.filter((r) => r.pass === false).length
    const chromiumVersion = browser.version()
    const header = [
      `Run ${started.toISOString()} — ${quick ? 'quick smoke run, 1 round' : `${rounds.length} rounds kept`}, ${dropped} dropped (load average above ${loadLimit}, half of ${cores} cores); ` +
        `Chromium ${chromiumVersion}, ${PHONE.viewport.width}×${PHONE.viewport.height} @${PHONE.deviceScaleFactor}x; ${routes.built.length} of ${routes.entries.length} routes built.`,
      'Values are the median with (min–max) over the kept rounds; "result" is the figure judged against its target (ratios are A ÷ B within each round). ' +
        `The applet runs signed in (seeded member, token ${BENCH_TOKEN}). P1 is read from the build's .vite/manifest.json (gzip -6); P6 and P7 are one pass each; P7 runs in a browser whose ` +
        `JavaScript is not compiled again as it grows hot (${MEMORY_JS_FLAGS}), with the performance timeline and the probe's records emptied before each reading; each open waits for the screen's first load before going back.`,
      `${misses} figure${misses === 1 ? '' : 's'} miss${misses === 1 ? 'es' : ''} ${misses === 1 ? 'its' : 'their'} target.`,
    ]
    const text = `${header.join('\n\n')}\n\n${table(rows)}`
    // Printed before anything is written, so the figures are on the terminal even if writing a
    // file fails.
    console.log(text)
    writeOutputs({
      text,
      json: { started: started.toISOString(), quick, cores, loadLimit, dropped, kept: rounds.length, chromium: chromiumVersion, routes: { built: routes.built, total: routes.entries.length }, plan: { home, openers, openersMissing, tabsForShift, details: plan.details }, bytes, baselineBytes: base, rounds, dom, baselineDom: baseDom, memory: mem, baselineMemory: baseMem, rows },
    })
  } finally {
    // Runs on failure too. The browser goes first, so no page is still talking to the server when
    // it stops.
    await browser.close()
    await server.stop()
  }
}

// Ctrl-C or a kill ends the run through 'exit', which stops the server it started.
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => process.exit(130))

// Missed targets don't change the exit code: 0 means the run completed, 1 that it threw. Calling
// `process.exit` also fires the 'exit' handler from `startServer`, which ends a server still
// running, for example when the browser failed to launch.
main().then(
  () => process.exit(0),
  (err) => {
    console.error(`bench: ${err?.stack ?? err}`)
    process.exit(1)
  },
)
