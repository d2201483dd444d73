#!/usr/bin/env node
/**
 * Browser-test runner: starts the stand-in server on 127.0.0.1:8787 (the API base the applet is
 * built with), runs every e2e/*.e2e.mjs (and *.e2e.ts through tsx) in chromium with playwright-core,
 * prints "N passed, N failed" and stops the server. Needs a build in dist/ (`npm run build`).
 *
 *   node e2e/run.mjs                                   every e2e/*.e2e.mjs, in name order
 *   node e2e/run.mjs e2e/sweep-faults.e2e.mjs [more]   only the files named, in the order given
 *
 * A private run beside another one: build against another port into another folder, then run with
 * E2E_PORT and DIST_DIR set, e.g.
 *   VITE_API_PRODUCTION_URL=http://127.0.0.1:8801 VITE_IMAGE_BUCKET_URL=http://127.0.0.1:8801/bucket \
 *     node scripts/build.mjs --outDir /tmp/dist-8801 --emptyOutDir
 *   E2E_PORT=8801 DIST_DIR=/tmp/dist-8801 node e2e/run.mjs e2e/home.e2e.mjs
 */
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync } from 'node:fs'
import { createServer } from 'node:net'
import { basename, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'
import { launchOptions } from '../scripts/chromium.mjs'
import { ensureKeys } from '../scripts/ensure-keys.mjs'
import { BASE_URL, registry, setCurrentFile } from './lib.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const e2eDir = join(root, 'e2e')
const artifacts = join(e2eDir, 'artifacts')
const PORT = Number(process.env.E2E_PORT) || 8787
const TEST_TIMEOUT_MS = 60_000
const STEP_TIMEOUT_MS = 15_000

function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

async function startServer() {
  if (!(await portFree(PORT))) {
    throw new Error(`port ${PORT} on 127.0.0.1 is taken: the applet is built to call ${BASE_URL}; stop whatever listens there`)
  }
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(PORT), STANDIN_RESET: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  child.stdout.on('data', (d) => (output += d))
  child.stderr.on('data', (d) => (output += d))
  const exited = new Promise((resolve) => child.once('exit', resolve))
  const deadline = Date.now() + 30_000
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the server stopped at start:\n${output}`)
    try {
      const res = await fetch(`${BASE_URL}/host/`)
      if (res.ok) break
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill('SIGTERM')
      throw new Error(`the server did not answer within 30 s:\n${output}`)
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  return {
    output: () => output,
    async stop() {
      if (child.exitCode === null) child.kill('SIGTERM')
      await exited
    },
  }
}

function withTimeout(promise, ms, what) {
  let timer
  return Promise.race([
    promise,
    new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms))),
  ]).finally(() => clearTimeout(timer))
}

/** The test files to run: those named on the command line (in their order), else all of e2e/. */
function testFiles(args) {
  if (args.length === 0) return readdirSync(e2eDir).filter((f) => /\.e2e\.(mjs|ts)$/.test(f)).sort()
  return args.map((arg) => {
    const file = basename(arg)
    if (!/\.e2e\.(mjs|ts)$/.test(file) || !existsSync(join(e2eDir, file))) throw new Error(`not a browser test in e2e/: ${arg}`)
    return file
  })
}

async function loadTests(args = []) {
  const files = testFiles(args)
  if (files.some((f) => f.endsWith('.ts'))) {
    const { register } = await import('tsx/esm/api')
    register()
  }
  for (const file of files) {
    setCurrentFile(file)
    await import(pathToFileURL(join(e2eDir, file)).href)
  }
  return files
}

// A test that failed can leave a Playwright wait behind that rejects once its page closes; that
// must not end the whole run (the test is already counted as failed).
process.on('unhandledRejection', (err) => {
  console.log(`     (a wait left by a test ended: ${String(err?.message ?? err).split('\n')[0]})`)
})

async function main() {
  ensureKeys()
  const dist = process.env.DIST_DIR || join(root, 'dist')
  if (!existsSync(join(dist, 'index.html')) || !existsSync(join(dist, 'host', 'index.html'))) {
    throw new Error('no build in dist/: run "npm run build" first')
  }
  const files = await loadTests(process.argv.slice(2))
  if (registry.length === 0) throw new Error(`no browser tests found in ${files.length} e2e files`)

  const server = await startServer()
  const browser = await chromium.launch(launchOptions())
  let passed = 0
  let failed = 0
  try {
    let lastFile = null
    for (const t of registry) {
      // Each test file starts from the seeded state, whatever the files before it changed.
      if (t.file !== lastFile) {
        lastFile = t.file
        const res = await fetch(`${BASE_URL}/host/api/reset`, { method: 'POST' })
        if (!res.ok) throw new Error(`the server refused to reset its state (HTTP ${res.status})`)
      }
      const context = await browser.newContext({ viewport: { width: 1000, height: 760 } })
      context.setDefaultTimeout(STEP_TIMEOUT_MS)
      const page = await context.newPage()
      const errors = []
      page.on('pageerror', (err) => errors.push(err.message))
      const started = Date.now()
      try {
        await withTimeout(t.run({ page }), t.timeoutMs ?? TEST_TIMEOUT_MS, t.name)
        passed += 1
        console.log(`ok   ${t.file} › ${t.name} (${Date.now() - started} ms)`)
      } catch (err) {
        failed += 1
        console.log(`FAIL ${t.file} › ${t.name}`)
        console.log(`     ${String(err?.stack ?? err).split('\n').join('\n     ')}`)
        if (errors.length) console.log(`     page errors: ${errors.join(' | ')}`)
        mkdirSync(artifacts, { recursive: true })
        const shot = join(artifacts, `${t.file}-${t.name}`.replace(/[^\w.-]+/g, '_') + '.png')
        await page.screenshot({ path: shot, fullPage: true }).then(() => console.log(`     screenshot: ${shot}`), () => {})
      } finally {
        await context.close()
      }
    }
  } finally {
    await browser.close()
    await server.stop()
  }
  console.log(`${passed} passed, ${failed} failed`)
  return failed === 0 ? 0 : 1
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(`e2e: ${err.message}`)
    process.exit(1)
  },
)
