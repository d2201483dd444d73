/**
 * Envelopes for tests, typed as the request client reads them: a code-200 reply, a paged reply and
 * a refusal. One builder keeps test replies in the shape the server sends.
 */
import type { Envelope, PageResult } from '@/types/envelope'

/** A code-200 reply carrying `data`. */
export function okReply<T>(data: T, message = 'success'): Envelope<T> {
  return { code: 200, message, data }
}

/** A code-200 paged reply: `list` with the server's `total` (all of `list` by default). */
export function pageReply<T>(list: T[], total: number = list.length): Envelope<PageResult<T>> {
  return okReply({ list, total })
}

/** A refused reply: another code, its message, no data. */
export function refusal(message = '系统繁忙', code = 500): Envelope<null> {
  return { code, message, data: null }
}
