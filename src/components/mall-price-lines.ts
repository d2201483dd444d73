/**
 * The price lines of a goods card by `mallType`:
 *
 * | mallType      | price line                               | second line                 | label  |
 * |---------------|------------------------------------------|-----------------------------|--------|
 * | 1, 2, 4, 6    | "折扣价：" + showPrice                   | "市场价值:¥" + price, struck | "购买" |
 * | 3             | beans "车豆子" "+" integral "积分"        | "市场价值:¥" + price, struck | "兑换" |
 * | any other     | none                                     | none                        | "购买" |
 */
import type { GoodsCard } from '@/types/mall'
import type { Amount } from '@/types/server'

export type PriceLine =
  | { kind: 'discount'; showPrice: Amount }
  | { kind: 'beans'; beans: Amount; integral: Amount }

export interface MallPriceLines {
  price: PriceLine | null
  /** The market value, shown struck through after "市场价值:¥". */
  marketPrice: Amount | null
  label: '购买' | '兑换'
}

const PRICED = new Set([1, 2, 4, 6])
const EXCHANGED = 3

const shown = (v: Amount | undefined): Amount => v ?? ''

/** The lines a goods card shows for its `mallType`. */
export function mallPriceLines(goods: Pick<GoodsCard, 'mallType' | 'showPrice' | 'beans' | 'integral' | 'price'>): MallPriceLines {
  const type = Number(goods.mallType)
  if (type === EXCHANGED) {
    return { price: { kind: 'beans', beans: shown(goods.beans), integral: shown(goods.integral) }, marketPrice: shown(goods.price), label: '兑换' }
  }
  if (PRICED.has(type)) {
    return { price: { kind: 'discount', showPrice: shown(goods.showPrice) }, marketPrice: shown(goods.price), label: '购买' }
  }
  return { price: null, marketPrice: null, label: '购买' }
}
