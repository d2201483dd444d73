/** A scriptable host: records every event sent, lets a test answer replies and send host events. */
import type { HostDriver, HostEventListener, HostReplyCallback, LaunchOptions } from '../host'

export interface SentEvent {
  name: string
  payload: unknown
  reply?: HostReplyCallback
  answered: boolean
}

export interface TestHostDriver extends HostDriver {
  sent: SentEvent[]
  /** Answer the oldest unanswered event of that name that asked for a reply. */
  answer(name: string, data: unknown): boolean
  /** Deliver a host event to the applet. */
  emit(name: string, payload: unknown): void
  /** Answers given automatically, by event name. */
  autoReplies: Map<string, (payload: unknown) => unknown>
  /** How many quit messages the host received. */
  quits: number
}

export function createTestHostDriver(launch: LaunchOptions = {}): TestHostDriver {
  const listeners = new Set<HostEventListener>()
  const driver: TestHostDriver = {
    sent: [],
    autoReplies: new Map(),
    quits: 0,
    quit() {
      driver.quits += 1
    },
    send(name, payload, reply) {
      const event: SentEvent = { name, payload, reply, answered: false }
      driver.sent.push(event)
      const auto = driver.autoReplies.get(name)
      if (auto && reply) {
        event.answered = true
        const data = auto(payload)
        queueMicrotask(() => reply(data))
      }
    },
    listen(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    launch: () => Promise.resolve(launch),
    answer(name, data) {
      const event = driver.sent.find((e) => e.name === name && e.reply && !e.answered)
      if (!event?.reply) return false
      event.answered = true
      event.reply(data)
      return true
    },
    emit(name, payload) {
      for (const l of [...listeners]) l(name, payload)
    },
  }
  return driver
}
