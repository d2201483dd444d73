/**
 * Commemorative medal seed: the medal kinds the platform issued (issue date, issue value, current
 * value, the gift fee in medals per medal given), each member's holdings by kind and the medal
 * bills. Members other than member 2 hold three kinds and have 24 bills; member 2 holds none.
 * The member's medal count on the user record (`commemorateCoinNum`) follows the holdings.
 */
import type { ServerContext, User } from '../lib/context'
import { add, decimalNumber, decimalText, multiply, subtract, type DecimalInput } from '../../src/utils/decimal'
import { stamp } from './assets'

export interface MedalKind {
  kind: number
  coinName: string
  coinImage: string
  distributeTime: string
  distributePrice: string
  currentPrice: string
  /** Medals charged for each medal given. */
  serviceFee: string
}

export interface MedalHoldingRow {
  id: number
  kind: number
  holdNum: string
}

export interface MedalBillRow {
  id: number
  coinName: string
  transCoin: string
  billTypeName: string
  price: string
  coinValue: string
  serviceFee: string
  remark: string
  createTime: string
}

export interface MemberMedals {
  holdings: MedalHoldingRow[]
  bills: MedalBillRow[]
}

export const MEDAL_FEE_TEXT = '每赠送1枚收取0.5枚'

export function medalKinds(origin: string): MedalKind[] {
  const img = (n: number) => `${origin}/bucket/applet/king/medal-${n}.png`
  return [
    { kind: 1, coinName: '建国七十五周年纪念章', coinImage: img(1), distributeTime: '2024-01-01', distributePrice: '10', currentPrice: '12.5', serviceFee: '0.5' },
    { kind: 2, coinName: '航天事业纪念章', coinImage: img(2), distributeTime: '2024-03-15', distributePrice: '20', currentPrice: '26.8', serviceFee: '0.5' },
    { kind: 3, coinName: '龙年生肖纪念章', coinImage: img(3), distributeTime: '2024-02-10', distributePrice: '8.8', currentPrice: '9.9', serviceFee: '0.5' },
  ]
}

const KIND_OF_BILL = ['平台发行', '会员赠送', '赠送会员', '价值调整']

function seed(ctx: ServerContext, user: User): MemberMedals {
  if (user.id === 2) return { holdings: [], bills: [] }
  const kinds = medalKinds(ctx.origin)
  const holdings = [
    { id: user.id * 100 + 1, kind: 1, holdNum: '10' },
    { id: user.id * 100 + 2, kind: 2, holdNum: '3' },
    { id: user.id * 100 + 3, kind: 3, holdNum: '1' },
  ]
  const bills = Array.from({ length: 24 }, (_, n): MedalBillRow => {
    const k = kinds[n % kinds.length]
    const move = n % 4 === 3 ? '0' : n % 4 === 2 ? `-${(n % 3) + 1}` : String((n % 5) + 1)
    return {
      id: user.id * 1000 + 24 - n, coinName: k.coinName, transCoin: move, billTypeName: KIND_OF_BILL[n % 4], price: k.currentPrice,
      coinValue: decimalText(multiply(move.replace('-', ''), k.currentPrice)), serviceFee: n % 4 === 2 ? k.serviceFee : '0',
      remark: n % 4 === 3 ? '纪念章升值' : '', createTime: stamp(new Date(Date.UTC(2024, 5, 30, 12, 0, 0) - n * 9 * 3600_000)),
    }
  })
  return { holdings, bills }
}

/** The member's medals, seeded on first use after a reset (the user record's count follows). */
export function medalsOf(ctx: ServerContext, user: User): MemberMedals {
  const all = ctx.slice('medals', () => new Map<number, MemberMedals>())
  let state = all.get(user.id)
  if (!state) {
    state = seed(ctx, user)
    all.set(user.id, state)
    syncCount(state, user)
  }
  return state
}

/** Set the user record's medal count to the holdings' total. */
export function syncCount(state: MemberMedals, user: User): void {
  user.commemorateCoinNum = decimalNumber(state.holdings.reduce<DecimalInput>((acc, h) => add(acc, h.holdNum), 0))
}

/** The totals of a member's holdings: count, value and rise in value. */
export function summaryOf(kinds: MedalKind[], state: MemberMedals): { totalNum: number; totalValue: number; totalRevalue: number } {
  let num: DecimalInput = 0
  let value: DecimalInput = 0
  let rise: DecimalInput = 0
  for (const h of state.holdings) {
    const k = kinds.find((x) => x.kind === h.kind)
    if (!k) continue
    num = add(num, h.holdNum)
    value = add(value, multiply(h.holdNum, k.currentPrice))
    rise = add(rise, multiply(h.holdNum, subtract(k.currentPrice, k.distributePrice)))
  }
  return { totalNum: decimalNumber(num), totalValue: decimalNumber(value), totalRevalue: decimalNumber(rise) }
}

let nextId = 900_000

/** Record a bill at the top of a member's medal bills. */
export function addMedalBill(state: MemberMedals, kind: MedalKind, move: string, billTypeName: string, fee: string, remark: string): void {
  state.bills.unshift({
    id: nextId++, coinName: kind.coinName, transCoin: move, billTypeName, price: kind.currentPrice,
    coinValue: decimalText(multiply(move.replace('-', ''), kind.currentPrice)), serviceFee: fee, remark, createTime: stamp(),
  })
}

/** A new holding id. */
export function nextHoldingId(): number {
  return nextId++
}
