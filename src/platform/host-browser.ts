/**
 * Browser transport of the host bridge: `postMessage` records on channel "kestrova-host" between
 * the applet's frame and its parent (the host). Only messages whose source is the parent window
 * and whose origin is the configured host origin are read.
 */
import type { HostDriver, HostEventListener, HostReplyCallback, LaunchOptions } from './host'

export const HOST_CHANNEL = 'kestrova-host'
const LAUNCH_WAIT_MS = 300

type Rec = Record<string, unknown>

/** A plain record, not an array, with no prototype-polluting keys at its top level. */
function isPlainRecord(value: unknown): value is Rec {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const proto = Object.getPrototypeOf(value)
  if (proto !== Object.prototype && proto !== null) return false
  return !Object.prototype.hasOwnProperty.call(value, '__proto__')
}

function sanitizeLaunch(raw: unknown): LaunchOptions {
  if (!isPlainRecord(raw)) return {}
  const out: LaunchOptions = {}
  if (typeof raw.path === 'string') out.path = raw.path
  if (isPlainRecord(raw.query)) {
    const query: Record<string, string> = {}
    for (const [k, v] of Object.entries(raw.query)) if (typeof v === 'string' || typeof v === 'number') query[k] = String(v)
    out.query = query
  }
  if (raw.os === 'android' || raw.os === 'ios') out.os = raw.os
  if (isPlainRecord(raw.referrerInfo) && isPlainRecord(raw.referrerInfo.extraData)) {
    out.referrerInfo = { extraData: { ...raw.referrerInfo.extraData } }
  }
  return out
}

export interface BrowserHostOptions {
  /** The window this applet runs in. */
  self: Window
  /** The origin the host must speak from; empty = the applet's own origin. */
  hostOrigin: string
}

export function createBrowserHostDriver({ self, hostOrigin }: BrowserHostOptions): HostDriver {
  const expectedOrigin = hostOrigin || self.location.origin
  const parent = self.parent
  const framed = parent !== self
  const pending = new Map<number, HostReplyCallback>()
  const listeners = new Set<HostEventListener>()
  let nextId = 1
  let launchResolve: ((o: LaunchOptions) => void) | null = null

  self.addEventListener('message', (event: MessageEvent) => {
    if (!framed || event.source !== parent || event.origin !== expectedOrigin) return
    const msg = event.data
    if (!isPlainRecord(msg) || msg.channel !== HOST_CHANNEL) return
    if (msg.kind === 'reply') {
      if (typeof msg.id !== 'number') return
      const callback = pending.get(msg.id)
      if (!callback) return
      pending.delete(msg.id)
      callback(msg.data)
    } else if (msg.kind === 'event') {
      if (typeof msg.name !== 'string') return
      for (const l of [...listeners]) l(msg.name, msg.payload)
    } else if (msg.kind === 'launch') {
      if (launchResolve) {
        launchResolve(sanitizeLaunch(msg.options))
        launchResolve = null
      }
    }
  })

  const post = (record: Rec) => {
    if (framed) parent.postMessage(record, expectedOrigin)
  }

  return {
    send(name, payload, reply) {
      const record: Rec = { channel: HOST_CHANNEL, kind: 'event', name, payload }
      if (reply) {
        const id = nextId++
        pending.set(id, reply)
        record.id = id
      }
      post(record)
    },
    listen(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    quit() {
      // `window.close()` does nothing inside the host's frame: the host closes the applet.
      post({ channel: HOST_CHANNEL, kind: 'quit' })
    },
    launch() {
      if (!framed) return Promise.resolve({})
      return new Promise<LaunchOptions>((resolve) => {
        const timer = setTimeout(() => {
          launchResolve = null
          resolve({})
        }, LAUNCH_WAIT_MS)
        launchResolve = (o) => {
          clearTimeout(timer)
          resolve(o)
        }
        post({ channel: HOST_CHANNEL, kind: 'hello' })
      })
    },
  }
}
