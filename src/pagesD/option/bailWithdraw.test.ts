/*
 * Exercises the deposit withdrawal screen: prefilled payee details, the gate prompt, the form
 * checks, the confirm modal and the submission. openWithdraw sets the server's gate before
 * entering from the management page, since the screen learns about it from its first query. With
 * the gate open, a tap runs the field checks, then asks for confirmation, and sends the form only
 * after a yes. A successful submission queries again, which refreshes the balance and the payee
 * details, and then returns to the management page.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { pawnOf } from '../../../server/data/pawn'

const QUERY = '/app/zereviDuzaVeve/deposit/extractQuery'
const SUBMIT = '/app/zereviDuzaVeve/deposit/extractSubmit'
const refusal = { code: 500, message: '系统繁忙', data: null }

async function openWithdraw(open: boolean, before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token: 'demo-token-81', route: '/pagesD/option/ddManage', runLaunch: false })
  // Written straight into the test server's state ahead of `before`, so a case can still override
  // the query reply on top of it.
  pawnOf(a.server.ctx).allowExtract = open
  before?.(a)
  await a.tap('保证金提现')
  return a
}
const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const input = (a: TestApplet, cls: string) => a.page().querySelector<HTMLInputElement>(`.bail__${cls}`)!
/**
 * Order is amount, account, name; the expected arrays depend on it.
 */
const fields = (a: TestApplet) => ['amount', 'account', 'name'].map((c) => input(a, c).value)
const prompt = (a: TestApplet) => a.root.querySelector<HTMLElement>('.allowed-now-prompt')
const promptOpen = (a: TestApplet) => !!prompt(a) && prompt(a)!.style.display !== 'none'

afterEach(() => vi.useRealTimers())

describe('bail withdrawal', () => {
  test('closed: prefilled, greyed, the prompt with the server text; a refused query opens it with no text', async () => {
    const a = await openWithdraw(false)
    // The account and name come from the query and not from the user, while the amount is left for
    // the user to enter.
    expect(fields(a)).toEqual(['', '13800000081', '冯晓'])
    expect(fold(a.page().querySelector('[data-testid="queue-bond"]'))).toBe('2000')
    expect(a.page().querySelector<HTMLElement>('.bail__submit')!.dataset.allowed).toBe('false')
    await a.tap('我要提现')
    expect(fold(prompt(a))).toContain('保证金提现暂未开放')
    expect(a.callsTo(SUBMIT)).toEqual([])
    await a.tap('我已知晓')

    // A second applet with the gate open on the server. Because its query is refused, the screen
    // never learns that and stays closed, and the prompt has no server text to show.
    const b = await openWithdraw(true, (t) => t.override(QUERY, refusal))
    expect(b.page().querySelector<HTMLElement>('.bail__submit')!.dataset.allowed).toBe('false')
    await b.tap('我要提现')
    expect(promptOpen(b)).toBe(true)
    expect(fold(prompt(b)?.querySelector('.allowed-now-prompt__text'))).toBe('')
  })

  // The toast names the field that failed, and the checks run before the confirm modal, so no
  // modal may have been opened.
  test.each([
    ['', 'acc', '名', '请输入提现保证金金额'],
    ['100', '', '名', '请输入支付宝收款账号'],
    ['100', 'acc', '', '请输入支付宝账号姓名'],
  ])('open: checks in order %j %j %j → %s', async (amount, account, name, message) => {
    const a = await openWithdraw(true)
    // All three fields are typed over, because the account and name arrive prefilled and would
    // otherwise pass their checks.
    await a.type('.bail__amount', amount)
    await a.type('.bail__account', account)
    await a.type('.bail__name', name)
    await a.tap('我要提现')
    expect(a.lastToast()).toEqual({ title: message, icon: 'none', duration: 2000 })
    expect(a.modals()).toHaveLength(0)
  })

  test('more than the queued bail is sent; the refusal keeps every field; cancel sends nothing', async () => {
    const a = await openWithdraw(true)
    // 2500 exceeds the 2000 queued. The form does not compare them, so the amount reaches the
    // server and its refusal is what the user sees.
    await a.type('.bail__amount', '2500')
    await a.tap('我要提现')
    expect(a.modals().at(-1)).toMatchObject({ title: '提示', content: '确定要提现吗？', confirmText: '确定提现' })
    // Declining must leave the form usable: the second tap opens the modal again and sends the
    // same values.
    await a.answerModal(false)
    expect(a.callsTo(SUBMIT)).toEqual([])
    await a.tap('我要提现')
    await a.answerModal(true)
    expect(a.lastCall(SUBMIT)?.form).toEqual({ extractBond: '2500', extractTransferAccount: '13800000081', extractTransferName: '冯晓' })
    expect(a.lastToast()?.title).toBe('可提现保证金不足')
    expect(fields(a)).toEqual(['2500', '13800000081', '冯晓'])
  })

  test('success: "操作成功", amount emptied, queried again with the account prefilled again, back 1500 ms later', async () => {
    vi.useFakeTimers()
    const a = await openWithdraw(true)
    await a.type('.bail__amount', '500')
    // Differs from the prefilled account, to show first that the typed value is what gets sent and
    // later that the new query replaces it.
    await a.type('.bail__account', 'other@example.com')
    await a.tap('我要提现')
    await a.answerModal(true)
    expect(a.lastCall(SUBMIT)?.form).toMatchObject({ extractBond: '500', extractTransferAccount: 'other@example.com' })
    expect(a.lastToast()).toMatchObject({ title: '操作成功', icon: 'success' })
    await a.flush()
    expect(a.callsTo(QUERY)).toHaveLength(2)
    // The repeated query fills the account in again, so the typed one is gone after success; after
    // a refusal, as in the case above, the fields stay as typed.
    expect(fields(a)).toEqual(['', '13800000081', '冯晓'])
    // 2000 − 500 = 1500, read from the second query.
    expect(fold(a.page().querySelector('[data-testid="queue-bond"]'))).toBe('1500')
    await a.advance(1499)
    expect(a.route()).toBe('pagesD/option/bailWithdraw')
    await a.advance(1)
    expect(a.route()).toBe('pagesD/option/ddManage')
  })

  test('a pull-down keeps the typed amount, fills the account again and ends with "刷新成功"', async () => {
    const a = await openWithdraw(true)
    await a.type('.bail__amount', '300')
    await a.type('.bail__name', '别人')
    await a.pullDown()
    // Only the amount survives a refresh. The name typed above is overwritten, because the
    // pull-down repeats the query and fills the payee details in again.
    expect(fields(a)).toEqual(['300', '13800000081', '冯晓'])
    expect(a.lastToast()).toEqual({ title: '刷新成功', icon: 'success', duration: 1000 })
  })
})
