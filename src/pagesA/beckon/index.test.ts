/*
 * Checks the partner sign-up screen: price calculation, the order of its validations, payment
 * through the host, and the agreement link. A purchase runs from term and agreement tick to a
 * server order, whose reply is handed to the host; the host's answer then decides between a reload
 * and an error toast. The helpers find the tab, picker and button through the rendered page, so
 * they depend on its class names and labels.
 */
import { describe, expect, test } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'

const QUERY = '/app/camp/officialCommerceQuery'
const PAY = '/app/camp/officialCommercePay'
const APPLY = '/app/camp/officialCommerceApply'

async function openBeckon(before?: (a: TestApplet) => void): Promise<TestApplet> {
  // The applet starts on the address screen so that the overrides in `before` are in place when
  // the sign-up screen sends its first query. Opening the sign-up route directly would leave no
  // moment to set them.
  const a = await createTestApplet({ token: 'demo-token-2', route: '/pagesD/address/index', runLaunch: false, os: 'android' })
  before?.(a)
  await a.open('/pagesA/beckon/index')
  return a
}

/**
 * Collapses runs of whitespace, so markup split over several nodes compares as one line; a missing
 * element gives an empty string.
 */
const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const button = (a: TestApplet) => fold(a.page().querySelector('.beckon__bar .van-button'))
const price = (a: TestApplet) => fold(a.page().querySelector('[data-testid="final-price"]'))
/**
 * indexOf counts from 0 and nth-child from 1, hence the added 1: '代理商' is at index 1 and selects
 * the second tab.
 */
const tabTo = (a: TestApplet, name: string) => a.tap(a.page().querySelector(`.van-tab[role="tab"]:nth-child(${['推广商', '代理商', '服务商', '分公司'].indexOf(name) + 1})`)!)

/** Choose a term in the open tab's picker. */
async function chooseTerm(a: TestApplet, label: '1年' | '3年' | '5年'): Promise<void> {
  // Opens the picker first; the choice takes effect through the confirm button, not by tapping an
  // option alone.
  await a.tap(a.page().querySelector('[aria-label="请选择时长"]')!)
  // The popup is looked up in the document body, not in the page, and popups hidden with display
  // none are skipped so that the open one is matched.
  const picker = document.body.querySelector('.van-popup--bottom:not([style*="display: none"]) .van-picker')!
  const options = [...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  await a.tap(options.find((o) => fold(o) === label)!)
  await a.tap(picker.querySelector<HTMLElement>('.van-picker__confirm')!)
}

const tick = (a: TestApplet) => a.tap(a.page().querySelector('[data-testid="agreement-tick"]')!)

describe('prices and checks', () => {
  test('the price is 0 until a term is chosen, then the yearly price times the years, exactly', async () => {
    const a = await openBeckon()
    expect(price(a)).toBe('￥0')
    expect(button(a)).toBe('立即开通 ￥0')
    await chooseTerm(a, '3年')
    // The yearly price is 1200, so three years come to 3600.
    expect(price(a)).toBe('￥3600')
    expect(button(a)).toBe('立即开通 ￥3600')
  })

  test('agent: grade asked before the term ("请选择开通年限"), a fractional price multiplied exactly, grade kept across tabs', async () => {
    const a = await openBeckon()
    await tabTo(a, '代理商')
    // Neither grade nor term is chosen yet, so this toast shows which of the two is asked for
    // first.
    await a.tap('立即开通 ￥0')
    expect(a.lastToast()).toMatchObject({ title: '请选择代理级别', icon: 'none' })
    await a.tap(a.find('市级代理（￥3999.9/年）')!)
    await a.tap(/^立即开通/)
    expect(a.lastToast()?.title).toBe('请选择开通年限')
    await chooseTerm(a, '3年')
    // 3999.9 a year times 3 is 11999.7, with no rounding and no trailing digits.
    expect(price(a)).toBe('￥11999.7')
    await tabTo(a, '推广商')
    // The term belongs to its tab: the promoter tab has none chosen and reads 0, while the agent
    // tab gets its grade and term back on return.
    expect(price(a)).toBe('￥0')
    await tabTo(a, '代理商')
    expect(price(a)).toBe('￥11999.7')
    expect(a.page().querySelector('[role="radio"][aria-checked="true"]')?.textContent).toContain('市级代理')
    expect(a.callsTo(PAY)).toEqual([])
  })

  test('service provider: the area is asked for before the term; the agreement tick of another tab counts', async () => {
    const a = await openBeckon()
    await tick(a)
    await tabTo(a, '服务商')
    await chooseTerm(a, '1年')
    await a.tap(/^立即开通/)
    expect(a.lastToast()?.title).toBe('请选择开通地区')
    expect(a.callsTo(PAY)).toEqual([])
  })

  test('without the agreement nothing is sent and the button shows no loading state', async () => {
    const a = await openBeckon()
    await chooseTerm(a, '1年')
    await a.tap('立即开通 ￥1200')
    expect(a.lastToast()).toMatchObject({ title: '请阅读并同意开通协议', icon: 'none' })
    expect(a.callsTo(PAY)).toEqual([])
    // A failed check must leave the button ready for another tap.
    expect(a.page().querySelector('.beckon__bar .van-button--loading')).toBeNull()
  })
})

describe('paying', () => {
  test('the promoter pays: form, the WHOLE envelope to the host, then "支付成功" and the role shows "已开通"', async () => {
    const a = await openBeckon()
    await chooseTerm(a, '5年')
    await tick(a)
    await a.tap('立即开通 ￥6000')
    // Form values arrive as strings. The promoter sends no grade, whereas the agent case below
    // adds agentGradeId; the amount, 5 × 1200 = 6000, is not part of the form.
    expect(a.lastCall(PAY)?.form).toEqual({ commerceId: '11', yearNum: '5', payType: '1' })
    const sent = a.events('hPayment')
    expect(sent).toHaveLength(1)
    // The server's envelope sits whole under param.data, so the order itself is one level deeper,
    // at param.data.data.
    const payload = sent[0].payload as { type: string; source: string; param: { data: Record<string, unknown> } }
    expect(payload.type).toBe('alipay')
    expect(payload.source).toBe('4')
    expect(payload.param.data).toMatchObject({ code: 200, message: '下单成功' })
    expect(payload.param.data.data).toMatchObject({ amount: 6000 })
    // The host settles the payment with the server, then answers (Android: JSON text).
    expect(a.server.ctx.markPaid(payload.param.data, 2)).toBe(true)
    a.host.answer('hPayment', JSON.stringify({ code: 200, message: 'ok' }))
    // A paid answer leads to a second query, counted below; the extra flush gives its reply time
    // to reach the screen.
    await a.flush()
    await a.flush()
    expect(a.lastToast()).toMatchObject({ title: '支付成功', icon: 'success' })
    expect(a.callsTo(QUERY)).toHaveLength(2)
    expect(button(a)).toBe('已开通')
    expect(a.page().querySelector('[data-testid="agreement-tick"]')).toBeNull()
    expect(a.text()).toContain('开通信息')
    expect(a.text()).toContain('5年')
  })

  test.each([
    ['a refusal with its message', { code: 500, message: '余额不足' }, '余额不足'],
    ['a refusal without message', { code: 0 }, '支付失败'],
  ])('the host answers %s: error toast, the role stays unopened', async (_, answer, toast) => {
    const a = await openBeckon()
    await tabTo(a, '代理商')
    await a.tap(a.find('区县代理（￥1200/年）')!)
    await chooseTerm(a, '1年')
    await tick(a)
    await a.tap('立即开通 ￥1200')
    expect(a.lastCall(PAY)?.form).toEqual({ agentGradeId: '1', commerceId: '12', yearNum: '1', payType: '1' })
    a.host.answer('hPayment', JSON.stringify(answer))
    await a.flush()
    expect(a.lastToast()).toMatchObject({ title: toast, icon: 'error' })
    // The single query is the one from opening the screen: a refusal does not trigger a reload.
    expect(a.callsTo(QUERY)).toHaveLength(1)
    expect(button(a)).toBe('立即开通 ￥1200')
  })

  test('a refused payment: the server message by the request client, no host event', async () => {
    // With the order refused there is nothing to hand to the host, so the flow has to end before
    // the payment event.
    const a = await openBeckon((t) => t.override(PAY, { code: 500, message: '您已开通该身份', data: null }))
    await chooseTerm(a, '1年')
    await tick(a)
    await a.tap('立即开通 ￥1200')
    expect(a.lastToast()?.title).toBe('您已开通该身份')
    expect(a.events('hPayment')).toEqual([])
    expect(a.page().querySelector('.beckon__bar .van-button--loading')).toBeNull()
  })
})

describe('branch office and loading', () => {
  test('the call-back request needs no agreement and shows the server message', async () => {
    const a = await openBeckon()
    await tabTo(a, '分公司')
    expect(a.text()).toContain('分公司暂不支持线上开通')
    // The agreement was not ticked beforehand, yet the request goes out.
    await a.tap('申请回访&商务洽谈')
    expect(a.callsTo(APPLY)).toHaveLength(1)
    expect(a.lastToast()).toMatchObject({ title: '申请成功，招商经理将尽快与您联系', icon: 'none' })
  })

  test('a refused query leaves the loading page up', async () => {
    const a = await openBeckon((t) => t.override(QUERY, { code: 500, message: '系统繁忙', data: null }))
    expect(a.page().querySelector('.page-loading')).not.toBeNull()
    expect(a.lastToast()?.title).toBe('系统繁忙')
  })

  test('the agreement link opens the tab\'s agreement, titled by the role', async () => {
    const a = await openBeckon()
    await tabTo(a, '代理商')
    await a.tap('《代理商开通协议》')
    expect(a.route()).toBe('pagesA/beckon/protocol')
    // The agent role travels as protocolType 2, the same number that selects the agent's text on
    // the agreement screen.
    expect(a.query()).toEqual({ protocolType: '2' })
    await a.flush()
    expect(a.text()).toContain('代理商开通协议：代理期内享有对应级别的权益。')
  })
})
