/*
 * Drives the HTTP facility through scripted transports, so that replies stall, break or arrive
 * whole in-process. Request, upload and download run the same two body failures from one shared
 * table, because the time limit must cover reading the body as well as the headers. Timing tests
 * use fake timers, which also drive `Date.now`; the hook after each test restores the default
 * transport and the real clock.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { downloadFile, request, uploadFile, useHttpTransport, whenRequestsIdle, NETWORK_TIMEOUT } from './http'

/** A reply whose headers arrive at once and whose body sends `first` and then stalls. */
function stalledBody(first = '{"code":'): Response {
  // Nothing closes this stream, so reading the body to its end stays pending until the time limit
  // ends the exchange.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode(first))
    },
  })
  return new Response(body, { status: 200, headers: { 'content-type': 'application/json' } })
}

/** A reply whose body fails while it is read. */
function brokenBody(): Response {
  // The raw TypeError carries no `errMsg`, so the exchange replaces it with its own record and the
  // text "network changed" does not reach the caller.
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      controller.error(new TypeError('network changed'))
    },
  })
  return new Response(body, { status: 200 })
}

afterEach(() => {
  useHttpTransport(null)
  vi.useRealTimers()
})

/**
 * The calls are wrapped in functions because the transport must be installed before they start.
 */
const exchanges: Array<[string, () => Promise<unknown>]> = [
  ['a request', () => request({ url: 'http://api.test/app/x', method: 'POST', data: { a: 1 } })],
  ['an upload', () => uploadFile({ url: 'http://api.test/app/up', file: new Blob(['x']) })],
  ['a download', () => downloadFile('http://api.test/pkg.bin')],
]

describe('http exchange time limit', () => {
  test.each(exchanges)('%s whose body stalls after the headers fails with a time-out at 60000 ms', async (_n, run) => {
    vi.useFakeTimers()
    useHttpTransport(async () => stalledBody())
    const settled = vi.fn()
    const result = run().then(
      (v) => settled('resolved', v),
      (e) => settled('rejected', e),
    )
    // At 59999 ms the call must still be pending; the next millisecond crosses the limit.
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT - 1)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await result
    expect(settled).toHaveBeenCalledTimes(1)
    const [how, value] = settled.mock.calls[0]
    expect(how).toBe('rejected')
    expect((value as { errMsg: string }).errMsg).toMatch(/:fail timeout$/)
  })

  test.each(exchanges)('%s whose body fails to read rejects with a failure record', async (_n, run) => {
    useHttpTransport(async () => brokenBody())
    await expect(run()).rejects.toEqual({ errMsg: expect.stringMatching(/:fail body$/) })
  })

  test('a reply that arrives whole within the limit resolves with its status and body', async () => {
    useHttpTransport(async () => new Response('{"code":200}', { status: 201 }))
    await expect(request({ url: 'http://api.test/app/x' })).resolves.toMatchObject({ statusCode: 201, data: { code: 200 } })
  })
})

describe('download size cap', () => {
  test('a body past the cap is refused, whether or not its length is declared', async () => {
    const big = new Uint8Array(2048)
    // The declared 2048 is above 1024, so the refusal comes before the body is read.
    useHttpTransport(async () => new Response(big, { headers: { 'content-length': '2048' } }))
    await expect(downloadFile('http://api.test/pkg.bin', { maxBytes: 1024 })).rejects.toEqual({ errMsg: 'downloadFile:fail too large' })
    // No length is declared here, so the running count decides: 700 bytes pass, then 1400 is over
    // 1024.
    const chunked = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(big.slice(0, 700))
        c.enqueue(big.slice(0, 700))
        c.close()
      },
    })
    useHttpTransport(async () => new Response(chunked))
    await expect(downloadFile('http://api.test/pkg.bin', { maxBytes: 1024 })).rejects.toEqual({ errMsg: 'downloadFile:fail too large' })
  })

  test('a body within the cap arrives whole', async () => {
    useHttpTransport(async () => new Response(new Uint8Array([1, 2, 3])))
    // Three bytes against a cap of three pass, since only a size above the cap is refused.
    const res = await downloadFile('http://api.test/pkg.bin', { maxBytes: 3 })
    expect([...new Uint8Array(res.data)]).toEqual([1, 2, 3])
  })
})

describe('waiting for the requests to go quiet', () => {
  test('resolves only once no request has been in flight for the quiet time, also after a failed one', async () => {
    vi.useFakeTimers()
    const replies: Array<(r: Response) => void> = []
    // The second request's reply is left unresolved, so that request can end only by its own 1000
    // ms limit.
    useHttpTransport(() => new Promise<Response>((resolve) => replies.push(resolve)))
    const first = request({ url: 'http://api.test/app/a', method: 'POST' })
    const failing = request({ url: 'http://api.test/app/b', method: 'POST', timeout: 1000 }).catch(() => 'failed')
    const idle = vi.fn()
    void whenRequestsIdle(300).then(idle)
    await vi.advanceTimersByTimeAsync(500)
    expect(idle).not.toHaveBeenCalled()
    replies[0](new Response('{"code":200}', { status: 200 }))
    await first
    // The clock reaches 1100 ms. The second request failed at 1000, so just 100 ms of quiet have
    // passed.
    await vi.advanceTimersByTimeAsync(600)
    expect(await failing).toBe('failed')
    expect(idle).not.toHaveBeenCalled()
    // The check repeats every 100 ms; the one at 1300 finds the full 300 ms of quiet and resolves.
    await vi.advanceTimersByTimeAsync(400)
    expect(idle).toHaveBeenCalledOnce()
  })
})
