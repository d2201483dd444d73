/*
 * Follows the shared-pool screens from the list of pools through the current ranking and its
 * history to a single past week. The tests open a screen on top of another page, answer chosen
 * requests with made-up replies and compare the request forms with the visible words. Ids travel
 * in the route query: a pool id leads to the ranking and history, a week id to the past week. Much
 * of the checking concerns what remains on screen when a request is refused, never answered or
 * never sent.
 */
import { describe, expect, test } from 'vitest'
import { byTestId, covered, openOnTop, words } from '@/pagesD/team/team-testing'
import { okReply, pageReply, refusal } from '@/platform/testing/envelope'

const POOLS = '/app/sharePool/indexData'
const RANK_HEAD = '/app/sharePool/rank/detail'
const RANK = '/app/sharePool/rank/userList'
const WEEKS = '/app/sharePool/history/weekList'
const WEEK_HEAD = '/app/sharePool/history/weekDetail'
const WEEK_RANK = '/app/sharePool/history/weekUserList'

describe('the pool list', () => {
  test('fetched on every show; only pools with the right open their ranking', async () => {
    const a = await openOnTop('/pagesD/mine/divvy')
    expect(a.lastCall(POOLS)?.form).toEqual({})
    const pools = byTestId(a, 'pool-row')
    expect(pools.map(words)).toEqual(['全国加权分红池 当前累计： ￥128650.88', '创客分红池 当前累计： ￥35600', '股东分红池 当前累计： ￥990000'])
    expect(a.page().querySelector('img.divvy__title')?.getAttribute('src')).toMatch(/applet\/king\/divvy-title\.png$/)
    // The third pool is one this account may not view: the tap gives a toast and the route stays
    // the same, whereas the first pool opens with its id.
    await a.tap(pools[2])
    expect(a.lastToast()).toMatchObject({ title: '您暂无查看权限', icon: 'none' })
    expect(a.route()).toBe('pagesD/mine/divvy')
    await a.tap(pools[0])
    expect([a.route(), a.query()]).toEqual(['pagesD/divvy/ranking', { id: '1' }])
    await a.back()
    // One request from opening and one from coming back; the refused tap in between caused none.
    expect(a.callsTo(POOLS)).toHaveLength(2)
  })

  test('a refusal keeps the pools shown; rows that are not records are skipped', async () => {
    // The null entry would break a row that reads its fields, so it has to be dropped while the
    // valid record beside it is still shown.
    const a = await openOnTop('/pagesD/mine/divvy', (t) => t.override(POOLS, okReply({ list: [null, { id: 5, poolName: '新池', shareMoney: 1, haveAuthority: 1 }] })))
    expect(byTestId(a, 'pool-row').map(words)).toEqual(['新池 当前累计： ￥1'])
    // The refusal is installed after the first load, and hiding and showing the app triggers the
    // next fetch. The row already shown must outlive the failed refresh.
    a.override(POOLS, refusal('忙'))
    await a.hideApp()
    await a.showApp()
    expect(byTestId(a, 'pool-row')).toHaveLength(1)
  })
})

describe('the current ranking and its history', () => {
  test('head and page 1 at once, paged to the total, the history link carries the pool name', async () => {
    const a = await openOnTop('/pagesD/divvy/ranking?id=1')
    expect(a.lastCall(RANK_HEAD)?.form).toEqual({ id: '1' })
    expect(a.lastCall(RANK)?.form).toEqual({ id: '1', pageIndex: '1', pageSize: '20' })
    expect(words(a.page().querySelector('[data-testid="pool-head"]'))).toMatch(/^全国加权分红池 2024-07-01 ~ 2024-07-07 ￥128650\.88 分红总额 25人 分红人数 2024-07-09 分红日期$/)
    expect(a.page().querySelector('[data-testid="pool-stamp"]')).toBeNull()
    expect(byTestId(a, 'rank-row')).toHaveLength(20)
    expect(words(byTestId(a, 'rank-row')[0])).toMatch(/^\S+ 业绩：\d+ 权重：[\d.]+% 分红：[\d.]+$/)
    await a.reachBottom()
    await a.reachBottom()
    // The first page brings 20 rows and the second 5, reaching the 25 people named in the head.
    // The second reachBottom therefore sends nothing and the request count stays at 2.
    expect([byTestId(a, 'rank-row').length, a.callsTo(RANK).length]).toEqual([25, 2])
    await a.tap('历史分红 》')
    // The name sits in the query in encoded form, and the history screen decodes it for its title.
    expect([a.route(), a.query()]).toEqual(['pagesD/divvy/history', { id: '1', title: encodeURIComponent('全国加权分红池') }])
    expect(words(a.page().querySelector('[data-testid="history-title"]'))).toBe('全国加权分红池')
    expect(a.lastCall(WEEKS)?.form).toEqual({ id: '1', pageIndex: '1', pageSize: '20' })
    expect(byTestId(a, 'week-row')).toHaveLength(20)
    await a.tap(byTestId(a, 'week-row')[0])
    expect([a.route(), a.query()]).toEqual(['pagesD/divvy/rankingList', { weekId: '123' }])
  })

  test('a pool name with "&" or "#" reaches the history title whole; before the head arrives it is empty', async () => {
    // The name holds the characters that have a meaning in a URL. Unencoded, the '&' would start a
    // new parameter and the '#' would end the query, so the check for exactly two keys guards the
    // encoding as well as the title.
    const a = await openOnTop('/pagesD/divvy/ranking?id=1', (t) => t.override(RANK_HEAD, okReply({ id: 1, poolName: 'A&B#池=1' })))
    await a.tap('历史分红 》')
    expect(words(a.page().querySelector('[data-testid="history-title"]'))).toBe('A&B#池=1')
    expect(Object.keys(a.query())).toEqual(['id', 'title'])
    // A reply that never arrives keeps the head empty, so the link is tapped before a name is
    // known. The history must still open, with an empty title.
    const b = await openOnTop('/pagesD/divvy/ranking?id=1', (t) => t.override(RANK_HEAD, () => new Promise(() => undefined)))
    await b.tap('历史分红 》')
    expect(words(b.page().querySelector('[data-testid="history-title"]'))).toBe('')
  })

  test('an empty ranking shows "暂无排行榜" under the head without the load-more line', async () => {
    const a = await openOnTop('/pagesD/divvy/ranking?id=2')
    expect(a.text()).toContain('创客分红池')
    expect(a.text()).toContain('暂无排行榜')
    // The head is still drawn for a pool without a ranking; the load-more line is left out because
    // there is nothing to page through.
    expect(a.page().querySelector('.load-more')).toBeNull()
  })

  test('a refused head keeps its values; no key calls nothing and keeps the cover', async () => {
    const a = await openOnTop('/pagesD/divvy/ranking?id=1', (t) => t.override(RANK_HEAD, refusal('忙')))
    // The labels stand with their values blank, showing that a refused head neither fills in
    // placeholders nor removes the block.
    expect(words(a.page().querySelector('[data-testid="pool-head"]'))).toBe('~ ￥ 分红总额 人 分红人数 分红日期')
    // A refusal counts as an answer and lifts the cover, unlike the routes below, which have no id
    // to ask with.
    expect(covered(a)).toBe(false)
    for (const route of ['/pagesD/divvy/ranking', '/pagesD/divvy/history', '/pagesD/divvy/rankingList']) {
      const b = await openOnTop(route)
      // Counts the ranking, history and week requests together, so a screen opened without its id
      // cannot slip through by calling the endpoint of another.
      expect([b.callsTo(RANK_HEAD).length, b.callsTo(RANK).length, b.callsTo(WEEKS).length, b.callsTo(WEEK_HEAD).length, b.callsTo(WEEK_RANK).length]).toEqual([0, 0, 0, 0, 0])
      expect(covered(b)).toBe(true)
    }
  })

  test('"暂无历史分红" for a pool without past weeks', async () => {
    const a = await openOnTop('/pagesD/divvy/history?id=2&title=x')
    expect(a.text()).toContain('暂无历史分红')
  })
})

describe('a past week', () => {
  // States 2 and 3 have a picture of their own. States 1 and 7 stand for the rest: a state without
  // a picture shows no stamp, not a broken image.
  test.each([
    [2, 'disseminate-icon.png'],
    [3, 'devastate-icon.png'],
    [1, null],
    [7, null],
  ])('state %s shows stamp %s', async (state, picture) => {
    const a = await openOnTop('/pagesD/divvy/rankingList?weekId=123', (t) => t.override(WEEK_HEAD, okReply({ id: 123, state, poolName: '池' })))
    expect(a.lastCall(WEEK_HEAD)?.form).toEqual({ weekId: '123' })
    expect(a.lastCall(WEEK_RANK)?.form).toEqual({ weekId: '123', pageIndex: '1', pageSize: '20' })
    const stamp = a.page().querySelector('[data-testid="pool-stamp"]')?.getAttribute('src') ?? null
    // Compares the file name alone, so the picture's host and folder do not matter; null means
    // there is no stamp.
    expect(stamp === null ? null : stamp.split('/').pop()).toBe(picture)
    // The link to the history belongs to the current ranking and must not appear on a past week.
    expect(a.find('历史分红 》')).toBeNull()
  })

  test('the week\'s ranking rows come from the week list', async () => {
    // The reply mixes a number with strings, and the row shows each value as given, adding just
    // the percent sign. A number such as 5 gets no decimals.
    const a = await openOnTop('/pagesD/divvy/rankingList?weekId=9', (t) => t.override(WEEK_RANK, pageReply([{ nickName: '甲', userAchievement: 5, userRatio: '12.5', shareMoney: '3.3' }])))
    expect(byTestId(a, 'rank-row').map(words)).toEqual(['甲 业绩：5 权重：12.5% 分红：3.3'])
  })
})
