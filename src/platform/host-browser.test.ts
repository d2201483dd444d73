/*
 * Exercises the browser host driver's message protocol against a fake window and parent, without a
 * real embedding page. `frame` builds a fresh driver per test, records what it posts to the
 * parent, and lets the test deliver messages back with a chosen origin and source. The cases
 * follow events out and in, replies matched by id, refused messages, the launch handshake and
 * quitting. Where a reply should arrive, the test sends first and reads the id to answer from the
 * posted message.
 */
import { describe, expect, test, vi } from 'vitest'
import { createBrowserHostDriver, HOST_CHANNEL } from './host-browser'
import { useHostDriver } from './host'
import { quitApplet } from './app'

const ORIGIN = 'https://host.kestrova.test'

function frame() {
  const posted: Array<{ msg: unknown; origin: string }> = []
  const parent = { postMessage: (msg: unknown, origin: string) => posted.push({ msg, origin }) }
  const other = { postMessage: () => undefined }
  let handler: ((e: MessageEvent) => void) | null = null
  const self = {
    location: { origin: 'https://applet.kestrova.test' },
    parent,
    // Keeps the handler the driver registers so that `deliver` can call it directly; the event
    // type is ignored.
    addEventListener: (_t: string, fn: (e: MessageEvent) => void) => (handler = fn),
  } as unknown as Window
  // An option left undefined falls back to the genuine host origin and the parent window, so a
  // case has to state just what it changes.
  const deliver = (data: unknown, opts: { origin?: string; source?: unknown } = {}) =>
    handler?.({ data, origin: opts.origin ?? ORIGIN, source: opts.source ?? parent } as MessageEvent)
  const driver = createBrowserHostDriver({ self, hostOrigin: ORIGIN })
  return { driver, posted, deliver, parent, other }
}

describe('browser host transport', () => {
  test('events carry a unique id only when a reply is wanted, and go to the host origin', () => {
    const { driver, posted } = frame()
    driver.send('hShare', { a: 1 })
    driver.send('hPayment', { b: 2 }, () => undefined)
    driver.send('hPayment', { b: 3 }, () => undefined)
    expect(posted.map((p) => p.origin)).toEqual([ORIGIN, ORIGIN, ORIGIN])
    // The whole message is compared, so an `id` with a value on an event that wants no reply would
    // fail here.
    expect(posted[0].msg).toEqual({ channel: HOST_CHANNEL, kind: 'event', name: 'hShare', payload: { a: 1 } })
    const ids = posted.slice(1).map((p) => (p.msg as { id: number }).id)
    // Two distinct values also prove that both ids exist, as two missing ids would collapse into
    // one undefined entry.
    expect(new Set(ids).size).toBe(2)
  })

  test('a reply reaches its callback once, exactly as the host sent it', () => {
    const { driver, posted, deliver } = frame()
    const reply = vi.fn()
    driver.send('hPayment', {}, reply)
    const id = (posted[0].msg as { id: number }).id
    deliver({ channel: HOST_CHANNEL, kind: 'reply', id, data: '{"code":200}' })
    // The same reply again: the callback must have been dropped after the first. The expected
    // argument is still JSON text, so the driver must not parse it.
    deliver({ channel: HOST_CHANNEL, kind: 'reply', id, data: '{"code":200}' })
    expect(reply.mock.calls).toEqual([['{"code":200}']])
  })

  test('host events reach the listeners', () => {
    const { driver, deliver } = frame()
    const listener = vi.fn()
    driver.listen(listener)
    deliver({ channel: HOST_CHANNEL, kind: 'event', name: 'login', payload: { type: 0, data: { token: 't' } } })
    expect(listener).toHaveBeenCalledWith('login', { type: 0, data: { token: 't' } })
  })

  // `JSON.parse` creates an own key named `__proto__`, which an object literal would instead treat
  // as setting the prototype.
  const polluted = JSON.parse('{"channel":"kestrova-host","kind":"event","name":"x","__proto__":{"polluted":true}}')
  // The suffix, prefix, scheme and port rows resemble the real origin, so a loose comparison such
  // as a starts-with test would let some of them through.
  test.each<[string, unknown, { origin?: string; source?: 'other' }]>([
    ['another window', { channel: HOST_CHANNEL, kind: 'event', name: 'x' }, { source: 'other' }],
    ['an origin with a suffix', { channel: HOST_CHANNEL, kind: 'event', name: 'x' }, { origin: `${ORIGIN}.evil.test` }],
    ['an origin with a prefix', { channel: HOST_CHANNEL, kind: 'event', name: 'x' }, { origin: 'https://evilhost.kestrova.test' }],
    ['http for https', { channel: HOST_CHANNEL, kind: 'event', name: 'x' }, { origin: ORIGIN.replace('https', 'http') }],
    ['another port', { channel: HOST_CHANNEL, kind: 'event', name: 'x' }, { origin: `${ORIGIN}:8443` }],
    ['the "null" origin', { channel: HOST_CHANNEL, kind: 'event', name: 'x' }, { origin: 'null' }],
    ['a text payload', 'kestrova-host event x', {}],
    ['an array', [HOST_CHANNEL, 'event', 'x'], {}],
    ['another channel', { channel: 'other', kind: 'event', name: 'x' }, {}],
    ['a missing name', { channel: HOST_CHANNEL, kind: 'event' }, {}],
    ['a __proto__ key', polluted, {}],
  ])('refuses a message from %s without a throw', (_n, data, opts) => {
    const { driver, deliver, other } = frame()
    const listener = vi.fn()
    driver.listen(listener)
    expect(() => deliver(data, { origin: opts.origin, source: opts.source === 'other' ? other : undefined })).not.toThrow()
    expect(listener).not.toHaveBeenCalled()
    // A fresh object would show `polluted` if handling the message had written to the shared
    // object prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  test.each([
    ['an id never issued', 999],
    ['an id that is not a number', '1'],
  ])('ignores a reply to %s', (_n, id) => {
    // A callback is pending in both rows, so a reply with a wrong id has something it could
    // wrongly trigger.
    const { driver, deliver } = frame()
    const reply = vi.fn()
    driver.send('hPayment', {}, reply)
    expect(() => deliver({ channel: HOST_CHANNEL, kind: 'reply', id, data: 1 })).not.toThrow()
    expect(reply).not.toHaveBeenCalled()
  })

  test('the handshake takes the launch options and keeps only known fields', async () => {
    const { driver, posted, deliver } = frame()
    const launched = driver.launch()
    expect(posted[0].msg).toEqual({ channel: HOST_CHANNEL, kind: 'hello' })
    // The unknown `evil` field and the nested object under `query.b` must be dropped, while the
    // text value `a` and the token in `extraData` come through.
    deliver({ channel: HOST_CHANNEL, kind: 'launch', options: { path: 'pagesD/mine/about', os: 'ios', evil: 1, query: { a: '1', b: { x: 1 } }, referrerInfo: { extraData: { token: 't' } } } })
    await expect(launched).resolves.toEqual({ path: 'pagesD/mine/about', os: 'ios', query: { a: '1' }, referrerInfo: { extraData: { token: 't' } } })
  })

  test('quitting posts the platform quit message to the host origin, not a named event', () => {
    const { driver, posted } = frame()
    useHostDriver(driver)
    quitApplet()
    // Comparing the complete list also shows that quitting posts a single message.
    expect(posted).toEqual([{ msg: { channel: HOST_CHANNEL, kind: 'quit' }, origin: ORIGIN }])
  })

  test('without a host answer the applet launches with no options after 300 ms', async () => {
    // The fake clock has to be in place before `launch` begins its wait; advancing it by 300 then
    // ends the wait without real time passing.
    vi.useFakeTimers()
    const { driver } = frame()
    const launched = driver.launch()
    vi.advanceTimersByTime(300)
    await expect(launched).resolves.toEqual({})
  })
})
