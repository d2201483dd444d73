/*
 * Drives the sell and buy order screens end to end in a test applet: each test opens a screen by
 * route, taps its buttons and reads the page, toasts, dialogs and recorded requests. Replies come
 * from the applet's test server unless a test overrides a path. Payments stop at the `hPayment`
 * event until the test answers as the host, so the state before and after the answer can be
 * checked separately. Tests that depend on the countdown or on the delayed return switch to fake
 * timers before the screen opens.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { settled } from '@/platform/runtime'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { placeOrder } from '../../../server/data/resale'

const SELL = '/pagesD/option/resellOrder'
const BUY = '/pagesD/option/buyOrder'
const DETAIL = '/app/tradeOption/orderDetail'
const USER = '/app/user/mine/getInfo'
const DO_BUY = '/app/tradeOption/doBuy'
const CONFIRM = '/app/tradeOption/confirmPayment'
const CANCEL = '/app/tradeOption/orderCancel'
const QUERY = '/app/tradeOption/paymentQuery'
const SELL_INTO = '/app/tradeOption/doSell'

type Kind = 'sell' | 'buy'

/**
 * Starts on the address page without the launch step, then opens `url` on top of it, so going back
 * from the order lands on that page. `before` runs between the two steps because the screen
 * requests its order as it opens; an override set later would miss that first request.
 */
async function openOrder(url: string, options: { token?: string; os?: 'android' | 'ios'; before?: (a: TestApplet) => void } = {}): Promise<TestApplet> {
  const a = await createTestApplet({ token: options.token ?? 'demo-token-1', os: options.os, route: '/pagesD/address/index', runLaunch: false })
  options.before?.(a)
  await a.open(url)
  return a
}

/**
 * An offer defaults to state 1, waiting for payment; the tests pass 0 with "已取消" for a cancelled
 * one.
 */
const offer = (userId: number, state = 1, stateText = '待付款') => ({ userId, logo: '', nickName: `会员${userId}`, priceTime: '2024-06-30 09:00:00', state, stateText })
/**
 * A running sell order of member 9 with an hour left. `extra` is spread last, so a test's fields
 * replace these defaults.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  id: 77, orderType: 2, userId: 9, orderCode: 'TO77', optionNum: 3, optionPrice: 1.2, payMoney: 3.6,
  state: 1, stateText: '进行中', remainSeconds: 3600, dealTime: '', expireTime: '', userList: [], ...extra,
})
const ok = (data: unknown, message = 'success') => ({ code: 200, message, data })
/**
 * The user record decides whose eyes the screen is seen through: its `id` is matched against the
 * order's and the offers' `userId`.
 */
const me = (id: number) => ok({ id, nickName: '我' })

/** The texts of the node's leaf elements, one space apart. */
const fold = (node: Element | null | undefined): string =>
  node
    ? [node, ...node.querySelectorAll('*')].filter((n) => n.children.length === 0).map((n) => n.textContent?.trim()).filter(Boolean).join(' ')
    : ''
/**
 * Gives "" both when the bar is absent and when it has no text, so an expected "" means that no
 * action is offered.
 */
const bar = (a: TestApplet) => a.page().querySelector('[data-testid="order-bar"]')?.textContent?.trim() ?? ''
const payOpen = (a: TestApplet) => a.page().querySelector<HTMLElement>('.trade-pay')?.dataset.open === 'true'
const offers = (a: TestApplet) => [...a.page().querySelectorAll('[data-testid="order-offer"]')].map(fold)
/**
 * Runs of whitespace become one space, so the template's line breaks do not matter; a missing line
 * reads as "".
 */
const timeLine = (a: TestApplet) => (a.page().querySelector('.trade-state-line')?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * The forms sent to `path`, in call order. Values are compared as text, which is why ids and pay
 * types are expected as '77' or '1'.
 */
const forms = (a: TestApplet, path: string) => a.callsTo(path).map((c) => c.form)
const routeOf = (kind: Kind) => (kind === 'sell' ? SELL : BUY)

// Puts the real clock back after each test, so a faked one cannot stall the asynchronous steps of
// the next.
afterEach(() => vi.useRealTimers())

describe('order screens: loading', () => {
  test.each([SELL, BUY])('%s without an id: the loading page stays and nothing is requested', async (route) => {
    const a = await openOrder(route)
    expect(a.page().querySelector('.page-loading')).not.toBeNull()
    expect(a.callsTo(DETAIL)).toEqual([])
    expect(a.callsTo(USER)).toEqual([])
  })

  test('a sell order of another member: heading, figures, time left, no offers; the order, then the user record', async () => {
    // The clock is frozen before opening, so the 3600 seconds left still read 01:00:00 and move
    // only with `advance`.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const a = await openOrder(`${SELL}?id=5045`, { token: 'demo-token-2' })
    expect(forms(a, DETAIL)).toEqual([{ id: '5045' }])
    // The form check above proves the order request was made, so its index is at least 0. A
    // missing user request would give -1 and fail here too.
    expect(a.calls.findIndex((c) => c.path === USER)).toBeGreaterThan(a.calls.findIndex((c) => c.path === DETAIL))
    expect(a.page().querySelector('.page-loading')).toBeNull()
    // 5 * 1.255 is 6.275 and the screen shows ¥6.27: the total is cut to cents, not rounded up to
    // 6.28.
    expect(fold(a.page().querySelector('[data-testid="order-main"]'))).toBe('转让单 进行中 股数：5 单价：1.255 总价：¥6.27 单号：TO20240631000 剩余时间： 01:00:00')
    expect(timeLine(a)).toBe('剩余时间：01:00:00')
    await a.advance(1000)
    expect(timeLine(a)).toBe('剩余时间：00:59:59')
    expect(a.text()).toContain('出价信息')
    expect(offers(a)).toEqual(['车主小张 2024-06-30 09:30:00 已取消'])
    expect(bar(a)).toBe('购买')
  })

  test.each<[Kind, string]>([['sell', '购买'], ['buy', '转让']])('%s: before the user record arrives the owner sees "%s"', async (kind, early) => {
    let release: (v: unknown) => void = () => {}
    // The user reply is held open: `release` does nothing until the screen asks for the record,
    // then it becomes that promise's resolver. Until then the viewer is unknown and the owner gets
    // the same action as any other member.
    const a = await openOrder(`${routeOf(kind)}?id=77`, {
      before: (x) => {
        x.override(DETAIL, ok(order({ userId: 1, orderType: kind === 'sell' ? 2 : 1 })))
        x.override(USER, () => new Promise((r) => (release = r)))
      },
    })
    expect(bar(a)).toBe(early)
    release(me(1))
    await a.flush()
    expect(bar(a)).toBe('取消委托单')
  })

  test('a refused order reply ends the loading page; a pull-down ends with "刷新成功" whatever the reply', async () => {
    const a = await openOrder(`${SELL}?id=77`, { before: (x) => x.override(DETAIL, { code: 500, message: '委托单不存在', data: null }) })
    expect(a.page().querySelector('.page-loading')).toBeNull()
    expect(a.toasts.map((t) => t.title)).toContain('委托单不存在')
    // The user record is requested after a usable order, so a refused one sends no such request;
    // the pull-down below makes the first.
    expect(a.callsTo(USER)).toEqual([])
    a.override(DETAIL, ok(order()))
    await a.pullDown()
    expect(a.callsTo(DETAIL)).toHaveLength(2)
    expect(a.lastToast()).toMatchObject({ title: '刷新成功', icon: 'success', duration: 1000 })
    expect(a.callsTo(USER)).toHaveLength(1)
    expect(bar(a)).toBe('购买')
  })
})

describe('order screens: the bottom bar and the offers', () => {
  // [screen, state, viewer, offers, bar, offer lines, time line]
  test.each<[Kind, number, number, unknown[], string, string[], string]>([
    ['sell', 1, 9, [], '取消委托单', [], '剩余时间：01:00:00'],
    ['sell', 1, 1, [offer(3, 0, '已取消')], '购买', ['会员3 2024-06-30 09:00:00 已取消'], '剩余时间：01:00:00'],
    ['sell', 2, 9, [offer(1)], '', ['会员1 2024-06-30 09:00:00 待付款'], '剩余时间：01:00:00'],
    ['sell', 2, 1, [offer(1)], '继续支付', ['会员1 2024-06-30 09:00:00 待付款'], '剩余时间：01:00:00'],
    ['sell', 2, 1, [offer(1, 0, '已取消'), offer(2)], '', ['会员1 2024-06-30 09:00:00 已取消', '会员2 2024-06-30 09:00:00 待付款'], '剩余时间：01:00:00'],
    ['sell', 3, 1, [], '', [], '成交时间：2024-06-30 10:00:00'],
    ['buy', 1, 9, [offer(4), offer(5)], '取消委托单', ['会员4 2024-06-30 09:00:00 成交支付', '会员5 2024-06-30 09:00:00 成交支付'], '剩余时间：01:00:00'],
    ['buy', 1, 1, [offer(4)], '转让', ['会员4 2024-06-30 09:00:00 待付款'], '剩余时间：01:00:00'],
    ['buy', 2, 9, [offer(4)], '', ['会员4 2024-06-30 09:00:00 待付款'], '剩余时间：01:00:00'],
    ['buy', 4, 9, [], '', [], ''],
    ['sell', 9, 1, [], '', [], ''],
  ])('%s order in state %i seen by member %i', async (kind, state, viewer, userList, expected, lines, time) => {
    // One order is replayed for different viewers. In state 2 a sell order offers "继续支付" to member
    // 1 while their own offer waits, but not once that offer is cancelled and member 2's is the
    // waiting one. On a buy request in state 1 the owner sees "成交支付" in place of each offer's
    // state text. Every case carries a `dealTime`, yet it shows just in state 3; states 4 and 9
    // draw no time line.
    const a = await openOrder(`${routeOf(kind)}?id=77`, {
      before: (x) => {
        x.override(DETAIL, ok(order({ orderType: kind === 'sell' ? 2 : 1, state, userList, dealTime: '2024-06-30 10:00:00' })))
        x.override(USER, me(viewer))
      },
    })
    expect(bar(a)).toBe(expected)
    expect(offers(a)).toEqual(lines)
    expect(timeLine(a)).toBe(time)
    if (!lines.length) expect(a.text()).toContain('暂无信息')
  })
})

describe('order screens: malformed replies', () => {
  // The list holds null and the number 7 around one real offer. Neither may break the drawing of
  // the list or the search for the member's own offer.
  test('null offers are skipped: the others show and the member\'s own offer still allows "继续支付"', async () => {
    const a = await openOrder(`${SELL}?id=77`, {
      before: (x) => {
        x.override(DETAIL, ok(order({ state: 2, userList: [null, offer(1), 7] })))
        x.override(USER, me(1))
      },
    })
    expect(offers(a)).toEqual(['会员1 2024-06-30 09:00:00 待付款'])
    expect(bar(a)).toBe('继续支付')
  })

  // The code is 200 but the data is a string, so the reply counts as answered without giving an
  // order: loading ends, no viewer is looked up and the bar stays empty.
  test('an order reply whose data is not a record keeps the empty order and ends the loading page', async () => {
    const a = await openOrder(`${BUY}?id=77`, { before: (x) => x.override(DETAIL, ok('x')) })
    expect(a.page().querySelector('.page-loading')).toBeNull()
    expect(a.callsTo(USER)).toEqual([])
    expect(bar(a)).toBe('')
    expect(a.text()).toContain('暂无信息')
  })
})

describe('order screens: paying through the host', () => {
  test('buying: a cancelled payment leaves it paying, "继续支付" pays, the reloaded order shows closed and the screen stays', async () => {
    // Nothing is overridden here, so the test server keeps the order's real state and each reload
    // shows what the payment steps did to it.
    const a = await openOrder(`${SELL}?id=5045`, { token: 'demo-token-2' })
    await a.tap('购买')
    expect(payOpen(a)).toBe(true)
    expect(a.page().querySelector('.trade-pay [aria-selected="true"]')?.textContent?.trim()).toBe('支付宝支付')
    await a.tap('立即支付')
    expect(forms(a, DO_BUY)).toEqual([{ id: '5045', payType: '1' }])
    // The masked indicator stays up until the host answers; it is checked before the answer
    // because the reply clears it.
    expect(a.loading()).toEqual({ title: '支付中', mask: true })
    const first = a.events('hPayment')[0].payload as { param: { data: { tradePayCode: string } } }
    expect(first).toMatchObject({ type: 'alipay', source: '4', param: { data: { orderCode: 'TO20240631000' } } })

    a.host.answer('hPayment', JSON.stringify({ code: 400, message: '用户取消' }))
    await a.flush()
    expect(a.lastToast()).toMatchObject({ title: '用户取消', icon: 'error' })
    expect(a.loading()).toBeNull()
    expect(payOpen(a)).toBe(false)
    // One request from opening and one from the reload after the answer. A cancelled payment
    // reloads too, since the order is already reserved and must now show "支付中".
    expect(a.callsTo(DETAIL)).toHaveLength(2)
    expect(a.page().querySelector('[data-testid="order-state"]')?.textContent).toBe('支付中')
    expect(bar(a)).toBe('继续支付')

    await a.tap('继续支付')
    await a.tap('立即支付')
    // The second tap raises its own `hPayment` event, so index 1 holds the data of this attempt.
    // Marking it paid must come before the host's answer: the answer triggers the reload, which
    // would otherwise still find the order unpaid.
    const second = a.events('hPayment')[1].payload as { param: { data: unknown } }
    // The host settles the payment with the server before it answers.
    expect(a.server.ctx.markPaid(second.param.data, 2)).toBe(true)
    a.host.answer('hPayment', '{"code":200}')
    await a.flush()
    expect(a.lastToast()).toMatchObject({ title: '支付成功', icon: 'success' })
    expect(payOpen(a)).toBe(false)
    expect(a.page().querySelector('[data-testid="order-state"]')?.textContent).toBe('已成交')
    expect(timeLine(a)).toMatch(/^成交时间：\d{4}-/)
    expect(bar(a)).toBe('')
    // Success does not navigate; the buyer stays on the closed order.
    expect(a.route()).toBe('pagesD/option/resellOrder')
  })

  test.each<['android' | 'ios', unknown, string, string]>([
    ['android', '{"code":200,"message":"付款完成"}', '付款完成', 'success'],
    ['android', '{"code":200}', '支付成功', 'success'],
    ['android', '{"code":6001,"message":"支付未完成"}', '支付未完成', 'error'],
    ['android', '{"code":500}', '支付失败', 'error'],
    ['android', 'not json', '支付失败', 'error'],
    ['ios', { code: '200' }, '支付成功', 'success'],
    ['ios', { code: 400, message: '用户取消' }, '用户取消', 'error'],
  ])('%s host reply %j shows "%s" and reloads the order', async (os, raw, title, icon) => {
    // Android answers here are JSON text and iOS ones are objects. A text code "200" counts as
    // paid, while unparsable text counts as a failure. The host's message is preferred, with
    // "支付成功" or "支付失败" when it sends none.
    const a = await openOrder(`${SELL}?id=77`, {
      os,
      before: (x) => {
        x.override(DETAIL, ok(order()))
        x.override(DO_BUY, ok({ tradeNo: 'T1' }))
      },
    })
    await a.tap('购买')
    await a.tap('立即支付')
    // The data of the `doBuy` reply is passed to the host unchanged, inside `param`.
    expect(a.events('hPayment')).toEqual([{ name: 'hPayment', payload: { type: 'alipay', source: '4', param: { data: { tradeNo: 'T1' } } } }])
    a.host.answer('hPayment', raw)
    await a.flush()
    expect(a.lastToast()).toMatchObject({ title, icon })
    // Order and user record are both fetched again after every kind of answer, failures included.
    expect(a.callsTo(DETAIL)).toHaveLength(2)
    expect(a.callsTo(USER)).toHaveLength(2)
    expect(payOpen(a)).toBe(false)
  })

  // The refusal comes before the host is involved, so the popup stays for another try and the
  // order is not reloaded: the single detail request is the one from opening.
  test('a refused doBuy keeps the popup open with no busy indicator and no host payment', async () => {
    const a = await openOrder(`${SELL}?id=77`, {
      before: (x) => {
        x.override(DETAIL, ok(order()))
        x.override(DO_BUY, { code: 500, message: '该委托单正在交易中', data: null })
      },
    })
    await a.tap('购买')
    await a.tap('立即支付')
    expect(a.lastToast()?.title).toBe('该委托单正在交易中')
    expect(payOpen(a)).toBe(true)
    expect(a.loading()).toBeNull()
    expect(a.events('hPayment')).toEqual([])
    expect(a.callsTo(DETAIL)).toHaveLength(1)
  })

  test('the owner of a buy request pays for the tapped offer with its userId', async () => {
    const a = await openOrder(`${BUY}?id=77`, {
      before: (x) => {
        x.override(DETAIL, ok(order({ orderType: 1, userId: 1, userList: [offer(4), offer(5)] })))
        x.override(CONFIRM, ok({ tradeNo: 'T2' }))
      },
    })
    const buttons = [...a.page().querySelectorAll<HTMLElement>('.trade-offer__pay')]
    // The second button belongs to the second offer, made by member 5, so `userId` '5' must reach
    // the server. A buy request is paid through `confirmPayment`, not `doBuy`.
    await a.tap(buttons[1])
    expect(payOpen(a)).toBe(true)
    await a.tap('立即支付')
    expect(forms(a, CONFIRM)).toEqual([{ id: '77', payType: '1', userId: '5' }])
    expect(a.callsTo(DO_BUY)).toEqual([])
    a.host.answer('hPayment', '{"code":200}')
    await a.flush()
    expect(a.lastToast()).toMatchObject({ title: '支付成功', icon: 'success' })
    expect(a.callsTo(DETAIL)).toHaveLength(2)
  })
})

describe('order screens: withdrawing', () => {
  test('the owner confirms "确定要取消委托单吗"; the server withdraws it and the screen goes back 2000 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    // Another screen is opened first, so that the return after the withdrawal has a page to land
    // on that differs from the start page.
    const a = await openOrder('/pagesD/option/forwarding')
    const placed = placeOrder(a.server.ctx, a.server.ctx.users.get(1)!, 2, 1, 1.255)
    await a.open(`${SELL}?id=${placed.id}`)
    await a.tap('取消委托单')
    expect(a.modals().map((m) => [m.title, m.content])).toEqual([['提示', '确定要取消委托单吗']])
    // Declining closes the dialog without a request, and the next tap has to ask again.
    await a.answerModal(false)
    expect(a.callsTo(CANCEL)).toEqual([])
    await a.tap('取消委托单')
    await a.answerModal(true)
    expect(forms(a, CANCEL)).toEqual([{ id: String(placed.id) }])
    expect(a.lastToast()).toEqual({ title: '委托单已撤销', icon: 'none', duration: 2000 })
    // `placed` is the server's own order object, so its state shows that the withdrawal really
    // took effect there.
    expect(placed.state).toBe(5)
    // One millisecond short of 2000 the screen must still be there; the next one takes it back.
    // This leaves the toast, which also lasts 2000 ms, time to be read.
    await a.advance(1999)
    expect(a.route()).toBe('pagesD/option/resellOrder')
    await a.advance(1)
    expect(a.route()).toBe('pagesD/option/forwarding')
  })

  test('a refused withdrawal keeps the screen', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const a = await openOrder(`${BUY}?id=77`, {
      before: (x) => {
        x.override(DETAIL, ok(order({ orderType: 1, userId: 1 })))
        x.override(CANCEL, { code: 500, message: '该委托单当前不能撤销', data: null })
      },
    })
    await a.tap('取消委托单')
    await a.answerModal(true)
    // Waits beyond the 2000 ms delay, so a return scheduled by mistake would have happened by now.
    await a.advance(3000)
    expect(a.route()).toBe('pagesD/option/buyOrder')
  })
})

describe('order screens: selling into a buy request', () => {
  test('without a bound account: "您当前暂未绑定收款账号", "去绑定" opens the account screen; nothing is sold', async () => {
    const a = await openOrder(`${BUY}?id=5022`, { token: 'demo-token-2' })
    let masked: unknown = null
    // Set after opening, as the account query is sent on the tap. The handler records the
    // indicator while the request is in flight, the one moment it can be seen.
    a.override(QUERY, async () => {
      masked = a.loading()
      return ok({ cardNo: '', accountName: '' })
    })
    await a.tap('转让')
    expect(masked).toEqual({ title: '', mask: true })
    expect(a.loading()).toBeNull()
    const modal = a.modals().at(-1)!
    expect([modal.title, modal.content, modal.confirmText, modal.cancelText]).toEqual(['提示', '您当前暂未绑定收款账号', '去绑定', '取消'])
    await a.answerModal(true)
    // Lets the navigation finish before the route is read.
    await settled()
    await a.flush()
    expect(a.route()).toBe('pagesD/option/account')
    expect(a.callsTo(SELL_INTO)).toEqual([])
  })

  // A card number alone is not enough: the account counts as bound only when the holder's name is
  // filled in as well.
  test('a bound account with an empty holder name also leads to "去绑定"', async () => {
    const a = await openOrder(`${BUY}?id=5022`, { before: (x) => x.override(QUERY, ok({ cardNo: '13800000001', accountName: '' })) })
    await a.tap('转让')
    expect(a.modals().at(-1)?.content).toBe('您当前暂未绑定收款账号')
  })

  test('bound: "您确定转让期权吗？"; "我再想想" sends nothing, "去转让" sells and goes back 2000 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    // The default member has a bound account on the test server, so the same order 5022 leads
    // straight to the sale question.
    const a = await openOrder(`${BUY}?id=5022`)
    await a.tap('转让')
    const modal = a.modals().at(-1)!
    expect([modal.title, modal.content, modal.confirmText, modal.cancelText]).toEqual(['提示', '您确定转让期权吗？', '去转让', '我再想想'])
    await a.answerModal(false)
    expect(a.callsTo(SELL_INTO)).toEqual([])
    await a.tap('转让')
    await a.answerModal(true)
    expect(forms(a, SELL_INTO)).toEqual([{ id: '5022' }])
    expect(a.lastToast()).toEqual({ title: '转让成功，请等待对方付款', icon: 'none', duration: 2000 })
    await a.advance(2000)
    // Back on the page `openOrder` started from, which lies directly under the order screen.
    expect(a.route()).toBe('pagesD/address/index')
  })

  // A failed query says nothing about the account, so neither the binding dialog nor the sale
  // dialog may appear; the server's message is all that shows.
  test('a refused account query ends the masked indicator and asks nothing', async () => {
    const a = await openOrder(`${BUY}?id=5022`, { before: (x) => x.override(QUERY, { code: 500, message: '系统繁忙', data: null }) })
    await a.tap('转让')
    expect(a.loading()).toBeNull()
    expect(a.modals()).toEqual([])
    expect(a.lastToast()?.title).toBe('系统繁忙')
  })
})
