/*
 * Checks the parcel tracking screen: which requests it makes for an order, what it shows for each
 * kind of reply, and what its copy button writes. `openDelivery` builds the applet, lets a test
 * install overrides, picks an order and opens the screen. The screen then asks for the order's
 * details and, when these arrive, for the track of one parcel; tapping a tab asks for another. The
 * small readers `tabs`, `courier`, `steps` and `covered` turn the page into plain values, and they
 * read it anew at each call, so they must be called again after a tap.
 */
import { describe, expect, test } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { recordClipboard } from '@/platform/testing/device-drivers'
import { DETAIL, myOrder } from './testing'
import type { SeedOrder } from '../../../server/data/orders'

const TRACK = '/app/order/mall/queryExpressInfo'

const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
type Parcel = { expressName: string; expressCom: string; expressNo: string }
/**
 * An order without a parcel list counts as having none, so the length checks below can run over
 * all orders.
 */
const parcelsOf = (o: SeedOrder) => (o.expressCodeList ?? []) as Parcel[]

/**
 * `prepare` runs before the screen is opened, so its overrides already catch the first requests.
 * `pick` gets the applet because the orders live in its server; a string from it is used as the
 * raw query, an order becomes `?id=`.
 */
async function openDelivery(pick: (a: TestApplet) => SeedOrder | string, prepare?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesC/order/index', runLaunch: false })
  prepare?.(a)
  const target = pick(a)
  await a.open(`/pagesC/order/delivery${typeof target === 'string' ? target : `?id=${target.id}`}`)
  return a
}

/**
 * Repeated calls look the order up again by the same condition, so tests can use this both to open
 * the screen and to get the expected values.
 */
const twoParcels = (a: TestApplet) => myOrder(a, (o) => o.state === 4 && parcelsOf(o).length === 2)
const tabs = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('[role="tab"]')]
const courier = (a: TestApplet) => fold(a.page().querySelector('.delivery__courier'))
const steps = (a: TestApplet) => [...a.page().querySelectorAll('.delivery__track .van-step')].map(fold)
const covered = (a: TestApplet) => a.page().querySelector('.page-loading') !== null
const envelope = (data: unknown) => ({ code: 200, message: 'ok', data })

describe('loading', () => {
  // `%j` prints the query in quotes, which keeps the empty one visible in the test name.
  test.each(['', '?id=', '?id=a'])('with %j nothing is asked and the loading view stays', async (query) => {
    const a = await openDelivery(() => query)
    expect([a.callsTo(DETAIL), a.callsTo(TRACK)]).toEqual([[], []])
    expect(covered(a)).toBe(true)
    // Labels and values run together because the text of neighbouring elements is joined without a
    // separator.
    expect(courier(a)).toBe('快递公司：查询中快递单号：查询中复制快递电话：查询中')
  })

  test('two parcels: two tabs, the order\'s own parcel asked first with the token, its track shown', async () => {
    const a = await openDelivery(twoParcels)
    const order = twoParcels(a)
    expect(tabs(a).map(fold)).toEqual(parcelsOf(order).map((p) => p.expressName))
    expect(tabs(a)[0].getAttribute('aria-selected')).toBe('true')
    const call = a.lastCall(TRACK)!
    expect(call.form).toEqual({ expressCom: order.expressCom, expressNo: order.expressNo })
    // The header name is compared in lower case, so its spelling in the request doesn't matter.
    const type = Object.entries(call.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1]
    expect([call.token, type]).toEqual(['demo-token-1', 'application/x-www-form-urlencoded'])
    expect(covered(a)).toBe(false)
    expect(courier(a)).toBe(`快递公司：顺丰速运快递单号：${order.expressNo as string}复制快递电话：95338`)
    expect(steps(a)).toHaveLength(4)
    // Both queries return the first match in the page, so equality means that the top step is the
    // highlighted one.
    expect(a.page().querySelector('.delivery__track .van-step--process')).toBe(a.page().querySelector('.delivery__track .van-step'))
    expect(a.text()).toContain('没有更多了')
  })

  test('a tap on the second tab asks that parcel under the loading indicator', async () => {
    const a = await openDelivery(twoParcels)
    const second = parcelsOf(twoParcels(a))[1]
    await a.tap(tabs(a)[1])
    expect(a.lastCall(TRACK)?.form).toEqual({ expressCom: second.expressCom, expressNo: second.expressNo })
    expect(tabs(a)[1].getAttribute('aria-selected')).toBe('true')
    expect(courier(a)).toContain(`圆通速递快递单号：${second.expressNo}`)
    expect(a.loading()).toBeNull()
  })

  test('a parcel not found: its message for 1200 ms and the previous parcel stays; an empty track has no steps', async () => {
    const pick = (a: TestApplet) => myOrder(a, (o) => parcelsOf(o).length === 3)
    const a = await openDelivery(pick)
    const first = courier(a)
    await a.tap('京东物流')
    expect(a.lastToast()).toMatchObject({ title: '没有查询到该单号的物流信息', icon: 'none', duration: 1200 })
    // The tab's parcel was not found, so company, number and phone are still those of the parcel
    // shown before.
    expect(courier(a)).toBe(first)
    await a.tap('中通快递')
    // A found parcel with an empty track does replace the courier block; just the steps and the
    // end line are absent.
    expect(courier(a)).toContain('中通快递')
    expect(steps(a)).toEqual([])
    expect(a.text()).not.toContain('没有更多了')
  })

  test('a refused order asks no track and the loading view stays', async () => {
    const a = await openDelivery(() => '?id=99999')
    expect(a.lastToast()?.title).toBe('订单不存在')
    // The track request depends on the order's reply, so a refused order stops the chain before
    // it.
    expect([a.callsTo(TRACK), covered(a)]).toEqual([[], true])
  })
})

describe('track replies', () => {
  test('a status of the number 0 counts as found', async () => {
    // The number 0 is falsy, so a plain truth test on the status would treat this parcel as not
    // found. Other replies here use the string '0', and both forms have to work.
    const a = await openDelivery(twoParcels, (x) => x.override(TRACK, envelope({ status: 0, msg: '', result: { expName: '测试快递', number: 'N1', expPhone: '1', list: [] } })))
    expect(covered(a)).toBe(false)
    expect(courier(a)).toContain('测试快递')
  })

  test.each([
    ['an error envelope without data', { code: 500, message: '服务异常' }],
    ['a 403 envelope', { code: 403, message: '请先登录', data: null }],
    ['a body that is not JSON', new Response('<html>oops</html>', { status: 200 })],
    ['a network failure', () => Promise.reject(new Error('offline'))],
  ])('%s: no toast, no hand-over, the loading view stays', async (_n, reply) => {
    const a = await openDelivery(twoParcels, (x) => x.override(TRACK, reply))
    expect(a.toasts).toEqual([])
    // `hCloseApplet` must stay unsent even for the 403 envelope: a failed track request doesn't
    // hand the user over to the host.
    expect(a.events('hCloseApplet')).toEqual([])
    expect([covered(a), a.loading()]).toEqual([true, null])
  })

  test('parcels and steps that are not records are left out', async () => {
    const a = await openDelivery(() => '?id=1', (x) => {
      x.override(DETAIL, { code: 200, message: '', data: {
        expressCom: 'sf', expressNo: 'N1',
        expressCodeList: [null, { expressName: '顺丰', expressCom: 'sf', expressNo: 'N1' }, 7, { expressName: '圆通', expressCom: 'yt', expressNo: 'N2' }],
      } })
      x.override(TRACK, envelope({ status: '0', result: { expName: '测试快递', number: 'N1', expPhone: '1', list: [null, { status: '已签收', time: '10:00' }] } }))
    })
    expect(tabs(a).map(fold)).toEqual(['顺丰', '圆通'])
    expect(steps(a)).toEqual(['已签收10:00'])
  })

  test('a slower answer to an earlier parcel does not replace the latest one', async () => {
    const a = await openDelivery(twoParcels)
    // Holds the resolvers in the order of the requests: `held[0]` belongs to the second tab,
    // tapped first, and `held[1]` to the first tab, tapped last.
    const held: Array<(v: unknown) => void> = []
    a.override(TRACK, () => new Promise((r) => held.push(r)))
    await a.tap(tabs(a)[1])
    await a.tap(tabs(a)[0])
    const result = (expName: string) => envelope({ status: '0', result: { expName, number: 'n', expPhone: 'p', list: [] } })
    // The later request is answered first. When the earlier one is answered after it, its result
    // must be dropped, or the page would show a parcel that isn't the selected one.
    held[1](result('后问的'))
    await a.flush()
    held[0](result('先问的'))
    await a.flush()
    expect(courier(a)).toContain('后问的')
  })
})

describe('copying', () => {
  test('"复制" puts the courier, a full-width colon and the number on the clipboard', async () => {
    const clip = recordClipboard()
    const a = await openDelivery(twoParcels)
    await a.tap('复制')
    expect(clip.texts).toEqual([`顺丰速运：${twoParcels(a).expressNo as string}`])
    expect(a.lastToast()).toMatchObject({ title: '内容已复制', icon: 'none' })
    // From here on the clipboard turns writes down, so the same tap now has to end in the failure
    // toast.
    clip.refuse()
    await a.tap('复制')
    expect(a.lastToast()).toMatchObject({ title: '复制失败，请稍后再试', icon: 'none', duration: 3000 })
  })
})
