/**
 * Every built route, opened while the server's "/app/" calls fail in one way or another (each
 * fault injected in the browser with page.route, the server untouched): no script error, no
 * markup from the faulty reply in the page, and the screen still responds (tab bar or back key).
 */
import { BASE_URL, appletUrl, assert, topPage, test } from './lib.mjs'
import {
  CASES_PER_TEST, assertUsable, chunks, describeError, describeScreen, closeLanes, findInjected, openLanes, planCases, queryKeysOf, runCases, sweepRoutes,
} from './sweep-lib.mjs'

/** A time-out is a call held past a small budget, then ended as the client's time-out would. */
const HOLD_MS = 600
const json = (value) => ({ status: 200, contentType: 'application/json', body: JSON.stringify(value) })

const FAULTS = [
  { label: 'time-out', hold: HOLD_MS, abort: 'timedout' },
  { label: 'connection reset', abort: 'connectionreset' },
  { label: 'connection refused', abort: 'connectionrefused' },
  { label: 'HTTP 500', reply: { status: 500, contentType: 'text/plain', body: 'Internal Server Error' } },
  { label: 'HTTP 502', reply: { status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' } },
  {
    label: 'HTML with status 200',
    reply: { status: 200, contentType: 'text/html', body: '<!doctype html><title>登录</title><img src="x" onerror="window.__injected=\'html\'"><b data-injected>portal</b>' },
  },
  { label: 'truncated JSON', reply: { status: 200, contentType: 'application/json', body: '{"code":200,"message":"","data":{"list":[{"id":1,"title":"半' } },
  { label: 'empty body', reply: { status: 200, contentType: 'application/json', body: '' } },
  { label: 'envelope: an array', reply: json([]) },
  { label: 'envelope: null', reply: json(null) },
  { label: 'envelope: no data', reply: json({ code: 200, message: '' }) },
  { label: 'envelope: data null', reply: json({ code: 200, message: '', data: null }) },
  { label: 'envelope: data is text', reply: json({ code: 200, message: '', data: 'unexpected' }) },
  { label: 'envelope: list is no list', reply: json({ code: 200, message: '', data: { list: {}, total: 'many' } }) },
  { label: 'envelope: odd code and message', reply: json({ code: 'E42', message: { text: '<b data-injected>x</b>' }, data: [] }) },
]

/** Answer one intercepted call with the lane's current fault. */
async function applyFault(route, fault) {
  try {
    if (fault.hold) await new Promise((resolve) => setTimeout(resolve, fault.hold))
    if (fault.abort) await route.abort(fault.abort)
    else await route.fulfill(fault.reply)
  } catch {
    // the document went on to the next case while the call was held
  }
}

const routes = await sweepRoutes()
const plan = planCases(routes.list, FAULTS, 300)
const cases = plan.cases.map((c) => ({ route: c.route, label: c.variant.label, fault: c.variant }))
const groups = chunks(cases, CASES_PER_TEST)

groups.forEach((group, g) => {
  const first = g * CASES_PER_TEST + 1
  test(`every built route survives server faults (cases ${first}–${first + group.length - 1} of ${cases.length})`, async ({ page }) => {
    if (g === 0) {
      console.log(
        `     fault sweep: ${routes.list.length} routes (${routes.built.length} built${routes.built.includes(routes.entryRoute) ? '' : ' + the entry placeholder'}), ` +
          `${FAULTS.length} faults, ${plan.fullGrid ? 'every fault on every route' : `${plan.perRoute} faults per route, rotated (seed ${plan.seed}; SWEEP_FULL=1 for all)`}: ${cases.length} cases`,
      )
    }
    const lanes = await openLanes(page)
    try {
      let faulted = 0
      for (const lane of lanes) {
        await lane.page.route(`${BASE_URL}/app/**`, (r) => {
          faulted += 1
          return applyFault(r, lane.fault)
        })
      }
      const failures = await runCases(lanes, group, async (lane, c, index) => {
        lane.fault = c.fault
        const query = queryKeysOf(c.route).map((k) => `${k}=1`).join('&')
        await lane.page.goto(appletUrl(c.route, query, `fault-${first + index}`), { waitUntil: 'domcontentloaded', timeout: 5000 })
        await topPage(lane.page, c.route).waitFor({ timeout: 8000 })
        await lane.calls.settle({ quietMs: 250, maxMs: HOLD_MS + 2500 })
        const problems = await findInjected(lane.page)
        await assertUsable(lane.page, c.route, routes).catch(async (err) => problems.push(`not usable: ${describeError(err)}${await describeScreen(lane.page)}`))
        return problems
      })
      console.log(`     cases ${first}–${first + group.length - 1}: ${faulted} server calls faulted; ${group.length - failures.length} ok, ${failures.length} failed`)
      assert.deepEqual(failures, [], `\n${failures.join('\n')}`)
    } finally {
      await closeLanes(lanes)
    }
  }, { timeoutMs: 120_000 })
})
