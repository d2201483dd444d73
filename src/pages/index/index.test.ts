/*
 * Drives the home tab through a simulated applet and checks it from outside, by its recorded
 * requests, page stack, rendered DOM, toasts and tab badges. A test opens the tab either with the
 * server's own replies or with chosen replies fixed beforehand, acts on it by tap, scroll,
 * pull-down or back key, then reads the results. Replies can be held open to inspect the screen
 * while a request is pending. The scanner driver and the early-call table live outside a single
 * applet, so tests that replace them restore them in a finally block.
 */
import { describe, expect, test } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { createTestScanner } from '@/platform/testing/scanner-driver'
import { useScannerDriver } from '@/platform/device/scanner'
import { reLaunch, setTabBarBadge, switchTab, topPage } from '@/platform/runtime'
import { isVersionCheck } from '@/App'
import { config } from '@/config'
import { createServer } from '../../../server/app'
import { homeState } from '../../../server/areas/home'
import { HOME_EARLY_CALLS } from './start-calls'

/**
 * These paths serve both as override keys and as filters on the recorded calls, so they must match
 * the requested paths exactly.
 */
const CART = '/app/mall/v2/shopcartSummaryData'
const BANNERS = '/app/index/banner/carousel'
const GROUPS = '/app/groupBuy/list'
const GOODS = '/app/mall/goods/list'
const INFO = '/app/index/homeInfoQuery'
const ARTICLES = '/app/article/index/list'

const DEFAULT_TITLES = ['任务中心', '新手必看', '星火区', '消息中心', '活动商品', '会员中心', '分红区']
/**
 * Adds 活动商户 in fifth place and 商户区 at the end, making nine titles against seven. Order matters
 * because the menu test compares whole arrays.
 */
const FULL_TITLES = ['任务中心', '新手必看', '星火区', '消息中心', '活动商户', '活动商品', '会员中心', '分红区', '商户区']

async function home(options: { isChecking?: boolean; token?: string | null; cart?: number } = {}) {
  // A null token means signed out. An omitted or undefined one falls back to the demo token, so
  // leaving the option out can't express "no token".
  const a = await createTestApplet({ isChecking: options.isChecking ?? true, token: options.token === null ? undefined : (options.token ?? 'demo-token-1') })
  // Set once the applet has already opened the home tab, so it governs only cart requests made
  // from here on, such as those of a later show.
  a.override(CART, { code: 200, data: { totalNum: options.cart ?? 0 } })
  return a
}

/** The home tab opened after some paths' replies are fixed. */
async function homeWith(replies: Record<string, unknown>, options: { isChecking?: boolean } = {}) {
  // Starts on a different screen so the overrides are in place before the home tab sends its first
  // requests. Opened directly on home, the first load would already have used the server's own
  // replies.
  const a = await createTestApplet({ isChecking: options.isChecking ?? true, token: 'demo-token-1', route: '/pagesA/index/information' })
  a.override(CART, { code: 200, data: { totalNum: 0 } })
  // A reply may be a plain body or a function returning a promise, as heldReply supplies.
  for (const [path, reply] of Object.entries(replies)) a.override(path, reply)
  await reLaunch({ url: '/pages/index/index' })
  await a.flush()
  return a
}

const menuTitles = (a: TestApplet) => [...a.page().querySelectorAll('.home-menu__item')].map((b) => b.textContent?.trim())
const block = (a: TestApplet, name: string) => a.page().querySelector<HTMLElement>(`[data-block="${name}"]`)
/**
 * Assumes the block is rendered. If the block is hidden, the lookup throws instead of returning
 * null, so check for absence with block().
 */
const moreOf = (a: TestApplet, name: string) => block(a, name)!.querySelector('.home-block__head button')!
const articleRows = (a: TestApplet) => a.page().querySelectorAll('.article-row').length

/** A reply the test sends when it chooses (the override holds the call open until then). */
function heldReply() {
  // The promise executor runs synchronously, so send is assigned before the function returns,
  // which is what the definite-assignment mark relies on.
  let send!: (body: unknown) => void
  const reply = new Promise<unknown>((resolve) => (send = resolve))
  // The same promise is handed to each request on the path, so once send has run, later requests
  // get that body too.
  return { reply: () => reply, send }
}

/** Leave the home tab and come back to it (a show of the home screen). */
async function showAgain(a: TestApplet) {
  // Leaving first is what makes the return count as a new show. The home screen isn't relaunched.
  await switchTab({ url: '/pages/mall/index' })
  await switchTab({ url: '/pages/index/index' })
  await a.flush()
}

describe('home tab: loading', () => {
  test('loads banners, group buys, goods, home information and article page 1, in that order', async () => {
    const a = await home()
    // Keeps the order of sending while dropping unrelated requests such as the cart summary, so
    // the comparison covers sequence as well as parameters.
    const loads = a.calls.filter((c) => [BANNERS, GROUPS, GOODS, INFO, ARTICLES].includes(c.path))
    expect(loads.map((c) => [c.path, c.form])).toEqual([
      [BANNERS, { place: '1' }],
      [GROUPS, { pageIndex: '1', pageSize: '100', showIndex: '1' }],
      [GOODS, { pageIndex: '1', pageSize: '10', categoryId: '0', showIndex: '1' }],
      [INFO, {}],
      [ARTICLES, { pageIndex: '1', pageSize: '20' }],
    ])
    expect(articleRows(a)).toBe(20)
  })

  test('the calls index.html sends early are the home\'s own', async () => {
    const a = await home()
    // Parses each early body into key-value form, so place=1 becomes { place: '1' }, and compares
    // it with the first request the home made on that path. A path never requested yields
    // undefined and fails with the path as the message.
    for (const early of HOME_EARLY_CALLS) {
      const own = a.calls.find((c) => c.path === early.path)
      expect(own?.form, early.path).toEqual(Object.fromEntries(new URLSearchParams(early.body)))
    }
  })

  test('the home takes the reply of a call the page sent early instead of asking again', async () => {
    // The table key below joins method and URL, the body, and the token with newlines. The token
    // has to equal the default one home() uses, or the entry wouldn't match the home's request.
    const banner = HOME_EARLY_CALLS.find((c) => c.path === BANNERS)!
    const picture = 'http://127.0.0.1:8787/bucket/early.png'
    ;(globalThis as Record<string, unknown>).__kestrovaEarly = {
      [`POST ${config.API_PRODUCTION_URL}${BANNERS}\n${banner.body}\ndemo-token-1`]: Promise.resolve({
        status: 200, header: {}, text: JSON.stringify({ code: 200, data: { list: [{ imgUrl: picture, hrefType: 1, pageUrl: '' }] } }),
      }),
    }
    // The table is a global, so it is deleted even when an assertion fails; otherwise a later test
    // could pick up this picture.
    try {
      const a = await home()
      // No recorded banner request, together with the picture on screen, shows that the early
      // reply was used and not merely ignored.
      expect(a.calls.filter((c) => c.path === BANNERS)).toEqual([])
      expect(a.page().querySelector('.home-banner__img')?.getAttribute('src')).toBe(picture)
    } finally {
      delete (globalThis as Record<string, unknown>).__kestrovaEarly
    }
  })

  test.each([
    ['a code-200 reply', { code: 200, data: { list: [{ imgUrl: 'http://127.0.0.1:8787/bucket/b.png', hrefType: 1, pageUrl: '' }] } }, 1],
    ['a refused reply', { code: 500, message: '系统繁忙', data: null }, 0],
  ])('the carousel shows its loading state until the first banner reply; %s ends it', async (_n, body, pictures) => {
    const held = heldReply()
    const a = await homeWith({ [BANNERS]: held.reply })
    expect(a.page().querySelector('.home-banner [aria-busy="true"]')).not.toBeNull()
    // Both bodies must end the busy state. The accepted one leaves one picture and the refused one
    // leaves none, so a failure can't keep the carousel loading forever.
    held.send(body)
    await a.flush()
    expect(a.page().querySelector('.home-banner [aria-busy="true"]')).toBeNull()
    expect(a.page().querySelectorAll('.home-banner__img')).toHaveLength(pictures)
  })
})

describe('home tab: the menu and the full feature set', () => {
  test.each([
    [false, DEFAULT_TITLES],
    [true, FULL_TITLES],
  ])('with the review flag %s at the ready step the menu is %j', async (isChecking, titles) => {
    const a = await home({ isChecking })
    expect(menuTitles(a)).toEqual(titles)
    expect(Boolean(a.find('官方招商'))).toBe(isChecking)
    expect(Boolean(a.find('创业营'))).toBe(isChecking)
    expect(a.text().includes('热门团购')).toBe(isChecking)
    expect(a.text().includes('优选热卖')).toBe(isChecking)
    // Both strips are asked for either way.
    expect(a.callsTo(GROUPS)).toHaveLength(1)
    // Hiding a strip affects only its display: each list is requested once whichever way the flag
    // stands.
    expect(a.callsTo(GOODS)).toHaveLength(1)
  })

  test('a version reply that sets the flag after the ready step leaves the default menu until the screen is made anew', async () => {
    const a = await createTestApplet({ runLaunch: false, token: 'demo-token-1' })
    a.override(CART, { code: 200, data: { totalNum: 0 } })
    // Pins the starting point. Without it, the later change to true would prove nothing about the
    // version reply.
    expect(a.store.state.$isChecking).toBe(false)
    // The reply's isChecking of 0 ends up as true in the store, so the two values must not be read
    // as the same sense.
    a.override('/app/version/check', { code: 200, data: { upgradeUrl: 'https://example.invalid/p.bin', isChecking: 0, versionNum: 1 } })
    await isVersionCheck()
    await a.flush()
    expect(a.store.state.$isChecking).toBe(true)
    expect(menuTitles(a)).toEqual(DEFAULT_TITLES)
    expect(a.find('官方招商')).toBeNull()
    // Relaunching builds a new home screen, which picks up the flag already in the store. The
    // assertions before it show that the mounted screen doesn't react to the change.
    await reLaunch({ url: '/pages/index/index' })
    await a.flush()
    expect(menuTitles(a)).toEqual(FULL_TITLES)
  })

  test.each([
    ['任务中心', null],
    ['新手必看', 'pagesA/index/videoList'],
    ['星火区', 'pagesC/mall/spark'],
    ['消息中心', 'pagesA/message/index'],
    ['活动商户', 'pagesB/store/cashback'],
    ['活动商品', 'pagesA/index/activityGoods'],
    ['会员中心', 'pagesD/member/center'],
    ['分红区', 'pagesC/mall/classify'],
    ['商户区', 'pagesA/search/result'],
    ['官方招商', 'pagesA/beckon/index'],
    ['创业营', 'pagesA/enter/index'],
  ])('"%s" opens %s', async (title, route) => {
    // Relies on the helper's default flag of true, because 活动商户, 商户区 and the two entries 官方招商 and
    // 创业营 appear only in the full set.
    const a = await home()
    await a.tap(title)
    if (route === null) {
      // The entry without a route must leave the stack alone and answer with a toast only.
      expect(a.stack()).toEqual(['pages/index/index'])
      expect(a.lastToast()).toEqual({ title: '请在APP端体验任务中心功能', icon: 'none', duration: 2000 })
    } else {
      expect(a.stack()).toEqual(['pages/index/index', route])
    }
  })

  test.each([
    ['分红区', { id: '1', title: '分红区' }],
    ['商户区', { type: '3' }],
  ])('"%s" opens its route with the fixed query', async (title, query) => {
    const a = await home()
    await a.tap(title)
    // Values are decoded before comparing because a Chinese title can travel percent-encoded.
    // Plain values such as 1 come through decoding unchanged.
    expect(Object.fromEntries(Object.entries(a.query()).map(([k, v]) => [k, decodeURIComponent(v)]))).toEqual(query)
  })

  const empty = { code: 200, data: { list: [], total: 0 } }
  const refused = { code: 500, message: '出错了', data: null }
  test.each([
    ['an empty group-buy list', GROUPS, empty, '热门团购'],
    ['a refused group-buy list', GROUPS, refused, '热门团购'],
    ['an empty goods list', GOODS, empty, '优选热卖'],
    ['a refused goods list', GOODS, refused, '优选热卖'],
  ])('in the full set %s hides its block without an empty text', async (_n, path, reply, title) => {
    const a = await homeWith({ [path]: reply })
    // Confirms the full set is on screen, so the absent title is due to the list's reply and not
    // to the default set, which hides both strips anyway.
    expect(a.text()).toContain('官方招商')
    expect(a.text()).not.toContain(title)
    expect(a.text()).not.toContain('暂无')
  })
})

describe('home tab: banners, strips and their screens', () => {
  // Each banner has a pageUrl, so hrefType alone decides: 1 stays on the home tab, while 0 and the
  // string '2' open the page. The mix of number and string covers both forms of the field.
  const banners = [
    { imgUrl: 'http://127.0.0.1:8787/bucket/b1.png', hrefType: 1, pageUrl: '/pagesC/commodity/index?id=9' },
    { imgUrl: 'http://127.0.0.1:8787/bucket/b2.png', hrefType: 0, pageUrl: '/pagesA/index/activityGoods' },
    { imgUrl: 'http://127.0.0.1:8787/bucket/b3.png', hrefType: '2', pageUrl: '/pagesC/commodity/index?id=3' },
  ]

  test.each([
    [0, ['pages/index/index'], {}],
    [1, ['pages/index/index', 'pagesA/index/activityGoods'], {}],
    [2, ['pages/index/index', 'pagesC/commodity/index'], { id: '3' }],
  ])('a tap on banner %i follows the hrefType rule', async (index, stack, query) => {
    const a = await homeWith({ [BANNERS]: { code: 200, data: { list: banners } } })
    await a.tap(a.page().querySelectorAll('.home-banner__img')[index])
    expect(a.stack()).toEqual(stack)
    expect(a.query()).toEqual(query)
  })

  test('"参团" opens the group-buy details of its row; the strip\'s "查看更多" opens the group-buy list', async () => {
    const a = await home()
    await a.tap(block(a, 'groups')!.querySelector('.home-group__join')!)
    expect(a.route()).toBe('pagesA/groupBuy/details')
    // Query values are strings, so the numeric id from the server state is converted before
    // comparing.
    expect(a.query()).toEqual({ id: String(homeState(a.server.ctx).groupBuys[0].id) })
    // Returns to the home tab first, so the next tap finds the strip and the final stack holds
    // just two pages.
    await a.back()
    await a.tap(moreOf(a, 'groups'))
    expect(a.stack()).toEqual(['pages/index/index', 'pagesA/groupBuy/index'])
  })

  test('a goods card opens its details; the goods "查看更多" switches to the mall tab', async () => {
    const a = await home()
    const firstId = homeState(a.server.ctx).homeGoodsIds[0]
    await a.tap(block(a, 'goods')!.querySelector('.mall-card')!)
    expect(a.route()).toBe('pagesC/commodity/index')
    expect(a.query()).toEqual({ id: String(firstId) })
    await a.back()
    await a.tap(moreOf(a, 'goods'))
    expect(a.route()).toBe('pages/mall/index')
    // Switching tabs replaces the stack, unlike the card tap, which put the details page above the
    // home tab.
    expect(a.stack()).toEqual(['pages/mall/index'])
  })

  test('the goods block shows the mall-type price lines and the group mark', async () => {
    // The first item shows beans plus points and a market value, with 兑换 as its button. The second
    // has showPrice and price filled in, yet its card must show no price at all, only 购买.
    const a = await homeWith({ [GOODS]: { code: 200, data: { total: 2, list: [
      { id: 31, headImg: 'h', title: '兑换品', mallType: 3, beans: 120, integral: 30, price: 199, isGroup: 1 },
      { id: 32, headImg: 'h', title: '普通品', mallType: 5, showPrice: 9, price: 19, isGroup: 0 },
    ] } } })
    // Stripping whitespace keeps the comparison on the wording and its order, independent of
    // markup spacing.
    const cards = [...block(a, 'goods')!.querySelectorAll('.mall-card')].map((c) => (c.textContent ?? '').replace(/\s+/g, ''))
    expect(cards).toEqual(['兑换品120车豆子+30积分市场价值:¥199兑换', '普通品购买'])
    const marks = [...block(a, 'goods')!.querySelectorAll('.mall-card')].map((c) => c.querySelector('img[alt="拼团"]') !== null)
    expect(marks).toEqual([true, false])
  })

  test('the search bar opens the search screen and the articles "查看更多" the daily information', async () => {
    const a = await home()
    await a.tap('请输入搜索关键词')
    expect(a.stack()).toEqual(['pages/index/index', 'pagesA/search/index'])
    await a.back()
    await a.tap(moreOf(a, 'articles'))
    expect(a.stack()).toEqual(['pages/index/index', 'pagesA/index/information'])
  })

  test('the back key with the home tab alone on the stack quits the applet', async () => {
    const a = await home()
    // With no page beneath, back reports 'quit' instead of popping, and the quit is counted once.
    expect(await a.back()).toBe('quit')
    expect(a.quits.count).toBe(1)
  })
})

describe('home tab: articles', () => {
  test('pages through 45 articles: pages 2 and 3 on reaching the bottom, then "nomore" and no fourth request', async () => {
    const a = await home()
    await a.reachBottom()
    expect(a.lastCall(ARTICLES)?.form).toEqual({ pageIndex: '2', pageSize: '20' })
    expect(articleRows(a)).toBe(40)
    // At 40 of 45 rows there is still more to fetch, so the line keeps its loading text. The third
    // page brings the last 5 and switches it to the end text.
    expect(a.text()).toContain('加载中')
    await a.reachBottom()
    expect(articleRows(a)).toBe(45)
    expect(a.text()).toContain('没有更多了')
    await a.reachBottom()
    expect(a.callsTo(ARTICLES)).toHaveLength(3)
  })

  test('draws its first article row in the first frame, the other rows and the load-more line right after it', async () => {
    // "After the next paint" stands for a task the test runs by hand.
    const frames: Array<() => void> = []
    // splice(0) empties the queue before running it, so a task queued by another task waits for
    // the next paint. That lets the test step through frames one at a time.
    const paint = () => frames.splice(0).forEach((task) => task())
    const opening = createTestApplet({ isChecking: true, token: 'demo-token-1', afterPaint: (task) => void frames.push(task) })
    // While the opening is awaited the test can't paint by hand, so a timer drains the queue
    // meanwhile. It stops afterwards, leaving later frames under manual control.
    const pump = setInterval(paint, 1)
    const a = await opening
    clearInterval(pump)
    paint()
    await a.flush()
    expect(articleRows(a)).toBe(20)

    // Left unawaited so the test can go on to paint the frames itself.
    void reLaunch({ url: '/pages/index/index' })
    await a.flush()
    paint() // the page frame is drawn: the screen mounts and gets its replies
    await a.flush()
    // The reply has arrived, but only one row is drawn in this frame and the load-more line is
    // held back. The next paint brings the remaining 19.
    expect(articleRows(a)).toBe(1)
    expect(a.page().querySelector('.home-more')).toBeNull()
    expect(a.page().querySelector('.home-menu')).not.toBeNull()
    paint()
    await a.flush()
    expect(articleRows(a)).toBe(20)
    expect(a.page().querySelector('.home-more')?.textContent).toContain('加载中')
  })

  test('a feed with no article shows "暂无资讯列表" and no load-more line', async () => {
    const server = createServer()
    // The feed is emptied before the applet is created, because creation itself opens the home tab
    // and loads the articles.
    homeState(server.ctx).articles = []
    const a = await createTestApplet({ server })
    expect(a.text()).toContain('暂无资讯列表')
    expect(a.page().querySelector('.home-more')).toBeNull()
    expect(articleRows(a)).toBe(0)
  })

  test('an article row opens the article with its id', async () => {
    const a = await home()
    await a.tap(a.page().querySelectorAll('.article-row')[2])
    expect(a.route()).toBe('pagesA/article/index')
    expect(a.query()).toEqual({ id: '3' })
  })
})

describe('home tab: pull-down refresh', () => {
  test('reloads banners, goods and article page 1, not the group buys or the home information', async () => {
    const a = await home()
    // Loads a second page first, so a refresh that returns to page 1 is visible as a drop from 40
    // rows.
    await a.reachBottom()
    const before = { groups: a.callsTo(GROUPS).length, info: a.callsTo(INFO).length, banners: a.callsTo(BANNERS).length }
    const held = heldReply()
    // Overridden only now, so the earlier pages loaded normally and just the refresh's article
    // request is held, keeping the refresh unfinished for the checks below.
    a.override(ARTICLES, held.reply)
    await a.pullDown()
    expect(a.loading()?.title).toBe('刷新中')
    // The rows stay on screen until the refresh's reply replaces them.
    expect(articleRows(a)).toBe(40)
    expect(a.callsTo(BANNERS)).toHaveLength(before.banners + 1)
    expect(a.lastCall(GOODS)?.form).toEqual({ pageIndex: '1', pageSize: '10', categoryId: '0', showIndex: '1' })
    expect(a.lastCall(ARTICLES)?.form).toEqual({ pageIndex: '1', pageSize: '20' })
    expect(a.callsTo(GROUPS)).toHaveLength(before.groups)
    expect(a.callsTo(INFO)).toHaveLength(before.info)
    // A single article stands in for the whole feed: if the refresh appended, there would be 41
    // rows instead of 1.
    held.send({ code: 200, data: { list: [{ id: 1, title: '新的一条', imgs: [], style: 3, categoryName: '资讯' }], total: 1 } })
    await a.flush()
    expect(articleRows(a)).toBe(1)
    expect(a.text()).toContain('新的一条')
    // The goods strip is replaced, not appended to.
    expect(block(a, 'goods')!.querySelectorAll('.mall-card')).toHaveLength(10)
    // The success toast and the end of the refreshing state are checked only after the held
    // article reply has landed.
    expect(a.lastToast()).toEqual({ title: '刷新成功', icon: 'success', duration: 800 })
    expect(topPage()?.view.refreshing).toBe(false)
    expect(a.loading()).toBeNull()
  })

  test('a refused article page ends the pull-down without "刷新成功" and keeps the rows', async () => {
    const a = await home()
    await a.reachBottom()
    a.override(ARTICLES, { code: 500, message: '系统繁忙', data: null })
    await a.pullDown()
    expect(topPage()?.view.refreshing).toBe(false)
    expect(a.loading()).toBeNull()
    expect(a.toasts.map((t) => t.title)).not.toContain('刷新成功')
    expect(a.lastToast()?.title).toBe('系统繁忙')
    // Both loaded pages survive the refusal, so a failed refresh costs the user nothing already on
    // screen.
    expect(articleRows(a)).toBe(40)
    expect(a.text()).not.toContain('暂无资讯列表')
  })
})

describe('home tab: the cart badge', () => {
  test.each([
    ['without a token the badge is not touched', null, 0, 0, '9'],
    ['with a token a totalNum of 0 removes the badge', 'demo-token-1', 0, 1, undefined],
    ['with a token a totalNum above 0 sets it', 'demo-token-1', 7, 1, '7'],
  ])('on every show: %s', async (_n, token, totalNum, callsPerShow, badge) => {
    const a = await home({ token, cart: totalNum })
    // A preset of 9 tells the outcomes apart: left alone it stays '9', removed it becomes
    // undefined, and set it shows the new count.
    setTabBarBadge({ index: 3, text: '9' })
    // Counted after the opening, so the difference covers just the one return to the tab: no
    // request without a token, one with it.
    const before = a.callsTo(CART).length
    await showAgain(a)
    expect(a.callsTo(CART)).toHaveLength(before + callsPerShow)
    expect(a.badges()[3]).toBe(badge)
  })
})

describe('home tab: the scan icon', () => {
  test('a scanned store payment code opens pay-to-store above the tab; a cancelled scan does nothing', async () => {
    const scanner = createTestScanner()
    useScannerDriver(scanner.driver)
    try {
      const a = await home()
      // The outcome is chosen before the tap because the tap starts the scan.
      scanner.willCancel()
      await a.tap(a.page().querySelector('[aria-label="扫一扫"]')!)
      expect(scanner.scans).toBe(1)
      expect(a.stack()).toEqual(['pages/index/index'])
      // The code is the configured API base followed by /qrpay/ and a serial, so SN42 must arrive
      // as the sn query value.
      scanner.willRead(`${config.API_PRODUCTION_URL}/qrpay/SN42`)
      await a.tap(a.page().querySelector('[aria-label="扫一扫"]')!)
      expect(a.stack()).toEqual(['pages/index/index', 'pagesD/mine/toStorePayment'])
      expect(a.query()).toEqual({ sn: 'SN42' })
    } finally {
      // The driver is set module-wide, so it is dropped even after a failed assertion to keep the
      // fake scanner out of other tests.
      useScannerDriver(null)
    }
  })
})
