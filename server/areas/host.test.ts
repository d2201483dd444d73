// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createServer } from '../app'
import { userOf } from '../lib/context'

/**
 * A string body is sent unchanged, which lets a test send text that is not JSON; anything else is
 * serialised. An empty token leaves the header out altogether. The default token belongs to a
 * signed-in user, as the payment route demands one; the login route ignores it.
 */
function post(app: ReturnType<typeof createServer>['app'], path: string, body: unknown, token = 'demo-token-1') {
  return app.fetch(new Request(`http://127.0.0.1:8787${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  }))
}

describe('host login', () => {
  test('issues a token that the applet operations accept for that user', async () => {
    const { app, ctx } = createServer()
    const res = await post(app, '/host/api/login', { mobile: '13800000001' })
    expect(res.status).toBe(200)
    const { token } = (await res.json()) as { token: string }
    expect(ctx.tokens.get(token)).toBe(1)
    // The lookup is called outside a request, so this stands in for the request context and
    // answers only the token header.
    const fake = { req: { header: (name: string) => (name === 'token' ? token : undefined) } }
    expect(userOf(fake as never, ctx)?.mobile).toBe('13800000001')
  })

  test('issues a fresh token on each login', async () => {
    const { app } = createServer()
    const first = (await (await post(app, '/host/api/login', { mobile: '13800000002' })).json()) as { token: string }
    const second = (await (await post(app, '/host/api/login', { mobile: '13800000002' })).json()) as { token: string }
    expect(first.token).not.toBe(second.token)
  })

  // The format check runs before the user lookup, so only a well-formed number can reach 404. A
  // body that cannot be parsed is treated like one without a mobile and gives 400.
  test.each([
    ['an unknown mobile', { mobile: '13900000000' }, 404],
    ['a malformed mobile', { mobile: '138' }, 400],
    ['no mobile', {}, 400],
    ['a body that is not JSON', 'mobile=13800000001', 400],
  ])('refuses %s', async (_name, body, status) => {
    const { app, ctx } = createServer()
    // The token store is compared with its earlier size, not with zero, because a new server
    // already knows the demo tokens.
    const before = ctx.tokens.size
    const res = await post(app, '/host/api/login', body)
    expect(res.status).toBe(status)
    expect(ctx.tokens.size).toBe(before)
  })
})

describe('host payment', () => {
  test('hands the parsed payment data to the registered handlers and reports who settled it', async () => {
    const { app, ctx } = createServer()
    const seen: unknown[] = []
    // Returning false says this payment is not the handler's own, so the next handler must still
    // be asked.
    ctx.onPaid((data) => {
      seen.push(data)
      return false
    })
    ctx.onPaid((data) => (data as { orderCode?: string }).orderCode === 'A1')
    // The data field is itself JSON text inside the JSON body, hence the inner stringify. The
    // handlers must receive the parsed object.
    const res = await post(app, '/host/api/pay', { data: JSON.stringify({ orderCode: 'A1', amount: 9.9 }) })
    expect(await res.json()).toEqual({ settled: true })
    expect(seen).toEqual([{ orderCode: 'A1', amount: 9.9 }])
  })

  test('passes data that is not JSON on as its text and reports nothing settled', async () => {
    const { app, ctx } = createServer()
    const seen: unknown[] = []
    // void makes the handler return undefined, which must count as not settled, just as false
    // does.
    ctx.onPaid((data) => void seen.push(data))
    const res = await post(app, '/host/api/pay', { data: 'trade-no-7' })
    expect(await res.json()).toEqual({ settled: false })
    expect(seen).toEqual(['trade-no-7'])
  })

  // Registering returns a function that removes the handler. Handlers are registered once by the
  // areas, so a reset of the data must not drop them.
  test('keeps handlers across a reset, and drops one that was removed', async () => {
    const { app, ctx, reset } = createServer()
    const calls: string[] = []
    ctx.onPaid(() => void calls.push('kept'))
    const off = ctx.onPaid(() => void calls.push('removed'))
    off()
    reset()
    await post(app, '/host/api/pay', { data: '{}' })
    expect(calls).toEqual(['kept'])
  })

  // The payer is looked up before the body is read, so a valid order code makes no difference
  // without a known token.
  test.each([
    ['no token', ''],
    ['an unknown token', 'tk-forged'],
  ])('refuses a payment with %s: 403 and no handler runs', async (_n, token) => {
    const { app, ctx } = createServer()
    let called = false
    ctx.onPaid(() => void (called = true))
    const res = await post(app, '/host/api/pay', { data: '{"orderCode":"A1"}' }, token)
    expect(res.status).toBe(403)
    expect(called).toBe(false)
  })

  // Handlers settle only a record of the paying user, so they need the user id, here 2, as their
  // second argument.
  test('tells the handlers which user paid', async () => {
    const { app, ctx } = createServer()
    const payers: unknown[] = []
    ctx.onPaid((_d, payer) => void payers.push(payer))
    await post(app, '/host/api/pay', { data: '{}' }, 'demo-token-2')
    expect(payers).toEqual([2])
  })

  test('refuses a body without data text', async () => {
    const { app, ctx } = createServer()
    let called = false
    ctx.onPaid(() => void (called = true))
    // The object is valid JSON, but data must be text, so the request stops at 400 before any
    // handler is called.
    const res = await post(app, '/host/api/pay', { data: { amount: 1 } })
    expect(res.status).toBe(400)
    expect(called).toBe(false)
  })
})
