/**
 * Seeded charging state of the store tables. Every table of `tables.ts` grants the minutes an
 * order there grants; a few charging-only tables cover the other shapes: 255 and 300 minutes
 * (the most a start command carries, and more), none, a pad already charging, and a table
 * whose pad has no name. A reported start puts its table in charge.
 */
import type { ServerContext } from '../lib/context'
import { findDesk } from './tables'

export interface ChargingDesk {
  sn: string
  deskNo: string
  /** The pad's advertised Bluetooth name; empty when the table has none. */
  chargeMac: string
  allowChargeMinutes: number
}

export interface ChargeReport {
  deskSn: string
  chargeMinutes: string
  userId: number
}

export const CHARGE_30 = 'CH030'
export const CHARGE_255 = 'CH255'
export const CHARGE_300 = 'CH300'
export const CHARGE_NONE = 'CH000'
export const CHARGE_BUSY = 'CHBUSY'
export const CHARGE_NAMELESS = 'CHNOMAC'

const OWN_DESKS: ChargingDesk[] = [
  { sn: CHARGE_30, deskNo: 'B01', chargeMac: 'KSV-PAD-B01', allowChargeMinutes: 30 },
  { sn: CHARGE_255, deskNo: 'B02', chargeMac: 'KSV-PAD-B02', allowChargeMinutes: 255 },
  { sn: CHARGE_300, deskNo: 'B03', chargeMac: 'KSV-PAD-B03', allowChargeMinutes: 300 },
  { sn: CHARGE_NONE, deskNo: 'B04', chargeMac: 'KSV-PAD-B04', allowChargeMinutes: 0 },
  { sn: CHARGE_BUSY, deskNo: 'B05', chargeMac: 'KSV-PAD-B05', allowChargeMinutes: 30 },
  { sn: CHARGE_NAMELESS, deskNo: 'B06', chargeMac: '', allowChargeMinutes: 30 },
]

export const PROMPT_LINES = ['请将手机平放在桌面充电区域的中央；', '充电过程中请勿移动手机；', '到达可充电时长后设备自动停止充电。']

interface ChargingState {
  inCharge: Set<string>
  reports: ChargeReport[]
}

/** The charging slice (dropped by `reset()`): which tables charge now, and the starts reported. */
export function chargingState(ctx: ServerContext): ChargingState {
  return ctx.slice('charging', () => ({ inCharge: new Set([CHARGE_BUSY]), reports: [] }))
}

/** A table's charging record by `deskSn`: the table book's tables first, then the charging-only ones. */
export function findChargingDesk(ctx: ServerContext, sn: string | undefined): ChargingDesk | undefined {
  if (typeof sn !== 'string' || sn === '') return undefined
  const desk = findDesk(ctx, sn)
  if (desk) return { sn: desk.sn, deskNo: desk.deskNo, chargeMac: desk.chargeMac, allowChargeMinutes: desk.chargeMac ? desk.orderChargeMinutes : 0 }
  return OWN_DESKS.find((d) => d.sn === sn)
}
