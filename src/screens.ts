/**
 * Where each route's screen comes from: `src/<route>.vue`, loaded on demand (each package folder is
 * one build chunk), or the shared placeholder for routes still listed as pending.
 */
import type { Component } from 'vue'
import { pendingRoutes } from './pages-pending'
import PlaceholderScreen from './components/PlaceholderScreen.vue'

type Loader = () => Promise<{ default: Component }>

const modules = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './pagesA/**/*.vue', './pagesB/**/*.vue', './pagesC/**/*.vue', './pagesD/**/*.vue'])

const loaders = new Map<string, Loader>()
for (const [file, loader] of Object.entries(modules)) {
  loaders.set(file.replace(/^\.\//, '').replace(/\.vue$/, ''), loader)
}

const pending = new Set(pendingRoutes)

/** The screen component of a route. */
export async function loadScreen(route: string): Promise<Component> {
  const loader = pending.has(route) ? undefined : loaders.get(route)
  if (!loader) return PlaceholderScreen
  return (await loader()).default
}

/** Load every screen of a package (in the build they share one chunk). */
export async function loadPackage(name: string): Promise<void> {
  const prefix = `${name}/`
  await Promise.all([...loaders.entries()].filter(([route]) => route.startsWith(prefix)).map(([, load]) => load()))
}

const icons = import.meta.glob<string>('./static/tabs/*.png', { eager: true, query: '?url', import: 'default' })

/** The URL of a configuration asset such as "static/tabs/home-n.png". */
export function assetUrl(path: string): string {
  return icons[`./${path.replace(/^\/+/, '')}`] ?? path
}
