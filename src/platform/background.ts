/**
 * Background work of the start (the version check, code fetched ahead of need): in the browser it
 * waits until the first screen has been drawn and no request has been in flight for a moment, so
 * that it never takes a connection or the main thread from the first screen's own calls and
 * pictures. Until a driver is installed (tests, the framework's own start) a task runs at once.
 */
type Scheduler = (task: () => void) => void

let scheduler: Scheduler = (task) => task()

export function useBackgroundScheduler(next: Scheduler): void {
  scheduler = next
}

/** Run `task` as background work of the start. */
export function inBackground(task: () => void): void {
  scheduler(task)
}
