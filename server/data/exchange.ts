/**
 * The asset exchange as the platform sees it: recharges paid into a member's exchange account
 * (Alipay through the host, credited once the host reports the payment paid) and conversions of
 * options into exchange assets against a money quota.
 *
 * Members 1 and 91 start with 45 recharges, 45 conversions of both kinds and 30 quota bills
 * (−200 and 0 among them); nobody has big-holder dividends. Recharges and conversions are open
 * unless closed with `setExchangeGates`.
 */
import type { ServerContext, User } from '../lib/context'
import type { ExchangeRechargeRecord, ExchangeTransfer, QuotaBill } from '../../src/types/exchange'
import { add, compare, cutToCents, decimalNumber, divide, multiply, roundToCents, subtract, type DecimalInput } from '../../src/utils/decimal'
import { stamp } from './assets'

/** The exchange's price of one share, money. */
export const EXCHANGE_PRICE = 0.85
/** The recharge channel's fee, a fraction. */
export const RECHARGE_FEE_RATE = 0.006
/** The platform's price of one option when converting, money. */
export const OPTION_PRICE = 2.5
/** The conversion fee, a fraction. */
export const TRANSFER_FEE = 0.05
export const MIN_RECHARGE = 100
export const MAX_RECHARGE = 50000
export const MIN_TRANSFER = 100
export const SEEDED_QUOTA = 5000

export const RECHARGE_CLOSED_TEXT = '当前不在充值时间内，请于交易日 09:30-15:00 发起充值。'

const SEEDED = new Set([1, 91])

interface PendingRecharge {
  userId: number
  amount: string
  paid: boolean
}

interface MemberExchange {
  assetBalance: number
  quota: number
  recharges: ExchangeRechargeRecord[]
  transfers: ExchangeTransfer[]
  quotaBills: QuotaBill[]
}

interface ExchangeState {
  rechargeOpen: boolean
  transferOpen: boolean
  members: Map<number, MemberExchange>
  pending: Map<string, PendingRecharge>
  nextId: number
  nextCode: number
}

function time(n: number): string {
  return stamp(new Date(Date.UTC(2024, 5, 30, 7, 0, 0) - n * 9 * 3600_000))
}

const sharesFor = (net: DecimalInput): number => decimalNumber(cutToCents(divide(net, EXCHANGE_PRICE) ?? 0))

function rechargeRow(id: number, amount: DecimalInput, account: string, createTime: string, state: string): ExchangeRechargeRecord {
  const fee = multiply(amount, RECHARGE_FEE_RATE)
  return {
    id, rechargeAmount: decimalNumber(amount), tradeAccount: account, tradePrice: EXCHANGE_PRICE,
    serviceFee: decimalNumber(roundToCents(fee)), entryOptionNum: sharesFor(subtract(amount, fee)),
    entryStateName: state, orderCode: `QX${String(id).padStart(8, '0')}`, createTime,
  }
}

function transferRow(id: number, type: 1 | 2, money: DecimalInput, account: string, createTime: string): ExchangeTransfer {
  const fee = multiply(money, TRANSFER_FEE)
  const options = decimalNumber(cutToCents(divide(type === 1 ? money : subtract(money, fee), OPTION_PRICE) ?? 0))
  const assets = type === 1 ? sharesFor(subtract(money, fee)) : sharesFor(money)
  return {
    id, transferType: type, transferTypeName: type === 1 ? '期权转交易所' : '交易所转期权', transferMoney: decimalNumber(money),
    optionNum: options, optionPrice: OPTION_PRICE, serviceFee: decimalNumber(cutToCents(fee)), exchangeAssetNum: assets,
    exchangePrice: EXCHANGE_PRICE, exchangeAccount: account, createTime,
  }
}

function seedMember(user: User | undefined): MemberExchange {
  if (!user || !SEEDED.has(user.id)) return { assetBalance: 0, quota: 0, recharges: [], transfers: [], quotaBills: [] }
  const account = user.mobile
  const recharges = Array.from({ length: 45 }, (_, n) =>
    rechargeRow(3000 + 45 - n, 100 * ((n % 6) + 1), account, time(n), n % 7 === 0 ? '入账中' : '已入账'))
  const transfers = Array.from({ length: 45 }, (_, n) =>
    transferRow(4000 + 45 - n, n % 3 === 2 ? 2 : 1, 100 + (n % 4) * 50, account, time(n)))
  // Quota bills newest first, ending at the seeded quota; moves cycle through gains, spends and a 0.
  const quotaBills: QuotaBill[] = []
  let after = SEEDED_QUOTA
  for (let n = 0; n < 30; n++) {
    const move = n === 1 ? -200 : n === 4 ? 0 : n % 3 === 0 ? 500 : -150
    quotaBills.push({
      id: 5000 + 30 - n, billTypeText: move > 0 ? '消费赠送额度' : move < 0 ? '资产转换' : '额度调整',
      createTime: time(n), transQuota: move, quotaBalance: after, remark: n % 5 === 0 ? '' : `第${30 - n}笔额度变动`,
    })
    after = decimalNumber(subtract(after, move))
  }
  return { assetBalance: 1250.36, quota: SEEDED_QUOTA, recharges, transfers, quotaBills }
}

/** The exchange's state, seeded on first use after a reset. */
export function exchangeOf(ctx: ServerContext): ExchangeState {
  return ctx.slice('exchange', () => ({
    rechargeOpen: true, transferOpen: true, members: new Map(), pending: new Map(), nextId: 10_000, nextCode: 1,
  }))
}

/** A member's exchange account and records. */
export function memberExchange(ctx: ServerContext, user: User): MemberExchange {
  const state = exchangeOf(ctx)
  let entry = state.members.get(user.id)
  if (!entry) {
    entry = seedMember(user)
    state.members.set(user.id, entry)
  }
  return entry
}

/** Open or close recharges and conversions (tests and the host simulator). */
export function setExchangeGates(ctx: ServerContext, gates: { recharge?: boolean; transfer?: boolean }): void {
  const state = exchangeOf(ctx)
  if (gates.recharge !== undefined) state.rechargeOpen = gates.recharge
  if (gates.transfer !== undefined) state.transferOpen = gates.transfer
}

export function rechargeInfo(ctx: ServerContext, user: User): Record<string, unknown> {
  const open = exchangeOf(ctx).rechargeOpen
  return {
    allowRecharge: open, showPromptText: open ? '' : RECHARGE_CLOSED_TEXT,
    exchangeAssetBalance: memberExchange(ctx, user).assetBalance, exchangeLastPrice: `￥${EXCHANGE_PRICE}`,
    serviceFeeRate: RECHARGE_FEE_RATE, serviceFeeRateText: '0.6%（由支付通道收取）',
    rechargeLimit: `单笔${MIN_RECHARGE}-${MAX_RECHARGE}元`, rechargeTime: '交易日 09:30-15:00',
    tips: '充值按到账时交易所实时价格折算为资产股数，以交易所实际入账为准。', tradeAccount: user.mobile,
  }
}

const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/

/** Hand out the payment data of a recharge, or a refusal message. */
export function startRecharge(ctx: ServerContext, user: User, amountText: string | undefined): { data: Record<string, unknown> } | { refusal: string } {
  const state = exchangeOf(ctx)
  if (!state.rechargeOpen) return { refusal: RECHARGE_CLOSED_TEXT }
  const amount = (amountText ?? '').trim()
  if (!AMOUNT.test(amount)) return { refusal: '请输入正确的充值金额' }
  if (compare(amount, MIN_RECHARGE) < 0) return { refusal: `单笔充值金额不能低于${MIN_RECHARGE}元` }
  if (compare(amount, MAX_RECHARGE) > 0) return { refusal: `单笔充值金额不能高于${MAX_RECHARGE}元` }
  const exchangeRechargeCode = `QXR${Date.now().toString(36).toUpperCase()}${state.nextCode++}`
  state.pending.set(exchangeRechargeCode, { userId: user.id, amount, paid: false })
  return { data: { exchangeRechargeCode, tradeNo: `ALI${exchangeRechargeCode}`, payType: 1, amount } }
}

/** The host paid some payment data: credit it when it is a recharge of that member. */
export function onRechargePaid(ctx: ServerContext, data: unknown, payer?: number): boolean {
  if (data === null || typeof data !== 'object') return false
  const code = (data as Record<string, unknown>).exchangeRechargeCode
  if (typeof code !== 'string') return false
  const state = exchangeOf(ctx)
  const pending = state.pending.get(code)
  if (!pending || pending.paid || (payer !== undefined && pending.userId !== payer)) return false
  const user = ctx.users.get(pending.userId)
  if (!user) return false
  pending.paid = true
  const member = memberExchange(ctx, user)
  const row = rechargeRow(state.nextId++, pending.amount, user.mobile, stamp(), '已入账')
  member.recharges.unshift(row)
  member.assetBalance = decimalNumber(add(member.assetBalance, row.entryOptionNum))
  return true
}

export function transferInfo(ctx: ServerContext, user: User): Record<string, unknown> {
  const member = memberExchange(ctx, user)
  return {
    allowTransfer: exchangeOf(ctx).transferOpen, optionBalance: user.unLockOption, optionPrice: OPTION_PRICE,
    exchangeLastPrice: EXCHANGE_PRICE, quotaBalance: member.quota, minTransferMoney: MIN_TRANSFER,
    serviceFee: TRANSFER_FEE, serviceFeeText: '5%（按转换金额收取）', transferTime: '交易日 09:30-15:00',
    toExchangeAccount: user.mobile,
    quotaTipsText: '转换额度来自商城消费赠送，每次转换按转换金额扣减额度。',
    bigHolderTipsText: '持有交易所资产达到大股东标准的会员，可按月获得分红。',
  }
}

/** Convert options worth `money` into exchange assets; a refusal message, or null when done. */
export function convert(ctx: ServerContext, user: User, moneyText: string | undefined): string | null {
  const state = exchangeOf(ctx)
  if (!state.transferOpen) return '当前不在交易时间内，无法发起转换！'
  const money = (moneyText ?? '').trim()
  if (!AMOUNT.test(money)) return '请输入正确的转换金额'
  if (compare(money, MIN_TRANSFER) < 0) return `转换金额${MIN_TRANSFER}元起步`
  const member = memberExchange(ctx, user)
  if (compare(money, member.quota) > 0) return '可转换额度不足'
  const row = transferRow(state.nextId++, 1, money, user.mobile, stamp())
  if (compare(row.optionNum, user.unLockOption) > 0) return '持有期权不足'
  user.unLockOption = decimalNumber(subtract(user.unLockOption, row.optionNum))
  user.optionBalance = decimalNumber(subtract(user.optionBalance, row.optionNum))
  member.quota = decimalNumber(subtract(member.quota, money))
  member.assetBalance = decimalNumber(add(member.assetBalance, row.exchangeAssetNum))
  member.transfers.unshift(row)
  member.quotaBills.unshift({
    id: state.nextId++, billTypeText: '资产转换', createTime: row.createTime, transQuota: -decimalNumber(money),
    quotaBalance: member.quota, remark: '',
  })
  return null
}
