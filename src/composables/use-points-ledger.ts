/**
 * The points ledger of a points screen: 20 bills a page, loaded from the first page on `load()`
 * and on reach-bottom; `answered` once the first page has any reply, so "暂无数据" never shows
 * before the server has spoken. A refused page goes to the screen's `onRefused` (its toast).
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { getintegralList } from '@/api/integralApi'
import { usePagedList, type PagedList } from '@/composables/use-paged-list'
import type { PointsBill } from '@/types/asset'
import type { Envelope, PageResult } from '@/types/envelope'
import { isOk } from '@/utils/reply'

export interface PointsLedger {
  paged: PagedList<PointsBill>
  /** The first ledger page was answered (with any code). */
  answered: Ref<boolean>
  /** The last page is in. */
  finished: ComputedRef<boolean>
}

/** See the module comment. */
export function usePointsLedger(onRefused: (reply: unknown) => void): PointsLedger {
  const answered = ref(false)
  const paged = usePagedList<PointsBill>({
    fetch: async (p) => {
      const reply = (await getintegralList(p)) as unknown as Envelope<PageResult<PointsBill>>
      answered.value = true
      if (!isOk(reply)) onRefused(reply)
      return reply
    },
    pageSize: 20,
    fullPageLoading: false,
  })
  return { paged, answered, finished: computed(() => paged.loadmore.value === 'nomore') }
}
