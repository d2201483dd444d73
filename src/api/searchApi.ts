/** Search history and searches over stores and goods. */
import Request from '@/common/request'
import type { FormData, PageResult } from '@/types/envelope'
import type { ListResult, PagedForm, ServerRecord } from '@/types/server'
import type { SearchWord } from '@/types/content'
import type { GoodsCard } from '@/types/mall'
import type { StoreSummary } from '@/types/store'

const http = new Request()

/** The hot search words. */
export function doSearchHistoryHot(data?: FormData) {
  return http.request<ListResult<SearchWord>>({ url: '/app/store/search/history/hot', data, method: 'POST' })
}

/** The user's search history. */
export function doSearchHistory(data?: FormData) {
  return http.request<ListResult<SearchWord>>({ url: '/app/store/search/history', data, method: 'POST' })
}

/** Clear the user's search history. */
export function doSearchHistoryClear(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/store/search/history/clear', data, method: 'POST' })
}

/** Stores, paged. */
export function doBoxList(data: PagedForm) {
  return http.request<PageResult<StoreSummary>>({ url: '/app/store/list', data, method: 'POST' })
}

/** Stores found by a keyword, paged. */
export function newSearchLife(data: PagedForm) {
  return http.request<PageResult<StoreSummary>>({ url: '/app/store/list', data, method: 'POST' })
}

/** Goods found by a keyword, paged. */
export function newSearchMall(data: PagedForm) {
  return http.request<PageResult<GoodsCard>>({ url: '/app/mall/v2/searchMall', data, method: 'POST' })
}

/** Mall stores found by a keyword, paged. */
export function newSearchStore(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/mall/v2/searchStore', data, method: 'POST' })
}
