/**
 * Image uploads: one picture as the multipart field "file", answered with the URL it is served at
 * ("/uploads/<n>.<ext>"). Only PNG, JPEG, GIF and WebP pictures are taken, judged by their bytes
 * (not by the name or type the client claims), up to 5 MB. The invite-poster path takes the same
 * with a login. Pictures are served with the type found and `nosniff`.
 */
import type { Context } from 'hono'
import { userOf, type Area, type ServerContext } from '../lib/context'
import { fail, ok } from '../lib/envelope'

export const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024

interface StoredImage {
  bytes: Uint8Array
  type: string
}

const uploads = (ctx: ServerContext) => ctx.slice('uploads', () => ({ images: new Map<string, StoredImage>(), next: 1 }))

/** The picture type of these bytes, or null when they are not a picture we take. */
export function imageTypeOf(b: Uint8Array): { type: string; ext: string } | null {
  const at = (i: number, ...values: number[]) => values.every((v, k) => b[i + k] === v)
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { type: 'image/png', ext: 'png' }
  if (at(0, 0xff, 0xd8, 0xff)) return { type: 'image/jpeg', ext: 'jpg' }
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return { type: 'image/gif', ext: 'gif' }
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return { type: 'image/webp', ext: 'webp' }
  return null
}

async function receive(c: Context, ctx: ServerContext) {
  if (!(c.req.header('content-type') ?? '').includes('multipart/form-data')) return fail(500, '请选择要上传的图片')
  let file: unknown
  try {
    file = (await c.req.parseBody()).file
  } catch {
    return fail(500, '上传内容有误')
  }
  if (!(file instanceof Blob)) return fail(500, '请选择要上传的图片')
  if (file.size > UPLOAD_LIMIT_BYTES) return fail(500, '图片不能超过5MB')
  const bytes = new Uint8Array(await file.arrayBuffer())
  const kind = imageTypeOf(bytes)
  if (!kind) return fail(500, '只能上传图片')
  const store = uploads(ctx)
  const name = `${store.next++}.${kind.ext}`
  store.images.set(name, { bytes, type: kind.type })
  return ok(`${ctx.origin}/uploads/${name}`)
}

export const uploadArea: Area = (app, ctx) => {
  app.post('/app/upload/form', async (c) => c.json(await receive(c, ctx)))
  app.post('/app/upload/form/invitePoster', async (c) => {
    if (!userOf(c, ctx)) return c.json(fail(403, '请先登录'))
    return c.json(await receive(c, ctx))
  })
  app.get('/uploads/:name', (c) => {
    const image = uploads(ctx).images.get(c.req.param('name'))
    if (!image) return c.text('Not found', 404)
    return c.body(image.bytes.buffer.slice(image.bytes.byteOffset, image.bytes.byteOffset + image.bytes.byteLength) as ArrayBuffer, 200, { 'content-type': image.type, 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' })
  })
}
