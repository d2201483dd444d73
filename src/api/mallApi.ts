/** Mall categories, goods lists and brands; the menu, cart and charging pad of a store's table. */
import Request from '@/common/request'
import type { FormData, PageResult } from '@/types/envelope'
import type { ListResult, PagedForm, ServerRecord } from '@/types/server'
import type { Category, GoodsCard, GoodsPageQuery } from '@/types/mall'

const http = new Request()

/** The mall's categories. */
export function mallCategory(data?: FormData) {
  return http.request<ListResult<Category>>({ url: '/app/mall/category/list', data, method: 'POST' })
}

/** Goods of a category and mall type, paged. */
export function commodityList(data: PagedForm) {
  return http.request<PageResult<GoodsCard>>({ url: '/app/mall/goods/list', data, method: 'POST' })
}

/** The mall's top categories. */
export function topCategoryList(data?: FormData) {
  return http.request<Category[]>({ url: '/app/mall/v2/topCategoryList', data, method: 'POST' })
}

/** Goods of some categories, paged. */
export function goodsPageList(data: GoodsPageQuery) {
  return http.request<PageResult<GoodsCard>>({ url: '/app/mall/v2/goodsPageList', data, method: 'POST' })
}

/** The child categories of a category. */
export function childrenCategoryList(data?: FormData) {
  return http.request<Category[]>({ url: '/app/mall/v2/childrenCategoryList', data, method: 'POST' })
}

/** The category tree of the dividend zone. */
export function fenhongCategoryTree(data?: FormData) {
  return http.request<Category[]>({ url: '/app/mall/v2/fenhongCategoryTree', data, method: 'POST' })
}

/** The category tree of the product zone. */
export function productCategoryTree(data?: FormData) {
  return http.request<Category[]>({ url: '/app/mall/v2/productCategoryTree', data, method: 'POST' })
}

/** The category tree of the spark zone. */
export function xinghuoCategoryTree(data?: FormData) {
  return http.request<Category[]>({ url: '/app/mall/v2/xinghuoCategoryTree', data, method: 'POST' })
}

/** Brands, paged. */
export function brandPageList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/mall/v2/brandPageList', data, method: 'POST' })
}

/** A table's menu by category. */
export function categoryProductList(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/store/v2/categoryProductList', data, method: 'POST' })
}

/**
 * Change the quantity of a dish in the table cart.
 * Its namesake in `cartApi` posts "/app/mall/v2/shopcartQuantity".
 */
export function shopcartQuantity(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/store/v2/shopcartQuantity', data, method: 'POST' })
}

/**
 * The table cart.
 * Its namesake in `cartApi` posts "/app/mall/v2/shopcartSummaryData".
 */
export function shopcartSummaryData(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/store/v2/shopcartSummaryData', data, method: 'POST' })
}

/** Empty the table cart. */
export function shopcartDataClear(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/store/v2/shopcartDataClear', data, method: 'POST' })
}

/** A table's charging pad and the charging minutes allowed. */
export function chargeStartupQuery(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/store/v2/chargeStartupQuery', data, method: 'POST' })
}

/** Report that the charging pad has started. */
export function chargeStartupReport(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/store/v2/chargeStartupReport', data, method: 'POST' })
}
