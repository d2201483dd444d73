/** Commemorative medals. */
import Request from '@/common/request'
import type { FormData, PageResult } from '@/types/envelope'
import type { PagedForm, ServerRecord } from '@/types/server'

const http = new Request()

/**
 * The totals of the member's medals.
 * Its namesake in `walletApi` posts "/app/wallet/summaryData".
 */
export function summaryData(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/commemorateCoin/summaryData', data, method: 'POST' })
}

/** The medals the member holds, paged. */
export function myCoinPageList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/commemorateCoin/myCoinPageList', data, method: 'POST' })
}

/** The member's medal bills, paged. */
export function coinBillPageList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/commemorateCoin/coinBillPageList', data, method: 'POST' })
}

/** One held medal, for giving. */
export function presentQuery(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/commemorateCoin/presentQuery', data, method: 'POST' })
}

/** Give medals to another member. */
export function presentSubmit(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/commemorateCoin/presentSubmit', data, method: 'POST' })
}
