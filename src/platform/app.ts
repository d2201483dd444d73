/** The applet runtime: quit, the running package's version, installing a downloaded package. */
export interface AppRuntimeDriver {
  quit(): void
  /** The running package's resource version (the app configuration's version name). */
  resourceVersion(): string
  /** Install a verified package; resolves true on success. */
  install(bytes: ArrayBuffer, options: { force: boolean }): Promise<boolean>
}

/** The version name of this build. */
export const RESOURCE_VERSION = '66'

let driver: AppRuntimeDriver = {
  quit() {
    // In a browser tab there is nothing to return to but the host; the host is told by its event.
    globalThis.window?.close()
  },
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
