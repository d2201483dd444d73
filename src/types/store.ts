/** Local-life records: store rows, participating outlets and tables. */
import type { Amount } from './server'

/** One store of the local-life lists. */
export interface StoreSummary {
  id: number
  storeName: string
  /** Kilometres; shown only when set. */
  distance?: Amount
  headImg: string
  score?: Amount
  viewNum?: number
  /** The give ratio; shown only when set. */
  fundRatio?: Amount
  tags?: string[]
  /** The address line. */
  roadNo?: string
  serviceList?: Array<{ serviceName: string }>
  [extra: string]: unknown
}

/** An outlet where a bought store service can be used. */
export interface SubStore {
  headImg: string
  name: string
  address: string
  telephone: string
  /** The longitude, a comma and the latitude. */
  point: string
}

/** A store's table. */
export interface Desk {
  id: number
  /** The table's own code (the `deskSn` of a table code). */
  sn: string
  deskNo: string
  /** URL of the table code's image. */
  qrcode: string
  /** 1 in service, 0 switched off. */
  isEnable: number
  /** The charging pad's code; empty when the table has none. */
  chargeMac: string
  storeName?: string
  supportCharge?: unknown
}

/** A store of the member with its payment-code serials. */
export interface PaymentCodeStore {
  sn: string
  snV2: string
  storeName: string
}

/** The merchant's tables, for ordering and for charging. */
export interface DeskLists {
  orderDeskList: Desk[]
  chargeDeskList: Desk[]
}
