/** The mall cart. */
import Request from '@/common/request'
import type { FormData, PageResult } from '@/types/envelope'
import type { Id, ServerRecord } from '@/types/server'
import type { CartSummary, GoodsCard, GoodsPageQuery } from '@/types/mall'

const http = new Request()

/**
 * The mall cart (`CartSummary`).
 * Its namesake in `mallApi` posts "/app/store/v2/shopcartSummaryData".
 */
export function shopcartSummaryData(data?: FormData) {
  return http.request<CartSummary>({ url: '/app/mall/v2/shopcartSummaryData', data, method: 'POST' })
}

/** Goods, paged (the recommendations under the cart). */
export function goodsPageList(data: GoodsPageQuery) {
  return http.request<PageResult<GoodsCard>>({ url: '/app/mall/v2/goodsPageList', data, method: 'POST' })
}

/**
 * Change the quantity of a goods in the mall cart.
 * Its namesake in `mallApi` posts "/app/store/v2/shopcartQuantity".
 */
export function shopcartQuantity(data: { skuId: Id; changeNum: number }) {
  return http.request<ServerRecord>({ url: '/app/mall/v2/shopcartQuantity', data, method: 'POST' })
}

/** Remove a goods from the mall cart. */
export function shopcartRemove(data: { skuId: Id }) {
  return http.request<ServerRecord>({ url: '/app/mall/v2/shopcartRemove', data, method: 'POST' })
}
