/**
 * Points of the members: the points ledger ("/app/integral/detail/list"), the recharge packages
 * and the recharges waiting for the host's payment, and the legacy withdrawal records
 * ("/app/integral/withdrawal/list"). One slice, keyed by user id; each member's entry is seeded on
 * first use. Ledger figures are texts, as the platform's server sends them ("1361.258", "-3").
 * Balances live on the user record and move through `moveBalance` of `assets.ts`.
 */
import type { ServerContext, User } from '../lib/context'
import { stamp } from './assets'

/** A points ledger row. */
export interface PointsBill {
  id: number
  billTypeText: string
  /** Signed text; a "-" in it is an outflow. */
  transIntegral: string
  createTime: string
  integralBalance: string
}

/** A points recharge package ("/app/integral/charge/list"). */
export interface ChargePackage {
  id: number
  payMoney: number | string
  getIntegral: number | string
  getBean: number | string
  sendIntegral: number | string
  sendBean: number | string
}

/** A legacy withdrawal record. */
export interface IntegralWithdrawal {
  id: number
  /** 1 审核中, 2 已通过, 3 已打款, 4 已拒绝 (the amount went back). */
  state: number
  stateText: string
  withdrawalNum: string
  createTime: string
  blackBalance: string
  refuseReason: string
}

/** A recharge whose payment data went to the applet and waits for the host's payment. */
export interface PendingCharge {
  chargeCode: string
  userId: number
  packageId: number
  paid: boolean
}

/** Car beans per white point for "/app/integral/white/transferBean" ("WHITE_INTEGRAL_BEAN"). */
export const WHITE_INTEGRAL_BEAN = '0.5'

/**
 * The packages on sale, in the order the server lists them. One gives nothing beyond its price
 * (all amounts 0); one carries the id 0, which the applet reads as "nothing chosen".
 */
export const CHARGE_PACKAGES: readonly ChargePackage[] = Object.freeze([
  { id: 11, payMoney: 100, getIntegral: 100, getBean: 0, sendIntegral: 10, sendBean: 5 },
  { id: 12, payMoney: '500.00', getIntegral: '500', getBean: '50', sendIntegral: '0', sendBean: '20' },
  { id: 13, payMoney: 9.9, getIntegral: 0, getBean: 0, sendIntegral: 0, sendBean: 0 },
  { id: 0, payMoney: 1, getIntegral: 1, getBean: 0, sendIntegral: 0, sendBean: 0 },
  { id: 14, payMoney: 1000, getIntegral: 1000, getBean: 100, sendIntegral: 100, sendBean: 50 },
])

export interface MemberPoints {
  bills: PointsBill[]
  withdrawals: IntegralWithdrawal[]
}

const BILL_KINDS = ['消费赠送', '积分抵扣', '白积分兑换车豆子', '积分充值', '系统调整']
const WITHDRAWAL_STATES: Array<[number, string]> = [[1, '审核中'], [2, '已通过'], [3, '已打款'], [4, '已拒绝']]

function seedTime(n: number): string {
  return stamp(new Date(Date.UTC(2024, 5, 30, 18, 30, 0) - n * 5 * 3600_000))
}

/** 45 rows newest first; row 2 moves 0, every third row is an outflow; balances with three places. */
function seedBills(): PointsBill[] {
  const rows: PointsBill[] = []
  // Thousandths, so the balances stay exact: 1361.258 at the top.
  let after = 1_361_258
  for (let n = 0; n < 45; n++) {
    const move = n === 2 ? 0 : n % 3 === 0 ? -((n % 7) + 1) * 1000 : ((n % 4) + 1) * 2500 + 5
    rows.push({
      id: 5000 + 45 - n,
      billTypeText: BILL_KINDS[n % BILL_KINDS.length],
      transIntegral: (move / 1000).toString(),
      createTime: seedTime(n),
      integralBalance: (after / 1000).toString(),
    })
    after -= move
  }
  return rows
}

/** 25 records newest first, over every state; one approved record still names a reason. */
function seedWithdrawals(): IntegralWithdrawal[] {
  return Array.from({ length: 25 }, (_, n) => {
    const [state, stateText] = WITHDRAWAL_STATES[n % WITHDRAWAL_STATES.length]
    const refuseReason = state === 4 ? `账户信息有误（第${25 - n}笔）` : n === 1 ? '首次审核未通过，已重新提交' : ''
    return {
      id: 7000 + 25 - n,
      state,
      stateText,
      withdrawalNum: String(((n % 5) + 1) * 20),
      createTime: seedTime(n * 3),
      blackBalance: String(800 - n * 10),
      refuseReason,
    }
  })
}

function seed(user: User | undefined): MemberPoints {
  const rich = user?.id === 1
  return { bills: rich ? seedBills() : [], withdrawals: rich ? seedWithdrawals() : [] }
}

/** A member's points ledgers, seeded on first use after a reset. */
export function pointsOf(ctx: ServerContext, userId: number): MemberPoints {
  const all = ctx.slice('member-points', () => new Map<number, MemberPoints>())
  let entry = all.get(userId)
  if (!entry) {
    entry = seed(ctx.users.get(userId))
    all.set(userId, entry)
  }
  return entry
}

/** The recharges handed out for payment, by charge code. */
export function pendingCharges(ctx: ServerContext): Map<string, PendingCharge> {
  return ctx.slice('points-charges', () => new Map<string, PendingCharge>())
}

let nextBillId = 90_000

/** Put a movement at the top of a member's points ledger. */
export function addPointsBill(ctx: ServerContext, user: User, billTypeText: string, move: string, balance: number): void {
  pointsOf(ctx, user.id).bills.unshift({
    id: nextBillId++, billTypeText, transIntegral: move, createTime: stamp(), integralBalance: String(balance),
  })
}
