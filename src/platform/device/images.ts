/**
 * Pictures: the full-screen picture viewer and the image chooser. The viewer's browser driver uses
 * the kit's image preview, the chooser's a file input; tests install recording or scripted drivers
 * with `usePreviewImageDriver` and `useChooseImageDriver`.
 */
import { keepTempFile, readTempFile } from './temp-files'

export interface PreviewImageOptions {
  /** The pictures, in order. */
  urls: string[]
  /** The picture shown first: its URL or its index in `urls`. @default 0 */
  current?: string | number
  /** "number" shows the position ("2 / 5"); "none" shows nothing. @default "number" */
  indicator?: 'number' | 'none'
  /** Swiping past the last picture comes back to the first. @default true */
  loop?: boolean
}

/** What a driver is handed: the options with every default filled in and `current` as an index. */
export interface PreviewImageRequest {
  urls: string[]
  index: number
  indicator: 'number' | 'none'
  loop: boolean
}

export type PreviewImageDriver = (request: PreviewImageRequest) => void

// The viewer's code and style load on first use, not with the start-up bundle.
const browserDriver: PreviewImageDriver = (request) => {
  void Promise.all([import('vant/es/image-preview/index'), import('vant/es/image-preview/style/index')]).then(([{ showImagePreview }]) => showImagePreview({
    images: request.urls,
    startPosition: request.index,
    loop: request.loop,
    showIndex: request.indicator === 'number',
    closeOnPopstate: true,
  }))
}

let driver: PreviewImageDriver = browserDriver

/** Replace the viewer (tests); `null` puts the browser driver back. */
export function usePreviewImageDriver(next: PreviewImageDriver | null): void {
  driver = next ?? browserDriver
}

/** Open the viewer on `urls` at `current`. An empty list opens nothing. */
export function previewImage(options: PreviewImageOptions): void {
  const urls = [...options.urls]
  if (urls.length === 0) return
  const found = typeof options.current === 'number' ? options.current : urls.indexOf(options.current ?? '')
  const index = found >= 0 && found < urls.length ? found : 0
  driver({ urls, index, indicator: options.indicator ?? 'number', loop: options.loop ?? true })
}

// --- Choosing pictures -------------------------------------------------------------------------

export interface ChooseImageOptions {
  /** How many pictures may be picked at most. @default 9 */
  count?: number
  /** "original" and/or "compressed". @default ["original", "compressed"] */
  sizeType?: Array<'original' | 'compressed'>
  /** "album" and/or "camera". @default ["album", "camera"] */
  sourceType?: Array<'album' | 'camera'>
}

/** What a chooser driver is handed: the options with every default filled in. */
export interface ChooseImageRequest {
  count: number
  sizeType: Array<'original' | 'compressed'>
  sourceType: Array<'album' | 'camera'>
}

export interface ChosenImage {
  /** The picture's local path (see `readTempFile`). */
  path: string
  /** Bytes. */
  size: number
}

export interface ChooseImageResult {
  /** The pictures' local paths, in the order picked. */
  tempFilePaths: string[]
  tempFiles: ChosenImage[]
}

/** What a cancelled or failed choice rejects with. */
export interface ChooseImageFailure {
  errMsg: string
}

/** Lets the user pick pictures; resolves with them in order (an empty list counts as cancelled). */
export type ChooseImageDriver = (request: ChooseImageRequest) => Promise<Blob[]>

const cancelled = (): ChooseImageFailure => ({ errMsg: 'chooseImage:fail cancel' })

// A file input, opened from the tap that asked for it (browsers open file choosers only then).
const browserChooser: ChooseImageDriver = (request) => new Promise<Blob[]>((resolve, reject) => {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.multiple = request.count > 1
  if (!request.sourceType.includes('album')) input.setAttribute('capture', 'environment')
  input.style.display = 'none'
  input.dataset.testid = 'image-chooser'
  const done = (): void => input.remove()
  input.addEventListener('change', () => {
    const files = [...(input.files ?? [])]
    done()
    if (files.length) resolve(files)
    else reject(cancelled())
  })
  input.addEventListener('cancel', () => {
    done()
    reject(cancelled())
  })
  document.body.appendChild(input)
  input.click()
})

let chooser: ChooseImageDriver = browserChooser

/** Replace the image chooser (tests); `null` puts the browser driver back. */
export function useChooseImageDriver(next: ChooseImageDriver | null): void {
  chooser = next ?? browserChooser
}

/**
 * Let the user pick pictures from the album or the camera. Resolves with at most `count` pictures,
 * each kept under a local path that `uploadImage` and image sources can use; rejects with a
 * `ChooseImageFailure` when the user picks nothing.
 */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const request: ChooseImageRequest = {
    count: Math.max(1, Math.floor(options.count ?? 9)),
    sizeType: options.sizeType ?? ['original', 'compressed'],
    sourceType: options.sourceType ?? ['album', 'camera'],
  }
  let blobs: Blob[]
  try {
    blobs = await chooser(request)
  } catch {
    throw cancelled()
  }
  const picked = blobs.filter((b) => b instanceof Blob).slice(0, request.count)
  if (picked.length === 0) throw cancelled()
  const tempFiles = picked.map((blob) => ({ path: keepTempFile(blob), size: blob.size }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

// --- Saving and sharing a local picture ----------------------------------------------------------

/** Puts a local picture into the phone's album; rejects when it cannot (refused, unknown file). */
export type SaveImageDriver = (file: Blob, path: string) => Promise<void>

/** What a failed save or share rejects with. */
export interface ImageActionFailure {
  errMsg: string
}

const FILE_EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }
const fileNameOf = (file: Blob): string => `kestrova-${Date.now()}.${FILE_EXTENSIONS[file.type] ?? 'png'}`

// A browser has no album: the picture is offered as a download, which is where a phone browser
// keeps saved pictures.
const browserSaver: SaveImageDriver = async (file) => {
  const url = URL.createObjectURL(file)
  const link = document.createElement('a')
  link.href = url
  link.download = fileNameOf(file)
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(url), 60000)
}

let saver: SaveImageDriver = browserSaver

/** Replace the album (tests); `null` puts the browser driver back. */
export function useSaveImageDriver(next: SaveImageDriver | null): void {
  saver = next ?? browserSaver
}

/** Save the local picture at `filePath` to the album; rejects with an `ImageActionFailure`. */
export async function saveImageToPhotosAlbum(options: { filePath: string }): Promise<void> {
  const file = readTempFile(options.filePath)
  if (!file) throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' } satisfies ImageActionFailure
  try {
    await saver(file, options.filePath)
  } catch {
    throw { errMsg: 'saveImageToPhotosAlbum:fail' } satisfies ImageActionFailure
  }
}

/** Opens the system's menu for sharing one picture; rejects when there is none or it was dismissed. */
export type ShareImageDriver = (file: Blob, path: string) => Promise<void>

const browserImageSharer: ShareImageDriver = async (file) => {
  const shared = new File([file], fileNameOf(file), { type: file.type || 'image/png' })
  const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean }
  if (typeof nav.share !== 'function' || !nav.canShare?.({ files: [shared] })) throw new Error('unsupported')
  await nav.share({ files: [shared] })
}

let imageSharer: ShareImageDriver = browserImageSharer

/** Replace the image-share menu (tests); `null` puts the browser driver back. */
export function useShareImageDriver(next: ShareImageDriver | null): void {
  imageSharer = next ?? browserImageSharer
}

/** Open the image-share menu on the local picture at `path`; rejects with an `ImageActionFailure`. */
export async function showShareImageMenu(options: { path: string }): Promise<void> {
  const file = readTempFile(options.path)
  if (!file) throw { errMsg: 'showShareImageMenu:fail file not found' } satisfies ImageActionFailure
  try {
    await imageSharer(file, options.path)
  } catch {
    throw { errMsg: 'showShareImageMenu:fail' } satisfies ImageActionFailure
  }
}
