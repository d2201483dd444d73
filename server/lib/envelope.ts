import type { Envelope, PageResult } from '../../src/types/envelope'

/** A success envelope. */
export function ok<T>(data: T, message = 'success'): Envelope<T> {
  return { code: 200, message, data }
}

/** A refusal envelope. */
export function fail(code: number, message: string, data: unknown = null): Envelope<unknown> {
  return { code, message, data }
}

/** Cut one page out of a list by the request's `pageIndex` (from 1) and `pageSize`. */
export function page<T>(list: T[], form: Record<string, string>, defaultSize = 20): PageResult<T> {
  const index = Math.max(1, Number.parseInt(form.pageIndex ?? '1', 10) || 1)
  const size = Math.max(1, Number.parseInt(form.pageSize ?? String(defaultSize), 10) || defaultSize)
  return { list: list.slice((index - 1) * size, index * size), total: list.length }
}
