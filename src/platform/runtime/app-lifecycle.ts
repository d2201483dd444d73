/**
 * App-level lifecycle: launch once, show whenever the applet comes to the front, hide. Coming to
 * the front (or going to the back) also shows (hides) the screen on top, as the user sees it again
 * after e.g. a payment app.
 */
import { topPage } from './navigator'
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
  topPage()?.fire('show')
}

export function appHide(): void {
  app?.onHide()
  topPage()?.fire('hide')
}
