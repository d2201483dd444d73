/** Clipboard writes. */
export type ClipboardDriver = (text: string) => Promise<void>

let driver: ClipboardDriver = (text) => globalThis.navigator.clipboard.writeText(text)

export function useClipboardDriver(next: ClipboardDriver): void {
  driver = next
}

/** Copy a text; resolves when copied. */
export function setClipboardData(options: { data: string }): Promise<void> {
  return driver(String(options.data))
}
