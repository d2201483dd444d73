/**
 * The host bridge: named events to the host app with an optional reply callback, events from the
 * host, and the launch options. Nothing of a payload is ever logged (payloads carry the token).
 */
export interface LaunchOptions {
  path?: string
  query?: Record<string, string>
  referrerInfo?: { extraData?: { token?: unknown } & Record<string, unknown> }
  os?: 'android' | 'ios'
}

export type HostReplyCallback = (data: unknown) => void
export type HostEventListener = (name: string, payload: unknown) => void

export interface HostDriver {
  /** Send an event; `reply` is called at most once with the host's data as it sent it. */
  send(name: string, payload: unknown, reply?: HostReplyCallback): void
  /** Subscribe to host events; returns the unsubscribe function. */
  listen(listener: HostEventListener): () => void
  /** Resolve the launch options (the browser driver's hello/launch handshake). */
  launch(): Promise<LaunchOptions>
  /** Tell the host the applet quits (a platform message, not a named event). */
  quit(): void
}

let driver: HostDriver | null = null
let launchOptions: LaunchOptions = {}

/** Install the driver (browser driver at start, test driver in tests). */
export function useHostDriver(next: HostDriver): void {
  driver = next
}

function current(): HostDriver {
  if (!driver) throw new Error('host driver not installed')
  return driver
}

/** Send a named host event. */
export function sendHostEvent(name: string, payload: unknown, reply?: HostReplyCallback): void {
  current().send(name, payload, reply)
}

/** Listen to host events for the applet's life. */
export function onHostEvent(listener: HostEventListener): () => void {
  return current().listen(listener)
}

/** Hand the applet back to the host: the host closes it. */
export function quitToHost(): void {
  current().quit()
}

/** Run the launch handshake once and keep the result. */
export async function resolveLaunchOptions(): Promise<LaunchOptions> {
  launchOptions = await current().launch()
  return launchOptions
}

/** The launch options obtained at start. */
export function getLaunchOptions(): LaunchOptions {
  return launchOptions
}
