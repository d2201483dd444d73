/**
 * Builds the applet: the Vue root with the store, the kit and the global helpers, and the runtime
 * with the route table. Shared by the browser start (`main.ts`) and the test applet.
 */
import { createApp, type App as VueApp } from 'vue'
import { AppRoot, installRuntime, registerApp, type AddressAdapter } from '@/platform/runtime'
import { quitApplet } from '@/platform/app'
import { installLazyImages } from '@/platform/lazy-image'
import { App } from './App'
import { entryRoute, packages, routes, tabBar, windowDefaults } from './pages'
import { assetUrl, loadPackage, loadScreen } from './screens'
import store from './store'
import { router } from './utils/router'
import { storage } from './utils/storage'

/** The two developer screens keep the back key's default and the swipe-back gesture. */
export const DEVELOPER_ROUTES = ['pagesA/index/test', 'pagesA/api-page/index']

export interface AppletOptions {
  address?: AddressAdapter
  loadPackage?: (name: string) => Promise<void>
  /** Replace how screens are found (tests of the framework itself). */
  loadScreen?: (route: string) => Promise<import('vue').Component>
  /** When background work (package preloads) may start: after the next paint in the browser. */
  afterPaint?: (task: () => void) => void
}

export function createApplet(options: AppletOptions = {}): VueApp {
  installRuntime({
    routes,
    tabBar,
    preloads: packages,
    entryRoute,
    windowDefaults,
    loadScreen: options.loadScreen ?? loadScreen,
    loadPackage: options.loadPackage ?? loadPackage,
    afterPaint: options.afterPaint,
    keepBackRoutes: DEVELOPER_ROUTES,
    keepSwipeRoutes: ['pages/index/index', 'pagesD/member/partnership'],
    address: options.address,
    assetUrl,
    quit: () => quitApplet(),
  })
  registerApp(App)
  const vue = createApp(AppRoot)
  vue.use(store)
  installLazyImages(vue)
  vue.config.globalProperties.$store = store
  vue.config.globalProperties.$_router = router
  vue.config.globalProperties.$storage = storage
  return vue
}
