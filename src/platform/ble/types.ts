/** Records and the driver contract of the Bluetooth LE central. */

/** Error codes a failed step carries (the phone platform's numbering). */
export const BLE_ERRORS = {
  /** The adapter is not open (not initialised, or closed since). */
  NOT_INIT: 10000,
  /** The phone's Bluetooth is off or missing. */
  NOT_AVAILABLE: 10001,
  NO_DEVICE: 10002,
  CONNECTION_FAIL: 10003,
  NO_SERVICE: 10004,
  NO_CHARACTERISTIC: 10005,
  /** The connection to the device is lost (or was never made). */
  NO_CONNECTION: 10006,
  PROPERTY_NOT_SUPPORT: 10007,
  SYSTEM_ERROR: 10008,
  TIMEOUT: 10012,
} as const

/** What every failed step rejects with. */
export interface BleFailure {
  errCode: number
  errMsg: string
}

/** A device seen during discovery. */
export interface BleDevice {
  /** The platform's id of the device, used by every later step. */
  deviceId: string
  /** The device's name as the platform knows it. */
  name: string
  /** The advertised local name ("" when the device advertises none). */
  localName: string
  RSSI?: number
}

/** One report of found devices: one device or several. */
export interface BleFoundReport {
  devices: BleDevice[]
}

export interface BleService {
  uuid: string
  isPrimary: boolean
}

export interface BleCharacteristicProperties {
  read: boolean
  write: boolean
  writeNoResponse: boolean
  notify: boolean
  indicate: boolean
}

export interface BleCharacteristic {
  uuid: string
  properties: BleCharacteristicProperties
}

/** Addresses one characteristic of a connected device. */
export interface BleCharacteristicRef {
  deviceId: string
  serviceId: string
  characteristicId: string
}

/** A notified (or read) characteristic value. */
export interface BleValueChange extends BleCharacteristicRef {
  value: ArrayBuffer
}

export interface BleConnectionChange {
  deviceId: string
  connected: boolean
}

export type Unsubscribe = () => void

/**
 * What a driver of the central does. Every step resolves when done and rejects with a
 * `BleFailure`; listeners are called on the applet's one thread, in report order.
 */
export interface BleDriver {
  openAdapter(): Promise<void>
  closeAdapter(): Promise<void>
  startDiscovery(options: { allowDuplicates: boolean }): Promise<void>
  stopDiscovery(): Promise<void>
  onDeviceFound(listener: (report: BleFoundReport) => void): Unsubscribe
  connect(deviceId: string): Promise<void>
  getServices(deviceId: string): Promise<BleService[]>
  getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>
  setNotify(ref: BleCharacteristicRef, state: boolean): Promise<void>
  onValueChange(listener: (change: BleValueChange) => void): Unsubscribe
  write(ref: BleCharacteristicRef, value: ArrayBuffer): Promise<void>
  onConnectionChange(listener: (change: BleConnectionChange) => void): Unsubscribe
}

/** A failure record with its code. */
export function bleFailure(errCode: number, errMsg: string): BleFailure {
  return { errCode, errMsg }
}

/** A rejection reason as a `BleFailure` (unknown reasons become a system error). */
export function asBleFailure(reason: unknown): BleFailure {
  if (reason && typeof reason === 'object' && typeof (reason as BleFailure).errCode === 'number') {
    const r = reason as BleFailure
    return { errCode: r.errCode, errMsg: typeof r.errMsg === 'string' ? r.errMsg : '' }
  }
  return bleFailure(BLE_ERRORS.SYSTEM_ERROR, 'system error')
}
