/*
 * Checks the request client from outside, with a scripted HTTP transport below it, a recording
 * test host beside it and the real store as the source of the token. The first group pins down how
 * each status and envelope code ends: completed, failed or never settled, and with which toast.
 * The second group reads the captured requests to check what was sent. Calls go through `settle`,
 * which reports an outcome without waiting for one that may never come.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import Request from './request'
import store, { createAppStore } from '@/store'
import { useHttpTransport } from '@/platform/http'
import { useHostDriver } from '@/platform/host'
import { toastLog } from '@/platform/ui'
import { createTestHostDriver, type TestHostDriver } from '@/platform/testing/host-driver'
import { flush } from '@/platform/testing/flush'

let host: TestHostDriver
/**
 * The `globalThis` prefix is needed because the imported client `Request` hides the platform's
 * class of that name.
 */
let seen: globalThis.Request[]

/**
 * Installs a transport that gives every call the same answer and starts a new `seen` list. A text
 * body goes out as it is, which allows HTML and broken JSON; an object is sent as JSON.
 */
function reply(status: number, body: string | object) {
  seen = []
  useHttpTransport(async (req) => {
    seen.push(req)
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
  })
}

beforeEach(() => {
  // The store is shared by the whole module, so a token committed in one test would otherwise
  // reach the next.
  store.replaceState(createAppStore().state)
  host = createTestHostDriver()
  useHostDriver(host)
})

/**
 * Awaiting the call directly would hang when it never settles. The outcome starts as pending and
 * is replaced only if the promise settles during the flush; handling the rejection here also keeps
 * it from being reported as unhandled.
 */
async function settle(p: Promise<unknown>) {
  let outcome: { state: 'done' | 'failed' | 'pending'; value?: unknown } = { state: 'pending' }
  p.then((value) => (outcome = { state: 'done', value }), (value) => (outcome = { state: 'failed', value }))
  await flush()
  return outcome
}

describe('request client outcomes', () => {
  // In the last column `null` means no toast at all, while an empty text means a toast with an
  // empty title.
  test.each<[string, number, string | object, 'done' | 'failed' | 'pending', string | null]>([
    ['code 200 completes', 200, { code: 200, data: { a: 1 } }, 'done', null],
    ['code "200" as text completes', 200, { code: '200', data: 1 }, 'done', null],
    ['code 500 toasts the message, then completes', 200, { code: 500, message: '库存不足' }, 'done', '库存不足'],
    ['a body without code toasts an empty title and completes', 200, { data: 1 }, 'done', ''],
    ['HTML with status 200 completes after a toast', 200, '<html>oops</html>', 'done', ''],
    ['truncated JSON with status 200 completes after a toast', 200, '{"code":20', 'done', ''],
    ['HTTP 204 completes even with a 403 envelope', 204, { code: 403 }, 'done', null],
    ['HTTP 400 fails silently', 400, { code: 400 }, 'failed', null],
    ['HTTP 401 fails silently', 401, 'no', 'failed', null],
    ['HTTP 403 fails silently, no hand-over', 403, { code: 403 }, 'failed', null],
    ['HTTP 500 fails with no toast', 500, 'boom', 'failed', null],
  ])('%s', async (_n, status, body, state, toast) => {
    reply(status, body)
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const outcome = await settle(new Request().request({ url: '/app/x', data: { a: 1 } }))
    expect(outcome.state).toBe(state)
    expect(toastLog.map((t) => t.title)).toEqual(toast === null ? [] : [toast])
    if (toast !== null) expect(toastLog[0]).toMatchObject({ icon: 'none', duration: 2000 })
    // The login hand-over depends on the envelope's code, so HTTP status 403 must send nothing to
    // the host.
    expect(host.sent).toEqual([])
    expect(log.mock.calls.map((c) => c[0])).toEqual(status === 500 ? ['其他错误提示'] : [])
  })

  test('an envelope code 403 asks the host for its login and never settles', async () => {
    reply(200, { code: 403, message: 'x' })
    const outcome = await settle(new Request().request({ url: '/app/x' }))
    expect(outcome.state).toBe('pending')
    expect(host.sent.map((e) => [e.name, e.payload])).toEqual([['hCloseApplet', { type: 0 }]])
    expect(toastLog).toEqual([])
  })

  test('a transport failure fails the call, then shows the network toast', async () => {
    useHttpTransport(async () => {
      throw new TypeError('connection reset')
    })
    const outcome = await settle(new Request().request({ url: '/app/x' }))
    expect(outcome.state).toBe('failed')
    expect(outcome.value).toMatchObject({ errMsg: expect.stringContaining('request:fail') })
    expect(toastLog).toEqual([{ title: '网络异常,稍后再试', icon: 'exception', duration: 3000 }])
  })

  test('the caller receives the whole body, extra top-level fields included', async () => {
    reply(200, { code: 200, message: 'ok', data: [1], extra: 'kept' })
    const outcome = await settle(new Request().request({ url: '/app/x' }))
    expect(outcome.value).toEqual({ code: 200, message: 'ok', data: [1], extra: 'kept' })
  })
})

describe('what the client sends', () => {
  test('base URL, form fields, content type and the current token', async () => {
    reply(200, { code: 200 })
    // Committed before the call, because the header carries the store's token.
    store.commit('user/SET_TOKEN', 'tk-1')
    // The name contains `&` and `=`, so without encoding it would split into `name=a` and `b=c`.
    await settle(new Request().request({ url: '/app/mall/v2/goodsPageList', data: { pageIndex: 1, name: 'a&b=c' }, method: 'post' }))
    const req = seen[0]
    expect(req.url).toBe('http://127.0.0.1:8787/app/mall/v2/goodsPageList')
    expect(req.method).toBe('POST')
    expect(req.headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    expect(req.headers.get('token')).toBe('tk-1')
    // Form fields are text, so the number 1 comes back as "1".
    expect(Object.fromEntries(new URLSearchParams(await req.text()))).toEqual({ pageIndex: '1', name: 'a&b=c' })
  })

  test('before any login the token header is empty, and no data sends an empty form', async () => {
    reply(200, { code: 200 })
    await settle(new Request().request({ url: '/app/x' }))
    expect(seen[0].headers.get('token')).toBe('')
    expect(await seen[0].text()).toBe('')
  })
})
