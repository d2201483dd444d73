#!/usr/bin/env node
/**
 * `npm run build`: ensures the update signing key and runs `vite build` with its public key as
 * VITE_UPDATE_PUBLIC_KEY, so the built applet accepts exactly the packages this server signs.
 * A VITE_UPDATE_PUBLIC_KEY already set in the environment wins (a production key).
 */
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { ensureKeys } from './ensure-keys.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))

/** Build the applet and the host simulator into dist/; returns the exit status. */
export function build(extraArgs = []) {
  const publicKey = process.env.VITE_UPDATE_PUBLIC_KEY?.trim() || ensureKeys()
  const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))
  const run = spawnSync(process.execPath, [vite, 'build', ...extraArgs], {
    cwd: root,
    stdio: 'inherit',
    // The demo and the browser tests play the charging pad in the host simulator; an empty
    // VITE_BLE_PAD builds for Web Bluetooth only.
    env: { ...process.env, VITE_UPDATE_PUBLIC_KEY: publicKey, VITE_BLE_PAD: process.env.VITE_BLE_PAD ?? 'channel' },
  })
  return run.status ?? 1
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exit(build(process.argv.slice(2)))
