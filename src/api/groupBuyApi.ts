/** Group buys (records `GroupBuyRow` and `GroupBuy`). */
import Request from '@/common/request'
import { OPEN_PATHS } from './paths'
import type { PageResult } from '@/types/envelope'
import type { IdQuery, PagedForm } from '@/types/server'
import type { GroupBuy, GroupBuyRow } from '@/types/content'

const http = new Request()

/** The group buys, paged (`showIndex` 1 for the home tab's strip, 0 for the full list). */
export function groupList(data: PagedForm & { showIndex: number }) {
  return http.request<PageResult<GroupBuyRow>>({ url: OPEN_PATHS.groupBuy.list, data, method: 'POST' })
}

/** One group buy with its goods. */
export function groupDetail(data: IdQuery) {
  return http.request<GroupBuy>({ url: OPEN_PATHS.groupBuy.detail, data, method: 'POST' })
}
