/** The applet runtime: quit, the running package's version, installing a downloaded package. */
import { appInfo } from '@/pages'
import { quitToHost } from './host'

export interface AppRuntimeDriver {
  quit(): void
  /** The running package's resource version (the app configuration's version name). */
  resourceVersion(): string
  /**
   * Install a verified package; resolves true on success. With `force` off a package whose own
   * version is not newer than the running one is refused. A failure leaves the running version.
   */
  install(bytes: ArrayBuffer, options: { force: boolean }): Promise<boolean>
}

/** The version name this build was made with (a package may carry another, see `update/`). */
export const RESOURCE_VERSION: string = appInfo.versionName

let driver: AppRuntimeDriver = {
  quit: () => quitToHost(),
  resourceVersion: () => RESOURCE_VERSION,
  install: async () => false,
}

export function useAppRuntimeDriver(next: AppRuntimeDriver): void {
  driver = next
}

/** Quit the applet (back to the host). */
export function quitApplet(): void {
  driver.quit()
}

/** Ask for the running applet's properties (the runtime answers asynchronously). */
export function getAppProperties(): Promise<{ resourceVersion: string }> {
  return Promise.resolve({ resourceVersion: driver.resourceVersion() })
}

/** Install a downloaded package. */
export function installPackage(bytes: ArrayBuffer, options = { force: false }): Promise<boolean> {
  return driver.install(bytes, options)
}

function base64Bytes(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const bin = atob(text.trim())
    const out = new Uint8Array(new ArrayBuffer(bin.length))
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
    return out
  } catch {
    return null
  }
}

/**
 * Check an ECDSA P-256 / SHA-256 signature (base64 of the raw r‖s form) over `message` with a
 * public key (base64 SPKI DER). Any malformed input gives false.
 */
export async function verifySignature(message: Uint8Array<ArrayBuffer>, signatureB64: string, publicKeyB64: string): Promise<boolean> {
  const spki = base64Bytes(publicKeyB64)
  const signature = base64Bytes(signatureB64)
  if (!spki || spki.length === 0 || !signature || signature.length !== 64) return false
  try {
    const key = await crypto.subtle.importKey('spki', spki, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify'])
    return await crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, signature, message)
  } catch {
    return false
  }
}
