/**
 * The Bluetooth LE test driver: the applet's central wired to the simulated pad of the host
 * simulator (`host/ble-pad.ts`), so tests script the same peripheral a tester plays in the host.
 * Every call is recorded with its arguments (values as hex text); answers come asynchronously,
 * pad timers run on the test's (fake) clock.
 */
import { config } from '@/config'
import { createSimulatedPad, type PadEvent, type PadSettings, type SimulatedPad } from '../../../host/ble-pad'
import { bytesToHex, hexToBytes, toArrayBuffer } from '../ble/hex'
import { bleFailure, type BleConnectionChange, type BleDriver, type BleFoundReport, type BleValueChange } from '../ble/types'

export interface BleCall {
  op: string
  args: Record<string, unknown>
}

export interface TestBle {
  driver: BleDriver
  /** The scripted peripheral: its settings (`pad.set({...})`) and the writes it received. */
  pad: SimulatedPad
  calls: BleCall[]
  /** The operations called, in order. */
  ops(): string[]
  /** The bytes written, in lower-case hex. */
  written(): string[]
}

export function createTestBle(settings: Partial<PadSettings> = {}): TestBle {
  const found = new Set<(r: BleFoundReport) => void>()
  const values = new Set<(c: BleValueChange) => void>()
  const connections = new Set<(c: BleConnectionChange) => void>()
  const calls: BleCall[] = []

  const emit = (event: PadEvent) => {
    const p = event.payload
    if (event.name === 'deviceFound') {
      const report = { devices: (p.devices as BleFoundReport['devices']).map((d) => ({ ...d })) }
      for (const l of [...found]) l(report)
    } else if (event.name === 'valueChange') {
      const bytes = hexToBytes(String(p.value))
      if (!bytes) return
      const change = { deviceId: String(p.deviceId), serviceId: String(p.serviceId), characteristicId: String(p.characteristicId), value: toArrayBuffer(bytes) }
      for (const l of [...values]) l(change)
    } else {
      for (const l of [...connections]) l({ deviceId: String(p.deviceId), connected: p.connected === true })
    }
  }
  const pad = createSimulatedPad({ profile: config.BLE_PAD_PROFILE, settings: { foundAfterMs: 500, answerAfterMs: 100, ...settings }, emit })

  function run<T>(op: string, args: Record<string, unknown> = {}): Promise<T> {
    calls.push({ op, args })
    const result = pad.handle(op, args)
    return Promise.resolve().then(() => {
      if (result.ok) return result.value as T
      throw bleFailure(result.errCode, result.errMsg)
    })
  }
  const add = <T>(set: Set<T>, l: T) => {
    set.add(l)
    return () => void set.delete(l)
  }

  const driver: BleDriver = {
    openAdapter: () => run('openAdapter'),
    closeAdapter: () => run('closeAdapter'),
    startDiscovery: ({ allowDuplicates }) => run('startDiscovery', { allowDuplicates }),
    stopDiscovery: () => run('stopDiscovery'),
    onDeviceFound: (l) => add(found, l),
    connect: (deviceId) => run('connect', { deviceId }),
    getServices: (deviceId) => run('getServices', { deviceId }),
    getCharacteristics: (deviceId, serviceId) => run('getCharacteristics', { deviceId, serviceId }),
    setNotify: (ref, state) => run('setNotify', { ...ref, state }),
    onValueChange: (l) => add(values, l),
    write: (ref, value) => run('write', { ...ref, value: bytesToHex(value) }),
    onConnectionChange: (l) => add(connections, l),
  }

  return {
    driver,
    pad,
    calls,
    ops: () => calls.map((c) => c.op),
    written: () => calls.filter((c) => c.op === 'write').map((c) => String(c.args.value)),
  }
}
