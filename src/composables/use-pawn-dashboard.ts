/**
 * The steps both pawning dashboards share (the entruster's and the manager's): a summary replaced
 * whole by each accepted reply, tabs over one paged list of 20 rows a page, and pull-down refresh.
 *
 * - Load: the summary and page 1 of tab 0, both sent at once.
 * - A tab tap (the selected one included): page 1 of that tab; the rows on screen stay until an
 *   accepted page replaces them. A late reply of an earlier tab or refresh is dropped.
 * - Pull-down: "刷新中", then the summary and page 1 of the selected tab again; "刷新成功" (1000 ms)
 *   only after an accepted page; a refused or failed page still ends the pull-down.
 * - `shownTab` tells which tab the rows on screen belong to, so rows are drawn as their own kind
 *   while the next tab's first page is on its way.
 * - The loading page lifts after the first page reply, whatever its code.
 * - Showing the screen again reloads nothing: a pull-down shows the changes.
 */
import { ref, type Ref } from 'vue'
import { onLoad, onPullDownRefresh } from '@/platform/runtime'
import type { Envelope, PageResult } from '@/types/envelope'
import { isOk, isRecord } from '@/utils/reply'
import { usePagedList, type PagedList } from './use-paged-list'

export interface UsePawnDashboardOptions<S extends object, T> {
  /** The summary operation. */
  summary: () => Promise<Envelope<unknown>>
  /** The summary before the first accepted reply (every figure an empty text). */
  emptySummary: S
  /** Requests one page of the tab at `current`. */
  page: (current: number, page: { pageIndex: number; pageSize: number }) => Promise<Envelope<PageResult<T> | null | undefined>>
}

export interface PawnDashboard<S, T> {
  topData: Ref<S>
  /** The index of the selected tab. */
  current: Ref<number>
  /** The tab whose rows are on screen (the tab of the last accepted page). */
  shownTab: Ref<number>
  paged: PagedList<T>
  /** Tap on a tab. */
  select: (index: number) => void
}

/** See the module comment. */
export function usePawnDashboard<S extends object, T>(options: UsePawnDashboardOptions<S, T>): PawnDashboard<S, T> {
  const topData = ref({ ...options.emptySummary }) as Ref<S>
  const current = ref(0)
  const shownTab = ref(0)
  const paged = usePagedList<T>({
    fetch: (p) => options.page(current.value, p),
    pageSize: 20,
    refreshEndsOn: 'ok',
    endRefusedRefresh: true,
    refreshToastDuration: 1000,
    // Late replies of another tab are dropped, so an accepted page is the selected tab's.
    onPage: () => {
      shownTab.value = current.value
    },
  })

  async function loadSummary(): Promise<void> {
    const reply = await options.summary().catch(() => null)
    // A refused summary keeps the figures; the request client has shown the message.
    if (isOk(reply) && isRecord(reply.data)) topData.value = { ...options.emptySummary, ...reply.data } as S
  }

  function select(index: number): void {
    current.value = index
    void paged.restart({ replace: true })
  }

  onLoad(() => {
    void loadSummary()
    void paged.load()
  })

  onPullDownRefresh(() => {
    void paged.refresh({ replace: true })
    void loadSummary()
  })

  return { topData, current, shownTab, paged, select }
}
