/**
 * The central over Web Bluetooth. A browser cannot scan on its own: discovery opens the browser's
 * device chooser, and the device the user picks is reported as found. The chooser needs a user
 * gesture, so when discovery starts without one the driver first shows a prompt of its own whose
 * button gives that gesture. Only the pad's configured service may be used (`optionalServices`).
 */
import { bytesToHex, toArrayBuffer } from './hex'
import {
  BLE_ERRORS, bleFailure,
  type BleCharacteristic, type BleConnectionChange, type BleDriver, type BleFoundReport, type BleValueChange,
} from './types'

/** The pad's GATT profile: its service and the write and notify characteristics (lower-case UUIDs). */
export interface BlePadProfile {
  /**
   * Compared after lower-casing inside the driver, but passed to the browser as written, and Web
   * Bluetooth takes full UUID strings only in lower case.
   */
  service: string
  write: string
  notify: string
}

// The few Web Bluetooth shapes this driver uses (the DOM library has no typings for them).
interface WbCharacteristic extends EventTarget {
  uuid: string
  value?: DataView
  properties: { read: boolean; write: boolean; writeWithoutResponse: boolean; notify: boolean; indicate: boolean }
  startNotifications(): Promise<WbCharacteristic>
  stopNotifications(): Promise<WbCharacteristic>
  writeValueWithResponse?(value: ArrayBuffer): Promise<void>
  writeValue(value: ArrayBuffer): Promise<void>
}
interface WbService {
  uuid: string
  isPrimary: boolean
  getCharacteristics(): Promise<WbCharacteristic[]>
}
interface WbServer {
  connected: boolean
  connect(): Promise<WbServer>
  disconnect(): void
  getPrimaryServices(): Promise<WbService[]>
  getPrimaryService(uuid: string): Promise<WbService>
}
interface WbDevice extends EventTarget {
  id: string
  name?: string
  gatt?: WbServer
}
interface WbBluetooth {
  getAvailability?(): Promise<boolean>
  requestDevice(options: { acceptAllDevices: boolean; optionalServices: string[] }): Promise<WbDevice>
}

export interface WebBluetoothOptions {
  /**
   * The window whose navigator and document the driver uses, so the chooser and the prompt belong
   * to the same page.
   */
  self: Window
  profile: BlePadProfile
}

const PROMPT_TITLE = '连接蓝牙设备'
const PROMPT_LINE = '请在接下来的列表中选择桌上的充电设备'

export function createWebBluetoothDriver({ self, profile }: WebBluetoothOptions): BleDriver {
  // Undefined where the browser has no Web Bluetooth. Creating the driver still succeeds, and
  // openAdapter reports the lack as NOT_AVAILABLE.
  const bluetooth = (self.navigator as Navigator & { bluetooth?: WbBluetooth }).bluetooth
  // Filled only by a pick in the chooser and emptied by closeAdapter. connect finds devices here,
  // so an id kept from before a close needs a new discovery.
  const devices = new Map<string, WbDevice>()
  // Filled by getCharacteristics, and the only place setNotify and write look. Calling either
  // before the characteristics were listed fails with NO_CHARACTERISTIC.
  const characteristics = new Map<string, WbCharacteristic>()
  const foundListeners = new Set<(r: BleFoundReport) => void>()
  const valueListeners = new Set<(c: BleValueChange) => void>()
  const connectionListeners = new Set<(c: BleConnectionChange) => void>()
  // Characteristics that already carry the value listener. Switching notifications off and on
  // again must not attach a second one, or each value would be reported twice.
  const listening = new WeakSet<WbCharacteristic>()
  let opened = false
  let discovery = 0 // the running discovery's number; 0 = none
  let prompt: HTMLElement | null = null

  // Lower-casing lets callers spell UUIDs in either case: ('d1', 'FFE0', 'FFE1') and ('d1',
  // 'ffe0', 'ffe1') both give 'd1|ffe0|ffe1'.
  const key = (...parts: string[]) => parts.map((p) => p.toLowerCase()).join('|')
  // Returns the function that unsubscribes. A listener added twice is held once, so one
  // unsubscribe removes it.
  const add = <T>(set: Set<T>, l: T) => {
    set.add(l)
    return () => void set.delete(l)
  }

  function closePrompt(): void {
    prompt?.remove()
    prompt = null
  }

  /** The driver's own prompt: resolves true when the user taps the button that opens the chooser. */
  function askForTap(): Promise<boolean> {
    // At most one prompt is on the page, so a second discovery replaces the first one's.
    closePrompt()
    return new Promise((resolve) => {
      const doc = self.document
      const shade = doc.createElement('div')
      shade.dataset.testid = 'platform-ble-prompt'
      shade.setAttribute('role', 'dialog')
      shade.setAttribute('aria-label', PROMPT_TITLE)
      shade.style.cssText = 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end'
      const box = doc.createElement('div')
      box.style.cssText = 'width:100%;padding:16px 16px 24px;background:#fff;border-radius:12px 12px 0 0;font-size:14px;color:#222'
      const heading = doc.createElement('div')
      heading.textContent = PROMPT_TITLE
      heading.style.cssText = 'font-size:16px;font-weight:600;margin-bottom:8px'
      const line = doc.createElement('p')
      line.textContent = PROMPT_LINE
      line.style.cssText = 'margin:4px 0 12px;color:#666'
      const row = doc.createElement('div')
      row.style.cssText = 'display:flex;gap:8px'
      const button = (label: string, primary: boolean, answer: boolean) => {
        const b = doc.createElement('button')
        b.type = 'button'
        b.textContent = label
        b.style.cssText = `flex:1;height:42px;border-radius:8px;font-size:15px;border:1px solid ${primary ? '#07c160' : '#ddd'};background:${primary ? '#07c160' : '#fff'};color:${primary ? '#fff' : '#222'}`
        b.addEventListener('click', () => {
          closePrompt()
          resolve(answer)
        })
        return b
      }
      row.append(button('取消', false, false), button('选择设备', true, true))
      box.append(heading, line, row)
      shade.append(box)
      doc.body.append(shade)
      prompt = shade
    })
  }

  // Runs one discovery from gesture to report. round is the number startDiscovery gave it; once
  // discovery holds another value, this run is out of date and ends without reporting.
  async function choose(round: number): Promise<void> {
    if (!bluetooth) return
    const activation = (self.navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation
    // With a live gesture nothing is awaited before requestDevice, so the gesture still counts. A
    // browser without userActivation takes the prompt path too.
    if (!activation?.isActive && !(await askForTap())) return
    if (discovery !== round) return
    let device: WbDevice
    try {
      // acceptAllDevices sets no filter on the chooser's list, and the browser refuses later
      // access to services that optionalServices leaves out.
      device = await bluetooth.requestDevice({ acceptAllDevices: true, optionalServices: [profile.service] })
    } catch {
      return // the user closed the chooser: nothing is found
    }
    // Checked again because the chooser can stay open for long. A device picked after
    // stopDiscovery, closeAdapter or a newer start is dropped.
    if (discovery !== round) return
    devices.set(device.id, device)
    const name = device.name ?? ''
    const report: BleFoundReport = { devices: [{ deviceId: device.id, name, localName: name }] }
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change who gets this report.
    for (const l of [...foundListeners]) l(report)
  }

  // An unknown id, a device without GATT and a dropped link all end in the same NO_CONNECTION
  // failure.
  function server(deviceId: string): WbServer {
    const gatt = devices.get(deviceId)?.gatt
    if (!gatt?.connected) throw bleFailure(BLE_ERRORS.NO_CONNECTION, 'no connection')
    return gatt
  }

  function characteristic(deviceId: string, serviceId: string, characteristicId: string): WbCharacteristic {
    // Called only for its throw: a lost link is reported as NO_CONNECTION even when the
    // characteristic is still cached.
    server(deviceId)
    const found = characteristics.get(key(deviceId, serviceId, characteristicId))
    if (!found) throw bleFailure(BLE_ERRORS.NO_CHARACTERISTIC, 'no characteristic')
    return found
  }

  return {
    async openAdapter() {
      if (!bluetooth) throw bleFailure(BLE_ERRORS.NOT_AVAILABLE, 'openBluetoothAdapter:fail not available')
      // A browser without getAvailability counts as available; a query that rejects counts as
      // unavailable.
      const available = bluetooth.getAvailability ? await bluetooth.getAvailability().catch(() => false) : true
      if (!available) throw bleFailure(BLE_ERRORS.NOT_AVAILABLE, 'openBluetoothAdapter:fail not available')
      opened = true
    },
    async closeAdapter() {
      opened = false
      // Makes a discovery still waiting on the chooser end without a report.
      discovery = 0
      closePrompt()
      // Must come before the clear, since this map is how the driver reaches its devices.
      for (const d of devices.values()) if (d.gatt?.connected) d.gatt.disconnect()
      devices.clear()
      characteristics.clear()
    },
    async startDiscovery() {
      if (!opened) throw bleFailure(BLE_ERRORS.NOT_INIT, 'startBluetoothDevicesDiscovery:fail not init')
      // Never 0, which means no discovery. The random fraction keeps two starts within one
      // millisecond apart.
      const round = Date.now() + Math.random()
      discovery = round
      // Not awaited: discovery counts as started while the chooser is still open. A pick arrives
      // through onDeviceFound, and a cancelled chooser brings no report.
      void choose(round)
    },
    async stopDiscovery() {
      discovery = 0
      closePrompt()
    },
    onDeviceFound: (l) => add(foundListeners, l),
    async connect(deviceId) {
      if (!opened) throw bleFailure(BLE_ERRORS.NOT_INIT, 'createBLEConnection:fail not init')
      const device = devices.get(deviceId)
      if (!device?.gatt) throw bleFailure(BLE_ERRORS.NO_DEVICE, 'createBLEConnection:fail no device')
      try {
        await device.gatt.connect()
      } catch {
        throw bleFailure(BLE_ERRORS.CONNECTION_FAIL, 'createBLEConnection:fail connection fail')
      }
      // Attached only after connecting succeeded, so a failed attempt reports no disconnection. It
      // goes after firing once, and the next connect attaches a new one.
      device.addEventListener('gattserverdisconnected', () => {
        for (const l of [...connectionListeners]) l({ deviceId, connected: false })
      }, { once: true })
      for (const l of [...connectionListeners]) l({ deviceId, connected: true })
    },
    async getServices(deviceId) {
      const gatt = server(deviceId)
      try {
        const services = await gatt.getPrimaryServices()
        return services.map((s) => ({ uuid: s.uuid, isPrimary: s.isPrimary }))
      } catch {
        throw bleFailure(BLE_ERRORS.NO_SERVICE, 'getBLEDeviceServices:fail no service')
      }
    },
    async getCharacteristics(deviceId, serviceId) {
      const gatt = server(deviceId)
      let list: WbCharacteristic[]
      try {
        // A missing service and a failed listing give the caller the same failure.
        list = await (await gatt.getPrimaryService(serviceId)).getCharacteristics()
      } catch {
        throw bleFailure(BLE_ERRORS.NO_CHARACTERISTIC, 'getBLECharacteristics:fail no characteristic')
      }
      return list.map((c): BleCharacteristic => {
        // Listing again replaces the cached object, so later writes and notifications use the
        // latest one.
        characteristics.set(key(deviceId, serviceId, c.uuid), c)
        const p = c.properties
        return { uuid: c.uuid, properties: { read: p.read, write: p.write, writeNoResponse: p.writeWithoutResponse, notify: p.notify, indicate: p.indicate } }
      })
    },
    async setNotify({ deviceId, serviceId, characteristicId }, state) {
      const c = characteristic(deviceId, serviceId, characteristicId)
      try {
        if (!state) {
          // The value listener stays attached; listening remembers it for the next time
          // notifications are switched on.
          await c.stopNotifications()
          return
        }
        await c.startNotifications()
      } catch {
        throw bleFailure(BLE_ERRORS.PROPERTY_NOT_SUPPORT, 'notifyBLECharacteristicValueChange:fail')
      }
      if (listening.has(c)) return
      listening.add(c)
      // Reports carry the ids as spelled in the call that attached this listener, whatever
      // spelling later calls use.
      c.addEventListener('characteristicvaluechanged', () => {
        // The view may cover part of a larger buffer. With offset 4 and length 20, only bytes 4 to
        // 23 are copied.
        const view = c.value
        if (!view) return
        // A copy, so a later notification cannot change a value already handed out.
        const value = toArrayBuffer(new Uint8Array(view.buffer, view.byteOffset, view.byteLength))
        for (const l of [...valueListeners]) l({ deviceId, serviceId, characteristicId, value })
      })
    },
    onValueChange: (l) => add(valueListeners, l),
    async write({ deviceId, serviceId, characteristicId }, value) {
      if (!opened) throw bleFailure(BLE_ERRORS.NOT_INIT, 'writeBLECharacteristicValue:fail not init')
      const c = characteristic(deviceId, serviceId, characteristicId)
      try {
        // Prefers the write the device acknowledges; writeValue serves browsers that lack it.
        await (c.writeValueWithResponse ? c.writeValueWithResponse(value) : c.writeValue(value))
      } catch {
        // The link is looked at after the failure, to tell a write that lost its connection from
        // one that failed while still connected.
        const lost = !devices.get(deviceId)?.gatt?.connected
        throw bleFailure(lost ? BLE_ERRORS.NO_CONNECTION : BLE_ERRORS.SYSTEM_ERROR, `writeBLECharacteristicValue:fail ${bytesToHex(value).length / 2} bytes`)
      }
    },
    onConnectionChange: (l) => add(connectionListeners, l),
  }
}
