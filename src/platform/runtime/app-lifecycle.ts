/**
 * App-level lifecycle: launch once, show whenever the applet comes to the front, hide. Coming to
 * the front (or going to the back) also shows (hides) the screen on top, as the user sees it again
 * after e.g. a payment app.
 */
import { settleShow, topPage } from './navigator'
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
  const top = topPage()
  // A tab's show step still waiting for its paint runs first, in the order it had without the wait.
  if (top) settleShow(top.id)
  top?.fire('show')
}

export function appHide(): void {
  app?.onHide()
  const top = topPage()
  // A show step still waiting for its paint runs before the hide, never after it.
  if (top) settleShow(top.id)
  top?.fire('hide')
}
