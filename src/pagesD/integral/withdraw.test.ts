/*
 * Opens the car-bean buy-back record page in a test applet and checks what it renders and which
 * requests it sends. The openRecords helper starts the applet on another page, runs an optional
 * hook that edits the test server's data or overrides a reply, and then opens the page, so its
 * first requests already meet the change. Small readers turn the DOM into text for comparison.
 * Tests that move the countdown install fake timers before opening, because a timer started on the
 * real clock would not follow them.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'

const USER = '/app/user/mine/getInfo'
const LIST = '/app/carbean/withdrawal/list'
const ok = <T>(data: T) => ({ code: 200, message: 'success', data })

async function openRecords(token = 'demo-token-61', before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: '/pagesD/address/index', runLaunch: false })
  before?.(a)
  await a.open('/pagesD/integral/withdraw')
  return a
}
/**
 * Runs of whitespace become one space, so the double-spaced button label reads "回 购" here; a
 * missing element gives an empty string.
 */
const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const rows = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('[data-testid="buyback-row"]')]
const countdown = (a: TestApplet) => a.page().querySelector('[data-testid="bb-countdown"]')
/**
 * Compares the raw text, so the two spaces inside the label matter; a label with one space would
 * find nothing and return null.
 */
const buyBackButton = (a: TestApplet) => [...a.page().querySelectorAll('button')].find((b) => b.textContent === '回  购') ?? null
const kitToast = (a: TestApplet) => a.page().querySelector('.kit-toast')?.textContent?.trim() ?? null
/**
 * Builds a hook that changes user 61 in place, so it has an effect on the page only together with
 * demo-token-61. An absent user would make Object.assign throw.
 */
const member = (patch: Record<string, unknown>) => (a: TestApplet) => void Object.assign(a.server.ctx.users.get(61)!, patch)

afterEach(() => vi.useRealTimers())

describe('car-bean buy-back records', () => {
  test('inside the period: balances, "回  购", the countdown, 20 rows a page and the end line', async () => {
    const a = await openRecords()
    expect(fold(a.page().querySelector('.bb-box'))).toBe('当前车豆子800冻结车豆子：12.34回 购')
    expect(buyBackButton(a)).not.toBeNull()
    expect(fold(countdown(a))).toBe('体验期剩余：3天02时01分01秒')
    expect(a.lastCall(LIST)?.form).toEqual({ pageIndex: '1', pageSize: '20' })
    expect(rows(a)).toHaveLength(20)
    expect(a.text()).not.toContain('已经到底了哦~')
    await a.reachBottom()
    expect(a.lastCall(LIST)?.form.pageIndex).toBe('2')
    // The second page adds 3 rows to the first 20. Being shorter than 20 it ends the list, which
    // is why the next reachBottom leaves the call count at 2.
    expect(rows(a)).toHaveLength(23)
    expect(a.text()).toContain('已经到底了哦~')
    await a.reachBottom()
    expect(a.callsTo(LIST)).toHaveLength(2)
    await a.tap('回 购')
    expect(a.route()).toBe('pagesD/integral/person')
  })

  test('a negative time left counts down from its absolute value: −90061 s is 1天01时01分01秒', async () => {
    vi.useFakeTimers()
    const a = await openRecords('demo-token-62')
    // 90061 = 86400 + 3600 + 60 + 1, hence one day, one hour, one minute and one second.
    expect(fold(countdown(a))).toBe('体验期剩余：1天01时01分01秒')
    await a.advance(1000)
    expect(fold(countdown(a))).toBe('体验期剩余：1天01时01分00秒')
    await a.advance(61_000)
    // 62 seconds have passed in total: 90061 - 62 = 89999, which is 86400 + 3599, so the hour
    // drops to 00 with 59 minutes and 59 seconds left.
    expect(fold(countdown(a))).toBe('体验期剩余：1天00时59分59秒')
    // No records: the empty view and never the end line.
    expect(a.text()).toContain('记录为空')
    expect(a.text()).not.toContain('已经到底了哦~')
  })

  test('outside the period: balances and records, but neither "回  购" nor the countdown', async () => {
    const a = await openRecords('demo-token-1')
    expect(buyBackButton(a)).toBeNull()
    expect(countdown(a)).toBeNull()
    expect(rows(a)).toHaveLength(4)
    expect(a.text()).toContain('已经到底了哦~')
  })

  test('at zero the member is fetched again once; an ended period hides the button and the countdown', async () => {
    vi.useFakeTimers()
    let replies = 0
    // The reply depends on the call count: the opening call gets 2 seconds left, and later ones
    // get an ended period. The counter shows that the refetch comes at zero and not at the first
    // tick.
    const a = await openRecords('demo-token-61', (t) => t.override(USER, () => {
      replies++
      const user = t.server.ctx.users.get(61)!
      return ok(replies === 1 ? { ...user, experienceRemainSeconds: 2 } : { ...user, userBetweenExperience: false, experienceRemainSeconds: 0 })
    }))
    expect(fold(countdown(a))).toBe('体验期剩余：0天00时00分02秒')
    await a.advance(1000)
    expect(a.callsTo(USER)).toHaveLength(1)
    await a.advance(1000)
    expect(a.callsTo(USER)).toHaveLength(2)
    expect(countdown(a)).toBeNull()
    expect(buyBackButton(a)).toBeNull()
    // Ten more seconds without a third call prove that reaching zero does not set off repeated
    // refetching.
    await a.advance(10_000)
    expect(a.callsTo(USER)).toHaveLength(2)
  })

  test('a refetch that still says the same time left does not start the countdown again', async () => {
    vi.useFakeTimers()
    // The stored user keeps saying 1 second, so the refetch at zero brings the same value again. A
    // restarted countdown would reach zero once more within the 5 seconds and make a third call.
    const a = await openRecords('demo-token-61', member({ experienceRemainSeconds: 1 }))
    await a.advance(1000)
    await a.advance(5000)
    expect(a.callsTo(USER)).toHaveLength(2)
    expect(fold(countdown(a))).toBe('体验期剩余：0天00时00分00秒')
  })

  test.each([
    [12.349, '12.34'],
    ['7', '7'],
    ['', '0'],
    ['abc', '0'],
    [null, '0'],
  ])('frozen car beans %j show as %s', async (beanFrozen, shown) => {
    const a = await openRecords('demo-token-61', member({ beanFrozen }))
    expect(fold(a.page().querySelector('[data-testid="bb-frozen"]'))).toBe(`冻结车豆子：${shown}`)
  })

  test('rows: refused ones "+" in green with the reason when given; others "-" in red, never a reason', async () => {
    // State 4 is the refused one. The third row carries a reason in state 2 to prove that the
    // state, not the presence of a reason, decides whether it is shown.
    const row = (id: number, state: number, refuseReason: string) => ({ id, state, stateText: `状态${state}`, withdrawalNum: 30, createTime: 't', beanBalance: 700, refuseReason })
    const a = await openRecords('demo-token-61', (t) => t.override(LIST, ok({ list: [row(1, 4, '姓名不符'), row(2, 4, ''), row(3, 2, '不会显示')], total: 3 })))
    expect(rows(a).map(fold)).toEqual(['状态4+30t当前车豆子：700拒绝原因：姓名不符', '状态4+30t当前车豆子：700', '状态2-30t当前车豆子：700'])
    const amounts = rows(a).map((r) => r.querySelector('.signed-amount')!.classList.contains('signed-amount--in'))
    expect(amounts).toEqual([true, true, false])
  })

  test.each([
    [LIST, '记录暂不可查', '记录暂不可查'],
    [USER, '', '网络异常，请稍后重试！'],
  ])('a refused %s shows the message or the fallback in the screen toast', async (path, message, shown) => {
    const a = await openRecords('demo-token-61', (t) => t.override(path, { code: 500, message, data: null }))
    expect(kitToast(a)).toBe(shown)
  })
})
