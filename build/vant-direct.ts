/**
 * The kit's components imported from their own folders (`vant/es/swipe-item`) instead of the kit's
 * index, which names every component: the start chunk and the tab chunks (build/tab-chunks.ts) are
 * worked out from what each module imports, and through the index everything would look imported.
 */
import type { ComponentResolver } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

export function vantDirectResolver(): ComponentResolver {
  const kit = VantResolver()
  if (typeof kit === 'function' || kit.type !== 'component') return kit
  return {
    type: 'component',
    resolve: async (name) => {
      const found = await kit.resolve(name)
      if (!found || typeof found === 'string' || !name.startsWith('Van')) return found
      return { ...found, from: `vant/es/${kebab(name.slice(3))}` }
    },
  }
}
