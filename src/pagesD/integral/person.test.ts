/*
 * Tests the form that asks to have car beans bought back: one query fills in the saved account,
 * the allowance and the rules, and one request sends the form. openRequest opens it over the
 * withdraw page, so a successful request can be seen going back there. The tests follow that path
 * from prefill through the ordered checks to the server's answer, and show which conditions stop a
 * request and which merely change the look. An amount above the allowance is left to the server to
 * refuse.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'

const QUERY = '/app/carbean/withdrawal/queryInfo'
const SUBMIT = '/app/carbean/withdrawal/personal'

/**
 * The url can be replaced to add a query string; the before hook runs ahead of opening, in time
 * for an override of the first query.
 */
async function openRequest(token = 'demo-token-61', url = '/pagesD/integral/person', before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: '/pagesD/integral/withdraw', runLaunch: false })
  before?.(a)
  await a.open(url)
  return a
}
const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const input = (a: TestApplet, cls: string) => a.page().querySelector<HTMLInputElement>(`.wd-form__${cls}`)!
/**
 * Returns the element rather than its text, because a test also reads the toast's data-type.
 */
const kitToast = (a: TestApplet) => a.page().querySelector('.kit-toast')
const dimmed = (a: TestApplet) => a.page().querySelector('.wd-form__submit')!.classList.contains('wd-form__submit--dim')
const rules = (a: TestApplet) => [...a.page().querySelectorAll('.wd-form__rule')].map(fold)

afterEach(() => vi.useRealTimers())

describe('car-bean buy-back request', () => {
  test('prefills the saved account, shows the allowance and the rules with "。"; sends the six fields, changes included; toast and back after 1000 ms', async () => {
    // Faked before the form opens, so the wait before going back runs on the clock the test steps
    // by hand.
    vi.useFakeTimers()
    const a = await openRequest()
    expect(a.find('支付宝')?.closest('[role="tab"]')?.getAttribute('aria-selected')).toBe('true')
    expect([input(a, 'card').value, input(a, 'name').value]).toEqual(['chen.xm@example.com', '陈晓明'])
    expect([input(a, 'card').placeholder, input(a, 'name').placeholder, input(a, 'amount').placeholder]).toEqual(['请输入支付宝账号', '请输入真实姓名', '请输入可回购的车豆子'])
    expect(input(a, 'amount').inputMode).toBe('decimal')
    expect(fold(a.page().querySelector('[data-testid="wd-allowance"]'))).toBe('可回购车豆子：¥500')
    expect(rules(a)[0]).toBe('回购仅在体验期内开放，每次不超过可回购车豆子数量。')
    expect(dimmed(a)).toBe(false)
    expect(a.page().querySelector('.wd-form__clear')).toBeNull()
    await a.type('.wd-form__card', 'chen.new@example.com')
    await a.type('.wd-form__amount', '100.5')
    await a.tap('确 认')
    // The account is the newly typed one and the name the untouched prefill, so both sources end
    // up in the request. mobile and qrcode have no value here but are still sent, as empty texts.
    expect(a.lastCall(SUBMIT)?.form).toEqual({ accountType: '1', cardNo: 'chen.new@example.com', accountName: '陈晓明', mobile: '', qrcode: '', withdrawalNum: '100.5' })
    expect(kitToast(a)?.textContent?.trim()).toBe('回购申请已提交，请等待审核')
    expect(kitToast(a)?.getAttribute('data-type')).toBe('success')
    // Nothing may move at 999 ms; the last millisecond completes the wait of 1000 ms and closes
    // the form.
    await a.advance(999)
    expect(a.route()).toBe('pagesD/integral/person')
    await a.advance(1)
    expect(a.stack()).toEqual(['pagesD/integral/withdraw'])
  })

  test('a success without a message says "操作成功！"; further taps send nothing more', async () => {
    const a = await openRequest('demo-token-61', '/pagesD/integral/person', (t) => t.override(SUBMIT, { code: 200, message: '', data: null }))
    await a.type('.wd-form__amount', '1')
    await a.tap('确 认')
    // By now the request has succeeded, but the form stays up until its wait is over. A tap in
    // that gap must not file a second request.
    await a.tap('确 认')
    expect(kitToast(a)?.textContent?.trim()).toBe('操作成功！')
    expect(a.callsTo(SUBMIT)).toHaveLength(1)
  })

  test('checks in order: account, name, amount; nothing is sent until all are filled', async () => {
    const a = await openRequest('demo-token-62')
    expect([input(a, 'card').value, input(a, 'name').value]).toEqual(['', ''])
    // Each step holds a field, the value to type and the message expected while that field is
    // still empty.
    const steps: Array<[string, string, string]> = [['card', 'lin@example.com', '请输入账号'], ['name', '林一', '请输入真实姓名'], ['amount', '', '请输入提现金额']]
    for (const [field, value, message] of steps) {
      await a.tap('确 认')
      expect(kitToast(a)?.textContent?.trim()).toBe(message)
      // The amount has no value and is never typed, so the last tap is stopped as well and no
      // request leaves the form.
      if (value) await a.type(`.wd-form__${field}`, value)
    }
    expect(a.callsTo(SUBMIT)).toEqual([])
  })

  test('an amount above the allowance is sent; the server refuses and the form keeps its values', async () => {
    const a = await openRequest('demo-token-62')
    await a.type('.wd-form__card', 'lin@example.com')
    await a.type('.wd-form__name', '林一')
    await a.type('.wd-form__amount', '121')
    await a.tap('确 认')
    // The amount went out as typed, so the form does not compare it with the allowance before
    // sending.
    expect(a.lastCall(SUBMIT)?.form.withdrawalNum).toBe('121')
    // This refusal is read from the platform toast, unlike the success message and the form's own
    // checks, which appear in the kit toast.
    expect(a.lastToast()).toMatchObject({ title: '超出可回购车豆子数量', icon: 'none' })
    expect(a.route()).toBe('pagesD/integral/person')
    expect([input(a, 'card').value, input(a, 'amount').value]).toEqual(['lin@example.com', '121'])
  })

  test('with the query key type 2 it loads and prefills exactly as without it', async () => {
    const a = await openRequest('demo-token-61', '/pagesD/integral/person?type=2')
    // The type key stays in the page's address: the query is sent with an empty form, so it cannot
    // change the answer.
    expect(a.lastCall(QUERY)?.form).toEqual({})
    expect([input(a, 'card').value, input(a, 'name').value]).toEqual(['chen.xm@example.com', '陈晓明'])
    expect(fold(a.page().querySelector('[data-testid="wd-allowance"]'))).toBe('可回购车豆子：¥500')
  })

  test('while the allowance is 0 the button is half transparent and still submits', async () => {
    const a = await openRequest('demo-token-1')
    expect(fold(a.page().querySelector('[data-testid="wd-allowance"]'))).toBe('可回购车豆子：¥0')
    // The dimmed look is no lock. The tap below still sends the request, with the account that was
    // prefilled for this user.
    expect(dimmed(a)).toBe(true)
    await a.type('.wd-form__amount', '5')
    await a.tap('确 认')
    expect(a.lastCall(SUBMIT)?.form).toMatchObject({ cardNo: '13800000001', withdrawalNum: '5' })
  })

  // The first entry only names the case in the test title; an empty message must give the fallback
  // text.
  test.each([
    ['a message', '暂停回购', '暂停回购'],
    ['no message', '', '网络异常，请稍后重试！'],
  ])('a refused query with %s: the toast, allowance 0, no rules, empty fields', async (_name, message, shown) => {
    const a = await openRequest('demo-token-61', '/pagesD/integral/person', (t) => t.override(QUERY, { code: 500, message, data: null }))
    expect(kitToast(a)?.textContent?.trim()).toBe(shown)
    // A refused query leaves the form at its starting values, so the allowance reads ¥0 instead of
    // staying blank.
    expect(fold(a.page().querySelector('[data-testid="wd-allowance"]'))).toBe('可回购车豆子：¥0')
    expect(rules(a)).toEqual([])
    expect([input(a, 'card').value, input(a, 'name').value]).toEqual(['', ''])
  })
})
