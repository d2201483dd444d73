/**
 * The month and day of a message's `createTime` ("YYYY-MM-DD…" → "MM-DD"). A value that does not
 * begin with such a date (missing, empty, another format) gives an empty text, so the row shows
 * no date rather than a fragment of something else.
 */
export function monthDay(createTime: unknown): string {
  if (typeof createTime !== 'string') return ''
  return /^\d{4}-\d{2}-\d{2}/.test(createTime) ? createTime.slice(5, 10) : ''
}
