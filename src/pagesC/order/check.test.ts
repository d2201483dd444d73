/*
 * Checks the write-off screen of a service order: what it shows for each order state, and which
 * host events or phone calls its buttons send. A test either selects an order from the server's
 * data, adds one of its own, or passes a raw query, and the screen opens only after that. Where a
 * seeded order is used, the same finder is run again afterwards, so expected texts come from the
 * order itself and not from copied values.
 */
import { describe, expect, test } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { DETAIL, addOrder, myOrder } from './testing'
import { orderBook, type SeedOrder } from '../../../server/data/orders'

const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

/**
 * The pick runs between creating the applet and opening the screen, so it may add orders or
 * override replies in time for the first request. A returned string is used as the query itself,
 * which allows malformed ones; a returned order is opened by its id.
 */
async function openCheck(pick: (a: TestApplet) => SeedOrder | string, os: 'android' | 'ios' = 'android'): Promise<TestApplet> {
  const a = await createTestApplet({ os, token: 'demo-token-1', route: '/pages/index/index', runLaunch: false })
  const target = pick(a)
  await a.open(`/pagesC/order/check${typeof target === 'string' ? target : `?id=${target.id}`}`)
  return a
}

/**
 * Gives a finder, not an order: it can be passed as the pick and later called with the applet to
 * read the expected values.
 */
const service = (state: number) => (a: TestApplet) => myOrder(a, (o) => o.orderType === 4 && o.state === state)
const body = (a: TestApplet) => a.page().querySelector('.check')
const cells = (a: TestApplet) => [...a.page().querySelectorAll('.check__cell')].map(fold)
const outletRow = (a: TestApplet, index: number) => a.page().querySelectorAll<HTMLElement>('[data-testid="outlet"]')[index]
/**
 * The label must match the whole folded text. The search stays inside the given element because
 * the store and each outlet have buttons with the same labels.
 */
const buttonIn = (el: Element, text: string) => [...el.querySelectorAll<HTMLElement>('button')].find((b) => fold(b) === text)!

describe('opening', () => {
  // An absent, empty or non-numeric id stops the screen before any request, so unlike a refused
  // order there is no reply to show.
  test.each(['', '?id=', '?id=x1'])('with %j nothing is asked and nothing shows', async (query) => {
    const a = await openCheck(() => query)
    expect(a.callsTo(DETAIL)).toEqual([])
    expect(body(a)).toBeNull()
  })

  test('another user\'s order: the refusal toast and a blank screen', async () => {
    // A real service order that belongs to user 2, so the refusal is about ownership and not about
    // an unknown id or a wrong order type.
    const a = await openCheck((x) => `?id=${orderBook(x.server.ctx).orders.find((o) => o.userId === 2 && o.orderType === 4)!.id}`)
    expect(a.lastToast()?.title).toBe('订单不存在')
    expect(body(a)).toBeNull()
  })
})

describe('write-off states', () => {
  test('awaiting write-off: the call to the store, no stamp, no write-off record, the amounts', async () => {
    const a = await openCheck(service(2))
    const order = service(2)(a)
    expect(a.lastCall(DETAIL)?.form).toEqual({ id: String(order.id) })
    expect(fold(a.page().querySelector('.check__head'))).toBe('请至店铺内进行核销待核销')
    expect(a.page().querySelector('.check__stamp')).toBeNull()
    expect(a.text()).not.toContain('核销信息')
    expect(fold(a.page().querySelector('.check__exchange'))).toBe(`核销码：${order.exchangeCode}`)
    // The whole list is compared, so an extra cell fails too: this order has no table cell, which
    // would otherwise come first.
    expect(cells(a)).toEqual(['优惠券￥0', `实付金额￥${order.totalMoney}`, `预计收入车豆子${order.sendBeans as number}`, `订单备注：${order.remark}`])
    expect(fold(a.page().querySelector('.check__notes'))).toBe('购买须知请在营业时间内到店使用')
  })

  test.each([5, 6])('state %i: the welcome line, the stamp and who wrote it off when', async (state) => {
    const a = await openCheck(service(state))
    const order = service(state)(a)
    expect(fold(a.page().querySelector('.check__title'))).toBe('欢迎下次光临本店')
    expect(fold(a.page().querySelector('.check__stamp'))).toBe('已核销')
    expect(fold(a.page().querySelector('.check__record'))).toBe(`核销信息核销人：${order.nickName as string}核销时间：${order.exchangeTime as string}`)
  })

  test('a cancelled order still shows its code with the visit line and its state', async () => {
    const a = await openCheck(service(7))
    expect(fold(a.page().querySelector('.check__head'))).toBe('请至店铺内进行核销已取消')
    // The cancelled state changes only the state text beside the visit line; the code picture must
    // still be there.
    expect(a.page().querySelector('.check__qr img')).not.toBeNull()
  })

  test('paid in car beans, at a table, a first order of two lines', async () => {
    // A goods line is borrowed from a seeded order so that it has all its fields, and the copy
    // differs only in title. The empty outlet list is there to show that the 适用门店 section
    // disappears.
    const a = await openCheck((x) => {
      const like = service(2)(x)
      return addOrder(x, { state: 2, orderType: 4, payType: 4, totalMoney: 120, deskNo: 'A08', isFirst: 1, goodsList: [like.goodsList[0], { ...like.goodsList[0], title: '打蜡' }], subStores: [] })
    })
    // Payment type 4 changes the paid cell from a ￥ amount to car beans. The slice leaves out the
    // later cells, which this test does not fix.
    expect(cells(a).slice(0, 3)).toEqual(['桌号A08', '优惠券￥0', '实付车豆子120'])
    // The flag belongs to the order, not to a line, so both lines carry the mark.
    expect([...a.page().querySelectorAll('.check__first')].map(fold)).toEqual(['首单', '首单'])
    expect(a.text()).not.toContain('适用门店')
  })
})

describe('navigation and calls', () => {
  test('the store: "hOpenMap" with the order\'s place; "电话" calls through the host on Android', async () => {
    const a = await openCheck(service(2))
    const order = service(2)(a)
    await a.tap(buttonIn(a.page().querySelector('.check__store')!, '导航'))
    expect(a.events('hOpenMap').at(-1)?.payload).toEqual({ latitude: order.latitude, longitude: order.longitude, name: order.storeName, address: order.address })
    await a.tap(buttonIn(a.page().querySelector('.check__store')!, '电话'))
    expect(a.events('callPhone').at(-1)?.payload).toEqual({ data: order.telephone })
  })

  test('an outlet: its point as two numbers; on iOS the call goes to the platform', async () => {
    // The outlet stores its place as one text with longitude first: '121.47,31.23' becomes
    // longitude 121.47 and latitude 31.23, sent as numbers.
    const a = await openCheck((x) => addOrder(x, {
      state: 2, orderType: 4,
      subStores: [{ headImg: 'h.png', name: '滨江店', address: '江南大道1号', telephone: '0571-1', point: '121.47,31.23' }],
    }), 'ios')
    await a.tap(buttonIn(outletRow(a, 0), '导航'))
    expect(a.events('hOpenMap')).toEqual([{ name: 'hOpenMap', payload: { longitude: 121.47, latitude: 31.23, name: '滨江店', address: '江南大道1号' } }])
    await a.tap(buttonIn(outletRow(a, 0), '电话'))
    expect(a.phoneCalls).toEqual(['0571-1'])
    // The empty event list shows that iOS uses the platform call instead of the host event, not in
    // addition to it.
    expect(a.events('callPhone')).toEqual([])
  })

  test('lines and outlets that are not records are left out', async () => {
    // The whole detail reply is replaced, so id 1 need not exist on the server. One usable record
    // sits among the bad entries in each list, so the counts of 1 prove both that bad ones are
    // dropped and that good ones survive.
    const a = await openCheck((x) => {
      x.override(DETAIL, { code: 200, message: '', data: {
        state: 2, stateText: '待核销', goodsList: [null, { title: '精洗', price: 10, num: 1 }],
        subStores: [null, 'x', { headImg: 'h.png', name: '滨江店', address: '江南大道1号', telephone: '1', point: '121.47,31.23' }],
      } })
      return '?id=1'
    })
    expect(a.page().querySelectorAll('.check__line')).toHaveLength(1)
    expect(a.page().querySelectorAll('[data-testid="outlet"]')).toHaveLength(1)
  })

  // A point needs exactly two non-blank numeric parts. The blank cases matter because Number('')
  // and Number(' ') are 0 in JavaScript: with a plain conversion '121.47,' would open the map at
  // latitude 0, and ' ,31' at longitude 0.
  test.each(['', '121.47', '121.47,', 'abc,31.2', '121.47,31.23,5', ' ,31'])('an outlet whose point is %j sends no "hOpenMap"', async (point) => {
    const a = await openCheck((x) => addOrder(x, {
      state: 2, orderType: 4, subStores: [{ headImg: 'h.png', name: '店', address: '路', telephone: '1', point }],
    }))
    await a.tap(buttonIn(outletRow(a, 0), '导航'))
    expect(a.events('hOpenMap')).toEqual([])
  })
})
