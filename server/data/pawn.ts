/**
 * Option pawning on the stand-in server: members' entrust orders (the entruster side), the
 * managers' bail accounts with their bail bills and management bills, the platform's figures, the
 * payments handed out for redemptions and bail top-ups, and the two allowed-now gates.
 *
 * Seeded: the pawning member (81) and the demo member (1) have entrust orders in every state
 * (with and without transfer codes), bail bills of both kinds and management bills in states 1
 * to 3; every other member starts with nothing. Amounts are kept in exact decimals.
 */
import type { ServerContext } from '../lib/context'
import { add, decimalNumber, multiply, roundToCents, subtract, type DecimalInput } from '../../src/utils/decimal'
import { stamp } from './assets'

/** The member whose seed covers every screen of pawning (token "demo-token-81"). */
export const PAWN_MEMBER = 81
/** Members who start with the seeded orders and bills. */
const SEEDED = new Set([PAWN_MEMBER, 1])

/** Today's option price of entrusting, yuan a share. */
export const PAWN_OPTION_PRICE = 6.33
/** The terms on offer, in months. */
export const MONTH_LIST = [3, 6, 12]
/** The monthly management fee, a fraction of the bail. */
export const MONTHLY_FEE_RATE = 0.01

export interface DelegationOrderRecord {
  id: number
  userId: number
  orderCode: string
  state: number
  createTime: string
  delegationPrice: number
  delegationOption: number
  optionValue: number
  delegationMonth: number
  extractBond: number
  bondTransferWay: string
  bondTransferName: string
  bondTransferAccount: string
  bondTransferCode: string
  expireTime: string
  redeemPrice: number | string
  redeemOptionValue: number | string
  serviceFee: number | string
  redeemPayWay: string
  redeemPayMoney: number | string
  redeemPayTime: string
}

export interface BondBillRecord {
  billType: number
  orderCode: string
  createTime: string
  state: number
  rechargeBond: number | string
  rechargePayWay: string
  rechargePayCode: string
  extractBond: number | string
  extractCheckDays: string
  extractEstimateTime: string
  extractTransferWay: string
  extractTransferName: string
  extractTransferAccount: string
  extractTransferCode: string
  extractTransferTime: string
}

export interface ManageBillRecord {
  orderCode: string
  state: number
  stateName: string
  createTime: string
  delegationPrice: number
  delegationOption: number
  optionValue: number
  delegationMonth: number
  extractBond: number
  serviceFee: number | string
  expireTime: string
}

export interface BailAccount {
  totalRechargeBond: number
  totalExtractBond: number
  totalServiceFee: number
  depositBond: number
  depositOption: number
  queueBond: number
  bondBills: BondBillRecord[]
  manageBills: ManageBillRecord[]
}

/** A payment handed to the host and not yet reported paid. */
export interface PendingPawnPayment {
  payCode: string
  userId: number
  kind: 'redeem' | 'recharge'
  /** The order to redeem, or the bail to pay in. */
  orderId?: number
  amount: number
  paid: boolean
}

export interface PawnState {
  orders: DelegationOrderRecord[]
  bail: Map<number, BailAccount>
  platformTotalBond: number
  platformDepositBond: number
  platformBondBalance: number
  platformTotalDepositOption: number
  platformDepositOption: number
  allowRecharge: boolean
  allowExtract: boolean
  payments: Map<string, PendingPawnPayment>
  nextId: number
  nextCode: number
}

export const RECHARGE_RULES = [
  '1. 保证金充值金额须为1000的倍数，通过支付宝支付；',
  '2. 充值成功后进入排队，按排队顺序为委托单提供保证金；',
  '3. 委托单赎回后保证金自动返还并重新排队，管理费计入钱包余额。',
]
export const EXTRACT_RULES = [
  '1. 仅排队等待管理的保证金可以提现；',
  '2. 提现申请提交后预计3个工作日内到账；',
  '3. 请确保支付宝账号与姓名一致。',
]
export const DELEGATION_RULES = [
  '1. 委托股数须为100的倍数，委托期间期权不可使用；',
  '2. 委托成功后可获得期权价值50%的保证金，打款至您填写的支付宝账号；',
  '3. 委托到期后进入赎回期，3天内未赎回视为违约，委托期权将被销毁。',
]
export const RECHARGE_CLOSED_TEXT = '保证金充值暂未开放，开放时间为每日09:00-18:00，请在开放时间内操作。'
export const EXTRACT_CLOSED_TEXT = '保证金提现暂未开放，每月1日至5日开放提现，请在开放时间内操作。'
export const QUEUE_TIPS = '排队中保证金将按充值时间先后为委托单提供保证金，排队期间可申请提现。'
export const EXTRACT_ESTIMATE = '3个工作日内'

const num = (v: DecimalInput): number => decimalNumber(v)

function seedOrders(userId: number, idBase: number): DelegationOrderRecord[] {
  const base = (n: number, state: number, shares: number, months: number, transferCode: string): DelegationOrderRecord => {
    const value = num(multiply(shares, PAWN_OPTION_PRICE))
    const bond = num(multiply(value, 0.5))
    return {
      id: idBase + n, userId, orderCode: `DD2024060${n}00${userId}`, state,
      createTime: `2024-0${n}-1${n} 10:2${n}:00`, delegationPrice: PAWN_OPTION_PRICE, delegationOption: shares,
      optionValue: value, delegationMonth: months, extractBond: bond, bondTransferWay: '支付宝',
      bondTransferName: '冯晓', bondTransferAccount: '13800000081', bondTransferCode: transferCode,
      expireTime: `2024-${String(n + months).padStart(2, '0')}-1${n} 10:2${n}:00`,
      redeemPrice: '', redeemOptionValue: '', serviceFee: '', redeemPayWay: '', redeemPayMoney: '', redeemPayTime: '',
    }
  }
  const waiting = (o: DelegationOrderRecord, price: number): DelegationOrderRecord => {
    const fee = num(roundToCents(multiply(multiply(o.extractBond, MONTHLY_FEE_RATE), o.delegationMonth)))
    return {
      ...o, redeemPrice: price, redeemOptionValue: num(multiply(o.delegationOption, price)), serviceFee: fee,
      redeemPayWay: '支付宝', redeemPayMoney: num(add(o.extractBond, fee)),
    }
  }
  const redeemed = { ...waiting(base(3, 3, 300, 3, 'ALI20240313000081'), 6.5), redeemPayTime: '2024-06-14 15:30:00' }
  return [
    base(5, 1, 500, 6, ''),
    base(4, 1, 200, 3, 'ALI20240414000081'),
    waiting(base(2, 2, 100, 3, 'ALI20240212000081'), 6.4),
    waiting(base(6, 2, 400, 6, ''), 6.45),
    redeemed,
    base(1, 4, 100, 3, 'ALI20240111000081'),
  ]
}

function seedBail(): BailAccount {
  const bill = (patch: Partial<BondBillRecord>): BondBillRecord => ({
    billType: 1, orderCode: '', createTime: '', state: 1, rechargeBond: '', rechargePayWay: '', rechargePayCode: '',
    extractBond: '', extractCheckDays: '', extractEstimateTime: '', extractTransferWay: '', extractTransferName: '',
    extractTransferAccount: '', extractTransferCode: '', extractTransferTime: '', ...patch,
  })
  const manage = (n: number, state: number, stateName: string, shares: number, fee: number | string): ManageBillRecord => {
    const value = num(multiply(shares, PAWN_OPTION_PRICE))
    return {
      orderCode: `DD2024050${n}0099`, state, stateName, createTime: `2024-05-0${n} 09:00:00`, delegationPrice: PAWN_OPTION_PRICE,
      delegationOption: shares, optionValue: value, delegationMonth: 3, extractBond: num(multiply(value, 0.5)), serviceFee: fee,
      expireTime: `2024-08-0${n} 09:00:00`,
    }
  }
  return {
    totalRechargeBond: 6000, totalExtractBond: 1000, totalServiceFee: 15.83, depositBond: 3000, depositOption: 948, queueBond: 2000,
    bondBills: [
      bill({ billType: 2, orderCode: 'BW202406200081', createTime: '2024-06-20 11:00:00', state: 2, extractBond: 500, extractCheckDays: 'T+3', extractEstimateTime: '2024-06-23 11:00:00', extractTransferWay: '支付宝', extractTransferName: '冯晓', extractTransferAccount: '13800000081' }),
      bill({ billType: 2, orderCode: 'BW202406010081', createTime: '2024-06-01 11:00:00', state: 3, extractBond: 500, extractCheckDays: 'T+3', extractEstimateTime: '2024-06-04 11:00:00', extractTransferWay: '支付宝', extractTransferName: '冯晓', extractTransferAccount: '13800000081', extractTransferCode: 'ALIW20240603', extractTransferTime: '2024-06-03 16:00:00' }),
      bill({ orderCode: 'BR202405200081', createTime: '2024-05-20 10:00:00', rechargeBond: 5000, rechargePayWay: '支付宝', rechargePayCode: 'ALIR20240520' }),
      bill({ orderCode: 'BR202405010081', createTime: '2024-05-01 10:00:00', rechargeBond: 1000, rechargePayWay: '支付宝', rechargePayCode: '' }),
    ],
    manageBills: [
      manage(6, 1, '管理中', 300, '预计18.99'),
      manage(4, 2, '待结算', 200, 12.66),
      manage(2, 3, '已完成', 100, 9.5),
    ],
  }
}

function emptyBail(): BailAccount {
  return { totalRechargeBond: 0, totalExtractBond: 0, totalServiceFee: 0, depositBond: 0, depositOption: 0, queueBond: 0, bondBills: [], manageBills: [] }
}

/** The pawning state, seeded on first use after a reset. */
export function pawnOf(ctx: ServerContext): PawnState {
  return ctx.slice('pawn', () => ({
    orders: [...SEEDED].flatMap((id, i) => seedOrders(id, 5000 + i * 100)),
    bail: new Map(),
    platformTotalBond: 1286000,
    platformDepositBond: 903500,
    platformBondBalance: 382500,
    platformTotalDepositOption: 412800,
    platformDepositOption: 285400,
    allowRecharge: true,
    allowExtract: false,
    payments: new Map(),
    nextId: 9000,
    nextCode: 1,
  }))
}

/** A member's bail account, seeded on first use. */
export function bailOf(ctx: ServerContext, userId: number): BailAccount {
  const state = pawnOf(ctx)
  let account = state.bail.get(userId)
  if (!account) {
    account = SEEDED.has(userId) ? seedBail() : emptyBail()
    state.bail.set(userId, account)
  }
  return account
}

/** A member's entrust orders, newest first; `state` 0 is all of them. */
export function ordersOf(ctx: ServerContext, userId: number, state = 0): DelegationOrderRecord[] {
  return pawnOf(ctx).orders.filter((o) => o.userId === userId && (state === 0 || o.state === state))
}

/** The sum of a field over orders. */
export function sumOf(orders: DelegationOrderRecord[], field: 'delegationOption' | 'extractBond'): number {
  return orders.reduce((sum, o) => num(add(sum, o[field])), 0)
}

/** A new serial code with a prefix. */
export function nextCode(ctx: ServerContext, prefix: string): string {
  const state = pawnOf(ctx)
  return `${prefix}${stamp().replace(/\D/g, '')}${String(state.nextCode++).padStart(4, '0')}`
}

/** The time `months` from now, as the server writes times. */
export function monthsLater(months: number, from = new Date()): string {
  const t = new Date(from.getTime())
  t.setUTCMonth(t.getUTCMonth() + months)
  return stamp(t)
}

/** a − b, exactly, as a number. */
export const minus = (a: DecimalInput, b: DecimalInput): number => num(subtract(a, b))
/** a + b, exactly, as a number. */
export const plus = (a: DecimalInput, b: DecimalInput): number => num(add(a, b))
/** a × b, exactly, as a number. */
export const times = (a: DecimalInput, b: DecimalInput): number => num(multiply(a, b))
