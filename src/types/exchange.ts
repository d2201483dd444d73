/** The asset exchange: recharges paid into it and conversions of options into its assets. */
import type { Amount, Id } from './server'

/** The recharge form's data (`rechargeQuery`). */
export interface ExchangeRechargeInfo {
  allowRecharge: boolean
  showPromptText: string
  exchangeAssetBalance: Amount
  /** The price as text: "￥" followed by the number. */
  exchangeLastPrice: string
  /** The channel fee, a fraction of the amount. */
  serviceFeeRate: Amount
  serviceFeeRateText: string
  rechargeLimit: string
  rechargeTime: string
  tips: string
  tradeAccount: string
}

/** A row of `rechargePageList`. */
export interface ExchangeRechargeRecord {
  id?: Id
  rechargeAmount: Amount
  tradeAccount: string
  tradePrice: Amount
  serviceFee: Amount
  entryOptionNum: Amount
  entryStateName: string
  orderCode: string
  createTime: string
}

/** The conversion form's data (`queryTransferData`). */
export interface ConversionInfo {
  allowTransfer: boolean
  optionBalance: Amount
  optionPrice: Amount
  exchangeLastPrice: Amount
  quotaBalance: Amount
  minTransferMoney: Amount
  /** The fee, a fraction of the amount. */
  serviceFee: Amount
  serviceFeeText: string
  transferTime: string
  toExchangeAccount: string
  quotaTipsText: string
  bigHolderTipsText: string
}

/** A row of `transferPageList`: 1 = options to the exchange, 2 = exchange assets back into options. */
export interface ExchangeTransfer {
  id?: Id
  transferType: number
  transferTypeName: string
  transferMoney: Amount
  optionNum: Amount
  optionPrice: Amount
  serviceFee: Amount
  exchangeAssetNum: Amount
  exchangePrice: Amount
  exchangeAccount: string
  createTime: string
}

/** A row of `quotaBillPageList`; `transQuota` is signed. */
export interface QuotaBill {
  id?: Id
  billTypeText: string
  createTime: string
  transQuota: Amount
  quotaBalance: Amount
  remark: string
}

/** A row of `exchangeDivvyPageList`. */
export interface BigHolderDividend {
  id?: Id
  billTypeText: string
  createTime: string
  transBean: Amount
  remark: string
}
