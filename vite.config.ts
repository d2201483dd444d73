import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { vantIconFont } from './build/vant-icon-font'
import { appletPackage } from './build/applet-package'
import { appInfo, entryRoute } from './src/pages'
import { entryScreenPreload } from './build/entry-preload'

export default defineConfig({
  base: './',
  plugins: [
    vantIconFont(fileURLToPath(new URL('./src/static/fonts/vant-icon.woff2', import.meta.url)), '@/static/fonts/vant-icon.woff2'),
    vue(), Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    appletPackage({
      version: appInfo.versionName,
      worker: fileURLToPath(new URL('./src/platform/update/worker.ts', import.meta.url)),
      srcDir: fileURLToPath(new URL('./src', import.meta.url)),
    }),
    entryScreenPreload(`src/${entryRoute}.vue`)],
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
      // No manual chunks: each screen is its own chunk (src/packages/ hold each package's loaders)
      // and the default splitting shares common code between them.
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
