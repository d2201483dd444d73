/*
 * Checks the option hub page: four calls on opening, then the figures, the entry buttons, the
 * exchange popup, the paged ledger and the price chart drawn from their replies. openHub starts on
 * another page so that a hook can override replies or change server data first, and hold keeps a
 * reply back so that the state in between can be seen. The chart library is replaced by a class
 * that records into the shared charts.made list, which openHub empties for each opening. The small
 * readers turn the page into plain text and lists, so expectations compare what a member sees.
 */
import { describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { PRICE_SERIES } from '../../../server/data/option-hub'

// uPlot needs a real canvas: a stand-in records what the chart is given.
const charts = vi.hoisted(() => ({ made: [] as Array<{ opts: Record<string, unknown>; data: unknown[]; root: HTMLElement; destroyed: boolean }> }))
// Vitest moves this call above the imports, so the factory can only use state that exists that
// early; that is why the recorder is made with vi.hoisted.
vi.mock('uplot', () => ({
  default: class {
    constructor(opts: Record<string, unknown>, data: unknown[], root: HTMLElement) {
      charts.made.push({ opts, data, root, destroyed: false })
      // uPlot builds a legend table and passes it to the mount callback in its options. Doing the
      // same here lets the page's own legend placement run. Index 1 is the first plotted series,
      // since index 0 holds the x values.
      const legend = root.ownerDocument.createElement('table')
      legend.className = 'u-legend'
      legend.textContent = ((opts.series as Array<{ label?: string }>)[1]?.label) ?? ''
      ;(opts.legend as { mount?: (u: unknown, el: HTMLElement) => void }).mount?.(this, legend)
    }
    /**
     * Marks the newest recorded chart, which is the right one as long as a single chart exists at
     * a time.
     */
    destroy() {
      const last = charts.made.at(-1)
      if (last) last.destroyed = true
    }
  },
}))

const LEDGER = '/app/option/detail/list'
const USER = '/app/user/mine/getInfo'
const RATE = '/app/option/carbean/rate'
const CHART = '/app/option/priceChart'
const HUB = '/pagesD/option/index'
const ok = <T>(data: T) => ({ code: 200, message: 'success', data })
const refusal = { code: 500, message: '系统繁忙', data: null }

async function openHub(token = 'demo-token-71', before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: '/pagesD/address/index', runLaunch: false })
  // The hook runs while the address page is showing, before the hub sends its calls.
  before?.(a)
  // The recorder outlives a single test, so it is emptied here; otherwise the chart counts would
  // include earlier openings.
  charts.made.length = 0
  await a.open(HUB)
  await a.flush()
  return a
}

const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * Joins the folded texts of each figure's children with a colon, giving for example '比例:1.5'.
 */
const figures = (a: TestApplet) => [...a.page().querySelectorAll('.option-hub__figure')].map((el) => [...el.children].map(fold).join(':'))
const rows = (a: TestApplet) => [...a.page().querySelectorAll('[data-testid="option-bill"]')]
const entryTexts = (a: TestApplet) => [...a.page().querySelectorAll('.option-hub__entry')].map(fold)
const loadMore = (a: TestApplet) => a.page().querySelector('.load-more')
const empty = (a: TestApplet) => a.page().querySelector('.option-hub__empty')
const pageLoading = (a: TestApplet) => a.page().querySelector('.page-loading')
const popup = (a: TestApplet) => a.page().querySelector<HTMLElement>('.option-hub__popup')
const popupOpen = (a: TestApplet) => {
  const el = popup(a)
  // The popup can stay in the document while hidden, so both an absent element and display none
  // count as closed.
  return !!el && el.style.display !== 'none'
}
/**
 * The index gives each row its own id and label: bill(-5, 1) has id 2 and the text 类1.
 */
const bill = (transOption: number | string, i = 0) => ({ id: i + 1, billTypeText: `类${i}`, createTime: '2024-06-01 10:00:00', transOption, optionBalance: 8 })
const rateWith = (patch: Record<string, unknown>) => ok({ rate: 2.5, maxExchangeOption: 200, loginExchangeConfirmText: ['第一行', '第二行'], exchangeH5Url: 'https://ex.example/h5?from=applet', showExchangeBtn: true, showTransferBtn: true, ...patch })

/** Hold one path's reply until the returned function is called. */
function hold(a: TestApplet, path: string, reply: unknown): () => Promise<void> {
  // The promise executor runs at once, so release is set before anything can call it; the
  // exclamation mark tells the compiler so.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  a.override(path, async () => {
    // The call is recorded as sent, but its reply waits here until the test lets it go.
    await gate
    return reply
  })
  return async () => {
    release()
    await a.flush()
    // A turn of the event loop lets the chain behind the released reply settle before the last
    // flush. It needs the real clock: under fake timers this wait would not end by itself.
    await new Promise((r) => setTimeout(r, 0))
    await a.flush()
  }
}

describe('load', () => {
  test('sends the four calls in order; figures, entries and the first ledger page', async () => {
    const a = await openHub()
    // The calls are grouped by path, so this pins one call per path and its form; the order across
    // the paths is pinned by the next test.
    expect([LEDGER, USER, RATE, CHART].map((p) => a.callsTo(p).map((c) => c.form))).toEqual([[{ pageIndex: '1', pageSize: '20' }], [{}], [{}], [{}]])
    // The value is rate times quantity with two decimals: 1.5 × 3 = 4.50.
    expect(figures(a)).toEqual(['比例:1.5', '数量:3', '价值:￥4.50', '待赠送:2'])
    expect(entryTexts(a)).toEqual(['平台转转', '期权猜猜', '期权转转', '期权当当', '资产转换', '资产充值', '登录交易所'])
    expect(rows(a)).toHaveLength(20)
    expect(fold(a.page().querySelector('.option-hub__title'))).toBe('期权来源明细记录')
    // A full page of 20 out of 45 rows leaves more to fetch, so the line says loading and not
    // finished.
    expect(fold(loadMore(a))).toBe('加载中...')
    expect(pageLoading(a)).toBeNull()
    expect(empty(a)).toBeNull()
  })

  test('the calls leave in the order ledger, member, rate, chart', async () => {
    const a = await createTestApplet({ token: 'demo-token-71', route: '/pagesD/address/index', runLaunch: false })
    const seen: string[] = []
    for (const path of [LEDGER, USER, RATE, CHART]) {
      // Each path is refused, yet all four are still called: no call depends on the success of an
      // earlier one.
      a.override(path, (_form: Record<string, string>) => {
        seen.push(path)
        return refusal
      })
    }
    await a.open(HUB)
    expect(seen).toEqual([LEDGER, USER, RATE, CHART])
  })

  test('the full-screen loading page stays until the ledger answers, then lifts even on a refusal', async () => {
    let release!: () => Promise<void>
    // The hook hands the release function out to the test, because the override has to exist
    // before the hub opens.
    const a = await openHub('demo-token-71', (t) => (release = hold(t, LEDGER, refusal)))
    expect(pageLoading(a)).not.toBeNull()
    // The other replies are applied while the ledger is still on its way.
    expect(entryTexts(a)).toContain('登录交易所')
    await release()
    expect(pageLoading(a)).toBeNull()
    expect(rows(a)).toHaveLength(0)
    // A refusal is not an empty ledger: neither the no-data text nor the load-more line may appear
    // without a total from the server.
    expect(empty(a)).toBeNull()
    expect(loadMore(a)).toBeNull()
  })

  // With the quantity fixed at 3, 0.335 gives 1.005 and must show ￥1.01, while 0.001 gives 0.003
  // and shows ￥0.00. The rate may arrive as text.
  test.each<[string, number | string, string]>([
    ['1.5 × 3', 1.5, '￥4.50'],
    ['a half cent rounds up', '0.335', '￥1.01'],
    ['an amount below a cent', '0.001', '￥0.00'],
  ])('the value cell: %s', async (_name, optionRate, shown) => {
    // Changes the member behind the token in the server's own data, so the figure still travels
    // through the normal reply.
    const a = await openHub('demo-token-71', (t) => void Object.assign(t.server.ctx.users.get(71)!, { optionRate, unLockOption: 3 }))
    expect(fold(a.page().querySelector('[data-testid="option-value"]'))).toBe(shown)
  })

  test('refused replies keep the placeholders, hide the flag entries and leave the chart empty', async () => {
    // The override supplies '系统繁忙' for the member call; the other three refusals are what this
    // token gets from the server. The toasts are compared without regard to order.
    const a = await openHub('demo-token-72', (t) => t.override(USER, refusal))
    expect(a.toasts.map((t) => t.title)).toEqual(expect.arrayContaining(['期权明细暂不可查询', '系统繁忙', '交易所配置读取失败', '价格走势暂不可查询']))
    expect(figures(a)).toEqual(['比例:0', '数量:0', '价值:￥0.00', '待赠送:0'])
    // The four entries that depend on no flag remain when the rate call fails.
    expect(entryTexts(a)).toEqual(['期权猜猜', '期权转转', '期权当当', '资产充值'])
    expect(charts.made).toHaveLength(0)
    expect(a.page().querySelector('#pricecharts')?.childElementCount).toBe(0)
  })
})

describe('entries', () => {
  // showExchangeBtn governs two entries, 资产转换 and 登录交易所, and showTransferBtn governs 平台转转 alone.
  // The others keep their places whichever flags are on.
  test.each<[string, boolean, boolean, string[]]>([
    ['both flags on', true, true, ['平台转转', '期权猜猜', '期权转转', '期权当当', '资产转换', '资产充值', '登录交易所']],
    ['both off', false, false, ['期权猜猜', '期权转转', '期权当当', '资产充值']],
    ['only the exchange', true, false, ['期权猜猜', '期权转转', '期权当当', '资产转换', '资产充值', '登录交易所']],
    ['only the resale market', false, true, ['平台转转', '期权猜猜', '期权转转', '期权当当', '资产充值']],
  ])('%s', async (_name, showExchangeBtn, showTransferBtn, shown) => {
    const a = await openHub('demo-token-71', (t) => t.override(RATE, rateWith({ showExchangeBtn, showTransferBtn })))
    expect(entryTexts(a)).toEqual(shown)
  })

  test('member 2 is served with both flags off', async () => {
    const a = await openHub('demo-token-2')
    expect(entryTexts(a)).toEqual(['期权猜猜', '期权转转', '期权当当', '资产充值'])
  })

  test.each([
    ['平台转转', 'pagesD/option/forwarding'],
    ['期权猜猜', 'pagesD/option/guess'],
    ['期权转转', 'pagesD/option/give'],
    ['期权当当', 'pagesD/option/dangDang'],
    ['资产转换', 'pagesD/option/assetConversion'],
    ['资产充值', 'pagesD/option/recharge'],
  ])('"%s" opens %s without a query', async (text, route) => {
    const a = await openHub()
    await a.tap(text)
    expect(a.route()).toBe(route)
    expect(a.query()).toEqual({})
    // The hub stays directly below the opened page, so going back returns to it.
    expect(a.stack().at(-2)).toBe('pagesD/option/index')
  })
})

describe('exchange-login popup', () => {
  test('shows the title, one line per text and the button; the button opens the web view with the address as received', async () => {
    const a = await openHub('demo-token-71', (t) => t.override(RATE, rateWith({})))
    expect(popupOpen(a)).toBe(false)
    await a.tap('登录交易所')
    expect(popupOpen(a)).toBe(true)
    expect([...popup(a)!.querySelectorAll('.option-hub__popup-line')].map(fold)).toEqual(['第一行', '第二行'])
    expect(fold(popup(a)!.querySelector('.option-hub__popup-title'))).toBe('重要提示')
    await a.tap('我已知晓，确认登录')
    expect(a.route()).toBe('pagesD/option/webView')
    // Not encoded: the query as the platform hands it on.
    expect(a.query()).toEqual({ url: 'https://ex.example/h5?from=applet' })
    // Coming back must find the popup closed, which shows that confirming also dismisses it.
    await a.back()
    expect(a.route()).toBe('pagesD/option/index')
    expect(popupOpen(a)).toBe(false)
  })

  test('an empty notice gives the title and the button only; an empty address still opens the web view', async () => {
    const a = await openHub('demo-token-71', (t) => t.override(RATE, rateWith({ loginExchangeConfirmText: [], exchangeH5Url: '' })))
    await a.tap('登录交易所')
    // The full text is compared, so a leftover notice line between title and button would fail
    // here.
    expect(fold(popup(a))).toBe('重要提示我已知晓，确认登录')
    await a.tap('我已知晓，确认登录')
    expect(a.route()).toBe('pagesD/option/webView')
    expect(a.query()).toEqual({ url: '' })
  })

  test('the close control closes the popup and opens nothing', async () => {
    const a = await openHub()
    await a.tap('登录交易所')
    const close = popup(a)!.querySelector<HTMLElement>('.van-popup__close-icon')!
    expect(close.getAttribute('role')).toBe('button')
    await a.tap(close)
    expect(popupOpen(a)).toBe(false)
    // The stack still ends at the hub, so closing is not treated as a confirmation.
    expect(a.stack()).toEqual(['pagesD/address/index', 'pagesD/option/index'])
  })
})

describe('ledger', () => {
  test('signs by the value above 0: +5 green, -5 and 0 red, as sent', async () => {
    const a = await openHub('demo-token-71', (t) => t.override(LEDGER, ok({ list: [bill(5, 0), bill(-5, 1), bill(0, 2)], total: 3 })))
    const moves = rows(a).map((r) => r.querySelector('.signed-amount')!)
    // Only a value above 0 gains a sign; a negative one already carries its own, and 0 is shown
    // bare without the incoming class.
    expect(moves.map(fold)).toEqual(['+5', '-5', '0'])
    expect(moves.map((m) => m.classList.contains('signed-amount--in'))).toEqual([true, false, false])
    expect([...rows(a)[1].querySelectorAll('p, .signed-amount')].map(fold)).toEqual(['类1', '2024-06-01 10:00:00', '-5', '当前期权：8'])
    // Three rows of a total of three complete the list, so the footer changes at once.
    expect(fold(loadMore(a))).toBe('没有更多了')
  })

  test('a malformed page: entries that are no record are skipped, a record in place of a figure shows nothing', async () => {
    const a = await openHub('demo-token-71', (t) => {
      // 7 and 'x' are dropped, which leaves one row; its balance is an object and renders as
      // blank, not as '[object Object]'.
      t.override(LEDGER, ok({ list: [7, 'x', { ...bill(5, 0), optionBalance: { n: 1 } }], total: 3 }))
      t.override(USER, ok({ optionRate: { v: 1 }, unLockOption: 3, lockOption: [2] }))
    })
    expect(rows(a).map((r) => [...r.querySelectorAll('p, .signed-amount')].map(fold))).toEqual([['类0', '2024-06-01 10:00:00', '+5', '当前期权：']])
    // An object or array in place of a figure leaves its cell blank, but the value computed from
    // it falls back to ￥0.00.
    expect(figures(a)).toEqual(['比例:', '数量:3', '价值:￥0.00', '待赠送:'])
  })

  test('total 0 shows "暂无数据" and no load-more line', async () => {
    // This member's ledger is answered with a total of 0, unlike a refusal, which shows no text at
    // all.
    const a = await openHub('demo-token-2')
    expect(fold(empty(a))).toBe('暂无数据')
    expect(loadMore(a)).toBeNull()
  })

  test('pages through 45 rows, then "nomore" and no further request', async () => {
    const a = await openHub()
    await a.reachBottom()
    expect(a.lastCall(LEDGER)?.form).toEqual({ pageIndex: '2', pageSize: '20' })
    await a.reachBottom()
    expect(rows(a)).toHaveLength(45)
    expect(fold(loadMore(a))).toBe('没有更多了')
    // 20 + 20 + 5 rows took three calls; reaching the bottom once more must not send a fourth.
    await a.reachBottom()
    expect(a.callsTo(LEDGER)).toHaveLength(3)
    // The seeded rows carry the three kinds of movement.
    const moves = rows(a).map((r) => fold(r.querySelector('.signed-amount')))
    expect(new Set(moves)).toEqual(new Set(['+5', '-5', '0']))
  })

  test('a pull-down empties the rows at once, reloads page 1 only and ends with "刷新成功" (800 ms)', async () => {
    const a = await openHub()
    await a.reachBottom()
    // Installed after two pages have loaded, so only the reload is held and the page can be
    // inspected in between.
    const release = hold(a, LEDGER, ok({ list: [bill(5)], total: 1 }))
    await a.pullDown()
    expect(a.loading()?.title).toBe('刷新中')
    // The 40 rows disappear before the reply comes, so old and new rows cannot mix.
    expect(rows(a)).toHaveLength(0)
    await release()
    // The page counter goes back to 1 even though page 2 was the last one loaded.
    expect(a.lastCall(LEDGER)?.form).toEqual({ pageIndex: '1', pageSize: '20' })
    expect(rows(a)).toHaveLength(1)
    expect(a.lastToast()).toMatchObject({ title: '刷新成功', icon: 'success', duration: 800 })
    expect([USER, RATE, CHART].map((p) => a.callsTo(p).length)).toEqual([1, 1, 1])
    expect(a.loading()).toBeNull()
  })

  test('a refused pull-down still ends with "刷新成功"', async () => {
    const a = await openHub()
    a.override(LEDGER, refusal)
    await a.pullDown()
    // The refusal shows its own toast first, and the closing toast follows regardless of the
    // outcome.
    expect(a.toasts.map((t) => t.title).slice(-2)).toEqual(['系统繁忙', '刷新成功'])
    expect(rows(a)).toHaveLength(0)
  })
})

describe('price chart', () => {
  test('draws the price series once it arrives: index positions, the series "价格走势图", the legend', async () => {
    let release!: () => Promise<void>
    // The prices are sent as text, whereas the chart data below must hold numbers, so this also
    // covers the conversion.
    const a = await openHub('demo-token-71', (t) => (release = hold(t, CHART, ok({ x: PRICE_SERIES.x, y: PRICE_SERIES.y.map(String) }))))
    expect(charts.made).toHaveLength(0)
    await release()
    // The chart may be created a little after the reply is applied, so the count is polled.
    await vi.waitFor(() => expect(charts.made).toHaveLength(1))
    const chart = charts.made[0]
    expect(chart.root.id).toBe('pricecharts')
    // The x row holds the positions 0, 1, 2 and so on, not the labels from the reply.
    expect(chart.data).toEqual([PRICE_SERIES.x.map((_, i) => i), PRICE_SERIES.y])
    expect((chart.opts.series as Array<{ label: string }>)[1].label).toBe('价格走势图')
    expect(fold(a.page().querySelector('.price-chart__legend'))).toBe('价格走势图')
  })
})
