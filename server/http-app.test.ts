// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { createHttpApp } from './http-app'

const ORIGIN = 'http://127.0.0.1:8787'
const dist = mkdtempSync(join(tmpdir(), 'dist-'))
mkdirSync(join(dist, 'host'))
writeFileSync(join(dist, 'index.html'), 'applet page')
writeFileSync(join(dist, 'host', 'index.html'), 'host page')

const { app } = createHttpApp({ origin: ORIGIN, distDir: dist })
const get = (path: string, init?: RequestInit) => app.fetch(new Request(`${ORIGIN}${path}`, init))

describe('http entry', () => {
  test.each([
    ['/', 'applet page'],
    ['/host/', 'host page'],
  ])('serves the built page at %s', async (path, body) => {
    expect(await (await get(path)).text()).toBe(body)
  })

  test('sends /host to the host simulator folder', async () => {
    const res = await get('/host')
    expect(res.status).toBe(302)
    expect(res.headers.get('location')).toBe('/host/')
  })

  test('answers raster bucket paths with a PNG and other paths with an inert SVG picture', async () => {
    const png = await get('/bucket/applet/king/avatar.png')
    expect(png.status).toBe(200)
    expect(png.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await png.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
    const svg = await get('/bucket/applet/king/avatar')
    expect(svg.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8')
    expect(svg.headers.get('content-security-policy')).toContain("default-src 'none'")
    expect(await svg.text()).toMatch(/^<svg /)
  })

  test('still answers the API operations', async () => {
    const res = await get('/app/version/check', { method: 'POST' })
    expect((await res.json()).code).toBe(200)
  })

  test.each([
    ['http://localhost:5173', 'http://localhost:5173'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['https://evil.example', null],
  ])('allows cross-origin API calls from %s only when it is a loopback origin', async (origin, allowed) => {
    const res = await get('/app/version/check', {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'token' },
    })
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed)
  })

  test('answers 404 with a hint for an unknown page', async () => {
    const res = await get('/nothing-here.html')
    expect(res.status).toBe(404)
  })
})

describe('state reset for the browser tests', () => {
  const reset = (a: { fetch: (r: Request) => Response | Promise<Response> }) =>
    a.fetch(new Request(`${ORIGIN}/host/api/reset`, { method: 'POST' }))

  test('is not offered unless asked for', async () => {
    expect((await reset(app)).status).toBe(404)
  })

  test('puts the seeded members back when offered', async () => {
    const made = createHttpApp({ origin: ORIGIN, distDir: dist, allowReset: true })
    made.server.ctx.users.delete(1)
    const res = await reset(made.app)
    expect(res.status).toBe(200)
    expect(made.server.ctx.users.get(1)?.mobile).toBe('13800000001')
  })
})
