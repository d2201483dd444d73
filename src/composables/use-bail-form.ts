/**
 * The query side both bail forms share (top-up and withdrawal): the form data replaced whole by
 * each accepted reply, the loading page lifted by the first reply whatever its code, and the
 * pull-down: "刷新中", the query again, then the pull-down ended with "刷新成功" (1000 ms) after
 * any reply. A query that gets no reply at all leaves the loading page up; a pull-down that gets
 * none is ended without the success toast (the request client's toast tells of a network failure).
 *
 * Also the allowed-now prompt's open state, for the screen's greyed button.
 */
import { ref, type Ref } from 'vue'
import { onLoad, onPullDownRefresh, stopPullDownRefresh } from '@/platform/runtime'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { Envelope } from '@/types/envelope'
import { isOk, isRecord } from '@/utils/reply'

export interface UseBailFormOptions<T extends object> {
  /** The form's query operation. */
  query: () => Promise<Envelope<unknown>>
  /** The form data before the first accepted reply. */
  start: T
  /** Called after a code-200 reply has replaced the form data. */
  onData?: (data: T) => void
}

export interface BailForm<T> {
  indexData: Ref<T>
  loading: Ref<boolean>
  isRefresh: Ref<boolean>
  /** The "重要提示" popup is open. */
  showPrompt: Ref<boolean>
  /** Ask the form query again (as on load). */
  load: () => Promise<void>
}

/** See the module comment. */
export function useBailForm<T extends object>(options: UseBailFormOptions<T>): BailForm<T> {
  const indexData = ref({ ...options.start }) as Ref<T>
  const loading = ref(true)
  const isRefresh = ref(false)
  const showPrompt = ref(false)

  function endRefresh(success: boolean): void {
    if (!isRefresh.value) return
    isRefresh.value = false
    stopPullDownRefresh()
    hideLoading()
    if (success) showToast({ title: '刷新成功', icon: 'success', duration: 1000 })
  }

  async function load(): Promise<void> {
    const reply = await options.query().catch(() => null)
    if (reply === null) {
      endRefresh(false)
      return
    }
    hideLoading()
    if (isOk(reply) && isRecord(reply.data)) {
      indexData.value = { ...options.start, ...reply.data } as T
      options.onData?.(indexData.value)
    }
    endRefresh(true)
    loading.value = false
  }

  onLoad(() => void load())
  onPullDownRefresh(() => {
    showLoading({ title: '刷新中' })
    isRefresh.value = true
    void load()
  })

  return { indexData, loading, isRefresh, showPrompt, load }
}
