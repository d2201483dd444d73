/**
 * The Bluetooth LE central: the adapter, discovery with found-device reports, connections,
 * services, characteristics with their properties, notifications and writes. Every step resolves
 * when done and rejects with a `BleFailure` carrying an error code (`BLE_ERRORS`).
 *
 * The browser driver is chosen by the build: with `VITE_BLE_PAD=channel` the central talks to a
 * simulated pad over the "kestrova-ble" channel of the host page (`channel.ts`), otherwise to Web
 * Bluetooth (`web-bluetooth.ts`). Tests install a scripted driver with `useBleDriver`.
 *
 * ```ts
 * await openAdapter()
 * const off = onDeviceFound(({ devices }) => { … })
 * await startDiscovery({ allowDuplicates: false })
 * ```
 */
import { config } from '@/config'
import { createChannelBleDriver } from './channel'
import { createWebBluetoothDriver } from './web-bluetooth'
import type {
  BleCharacteristic, BleCharacteristicRef, BleConnectionChange, BleDriver, BleFoundReport, BleService, BleValueChange, Unsubscribe,
} from './types'

export { BLE_ERRORS, asBleFailure, bleFailure } from './types'
export type {
  BleCharacteristic, BleCharacteristicProperties, BleCharacteristicRef, BleConnectionChange, BleDevice, BleDriver, BleFailure,
  BleFoundReport, BleService, BleValueChange, Unsubscribe,
} from './types'
export { bytesToHex, hexToBytes, toArrayBuffer } from './hex'

let installed: BleDriver | null = null

function browserDriver(): BleDriver {
  if (config.BLE_PAD === 'channel') return createChannelBleDriver({ self: window, hostOrigin: config.HOST_ORIGIN })
  return createWebBluetoothDriver({ self: window, profile: config.BLE_PAD_PROFILE })
}

function driver(): BleDriver {
  if (!installed) installed = browserDriver()
  return installed
}

/** Replace the driver (tests); `null` goes back to the build's browser driver, made on next use. */
export function useBleDriver(next: BleDriver | null): void {
  installed = next
}

/** Open the Bluetooth adapter; fails with 10001 when the phone has no usable Bluetooth. */
export function openAdapter(): Promise<void> {
  return driver().openAdapter()
}

/** Close the adapter, dropping its connections and discovery. */
export function closeAdapter(): Promise<void> {
  return driver().closeAdapter()
}

/** Start discovering devices; found devices reach the `onDeviceFound` listeners. */
export function startDiscovery(options: { allowDuplicates: boolean }): Promise<void> {
  return driver().startDiscovery(options)
}

export function stopDiscovery(): Promise<void> {
  return driver().stopDiscovery()
}

/** Listen for found-device reports; returns the function that stops listening. */
export function onDeviceFound(listener: (report: BleFoundReport) => void): Unsubscribe {
  return driver().onDeviceFound(listener)
}

/** Connect to a found device by its id. */
export function connect(deviceId: string): Promise<void> {
  return driver().connect(deviceId)
}

export function getServices(deviceId: string): Promise<BleService[]> {
  return driver().getServices(deviceId)
}

export function getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]> {
  return driver().getCharacteristics(deviceId, serviceId)
}

/** Turn notifications of a characteristic on (or off). */
export function setNotify(ref: BleCharacteristicRef, state: boolean): Promise<void> {
  return driver().setNotify(ref, state)
}

/** Listen for characteristic value changes (notifications); returns the unsubscribe function. */
export function onValueChange(listener: (change: BleValueChange) => void): Unsubscribe {
  return driver().onValueChange(listener)
}

/** Write a value; fails with 10000 (adapter not open), 10006 (connection lost) and the like. */
export function write(ref: BleCharacteristicRef, value: ArrayBuffer): Promise<void> {
  return driver().write(ref, value)
}

export function onConnectionChange(listener: (change: BleConnectionChange) => void): Unsubscribe {
  return driver().onConnectionChange(listener)
}
