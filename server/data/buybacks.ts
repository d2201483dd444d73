/**
 * Buy-backs of car beans and options: each member's requests (newest first), the Alipay account
 * last used for each, and the rules the forms show. One slice keyed by user id, seeded on first
 * use after a reset: members 1 and 61 have requests in every state (refused ones with and
 * without a reason), member 61 more than one page of car-bean requests; others have none.
 */
import type { ServerContext, User } from '../lib/context'
import { stamp } from './assets'

/** A request of a buy-back record list. */
export interface BuyBackRecord {
  id: number
  /** 1 审核中, 2 已通过, 3 已打款, 4 已拒绝 (the amount came back). */
  state: number
  stateText: string
  withdrawalNum: number
  createTime: string
  /** Car-bean records: usable car beans after the request. */
  beanBalance?: number
  /** Option records: the option balance after the request. */
  optionBalance?: number
  refuseReason: string
}

export interface SavedAccount {
  cardNo: string
  accountName: string
}

export interface MemberBuyBacks {
  beanRecords: BuyBackRecord[]
  optionRecords: BuyBackRecord[]
  beanAccount: SavedAccount
  optionAccount: SavedAccount
}

export const STATE_TEXT: Record<number, string> = { 1: '审核中', 2: '已通过', 3: '已打款', 4: '已拒绝' }

/** Car beans a member inside the experience period may sell back at most, per request. */
export const BEAN_BUYBACK_CAP = 500

export const BEAN_RULES = [
  '回购仅在体验期内开放，每次不超过可回购车豆子数量',
  '回购款将在审核通过后1-3个工作日内打入支付宝账号',
  '请填写与支付宝实名一致的真实姓名，否则无法到账',
]

export const OPTION_RULES = [
  '回购金额按当前期权比例折算期权，只能填写整数金额。',
  '回购申请审核通过后1-3个工作日内打款至支付宝账号。',
]

const REASONS = ['支付宝账号与姓名不一致', '', '账号异常，请更换支付宝账号']

function seedTime(n: number): string {
  return stamp(new Date(Date.UTC(2024, 5, 28, 9, 30, 0) - n * 26 * 3600_000))
}

/** `count` requests newest first, cycling through the states; the balance after each as given. */
function seedRecords(count: number, balanceKey: 'beanBalance' | 'optionBalance', balance: number, base: number): BuyBackRecord[] {
  return Array.from({ length: count }, (_, n) => {
    const state = (n % 4) + 1
    const refusals = Math.floor(n / 4)
    return {
      id: base + count - n,
      state,
      stateText: STATE_TEXT[state],
      withdrawalNum: (n % 5 + 1) * 10,
      createTime: seedTime(n),
      [balanceKey]: balance + n * 5,
      refuseReason: state === 4 ? REASONS[refusals % REASONS.length] : '',
    }
  })
}

function seed(user: User | undefined): MemberBuyBacks {
  const id = user?.id ?? 0
  const beanCount = id === 61 ? 23 : id === 1 ? 4 : 0
  const optionCount = id === 1 || id === 61 ? 6 : 0
  return {
    beanRecords: seedRecords(beanCount, 'beanBalance', Number(user?.unLockBean ?? 0), 5000 + id * 100),
    optionRecords: seedRecords(optionCount, 'optionBalance', Number(user?.optionBalance ?? 0), 8000 + id * 100),
    beanAccount: id === 61 ? { cardNo: 'chen.xm@example.com', accountName: '陈晓明' } : id === 1 ? { cardNo: '13800000001', accountName: '李明' } : { cardNo: '', accountName: '' },
    optionAccount: id === 1 ? { cardNo: '13800000001', accountName: '李明' } : { cardNo: '', accountName: '' },
  }
}

/** A member's buy-backs, seeded on first use after a reset. */
export function buyBacksOf(ctx: ServerContext, userId: number): MemberBuyBacks {
  const all = ctx.slice('member-buybacks', () => new Map<number, MemberBuyBacks>())
  let entry = all.get(userId)
  if (!entry) {
    entry = seed(ctx.users.get(userId))
    all.set(userId, entry)
  }
  return entry
}

let nextId = 90_000

/** A new request under review, at the top of the list. */
export function newRecord(amount: number, balance: Pick<BuyBackRecord, 'beanBalance' | 'optionBalance'>): BuyBackRecord {
  return { id: nextId++, state: 1, stateText: STATE_TEXT[1], withdrawalNum: amount, createTime: stamp(), refuseReason: '', ...balance }
}

/** True inside the experience period (the flag may be sent as a record carrying the seconds). */
export function inExperience(user: User): boolean {
  return Boolean(user.userBetweenExperience)
}
