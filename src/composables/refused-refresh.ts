/**
 * For paged lists whose pull-down ends only on a code-200 reply (`refreshEndsOn: 'ok'`): without
 * this, a refused reply would leave the pull-down spinner running for good and the user could not
 * pull again. The wrapper stops the pull-down and its loading toast, without "刷新成功".
 */
import { stopPullDownRefresh } from '@/platform/runtime'
import { hideLoading } from '@/platform/ui'
import { codeIs } from '@/types/envelope'
import type { PagedList, UsePagedListOptions } from './use-paged-list'

type PageFetch<T> = UsePagedListOptions<T>['fetch']

/**
 * Wraps a page fetch: a refused reply to a request made for a pull-down ends that pull-down.
 * Whether a request belongs to the pull-down is fixed when it is sent. A replacement the pull-down
 * had asked for is dropped too, so the rows kept on screen are appended to by the next page.
 * `paged` is read lazily, as the list is made with the wrapped fetch.
 */
export function endRefreshOnRefusal<T>(fetch: PageFetch<T>, paged: () => Pick<PagedList<T>, 'isRefresh' | 'isTabs'>): PageFetch<T> {
  return async (page) => {
    const forRefresh = paged().isRefresh.value
    const reply = await fetch(page)
    const { isRefresh, isTabs } = paged()
    if (forRefresh && isRefresh.value && !codeIs(reply?.code, 200)) {
      isRefresh.value = false
      isTabs.value = false
      stopPullDownRefresh()
      hideLoading()
    }
    return reply
  }
}
