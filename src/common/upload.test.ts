/*
 * Checks the upload helpers and the image chooser from a picked file through the multipart request
 * to the outcome, with a scripted chooser and a scripted transport in place of the device and the
 * network. `chosenPath` yields a temp path that the upload reads back into a file, and `answer`
 * fixes the reply while recording what arrives. Nothing here puts the transport or the store token
 * back, so a test that depends on either sets it itself first.
 */
import { describe, expect, test } from 'vitest'
import { useHttpTransport } from '@/platform/http'
import { chooseImage } from '@/platform/device'
import { pngFile, scriptImageChooser } from '@/platform/testing/device-drivers'
import { config } from '@/config'
import store from '@/store'
import { uploadImage, uploadImageOutcome } from './upload'

/**
 * `token` is null when the header is absent, which differs from an empty header. A file field is
 * reduced to its size so that whole field lists can be compared with `toEqual`.
 */
interface Seen {
  url: string
  token: string | null
  fields: Array<[string, string | { size: number }]>
}

/** Answer uploads with `body` (text) and HTTP `status`, recording what was sent. */
function answer(body: string | (() => never), status = 200): Seen[] {
  // The array is returned while still empty and filled by the transport later, so read it only
  // after the upload has been awaited.
  const seen: Seen[] = []
  useHttpTransport(async (req) => {
    const form = await req.formData()
    seen.push({
      url: req.url,
      token: req.headers.get('token'),
      fields: [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : { size: v.size }]),
    })
    // A function body runs here, inside the transport and after the request was recorded, so its
    // throw rejects the request the way a lost connection would.
    return new Response(typeof body === 'function' ? body() : body, { status })
  })
  return seen
}

/**
 * Picks two files but hands back only the first path, which lets the field check show that one
 * picture is sent and not the whole choice.
 */
async function chosenPath(): Promise<string> {
  const chooser = scriptImageChooser()
  chooser.pick(pngFile('one'), pngFile('two'))
  return (await chooseImage()).tempFilePaths[0]
}

describe('uploadImage', () => {
  test('sends the one picture as "file" to the upload path, without a token or other fields', async () => {
    // The store holds a token on purpose: a null header then shows that the upload leaves it out
    // by default, not that there was none to send.
    store.commit('user/SET_TOKEN', 'secret-token')
    const seen = answer(JSON.stringify({ code: 200, message: 'ok', data: 'http://img/1.png' }))
    await expect(uploadImage(await chosenPath())).resolves.toBe('http://img/1.png')
    expect(seen).toHaveLength(1)
    expect(seen[0].url).toBe(`${config.API_PRODUCTION_URL}/app/upload/form`)
    expect(seen[0].token).toBeNull()
    // The first picture only, as a file (the test DOM drops multipart file names).
    expect(seen[0].fields).toEqual([['file', { size: pngFile('one').size }]])
  })

  test('the poster variant posts its own path with the login token', async () => {
    store.commit('user/SET_TOKEN', 'tk-1')
    // The code is text here and a number in the test before; both must count as success.
    const seen = answer(JSON.stringify({ code: '200', data: 'http://img/poster.png' }))
    await expect(uploadImage(await chosenPath(), { path: '/app/upload/form/invitePoster', withToken: true })).resolves.toBe('http://img/poster.png')
    expect([seen[0].url.endsWith('/app/upload/form/invitePoster'), seen[0].token]).toEqual([true, 'tk-1'])
  })

  // Each row breaks one condition. The last one carries a perfectly good envelope, so only the
  // status check can turn it down, and the 403 row must settle with null where the request client
  // would stay pending.
  test.each([
    ['a refusal', JSON.stringify({ code: 500, message: '只能上传图片', data: null }), 200],
    ['a 403 envelope', JSON.stringify({ code: 403, message: '请先登录', data: null }), 200],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>', 200],
    ['an envelope without a URL', JSON.stringify({ code: 200, data: { url: 'x' } }), 200],
    ['an empty URL', JSON.stringify({ code: 200, data: '' }), 200],
    ['another HTTP status', JSON.stringify({ code: 200, data: 'http://img/1.png' }), 500],
  ])('%s is a failed upload', async (_n, body, status) => {
    answer(body, status)
    await expect(uploadImage(await chosenPath())).resolves.toBeNull()
  })

  test('a network failure or an unknown path resolves null without throwing', async () => {
    answer(() => {
      throw new Error('offline')
    })
    await expect(uploadImage(await chosenPath())).resolves.toBeNull()
    // The file lookup runs before the `try` in `uploadImageOutcome`, so this holds only while an
    // unknown path gives an empty result instead of throwing.
    await expect(uploadImage('blob:not-chosen')).resolves.toBeNull()
  })
})

describe('uploadImageOutcome', () => {
  // The line between `refused` and `failed` is whether HTTP 200 brought an envelope. Code 200 with
  // empty `data` is therefore refused and keeps its envelope, while the 502 row fails although its
  // body parses, because the status is checked before the body.
  test.each([
    ['a URL', JSON.stringify({ code: 200, data: 'http://img/1.png' }), 200, { kind: 'uploaded', url: 'http://img/1.png' }],
    ['a refusal', JSON.stringify({ code: 500, message: '只能上传图片', data: null }), 200, { kind: 'refused', envelope: { code: 500, message: '只能上传图片', data: null } }],
    ['code 200 without a URL', JSON.stringify({ code: 200, data: '' }), 200, { kind: 'refused', envelope: { code: 200, data: '' } }],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>', 200, { kind: 'failed' }],
    ['another HTTP status', JSON.stringify({ code: 500, data: null }), 502, { kind: 'failed' }],
  ])('%s', async (_n, body, status, outcome) => {
    answer(body, status)
    await expect(uploadImageOutcome(await chosenPath())).resolves.toEqual(outcome)
  })

  test('a network failure or an unknown path is a failed transfer', async () => {
    answer(() => {
      throw new Error('offline')
    })
    await expect(uploadImageOutcome(await chosenPath())).resolves.toEqual({ kind: 'failed' })
    await expect(uploadImageOutcome('blob:not-chosen')).resolves.toEqual({ kind: 'failed' })
  })
})

describe('chooseImage', () => {
  test('asks with the default settings and keeps the picked pictures in order', async () => {
    const chooser = scriptImageChooser()
    chooser.pick(pngFile('a'), pngFile('bb'))
    const result = await chooseImage()
    expect(chooser.requests).toEqual([{ count: 9, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }])
    // Sizes stand in for identity, so a swapped order shows up only as long as `pngFile` gives the
    // two files different sizes.
    expect(result.tempFiles.map((f) => f.size)).toEqual([pngFile('a').size, pngFile('bb').size])
  })

  test('picking nothing rejects as cancelled; more than count keeps the first ones', async () => {
    const chooser = scriptImageChooser()
    // Nothing has been queued with `pick` yet, and that is what the scripted chooser turns into a
    // cancel.
    await expect(chooseImage()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    chooser.pick(pngFile('a'), pngFile('b'), pngFile('c'))
    expect((await chooseImage({ count: 2 })).tempFilePaths).toHaveLength(2)
  })
})
