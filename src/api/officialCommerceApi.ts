/** The partner roles on offer. */
import Request from '@/common/request'
import type { FormData } from '@/types/envelope'
import type { ServerRecord } from '@/types/server'

const http = new Request()

/** The partner roles on offer with the member's state. */
export function officialCommerceQuery(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/camp/officialCommerceQuery', data, method: 'POST' })
}

/** The payment data for opening a partner role. */
export function officialCommercePay(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/camp/officialCommercePay', data, method: 'POST' })
}

/** Ask to be called back about a partner role. */
export function officialCommerceApply(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/camp/officialCommerceApply', data, method: 'POST' })
}
