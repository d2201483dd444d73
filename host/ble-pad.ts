/**
 * The simulated charging pad: a Bluetooth LE peripheral and the phone's adapter around it, as the
 * applet's `ble` calls see them. One model serves the host simulator's panel (over the
 * "kestrova-ble" channel) and the applet's test driver. It speaks the channel's terms: calls by
 * operation name with plain arguments, values as lower-case hexadecimal text, events by name.
 *
 * The pad advertises its name once per discovery (no duplicate reports), offers one primary
 * service with a notify and a write characteristic, accepts the seven-byte start command
 * DE D5 01 00 MM 03 28 and answers on the notify characteristic with the same frame whose last
 * byte is 0x29 (started) or 0x30 (failed) — or not at all. No pairing, no reads.
 */

export type PadAnswer = 'started' | 'failed' | 'silent'

export interface PadSettings {
  /** The advertised local name (the table's `chargeMac`). */
  name: string
  /** The pad has power and advertises. */
  powered: boolean
  /** The phone's Bluetooth is on: otherwise the adapter does not open (10001). */
  adapterOn: boolean
  /** How the pad answers a start command. */
  answer: PadAnswer
  /** Where the pad stands in its discovery report: alone, or second after another device. */
  position: 'first' | 'second'
  /** Faults of the steps after discovery. */
  failConnect: boolean
  failServices: boolean
  failCharacteristics: boolean
  failNotify: boolean
  /** A write fails with this code (0: writes succeed). */
  writeError: 0 | 10000 | 10006
  /** How long after discovery starts the pad is reported, and after a write it answers. */
  foundAfterMs: number
  answerAfterMs: number
}

/** The pad's GATT profile (lower-case UUIDs). */
export interface PadProfile {
  service: string
  write: string
  notify: string
}

export type PadResult = { ok: true; value: unknown } | { ok: false; errCode: number; errMsg: string }
export type PadEvent = { name: 'deviceFound' | 'valueChange' | 'connectionChange'; payload: Record<string, unknown> }

export const PAD_DEVICE_ID = 'SIM-PAD-0001'
/** The other device of a report in which the pad stands second. */
export const OTHER_DEVICE = { deviceId: 'SIM-PHONE-0002', name: 'Phone of a neighbour', localName: 'Phone of a neighbour' }
const GENERIC_ACCESS = '00001800-0000-1000-8000-00805f9b34fb'

export const DEFAULT_PAD_SETTINGS: PadSettings = {
  name: 'KSV-PAD-5A01',
  powered: true,
  adapterOn: true,
  answer: 'started',
  position: 'first',
  failConnect: false,
  failServices: false,
  failCharacteristics: false,
  failNotify: false,
  writeError: 0,
  foundAfterMs: 800,
  answerAfterMs: 300,
}

/** One write the pad received: its target and its bytes in hex. */
export interface PadWrite {
  characteristicId: string
  hex: string
}

/** "ded50100" + two hex digits + "0328": the start command; gives the minutes byte's hex. */
export function startCommandMinutes(hex: string): string | null {
  const m = /^ded50100([0-9a-f]{2})0328$/.exec(hex.toLowerCase())
  return m ? m[1] : null
}

export interface SimulatedPadOptions {
  profile: PadProfile
  settings?: Partial<PadSettings>
  /** Where events go (the channel, or the test driver's listeners). */
  emit: (event: PadEvent) => void
  /** Every write, as received (the panel logs it). */
  onWrite?: (write: PadWrite) => void
}

export function createSimulatedPad({ profile, settings: initial, emit, onWrite }: SimulatedPadOptions) {
  const settings: PadSettings = { ...DEFAULT_PAD_SETTINGS, ...initial }
  const writes: PadWrite[] = []
  let adapterOpen = false
  let discovering = false
  let seen = false // reported in this discovery
  let connected = false
  let notifying = false
  let foundTimer: ReturnType<typeof setTimeout> | null = null
  const answerTimers = new Set<ReturnType<typeof setTimeout>>()

  const ok = (value: unknown = null): PadResult => ({ ok: true, value })
  const fail = (errCode: number, errMsg: string): PadResult => ({ ok: false, errCode, errMsg })
  const same = (a: unknown, b: string) => typeof a === 'string' && a.toLowerCase() === b

  function stopFinding(): void {
    if (foundTimer) clearTimeout(foundTimer)
    foundTimer = null
  }

  function disconnect(): void {
    for (const t of answerTimers) clearTimeout(t)
    answerTimers.clear()
    if (connected) emit({ name: 'connectionChange', payload: { deviceId: PAD_DEVICE_ID, connected: false } })
    connected = false
    notifying = false
  }

  function drop(): void {
    stopFinding()
    discovering = false
    disconnect()
  }

  function advertise(): void {
    foundTimer = null
    if (!discovering || seen || !settings.powered) return
    seen = true
    const pad = { deviceId: PAD_DEVICE_ID, name: settings.name, localName: settings.name, RSSI: -48 }
    emit({ name: 'deviceFound', payload: { devices: settings.position === 'second' ? [OTHER_DEVICE, pad] : [pad] } })
  }

  function answer(minutes: string): void {
    if (settings.answer === 'silent') return
    const last = settings.answer === 'started' ? '29' : '30'
    const t = setTimeout(() => {
      answerTimers.delete(t)
      if (!connected || !notifying) return
      emit({ name: 'valueChange', payload: { deviceId: PAD_DEVICE_ID, serviceId: profile.service, characteristicId: profile.notify, value: `ded50100${minutes}03${last}` } })
    }, settings.answerAfterMs)
    answerTimers.add(t)
  }

  const ops: Record<string, (args: Record<string, unknown>) => PadResult> = {
    openAdapter() {
      if (!settings.adapterOn) return fail(10001, 'openBluetoothAdapter:fail not available')
      adapterOpen = true
      return ok()
    },
    closeAdapter() {
      drop()
      adapterOpen = false
      return ok()
    },
    startDiscovery() {
      if (!adapterOpen) return fail(10000, 'startBluetoothDevicesDiscovery:fail not init')
      stopFinding()
      discovering = true
      seen = false
      foundTimer = setTimeout(advertise, settings.foundAfterMs)
      return ok()
    },
    stopDiscovery() {
      discovering = false
      stopFinding()
      return ok()
    },
    connect(args) {
      if (!adapterOpen) return fail(10000, 'createBLEConnection:fail not init')
      if (args.deviceId !== PAD_DEVICE_ID || !settings.powered) return fail(10002, 'createBLEConnection:fail no device')
      if (settings.failConnect) return fail(10003, 'createBLEConnection:fail connection fail')
      connected = true
      emit({ name: 'connectionChange', payload: { deviceId: PAD_DEVICE_ID, connected: true } })
      return ok()
    },
    getServices(args) {
      if (!connected || args.deviceId !== PAD_DEVICE_ID) return fail(10006, 'getBLEDeviceServices:fail no connection')
      if (settings.failServices) return fail(10004, 'getBLEDeviceServices:fail no service')
      return ok([{ uuid: GENERIC_ACCESS, isPrimary: true }, { uuid: profile.service, isPrimary: true }])
    },
    getCharacteristics(args) {
      if (!connected || args.deviceId !== PAD_DEVICE_ID) return fail(10006, 'getBLEDeviceCharacteristics:fail no connection')
      if (settings.failCharacteristics || !same(args.serviceId, profile.service)) return fail(10005, 'getBLEDeviceCharacteristics:fail no characteristic')
      // The notify characteristic is listed first: the applet picks them by their properties.
      return ok([
        { uuid: profile.notify, properties: { read: false, write: false, writeNoResponse: false, notify: true, indicate: false } },
        { uuid: profile.write, properties: { read: false, write: true, writeNoResponse: true, notify: false, indicate: false } },
      ])
    },
    setNotify(args) {
      if (!connected) return fail(10006, 'notifyBLECharacteristicValueChange:fail no connection')
      if (settings.failNotify || !same(args.characteristicId, profile.notify)) return fail(10007, 'notifyBLECharacteristicValueChange:fail property not support')
      notifying = args.state !== false
      return ok()
    },
    write(args) {
      const hex = typeof args.value === 'string' ? args.value.toLowerCase() : ''
      const record = { characteristicId: typeof args.characteristicId === 'string' ? args.characteristicId : '', hex }
      writes.push(record)
      onWrite?.(record)
      if (settings.writeError) return fail(settings.writeError, `writeBLECharacteristicValue:fail ${settings.writeError}`)
      if (!adapterOpen) return fail(10000, 'writeBLECharacteristicValue:fail not init')
      if (!connected) return fail(10006, 'writeBLECharacteristicValue:fail no connection')
      if (!same(args.characteristicId, profile.write)) return fail(10007, 'writeBLECharacteristicValue:fail property not support')
      const minutes = startCommandMinutes(hex)
      if (minutes !== null) answer(minutes)
      return ok()
    },
  }

  return {
    settings,
    writes,
    /** Answer one call of the applet's central. */
    handle(op: string, args: Record<string, unknown> = {}): PadResult {
      const run = Object.prototype.hasOwnProperty.call(ops, op) ? ops[op] : undefined
      return run ? run(args) : fail(10008, `${op}:fail unknown operation`)
    },
    /** Change settings (the panel); a pad switched off drops its connection. */
    set(next: Partial<PadSettings>): void {
      Object.assign(settings, next)
      if (next.powered === false) disconnect()
    },
    /** State for the panel. */
    status(): { adapterOpen: boolean; discovering: boolean; connected: boolean; notifying: boolean } {
      return { adapterOpen, discovering, connected, notifying }
    },
    /** Forget everything (a restarted applet). */
    reset(): void {
      drop()
      adapterOpen = false
      writes.length = 0
    },
  }
}

export type SimulatedPad = ReturnType<typeof createSimulatedPad>
