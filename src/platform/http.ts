/**
 * HTTP facility: form-encoded requests, multipart upload and download. The transport is
 * replaceable so tests can answer in-process (the stand-in server's `app.fetch`) or script a reply.
 * A form POST the page already sent at start (early-calls.ts) takes that reply.
 */
import { takeEarlyReply, type EarlyReply } from './early-calls'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'get' | 'post'

export interface HttpRequest {
  url: string
  method?: HttpMethod
  header?: Record<string, string>
  /** A record is sent as form fields (POST) or query (GET); a text is sent as it stands. */
  data?: Record<string, unknown> | string
  /** @default 60000 */
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/** What a transport failure rejects with. */
export interface HttpFailure {
  errMsg: string
}

export interface UploadRequest {
  url: string
  /** The file to send: a Blob, or a path known to the device layer. */
  file: Blob
  fileName?: string
  /** @default "file" */
  name?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export interface DownloadResponse {
  statusCode: number
  data: ArrayBuffer
}

/** Anything that answers a standard Request, e.g. `window.fetch` or a Hono app's `fetch`. */
export type FetchLike = (input: Request) => Promise<Response>

export const NETWORK_TIMEOUT = 60000

let fetcher: FetchLike | null = null

/** Replace the transport (tests). */
export function useHttpTransport(next: FetchLike | null): void {
  fetcher = next
}

function transport(): FetchLike {
  return fetcher ?? ((req) => globalThis.fetch(req))
}

/** Encode a record as `application/x-www-form-urlencoded`; null and undefined are skipped. */
export function formEncode(data: Record<string, unknown> | undefined): string {
  if (!data) return ''
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    params.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  return params.toString()
}

type Kind = 'request' | 'uploadFile' | 'downloadFile'

const failure = (errMsg: string): HttpFailure => ({ errMsg })
const isFailure = (value: unknown): value is HttpFailure =>
  typeof value === 'object' && value !== null && typeof (value as HttpFailure).errMsg === 'string'

/**
 * One exchange under one time limit: sending, the headers and reading the whole body. A body that
 * stalls past the limit or fails to read rejects with a failure record, like a transport failure.
 */
async function exchange<R>(kind: Kind, build: (signal: AbortSignal) => Request, timeout: number, read: (res: Response) => Promise<R>): Promise<R> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort()
      reject(failure(`${kind}:fail timeout`))
    }, timeout)
  })
  expired.catch(() => undefined)
  try {
    let res: Response
    try {
      res = await Promise.race([transport()(build(controller.signal)), expired])
    } catch (err) {
      if (isFailure(err)) throw err
      throw failure(controller.signal.aborted ? `${kind}:fail timeout` : `${kind}:fail ${err instanceof Error ? err.message : 'network'}`)
    }
    try {
      return await Promise.race([read(res), expired])
    } catch (err) {
      if (isFailure(err)) throw err
      throw failure(controller.signal.aborted ? `${kind}:fail timeout` : `${kind}:fail body`)
    }
  } finally {
    clearTimeout(timer)
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

/** Parse a body as JSON when it is JSON, else keep the text. */
function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

let inFlight = 0
let lastActivity = 0

/**
 * Resolves once no request has been in flight for `quietMs` (background work, such as fetching
 * code ahead of need, waits for it so as not to compete with a screen's own calls).
 */
export function whenRequestsIdle(quietMs = 300): Promise<void> {
  return new Promise((resolve) => {
    const check = (): void => {
      if (inFlight === 0 && Date.now() - lastActivity >= quietMs) resolve()
      else setTimeout(check, 100)
    }
    setTimeout(check, quietMs)
  })
}

/** Send a request. Resolves with any HTTP status; rejects with an `HttpFailure` when no reply came. */
export async function request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
  inFlight += 1
  lastActivity = Date.now()
  try {
    return await sendRequest<T>(req)
  } finally {
    inFlight -= 1
    lastActivity = Date.now()
  }
}

async function sendRequest<T>(req: HttpRequest): Promise<HttpResponse<T>> {
  const method = (req.method ?? 'GET').toUpperCase()
  const header = { ...(req.header ?? {}) }
  let url = req.url
  let body: string | undefined
  if (method === 'GET') {
    const qs = typeof req.data === 'string' ? req.data : formEncode(req.data)
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  } else {
    body = typeof req.data === 'string' ? req.data : formEncode(req.data)
    const early = method === 'POST' ? earlyReplyFor(url, body, header) : null
    if (early) {
      const reply = await within(early, req.timeout ?? NETWORK_TIMEOUT)
      if (reply) return { statusCode: reply.status, data: parseBody(reply.text) as T, header: reply.header }
    }
  }
  return exchange(
    'request',
    (signal) => new Request(url, { method, headers: header, body, signal }),
    req.timeout ?? NETWORK_TIMEOUT,
    async (res) => ({ statusCode: res.status, data: parseBody(await res.text()) as T, header: headersOf(res) }),
  )
}

/** The page's early reply for a form POST sent with only the form type and (or without) the token. */
function earlyReplyFor(url: string, body: string, header: Record<string, string>): Promise<EarlyReply> | null {
  const names = Object.keys(header)
  const plain = names.every((n) => n === 'Content-Type' || n === 'token') && header['Content-Type'] === 'application/x-www-form-urlencoded'
  return plain ? takeEarlyReply(url, body, header.token ?? null) : null
}

/** The early reply within the time limit; null when it failed (the request is then sent anew). */
async function within(early: Promise<EarlyReply>, limitMs: number): Promise<EarlyReply | null> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(failure('request:fail timeout')), limitMs)
  })
  try {
    return await Promise.race([early.catch(() => null), expired])
  } finally {
    clearTimeout(timer)
  }
}

/** Upload one file as multipart form data. */
export async function uploadFile<T = unknown>(req: UploadRequest): Promise<HttpResponse<T>> {
  const form = new globalThis.FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  form.append(req.name ?? 'file', req.file, req.fileName ?? 'upload.jpg')
  return exchange(
    'uploadFile',
    (signal) => new Request(req.url, { method: 'POST', headers: req.header, body: form, signal }),
    req.timeout ?? NETWORK_TIMEOUT,
    async (res) => ({ statusCode: res.status, data: parseBody(await res.text()) as T, header: headersOf(res) }),
  )
}

/** Read a body's bytes, refusing it once it grows past `maxBytes`. */
async function readBytes(res: Response, maxBytes: number): Promise<ArrayBuffer> {
  const declared = Number(res.headers.get('content-length'))
  if (Number.isFinite(declared) && declared > maxBytes) throw failure('downloadFile:fail too large')
  if (!res.body) return res.arrayBuffer()
  const reader = res.body.getReader()
  const parts: Uint8Array[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.byteLength
    if (size > maxBytes) {
      void reader.cancel().catch(() => undefined)
      throw failure('downloadFile:fail too large')
    }
    parts.push(value)
  }
  const out = new Uint8Array(size)
  let at = 0
  for (const part of parts) {
    out.set(part, at)
    at += part.byteLength
  }
  return out.buffer
}

export interface DownloadOptions {
  /** @default 60000 */
  timeout?: number
  /** Bytes above which the download fails. @default no limit */
  maxBytes?: number
}

/** Download a file's bytes. */
export async function downloadFile(url: string, options: number | DownloadOptions = {}): Promise<DownloadResponse> {
  const { timeout = NETWORK_TIMEOUT, maxBytes = Number.POSITIVE_INFINITY } = typeof options === 'number' ? { timeout: options } : options
  return exchange(
    'downloadFile',
    (signal) => new Request(url, { method: 'GET', signal }),
    timeout,
    async (res) => ({ statusCode: res.status, data: await readBytes(res, maxBytes) }),
  )
}
