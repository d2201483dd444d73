/**
 * The code scanner: scans one code (QR or bar code) and answers its text. The browser driver
 * (camera with a picture-file fallback) loads on first use; tests install a scriptable driver.
 */

/** A scanned code. */
export interface ScanResult {
  /** The code's text. */
  result: string
}

/** A failed or cancelled scan rejects with this record. */
export interface ScanFailure {
  errMsg: string
}

/** Scans one code; rejects with a `ScanFailure` when cancelled or when nothing can be read. */
export type ScannerDriver = () => Promise<ScanResult>

const browserDriver: ScannerDriver = () => import('./scanner-browser').then((m) => m.scanInBrowser())

let driver: ScannerDriver = browserDriver

/** Replace the scanner driver; `null` restores the browser driver. */
export function useScannerDriver(next: ScannerDriver | null): void {
  driver = next ?? browserDriver
}

/** Start the code scanner with its default options. */
export function scanCode(): Promise<ScanResult> {
  return driver()
}
