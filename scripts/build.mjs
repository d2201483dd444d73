#!/usr/bin/env node
/**
 * `npm run build`: ensures the update signing key and runs `vite build` with its public key as
 * VITE_UPDATE_PUBLIC_KEY, so the built applet accepts exactly the packages this server signs.
 * A VITE_UPDATE_PUBLIC_KEY already set in the environment wins (a production key).
 */
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureKeys } from './ensure-keys.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))

/** The arguments without an output folder of their own (`--outDir X`, `--emptyOutDir`). */
function withoutOutDir(args) {
  const out = []
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--outDir') i++
    else if (!args[i].startsWith('--outDir=') && args[i] !== '--emptyOutDir') out.push(args[i])
  }
  return out
}

/**
 * Build the applet and the host simulator into dist/; returns the exit status. Two builds: the
 * first, into a scratch folder, records what each tab screen needs once tree-shaking is done; the
 * second groups the tab screens' code by it (build/tab-chunks.ts).
 */
export function build(extraArgs = []) {
  const publicKey = process.env.VITE_UPDATE_PUBLIC_KEY?.trim() || ensureKeys()
  const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))
  // The demo and the browser tests play the charging pad in the host simulator; an empty
  // VITE_BLE_PAD builds for Web Bluetooth only.
  const env = { ...process.env, VITE_UPDATE_PUBLIC_KEY: publicKey, VITE_BLE_PAD: process.env.VITE_BLE_PAD ?? 'channel' }
  const scratch = mkdtempSync(join(tmpdir(), 'kestrova-build-'))
  try {
    const closures = join(scratch, 'tab-closures.json')
    const first = spawnSync(process.execPath, [vite, 'build', ...withoutOutDir(extraArgs), '--outDir', join(scratch, 'dist'), '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...env, TAB_CLOSURES_OUT: closures },
    })
    if (first.status !== 0) return first.status ?? 1
    const run = spawnSync(process.execPath, [vite, 'build', ...extraArgs], { cwd: root, stdio: 'inherit', env: { ...env, TAB_CLOSURES: closures } })
    return run.status ?? 1
  } finally {
    rmSync(scratch, { recursive: true, force: true })
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exit(build(process.argv.slice(2)))
