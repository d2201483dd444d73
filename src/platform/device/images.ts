/**
 * The full-screen picture viewer. The browser driver uses the kit's image preview; tests install a
 * recording driver with `usePreviewImageDriver`.
 */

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
