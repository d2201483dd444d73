/*
 * Walks the order confirmation from opening to payment: the confirm query fills the screen, the
 * address, delivery and pay kind are chosen there, and a submit creates the order on the test
 * server. A money order then waits for the host's answer to "hPayment"; bean and exchange orders
 * go to the success screen without it. The tests compare request forms, host events and the stored
 * order, whose id is 1000 for the first submit of an applet. Payment replies come either through
 * host.answer after the tap or through autoReplies set before it.
 */
import { describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import type { OrderConfirmData } from '@/types/order-confirm'
import type { Address } from '@/types/user'
import { addressesOf, deleteAddress } from '../../../server/data/addresses'
import { findSku } from '../../../server/data/catalog'
import { findOrder } from '../../../server/data/orders'

const QUERY = '/app/mall/v2/orderConfirmQuery'
const SUBMIT = '/app/mall/v2/orderConfirmSubmit'
/**
 * Lies under the confirmation, so the stack after a payment still has a screen to go back to. The
 * same route also serves as the address picker.
 */
const ENTRY = '/pagesD/address/index'
/** One SKU of each mall type (goods 5, 1, 2, 3 and 4 of the catalogue). */
const SKU_OF_MALL_TYPE: Record<number, number> = { 1: 51, 2: 11, 3: 21, 4: 31, 6: 41 }
const ok = <T>(data: T) => ({ code: 200, message: 'success', data })

interface Options {
  os?: 'android' | 'ios'
  /** Change the server's state before the screen opens. */
  before?: (a: TestApplet) => void
}

/** Open the confirmation on top of another screen, as its openers do. */
async function openOrder(query = '?num=1&skuId=51', options: Options = {}): Promise<TestApplet> {
  const a = await createTestApplet({ os: options.os, token: 'demo-token-1', route: ENTRY, runLaunch: false })
  // Has to run between creating the applet and a.open, since opening sends the confirm query and
  // the screen is filled from that reply.
  options.before?.(a)
  await a.open(`/pagesC/commodity/order${query}`)
  return a
}

const submitButton = (a: TestApplet) => a.page().querySelector<HTMLButtonElement>('.oc-bar__submit')!
/**
 * Reads a toast drawn in the page itself and gives null when there is none. Messages of refused
 * requests are read with a.lastToast() instead.
 */
const kitToast = (a: TestApplet) => {
  const el = a.page().querySelector<HTMLElement>('.kit-toast')
  return el ? { text: el.textContent?.trim(), type: el.dataset.type } : null
}
const payKinds = (a: TestApplet) => [...a.page().querySelectorAll('.oc-pay [role="radio"]')].map((r) => r.textContent?.trim())
const checkedKind = (a: TestApplet) => a.page().querySelector('.oc-pay [aria-checked="true"]')?.textContent?.trim()
const delivery = (a: TestApplet) => a.page().querySelector<HTMLElement>('[data-testid="delivery"]')!
const payments = (a: TestApplet) => a.events('hPayment')

/** Submit and answer the host's payment sheet with `reply`. */
async function submitAndPay(a: TestApplet, reply: unknown): Promise<void> {
  // After the tap the screen waits for the host, so the answer can only be given now; the flush
  // then lets the screen act on it.
  await a.tap(submitButton(a))
  expect(a.host.answer('hPayment', reply)).toBe(true)
  await a.flush()
}

describe('order confirmation: the confirm query', () => {
  // In the query '0' or '' stands for what the opener did not pass, so the cart sends num and
  // skuId as '0'. The submit is compared with toEqual, so an empty groupId or shopCartSkuIds in
  // its form would fail the first row.
  test.each([
    ['the goods details', '?num=2&skuId=51', { groupId: '0', num: '2', shopCartSkuIds: '', skuId: '51' }, {}],
    ['the cart', '?shopCartSkuIds=31%2C41', { groupId: '0', num: '0', shopCartSkuIds: '31,41', skuId: '0' }, { shopCartSkuIds: '31,41' }],
    ['a group buy', '?num=1&skuId=11&groupId=101', { groupId: '101', num: '1', shopCartSkuIds: '', skuId: '11' }, { groupId: '101' }],
  ])('from %s: all four keys go to the query, and the submit sends the group or cart keys only when set', async (_, query, sent, extra) => {
    const a = await openOrder(query)
    expect(a.callsTo(QUERY).map((c) => c.form)).toEqual([sent])
    // Answers the payment as soon as it is asked for, so the flow doesn't stay waiting for the
    // host.
    a.host.autoReplies.set('hPayment', () => '{"code":200}')
    await a.tap(submitButton(a))
    const form = a.lastCall(SUBMIT)!.form
    expect(form).toEqual({
      addressId: String(addressesOf(a.server.ctx, 1).find((x) => x.isDefault === 1)!.id),
      num: sent.num, remark: '', skuId: sent.skuId, payType: '1', takeType: '1', ...extra,
    })
  })

  test('a group buy shows "参团编号：" with the group code; another order does not', async () => {
    const group = await openOrder('?num=1&skuId=11&groupId=101')
    expect(group.text()).toContain('参团编号：PT000101')
    const plain = await openOrder('?num=1&skuId=11')
    expect(plain.text()).not.toContain('参团编号')
  })

  test("shows the server's figures: store, lines, total, bean balance and the gift of a money payment", async () => {
    const a = await openOrder('?num=2&skuId=11')
    const { goods, sku } = findSku(a.server.ctx, 11)!
    const text = a.text()
    for (const part of [goods.storeName, goods.title, sku.suk, `¥${sku.price}`, 'x2', '当前车豆子：1000', '赠送车豆子：']) expect(text).toContain(part)
    // The price of two pieces is rounded in cents and turned back: a price of 39.9 gives 7980 /
    // 100 = 79.8, with no floating-point remainder in the expected text.
    const total = Math.round(sku.price * 200) / 100
    expect(text).toContain(`商品总价值：${total}`)
    expect(a.page().querySelector('.oc-bar')?.textContent?.replace(/\s+/g, '')).toBe(`支付：¥${total}提交订单`)
  })

  test('a refused query leaves the screen empty under its title', async () => {
    const a = await openOrder('?num=1&skuId=71')
    expect(a.lastToast()?.title).toBe('库存不足')
    expect(a.page().querySelector('.order-confirm')?.textContent?.trim()).toBe('')
  })
})

describe('order confirmation: the address', () => {
  test('of two default addresses the later one is chosen', async () => {
    const a = await createTestApplet({ token: 'demo-token-1', route: ENTRY, runLaunch: false })
    const first: Address = { id: 7, contact: '甲', mobile: '1', province: 'P', city: 'C', district: 'D', address: 'A1', isDefault: 1 }
    const later: Address = { ...first, id: 8, contact: '乙', address: 'A2' }
    // Two defaults, ids 7 and 8, with the non-default 9 between them: a later default replaces an
    // earlier one.
    const data: OrderConfirmData = {
      addressList: [first, { ...first, id: 9, contact: '丙', isDefault: 0 }, later], storeList: [], totalMoney: 1, totalNum: 1, sendBeans: 0,
      beanBalance: 0, groupCode: '', mallType: 1, beanPayCommissionText: '5%', beanPayCommissionValue: 0,
    }
    a.override(QUERY, ok(data))
    await a.open('/pagesC/commodity/order?num=1&skuId=51')
    expect(delivery(a).textContent).toContain('乙 1')
    expect(delivery(a).textContent).toContain('PCDA2')
    expect(a.text()).not.toContain('当前车豆子')
  })

  test('with no address: "还没有收货地址，点击添加", and a post submit is refused with "请选择收货地址"', async () => {
    const a = await openOrder('?num=1&skuId=51', { before: (t) => addressesOf(t.server.ctx, 1).forEach(deleteAddress) })
    expect(delivery(a).textContent?.trim()).toBe('还没有收货地址，点击添加')
    await a.tap(submitButton(a))
    expect(kitToast(a)).toEqual({ text: '请选择收货地址', type: 'text' })
    // The check is made before any request, so the server never sees a post order without an
    // address.
    expect(a.callsTo(SUBMIT)).toHaveLength(0)
  })

  test('the post block opens the address list in select mode; the address tapped there is the one sent', async () => {
    const a = await openOrder()
    const other = addressesOf(a.server.ctx, 1).find((x) => x.isDefault === 0)!
    await a.tap(delivery(a))
    expect(a.route()).toBe('pagesD/address/index')
    expect(a.query()).toEqual({ type: '2' })
    await a.tap(a.page().querySelector<HTMLElement>(`[data-testid="address-row"][data-id="${other.id}"] .addr-row__main`)!)
    expect(a.route()).toBe('pagesC/commodity/order')
    expect(delivery(a).textContent).toContain(`${other.contact} ${other.mobile}`)
    // Still the one query from opening: coming back from the picker must not ask again, or the
    // reply's default address could take the place of the chosen one.
    expect(a.callsTo(QUERY)).toHaveLength(1)
    a.host.autoReplies.set('hPayment', () => '{"code":200}')
    await a.tap(submitButton(a))
    expect(a.lastCall(SUBMIT)?.form.addressId).toBe(String(other.id))
  })

  test('an address added in select mode can be picked at once', async () => {
    const a = await openOrder('?num=1&skuId=51', { before: (t) => addressesOf(t.server.ctx, 1).forEach(deleteAddress) })
    await a.tap(delivery(a))
    await a.tap('新增收货地址')
    await a.type('input[name="contact"]', '周八')
    await a.type('input[name="mobile"]', '13500000000')
    await a.type('input[name="address"]', '人民路8号')
    // The region is confirmed without scrolling, so it is the picker's preset one, seen below as
    // 上海市上海市黄浦区.
    await a.tap(a.page().querySelector<HTMLElement>('input[name="region"]')!)
    await a.tap(a.page().querySelector<HTMLElement>('.van-picker__confirm')!)
    await a.tap('确认')
    await a.back()
    expect(a.route()).toBe('pagesD/address/index')
    await a.tap(a.page().querySelector<HTMLElement>('[data-testid="address-row"] .addr-row__main')!)
    expect(delivery(a).textContent).toContain('周八 13500000000')
    expect(delivery(a).textContent).toContain('上海市上海市黄浦区人民路8号')
  })

  test('pickup after an address was chosen: the pickup address shows and addressId 0 is sent', async () => {
    const a = await openOrder()
    await a.tap('到店自提')
    expect(a.find('到店自提')?.getAttribute('aria-selected')).toBe('true')
    expect(a.text()).toContain('自提地址')
    const { goods } = findSku(a.server.ctx, 51)!
    expect(delivery(a).textContent).toContain(goods.storeName)
    a.host.autoReplies.set('hPayment', () => '{"code":200}')
    await a.tap(submitButton(a))
    // Pickup drops the default address already chosen: addressId is '0', not its id, and takeType
    // changes from '1' to '2'.
    expect(a.lastCall(SUBMIT)?.form).toMatchObject({ addressId: '0', takeType: '2' })
  })

  test('pickup needs no address', async () => {
    const a = await openOrder('?num=1&skuId=51', { before: (t) => addressesOf(t.server.ctx, 1).forEach(deleteAddress) })
    await a.tap('到店自提')
    a.host.autoReplies.set('hPayment', () => '{"code":200}')
    await a.tap(submitButton(a))
    expect(a.callsTo(SUBMIT)).toHaveLength(1)
    expect(a.route()).toBe('pagesC/commodity/success')
  })
})

describe('order confirmation: pay kinds', () => {
  // Types 2 and 4 add car beans; type 3 has nothing to choose, so the heading is missing too.
  // Where kinds are offered, the money payment is preset.
  test.each([
    [1, ['支付宝']],
    [2, ['支付宝', '车豆子']],
    [4, ['支付宝', '车豆子']],
    [6, ['支付宝']],
    [3, []],
  ])('mall type %i offers %j', async (mallType, kinds) => {
    const a = await openOrder(`?num=1&skuId=${SKU_OF_MALL_TYPE[mallType]}`)
    expect(payKinds(a)).toEqual(kinds)
    expect(a.text().includes('支付方式')).toBe(kinds.length > 0)
    if (kinds.length) expect(checkedKind(a)).toBe('支付宝')
  })

  test('mall type 3: the submit sends payType 1 and opens the success screen without a host payment', async () => {
    const a = await openOrder('?num=1&skuId=21', {
      // Both balances are raised first so that the server can settle the exchange; payType is
      // still sent as '1' although no pay kind was offered.
      before: (t) => Object.assign(t.server.ctx.users.get(1)!, { beanBalance: 100_000, whiteIntegral: 100_000 }),
    })
    await a.tap(submitButton(a))
    expect(a.lastCall(SUBMIT)?.form.payType).toBe('1')
    expect(payments(a)).toHaveLength(0)
    expect(a.route()).toBe('pagesC/commodity/success')
    expect(a.query()).toEqual({ id: '1000', source: '2' })
  })

  test('car beans chosen: the fee row replaces the gift row; the server settles it and the success screen opens', async () => {
    const a = await openOrder('?num=1&skuId=11')
    await a.tap('车豆子')
    expect(checkedKind(a)).toBe('车豆子')
    expect(a.text()).toMatch(/车豆子支付手续费（5%）：[\d.]+/)
    expect(a.text()).not.toContain('赠送车豆子')
    // Read before the submit, because the success screen then replaces this page; it is compared
    // below with the total the server stored.
    const shownTotal = a.page().querySelector('.oc-bar__money')?.textContent
    await a.tap(submitButton(a))
    expect(a.lastCall(SUBMIT)?.form.payType).toBe('4')
    expect(payments(a)).toHaveLength(0)
    expect(a.route()).toBe('pagesC/commodity/success')
    // The submit alone brings the order to state 3, where an unpaid money order stays in state 1.
    expect(findOrder(a.server.ctx, 1, 1000)).toMatchObject({ state: 3, payType: 4 })
    expect(shownTotal).toBe(`¥${findOrder(a.server.ctx, 1, 1000)!.totalMoney}`)
  })

  test('a bean balance too short: the server refuses, nothing is paid and the button works again', async () => {
    // void discards the assigned value, so the callback returns nothing. A balance of 1 is too
    // small for the total, and the refusal comes from the server, not from a check on the screen.
    const a = await openOrder('?num=1&skuId=11', { before: (t) => void (t.server.ctx.users.get(1)!.beanBalance = 1) })
    await a.tap('车豆子')
    await a.tap(submitButton(a))
    expect(a.lastToast()?.title).toBe('车豆子余额不足')
    expect(a.route()).toBe('pagesC/commodity/order')
    expect(submitButton(a).textContent?.trim()).toBe('提交订单')
    expect(checkedKind(a)).toBe('车豆子')
  })
})

describe('order confirmation: paying through the host', () => {
  test('sends "hPayment" with type "alipay", source "1" and the submit reply\'s data as it came', async () => {
    const a = await openOrder('?num=1&skuId=51')
    await a.type('textarea[name="remark"]', '周末送')
    await a.tap(submitButton(a))
    const order = findOrder(a.server.ctx, 1, 1000)!
    expect(order.remark).toBe('周末送')
    // The submit reply goes into param.data unchanged. The expected values are taken from the
    // server's stored order, and toEqual on the whole list also rules out a second payment event.
    expect(payments(a)).toEqual([{
      name: 'hPayment',
      payload: { type: 'alipay', source: '1', param: { data: { orderId: 1000, orderCode: order.orderCode, payType: 1, amount: order.payMoney, tradeNo: `ALI${order.orderCode}`, subject: order.goodsList[0].title } } },
    }])
  })

  // Android hands over JSON text and iOS a record; a code of 200 counts as paid as a number or as
  // a string.
  test.each([
    ['android', '{"code":200,"message":"支付成功"}'],
    ['android', '{"code":"200"}'],
    ['ios', { code: 200, message: '支付成功' }],
  ] as const)('paid on %s (%j): the success screen replaces this one with the order id and source 2', async (os, reply) => {
    const a = await openOrder('?num=1&skuId=51', { os })
    await submitAndPay(a, reply)
    expect(a.route()).toBe('pagesC/commodity/success')
    expect(a.query()).toEqual({ id: '1000', source: '2' })
    // The confirmation has left the stack, so going back can't reach an order that is already
    // paid.
    expect(a.stack()).toEqual(['pagesD/address/index', 'pagesC/commodity/success'])
  })

  // Anything but a readable 200 counts as not paid. That includes a 200 in the other system's
  // form: a record on Android, text on iOS.
  test.each([
    ['cancelled on android', 'android', '{"code":400,"message":"用户取消"}'],
    ['failed on ios', 'ios', { code: 500, message: '支付失败' }],
    ['unreadable: a record on android', 'android', { code: 200 }],
    ['unreadable: text on ios', 'ios', '{"code":200}'],
    ['unreadable: bad JSON', 'android', 'not json'],
    ['unreadable: no code', 'ios', { message: 'ok' }],
  ] as const)('not paid (%s): "支付失败" (error) and the button works again', async (_, os, reply) => {
    const a = await openOrder('?num=1&skuId=51', { os })
    await submitAndPay(a, reply)
    expect(a.route()).toBe('pagesC/commodity/order')
    expect(kitToast(a)).toEqual({ text: '支付失败', type: 'fail' })
    expect(submitButton(a).textContent?.trim()).toBe('提交订单')
    // The order made by the first submit stays unpaid in state 1; the next tap sends a new submit
    // and asks the host again.
    expect(findOrder(a.server.ctx, 1, 1000)?.state).toBe(1)
    await a.tap(submitButton(a))
    expect(a.callsTo(SUBMIT)).toHaveLength(2)
    expect(payments(a)).toHaveLength(2)
  })

  test('a refused submit: the message shows, nothing is paid, the button works again and the choices stay', async () => {
    const a = await openOrder('?num=1&skuId=11')
    a.override(SUBMIT, { code: 500, message: '商品已下架', data: null })
    // Both choices are moved off their presets first; otherwise keeping them and resetting them
    // would look the same afterwards.
    await a.tap('到店自提')
    await a.tap('车豆子')
    await a.tap(submitButton(a))
    expect(a.lastToast()?.title).toBe('商品已下架')
    expect(payments(a)).toHaveLength(0)
    expect(submitButton(a).textContent?.trim()).toBe('提交订单')
    expect(a.find('到店自提')?.getAttribute('aria-selected')).toBe('true')
    expect(checkedKind(a)).toBe('车豆子')
    await a.tap(submitButton(a))
    expect(a.callsTo(SUBMIT)).toHaveLength(2)
  })
})

describe('order confirmation: one submit at a time', () => {
  test('double taps send one submit', async () => {
    const a = await openOrder()
    const button = submitButton(a)
    // Two raw clicks with nothing awaited between them, so the second arrives before the first can
    // get a reply and has to be held off at once.
    button.click()
    button.click()
    await a.flush()
    expect(a.callsTo(SUBMIT)).toHaveLength(1)
    expect(payments(a)).toHaveLength(1)
  })

  test('while the host pays: "提交中" and taps are ignored', async () => {
    const a = await openOrder()
    await a.tap(submitButton(a))
    expect(submitButton(a).textContent?.trim()).toBe('提交中')
    await a.tap(submitButton(a))
    expect(a.callsTo(SUBMIT)).toHaveLength(1)
    expect(payments(a)).toHaveLength(1)
  })

  test('while the submit is on its way, taps are ignored', async () => {
    const a = await openOrder()
    let release: () => void = () => {}
    // The executor runs at once, so release is the promise's resolver before any request is made;
    // the empty function only gives the variable a first value.
    const held = new Promise<void>((r) => (release = r))
    // Taken before the spy is installed and bound to its app, so the mock can pass requests on
    // without calling itself.
    const original = a.server.app.fetch.bind(a.server.app)
    vi.spyOn(a.server.app, 'fetch').mockImplementation(async (req: Request, ...rest: unknown[]) => {
      if (new URL(req.url).pathname === SUBMIT) await held
      return original(req, ...(rest as []))
    })
    await a.tap(submitButton(a))
    await a.tap(submitButton(a))
    // Let go only after the second tap, so that tap meets a submit still without a reply.
    release()
    await a.flush()
    expect(a.callsTo(SUBMIT)).toHaveLength(1)
  })
})
