/*
 * Tests the option guessing board: the member's holding, the round's figures and terms, three
 * tabbed lists, and the way to the join form and back. Replies come from the applet's server, are
 * overridden, or are held back so that a test decides the order in which they arrive. Held replies
 * matter because the board loads several things at once and a slow answer may belong to a tab
 * already left. Rows are read by kind, so a test can see that no rows of another tab are mixed in.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { okReply, pageReply, refusal } from '@/platform/testing/envelope'

const BOARD = '/pagesD/option/guess'
const USER = '/app/user/mine/getInfo'
const TOP = '/app/guessOption/v2/indexData'
const FEED = '/app/guessOption/v2/dynamicList'
const RECORDS = '/app/guessOption/v2/recordPageList'
const MINE = '/app/guessOption/v2/myJoinPageList'

/**
 * `before` runs while the address page is open, ahead of the board's first requests. The default
 * token belongs to member 91, whose record the first test edits.
 */
async function openBoard(before?: (a: TestApplet) => void, token = 'demo-token-91'): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: '/pagesD/address/index', runLaunch: false })
  before?.(a)
  await a.open(BOARD)
  return a
}

const fold = (node: Element | null | undefined) => (node?.textContent ?? '').replace(/\s+/g, ' ').trim()
/** The texts of the node's leaf elements, one space apart. */
const leaves = (node: Element | null | undefined): string =>
  node ? [node, ...node.querySelectorAll('*')].filter((n) => n.children.length === 0).map((n) => n.textContent?.trim()).filter(Boolean).join(' ') : ''
/**
 * The three lists mark their rows with different test ids, so an empty result for one kind shows
 * that its rows are gone.
 */
const rows = (a: TestApplet, kind: 'entry' | 'round' | 'own') => [...a.page().querySelectorAll<HTMLElement>(`[data-testid="guess-${kind}"]`)]
const lines = (row: HTMLElement) => [...row.querySelectorAll('.guess-row__line')].map(fold)
const tab = (a: TestApplet, label: string) => [...a.page().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => fold(t) === label)!
/**
 * Reads the state attribute rather than the visible text; undefined means that the line is not
 * drawn.
 */
const loadMore = (a: TestApplet) => a.page().querySelector<HTMLElement>('.load-more')?.dataset.state
const hold = (a: TestApplet) => fold(a.page().querySelector('[data-testid="guess-hold"]'))

/** Hold one path's replies until the test lets them go (in any order). */
function holdReplies(a: TestApplet, path: string, reply: (form: Record<string, string>) => unknown) {
  // Holds one function per request, in order of arrival. The caller gets this same array, so
  // requests made later show up in it too. The reply is built when its function is called, not
  // when the request comes in.
  const waiting: Array<() => void> = []
  a.override(path, (form) => new Promise((resolve) => waiting.push(() => resolve(reply(form)))))
  return waiting
}

afterEach(() => vi.useRealTimers())

describe('the board: figures, notice and terms', () => {
  test('shows the holding cut to cents, the round figures, the notice and the terms, and the feed', async () => {
    const a = await openBoard((x) => {
      // Chosen to tell cutting from rounding: 12.349 is shown as 12.34, where rounding would give
      // 12.35.
      x.server.ctx.users.get(91)!.unLockOption = 12.349
    })
    expect(hold(a)).toBe('您当前持有期权数：12.34')
    expect(leaves(a.page().querySelector('[data-testid="guess-figures"]'))).toBe('1286次 总参与次数 25600股 总参与期权 342人 总参与人数 ¥0.86 交易所价格')
    expect(fold(a.page().querySelector('[data-testid="guess-notice"]'))).toBe('本期猜猜将于结算交易日收盘后统一结算，结果以交易所收盘价为准。')
    expect(leaves(a.page().querySelector('[data-testid="guess-terms"]'))).toBe('本期猜猜参与价格：0.85 结算交易日：2024-07-05 猜涨赢率：1.8倍 猜跌赢率：1.6倍')
    expect(a.callsTo(FEED).map((c) => c.form)).toEqual([{ pageIndex: '1', pageSize: '20' }])
    const feed = rows(a, 'entry')
    expect(feed).toHaveLength(8)
    expect(leaves(feed[0])).toBe('车主阿强 猜涨 参与时间：2024-06-28 06:30:00 参与价格：0.85 股数：10 结算交易日：2024-07-05')
    expect(feed[1].querySelector('.guess-row__tag')!.classList.contains('is-down')).toBe(true)
    expect(feed[0].querySelector('img')!.getAttribute('alt')).toBe('车主阿强')
    expect(loadMore(a)).toBe('nomore')
    expect(a.page().querySelector('.page-loading')).toBeNull()
  })

  test('a code-200 user reply without data leaves the holding value out; refused replies keep the defaults', async () => {
    const a = await openBoard((x) => {
      // The reply is accepted but empty, so the label stands without a number; a 0 would claim a
      // holding nobody reported.
      x.override(USER, okReply(null))
      x.override(TOP, refusal('活动未开始'))
    })
    expect(hold(a)).toBe('您当前持有期权数：')
    // After the refusal the counts stay 0 and the price stays blank behind its ¥ sign.
    expect(leaves(a.page().querySelector('[data-testid="guess-figures"]'))).toBe('0次 总参与次数 0股 总参与期权 0人 总参与人数 ¥ 交易所价格')
  })

  test('an empty feed shows "暂无数据" without the load-more line, and the bottom asks for nothing more', async () => {
    const a = await openBoard((x) => x.override(FEED, okReply([])))
    expect(a.text()).toContain('暂无数据')
    expect(loadMore(a)).toBeUndefined()
    // An empty first page is already the end, so the feed is asked no second time.
    await a.reachBottom()
    expect(a.callsTo(FEED)).toHaveLength(1)
  })

  test('the loading page ends with the first of the user and list replies', async () => {
    const a = await createTestApplet({ token: 'demo-token-91', route: '/pagesD/address/index', runLaunch: false })
    const users = holdReplies(a, USER, () => okReply({ unLockOption: 3 }))
    const feed = holdReplies(a, FEED, () => okReply([]))
    await a.open(BOARD)
    expect(a.page().querySelector('.page-loading')).not.toBeNull()
    // Lets the user reply go while the feed is still held: the loading page must end without
    // waiting for both.
    users[0]()
    await vi.waitFor(() => expect(hold(a)).toBe('您当前持有期权数：3'))
    expect(a.page().querySelector('.page-loading')).toBeNull()
    feed[0]()
    await vi.waitFor(() => expect(a.text()).toContain('暂无数据'))
  })
})

describe('the board: tabs, rows and paging', () => {
  test('"猜猜记录" pages 45 settled rounds to "nomore"; winners are coloured by side', async () => {
    const a = await openBoard()
    await a.tap(tab(a, '猜猜记录'))
    expect(tab(a, '猜猜记录').getAttribute('aria-selected')).toBe('true')
    expect(rows(a, 'round')).toHaveLength(20)
    // The feed's rows are gone as soon as the rounds are drawn.
    expect(rows(a, 'entry')).toHaveLength(0)
    const [up, down, draw] = rows(a, 'round')
    expect(leaves(up.querySelector('.guess-row__pair'))).toBe('参与价格：0.8 结算交易日：2024-06-21')
    expect(lines(up)).toEqual(['当期总计参与股数：12000股', '最终价格：0.83', '猜涨 VS 猜跌 赢率：1.8 VS 1.6', '胜方：猜涨', '结算时间：2024-06-21 15:30:00'])
    // The fourth line names the winner, and its last child carries the colour class. Adding or
    // moving a line above it would shift this index.
    const winner = (row: HTMLElement) => row.querySelectorAll('.guess-row__line')[3].lastElementChild!
    expect(winner(up).className).toBe('is-up')
    expect(fold(winner(down))).toBe('猜跌')
    expect(winner(down).className).toBe('is-down')
    expect(fold(winner(draw))).toBe('持平')
    expect(winner(draw).className).toBe('is-draw')
    // 20 of 45 rounds are loaded, so more can follow.
    expect(loadMore(a)).toBe('loading')
    await a.reachBottom()
    await a.reachBottom()
    // 20 + 20 + 5 rows make up the 45, and the reach of the bottom further down adds no fourth
    // request.
    expect(a.callsTo(RECORDS).map((c) => c.form.pageIndex)).toEqual(['1', '2', '3'])
    expect(rows(a, 'round')).toHaveLength(45)
    expect(loadMore(a)).toBe('nomore')
    await a.reachBottom()
    expect(a.callsTo(RECORDS)).toHaveLength(3)
  })

  test('"我的猜猜" shows each settlement result with only its own lines, open stakes with their own multiplier', async () => {
    const a = await openBoard()
    await a.tap(tab(a, '我的猜猜'))
    // Taken by position from the seeded stakes: two still open, then one of each settlement
    // result.
    const [openUp, openDown, won, lost, draw] = rows(a, 'own')
    // An open stake shows the multiplier of its own side: 1.8 for up, 1.6 for down.
    expect(lines(openUp)).toEqual(['赢率：1.8'])
    expect(lines(openDown)).toEqual(['赢率：1.6'])
    expect(openDown.querySelector('.guess-row__rule')).not.toBeNull()
    // Fee and reward add up to the gross win: 5.4 + 174.6 = 180, and 3% of 180 is 5.4. The lost
    // and drawn stakes below show neither line.
    expect(lines(won)).toEqual(['最终收盘价：0.86', '结算结果：胜方', '赢率：1.8', '手续费（3%）：5.4', '奖励股数：174.6', '结算时间：2024-06-28 15:30:00'])
    expect(lines(lost)).toEqual(['最终收盘价：0.79', '结算结果：败方', '赢率：1.8', '没收股数：40', '结算时间：2024-06-21 15:30:00'])
    expect(lines(draw)).toEqual(['最终收盘价：0.8', '结算结果：持平', '赢率：1.6', '退回股数：30', '结算时间：2024-06-14 15:30:00'])
    expect(loadMore(a)).toBe('nomore')
  })

  test('an open stake carrying settlement fields still shows only its multiplier', async () => {
    // State 1 decides, not the presence of fields: settleResult, serviceFee and rewardNum are
    // filled in but must not be drawn. Direction 2 picks dropWinRate, 1.6, over 1.8.
    const a = await openBoard((x) => x.override(MINE, pageReply([
      { id: 1, nickName: '我', logo: '', direction: 2, state: 1, settleResult: 1, settlePrice: 1, serviceFee: 3, rewardNum: 9, upWinRate: 1.8, dropWinRate: 1.6 },
    ])))
    await a.tap(tab(a, '我的猜猜'))
    expect(lines(rows(a, 'own')[0])).toEqual(['赢率：1.6'])
  })

  test('a list reply of a tab left meanwhile is dropped; the new tab keeps its own rows', async () => {
    const a = await openBoard()
    // Keeps the reply of the records tab waiting while the test moves on to the next tab.
    const records = holdReplies(a, RECORDS, () => pageReply([{ id: 1, startPrice: 9, settleDate: 'x', winDirection: 1 }], 1))
    await a.tap(tab(a, '猜猜记录'))
    await a.tap(tab(a, '我的猜猜'))
    await vi.waitFor(() => expect(rows(a, 'own')).toHaveLength(5))
    // The late reply arrives when the own stakes are already on screen.
    records[0]()
    await a.flush()
    // A timer turn lets pending promise steps finish first. Without the wait, the check for no
    // rounds could pass merely because the reply had not been handled yet.
    await new Promise((r) => setTimeout(r, 0))
    await a.flush()
    expect(rows(a, 'round')).toHaveLength(0)
    expect(rows(a, 'own')).toHaveLength(5)
    expect(tab(a, '我的猜猜').getAttribute('aria-selected')).toBe('true')
  })

  test('a member without stakes sees "暂无数据" on "我的猜猜"', async () => {
    const a = await openBoard(undefined, 'demo-token-2')
    await a.tap(tab(a, '我的猜猜'))
    expect(a.text()).toContain('暂无数据')
    expect(rows(a, 'own')).toHaveLength(0)
  })
})

describe('the board: join button, return and pull-down', () => {
  test('the button opens the join form; coming back reloads nothing until a pull-down, which ends with "刷新成功"', async () => {
    const a = await openBoard()
    await a.tap(tab(a, '我的猜猜'))
    const counts = () => [USER, TOP, MINE].map((p) => a.callsTo(p).length)
    // Taken after the tab tap, so the first load of the own stakes is already counted.
    const before = counts()
    await a.tap('参与期权猜猜')
    expect(a.route()).toBe('pagesD/option/joinGuess')
    expect(a.query()).toEqual({})
    await a.back()
    expect(a.route()).toBe('pagesD/option/guess')
    expect(counts()).toEqual(before)
    // The five stakes are complete, so this sends nothing; an extra request would break the exact
    // +1 below.
    await a.reachBottom()
    await a.pullDown()
    // The pull-down asks for the user, the figures and the selected list once each.
    expect(counts()).toEqual(before.map((n) => n + 1))
    expect(a.lastCall(MINE)?.form).toEqual({ pageIndex: '1', pageSize: '20' })
    expect(a.lastToast()).toMatchObject({ title: '刷新成功', icon: 'success', duration: 1000 })
    expect(rows(a, 'own')).toHaveLength(5)
  })

  test('a refused list reply still ends the pull-down with "刷新成功" and keeps the rows', async () => {
    const a = await openBoard()
    a.override(FEED, refusal('系统繁忙'))
    await a.pullDown()
    // The order counts: the refusal's message comes first and the success toast after it, so the
    // latter is what stays last.
    expect(a.toasts.map((t) => t.title).slice(-2)).toEqual(['系统繁忙', '刷新成功'])
    expect(rows(a, 'entry')).toHaveLength(8)
  })
})
