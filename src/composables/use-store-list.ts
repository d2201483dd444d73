/**
 * The paged store list of a local-life screen: 20 stores a page, and a pull-down refresh that
 * reloads the list only. `locate()` puts the phone's position in the request record (0 and 0 when
 * it is refused).
 */
import { onPullDownRefresh } from '@/platform/runtime'
import { getLocationOrZero } from '@/platform/device'
import { usePagedList, type PagedList, type UsePagedListOptions } from '@/composables/use-paged-list'
import type { StoreSummary } from '@/types/store'

/** See the module comment. */
export function useStoreList(fetch: UsePagedListOptions<StoreSummary>['fetch']): PagedList<StoreSummary> {
  const paged = usePagedList<StoreSummary>({ pageSize: 20, fetch })
  onPullDownRefresh(() => void paged.refresh())
  return paged
}

/** Ask for the phone's position once and write it into `into`. */
export async function locate(into: { longitude: number; latitude: number }): Promise<void> {
  const position = await getLocationOrZero()
  into.longitude = position.longitude
  into.latitude = position.latitude
}
