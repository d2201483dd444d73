/*
 * Drives the channel driver through a fake frame: a test posts a call, plays the pad's answer with
 * `deliver`, and checks how the promise settles or what the listeners receive. The cases cover the
 * wire form of a call and its result, the filtering of incoming messages, and the two ways a call
 * fails without an answer. Ids count from 1 in each driver, so the hand-written answers must
 * follow the order of calls.
 */
import { describe, expect, test, vi } from 'vitest'
import { BLE_CHANNEL, createChannelBleDriver } from './channel'
import { bytesToHex } from './hex'
import type { BleFoundReport, BleValueChange } from './types'

const ORIGIN = 'http://127.0.0.1:8787'

/** A frame whose parent records what the applet posts; `deliver` plays a message arriving. */
function framedWindow() {
  const posted: Array<{ record: Record<string, unknown>; origin: string }> = []
  const parent = { postMessage: (record: Record<string, unknown>, origin: string) => void posted.push({ record, origin }) }
  // Stays null until a driver is created over `self`, so a message delivered before that goes
  // nowhere.
  let onMessage: ((e: MessageEvent) => void) | null = null
  const self = {
    location: { origin: ORIGIN },
    parent,
    addEventListener: (_type: string, l: (e: MessageEvent) => void) => (onMessage = l),
  } as unknown as Window
  // The `in` test lets a caller pass any `source`, even undefined, in place of the parent; leaving
  // it out gives a message the driver accepts.
  const deliver = (data: unknown, from: { source?: unknown; origin?: string } = {}) =>
    onMessage?.({ data, source: 'source' in from ? from.source : parent, origin: from.origin ?? ORIGIN } as MessageEvent)
  return { self, posted, deliver }
}

describe('the kestrova-ble channel', () => {
  test('a call is posted to the host origin and settled by its result; failures carry the code', async () => {
    const w = framedWindow()
    const ble = createChannelBleDriver({ self: w.self, hostOrigin: '' })
    // Not awaited here: the promise stays pending until the result with id 1 is delivered below.
    const writing = ble.write({ deviceId: 'd', serviceId: 's', characteristicId: 'c' }, new Uint8Array([0xde, 0xd5, 0x1e]).buffer)
    expect(w.posted).toEqual([{ origin: ORIGIN, record: { channel: BLE_CHANNEL, kind: 'call', id: 1, op: 'write', args: { deviceId: 'd', serviceId: 's', characteristicId: 'c', value: 'ded51e' } } }])
    w.deliver({ channel: BLE_CHANNEL, kind: 'result', id: 1, ok: false, errCode: 10006, errMsg: 'lost' })
    await expect(writing).rejects.toEqual({ errCode: 10006, errMsg: 'lost' })

    const listing = ble.getCharacteristics('d', 's')
    // The second call of this driver has id 2. The entry without a `uuid` is dropped, and flags
    // absent from `properties` come out as false instead of undefined.
    w.deliver({ channel: BLE_CHANNEL, kind: 'result', id: 2, ok: true, value: [{ uuid: 'c1', properties: { notify: true } }, { nouuid: 1 }] })
    await expect(listing).resolves.toEqual([{ uuid: 'c1', properties: { read: false, write: false, writeNoResponse: false, notify: true, indicate: false } }])
  })

  test('reads only its parent at the host origin', async () => {
    const w = framedWindow()
    const ble = createChannelBleDriver({ self: w.self, hostOrigin: '' })
    const reports: BleFoundReport[] = []
    const values: BleValueChange[] = []
    ble.onDeviceFound((r) => reports.push(r))
    ble.onValueChange((v) => values.push(v))
    const found = { channel: BLE_CHANNEL, kind: 'event', name: 'deviceFound', payload: { devices: [{ deviceId: 'pad', name: 'P', localName: 'P' }] } }
    // Three near misses, each wrong in one respect: the origin, the source window, then the
    // channel name. The same record delivered unchanged afterwards shows that nothing else held it
    // back.
    w.deliver(found, { origin: 'http://evil.example' })
    w.deliver(found, { source: {} })
    w.deliver({ ...found, channel: 'kestrova-host' })
    expect(reports).toEqual([])
    w.deliver(found)
    expect(reports).toEqual([{ devices: [{ deviceId: 'pad', name: 'P', localName: 'P' }] }])

    w.deliver({ channel: BLE_CHANNEL, kind: 'event', name: 'valueChange', payload: { deviceId: 'pad', serviceId: 's', characteristicId: 'n', value: 'ded50100' } })
    // "zz" has an even length but no hex digits, so `hexToBytes` gives null and no change is
    // emitted; the list keeps the one earlier value.
    w.deliver({ channel: BLE_CHANNEL, kind: 'event', name: 'valueChange', payload: { deviceId: 'pad', serviceId: 's', characteristicId: 'n', value: 'zz' } })
    expect(values.map((v) => bytesToHex(v.value))).toEqual(['ded50100'])
  })

  test('without a host page the adapter does not open; an unanswered call times out', async () => {
    const lone = { location: { origin: ORIGIN }, addEventListener: () => {} } as unknown as Window & { parent: unknown }
    // A top-level window is its own parent, which is how the driver recognises that it is not
    // framed; it then rejects at once, without posting or starting a timer.
    lone.parent = lone
    await expect(createChannelBleDriver({ self: lone, hostOrigin: '' }).openAdapter()).rejects.toMatchObject({ errCode: 10001 })

    // Fake timers go in before the call, because the driver starts its timeout inside
    // `openAdapter`.
    vi.useFakeTimers()
    const w = framedWindow()
    const opening = createChannelBleDriver({ self: w.self, hostOrigin: '' }).openAdapter()
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const settled = expect(opening).rejects.toMatchObject({ errCode: 10012 })
    // Matches the driver's call limit of 10000 ms exactly; a longer limit would leave `settled`
    // pending.
    await vi.advanceTimersByTimeAsync(10000)
    await settled
  })
})
