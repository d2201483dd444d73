/** The user's messages. */
import Request from '@/common/request'
import { OPEN_PATHS } from './paths'
import type { PageResult } from '@/types/envelope'
import type { PagedForm } from '@/types/server'
import type { MessageDetail, MessageRow } from '@/types/content'

const http = new Request()

/** The user's messages, paged; a page with no rows ends the list. */
export function getList(data: PagedForm) {
  return http.request<PageResult<MessageRow>>({ url: OPEN_PATHS.message.list, data, method: 'POST' })
}

/** One message with its rich-text content. */
export function getDetails(data: { id: number }) {
  return http.request<MessageDetail>({ url: OPEN_PATHS.message.detail, data, method: 'POST' })
}
