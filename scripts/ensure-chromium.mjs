#!/usr/bin/env node
/**
 * Makes sure a chromium for the browser tests exists. As root, installs Debian's `chromium`
 * package when none is found; otherwise says how to provide one.
 */
import { spawnSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'

function fail(message) {
  console.error(`ensure-chromium: ${message}`)
  process.exit(1)
}

if (!findChromium()) {
  if (process.env.CHROMIUM_PATH?.trim()) fail(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file`)
  const root = typeof process.getuid === 'function' && process.getuid() === 0
  if (!root) {
    fail('no chromium found. Install the Debian package "chromium" (sudo apt-get install -y chromium) or set CHROMIUM_PATH to a chromium executable.')
  }
  console.log('ensure-chromium: installing the Debian package "chromium"')
  const run = (args) => spawnSync('apt-get', args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
  if (run(['update']).status !== 0) fail('apt-get update failed')
  if (run(['install', '-y', '--no-install-recommends', 'chromium']).status !== 0) fail('apt-get install -y chromium failed')
  if (!findChromium()) fail('chromium was installed but is not on PATH; set CHROMIUM_PATH')
}
