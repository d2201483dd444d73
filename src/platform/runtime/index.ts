/** The screen framework: page stack, lifecycle hooks, title bars, tab bar, back key, packages. */
export * from './hooks'
export {
  navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, pressBack,
  setNavigationBarTitle, startPullDownRefresh, stopPullDownRefresh, pageScrollTo, measure,
  setTabBarBadge, removeTabBarBadge, setSwipeBack, setBackButton, loadedPackages, settled, installRuntime, openEntry,
  topPage, runtime,
} from './navigator'
export type { NavResult, PageHandle, PageInstance } from './navigator'
export type { PageEventListeners, PageContext, ShareCard, ShareRequest } from './page-context'
export { parseUrl, formatUrl } from './url'
export { measurePageBody, type PageBodyRect } from './measure'
export { createHistoryAddress, initialAddress } from './address'
export type { RuntimeOptions, RouteConfig, AddressAdapter, TabBarConfig } from './types'
export { default as AppRoot } from './AppRoot.vue'
export { registerApp, appLaunch, appShow, appHide, type AppObject } from './app-lifecycle'
export { installBrowserLifecycle, hideSplash, afterNextPaint } from './browser'
