/**
 * Members' assets beyond the balances on the user record: the ledgers (gold beans, car beans,
 * the lock pool, options), the exchange settings and what each member exchanged today. One
 * slice, keyed by user id; each member's entry is seeded on first use. Balances themselves live
 * on the user record (what "/app/user/mine/getInfo" answers) and move through `moveBalance`, in
 * exact decimals.
 *
 * Other asset areas (wallet, points, options) grow `MemberAssets` with their own ledgers.
 */
import type { ServerContext, User } from '../lib/context'
import { add, compare, cutToCents, decimalNumber, divide, multiply, type DecimalInput } from '../../src/utils/decimal'

/** A gold-bean bill row ("/app/goldBean/billPageList"). */
export interface GoldBeanBill {
  id: number
  billTypeName: string
  transGoldBean: number
  goldBeanBalance: number
  remark: string
  createTime: string
}

/** A car-bean ledger row ("/app/carbean/detail/list"). */
export interface CarBeanBill {
  id: number
  billTypeText: string
  transBean: number
  beanBalance: number
  remark: string
  createTime: string
}

/** A lock-pool row ("/app/carbean/lock/list"). */
export interface LockPoolBill {
  id: number
  fromSource: string
  releasedNum: number
  totalNum: number
  releaseType: string
  remark: string
  createTime: string
}

/** An option ledger row (options moved by exchanges and transfers). */
export interface OptionBill {
  id: number
  billTypeText: string
  transOption: number
  optionBalance: number
  createTime: string
}

export interface GoldBeanSettings {
  /** Options per gold bean. */
  optionPrice: number
  allowExchangeWallet: boolean
  /** Wallet money (yuan) the member may still obtain by exchange. */
  walletQuotaBalance: number
  exchangeOptionTextList: string[]
  exchangeWalletTextList: string[]
}

export interface MemberAssets {
  goldBills: GoldBeanBill[]
  beanBills: CarBeanBill[]
  lockPool: LockPoolBill[]
  optionBills: OptionBill[]
  gold: GoldBeanSettings
  /** Car beans exchanged into options today (against the daily cap). */
  beansExchangedToday: number
}

/** The car-bean exchange settings ("/app/option/carbean/rate"), the same for every member. */
export const CARBEAN_RATE = {
  /** Car beans per option. */
  rate: 2.5,
  maxExchangeBean: 500,
  maxExchangeOption: 200,
  loginExchangeConfirmText: '',
  exchangeH5Url: '',
  showExchangeBtn: true,
  showTransferBtn: true,
}

/** Settings answered by "/app/config/single" for the asset screens. */
export const ASSET_SETTINGS: Record<string, string> = {
  BEAN_EXCHANGE_OPTION_TEXT: '兑换说明：车豆子按当日比例兑换为期权，兑换后不可撤回；每日兑换数量以当天最多可兑换数量为准。',
}

/** The fee of a car-bean transfer, a fraction of the amount. */
export const BEAN_SEND_RATE = 0.03

/**
 * The SMS code every member receives on the stand-in server (there is no SMS gateway). Set
 * STANDIN_SMS_CODE to change it.
 */
export const DEV_SMS_CODE = process.env.STANDIN_SMS_CODE ?? '123456'

const GOLD_KINDS = ['消费赠送', '推广奖励', '兑换期权', '兑换钱包', '活动调整']
const BEAN_KINDS = ['购物奖励', '锁仓释放', '转让车豆子', '兑换期权', '系统调整']

function seedTime(n: number): string {
  // One row every 7 hours back from a fixed day, newest first.
  const t = new Date(Date.UTC(2024, 5, 30, 20, 0, 0) - n * 7 * 3600_000)
  return stamp(t)
}

/** "YYYY-MM-DD HH:mm:ss" of a moment (UTC, as the seed shows it). */
export function stamp(t: Date = new Date()): string {
  return t.toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Rows newest first ending at `balance`: moves cycle through positive, zero and negative, and each
 * row's balance is the one after its move.
 */
function seedMoves(count: number, balance: number): Array<{ move: number; after: number; n: number }> {
  const rows: Array<{ move: number; after: number; n: number }> = []
  let after = balance
  for (let n = 0; n < count; n++) {
    const move = n % 5 === 2 ? 0 : n % 3 === 0 ? -(n % 7 + 1) : (n % 4 + 1) * 2.5
    rows.push({ move, after, n })
    after = decimalNumber(add(after, -move))
  }
  return rows
}

function seedAssets(user: User | undefined): MemberAssets {
  const rich = user?.id === 1
  const goldBills = rich
    ? seedMoves(45, user.goldBeanBalance).map(({ move, after, n }) => ({
        id: 1000 + 45 - n, billTypeName: GOLD_KINDS[n % GOLD_KINDS.length], transGoldBean: move, goldBeanBalance: after,
        remark: n % 6 === 0 ? '' : `第${45 - n}笔金豆子变动`, createTime: seedTime(n),
      }))
    : []
  const beanBills = rich
    ? seedMoves(45, user.unLockBean).map(({ move, after, n }) => ({
        id: 2000 + 45 - n, billTypeText: BEAN_KINDS[n % BEAN_KINDS.length], transBean: move, beanBalance: after,
        remark: n % 4 === 0 ? `第${45 - n}笔车豆子变动` : '', createTime: seedTime(n),
      }))
    : []
  const lockPool = rich
    ? [
        { id: 3003, fromSource: '推广分红', releasedNum: 20, totalNum: 100, releaseType: '按日释放', remark: '每日释放1%', createTime: seedTime(1) },
        { id: 3002, fromSource: '商城消费', releasedNum: 0, totalNum: 60, releaseType: '自动分红', remark: '', createTime: seedTime(9) },
        { id: 3001, fromSource: '活动赠送', releasedNum: 40, totalNum: 40, releaseType: '一次释放', remark: '已全部释放', createTime: seedTime(30) },
      ]
    : []
  return {
    goldBills,
    beanBills,
    lockPool,
    optionBills: [],
    gold: {
      optionPrice: 0.03,
      allowExchangeWallet: user?.id === 1,
      walletQuotaBalance: user?.id === 1 ? 30 : 0,
      exchangeOptionTextList: ['1. 金豆子按当前期权价格兑换为期权；', '2. 兑换后不可撤回。'],
      exchangeWalletTextList: ['1. 1金豆子兑换1元钱包余额；', '2. 兑换数量不超过兑换钱包额度。'],
    },
    beansExchangedToday: 0,
  }
}

/** A member's assets, seeded on first use after a reset. */
export function assetsOf(ctx: ServerContext, userId: number): MemberAssets {
  const all = ctx.slice('member-assets', () => new Map<number, MemberAssets>())
  let entry = all.get(userId)
  if (!entry) {
    entry = seedAssets(ctx.users.get(userId))
    all.set(userId, entry)
  }
  return entry
}

/** Numeric balance fields of the user record. */
export type BalanceField = 'goldBeanBalance' | 'unLockBean' | 'beanBalance' | 'optionBalance' | 'unLockOption' | 'walletBalance' | 'whiteIntegral' | 'blackIntegral'

/** Add `delta` (may be negative) to a balance, exactly; returns the new balance. */
export function moveBalance(user: User, field: BalanceField, delta: DecimalInput): number {
  const next = decimalNumber(add(user[field], delta))
  user[field] = next
  return next
}

/** True when `amount` is more than the balance. */
export function exceeds(amount: DecimalInput, balance: DecimalInput): boolean {
  return compare(amount, balance) > 0
}

/** A positive amount with at most two decimals, or null. */
export function readAmount(text: string | undefined): string | null {
  const t = (text ?? '').trim()
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(t) || compare(t, 0) <= 0) return null
  return t
}

/** Options for car beans at the rate, cut to cents (0 when the rate is unusable). */
export function optionsForBeans(beans: DecimalInput, rate: DecimalInput): number {
  const q = divide(beans, rate)
  return q ? decimalNumber(cutToCents(q)) : 0
}

/** amount × rate, exactly. */
export function feeOf(amount: DecimalInput, rate: DecimalInput): number {
  return decimalNumber(multiply(amount, rate))
}

let nextRowId = 10_000

/** Record gold-bean, car-bean or option moves at the top of a member's ledgers. */
export function addGoldBill(ctx: ServerContext, user: User, billTypeName: string, move: number, remark = ''): void {
  assetsOf(ctx, user.id).goldBills.unshift({
    id: nextRowId++, billTypeName, transGoldBean: move, goldBeanBalance: user.goldBeanBalance, remark, createTime: stamp(),
  })
}

export function addBeanBill(ctx: ServerContext, user: User, billTypeText: string, move: number, remark = ''): void {
  assetsOf(ctx, user.id).beanBills.unshift({
    id: nextRowId++, billTypeText, transBean: move, beanBalance: user.unLockBean, remark, createTime: stamp(),
  })
}

export function addOptionBill(ctx: ServerContext, user: User, billTypeText: string, move: number): void {
  assetsOf(ctx, user.id).optionBills.unshift({
    id: nextRowId++, billTypeText, transOption: move, optionBalance: user.optionBalance, createTime: stamp(),
  })
}
