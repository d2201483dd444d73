/*
 * Tests the form for posting a buy request: the computed total, the local checks, the server's
 * price limit and the return after success. openBuy enters from an address page, so going back has
 * a known destination. The form itself checks just that a number and a price were entered; the
 * lowest price is enforced by the server. Several cases read or change the test server's market
 * state directly to compare it with the screen.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { marketOf, setTradingOpen } from '../../../server/data/resale'

const FORM = '/pagesD/option/buyOtion'
const CREATE = '/app/tradeOption/createOrder'

async function openBuy(before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesD/address/index', runLaunch: false })
  // Runs before the form opens, so changed market state is in place for its first load.
  before?.(a)
  await a.open(FORM)
  return a
}
const field = (a: TestApplet, name: 'num' | 'price' | 'total') => a.page().querySelector<HTMLInputElement>(`.trade-form__${name} input`)!
const typeNum = (a: TestApplet, text: string) => a.type('.trade-form__num input', text)
const typePrice = (a: TestApplet, text: string) => a.type('.trade-form__price input', text)

afterEach(() => vi.useRealTimers())

describe('buy form', () => {
  test('shows the figures and rules; the total needs both texts and is cut to cents', async () => {
    const a = await openBuy()
    const figures = a.page().querySelector('[data-testid="buy-figures"]')!.textContent
    expect(figures).toContain('当前期权参考价：1.2')
    expect(figures).toContain('今日最低求购价：1.1')
    expect(figures).toContain('您当前持有期权：10股')
    expect(field(a, 'price').placeholder).toBe('请输入求购价格')
    expect(field(a, 'total').disabled).toBe(true)
    await typeNum(a, '3')
    expect(field(a, 'total').value).toBe('0')
    await typePrice(a, '1.255')
    // 3 × 1.255 = 3.765, which is cut to 3.76; rounding half up would show 3.77. The total goes
    // back to 0 as soon as either text is missing.
    expect(field(a, 'total').value).toBe('3.76')
    await typeNum(a, '')
    expect(field(a, 'total').value).toBe('0')
    // Reads the rules from the server's state, so the case keeps holding when their wording
    // changes there.
    for (const line of marketOf(a.server.ctx).buyRules) expect(a.text()).toContain(line)
  })

  test('checks the number, then the price, with their own toasts', async () => {
    const a = await openBuy()
    await a.tap('发起求购')
    expect(a.lastToast()).toMatchObject({ title: '请输入求购数量～', icon: 'none' })
    await typeNum(a, '5')
    await a.tap('发起求购')
    expect(a.lastToast()).toMatchObject({ title: '请输入求购价格～', icon: 'none' })
    // Neither tap may have sent an order, as each one stopped at a local check.
    expect(a.callsTo(CREATE)).toEqual([])
  })

  test('live whatever the trading hours; a price below the lowest is refused and the form stays', async () => {
    const a = await openBuy((x) => setTradingOpen(x.server.ctx, false))
    // Closes trading on the server, so a request that still goes out proves the form does not
    // depend on trading hours.
    await typeNum(a, '0')
    await typePrice(a, '1.05')
    await a.tap('发起求购')
    // "0" counts as an entered number here: the local check looks for a missing value, not for a
    // positive one, so the order is sent and the form stays open.
    expect(a.lastCall(CREATE)?.form).toEqual({ optionNum: '0', optionPrice: '1.05', orderType: '1' })
    expect(a.route()).toBe('pagesD/option/buyOtion')
    await typeNum(a, '4')
    await a.tap('发起求购')
    // 1.05 is under today's lowest price of 1.1. The message is the server's, and the typed price
    // is kept for correction.
    expect(a.lastToast()?.title).toBe('求购价格不能低于今日最低求购价1.1')
    expect(field(a, 'price').value).toBe('1.05')
  })

  test('success: the message for 2000 ms, then back; the request shows among the own orders', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const a = await openBuy()
    await typeNum(a, '6')
    await typePrice(a, '1.20')
    await a.tap('发起求购')
    // The price is sent as a number's text, so the typed "1.20" loses its trailing zero.
    expect(a.lastCall(CREATE)?.form).toEqual({ optionNum: '6', optionPrice: '1.2', orderType: '1' })
    expect(a.lastToast()).toMatchObject({ title: '求购发布成功', icon: 'none', duration: 2000 })
    // The page goes back once the 2000 ms toast has run its time, so the message can be read
    // before the form disappears.
    await a.advance(2000)
    expect(a.route()).toBe('pagesD/address/index')
    const top = marketOf(a.server.ctx).orders[0]
    // The newest order stands first. 6 × 1.2 = 7.2 is the amount to pay stored with it.
    expect(top).toMatchObject({ userId: 1, orderType: 1, optionNum: 6, optionPrice: 1.2, payMoney: 7.2, state: 1 })
  })

  test('pull-down keeps the typed values; "我再想想" goes back', async () => {
    const a = await openBuy()
    await typeNum(a, '2')
    await typePrice(a, '1.3')
    await a.pullDown()
    expect(a.lastToast()).toMatchObject({ title: '刷新成功', icon: 'success' })
    expect(field(a, 'num').value).toBe('2')
    expect(field(a, 'price').value).toBe('1.3')
    await a.tap('我再想想')
    expect(a.route()).toBe('pagesD/address/index')
  })
})
