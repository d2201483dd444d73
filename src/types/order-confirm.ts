/** The mall order confirmation: its request, the server's confirmation data and the submit reply. */
import type { Amount, Id } from './server'
import type { Address } from './user'

/** The page event "selectAddressPage" of the address list in select mode: the chosen address. */
export interface SelectAddressEvent {
  data: Address
}

/** What is being bought: one SKU and a quantity (a group buy adds its group), or cart lines. */
export interface ConfirmRequest {
  groupId: number
  num: number
  /** The `skuId`s of cart lines joined by ",". */
  shopCartSkuIds: string
  skuId: number
}

/** One order line as the confirmation shows it. */
export interface ConfirmLine {
  headImg: string
  title: string
  suk: string
  price: Amount
  num: Amount
  [extra: string]: unknown
}

/** The lines of one store, with where they are picked up. */
export interface ConfirmStore {
  storeName: string
  takeAddress: string
  skuList: ConfirmLine[]
}

/** The `data` of `orderConfirmQuery`; the amounts are the server's and shown as sent. */
export interface OrderConfirmData {
  addressList: Address[]
  storeList: ConfirmStore[]
  totalMoney: Amount
  totalNum: Amount
  sendBeans: Amount
  beanBalance: Amount | null
  groupCode: string
  mallType: number | string
  beanPayCommissionText: string
  beanPayCommissionValue: Amount
}

/** The `data` of `orderConfirmSubmit`: the order id and the payment data for the host. */
export interface OrderSubmitData {
  orderId: Id
  [extra: string]: unknown
}
