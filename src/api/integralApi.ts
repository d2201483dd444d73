/** Points, car-bean buy-backs and points recharges. */
import Request from '@/common/request'
import type { FormData, PageResult } from '@/types/envelope'
import type { ListResult, PagedForm, ServerRecord } from '@/types/server'
import type { UserInfo } from '@/types/user'
import type { ConfigName, ConfigValue } from '@/types/content'

const http = new Request()

/** The member's points ledger, paged. */
export function getintegralList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/integral/detail/list', data, method: 'POST' })
}

/** The signed-in user's `UserInfo`. */
export function getUserInfo(data?: FormData) {
  return http.request<UserInfo>({ url: '/app/user/mine/getInfo', data, method: 'POST' })
}

/** One configuration value by `configName`. */
export function getSigleConfig(data: { configName: ConfigName }) {
  return http.request<ConfigValue>({ url: '/app/config/single', data, method: 'POST' })
}

/** Exchange points into car beans. */
export function whiteToBean(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/integral/white/transferBean', data, method: 'POST' })
}

/**
 * Posts a form to the upload path through the request client. Image uploads are multipart posts
 * made with the platform's upload, not through this function.
 */
export function formUploadSigle(data?: FormData) {
  return http.request<unknown>({ url: '/app/upload/form', data, method: 'POST' })
}

/** Points withdrawal records, paged. */
export function getWithdrawList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/integral/withdrawal/list', data, method: 'POST' })
}

/**
 * A member's points withdrawal.
 * Its namesake in `walletApi` posts "/app/integral/withdrawal/store".
 */
export function createWithdraw(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/integral/withdrawal/personal', data, method: 'POST' })
}

/** Ask the platform to buy back car beans. */
export function carWithdrawal(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/carbean/withdrawal/personal', data, method: 'POST' })
}

/** Car-bean buy-back records, paged. */
export function carWithdrawList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/carbean/withdrawal/list', data, method: 'POST' })
}

/** The points recharge packages. */
export function chargeList(data?: FormData) {
  return http.request<ListResult<ServerRecord>>({ url: '/app/integral/charge/list', data, method: 'POST' })
}

/** The payment data of a points recharge. */
export function getPay(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/integral/charge/getPay', data, method: 'POST' })
}

/** The form data of a car-bean buy-back. */
export function withdrawalQueryInfo(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/carbean/withdrawal/queryInfo', data, method: 'POST' })
}
