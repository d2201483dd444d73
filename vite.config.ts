import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { vantIconFont } from './build/vant-icon-font'
import { vantDirectResolver } from './build/vant-direct'
import { appletPackage } from './build/applet-package'
import { appInfo, entryRoute, tabBar } from './src/pages'
import { entryScreenPreload } from './build/entry-preload'
import { tabChunks } from './build/tab-chunks'
import { earlyCalls } from './build/early-calls'
import { compileHints } from './build/compile-hints'
import { kitVariables } from './build/kit-variables'
import { kitSpinner } from './build/kit-spinner'
import { HOME_EARLY_CALLS } from './src/pages/index/start-calls'
import { LAUNCH_EARLY_CALLS } from './src/launch-calls'
import { TOKEN } from './src/store/storage-keys'

const file = (path: string) => fileURLToPath(new URL(path, import.meta.url))

export default defineConfig({
  base: './',
  plugins: [
    vantIconFont(file('./src/static/fonts/vant-icon.woff2'), '@/static/fonts/vant-icon.woff2'),
    kitVariables(file('./src')),
    kitSpinner(),
    vue(), Components({ resolvers: [vantDirectResolver()], dts: 'components.d.ts', dirs: [] }),
    appletPackage({
      version: appInfo.versionName,
      worker: file('./src/platform/update/worker.ts'),
      srcDir: file('./src'),
    }),
    // The other tabs' files are listed for the start to fetch ahead (src/platform/warm-files.ts).
    entryScreenPreload(`src/${entryRoute}.vue`, tabBar.items.map((item) => `src/${item.route}.vue`).filter((f) => f !== `src/${entryRoute}.vue`)),
    compileHints(),
    earlyCalls({ route: entryRoute, tokenKey: TOKEN, calls: [...HOME_EARLY_CALLS, ...LAUNCH_EARLY_CALLS] }),
    tabChunks({
      tabFiles: tabBar.items.map((item) => file(`./src/${item.route}.vue`)),
      entries: { applet: file('./index.html'), host: file('./host/index.html') },
      root: file('./'),
      // scripts/build.mjs builds twice: the first build records what each tab needs, the second groups by it.
      recordTo: process.env.TAB_CLOSURES_OUT || null,
      closures: process.env.TAB_CLOSURES ? JSON.parse(readFileSync(process.env.TAB_CLOSURES, 'utf8')) : null,
    })],
  resolve: { alias: { '@': file('./src') } },
  // Every component here and in the kit is written with setup(); the framework's support for the
  // older component options is left out of the bundle and of each component's creation.
  define: { __VUE_OPTIONS_API__: 'false' },
  build: {
    target: 'es2022',
    // dist/.vite/manifest.json: which files each entry and package needs (read by the benchmarks).
    manifest: true,
    rollupOptions: {
      input: {
        applet: file('./index.html'),
        host: file('./host/index.html'),
      },
      // Each screen is its own chunk (src/packages/ hold each package's loaders); what the tab
      // screens import is grouped by tab (build/tab-chunks.ts), the rest shared by default splitting.
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'host/**/*.test.ts'],
    setupFiles: ['src/platform/testing/setup.ts'],
    restoreMocks: true,
    server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
  },
})
