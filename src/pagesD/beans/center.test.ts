/*
 * Runs the bean centre page in a test applet and judges it by the rendered DOM, the recorded
 * requests and the toasts. Tests go through openCenter, which lets them change server replies
 * before the page makes its first request; later steps are taps, scrolls and typed text. The small
 * lookup helpers query the page afresh on each call, so they have to be called again after a step
 * that redraws it. The first group covers balances, paging and tabs, the second the popup that
 * exchanges beans.
 */
import { describe, expect, test } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'

const USER = '/app/user/mine/getInfo'
const BEANS = '/app/carbean/detail/list'
const LOCKS = '/app/carbean/lock/list'
const RATE = '/app/option/carbean/rate'
const CONFIG = '/app/config/single'
const EXCHANGE = '/app/carbean/transfer/option'
const ok = <T>(data: T) => ({ code: 200, message: 'success', data })

/**
 * The applet starts on another page so that the before hook runs ahead of the centre's first
 * requests. An override set after open would miss the initial load.
 */
async function openCenter(before?: (a: TestApplet) => void, token = 'demo-token-1'): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: '/pagesD/address/index', runLaunch: false })
  before?.(a)
  await a.open('/pagesD/beans/center')
  return a
}

/**
 * Neighbouring elements are joined without a separator, so expected strings run together: an
 * amount of +0 followed by the date reads "+02024-06-01".
 */
const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const rows = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('[data-testid="bean-row"]')]
const popup = (a: TestApplet) => a.page().querySelector<HTMLElement>('.bean-popup')
const field = '.bean-popup__field'
const input = (a: TestApplet) => a.page().querySelector<HTMLInputElement>(field)
const kitToast = (a: TestApplet) => a.page().querySelector('.kit-toast')?.textContent?.trim() ?? null
const empty = (a: TestApplet) => a.page().querySelector('.bean-empty')
const end = (a: TestApplet) => a.page().querySelector('.bean-end')
/**
 * The balance is fixed at 9 and the id is i + 1, so rows made with different i stay distinct and
 * their text is predictable.
 */
const beanRow = (transBean: number | string, i = 0, remark = '') => ({ id: i + 1, billTypeText: `类${i}`, transBean, beanBalance: 9, createTime: '2024-06-01 10:00:00', remark })
/**
 * With total left out, the list counts as complete and a further page is not expected.
 */
const page = (list: unknown[], total = list.length) => ok({ list, total })

describe('head, balances and the ledger', () => {
  test('the member, the balance box, tab 0 with 10 rows a page, the end line', async () => {
    const a = await openCenter()
    const text = a.text()
    expect(text).toContain('车主小李')
    expect(fold(a.page().querySelector('.bean-box'))).toBe('车豆子800兑换期权可推广分红锁仓数：200可自动分红锁仓数：0')
    expect(a.lastCall(BEANS)?.form).toEqual({ pageIndex: '1', pageSize: '10' })
    expect(a.lastCall(CONFIG)?.form).toEqual({ configName: 'BEAN_EXCHANGE_OPTION_TEXT' })
    expect(rows(a)).toHaveLength(10)
    expect(a.find('我的明细')?.getAttribute('aria-selected')).toBe('true')
    // 45 rows at 10 a page need five requests: the one on opening plus these four, the last
    // bringing 5 rows. The extra reach below must add no sixth call.
    for (let i = 0; i < 4; i++) await a.reachBottom()
    expect(rows(a)).toHaveLength(45)
    expect(fold(end(a))).toBe('已经到底了哦~')
    await a.reachBottom()
    expect(a.callsTo(BEANS)).toHaveLength(5)
  })

  test('signs by the text: no "-" is "+" in green (0 too); a "-" shows as sent in red; remark line only when given', async () => {
    // The number 0 and the string "-0" are equal as numbers but differ as text. Only the text
    // carries the minus, so the first is shown as incoming and the last as outgoing.
    const a = await openCenter((t) => t.override(BEANS, page([beanRow(0, 0, '备注一'), beanRow(-5, 1), beanRow('3.5', 2), beanRow('-0', 3)])))
    const moves = rows(a).map((r) => r.querySelector('.signed-amount')!)
    expect(moves.map(fold)).toEqual(['+0', '-5', '+3.5', '-0'])
    expect(moves.map((m) => m.classList.contains('signed-amount--in'))).toEqual([true, false, true, false])
    expect(fold(rows(a)[0])).toBe('类0+02024-06-01 10:00:00当前车豆子：9备注一')
    expect(rows(a)[1].querySelector('.bean-row__remark')).toBeNull()
  })

  // Both lists are complete, so the row count alone decides: one row is too few for the end line,
  // two are enough.
  test.each([[1, false], [2, true]])('a complete list of %s row(s) shows the end line: %s', async (n, shown) => {
    const a = await openCenter((t) => t.override(BEANS, page(Array.from({ length: n }, (_, i) => beanRow(1, i)))))
    expect(end(a) !== null).toBe(shown)
  })

  test('switching tabs empties the list at once and shows the empty view until the new page arrives', async () => {
    const a = await openCenter()
    // The Promise executor runs synchronously, so release is set before the override can be
    // called; the "!" tells TypeScript so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // Holding the reply behind the gate leaves time to look at the page between the tap and the
    // arrival of the new rows.
    a.override(LOCKS, async () => {
      await gate
      return page([{ id: 1, fromSource: '推广分红', releasedNum: 20, totalNum: 100, createTime: 't1', releaseType: '按日释放', remark: '' }])
    })
    await a.tap('锁仓池明细')
    expect(a.find('锁仓池明细')?.getAttribute('aria-selected')).toBe('true')
    expect(rows(a)).toHaveLength(0)
    expect(empty(a)).not.toBeNull()
    release()
    await a.flush()
    // A turn of the real event loop between two flushes lets the gated async handler finish and
    // its reply reach the page before the rows are read.
    await new Promise((r) => setTimeout(r, 0))
    await a.flush()
    expect(a.lastCall(LOCKS)?.form).toEqual({ pageIndex: '1', pageSize: '10' })
    expect(rows(a).map(fold)).toEqual(['推广分红20/100t1按日释放'])
    expect(empty(a)).toBeNull()
    expect(end(a)).toBeNull()
  })

  test('an empty ledger shows the empty view', async () => {
    const a = await openCenter(undefined, 'demo-token-2')
    expect(rows(a)).toHaveLength(0)
    expect(empty(a)).not.toBeNull()
  })

  test('pull-down empties the list at once, reloads only the list, ends with "刷新成功"', async () => {
    const a = await openCenter()
    // Counts are taken after opening, so comparing them again at the end shows that the refresh
    // asked for no member, rate or config data.
    const before = [a.callsTo(USER).length, a.callsTo(RATE).length, a.callsTo(CONFIG).length]
    // With page 2 already loaded, a request for page 1 can only come from starting over; simply
    // going on would ask for page 3.
    await a.reachBottom()
    await a.pullDown()
    expect(a.callsTo(BEANS).at(-1)?.form.pageIndex).toBe('1')
    expect(rows(a)).toHaveLength(10)
    expect(a.lastToast()).toMatchObject({ title: '刷新成功', icon: 'success', duration: 800 })
    expect([a.callsTo(USER).length, a.callsTo(RATE).length, a.callsTo(CONFIG).length]).toEqual(before)
  })
})

describe('the exchange popup', () => {
  test('balance cut to cents, the cap as placeholder, preview = amount ÷ rate cut to cents, the notice', async () => {
    const a = await openCenter((t) => {
      // 12.349 tells cutting from rounding: the popup must show 12.34, where rounding would give
      // 12.35. The box on the page itself shows the value uncut.
      Object.assign(t.server.ctx.users.get(1)!, { unLockBean: 12.349 })
      t.override(RATE, ok({ rate: 3, maxExchangeBean: 500 }))
    })
    expect(fold(a.page().querySelector('[data-testid="bean-balance"]'))).toBe('12.349')
    await a.tap('兑换期权')
    expect(fold(popup(a))).toContain('当前车豆子: 12.34')
    expect(input(a)?.placeholder).toBe('当天最多可兑换500')
    expect(fold(popup(a)?.querySelector('.bean-popup__preview'))).toBe('兑换期权: 0')
    // 100 ÷ 3 = 33.333…, shown as 33.33. Before anything is typed the preview stands at 0.
    await a.type(field, '100')
    expect(fold(popup(a)?.querySelector('.bean-popup__preview'))).toBe('兑换期权: 33.33')
    expect(fold(popup(a)?.querySelector('.bean-popup__notice'))).toMatch(/兑换/)
  })

  test('a tap outside the box or the close icon closes it; a tap inside does not; reopening starts empty', async () => {
    const a = await openCenter()
    await a.tap('兑换期权')
    await a.type(field, '5')
    // The title lies within the box, so this tap must not count as one on the overlay.
    await a.tap(popup(a)!.querySelector('.bean-popup__title')!)
    expect(popup(a)).not.toBeNull()
    await a.tap(a.page().querySelector('[data-testid="bean-overlay"]')!)
    expect(popup(a)).toBeNull()
    await a.tap('兑换期权')
    // The 5 typed before closing must be gone, or an old amount could be sent by mistake.
    expect(input(a)?.value).toBe('')
    await a.tap(a.page().querySelector('.bean-popup__close')!)
    expect(popup(a)).toBeNull()
  })

  test('empty amount: the kit toast and nothing sent', async () => {
    const a = await openCenter()
    await a.tap('兑换期权')
    // Read raw, not through fold, which would shrink the two spaces in the label to one. The tap
    // below finds the button with a single space.
    expect(a.page().querySelector('.bean-popup__confirm')?.textContent).toBe('确  定')
    await a.tap('确 定')
    // This message is drawn inside the page and read from the DOM, unlike the platform toasts that
    // lastToast returns for refusals.
    expect(kitToast(a)).toBe('请输入需要兑换的期权数量')
    expect(a.callsTo(EXCHANGE)).toEqual([])
  })

  test('exchange: "兑换成功！", new balance, the current tab reloaded from page 1, popup closed', async () => {
    const a = await openCenter()
    // Loading all 45 rows first gives the later count of 10 its meaning: the list really went back
    // to page 1.
    for (let i = 0; i < 4; i++) await a.reachBottom()
    await a.tap('兑换期权')
    await a.type(field, '100')
    await a.tap('确 定')
    expect(a.lastCall(EXCHANGE)?.form).toEqual({ beanNum: '100' })
    expect(kitToast(a)).toBe('兑换成功！')
    expect(popup(a)).toBeNull()
    expect(fold(a.page().querySelector('[data-testid="bean-balance"]'))).toBe('700')
    expect(rows(a)).toHaveLength(10)
    // The exchange adds its own ledger row at the top with the balance after it, 800 - 100 = 700.
    // That makes 46 rows, still reached with four more pages.
    expect(fold(rows(a)[0])).toMatch(/^兑换期权-100.*当前车豆子：700/)
    for (let i = 0; i < 4; i++) await a.reachBottom()
    expect(rows(a)).toHaveLength(46)
  })

  test('a refused exchange (beyond the daily cap) keeps the popup and the amount', async () => {
    const a = await openCenter()
    await a.tap('兑换期权')
    // 900 breaks both limits, the balance of 800 and the cap of 500, and the balance message wins.
    // 501 fits the balance, so it brings out the cap message.
    await a.type(field, '900')
    await a.tap('确 定')
    expect(a.lastToast()?.title).toBe('可用车豆子不足')
    expect(input(a)?.value).toBe('900')
    await a.type(field, '501')
    await a.tap('确 定')
    expect(a.lastToast()?.title).toBe('当天最多可兑换500车豆子')
    expect(popup(a)).not.toBeNull()
  })
})
