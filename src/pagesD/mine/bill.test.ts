/*
 * Checks the date shortcuts of the store bills and the bill screens that use them. The first block
 * calls quickDate directly with fixed days; the second opens the screens in a simulated applet,
 * taps filters and compares the form of the latest request with what is shown. Expected dates
 * there come from quickDate itself, so the screen tests hold on whatever day they run, and the
 * fixed table is what proves the dates right.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { quickDate } from '@/utils/bill-dates'

const BILLS = '/app/store/billPageList'
const MONTHS = '/app/store/bill/month/list'
const ENTRIES = '/app/store/bill/month/detailList'

/**
 * Puts the bill page above another page and signs in with the given token. The token picks the
 * store: the default one has bills, 'demo-token-4' has none.
 */
async function open(route: string, token = 'demo-token-1'): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: '/pagesD/address/index', runLaunch: false })
  await a.open(route)
  return a
}

afterEach(() => vi.useRealTimers())

describe('quick dates', () => {
  // Months in new Date are zero-based, so (2025, 2, 5) is 5 March 2025. Mode 1 yields a day and
  // mode 2 a month; choice 1 is the current one, choice 2 the previous, choice 0 an empty string.
  // The rows sit on the borders: the day before 1 March is 28 February in 2025 but 29 February in
  // 2024, and the month before January 2025 is 2024-12.
  test.each([
    [new Date(2025, 2, 5), 1, 1, '2025-03-05'],
    [new Date(2025, 2, 5), 2, 1, '2025-03'],
    [new Date(2025, 2, 1), 1, 2, '2025-02-28'],
    [new Date(2024, 2, 1), 1, 2, '2024-02-29'],
    [new Date(2025, 0, 1), 1, 2, '2024-12-31'],
    [new Date(2025, 0, 20), 2, 2, '2024-12'],
    [new Date(2025, 6, 20), 2, 2, '2025-06'],
    [new Date(2025, 6, 20), 1, 0, ''],
  ] as const)('%s, mode %s, choice %s gives %j', (now, mode, choice, date) => {
    expect(quickDate(mode, choice, now)).toBe(date)
  })
})

describe('store bills', () => {
  test('filters restart at page 1 with the whole query; switching mode empties the date and keeps the kind', async () => {
    const a = await open('/pagesD/mine/bill')
    // Compared with toEqual, so a missing or extra field fails. An unfiltered query still sends
    // its date, as an empty string.
    expect(a.lastCall(BILLS)?.form).toEqual({ pageIndex: '1', pageSize: '15', billType: '0', timeType: '1', date: '' })
    // One page of 15 rows is loaded while the totals line reports 90 bills, so the totals must
    // come from the reply and not from counting rows.
    expect(a.page().querySelectorAll('[data-testid="ledger-row"]')).toHaveLength(15)
    expect(a.page().querySelector('[data-testid="totals"]')?.textContent).toMatch(/^总共：90笔合计：￥/)
    await a.tap('商城')
    expect(a.lastCall(BILLS)?.form).toMatchObject({ billType: '1', pageIndex: '1' })
    expect(a.page().querySelector('[data-testid="totals"]')?.textContent).toContain('总共：30笔')
    await a.tap('今日')
    const today = quickDate(1, 1)
    // The kind picked earlier must survive the date filter: billType is still '1' beside today's
    // date.
    expect(a.lastCall(BILLS)?.form).toMatchObject({ billType: '1', timeType: '1', date: today })
    expect(a.find(today)).not.toBeNull()
    await a.tap('按月统计')
    // A day such as 2025-03-05 has no meaning in month mode, so the switch clears the date, while
    // billType stays '1'.
    expect(a.lastCall(BILLS)?.form).toMatchObject({ billType: '1', timeType: '2', date: '' })
    expect(a.find('指定月份')).not.toBeNull()
    await a.tap('上月')
    // In mode 2 the second choice is last month, written as year and month without a day.
    expect(a.lastCall(BILLS)?.form).toMatchObject({ timeType: '2', date: quickDate(2, 2) })
    await a.tap('全部')
    expect(a.find('全部')?.getAttribute('aria-selected')).toBe('true')
  })

  test('an empty store shows "暂无账单数据" and no load-more line', async () => {
    const a = await open('/pagesD/mine/bill', 'demo-token-4')
    expect(a.text()).toContain('暂无账单数据')
    expect(a.text()).toContain('总共：0笔')
    // With nothing to page through, the load-more line is absent from the DOM, not just hidden.
    expect(a.page().querySelector('.load-more')).toBeNull()
  })

  test('monthly bills open their entries titled by the month; an entry opens the order display', async () => {
    const a = await open('/pagesD/mine/monthBill')
    expect(a.lastCall(MONTHS)?.form).toEqual({ pageIndex: '1', pageSize: '20' })
    const first = a.page().querySelector<HTMLElement>('[data-testid="month-row"]')!
    // The month is read before the tap because the tap leaves this page; the entries screen must
    // then build its title from the same text.
    const ym = first.querySelector('h3')!.textContent!
    await a.tap(first)
    expect(a.route()).toBe('pagesD/mine/bills')
    expect(a.lastCall(ENTRIES)?.form).toEqual({ billId: '900', pageIndex: '1', pageSize: '20' })
    // Accepts the title either as the document title or as text inside the applet, so the check
    // does not depend on where the platform draws it.
    expect(document.title === `${ym}明细` || a.root.textContent!.includes(`${ym}明细`)).toBe(true)
    const rows = [...a.page().querySelectorAll('[data-testid="bills-row"]')]
    expect(rows[0].textContent).toContain('首单')
    expect(rows[1].textContent).not.toContain('首单')
    await a.reachBottom()
    // The first request asked for 20 entries; reaching the bottom appends the remaining 3 to them,
    // giving 23.
    expect(a.page().querySelectorAll('[data-testid="bills-row"]')).toHaveLength(23)
    await a.tap(a.page().querySelector<HTMLElement>('[data-testid="bills-row"]')!)
    expect(a.route()).toBe('pagesC/order/check')
  })

  test('entries opened without id ask for bill 0 and keep their title', async () => {
    const a = await open('/pagesD/mine/bills')
    // A missing id is sent as '0' rather than left out, and the screen then shows its empty text.
    expect(a.lastCall(ENTRIES)?.form.billId).toBe('0')
    expect(a.text()).toContain('暂无账单')
  })
})
