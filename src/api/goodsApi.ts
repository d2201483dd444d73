/** The mall goods detail, and the mall order's confirmation and submission. */
import Request from '@/common/request'
import type { FormData } from '@/types/envelope'
import type { IdQuery, ServerRecord } from '@/types/server'
import type { GoodsDetail } from '@/types/mall'

const http = new Request()

/**
 * One goods of the mall (`GoodsDetail`).
 * Its namesake in `articleApi` posts "/app/auction/detail".
 */
export function doAppAuctionDetail(data: IdQuery) {
  return http.request<GoodsDetail>({ url: '/app/mall/goods/detail', data, method: 'POST' })
}

/**
 * Collect a goods, or take it out of the collection.
 * Its namesake in `articleApi` posts "/app/auction/collect".
 */
export function doAuctionCollect(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/mall/collect', data, method: 'POST' })
}

/** The confirmation data of a direct purchase (older form). */
export function orderInformation(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/mall/purchase/confirmQuery', data, method: 'POST' })
}

/** Submit a direct purchase (older form). */
export function submitOrder(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/mall/purchase/submitOrder', data, method: 'POST' })
}

/**
 * The confirmation data of a mall order.
 * Its namesake in `orderApi` posts "/app/store/v2/orderConfirmQuery".
 */
export function orderConfirmQuery(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/mall/v2/orderConfirmQuery', data, method: 'POST' })
}

/** Place a mall order and receive its payment data. */
export function orderConfirmSubmit(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/mall/v2/orderConfirmSubmit', data, method: 'POST' })
}
