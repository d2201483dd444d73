/** Local-life industries and stores. */
import Request from '@/common/request'
import type { FormData, PageResult } from '@/types/envelope'
import type { ListResult, PagedForm, ServerRecord } from '@/types/server'
import type { StoreSummary } from '@/types/store'

const http = new Request()

/** The store categories. */
export function categoryList(data?: FormData) {
  return http.request<ListResult<ServerRecord>>({ url: '/app/store/category/list', data, method: 'POST' })
}

/** The industries shown on the local-life tab. */
export function indexIndustry(data?: FormData) {
  return http.request<ListResult<ServerRecord>>({ url: '/app/store/indexIndustry', data, method: 'POST' })
}

/** Stores of one industry, paged. */
export function storeList(data: PagedForm) {
  return http.request<PageResult<StoreSummary>>({ url: '/app/store/list', data, method: 'POST' })
}

/** The categories of one industry. */
export function industryCategory(data?: FormData) {
  return http.request<ListResult<ServerRecord>>({ url: '/app/store/industryCategory', data, method: 'POST' })
}

/** All industries. */
export function allIndustry(data?: FormData) {
  return http.request<ListResult<ServerRecord>>({ url: '/app/store/allIndustry', data, method: 'POST' })
}

/** Cashback stores, paged. */
export function cashbackList(data: PagedForm) {
  return http.request<PageResult<StoreSummary>>({ url: '/app/store/cashback/list', data, method: 'POST' })
}
