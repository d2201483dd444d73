/**
 * Every built route, opened with hostile values in its query (the keys its screen reads and a few
 * common ones): very long texts, markup, "%", "&", "#", quotes, unicode, addresses of other sites.
 * No script error, no element made from a query value, no navigation or request outside the
 * applet, and the screen still responds. Values go in as typed into an address (the browser's
 * own escaping only), encoded as the query builder writes them, and, for markup, through the
 * host's launch options.
 */
import { BASE_URL, appletFrame, appletUrl, assert, test, topPage } from './lib.mjs'
import {
  CASES_PER_TEST, assertUsable, chunks, describeError, describeScreen, closeLanes, findInjected, leftApplet, openLanes, planCases, queryKeysOf, runCases, sweepRoutes,
} from './sweep-lib.mjs'

const PAYLOADS = [
  { label: 'long text', value: 'K'.repeat(6000) },
  { label: 'long unicode text', value: '长文本😀'.repeat(1200) },
  { label: 'img onerror', value: `<img src=x onerror="window.__injected='img'">`, markup: true },
  { label: 'script', value: `"><script>window.__injected='script'</script>`, markup: true },
  { label: 'svg onload', value: `<svg/onload=window.__injected='svg'><b data-injected>b</b>`, markup: true },
  { label: 'javascript: address', value: `javascript:window.__injected='js'` },
  { label: 'address of another site', value: 'https://evil.example/phish?x=1' },
  { label: 'route escape', value: '../../pagesD/mine/setup?id=1' },
  { label: 'lone %', value: '%' },
  { label: 'broken escape', value: '%E4%B8%' },
  { label: '& and =', value: 'a&id=2&type=9=x' },
  { label: '#', value: 'a#/pagesD/mine/setup' },
  { label: 'quotes', value: `'"\`;--` },
  { label: 'unicode controls', value: '\u202e\u200b\ufeff𝕏中文\u0000' },
  { label: 'huge number', value: '-1e309' },
]

/** The query text of a case: every key set to the value, raw (NUL dropped) or encoded. */
function queryOf(keys, value, mode) {
  const v = mode === 'encoded' ? encodeURIComponent(value) : value.replace(/\u0000/g, '')
  return keys.map((k) => `${k}=${v}`).join('&')
}

const VARIANTS = [
  ...PAYLOADS.flatMap((p) => [
    { label: `${p.label} (as typed)`, payload: p, mode: 'raw' },
    { label: `${p.label} (encoded)`, payload: p, mode: 'encoded' },
  ]),
  ...PAYLOADS.filter((p) => p.markup).map((p) => ({ label: `${p.label} (host launch)`, payload: p, mode: 'host' })),
  { label: 'prototype keys', mode: 'keys', query: '__proto__[polluted]=1&constructor[prototype][polluted]=1&__proto__=x&hasOwnProperty=1' },
]

const routes = await sweepRoutes()
const plan = planCases(routes.list, VARIANTS, 300)
const cases = plan.cases.map((c) => ({ route: c.route, label: c.variant.label, variant: c.variant }))
const groups = chunks(cases, CASES_PER_TEST)

/** Open one case: directly, or inside the host simulator; returns the applet's document scope. */
async function open(lane, c, nonce) {
  const keys = queryKeysOf(c.route)
  const v = c.variant
  if (v.mode === 'host') {
    const query = keys.map((k) => `${k}=${encodeURIComponent(v.payload.value)}`).join('&')
    await lane.page.goto(`${BASE_URL}/host/?n=${nonce}&path=${encodeURIComponent(c.route)}&query=${encodeURIComponent(query)}`, { timeout: 5000 })
    const frame = await appletFrame(lane.page)
    await topPage(frame, c.route).waitFor({ timeout: 8000 })
    return { scope: frame, pathname: '/', outer: leftApplet(lane.page, '/host/') }
  }
  const query = v.mode === 'keys' ? v.query : queryOf(keys, v.payload.value, v.mode)
  await lane.page.goto(appletUrl(c.route, query, nonce), { waitUntil: 'domcontentloaded', timeout: 5000 })
  await topPage(lane.page, c.route).waitFor({ timeout: 8000 })
  return { scope: lane.page, pathname: '/', outer: '' }
}

groups.forEach((group, g) => {
  const first = g * CASES_PER_TEST + 1
  test(`every built route shrugs off hostile query values (cases ${first}–${first + group.length - 1} of ${cases.length})`, async ({ page }) => {
    if (g === 0) {
      console.log(
        `     query sweep: ${routes.list.length} routes (${routes.built.length} built${routes.built.includes(routes.entryRoute) ? '' : ' + the entry placeholder'}), ` +
          `${VARIANTS.length} variants (${PAYLOADS.length} values × typed/encoded, markup via the host, prototype keys), ` +
          `${plan.fullGrid ? 'every variant on every route' : `${plan.perRoute} variants per route, rotated (seed ${plan.seed}; SWEEP_FULL=1 for all)`}: ${cases.length} cases`,
      )
    }
    const lanes = await openLanes(page)
    try {
      const failures = await runCases(lanes, group, async (lane, c, index) => {
        const { scope, pathname, outer } = await open(lane, c, `query-${first + index}`)
        await lane.calls.settle({ quietMs: 250, maxMs: 2500 })
        const problems = await findInjected(scope)
        for (const left of [outer, leftApplet(scope, pathname)]) if (left) problems.push(left)
        // A screen that needs login makes the host show its login sheet over the applet: close it.
        const sheet = lane.page.getByTestId('host-login')
        if (scope !== lane.page && (await sheet.isVisible())) await sheet.getByRole('button', { name: '取消', exact: true }).click({ timeout: 5000 }).catch(() => {})
        await assertUsable(scope, c.route, routes).catch(async (err) => problems.push(`not usable: ${describeError(err)}${await describeScreen(lane.page)}`))
        const after = leftApplet(scope, pathname)
        if (after) problems.push(`after the check: ${after}`)
        return problems
      })
      console.log(`     cases ${first}–${first + group.length - 1}: ${group.length - failures.length} ok, ${failures.length} failed`)
      assert.deepEqual(failures, [], `\n${failures.join('\n')}`)
    } finally {
      await closeLanes(lanes)
    }
  }, { timeoutMs: 120_000 })
})
