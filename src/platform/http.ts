/**
 * HTTP facility: form-encoded requests, multipart upload and download. The transport is
 * replaceable so tests can answer in-process (the stand-in server's `app.fetch`) or script a reply.
 */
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

async function withTimeout(build: (signal: AbortSignal) => Request, timeout: number): Promise<Response> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await transport()(build(controller.signal))
  } catch (err) {
    const failure: HttpFailure = {
      errMsg: controller.signal.aborted ? 'request:fail timeout' : `request:fail ${err instanceof Error ? err.message : 'network'}`,
    }
    throw failure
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

/** Send a request. Resolves with any HTTP status; rejects with an `HttpFailure` when no reply came. */
export async function request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
  const method = (req.method ?? 'GET').toUpperCase()
  const header = { ...(req.header ?? {}) }
  let url = req.url
  let body: string | undefined
  if (method === 'GET') {
    const qs = typeof req.data === 'string' ? req.data : formEncode(req.data)
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  } else {
    body = typeof req.data === 'string' ? req.data : formEncode(req.data)
  }
  const res = await withTimeout(
    (signal) => new Request(url, { method, headers: header, body, signal }),
    req.timeout ?? NETWORK_TIMEOUT,
  )
  let text: string
  try {
    text = await res.text()
  } catch {
    const failure: HttpFailure = { errMsg: 'request:fail body' }
    throw failure
  }
  return { statusCode: res.status, data: parseBody(text) as T, header: headersOf(res) }
}

/** Upload one file as multipart form data. */
export async function uploadFile<T = unknown>(req: UploadRequest): Promise<HttpResponse<T>> {
  const form = new globalThis.FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  form.append(req.name ?? 'file', req.file, req.fileName ?? 'upload.jpg')
  const res = await withTimeout(
    (signal) => new Request(req.url, { method: 'POST', headers: req.header, body: form, signal }),
    req.timeout ?? NETWORK_TIMEOUT,
  )
  return { statusCode: res.status, data: parseBody(await res.text()) as T, header: headersOf(res) }
}

/** Download a file's bytes. */
export async function downloadFile(url: string, timeout = NETWORK_TIMEOUT): Promise<DownloadResponse> {
  const res = await withTimeout((signal) => new Request(url, { method: 'GET', signal }), timeout)
  let data: ArrayBuffer
  try {
    data = await res.arrayBuffer()
  } catch {
    const failure: HttpFailure = { errMsg: 'downloadFile:fail body' }
    throw failure
  }
  return { statusCode: res.status, data }
}
