import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { vantIconFont } from './build/vant-icon-font'

const PACKAGES = ['pagesA', 'pagesB', 'pagesC', 'pagesD']

export default defineConfig({
  base: './',
  plugins: [
    vantIconFont(fileURLToPath(new URL('./src/static/fonts/vant-icon.woff2', import.meta.url)), '@/static/fonts/vant-icon.woff2'),
    vue(), Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    // dist/.vite/manifest.json: which files each entry and package needs (read by the benchmarks).
    manifest: true,
    rollupOptions: {
      input: {
        applet: fileURLToPath(new URL('./index.html', import.meta.url)),
        host: fileURLToPath(new URL('./host/index.html', import.meta.url)),
      },
      output: {
        // Each on-demand package is one chunk, so opening any of its screens loads the whole package.
        // A manual chunk would otherwise pull in every dependency not assigned elsewhere (the
        // framework included), so the framework and the main package's shared code get their own.
        manualChunks(id, { getModuleInfo }) {
          const m = /\/src\/(pages[A-D])\//.exec(id)
          if (m && PACKAGES.includes(m[1])) return m[1]
          // The picture viewer loads on first use, so it stays out of the framework chunk.
          if (/\/node_modules\/vant\/es\/image-preview\//.test(id)) return undefined
          if (/\/node_modules\/(vue|@vue|vant|@vant\/(use|popperjs)|vuex)\//.test(id)) return 'framework'
          if (id.includes('/src/') && !id.includes('/node_modules/')) {
            const info = getModuleInfo(id)
            // Modules only loaded on demand (tab screens, the scanner) keep their own chunks.
            if (info && info.importers.length === 0 && info.dynamicImporters.length > 0) return undefined
            return 'main'
          }
          return undefined
        },
      },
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
