/**
 * The HTTP face of the stand-in server: the API app of `createServer()`, placeholder pictures for
 * the image bucket at "/bucket/*" and the built applet and host simulator from `dist/`.
 */
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { cors } from 'hono/cors'
import { createServer, type StandInServer } from './app'
import { PLACEHOLDER_HEADERS, placeholderSvg } from './lib/placeholder'
import { PNG_HEADERS, placeholderPng, wantsRaster } from './lib/placeholder-png'
import { staticFiles } from './lib/static-files'
import { offerRoute } from './areas/version'

export interface HttpAppOptions {
  /** The address the server is reached at, e.g. "http://127.0.0.1:8787". */
  origin: string
  /** The built files (vite's output folder). */
  distDir: string
  /**
   * Offer `POST /host/api/reset`, which puts the seeded state back (the browser-test runner calls
   * it before each test file, so no file depends on what another one changed). Off by default.
   */
  allowReset?: boolean
}

// The applet may be opened as localhost while the API base says 127.0.0.1: allow loopback origins.
const LOOPBACK = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/

export function createHttpApp({ origin, distDir, allowReset = false }: HttpAppOptions): { app: Hono; server: StandInServer } {
  const server = createServer({ origin })
  const app = new Hono()
  const loopbackCors = cors({
    origin: (o) => (LOOPBACK.test(o) ? o : null),
    allowHeaders: ['token', 'content-type'],
    allowMethods: ['GET', 'POST', 'OPTIONS'],
  })
  // Built files and replies travel gzipped, as a real deployment would serve them.
  app.use('*', compress())
  app.use('/app/*', loopbackCors)
  app.use('/update/*', loopbackCors)
  app.use('/bucket/*', loopbackCors)
  app.use('/open/*', loopbackCors)

  app.get('/bucket/*', (c) => {
    const path = c.req.path.slice('/bucket/'.length)
    if (wantsRaster(path)) return c.body(placeholderPng(path), 200, PNG_HEADERS)
    return c.body(placeholderSvg(path), 200, PLACEHOLDER_HEADERS)
  })
  app.get('/host', (c) => c.redirect('/host/'))
  if (allowReset) {
    app.post('/host/api/reset', (c) => {
      server.reset()
      return c.json({ reset: true })
    })
  }
  app.route('/', server.app)
  // Offering an update package needs the built applet: it is packaged from these files.
  offerRoute(app, server.ctx, distDir)

  const files = staticFiles(distDir)
  app.on(['GET', 'HEAD'], '*', async (c) => {
    const res = await files(c.req.path, c.req.method)
    return res ?? c.text('Not found (has the applet been built? run "npm run build")', 404)
  })
  return { app, server }
}
