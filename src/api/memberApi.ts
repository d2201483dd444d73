/** Membership grades. */
import Request from '@/common/request'
import type { FormData } from '@/types/envelope'
import type { ListResult, ServerRecord } from '@/types/server'

const http = new Request()

/** The membership grades on sale. */
export function memberGrade(data?: FormData) {
  return http.request<ListResult<ServerRecord>>({ url: '/app/vip/query/gradeList', data, method: 'post' })
}

/** The payment data for opening or upgrading a grade. */
export function openMember(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/vip/openup/getPayment', data, method: 'post' })
}

/** Activate a membership with an exchange code. */
export function exchangeVip(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/vip/card/activate', data, method: 'post' })
}

/** The member's membership record. */
export function getMemberInfo(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/user/mine/vip/getInfo', data, method: 'post' })
}
