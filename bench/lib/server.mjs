/**
 * The stand-in server for the benchmarks: server/main.ts on 127.0.0.1:BENCH_PORT (default 8787, the
 * API base the applet is built with) serving the build in DIST_DIR, with the baseline build mounted
 * at /baseline/. The port may be shared with other browser runs on this machine: while it is
 * taken, wait for it.
 */
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { setTimeout as delay } from 'node:timers/promises'

import { DIST_DIR, ORIGIN, PORT } from './env.mjs'

export { ORIGIN, PORT }

function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

/** Wait until the port is free (at most `maxWaitMs`), saying so once. */
async function waitForPort(maxWaitMs) {
  const deadline = Date.now() + maxWaitMs
  let said = false
  while (!(await portFree(PORT))) {
    if (Date.now() > deadline) throw new Error(`port ${PORT} stayed taken for ${Math.round(maxWaitMs / 1000)} s`)
    if (!said) console.error(`bench: port ${PORT} is taken (another browser run?); waiting for it…`)
    said = true
    await delay(5000)
  }
}

/**
 * Start the server with the baseline at /baseline/; resolves once both answer.
 * @param {{ root: string, baselineDir: string, maxWaitMs?: number }} options
 */
export async function startServer({ root, baselineDir, maxWaitMs = 15 * 60_000 }) {
  for (let attempt = 1; ; attempt++) {
    await waitForPort(maxWaitMs)
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: String(PORT), DIST_DIR, BENCH_BASELINE_DIR: baselineDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    child.stdout.on('data', (d) => (output += d))
    child.stderr.on('data', (d) => (output += d))
    const exited = new Promise((resolve) => child.once('exit', resolve))
    // Never leave the server behind holding the shared port, even when the benchmark crashes.
    const killOnExit = () => child.exitCode === null && child.kill('SIGTERM')
    process.once('exit', killOnExit)
    const deadline = Date.now() + 30_000
    let up = false
    while (!up && child.exitCode === null && Date.now() < deadline) {
      up = await Promise.all([fetch(`${ORIGIN}/host/`), fetch(`${ORIGIN}/baseline/`)]).then((r) => r.every((x) => x.ok), () => false)
      if (!up) await delay(100)
    }
    if (up) {
      return {
        async stop() {
          if (child.exitCode === null) child.kill('SIGTERM')
          await exited
        },
      }
    }
    if (child.exitCode === null) child.kill('SIGTERM')
    await exited
    // Someone took the port between the check and the start: wait again (a few times).
    if (!/already in use/.test(output) || attempt >= 5) throw new Error(`the server did not start:\n${output}`)
  }
}
