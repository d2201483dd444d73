/*
 * Opens the exchange web view inside the test applet and checks which address ends up in it. Each
 * test goes through openView, which starts on another page, applies any reply override and only
 * then opens the route, so the override is in place before the page asks for its address. Results
 * are read from two sides: the data-src attribute on the rendered element, and webViewLog, which
 * lists the addresses in the order they were set.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { webViewLog } from '@/platform/web-view'

const RATE = '/app/option/carbean/rate'
const ROUTE = '/pagesD/option/webView'
const EXCHANGE = 'http://127.0.0.1:8787/exchange/'
const ok = <T>(data: T) => ({ code: 200, message: 'success', data })

async function openView(query = '', before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesD/address/index', runLaunch: false })
  before?.(a)
  await a.open(`${ROUTE}${query}`)
  return a
}

/**
 * Gives undefined when the element is missing and '' when it is there without an address, so
 * toBe('') also proves that the view is rendered.
 */
const shown = (a: TestApplet) => a.page().querySelector('[data-testid="web-view"]')?.getAttribute('data-src')

// Runs after failed tests too, so fake time never carries over into the next test.
afterEach(() => vi.useRealTimers())

describe('exchange web view', () => {
  test('shows the server\'s address as sent and ignores the "url" query', async () => {
    const a = await openView('?url=https://elsewhere.example/phish')
    expect(a.lastCall(RATE)?.form).toEqual({})
    expect(shown(a)).toBe(EXCHANGE)
    expect(webViewLog.at(-1)).toBe(EXCHANGE)
    expect(webViewLog).not.toContain('https://elsewhere.example/phish')
  })

  test.each([
    'https://ex.example/h5/login?channel=applet&lang=zh',
    // A parsed address would gain a "/" and re-encode the space: it goes to the view as sent.
    'https://EX.example',
    'https://ex.example/h5?name=a b',
  ])('nothing is added to or changed in the address %s', async (address) => {
    const a = await openView('', (t) => t.override(RATE, ok({ exchangeH5Url: address })))
    expect(shown(a)).toBe(address)
  })

  test.each<[string, unknown]>([
    ['a refused reply', { code: 500, message: '系统繁忙', data: null }],
    ['a reply without the address', ok({ rate: 2.5 })],
    ['a script address', ok({ exchangeH5Url: 'javascript:alert(1)' })],
    ['a data address', ok({ exchangeH5Url: 'data:text/html,<b>x</b>' })],
  ])('%s leaves the view empty, also after "刷新"', async (_name, reply) => {
    vi.useFakeTimers()
    const a = await openView('', (t) => t.override(RATE, reply))
    expect(shown(a)).toBe('')
    await a.titleButton()
    // 600 ms is past the 500 ms restore delay, so an empty view here means the restore had no
    // address to show, not that it was still pending.
    await vi.advanceTimersByTimeAsync(600)
    await a.flush()
    expect(shown(a)).toBe('')
    expect(webViewLog).toHaveLength(0)
  })

  test('"刷新" empties the view and restores the address 500 ms after each tap', async () => {
    vi.useFakeTimers()
    const a = await openView()
    expect(shown(a)).toBe(EXCHANGE)
    await a.titleButton()
    expect(shown(a)).toBe('')
    // Taps at 0 and 300 ms put the restores at 500 and 800 ms; the two later steps of 200 and 300
    // ms land exactly on them.
    await vi.advanceTimersByTimeAsync(300)
    await a.titleButton()
    expect(shown(a)).toBe('')
    // The first tap's restore.
    await vi.advanceTimersByTimeAsync(200)
    await a.flush()
    expect(shown(a)).toBe(EXCHANGE)
    // One entry from opening and one from the first restore: emptying the view is not logged.
    expect(webViewLog).toEqual([EXCHANGE, EXCHANGE])
    // The second tap's restore sets the same address again.
    await vi.advanceTimersByTimeAsync(300)
    await a.flush()
    expect(shown(a)).toBe(EXCHANGE)
  })

  test('a restore pending when the screen is left does not run', async () => {
    vi.useFakeTimers()
    const a = await openView()
    await a.titleButton()
    await a.back()
    await vi.advanceTimersByTimeAsync(600)
    expect(webViewLog).toEqual([EXCHANGE])
  })
})
