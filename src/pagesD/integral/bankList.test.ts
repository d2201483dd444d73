/*
 * Drives the card list, and the form opened from it, in a test applet and checks the cards shown,
 * the requests sent and where the page stack ends. openList puts the list over an address page, so
 * going back has somewhere to land, and its optional events map plays the opener waiting for a
 * pick. The small readers query the current page at each call, so their results must be read again
 * after a tap. The reload tests count list requests, because a refetch of the same cards would
 * look no different on the screen.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { maskCardNo } from './card-mask'

const CARDS = '/app/bankCard/list'
const ADD = '/app/bankCard/add'

async function openList(token = 'demo-token-1', events?: Record<string, (...args: unknown[]) => void>): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: '/pagesD/address/index', runLaunch: false })
  await a.open('/pagesD/integral/bankList', events)
  return a
}

/**
 * Runs of whitespace become one space, so line breaks in a template do not affect a comparison; a
 * missing element gives an empty text instead of throwing.
 */
const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const cards = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('[data-testid="bank-card"]')]
const numbers = (a: TestApplet) => cards(a).map((c) => fold(c.querySelector('[data-testid="card-no"]')))
const kitToast = (a: TestApplet) => a.page().querySelector('.kit-toast')?.textContent?.trim() ?? null

/**
 * Fill the card form with a valid new card (the first bank of the picker) and save it; the clock
 * is faked from the save on, so the test can step through the form's wait before going back.
 */
async function addCard(a: TestApplet, cardNo: string): Promise<void> {
  await a.type('input[name="accountName"]', '李明')
  await a.tap(a.page().querySelector<HTMLElement>('input[name="bank"]')!)
  await a.tap(a.page().querySelector<HTMLElement>('.van-picker__confirm')!)
  await a.type('input[name="cardNo"]', cardNo)
  // With shouldAdvanceTime off the fake clock stands still until a test advances it, so the form
  // is still open when addCard returns.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  await a.tap('确认添加')
}

// addCard leaves the fake clock on. Restoring it here also covers a test that fails halfway, which
// would otherwise hand a stopped clock to the next one.
afterEach(() => vi.useRealTimers())

describe('card number mask', () => {
  // "abcdef" is the shortest masked length: 6 - 5 = 1 star between "a" and "cdef". At five
  // characters the first and the last four already make up the whole number.
  test.each([
    ['6222021234567890', `6${'*'.repeat(11)}7890`],
    ['6214830012345678901', `6${'*'.repeat(14)}8901`],
    ['abcdef', 'a*cdef'],
    ['12345', '12345'],
    ['123', '123'],
    ['', ''],
  ])('%j shows as %j', (cardNo, shown) => {
    expect(maskCardNo(cardNo)).toBe(shown)
  })
})

describe('card list', () => {
  test('banks, masked numbers and "默认" on every default card', async () => {
    const a = await openList()
    expect(numbers(a)).toEqual([`6${'*'.repeat(11)}7890`, `6${'*'.repeat(14)}8901`, `6${'*'.repeat(11)}5432`])
    // A card without a tag maps to an empty text, so the array keeps one place per card and shows
    // which ones are tagged.
    expect(cards(a).map((c) => c.querySelector('.van-tag') ? fold(c.querySelector('.van-tag')) : '')).toEqual(['默认', '默认', ''])
    expect(cards(a)[0].querySelector('img')?.getAttribute('alt')).toBe('中国工商银行')
  })

  test('no cards: the empty view and the add button', async () => {
    const a = await openList('demo-token-4')
    expect(cards(a)).toHaveLength(0)
    expect(a.page().querySelector('.van-empty')).not.toBeNull()
    expect(a.find('添加银行卡')).not.toBeNull()
  })

  test('a refused list: the kit toast with the server\'s message', async () => {
    // openList would send the list request before an override could be set, so the applet is built
    // here and the refusal put in place first.
    const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesD/address/index', runLaunch: false })
    a.override(CARDS, { code: 500, message: '银行卡服务维护中', data: null })
    await a.open('/pagesD/integral/bankList')
    expect(kitToast(a)).toBe('银行卡服务维护中')
  })

  test('a row tap answers the opener with the card\'s id and goes back', async () => {
    const confirmSelect = vi.fn()
    const a = await openList('demo-token-1', { confirmSelect })
    await a.tap(cards(a)[1])
    // Comparing the whole call log pins one call with one argument, the numeric id 302 of the
    // second card.
    expect(confirmSelect.mock.calls).toEqual([[302]])
    expect(a.stack()).toEqual(['pagesD/address/index'])
  })

  test('with nobody listening a row tap still closes the list', async () => {
    const a = await openList()
    await a.tap(cards(a)[0])
    expect(a.stack()).toEqual(['pagesD/address/index'])
  })

  test('the pen opens the form for that card and is not a row tap', async () => {
    const confirmSelect = vi.fn()
    const a = await openList('demo-token-1', { confirmSelect })
    // The pen lies inside the row, so its tap could also count as a pick, which would answer the
    // opener and close the list.
    await a.tap(cards(a)[2].querySelector<HTMLElement>('.bank-card__edit')!)
    expect(confirmSelect).not.toHaveBeenCalled()
    expect(a.route()).toBe('pagesD/integral/addBank')
    expect(a.query()).toEqual({ id: '303', type: '2' })
  })
})

describe('reloading on "updateBankList"', () => {
  test('an added card: the list reloads before the form goes back, then shows it masked and can pick it', async () => {
    const confirmSelect = vi.fn()
    const a = await openList('demo-token-1', { confirmSelect })
    await a.tap('添加银行卡')
    expect(a.route()).toBe('pagesD/integral/addBank')
    expect(a.query()).toEqual({})
    await addCard(a, '6216600000000001')
    expect(a.callsTo(ADD)).toHaveLength(1)
    // One request came from opening the list and one from the save. The clock has not moved, so
    // the form still covers the list while it reloads.
    expect(a.callsTo(CARDS)).toHaveLength(2)
    expect(a.route()).toBe('pagesD/integral/addBank')
    await a.advance(1000)
    expect(a.route()).toBe('pagesD/integral/bankList')
    expect(numbers(a).at(-1)).toBe(`6${'*'.repeat(11)}0001`)
    await a.tap(cards(a).at(-1)!)
    expect(confirmSelect).toHaveBeenCalledWith(500)
    expect(a.route()).toBe('pagesD/address/index')
  })

  test('each visit to the form has one listener: repeated visits do not pile up reloads', async () => {
    const a = await openList()
    // These visits end without a save. If each left a listener behind, the save below would bring
    // the count to 1 + 3 + 1 = 5 requests instead of 2.
    for (let i = 0; i < 3; i++) {
      await a.tap('添加银行卡')
      await a.back()
    }
    expect(a.callsTo(CARDS)).toHaveLength(1)
    await a.tap('添加银行卡')
    await addCard(a, '6216600000000002')
    expect(a.callsTo(CARDS)).toHaveLength(2)
    await a.advance(1000)
    // Going back must not fetch again: the three cards from the start and the new one are already
    // there from the reload at the save.
    expect(a.callsTo(CARDS)).toHaveLength(2)
    expect(cards(a)).toHaveLength(4)
  })

  test('the list does not reload on showing again', async () => {
    const a = await openList()
    await a.tap(cards(a)[0].querySelector<HTMLElement>('.bank-card__edit')!)
    // One call by the list, one by the form filling itself; none on coming back.
    expect(a.callsTo(CARDS)).toHaveLength(2)
    await a.back()
    expect(a.callsTo(CARDS)).toHaveLength(2)
  })
})
