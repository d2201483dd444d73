/**
 * Finding, on each built tab screen, one tap that opens a built screen of the package that tab
 * preloads (for P4 and P7). Known entries of the tab screens are tried first; failing those, the
 * first tappable things of the screen, one by one. A found tap is kept as a CSS path, so every
 * round taps the same element.
 */
import { appletUrl, trackAppCalls } from '../../e2e/lib.mjs'
import { phonePage } from './measure.mjs'

/** Entries of the tab screens and the screen each opens. */
const KNOWN = [
  { tab: 'pages/index/index', target: 'pagesA/message/index', text: '消息中心' },
  { tab: 'pages/index/index', target: 'pagesA/index/videoList', text: '新手必看' },
  { tab: 'pages/index/index', target: 'pagesA/index/activityGoods', text: '活动商品' },
  { tab: 'pages/index/index', target: 'pagesA/search/index', text: '请输入搜索关键词' },
  { tab: 'pages/store/index', target: 'pagesA/search/index', text: '请输入搜索关键词' },
  { tab: 'pages/mall/index', target: 'pagesC/mall/brand', text: '品牌区' },
  { tab: 'pages/mall/index', target: 'pagesC/mall/spark', text: '星火区' },
  { tab: 'pages/mall/index', target: 'pagesC/mall/classify', text: '更多分类' },
  { tab: 'pages/mine/index', target: 'pagesD/mine/setup', text: '系统设置' },
  { tab: 'pages/mine/index', target: 'pagesD/address/index', text: '地址管理' },
  { tab: 'pages/mine/index', target: 'pagesD/mine/information', text: '个人信息' },
]

// Taps with effects beyond opening a screen are never tried.
const RISKY = /退出|注销|删除|支付|扫一扫|客服|电话|拨打|分享|复制|清空/

/** A CSS path from the top page's root to the element (stable while the screen's data is). */
function pathInPage(el) {
  const rootEl = el.closest('[data-route]')
  const parts = []
  for (let node = el; node && node !== rootEl; node = node.parentElement) {
    const index = [...node.parentElement.children].filter((c) => c.localName === node.localName).indexOf(node) + 1
    parts.unshift(`${node.localName}:nth-of-type(${index})`)
  }
  return `[data-route="${rootEl.getAttribute('data-route')}"]:not(.k-page--hidden) > ${parts.join(' > ')}`
}

/** CSS paths of the first tappable things on the top page (matching `selector`; in view unless `below`). */
function candidates({ risky, limit, pathSource, selector, below }) {
  const path = new Function(`return (${pathSource})`)()
  const top = document.querySelector('[data-route]:not(.k-page--hidden) .k-page__body')
  if (!top) return []
  const seen = new Set()
  const out = []
  for (const el of top.querySelectorAll(selector)) {
    const r = el.getBoundingClientRect()
    const text = (el.textContent || '').trim()
    if (r.width < 20 || r.height < 20 || (!below && (r.top > innerHeight || r.bottom < 0))) continue
    if (new RegExp(risky).test(text) || seen.has(text)) continue
    seen.add(text)
    out.push(path(el))
    if (out.length >= limit) break
  }
  return out
}

const TAPPABLE = '[role="button"], button, a, [class*="card"], [class*="item"], [class*="cell"], [class*="goods"], li'
/** Things that look like rows or cards of a list: what opens a record's details. */
const RECORDS = '[data-goods-id], [data-id], [class*="goods-card"], [class*="card"], [class*="article"], [class*="row"]'
/** Screens that show one record: goods, order, article, message, outlet, group-buy details. */
const DETAILS = /details|commodity\/index|article\/index/

const top = (route) => `[data-route="${route}"]:not(.k-page--hidden)`

/** A page on `tab` with `open()` (load it afresh) and `tries(selector, targets)` (tap; the opened target or null). */
async function tabSession(browser, tab) {
  const s = await phonePage(browser)
  const calls = trackAppCalls(s.page)
  const open = async () => {
    await s.page.goto(appletUrl(tab, '', `openers-${Date.now()}`), { waitUntil: 'domcontentloaded' })
    await s.page.locator(top(tab)).waitFor({ timeout: 15_000 })
    await calls.settle({ quietMs: 400, maxMs: 10_000 })
  }
  const tries = async (selector, targets) => {
    const tapped = await s.page.locator(selector).first().click({ timeout: 2000 }).then(() => true, () => false)
    // Opening a screen loads its package first: wait for the top page to change, not for calls.
    const route = !tapped ? tab : await s.page
      .waitForFunction((from) => {
        const now = document.querySelector('[data-route]:not(.k-page--hidden)')?.getAttribute('data-route')
        return now && now !== from ? now : false
      }, tab, { timeout: 2000 })
      .then((h) => h.jsonValue(), () => tab)
    if (route !== tab) await open()
    return targets.includes(route) ? route : null
  }
  const paths = (selector, limit, below = false) =>
    s.page.evaluate(candidates, { risky: RISKY.source, limit, pathSource: pathInPage.toString(), selector, below })
  const pathOfText = (text) => s.page.locator(top(tab)).getByText(text, { exact: true }).first().evaluate(pathInPage).catch(() => null)
  await open()
  return { tries, paths, pathOfText, close: async () => {
    calls.stop()
    await s.close()
  } }
}

/**
 * One opener per package whose tab and some screen are built: { tab, target, selector, how }.
 * Also returns the packages for which none was found, with the reason.
 * @param {import('playwright-core').Browser} browser
 */
export async function findOpeners(browser, routes) {
  const found = []
  const missing = []
  const built = new Set(routes.built)
  for (const pkg of routes.packages) {
    const tab = pkg.preloadOn
    const targets = routes.built.filter((r) => r.startsWith(`${pkg.name}/`))
    if (!built.has(tab)) {
      missing.push(`${pkg.name}: its tab ${tab} is not built`)
      continue
    }
    if (targets.length === 0) {
      missing.push(`${pkg.name}: none of its screens is built`)
      continue
    }
    const session = await tabSession(browser, tab)
    try {
      let hit = null
      for (const k of KNOWN.filter((k) => k.tab === tab && built.has(k.target))) {
        const selector = await session.pathOfText(k.text)
        if (selector && (await session.tries(selector, targets)) === k.target) {
          hit = { tab, target: k.target, selector, how: `"${k.text}"` }
          break
        }
      }
      for (const selector of hit ? [] : await session.paths(TAPPABLE, 20)) {
        const route = await session.tries(selector, targets)
        if (route) {
          hit = { tab, target: route, selector, how: 'first tappable thing that opens it' }
          break
        }
      }
      if (hit) found.push(hit)
      else missing.push(`${pkg.name}: no tap on ${tab} opened one of its ${targets.length} built screens`)
    } finally {
      await session.close()
    }
  }
  return { found, missing }
}

/**
 * A tap on a built tab that opens a built details screen (goods, article, order …), for the
 * open-details/back cycles of P7: the first record-like card of each tab that does.
 */
export async function findDetailsOpener(browser, routes) {
  const targets = routes.built.filter((r) => DETAILS.test(r))
  if (targets.length === 0) return null
  for (const tab of routes.tabs.filter((t) => routes.built.includes(t))) {
    const session = await tabSession(browser, tab)
    try {
      for (const selector of await session.paths(RECORDS, 6, true)) {
        const route = await session.tries(selector, targets)
        if (route) return { tab, target: route, selector, how: 'first record card that opens it' }
      }
    } finally {
      await session.close()
    }
  }
  return null
}
