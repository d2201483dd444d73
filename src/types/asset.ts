/** Asset records shared by several screens. */

/** A saved bank card. */
export interface BankCard {
  id: number
  bankId: number
  bankName: string
  icon: string
  cardNo: string
  accountName: string
  isDefault: number
}

/** A bank to choose from. */
export interface Bank {
  id: number
  bankName: string
}

/** The member found by mobile number as the receiver of a transfer ("/app/option/send/queryAccount"). */
export interface TransferRecipient {
  userId?: number | string
  /** Avatar URL; may be empty. */
  logo: string
  nickName: string
}

/** One row of a buy-back or withdrawal record list (car beans, options). */
export interface WithdrawalRecord {
  id: number | string
  /** 4 = refused (the amount came back); other states are only named by `stateText`. */
  state: number | string
  stateText: string
  /** The amount of the request, without sign. */
  withdrawalNum: number | string
  createTime: string
  /** Usable car beans after the request (car-bean records). */
  beanBalance?: number | string
  /** Option balance after the request (option records). */
  optionBalance?: number | string
  /** The reason of a refusal; may be empty. */
  refuseReason?: string
}

/** The Alipay withdrawal request form; the amount goes under the screen's own field name. */
export interface WithdrawalRequest {
  /** The kind of receiving account; 1 = Alipay, the only kind offered. */
  accountType: 1
  cardNo: string
  accountName: string
  /** No control fills it; sent empty. */
  mobile: string
  /** A payment-code picture address; no control fills it; sent empty. */
  qrcode: string
}

/** A row of the points ledger ("/app/integral/detail/list"). */
export interface PointsBill {
  id: number | string
  billTypeText: string
  /** Signed as sent; a "-" in its text is an outflow. */
  transIntegral: number | string
  createTime: string
  /** The points after the movement. */
  integralBalance: number | string
}

/** A points recharge package ("/app/integral/charge/list"); `id` 0 reads as nothing chosen. */
export interface ChargePackage {
  id: number | string
  /** The price in yuan. */
  payMoney: number | string
  getIntegral: number | string
  getBean: number | string
  sendIntegral: number | string
  sendBean: number | string
}

/** A legacy withdrawal record ("/app/integral/withdrawal/list"). */
export interface IntegralWithdrawal {
  id: number | string
  /** 4 = refused (the amount went back). */
  state: number | string
  stateText: string
  withdrawalNum: number | string
  createTime: string
  /** The balance after the request. */
  blackBalance: number | string
  /** Empty unless refused. */
  refuseReason?: string
}

/** A store's points account (the wallet module's `getStoreInfo`). */
export interface StorePointsAccount {
  headImg: string
  storeName: string
  /** The store's withdrawable points. */
  storeIntegral: number | string
}

/** One row of a store's points ledger (`storeIntegralList`). */
export interface StorePointsEntry {
  id: number | string
  remark: string
  transIntegral: number | string
  createTime: string
  integralBalance: number | string
  /** Filled on a refused withdrawal. */
  refuseReason?: string
}
