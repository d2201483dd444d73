/** App-level lifecycle: launch once, show whenever the applet comes to the front, hide. */
export interface AppObject {
  onLaunch(options: unknown): void
  onShow(): void
  onHide(): void
}

let app: AppObject | null = null

export function registerApp(next: AppObject): void {
  app = next
}

export function appLaunch(options: unknown): void {
  app?.onLaunch(options)
}

export function appShow(): void {
  app?.onShow()
}

export function appHide(): void {
  app?.onHide()
}
