/*
 * Exercises the screen for buying a membership: loading the user and the grade list, choosing a
 * grade, paying through the host app and exchanging a code instead. The openJoin helper puts
 * overrides in place before the screen opens, and payNow goes from the open button to the host's
 * payment request. From there a test plays the host by answering hPayment, and on success it first
 * marks the order as paid on the test server. The outcome is read from the page stack, the loading
 * state, the toasts and the stored grade.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { settled, topPage } from '@/platform/runtime'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import {
  ACTIVATE, GRADES, PAYMENT, USER, card, cards, fold, heading, intro, kitToast, modalInput, pageLoading, popupOpen, selected,
  tiles, typeInModal,
} from './member-testing'

const MEMBER_ONE = ['积分洗车24次兑换', '积分补胎3次兑换', '积分保养3次兑换', '积分喷漆3面兑换', '推广有奖励', '签到积分翻倍', '看广告得积分', '积分商城享权益特价']
/**
 * Differs from the first list in one tile, 48 washes instead of 24; the other seven are reused.
 */
const MEMBER_THREE = ['积分洗车48次兑换', ...MEMBER_ONE.slice(1)]

async function openJoin(options: { token?: string; os?: 'android' | 'ios'; before?: (a: TestApplet) => void } = {}): Promise<TestApplet> {
  // The default is ios. The declined-payment test chooses android and answers the host call with
  // JSON text instead of an object.
  const a = await createTestApplet({ token: options.token ?? 'demo-token-201', route: '/pagesD/address/index', runLaunch: false, os: options.os ?? 'ios' })
  options.before?.(a)
  await a.open('/pagesD/member/join')
  return a
}

/** Open the popup, pay, and return the payment data the host was handed. */
async function payNow(a: TestApplet): Promise<unknown> {
  // Taps the button by class because its label changes with grade and price. If the host was never
  // asked to pay, the function returns undefined.
  await a.tap(a.page().querySelector<HTMLElement>('.member-buy__open')!)
  await a.tap('立即支付')
  const sent = a.events('hPayment').at(-1)
  return (sent?.payload as { param: { data: unknown } } | undefined)?.param.data
}

afterEach(() => vi.useRealTimers())

describe('loading', () => {
  test('the first grade chosen, the VIP banner and tiles, suffixes by grade, "兑换会员" and the heading', async () => {
    const a = await openJoin()
    expect(a.callsTo(USER)).toHaveLength(1)
    expect(a.callsTo(GRADES)).toHaveLength(1)
    expect(a.text()).toContain('Kestrova会员 省心又省钱')
    // Prices appear as received, so "1980.00" keeps its decimals and 9800 gets none. VIP is priced
    // per year and the other three for life.
    expect(cards(a).map(fold)).toEqual(['VIP会员￥365/年', '创客￥1980.00/终身', '高级合伙人￥9800/终身', '运营中心￥49800/终身'])
    expect(selected(a)).toEqual(['VIP会员'])
    expect(intro(a).text).toBe('欢迎加入VIP会员暂未开通VIP会员')
    expect(intro(a).img).toMatch(/\/applet\/king\/vip-122\.png$/)
    expect(heading(a)).toBe('VIP会员特权|开卡即享')
    expect(tiles(a)).toEqual(MEMBER_ONE)
    // Before any card is tapped the label is the general "立即开通会员"; tapping the VIP card changes it
    // to "立即开通VIP会员".
    expect(fold(a.page().querySelector('.member-buy__open'))).toBe('立即开通会员 ￥365/年')
    expect(a.find('兑换会员')).not.toBeNull()
    expect(a.text()).toContain('已支持上海300+店服务')
    expect(a.text()).toContain('购买即同意《会员购买协议》')
  })

  test('the first listed grade is chosen whatever it is, with the "/年" button and the VIP banner kept', async () => {
    // The only listed grade has id 4. It is selected, but the banner, tiles and "/年" suffix come
    // from the starting state, not from the chosen grade; they change when a card is tapped.
    const a = await openJoin({ before: (t) => t.override(GRADES, { code: 200, message: 'ok', data: { list: [{ id: 4, gradeName: '高级合伙人', yearPrice: '8800.5' }] } }) })
    expect(selected(a)).toEqual(['高级合伙人'])
    expect(fold(a.page().querySelector('.member-buy__open'))).toBe('立即开通会员 ￥8800.5/年')
    expect(intro(a).text).toBe('欢迎加入VIP会员暂未开通VIP会员')
    expect(tiles(a)).toEqual(MEMBER_ONE)
  })

  test('a refused user record: the error toast without icon, the loading page stays, no grade list is asked for', async () => {
    const a = await openJoin({ before: (t) => t.override(USER, { code: 500, message: '用户信息异常', data: null }) })
    expect(kitToast(a)).toEqual({ text: '用户信息异常', type: 'error' })
    expect(pageLoading(a)).toBe(true)
    // The grade list is requested after a successful user record, so a refusal there stops the
    // sequence and leaves the loading view up.
    expect(a.callsTo(GRADES)).toEqual([])
    expect(await a.back()).toBe('back')
  })

  test('a refused grade list: no cards, "立即开通会员", and the open button asks for a grade', async () => {
    const a = await openJoin({ before: (t) => t.override(GRADES, { code: 500, message: '暂无可开通的会员', data: null }) })
    expect(kitToast(a)).toEqual({ text: '暂无可开通的会员', type: 'error' })
    // At this later step a refusal does end the loading view. With no grade chosen, the open
    // button answers with a toast and the popup stays closed.
    expect(pageLoading(a)).toBe(false)
    expect(cards(a)).toEqual([])
    await a.tap('立即开通会员')
    expect(a.lastToast()).toMatchObject({ title: '请选择要开通的会员类型', icon: 'none' })
    expect(popupOpen(a)).toBe(false)
  })
})

describe('choosing a grade', () => {
  test.each([
    ['VIP会员', '欢迎加入VIP会员暂未开通VIP会员', 'vip-122', 'VIP会员特权', MEMBER_ONE, '立即开通VIP会员 ￥365/年'],
    ['创客', '欢迎加入创客暂未开通创客', 'vip-hh', '创客特权', MEMBER_ONE, '立即开通创客 ￥1980.00'],
    ['高级合伙人', '欢迎加入高级合伙人暂未开通高级合伙人', 'vip-hh', '高级合伙人特权', MEMBER_THREE, '立即开通高级合伙人权益 ￥9800'],
    ['运营中心', '欢迎加入运营中心暂未开通运营中心', 'vip-hh', '运营中心特权', MEMBER_THREE, '立即开通运营中心权益 ￥49800'],
  ])('%s: banner, picture, heading, tiles and button', async (name, banner, picture, privilege, shown, button) => {
    const a = await openJoin()
    // Going through another card first makes the VIP row a real change of selection, and shows
    // that nothing from the previous grade is left behind when the next one is tapped.
    await a.tap(card(a, '运营中心'))
    await a.tap(card(a, name))
    expect(selected(a)).toEqual([name])
    expect(intro(a).text).toBe(banner)
    expect(intro(a).img).toMatch(new RegExp(`/applet/king/${picture}\\.png$`))
    expect(heading(a)).toBe(`${privilege}|开卡即享`)
    expect(tiles(a)).toEqual(shown)
    expect(fold(a.page().querySelector('.member-buy__open'))).toBe(button)
  })

  test('a grade outside 2 to 5 is chosen but leaves banner, tiles and button as they were', async () => {
    const list = [{ id: 2, gradeName: 'VIP会员', yearPrice: 365 }, { id: 9, gradeName: '集团股东', yearPrice: 99 }]
    const a = await openJoin({ before: (t) => t.override(GRADES, { code: 200, message: 'ok', data: { list } }) })
    await a.tap(card(a, '集团股东'))
    expect(selected(a)).toEqual(['集团股东'])
    expect(heading(a)).toBe('|开卡即享')
    // The button still names the first grade's 365, while the popup opened next takes its price
    // from the selected card: 99.
    expect(fold(a.page().querySelector('.member-buy__open'))).toBe('立即开通会员 ￥365/年')
    await a.tap(a.page().querySelector<HTMLElement>('.member-buy__open')!)
    expect(a.page().querySelector('[data-testid="pay-price"]')?.textContent).toBe('￥99元')
  })
})

describe('paying', () => {
  test('popup with the price; a tap outside keeps it; paid (code "200" as text): relaunch onto the success screen alone', async () => {
    const a = await openJoin()
    await a.tap(card(a, '创客'))
    // No loading indicator may be up before or just after the popup opens; it belongs to the
    // payment itself and appears after "立即支付".
    expect(a.loading()).toBeNull()
    await a.tap('立即开通创客 ￥1980.00')
    expect(popupOpen(a)).toBe(true)
    expect(a.loading()).toBeNull()
    expect(fold(a.page().querySelector('[data-testid="pay-popup"]'))).toContain('开通会员￥1980.00元支付宝支付立即支付')
    expect(a.page().querySelector('.member-pay__way')?.getAttribute('aria-selected')).toBe('true')
    // The overlay is looked up from the applet's root, not from within the page. Clicking it must
    // leave the popup open; the close icon is what shuts it.
    const overlay = a.root.querySelector<HTMLElement>('.van-overlay')
    expect(overlay).not.toBeNull()
    overlay!.click()
    await a.flush()
    expect(popupOpen(a)).toBe(true)

    await a.tap('立即支付')
    // The host has not answered yet, so the masked loading is still showing and the order data can
    // be read from the event.
    expect(a.loading()).toEqual({ title: '支付中', mask: true })
    // Form values arrive as text: grade id 3 becomes "3".
    expect(a.lastCall(PAYMENT)?.form).toEqual({ payType: '1', vipGradeId: '3' })
    const [event] = a.events('hPayment')
    expect(event.payload).toMatchObject({ type: 'alipay', source: '4', param: { data: { vipOrderCode: expect.any(String), amount: '1980.00' } } })
    // Marks the order as paid for user 201 before the host reports success. The stored grade of 3
    // checked below rests on this step, as the host's answer carries just a code and a message.
    a.server.ctx.markPaid((event.payload as { param: { data: unknown } }).param.data, 201)
    // The code is the text "200", not a number, so the page must accept both forms of a successful
    // answer.
    a.host.answer('hPayment', { code: '200', message: '支付成功' })
    await a.flush()
    await settled()
    await a.flush()
    // A relaunch replaces the whole stack, so neither the join screen nor the page below it can be
    // returned to.
    expect(a.stack()).toEqual(['pagesD/member/success'])
    expect(a.loading()).toBeNull()
    expect(a.server.ctx.users.get(201)!.vipGrade).toBe(3)
    expect(fold(a.page().querySelector('.member-success'))).toBe('开通成功完成')
    expect(topPage()?.view.swipeBack).toBe(false)

    await a.tap('完成')
    // "完成" asks the host to switch tabs and leaves the applet's own stack alone. As the success
    // screen is the last page, going back quits.
    expect(a.events('hSwitchTab').map((e) => e.payload)).toEqual([{ type: 1, isRefresh: true, param: {} }])
    expect(a.stack()).toEqual(['pagesD/member/success'])
    expect(await a.back()).toBe('quit')
  })

  test('the close icon closes the popup', async () => {
    const a = await openJoin()
    await a.tap('立即开通会员 ￥365/年')
    await a.tap(a.page().querySelector<HTMLElement>('.member-pay__close')!)
    expect(popupOpen(a)).toBe(false)
    // Closing the popup must not leave an order behind, so the payment endpoint stays uncalled.
    expect(a.callsTo(PAYMENT)).toEqual([])
  })

  test('a declined payment (Android text): "开通失败", the loading gone, the popup open; paying again works', async () => {
    const a = await openJoin({ os: 'android' })
    await payNow(a)
    a.host.answer('hPayment', JSON.stringify({ code: 400, message: '用户取消' }))
    await a.flush()
    expect(kitToast(a)).toEqual({ text: '开通失败', type: 'fail' })
    expect(a.loading()).toBeNull()
    expect(popupOpen(a)).toBe(true)
    expect(a.route()).toBe('pagesD/member/join')
    expect(a.server.ctx.users.get(201)!.vipGrade).toBe(1)
    await a.tap('立即支付')
    // The retry asks for a new payment instead of reusing the first one, still for grade 2,
    // because the failure leaves the selection untouched.
    expect(a.callsTo(PAYMENT).map((c) => c.form.vipGradeId)).toEqual(['2', '2'])
    expect(a.events('hPayment')).toHaveLength(2)
  })

  test('a refused payment: the client toast and the kit error toast, the host is not asked, the popup stays', async () => {
    // This member already has grade 3, while the preselected card is grade 2, so the server
    // refuses the order.
    const a = await openJoin({ token: 'demo-token-203' })
    await payNow(a)
    expect(a.lastToast()).toMatchObject({ title: '您已开通该等级或更高等级的会员', icon: 'none' })
    // The same message appears twice by different routes: in the client's toast and in the page's
    // own kit toast.
    expect(kitToast(a)).toEqual({ text: '您已开通该等级或更高等级的会员', type: 'fail' })
    expect(a.loading()).toBeNull()
    expect(a.events('hPayment')).toEqual([])
    expect(popupOpen(a)).toBe(true)
  })

  test('a payment call that fails without a reply clears the masked loading and keeps the popup', async () => {
    // An empty 502 reply has no message to act on. The masked loading must still be cleared, or
    // the screen would stay blocked.
    const a = await openJoin({ before: (t) => t.override(PAYMENT, () => new Response('', { status: 502 })) })
    await payNow(a)
    expect(a.loading()).toBeNull()
    expect(popupOpen(a)).toBe(true)
    expect(a.events('hPayment')).toEqual([])
  })

  test('further taps while a payment is under way hand the host no second payment', async () => {
    const a = await openJoin()
    await payNow(a)
    // The host is deliberately left without an answer, so the first payment is still pending when
    // this tap comes. Neither a second order nor a second host request may follow.
    await a.tap('立即支付')
    expect(a.callsTo(PAYMENT)).toHaveLength(1)
    expect(a.events('hPayment')).toHaveLength(1)
  })
})

describe('exchanging a code', () => {
  test('cancel sends nothing; an empty code is sent empty and refused; a good code relaunches onto the success screen', async () => {
    const a = await openJoin()
    await a.tap('兑换会员')
    expect(a.modals().at(-1)).toMatchObject({ title: '会员兑换', showCancel: true, editable: true })
    expect(modalInput(a)?.placeholder).toBe('请输入会员兑换码')
    await a.answerModal(false)
    expect(a.callsTo(ACTIVATE)).toEqual([])

    await a.tap('兑换会员')
    await a.answerModal(true)
    // An empty code is not stopped on the page: it is sent, and the toast comes after the refusal.
    expect(a.lastCall(ACTIVATE)?.form).toEqual({ activateNo: '' })
    expect(a.lastToast()).toMatchObject({ title: '请输入会员兑换码', icon: 'none' })
    expect(a.route()).toBe('pagesD/member/join')

    await a.tap('兑换会员')
    // Surrounding spaces and lower case are part of the test. The form below shows the text going
    // out unchanged, and the exchange still succeeds, so the page does no tidying of its own.
    await typeInModal(a, ' kvip2026a001 ')
    await a.answerModal(true)
    await settled()
    await a.flush()
    expect(a.lastCall(ACTIVATE)?.form).toEqual({ activateNo: ' kvip2026a001 ' })
    expect(a.stack()).toEqual(['pagesD/member/success'])
    expect(a.server.ctx.users.get(201)!.vipGrade).toBe(2)
  })
})

test('alone on the stack, the join screen turns the swipe-back gesture off', async () => {
  // Starts directly on the join screen, unlike openJoin, so there is no page beneath it to swipe
  // back to.
  const a = await createTestApplet({ token: 'demo-token-201', route: '/pagesD/member/join', runLaunch: false })
  expect(a.stack()).toEqual(['pagesD/member/join'])
  expect(topPage()?.view.swipeBack).toBe(false)
})
