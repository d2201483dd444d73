/*
 * Tests the screen where a member exchanges a code for VIP, along with the neighbouring agreement
 * and comparison screens. Most tests open the exchange screen on top of another page, so that
 * pushing a page can be told from a relaunch by reading the stack. The redeem helper walks through
 * the modal and waits until the outcome has settled; tests then compare the sent form, the toast,
 * the stack and the member's grade on the test server.
 */
import { describe, expect, test } from 'vitest'
import { settled } from '@/platform/runtime'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { ACTIVATE, CONFIG, USER, fold, heading, kitToast, modalInput, pageLoading, tiles, typeInModal } from './member-testing'

async function openExchange(token = 'demo-token-201', before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: '/pagesD/address/index', runLaunch: false })
  before?.(a)
  await a.open('/pagesD/member/conversion')
  return a
}

/**
 * The tap has to come first because it creates the modal's field, and typing has to precede the
 * confirmation that sends the value. The waits at the end let the request and a possible relaunch
 * finish before the caller reads the stack.
 */
async function redeem(a: TestApplet, code: string): Promise<void> {
  await a.tap('立即兑换会员')
  await typeInModal(a, code)
  await a.answerModal(true)
  await settled()
  await a.flush()
}

describe('the exchange screen', () => {
  // A grade 5 member gets the same 24-wash VIP content as an ordinary one, so this screen does not
  // adapt to the current grade.
  test.each(['demo-token-201', 'demo-token-205'])('%s sees the same fixed banner, VIP heading and eight tiles', async (token) => {
    const a = await openExchange(token)
    expect(a.callsTo(USER)).toHaveLength(1)
    expect(pageLoading(a)).toBe(false)
    expect(fold(a.page().querySelector('[data-testid="intro"]'))).toBe('兑换VIP会员，一年省4580元暂未开通会员')
    expect(heading(a)).toBe('VIP会员特权|开卡即享')
    expect(tiles(a)).toHaveLength(8)
    expect(tiles(a)[0]).toBe('积分洗车24次兑换')
    expect(a.text()).toContain('兑换即同意《会员协议》')
  })

  test('a refused user record: the error toast without icon, and the screen works all the same', async () => {
    // This is an answered refusal: the body arrives and carries code 500. It ends the loading
    // view, and the exchange stays usable without the user record.
    const a = await openExchange('demo-token-201', (t) => t.override(USER, { code: 500, message: '系统繁忙', data: null }))
    expect(kitToast(a)).toEqual({ text: '系统繁忙', type: 'error' })
    expect(pageLoading(a)).toBe(false)
    await redeem(a, 'KVIP2026A002')
    expect(a.stack()).toEqual(['pagesD/member/success'])
  })

  test('a user-record call without a reply keeps the loading page', async () => {
    // An HTTP 500 with an empty body carries no code or message. Unlike the answered refusal
    // above, it leaves the loading view in place.
    const a = await openExchange('demo-token-201', (t) => t.override(USER, () => new Response('', { status: 500 })))
    expect(pageLoading(a)).toBe(true)
    expect(await a.back()).toBe('back')
  })

  test('cancel sends nothing; an empty field is sent empty; a used code is refused and the screen stays', async () => {
    const a = await openExchange()
    await a.tap('立即兑换会员')
    expect(modalInput(a)?.placeholder).toBe('请输入会员兑换码')
    await a.answerModal(false)
    // This has to be checked before the confirmations below, since the call list keeps growing
    // within one applet.
    expect(a.callsTo(ACTIVATE)).toEqual([])

    await a.tap('立即兑换会员')
    await a.answerModal(true)
    // The page does not hold back an empty field; the request goes out with an empty activateNo
    // and the server decides.
    expect(a.lastCall(ACTIVATE)?.form).toEqual({ activateNo: '' })

    await redeem(a, 'KVIP2025USED')
    expect(a.lastToast()).toMatchObject({ title: '该兑换码已被使用', icon: 'none' })
    expect(a.route()).toBe('pagesD/member/conversion')
    expect(a.server.ctx.users.get(201)!.vipGrade).toBe(1)
  })

  test('an accepted code opens VIP and relaunches onto the success screen; the same code then is refused', async () => {
    const a = await openExchange()
    await redeem(a, 'KVIP2026A003')
    expect(a.lastCall(ACTIVATE)?.form).toEqual({ activateNo: 'KVIP2026A003' })
    expect(a.stack()).toEqual(['pagesD/member/success'])
    expect(a.server.ctx.users.get(201)!.vipGrade).toBe(2)
    // The second attempt runs in the same applet, whose server already holds the code as used. The
    // screen must be opened again because the relaunch removed it from the stack.
    await a.open('/pagesD/member/conversion')
    await redeem(a, 'KVIP2026A003')
    expect(a.lastToast()?.title).toBe('该兑换码已被使用')
  })

  test('the agreement line opens the purchase agreement on top, titled "会员购买协议"', async () => {
    const a = await openExchange('demo-token-201', (t) => t.override(CONFIG, { code: 200, message: 'success', data: '<p>会员协议正文</p>' }))
    await a.tap('《会员协议》')
    expect(a.stack()).toEqual(['pagesD/address/index', 'pagesD/member/conversion', 'pagesD/member/protocol'])
    // The link says "《会员协议》", yet the page it opens loads the purchase agreement and carries that
    // title.
    expect(a.lastCall(CONFIG)?.form).toEqual({ configName: 'PURCHASE_XIEYI' })
    expect(fold(a.page().querySelector('[data-testid="agreement-doc"]'))).toBe('会员协议正文')
    expect(a.text()).toContain('会员购买协议')
  })
})

test('the agreement screen keeps its loading page when the agreement is refused', async () => {
  const a = await createTestApplet({ token: 'demo-token-201', route: '/pagesD/address/index', runLaunch: false })
  a.override(CONFIG, { code: 500, message: '协议不存在', data: null })
  await a.open('/pagesD/member/protocol')
  expect(pageLoading(a)).toBe(true)
  expect(a.lastToast()?.title).toBe('协议不存在')
})

test('the comparison screen shows only "会员特权对比" under "会员对比"', async () => {
  const a = await createTestApplet({ token: 'demo-token-201', route: '/pagesD/member/contrast', runLaunch: false })
  expect(fold(a.page().querySelector('.member-contrast'))).toBe('会员特权对比')
  expect(a.text()).toContain('会员对比')
  // Opened as the starting page, the comparison screen has no other page's requests mixed in, so
  // the empty list shows that it asks for neither the user record nor VIP data.
  expect(a.calls.filter((c) => c.path.startsWith('/app/vip') || c.path === USER)).toEqual([])
})
