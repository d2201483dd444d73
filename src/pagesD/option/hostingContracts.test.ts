/*
 * Drives the entrust form end to end through the test applet: it taps through from the dashboard,
 * types and taps as a member would, then reads the rendered page, the toasts, the modals and the
 * recorded calls. openForm runs its hook before the tap that opens the form, so an overridden
 * reply is in place when the form queries. Client checks run before the confirmation modal, and
 * nothing is submitted until that modal is accepted. A refused submit keeps the screen as it was,
 * while an accepted one leads back to the dashboard after a delay.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'

const QUERY = '/app/zereviDuzaVeve/delegate/delegationQuery'
const SUBMIT = '/app/zereviDuzaVeve/delegate/delegationSubmit'
const ORDERS = '/app/zereviDuzaVeve/delegate/orderPageList'
const ok = <T>(data: T) => ({ code: 200, message: 'success', data })

async function openForm(before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token: 'demo-token-81', route: '/pagesD/option/ddHosting', runLaunch: false })
  // Overrides must be set here: the next tap opens the form, and its query would otherwise get the
  // default reply.
  before?.(a)
  await a.tap('我要委托')
  return a
}
/**
 * A missing element folds to an empty string, so a wrong selector shows up as '' in a comparison
 * and does not throw.
 */
const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const shown = (a: TestApplet, id: string) => fold(a.page().querySelector(`[data-testid="${id}"]`))
const input = (a: TestApplet, cls: string) => a.page().querySelector<HTMLInputElement>(`.entrust__${cls}`)!
const amounts = (a: TestApplet) => [shown(a, 'entrust-value'), shown(a, 'entrust-bond')]
/**
 * Returns a hook for openForm. The price is typed unknown so that a row can send it as a number or
 * as text.
 */
const withPrice = (optionPrice: unknown) => (a: TestApplet) =>
  a.override(QUERY, ok({ bondTransferAccount: 'acc', bondTransferName: '名', monthList: [3, 6, 12], optionBalance: 10, optionPrice, optionValue: '63.3', ruleTextList: ['规则一', '规则二'], platformBondBalance: 100 }))

afterEach(() => vi.useRealTimers())

describe('entrust form', () => {
  test('prefill, figures as sent, rules, one radio per term in order, ￥0 while empty', async () => {
    const a = await openForm()
    expect(a.route()).toBe('pagesD/option/hostingContracts')
    expect([input(a, 'account').value, input(a, 'name').value]).toEqual(['13800000081', '冯晓'])
    expect([shown(a, 'bond-balance'), shown(a, 'option-price'), shown(a, 'option-balance'), shown(a, 'option-value')]).toEqual(['￥382500', '6.33/股', '5000股', '31650'])
    expect([...a.page().querySelectorAll('.van-radio')].map(fold)).toEqual(['3个月', '6个月', '12个月'])
    expect(a.page().querySelectorAll('.pawn-rules__line')).toHaveLength(3)
    expect(input(a, 'shares').placeholder).toBe('请输入委托股数（100的倍数）')
    expect(amounts(a)).toEqual(['￥0', '￥0'])
  })

  // The bond is half the value, and both drop trailing zeros: 6.33 × 150 = 949.5, half of it
  // 474.75. Binary floating point holds 1.005 slightly below that figure, so two decimals give ￥1.
  // For 18.99 the half is 9.495, shown as ￥9.5. A count of 150 is still priced although it is no
  // multiple of 100.
  test.each([
    [6.33, '100', '￥633', '￥316.5'],
    [6.33, '150', '￥949.5', '￥474.75'],
    [1.005, '1', '￥1', '￥0.5'],
    ['6.33', '3', '￥18.99', '￥9.5'],
    [6.33, '', '￥0', '￥0'],
  ])('price %s × %j shares → %s and %s', async (price, shares, value, bond) => {
    const a = await openForm(withPrice(price))
    await a.type('.entrust__shares', shares)
    expect(amounts(a)).toEqual([value, bond])
  })

  // The first row lacks both shares and term yet reports the shares, which fixes the order of
  // those two checks. Each later row lacks one thing only.
  test.each([
    ['', '', 'acc', '名', '请输入委托股数'],
    ['100', '', 'acc', '名', '请选择委托时间'],
    ['100', '6个月', '', '名', '请输入支付宝收款账号'],
    ['100', '6个月', 'acc', '', '请输入支付宝账号姓名'],
  ])('checks in order: %j %j %j %j → %s', async (shares, month, account, name, message) => {
    const a = await openForm(withPrice(6.33))
    await a.type('.entrust__shares', shares)
    if (month) await a.tap(month)
    // Typing replaces the prefilled 'acc', so an empty string here clears the account.
    await a.type('.entrust__account', account)
    await a.type('.entrust__name', name)
    await a.tap('确认委托')
    expect(a.lastToast()).toEqual({ title: message, icon: 'none', duration: 2000 })
    expect(a.modals()).toHaveLength(0)
    expect(a.callsTo(SUBMIT)).toEqual([])
  })

  test('a refused query leaves no terms: a submit stops at the term check', async () => {
    const a = await openForm((t) => t.override(QUERY, { code: 500, message: '暂不可委托', data: null }))
    expect(a.page().querySelector('.page-loading')).toBeNull()
    expect(a.page().querySelectorAll('.van-radio')).toHaveLength(0)
    // Filling in the shares gets past the first check, so the missing term is what stops the
    // submit.
    await a.type('.entrust__shares', '100')
    await a.tap('确认委托')
    expect(a.lastToast()?.title).toBe('请选择委托时间')
  })

  test('cancel sends nothing; a refused submit keeps every field', async () => {
    const a = await openForm()
    await a.type('.entrust__shares', '150')
    await a.tap('6个月')
    // 150 passes the form's own checks and reaches the confirmation; the multiple-of-100 rule is
    // enforced by the submit reply.
    await a.tap('确认委托')
    expect(a.modals().at(-1)).toMatchObject({ title: '提示', content: '确认要委托吗？', confirmText: '确认委托' })
    await a.answerModal(false)
    expect(a.callsTo(SUBMIT)).toEqual([])
    await a.tap('确认委托')
    await a.answerModal(true)
    // The form goes out as text, with the term reduced to its number: '6个月' becomes '6'.
    expect(a.lastCall(SUBMIT)?.form).toEqual({ delegationOption: '150', delegationMonth: '6', bondTransferAccount: '13800000081', bondTransferName: '冯晓' })
    expect(a.lastToast()?.title).toBe('委托股数须为100的倍数')
    expect(input(a, 'shares').value).toBe('150')
    expect(a.route()).toBe('pagesD/option/hostingContracts')
  })

  test('edited account fields are sent; success empties the shares at once and goes back 1500 ms later to an unreloaded dashboard', async () => {
    // The clock is faked before the applet is created, so the delayed return can be stepped to the
    // millisecond.
    vi.useFakeTimers()
    const a = await openForm()
    await a.type('.entrust__shares', '100')
    await a.tap('12个月')
    await a.type('.entrust__account', 'me@example.com')
    await a.type('.entrust__name', '冯小晓')
    await a.tap('确认委托')
    await a.answerModal(true)
    expect(a.lastCall(SUBMIT)?.form).toEqual({ delegationOption: '100', delegationMonth: '12', bondTransferAccount: 'me@example.com', bondTransferName: '冯小晓' })
    expect(a.lastToast()).toMatchObject({ title: '操作成功', icon: 'success' })
    expect(input(a, 'shares').value).toBe('')
    await a.tap('确认委托')
    // The answered modal has left the list, so a length of 0 means the second tap opened no new
    // confirmation.
    expect(a.modals()).toHaveLength(0)
    // 1499 ms and then 1 ms more pin the return to exactly 1500 ms.
    await a.advance(1499)
    expect(a.route()).toBe('pagesD/option/hostingContracts')
    await a.advance(1)
    expect(a.route()).toBe('pagesD/option/ddHosting')
    // The one call dates from the dashboard's first load; coming back does not fetch the list
    // again, so the new order appears only after the pull-down.
    expect(a.callsTo(ORDERS)).toHaveLength(1)
    await a.pullDown()
    expect(a.page().textContent).toContain('me@example.com')
  })
})
