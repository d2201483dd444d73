// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { resolveInside, staticFiles } from './static-files'

const outer = mkdtempSync(join(tmpdir(), 'static-'))
const root = join(outer, 'dist')
mkdirSync(join(root, 'host'), { recursive: true })
mkdirSync(join(root, 'assets'))
writeFileSync(join(root, 'index.html'), '<p>applet</p>')
writeFileSync(join(root, 'host', 'index.html'), '<p>host</p>')
writeFileSync(join(root, 'assets', 'app-1a2b.js'), 'export {}')
writeFileSync(join(outer, 'secret.txt'), 'outside')

describe('static files', () => {
  const files = staticFiles(root)

  test.each([
    ['/', '<p>applet</p>', 'text/html; charset=utf-8'],
    ['/host/', '<p>host</p>', 'text/html; charset=utf-8'],
    ['/assets/app-1a2b.js', 'export {}', 'text/javascript; charset=utf-8'],
  ])('serves %s', async (path, body, type) => {
    const res = await files(path, 'GET')
    expect(await res?.text()).toBe(body)
    expect(res?.headers.get('content-type')).toBe(type)
  })

  test.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/%2E%2E%2F..%2Fsecret.txt', '/..%5csecret.txt', '/index.html%00.js', '/%zz'])(
    'never serves a file outside the root for %s',
    async (path) => {
      const res = await files(path, 'GET')
      expect(res === null || res.status !== 200).toBe(true)
      if (res) expect(await res.text()).not.toContain('outside')
    },
  )

  test('answers null for a missing file and for other methods', async () => {
    expect(await files('/missing.js', 'GET')).toBeNull()
    expect(await files('/', 'POST')).toBeNull()
  })

  test('resolves paths only inside the root', () => {
    expect(resolveInside(root, '/host/index.html')).toBe(join(root, 'host', 'index.html'))
    expect(resolveInside(root, '/../dist-other/x')).toBeNull()
  })
})
