/**
 * Seeded store tables (`Desk`): the tables of two local-life stores (`stores.ts`), each known by
 * its `sn` (the `deskSn` printed in the table code). Shapes worth noting: a table in service with
 * a charging pad, one switched off by the merchant (`isEnable` 0) that still has a pad, one without
 * a pad, and one whose `sn` holds a "&" (it must survive every route query).
 */
import type { ServerContext } from '../lib/context'
import { storeSeed } from './stores'

export interface SeedDesk {
  id: number
  sn: string
  deskNo: string
  storeId: number
  /** 1 in service, 0 switched off. */
  isEnable: number
  /** The charging pad's advertised Bluetooth name; empty when the table has none. */
  chargeMac: string
  /** Minutes of free charging an order at this table grants. */
  orderChargeMinutes: number
}

/** A table in service with a charging pad. */
export const DESK_IN_SERVICE = 'D5A01'
/** A table whose code the merchant switched off; it still has a pad. */
export const DESK_SWITCHED_OFF = 'D5A02'
/** A table in service without a charging pad. */
export const DESK_WITHOUT_PAD = 'D5A03'
/** A table whose `sn` carries a query separator. */
export const DESK_ODD_SN = 'M14&8'
export const NO_DESK = '桌号不存在'

function seedDesks(): SeedDesk[] {
  return [
    { id: 1, sn: DESK_IN_SERVICE, deskNo: 'A01', storeId: 5, isEnable: 1, chargeMac: 'KSV-PAD-5A01', orderChargeMinutes: 30 },
    { id: 2, sn: DESK_SWITCHED_OFF, deskNo: 'A02', storeId: 5, isEnable: 0, chargeMac: 'KSV-PAD-5A02', orderChargeMinutes: 30 },
    { id: 3, sn: DESK_WITHOUT_PAD, deskNo: 'A03', storeId: 5, isEnable: 1, chargeMac: '', orderChargeMinutes: 0 },
    { id: 4, sn: DESK_ODD_SN, deskNo: '8', storeId: 14, isEnable: 1, chargeMac: 'KSV-PAD-1408', orderChargeMinutes: 60 },
  ]
}

/** The seeded tables (one slice, dropped by `reset()`). */
export function deskBook(ctx: ServerContext): SeedDesk[] {
  return ctx.slice('tables', seedDesks)
}

/** A table by the `deskSn` the applet sends; undefined for an empty or unknown one. */
export function findDesk(ctx: ServerContext, sn: string | undefined): SeedDesk | undefined {
  if (typeof sn !== 'string' || sn === '') return undefined
  return deskBook(ctx).find((d) => d.sn === sn)
}

/** The name of the table's store. */
export function deskStoreName(ctx: ServerContext, desk: SeedDesk): string {
  return storeSeed(ctx).stores.find((s) => s.id === desk.storeId)?.storeName ?? ''
}

/** The table code printed on the table: `<API base>/qrdesk/<storeId>_<sn>`. */
export function tableCodeText(base: string, desk: SeedDesk): string {
  return `${base}/qrdesk/${desk.storeId}_${desk.sn}`
}

/** The `Desk` record as the merchant's side knows it, with the store name and the pad flag. */
export function deskRecord(ctx: ServerContext, desk: SeedDesk) {
  return {
    id: desk.id,
    sn: desk.sn,
    deskNo: desk.deskNo,
    qrcode: `${ctx.origin}/bucket/qrcode/desk-${desk.id}.png`,
    isEnable: desk.isEnable,
    chargeMac: desk.chargeMac,
    storeName: deskStoreName(ctx, desk),
    supportCharge: desk.chargeMac !== '',
  }
}
