// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createServer } from '../app'

/**
 * Exercises the upload routes through real multipart requests against a server held in the module
 * variable `server`. The helper posts to whichever server is current, and each test installs a new
 * one first, so stored pictures and the upload counter start afresh. Replies are compared by their
 * JSON `code`, while serving a stored picture is checked by its HTTP status, headers and bytes.
 */
const ORIGIN = 'http://127.0.0.1:8787'
/**
 * The PNG signature followed by three filler bytes. This is enough because `imageTypeOf` compares
 * only the leading bytes and never decodes a picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

async function upload(file: Blob | string | null, path = '/app/upload/form', token?: string) {
  const { app } = server
  const form = new FormData()
  if (typeof file === 'string') form.append('file', file)
  else if (file !== null) form.append('file', file, 'x.png')
  // No content-type is set here: Request derives it from the FormData, including the boundary the
  // parser needs.
  const headers: Record<string, string> = token ? { token } : {}
  const res = await app.fetch(new Request(`${ORIGIN}${path}`, { method: 'POST', body: form, headers }))
  return (await res.json()) as { code: number; message: string; data: unknown }
}

let server = createServer({ origin: ORIGIN })

describe('image upload', () => {
  test('stores a picture and serves it at the URL answered, typed by its bytes', async () => {
    server = createServer({ origin: ORIGIN })
    const reply = await upload(new Blob([PNG], { type: 'text/html' }))
    // The number 1 holds only on a fresh server, and the `png` extension comes from the bytes
    // although the blob claims `text/html`.
    expect(reply).toMatchObject({ code: 200, data: `${ORIGIN}/uploads/1.png` })
    const res = await server.app.fetch(new Request(String(reply.data)))
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG)
  })

  test.each([
    ['a text file', new Blob(['<script>1</script>'], { type: 'image/png' }), '只能上传图片'],
    ['no file', null, '请选择要上传的图片'],
    ['a field that is not a file', 'abc', '请选择要上传的图片'],
  ])('refuses %s', async (_n, file, message) => {
    server = createServer({ origin: ORIGIN })
    expect(await upload(file)).toMatchObject({ code: 500, message })
  })

  test('the invite-poster path needs a login', async () => {
    server = createServer({ origin: ORIGIN })
    expect((await upload(new Blob([PNG]), '/app/upload/form/invitePoster')).code).toBe(403)
    expect((await upload(new Blob([PNG]), '/app/upload/form/invitePoster', 'demo-token-1')).code).toBe(200)
  })

  test('an unknown upload is not found', async () => {
    server = createServer({ origin: ORIGIN })
    expect((await server.app.fetch(new Request(`${ORIGIN}/uploads/9.png`))).status).toBe(404)
  })
})
