// @vitest-environment node
import { generateKeyPairSync } from 'node:crypto'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, test, vi } from 'vitest'

/**
 * updateKey keeps its first result in a module-level variable and ignores its argument after that,
 * so without a reset a test would get the key an earlier one loaded. Clearing the registry before
 * the dynamic import gives each call a module with an empty cache.
 */
async function freshModule() {
  vi.resetModules()
  return import('./update-key')
}

/**
 * Both halves are base64 of DER, PKCS#8 and SPKI, the encodings updateKey reads and returns, so
 * public keys compare as plain strings.
 */
function pair(curve = 'P-256') {
  const { publicKey, privateKey } = generateKeyPairSync('ec', { namedCurve: curve })
  return {
    publicKey: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    privateKey: privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64'),
  }
}

describe('update signing key', () => {
  test('takes the private key from the environment first', async () => {
    const keys = pair()
    const { updateKey } = await freshModule()
    const key = updateKey({ UPDATE_PRIVATE_KEY: keys.privateKey, UPDATE_KEY_FILE: '/nonexistent' })
    expect(key).toMatchObject({ publicKey: keys.publicKey, source: 'env' })
  })

  test('reads the key file the scripts write', async () => {
    const keys = pair()
    const file = join(mkdtempSync(join(tmpdir(), 'keys-')), 'update-key.json')
    writeFileSync(file, JSON.stringify(keys))
    const { updateKey } = await freshModule()
    expect(updateKey({ UPDATE_KEY_FILE: file })).toMatchObject({ publicKey: keys.publicKey, source: 'file' })
  })

  test('makes a throwaway key when none is configured', async () => {
    const { updateKey } = await freshModule()
    const key = updateKey({ UPDATE_KEY_FILE: '/nonexistent/update-key.json' })
    expect(key.source).toBe('ephemeral')
    // No environment is passed here, yet the same object comes back because a filled cache skips
    // loading.
    expect(updateKey()).toBe(key)
  })

  test('refuses a key on another curve', async () => {
    const { updateKey } = await freshModule()
    expect(() => updateKey({ UPDATE_PRIVATE_KEY: pair('P-384').privateKey })).toThrow(/P-256/)
  })
})
