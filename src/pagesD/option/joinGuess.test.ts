/*
 * Tests the join form of the guessing game: what it shows, how the number field is capped, which
 * checks run before a submit, and how a closed round blocks it. openJoin starts on the board and
 * opens the form on top, so a successful submit has a page to return to, and its hook can change
 * server data or replies before the form queries. The gate applies to each submit tap; when it is
 * open, the side is checked before the number. Some limits are left to the server, whose message
 * is then shown while the form stays filled.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { okReply, refusal } from '@/platform/testing/envelope'
import { CLOSED_TEXT, JOIN_RULES, setGuessJoinOpen } from '../../../server/data/guess'

const JOIN = '/pagesD/option/joinGuess'
const QUERY = '/app/guessOption/v2/joinQuery'
const SUBMIT = '/app/guessOption/v2/joinCreateOrder'

async function openJoin(before?: (a: TestApplet) => void, token = 'demo-token-91'): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: '/pagesD/option/guess', runLaunch: false })
  // Runs before the form opens, because the opening query decides the cap and whether joining is
  // allowed.
  before?.(a)
  await a.open(JOIN)
  return a
}

const field = (a: TestApplet) => a.page().querySelector<HTMLInputElement>('.join-guess__num input')!
const typeNum = (a: TestApplet, text: string) => a.type('.join-guess__num input', text)
const button = (a: TestApplet) => a.page().querySelector<HTMLButtonElement>('.join-guess__submit')!
const prompt = (a: TestApplet) => {
  const node = a.page().querySelector<HTMLElement>('.allowed-now-prompt')
  // The prompt may remain in the document while hidden, so a hidden one is reported as null, like
  // an absent one.
  return node && node.style.display !== 'none' ? node : null
}
const pick = (a: TestApplet, side: '猜 涨' | '猜 跌') => a.tap(side)

afterEach(() => vi.useRealTimers())

describe('join form: what it shows', () => {
  test('rules, the round, the two sides unpicked, the holding and the placeholder', async () => {
    const a = await openJoin()
    expect(a.text()).toContain('规则介绍：')
    for (const line of JOIN_RULES) expect(a.text()).toContain(line)
    expect(a.text()).toContain('本期猜猜：参与价格：0.85')
    expect(a.text()).toContain('2024-07-05')
    expect(a.text()).toContain('猜涨赢率：1.8倍')
    expect(a.text()).toContain('猜跌赢率：1.6倍')
    expect(a.text()).toContain('您当前持有期权：5000股')
    expect(a.page().querySelectorAll('.van-radio__icon--checked')).toHaveLength(0)
    expect(field(a).placeholder).toBe('请输入参与股数（10的倍数）')
    expect(button(a).dataset.allowed).toBe('true')
    expect(prompt(a)).toBeNull()
    expect(a.page().querySelector('.page-loading')).toBeNull()
  })
})

describe('join form: the number field', () => {
  test('600 over a cap of 500 shows the cap toast and holds 500; 500 is taken without a toast', async () => {
    const a = await openJoin()
    await typeNum(a, '600')
    expect(a.lastToast()).toMatchObject({ title: '最高参与股数：500股', icon: 'none', duration: 1500 })
    expect(field(a).value).toBe('500')
    // The count is taken after the cap toast, so an equal count later proves that 500 itself
    // raises no new one.
    const toasts = a.toasts.length
    await typeNum(a, '500')
    expect(a.toasts).toHaveLength(toasts)
    await pick(a, '猜 涨')
    await a.tap(button(a))
    // 猜 涨 is sent as direction '1' and 猜 跌 as '2', with the capped number and not the 600 that was
    // typed.
    expect(a.lastCall(SUBMIT)?.form).toEqual({ direction: '1', optionNum: '500' })
  })

  test('typing over the cap again while the cap is shown puts the cap back in the field', async () => {
    const a = await openJoin()
    await typeNum(a, '600')
    // The form already holds 500, so capping 5000 changes nothing in its value. The text in the
    // field must be put back all the same, or it would show 5000 while 500 is sent.
    await typeNum(a, '5000')
    expect(a.lastToast()).toMatchObject({ title: '最高参与股数：500股' })
    expect(field(a).value).toBe('500')
    await pick(a, '猜 跌')
    await a.tap(button(a))
    expect(a.lastCall(SUBMIT)?.form).toEqual({ direction: '2', optionNum: '500' })
  })

  test('a reply without a cap lets any number through; 15 is sent as typed', async () => {
    // This member's query reply carries no cap, so 100000 stays in the field.
    const a = await openJoin(undefined, 'demo-token-2')
    await typeNum(a, '100000')
    expect(a.toasts.filter((t) => t.title.startsWith('最高参与股数'))).toEqual([])
    expect(field(a).value).toBe('100000')
    await typeNum(a, '15')
    await pick(a, '猜 跌')
    await a.tap(button(a))
    expect(a.lastCall(SUBMIT)?.form).toEqual({ direction: '2', optionNum: '15' })
    // The form does not check the multiple of 10 itself: 15 is sent, and the refusal text comes
    // from the reply.
    expect(a.lastToast()?.title).toBe('参与股数须为10的倍数')
    expect(a.route()).toBe('pagesD/option/joinGuess')
  })
})

describe('join form: submitting', () => {
  // In the typed column null means the field is never touched, and '' means it is filled and then
  // emptied. The second row lacks both parts, which shows that the side is checked first.
  test.each([
    ['no side with a valid number', '50', null, '请选择猜涨 或 猜跌'],
    ['no side and no number: the side first', '', null, '请选择猜涨 或 猜跌'],
    ['a side and an untouched field', null, '猜 涨', '请输入参与股数'],
    ['a side and a cleared field', '', '猜 涨', '请输入参与股数'],
    ['a side and 0', '0', '猜 跌', '请输入参与股数'],
  ] as const)('%s: its toast and nothing sent', async (_name, typed, side, message) => {
    const a = await openJoin()
    if (typed !== null) {
      // A first entry of 30 makes the next one a real change, so a cleared field is tested and not
      // merely an untouched one.
      await typeNum(a, '30')
      await typeNum(a, typed)
    }
    if (side) await pick(a, side)
    await a.tap(button(a))
    expect(a.lastToast()).toMatchObject({ title: message, icon: 'none', duration: 2000 })
    expect(a.callsTo(SUBMIT)).toEqual([])
  })

  test('the clear button empties the field and the stake counts as missing', async () => {
    const a = await openJoin()
    await typeNum(a, '40')
    await pick(a, '猜 涨')
    const clear = a.page().querySelector<HTMLElement>('.join-guess__num .van-field__clear')
    const touch = { clientX: 1, clientY: 1 }
    // The clear control is driven by a touchstart here. A plain Event has no touch lists, so they
    // are attached by hand for handlers that read coordinates.
    clear!.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: [touch], changedTouches: [touch] }))
    await a.flush()
    expect(field(a).value).toBe('')
    await a.tap(button(a))
    expect(a.lastToast()?.title).toBe('请输入参与股数')
    expect(a.callsTo(SUBMIT)).toEqual([])
  })

  test('accepted: the server message with the success icon for 2000 ms, then back to the board', async () => {
    // The clock moves only through advance, so the 2000 ms wait cannot run out during the steps
    // before it.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const a = await openJoin()
    await pick(a, '猜 跌')
    await typeNum(a, '20')
    await a.tap(button(a))
    expect(a.lastCall(SUBMIT)?.form).toEqual({ direction: '2', optionNum: '20' })
    expect(a.lastToast()).toMatchObject({ title: '参与成功', icon: 'success', duration: 2000 })
    // The stake has really been taken on the server: 5000 − 20 = 4980.
    expect(a.server.ctx.users.get(91)!.unLockOption).toBe(4980)
    await a.tap(button(a))
    // While the success toast is up, a second tap must not place a second stake.
    expect(a.callsTo(SUBMIT)).toHaveLength(1)
    await a.advance(1999)
    expect(a.route()).toBe('pagesD/option/joinGuess')
    // The last of the 2000 ms triggers the return; at 1999 ms the form is still showing.
    await a.advance(1)
    expect(a.route()).toBe('pagesD/option/guess')
  })

  test('a refused stake keeps the form for another try', async () => {
    const a = await openJoin((x) => x.override(SUBMIT, refusal('可用期权不足')))
    await pick(a, '猜 涨')
    await typeNum(a, '30')
    await a.tap(button(a))
    expect(a.lastToast()?.title).toBe('可用期权不足')
    expect(field(a).value).toBe('30')
    await a.tap(button(a))
    // After a refusal the button works again, unlike after a success, so the second tap is sent.
    expect(a.callsTo(SUBMIT)).toHaveLength(2)
  })
})

describe('join form: the allowed-now gate', () => {
  test('closed: the popup opens on load, closes on "我已知晓" and opens again on every tap; nothing is sent', async () => {
    // Closes the round in the server's data before the form opens, so the closed state arrives
    // through the normal query.
    const a = await openJoin((x) => setGuessJoinOpen(x.server.ctx, false))
    expect(prompt(a)?.textContent).toContain('重要提示')
    expect(prompt(a)?.textContent).toContain(CLOSED_TEXT)
    expect(button(a).dataset.allowed).toBe('false')
    expect(button(a).textContent).toBe('发起猜猜')
    await a.tap('我已知晓')
    expect(prompt(a)).toBeNull()
    // Side and number are both valid from here on, so only the gate can be holding the submit
    // back.
    await pick(a, '猜 涨')
    await typeNum(a, '10')
    // Two rounds show that dismissing the popup does not use up the gate.
    for (let i = 0; i < 2; i++) {
      await a.tap(button(a))
      expect(prompt(a)).not.toBeNull()
      await a.tap('我已知晓')
    }
    expect(a.callsTo(SUBMIT)).toEqual([])
  })

  test('a refused query keeps the defaults: grey, no popup by itself, an empty one on tap', async () => {
    const a = await openJoin((x) => x.override(QUERY, refusal('系统繁忙')))
    expect(a.page().querySelector('.page-loading')).toBeNull()
    // Without a reply, joining counts as not allowed but there is no text to show, so the popup
    // waits for a tap and then opens empty.
    expect(prompt(a)).toBeNull()
    expect(a.text()).toContain('您当前持有期权：0股')
    await a.tap(button(a))
    expect(prompt(a)!.querySelector('.allowed-now-prompt__text')!.textContent).toBe('')
    expect(a.callsTo(SUBMIT)).toEqual([])
  })

  test('an open reply with a cap given as text still caps', async () => {
    // The cap arrives as the text '200' and must still be compared as a number: 201 is cut to 200.
    const a = await openJoin((x) => x.override(QUERY, okReply({ allowJoin: true, maxJoinOptionNum: '200' })))
    await typeNum(a, '201')
    expect(a.lastToast()?.title).toBe('最高参与股数：200股')
    expect(field(a).value).toBe('200')
  })
})
