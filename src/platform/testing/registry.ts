/** Cleanups of the test applets mounted in the current test. */
let live: Array<() => void> = []

export function registerDispose(dispose: () => void): void {
  live.push(dispose)
}

export function disposeTestApplets(): void {
  for (const dispose of live) dispose()
  live = []
}
