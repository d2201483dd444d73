/*
 * Opens the points centre in a test applet and checks its two independent loads: the member record
 * for the head and balance, and the paged ledger below. openCenter starts on another page and runs
 * the before hook ahead of opening the centre, so changed server data or overrides already apply
 * to the first requests. The readers then take the current page apart, and the request log shows
 * which pages were asked for. A refusal of one load must leave what the other one shows in place.
 */
import { describe, expect, test } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'

const INFO = '/app/user/mine/getInfo'
const LEDGER = '/app/integral/detail/list'

async function openCenter(token = 'demo-token-1', before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: '/pagesD/address/index', runLaunch: false })
  before?.(a)
  await a.open('/pagesD/integral/center')
  return a
}

const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
/** The texts of a ledger block: kind, movement, time, balance. */
const parts = (row: Element) => [...row.querySelectorAll('span')].map(fold)
const bills = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('[data-testid="points-bill"]')]
const balance = (a: TestApplet) => fold(a.page().querySelector('[data-testid="points-balance"]'))
/**
 * Gives null when no toast is on the page, so a missing toast fails differently from one with the
 * wrong text.
 */
const kitToast = (a: TestApplet) => a.page().querySelector('.kit-toast')?.textContent?.trim() ?? null
const hasEnd = (a: TestApplet) => a.text().includes('已经到底了哦~')
const hasEmpty = (a: TestApplet) => a.page().querySelector('.van-empty') !== null
/**
 * Ids start at 1 and the kind text carries the index, so rows stay distinct. Amounts may be
 * numbers or strings, since the screen has to cope with both.
 */
const bill = (transIntegral: number | string, integralBalance: number | string, i = 0) =>
  ({ id: i + 1, billTypeText: `类${i}`, transIntegral, createTime: '2024-06-01 10:00:00', integralBalance })

describe('head and balance', () => {
  test('avatar, name and the consumption points cut to cents', async () => {
    // The third decimal is 8 so that cutting and rounding differ: cut gives 1361.25, rounded would
    // give 1361.26.
    const a = await openCenter('demo-token-1', (t) => (t.server.ctx.users.get(1)!.blackIntegral = 1361.258))
    expect(a.lastCall(INFO)).toBeDefined()
    expect(a.page().querySelector('.points-head img')?.getAttribute('alt')).toBe('车主小李')
    expect(a.text()).toContain('车主小李')
    expect(a.text()).toContain('消费积分')
    expect(balance(a)).toBe('1361.25')
  })

  test.each([
    [{ code: 500, message: '系统繁忙', data: null }, '系统繁忙'],
    [{ code: 500, message: '', data: null }, '网络异常，请稍后重试！'],
  ])('a refused member record: the kit toast shows %j\'s message or the fallback; the balance stays', async (reply, shown) => {
    const a = await openCenter('demo-token-1', (t) => t.override(INFO, reply))
    expect(kitToast(a)).toBe(shown)
    // The balance keeps its "--" placeholder, while the ledger still fills with its first 20 rows
    // because it does not wait for the member record.
    expect(balance(a)).toBe('--')
    expect(bills(a)).toHaveLength(20)
  })
})

describe('ledger', () => {
  test('three pages of 20, 20 and 5; then the end line and no further request', async () => {
    const a = await openCenter()
    expect(a.lastCall(LEDGER)?.form).toEqual({ pageIndex: '1', pageSize: '20' })
    expect(bills(a)).toHaveLength(20)
    expect(hasEnd(a)).toBe(false)
    // The first page came with opening; these two calls fetch pages 2 and 3, which makes 20 + 20 +
    // 5 = 45 rows.
    await a.reachBottom()
    await a.reachBottom()
    expect(bills(a)).toHaveLength(45)
    expect(a.callsTo(LEDGER).map((c) => c.form.pageIndex)).toEqual(['1', '2', '3'])
    expect(hasEnd(a)).toBe(true)
    // The short third page has set the end, so reaching the bottom again must leave the count at
    // 3.
    await a.reachBottom()
    expect(a.callsTo(LEDGER)).toHaveLength(3)
  })

  test('signs by the no-minus rule, movements as sent, balances cut to cents', async () => {
    // The total of 3 equals the rows sent, so this single page is also the last one and the end
    // line shows.
    const a = await openCenter('demo-token-1', (t) =>
      t.override(LEDGER, { code: 200, message: 'success', data: { list: [bill('12.505', '1361.258', 0), bill(0, 8, 1), bill('-3.5', '0.999', 2)], total: 3 } }))
    const rows = bills(a)
    // The movement keeps all its decimals (12.505), while the balance is cut: 1361.258 to 1361.25
    // and 0.999 to 0.99, not 1. Zero has no minus and so gets a plus.
    expect(rows.map(parts)).toEqual([
      ['类0', '+12.505', '2024-06-01 10:00:00', '当前积分：1361.25'],
      ['类1', '+0', '2024-06-01 10:00:00', '当前积分：8'],
      ['类2', '-3.5', '2024-06-01 10:00:00', '当前积分：0.99'],
    ])
    const moves = rows.map((r) => r.querySelector('.signed-amount')!)
    // The colour class follows the same rule as the sign, so a movement of 0 counts as incoming.
    expect(moves.map((m) => m.classList.contains('signed-amount--in'))).toEqual([true, true, false])
    expect(hasEnd(a)).toBe(true)
  })

  test('an empty ledger shows the empty view and the end line together', async () => {
    const a = await openCenter('demo-token-2')
    expect(bills(a)).toHaveLength(0)
    expect(hasEmpty(a)).toBe(true)
    expect(hasEnd(a)).toBe(true)
  })

  test('a refused page: the kit toast, the rows and the end flag stay', async () => {
    const a = await openCenter()
    // Set after page 1 has loaded, so the refusal hits page 2 alone.
    a.override(LEDGER, { code: 500, message: '账单服务繁忙', data: null })
    await a.reachBottom()
    expect(kitToast(a)).toBe('账单服务繁忙')
    expect(bills(a)).toHaveLength(20)
    // A refused page must not pass for the last one, or the list would claim to be complete with
    // 20 of its 45 rows.
    expect(hasEnd(a)).toBe(false)
  })

  test('showing the screen again reloads nothing', async () => {
    const a = await openCenter()
    // Covering the centre and going back shows it a second time; both counts below must still be
    // the single request from opening.
    await a.open('/pagesD/mine/about')
    await a.back()
    expect(a.route()).toBe('pagesD/integral/center')
    expect(a.callsTo(INFO)).toHaveLength(1)
    expect(a.callsTo(LEDGER)).toHaveLength(1)
  })
})
