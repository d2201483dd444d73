import type { Component } from 'vue'

export interface TitleButtonConfig {
  type: 'share' | 'text'
  text: string
  fontSize: string
}

/** What the runtime needs to know of one route. */
export interface RouteConfig {
  route: string
  pkg: string
  title?: string
  pullDown?: boolean
  customBar?: boolean
  buttons?: TitleButtonConfig[]
  titleBarColor?: string
  isTabBar?: boolean
}

export interface TabItemConfig {
  route: string
  text: string
  icon: string
  selectedIcon: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderColor: string
  height: string
  items: readonly TabItemConfig[]
}

/** The address bar mirror (browser history); a no-op in tests. */
export interface AddressAdapter {
  push(url: string): void
  replace(url: string): void
  /** Go back n entries because the applet went back; must not report it as a back key. */
  back(n: number): void
  /** Called when the user pressed the browser's back button. */
  onUserBack(handler: () => void): void
  /** Put the entry back after a back key that did not leave the screen. */
  restore(url: string): void
}

export interface RuntimeOptions {
  routes: readonly RouteConfig[]
  tabBar: TabBarConfig
  /** Package name → the tab route whose opening preloads it. */
  preloads: ReadonlyArray<{ name: string; preloadOn: string }>
  entryRoute: string
  windowDefaults: { title: string; titleBarColor: string; backgroundColor: string }
  /** Load a route's screen component. */
  loadScreen(route: string): Promise<Component>
  /** Load a whole on-demand package (its screens' code). */
  loadPackage(name: string): Promise<void>
  /**
   * Run a background task once the frame being prepared has been drawn (the browser start gives
   * one, so that a tab's package preload never holds up the tab's first paint); at once without it.
   */
  afterPaint?(task: () => void): void
  /** Routes that ignore the lone-screen back rule (developer screens). */
  keepBackRoutes: readonly string[]
  /** Routes that keep the swipe-back gesture when alone. */
  keepSwipeRoutes: readonly string[]
  address?: AddressAdapter
  /** Resolve an asset path of the configuration (tab icons) to a URL. */
  assetUrl(path: string): string
  quit(): void
}
