/**
 * How web views draw: "frame" (the browser: a sandboxed frame loading the address) or "record"
 * (tests: no loading; the address is shown as an attribute and kept in `webViewLog`).
 */
import { reactive } from 'vue'

export type WebViewMode = 'frame' | 'record'

export const webViewState = reactive({ mode: 'frame' as WebViewMode })

/** The addresses web views were asked to show, in order (read by tests). */
export const webViewLog: string[] = []

/** Switch how web views draw (tests switch to "record"). */
export function useWebViewMode(mode: WebViewMode): void {
  webViewState.mode = mode
  if (mode === 'frame') webViewLog.splice(0)
}
