/** What the goods details show of a goods by its mall type, and the small list helpers it needs. */
import type { GoodsDetail, GoodsGroup } from '@/types/mall'

export type PriceLine =
  | { kind: 'discount'; text: string }
  | { kind: 'exchange'; beans: string; integral: string }

type Priced = Pick<GoodsDetail, 'mallType' | 'showPrice' | 'beans' | 'integral' | 'sendBeansText' | 'allowOpenGroup'>

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The price line: a discount price for types 1, 2, 4 and 6, beans plus points for 3, else none. */
export function priceLine(goods: Priced): PriceLine | null {
  const type = Number(goods.mallType)
  if (type === 3) return { kind: 'exchange', beans: text(goods.beans), integral: text(goods.integral) }
  if ([1, 2, 4, 6].includes(type)) return { kind: 'discount', text: text(goods.showPrice) }
  return null
}

/** Types 2 and 4 always show the gift text (even empty); 6 only when it is not empty. */
export function showsGiftLine(goods: Priced): boolean {
  const type = Number(goods.mallType)
  return type === 2 || type === 4 || (type === 6 && text(goods.sendBeansText) !== '')
}

/** "兑换" for exchanges; otherwise "购买并开团" when buying opens a group, else "购买". */
export function buyLabel(goods: Priced): string {
  if (Number(goods.mallType) === 3) return '兑换'
  return goods.allowOpenGroup ? '购买并开团' : '购买'
}

/** Cut the groups into slides of two; an odd last group gets a slide of its own. */
export function pairUp(groups: GoodsGroup[]): GoodsGroup[][] {
  const slides: GoodsGroup[][] = []
  for (let i = 0; i < groups.length; i += 2) slides.push(groups.slice(i, i + 2))
  return slides
}

/** A list of picture URLs from a list, or from its JSON text (a group buy's goods sends `detail` so). */
export function urlList(value: unknown): string[] {
  let list = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      list = []
    }
  }
  return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u !== '') : []
}
