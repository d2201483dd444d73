#!/usr/bin/env node
/**
 * Installs the dependencies when node_modules is missing or older than package-lock.json
 * (`npm ci`; `npm install` when there is no lock). Prints nothing when there is nothing to do.
 */
import { spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const lock = `${root}package-lock.json`
const modules = `${root}node_modules`
// npm rewrites this file on every install, so its time says when node_modules was last made.
const stamp = `${modules}/.package-lock.json`

function needsInstall() {
  if (!existsSync(modules)) return true
  if (!existsSync(lock)) return false
  const installed = existsSync(stamp) ? statSync(stamp).mtimeMs : statSync(modules).mtimeMs
  // npm may write the lock a moment after its own stamp during one install: allow for that.
  return installed + 2000 < statSync(lock).mtimeMs
}

if (needsInstall()) {
  const args = existsSync(lock) ? ['ci'] : ['install']
  console.log(`ensure-deps: npm ${args.join(' ')}`)
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  const run = spawnSync(npm, args, { cwd: root, stdio: 'inherit' })
  if (run.status !== 0) {
    console.error(`ensure-deps: npm ${args.join(' ')} failed`)
    process.exit(run.status ?? 1)
  }
}
