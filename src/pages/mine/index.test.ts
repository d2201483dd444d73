/*
 * Opens the mine tab as one of the demo users and checks what it shows, asks for and opens. The
 * token picks the user, and with it the number of stores, which decides what "收款码" does. A test
 * that must change a reply before the first show starts on the cart tab, sets its override and
 * then switches over, because the mine tab asks for its data whenever it is shown. Taps are judged
 * by the route and query reached, or by the events and calls handed to the host.
 */
import { describe, expect, test } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { createTestScanner } from '@/platform/testing/scanner-driver'
import { useScannerDriver } from '@/platform/device/scanner'
import { switchTab } from '@/platform/runtime'
import { config } from '@/config'
import { decodeQueryValue } from '@/utils/query'
import { SERVICE_PHONE } from '../../../server/data/mine'

const ROUTE = '/pages/mine/index'
const USER = '/app/user/mine/getInfo'
const COUNTS = '/app/order/numCount'
const STORES = '/app/merchant/queryPaymentQrcode'
const CONFIG = '/app/config/single'

/** demo-token-1 runs two stores, demo-token-4 one, demo-token-2 none. */
const mine = (token = 'demo-token-1', os: 'android' | 'ios' = 'android') => createTestApplet({ runLaunch: false, token, route: ROUTE, os })

/** The stand-in server's own user reply, for overrides that change one field. */
async function serverUser(a: TestApplet): Promise<{ code: number; message: string; data: Record<string, unknown> }> {
  // Asks the server's app directly, not through the page's requests. The token is fixed, so the
  // record is that of demo-token-1 whatever token the applet was started with.
  const reply = await a.server.app.fetch(new Request(`http://127.0.0.1${USER}`, { method: 'POST', headers: { token: 'demo-token-1' } }))
  return reply.json()
}

/**
 * Leaves for the cart and comes back, which makes the tab run its show step again; the flush lets
 * the replies land before a test looks.
 */
async function showAgain(a: TestApplet): Promise<void> {
  await switchTab({ url: '/pages/cart/index' })
  await switchTab({ url: ROUTE })
  await a.flush()
}

/**
 * Gives one item per counter in page order, with null where no badge is drawn, so a hidden zero
 * differs from a badge that reads "0".
 */
const badges = (a: TestApplet) =>
  [...a.page().querySelectorAll<HTMLElement>('[data-counter]')].map((c) => c.querySelector('.van-badge')?.textContent?.trim() ?? null)
const picker = (a: TestApplet) => a.page().querySelector<HTMLElement>('.mine__picker')
/**
 * A closed picker can stay in the DOM with display none, so finding the element is not enough to
 * call it open.
 */
const pickerShown = (a: TestApplet) => {
  const p = picker(a)
  return !!p && p.style.display !== 'none'
}

describe('mine tab: what it shows', () => {
  test('a store user sees the user, six assets, five counters, both menus and log-out', async () => {
    const a = await mine()
    const text = a.text()
    for (const t of ['车主小李', '每日签到', '我的资产', '1000个', '10股', '¥88.8', '50个', '2枚', '0个', '查看更多订单', '其他服务', '商户服务', '收款码', '桌号管理', '退出登录']) {
      expect(text).toContain(t)
    }
    expect(a.callsTo(STORES)).toHaveLength(1)
  })

  // The spread copies the server's record and the last field then replaces its isStoreUser, so the
  // three cases differ from a real store user in that one value.
  test.each([
    ['isStoreUser 0', 0],
    ['isStoreUser "2"', '2'],
    ['no isStoreUser', undefined],
  ])('%s: no merchant services and no store list asked for', async (_n, isStoreUser) => {
    const a = await createTestApplet({ runLaunch: false, token: 'demo-token-1', route: '/pages/cart/index' })
    const record = await serverUser(a)
    a.override(USER, { ...record, data: { ...record.data, isStoreUser } })
    await switchTab({ url: ROUTE })
    await a.flush()
    // Seeing the other services first proves that the page has drawn, which gives the two absence
    // checks below their meaning.
    expect(a.text()).toContain('其他服务')
    expect(a.text()).not.toContain('商户服务')
    expect(a.callsTo(STORES)).toHaveLength(0)
  })

  test('counters: 0 shows no badge, 99 shows 99, 100 and 150 show the maximum', async () => {
    const a = await mine('demo-token-4')
    // null is the counter at 0, "99" the highest number written out, and "99+" stands for both 100
    // and 150.
    expect(badges(a)).toEqual(['99+', null, '3', '99+', '99'])
  })

  test('the loading view stays until the first user reply, and a refused one leaves the screen empty until a later show', async () => {
    const a = await createTestApplet({ runLaunch: false, token: 'demo-token-1', route: '/pages/cart/index' })
    const real = await serverUser(a)
    let release: (v: unknown) => void = () => {}
    let calls = 0
    // The first call waits until release is called; later calls get the real record. release is a
    // no-op until that first request arrives and puts the promise's resolve in its place.
    a.override(USER, () => (++calls === 1 ? new Promise((resolve) => (release = resolve)) : real))
    await switchTab({ url: ROUTE })
    await a.flush()
    expect(a.page().querySelector('.page-loading')).not.toBeNull()
    // Answering with a refusal must still end the loading view, but with no earlier user to keep,
    // the user block and log-out are missing.
    release({ code: 500, message: '系统繁忙', data: null })
    await a.flush()
    expect(a.page().querySelector('.page-loading')).toBeNull()
    expect(a.page().querySelector('.mine__user')).toBeNull()
    expect(a.find('退出登录')).toBeNull()
    await showAgain(a)
    expect(a.text()).toContain('车主小李')
  })

  test('every show asks again for the user and the counters; a refused reply keeps what was shown', async () => {
    const a = await mine()
    await showAgain(a)
    // Two calls: one from the first show and one from showAgain.
    expect(a.callsTo(USER)).toHaveLength(2)
    expect(a.callsTo(COUNTS)).toHaveLength(2)
    a.override(USER, { code: 500, message: '系统繁忙', data: null })
    a.override(COUNTS, { code: 500, message: '系统繁忙', data: null })
    await showAgain(a)
    expect(a.text()).toContain('车主小李')
    // Still two after three shows. The store list was asked for on the two shows whose user reply
    // succeeded, and not on the third, whose user reply was refused.
    expect(a.callsTo(STORES)).toHaveLength(2)
  })
})

describe('mine tab: the collection code', () => {
  test('two stores: the picker; its confirm opens the chosen store by sn, encoded, and stays open; cancel closes it', async () => {
    const a = await mine()
    await a.tap('收款码')
    expect(pickerShown(a)).toBe(true)
    expect(picker(a)?.textContent).toContain('请选择商户')
    // Nothing was chosen in the picker, so confirm takes the first store, KS10001.
    await a.tap('确认')
    expect(a.route()).toBe('pagesD/mine/collectionCode')
    expect(Object.keys(a.query())).toEqual(['sn', 'storeName'])
    expect(decodeQueryValue(a.query().sn)).toBe('KS10001')
    // The name holds "&", so it comes back whole only if it was encoded before it went into the
    // query.
    expect(decodeQueryValue(a.query().storeName)).toBe('小李洗车&美容')
    await a.back()
    // The mine tab stays below the opened page with its state, so the picker is still open on
    // return and a second store can be chosen at once.
    expect(pickerShown(a)).toBe(true)
    await a.tap('小李轮胎服务中心')
    await a.tap('确认')
    expect(a.query()).toEqual({ sn: 'KS10002', storeName: encodeURIComponent('小李轮胎服务中心') })
    await a.back()
    await a.tap('取消')
    expect(pickerShown(a)).toBe(false)
  })

  // The store list is loaded again on later shows and has to replace the column. Adding to it
  // would leave three columns after three shows.
  test('repeated shows keep one picker column of the stores', async () => {
    const a = await mine()
    await showAgain(a)
    await showAgain(a)
    await a.tap('收款码')
    expect(picker(a)?.querySelectorAll('.van-picker-column')).toHaveLength(1)
    expect(picker(a)?.querySelectorAll('.van-picker-column__item')).toHaveLength(2)
  })

  test('one store: opens its code with snV2 at once', async () => {
    const a = await mine('demo-token-4')
    await a.tap('收款码')
    expect(a.route()).toBe('pagesD/mine/collectionCode')
    // With a single store the code is opened by snV2 and no picker is shown, while the picker
    // passes the plain sn.
    expect(a.query()).toEqual({ sn: 'KS40001V2', storeName: encodeURIComponent('小赵汽车保养') })
  })

  // Entries are filtered before they are counted: of null, 'x' and one record a single store
  // remains, so the picker is skipped.
  test('store entries that are not records are left out: one real store opens its code at once', async () => {
    const a = await createTestApplet({ runLaunch: false, token: 'demo-token-1', route: '/pages/cart/index' })
    a.override(STORES, { code: 200, message: '', data: { list: [null, 'x', { sn: 'S1', snV2: 'S1V2', storeName: '一店' }] } })
    await switchTab({ url: ROUTE })
    await a.flush()
    await a.tap('收款码')
    expect([a.route(), a.query().sn]).toEqual(['pagesD/mine/collectionCode', 'S1V2'])
  })

  // The second case never settles, which stands for a tap made before the list has arrived. It is
  // treated like an empty list: a toast, and the page stays.
  test.each([
    ['an empty store list', () => ({ code: 200, message: '', data: { list: [] } })],
    ['a store list not loaded yet', () => new Promise(() => {})],
  ])('%s: "暂无商家"', async (_n, reply) => {
    const a = await createTestApplet({ runLaunch: false, token: 'demo-token-1', route: '/pages/cart/index' })
    a.override(STORES, reply)
    await switchTab({ url: ROUTE })
    await a.flush()
    await a.tap('收款码')
    expect(a.lastToast()).toMatchObject({ title: '暂无商家', icon: 'none' })
    expect(a.route()).toBe('pages/mine/index')
  })
})

describe('mine tab: menus', () => {
  // The rows mix service entries, assets, the sign-in link, the user's name and the order links.
  // "查看更多订单" passes state 0; "待收货", the fourth counter, passes state 4.
  test.each([
    ['个人信息', 'pagesD/mine/information', {}],
    ['地址管理', 'pagesD/address/index', {}],
    ['车豆子红包', 'pagesD/redEnvelope/add', {}],
    ['桌号管理', 'pagesD/desk/list', {}],
    ['钱包', 'pagesD/newWallet/index', {}],
    ['纪念章', 'pagesD/commemorative/index', {}],
    ['每日签到', 'pagesD/sign/center', {}],
    ['车主小李', 'pagesD/mine/information', {}],
    ['查看更多订单', 'pagesC/order/index', { state: '0' }],
    ['待收货', 'pagesC/order/index', { state: '4' }],
  ])('"%s" opens %s', async (label, route, query) => {
    const a = await mine()
    await a.tap(label)
    expect(a.stack()).toEqual(['pages/mine/index', route])
    expect(a.query()).toEqual(query)
  })

  test('"400客服" on Android hands the service phone to the host', async () => {
    const a = await mine()
    await a.tap('400客服')
    // The phone number is not built into the page: it is asked for by its config name on the tap.
    expect(a.lastCall(CONFIG)?.form).toEqual({ configName: 'KEFU_TEL' })
    expect(a.events('callPhone')).toEqual([{ name: 'callPhone', payload: { data: SERVICE_PHONE } }])
    expect(a.phoneCalls).toEqual([])
    expect(a.loading()).toBeNull()
  })

  test('"400客服" on iOS places the platform call; a refused reply calls no one', async () => {
    const a = await mine('demo-token-1', 'ios')
    await a.tap('400客服')
    expect(a.phoneCalls).toEqual([SERVICE_PHONE])
    expect(a.events('callPhone')).toEqual([])
    a.override(CONFIG, { code: 500, message: '暂无客服', data: null })
    await a.tap('400客服')
    // The one call is from the first tap, so the refused second tap placed none.
    expect(a.phoneCalls).toHaveLength(1)
    expect(a.loading()).toBeNull()
  })

  test('"扫一扫" routes a scanned payment code through the shared scan routing', async () => {
    const scanner = createTestScanner()
    useScannerDriver(scanner.driver)
    try {
      const a = await mine()
      // What follows /qrpay/ is taken whole as the sn, "&x=1" included, and reaches the payment
      // page encoded as SN%26x%3D1.
      scanner.willRead(`${config.API_PRODUCTION_URL}/qrpay/SN&x=1`)
      await a.tap('扫一扫')
      expect(a.route()).toBe('pagesD/mine/toStorePayment')
      expect(a.query()).toEqual({ sn: encodeURIComponent('SN&x=1') })
    } finally {
      // The driver is set for the module and not for one applet, so it is taken out again even if
      // a check fails; otherwise later tests would scan with it.
      useScannerDriver(null)
    }
  })

  test('log-out asks first: cancel sends nothing, confirm hands the user to the host\'s login', async () => {
    const a = await mine()
    await a.tap('退出登录')
    expect(a.modals().at(-1)).toMatchObject({ title: '提示', content: '确认要退出登录吗？' })
    await a.answerModal(false)
    // Checked after the cancel and before the second tap, so an event sent too early cannot be
    // mistaken for the confirmed one.
    expect(a.events('hCloseApplet')).toEqual([])
    await a.tap('退出登录')
    await a.answerModal(true)
    expect(a.events('hCloseApplet')).toEqual([{ name: 'hCloseApplet', payload: { type: 0 } }])
  })

  test('the back key on the lone mine tab quits the applet', async () => {
    const a = await mine()
    // The tab is the sole page on the stack, so there is nothing to go back to and the key ends
    // the applet.
    expect(await a.back()).toBe('quit')
    expect(a.quits.count).toBe(1)
  })
})
