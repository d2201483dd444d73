/**
 * The API base from its setting: shared by the configuration record and the build, which writes
 * the entry screen's early calls into index.html (build/early-calls.ts).
 */
export const DEFAULT_API_BASE = 'http://127.0.0.1:8787'

export function apiBaseOf(value: string | undefined): string {
  return (value === undefined || value === '' ? DEFAULT_API_BASE : value).replace(/\/+$/, '')
}
