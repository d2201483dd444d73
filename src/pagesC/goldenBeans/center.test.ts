import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { postForm } from '../../../server/lib/post-form'

const SUMMARY = '/app/goldBean/summaryQuery'
const BILLS = '/app/goldBean/billPageList'
const TO_OPTION = '/app/goldBean/exchangeOption'
const TO_WALLET = '/app/goldBean/exchangeWallet'
const ok = <T>(data: T) => ({ code: 200, message: 'success', data })

/**
 * The before callback runs once the applet exists but before the center opens, so an override set
 * there already answers the first load. An override set after openCenter returns affects later
 * requests instead.
 */
async function openCenter(token = 'demo-token-1', before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: '/pagesD/address/index', runLaunch: false })
  before?.(a)
  await a.open('/pagesC/goldenBeans/center')
  return a
}

const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const bills = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('[data-testid="gold-bill"]')]
const balance = (a: TestApplet) => fold(a.page().querySelector('[data-testid="gold-balance"]'))
const popup = (a: TestApplet) => a.page().querySelector<HTMLElement>('.gold-popup')
const field = '.gold-popup__field'
const preview = (a: TestApplet) => fold(a.page().querySelector('.gold-popup__preview'))
const loadMore = (a: TestApplet) => a.page().querySelector<HTMLElement>('.load-more')
const bill = (transGoldBean: number | string, i = 0) => ({ id: i + 1, billTypeName: `类${i}`, transGoldBean, goldBeanBalance: 10, remark: 'r', createTime: '2024-06-01 10:00:00' })
/** A server path answered by the stand-in server once `gate` resolves. */
const held = (a: TestApplet, path: string, gate: Promise<void>) =>
  a.override(path, async (form: Record<string, string>, call: { token: string | null }) => {
    // Until the gate opens, the server has not handled the request, so the balance and bills are
    // still the old ones. Afterwards the same form and token go to the server app, and the reply
    // is a real one.
    await gate
    return postForm(a.server.app, path, form, call.token)
  })

// One test below switches to fake timers. Restoring here rather than at its end also covers a
// failed assertion, and the pull-down test needs a real setTimeout.
afterEach(() => vi.useRealTimers())

describe('head and bills', () => {
  test('balance, 20 bills a page, the load-more line, paging to "没有更多了"', async () => {
    const a = await openCenter()
    expect(balance(a)).toBe('50')
    expect(a.lastCall(BILLS)?.form).toEqual({ pageIndex: '1', pageSize: '20' })
    expect(bills(a)).toHaveLength(20)
    expect(fold(bills(a)[0])).toBe('消费赠送-1剩余金豆子：50备注：2024-06-30 20:00:00')
    expect(loadMore(a)?.dataset.state).toBe('loading')
    await a.reachBottom()
    await a.reachBottom()
    expect(bills(a)).toHaveLength(45)
    expect(loadMore(a)?.dataset.state).toBe('nomore')
    // The pages held 20, 20 and 5 rows, which reaches the total of 45, so this third reach of the
    // bottom must leave the count at 3 calls.
    await a.reachBottom()
    expect(a.callsTo(BILLS)).toHaveLength(3)
  })

  test('signs and colours: above 0 is "+" and green; 0 and negatives as sent in red', async () => {
    // The amounts cover both sides of the boundary and a numeric string: '0.5' must be compared as
    // a number and still get its plus sign, while 0 gets neither sign nor the green class.
    const a = await openCenter('demo-token-1', (t) => t.override(BILLS, ok({ list: [bill(5, 0), bill(0, 1), bill(-5, 2), bill('0.5', 3)], total: 4 })))
    const moves = bills(a).map((b) => b.querySelector('.signed-amount')!)
    expect(moves.map(fold)).toEqual(['+5', '0', '-5', '+0.5'])
    expect(moves.map((m) => m.classList.contains('signed-amount--in'))).toEqual([true, false, false, true])
  })

  test('no bills: "暂无账单" and no load-more line', async () => {
    const a = await openCenter('demo-token-2')
    expect(a.text()).toContain('暂无账单')
    expect(loadMore(a)).toBeNull()
  })
})

describe('popups', () => {
  test('option preview is amount × optionPrice exactly; 取消 clears the shared field', async () => {
    const a = await openCenter()
    await a.tap('兑换期权')
    expect(fold(popup(a)?.querySelector('.gold-popup__title'))).toBe('金豆子兑换期权')
    expect(preview(a)).toBe('兑换期权：0')
    expect(fold(popup(a))).toContain('兑换规则：1. 金豆子按当前期权价格兑换为期权；2. 兑换后不可撤回。')
    // The expected previews follow from an option price of 0.03: 0.7 × 0.03 = 0.021 and 3 × 0.03 =
    // 0.09, shown without rounding or a floating-point tail.
    await a.type(field, '0.7')
    expect(preview(a)).toBe('兑换期权：0.021')
    await a.type(field, '3')
    expect(preview(a)).toBe('兑换期权：0.09')
    // Both popups share one amount field. Without clearing on cancel, the 3 typed for options
    // would turn up in the wallet popup opened next.
    await a.tap('取消')
    expect(popup(a)).toBeNull()
    await a.tap('兑换钱包')
    expect(popup(a)?.querySelector<HTMLInputElement>(field)?.value).toBe('')
    expect(preview(a)).toBe('兑换钱包：¥0')
    await a.type(field, '12.5')
    expect(preview(a)).toBe('兑换钱包：¥12.5')
    expect(fold(popup(a))).toContain('兑换钱包额度：¥30')
  })

  test('a closed wallet exchange still shows everything, but its confirm is grey and sends nothing', async () => {
    const a = await openCenter('demo-token-2')
    await a.tap('兑换钱包')
    await a.type(field, '1')
    // The off class alone would prove only the colour, so the button is also tapped with a valid
    // amount and the wallet path must stay uncalled.
    const confirm = a.find('确定兑换')!
    expect(confirm.classList.contains('gold-popup__confirm--off')).toBe(true)
    await a.tap(confirm)
    expect(a.callsTo(TO_WALLET)).toEqual([])
    expect(popup(a)).not.toBeNull()
    expect(fold(popup(a))).toContain('兑换钱包额度：¥0')
  })
})

describe('exchange', () => {
  test('empty amount: a toast and nothing sent', async () => {
    const a = await openCenter()
    await a.tap('兑换期权')
    await a.tap('确定兑换')
    expect(a.lastToast()).toMatchObject({ title: '请输入兑换金豆子数量', icon: 'none', duration: 2000 })
    expect(a.callsTo(TO_OPTION)).toEqual([])
  })

  test('into options: blocking "兑换中", one call per 2000 ms, then new balance and rows replacing the old', async () => {
    // Installed before the screen opens, so that the 2000 ms window between exchanges runs on the
    // clock that a.advance moves.
    vi.useFakeTimers()
    const a = await openCenter()
    await a.reachBottom()
    // A Promise runs its executor synchronously, so release is assigned by the time held returns;
    // the compiler can't see that, hence the "!".
    let release!: () => void
    held(a, TO_OPTION, new Promise<void>((r) => (release = r)))
    await a.tap('兑换期权')
    await a.type(field, '10')
    await a.tap('确定兑换')
    expect(a.loading()).toMatchObject({ title: '兑换中', mask: true })
    // The second tap falls while the first request is still held. It must be dropped, which the
    // single recorded form below confirms.
    await a.tap('确定兑换')
    release()
    await a.advance(0)
    expect(a.callsTo(TO_OPTION).map((c) => c.form)).toEqual([{ exchangeNum: '10' }])
    expect(popup(a)).toBeNull()
    expect(a.loading()).toBeNull()
    // 50 − 10 = 40. The exchange adds a bill of its own, so the list restarts at 20 rows with that
    // bill on top and later ends at 45 + 1 = 46.
    expect(balance(a)).toBe('40')
    expect(bills(a)).toHaveLength(20)
    expect(fold(bills(a)[0])).toContain('兑换期权-10剩余金豆子：40')
    expect(a.lastCall(BILLS)?.form.pageIndex).toBe('1')
    // The reloaded list pages to its end again.
    await a.reachBottom()
    await a.reachBottom()
    expect(bills(a)).toHaveLength(46)
    expect(a.toasts.some((t) => t.title === '兑换成功')).toBe(false)
    // Lets the 2000 ms window run out; a tap before that would not count as a second exchange.
    await a.advance(2000)
    await a.tap('兑换期权')
    await a.type(field, '1')
    await a.tap('确定兑换')
    expect(a.callsTo(TO_OPTION)).toHaveLength(2)
  })

  test('a refused exchange keeps the popup and the typed amount', async () => {
    const a = await openCenter()
    await a.tap('兑换期权')
    await a.type(field, '999')
    await a.tap('确定兑换')
    expect(a.lastToast()).toMatchObject({ title: '金豆子余额不足', icon: 'none' })
    expect(popup(a)?.querySelector<HTMLInputElement>(field)?.value).toBe('999')
    expect(a.loading()).toBeNull()
  })

  test('into the wallet when allowed', async () => {
    const a = await openCenter()
    await a.tap('兑换钱包')
    await a.type(field, '5')
    await a.tap('确定兑换')
    expect(a.lastCall(TO_WALLET)?.form).toEqual({ exchangeNum: '5' })
    // Beans convert one to one: 5 leave the balance of 50, and the wallet is checked in the
    // server's record of user 1, not on the screen.
    expect(balance(a)).toBe('45')
    expect(a.server.ctx.users.get(1)!.walletBalance).toBe(93.8)
  })
})

describe('pull-down', () => {
  test('rows stay until page 1 arrives, then are replaced; "刷新成功" for 1000 ms', async () => {
    const a = await openCenter()
    // Two pages are loaded first, so 40 rows kept and 20 rows after replacement can be told apart.
    await a.reachBottom()
    expect(bills(a)).toHaveLength(40)
    let release!: () => void
    held(a, BILLS, new Promise<void>((r) => (release = r)))
    await a.pullDown()
    expect(a.loading()?.title).toBe('刷新中')
    expect(bills(a)).toHaveLength(40)
    release()
    await a.flush()
    // The released reply still passes through the server, which can take more than microtasks. A
    // real zero timeout yields one turn of the event loop, and the flush after it renders the
    // result.
    await new Promise((r) => setTimeout(r, 0))
    await a.flush()
    expect(bills(a)).toHaveLength(20)
    expect(a.lastToast()).toMatchObject({ title: '刷新成功', icon: 'success', duration: 1000 })
    expect(a.callsTo(SUMMARY)).toHaveLength(2)
  })

  test('a refused page ends the pull-down with the server\'s message and keeps the rows', async () => {
    const a = await openCenter()
    // Set after opening, so page 1 came from the server and there are 20 rows to keep.
    a.override(BILLS, { code: 500, message: '系统繁忙', data: null })
    await a.pullDown()
    expect(a.lastToast()?.title).toBe('系统繁忙')
    expect(a.toasts.some((t) => t.title === '刷新成功')).toBe(false)
    expect(bills(a)).toHaveLength(20)
    expect(a.loading()).toBeNull()
  })
})
