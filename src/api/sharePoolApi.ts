/** Dividend pools and their rankings. */
import Request from '@/common/request'
import type { FormData, PageResult } from '@/types/envelope'
import type { ListResult, PagedForm, ServerRecord } from '@/types/server'

const http = new Request()

/** The dividend pools. */
export function divvyList(data?: FormData) {
  return http.request<ListResult<ServerRecord>>({ url: '/app/sharePool/indexData', data, method: 'POST' })
}

/** The current period of one pool. */
export function rankDetail(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/sharePool/rank/detail', data, method: 'POST' })
}

/** The ranking of the current period, paged. */
export function rankList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/sharePool/rank/userList', data, method: 'POST' })
}

/** The past weeks of one pool, paged. */
export function weekList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/sharePool/history/weekList', data, method: 'POST' })
}

/** One past week of a pool. */
export function weekDetail(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/sharePool/history/weekDetail', data, method: 'POST' })
}

/** The ranking of one past week, paged. */
export function weekUserList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/sharePool/history/weekUserList', data, method: 'POST' })
}
