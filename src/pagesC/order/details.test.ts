/*
 * Covers the order details screen: opening it by id, the amounts and rows it prints, the buttons
 * in its bar and the actions behind them, up to paying through the host. Many tests first open the
 * screen without an id, which shows a blank page and sends no order request, just to get an applet
 * whose server data they can search or change. They then open the screen again with the chosen id,
 * so the counts of order requests start from that second opening. Cancelling and confirming go
 * through a modal, then a request, then a reload of the order, and the tests check these stages in
 * that order.
 */
import { settled } from '@/platform/runtime'
import { describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { findOrder } from '../../../server/data/orders'
import { CANCEL, DETAIL, PAY_PARAMS, RECEIVE, addOrder, button, card, myOrder, openOrders } from './testing'

const USER = '/app/user/mine/getInfo'

/**
 * The applet starts directly on this screen, with no list below it. The query is passed on as it
 * is, so malformed ids can be tried too.
 */
async function openDetails(query: string, os: 'android' | 'ios' = 'android'): Promise<TestApplet> {
  return createTestApplet({ os, token: 'demo-token-1', route: `/pagesC/order/details${query}`, runLaunch: false })
}

const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const title = (a: TestApplet) => fold(a.page().querySelector('.k-titlebar__title'))
/**
 * Null as long as no order is shown, which is how the tests recognise a blank screen.
 */
const body = (a: TestApplet) => a.page().querySelector<HTMLElement>('.order-details')
const bar = (a: TestApplet) => a.page().querySelector<HTMLElement>('.order-details__bar') as HTMLElement
const barButtons = (a: TestApplet) => [...bar(a).querySelectorAll('button')].map(fold)
/** The value of the information row with that label. */
const row = (a: TestApplet, label: string) => {
  // A row is found by the folded text of its first child, and its value is the last child. No such
  // row gives null, which differs from a row with an empty value.
  const found = [...a.page().querySelectorAll('.order-details__row')].find((r) => fold(r.firstElementChild) === label)
  return found ? fold(found.lastElementChild) : null
}
const prices = (a: TestApplet) => [...a.page().querySelectorAll('.order-details__price')].map(fold)

describe('opening', () => {
  // The last query decodes to an id of "1&x=2": it begins with a digit but is not a number as a
  // whole, so it must not be sent.
  test.each(['', '?id=', '?id=abc', '?id=1%26x%3D2'])('with %j nothing is requested and the screen stays blank', async (query) => {
    const a = await openDetails(query)
    expect(a.callsTo(DETAIL)).toEqual([])
    expect(body(a)).toBeNull()
    expect(title(a)).toBe('订单详情')
  })

  test('another user\'s order: its message as a toast and a blank screen', async () => {
    const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesC/order/details?id=29', runLaunch: false })
    expect(a.lastCall(DETAIL)?.form).toEqual({ id: '29' })
    // The one refused request leaves two toasts with the same text, and both are recorded.
    expect(a.toasts.map((t) => [t.title, t.icon])).toEqual([['订单不存在', 'none'], ['订单不存在', 'none']])
    expect(body(a)).toBeNull()
  })

  test('a posted order: the state as title, the address, the goods and the order information', async () => {
    const a = await openDetails('')
    const order = myOrder(a, (o) => o.state === 1 && o.takeType === 1 && o.payType === 1)
    await a.open(`/pagesC/order/details?id=${order.id}`)
    expect(title(a)).toBe('待付款')
    const address = order.address as Record<string, string>
    // The template mirrors the page: a blank between contact and mobile, then the address parts
    // with nothing between them.
    expect(fold(a.page().querySelector('.order-details__address'))).toBe(
      `邮寄地址${address.contact} ${address.mobile}${address.province}${address.city}${address.district}${address.address}`,
    )
    const [line] = order.goodsList
    expect(fold(a.page().querySelector('.order-details__line'))).toBe(`${line.title}规格：${line.spec}￥${line.price}x${line.num}`)
    expect(fold(a.page().querySelector('.order-details__store'))).toBe(line.storeName)
    expect(row(a, '订单编号：')).toBe(order.orderCode)
    expect(row(a, '订单时间：')).toBe(order.createTime)
    // For an order paid in money, the total value and the sum still due both come from `payMoney`.
    expect(row(a, '商品总价值：')).toBe(`${order.payMoney}元`)
    expect(row(a, '当前积分余额：')).toBe('0')
    expect(row(a, '备注：')).toBe(order.remark)
    expect(fold(bar(a).querySelector('.order-details__due'))).toBe(`待支付：${order.payMoney}元`)
  })

  test('a pickup order heads its pickup address', async () => {
    const a = await openDetails('')
    // `takeType` 2 marks the pickup orders, whose address is the single text `takeAddress` instead
    // of a record of parts.
    const order = myOrder(a, (o) => o.takeType === 2 && o.state === 3)
    await a.open(`/pagesC/order/details?id=${order.id}`)
    expect(fold(a.page().querySelector('.order-details__address'))).toBe(`自提地址${order.takeAddress as string}`)
    expect(a.text()).not.toContain('邮寄地址')
  })
})

describe('amounts', () => {
  test('an order exchanged for car beans plus points', async () => {
    const a = await openDetails('')
    const order = myOrder(a, (o) => o.payMoney === 0 && o.state === 3)
    // Pins the seeded amounts, because the texts below contain 200 and 50 literally.
    expect([order.payBeans, order.totalMoney]).toEqual([200, 50])
    await a.open(`/pagesC/order/details?id=${order.id}`)
    // Each goods line repeats the beans of the whole order and adds its own price as points, while
    // the total row and the bar use `totalMoney`.
    expect(prices(a)).toEqual(order.goodsList.map((l) => `200车豆子 + ${l.price}积分`))
    expect(row(a, '商品总价值：')).toBe('200车豆子 + 50积分')
    expect(fold(bar(a).querySelector('.order-details__due'))).toBe('已支付：200车豆子 + 50积分')
  })

  // The balance is cut to two decimals, not rounded: 12.349 reads 12.34, where rounding would give
  // 12.35. 0.29 is there because 0.29 * 100 is slightly below 29 in floating point, so a plain
  // floor would show 0.28. '1.005' arrives as a string, is cut to 1.00 and loses its trailing
  // zeros.
  test.each([
    [12.349, '12.34'],
    [0.29, '0.29'],
    ['1.005', '1'],
    [0, '0'],
  ])('a points balance of %j reads %s', async (balance, shown) => {
    const a = await openDetails('')
    // Set before the order is opened, so the user record fetched for that screen already has it.
    // User 1 is the one behind the demo token.
    a.server.ctx.users.get(1)!.blackIntegral = balance as number
    await a.open(`/pagesC/order/details?id=${myOrder(a, (o) => o.state === 6 && o.orderType === 5).id}`)
    expect(row(a, '当前积分余额：')).toBe(shown)
  })

  test('the balance row waits for the user record; a refusal shows its message', async () => {
    const a = await openDetails('')
    a.override(USER, { code: 500, message: '用户信息获取失败', data: null })
    await a.open(`/pagesC/order/details?id=${myOrder(a, (o) => o.state === 6 && o.orderType === 5).id}`)
    // The row is absent altogether; a balance of '0' here would be a wrong statement about the
    // user.
    expect(row(a, '当前积分余额：')).toBeNull()
    // The request client's toast, then the screen's own kit toast of the error type, with no icon.
    expect(a.toasts.filter((t) => t.title === '用户信息获取失败')).toHaveLength(1)
    const kit = a.page().querySelector<HTMLElement>('.kit-toast')
    expect([kit?.textContent?.trim(), kit?.dataset.type]).toEqual(['用户信息获取失败', 'error'])
    expect(kit?.querySelector('.van-toast__icon, .van-icon')).toBeNull()
  })

  test('an order reply that arrives after the user went back leaves the screen below untitled by it', async () => {
    // Starts on the address screen, so that going back lands on a screen with a title of its own.
    const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesD/address/index', runLaunch: false })
    const order = myOrder(a, (o) => o.state === 6)
    let answer!: (body: unknown) => void
    // Keeps the order request pending until `answer` is called, which happens after the user has
    // left.
    a.override(DETAIL, () => new Promise((resolve) => (answer = resolve)))
    await a.open(`/pagesC/order/details?id=${order.id}`)
    expect(a.route()).toBe('pagesC/order/details')
    await a.back()
    expect(a.route()).toBe('pagesD/address/index')
    const shownTitle = title(a)
    // `stateText` would become the title if the details screen were still allowed to set it.
    answer({ code: 200, data: { ...order, stateText: '已完成' } })
    await a.flush()
    expect(title(a)).toBe(shownTitle)
    // Makes sure the comparison above means something: the title below is not by chance the text
    // of the late reply.
    expect(shownTitle).not.toBe('已完成')
  })
})

describe('bar buttons', () => {
  // Each row gives state, kind, the label before the amount and the buttons in order. State 1
  // alone is labelled as unpaid; even the cancelled state 7 reads "已支付：". Kind 4 has no "查看物流" in
  // the states listed, while kinds 5 and 6 get it from state 4 to 6.
  test.each([
    [1, 5, '待支付：', ['取消订单', '继续支付']],
    [2, 4, '已支付：', []],
    [3, 5, '已支付：', []],
    [4, 5, '已支付：', ['查看物流', '确认收货']],
    [4, 6, '已支付：', ['查看物流', '确认收货']],
    [4, 4, '已支付：', []],
    [5, 6, '已支付：', ['查看物流', '去评论']],
    [5, 4, '已支付：', ['去评论']],
    [6, 5, '已支付：', ['查看物流']],
    [6, 4, '已支付：', []],
    [7, 5, '已支付：', []],
  ])('state %i of kind %i: "%s" and %j', async (state, orderType, due, expected) => {
    const a = await openDetails('')
    // The order is added to the server before the screen asks for it, so every pair of state and
    // kind can be tried without a seeded order for it.
    const order = addOrder(a, { state, orderType, takeType: 1 })
    await a.open(`/pagesC/order/details?id=${order.id}`)
    expect(fold(bar(a).querySelector('.order-details__due')).startsWith(due)).toBe(true)
    expect(barButtons(a)).toEqual(expected)
  })

  test.each([
    ['查看物流', 'pagesC/order/delivery'],
    ['去评论', 'pagesC/order/comment'],
  ])('"%s" opens %s with the order id', async (text, route) => {
    const a = await openDetails('')
    const order = myOrder(a, (o) => o.state === 5 && o.orderType === 5)
    await a.open(`/pagesC/order/details?id=${order.id}`)
    await a.tap(button(bar(a), text))
    expect(a.route()).toBe(route)
    expect(a.query()).toEqual({ id: String(order.id) })
  })
})

describe('actions', () => {
  test('cancelling reloads the order: the title then reads its new state', async () => {
    const a = await openDetails('')
    const order = myOrder(a, (o) => o.state === 1 && o.orderType === 5)
    await a.open(`/pagesC/order/details?id=${order.id}`)
    await a.tap(button(bar(a), '取消订单'))
    expect(a.modals().map((m) => [m.title, m.content])).toEqual([['提示', '确定取消此笔订单吗？']])
    await a.answerModal(true)
    expect(a.lastCall(CANCEL)?.form).toEqual({ id: String(order.id) })
    expect(a.toasts.at(-1)).toEqual({ title: '取消成功', icon: 'success', duration: 1500 })
    // One request from opening and one from the reload after the cancel; the new title comes from
    // the second.
    expect(a.callsTo(DETAIL)).toHaveLength(2)
    expect(title(a)).toBe('已取消')
    expect(fold(bar(a).querySelector('.order-details__due')).startsWith('已支付：')).toBe(true)
    expect(barButtons(a)).toEqual([])
  })

  test('confirming receipt reloads the order', async () => {
    const a = await openDetails('')
    const order = myOrder(a, (o) => o.state === 4 && o.orderType === 5)
    await a.open(`/pagesC/order/details?id=${order.id}`)
    await a.tap(button(bar(a), '确认收货'))
    expect(a.modals().map((m) => [m.title, m.content])).toEqual([['温馨提示', '确定要收货吗？']])
    await a.answerModal(true)
    expect(a.lastCall(RECEIVE)?.form).toEqual({ id: String(order.id) })
    // The same toast lasts 1000 ms here but 2000 ms on the order list, where a reload waits for
    // it.
    expect(a.toasts.at(-1)).toEqual({ title: '收货成功', icon: 'success', duration: 1000 })
    expect(title(a)).toBe('待评价')
    expect(barButtons(a)).toEqual(['查看物流', '去评论'])
  })

  // `as const` keeps the tuple types, so `text`, `state` and `path` each have their own type
  // instead of a shared union.
  test.each([['取消订单', 1, CANCEL], ['确认收货', 4, RECEIVE]] as const)('"%s" then cancel in the modal sends nothing', async (text, state, path) => {
    const a = await openDetails('')
    await a.open(`/pagesC/order/details?id=${myOrder(a, (o) => o.state === state && o.orderType === 5).id}`)
    await a.tap(button(bar(a), text))
    await a.answerModal(false)
    expect(a.callsTo(path)).toEqual([])
  })
})

describe('continuing to pay', () => {
  test('paid through the host, the mine tab shows and the order screens are gone', async () => {
    // Begins on the list and enters through a card, so there are two order screens on the stack
    // that the payment has to clear.
    const a = await openOrders('?state=1', 'ios')
    const order = myOrder(a, (o) => o.state === 1 && o.orderType === 5 && o.payType === 1)
    await a.tap(card(a, order.id).querySelector('.order-card__line') as HTMLElement)
    expect(a.route()).toBe('pagesC/order/details')
    await a.tap(button(bar(a), '继续支付'))
    expect(a.lastCall(PAY_PARAMS)?.form).toEqual({ orderCode: order.orderCode })
    const [event] = a.events('hPayment')
    expect(event.payload).toMatchObject({ type: 'alipay', source: '4', param: { data: { orderCode: order.orderCode } } })
    // The server must know of the payment before the host's answer arrives, since the screens
    // shown after the answer read their data from it.
    a.server.ctx.markPaid((event.payload as { param: { data: unknown } }).param.data)
    a.host.answer('hPayment', { code: 200, message: '支付完成' })
    await a.flush()
    await settled()
    expect(a.toasts.at(-1)).toMatchObject({ title: '支付完成', icon: 'success' })
    // The stack holds the mine tab alone, so the user can't go back to an order screen that still
    // offers payment.
    expect(a.stack()).toEqual(['pages/mine/index'])
    expect(findOrder(a.server.ctx, 1, order.id)?.state).toBe(3)
  })

  test('a failed payment: the error toast, the indicator hidden, the screen unchanged', async () => {
    const a = await openDetails('')
    const order = myOrder(a, (o) => o.state === 1 && o.payType === 2)
    await a.open(`/pagesC/order/details?id=${order.id}`)
    await a.tap(button(bar(a), '继续支付'))
    expect(a.events('hPayment')[0].payload).toMatchObject({ type: 'weixin', source: '2' })
    // The answer comes as a JSON string, and its empty message makes the screen use its own text
    // "支付失败".
    a.host.answer('hPayment', JSON.stringify({ code: 400, message: '' }))
    await a.flush()
    expect(a.toasts.at(-1)).toMatchObject({ title: '支付失败', icon: 'error' })
    expect(a.loading()).toBeNull()
    expect(a.route()).toBe('pagesC/order/details')
    expect(title(a)).toBe('待付款')
  })

  test('taps within 888 ms pay once', async () => {
    // Fake time is switched on before the applet exists, and it moves just by `advance`, so the
    // 888 ms limit can be hit to the millisecond.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const a = await openDetails('')
    await a.open(`/pagesC/order/details?id=${myOrder(a, (o) => o.state === 1 && o.payType === 1).id}`)
    await a.tap(button(bar(a), '继续支付'))
    await a.advance(887)
    // At 887 ms the tap is still ignored. One millisecond later, 888 ms after the first tap, a tap
    // counts again, so the ignored tap has not restarted the wait.
    await a.tap(button(bar(a), '继续支付'))
    expect(a.callsTo(PAY_PARAMS)).toHaveLength(1)
    expect(a.events('hPayment')).toHaveLength(1)
    await a.advance(1)
    await a.tap(button(bar(a), '继续支付'))
    expect(a.callsTo(PAY_PARAMS)).toHaveLength(2)
  })
})
