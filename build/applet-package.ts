/**
 * Two things a built applet needs for package updates: its document carries its version name (the
 * meta element `kestrova-version`, read as the running resource version), and the service worker
 * that serves an installed package is built beside it as `sw.js` (one self-contained script, not
 * hashed: its address must stay the same from build to build).
 */
import { build, type Plugin } from 'vite'
import { withDocumentVersion } from '../src/types/update'

export interface AppletPackageOptions {
  /** The version name of this build. */
  version: string
  /** The service worker's entry module. */
  worker: string
  /** The `@` alias of the sources. */
  srcDir: string
}

export function appletPackage({ version, worker, srcDir }: AppletPackageOptions): Plugin {
  return {
    name: 'kestrova:applet-package',
    transformIndexHtml: {
      order: 'post',
      // Only the applet's own document: the host simulator's page is not part of a package.
      handler: (html, ctx) => (ctx.path === '/index.html' ? withDocumentVersion(html, version) : html),
    },
    async generateBundle() {
      if (this.meta.watchMode) return
      const out = await build({
        configFile: false,
        logLevel: 'warn',
        publicDir: false,
        resolve: { alias: { '@': srcDir } },
        build: {
          write: false,
          target: 'es2022',
          minify: true,
          copyPublicDir: false,
          lib: { entry: worker, formats: ['iife'], name: 'kestrovaPackageWorker', fileName: () => 'sw.js' },
        },
      })
      const outputs = Array.isArray(out) ? out : [out]
      const chunk = outputs.flatMap((o) => ('output' in o ? o.output : [])).find((c) => c.type === 'chunk')
      if (!chunk || chunk.type !== 'chunk') throw new Error('applet-package: the service worker did not build')
      this.emitFile({ type: 'asset', fileName: 'sw.js', source: chunk.code })
    },
  }
}
