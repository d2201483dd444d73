/**
 * Serves the stand-in server over HTTP on 127.0.0.1 (PORT, default 8787) for the demo and the
 * browser tests: the API, the bucket placeholders and the built applet in the host simulator.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { serve } from '@hono/node-server'
import { createHttpApp } from './http-app'
import { staticFiles } from './lib/static-files'
import { updateKey } from './lib/update-key'

const HOST = '127.0.0.1'
const port = Number.parseInt(process.env.PORT ?? '', 10) || 8787
const origin = `http://${HOST}:${port}`
const distDir = process.env.DIST_DIR || fileURLToPath(new URL('../dist', import.meta.url))

const { app } = createHttpApp({ origin, distDir, allowReset: process.env.STANDIN_RESET === '1' })

if (!existsSync(`${distDir}/index.html`)) console.warn('dist/ has no build yet: run "npm run build" to serve the applet')
if (updateKey().source === 'ephemeral') console.warn('no update signing key found (.keys/update-key.json): packages are signed with a throwaway key')

// The benchmarks' baseline page is served beside the applet at /baseline/ only when
// BENCH_BASELINE_DIR names its build folder, so both are measured through the same server.
const baselineDir = process.env.BENCH_BASELINE_DIR?.trim()
const baseline = baselineDir ? staticFiles(baselineDir) : null
async function fetchWithBaseline(request: Request): Promise<Response> {
  const path = new URL(request.url).pathname
  if (baseline && path.startsWith('/baseline/')) {
    const res = await baseline(path.slice('/baseline'.length), request.method)
    return res ?? new Response('Not found', { status: 404 })
  }
  return app.fetch(request)
}

const server = serve({ fetch: baseline ? fetchWithBaseline : app.fetch, port, hostname: HOST }, () => {
  console.log(`Kestrova host simulator: ${origin}/host/`)
})

server.on('error', (err: NodeJS.ErrnoException) => {
  console.error(err.code === 'EADDRINUSE' ? `port ${port} on ${HOST} is already in use` : err.message)
  process.exit(1)
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close(() => process.exit(0))
    // Open keep-alive connections (a browser) must not hold the stop up.
    setTimeout(() => process.exit(0), 2000).unref()
  })
}
