/*
 * Opens the sign-in screen in a simulated applet and checks what it draws, which endpoints it
 * calls and which events it sends. Replies that matter to the first load are overridden in the
 * opener's callback, which runs before the route opens; an override set later affects only the
 * calls that follow. Tests that leave an endpoint alone depend on the data behind the chosen
 * token, so counts such as three signed days or 23 records change with that data. After a tap, the
 * tests compare call counts with the single call made at opening to tell a reload from no reload.
 */
import { describe, expect, test } from 'vitest'
import { byTestId, openOnTop, words } from '@/pagesD/team/team-testing'
import { okReply, pageReply, refusal } from '@/platform/testing/envelope'
import type { TestApplet } from '@/platform/testing/applet'

const STATE = '/app/signin/today/query'
const SIGN = '/app/signin/today/doSignin'
const RECORDS = '/app/signin/record/list'

/**
 * The flag is a data attribute and therefore text, so it is compared with 'true'; a cell without
 * the attribute counts as unsigned.
 */
const cells = (a: TestApplet) => byTestId(a, 'sign-cell').map((c) => c.dataset.signed === 'true')
const kitToast = (a: TestApplet) => words(a.page().querySelector('.kit-toast'))
/**
 * The overrides are spread last, so a test names just the fields it cares about and the rest stay
 * at an unsigned day with a reward of 10.
 */
const state = (over: Record<string, unknown>) => okReply({ blackIntegral: 0, continueDays: 0, signinGetIntegral: 10, todayIsSigned: false, ...over })

describe('today and the strip', () => {
  test.each([
    [0, 0], ['', 0], [3, 3], [7, 7], [9, 7],
  ])('continueDays %s: %s signed cells of seven', async (days, signedCount) => {
    const a = await openOnTop('/pagesD/sign/center', (t) => t.override(STATE, state({ continueDays: days, signinGetIntegral: 15 })))
    const strip = cells(a)
    expect(strip).toHaveLength(7)
    expect(strip.filter(Boolean)).toHaveLength(signedCount)
    // The count alone would accept gaps, so this also checks that the signed cells form one run
    // from the left. For 3 days the first unsigned cell has index 3; for 7 or 9 days there is
    // none, and -1 is read as 7.
    expect(strip.indexOf(false) === -1 ? 7 : strip.indexOf(false)).toBe(signedCount)
    expect(byTestId(a, 'sign-cell').map(words)[6]).toBe('+15 7天')
  })

  // Balances are cut to two decimals, not rounded: 12.349 gives 12.34 and the text '0.999' gives
  // 0.99 instead of 1. Short values are not padded, so 12.3 stays 12.3.
  test.each([[12.349, '12.34'], [12.3, '12.3'], [12, '12'], ['0.999', '0.99']])('a balance of %s shows as %s', async (balance, shown) => {
    const a = await openOnTop('/pagesD/sign/center', (t) => t.override(STATE, state({ blackIntegral: balance })))
    expect(words(a.page().querySelector('[data-testid="sign-balance"]'))).toBe(shown)
  })

  test('unsigned: the hint and "立即签到"; signed: no hint and "已签到", a tap does nothing', async () => {
    const a = await openOnTop('/pagesD/sign/center')
    expect(words(a.page().querySelector('[data-testid="sign-hint"]'))).toBe('签到即可获得 10 消费积分')
    expect(a.text()).toContain('您还未签到')
    expect(words(a.page().querySelector('[data-testid="sign-button"]'))).toBe('立即签到')
    const b = await openOnTop('/pagesD/sign/center', (t) => t.override(STATE, state({ todayIsSigned: true })))
    expect(b.text()).not.toContain('您还未签到')
    await b.tap('已签到')
    expect(b.callsTo(SIGN)).toHaveLength(0)
  })

  test('a refused state shows the server message, or the fallback without one', async () => {
    const a = await openOnTop('/pagesD/sign/center', (t) => t.override(STATE, refusal('签到维护中')))
    expect(kitToast(a)).toBe('签到维护中')
    // An empty message must select the fallback text instead of drawing a blank toast.
    const b = await openOnTop('/pagesD/sign/center', (t) => t.override(STATE, { code: 500, message: '', data: null }))
    expect(kitToast(b)).toBe('网络异常，请稍后重试！')
  })
})

describe('signing in', () => {
  test('signs in, reloads the state and the records from page 1, says "签到成功" and sends "hAD"', async () => {
    const a = await openOnTop('/pagesD/sign/center')
    // Three signed cells before the tap give the baseline for the four expected after it.
    expect(cells(a).filter(Boolean)).toHaveLength(3)
    await a.reachBottom()
    // The first page holds 20 records and the second the remaining 3. Loading both first makes the
    // later return to page 1 visible.
    expect(byTestId(a, 'sign-record')).toHaveLength(23)
    await a.tap('立即签到')
    expect(a.callsTo(SIGN)).toHaveLength(1)
    expect(a.callsTo(STATE)).toHaveLength(2)
    expect(a.lastCall(RECORDS)?.form).toEqual({ pageIndex: '1', pageSize: '20' })
    expect(kitToast(a)).toBe('签到成功')
    expect(a.events('hAD')).toEqual([{ name: 'hAD', payload: { type: 1 } }])
    expect(words(a.page().querySelector('[data-testid="sign-button"]'))).toBe('已签到')
    expect(cells(a).filter(Boolean)).toHaveLength(4)
    expect(words(a.page().querySelector('[data-testid="sign-balance"]'))).toBe('10')
    expect(words(byTestId(a, 'sign-record')[0])).toMatch(/^签到第4天 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d \+10$/)
    // Exactly 20 shows that the reload replaced the 23 loaded rows; appending would have left
    // more. Reaching the bottom again then gives 24, the former 23 plus today's record.
    expect(byTestId(a, 'sign-record')).toHaveLength(20)
    await a.reachBottom()
    expect(byTestId(a, 'sign-record')).toHaveLength(24)
    expect(a.text()).toContain('已经到底了哦~')
  })

  test('a refused sign-in shows the message and changes nothing else', async () => {
    const a = await openOnTop('/pagesD/sign/center', (t) => t.override(SIGN, { code: 500, message: '', data: null }))
    await a.tap('立即签到')
    expect(kitToast(a)).toBe('网络异常，请稍后重试！')
    // One call is the load at opening, so a refused sign-in triggered no reload.
    expect(a.callsTo(STATE)).toHaveLength(1)
    expect(a.events('hAD')).toEqual([])
  })

  test('taps while the sign-in is on its way send no second sign-in', async () => {
    // The promise below hands its resolver to this variable, which lets the test hold the sign-in
    // reply open while it taps a second time.
    let settle: (reply: unknown) => void = () => undefined
    const a = await openOnTop('/pagesD/sign/center', (t) => t.override(STATE, state({})))
    a.override(SIGN, () => new Promise((resolve) => { settle = resolve }))
    await a.tap('立即签到')
    await a.tap('立即签到')
    expect(a.callsTo(SIGN)).toHaveLength(1)
    // The signed state has to be in place before the reply is released, because a successful
    // sign-in makes the screen load its state again.
    a.override(STATE, state({ todayIsSigned: true, continueDays: 1 }))
    settle(okReply(null, 'ok'))
    await a.flush()
    expect(a.events('hAD')).toHaveLength(1)
    await a.tap('已签到')
    expect(a.callsTo(SIGN)).toHaveLength(1)
  })

  test('"探索一下" sends "hAD" alone', async () => {
    const a = await openOnTop('/pagesD/sign/center')
    await a.tap('探索一下')
    expect(a.events('hAD')).toEqual([{ name: 'hAD', payload: { type: 1 } }])
    expect(a.callsTo(SIGN)).toHaveLength(0)
  })
})

describe('the record', () => {
  test('no records: the empty view and no end line', async () => {
    const a = await openOnTop('/pagesD/sign/center', undefined, 'demo-token-2')
    expect(a.page().querySelector('.sign-empty')).not.toBeNull()
    expect(a.text()).not.toContain('已经到底了哦~')
  })

  test('fewer than 20 records: the end line at once and no further page', async () => {
    // The null entry must be dropped without breaking the list: one row is drawn from two entries.
    const b = await openOnTop('/pagesD/sign/center', (t) => t.override(RECORDS, pageReply([{ id: 1, continueDays: 2, createTime: 't', getIntegral: 5 }, null], 1)))
    expect(byTestId(b, 'sign-record').map(words)).toEqual(['签到第2天 t +5'])
    expect(b.text()).toContain('已经到底了哦~')
    await b.reachBottom()
    expect(b.callsTo(RECORDS)).toHaveLength(1)
  })

  test('a refused page is asked for again at the next bottom, not skipped', async () => {
    const a = await openOnTop('/pagesD/sign/center')
    a.override(RECORDS, refusal('忙'))
    await a.reachBottom()
    expect(a.lastCall(RECORDS)?.form.pageIndex).toBe('2')
    expect(kitToast(a)).toBe('忙')
    // The total of 21 fits the 20 rows already loaded plus this one. The page index must still be
    // 2, since a refused request may not move the paging forward; otherwise these records would be
    // skipped.
    a.override(RECORDS, pageReply([{ id: 99, continueDays: 1, createTime: 't', getIntegral: 10 }], 21))
    await a.reachBottom()
    expect(a.lastCall(RECORDS)?.form.pageIndex).toBe('2')
    expect(byTestId(a, 'sign-record')).toHaveLength(21)
  })
})
