/*
 * Drives the browser scanner through the DOM it builds, with a stubbed detector and no camera, so
 * codes arrive by the picture route. A test starts a scan, acts on the view found by its class
 * name, then checks how the scan's promise ends. The cases share `seen`, which has to be filled
 * before a picture is chosen and is emptied after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { flush } from '../testing/flush'
import { scanInBrowser } from './scanner-browser'

// The browser's own detector, standing in for the camera-less test browser; it reads what `seen` says.
const seen: { codes: Array<{ rawValue: string }> } = { codes: [] }
class StubDetector {
  static getSupportedFormats = async () => ['qr_code', 'ean_13']
  /**
   * Reads `seen` at call time because the scanner module caches its detector: the instance built
   * in one test also serves the later ones.
   */
  detect = vi.fn(async () => seen.codes)
}
vi.stubGlobal('BarcodeDetector', StubDetector)
vi.stubGlobal('createImageBitmap', async () => ({ close() {} }))

const view = () => document.querySelector<HTMLElement>('.k-scanner')
const button = (text: string) => [...(view()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === text)!
const settle = () => flush()

async function choosePicture(): Promise<void> {
  const input = view()!.querySelector<HTMLInputElement>('input[type="file"]')!
  // A script cannot fill a file input with a plain array, so an own property shadows `files`; the
  // change handler then reads its first entry.
  Object.defineProperty(input, 'files', { configurable: true, value: [new Blob(['png'], { type: 'image/png' })] })
  input.dispatchEvent(new Event('change'))
  await settle()
}

afterEach(() => {
  view()?.remove()
  seen.codes = []
})

describe('browser code scanner', () => {
  test('without a camera it offers the picture choice; a picture with a code answers its text and closes', async () => {
    const scan = scanInBrowser()
    await settle()
    expect(view()?.textContent).toContain('无法打开相机')
    seen.codes = [{ rawValue: 'http://127.0.0.1:8787/qrpay/SN1' }]
    await choosePicture()
    await expect(scan).resolves.toEqual({ result: 'http://127.0.0.1:8787/qrpay/SN1' })
    expect(view()).toBeNull()
  })

  test('a picture without a code keeps the scanner open with a note', async () => {
    const scan = scanInBrowser()
    // The view is built synchronously by the call above, so a picture can be chosen at once. The
    // empty code list leaves the scan pending until the cancel below.
    await choosePicture()
    expect(view()?.textContent).toContain('未识别到二维码')
    button('取消').click()
    await expect(scan).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })

  test.each([
    ['the cancel button', () => button('取消').click()],
    ['the Escape key', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('%s cancels the scan and removes the view', async (_n, act) => {
    const scan = scanInBrowser()
    await settle()
    act()
    await expect(scan).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(view()).toBeNull()
  })
})
