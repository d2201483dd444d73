/**
 * Finding Debian's chromium for Playwright (no browser download): CHROMIUM_PATH first, then
 * `chromium` or `chromium-browser` on PATH.
 */
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/** The chromium executable, or null when there is none. */
export function findChromium(env = process.env) {
  const explicit = env.CHROMIUM_PATH?.trim()
  if (explicit) return isExecutable(explicit) ? explicit : null
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  return null
}

/** Options for playwright-core's `chromium.launch()` (it adds --no-sandbox itself). */
export function launchOptions() {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('chromium not found: install the Debian package "chromium" or set CHROMIUM_PATH')
  return {
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  }
}
