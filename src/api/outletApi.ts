/** One store's page and its services. */
import Request from '@/common/request'
import type { FormData, PageResult } from '@/types/envelope'
import type { ListResult, PagedForm, ServerRecord } from '@/types/server'
import type { StoreSummary } from '@/types/store'

const http = new Request()

/**
 * One store.
 * Its namesake in `walletApi` posts "/app/integral/store/queryInfo".
 */
export function getStoreInfo(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/store/detail', data, method: 'POST' })
}

/** A store's reviews, paged. */
export function getEvaluateList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/store/appraise/list', data, method: 'POST' })
}

/** A store's service categories. */
export function getStoreCates(data?: FormData) {
  return http.request<ListResult<ServerRecord>>({ url: '/app/store/categoryListV2', data, method: 'POST' })
}

/** A store's services of one category. */
export function getServiceList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/store/service/list', data, method: 'POST' })
}

/** One service, ready for purchase. */
export function getServiceInfo(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/store/service/order/confirmQuery', data, method: 'POST' })
}

/** Stores of a category, paged. */
export function getStoreList(data: PagedForm) {
  return http.request<PageResult<StoreSummary>>({ url: '/app/store/list', data, method: 'POST' })
}
