/**
 * Clipboard writes. Resolves with the confirmation text to show; rejects with a `ClipboardFailure`
 * whose `errMsg` is the text to show. Tests install a recording driver with `useClipboardDriver`.
 */

/** The confirmation text of a copy. */
export const CLIPBOARD_COPIED = '内容已复制'
/** The error text of a copy the phone refused. */
export const CLIPBOARD_FAILED = '复制失败，请稍后再试'

export interface ClipboardSuccess {
  /** The confirmation text to show. */
  message: string
}

export interface ClipboardFailure {
  /** The error text to show. */
  errMsg: string
}

/** Writes a text; resolves when written, rejects (with anything) when the phone refused. */
export type ClipboardDriver = (text: string) => Promise<void>

/** The old way, for frames and browsers without the async clipboard. */
function copyWithSelection(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  area.select()
  try {
    if (!document.execCommand('copy')) throw new Error('copy refused')
  } finally {
    area.remove()
  }
}

const browserDriver: ClipboardDriver = async (text) => {
  try {
    await globalThis.navigator.clipboard.writeText(text)
  } catch {
    copyWithSelection(text)
  }
}

let driver: ClipboardDriver = browserDriver

/** Replace the clipboard (tests); `null` puts the browser driver back. */
export function useClipboardDriver(next: ClipboardDriver | null): void {
  driver = next ?? browserDriver
}

/** Copy a text; resolves with the confirmation text, rejects with a `ClipboardFailure`. */
export async function setClipboardData(options: { data: string }): Promise<ClipboardSuccess> {
  try {
    await driver(String(options.data))
  } catch {
    const failure: ClipboardFailure = { errMsg: CLIPBOARD_FAILED }
    throw failure
  }
  return { message: CLIPBOARD_COPIED }
}
