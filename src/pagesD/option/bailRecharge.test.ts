/*
 * Covers the deposit top-up screen from the first query, through submission and the host's payment
 * step, to the return to the management page. Each case enters by tapping the management page's
 * button, after `before` has had the chance to change server state or override a reply. A
 * submission that the server accepts leads to an hPayment event, and the host's answer decides
 * between an error toast with the amount kept and a success that queries again and goes back. The
 * payment is settled on the server before the host answers, because the success path reads the new
 * balance.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { pawnOf } from '../../../server/data/pawn'

const QUERY = '/app/zereviDuzaVeve/deposit/rechargeQuery'
const SUBMIT = '/app/zereviDuzaVeve/deposit/rechargeSubmit'
const BONDS = '/app/zereviDuzaVeve/deposit/bondBillPageList'
const refusal = { code: 500, message: '系统繁忙', data: null }

async function openTopUp(before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token: 'demo-token-81', route: '/pagesD/option/ddManage', runLaunch: false })
  // Has to run before the tap, since opening the top-up page sends the query whose result these
  // changes are meant to affect.
  before?.(a)
  await a.tap('保证金充值')
  return a
}
const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const shown = (a: TestApplet, id: string) => fold(a.page().querySelector(`[data-testid="${id}"]`))
const button = (a: TestApplet) => a.page().querySelector<HTMLElement>('.bail__submit')!
/**
 * Searched from the applet's root and not from the current page, because the prompt need not sit
 * inside the page's own element.
 */
const prompt = (a: TestApplet) => a.root.querySelector<HTMLElement>('.allowed-now-prompt')
/**
 * Closed covers both cases: the prompt was never rendered, or it is rendered but hidden.
 */
const promptOpen = (a: TestApplet) => !!prompt(a) && prompt(a)!.style.display !== 'none'

afterEach(() => vi.useRealTimers())

describe('bail top-up', () => {
  test('figures and rules as sent; with the gate closed the greyed button opens the prompt and sends nothing', async () => {
    const a = await openTopUp((t) => void (pawnOf(t.server.ctx).allowRecharge = false))
    expect([shown(a, 'total-bond'), shown(a, 'queue-bond')]).toEqual(['5000', '2000'])
    expect(a.page().querySelectorAll('.pawn-rules__line')).toHaveLength(3)
    expect(button(a).dataset.allowed).toBe('false')
    expect(promptOpen(a)).toBe(false)
    // A valid amount is typed so that only the closed gate can be what stops the submission.
    await a.type('.bail__amount', '1000')
    await a.tap('发起充值')
    expect(promptOpen(a)).toBe(true)
    expect(fold(prompt(a))).toContain('保证金充值暂未开放')
    expect(a.callsTo(SUBMIT)).toEqual([])
    await a.tap('我已知晓')
    expect(promptOpen(a)).toBe(false)
  })

  test('a refused query keeps the button working: an empty amount is checked, nothing else', async () => {
    const a = await openTopUp((t) => t.override(QUERY, refusal))
    expect(a.page().querySelector('.page-loading')).toBeNull()
    // When the query fails the button counts as allowed, so the tap gets as far as the amount
    // check. The withdrawal screen does the opposite and stays closed after a refused query.
    expect(button(a).dataset.allowed).toBe('true')
    await a.tap('发起充值')
    expect(a.lastToast()).toEqual({ title: '请输入充值保证金金额（1000的倍数）', icon: 'none', duration: 2000 })
    expect(a.callsTo(SUBMIT)).toEqual([])
  })

  // The multiple-of-1000 rule is enforced by the server and not by the form: 1500 leaves a
  // remainder of 500, yet it goes out unchanged. The refusal must also clear the loading indicator
  // and stop before any hPayment event.
  test('1500 is sent as typed; the refusal starts no payment', async () => {
    const a = await openTopUp()
    await a.type('.bail__amount', '1500')
    await a.tap('发起充值')
    expect(a.lastCall(SUBMIT)?.form).toEqual({ rechargeBond: '1500' })
    expect(a.lastToast()?.title).toBe('充值保证金须为1000的倍数')
    expect(a.loading()).toBeNull()
    expect(a.events('hPayment')).toEqual([])
  })

  test('a failed payment: "充值失败，请重试~", the amount stays and nothing is queried again', async () => {
    const a = await openTopUp()
    // Makes the host answer the payment event by itself with a failure code, so no manual answer
    // is needed in this case.
    a.host.autoReplies.set('hPayment', () => '{"code":400}')
    await a.type('.bail__amount', '2000')
    await a.tap('发起充值')
    expect(a.lastToast()).toEqual({ title: '充值失败，请重试~', icon: 'none', duration: 2000 })
    expect(a.loading()).toBeNull()
    expect(a.page().querySelector<HTMLInputElement>('.bail__amount')!.value).toBe('2000')
    // Just the query from opening the page; a failed payment changes no balance, so none follows
    // it.
    expect(a.callsTo(QUERY)).toHaveLength(1)
  })

  test('a paid top-up: blocking indicator while paying, "充值成功", queried again, field emptied, back 1500 ms later', async () => {
    vi.useFakeTimers()
    const a = await openTopUp()
    await a.type('.bail__amount', '2000')
    await a.tap('发起充值')
    // The host has not answered yet, so the masked indicator must still be up at this point.
    expect(a.loading()).toEqual({ title: '', mask: true })
    expect(a.events('hPayment')[0].payload).toMatchObject({ type: 'alipay', source: '4', param: { data: { amount: 2000 } } })
    // The host settles the payment with the server, then answers.
    const { param } = a.events('hPayment')[0].payload as { param: { data: unknown } }
    // Settled before the answer below, because the screen queries again as soon as it hears of
    // success. In the reverse order the queued deposit could still read 2000 instead of 2000 +
    // 2000 = 4000.
    expect(a.server.ctx.markPaid(param.data, 81)).toBe(true)
    a.host.answer('hPayment', '{"code":200}')
    await a.flush()
    await a.flush()
    expect(a.lastToast()).toMatchObject({ title: '充值成功', icon: 'success' })
    expect(a.page().querySelector<HTMLInputElement>('.bail__amount')!.value).toBe('')
    expect(a.callsTo(QUERY)).toHaveLength(2)
    expect(shown(a, 'queue-bond')).toBe('4000')
    // Stops one millisecond short of the delay, so the pair of checks pins it at exactly 1500 ms.
    await a.advance(1499)
    expect(a.route()).toBe('pagesD/option/bailRecharge')
    await a.advance(1)
    expect(a.route()).toBe('pagesD/option/ddManage')
    // One bond list request over the entire run, including the trip to the top-up page and back.
    expect(a.callsTo(BONDS)).toHaveLength(1)
  })

  test('a pull-down ends with "刷新成功" even when the query is refused, keeping the typed amount', async () => {
    const a = await openTopUp()
    await a.type('.bail__amount', '3000')
    // Set after opening, so the first query succeeds and only the one sent by the pull-down is
    // refused.
    a.override(QUERY, refusal)
    await a.pullDown()
    expect(a.toasts.map((t) => t.title).slice(-2)).toEqual(['系统繁忙', '刷新成功'])
    expect(a.loading()).toBeNull()
    expect(a.page().querySelector<HTMLInputElement>('.bail__amount')!.value).toBe('3000')
  })
})
