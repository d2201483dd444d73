/**
 * The server's loose flags: true, any number but 0 (and NaN), and any non-empty text count as
 * true — so "0" and "false" as texts are true too. Everything else (false, 0, "", null, a missing
 * field, records) is false.
 */
export function isTrueLike(value: unknown): boolean {
  if (value === true) return true
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') return value !== ''
  return false
}
