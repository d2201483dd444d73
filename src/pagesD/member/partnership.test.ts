/*
 * Drives the member upgrade screen in a simulated applet and checks which grades can be picked,
 * what the button and texts say, and how a payment ends. The tests sign in through a demo token,
 * whose account decides the grade held. Most go through openUpgrade, which puts the screen above
 * another page, then tap cards and read the result back through the imported helpers. The last
 * test walks the whole route from member center to success screen, so it depends on its steps
 * running in order: choose, pay, mark paid on the server, host answer.
 */
import { describe, expect, test } from 'vitest'
import { settled, topPage } from '@/platform/runtime'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { GRADES, PAYMENT, USER, card, cards, fold, heading, heldCards, intro, popupOpen, selected, tiles } from './member-testing'

/**
 * Starts on an unrelated page and runs the before hook there, so an override is already in place
 * when the upgrade screen sends its first requests. Installed after a.open, it would miss the user
 * and grade calls made on opening.
 */
async function openUpgrade(token = 'demo-token-203', before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: '/pagesD/address/index', runLaunch: false })
  before?.(a)
  await a.open('/pagesD/member/partnership')
  return a
}
/**
 * Looks the button up afresh on each call, so a test reads its current text after a tap. The
 * non-null assertion means a screen without the button fails at the use, not here.
 */
const openButton = (a: TestApplet) => a.page().querySelector<HTMLElement>('.member-buy__open')!

describe('the upgrade screen', () => {
  test('grade 3: grades 2 and 3 held and deaf to taps; nothing chosen, no "|", no exchange button; choosing grade 4', async () => {
    const a = await openUpgrade()
    expect(a.callsTo(USER)).toHaveLength(1)
    expect(heldCards(a)).toEqual(['VIP会员', '创客'])
    expect(selected(a)).toEqual([])
    expect(intro(a).text).toBe('欢迎加入会员请选择要升级会员等级')
    expect(intro(a).img).toMatch(/\/applet\/king\/vip-122\.png$/)
    expect(heading(a)).toBe('开卡即享')
    expect(fold(openButton(a))).toBe('请选择要升级会员等级')
    expect(a.find('兑换会员')).toBeNull()

    // Held cards must ignore taps: after both, the selection is still empty, so the button below
    // has no grade to sell and answers with a toast instead of the payment popup.
    await a.tap(card(a, '创客'))
    await a.tap(card(a, 'VIP会员'))
    expect(selected(a)).toEqual([])
    await a.tap(openButton(a))
    expect(a.lastToast()).toMatchObject({ title: '请选择要升级的会员类型', icon: 'none' })
    expect(popupOpen(a)).toBe(false)

    await a.tap(card(a, '高级合伙人'))
    expect(selected(a)).toEqual(['高级合伙人'])
    expect(intro(a).text).toBe('欢迎加入高级合伙人暂未开通高级合伙人')
    expect(heading(a)).toBe('高级合伙人特权|开卡即享')
    expect(tiles(a)[0]).toBe('积分洗车48次兑换')
    expect(fold(openButton(a))).toBe('立即升级高级合伙人权益 ￥9800')
  })

  // The price texts are compared exactly as displayed: one has a yearly suffix, one keeps two
  // decimals, the others have none. A shared number format would break these rows. The first two
  // grades use one picture, the last two another.
  test.each([
    ['VIP会员', '立即升级会员 ￥365/年', 'vip-122'],
    ['创客', '立即升级创客权益 ￥1980.00', 'vip-122'],
    ['高级合伙人', '立即升级高级合伙人权益 ￥9800', 'vip-hh'],
    ['运营中心', '立即升级运营中心权益 ￥49800', 'vip-hh'],
  ])('a grade-1 member choosing %s: "%s"', async (name, button, picture) => {
    const a = await openUpgrade('demo-token-201')
    expect(heldCards(a)).toEqual([])
    await a.tap(card(a, name))
    expect(fold(openButton(a))).toBe(button)
    expect(intro(a).img).toMatch(new RegExp(`/applet/king/${picture}\\.png$`))
  })

  test('a member at or above every grade on sale has nothing to choose; the button only asks for a grade', async () => {
    const a = await openUpgrade('demo-token-206')
    // Comparing with the number of cards on the page keeps the check valid if the server data
    // gains or loses a grade.
    expect(heldCards(a)).toHaveLength(cards(a).length)
    for (const c of cards(a)) await a.tap(c)
    await a.tap(openButton(a))
    expect(a.lastToast()?.title).toBe('请选择要升级的会员类型')
    expect(a.callsTo(PAYMENT)).toEqual([])
  })

  test('the grade list waits for the user record', async () => {
    // The override makes the user request fail with code 500. With no user record there is no
    // grade to compare against, so the screen must not request the grade list and shows no cards.
    const a = await openUpgrade('demo-token-203', (t) => t.override(USER, { code: 500, message: '请稍后再试', data: null }))
    expect(a.callsTo(GRADES)).toEqual([])
    expect(cards(a)).toEqual([])
  })

  test('alone on the stack it keeps the swipe-back gesture', async () => {
    // Bypasses openUpgrade on purpose: launching straight on this route leaves no page beneath it,
    // which is the case being checked.
    await createTestApplet({ token: 'demo-token-203', route: '/pagesD/member/partnership', runLaunch: false })
    expect(topPage()?.route).toBe('pagesD/member/partnership')
    expect(topPage()?.view.swipeBack).toBe(true)
  })
})

test('from the member center: upgrade, pay in the host, and the success screen replaces the stack', async () => {
  const a = await createTestApplet({ token: 'demo-token-202', route: '/pagesD/address/index', runLaunch: false })
  await a.open('/pagesD/member/center')
  await a.tap('升级为创客或高级合伙人')
  expect(a.stack()).toEqual(['pagesD/address/index', 'pagesD/member/center', 'pagesD/member/partnership'])
  expect(heldCards(a)).toEqual(['VIP会员'])
  await a.tap(card(a, '运营中心'))
  await a.tap(openButton(a))
  await a.tap('立即支付')
  // Form values arrive as strings, so the chosen grade is '5' here, while the server's user record
  // holds the number 5 at the end.
  expect(a.lastCall(PAYMENT)?.form).toEqual({ payType: '1', vipGradeId: '5' })
  // The data handed to the host is what the server needs to recognise the payment. It is marked
  // paid for user 202 before the host answers, so the grade is already bought when the page reacts
  // to the answer.
  const data = (a.events('hPayment')[0].payload as { param: { data: unknown } }).param.data
  expect(a.server.ctx.markPaid(data, 202)).toBe(true)
  // Android answers with JSON text.
  a.host.answer('hPayment', JSON.stringify({ code: 200, message: '' }))
  // Flushing on both sides of settled() lets the work started by the answer, and whatever that
  // work starts in turn, finish before the stack is read.
  await a.flush()
  await settled()
  await a.flush()
  // One entry is left out of three, so going back cannot return to the payment screen.
  expect(a.stack()).toEqual(['pagesD/member/success'])
  expect(a.server.ctx.users.get(202)!.vipGrade).toBe(5)
})
