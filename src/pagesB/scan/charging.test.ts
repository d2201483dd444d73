/*
 * Opens the charging screen in a test applet with a simulated Bluetooth pad and checks what the
 * customer sees, what the pad receives and what the server is told. The clock is fake, so a test
 * moves the screen along with `advance`, and the millisecond at which a step happens can be
 * checked. Tests read three records: the Bluetooth calls in order, the requests by path, and the
 * toasts. A test usually opens the screen, lets `connectPad` reach the connected state, taps the
 * large button and waits for the pad's answer. Pad settings may be changed midway, to let one
 * attempt fail and the next succeed.
 */
import { describe, expect, test, vi } from 'vitest'
import { config } from '@/config'
import { createTestApplet } from '@/platform/testing/applet'
import type { PadSettings } from '../../../host/ble-pad'
import {
  CHARGE_255, CHARGE_30, CHARGE_300, CHARGE_BUSY, CHARGE_NAMELESS, CHARGE_NONE, chargingState,
} from '../../../server/data/charging'

const QUERY = '/app/store/v2/chargeStartupQuery'
const REPORT = '/app/store/v2/chargeStartupReport'
const ROUTE = '/pagesB/scan/charging'
/**
 * The screen finds a pad by its name, so this has to equal the `chargeMac` the server gives for
 * `CHARGE_30`. The other tables expect other names, and a test using them must pass its own
 * `name`.
 */
const PAD = 'KSV-PAD-B01'
const { service: SERVICE, write: WRITE, notify: NOTIFY } = config.BLE_PAD_PROFILE
// The test pad is reported 500 ms after discovery starts and answers 100 ms after a write.
const FOUND_MS = 500
const ANSWER_MS = 100

/**
 * The order matters here. Fake timers come first so that the applet's timers are fake as well;
 * `before` runs once the applet exists but before the screen opens, because the screen sends its
 * query on load and an override set later would miss it. The applet starts on the index page,
 * which gives "取 消" a screen to go back to.
 */
async function openCharging(deskSn: string, pad: Partial<PadSettings> = {}, before?: (a: Awaited<ReturnType<typeof createTestApplet>>) => void) {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  const a = await createTestApplet({ token: 'demo-token-1', runLaunch: false, route: '/pages/index/index', ble: { name: PAD, ...pad } })
  before?.(a)
  await a.open(`${ROUTE}?deskSn=${encodeURIComponent(deskSn)}`)
  return a
}
type A = Awaited<ReturnType<typeof openCharging>>

/**
 * A missing element reads as '', so a wrong selector shows up as an empty text in the failed
 * comparison instead of as an exception.
 */
const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const status = (a: A) => fold(a.page().querySelector('.charging__status'))
const bigButton = (a: A) => a.page().querySelector('.charging__button') as HTMLElement
/** The large button's words, line by line. */
const buttonWords = (a: A) => [...bigButton(a).querySelectorAll('.charging__button-word')].map(fold)
const popup = (a: A) => a.page().querySelector<HTMLElement>('[data-testid="charging-problem"]')
/**
 * The popup can stay in the page while hidden by `display: none`, so finding the element is not
 * enough; absent and hidden both count as not shown.
 */
const popupShown = (a: A) => {
  const el = popup(a)
  return !!el && el.style.display !== 'none'
}
const reports = (a: A) => a.callsTo(REPORT).map((c) => c.form)

/** From load to "已连接": found at 500 ms, connect 300 ms later, services and characteristics 888 ms apart. */
async function connectPad(a: A): Promise<void> {
  // Adds up to 2576 ms from the start of the search. Advancing further than needed does no harm,
  // so this can also be called when part of the wait has already passed.
  await a.advance(FOUND_MS + 300 + 888 + 888)
  expect(status(a)).toBe('已连接')
}

describe('the road to a started charge', () => {
  test('queries, finds the pad by name, connects step by step, writes the command and reports the start', async () => {
    const a = await openCharging(CHARGE_30)
    expect(a.lastCall(QUERY)?.form).toEqual({ deskSn: CHARGE_30 })
    expect(a.text()).toContain('桌号：B01')
    expect(a.text()).toContain(`设备编号：${PAD}`)
    expect(a.text()).toContain('本桌可免费充电30分钟')
    expect(a.text()).toContain('温馨提示：')
    expect(a.text()).toContain('充电过程中请勿移动手机；')
    expect(status(a)).toBe('连接中')
    expect(buttonWords(a)).toEqual(['连接中'])
    // The adapter is closed before it is opened, on the first try too. `startDiscovery` is
    // therefore the third call, the one `calls[2]` reads below.
    expect(a.ble.ops()).toEqual(['closeAdapter', 'openAdapter', 'startDiscovery'])
    expect(a.ble.calls[2].args).toEqual({ allowDuplicates: false })

    await a.advance(FOUND_MS)
    expect(a.ble.ops().slice(3)).toEqual(['stopDiscovery'])
    // Each wait is split just before its end: after 299 ms nothing may have happened, and 1 ms
    // later the connection must be asked for. The 887 + 1 ms below pin the pause before
    // `getServices` in the same way.
    await a.advance(299)
    expect(a.ble.ops()).not.toContain('connect')
    await a.advance(1)
    expect(a.ble.calls.at(-1)).toEqual({ op: 'connect', args: { deviceId: 'SIM-PAD-0001' } })
    await a.advance(887)
    expect(a.ble.ops()).not.toContain('getServices')
    await a.advance(1)
    expect(a.ble.ops().at(-1)).toBe('getServices')
    await a.advance(888)
    // The pad lists its notify characteristic first: the screen picks them by their properties.
    expect(a.ble.calls.at(-1)).toEqual({ op: 'setNotify', args: { deviceId: 'SIM-PAD-0001', serviceId: SERVICE, characteristicId: NOTIFY, state: true } })
    expect(a.lastToast()).toEqual({ title: '连接成功', icon: 'success', duration: 1000 })
    expect(status(a)).toBe('已连接')
    expect(buttonWords(a)).toEqual(['启动', '充电'])

    await a.tap(bigButton(a))
    // 30 minutes is 0x1e, so the seven bytes are ded50100, 1e, 0328.
    expect(a.ble.calls.at(-1)).toEqual({ op: 'write', args: { deviceId: 'SIM-PAD-0001', serviceId: SERVICE, characteristicId: WRITE, value: 'ded501001e0328' } })
    // A write that went through is not yet a charge: the status changes, and the start is
    // reported, only after the pad's answer 100 ms later.
    expect(status(a)).toBe('已连接')
    await a.advance(ANSWER_MS)
    expect(a.lastToast()).toMatchObject({ title: '启动成功', icon: 'success' })
    expect(status(a)).toBe('充电中')
    expect(buttonWords(a)).toEqual(['充电中'])
    expect(reports(a)).toEqual([{ deskSn: CHARGE_30, chargeMinutes: '30' }])
    expect(chargingState(a.server.ctx).inCharge.has(CHARGE_30)).toBe(true)

    // Charging: the button does nothing, and the discovery limit was cancelled at the connection.
    await a.tap(bigButton(a))
    expect(a.ble.written()).toHaveLength(1)
    // The 20 s limit counts from the start of the search; were it still running, the popup would
    // open within this wait.
    await a.advance(20000)
    expect(popupShown(a)).toBe(false)
  })

  // The last two columns are the bytes written and the minutes reported. They must agree: for 300
  // allowed minutes the pad gets ff, which is 255, and the server is told 255 as well, not 300. A
  // `minutes` value replaces the server's own answer for that row.
  test.each([
    ['30 minutes', CHARGE_30, undefined, 'ded501001e0328', '30'],
    ['255 minutes', CHARGE_255, undefined, 'ded50100ff0328', '255'],
    ['300 minutes are sent and reported as 255', CHARGE_300, undefined, 'ded50100ff0328', '255'],
    ['30.5 minutes are cut to 30', CHARGE_30, 30.5, 'ded501001e0328', '30'],
  ])('%s', async (_name, deskSn, minutes, bytes, reported) => {
    // Each table has its own pad name (B01, B02, B03); with the wrong one the pad is never found
    // and `connectPad` fails.
    const a = await openCharging(deskSn, { name: `KSV-PAD-${deskSn === CHARGE_30 ? 'B01' : deskSn === CHARGE_255 ? 'B02' : 'B03'}` }, (t) => {
      if (minutes !== undefined) {
        // The minutes travel as text, "30.5" here, so the screen has to turn them into a number
        // before cutting the fraction. `chargeMac` stays `PAD`, which keeps the pad of this row
        // findable.
        t.override(QUERY, { code: 200, data: { deskNo: 'B01', chargeMac: PAD, allowChargeMinutes: String(minutes), allowChargeText: '', promptTextList: [], inCharge: 0 } })
      }
    })
    await connectPad(a)
    await a.tap(bigButton(a))
    expect(a.ble.written()).toEqual([bytes])
    await a.advance(ANSWER_MS)
    expect(reports(a)).toEqual([{ deskSn, chargeMinutes: reported }])
  })

  test('"failed" leaves the screen connected; a later "started" reports once', async () => {
    const a = await openCharging(CHARGE_30, { answer: 'failed' })
    await connectPad(a)
    await a.tap(bigButton(a))
    await a.advance(ANSWER_MS)
    expect(a.lastToast()).toEqual({ title: '启动失败，请返回重试~', icon: 'none', duration: 2000 })
    expect(status(a)).toBe('已连接')
    expect(reports(a)).toEqual([])

    // The pad changes its answer while connected. The second tap needs no new search: it writes
    // the same command again, and only this attempt is reported.
    a.ble.pad.set({ answer: 'started' })
    await a.tap(bigButton(a))
    await a.advance(ANSWER_MS)
    expect(status(a)).toBe('充电中')
    expect(a.ble.written()).toEqual(['ded501001e0328', 'ded501001e0328'])
    expect(reports(a)).toHaveLength(1)
  })

  test('an answer ending otherwise is ignored', async () => {
    const a = await openCharging(CHARGE_30, { answer: 'silent' })
    await connectPad(a)
    await a.tap(bigButton(a))
    await a.advance(5000)
    expect(status(a)).toBe('已连接')
    expect(reports(a)).toEqual([])
  })

  // The error is set after connecting so that only the write is affected. A failed write still
  // counts in `written()`, hence two entries after two taps, and no charge follows from either.
  test.each([
    [10000, '未初始化蓝牙，请返回重试~'],
    [10006, '当前蓝牙连接已断开，请返回重试~'],
  ] as const)('a write failing with %i toasts "%s"; each tap writes again', async (code, message) => {
    const a = await openCharging(CHARGE_30)
    await connectPad(a)
    a.ble.pad.set({ writeError: code })
    await a.tap(bigButton(a))
    expect(a.lastToast()).toMatchObject({ title: message, icon: 'none' })
    await a.tap(bigButton(a))
    expect(a.ble.written()).toHaveLength(2)
    await a.advance(ANSWER_MS)
    expect(status(a)).toBe('已连接')
  })
})

describe('before any Bluetooth', () => {
  test('a table charging already shows "充电中" and never touches Bluetooth', async () => {
    const a = await openCharging(CHARGE_BUSY)
    expect(status(a)).toBe('充电中')
    expect(buttonWords(a)).toEqual(['充电中'])
    await a.tap(bigButton(a))
    // Longer than the 20 s search limit, so a search started late or a forgotten timer would show
    // up among the calls.
    await a.advance(30000)
    expect(a.ble.calls).toEqual([])
  })

  test('0 minutes: no Bluetooth; the large button toasts', async () => {
    const a = await openCharging(CHARGE_NONE)
    expect(status(a)).toBe('未连接')
    expect(buttonWords(a)).toEqual(['点击', '连接'])
    await a.tap(bigButton(a))
    expect(a.lastToast()).toEqual({ title: '当前没有可充电分钟数~', icon: 'none', duration: 2000 })
    expect(a.ble.calls).toEqual([])
  })

  test('a refused query leaves the screen empty, and the large button toasts', async () => {
    // The refusal has to be in place before the screen opens. No pad name is known afterwards, so
    // the label "设备编号：" stands without a value and the minutes count as none.
    const a = await openCharging(CHARGE_30, {}, (t) => t.override(QUERY, { code: 500, message: '桌号不存在', data: null }))
    expect(status(a)).toBe('未连接')
    expect(a.text()).toContain('设备编号：')
    expect(a.text()).not.toContain(PAD)
    await a.tap(bigButton(a))
    expect(a.lastToast()).toMatchObject({ title: '当前没有可充电分钟数~' })
    expect(a.ble.calls).toEqual([])
  })

  test('without a deskSn nothing is asked', async () => {
    const a = await openCharging('')
    expect(a.callsTo(QUERY)).toEqual([])
    expect(status(a)).toBe('未连接')
  })

  test('an adapter that does not open stays "未连接"; a tap tries again', async () => {
    const a = await openCharging(CHARGE_30, { adapterOn: false })
    expect(status(a)).toBe('未连接')
    expect(a.ble.ops()).toEqual(['closeAdapter', 'openAdapter'])
    // Toasts with an empty title are left out; the customer must see no words about the adapter
    // that stayed off.
    expect(a.toasts.filter((t) => t.title !== '')).toEqual([])
    a.ble.pad.set({ adapterOn: true })
    await a.tap(bigButton(a))
    expect(status(a)).toBe('连接中')
    // The first two calls belong to the failed try. The tap starts the whole sequence over,
    // closing the adapter again before opening it.
    expect(a.ble.ops().slice(2)).toEqual(['closeAdapter', 'openAdapter', 'startDiscovery'])
  })
})

describe('when the pad is not found', () => {
  // Names are compared exactly: an empty `chargeMac` does not match a nameless pad, and
  // "ksv-pad-b01" is not "KSV-PAD-B01". A pad listed second in a report is not picked up either.
  test.each<[string, string, Partial<PadSettings>]>([
    ['an empty chargeMac', CHARGE_NAMELESS, { name: '' }],
    ['a name differing only in letter case', CHARGE_30, { name: PAD.toLowerCase() }],
    ['the pad second in its report', CHARGE_30, { position: 'second' }],
  ])('%s: the problem popup after 20 s, no connection', async (_name, deskSn, pad) => {
    const a = await openCharging(deskSn, pad)
    await a.advance(19999)
    expect(popupShown(a)).toBe(false)
    await a.advance(1)
    expect(popupShown(a)).toBe(true)
    const lines = [...(popup(a)?.querySelectorAll('p, button') ?? [])].map(fold)
    expect(lines).toEqual(['提示', '未搜索到设备，可能原因如下：', '1、设备未启动通电，请联系服务员；', '2、设备蓝牙被其他手机连接；', '取 消', '重 试'])
    // The search is stopped when the limit runs out, and no `connect` follows.
    expect(a.ble.ops()).toEqual(['closeAdapter', 'openAdapter', 'startDiscovery', 'stopDiscovery'])
    expect(status(a)).toBe('连接中')
  })

  test('"重 试" asks the server again and searches again', async () => {
    const a = await openCharging(CHARGE_30, { powered: false })
    await a.advance(20000)
    a.ble.pad.set({ powered: true })
    await a.tap('重 试')
    // Stops 1 ms before the pad is reported: the popup is already gone, while the second query and
    // second search have begun. `connectPad` then covers the rest of the way.
    await a.advance(FOUND_MS - 1)
    expect(popupShown(a)).toBe(false)
    expect(a.callsTo(QUERY)).toHaveLength(2)
    expect(a.ble.ops().filter((op) => op === 'startDiscovery')).toHaveLength(2)
    await connectPad(a)
  })

  test('"重 试" shows a pad that started meanwhile as charging', async () => {
    const a = await openCharging(CHARGE_30, { powered: false })
    await a.advance(20000)
    // The server's state changes while the popup is open. "重 试" has to ask the server first to
    // notice it, and the count of one `startDiscovery` shows that no second search began.
    chargingState(a.server.ctx).inCharge.add(CHARGE_30)
    await a.tap('重 试')
    expect(status(a)).toBe('充电中')
    expect(a.ble.ops().filter((op) => op === 'startDiscovery')).toHaveLength(1)
  })

  test('the close mark only closes the popup', async () => {
    const a = await openCharging(CHARGE_30, { powered: false })
    await a.advance(20000)
    ;(popup(a)?.querySelector('.van-popup__close-icon') as HTMLElement).click()
    await a.advance(500)
    expect(popupShown(a)).toBe(false)
    expect(a.route()).toBe('pagesB/scan/charging')
    expect(status(a)).toBe('连接中')
    expect(a.callsTo(QUERY)).toHaveLength(1)
  })

  test('"取 消" goes back one screen', async () => {
    const a = await openCharging(CHARGE_30, { powered: false })
    await a.advance(20000)
    await a.tap('取 消')
    expect(a.stack()).toEqual(['pages/index/index'])
  })

  test('a failed connection closes the adapter: no popup, still "连接中"', async () => {
    const a = await openCharging(CHARGE_30, { failConnect: true })
    // 800 ms is the moment of the connection attempt. Its failure closes the adapter at once, and
    // the 30 s that follow show that neither the popup nor a later step comes after it.
    await a.advance(FOUND_MS + 300)
    expect(a.ble.ops().slice(-2)).toEqual(['connect', 'closeAdapter'])
    await a.advance(30000)
    expect(popupShown(a)).toBe(false)
    expect(status(a)).toBe('连接中')
    expect(a.ble.ops()).not.toContain('getServices')
  })

  test('notifications that cannot be enabled: connected, the tap writes, no answer arrives', async () => {
    const a = await openCharging(CHARGE_30, { failNotify: true })
    await connectPad(a)
    await a.tap(bigButton(a))
    await a.advance(ANSWER_MS)
    // The command reaches the pad, but without notifications its answer cannot reach the screen,
    // so the status stays at connected.
    expect(status(a)).toBe('已连接')
    expect(a.ble.written()).toHaveLength(1)
  })

  test('characteristics that cannot be listed stop the sequence in "连接中"', async () => {
    const a = await openCharging(CHARGE_30, { failCharacteristics: true })
    // One second more than a complete connection takes, so a `setNotify` that was merely late
    // would be seen.
    await a.advance(FOUND_MS + 300 + 888 + 888 + 1000)
    expect(status(a)).toBe('连接中')
    expect(a.ble.ops()).not.toContain('setNotify')
  })
})
