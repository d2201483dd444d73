/*
 * Opens the wallet in a simulated applet and checks the balances, the points ledger and the box
 * that exchanges white points for car beans. The member record, the exchange ratio and the ledger
 * come from separate endpoints, so a test can alter one and leave the others to the test server.
 * The exchange tests open the box, type an amount and confirm; a success must reload both member
 * and ledger, while a refusal must leave the box and the ledger as they were.
 */
import { describe, expect, test } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { postForm } from '../../../server/lib/post-form'

const INFO = '/app/user/mine/getInfo'
const CONFIG = '/app/config/single'
const LEDGER = '/app/integral/detail/list'
const EXCHANGE = '/app/integral/white/transferBean'
const ok = <T>(data: T) => ({ code: 200, message: 'success', data })

/**
 * The wallet is opened above the address page, and overrides are installed in between so that its
 * first requests already meet them.
 */
async function openWallet(token = 'demo-token-1', before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: '/pagesD/address/index', runLaunch: false })
  before?.(a)
  await a.open('/pagesD/wallet/index')
  return a
}

/** The member record as the server sends it, with some fields replaced (e.g. balances as texts). */
const infoWith = (a: TestApplet, fields: Record<string, unknown>) =>
  a.override(INFO, async (form: Record<string, string>, call: { token: string | null }) => {
    // The request is passed on to the test server with the caller's token, so the reply belongs to
    // the signed-in member and just the named fields differ from it.
    const reply = await postForm<{ code: number; message: string; data: Record<string, unknown> }>(a.server.app, INFO, form, call.token)
    return { ...reply, data: { ...reply.data, ...fields } }
  })

/**
 * Runs of whitespace become one space, but nothing is inserted between neighbouring elements: a
 * number followed by its unit reads "12.5积分". A missing element gives an empty string.
 */
const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const bills = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('[data-testid="points-bill"]')]
const total = (a: TestApplet) => fold(a.page().querySelector('[data-testid="points-total"]'))
/**
 * Closing the box may only hide its overlay and leave the element in the page, so presence alone
 * does not mean open. The overlay's display style decides, and a hidden box is reported as null.
 */
const pop = (a: TestApplet) => {
  const el = a.page().querySelector<HTMLElement>('.lw-pop')
  return el && el.closest<HTMLElement>('.van-overlay')?.style.display !== 'none' ? el : null
}
const field = '.lw-pop__field'
/**
 * Reads the field whether or not the box is visible, which lets the tests see if an amount
 * survived closing.
 */
const typed = (a: TestApplet) => a.page().querySelector<HTMLInputElement>(field)?.value
const preview = (a: TestApplet) => fold(a.page().querySelector('[data-testid="bean-preview"]'))
const kitToast = (a: TestApplet) => a.page().querySelector('.kit-toast')?.textContent?.trim() ?? null

describe('head and ledger', () => {
  test('white 10.5 and black 2 sent as texts add up to 12.5 points', async () => {
    // Text balances have to be converted before adding: joined as strings, '10.5' and '2' would
    // give 10.52 instead of 12.5.
    const a = await openWallet('demo-token-1', (t) => infoWith(t, { whiteIntegral: '10.5', blackIntegral: '2' }))
    expect(total(a)).toBe('12.5积分')
    expect(fold(a.page().querySelector('[data-testid="white-integral"]'))).toBe('10.5')
    expect(fold(a.page().querySelector('[data-testid="black-integral"]'))).toBe('2')
    expect(a.text()).toContain('车主小李')
  })

  test('ledger rows show the balance as sent; a 0 movement is "+0", incoming', async () => {
    const a = await openWallet('demo-token-1', (t) => t.override(LEDGER, ok({
      list: [{ id: 1, billTypeText: '调整', transIntegral: 0, createTime: 't', integralBalance: '1361.258' }], total: 1,
    })))
    const [row] = bills(a)
    expect(fold(row.querySelector('.signed-amount'))).toBe('+0')
    expect(row.querySelector('.signed-amount--in')).not.toBeNull()
    expect(fold(row)).toContain('当前积分：1361.258')
    expect(a.text()).toContain('已经到底了哦~')
  })

  test('an empty ledger shows the empty view with the end line', async () => {
    const a = await openWallet('demo-token-2')
    expect(bills(a)).toHaveLength(0)
    expect(a.page().querySelector('.van-empty')).not.toBeNull()
    expect(a.text()).toContain('已经到底了哦~')
  })

  test('"提现" opens the car-bean buy-back records on top', async () => {
    const a = await openWallet()
    await a.tap('提现')
    expect(a.stack()).toEqual(['pagesD/address/index', 'pagesD/wallet/index', 'pagesD/integral/withdraw'])
    expect(a.query()).toEqual({})
  })

  test('a refused call: the kit toast with its message or the fallback', async () => {
    const a = await openWallet('demo-token-1', (t) => t.override(LEDGER, { code: 500, message: '', data: null }))
    expect(kitToast(a)).toBe('网络异常，请稍后重试！')
  })
})

describe('exchange box', () => {
  test('preview = beanBalance + amount × ratio; empty amount shows nothing after the colon', async () => {
    const a = await openWallet('demo-token-1', (t) => {
      infoWith(t, { beanBalance: 100 })
      t.override(CONFIG, ok('0.5'))
    })
    expect(a.lastCall(CONFIG)?.form).toEqual({ configName: 'WHITE_INTEGRAL_BEAN' })
    await a.tap('兑换车豆子')
    expect(pop(a)).not.toBeNull()
    expect(fold(pop(a)!.querySelector('.lw-pop__title'))).toBe('白积分兑换车豆子')
    expect(fold(pop(a))).toContain('当前的白积分: 500')
    // The folded text ends at the colon, so an empty amount must not be shown as the unchanged
    // balance of 100.
    expect(preview(a)).toBe('兑换后的车豆子:')
    await a.type(field, '10')
    // 100 + 10 × 0.5 = 105; with 0.3 the sum is 100 + 0.15 = 100.15, which must appear without
    // surplus decimals.
    expect(preview(a)).toBe('兑换后的车豆子: 105')
    await a.type(field, '0.3')
    expect(preview(a)).toBe('兑换后的车豆子: 100.15')
  })

  test.each([
    ['before the setting arrives', () => new Promise(() => undefined)],
    ['when the setting is refused', { code: 500, message: '配置不存在', data: null }],
  ])('ratio 1 %s', async (_, reply: unknown) => {
    const a = await openWallet('demo-token-1', (t) => t.override(CONFIG, reply))
    await a.tap('兑换车豆子')
    await a.type(field, '10')
    // The member has 1000 beans, so ratio 1 gives 1000 + 10 = 1010. The box stays usable with that
    // ratio until a setting arrives, or when none does.
    expect(preview(a)).toBe('兑换后的车豆子: 1010')
  })

  test('outside tap and the close icon keep the amount; "兑换车豆子" starts empty', async () => {
    const a = await openWallet()
    await a.tap('兑换车豆子')
    await a.type(field, '7')
    await a.tap(a.page().querySelector('.lw-overlay')!)
    expect(pop(a)).toBeNull()
    expect(typed(a)).toBe('7')
    await a.tap('兑换车豆子')
    // The field is cleared on opening, not on closing: the 7 was still there after the tap outside
    // and is gone now.
    expect(typed(a)).toBe('')
    await a.type(field, '8')
    await a.tap(a.page().querySelector('.lw-pop__close')!)
    expect(pop(a)).toBeNull()
    expect(typed(a)).toBe('8')
  })

  test('"确  定" without an amount asks for one and sends nothing', async () => {
    const a = await openWallet()
    await a.tap('兑换车豆子')
    await a.tap('确 定')
    expect(kitToast(a)).toBe('请输入需要兑换的积分数量！')
    expect(a.callsTo(EXCHANGE)).toEqual([])
  })

  test('success: "兑换成功！", the member reloaded, the ledger restarted and paging on again; the box closed and empty', async () => {
    const a = await openWallet()
    await a.reachBottom()
    // Two pages are loaded first, so the restart has something to discard and a page counter to
    // reset.
    expect(bills(a)).toHaveLength(40)
    await a.tap('兑换车豆子')
    await a.type(field, '10')
    await a.tap('确 定')
    expect(a.lastCall(EXCHANGE)?.form).toEqual({ integral: '10' })
    expect(kitToast(a)).toBe('兑换成功！')
    // One call comes from opening the wallet and one from the reload, which brings the white
    // points from 500 down to 490.
    expect(a.callsTo(INFO)).toHaveLength(2)
    expect(fold(a.page().querySelector('[data-testid="white-integral"]'))).toBe('490')
    expect(pop(a)).toBeNull()
    expect(typed(a)).toBe('')
    // The last request asks for page 1 again. Continuing with page 3 would miss the new entry,
    // which is expected at the top of the ledger.
    expect(a.callsTo(LEDGER).map((c) => c.form.pageIndex)).toEqual(['1', '2', '1'])
    expect(bills(a)).toHaveLength(20)
    expect(fold(bills(a)[0])).toContain('白积分兑换车豆子')
    await a.reachBottom()
    await a.reachBottom()
    // The restarted list pages to its end as 20 + 20 + 6 rows, so paging was not left stopped or
    // at its old position.
    expect(bills(a)).toHaveLength(46)
    expect(a.text()).toContain('已经到底了哦~')
  })

  test('a refused exchange shows the server\'s message; the box stays with the amount', async () => {
    const a = await openWallet()
    await a.tap('兑换车豆子')
    // 600 is more than the 500 white points held. The box sends it anyway, and the refusal text
    // comes from the server.
    await a.type(field, '600')
    await a.tap('确 定')
    expect(kitToast(a)).toBe('白积分不足')
    expect(pop(a)).not.toBeNull()
    expect(typed(a)).toBe('600')
    expect(a.callsTo(LEDGER)).toHaveLength(1)
  })
})
