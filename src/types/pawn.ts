/** Option pawning ("期权当当"): entrust orders, the managers' bills and the two dashboards' figures. */
import type { Amount, Id } from './server'

/** Entrust order states: 1 entrusted, 2 waiting for redemption, 3 redeemed, 4 destroyed. */
export type DelegationState = 1 | 2 | 3 | 4

/** One entrust order, as the entruster's list and the redemption query send it; shown as sent. */
export interface DelegationOrder {
  id: Id
  orderCode: string
  /** See `DelegationState`; kept a number since the server may send others. */
  state: number
  stateName?: string
  createTime: string
  delegationPrice: Amount
  delegationOption: Amount
  optionValue: Amount
  delegationMonth: Amount
  extractBond: Amount
  bondTransferWay: string
  bondTransferName: string
  bondTransferAccount: string
  /** The bail transfer's serial number; empty until known. */
  bondTransferCode: string
  expireTime: string
  redeemPrice: Amount
  /** The shares' value at the redemption price. */
  redeemOptionValue?: Amount
  serviceFee: Amount
  redeemPayWay: string
  redeemPayMoney: Amount
  redeemPayTime: string
}

/** One bail bill of a manager: `billType` 1 a top-up, 2 a withdrawal. */
export interface BondBill {
  billType: number
  orderCode: string
  createTime: string
  /** 1 "充值成功", 2 "提现中", 3 "提现成功". */
  state: number
  rechargeBond: Amount
  rechargePayWay: string
  rechargePayCode: string
  extractBond: Amount
  extractCheckDays: string
  extractEstimateTime: string
  extractTransferWay: string
  extractTransferName: string
  extractTransferAccount: string
  extractTransferCode: string
  extractTransferTime: string
}

/** One management bill: an entrust order covered by the manager's bail (states 1 to 3). */
export interface ManageBill {
  orderCode: string
  state: number
  stateName: string
  createTime: string
  delegationPrice: Amount
  delegationOption: Amount
  optionValue: Amount
  delegationMonth: Amount
  extractBond: Amount
  /** State 1: a value shown as sent; states 2 and 3: an amount in yuan. */
  serviceFee: Amount
  expireTime: string
}

/** A labelled figure of a dashboard section. */
export interface PawnFigure {
  label: string
  value: unknown
}

/** One figure section of a dashboard: a title with its icon, its figures and an optional line. */
export interface PawnSection {
  title: string
  icon: string
  figures: PawnFigure[]
  tip?: unknown
}
