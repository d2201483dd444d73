/**
 * The charging pad's protocol as the charging screen speaks it: the seven-byte start command,
 * the pad's answer, and which of the pad's service and characteristics are the ones to use.
 */
import { bytesToHex, hexToBytes, toArrayBuffer, type BleCharacteristic, type BleService } from '@/platform/ble'

/** The minutes byte holds whole minutes up to this. */
export const MAX_COMMAND_MINUTES = 255

/**
 * The minutes a start command can carry: whole minutes, cut to 255. Raw hex of 300 ("12c") or
 * of 30.5 ("1e.8") would break the frame, so more is sent as 255 and a fraction is cut.
 */
export function commandMinutes(minutes: number): number {
  if (!Number.isFinite(minutes) || minutes <= 0) return 0
  return Math.min(MAX_COMMAND_MINUTES, Math.floor(minutes))
}

/** The start command for the minutes: "DED50100", the minutes byte in lower-case hex, "0328". */
export function chargeStartCommand(minutes: number): { minutes: number; hex: string; value: ArrayBuffer } {
  const sent = commandMinutes(minutes)
  const text = `DED50100${sent.toString(16).padStart(2, '0')}0328`
  const bytes = hexToBytes(text) as Uint8Array // always 14 hex digits
  return { minutes: sent, hex: bytesToHex(bytes), value: toArrayBuffer(bytes) }
}

/** The pad's answer: last byte 0x29 started, 0x30 failed; anything else is no answer. */
export function padAnswer(value: ArrayBuffer): 'started' | 'failed' | null {
  const hex = bytesToHex(value)
  if (hex.endsWith('29')) return 'started'
  if (hex.endsWith('30')) return 'failed'
  return null
}

const sameUuid = (a: string, b: string) => a.toLowerCase() === b.toLowerCase()

/** The pad's service among those listed: the configured one. */
export function pickPadService(services: BleService[], serviceUuid: string): BleService | undefined {
  return services.find((s) => sameUuid(s.uuid, serviceUuid))
}

/**
 * The two characteristics the screen holds, as [write, notify]: the configured ones when listed
 * with the needed property, else the first that can be written and the first that notifies.
 */
export function pickPadCharacteristics(list: BleCharacteristic[], uuids: { write: string; notify: string }): [string, string] | null {
  const canWrite = (c: BleCharacteristic) => c.properties.write || c.properties.writeNoResponse
  const canNotify = (c: BleCharacteristic) => c.properties.notify || c.properties.indicate
  const write = list.find((c) => canWrite(c) && sameUuid(c.uuid, uuids.write)) ?? list.find(canWrite)
  const notify = list.find((c) => canNotify(c) && sameUuid(c.uuid, uuids.notify)) ?? list.find(canNotify)
  return write && notify ? [write.uuid, notify.uuid] : null
}
