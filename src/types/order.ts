/** The customer's orders. The applet shows them and sends their `id` or `orderCode` back. */
import type { PayType } from './payment'
import type { Amount } from './server'
import type { Address } from './user'
import type { SubStore } from './store'

/** 1 "待付款", 2 "待核销", 3 "待发货", 4 "待收货", 5 "待评价", 6 "已完成", 7 "已取消". */
export type OrderState = 1 | 2 | 3 | 4 | 5 | 6 | 7

/** 4 a store-service order (with a write-off code); 5 and 6 mall orders. */
export type OrderType = 4 | 5 | 6

/** 1 sent by post, 2 picked up at the store. */
export type TakeType = 1 | 2

/** One line of an order. */
export interface OrderGoods {
  orderId?: number
  id?: number
  storeName?: string
  headImg: string
  title: string
  spec?: string
  money?: Amount
  price?: Amount
  marketPrice?: Amount
  num: number
  takeAddress?: string
  [extra: string]: unknown
}

/** One parcel of a mall order. */
export interface ExpressCode {
  expressName: string
  expressCom: string
  expressNo: string
}

/** One order, as list rows and the details give it. */
export interface Order {
  id: number
  orderCode: string
  orderType: OrderType | number
  orderTypeName?: string
  state: OrderState | number
  stateText: string
  takeType?: TakeType | number
  payType?: PayType | number
  createTime: string
  totalMoney: Amount
  payMoney?: Amount
  payBeans?: Amount
  remark?: string
  deskNo?: string
  goodsList: OrderGoods[]
  /** The delivery address of a mall order; the store's address text of a service order. */
  address?: Address | string | null
  exchangeCode?: string
  /** URL of the write-off code's image. */
  qrcode?: string
  storeName?: string
  telephone?: string
  latitude?: number
  longitude?: number
  isFirst?: number
  sendBeans?: Amount
  nickName?: string
  exchangeTime?: string
  /** Server HTML (sanitise before showing). */
  purchaseNotes?: string
  subStores?: SubStore[]
  expressCom?: string
  expressNo?: string
  expressCodeList?: ExpressCode[]
  [extra: string]: unknown
}

/** The order counts of the mine tab. */
export interface OrderCounts {
  noPayNum: number
  noExchangeNum: number
  noDeliveryNum: number
  haveDeliveryNum: number
  noEvaluateNum: number
}
