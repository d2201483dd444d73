// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createServer } from '../app'

describe('QR images', () => {
  test('the same text draws the same picture, named in its title; no text answers 400', async () => {
    const { app } = createServer()
    // The query is passed with its own "?", so `get('')` can ask for the bare path.
    const get = (q: string) => app.fetch(new Request(`http://127.0.0.1:8787/open/qrcode/img${q}`))
    const a = await (await get('?t=KS10001V2')).text()
    expect(a).toBe(await (await get('?t=KS10001V2')).text())
    expect(a).toContain('<title>KS10001V2</title>')
    expect(a).not.toBe(await (await get('?t=KS10002V2')).text())
    // The query decodes to `<b>` and the title holds its character codes, 60 and 62; written raw
    // it would open an element inside the SVG.
    expect(await (await get('?t=%3Cb%3E')).text()).toContain('<title>&#60;b&#62;</title>')
    expect((await get('')).status).toBe(400)
  })

  // Each row pairs the raw text after "t=" with the title expected in the SVG. "&" has code 38 and
  // so appears as `&#38;`, while `%zz` cannot be decoded and stays as sent.
  test.each([
    ['http://x/i?inviteCode=K1&from=egg', 'http://x/i?inviteCode=K1&#38;from=egg'],
    ['a+b=c', 'a+b=c'],
    ['50%25%20off', '50% off'],
    ['bad%zz', 'bad%zz'],
  ])('the text runs to the end of the query, "&" and "+" included: %j', async (tail, title) => {
    const { app } = createServer()
    const svg = await (await app.fetch(new Request(`http://127.0.0.1:8787/open/qrcode/img?t=${tail}`))).text()
    expect(svg).toContain(`<title>${title}</title>`)
  })
})
