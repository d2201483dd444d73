/**
 * Where the benchmark runs: the stand-in server's port (BENCH_PORT, default 8787, the API base
 * `npm run build` builds the applet with) and the applet's build folder (DIST_DIR, default dist/).
 * A private run beside another one builds against its own port into its own folder:
 *   VITE_API_PRODUCTION_URL=http://127.0.0.1:8801 VITE_IMAGE_BUCKET_URL=http://127.0.0.1:8801/bucket \
 *     node scripts/build.mjs --outDir /tmp/dist-8801 --emptyOutDir
 *   BENCH_PORT=8801 DIST_DIR=/tmp/dist-8801 node bench/run.mjs --quick
 * Imported before the browser-test helpers, which read the port as E2E_PORT.
 */
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('../..', import.meta.url))

export const PORT = Number(process.env.BENCH_PORT) || 8787
process.env.E2E_PORT = String(PORT)
export const ORIGIN = `http://127.0.0.1:${PORT}`
export const DIST_DIR = process.env.DIST_DIR?.trim() || `${root}dist`
/** The baseline build's folder: beside the applet's build for a private run, else dist-baseline/. */
export const BASELINE_DIR = process.env.DIST_DIR?.trim() ? `${DIST_DIR.replace(/\/+$/, '')}-baseline` : `${root}dist-baseline`
