/*
 * Covers two screens that work together: the store points with their ledger, and the withdrawal of
 * those points to a bank card. openPoints and openWithdraw each start on an address page, run the
 * before hook, then open their screen, so overrides reach the first requests. Most tests stay on
 * one screen; the paging test goes from the points to the withdrawal and back, because a
 * successful withdrawal has to restart the ledger underneath it. Tests that depend on the wait
 * before going back run on a fake clock, which is restored after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { cardBook } from '../../../server/data/bank-cards'

const INFO = '/app/integral/store/queryInfo'
const LIST = '/app/integral/store/detailList'
const CONFIG = '/app/config/single'
const CARDS = '/app/bankCard/list'
const WITHDRAW = '/app/integral/withdrawal/store'
/**
 * The reply shape the screens treat as a refusal: a code other than 200, with the text meant for
 * the user in message.
 */
const refusal = (message: string) => ({ code: 500, message, data: null })

async function openPoints(token = 'demo-token-1', before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: '/pagesD/address/index', runLaunch: false })
  before?.(a)
  await a.open('/pagesD/wallet/merchant')
  return a
}

/**
 * The events map lets a test listen as the opener of the withdrawal screen; without it nobody is
 * told of the result.
 */
async function openWithdraw(token = 'demo-token-1', before?: (a: TestApplet) => void, events?: Record<string, (...args: unknown[]) => void>): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: '/pagesD/address/index', runLaunch: false })
  before?.(a)
  await a.open('/pagesD/integral/merchant', events)
  return a
}

const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
/** The texts of an element's innermost parts, one space apart. */
const words = (el: Element | null | undefined) => [...(el?.querySelectorAll('*') ?? [])]
  .filter((e) => e.children.length === 0 && (e.textContent ?? '').trim() !== '')
  .map((e) => (e.textContent ?? '').trim())
  .join(' ')
const rows = (a: TestApplet) => [...a.page().querySelectorAll('[data-testid="points-row"]')]
const kitToast = (a: TestApplet) => a.page().querySelector('.kit-toast')?.textContent?.trim() ?? null
const points = (a: TestApplet) => fold(a.page().querySelector('[data-testid="store-points"]'))
/**
 * Joins the innermost texts with a space, since the label, bank and hint sit in separate elements
 * and would otherwise run together.
 */
const bank = (a: TestApplet) => words(a.page().querySelector('[data-testid="withdraw-card"]'))

afterEach(() => vi.useRealTimers())

describe('store points', () => {
  test('the store, its points, the ledger 20 a page with "+" on incoming rows and refusal reasons, the end line', async () => {
    const a = await openPoints()
    expect(fold(a.page().querySelector('[data-testid="store-name"]'))).toBe('小李洗车&美容')
    expect(points(a)).toBe('12580积分')
    expect(a.lastCall(LIST)?.form).toEqual({ pageIndex: '1', pageSize: '20' })
    expect(a.callsTo(INFO)).toHaveLength(1)
    expect(rows(a)).toHaveLength(20)
    expect(words(rows(a)[0])).toBe('核销订单结算 +120 2024-06-30 18:00:00 当前积分：12580')
    expect(words(rows(a)[2])).toContain('积分提现 -800')
    // The refusal reason is part of the row's text, so comparing the whole row also pins its place
    // after the balance.
    expect(words(rows(a)[4])).toBe('提现退回 +500 2024-06-29 22:00:00 当前积分：12880 拒绝原因：银行卡信息有误，请核对后重新提现')
    expect(a.text()).not.toContain('已经到底了哦~')
    await a.reachBottom()
    await a.reachBottom()
    expect(a.callsTo(LIST).map((c) => c.form.pageIndex)).toEqual(['1', '2', '3'])
    // The store record is asked for again with each ledger page, so three pages make three
    // requests, and the points on top stay in step with the rows.
    expect(a.callsTo(INFO)).toHaveLength(3)
    expect(rows(a)).toHaveLength(45)
    expect(a.text()).toContain('已经到底了哦~')
    await a.reachBottom()
    expect(a.callsTo(LIST)).toHaveLength(3)
  })

  test('no rows: the empty view and the end line', async () => {
    const a = await openPoints('demo-token-4')
    expect(points(a)).toBe('0积分')
    expect(rows(a)).toHaveLength(0)
    expect(a.page().querySelector('.van-empty')).not.toBeNull()
    expect(a.text()).toContain('已经到底了哦~')
  })

  test('a refused ledger page: its message in the kit toast, the store is not asked for', async () => {
    const a = await openPoints('demo-token-2')
    expect(kitToast(a)).toBe('您还不是商户，暂无商户积分')
    // The store request follows a successful ledger page, so a refusal of the first page means it
    // is never sent.
    expect(a.callsTo(INFO)).toEqual([])
    expect(a.page().querySelector('.van-empty')).not.toBeNull()
  })

  test('a refused store record without a message: the fallback text', async () => {
    // Here the ledger succeeds and the store request after it is refused, so the rows must stay
    // although the points are missing.
    const a = await openPoints('demo-token-1', (t) => t.override(INFO, { code: 500, message: '', data: null }))
    expect(kitToast(a)).toBe('网络异常，请稍后重试！')
    expect(rows(a)).toHaveLength(20)
  })
})

describe('store-points withdrawal', () => {
  test('the first card chosen at load, the points, the fee text; another card chosen on the card list', async () => {
    const a = await openWithdraw()
    expect(a.lastCall(CONFIG)?.form).toEqual({ configName: 'STORE_WITHDRAW_RATE' })
    // The bracket holds the last four digits of the card number, which tell two cards of one bank
    // apart.
    expect(bank(a)).toBe('到账银行卡 中国工商银行(7890) 1-3个工作日内到账')
    expect(fold(a.page().querySelector('[data-testid="withdrawable"]'))).toBe('可提现积分：12580')
    expect(fold(a.page().querySelector('[data-testid="fee"]'))).toBe('每次提现扣除5%手续费')
    await a.tap(a.page().querySelector<HTMLElement>('[data-testid="withdraw-card"]')!)
    expect(a.route()).toBe('pagesD/integral/bankList')
    // The tap on the second card answers this screen through the list's opener event and closes
    // the list, so no extra step back is needed.
    await a.tap(a.page().querySelectorAll<HTMLElement>('[data-testid="bank-card"]')[1])
    expect(a.route()).toBe('pagesD/integral/merchant')
    expect(bank(a)).toContain('招商银行(8901)')
  })

  test('checks in order: no card first, then empty points, then more than withdrawable; 0 and the exact limit are sent', async () => {
    // This user has no card and 0 points, so 99999 breaks the limit as well; the toast about the
    // card proves that the card is checked first.
    const none = await openWithdraw('demo-token-4')
    expect(bank(none)).toBe('到账银行卡 去添加银行卡')
    await none.type('input[name="withdrawalNum"]', '99999')
    await none.tap('确认提现')
    expect(kitToast(none)).toBe('请选择提现银行卡')
    expect(fold(none.page().querySelector('[data-testid="fee"]'))).toBe('每次提现扣除5%手续费')

    const a = await openWithdraw()
    await a.tap('确认提现')
    expect(kitToast(a)).toBe('请输入您需要提现的积分数')
    // One more than the 12580 available, the smallest whole amount that the limit check must stop.
    await a.type('input[name="withdrawalNum"]', '12581')
    await a.tap('确认提现')
    expect(kitToast(a)).toBe('可提现积分数不足')
    expect(a.callsTo(WITHDRAW)).toEqual([])
    // The field holds the text "0", which is not empty and not above the limit, so the request
    // goes out and the toast shows the server's own refusal.
    await a.type('input[name="withdrawalNum"]', '0')
    await a.tap('确认提现')
    expect(a.lastCall(WITHDRAW)?.form).toEqual({ bankCardId: '301', withdrawalNum: '0' })
    expect(kitToast(a)).toBe('提现积分须大于0')
    expect(a.route()).toBe('pagesD/integral/merchant')
    // After a refusal the screen stays open with the typed amount, so the user can correct it.
    expect((a.page().querySelector<HTMLInputElement>('input[name="withdrawalNum"]'))?.value).toBe('0')
    // The limit itself is allowed: the check refuses amounts above 12580, not equal to it.
    await a.type('input[name="withdrawalNum"]', '12580')
    await a.tap('确认提现')
    expect(a.lastCall(WITHDRAW)?.form.withdrawalNum).toBe('12580')
    expect(kitToast(a)).toBe('提现申请已提交，1-3个工作日内到账')
  })

  test('failed loads leave the defaults: no card, fee 0', async () => {
    const a = await openWithdraw('demo-token-1', (t) => {
      t.override(CARDS, refusal('银行卡服务异常'))
      t.override(CONFIG, refusal('配置不存在'))
    })
    expect(bank(a)).toBe('到账银行卡 去添加银行卡')
    expect(fold(a.page().querySelector('[data-testid="fee"]'))).toBe('每次提现扣除0%手续费')
    // Two loads are refused and either message may be the one left showing, so the test asks only
    // that there is a toast.
    expect(kitToast(a)).not.toBeNull()
  })

  test('a card added on the list after load is fetched and chosen', async () => {
    const a = await openWithdraw('demo-token-4')
    // Added on the server after the withdrawal screen has loaded its cards. The list answers with
    // the id alone, so the screen has to fetch the cards again to find the bank and number for
    // 901.
    cardBook(a.server.ctx).cards.push({ id: 901, userId: 4, bankId: 4, cardNo: '621', accountName: '赵', isDefault: 0 })
    await a.tap(a.page().querySelector<HTMLElement>('[data-testid="withdraw-card"]')!)
    await a.tap(a.page().querySelector<HTMLElement>('[data-testid="bank-card"]')!)
    expect(bank(a)).toContain('中国银行(621)')
  })

  test('a second tap while the withdrawal is on its way sends nothing more', async () => {
    // Holds the resolver of the pending reply, which exists only once the request has come in;
    // until then it does nothing.
    let release: () => void = () => undefined
    const a = await openWithdraw('demo-token-1', (t) => t.override(WITHDRAW, () => new Promise((resolve) => {
      release = () => resolve(refusal('系统繁忙'))
    })))
    await a.type('input[name="withdrawalNum"]', '10')
    await a.tap('确认提现')
    // The first request is still unanswered, so this tap must be swallowed; otherwise the same
    // points would be withdrawn twice.
    await a.tap('确认提现')
    expect(a.callsTo(WITHDRAW)).toHaveLength(1)
    release()
    await a.flush()
    expect(kitToast(a)).toBe('系统繁忙')
    // A refusal has to lift the block again, so the same button sends a second request.
    await a.tap('确认提现')
    expect(a.callsTo(WITHDRAW)).toHaveLength(2)
  })

  test('after paging the ledger, a withdrawal reloads it from page 1 and goes back 1000 ms later', async () => {
    // The clock is faked before the screens open, so the wait started by the successful withdrawal
    // can be stepped through.
    vi.useFakeTimers()
    const a = await openPoints()
    // Loads page 2 first; without it a reload from page 1 could not be told from a ledger that had
    // never moved on.
    await a.reachBottom()
    expect(rows(a)).toHaveLength(40)
    await a.tap('提现')
    expect(a.route()).toBe('pagesD/integral/merchant')
    await a.type('input[name="withdrawalNum"]', '500')
    await a.tap('确认提现')
    expect(kitToast(a)).toBe('提现申请已提交，1-3个工作日内到账')
    // The points screen underneath has already started over.
    expect(a.callsTo(LIST).map((c) => c.form.pageIndex)).toEqual(['1', '2', '1'])
    // Stepping 999 ms and then 1 ms pins the wait at exactly 1000 ms: still on the withdrawal
    // before it, back on the points after it.
    await a.advance(999)
    expect(a.route()).toBe('pagesD/integral/merchant')
    await a.advance(1)
    expect(a.route()).toBe('pagesD/wallet/merchant')
    // 12580 - 500 = 12080, and 20 rows instead of 40 show that the reload replaced the old rows
    // rather than adding to them.
    expect(points(a)).toBe('12080积分')
    expect(rows(a)).toHaveLength(20)
    expect(words(rows(a)[0])).toContain('积分提现 -500')
    // The page counter restarted too: the next request is for page 2, where a counter left alone
    // would ask for page 3.
    await a.reachBottom()
    expect(a.lastCall(LIST)?.form.pageIndex).toBe('2')
  })

  test('a withdrawal alone on the stack quits the applet after its message', async () => {
    vi.useFakeTimers()
    // The withdrawal is the applet's first page here, so there is no page beneath it to go back
    // to.
    const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesD/integral/merchant', runLaunch: false })
    // Lets the first loads finish, so a card is chosen and the points are known before the form is
    // sent.
    await a.flush()
    await a.type('input[name="withdrawalNum"]', '1')
    await a.tap('确认提现')
    await a.advance(1000)
    expect(a.quits.count).toBe(1)
  })
})
