/** Small readers for server replies, shared by every screen. */
import { codeIs, type Envelope } from '@/types/envelope'

export type Rec = Record<string, unknown>

/** A plain record (not null, not an array). */
export function isRecord(value: unknown): value is Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** True when the reply is an envelope whose `code` is 200 (loosely: "200" counts). */
export function isOk(reply: unknown): reply is Envelope {
  return isRecord(reply) && codeIs(reply.code, 200)
}

/** The `data` of a code-200 reply, or undefined for any other reply. */
export function okData<T = unknown>(reply: unknown): T | undefined {
  return isOk(reply) ? (reply.data as T) : undefined
}

/** `value` when it is an array, else an empty one. */
export function asArray<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** The `list` of a record (a paged reply's data) as an array; anything else gives []. */
export function listOf<T = unknown>(data: unknown): T[] {
  return isRecord(data) ? asArray<T>(data.list) : []
}

/** A server field as the text a screen shows: '' for null or undefined, else `String(value)`. */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** What a screen shows when the server gave no message of its own. */
export const NETWORK_FALLBACK = '网络异常，请稍后重试！'

/** The reply's own non-empty `message`, else `fallback`. */
export function messageOr(reply: unknown, fallback: string = NETWORK_FALLBACK): string {
  return isRecord(reply) && typeof reply.message === 'string' && reply.message !== '' ? reply.message : fallback
}
