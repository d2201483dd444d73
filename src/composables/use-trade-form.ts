/**
 * The steps the resale market's sell form and buy form share: loading the form's query (on load
 * and on each pull-down refresh, keeping what was typed), the total price cut to cents, and
 * placing the order with `createOrder` (the server's message for 2000 ms, then back one page).
 *
 * One `createOrder` at a time: taps while one is on its way, or after a success while the screen
 * waits to go back, send nothing.
 */
import { ref, type Ref } from 'vue'
import { createOrder } from '@/api/optionApi'
import { navigateBack, stopPullDownRefresh } from '@/platform/runtime'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { Envelope, FormData } from '@/types/envelope'
import { cutCentsText, multiply } from '@/utils/decimal'
import { isOk, isRecord } from '@/utils/reply'
import { usePageTimeout } from './use-page-timeout'

/** How long the success message shows before the form goes back. */
export const TRADE_BACK_DELAY_MS = 2000

export interface UseTradeFormOptions<T extends object> {
  /** The form's query operation (`getSellQuery` or `getBuyQuery`). */
  query: () => Promise<Envelope<unknown>>
  /** The form's figures before the first accepted reply. */
  defaults: T
  /** Called after each code-200 reply has replaced the figures. */
  onData?: (data: T) => void
}

export interface UseTradeForm<T> {
  indexData: Ref<T>
  /** The full-screen loading page. */
  loading: Ref<boolean>
  /** A pull-down refresh waits for its reply. */
  isRefresh: Ref<boolean>
  /** A `createOrder` is on its way (or succeeded and the screen is about to go back). */
  submitting: Ref<boolean>
  /** Ask the query; `refresh` for a pull-down (busy indicator "刷新中", then "刷新成功"). */
  load: (refresh?: boolean) => Promise<void>
  /** Send `createOrder` with the form; on success show the message and go back 2000 ms later. */
  submit: (form: FormData) => Promise<void>
}

/**
 * The total of `count` × `price` cut down to whole cents, in its shortest form; "0" while either
 * text is empty. e.g. ("3", 1.255) gives "3.76".
 */
export function tradeTotal(count: string, price: unknown): string {
  const priceText = price === undefined || price === null ? '' : String(price).trim()
  if (count.trim() === '' || priceText === '') return '0'
  return cutCentsText(multiply(count.trim(), priceText))
}

/** The typed text as the number `createOrder` is sent. */
export const typedNumber = (text: string): number => Number(text.trim())

/** See the module comment. */
export function useTradeForm<T extends object>(options: UseTradeFormOptions<T>): UseTradeForm<T> {
  const indexData = ref({ ...options.defaults }) as Ref<T>
  const loading = ref(true)
  const isRefresh = ref(false)
  const submitting = ref(false)
  const timeouts = usePageTimeout()

  async function load(refresh = false): Promise<void> {
    if (refresh) {
      showLoading({ title: '刷新中' })
      isRefresh.value = true
    }
    let reply: Envelope<unknown>
    try {
      reply = await options.query()
    } catch {
      // No reply at all: end the waiting views; the figures stay.
      loading.value = false
      if (isRefresh.value) {
        isRefresh.value = false
        stopPullDownRefresh()
        hideLoading()
      }
      return
    }
    hideLoading()
    if (isOk(reply) && isRecord(reply.data)) {
      indexData.value = { ...options.defaults, ...(reply.data as Partial<T>) }
      options.onData?.(indexData.value)
    }
    if (isRefresh.value) {
      isRefresh.value = false
      stopPullDownRefresh()
      showToast({ title: '刷新成功', icon: 'success', duration: 1000 })
    }
    loading.value = false
  }

  async function submit(form: FormData): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    const reply = await createOrder(form).catch(() => null)
    if (!isOk(reply)) {
      submitting.value = false
      return
    }
    showToast({ title: reply.message ? String(reply.message) : '操作成功！', icon: 'none', duration: TRADE_BACK_DELAY_MS })
    timeouts.later(() => void navigateBack().catch(() => undefined), TRADE_BACK_DELAY_MS)
  }

  return { indexData, loading, isRefresh, submitting, load, submit }
}
