/*
 * Covers both sides of fetching ahead: reading the file list from the page, and handing it to a
 * worker. `fetchAhead` runs against a fake window whose worker only records messages, so the test
 * decides when it answers. The worker's source text is run separately in a Node context with a
 * fake `fetch`, since the fake worker never executes it.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { runInNewContext } from 'node:vm'
import { fetchAhead, listedWarmFiles, WARM_WORKER_SOURCE } from './warm-files'

afterEach(() => {
  // Removes the script element, or the next lookup by id would find the earlier test's list.
  document.body.innerHTML = ''
})

/**
 * Puts the text in unparsed, so malformed JSON reaches the reader just as a page would deliver it.
 */
function listing(text: string): Document {
  const el = document.createElement('script')
  el.type = 'application/json'
  el.id = 'k-warm-files'
  el.textContent = text
  document.body.appendChild(el)
  return document
}

describe('the listed files', () => {
  // One wrong element rejects the whole list; the valid names beside it are not kept.
  test.each([
    ['a list of names', '["assets/a.js","assets/b.css"]', ['assets/a.js', 'assets/b.css']],
    ['not JSON', '["assets/a.js"', null],
    ['not a list', '{"js":["assets/a.js"]}', null],
    ['a list with a number in it', '["assets/a.js",3]', null],
  ])('%s', (_name, text, expected) => {
    expect(listedWarmFiles(listing(text))).toEqual(expected)
  })

  test('no list where the page has none', () => {
    expect(listedWarmFiles(document)).toBeNull()
  })
})

/** A window whose worker records what it was sent and lets the test answer. */
function fakeWindow(base = 'https://applet.test/app/index.html', withWorker = true) {
  const made: { address: string; sent: unknown[]; ended: boolean; answer: () => void }[] = []
  const revoked: string[] = []
  class FakeWorker {
    onmessage: (() => void) | null = null
    onerror: (() => void) | null = null
    readonly record: (typeof made)[number]
    constructor(address: string) {
      // Looks up `onmessage` when called, not now, because `fetchAhead` assigns the handler only
      // after constructing the worker.
      this.record = { address, sent: [], ended: false, answer: () => this.onmessage?.() }
      made.push(this.record)
    }
    postMessage(data: unknown) {
      this.record.sent.push(data)
    }
    terminate() {
      this.record.ended = true
    }
  }
  let n = 0
  const win = {
    document: { baseURI: base },
    Blob,
    Worker: withWorker ? FakeWorker : undefined,
    URL: { createObjectURL: () => `blob:worker-${++n}`, revokeObjectURL: (a: string) => void revoked.push(a) },
  } as unknown as Window & typeof globalThis
  return { win, made, revoked }
}

describe('fetching ahead', () => {
  test('one worker is sent the files\' same-origin addresses and ends once it answers', () => {
    const { win, made, revoked } = fakeWindow()
    // Against the base `/app/index.html` the first two resolve under `/app/assets/`. The last has
    // no scheme and takes https from the base, yet its host differs, so it is dropped like the
    // third.
    const files = ['assets/tab-1.js', './assets/tab-1.css', 'https://elsewhere.test/x.js', '//elsewhere.test/y.js']
    expect(fetchAhead(win, files)).toBe(true)
    expect(made).toHaveLength(1)
    // The outer list holds the messages and the inner one the addresses: a single message carries
    // them all.
    expect(made[0].sent).toEqual([['https://applet.test/app/assets/tab-1.js', 'https://applet.test/app/assets/tab-1.css']])
    // Before the answer the worker must still be running and its blob address unrevoked.
    expect([made[0].ended, revoked]).toEqual([false, []])
    made[0].answer()
    expect([made[0].ended, revoked]).toEqual([true, [made[0].address]])
  })

  test('nothing to fetch starts no worker; without workers the caller is told', () => {
    const plain = fakeWindow()
    // True although no worker was made: with every address filtered out there is nothing left to
    // do, which is not a failure.
    expect(fetchAhead(plain.win, ['https://elsewhere.test/x.js'])).toBe(true)
    expect(plain.made).toHaveLength(0)
    expect(fetchAhead(fakeWindow(undefined, false).win, ['assets/tab-1.js'])).toBe(false)
  })
})

describe('the worker', () => {
  test('reads every file to its end, a failed one too, and answers once all are done', async () => {
    const asked: [string, unknown][] = []
    // Counts the bodies read to their end; the rejected file never adds to it.
    let read = 0
    const answers: unknown[] = []
    const scope: Record<string, unknown> = {
      fetch: (url: string, init: unknown) => {
        asked.push([url, init])
        if (url.endsWith('bad.js')) return Promise.reject(new TypeError('network'))
        return Promise.resolve({ arrayBuffer: () => Promise.resolve(read++) })
      },
      // Stores the count at the moment of the answer, which shows whether it came too early.
      postMessage: (m: unknown) => void answers.push([m, read]),
      Promise,
    }
    // The source assigns `onmessage` without declaring it, so running it leaves the handler as a
    // property of `scope`, where the next line picks it up.
    runInNewContext(WARM_WORKER_SOURCE, scope)
    ;(scope.onmessage as (e: { data: string[] }) => void)({ data: ['https://a.test/1.js', 'https://a.test/bad.js', 'https://a.test/2.css'] })
    // The fakes settle through promises alone, so one timer turn is enough for the whole chain to
    // finish.
    await new Promise((r) => setTimeout(r, 0))
    expect(asked).toEqual(['1.js', 'bad.js', '2.css'].map((f) => [`https://a.test/${f}`, { credentials: 'same-origin', priority: 'low' }]))
    // One answer, after both good bodies were read.
    expect(answers).toEqual([[0, 2]])
  })
})
