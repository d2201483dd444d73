/** The customer's orders, store-service orders, payment data of unpaid orders and table orders. */
import Request from '@/common/request'
import type { FormData, PageResult } from '@/types/envelope'
import type { IdQuery, PagedForm, ServerRecord } from '@/types/server'
import type { Order } from '@/types/order'

const http = new Request()

/** The customer's orders, paged. */
export function doOrderList(data: PagedForm) {
  return http.request<PageResult<Order>>({ url: '/app/order/list', data, method: 'POST' })
}

/** One order (`Order`). */
export function orderDetail(data: IdQuery) {
  return http.request<Order>({ url: '/app/order/detail', data, method: 'POST' })
}

/** Review an order. */
export function orderComment(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/order/service/evaluate', data, method: 'POST' })
}

/**
 * The parcel tracking of a mall order. The tracking screen posts this path with its own request
 * instead.
 */
export function queryExpress(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/order/mall/queryExpressInfo', data, method: 'POST' })
}

/** Confirm the receipt of a mall order. */
export function doOrderConfirmFinish(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/order/mall/confirmFinish', data, method: 'POST' })
}

/**
 * Cancel an unpaid order.
 * Its namesake in `optionApi` posts "/app/tradeOption/orderCancel".
 */
export function orderCancel(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/order/mall/cancel', data, method: 'POST' })
}

/** The confirmation data of a store-service order. */
export function serveDetails(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/store/service/order/confirmQuery', data, method: 'POST' })
}

/** Place a store-service order and receive its payment data. */
export function serveOrder(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/store/service/order/submitV2', data, method: 'POST' })
}

/** One store. */
export function storeDetail(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/store/detail', data, method: 'POST' })
}

/** The payment data of an unpaid order. */
export function queryParams(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/pay/queryParams', data, method: 'POST' })
}

/**
 * The confirmation data of a table order.
 * Its namesake in `goodsApi` posts "/app/mall/v2/orderConfirmQuery".
 */
export function orderConfirmQuery(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/store/v2/orderConfirmQuery', data, method: 'POST' })
}

/** Place a table order. */
export function orderSubmit(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/store/v2/orderSubmit', data, method: 'POST' })
}
