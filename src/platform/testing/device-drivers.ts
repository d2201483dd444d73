/**
 * Scriptable device drivers for tests: the image chooser (the test says what the user picks) and
 * the clipboard (records what was copied, or refuses). Each installs itself and is put back to the
 * browser driver after the test by `setup.ts`.
 */
import { useChooseImageDriver, type ChooseImageRequest } from '../device/images'
import { useClipboardDriver } from '../device/clipboard'

/** A small picture file with real PNG bytes, told apart by `tag`. */
export function pngFile(tag = 'a'): Blob {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
  return new Blob([new Uint8Array(signature), `IHDR${tag}`], { type: 'image/png' })
}

export interface ScriptedChooser {
  /** The requests the screen made, with their settings. */
  requests: ChooseImageRequest[]
  /** What the user picks next (once per choice); nothing queued cancels the choice. */
  pick(...files: Blob[]): void
}

export function scriptImageChooser(): ScriptedChooser {
  const queue: Blob[][] = []
  const chooser: ScriptedChooser = {
    requests: [],
    pick: (...files) => void queue.push(files),
  }
  useChooseImageDriver(async (request) => {
    chooser.requests.push(request)
    const next = queue.shift()
    if (!next) throw new Error('cancelled')
    return next
  })
  return chooser
}

export interface RecordedClipboard {
  texts: string[]
  /** Refuse the next writes. */
  refuse(): void
}

export function recordClipboard(): RecordedClipboard {
  let refusing = false
  const clip: RecordedClipboard = { texts: [], refuse: () => void (refusing = true) }
  useClipboardDriver(async (text) => {
    if (refusing) throw new Error('denied')
    clip.texts.push(text)
  })
  return clip
}
