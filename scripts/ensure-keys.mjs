#!/usr/bin/env node
/**
 * Makes sure the update-package signing key exists: writes .keys/update-key.json with a fresh
 * ECDSA P-256 key pair when it is missing or unreadable. The folder is git-ignored; no private key
 * is ever committed. `ensureKeys()` returns the public key (SPKI DER, base64) for the build.
 */
import { createPrivateKey, createPublicKey, generateKeyPairSync } from 'node:crypto'
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

export const KEY_FILE = fileURLToPath(new URL('../.keys/update-key.json', import.meta.url))

function readPublicKey(file) {
  const record = JSON.parse(readFileSync(file, 'utf8'))
  const key = createPrivateKey({ key: Buffer.from(record.privateKey, 'base64'), format: 'der', type: 'pkcs8' })
  if (key.asymmetricKeyDetails?.namedCurve !== 'prime256v1') throw new Error('not a P-256 key')
  return createPublicKey(key).export({ type: 'spki', format: 'der' }).toString('base64')
}

/** The public key of the signing key pair, made first when needed. */
export function ensureKeys(file = KEY_FILE) {
  if (existsSync(file)) {
    try {
      return readPublicKey(file)
    } catch (err) {
      console.warn(`ensure-keys: ${file} is unreadable (${err.message}); writing a new key pair`)
    }
  }
  const { publicKey, privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' })
  const record = {
    algorithm: 'ECDSA P-256 / SHA-256',
    publicKey: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    privateKey: privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64'),
  }
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 })
  writeFileSync(file, `${JSON.stringify(record, null, 2)}\n`, { mode: 0o600 })
  chmodSync(file, 0o600)
  console.log(`ensure-keys: wrote a new update signing key pair to ${file}`)
  return record.publicKey
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) ensureKeys()
