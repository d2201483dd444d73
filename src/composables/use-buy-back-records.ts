/**
 * The paged buy-back requests of a records screen (car beans or options): 20 a page, no
 * full-page loading view; a refused page goes to the screen's `onRefused` (its toast).
 */
import { usePagedList, type PagedList } from '@/composables/use-paged-list'
import type { WithdrawalRecord } from '@/types/asset'
import type { Envelope, PageResult } from '@/types/envelope'
import { isOk } from '@/utils/reply'

/** Rows a page. */
export const BUY_BACK_PAGE_SIZE = 20

/** See the module comment. */
export function useBuyBackRecords(
  fetch: (page: { pageIndex: number; pageSize: number }) => Promise<unknown>,
  onRefused: (reply: unknown) => void,
): PagedList<WithdrawalRecord> {
  return usePagedList<WithdrawalRecord>({
    fetch: async (page) => {
      const reply = await fetch(page)
      if (!isOk(reply)) onRefused(reply)
      return reply as Envelope<PageResult<WithdrawalRecord>>
    },
    pageSize: BUY_BACK_PAGE_SIZE,
    fullPageLoading: false,
  })
}
