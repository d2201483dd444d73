// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createServer } from '../app'
import { postForm } from '../lib/post-form'

type Reply = { code: number; message: string; data: Record<string, unknown> | null }

function setup() {
  const server = createServer()
  const post = (path: string, form: Record<string, string | number> = {}, token: string | null = 'demo-token-2') =>
    postForm<Reply>(server.app, path, form, token)
  const pay = (form: Record<string, string | number>, token?: string) => post('/app/merchant/confirmCreatePayment', form, token)
  return { ...server, post, pay, user: (id: number) => server.ctx.users.get(id)! }
}

describe('QR images', () => {
  test('the same text draws the same picture, named in its title; no text answers 400', async () => {
    const s = setup()
    const get = (q: string) => s.app.fetch(new Request(`http://127.0.0.1:8787/open/qrcode/img${q}`))
    const a = await (await get('?t=KS10001V2')).text()
    expect(a).toBe(await (await get('?t=KS10001V2')).text())
    expect(a).toContain('<title>KS10001V2</title>')
    expect(a).not.toBe(await (await get('?t=KS10002V2')).text())
    expect(await (await get('?t=%3Cb%3E')).text()).toContain('<title>&#60;b&#62;</title>')
    expect((await get('')).status).toBe(400)
  })
})
