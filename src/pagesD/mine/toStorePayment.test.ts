/*
 * Checks the preview arithmetic by itself, then the pay-to-store and pay-success screens in a test
 * applet with a simulated server and host. An Alipay payment runs from the typed amount to the
 * create request, then to an `hPayment` event, and moves on only when the test answers as the
 * host. A car-bean payment is finished by the create reply. Most tests start from `openPay`, which
 * puts the pay screen above an address page so that the stack shows what a finished payment leaves
 * behind.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { settled, topPage } from '@/platform/runtime'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { previewCut } from './store-pay-preview'

const INFO = '/app/merchant/queryStoreInfo'
const CREATE = '/app/merchant/confirmCreatePayment'
const PAY = '/pagesD/mine/toStorePayment'

/**
 * `before` runs once the applet exists but before the pay screen opens, so an override set there
 * already applies to the store query. The host system defaults to iOS, which matters for the form
 * in which the host answers.
 */
async function openPay(query = '?sn=KS10001', options: { token?: string; os?: 'android' | 'ios'; before?: (a: TestApplet) => void } = {}): Promise<TestApplet> {
  const a = await createTestApplet({ token: options.token ?? 'demo-token-2', route: '/pagesD/address/index', runLaunch: false, os: options.os ?? 'ios' })
  options.before?.(a)
  await a.open(`${PAY}${query}`)
  return a
}

const input = (a: TestApplet, name: string) => a.page().querySelector<HTMLInputElement>(`input[name="${name}"]`)
/**
 * The second field of the card changes its label with the pay row: locked beans to be given for
 * Alipay, the fee for car beans.
 */
const fieldLabel = (a: TestApplet) => a.page().querySelector('.store-pay__card .van-field:nth-child(2) .van-field__label')?.textContent?.trim()
const selected = (a: TestApplet) => [...a.page().querySelectorAll('[aria-selected="true"]')].map((el) => el.textContent?.trim())
const successText = (a: TestApplet) => (a.page().querySelector('.pay-success')?.textContent ?? '').replace(/\s+/g, ' ').trim()
const pageLoading = (a: TestApplet) => a.page().querySelector('.page-loading') !== null
/**
 * Takes the pay data of the latest `hPayment` event. It throws when none was sent, so call it
 * after a confirmed Alipay payment.
 */
const hostData = (a: TestApplet) => (a.events('hPayment').at(-1)?.payload as { param: { data: unknown } }).param.data

afterEach(() => vi.useRealTimers())

describe('previews', () => {
  // Results are cut to two decimals, not rounded: 0.29 × 100 is 28.999999999999996 in floating
  // point, which leaves 28 and so 0.28. An empty amount, a rate of 0 and an empty rate give 0.
  // Leading blanks and trailing letters are ignored, so "  12.5abc" counts as 12.5 and doubles to
  // 25.
  test.each([
    ['0.29', 1, 0.28],
    ['100', 2, 200],
    ['100', 0.006, 0.6],
    ['', 2, 0],
    ['50', 0, 0],
    ['50', '', 0],
    ['  12.5abc', 2, 25],
  ])('%j at %j gives %j', (amount, rate, expected) => {
    expect(previewCut(amount, rate)).toBe(expected)
  })

  // Unlike an empty amount, which gives 0, letters at the start are not replaced by a default; the
  // screen shows the NaN too.
  test('an amount that does not begin with a number previews NaN', () => {
    expect(previewCut('abc', 2)).toBeNaN()
  })
})

describe('pay-to-store', () => {
  test('the store, the Alipay preview, both pay rows and the rules; the car-bean row empties the amount', async () => {
    const a = await openPay()
    expect(a.lastCall(INFO)?.form).toEqual({ sn: 'KS10001' })
    expect(pageLoading(a)).toBe(false)
    expect(a.page().querySelector('[data-testid="store-name"]')?.textContent).toBe('小李洗车&美容')
    expect(input(a, 'totalPrice')?.value).toBe('0')
    expect(fieldLabel(a)).toBe('赠送锁仓车豆子数量')
    expect(selected(a)).toEqual(['支付宝支付'])
    expect(a.text()).toContain('车豆子（800）')
    expect([...a.page().querySelectorAll('[data-testid="store-pay-rules"] p')].map((p) => p.textContent)).toEqual([
      '温馨提示：', '1、使用支付宝付款，按商家倍数赠送锁仓车豆子；', '2、使用车豆子付款，另收取相应比例的手续费；', '3、付款成功后不支持退款，请核对金额后再付款。',
    ])

    await a.type('input[name="chargeAmount"]', '100')
    // The store's multiple is 2 here, so 100 previews 200 locked beans.
    expect(input(a, 'totalPrice')?.value).toBe('200')
    await a.tap(a.page().querySelector<HTMLElement>('[data-testid="pay-bean"]')!)
    expect(input(a, 'chargeAmount')?.value).toBe('')
    expect(fieldLabel(a)).toBe('车豆子支付手续费（0.6%）')
    expect(selected(a)).toEqual(['车豆子（800）'])
    await a.type('input[name="chargeAmount"]', '100')
    // The same 100 now gives a fee: 100 × 0.006 = 0.6.
    expect(input(a, 'beanPayCommissionValue')?.value).toBe('0.6')
    // Back to Alipay: the amount stays as it is now; nothing brings back an earlier one.
    await a.tap(a.page().querySelector<HTMLElement>('[data-testid="pay-ali"]')!)
    expect(input(a, 'chargeAmount')?.value).toBe('100')
    await a.type('input[name="chargeAmount"]', 'abc')
    expect(input(a, 'totalPrice')?.value).toBe('NaN')
  })

  test('Alipay: "支付中", "hPayment" with the reply data, the host\'s message, then pay-success as typed', async () => {
    const a = await openPay('?sn=KS10001', { os: 'android' })
    // The trailing zero is deliberate. The request carries the converted number, 12.5, while
    // pay-success must repeat the text as typed, 12.50.
    await a.type('input[name="chargeAmount"]', '12.50')
    await a.tap('确定付款')
    expect(a.lastCall(CREATE)?.form).toEqual({ payMoney: '12.5', payType: '1', sn: 'KS10001' })
    expect(a.loading()).toEqual({ title: '支付中', mask: true })
    expect(a.events('hPayment')[0].payload).toMatchObject({ type: 'alipay', source: '4', param: { data: { storePayCode: expect.any(String), amount: 12.5 } } })
    // Read before the payment is marked as paid, because the gain is checked as a difference: 12.5
    // at a multiple of 2 adds 25.
    const lockBefore = a.server.ctx.users.get(2)!.lockBean
    // The payment is played in two halves: the server is told that the data handed to the host was
    // paid, then the host reports back to the page.
    a.server.ctx.markPaid(hostData(a), 2)
    // The Android host answers with a JSON string; the iOS run in the next test passes a plain
    // object. The page has to read both.
    a.host.answer('hPayment', JSON.stringify({ code: 200, message: '支付成功' }))
    await a.flush()
    await settled()
    await a.flush()
    expect(a.lastToast()).toMatchObject({ title: '支付成功', icon: 'none' })
    expect(a.loading()).toBeNull()
    // Pay-success takes the place of the pay screen, so going back cannot return to a form that is
    // already paid.
    expect(a.stack()).toEqual(['pagesD/address/index', 'pagesD/mine/paySuccess'])
    expect(a.query()).toEqual({ payType: '1', payMoney: '12.50' })
    expect(successText(a)).toBe('支付成功支付宝支付￥12.50确定')
    expect(a.server.ctx.users.get(2)!.lockBean).toBe(lockBefore + 25)
    await a.tap('确定')
    expect(a.route()).toBe('pages/index/index')
  })

  test('a declined host payment: the host\'s message, the amount kept; confirming again makes a new payment', async () => {
    const a = await openPay()
    await a.type('input[name="chargeAmount"]', '30')
    await a.tap('确定付款')
    a.host.answer('hPayment', { code: 400, message: '用户取消支付' })
    await a.flush()
    expect(a.lastToast()).toMatchObject({ title: '用户取消支付', icon: 'none' })
    expect(a.loading()).toBeNull()
    expect(a.route()).toBe('pagesD/mine/toStorePayment')
    expect(input(a, 'chargeAmount')?.value).toBe('30')
    await a.tap('确定付款')
    // The declined attempt must release the confirm button, and the second try asks the server for
    // a new payment instead of reusing the first.
    expect(a.callsTo(CREATE)).toHaveLength(2)
    expect(a.events('hPayment')).toHaveLength(2)
  })

  test('car beans: the server settles at once, its message with the success icon, pay-success shows the amount as typed', async () => {
    const a = await openPay()
    await a.tap(a.page().querySelector<HTMLElement>('[data-testid="pay-bean"]')!)
    await a.type('input[name="chargeAmount"]', '12.50')
    await a.tap('确定付款')
    expect(a.lastCall(CREATE)?.form).toEqual({ payMoney: '12.5', payType: '4', sn: 'KS10001' })
    expect(a.events('hPayment')).toEqual([])
    expect(a.lastToast()).toMatchObject({ title: '支付成功', icon: 'success' })
    // The fee is 12.5 × 0.006 = 0.075, cut to 0.07, so 12.57 leaves the balance of 800. Rounding
    // up would have taken 12.58.
    expect(a.server.ctx.users.get(2)!.unLockBean).toBe(800 - 12.57)
    expect(a.route()).toBe('pagesD/mine/paySuccess')
    expect(successText(a)).toBe('支付成功车豆子支付￥12.50确定')
  })

  test('an empty amount: the toast, nothing sent; a refused payment: the client toast only, no loading', async () => {
    const a = await openPay('?sn=KS10001', { token: 'demo-token-62' })
    await a.tap('确定付款')
    expect(a.lastToast()).toMatchObject({ title: '请输入付款金额～', icon: 'none' })
    // The empty amount is caught on the screen, before a create request is made.
    expect(a.callsTo(CREATE)).toEqual([])
    await a.tap(a.page().querySelector<HTMLElement>('[data-testid="pay-bean"]')!)
    await a.type('input[name="chargeAmount"]', '500')
    await a.tap('确定付款')
    expect(a.lastToast()).toMatchObject({ title: '车豆子余额不足', icon: 'none' })
    expect(a.loading()).toBeNull()
    expect(a.route()).toBe('pagesD/mine/toStorePayment')
  })

  test('letters go to the server as they are converted (NaN), and it refuses them', async () => {
    const a = await openPay()
    await a.type('input[name="chargeAmount"]', 'abc')
    await a.tap('确定付款')
    // Form values travel as text, so the failed conversion arrives as the word NaN and the refusal
    // is the server's.
    expect(a.lastCall(CREATE)?.form.payMoney).toBe('NaN')
    expect(a.lastToast()?.title).toBe('请输入正确的付款金额')
  })

  test('a second tap while the payment is being created sends nothing more', async () => {
    // Holds the function that ends the pending create request. It is replaced when the request
    // arrives, so `release` has an effect only after the first tap on confirm.
    let release: () => void = () => undefined
    const a = await openPay('?sn=KS10001', {
      before: (t) => t.override(CREATE, () => new Promise((resolve) => {
        release = () => resolve({ code: 500, message: '系统繁忙', data: null })
      })),
    })
    await a.type('input[name="chargeAmount"]', '10')
    await a.tap('确定付款')
    await a.tap('确定付款')
    // The first request is still waiting, so the second tap has to be swallowed.
    expect(a.callsTo(CREATE)).toHaveLength(1)
    // Ending the request with a failure must lift the block again, which the third tap proves by
    // making a second call.
    release()
    await a.flush()
    await a.tap('确定付款')
    expect(a.callsTo(CREATE)).toHaveLength(2)
  })

  test('a refused store query: defaults shown, the loading page gone, paying still goes to the server with the sn', async () => {
    const a = await openPay('?sn=NOPE')
    expect(a.lastToast()?.title).toBe('商家不存在或已停止收款')
    expect(pageLoading(a)).toBe(false)
    expect(a.text()).toContain('车豆子（0）')
    await a.type('input[name="chargeAmount"]', '5')
    // With the store unknown there is no multiple, so the preview stays at 0 whatever is typed.
    expect(input(a, 'totalPrice')?.value).toBe('0')
    await a.tap('确定付款')
    // The serial comes from the page's query, not from the store reply, so it is still available
    // after a refusal.
    expect(a.lastCall(CREATE)?.form.sn).toBe('NOPE')
  })

  test.each([[''], ['?sn=']])('opened with %j: nothing is asked and the loading page stays', async (query) => {
    const a = await openPay(query)
    expect(a.callsTo(INFO)).toEqual([])
    expect(pageLoading(a)).toBe(true)
  })

  test('an encoded serial is read decoded', async () => {
    // %26 and %3D decode to "&" and "=". The serial must stay one value, not break into a shorter
    // serial and a parameter x.
    const a = await openPay('?sn=KS10001%26x%3D1')
    expect(a.lastCall(INFO)?.form).toEqual({ sn: 'KS10001&x=1' })
  })

  test('alone on the stack: swipe-back off, the back key quits', async () => {
    // Does not use `openPay`, because that would leave the address page underneath.
    const a = await createTestApplet({ token: 'demo-token-2', route: `${PAY}?sn=KS10001`, runLaunch: false })
    await a.flush()
    expect(topPage()?.view.swipeBack).toBe(false)
    expect(await a.back()).toBe('quit')
  })
})

describe('pay-success', () => {
  // An absent or unknown pay kind drops the method name, and an absent amount reads 0.
  // "constructor" guards the lookup against names that plain objects inherit. The last row shows
  // that the amount is printed as text: it keeps its trailing zero and whatever follows.
  test.each([
    ['', '支付成功￥0确定'],
    ['?payType=3&payMoney=8', '支付成功微信支付￥8确定'],
    ['?payType=9&payMoney=8', '支付成功￥8确定'],
    ['?payType=constructor&payMoney=8', '支付成功￥8确定'],
    ['?payType=4&payMoney=12.50%26x', '支付成功车豆子支付￥12.50&x确定'],
  ])('%j reads %j', async (query, text) => {
    const a = await createTestApplet({ token: 'demo-token-2', route: `/pagesD/mine/paySuccess${query}`, runLaunch: false })
    await a.flush()
    expect(successText(a)).toBe(text)
  })
})
