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
  /** 1 when the store pays a cashback (read by the customer-need list). */
  isCashBack?: number | string
  /** The cashback percentage, without "%". */
  cashBackRatio?: Amount
  tags?: string[]
  /** The address line. */
  roadNo?: string
  serviceList?: Array<{ serviceName: string }>
  [extra: string]: unknown
}

/** One industry tile. The tile whose `id` is 29 stands for all industries on the local-life tab. */
export interface Industry {
  id: number
  /** Picture URL. */
  icon: string
  industryName: string
}

/** One store category of an industry. */
export interface CategoryTab {
  id: number
  simpleName: string
}

/** One area of the industry directory. */
export interface IndustryArea {
  areaName: string
  industryList: Industry[]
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

/** A service package a store sells: a row of the store's list, or its detail. */
export interface StoreService {
  serviceId: number | string
  serviceName: string
  headImg: string
  /** The price. */
  money: Amount
  /** The market value. */
  marketPrice: Amount
  /** 1 when the package pays a cashback. */
  isCashBack: number
  /** The cashback percentage. */
  cashBackRatio: Amount
  /** Car beans given with a purchase. */
  sendLockBean: Amount
  /** Detail only: what the package holds (server HTML). */
  serviceContent?: string
  /** Detail only: picture URLs. */
  details?: string[]
  /** Detail only: the purchase notes (server HTML). */
  purchaseNotes?: string
  /** Detail only: the package's own phone number. */
  telephone?: string
  /** Detail only: the outlets where the package applies. */
  subStores?: SubStore[]
}

/** One store as its details screen shows it. */
export interface OutletDetail {
  storeName: string
  /** The share thumbnail. */
  headImg: string
  /** The banner pictures. */
  imgs: string[]
  /** Kilometres from the position sent. */
  distance: Amount
  address: string
  score: Amount
  businessTime: string
  viewNum: Amount
  tags: string[]
  telephone: string
  latitude: number
  longitude: number
  subStores?: SubStore[]
}

/** One user review of a store. */
export interface StoreReview {
  id: number | string
  /** The reviewer's avatar URL. */
  logo: string
  nickName: string
  createTime: string
  content: string
  imgs?: string[]
}
