/**
 * Image upload: puts one picture on the server before a form sends its URL.
 *
 * One file goes as the multipart field "file" to the API base URL followed by the upload path, with
 * no other field and, unless asked, no `token` header. It does not go through the request client,
 * so none of the envelope rules apply (no toast, no hand-over to the host on 403): the reply body is
 * the JSON text of an envelope, read here, and `code` 200 (number or text) with a non-empty text as
 * `data` is the picture's URL. Every other outcome is a failed upload.
 *
 *   const url = await uploadImage(path)                                       // a comment's picture
 *   const url = await uploadImage(path, { path: '/app/upload/form/invitePoster', withToken: true })
 *
 * `uploadImageOutcome` tells a refusal (the server answered with an envelope that gives no URL)
 * from a transfer that failed (no file, no reply, another HTTP status, a body that is no envelope),
 * for screens that show only the first.
 */
import { config } from '@/config'
import { uploadFile } from '@/platform/http'
import { readTempFile } from '@/platform/device'
import store from '@/store'
import { codeIs } from '@/types/envelope'

/** The plain image upload path. */
export const UPLOAD_PATH = '/app/upload/form'

export interface UploadImageOptions {
  /** The server path, after the API base URL. @default "/app/upload/form" */
  path?: string
  /** Send the login token of the store as the `token` header. @default false */
  withToken?: boolean
}

/** How an upload ended: the picture's URL, the server's refusal, or no usable answer at all. */
export type UploadOutcome =
  | { kind: 'uploaded'; url: string }
  | { kind: 'refused'; envelope: Record<string, unknown> }
  | { kind: 'failed' }

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

/** The envelope of the reply body: parsed JSON text, or a record the transport already parsed. */
function envelopeOf(body: unknown): Record<string, unknown> | null {
  let value = body
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body)
    } catch {
      return null
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}

/**
 * Upload the picture at `filePath` (a path the image chooser gave, or a Blob). Resolves with the
 * picture's URL, or with null when the upload failed, was refused or answered something that is not
 * an envelope. Never rejects and shows nothing: the caller decides what a failure looks like.
 */
export async function uploadImage(filePath: string | Blob, options: UploadImageOptions = {}): Promise<string | null> {
  const outcome = await uploadImageOutcome(filePath, options)
  return outcome.kind === 'uploaded' ? outcome.url : null
}

/**
 * Upload as `uploadImage` does, resolving with how it ended: `uploaded` with the URL; `refused`
 * when the server answered HTTP 200 with an envelope that is not `code` 200 with a non-empty URL;
 * `failed` when the file is unknown, the transfer failed, the HTTP status is not 200 or the body is
 * no envelope. Never rejects and shows nothing.
 */
export async function uploadImageOutcome(filePath: string | Blob, options: UploadImageOptions = {}): Promise<UploadOutcome> {
  const file = typeof filePath === 'string' ? readTempFile(filePath) : filePath
  if (!file) return { kind: 'failed' }
  const header: Record<string, string> = {}
  if (options.withToken) header.token = String(store.state.user.token ?? '')
  try {
    const res = await uploadFile({
      url: config.API_PRODUCTION_URL + (options.path ?? UPLOAD_PATH),
      file,
      name: 'file',
      fileName: `image.${EXTENSIONS[file.type] ?? 'jpg'}`,
      header,
    })
    if (res.statusCode !== 200) return { kind: 'failed' }
    const envelope = envelopeOf(res.data)
    if (!envelope) return { kind: 'failed' }
    const url = envelope.data
    if (!codeIs(envelope.code, 200) || typeof url !== 'string' || url.trim() === '') return { kind: 'refused', envelope }
    return { kind: 'uploaded', url }
  } catch {
    return { kind: 'failed' }
  }
}
