#!/usr/bin/env node
/**
 * Makes a signed update package from a built applet:
 *
 *   node scripts/make-package.mjs --version 67 [--dist dist] [--out packages/kestrova-67.zip]
 *
 * writes the zip (the applet's files, its document marked with the version name, and the manifest
 * of sizes and SHA-256s) and beside it `<out>.sig`, the base64 ECDSA P-256 / SHA-256 signature of
 * the zip's exact bytes made with the update key (UPDATE_PRIVATE_KEY, UPDATE_KEY_FILE or
 * .keys/update-key.json — the key whose public half the applet was built with).
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { fileURLToPath } from 'node:url'
import { tsImport } from 'tsx/esm/api'

const root = fileURLToPath(new URL('..', import.meta.url))
const { values } = parseArgs({
  options: { version: { type: 'string' }, dist: { type: 'string', default: 'dist' }, out: { type: 'string' } },
})
if (!values.version) {
  console.error('usage: node scripts/make-package.mjs --version <name> [--dist dist] [--out file.zip]')
  process.exit(2)
}

const { makePackage } = await tsImport('../server/lib/package-maker.ts', import.meta.url)
const { signPackage, updateKey } = await tsImport('../server/lib/update-key.ts', import.meta.url)

const key = updateKey()
if (key.source === 'ephemeral') {
  console.error('make-package: no update key (UPDATE_PRIVATE_KEY, UPDATE_KEY_FILE or .keys/update-key.json): run "npm run build" first')
  process.exit(1)
}
const out = resolve(root, values.out ?? `packages/kestrova-${values.version}.zip`)
const made = makePackage(resolve(root, values.dist), values.version)
mkdirSync(dirname(out), { recursive: true })
writeFileSync(out, made.bytes)
writeFileSync(`${out}.sig`, signPackage(made.bytes, key))
console.log(`make-package: ${out} (version ${made.manifest.version}, ${made.manifest.files.length} files, ${made.bytes.length} bytes) and ${out}.sig`)
