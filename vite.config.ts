import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const PACKAGES = ['pagesA', 'pagesB', 'pagesC', 'pagesD']

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] })],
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
        manualChunks(id) {
          const m = /\/src\/(pages[A-D])\//.exec(id)
          if (m && PACKAGES.includes(m[1])) return m[1]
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
