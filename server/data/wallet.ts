/**
 * The wallet beyond its balance (which lives on the user record as `walletBalance`): the totals,
 * the bills and the withdrawals (newest first), the Alipay account last used, the fee rate and
 * the rules. One slice keyed by user id, seeded on first use after a reset: members 1 and 61
 * have 14 bills (one of them 0) and 3 withdrawals; member 2 has a single bill; others nothing.
 */
import type { ServerContext, User } from '../lib/context'
import { add, decimalNumber } from '../../src/utils/decimal'
import { stamp } from './assets'

export interface WalletBillRow {
  id: number
  billTypeText: string
  transWallet: number
  createTime: string
  walletBalance: number
}

export interface WalletWithdrawalRow {
  id: number
  stateText: string
  accountTypeName: string
  accountName: string
  cardNo: string
  withdrawalAmount: number
  boleAmount: number
  receivedAmount: number
  createTime: string
  walletBalance: number
}

export interface MemberWallet {
  totalIncome: number
  boleIncome: number
  bolePayout: number
  totalWithdrawal: number
  bills: WalletBillRow[]
  withdrawals: WalletWithdrawalRow[]
  account: { cardNo: string; accountName: string }
}

/** The fee of a withdrawal, a fraction of the amount, and how the form words it. */
export const WALLET_FEE = { serviceFee: 0.006, serviceFeeText: '0.6%' }

/** The smallest withdrawal, yuan. */
export const WALLET_MIN_WITHDRAWAL = 1

export const WALLET_RULES = [
  '单笔提现金额不低于1元，手续费按提现金额收取',
  '提现申请审核通过后1-3个工作日内到账',
  '请确认支付宝账号与真实姓名一致',
]

const KINDS = ['商城消费返现', '伯乐奖', '提现', '金豆子兑换', '系统调整']

function seedTime(n: number): string {
  return stamp(new Date(Date.UTC(2024, 5, 29, 12, 0, 0) - n * 19 * 3600_000))
}

/** Bills newest first ending at `balance`; the third one moves nothing. */
function seedBills(count: number, balance: number): WalletBillRow[] {
  const rows: WalletBillRow[] = []
  let after = balance
  for (let n = 0; n < count; n++) {
    const move = n === 2 ? 0 : n % 3 === 1 ? -(n + 5) : (n % 4 + 1) * 6.5
    rows.push({ id: 7000 + count - n, billTypeText: KINDS[n % KINDS.length], transWallet: move, createTime: seedTime(n), walletBalance: after })
    after = decimalNumber(add(after, -move))
  }
  return rows
}

function seedWithdrawals(user: User): WalletWithdrawalRow[] {
  const rows: Array<[string, number, number]> = [['审核中', 20, 0], ['已到账', 50, 5], ['已驳回', 10, 0]]
  return rows.map(([stateText, amount, bole], n) => ({
    id: 7600 + rows.length - n, stateText, accountTypeName: '支付宝', accountName: user.nickName, cardNo: user.mobile,
    withdrawalAmount: amount, boleAmount: bole, receivedAmount: decimalNumber(add(amount, -amount * WALLET_FEE.serviceFee)),
    createTime: seedTime(n * 3 + 1), walletBalance: Number(user.walletBalance) + n * 10,
  }))
}

function seed(user: User | undefined): MemberWallet {
  const id = user?.id ?? 0
  const full = user !== undefined && (id === 1 || id === 61)
  return {
    totalIncome: full ? 368.8 : id === 2 ? 88.8 : 0,
    boleIncome: full ? 45 : 0,
    bolePayout: full ? 5 : 0,
    totalWithdrawal: full ? 80 : 0,
    bills: full ? seedBills(14, Number(user.walletBalance)) : id === 2 && user ? seedBills(1, Number(user.walletBalance)) : [],
    withdrawals: full ? seedWithdrawals(user) : [],
    account: full ? { cardNo: user.mobile, accountName: id === 1 ? '李明' : '陈晓明' } : { cardNo: '', accountName: '' },
  }
}

/** A member's wallet, seeded on first use after a reset. */
export function walletOf(ctx: ServerContext, userId: number): MemberWallet {
  const all = ctx.slice('member-wallet', () => new Map<number, MemberWallet>())
  let entry = all.get(userId)
  if (!entry) {
    entry = seed(ctx.users.get(userId))
    all.set(userId, entry)
  }
  return entry
}

let nextId = 95_000

/** A fresh row id for bills and withdrawals. */
export function walletRowId(): number {
  return nextId++
}
