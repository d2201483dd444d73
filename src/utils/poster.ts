/**
 * Posters: a layout (canvas size, the pictures to download, the drawing steps in order, a delay)
 * drawn on a screen's hidden canvas and exported to a local image file.
 *
 * The flow keeps a masked loading indicator up from the start to the export, so no tap reaches the
 * screen meanwhile. Every picture is downloaded at the same time into a local file first (a local
 * file never taints the canvas); when a download, a decode or the export fails the indicator goes
 * and the flow yields null, so the screen simply stays as it was.
 */
import { downloadFile } from '@/platform/http'
import { canvasToTempFilePath, keepTempFile, loadCanvasImage } from '@/platform/device'
import { hideLoading, showLoading } from '@/platform/ui'

export interface PosterShadow {
  color: string
  blur: number
  x: number
  y: number
}

export type PosterStep =
  /** A downloaded picture, by its key in `images`. */
  | { kind: 'image'; image: string; x: number; y: number; width: number; height: number }
  /** One line centred on x, y at its baseline; a longer text is narrowed to `maxWidth`. */
  | { kind: 'text'; text: string; x: number; y: number; color: string; font: string; shadow?: PosterShadow; maxWidth?: number }
  /** A text broken into lines of at most `lineWidth` px, `lineHeight` apart, each centred on x. */
  | { kind: 'wrap'; text: string; x: number; y: number; color: string; font: string; lineWidth: number; lineHeight: number }
  /** A rectangle outline. */
  | { kind: 'rect'; x: number; y: number; width: number; height: number; stroke: string }

export interface PosterLayout {
  width: number
  height: number
  /** Key → URL of each picture to download. */
  images: Record<string, string>
  steps: PosterStep[]
  /** Wait after drawing before the export, ms, so the canvas has finished painting. */
  delay: number
}

/** Which picture a file's first bytes say it is; downloads carry no type of their own. */
function sniffType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png'
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg'
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif'
  if (bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp'
  const head = new TextDecoder().decode(bytes.slice(0, 256)).trimStart()
  if (head.startsWith('<svg') || head.startsWith('<?xml')) return 'image/svg+xml'
  return 'application/octet-stream'
}

/** Download one picture into a local file; resolves with its path. */
async function downloadPicture(url: string): Promise<string> {
  const res = await downloadFile(url)
  if (res.statusCode !== 200) throw new Error(`download ${res.statusCode}`)
  const bytes = new Uint8Array(res.data)
  return keepTempFile(new Blob([bytes], { type: sniffType(bytes) }))
}

/**
 * Break a text into lines: a running width adds each character's width; once it exceeds
 * `maxWidth` the line ends before that character, the width starts again at 0 and the next line
 * starts with it.
 */
export function wrapLines(text: string, maxWidth: number, measure: (chars: string) => number): string[] {
  const chars = [...(text ?? '')]
  if (chars.length === 0) return []
  const lines: string[] = []
  let start = 0
  let width = 0
  chars.forEach((ch, i) => {
    width += measure(ch)
    if (width > maxWidth && i > start) {
      lines.push(chars.slice(start, i).join(''))
      width = 0
      start = i
    }
  })
  lines.push(chars.slice(start).join(''))
  return lines
}

function draw(ctx: CanvasRenderingContext2D, layout: PosterLayout, pictures: Map<string, CanvasImageSource>): void {
  ctx.clearRect(0, 0, layout.width, layout.height)
  for (const step of layout.steps) {
    ctx.save()
    if (step.kind === 'image') {
      const picture = pictures.get(step.image)
      if (picture) ctx.drawImage(picture, step.x, step.y, step.width, step.height)
    } else if (step.kind === 'rect') {
      ctx.strokeStyle = step.stroke
      ctx.strokeRect(step.x, step.y, step.width, step.height)
    } else {
      ctx.fillStyle = step.color
      ctx.font = step.font
      ctx.textAlign = 'center'
      ctx.textBaseline = 'alphabetic'
      if (step.kind === 'text') {
        if (step.shadow) {
          ctx.shadowColor = step.shadow.color
          ctx.shadowBlur = step.shadow.blur
          ctx.shadowOffsetX = step.shadow.x
          ctx.shadowOffsetY = step.shadow.y
        }
        if (step.maxWidth !== undefined) ctx.fillText(step.text, step.x, step.y, step.maxWidth)
        else ctx.fillText(step.text, step.x, step.y)
      } else {
        wrapLines(step.text, step.lineWidth, (ch) => ctx.measureText(ch).width)
          .forEach((line, i) => ctx.fillText(line, step.x, step.y + i * step.lineHeight))
      }
    }
    ctx.restore()
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export interface RenderPosterOptions {
  /** The loading indicator's text; empty text shows the indicator alone. @default "海报生成中" */
  loadingTitle?: string
  /** Hide the indicator as the export starts instead of once it has finished. @default false */
  hideAtExport?: boolean
}

/**
 * Draw `layout` on `canvas` and export it. Resolves with the local image file's path, or null when
 * a picture or the export failed; never rejects.
 */
export async function renderPoster(
  canvas: HTMLCanvasElement | null | undefined,
  layout: PosterLayout,
  options: RenderPosterOptions = {},
): Promise<string | null> {
  showLoading({ title: options.loadingTitle ?? '海报生成中', mask: true })
  try {
    if (!canvas) throw new Error('no canvas')
    const entries = Object.entries(layout.images)
    const files = await Promise.all(entries.map(([, url]) => downloadPicture(url)))
    const decoded = await Promise.all(files.map((path) => loadCanvasImage(path)))
    const pictures = new Map(entries.map(([key], i) => [key, decoded[i]]))
    canvas.width = layout.width
    canvas.height = layout.height
    const ctx = canvas.getContext('2d')
    if (ctx) draw(ctx, layout, pictures)
    await wait(layout.delay)
    const exported = canvasToTempFilePath({ canvas })
    if (options.hideAtExport) hideLoading()
    const { tempFilePath } = await exported
    hideLoading()
    return tempFilePath
  } catch {
    hideLoading()
    return null
  }
}
