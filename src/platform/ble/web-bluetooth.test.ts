/*
 * Runs the Web Bluetooth driver against a fake `navigator.bluetooth` with a single pad, following
 * the order a session needs: open the adapter, discover, connect, list, subscribe, write. The fake
 * records chooser requests and written bytes, and its `gatt.connected` flag is shared by the
 * connection and the write characteristic, so a test can drop the link by clearing it. The first
 * case takes the path without a user gesture, the second the path with one.
 */
import { describe, expect, test } from 'vitest'
import { flush } from '../testing/flush'
import { bytesToHex } from './hex'
import type { BleFoundReport, BleValueChange } from './types'
import { createWebBluetoothDriver } from './web-bluetooth'

const PROFILE = { service: '0000fff0-0000-1000-8000-00805f9b34fb', write: '0000fff2-0000-1000-8000-00805f9b34fb', notify: '0000fff1-0000-1000-8000-00805f9b34fb' }

/** A Web Bluetooth stand-in with one pad; `active` is the user-activation state. */
function fakeBluetooth(active: boolean) {
  const requests: unknown[] = []
  const written: string[] = []
  // Built on a real `EventTarget`, so an event the test dispatches reaches whatever listeners the
  // driver has added.
  const notify = Object.assign(new EventTarget(), {
    uuid: PROFILE.notify, value: undefined as DataView | undefined,
    properties: { read: false, write: false, writeWithoutResponse: false, notify: true, indicate: false },
    startNotifications: async () => notify, stopNotifications: async () => notify, writeValue: async () => {},
  })
  const write = Object.assign(new EventTarget(), {
    uuid: PROFILE.write, properties: { read: false, write: true, writeWithoutResponse: false, notify: false, indicate: false },
    startNotifications: async () => write, stopNotifications: async () => write,
    writeValue: async (v: ArrayBuffer) => {
      // Fails like a real characteristic whose link is gone, with a plain error that carries no
      // code; the number the test expects has to come from the driver.
      if (!gatt.connected) throw new Error('GATT Server is disconnected')
      written.push(bytesToHex(v))
    },
  })
  const gatt = {
    connected: false,
    // The comma expression sets the flag and then yields `gatt` itself, as the real `connect`
    // resolves with the server.
    connect: async () => ((gatt.connected = true), gatt),
    disconnect: () => void (gatt.connected = false),
    getPrimaryServices: async () => [{ uuid: PROFILE.service, isPrimary: true }],
    getPrimaryService: async () => ({ uuid: PROFILE.service, isPrimary: true, getCharacteristics: async () => [notify, write] }),
  }
  const device = Object.assign(new EventTarget(), { id: 'dev-1', name: 'KSV-PAD-B01', gatt })
  // Uses the test environment's own `document`, so the prompt the driver draws can be found and
  // clicked by the test.
  const self = {
    document,
    navigator: {
      userActivation: { isActive: active },
      bluetooth: { getAvailability: async () => true, requestDevice: async (o: unknown) => (requests.push(o), device) },
    },
  } as unknown as Window
  return { self, requests, written, notify, gatt }
}

describe('the Web Bluetooth driver', () => {
  test('without a gesture it asks for a tap, then reports the chosen device; the pad\'s service is named', async () => {
    const bt = fakeBluetooth(false)
    const ble = createWebBluetoothDriver({ self: bt.self, profile: PROFILE })
    const reports: BleFoundReport[] = []
    ble.onDeviceFound((r) => reports.push(r))
    // Discovery before `openAdapter` is refused with 10000, the code for an adapter that is not
    // open.
    await expect(ble.startDiscovery({ allowDuplicates: false })).rejects.toMatchObject({ errCode: 10000 })
    await ble.openAdapter()
    // Resolves while the prompt is still waiting for a tap; the chosen device arrives later
    // through the `onDeviceFound` listener.
    await ble.startDiscovery({ allowDuplicates: false })
    await flush()
    const prompt = document.querySelector('[data-testid="platform-ble-prompt"]')
    expect(prompt?.textContent).toContain('请在接下来的列表中选择桌上的充电设备')
    // No chooser request yet: browsers allow `requestDevice` only during a user activation, which
    // the click below stands for.
    expect(bt.requests).toEqual([])
    ;[...prompt!.querySelectorAll('button')].find((b) => b.textContent === '选择设备')!.click()
    await flush()
    // Web Bluetooth blocks access to a service that was not named when the device was requested,
    // so with `acceptAllDevices` the pad's service must appear in `optionalServices`.
    expect(bt.requests).toEqual([{ acceptAllDevices: true, optionalServices: [PROFILE.service] }])
    // A Web Bluetooth device exposes one name, so the report carries it as both `name` and
    // `localName`.
    expect(reports).toEqual([{ devices: [{ deviceId: 'dev-1', name: 'KSV-PAD-B01', localName: 'KSV-PAD-B01' }] }])
    expect(document.querySelector('[data-testid="platform-ble-prompt"]')).toBeNull()
  })

  test('connects, lists, notifies and writes; a write on a lost connection fails with 10006', async () => {
    // With activation already present, the test reaches `connect` without clicking a prompt.
    const bt = fakeBluetooth(true)
    const ble = createWebBluetoothDriver({ self: bt.self, profile: PROFILE })
    const values: BleValueChange[] = []
    ble.onValueChange((v) => values.push(v))
    await ble.openAdapter()
    await ble.startDiscovery({ allowDuplicates: false })
    await flush()
    await ble.connect('dev-1')
    expect(await ble.getServices('dev-1')).toEqual([{ uuid: PROFILE.service, isPrimary: true }])
    const list = await ble.getCharacteristics('dev-1', PROFILE.service)
    // The rows follow the order in which the fake lists its characteristics, as [uuid, notify,
    // write].
    expect(list.map((c) => [c.uuid, c.properties.notify, c.properties.write])).toEqual([[PROFILE.notify, true, false], [PROFILE.write, false, true]])
    const ref = { deviceId: 'dev-1', serviceId: PROFILE.service }
    await ble.setNotify({ ...ref, characteristicId: PROFILE.notify }, true)
    // The value is set before the event is dispatched, because the event itself carries no bytes;
    // they are read from the characteristic.
    bt.notify.value = new DataView(new Uint8Array([0xde, 0x29]).buffer)
    bt.notify.dispatchEvent(new Event('characteristicvaluechanged'))
    expect(values.map((v) => [v.characteristicId, bytesToHex(v.value)])).toEqual([[PROFILE.notify, 'de29']])

    await ble.write({ ...ref, characteristicId: PROFILE.write }, new Uint8Array([0xde, 0xd5]).buffer)
    expect(bt.written).toEqual(['ded5'])
    // Clears the flag without dispatching a disconnect event, so the loss shows up in the write
    // itself.
    bt.gatt.connected = false
    await expect(ble.write({ ...ref, characteristicId: PROFILE.write }, new Uint8Array([1]).buffer)).rejects.toMatchObject({ errCode: 10006 })
    // The link is still down here, yet the expected code changes from 10006 to 10000: a closed
    // adapter takes precedence over a lost connection.
    await ble.closeAdapter()
    await expect(ble.write({ ...ref, characteristicId: PROFILE.write }, new Uint8Array([1]).buffer)).rejects.toMatchObject({ errCode: 10000 })
  })
})
