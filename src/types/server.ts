/**
 * Loose shapes for server replies whose fields belong to the screens that read them. A screen
 * narrows the values it uses; the records named in the other files of this folder are typed.
 */
import type { FormData, PageQuery } from './envelope'

/** A server record whose fields the calling screen names. */
export type ServerRecord = Record<string, unknown>

/** A reply `data` holding a list that is not paged. */
export interface ListResult<T> {
  list: T[]
}

/** An amount as the server sends it: a number, or its decimal text. Shown as sent. */
export type Amount = number | string

/** A record id as the server sends it. */
export type Id = number | string

/** A request naming one record by its id. */
export type IdQuery = { id: Id }

/** A paged request with the operation's filters. */
export type PagedForm = PageQuery & FormData
