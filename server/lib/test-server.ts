/**
 * Tests' in-process server: a fresh stand-in server (its own seeded context), a form poster bound
 * to it that sends one member's token unless told otherwise, and a reader for that context's
 * members.
 *
 *   const { post, user } = testServer<Reply>('demo-token-61')
 *   const reply = await post('/app/…', { pageIndex: 1 })          // as member 61
 *   const anonymous = await post('/app/…', {}, null)              // no token
 *   await hostPost('/host/api/…/gates', { open: false })          // the host simulator's side
 *   const { settled } = await hostPays(payment)                   // the host's pay sheet: paid
 */
import { createServer } from '../app'
import { postForm, TEST_ORIGIN } from './post-form'

export { TEST_ORIGIN }

/** One record of a reply. */
export type Row = Record<string, unknown>

/** The usual envelope of a paged or single-record reply. */
export type PageReply = { code: number; message: string; data: (Row & { list?: Row[]; total?: number }) | null }

export type Form = Record<string, string | number>

/** See the module comment. `R` is the reply type the test reads. */
export function testServer<R = PageReply>(defaultToken: string | null = 'demo-token-1') {
  const server = createServer({ origin: TEST_ORIGIN })
  const post = (path: string, form: Form = {}, token: string | null = defaultToken) =>
    postForm<R>(server.app, path, form, token)
  const user = (id: number) => server.ctx.users.get(id)!
  /** A JSON POST to the host simulator's routes, with the `token` header when one is given. */
  const hostPost = (path: string, body: unknown, token?: string | null) =>
    server.app.fetch(new Request(`${TEST_ORIGIN}${path}`, {
      method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { token } : {}) }, body: JSON.stringify(body),
    }))
  /** The host's pay sheet reporting the payment data as paid, for the member of `token`. */
  const hostPays = async (data: unknown, token: string | null = defaultToken) =>
    (await hostPost('/host/api/pay', { data: JSON.stringify(data) }, token)).json() as Promise<{ settled: boolean }>
  return { ...server, post, user, hostPost, hostPays }
}

/** The `list` of a reply's data, [] when there is none. */
export function rowsOf(reply: { data?: unknown }): Row[] {
  const data = reply.data
  const list = data !== null && typeof data === 'object' ? (data as { list?: unknown }).list : undefined
  return Array.isArray(list) ? (list as Row[]) : []
}
