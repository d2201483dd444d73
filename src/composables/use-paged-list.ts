/**
 * The paged-list convention every list screen follows: page 1 on load, append on reach-bottom
 * until the rows reach `total` ("nomore"), the empty flag from the server's `total`, filter changes
 * that restart at page 1 (replacing the rows on reply, or emptying them at once), and pull-down
 * refresh ending with "刷新成功".
 *
 * A reply that belongs to an earlier filter or refresh (the user changed tab while it was on its
 * way) is dropped, so rows of two filters never mix.
 *
 * When page 1 of a pull-down or a filter change is refused or fails, no page of the rows on screen
 * is mixed with another: a pull-down that kept its rows on screen (`refresh({ replace: true })`)
 * puts back the paging state it found (rows, page index, load-more state), so the next bottom asks
 * for the page after the last one shown; otherwise the rows are empty (a filter change drops the
 * old filter's rows) and the next bottom asks for page 1 again, never page 2.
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
  /** Show "刷新成功" when a pull-down ends; false ends it silently. @default true */
  refreshToast?: boolean
  /** Load the next page when the page reaches its bottom. @default true */
  loadOnReachBottom?: boolean
  /** Start with the full-page loading view. @default true */
  fullPageLoading?: boolean
  /** Called with each code-200 reply after the rows are updated. */
  onPage?: (reply: Envelope<PageResult<T> | null | undefined>) => void
  /**
   * End a refused pull-down: with `refreshEndsOn: 'ok'`, a reply of another code stops the
   * pull-down and its loading toast without "刷新成功" (else the spinner would stay).
   * @default false
   */
  endRefusedRefresh?: boolean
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
  /**
   * A filter change: back to page 1; `replace` keeps the rows until the reply replaces them.
   * `same` (with `replace`) reloads the same list in place: a refused or failed page 1 then
   * leaves the rows and paging state as they were, as a pull-down does.
   */
  restart(options?: { replace?: boolean; same?: boolean }): Promise<void>
  /**
   * Pull-down refresh of the list; `replace` keeps the rows on screen until page 1's reply
   * replaces them (else they are emptied at once).
   */
  refresh(options?: { replace?: boolean }): Promise<void>
}

interface PagingSnapshot<T> {
  list: T[]
  pageIndex: number
  loadmore: LoadMoreState
  isData: boolean
  isTabs: boolean
  firstPending: boolean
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
  /** Page 1 of the current filter was never shown: the next bottom asks for page 1 again. */
  let firstPending = false
  /** What the request about to be sent opens: a pull-down (with the state it found) or a filter. */
  let opening: { kind: 'refresh'; found: PagingSnapshot<T> } | { kind: 'filter' } | null = null

  const snapshot = (): PagingSnapshot<T> => ({
    list: list.value, pageIndex: pageIndex.value, loadmore: loadmore.value, isData: isData.value, isTabs: isTabs.value, firstPending,
  })

  function endRefresh(success: boolean): void {
    if (!isRefresh.value) return
    isRefresh.value = false
    stopPullDownRefresh()
    hideLoading()
    if (success && options.refreshToast !== false) showToast({ title: '刷新成功', icon: 'success', duration: options.refreshToastDuration ?? 800 })
  }

  /** Page 1 of a pull-down or a filter change did not arrive (refused or failed). */
  function firstPageMissed(what: typeof opening, requested: number): void {
    if (what?.kind === 'refresh') {
      const found = what.found
      list.value = found.list
      pageIndex.value = found.pageIndex
      loadmore.value = found.loadmore
      isData.value = found.isData
      isTabs.value = found.isTabs
      firstPending = found.firstPending
    } else if (what?.kind === 'filter') {
      list.value = []
      isTabs.value = false
      firstPending = true
    } else if (requested === 1) {
      firstPending = true
    }
  }

  async function load(): Promise<void> {
    const mine = generation
    const what = opening
    opening = null
    const requested = pageIndex.value
    let reply: Envelope<PageResult<T> | null | undefined>
    try {
      reply = await options.fetch({ pageIndex: requested, pageSize })
    } catch {
      // No envelope (transport or HTTP failure): end the waiting views.
      if (mine !== generation) return
      loading.value = false
      firstPageMissed(what, requested)
      endRefresh(false)
      return
    }
    if (mine !== generation) return
    hideLoading()
    loading.value = false
    const ok = codeIs(reply?.code, 200)
    if (ok) {
      const data = reply.data
      // A null entry is no row: drawing it would read fields of nothing.
      const rows = Array.isArray(data?.list) ? data.list.filter((row) => row !== null && row !== undefined) : []
      const total = Number(data?.total ?? 0)
      list.value = isTabs.value ? rows : [...list.value, ...rows]
      isTabs.value = false
      firstPending = false
      if (list.value.length >= total) loadmore.value = 'nomore'
      isData.value = !(total > 0)
    } else {
      firstPageMissed(what, requested)
    }
    if (ok || options.refreshEndsOn !== 'ok') endRefresh(true)
    else if (options.endRefusedRefresh) endRefresh(false)
    if (ok) options.onPage?.(reply)
  }

  async function loadMore(): Promise<void> {
    if (loadmore.value === 'nomore') return
    if (firstPending) pageIndex.value = 1
    else pageIndex.value += 1
    await load()
  }

  async function restart(opts: { replace?: boolean; same?: boolean } = {}): Promise<void> {
    generation++
    // A pull-down the screen started by hand (refresh flag set), or a reload of the same list, that
    // keeps its rows puts back what it found.
    opening = (isRefresh.value || opts.same) && opts.replace ? { kind: 'refresh', found: snapshot() } : { kind: 'filter' }
    pageIndex.value = 1
    loadmore.value = 'loading'
    isData.value = false
    if (opts.replace) isTabs.value = true
    else list.value = []
    await load()
  }

  async function refresh(opts: { replace?: boolean } = {}): Promise<void> {
    generation++
    opening = opts.replace ? { kind: 'refresh', found: snapshot() } : { kind: 'filter' }
    showLoading({ title: '刷新中' })
    isData.value = false
    pageIndex.value = 1
    if (opts.replace) isTabs.value = true
    else list.value = []
    loadmore.value = 'loading'
    isRefresh.value = true
    await load()
  }

  if (options.loadOnReachBottom !== false) onReachBottom(() => void loadMore())

  return { list, pageIndex, pageSize, loadmore, isData, isTabs, isRefresh, loading, load, loadMore, restart, refresh }
}
