/*
 * Opens the coupon page in a test applet and checks how the query picks the starting tab, how long
 * loading stays up and that the empty view follows without new requests. Timers are faked before
 * the page opens, so tests can stop one millisecond short of the change. The hook after each test
 * puts the real clock back.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'

afterEach(() => vi.useRealTimers())

async function openCoupons(query = ''): Promise<TestApplet> {
  vi.useFakeTimers()
  const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesD/address/index', runLaunch: false })
  await a.open(`/pagesD/coupon/index${query}`)
  return a
}
const chosen = (a: TestApplet) => [...a.page().querySelectorAll('[role="tab"][aria-selected="true"]')].map((t) => t.textContent?.trim())
const loadingShown = (a: TestApplet) => a.page().querySelector('.page-loading') !== null
const emptyShown = (a: TestApplet) => a.page().querySelector('[data-testid="empty"]')?.textContent?.trim() === '暂无优惠券'

test.each([
  ['', '未使用'],
  ['?state=2', '已过期'],
  ['?state=1', '已使用'],
  ['?state=', '未使用'],
  ['?state=7', '未使用'],
  ['?state=abc', '未使用'],
])('opened with "%s" it starts on "%s", loads for half a second, then shows the empty view and asks nothing', async (query, tab) => {
  const a = await openCoupons(query)
  // Counted once the page is open, so requests made while opening don't matter.
  const before = a.calls.length
  expect(chosen(a)).toEqual([tab])
  expect(loadingShown(a)).toBe(true)
  await a.advance(499)
  expect(loadingShown(a)).toBe(true)
  await a.advance(1)
  expect(loadingShown(a)).toBe(false)
  expect(emptyShown(a)).toBe(true)
  expect(a.calls.length).toBe(before)
})

test('every tab change loads again for half a second; a quick second change restarts the wait', async () => {
  const a = await openCoupons()
  await a.advance(500)
  await a.tap('已使用')
  expect(chosen(a)).toEqual(['已使用'])
  expect(loadingShown(a)).toBe(true)
  await a.advance(300)
  await a.tap('已过期')
  // 300 + 300 puts this 600 ms after the first tap but 300 after the second, so loading still
  // showing proves the restart; 200 more completes the second wait.
  await a.advance(300)
  expect(loadingShown(a)).toBe(true)
  await a.advance(200)
  expect(chosen(a)).toEqual(['已过期'])
  expect(emptyShown(a)).toBe(true)
  await a.reachBottom()
  expect(emptyShown(a)).toBe(true)
})
