/**
 * Where each route's screen comes from: tab screens load one by one; the screens of an on-demand
 * package come with their package module (one build chunk per package), or the shared placeholder
 * for routes still listed as pending.
 */
import type { Component } from 'vue'
import { pendingRoutes } from './pages-pending'
import PlaceholderScreen from './components/PlaceholderScreen.vue'

type ScreenModule = { default: Component }
type PackageModule = { screens: Record<string, ScreenModule> }

const tabs = import.meta.glob<ScreenModule>('./pages/**/*.vue')

const packages: Record<string, () => Promise<PackageModule>> = {
  pagesA: () => import('./packages/pagesA'),
  pagesB: () => import('./packages/pagesB'),
  pagesC: () => import('./packages/pagesC'),
  pagesD: () => import('./packages/pagesD'),
}

const pending = new Set(pendingRoutes)

/** The screen component of a route. */
export async function loadScreen(route: string): Promise<Component> {
  if (pending.has(route)) return PlaceholderScreen
  const tab = tabs[`./${route}.vue`]
  if (tab) return (await tab()).default
  const pkg = packages[route.split('/')[0]]
  if (!pkg) return PlaceholderScreen
  const mod = (await pkg()).screens[`../${route}.vue`]
  return mod ? mod.default : PlaceholderScreen
}

/** Load a whole on-demand package. */
export async function loadPackage(name: string): Promise<void> {
  await packages[name]?.()
}

const icons = import.meta.glob<string>('./static/tabs/*.png', { eager: true, query: '?url', import: 'default' })

/** The URL of a configuration asset such as "static/tabs/home-n.png". */
export function assetUrl(path: string): string {
  return icons[`./${path.replace(/^\/+/, '')}`] ?? path
}
