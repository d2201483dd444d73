/**
 * The key pair that signs update packages (ECDSA P-256, SHA-256). The private key comes from
 * `UPDATE_PRIVATE_KEY` (PKCS#8 DER, base64), else from the key file (`UPDATE_KEY_FILE`, default
 * `.keys/update-key.json`, written by `scripts/ensure-keys.mjs`), else a key pair is made for this
 * process only (in-process tests; an applet built with another public key then refuses packages).
 * No private key lives in the repository.
 */
import { createPrivateKey, createPublicKey, generateKeyPairSync, sign, type KeyObject } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export interface UpdateKey {
  privateKey: KeyObject
  /** The public key as SPKI DER, base64: the value the applet is built with. */
  publicKey: string
  /** Where the key came from, for the start-up line (never the key itself). */
  source: 'env' | 'file' | 'ephemeral'
}

// Resolved from the file path, not with URL: test environments may replace the global URL.
export const DEFAULT_KEY_FILE = resolve(dirname(fileURLToPath(import.meta.url)), '../../.keys/update-key.json')

let cached: UpdateKey | null = null

function fromPrivate(privateKey: KeyObject, source: UpdateKey['source']): UpdateKey {
  if (privateKey.asymmetricKeyType !== 'ec' || privateKey.asymmetricKeyDetails?.namedCurve !== 'prime256v1') {
    throw new Error('update key: expected an ECDSA P-256 private key')
  }
  const publicKey = createPublicKey(privateKey).export({ type: 'spki', format: 'der' }).toString('base64')
  return { privateKey, publicKey, source }
}

function fromPkcs8(base64: string, source: UpdateKey['source']): UpdateKey {
  return fromPrivate(createPrivateKey({ key: Buffer.from(base64, 'base64'), format: 'der', type: 'pkcs8' }), source)
}

function load(env: NodeJS.ProcessEnv): UpdateKey {
  const inline = env.UPDATE_PRIVATE_KEY?.trim()
  if (inline) return fromPkcs8(inline, 'env')
  const file = env.UPDATE_KEY_FILE?.trim() || DEFAULT_KEY_FILE
  if (existsSync(file)) {
    const record = JSON.parse(readFileSync(file, 'utf8')) as { privateKey?: unknown }
    if (typeof record.privateKey !== 'string') throw new Error(`update key: no privateKey in ${file}`)
    return fromPkcs8(record.privateKey, 'file')
  }
  return fromPrivate(generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey, 'ephemeral')
}

/** The signing key of this process (loaded once). */
export function updateKey(env: NodeJS.ProcessEnv = process.env): UpdateKey {
  cached ??= load(env)
  return cached
}

/**
 * Sign package bytes. The signature is the raw r‖s form (IEEE P1363, 64 bytes), base64 — the form
 * WebCrypto's `verify({name: 'ECDSA', hash: 'SHA-256'}, …)` takes.
 */
export function signPackage(bytes: Uint8Array, key: UpdateKey = updateKey()): string {
  return sign('sha256', bytes, { key: key.privateKey, dsaEncoding: 'ieee-p1363' }).toString('base64')
}
