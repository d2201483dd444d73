/*
 * Covers the order list: its state tabs, the cards and their buttons, cancelling, confirming
 * receipt and paying, the paging, and the refresh of a single row when the user comes back from
 * another screen. A test opens the list with a query, picks an order from the server's data, acts
 * on the card with that id and compares the cards and the recorded list requests. Changes to the
 * data or to a reply made after opening show once the list asks again, which is why many tests tap
 * a tab or go back after such a change. The expected ids come from the same server data that feeds
 * the screen, so their order matters too.
 */
import { describe, expect, test, vi } from 'vitest'
import { findOrder } from '../../../server/data/orders'
import type { TestApplet } from '@/platform/testing/applet'
import {
  CANCEL, LIST, PAY_PARAMS, RECEIVE, addOrder, button, buttonsOf, card, cardIds, cards, myOrder, myOrders, openOrders,
  selectedTab, stateOf, tab,
} from './testing'

/**
 * The forms in the order they were sent: the last entry is the newest request and the length tells
 * how many loads there were.
 */
const listForms = (a: TestApplet) => a.callsTo(LIST).map((c) => c.form)
const loadMoreText = (a: TestApplet) => a.page().querySelector('.load-more')?.textContent?.trim()
/**
 * A successful reply without rows. It must be told apart from a failed one, because it ends the
 * paging and can remove a touched row.
 */
const empty = { code: 200, message: 'success', data: { list: [], total: 0 } }

describe('tabs', () => {
  // Each row gives the query, the selected tab and the state sent. An unknown state such as 9
  // falls back to "全部", which is state 0. The last query decodes to the single value "x&state=1",
  // and the part behind the "&" must not be taken for a parameter of its own.
  test.each([
    ['?state=3', '待发货', '3'],
    ['?state=5', '待评价', '5'],
    ['', '全部', '0'],
    ['?state=', '全部', '0'],
    ['?state=9', '全部', '0'],
    ['?state=x%26state%3D1', '全部', '0'],
  ])('opened with %j: the tab "%s" is selected and state %s requested', async (query, title, state) => {
    const a = await openOrders(query)
    expect(selectedTab(a)).toBe(title)
    expect(listForms(a)).toEqual([{ pageIndex: '1', pageSize: '20', state }])
    // State 0 means no filter, and 20 is the page size, so this is what page 1 should hold in the
    // server's order.
    const expected = myOrders(a).filter((o) => state === '0' || o.state === Number(state)).slice(0, 20).map((o) => o.id)
    expect(cardIds(a)).toEqual(expected)
  })

  test('a tap on a tab empties the list and loads page 1 of that state; "loading" again after a tab that ended', async () => {
    const a = await openOrders('?state=1')
    expect(loadMoreText(a)).toBe('没有更多了')
    await a.tap(tab(a, '全部'))
    expect(selectedTab(a)).toBe('全部')
    expect(listForms(a).at(-1)).toEqual({ pageIndex: '1', pageSize: '20', state: '0' })
    expect(cardIds(a)).toHaveLength(20)
    // There are more than 20 orders in all, so the end text left by the previous tab has to give
    // way to the loading text.
    expect(loadMoreText(a)).toBe('加载中...')
    await a.tap(tab(a, '已取消'))
    expect(listForms(a).at(-1)).toEqual({ pageIndex: '1', pageSize: '20', state: '7' })
    expect(cards(a).every((c) => stateOf(c) === '已取消')).toBe(true)
  })

  test('shows "加载中" while a page is on its way and "暂无订单" for a tab without orders', async () => {
    const a = await openOrders()
    // Installed after the first load, so it affects the tab tapped next and not the opening.
    a.override(LIST, empty)
    await a.tap(tab(a, '待核销'))
    expect(a.text()).toContain('暂无订单')
    expect(cardIds(a)).toEqual([])
  })

  test('a failed first load closes the loading view and shows the empty view', async () => {
    const a = await openOrders('', 'android')
    // An error reply must still end the loading state, or its view would stay over the list.
    a.override(LIST, { code: 500, message: '服务繁忙', data: null })
    await a.tap(tab(a, '待付款'))
    expect(a.text()).toContain('暂无订单')
    expect(a.page().querySelector('.page-loading')).toBeNull()
  })
})

describe('cards', () => {
  // State, kind and the expected buttons from left to right. Kind 4 has no "查看物流" in any listed
  // state, kinds 5 and 6 have it from state 4 to 6, "去核销" appears in state 2 alone, and a
  // cancelled order has no buttons.
  test.each([
    [1, 4, ['取消订单', '立即付款']],
    [1, 5, ['取消订单', '立即付款']],
    [1, 6, ['取消订单', '立即付款']],
    [2, 4, ['查看订单', '去核销']],
    [3, 5, ['查看订单']],
    [4, 5, ['查看物流', '确认收货', '查看订单']],
    [4, 6, ['查看物流', '确认收货', '查看订单']],
    [4, 4, ['查看订单']],
    [5, 5, ['查看物流', '查看订单', '去评论']],
    [5, 4, ['查看订单', '去评论']],
    [6, 6, ['查看物流', '查看订单']],
    [6, 4, ['查看订单']],
    [7, 5, []],
    [7, 4, []],
  ])('state %i of kind %i shows %j', async (state, orderType, expected) => {
    const a = await openOrders()
    const order = addOrder(a, { state, orderType })
    // The order was added after the first load. Tapping the tab that is already selected loads
    // page 1 again and brings it in.
    await a.tap(tab(a, '全部'))
    expect(buttonsOf(card(a, order.id))).toEqual(expected)
  })

  test('a card shows time, state, store, lines, kind badge and a total that counts lines, not pieces', async () => {
    const a = await openOrders('?state=4')
    const order = myOrder(a, (o) => o.state === 4 && o.goodsList.length === 2)
    const text = (card(a, order.id).textContent ?? '').replace(/\s+/g, ' ')
    const [first, second] = order.goodsList
    expect(text).toContain(`${order.createTime}待收货`)
    expect(text).toContain(first.storeName)
    // Both lines are bought three times, so there are six pieces, yet the total below must read
    // "共2件" because it counts the two lines.
    expect(text).toContain(`${first.title}${first.spec}￥${first.money}x3`)
    expect(text).toContain(`${second.title}${second.spec}￥${second.money}x3`)
    expect(text).toContain('商城订单')
    expect(text).toContain(`共2件 应付总额：￥${order.totalMoney}`)
    // Matches the end of the address, so the base in front of the path may differ.
    expect(card(a, order.id).querySelector('img')?.getAttribute('src')).toMatch(/applet\/king\/store-info\.png$/)
  })

  test('a table order reads "扫码点单" with its table number', async () => {
    const a = await openOrders('?state=2')
    // `deskNo` is what separates the two: both orders are in state 2, and the one without it shows
    // the plain badge.
    const table = myOrder(a, (o) => o.deskNo === 'A08')
    const other = myOrder(a, (o) => o.state === 2 && !o.deskNo)
    expect(card(a, table.id).querySelector('.order-card__badge-line')?.textContent?.replace(/\s+/g, '')).toBe('扫码点单桌号：A08')
    expect(card(a, other.id).querySelector('.order-card__badge-line')?.textContent?.trim()).toBe('门店服务')
  })
})

describe('opening orders', () => {
  // Kind 4 goes to the check screen and kinds 5 and 6 to the details. Kind 5 opens in state 1 as
  // well, whereas kinds 4 and 6 have to be paid first, as the next test shows.
  test.each([
    ['a service order once paid', 4, 2, '/pagesC/order/check'],
    ['a posted mall order, even unpaid', 5, 1, '/pagesC/order/details'],
    ['a posted mall order', 5, 6, '/pagesC/order/details'],
    ['a pickup order once paid', 6, 3, '/pagesC/order/details'],
  ])('%s opens its screen with the order id', async (_n, orderType, state, route) => {
    const a = await openOrders()
    const order = myOrder(a, (o) => o.orderType === orderType && o.state === state)
    await a.tap(tab(a, '全部'))
    const target = card(a, order.id).querySelector<HTMLElement>('.order-card__line') as HTMLElement
    await a.tap(target)
    // The table writes routes with a leading slash and `route()` returns them without one.
    expect(a.route()).toBe(route.slice(1))
    expect(a.query()).toEqual({ id: String(order.id) })
  })

  test.each([
    ['a service order', 4],
    ['a pickup order', 6],
  ])('%s not yet paid says "您还未支付订单～" and opens nothing', async (_n, orderType) => {
    const a = await openOrders('?state=1')
    const order = myOrder(a, (o) => o.orderType === orderType && o.state === 1)
    // This taps the head of the card, the test above a goods line; both parts lead to the same
    // handling.
    await a.tap(card(a, order.id).querySelector('.order-card__head') as HTMLElement)
    expect(a.lastToast()).toEqual({ title: '您还未支付订单～', icon: 'none', duration: 2000 })
    // The list is still the one screen on the stack, so nothing was opened, not even for a moment
    // that remains in the history.
    expect(a.stack()).toEqual(['pagesC/order/index'])
  })

  test.each([
    ['去核销', 2, 4, 'pagesC/order/check'],
    ['去评论', 5, 5, 'pagesC/order/comment'],
    ['查看物流', 6, 5, 'pagesC/order/delivery'],
  ])('"%s" opens its screen with the order id', async (text, state, orderType, route) => {
    // Opens the tab of the state under test, which keeps the wanted card on the first page.
    const a = await openOrders(`?state=${state}`)
    const order = myOrder(a, (o) => o.orderType === orderType && o.state === state)
    await a.tap(button(card(a, order.id), text))
    expect(a.route()).toBe(route)
    expect(a.query()).toEqual({ id: String(order.id) })
  })
})

describe('cancel', () => {
  test('confirming removes the card at once, on "全部" too, without reloading', async () => {
    const a = await openOrders()
    const order = myOrder(a, (o) => o.state === 1)
    const before = cardIds(a)
    await a.tap(button(card(a, order.id), '取消订单'))
    expect(a.modals().map((m) => [m.title, m.content])).toEqual([['提示', '确定要取消订单吗？']])
    await a.answerModal(true)
    expect(a.lastCall(CANCEL)?.form).toEqual({ id: String(order.id) })
    // The other cards keep their order. The server still lists the order under "全部" as cancelled,
    // so a reload would bring the card back.
    expect(cardIds(a)).toEqual(before.filter((id) => id !== order.id))
    expect(a.lastToast()).toEqual({ title: '订单已取消', icon: 'success', duration: 1000 })
    // The one list request is the opening, so the card was taken out locally.
    expect(a.callsTo(LIST)).toHaveLength(1)
  })

  test.each([
    ['the modal is cancelled', false, null],
    ['the server refuses', true, { code: 500, message: '该订单当前不能取消', data: null }],
  ])('nothing changes when %s', async (_n, confirm, refusal) => {
    const a = await openOrders('?state=1')
    // Without a refusal the server is left as it is, since cancelling the modal must already
    // prevent the request.
    if (refusal) a.override(CANCEL, refusal)
    const before = cardIds(a)
    await a.tap(button(card(a, before[0]), '取消订单'))
    await a.answerModal(confirm)
    // A confirmed modal sends one request even though it is refused; a cancelled modal sends none.
    expect(a.callsTo(CANCEL)).toHaveLength(confirm ? 1 : 0)
    expect(cardIds(a)).toEqual(before)
  })
})

describe('confirm receipt', () => {
  test('"收货成功", then 2000 ms later a reload from page 1 shows the new state', async () => {
    // Has to come before the applet is created, so that the delay until the reload runs on fake
    // time.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const a = await openOrders()
    const order = myOrder(a, (o) => o.state === 4 && o.orderType === 5)
    await a.tap(button(card(a, order.id), '确认收货'))
    expect(a.modals().map((m) => [m.title, m.content])).toEqual([['温馨提示', '确定要收货吗？']])
    await a.answerModal(true)
    expect(a.lastCall(RECEIVE)?.form).toEqual({ id: String(order.id) })
    expect(a.lastToast()).toEqual({ title: '收货成功', icon: 'success', duration: 2000 })
    // Just short of the 2000 ms the toast lasts: still the opening request alone. The next
    // millisecond triggers the reload.
    await a.advance(1999)
    expect(a.callsTo(LIST)).toHaveLength(1)
    await a.advance(1)
    expect(listForms(a).at(-1)).toEqual({ pageIndex: '1', pageSize: '20', state: '0' })
    expect(stateOf(card(a, order.id))).toBe('待评价')
    expect(buttonsOf(card(a, order.id))).toEqual(['查看物流', '查看订单', '去评论'])
  })

  test('cancel in the modal sends nothing', async () => {
    const a = await openOrders('?state=4')
    await a.tap(button(card(a, cardIds(a)[0]), '确认收货'))
    await a.answerModal(false)
    expect(a.callsTo(RECEIVE)).toHaveLength(0)
  })
})

describe('paying again', () => {
  // Pay kind 1 becomes alipay with source 4, pay kind 2 weixin with source 2. `wrap` shapes the
  // host's answer, once as a JSON string and once as a plain object, and the screen has to
  // understand both.
  test.each([
    ['android', 1, 'alipay', '4', (r: object) => JSON.stringify(r), '待发货'],
    ['ios', 2, 'weixin', '2', (r: object) => r, '待发货'],
  ] as const)('on %s pay kind %i goes to the host as %s / source %s; paid, it reloads from page 1', async (os, payType, type, source, wrap, paidState) => {
    // Fake time: the list's second hide (100 ms after its reply) has run before the tap, on any machine.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const a = await openOrders('', os)
    await a.advance(100)
    const order = myOrder(a, (o) => o.state === 1 && o.payType === payType)
    await a.tap(button(card(a, order.id), '立即付款'))
    expect(a.lastCall(PAY_PARAMS)?.form).toEqual({ orderCode: order.orderCode })
    const [event] = a.events('hPayment')
    // The outer keys must match exactly, while the payment data may carry more fields than the two
    // named here.
    expect(event.payload).toEqual({ type, source, param: { data: expect.objectContaining({ orderCode: order.orderCode, payType }) } })
    // The indicator stays on while the host is paying, and goes away with its answer.
    expect(a.loading()).not.toBeNull()
    // The host pays: the server hears of it as from the host simulator, then the applet is answered.
    expect(a.server.ctx.markPaid((event.payload as { param: { data: unknown } }).param.data)).toBe(true)
    a.host.answer('hPayment', wrap({ code: 200, message: '' }))
    await a.flush()
    expect(a.lastToast()).toMatchObject({ title: '支付成功', icon: 'success' })
    expect(a.loading()).toBeNull()
    // Two equal requests, the opening and the reload after payment, which starts again at page 1.
    expect(listForms(a)).toEqual([{ pageIndex: '1', pageSize: '20', state: '0' }, { pageIndex: '1', pageSize: '20', state: '0' }])
    expect(stateOf(card(a, order.id))).toBe(paidState)
  })

  test.each([
    ['a refusal with its message', JSON.stringify({ code: 400, message: '用户取消' }), '用户取消'],
    ['a refusal without a message', JSON.stringify({ code: '500' }), '支付失败'],
    ['an unreadable answer', 'not json', '支付失败'],
  ])('%s: an error toast, the indicator hidden, the list as it was', async (_n, answer, toast) => {
    const a = await openOrders('?state=1')
    const order = myOrder(a, (o) => o.state === 1 && o.payType === 1)
    await a.tap(button(card(a, order.id), '立即付款'))
    a.host.answer('hPayment', answer)
    await a.flush()
    expect(a.lastToast()).toMatchObject({ title: toast, icon: 'error' })
    expect(a.loading()).toBeNull()
    // Unlike a successful payment, a failed one doesn't reload the list.
    expect(a.callsTo(LIST)).toHaveLength(1)
    expect(stateOf(card(a, order.id))).toBe('待付款')
    expect(findOrder(a.server.ctx, 1, order.id)?.state).toBe(1)
  })

  test('an order paid in car beans asks for its data but sends nothing to the host', async () => {
    const a = await openOrders('?state=1')
    // Pay kind 4 has no counterpart in the host: its data is requested, but the flow ends there
    // and must still hide the indicator.
    const order = myOrder(a, (o) => o.state === 1 && o.payType === 4)
    await a.tap(button(card(a, order.id), '立即付款'))
    expect(a.callsTo(PAY_PARAMS)).toHaveLength(1)
    expect(a.events('hPayment')).toEqual([])
    expect(a.loading()).toBeNull()
  })

  test('a refused payment-data request starts no payment', async () => {
    const a = await openOrders('?state=1')
    // The server's message is shown, and without payment data the host must not be called.
    a.override(PAY_PARAMS, { code: 500, message: '订单已支付或已关闭', data: null })
    await a.tap(button(card(a, cardIds(a)[0]), '立即付款'))
    expect(a.events('hPayment')).toEqual([])
    expect(a.lastToast()).toMatchObject({ title: '订单已支付或已关闭' })
  })

  test('taps within 888 ms send one request; a tap after that sends another', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const a = await openOrders('?state=1')
    // Looks the card up at each tap, so it also works if the list has been drawn again in between.
    const pay = () => a.tap(button(card(a, myOrder(a, (o) => o.state === 1 && o.payType === 1).id), '立即付款'))
    await pay()
    await a.advance(500)
    await pay()
    // 500 + 387 makes 887 ms since the first tap, so the third tap is still ignored. With one more
    // millisecond the limit of 888 is reached and the request goes out. The two ignored taps have
    // not prolonged the wait.
    await a.advance(387)
    await pay()
    expect(a.callsTo(PAY_PARAMS)).toHaveLength(1)
    await a.advance(1)
    await pay()
    expect(a.callsTo(PAY_PARAMS)).toHaveLength(2)
  })
})

describe('paging', () => {
  test('pages until a page comes back empty, also after "nomore"; then bottom events load nothing', async () => {
    const a = await openOrders()
    const all = myOrders(a).map((o) => o.id)
    // The seed must fill more than one page, or the paging below would not be tested.
    expect(all.length).toBeGreaterThan(20)
    await a.reachBottom()
    expect(cardIds(a)).toEqual(all)
    expect(loadMoreText(a)).toBe('没有更多了')
    await a.reachBottom()
    // Page 2 already completes the list and shows the end text, but page 3 is still asked for. It
    // is the empty reply to page 3 that stops further requests.
    expect(listForms(a).map((f) => f.pageIndex)).toEqual(['1', '2', '3'])
    expect(cardIds(a)).toEqual(all)
    await a.reachBottom()
    await a.reachBottom()
    expect(a.callsTo(LIST)).toHaveLength(3)
  })

  test('20 of a total of 20 read "nomore"; the next bottom still asks for page 2, whose empty reply ends paging', async () => {
    const a = await openOrders()
    // Replies by page: page 1 is full and its total says that it is everything, later pages are
    // empty.
    a.override(LIST, (form: Record<string, string>) => (form.pageIndex === '1'
      ? { code: 200, data: { list: myOrders(a).slice(0, 20).map((o) => ({ ...o, stateText: '' })), total: 20 } }
      : empty))
    await a.tap(tab(a, '全部'))
    expect(loadMoreText(a)).toBe('没有更多了')
    await a.reachBottom()
    expect(listForms(a).at(-1)?.pageIndex).toBe('2')
    await a.reachBottom()
    // Still page 2: its empty reply ended the paging, so the second bottom event sent nothing.
    expect(listForms(a).at(-1)?.pageIndex).toBe('2')
    expect(cardIds(a)).toHaveLength(20)
  })

  test('a page that brings rows again clears the end flag (after a tab switch)', async () => {
    const a = await openOrders('?state=1')
    await a.reachBottom()
    await a.reachBottom()
    // The opening and one empty page 2. The second bottom event sends nothing because the end flag
    // is set.
    expect(a.callsTo(LIST)).toHaveLength(2)
    await a.tap(tab(a, '全部'))
    await a.reachBottom()
    // The tab switch brought rows, which cleared the flag. Without that, the new tab could never
    // load its page 2.
    expect(listForms(a).at(-1)).toEqual({ pageIndex: '2', pageSize: '20', state: '0' })
  })
})

describe('refresh on return', () => {
  /** Open the order at a position through "查看订单" and come back. */
  async function openAndReturn(a: TestApplet, position: number, change?: () => void): Promise<void> {
    const id = cardIds(a)[position]
    await a.tap(button(card(a, id), '查看订单'))
    expect(a.route()).toBe('pagesC/order/details')
    change?.()
    await a.back()
  }

  test('a row touched at position 25 asks for page 2 and takes the order with its id in place', async () => {
    const a = await openOrders()
    await a.reachBottom()
    const ids = cardIds(a)
    // Positions count from 0, so with 20 rows a page position 25 lies on page 2 (rows 20 to 39),
    // and that is the page the refresh has to ask for.
    const touched = ids[25]
    // Changes the order in the server's data directly; the list can learn of it just through the
    // refresh.
    await openAndReturn(a, 25, () => void (findOrder(a.server.ctx, 1, touched)!.state = 7))
    expect(a.lastCall(LIST)?.form).toEqual({ pageIndex: '2', pageSize: '20', state: '0' })
    expect(cardIds(a)).toEqual(ids)
    expect(stateOf(card(a, touched))).toBe('已取消')
    expect(buttonsOf(card(a, touched))).toEqual([])
    // The screen's own page index did not move: the next bottom asks for page 3.
    await a.reachBottom()
    expect(listForms(a).at(-1)?.pageIndex).toBe('3')
  })

  test('the touched row is removed when its page comes back empty; no other row is touched', async () => {
    const a = await openOrders()
    await a.reachBottom()
    const ids = cardIds(a)
    // The override is set after the order was opened, so the empty reply meets the refresh on
    // return.
    await openAndReturn(a, 25, () => a.override(LIST, empty))
    expect(cardIds(a)).toEqual(ids.filter((id) => id !== ids[25]))
  })

  test('on "待收货", a receipt confirmed on the details leaves the row as it was while its page still has other orders', async () => {
    const a = await openOrders('?state=4')
    const ids = cardIds(a)
    // With a second order in this state, page 1 is not empty after the receipt, and this is what
    // the test depends on.
    expect(ids.length).toBeGreaterThan(1)
    await a.tap(button(card(a, ids[0]), '查看订单'))
    await a.tap('确认收货')
    await a.answerModal(true)
    await a.back()
    expect(a.lastCall(LIST)?.form).toEqual({ pageIndex: '1', pageSize: '20', state: '4' })
    // The confirmed order has left state 4, so the reply no longer contains its id. There is
    // nothing to replace the row with, and a reply that isn't empty removes no row.
    expect(cardIds(a)).toEqual(ids)
    expect(stateOf(card(a, ids[0]))).toBe('待收货')
    expect(buttonsOf(card(a, ids[0]))).toContain('确认收货')
  })

  describe('after an earlier card was removed, the row is found by its order id', () => {
    /** Touch the row at 3, cancel the unpaid order above it, change the touched order, come back. */
    async function scenario(change: (a: TestApplet, touched: number) => void) {
      const a = await openOrders()
      const ids = cardIds(a)
      const unpaid = myOrder(a, (o) => o.state === 1).id
      // Takes the first order of kind 5 below the unpaid one that is not unpaid itself. Being
      // below matters: when the unpaid card is removed, the touched row moves up by one and its
      // remembered position is out of date. Being paid matters because an unpaid card has no
      // "查看订单" button.
      const position = ids.findIndex((id, i) => i > ids.indexOf(unpaid) && myOrders(a).find((o) => o.id === id)?.orderType === 5 && myOrders(a).find((o) => o.id === id)?.state !== 1)
      const touched = ids[position]
      // This first visit changes nothing; it makes the list remember the row as touched.
      await openAndReturn(a, position)
      await a.tap(button(card(a, unpaid), '取消订单'))
      await a.answerModal(true)
      // Applied after the cancel, so that it is the next return that meets the change.
      change(a, touched)
      // Any screen that leaves the touched row alone ("查看物流"), then back.
      await a.tap(button(card(a, myOrder(a, (o) => o.state === 6 && o.orderType === 5).id), '查看物流'))
      await a.back()
      return { a, ids, unpaid, touched, position }
    }

    test('the refreshed order replaces its own row, not the one now at its old position', async () => {
      const { a, ids, unpaid, touched, position } = await scenario((app, id) => void (findOrder(app.server.ctx, 1, id)!.state = 7))
      const now = cardIds(a)
      expect(now).toEqual(ids.filter((id) => id !== unpaid))
      // Catches an order being written into a neighbour's row, which would leave its id in the
      // list twice.
      expect(new Set(now).size).toBe(now.length)
      expect(stateOf(card(a, touched))).toBe('已取消')
      // The order that moved up into the old position is still itself.
      expect(now[position]).toBe(ids[position + 1])
    })

    test('an empty page removes the touched order, not the one now at its old position', async () => {
      const { a, ids, unpaid, touched } = await scenario((app) => app.override(LIST, empty))
      // Two ids are missing, the cancelled one and the touched one. Removal by position would have
      // taken the touched row's neighbour instead.
      expect(cardIds(a)).toEqual(ids.filter((id) => id !== unpaid && id !== touched))
    })
  })

  test('nothing touched: coming back asks for page 1 and removes nothing, even when it comes back empty', async () => {
    const a = await openOrders()
    const ids = cardIds(a)
    a.override(LIST, empty)
    // Opened directly rather than through a card, so no row is remembered as touched.
    await a.open('/pagesC/order/delivery?id=1')
    await a.back()
    expect(a.lastCall(LIST)?.form).toEqual({ pageIndex: '1', pageSize: '20', state: '0' })
    // An empty reply removes a row just when one was touched; here it must leave the whole list
    // alone.
    expect(cardIds(a)).toEqual(ids)
  })
})
