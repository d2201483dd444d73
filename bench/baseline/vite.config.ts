/**
 * Builds the benchmarks' baseline page (an empty Vue app) into dist-baseline/ with the applet's
 * own toolchain and output settings, so the two differ only in what the applet adds.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue()],
  logLevel: 'warn',
  build: {
    target: 'es2022',
    manifest: true,
    outDir: fileURLToPath(new URL('../../dist-baseline', import.meta.url)),
    emptyOutDir: true,
  },
})
