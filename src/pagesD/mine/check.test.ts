/*
 * Exercises the write-off of orders by code: the list of finished write-offs, entering a code by
 * keyboard or scanner, and the confirm and success screens. The tests share two helpers, one
 * opening the list and one typing a code and waiting for the look-up to finish. Requests are
 * checked through the calls the simulated applet recorded, so a refused code is proven by the
 * absence of a query. The scanner driver is shared between tests and has to be reset after each.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { createTestScanner } from '@/platform/testing/scanner-driver'
import { useScannerDriver } from '@/platform/device/scanner'
import { settled } from '@/platform/runtime'

const LIST = '/app/order/exchanged/list'
const QUERY = '/app/order/service/query/exchangeCode'
const EXCHANGE = '/app/order/service/exchange'
const PRINT = '/app/order/service/print'

/**
 * Reads the rows anew at each call, since paging and reloading change the list.
 */
const rows = (a: TestApplet) => [...a.page().querySelectorAll('[data-testid="check-row"]')]

async function openList(): Promise<TestApplet> {
  const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesD/address/index', runLaunch: false })
  await a.open('/pagesD/mine/check')
  return a
}

/**
 * Goes through the dialog as a user would: open it, fill in the code, confirm. The value must be
 * set before answerModal, because confirming hands over whatever the dialog holds at that moment.
 */
async function typeCode(a: TestApplet, code: string): Promise<void> {
  await a.tap('核销码核销')
  const modal = a.modals().at(-1)!
  expect(modal.title).toBe('核销')
  expect(modal.placeholderText).toBe('请输入核销码')
  modal.value = code
  await a.answerModal(true)
  // Confirming may set off a look-up and then a page change, each needing its own turn. The
  // repeated flushes and settled() let that chain end, so callers can check the route straight
  // away.
  for (let i = 0; i < 5; i++) await a.flush()
  await settled()
  await a.flush()
}

// The driver is set outside the applet instance, so without the reset the next test would still
// scan with this one.
afterEach(() => {
  useScannerDriver(null)
  vi.useRealTimers()
})

describe('write-off list', () => {
  test('shows the written-off orders 20 a page and starts again from page 1 when it comes back', async () => {
    const a = await openList()
    expect(a.callsTo(LIST).map((c) => c.form)).toEqual([{ pageIndex: '1', pageSize: '20' }])
    expect(rows(a)).toHaveLength(20)
    // Whitespace is removed so the labels match however the row's markup is broken up.
    const first = rows(a)[0].textContent!.replace(/\s+/g, '')
    expect(first).toContain('打印小票')
    expect(first).toContain('收入：￥')
    expect(first).toContain('核销人：门店店员小陈')
    await a.reachBottom()
    expect(a.lastCall(LIST)?.form.pageIndex).toBe('2')
    // Page 2 is added to page 1, and the line below the list reports that nothing is left.
    expect(rows(a).length).toBeGreaterThan(20)
    expect(a.page().querySelector('.load-more')?.getAttribute('data-state')).toBe('nomore')
    await a.tap(a.page().querySelector<HTMLElement>('.check-row__customer')!)
    expect(a.route()).toBe('pagesC/order/check')
    await a.back()
    // Returning from the order loads page 1 again and replaces the rows: the count drops back to
    // 20 instead of growing further.
    expect(a.lastCall(LIST)?.form.pageIndex).toBe('1')
    expect(rows(a)).toHaveLength(20)
  })

  test('an empty list shows "暂无订单" and no load-more line', async () => {
    const a = await createTestApplet({ token: 'demo-token-4', route: '/pagesD/address/index', runLaunch: false })
    await a.open('/pagesD/mine/check')
    expect(a.text()).toContain('暂无订单')
    expect(a.page().querySelector('.load-more')).toBeNull()
  })

  test('two taps on "打印小票" within 1500 ms print once; a third later prints again', async () => {
    const a = await openList()
    // Switched on after the list has opened, so loading runs on real time and just the gap between
    // taps is controlled.
    vi.useFakeTimers()
    const print = a.page().querySelector<HTMLElement>('.check-row__print')!
    await a.tap(print)
    await a.tap(print)
    // Both taps happen at the same fake moment, well inside the 1500 ms window, so the second is
    // dropped. Moving on 1600 ms passes the window and the third tap prints.
    expect(a.callsTo(PRINT)).toHaveLength(1)
    expect(a.lastToast()).toMatchObject({ title: '打印成功', icon: 'success', duration: 1100 })
    await a.advance(1600)
    await a.tap(print)
    expect(a.callsTo(PRINT)).toHaveLength(2)
  })
})

describe('entering a code', () => {
  // Covers both ends of the accepted length: no characters, and 31, one above the limit of 30 that
  // the next test shows to be accepted. The two cases have different messages.
  test.each([
    ['', '请输入核销码'],
    ['x'.repeat(31), '请输入正确的核销码'],
  ])('the typed code %j is refused with %s and nothing is sent', async (code, toast) => {
    const a = await openList()
    await typeCode(a, code)
    expect(a.lastToast()?.title).toBe(toast)
    expect(a.callsTo(QUERY)).toHaveLength(0)
  })

  test('a 30-character code is looked up; the server refuses an unknown one and the list stays', async () => {
    const a = await openList()
    await typeCode(a, 'y'.repeat(30))
    expect(a.lastCall(QUERY)?.form).toEqual({ exchangeCode: 'y'.repeat(30) })
    expect(a.route()).toBe('pagesD/mine/check')
  })

  test('a scanned URL is sent whole unless too long; a cancelled scan does nothing', async () => {
    const scanner = createTestScanner()
    useScannerDriver(scanner.driver)
    const a = await openList()
    // A cancelled scan must leave no trace; the single query expected at the end also proves that
    // this one sent nothing.
    scanner.willCancel()
    await a.tap('扫码核销')
    // The scanned text has 44 characters, above the limit of 30, so it is refused. The code inside
    // it is not picked out.
    scanner.willRead('https://example.invalid/exchange?code=880020')
    await a.tap('扫码核销')
    expect(a.lastToast()?.title).toBe('请输入正确的核销码')
    // The leading space is deliberate: a scanned text is neither trimmed nor parsed, so the query
    // carries ' 880019' with its space.
    scanner.willRead(' 880019')
    await a.tap('扫码核销')
    expect(a.callsTo(QUERY).map((c) => c.form.exchangeCode)).toEqual([' 880019'])
  })

  test('look-up → confirm → success → back: the order is written off and the list reloads', async () => {
    const a = await openList()
    // Remembers how many list requests have been made, so the end of the test can show that coming
    // back caused exactly one more.
    const before = a.callsTo(LIST).length
    await typeCode(a, '880020')
    expect(a.route()).toBe('pagesD/mine/checkInfo')
    expect(a.query()).toEqual({ exchangeCode: '880020' })
    const text = a.text()
    expect(text).toContain('精致洗车套餐')
    expect(text).toContain('积分：39.9')
    expect(text).toContain('价值：￥58')
    expect(text).toContain('优惠券￥0')
    expect(text).toContain('订单备注：无')
    // The write-off details belong to orders already written off, so they must be missing at this
    // point.
    expect(text).not.toContain('核销信息')
    await a.tap('确定核销')
    expect(a.lastCall(EXCHANGE)?.form).toEqual({ exchangeCode: '880020' })
    // The confirm screen is gone from the stack: success has taken its place above the list. That
    // is why one tap on the success screen lands on the list and not on an order that is already
    // done.
    expect(a.stack()).toEqual(['pagesD/address/index', 'pagesD/mine/check', 'pagesD/mine/success'])
    expect(a.text()).toContain('核销成功')
    await a.tap('确定')
    expect(a.route()).toBe('pagesD/mine/check')
    expect(a.callsTo(LIST).length).toBe(before + 1)
    expect(rows(a)[0].textContent).toContain('待评价')
  })

  test('an order already written off shows "核销信息" and a second write-off is refused on the screen', async () => {
    const a = await openList()
    await typeCode(a, '880018')
    expect(a.text()).toContain('核销信息')
    expect(a.text()).toContain('核销人：门店店员小陈')
    // The button still works on a finished order; the refusal comes as a toast and the screen
    // stays open, so the details remain readable.
    await a.tap('确定核销')
    expect(a.lastToast()?.title).toBe('该核销码已核销')
    expect(a.route()).toBe('pagesD/mine/checkInfo')
  })
})
