/*
 * Opens the service screen for one package and follows it from display to purchase. Buying runs in
 * fixed steps that the helpers mirror: buy opens the quantity popup, typeNum or step changes the
 * number, and confirm moves on to the cashier route. The outcome is read from that route's query,
 * which carries serviceId, num and deskSn. Because confirm searches inside the popup, buy has to
 * come first.
 */
import { describe, expect, test } from 'vitest'
import { decodeQueryValue } from '@/utils/query'
import { SERVICE_INFO, button, fold, kitToast, openOutlet, refusedService, service, subStoreRows } from './testing'

const ROUTE = '/pagesB/outlet/serve'
const CASHIER = 'pagesC/order/cashier'
/** Store 1's first package: cashback on, no gift; its second: a gift, and the store's own number. */
const FIRST = 5001
const SECOND = 5002

type A = Awaited<ReturnType<typeof openOutlet>>
/**
 * The query is appended as it stands, so callers bring the "?" and encode their own values.
 */
const openServe = (query: string, os: 'android' | 'ios' = 'android') => openOutlet({ route: `${ROUTE}${query}`, os, token: 'demo-token-1' })
const popup = (a: A) => a.root.querySelector<HTMLElement>('.select-num')
/**
 * The popup can stay in the page while hidden, so finding the element is not enough; its inline
 * display style decides.
 */
const popupShown = (a: A) => {
  const el = popup(a)
  return el !== null && el.style.display !== 'none'
}
const input = (a: A) => popup(a)?.querySelector<HTMLInputElement>('input') as HTMLInputElement
const step = (a: A, label: '减少' | '增加') => popup(a)?.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`) as HTMLButtonElement

async function typeNum(a: A, text: string): Promise<void> {
  const el = input(a)
  el.value = text
  // Setting value from code fires no events, so both are sent by hand, in the order a browser
  // uses: input while typing, change on leaving the field.
  el.dispatchEvent(new Event('input', { bubbles: true }))
  el.dispatchEvent(new Event('change', { bubbles: true }))
  await a.flush()
}

async function buy(a: A): Promise<void> {
  await a.tap(button(a.page(), '立即购买'))
}

async function confirm(a: A): Promise<void> {
  await a.tap(button(popup(a) as HTMLElement, '确认购买'))
}

describe('the package', () => {
  test('shows name, prices, gift line, both rich texts, the pictures and the outlets', async () => {
    // The second package is used because it has a gift; the first has none and covers the blank
    // line in the next test.
    const a = await openServe(`?id=${SECOND}`)
    const s = service(a, SECOND)
    expect(a.lastCall(SERVICE_INFO)?.form).toEqual({ serviceId: String(SECOND) })
    expect(fold(a.page().querySelector('.serve__name'))).toBe(s.isCashBack === 1 ? `${s.serviceName}（返佣${s.cashBackRatio}%）` : s.serviceName)
    expect(fold(a.page().querySelector('.serve__price'))).toBe(`价格：¥${s.money}`)
    expect(fold(a.page().querySelector('.serve__market'))).toBe(`市场价值：¥${s.marketPrice}`)
    expect(a.page().querySelector('.serve__market del')).not.toBeNull()
    expect(fold(a.page().querySelector('.serve__gift'))).toBe(`赠送：${s.sendLockBean}车豆子`)
    for (const h of ['套餐内容', '图文详情', '购买须知', '适用门店']) expect(a.text()).toContain(h)
    expect(fold(a.page().querySelector('.serve__content'))).toContain('外观精洗 1 次')
    expect(fold(a.page().querySelector('.serve__notes'))).toContain('请提前电话预约')
    expect(a.page().querySelectorAll('.serve__detail-img')).toHaveLength(5)
    expect(subStoreRows(a)).toHaveLength(2)
  })

  test('a package with sendLockBean 0 shows no gift line', async () => {
    const a = await openServe(`?id=${FIRST}`)
    expect(Number(service(a, FIRST).sendLockBean)).toBe(0)
    expect(fold(a.page().querySelector('.serve__gift'))).toBe('')
  })

  test('the third of five detail pictures previews all five from the third', async () => {
    const a = await openServe(`?id=${FIRST}`)
    const pictures = a.page().querySelectorAll<HTMLElement>('.serve__block [role="button"]')
    expect(pictures).toHaveLength(5)
    pictures[2].click()
    expect(a.previews.at(-1)).toMatchObject({ urls: service(a, FIRST).details, index: 2 })
  })

  test('an outlet without a number calls the package\'s own number', async () => {
    const a = await openServe(`?id=${FIRST}`)
    const s = service(a, FIRST)
    const store = s.subStores[0]
    // Makes sure the two numbers differ. If they were equal, the check on the calls could not tell
    // whose number was dialled.
    expect(s.telephone).not.toBe(s.subStores[1].telephone)
    await a.tap(button(subStoreRows(a)[1], '电话'))
    await a.tap(button(subStoreRows(a)[0], '电话'))
    await a.tap(button(subStoreRows(a)[1], '导航'))
    // The second outlet is tapped first and has no number, so the package's own number leads the
    // list.
    expect(a.events('callPhone').map((e) => e.payload)).toEqual([{ data: s.telephone }, { data: store.telephone }])
    const other = s.subStores[1]
    const [lng, lat] = other.point.split(',').map(Number)
    expect(a.events('hOpenMap').map((e) => e.payload)).toEqual([{ latitude: lat, longitude: lng, name: other.name, address: other.address }])
  })

  test('coming back from the cashier loads the package again', async () => {
    const a = await openServe(`?id=${FIRST}`)
    await buy(a)
    await confirm(a)
    expect(a.route()).toBe(CASHIER)
    // Going back returns to the same service screen, which has to ask for its package a second
    // time.
    await a.back()
    expect(a.route()).toBe('pagesB/outlet/serve')
    // The cashier asks the same path with `num`; the service screen asks without it.
    expect(a.callsTo(SERVICE_INFO).filter((c) => c.form.num === undefined)).toHaveLength(2)
  })
})

describe('buying', () => {
  test('confirming untouched hands num 1 and an empty deskSn outside ordering mode', async () => {
    const a = await openServe(`?id=${FIRST}`)
    // Checked before buying, so the later check proves that the tap opened the popup.
    expect(popupShown(a)).toBe(false)
    await buy(a)
    expect(popupShown(a)).toBe(true)
    expect(fold(popup(a))).toContain(service(a, FIRST).serviceName)
    expect(input(a).value).toBe('1')
    await confirm(a)
    expect(a.route()).toBe(CASHIER)
    expect(a.query()).toEqual({ serviceId: String(FIRST), num: '1', deskSn: '' })
  })

  test('a double tap on "确认购买" opens the cashier once', async () => {
    const a = await openServe(`?id=${FIRST}`)
    await buy(a)
    const submit = button(popup(a) as HTMLElement, '确认购买')
    // Both clicks land without a flush between them, so the second arrives before the first
    // navigation has settled. Awaiting each tap would let the screen change first and test
    // nothing.
    submit.click()
    submit.click()
    // A tap on the bare page does nothing but wait for the navigations to settle.
    await a.tap(a.page())
    expect(a.route()).toBe(CASHIER)
    // Looks at the stack, since the current route would be the same with two cashiers on top of
    // each other.
    expect(a.stack().filter((route) => route === CASHIER)).toHaveLength(1)
  })

  test('the table\'s deskSn travels on, encoded', async () => {
    // The desk number itself contains "&num=5". Passed on unencoded it would add a second num
    // beside the real quantity.
    const a = await openServe(`?id=${FIRST}&deskSn=${encodeURIComponent('D9&num=5')}`)
    await buy(a)
    await a.tap(step(a, '增加'))
    await confirm(a)
    const query = a.query()
    expect(Object.keys(query)).toEqual(['serviceId', 'num', 'deskSn'])
    // One step up from 1 gives 2, and the desk number decodes to exactly what came in.
    expect([query.num, decodeQueryValue(query.deskSn)]).toEqual(['2', 'D9&num=5'])
  })

  // Out of range values go to the nearest limit: 0 becomes 1 and 1000 becomes 999. Leading digits
  // are kept, so 12abc gives 12, and an empty field falls back to 1.
  test.each([
    ['0', '1'],
    ['1000', '999'],
    ['12abc', '12'],
    ['', '1'],
    ['999', '999'],
  ])('typing %j keeps the quantity whole within 1 to 999: %s', async (typed, num) => {
    const a = await openServe(`?id=${FIRST}`)
    await buy(a)
    await typeNum(a, typed)
    await confirm(a)
    expect(a.query().num).toBe(num)
  })

  test('the steps stop at 1 and 999; the quantity stays when the popup opens again', async () => {
    const a = await openServe(`?id=${FIRST}`)
    await buy(a)
    // The quantity starts at 1, the lower limit, so there is nothing to take away yet.
    expect(step(a, '减少').disabled).toBe(true)
    await typeNum(a, '999')
    expect(step(a, '增加').disabled).toBe(true)
    await a.tap(step(a, '减少'))
    // Closing beside the popup buys nothing.
    ;(a.root.querySelector('.van-overlay') as HTMLElement).click()
    await a.flush()
    expect(popupShown(a)).toBe(false)
    expect(a.route()).toBe('pagesB/outlet/serve')
    await buy(a)
    // 999 less one step is 998. Closing hides the popup without resetting the number, so it is
    // still there on reopening.
    expect(input(a).value).toBe('998')
    ;(popup(a)?.querySelector('.van-popup__close-icon') as HTMLElement).click()
    await a.flush()
    expect(a.route()).toBe('pagesB/outlet/serve')
  })

  test('a refused package without a message: the fallback, and buying still works with the query\'s id', async () => {
    // Opened with an empty id only to get a handle, from which the seeded package that the server
    // refuses can be looked up. The real opening follows below.
    const a = await openServe('?id=')
    const refused = refusedService(a).serviceId
    await a.open(`${ROUTE}?id=${refused}`)
    expect(kitToast(a)).toBe('网络异常，请稍后重试！')
    expect(fold(a.page().querySelector('.serve__name'))).toBe('')
    await buy(a)
    await confirm(a)
    // No package record arrived, so the id can only come from the screen's own query.
    expect(a.query()).toEqual({ serviceId: String(refused), num: '1', deskSn: '' })
  })
})
