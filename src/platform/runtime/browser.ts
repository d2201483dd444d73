/** Browser wiring of the app lifecycle and the back key: page visibility, Escape, the host's "hBack". */
import { onHostEvent } from '../host'
import { appHide, appShow } from './app-lifecycle'
import { pressBack } from './navigator'

export function installBrowserLifecycle(win: Window): void {
  win.document.addEventListener('visibilitychange', () => (win.document.visibilityState === 'visible' ? appShow() : appHide()))
  win.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') void pressBack('key')
  })
  onHostEvent((name) => {
    if (name === 'hBack') void pressBack('host')
  })
}

/** Remove the start-up splash (once the first screen has rendered). */
export function hideSplash(win: Window): void {
  win.document.getElementById('k-splash')?.remove()
}

/**
 * Run a task after the next frame is drawn: a frame callback, then a task queued from it. A hidden
 * document draws no frames, so a timer runs it there (once, whichever comes first).
 */
export function afterNextPaint(win: Window): (task: () => void) => void {
  return (task) => {
    let done = false
    const run = () => {
      if (done) return
      done = true
      win.clearTimeout(fallback)
      task()
    }
    const fallback = win.setTimeout(run, 200)
    win.requestAnimationFrame(() => void win.setTimeout(run, 0))
  }
}
