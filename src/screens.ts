/**
 * Where each route's screen comes from: tab screens load one by one; the screens of an on-demand
 * package through their package module's loaders (one chunk per screen). A route without a screen
 * file opens the shared placeholder.
 */
import type { Component } from 'vue'
import PlaceholderScreen from './components/PlaceholderScreen.vue'

type ScreenModule = { default: Component }
type PackageModule = { screens: Record<string, () => Promise<ScreenModule>> }

const tabs = import.meta.glob<ScreenModule>('./pages/**/*.vue')

const packages: Record<string, () => Promise<PackageModule>> = {
  pagesA: () => import('./packages/pagesA'),
  pagesB: () => import('./packages/pagesB'),
  pagesC: () => import('./packages/pagesC'),
  pagesD: () => import('./packages/pagesD'),
}

/** The screen component of a route. */
export async function loadScreen(route: string): Promise<Component> {
  const tab = tabs[`./${route}.vue`]
  if (tab) return (await tab()).default
  const pkg = packages[route.split('/')[0]]
  if (!pkg) return PlaceholderScreen
  const load = (await pkg()).screens[`../${route}.vue`]
  return load ? (await load()).default : PlaceholderScreen
}

/** Load an on-demand package's screen loaders. */
export async function loadPackage(name: string): Promise<void> {
  await packages[name]?.()
}

const icons = import.meta.glob<string>('./static/tabs/*.png', { eager: true, query: '?url', import: 'default' })

/** The URL of a configuration asset such as "static/tabs/home-n.png". */
export function assetUrl(path: string): string {
  return icons[`./${path.replace(/^\/+/, '')}`] ?? path
}
