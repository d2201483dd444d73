/**
 * The central over the "kestrova-ble" channel: `postMessage` records between the applet's frame
 * and its parent, where a simulated pad answers (the host simulator, or any harness speaking the
 * messages of `host/README.md`). Only messages from the parent window at the configured host
 * origin are read, as for the host bridge.
 *
 * applet → pad: `{channel, kind: "call", id, op, args}`;
 * pad → applet: `{channel, kind: "result", id, ok: true, value}` or `{…, ok: false, errCode, errMsg}`,
 * and `{channel, kind: "event", name, payload}` for "deviceFound", "valueChange" and
 * "connectionChange". Values travel as lower-case hexadecimal text.
 */
import { bytesToHex, hexToBytes, toArrayBuffer } from './hex'
import {
  BLE_ERRORS, bleFailure,
  type BleCharacteristic, type BleConnectionChange, type BleDevice, type BleDriver, type BleFoundReport, type BleService, type BleValueChange,
} from './types'

export const BLE_CHANNEL = 'kestrova-ble'
/** A call nobody answers fails after this long. */
const CALL_LIMIT_MS = 10000

type Rec = Record<string, unknown>

function isRecord(value: unknown): value is Rec {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const proto = Object.getPrototypeOf(value)
  return (proto === Object.prototype || proto === null) && !Object.prototype.hasOwnProperty.call(value, '__proto__')
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

function readDevice(raw: unknown): BleDevice | null {
  if (!isRecord(raw) || typeof raw.deviceId !== 'string' || raw.deviceId === '') return null
  const device: BleDevice = { deviceId: raw.deviceId, name: text(raw.name), localName: text(raw.localName) }
  if (typeof raw.RSSI === 'number') device.RSSI = raw.RSSI
  return device
}

function readServices(raw: unknown): BleService[] {
  if (!Array.isArray(raw)) return []
  return raw.filter(isRecord).filter((s) => typeof s.uuid === 'string').map((s) => ({ uuid: s.uuid as string, isPrimary: s.isPrimary !== false }))
}

function readCharacteristics(raw: unknown): BleCharacteristic[] {
  if (!Array.isArray(raw)) return []
  return raw.filter(isRecord).filter((c) => typeof c.uuid === 'string').map((c) => {
    const p = isRecord(c.properties) ? c.properties : {}
    return {
      uuid: c.uuid as string,
      properties: { read: p.read === true, write: p.write === true, writeNoResponse: p.writeNoResponse === true, notify: p.notify === true, indicate: p.indicate === true },
    }
  })
}

/** A set of listeners called in the order they were added. */
function listenerSet<T>() {
  const set = new Set<(value: T) => void>()
  return {
    add(listener: (value: T) => void) {
      set.add(listener)
      return () => void set.delete(listener)
    },
    emit(value: T) {
      for (const l of [...set]) l(value)
    },
  }
}

export interface ChannelBleOptions {
  /** The window this applet runs in. */
  self: Window
  /** The origin the pad's page must speak from; empty = the applet's own origin. */
  hostOrigin: string
}

export function createChannelBleDriver({ self, hostOrigin }: ChannelBleOptions): BleDriver {
  const expectedOrigin = hostOrigin || self.location.origin
  const parent = self.parent
  const framed = parent !== self
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (f: unknown) => void; timer: ReturnType<typeof setTimeout> }>()
  const found = listenerSet<BleFoundReport>()
  const values = listenerSet<BleValueChange>()
  const connections = listenerSet<BleConnectionChange>()
  let nextId = 1

  self.addEventListener('message', (event: MessageEvent) => {
    if (!framed || event.source !== parent || event.origin !== expectedOrigin) return
    const msg = event.data
    if (!isRecord(msg) || msg.channel !== BLE_CHANNEL) return
    if (msg.kind === 'result' && typeof msg.id === 'number') {
      const call = pending.get(msg.id)
      if (!call) return
      pending.delete(msg.id)
      clearTimeout(call.timer)
      if (msg.ok === true) call.resolve(msg.value)
      else call.reject(bleFailure(typeof msg.errCode === 'number' ? msg.errCode : BLE_ERRORS.SYSTEM_ERROR, text(msg.errMsg)))
    } else if (msg.kind === 'event' && isRecord(msg.payload)) {
      const payload = msg.payload
      if (msg.name === 'deviceFound') {
        const list = Array.isArray(payload.devices) ? payload.devices : []
        const devices = list.map(readDevice).filter((d): d is BleDevice => d !== null)
        if (devices.length) found.emit({ devices })
      } else if (msg.name === 'valueChange') {
        const bytes = hexToBytes(text(payload.value))
        if (!bytes || typeof payload.deviceId !== 'string') return
        values.emit({ deviceId: payload.deviceId, serviceId: text(payload.serviceId), characteristicId: text(payload.characteristicId), value: toArrayBuffer(bytes) })
      } else if (msg.name === 'connectionChange' && typeof payload.deviceId === 'string') {
        connections.emit({ deviceId: payload.deviceId, connected: payload.connected === true })
      }
    }
  })

  function call(op: string, args: Rec = {}): Promise<unknown> {
    if (!framed) {
      // No host page, so no pad: the adapter never opens.
      const code = op === 'openAdapter' ? BLE_ERRORS.NOT_AVAILABLE : BLE_ERRORS.NOT_INIT
      return Promise.reject(bleFailure(code, `${op}:fail no simulated pad`))
    }
    const id = nextId++
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        pending.delete(id)
        reject(bleFailure(BLE_ERRORS.TIMEOUT, `${op}:fail timeout`))
      }, CALL_LIMIT_MS)
      pending.set(id, { resolve, reject, timer })
      parent.postMessage({ channel: BLE_CHANNEL, kind: 'call', id, op, args }, expectedOrigin)
    })
  }
  const done = (op: string, args?: Rec) => call(op, args).then(() => undefined)

  return {
    openAdapter: () => done('openAdapter'),
    closeAdapter: () => done('closeAdapter'),
    startDiscovery: ({ allowDuplicates }) => done('startDiscovery', { allowDuplicates }),
    stopDiscovery: () => done('stopDiscovery'),
    onDeviceFound: (listener) => found.add(listener),
    connect: (deviceId) => done('connect', { deviceId }),
    getServices: (deviceId) => call('getServices', { deviceId }).then(readServices),
    getCharacteristics: (deviceId, serviceId) => call('getCharacteristics', { deviceId, serviceId }).then(readCharacteristics),
    setNotify: (ref, state) => done('setNotify', { ...ref, state }),
    onValueChange: (listener) => values.add(listener),
    write: (ref, value) => done('write', { ...ref, value: bytesToHex(value) }),
    onConnectionChange: (listener) => connections.add(listener),
  }
}
