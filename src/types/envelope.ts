/** The reply of every server operation. `code` 200 is success; a numeric text counts too. */
export interface Envelope<T = unknown> {
  code: number | string
  message?: string
  data: T
  [extra: string]: unknown
}

/** A paged request. */
export interface PageQuery {
  pageIndex: number
  pageSize: number
}

/** The `data` of a paged reply. */
export interface PageResult<T> {
  list: T[]
  total: number
}

/** Form fields sent to the server (values are stringified by the form encoder). */
export type FormData = Record<string, string | number | boolean | null | undefined>

/** Loose comparison of an envelope code with a number (the text "200" counts as 200). */
export function codeIs(code: unknown, expected: number): boolean {
  if (typeof code === 'number') return code === expected
  if (typeof code === 'string' && code.trim() !== '') return Number(code) === expected
  return false
}
