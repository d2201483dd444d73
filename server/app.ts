/**
 * The stand-in platform server: one Hono app serving the operations under "/app/", placeholder
 * pictures and server-drawn images. The same app answers in-process in tests (`app.fetch`) and over
 * HTTP for the demo and browser tests (`main.ts`).
 */
import { Hono } from 'hono'
import { areas } from './areas'
import { ServerContext } from './lib/context'
import { fail } from './lib/envelope'

export interface StandInServer {
  app: Hono
  ctx: ServerContext
  reset(): void
}

export function createServer(options: { origin?: string } = {}): StandInServer {
  const ctx = new ServerContext(options.origin ?? 'http://127.0.0.1:8787')
  const app = new Hono()
  for (const area of areas) area(app, ctx)
  app.post('/app/*', (c) => c.json(fail(404, '接口不存在')))
  return { app, ctx, reset: () => ctx.reset() }
}
