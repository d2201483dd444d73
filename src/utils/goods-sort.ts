/**
 * The goods sort keys of the sort bar and their state machine. `sortType` 1 recommended, 2 sales,
 * 3 price, 4 give ratio; `sortOrder` 0 no direction, 1 up, 2 down (only the two arrowed keys).
 */
export interface GoodsSort {
  sortType: number
  sortOrder: number
}

export interface SortKey {
  sortType: number
  label: string
  /** The key carries up/down arrows and a direction. */
  arrows: boolean
}

export const SORT_KEYS: readonly SortKey[] = [
  { sortType: 1, label: '推荐', arrows: false },
  { sortType: 2, label: '销量', arrows: false },
  { sortType: 3, label: '价格', arrows: true },
  { sortType: 4, label: '赠送比例', arrows: true },
]

/**
 * The sort after a tap on key `sortType`: a plain key has no direction; an arrowed key steps its
 * direction 0 → 1 → 2 → 1 …, starting again from 0 when another key was current.
 */
export function nextSort(current: GoodsSort, sortType: number): GoodsSort {
  const key = SORT_KEYS.find((k) => k.sortType === sortType)
  if (!key?.arrows) return { sortType, sortOrder: 0 }
  const old = current.sortType === sortType ? current.sortOrder : 0
  return { sortType, sortOrder: old === 1 ? 2 : 1 }
}

/** The arrow state (0, 1 or 2) a key shows for the current sort. */
export function arrowState(current: GoodsSort, sortType: number): number {
  return current.sortType === sortType ? current.sortOrder : 0
}
