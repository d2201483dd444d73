/** Tests' road to the in-process server: one form-encoded POST with an optional `token` header. */
import type { Hono } from 'hono'

export const TEST_ORIGIN = 'http://127.0.0.1:8787'

export async function postForm<R = unknown>(
  app: Hono,
  path: string,
  form: Record<string, string | number> = {},
  token: string | null = 'demo-token-1',
): Promise<R> {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' }
  if (token) headers.token = token
  const body = new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString()
  const reply = await app.fetch(new Request(`${TEST_ORIGIN}${path}`, { method: 'POST', headers, body }))
  return reply.json() as Promise<R>
}
