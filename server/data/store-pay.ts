/**
 * Paying a store by its payment code: what each store offers a paying customer (the locked car
 * beans given per unit paid with Alipay, the fee of paying with car beans, the notice lines) and
 * the Alipay payments waiting for the host. Stores are the ones members run (`data/mine.ts`),
 * found by either of their serials.
 *
 * | store   | beans per unit | car-bean fee |
 * |---------|----------------|--------------|
 * | KS10001 | 2              | 0.006 (0.6%) |
 * | KS40001 | 1              | 0.01 (1%)    |
 * | KS50002 | 0 (none given) | 0 (no fee)   |
 * | others  | 1              | 0.006        |
 */
import type { PaymentCodeStore } from '../../src/types/store'
import type { ServerContext } from '../lib/context'
import { mineState } from './mine'

export interface StoreTerms {
  sendMultiple: number
  beanPayCommission: number
  beanPayCommissionText: string
}

const DEFAULT_TERMS: StoreTerms = { sendMultiple: 1, beanPayCommission: 0.006, beanPayCommissionText: '0.6%' }

const TERMS: Record<string, StoreTerms> = {
  KS10001: { sendMultiple: 2, beanPayCommission: 0.006, beanPayCommissionText: '0.6%' },
  KS40001: { sendMultiple: 1, beanPayCommission: 0.01, beanPayCommissionText: '1%' },
  KS50002: { sendMultiple: 0, beanPayCommission: 0, beanPayCommissionText: '0%' },
}

export const STORE_PAY_RULES: readonly string[] = Object.freeze([
  '1、使用支付宝付款，按商家倍数赠送锁仓车豆子；',
  '2、使用车豆子付款，另收取相应比例的手续费；',
  '3、付款成功后不支持退款，请核对金额后再付款。',
])

export interface StoreOnSale {
  /** The owner's user id. */
  ownerId: number
  store: PaymentCodeStore
  terms: StoreTerms
}

/** The store whose `sn` or `snV2` is `serial`, with its owner and terms; null when none. */
export function storeBySerial(ctx: ServerContext, serial: string): StoreOnSale | null {
  if (!serial) return null
  for (const [ownerId, stores] of mineState(ctx).stores) {
    const store = stores.find((s) => s.sn === serial || s.snV2 === serial)
    if (store) return { ownerId, store, terms: { ...(TERMS[store.sn] ?? DEFAULT_TERMS) } }
  }
  return null
}

/** An Alipay payment to a store, waiting for the host's pay sheet. */
export interface StorePayment {
  storePayCode: string
  userId: number
  sn: string
  storeName: string
  payMoney: string
  /** Locked car beans the payer gets once paid. */
  giveBeans: number
  paid: boolean
}

export function storePayments(ctx: ServerContext): Map<string, StorePayment> {
  return ctx.slice('store-pay', () => new Map<string, StorePayment>())
}
