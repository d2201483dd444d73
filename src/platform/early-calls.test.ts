/*
 * Checks both halves of the early-call arrangement: requests that pick up a reply already waiting
 * in the page global, and the generated script that puts replies there. The first group seeds the
 * global by hand and counts what still reaches the transport. The second runs the script text
 * against a stubbed `fetch`, with the address hash and `localStorage` set beforehand because the
 * script reads both as it starts. The halves meet in the key made of address, body and token,
 * which must come out identical on both sides.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { earlyCallScript, takeEarlyReply, type EarlyReply } from './early-calls'
import { request, useHttpTransport } from './http'

/**
 * Must equal the module's own constant, which is not exported; with another name the seeded
 * replies would never be found.
 */
const SLOT = '__kestrovaEarly'
const API = 'http://api.test'
const g = globalThis as Record<string, unknown>

function seed(replies: Record<string, Promise<EarlyReply>>): void {
  g[SLOT] = replies
}
const reply = (text: string, status = 200): Promise<EarlyReply> => Promise.resolve({ status, text, header: { 'content-type': 'application/json' } })
/**
 * Repeats the layout the module builds its keys with, so `a=1` and token `t1` give three lines:
 * the method and address, then `a=1`, then `t1`.
 */
const key = (path: string, body: string, token: string) => `POST ${API}${path}\n${body}\n${token}`
const form = (data: Record<string, unknown>, token = 't1') =>
  request({ url: `${API}/app/x`, method: 'POST', data, header: { 'Content-Type': 'application/x-www-form-urlencoded', token } })

// The reply global, the transport and the stored token all outlive a test, so a leftover from one
// case could answer or alter the next.
afterEach(() => {
  delete g[SLOT]
  useHttpTransport(null)
  localStorage.clear()
  vi.unstubAllGlobals()
})

describe('a request takes the page\'s early reply', () => {
  test('the same address, body and token take it once; the next one is sent', async () => {
    const transport = vi.fn(async () => new Response('{"code":200,"data":"sent"}'))
    useHttpTransport(transport)
    seed({ [key('/app/x', 'a=1', 't1')]: reply('{"code":200,"data":"early"}') })
    expect((await form({ a: 1 })).data).toEqual({ code: 200, data: 'early' })
    expect(transport).not.toHaveBeenCalled()
    // The first take deleted the entry, so this identical request finds nothing and goes to the
    // transport.
    expect((await form({ a: 1 })).data).toEqual({ code: 200, data: 'sent' })
    expect(transport).toHaveBeenCalledTimes(1)
  })

  test.each([
    ['another token', () => form({ a: 1 }, 't2')],
    ['another body', () => form({ a: 2 })],
    ['another header', () => request({ url: `${API}/app/x`, method: 'POST', data: { a: 1 }, header: { 'Content-Type': 'application/x-www-form-urlencoded', token: 't1', lang: 'zh' } })],
    ['a GET', () => request({ url: `${API}/app/x`, method: 'GET', data: { a: 1 }, header: { token: 't1' } })],
  ])('%s is sent itself and leaves the early reply in place', async (_n, run) => {
    const transport = vi.fn(async () => new Response('{"code":200}'))
    useHttpTransport(transport)
    seed({ [key('/app/x', 'a=1', 't1')]: reply('{"code":200,"data":"early"}') })
    await run()
    expect(transport).toHaveBeenCalledTimes(1)
    // Taking the reply directly proves the entry was not used up: a request that had matched it
    // would have deleted the key and this would be null.
    expect(takeEarlyReply(`${API}/app/x`, 'a=1', 't1')).not.toBeNull()
  })

  test('an early call that failed is sent anew; an early HTTP error is the reply', async () => {
    const transport = vi.fn(async () => new Response('{"code":200,"data":"sent"}'))
    useHttpTransport(transport)
    // Two outcomes side by side: `a=1` holds a rejected promise, as after a network error, while
    // `a=2` holds a completed answer with status 500. The single transport call counted at the end
    // is the resend of `a=1`.
    seed({ [key('/app/x', 'a=1', 't1')]: Promise.reject(new TypeError('Failed to fetch')), [key('/app/x', 'a=2', 't1')]: reply('oops', 500) })
    expect((await form({ a: 1 })).data).toEqual({ code: 200, data: 'sent' })
    const failed = await form({ a: 2 })
    expect([failed.statusCode, failed.data]).toEqual([500, 'oops'])
    expect(transport).toHaveBeenCalledTimes(1)
  })
})

describe('the early-call script', () => {
  // The banner call names a picture, found by walking data, list, index 0 and imgUrl through the
  // reply; the articles call names none.
  const calls = [
    { path: '/app/banner', body: 'place=1', picture: ['data', 'list', 0, 'imgUrl'] as const },
    { path: '/app/articles', body: 'pageIndex=1&pageSize=20' },
  ]
  const script = earlyCallScript({ route: 'pages/index/index', apiBase: API, tokenKey: 'TOKEN', calls })

  // Sets the address before running the script, since the route is read once at its start; an
  // empty hash counts as the entry. Each call gets its own `Response`, because a body can be read
  // just once.
  async function run(hash: string, answer: (url: string) => unknown) {
    const fetchSpy = vi.fn(async (url: string, _init?: RequestInit) => new Response(JSON.stringify(answer(url))))
    vi.stubGlobal('fetch', fetchSpy)
    window.history.replaceState(null, '', `/${hash}`)
    new Function(script)()
    // The two timer turns let the promise chains finish: fetch, reading the text, copying the
    // headers and adding the preload link.
    await new Promise((r) => setTimeout(r, 0))
    await new Promise((r) => setTimeout(r, 0))
    return fetchSpy
  }
  const preloads = () => [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((l) => l.getAttribute('href'))

  // Links added to the head stay there between tests and would show up in the next call of
  // `preloads`.
  afterEach(() => document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove()))

  test('on a start at the entry it posts each call with the stored token and leaves the replies for the requests', async () => {
    // The script parses the stored value as JSON, so the token is stored with its quotes and sent
    // without them.
    localStorage.setItem('TOKEN', JSON.stringify('demo-token-1'))
    const fetchSpy = await run('#/pages/index/index', () => ({ code: 200, data: { list: [{ imgUrl: 'https://img.test/b1.png' }] } }))
    expect(fetchSpy.mock.calls.map(([url, init]) => [url, (init as RequestInit).body, ((init as RequestInit).headers as Record<string, string>).token]))
      .toEqual([[`${API}/app/banner`, 'place=1', 'demo-token-1'], [`${API}/app/articles`, 'pageIndex=1&pageSize=20', 'demo-token-1']])
    expect(preloads()).toEqual(['https://img.test/b1.png'])
    const early = await takeEarlyReply(`${API}/app/articles`, 'pageIndex=1&pageSize=20', 'demo-token-1')
    expect(early?.status).toBe(200)
  })

  // The script drops the leading `#/` and anything from `?` on before comparing, so the second row
  // is compared as `pagesA/message/index` and still differs from the entry route.
  test.each([
    ['another screen', '#/pagesC/mall/brand'],
    ['a screen with a query', '#/pagesA/message/index?id=1'],
  ])('a start on %s sends nothing', async (_n, hash) => {
    const fetchSpy = await run(hash, () => ({}))
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  test.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['no address', null],
  ])('a reply naming %s preloads no picture', async (_n, imgUrl) => {
    await run('', () => ({ code: 200, data: { list: [{ imgUrl }] } }))
    expect(preloads()).toEqual([])
  })

  test('an anonymous call goes without the token header, and only a request without one takes its reply', async () => {
    localStorage.setItem('TOKEN', JSON.stringify('demo-token-1'))
    const anonymous = earlyCallScript({ route: 'pages/index/index', apiBase: API, tokenKey: 'TOKEN', calls: [{ path: '/app/x', body: 'a=1', anonymous: true }] })
    const fetchSpy = vi.fn(async () => new Response('{"code":200,"data":"early"}'))
    vi.stubGlobal('fetch', fetchSpy)
    window.history.replaceState(null, '', '/')
    new Function(anonymous)()
    expect((fetchSpy.mock.calls[0] as unknown[])[1]).toMatchObject({ headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })
    expect(((fetchSpy.mock.calls[0] as unknown[])[1] as RequestInit).headers).not.toHaveProperty('token')
    const transport = vi.fn(async () => new Response('{"code":200,"data":"sent"}'))
    useHttpTransport(transport)
    // An empty token is not the same as none: the key for '' ends in an empty line, while the
    // anonymous entry ends in the no-token marker. This request therefore misses and is sent,
    // leaving the entry for the next one.
    expect((await form({ a: 1 }, '')).data).toEqual({ code: 200, data: 'sent' })
    const plain = await request({ url: `${API}/app/x`, method: 'POST', data: { a: 1 }, header: { 'Content-Type': 'application/x-www-form-urlencoded' } })
    expect(plain.data).toEqual({ code: 200, data: 'early' })
    expect(transport).toHaveBeenCalledTimes(1)
  })

  test('a late call goes out once the document is parsed; a request made before then waits for its reply', async () => {
    localStorage.setItem('TOKEN', JSON.stringify('demo-token-1'))
    const withLate = earlyCallScript({ route: 'pages/index/index', apiBase: API, tokenKey: 'TOKEN', calls: [calls[1], { path: '/app/goods', body: 'pageIndex=1', late: true }] })
    const fetchSpy = vi.fn(async (url: string) => new Response(JSON.stringify({ code: 200, data: url })))
    vi.stubGlobal('fetch', fetchSpy)
    window.history.replaceState(null, '', '/')
    // An own property shadows the document's real state, so the script takes its still-loading
    // branch and waits for the event.
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true })
    try {
      new Function(withLate)()
      expect(fetchSpy.mock.calls.map(([url]) => url)).toEqual([`${API}/app/articles`])
      // The slot is filled with a promise even though the call has not gone out, which is what
      // lets an early request wait instead of sending a duplicate.
      const waiting = takeEarlyReply(`${API}/app/goods`, 'pageIndex=1', 'demo-token-1')
      expect(waiting).not.toBeNull()
      document.dispatchEvent(new Event('DOMContentLoaded'))
      // Can be checked without waiting, since the event handler calls `fetch` synchronously.
      expect(fetchSpy.mock.calls.map(([url]) => url)).toEqual([`${API}/app/articles`, `${API}/app/goods`])
      expect(JSON.parse((await waiting)!.text)).toEqual({ code: 200, data: `${API}/app/goods` })
    } finally {
      // Deleting the own property uncovers the real `readyState` again, even when an expectation
      // above has failed.
      delete (document as unknown as Record<string, unknown>).readyState
    }
  })

  test('no stored token sends an empty one; a stored non-text token too', async () => {
    // Valid JSON, but it parses to an object rather than a string, so the script falls back to the
    // empty token for both calls.
    localStorage.setItem('TOKEN', '{"x":1}')
    const fetchSpy = await run('', () => ({}))
    expect(fetchSpy.mock.calls.map(([, init]) => ((init as RequestInit).headers as Record<string, string>).token)).toEqual(['', ''])
  })
})
