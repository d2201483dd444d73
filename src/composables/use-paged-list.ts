/**
 * The paged-list convention every list screen follows: page 1 on load, append on reach-bottom
 * until the rows reach `total` ("nomore"), the empty flag from the server's `total`, filter changes
 * that restart at page 1 (replacing the rows on reply, or emptying them at once), and pull-down
 * refresh ending with "刷新成功".
 *
 * A reply that belongs to an earlier filter or refresh (the user changed tab while it was on its
 * way) is dropped, so rows of two filters never mix.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { onReachBottom, stopPullDownRefresh } from '@/platform/runtime'
import { codeIs, type Envelope, type PageResult } from '@/types/envelope'

export type LoadMoreState = 'loading' | 'nomore'

export interface UsePagedListOptions<T> {
  /** Requests one page; the screen adds its own filters. */
  fetch: (page: { pageIndex: number; pageSize: number }) => Promise<Envelope<PageResult<T> | null | undefined>>
  /** Rows per page. @default 20 */
  pageSize?: number
  /** Which replies end a pull-down refresh: any envelope, or only a code-200 one. @default 'any' */
  refreshEndsOn?: 'any' | 'ok'
  /** Duration of the "刷新成功" toast, ms. @default 800 */
  refreshToastDuration?: number
  /** Load the next page when the page reaches its bottom. @default true */
  loadOnReachBottom?: boolean
  /** Start with the full-page loading view. @default true */
  fullPageLoading?: boolean
  /** Called with each code-200 reply after the rows are updated. */
  onPage?: (reply: Envelope<PageResult<T> | null | undefined>) => void
}

export interface PagedList<T> {
  list: Ref<T[]>
  pageIndex: Ref<number>
  pageSize: number
  loadmore: Ref<LoadMoreState>
  /** The empty flag: the server reported no rows. */
  isData: Ref<boolean>
  /** The replace flag: the next reply replaces the rows. */
  isTabs: Ref<boolean>
  /** A pull-down refresh waits for its reply. */
  isRefresh: Ref<boolean>
  /** The full-page loading view. */
  loading: Ref<boolean>
  /** Request the current page. */
  load(): Promise<void>
  /** Reach-bottom: the next page unless everything is loaded. */
  loadMore(): Promise<void>
  /** A filter change: back to page 1; `replace` keeps the rows until the reply replaces them. */
  restart(options?: { replace?: boolean }): Promise<void>
  /** Pull-down refresh of the list. */
  refresh(): Promise<void>
}

/** Paged list state and steps; see the module comment. */
export function usePagedList<T>(options: UsePagedListOptions<T>): PagedList<T> {
  const pageSize = options.pageSize ?? 20
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const pageIndex = ref(1)
  const loadmore = ref<LoadMoreState>('loading')
  const isData = ref(false)
  const isTabs = ref(false)
  const isRefresh = ref(false)
  const loading = ref(options.fullPageLoading ?? true)
  let generation = 0

  function endRefresh(success: boolean): void {
    if (!isRefresh.value) return
    isRefresh.value = false
    stopPullDownRefresh()
    hideLoading()
    if (success) showToast({ title: '刷新成功', icon: 'success', duration: options.refreshToastDuration ?? 800 })
  }

  async function load(): Promise<void> {
    const mine = generation
    let reply: Envelope<PageResult<T> | null | undefined>
    try {
      reply = await options.fetch({ pageIndex: pageIndex.value, pageSize })
    } catch {
      // No envelope (transport or HTTP failure): end the waiting views, keep the rows.
      if (mine !== generation) return
      loading.value = false
      endRefresh(false)
      return
    }
    if (mine !== generation) return
    hideLoading()
    loading.value = false
    const ok = codeIs(reply?.code, 200)
    if (ok) {
      const data = reply.data
      const rows = Array.isArray(data?.list) ? data.list : []
      const total = Number(data?.total ?? 0)
      list.value = isTabs.value ? rows : [...list.value, ...rows]
      isTabs.value = false
      if (list.value.length >= total) loadmore.value = 'nomore'
      isData.value = !(total > 0)
    }
    if (ok || options.refreshEndsOn !== 'ok') endRefresh(true)
    if (ok) options.onPage?.(reply)
  }

  async function loadMore(): Promise<void> {
    if (loadmore.value === 'nomore') return
    pageIndex.value += 1
    await load()
  }

  async function restart(opts: { replace?: boolean } = {}): Promise<void> {
    generation++
    pageIndex.value = 1
    loadmore.value = 'loading'
    isData.value = false
    if (opts.replace) isTabs.value = true
    else list.value = []
    await load()
  }

  async function refresh(): Promise<void> {
    generation++
    showLoading({ title: '刷新中' })
    isData.value = false
    pageIndex.value = 1
    list.value = []
    loadmore.value = 'loading'
    isRefresh.value = true
    await load()
  }

  if (options.loadOnReachBottom !== false) onReachBottom(() => void loadMore())

  return { list, pageIndex, pageSize, loadmore, isData, isTabs, isRefresh, loading, load, loadMore, restart, refresh }
}
