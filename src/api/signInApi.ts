/** Daily sign-in. */
import Request from '@/common/request'
import type { FormData, PageResult } from '@/types/envelope'
import type { PagedForm, ServerRecord } from '@/types/server'

/**
 * Created once when the module loads and shared by the three calls below.
 */
const http = new Request()

/** Today's sign-in state. */
export function getSignState(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/signin/today/query', data, method: 'POST' })
}

/** Sign in for today. */
export function doSignIn(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/signin/today/doSignin', data, method: 'POST' })
}

/** The sign-in records. */
export function getSignList(data: PagedForm) {
  // The form is required here, while the two calls above may omit theirs, because the records come
  // back a page at a time.
  return http.request<PageResult<ServerRecord>>({ url: '/app/signin/record/list', data, method: 'POST' })
}
