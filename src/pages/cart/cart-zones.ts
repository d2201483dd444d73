/**
 * The cart's three zones and the arithmetic over their lines: which lines can be chosen, the total
 * of the chosen ones in exact cents, and the SKU ids to settle, store by store and line by line.
 */
import { toCents } from '@/utils/money'
import type { CartLine, CartStoreGroup, CartSummary } from '@/types/mall'

/** The zone number of the cart tab: 1 product, 2 dividend, 3 spark. */
export type ZoneNo = 1 | 2 | 3

/** A cart line with the screen's selection flag. */
export interface CartRow extends CartLine {
  selected: boolean
}

export interface CartGroup {
  storeName: string
  goodsList: CartRow[]
}

export interface ZoneInfo {
  no: ZoneNo
  label: string
  list: 'productList' | 'fenhongList' | 'xinghuoList'
  count: 'productNum' | 'fenhongNum' | 'xinghuoNum'
  /** A tap on a line's image opens the goods details (product zone only). */
  opensGoods: boolean
}

export const ZONES: readonly ZoneInfo[] = [
  { no: 1, label: '产品区', list: 'productList', count: 'productNum', opensGoods: true },
  { no: 2, label: '分红区', list: 'fenhongList', count: 'fenhongNum', opensGoods: false },
  { no: 3, label: '星火区', list: 'xinghuoList', count: 'xinghuoNum', opensGoods: false },
]

/** A zone's store groups from the summary, every line unselected. */
export function groupsOf(summary: Partial<CartSummary>, zone: ZoneInfo): CartGroup[] {
  const groups = summary[zone.list]
  if (!Array.isArray(groups)) return []
  return groups.map((g: CartStoreGroup) => ({
    storeName: g.storeName,
    goodsList: (Array.isArray(g.goodsList) ? g.goodsList : []).map((line) => ({ ...line, selected: false })),
  }))
}

export function rowsOf(groups: readonly CartGroup[]): CartRow[] {
  return groups.flatMap((g) => g.goodsList)
}

/** A line can be chosen only while its goods is in stock. */
export function inStock(row: CartLine): boolean {
  return Number(row.stock) > 0
}

/** The select-all mark: on when the zone has lines to choose and every one of them is chosen. */
export function allSelected(groups: readonly CartGroup[]): boolean {
  const choosable = rowsOf(groups).filter(inStock)
  return choosable.length > 0 && choosable.every((r) => r.selected)
}

/** Sum of price × quantity over the chosen lines, in cents (an unreadable price counts 0). */
export function totalCents(groups: readonly CartGroup[]): number {
  let cents = 0
  for (const row of rowsOf(groups)) {
    if (!row.selected) continue
    const price = toCents(row.price)
    const num = Number(row.num)
    if (Number.isFinite(price) && Number.isInteger(num)) cents += price * num
  }
  return cents
}

/** The SKU ids of the chosen lines, store group by store group, line by line. */
export function selectedSkuIds(groups: readonly CartGroup[]): Array<CartLine['skuId']> {
  return rowsOf(groups).filter((r) => r.selected).map((r) => r.skuId)
}
