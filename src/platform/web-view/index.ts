/** The web view: one sandboxed web page filling a screen (see `WebView.vue`). */
export { default as WebView } from './WebView.vue'
export { useWebViewMode, webViewLog, type WebViewMode } from './mode'
