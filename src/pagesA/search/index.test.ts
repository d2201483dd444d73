/*
 * Exercises the search entry page: the hot and history words it loads, the ways a search leads to
 * the results page, and the clearing of the history. Words are loaded on each show, so several
 * cases go to the results and come back to cause a reload. Overrides stand in for single replies,
 * while the other requests reach the test server, whose history state the clear case edits by
 * hand.
 */
import { describe, expect, test } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { decodeQueryValue } from '@/utils/query'
import { HOT_WORDS, searchState } from '../../../server/data/search'

const HOT = '/app/store/search/history/hot'
const HISTORY = '/app/store/search/history'
const CLEAR = '/app/store/search/history/clear'
const TOKEN = 'demo-token-1'
const ok = <T>(data: T) => ({ code: 200, message: 'success', data })

/**
 * Reads the drawn words in order and trimmed, so that comparisons cover both the content and the
 * sequence.
 */
const hot = (a: TestApplet) => [...a.page().querySelectorAll('[data-testid="hot-word"]')].map((n) => n.textContent?.trim())
const history = (a: TestApplet) => [...a.page().querySelectorAll('[data-testid="history-word"]')].map((n) => n.textContent?.trim())

/**
 * Passing null opens the page without a token. Leaving the argument out, or passing undefined,
 * would bring in the default token. The setup runs before the page opens, so its overrides reach
 * the first load.
 */
async function entry(setup?: (a: TestApplet) => void, token: string | null = TOKEN) {
  const a = await createTestApplet({ runLaunch: false, token: token ?? undefined, route: '/pages/cart/index' })
  setup?.(a)
  await a.open('/pagesA/search/index')
  return a
}

describe('search entry', () => {
  test('shows the hot words and the history, each asked with limit 10', async () => {
    const a = await entry()
    expect(a.lastCall(HOT)?.form).toEqual({ limit: '10' })
    expect(a.lastCall(HISTORY)?.form).toEqual({ limit: '10' })
    expect(hot(a)).toEqual(HOT_WORDS.slice(0, 10))
    expect(history(a)).toEqual(['洗车', '行车记录仪', '机油'])
    expect(a.text()).toContain('历史搜索')
  })

  test('without a history the history block is not shown', async () => {
    // No token means no user history on the server, so the whole block with its heading is left
    // out.
    const a = await entry(undefined, null)
    expect(history(a)).toEqual([])
    expect(a.text()).not.toContain('历史搜索')
  })

  test.each([
    ['the search button', async (a: TestApplet) => a.tap('搜索')],
    ['the keyboard search key', async (a: TestApplet) => {
      // The key is sent as a bubbling keypress with keyCode 13. Unlike the applet's own tap, a raw
      // event does not wait for its effects, hence the flush after it.
      const input = a.page().querySelector('input')!
      input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
      await a.flush()
    }],
  ])('%s opens the results with the typed word, encoded whole', async (_name, submit) => {
    const a = await entry()
    await a.type('input', 'AT&T 机油')
    await submit(a)
    expect(a.route()).toBe('pagesA/search/result')
    // An unencoded "&" would cut the keyword at "AT" and add a second key, so both the key list
    // and the decoded value are checked.
    expect(Object.keys(a.query())).toEqual(['keywords'])
    expect(decodeQueryValue(a.query().keywords)).toBe('AT&T 机油')
  })

  test('an empty box opens the results with an empty keyword', async () => {
    const a = await entry()
    await a.tap('搜索')
    expect(a.route()).toBe('pagesA/search/result')
    // The key is still sent with an empty value rather than being left out.
    expect(a.query()).toEqual({ keywords: '' })
  })

  test.each([
    ['a hot word', 'AT&T 机油'],
    ['a history word', '行车记录仪'],
  ])('%s opens the results with that word', async (_name, word) => {
    const a = await entry()
    await a.tap(word)
    expect(decodeQueryValue(a.query().keywords)).toBe(word)
  })

  test('replies with no words keep the words already shown; every show asks again', async () => {
    const a = await entry()
    // Registered after the first load, so the empty lists are what the second show receives on
    // return from the results.
    a.override(HOT, ok({ list: [] }))
    a.override(HISTORY, ok({ list: [] }))
    await a.tap('洗车')
    await a.back()
    // One call from the opening and one from the return.
    expect(a.callsTo(HOT)).toHaveLength(2)
    expect(a.callsTo(HISTORY)).toHaveLength(2)
    expect(hot(a)).toEqual(HOT_WORDS.slice(0, 10))
    expect(history(a)).toEqual(['洗车', '行车记录仪', '机油'])
  })

  test('entries that are not words are left out; a list of none keeps the words shown', async () => {
    // The hot list keeps its single usable entry. The history list has none, and as this is the
    // first load there are no earlier words to keep.
    const a = await entry((a) => {
      a.override(HOT, ok({ list: [null, { keywords: '轮胎' }, 5] }))
      a.override(HISTORY, ok({ list: [null] }))
    })
    expect(hot(a)).toEqual(['轮胎'])
    expect(history(a)).toEqual([])
    expect(a.text()).not.toContain('历史搜索')
  })

  test('a search made on the results shows in the history on return', async () => {
    const a = await entry()
    await a.type('input', '雨刮器')
    await a.tap('搜索')
    await a.back()
    // The results page's search was recorded by the server, and the reload on return puts the
    // newest word first.
    expect(history(a)[0]).toBe('雨刮器')
  })
})

describe('clearing the history', () => {
  // The clear icon has no text to tap by, so it is found through its label.
  const open = (a: TestApplet) => a.tap(a.page().querySelector<HTMLElement>('[aria-label="清除历史记录"]')!)

  test('confirming empties the history at once, then "清除成功" and a reload', async () => {
    const a = await entry()
    // Assigned when the clear request is made, which happens after the modal is confirmed. Calling
    // it earlier would fail.
    let answer!: () => void
    // The server clears when the test lets the reply through.
    a.override(CLEAR, () => new Promise((resolve) => void (answer = () => {
      // User 1's entry is removed before the reply resolves, so the reload that follows the
      // success finds no words.
      searchState(a.server.ctx).histories.delete(1)
      resolve(ok(null))
    })))
    await open(a)
    expect(a.modals().at(-1)).toMatchObject({ title: '清除提示', content: '您确认要清除历史记录吗？', showCancel: true })
    await a.answerModal(true)
    // The reply is still held at this point, so the words were emptied by the page itself without
    // waiting for the server.
    expect(history(a)).toEqual([])
    expect(a.callsTo(CLEAR)).toHaveLength(1)
    // Counted before the reply is let through, so that the difference of one is the reload caused
    // by the success.
    const historyCalls = a.callsTo(HISTORY).length
    answer()
    await a.flush()
    // The kit's success toast, drawn in the screen.
    const toast = a.page().querySelector<HTMLElement>('.kit-toast')
    expect(toast?.textContent).toContain('清除成功')
    expect(toast?.dataset.type).toBe('success')
    expect(a.callsTo(HISTORY)).toHaveLength(historyCalls + 1)
    expect(a.text()).not.toContain('历史搜索')
  })

  test('a refused clear leaves the history empty until the next show reloads it', async () => {
    const a = await entry()
    a.override(CLEAR, { code: 500, message: '清除失败' })
    await open(a)
    await a.answerModal(true)
    // The words are gone from the screen although the server refused and still has them.
    expect(history(a)).toEqual([])
    expect(a.page().querySelector('.kit-toast')).toBeNull()
    a.override(CLEAR, undefined)
    await a.tap('AT&T 机油')
    await a.back()
    // The server kept its three words, and the search just made from the hot word comes before
    // them.
    expect(history(a)).toEqual(['AT&T 机油', '洗车', '行车记录仪', '机油'])
  })

  test('a double tap on the icon opens one modal', async () => {
    const a = await entry()
    const icon = a.page().querySelector<HTMLElement>('[aria-label="清除历史记录"]')!
    // Both clicks are raw and in the same turn, with no waiting between them, so the second
    // arrives before the page has reacted to the first.
    icon.click()
    icon.click()
    await a.flush()
    expect(a.modals()).toHaveLength(1)
  })

  test('cancel keeps the history and asks nothing', async () => {
    const a = await entry()
    await open(a)
    await a.answerModal(false)
    expect(history(a)).toHaveLength(3)
    expect(a.callsTo(CLEAR)).toHaveLength(0)
  })
})
