/**
 * The mine tab's seeded data: the stores each member runs (with their payment-code serials), fixed
 * order counters for members whose counts are not read from their orders, the service phone, and
 * the rules of a profile change.
 *
 * | user | stores | counters |
 * |---|---|---|
 * | 1 | two (one name holds "&") | from the orders |
 * | 2, 3 | none | from the orders |
 * | 4 | one | above 99 and 0 |
 * | 5 | two | all 0 |
 */
import type { PaymentCodeStore } from '../../src/types/store'
import type { OrderCounts } from '../../src/types/order'
import type { ServerContext, User } from '../lib/context'

/** "/app/config/single" with `configName` "KEFU_TEL". */
export const SERVICE_PHONE = '400-820-6688'

/** The longest nickname a member may set, in characters. */
export const NICKNAME_MAX = 16

const store = (sn: string, storeName: string): PaymentCodeStore => ({ sn, snV2: `${sn}V2`, storeName })

const SEED_STORES: Record<number, PaymentCodeStore[]> = {
  1: [store('KS10001', '小李洗车&美容'), store('KS10002', '小李轮胎服务中心')],
  4: [store('KS40001', '小赵汽车保养')],
  5: [store('KS50001', '小周汽车美容'), store('KS50002', '小周快修')],
  51: [store('KS51001', '小钱汽车美容'), store('KS51002', '小钱快修')],
}

const SEED_COUNTS: Record<number, OrderCounts> = {
  4: { noPayNum: 100, noExchangeNum: 0, noDeliveryNum: 3, haveDeliveryNum: 150, noEvaluateNum: 99 },
  5: { noPayNum: 0, noExchangeNum: 0, noDeliveryNum: 0, haveDeliveryNum: 0, noEvaluateNum: 0 },
}

export interface MineState {
  /** The stores each member runs, by user id. */
  stores: Map<number, PaymentCodeStore[]>
  /** Fixed order counters by user id; members without an entry count their orders. */
  counts: Map<number, OrderCounts>
}

/** The mine data, seeded on first use after a reset. */
export function mineState(ctx: ServerContext): MineState {
  return ctx.slice('mine', () => ({
    stores: new Map(Object.entries(SEED_STORES).map(([id, list]) => [Number(id), list.map((s) => ({ ...s }))])),
    counts: new Map(Object.entries(SEED_COUNTS).map(([id, c]) => [Number(id), { ...c }])),
  }))
}

export type ProfileChange = Partial<Pick<User, 'logo' | 'gender' | 'nickName'>>

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * The change a "/app/user/mine/setInfo" form asks for: only the keys sent, each checked (an avatar
 * is a web address or empty, a gender 0, 1 or 2, a nickname 1 to 16 characters as typed). Answers
 * the refusal's message for a bad value or a form with none of the keys.
 */
export function readProfileChange(form: Record<string, string>): ProfileChange | string {
  const change: ProfileChange = {}
  if ('logo' in form) {
    if (form.logo !== '' && !isWebAddress(form.logo)) return '头像地址有误'
    change.logo = form.logo
  }
  if ('gender' in form) {
    if (!/^[012]$/.test(form.gender)) return '性别有误'
    change.gender = Number(form.gender)
  }
  if ('nickName' in form) {
    const length = [...form.nickName].length
    if (length === 0) return '昵称不能为空'
    if (length > NICKNAME_MAX) return `昵称不能超过${NICKNAME_MAX}个字`
    change.nickName = form.nickName
  }
  return Object.keys(change).length ? change : '没有要修改的资料'
}

/** Delete a member's account: the record and every token it holds (those then answer 403). */
export function deleteAccount(ctx: ServerContext, userId: number): void {
  for (const [token, id] of [...ctx.tokens]) if (id === userId) ctx.tokens.delete(token)
  ctx.users.delete(userId)
  const state = mineState(ctx)
  state.stores.delete(userId)
  state.counts.delete(userId)
}
