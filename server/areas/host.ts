/**
 * Helper routes for the host simulator (not part of the applet's server interface, hence not under
 * "/app/"). JSON in, JSON out.
 *
 * - POST /host/api/login {mobile} → {token}: the host's own login, for a seeded user.
 * - POST /host/api/pay {data} with the paying user's `token` header → {settled}: the host paid;
 *   `data` is the JSON text of the payment data the applet handed over. Order features register
 *   with `ctx.onPaid` to mark their record, and settle only a record of that user. No known token:
 *   403 and nothing is paid.
 */
import type { Context, Hono } from 'hono'
import { userOf, type Area, type ServerContext } from '../lib/context'

async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await c.req.json()
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** The payment data as the applet gave it: parsed when it is JSON text, else the text itself. */
function parsePaymentData(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export const hostArea: Area = (app: Hono, ctx: ServerContext) => {
  app.post('/host/api/login', async (c) => {
    const body = await jsonBody(c)
    const mobile = typeof body?.mobile === 'string' ? body.mobile.trim() : ''
    if (!/^1\d{10}$/.test(mobile)) return c.json({ error: '请输入正确的手机号' }, 400)
    const user = [...ctx.users.values()].find((u) => u.mobile === mobile)
    if (!user) return c.json({ error: '用户不存在' }, 404)
    return c.json({ token: ctx.issueToken(user.id) })
  })

  app.post('/host/api/pay', async (c) => {
    const payer = userOf(c, ctx)
    if (!payer) return c.json({ error: '请先登录' }, 403)
    const body = await jsonBody(c)
    if (!body || typeof body.data !== 'string') return c.json({ error: 'data must be JSON text' }, 400)
    return c.json({ settled: ctx.markPaid(parsePaymentData(body.data), payer.id) })
  })
}
