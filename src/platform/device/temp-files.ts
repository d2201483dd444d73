/**
 * Local files the device layer hands out by path (chosen pictures): a path stands for a Blob kept
 * here until it is read for an upload. Only the most recent files are kept; older paths are
 * released so a long session does not hold every picture ever chosen.
 */

/** How many chosen files stay readable. */
export const TEMP_FILE_LIMIT = 30

const files = new Map<string, Blob>()
let next = 1

function objectUrl(blob: Blob): string | null {
  try {
    return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : null
  } catch {
    return null
  }
}

/** Keep a file and give its path (a `blob:` URL where the browser makes one, usable as an image source). */
export function keepTempFile(blob: Blob): string {
  const path = objectUrl(blob) ?? `kestrova-temp://${next++}`
  files.set(path, blob)
  while (files.size > TEMP_FILE_LIMIT) {
    const oldest = files.keys().next().value as string
    files.delete(oldest)
    if (oldest.startsWith('blob:')) URL.revokeObjectURL(oldest)
  }
  return path
}

/** The file behind a path the device layer handed out, or null for any other path. */
export function readTempFile(path: string): Blob | null {
  return files.get(path) ?? null
}
