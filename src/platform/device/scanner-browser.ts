/**
 * Browser driver of the code scanner: a full-screen camera view that reads QR and bar codes with
 * the native BarcodeDetector where the browser has one, else with the `barcode-detector` ponyfill.
 * The ponyfill's WebAssembly file is served from our own build (never a CDN). A "相册" button
 * reads the code from a chosen picture instead; it is also the way when no camera can be opened.
 */
import type { BarcodeFormat } from 'barcode-detector/ponyfill'
import type { ScanFailure, ScanResult } from './scanner'

interface DetectedCode {
  rawValue: string
}

interface Detector {
  detect(source: ImageBitmapSource): Promise<DetectedCode[]>
}

interface DetectorClass {
  new (options?: { formats?: string[] }): Detector
  getSupportedFormats?(): Promise<readonly string[]>
}

const FORMATS: BarcodeFormat[] = ['qr_code', 'ean_13', 'ean_8', 'code_128', 'code_39', 'upc_a', 'upc_e', 'itf', 'data_matrix', 'pdf417']
/** How often a camera frame is read, ms. */
const FRAME_INTERVAL_MS = 250

let detectorPromise: Promise<Detector> | null = null

async function nativeDetector(): Promise<Detector | null> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (!Native) return null
  try {
    const supported = (await Native.getSupportedFormats?.()) ?? []
    if (!supported.includes('qr_code')) return null
    return new Native({ formats: FORMATS.filter((f) => supported.includes(f)) })
  } catch {
    return null
  }
}

async function ponyfillDetector(): Promise<Detector> {
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ])
  // Point the reader at the copy of its .wasm that the build emits beside our own files.
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(wasmUrl, globalThis.location.href).href : prefix + path),
    },
  })
  return new BarcodeDetector({ formats: FORMATS })
}

/** The detector, made once: native when it reads QR codes, else the ponyfill. */
function getDetector(): Promise<Detector> {
  detectorPromise ??= nativeDetector().then((d) => d ?? ponyfillDetector())
  detectorPromise.catch(() => (detectorPromise = null))
  return detectorPromise
}

function failure(errMsg: string): ScanFailure {
  return { errMsg }
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.style.cssText = style
  if (text !== undefined) node.textContent = text
  return node
}

const BUTTON = 'flex:1;height:44px;border:0;border-radius:22px;font-size:15px;color:#fff;background:rgba(255,255,255,.18)'

/** Scan one code in the browser; rejects with "scanCode:fail cancel" when the user closes the view. */
export function scanInBrowser(): Promise<ScanResult> {
  return new Promise<ScanResult>((resolve, reject) => {
    const view = el('div', 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff')
    view.setAttribute('role', 'dialog')
    view.setAttribute('aria-label', '扫码')
    view.className = 'k-scanner'
    const video = el('video', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover')
    video.muted = true
    video.playsInline = true
    video.setAttribute('aria-hidden', 'true')
    const frame = el('div', 'position:relative;width:64vw;height:64vw;max-width:280px;max-height:280px;border:2px solid #FECD33;border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)')
    const note = el('p', 'position:relative;margin:20px 24px 0;font-size:14px;text-align:center', '将二维码放入框内，即可自动扫描')
    note.setAttribute('aria-live', 'polite')
    const bar = el('div', 'position:absolute;left:24px;right:24px;bottom:calc(32px + env(safe-area-inset-bottom));display:flex;gap:16px')
    const album = el('button', BUTTON, '相册')
    const cancel = el('button', BUTTON, '取消')
    album.type = 'button'
    cancel.type = 'button'
    const input = el('input', 'display:none')
    input.type = 'file'
    input.accept = 'image/*'
    bar.append(album, cancel)
    view.append(video, frame, note, bar, input)
    document.body.appendChild(view)

    let stream: MediaStream | null = null
    let timer: ReturnType<typeof setTimeout> | null = null
    let done = false

    const finish = (outcome: { text: string } | { error: ScanFailure }): void => {
      if (done) return
      done = true
      if (timer) clearTimeout(timer)
      stream?.getTracks().forEach((t) => t.stop())
      window.removeEventListener('keydown', onKey, true)
      view.remove()
      if ('text' in outcome) resolve({ result: outcome.text })
      else reject(outcome.error)
    }

    // Escape closes the scanner only; it must not also work as the back key underneath.
    const onKey = (e: KeyboardEvent): void => {
      if (e.key !== 'Escape') return
      e.stopImmediatePropagation()
      finish({ error: failure('scanCode:fail cancel') })
    }
    window.addEventListener('keydown', onKey, true)
    cancel.addEventListener('click', () => finish({ error: failure('scanCode:fail cancel') }))
    album.addEventListener('click', () => input.click())
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      input.value = ''
      if (file) void readPicture(file)
    })

    async function readPicture(file: Blob): Promise<void> {
      note.textContent = '识别中…'
      try {
        const bitmap = await createImageBitmap(file)
        const codes = await (await getDetector()).detect(bitmap)
        bitmap.close()
        const text = codes[0]?.rawValue
        if (text !== undefined) return finish({ text })
        note.textContent = '未识别到二维码，请重新选择'
      } catch {
        note.textContent = '图片无法识别，请重新选择'
      }
    }

    async function readFrames(detector: Detector): Promise<void> {
      if (done) return
      try {
        if (video.readyState >= 2) {
          const codes = await detector.detect(video)
          const text = codes[0]?.rawValue
          if (text !== undefined) return finish({ text })
        }
      } catch {
        // A frame that cannot be read is skipped.
      }
      if (!done) timer = setTimeout(() => void readFrames(detector), FRAME_INTERVAL_MS)
    }

    async function startCamera(): Promise<void> {
      const media = globalThis.navigator?.mediaDevices
      if (!media?.getUserMedia) throw new Error('no camera')
      const s = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      if (done) {
        s.getTracks().forEach((t) => t.stop())
        return
      }
      stream = s
      video.srcObject = s
      await video.play()
    }

    startCamera().then(
      () => getDetector().then(
        (detector) => void readFrames(detector),
        () => {
          if (!done) note.textContent = '扫码功能暂不可用，请稍后再试'
        },
      ),
      () => {
        if (!done) note.textContent = '无法打开相机，请从相册选择二维码图片'
      },
    )
  })
}
