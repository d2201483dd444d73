/**
 * Route query helpers. Every value put into a route's query from data (server records, typed or
 * scanned text) goes through `buildQuery`, so a "&", "#" or "=" inside a value cannot add or change
 * keys; screens read such values back with `decodeQueryValue`.
 */
export type QueryValue = string | number | boolean | null | undefined

/** "?a=1&b=x%26y" from a record; null and undefined values are left out. */
export function buildQuery(query: Record<string, QueryValue>): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `?${pairs.join('&')}` : ''
}

/** A route followed by its encoded query. */
export function withQuery(route: string, query: Record<string, QueryValue>): string {
  return route + buildQuery(query)
}

/** Decode one query value; a value that is not valid percent-encoding is kept as it stands. */
export function decodeQueryValue(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
