/**
 * Toast, loading indicator and modal. The state is reactive and drawn by `PlatformOverlay.vue`;
 * texts are rendered as plain text. A toast ends a showing loading indicator; hiding the loading
 * indicator never hides a toast.
 */
import { reactive } from 'vue'

export type ToastIcon = 'none' | 'success' | 'error' | 'exception' | 'loading'

export interface ToastOptions {
  title?: string
  icon?: ToastIcon
  /** @default 1500 */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** @default true */
  showCancel?: boolean
  /** @default "取消" */
  cancelText?: string
  /** @default "确定" */
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  /** Show one text field (starting with `content`) in place of the content; its text comes back as `content`. @default false */
  editable?: boolean
  /** The text field's placeholder (with `editable`). */
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  /** The typed text, for an editable modal ("" when nothing was typed). */
  content?: string
}

interface ToastState {
  title: string
  icon: ToastIcon
  id: number
}

interface ModalState extends Required<Omit<ModalOptions, 'cancelColor' | 'confirmColor'>> {
  id: number
  /** The editable modal's text as typed. */
  value: string
  resolve: (r: ModalResult) => void
}

export const uiState = reactive({
  toast: null as ToastState | null,
  loading: null as { title: string; mask: boolean } | null,
  modals: [] as ModalState[],
})

/** The toasts shown, in order (tests read it; it holds screen texts only; kept short). */
export const toastLog: Array<{ title: string; icon: ToastIcon; duration: number }> = []
const TOAST_LOG_LIMIT = 200

let toastTimer: ReturnType<typeof setTimeout> | null = null
let nextId = 1

export const DEFAULT_TOAST_DURATION = 1500

/** Show a toast; replaces one showing and ends the loading indicator. */
export function showToast(options: ToastOptions = {}): void {
  const title = options.title == null ? '' : String(options.title)
  const icon = options.icon ?? 'success'
  const duration = options.duration ?? DEFAULT_TOAST_DURATION
  uiState.loading = null
  if (toastTimer) clearTimeout(toastTimer)
  const id = nextId++
  uiState.toast = { title, icon, id }
  toastLog.push({ title, icon, duration })
  if (toastLog.length > TOAST_LOG_LIMIT) toastLog.splice(0, toastLog.length - TOAST_LOG_LIMIT)
  toastTimer = setTimeout(() => {
    if (uiState.toast?.id === id) uiState.toast = null
    toastTimer = null
  }, duration)
}

/** Hide the toast showing, if any. */
export function hideToast(): void {
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = null
  uiState.toast = null
}

/** Show the loading indicator. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  uiState.loading = { title: options.title ?? '', mask: options.mask ?? false }
}

/** Hide the loading indicator (never a toast). */
export function hideLoading(): void {
  uiState.loading = null
}

/** Show a modal; resolves when a button is tapped. */
export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  return new Promise((resolve) => {
    uiState.modals.push({
      id: nextId++,
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      cancelText: options.cancelText ?? '取消',
      confirmText: options.confirmText ?? '确定',
      editable: options.editable ?? false,
      placeholderText: options.placeholderText ?? '',
      value: options.editable ? (options.content ?? '') : '',
      resolve,
    })
  })
}

/** Answer the top modal (the overlay's buttons call this). */
export function answerModal(id: number, confirm: boolean): void {
  const index = uiState.modals.findIndex((m) => m.id === id)
  if (index < 0) return
  const [modal] = uiState.modals.splice(index, 1)
  modal.resolve(modal.editable ? { confirm, cancel: !confirm, content: modal.value } : { confirm, cancel: !confirm })
}

/** Reset everything (tests). */
export function resetUi(): void {
  hideToast()
  uiState.loading = null
  uiState.modals.splice(0)
  toastLog.splice(0)
}
