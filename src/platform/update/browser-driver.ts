/**
 * The browser's applet runtime: quit through the host, the running version from the applet
 * document's version mark, and installs into Cache Storage served by our service worker.
 */
import { VERSION_META, isVersionName } from '@/types/update'
import { RESOURCE_VERSION, type AppRuntimeDriver } from '../app'
import { quitToHost } from '../host'
import { activePackageWorker } from './register'

/** The version name of the running document (a package's), else the build's own. */
export function documentVersion(doc: Document): string {
  const mark = doc.querySelector<HTMLMetaElement>(`meta[name="${VERSION_META}"]`)?.content
  return isVersionName(mark) ? mark : RESOURCE_VERSION
}

export function createBrowserRuntimeDriver(win: Window): AppRuntimeDriver {
  const resourceVersion = () => documentVersion(win.document)
  return {
    quit: () => quitToHost(),
    resourceVersion,
    async install(bytes, options) {
      try {
        const reg = await activePackageWorker()
        if (!reg) return false
        // The unpacking code loads only when a package is to be installed.
        const { installIntoCache } = await import('./install')
        return await installIntoCache(bytes, options, { caches: win.caches, scope: reg.scope, running: resourceVersion() })
      } catch {
        return false
      }
    },
  }
}
