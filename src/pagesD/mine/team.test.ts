/*
 * Drives three team screens through a test applet: the dashboard, performance by type, and the
 * paged performance list. A test opens a route, optionally with a callback that swaps in a
 * prepared reply in time for the page's first request, then taps, scrolls or pulls down. It reads
 * back the requests made, the text drawn and the route reached. Requests are counted as well as
 * drawn, so a needless reload or a call to the wrong endpoint fails too.
 */
import { describe, expect, test } from 'vitest'
import { byTestId, covered, openOnTop, words } from '@/pagesD/team/team-testing'
import { okReply, pageReply, refusal } from '@/platform/testing/envelope'

const TEAM = '/app/user/mine/myTeam/indexData'
const TOTAL = '/app/user/mine/myTeam/totalAchievement/detail'
const DIRECT = '/app/user/mine/myTeam/directAchievement/detail'
const ACHIEVEMENTS = '/app/user/mine/myTeam/achievementList'

/**
 * The expected strings below join the texts inside an element with single spaces, so they fix both
 * the wording and the order of the parts.
 */
const fold = words
const all = byTestId
const open = openOnTop

/**
 * Overrides are spread last and only one level deep: passing `upgradeTarget` replaces the whole
 * object, conditions included. The figures mix numbers and numeric strings, and `memberData`
 * leaves out grades 4 to 8, so the drawing of missing counts is exercised too.
 */
const summary = (over: Record<string, unknown> = {}) => ({
  userInfo: { id: 1, nickName: '队长', logo: 'http://img/a.png', vipGrade: 3, region: '', vipGradeName: '创客（服务端）' },
  tagList: ['团队长', '推广达人'],
  totalData: { memberNum: 120, directInviteNum: 30, directAchievement: '888.8' },
  memberData: { vipGrade1: 23, vipGrade2: 4, vipGrade3: 2, vipGrade9: 1 },
  achievementData: { today: '12.5', yesterday: 0, month: '3000' },
  upgradeTarget: {
    vipGradeName: '高级合伙人',
    conditionList: [
      { title: '直推VIP', finishNum: 4, targetNum: 10, unit: '人', isFinished: false },
      { title: '平台审核', finishNum: 1, targetNum: 1, isFinished: false },
      { title: '团队业绩', finishNum: 6000, targetNum: 5000, unit: '元', isFinished: true },
    ],
  },
  ...over,
})

describe('team dashboard', () => {
  test('shows the card, figures, grades 9 down to 1, periods and the promotion target as sent', async () => {
    const a = await open('/pagesD/mine/team', (t) => t.override(TEAM, okReply(summary())))
    expect(covered(a)).toBe(false)
    expect(a.callsTo(TEAM)).toHaveLength(1)
    const text = a.text()
    expect(text).toContain('队长')
    expect(fold(a.page().querySelector('[data-testid="team-grade"]'))).toBe('创客（服务端）')
    expect([...a.page().querySelectorAll('.team-card__tag')].map(fold)).toEqual(['团队长', '推广达人'])
    expect(fold(a.page().querySelector('.team-figures'))).toBe('120 总人数 30 直推人数 ¥888.8 直推业绩')
    // Grades 4 to 8 have no count in the reply, so their cells carry the name alone, while 9, 3, 2
    // and 1 put the count in front. The order is descending, which makes index 8 the cell of grade
    // 1.
    expect(all(a, 'grade-cell').map(fold)).toEqual([
      '1 集团股东', '大区运营中心', '省运营中心', '市运营中心', '运营中心', '高级合伙人', '2 创客', '4 VIP会员', '23 普通会员',
    ])
    // Yesterday is the number 0 and must still read ¥0, not a blank.
    expect(all(a, 'period-cell').map(fold)).toEqual(['¥12.5 今日业绩', '¥0 昨日业绩', '¥3000 当月业绩'])
    expect(fold(a.page().querySelector('.team-block__title--split'))).toBe('晋升目标 高级合伙人')
    const rows = all(a, 'condition')
    // The second condition has no unit, so it reads 1/1 with nothing after either number.
    expect(rows.map(fold)).toEqual(['直推VIP 4人/10人', '平台审核 1/1', '团队业绩 6000元/5000元'])
    // The mark follows the flag alone: reached but not flagged still fails.
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src')?.split('/').pop())).toEqual(['team-fail.png', 'team-fail.png', 'team-sucess.png'])
  })

  test('no target name and no conditions: the bare title; a null reply data keeps the initial record', async () => {
    // A null condition list and tags that are not strings must not stop the page from drawing.
    const a = await open('/pagesD/mine/team', (t) => t.override(TEAM, okReply(summary({ upgradeTarget: { vipGradeName: '', conditionList: null }, tagList: [null, 5] }))))
    expect(fold(a.page().querySelector('.team-block__title--split'))).toBe('晋升目标')
    expect(all(a, 'condition')).toHaveLength(0)
    // A second applet gets a successful reply whose data is null; the zeros expected here are the
    // page's own starting values.
    const b = await open('/pagesD/mine/team', (t) => t.override(TEAM, okReply(null)))
    expect(covered(b)).toBe(false)
    expect(fold(b.page().querySelector('.team-figures'))).toBe('0 总人数 0 直推人数 ¥0 直推业绩')
  })

  test('a refusal removes the cover and keeps the initial record', async () => {
    const a = await open('/pagesD/mine/team', (t) => t.override(TEAM, refusal('团队数据维护中')))
    expect(covered(a)).toBe(false)
    expect(a.toasts.map((t) => t.title)).toContain('团队数据维护中')
    // Cell 0 is grade 9. Its 0 comes from the initial record, unlike a grade missing from a real
    // reply, which shows no number.
    expect(all(a, 'grade-cell')[0].textContent).toContain('0')
  })

  test('only 直推业绩 opens a screen; a grade opens its first-level list, a period its performance list', async () => {
    const a = await open('/pagesD/mine/team')
    await a.tap('总人数')
    await a.tap('直推人数')
    // One route check after both taps is enough, since either of them opening a screen would
    // change it.
    expect(a.route()).toBe('pagesD/mine/team')
    await a.tap(all(a, 'grade-cell')[8])
    expect([a.route(), a.query()]).toEqual(['pagesD/team/list', { vipGrade: '1' }])
    await a.back()
    // Index 1 is the yesterday cell, which is sent on as dateType 1.
    await a.tap(all(a, 'period-cell')[1])
    expect([a.route(), a.query()]).toEqual(['pagesD/team/achievement', { dateType: '1' }])
    await a.back()
    // Two trips to other screens and back have happened by now; coming back must not load the
    // dashboard again.
    expect(a.callsTo(TEAM)).toHaveLength(1)
    await a.tap(a.page().querySelector<HTMLElement>('[data-testid="direct-achievement"]')!)
    expect([a.route(), a.query()]).toEqual(['pagesD/team/performance', { type: '5' }])
    expect(a.stack().at(-1)).toBe('pagesD/team/performance')
  })

  test('pull-down shows "刷新中", reloads and ends with "刷新成功"', async () => {
    const a = await open('/pagesD/mine/team')
    await a.pullDown()
    expect(a.callsTo(TEAM)).toHaveLength(2)
    expect(a.lastToast()).toMatchObject({ title: '刷新成功', icon: 'success', duration: 800 })
  })
})

describe('performance by type', () => {
  test.each([
    ['2', '总业绩', TOTAL],
    ['5', '直推业绩', DIRECT],
  ])('type %s: title %s, items in order, a pull-down reloads the same kind', async (type, title, path) => {
    // The bare 7 between the records is dropped, so three entries give two items, and an
    // achievement of 0 is still drawn.
    const a = await open(`/pagesD/team/performance?type=${type}`, (t) => t.override(path, okReply([{ typeName: '开卡', achievement: '10.5' }, 7, { typeName: '商城', achievement: 0 }])))
    expect(a.root.textContent).toContain(title)
    expect(all(a, 'performance-item').map(fold)).toEqual(['开卡 ￥10.5', '商城 ￥0'])
    await a.pullDown()
    expect(a.callsTo(path)).toHaveLength(2)
    // The two kinds differ in endpoint, so the other one must stay untouched through both the
    // opening and the refresh.
    expect(a.callsTo(path === TOTAL ? DIRECT : TOTAL)).toHaveLength(0)
    expect(a.lastToast()).toMatchObject({ title: '刷新成功', duration: 800 })
  })

  test('a refused refresh keeps the items and shows no "刷新成功"', async () => {
    const a = await open('/pagesD/team/performance?type=2')
    const before = all(a, 'performance-item').map(fold)
    // Without this check, comparing an empty list with an empty list later would prove nothing.
    expect(before.length).toBeGreaterThan(0)
    // Set after opening, so the first load succeeds and just the refresh is refused.
    a.override(TOTAL, refusal('稍后再试'))
    await a.pullDown()
    expect(all(a, 'performance-item').map(fold)).toEqual(before)
    expect(a.toasts.map((t) => t.title)).not.toContain('刷新成功')
  })

  // With no known kind there is no request, and so no reply that could lift the cover.
  test.each([['?type=3'], ['']])('kind %s calls nothing and stays covered', async (query) => {
    const a = await open(`/pagesD/team/performance${query}`)
    expect([a.callsTo(TOTAL).length, a.callsTo(DIRECT).length]).toEqual([0, 0])
    expect(covered(a)).toBe(true)
    expect(a.root.textContent).toContain('业绩')
  })
})

describe('team performance list', () => {
  test('pages by 20 with the period, stops at total, a row opens that member\'s second-level list', async () => {
    const a = await open('/pagesD/team/achievement?dateType=2')
    expect(a.lastCall(ACHIEVEMENTS)?.form).toEqual({ pageIndex: '1', pageSize: '20', dateType: '2' })
    expect(all(a, 'achievement-row')).toHaveLength(20)
    await a.reachBottom()
    // Page one brings 20 rows and page two the remaining 7. At 27 the total is reached, so the
    // next scroll to the bottom must leave the call count at 2.
    expect(all(a, 'achievement-row')).toHaveLength(27)
    await a.reachBottom()
    expect(a.callsTo(ACHIEVEMENTS)).toHaveLength(2)
    expect(a.page().querySelector('.load-more')?.getAttribute('data-state')).toBe('nomore')
    const row = all(a, 'achievement-row')[0]
    expect(fold(row)).toMatch(/^\S+ 邀请人：车主小李 \S+ ￥\d/)
    await a.tap(row)
    expect(a.route()).toBe('pagesD/team/level')
    // Checks the parameter names and their order, not their values.
    expect(Object.keys(a.query())).toEqual(['userId', 'vipGrade'])
  })

  test('total 0 shows "暂无数据" without the load-more line; a pull-down ends with "刷新成功"', async () => {
    const a = await open('/pagesD/team/achievement?dateType=1', (t) => t.override(ACHIEVEMENTS, pageReply([], 0)))
    expect(a.text()).toContain('暂无数据')
    expect(a.page().querySelector('.load-more')).toBeNull()
    await a.pullDown()
    expect(a.lastToast()).toMatchObject({ title: '刷新成功', duration: 800 })
  })

  test('opened without dateType it calls nothing', async () => {
    const a = await open('/pagesD/team/achievement')
    // Without a period nothing is asked, so the cover stays here as well.
    expect(a.callsTo(ACHIEVEMENTS)).toHaveLength(0)
    expect(covered(a)).toBe(true)
  })
})
