/** Red envelopes paid in car beans. */
import Request from '@/common/request'
import type { FormData, PageResult } from '@/types/envelope'
import type { PagedForm, ServerRecord } from '@/types/server'

const http = new Request()

/** Create a batch of red envelopes. */
export function addRedpacket(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/redpacket/create', data, method: 'POST' })
}

/** Totals of the envelopes received and sent. */
export function countInfo(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/redpacket/countInfo', data, method: 'POST' })
}

/** The envelopes the member received, paged. */
export function receivePageList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/redpacket/receivePageList', data, method: 'POST' })
}

/** The envelope batches the member sent, paged. */
export function sendPageList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/redpacket/sendPageList', data, method: 'POST' })
}

/** One envelope batch. */
export function redPacketDetail(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/redpacket/detail', data, method: 'POST' })
}

/** Open (claim) an envelope. */
export function receiveOpen(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/redpacket/receiveOpen', data, method: 'POST' })
}

/** The member's claim on an envelope batch. */
export function receiveQuery(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/redpacket/receiveQuery', data, method: 'POST' })
}

/** The members who claimed from a batch. */
export function receivedUserList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/redpacket/receivedUserList', data, method: 'POST' })
}
