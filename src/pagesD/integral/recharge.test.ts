/*
 * Follows a points top-up from the package list to the page shown after payment. Choosing a
 * package and paying asks the server for the payment data, hands them to the host app as an
 * hPayment event and then waits for the host's answer. The tests play both outside parts: they
 * mark the charge as paid on the server and answer for the host. A good answer relaunches onto the
 * success page, a bad one keeps the screen and its choice so that the user can try again.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { settled, topPage } from '@/platform/runtime'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { postForm } from '../../../server/lib/post-form'

const PACKAGES = '/app/integral/charge/list'
const GET_PAY = '/app/integral/charge/getPay'

/**
 * The system is ios unless a test asks for android, where the host's reply comes as text.
 */
async function openRecharge(options: { os?: 'android' | 'ios'; before?: (a: TestApplet) => void } = {}): Promise<TestApplet> {
  const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesD/address/index', runLaunch: false, os: options.os ?? 'ios' })
  options.before?.(a)
  await a.open('/pagesD/integral/recharge')
  return a
}

const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const rows = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('[data-testid="charge-package"]')]
/**
 * Finds a row by its exact price text, so "￥500.00" has to be written as the server sends it.
 */
const row = (a: TestApplet, price: string) => rows(a).find((r) => fold(r.querySelector('.recharge-row__price')) === price)!
const lines = (r: HTMLElement) => [...r.querySelectorAll('.recharge-row__line')].map(fold)
/**
 * Returns a list instead of one price, so both no choice and more than one choice would show up in
 * a comparison.
 */
const chosen = (a: TestApplet) => rows(a).filter((r) => r.getAttribute('aria-selected') === 'true').map((r) => fold(r.querySelector('.recharge-row__price')))
const cover = (a: TestApplet) => a.page().querySelector('.recharge__cover')

afterEach(() => vi.useRealTimers())

describe('packages', () => {
  test('the loading cover until the packages arrive, then the rows in order with only the lines above 0', async () => {
    let release!: () => void
    // The executor runs at once, so release is set before anything can call it. Until then the
    // package reply hangs on this gate.
    const gate = new Promise<void>((r) => (release = r))
    const a = await openRecharge({
      // The override only delays the call: after the gate it passes the same form and token to the
      // test server, so the rows come from its own data.
      before: (t) => t.override(PACKAGES, async (form: Record<string, string>, call: { token: string | null }) => {
        await gate
        return postForm(t.server.app, PACKAGES, form, call.token)
      }),
    })
    expect(fold(cover(a))).toBe('加载中...')
    expect(rows(a)).toHaveLength(0)
    release()
    await a.flush()
    // One turn of the real event loop gives the forwarded request room to finish; the flush after
    // it lets the page take in the reply.
    await new Promise((r) => setTimeout(r, 0))
    await a.flush()
    expect(cover(a)).toBeNull()
    expect(rows(a).map((r) => fold(r.querySelector('.recharge-row__price')))).toEqual(['￥100', '￥500.00', '￥9.9', '￥1', '￥1000'])
    expect(lines(row(a, '￥100'))).toEqual(['获得100积分', '赠送10积分', '赠送5车豆子'])
    // A line is left out when its amount is 0: this package has no bonus points, so three of the
    // four possible lines remain.
    expect(lines(row(a, '￥500.00'))).toEqual(['获得500积分', '获得50车豆子', '赠送20车豆子'])
    expect(lines(row(a, '￥1000'))).toEqual(['获得1000积分', '获得100车豆子', '赠送100积分', '赠送50车豆子'])
    // All four amounts 0: only the price.
    expect(lines(row(a, '￥9.9'))).toEqual([])
    expect(a.text()).toContain('支付方式')
    expect(a.text()).toContain('支付宝')
  })

  test('a refused package list: its message, and the cover stays', async () => {
    const a = await openRecharge({ before: (t) => t.override(PACKAGES, { code: 500, message: '充值暂未开放', data: null }) })
    expect(a.lastToast()).toMatchObject({ title: '充值暂未开放', icon: 'none' })
    // The cover is lifted by a successful list alone, so after a refusal there is no pay button to
    // tap.
    expect(cover(a)).not.toBeNull()
    expect(a.find('立即充值')).toBeNull()
  })
})

describe('choosing and paying', () => {
  test('the package with id 0 is chosen from the start and can never be paid', async () => {
    const a = await openRecharge()
    // The id 0 equals the starting choice, so this row looks chosen before any tap, yet paying
    // treats 0 as nothing chosen.
    expect(chosen(a)).toEqual(['￥1'])
    await a.tap('立即充值')
    expect(a.lastToast()).toMatchObject({ title: '请选择充值选项~', icon: 'none' })
    // Going to another package and back shows that the refusal comes from the id itself and not
    // from an untouched screen.
    await a.tap(row(a, '￥100'))
    await a.tap(row(a, '￥1'))
    await a.tap('立即充值')
    expect(a.lastToast()?.title).toBe('请选择充值选项~')
    expect(a.callsTo(GET_PAY)).toEqual([])
  })

  test('without any choice (no id-0 package): "请选择充值选项~" and nothing sent', async () => {
    const a = await openRecharge({
      // The only package has id 5, which does not match the starting choice, so no row is marked.
      before: (t) => t.override(PACKAGES, { code: 200, message: 'success', data: { list: [{ id: 5, payMoney: 10, getIntegral: 10, getBean: 0, sendIntegral: 0, sendBean: 0 }] } }),
    })
    expect(chosen(a)).toEqual([])
    await a.tap('立即充值')
    expect(a.lastToast()).toMatchObject({ title: '请选择充值选项~', icon: 'none' })
    expect(a.callsTo(GET_PAY)).toEqual([])
  })

  test('paid: getPay with payType 1, the host payment, a relaunch onto "充值成功" alone; back quits, "返回首页" asks the host', async () => {
    const a = await openRecharge()
    await a.tap(row(a, '￥100'))
    expect(chosen(a)).toEqual(['￥100'])
    await a.tap('立即充值')
    expect(a.lastCall(GET_PAY)?.form).toEqual({ id: '11', payType: '1' })
    const [event] = a.events('hPayment')
    // The charge code is produced by the server, so only its type is checked.
    expect(event.payload).toMatchObject({ type: 'alipay', source: '4', param: { data: { chargeCode: expect.any(String) } } })
    // Marks as paid exactly the data that the host was given, before the host reports success;
    // this is the order of a real payment, where the money moves first.
    a.server.ctx.markPaid((event.payload as { param: { data: unknown } }).param.data, 1)
    a.host.answer('hPayment', { code: 200, message: '支付成功' })
    // The host's answer has to be processed before the relaunch can settle, and the new page needs
    // a further flush before its text can be read.
    await a.flush()
    await settled()
    await a.flush()
    // The recharge screen and the address page are both gone from the stack, so going back cannot
    // lead to a charge that is already paid.
    expect(a.stack()).toEqual(['pagesD/integral/success'])
    expect(a.text()).toContain('充值成功')
    expect(a.loading()).toBeNull()
    expect(a.server.ctx.users.get(1)!.whiteIntegral).toBe(610)
    expect(topPage()?.view.swipeBack).toBe(false)

    await a.tap('返回首页')
    // Going home belongs to the host: the applet only sends the event, and its own stack stays as
    // it was.
    expect(a.events('hSwitchTab').map((e) => e.payload)).toEqual([{ type: 1, isRefresh: true, param: {} }])
    expect(a.stack()).toEqual(['pagesD/integral/success'])
    // The success page is alone on the stack, so a step back leaves the applet.
    expect(await a.back()).toBe('quit')
  })

  test('a failed payment (Android reply text): "充值失败" with the error icon, the choice kept, and paying again works', async () => {
    const a = await openRecharge({ os: 'android' })
    await a.tap(row(a, '￥500.00'))
    await a.tap('立即充值')
    // The reply is JSON text here and a plain object in the paid test; the code must be read from
    // both forms.
    a.host.answer('hPayment', JSON.stringify({ code: 400, message: '用户取消' }))
    await a.flush()
    expect(a.lastToast()).toMatchObject({ title: '充值失败', icon: 'error' })
    expect(a.loading()).toBeNull()
    expect(a.route()).toBe('pagesD/integral/recharge')
    expect(chosen(a)).toEqual(['￥500.00'])
    await a.tap('立即充值')
    // No row is tapped between the two payments, so the second "12" comes from the choice that was
    // kept.
    expect(a.callsTo(GET_PAY).map((c) => c.form.id)).toEqual(['12', '12'])
    expect(a.events('hPayment')).toHaveLength(2)
  })

  test('a refused getPay shows its message and hands nothing to the host', async () => {
    // Refused before any payment data exist, so there is nothing to give to the host.
    const a = await openRecharge({ before: (t) => t.override(GET_PAY, { code: 500, message: '今日充值次数已达上限', data: null }) })
    await a.tap(row(a, '￥100'))
    await a.tap('立即充值')
    expect(a.lastToast()).toMatchObject({ title: '今日充值次数已达上限', icon: 'none' })
    expect(a.events('hPayment')).toEqual([])
  })

  test('taps while a payment is under way hand the host no second payment', async () => {
    const a = await openRecharge()
    await a.tap(row(a, '￥100'))
    await a.tap('立即充值')
    // The host never answers in this test, so the first payment stays open and the second tap must
    // stop before it asks for new payment data.
    await a.tap('立即充值')
    expect(a.callsTo(GET_PAY)).toHaveLength(1)
    expect(a.events('hPayment')).toHaveLength(1)
  })
})
