/** Start-up projects and the charging investment. */
import Request from '@/common/request'
import type { FormData, PageResult } from '@/types/envelope'
import type { PagedForm, ServerRecord } from '@/types/server'

const http = new Request()

/** The projects on offer. */
export function projectList(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/camp/projectList', data, method: 'POST' })
}

/** One project with the member's onboarding record. */
export function projectQuery(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/camp/projectQuery', data, method: 'POST' })
}

/** Apply a scanned coupon code to a project. */
export function exchangeCoupon(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/camp/exchangeCoupon', data, method: 'POST' })
}

/** The payment data for opening a project. */
export function projectCreatePay(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/camp/projectCreatePay', data, method: 'POST' })
}

/** The city and area tree for choosing a place. */
export function cityAreaQuery(data?: FormData) {
  return http.request<ServerRecord[]>({ url: '/app/camp/cityAreaQuery', data, method: 'POST' })
}

/** Save the onboarding information, or submit it for review. */
export function infoSubmit(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/camp/infoSubmit', data, method: 'POST' })
}

/** The member's charging-investment figures. */
export function campFreeChargeData(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/camp/freeChargeData', data, method: 'POST' })
}

/** The profit bills of the charging investment, paged. */
export function freeChargeProfitPage(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/camp/freeChargeProfitPage', data, method: 'POST' })
}
