/**
 * Canvas export: turns what a screen drew on a Canvas 2D element into a local image file, kept
 * under a path that `uploadImage`, image sources and `readTempFile` can use. The browser driver
 * uses `canvas.toBlob`; tests install a scripted driver with `useCanvasExportDriver` (happy-dom
 * draws nothing).
 */
import { keepTempFile } from './temp-files'

export interface CanvasExportOptions {
  /** The canvas that holds the drawing. */
  canvas: HTMLCanvasElement
  /** "png" or "jpg". @default "png" */
  fileType?: 'png' | 'jpg'
  /** JPEG quality from 0 to 1. @default 1 */
  quality?: number
}

/** What a driver is handed: the options with every default filled in and the MIME type. */
export interface CanvasExportRequest {
  canvas: HTMLCanvasElement
  type: 'image/png' | 'image/jpeg'
  quality: number
}

/** What a failed export rejects with. */
export interface CanvasExportFailure {
  errMsg: string
}

/** Encodes the canvas; resolves with the file, rejects when the canvas cannot be read. */
export type CanvasExportDriver = (request: CanvasExportRequest) => Promise<Blob>

const failed = (): CanvasExportFailure => ({ errMsg: 'canvasToTempFilePath:fail' })

const browserDriver: CanvasExportDriver = (request) => new Promise<Blob>((resolve, reject) => {
  try {
    request.canvas.toBlob((blob) => (blob ? resolve(blob) : reject(failed())), request.type, request.quality)
  } catch {
    // A canvas tainted by a picture of another origin cannot be read.
    reject(failed())
  }
})

let driver: CanvasExportDriver = browserDriver

/** Replace the export (tests); `null` puts the browser driver back. */
export function useCanvasExportDriver(next: CanvasExportDriver | null): void {
  driver = next ?? browserDriver
}

/**
 * Export the canvas as an image file. Resolves with its local path; rejects with a
 * `CanvasExportFailure` when the canvas cannot be read or encoded.
 */
export async function canvasToTempFilePath(options: CanvasExportOptions): Promise<{ tempFilePath: string }> {
  const request: CanvasExportRequest = {
    canvas: options.canvas,
    type: options.fileType === 'jpg' ? 'image/jpeg' : 'image/png',
    quality: Math.min(1, Math.max(0, options.quality ?? 1)),
  }
  let blob: Blob
  try {
    blob = await driver(request)
  } catch {
    throw failed()
  }
  if (!(blob instanceof Blob) || blob.size === 0) throw failed()
  return { tempFilePath: keepTempFile(blob) }
}

// --- Pictures to draw ---------------------------------------------------------------------------

/** Decodes a picture (a local path or a URL) into something a Canvas 2D context can draw. */
export type CanvasImageDriver = (src: string) => Promise<CanvasImageSource>

const browserImageDriver: CanvasImageDriver = (src) => new Promise<CanvasImageSource>((resolve, reject) => {
  const img = new Image()
  img.onload = () => resolve(img)
  img.onerror = () => reject(new Error('image'))
  img.src = src
})

let imageDriver: CanvasImageDriver = browserImageDriver

/** Replace the picture decoder (tests: happy-dom decodes nothing); `null` puts the browser's back. */
export function useCanvasImageDriver(next: CanvasImageDriver | null): void {
  imageDriver = next ?? browserImageDriver
}

/** Decode a picture for drawing; rejects when it cannot be decoded. */
export function loadCanvasImage(src: string): Promise<CanvasImageSource> {
  return imageDriver(src)
}
