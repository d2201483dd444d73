/*
 * Tests the form for offering options for sale: its figures, the gate that closes trading, and
 * placing the order. The sell query supplies the fixed price, the rules and whether trading is
 * allowed; until it succeeds the form works from closed defaults. A tap on the button meets the
 * gate first, then the check for an empty number, and only then the order request. Trading is
 * opened and closed on the server, and the page learns of it through its next query.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { marketOf, setTradingOpen } from '../../../server/data/resale'

const FORM = '/pagesD/option/resellOption'
const QUERY = '/app/tradeOption/sellQuery'
const CREATE = '/app/tradeOption/createOrder'

async function openSell(before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesD/address/index', runLaunch: false })
  before?.(a)
  await a.open(FORM)
  return a
}
/**
 * Changes server state only. A page already open keeps its gate until it queries again, for
 * instance by a pull-down.
 */
const closeTrading = (a: TestApplet) => setTradingOpen(a.server.ctx, false)
const button = (a: TestApplet) => a.page().querySelector<HTMLButtonElement>('.trade-form__submit')!
/**
 * Grey is a data attribute, not a disabled button, because a tap on the grey button has to open
 * the popup.
 */
const greyed = (a: TestApplet) => button(a).dataset.allowed === 'false'
const field = (a: TestApplet, name: 'num' | 'price' | 'total') => a.page().querySelector<HTMLInputElement>(`.trade-form__${name} input`)!
/**
 * The popup can stay in the document while hidden by its style, so finding the element is not
 * enough to call it open.
 */
const prompt = (a: TestApplet) => {
  const node = a.page().querySelector<HTMLElement>('.allowed-now-prompt')
  return node && node.style.display !== 'none' ? node : null
}
const typeNum = (a: TestApplet, text: string) => a.type('.trade-form__num input', text)

afterEach(() => vi.useRealTimers())

describe('sell form: figures and total', () => {
  test('shows the three figures, the fixed price, the rules; the total is 0 until typed and cut to cents', async () => {
    const a = await openSell()
    const figures = a.page().querySelector('[data-testid="sell-figures"]')!.textContent
    expect(figures).toContain('当前期权参考价：1.2')
    expect(figures).toContain('今日限定转让价：1.255')
    expect(figures).toContain('您当前持有期权：10股')
    expect(field(a, 'price').value).toBe('1.255')
    expect(field(a, 'price').disabled).toBe(true)
    expect(field(a, 'num').placeholder).toBe('请输入转让数量')
    expect(field(a, 'total').disabled).toBe(true)
    expect(field(a, 'total').value).toBe('0')
    await typeNum(a, '3')
    // 3 × 1.255 is 3.765, and the third decimal is cut, giving 3.76 where rounding up would give
    // 3.77.
    expect(field(a, 'total').value).toBe('3.76')
    await typeNum(a, '')
    expect(field(a, 'total').value).toBe('0')
    expect(a.text()).toContain('温馨提示：')
    for (const line of marketOf(a.server.ctx).sellRules) expect(a.text()).toContain(line)
  })

  test('a missing price and empty rule lines show nothing rather than "null"', async () => {
    // The rule list starts with a null entry. Just one line is expected, so the entry is dropped
    // and leaves no blank row.
    const a = await openSell((x) => x.override(QUERY, { code: 200, message: '', data: { allowTrading: true, todayMaxPrice: null, ruleTextList: [null, '只在交易时间内转让'] } }))
    expect(field(a, 'price').value).toBe('')
    expect([...a.page().querySelectorAll('.trade-form__rule')].map((p) => p.textContent)).toEqual(['只在交易时间内转让'])
  })
})

describe('sell form: the allowed-now gate', () => {
  test('before the first reply the button is greyed and the popup shut; a tap opens it with no text and sends nothing', async () => {
    let release!: () => void
    // The query hangs until `release` is called, which keeps the form in its state before the
    // first reply. The handler assigns `release`, so it exists only once the page has sent the
    // query.
    const a = await openSell((x) => x.override(QUERY, () => new Promise((resolve) => { release = () => resolve({ code: 200, message: '', data: { allowTrading: true, todayMaxPrice: 1.3 } }) })))
    expect(greyed(a)).toBe(true)
    expect(prompt(a)).toBeNull()
    await typeNum(a, '2')
    await a.tap(button(a))
    expect(prompt(a)?.textContent).toContain('重要提示')
    expect(prompt(a)!.querySelector('.allowed-now-prompt__text')!.textContent).toBe('')
    await a.tap('我已知晓')
    expect(prompt(a)).toBeNull()
    release()
    await vi.waitFor(() => expect(greyed(a)).toBe(false))
    expect(prompt(a)).toBeNull()
    // The tap made while the button was grey is not replayed when trading turns out to be allowed.
    expect(a.callsTo(CREATE)).toEqual([])
  })

  test('closed trading opens the popup at once; "我已知晓" is the only way out; a refresh after opening makes the button live', async () => {
    const a = await openSell(closeTrading)
    const text = marketOf(a.server.ctx).closedText
    expect(prompt(a)?.textContent).toContain(text)
    expect(greyed(a)).toBe(true)
    expect(button(a).textContent).toBe('发起平台转让')
    // The overlay is looked up in the whole document. Tapping it must leave the popup open, which
    // makes the button inside the only exit.
    await a.tap(document.querySelector<HTMLElement>('.van-overlay')!)
    expect(prompt(a)).not.toBeNull()
    await a.tap('我已知晓')
    expect(prompt(a)).toBeNull()
    // Closing the popup acknowledges the text but does not open the gate, so the next tap brings
    // it back.
    expect(greyed(a)).toBe(true)
    await typeNum(a, '2')
    await a.tap(button(a))
    expect(prompt(a)).not.toBeNull()
    expect(a.callsTo(CREATE)).toEqual([])

    setTradingOpen(a.server.ctx, true)
    await a.pullDown()
    expect(a.lastToast()).toMatchObject({ title: '刷新成功', icon: 'success', duration: 1000 })
    expect(prompt(a)).toBeNull()
    expect(greyed(a)).toBe(false)
    // A refresh replaces the figures and the gate but must leave what the member typed.
    expect(field(a, 'num').value).toBe('2')

    closeTrading(a)
    await a.pullDown()
    // A reply that says trading is closed opens the popup by itself, on a refresh just as on the
    // first load.
    expect(prompt(a)).not.toBeNull()
    expect(greyed(a)).toBe(true)
  })

  test('a refused query keeps the defaults: zeros and a greyed button whose popup shows no text', async () => {
    const a = await openSell((x) => x.override(QUERY, { code: 500, message: '系统繁忙', data: null }))
    expect(a.page().querySelector('.page-loading')).toBeNull()
    // After a refusal the default 0 stays, unlike a successful reply with a null price, which
    // empties the field.
    expect(field(a, 'price').value).toBe('0')
    expect(greyed(a)).toBe(true)
    // A failed query leaves the button grey but does not open the popup by itself; that takes a
    // reply saying trading is closed, or a tap.
    expect(prompt(a)).toBeNull()
  })
})

describe('sell form: placing the order', () => {
  test('an empty number shows "请输入转让数量～" and sends nothing', async () => {
    const a = await openSell()
    await a.tap(button(a))
    expect(a.lastToast()).toMatchObject({ title: '请输入转让数量～', icon: 'none' })
    expect(a.callsTo(CREATE)).toEqual([])
  })

  // The form checks only for an empty number. Both 0 and 99, which is more than the 10 held, go to
  // the server, and its message is shown.
  test.each([
    ['0', '0', '请输入正确的转让数量'],
    ['99', '99', '可转让期权不足'],
  ])('typed %j is sent as %s without a price; the refusal keeps the form', async (typed, sent, message) => {
    const a = await openSell()
    await typeNum(a, typed)
    await a.tap(button(a))
    expect(a.lastCall(CREATE)?.form).toEqual({ optionNum: sent, orderType: '2' })
    expect(a.lastToast()?.title).toBe(message)
    expect(a.route()).toBe('pagesD/option/resellOption')
    expect(field(a, 'num').value).toBe(typed)
  })

  test('success: the server message for 2000 ms, then back one page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const a = await openSell()
    // "03" is sent as "3", so the text is turned into a number before it goes out.
    await typeNum(a, '03')
    await a.tap(button(a))
    expect(a.lastCall(CREATE)?.form).toEqual({ optionNum: '3', orderType: '2' })
    expect(a.lastToast()).toMatchObject({ title: '发布成功，等待会员购买', icon: 'none', duration: 2000 })
    // A second tap during the two seconds before the page goes back must not place another order.
    await a.tap(button(a))
    expect(a.callsTo(CREATE)).toHaveLength(1)
    await a.advance(1999)
    expect(a.route()).toBe('pagesD/option/resellOption')
    await a.advance(1)
    // The address page is where the helper started, so it is the page one step back.
    expect(a.route()).toBe('pagesD/address/index')
  })
})
