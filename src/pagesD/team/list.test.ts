/*
 * Opens the two team lists in a simulated applet and checks requests, paging, navigation and the
 * two row actions. Both lists call the same endpoint: the first level sends userId 0 with the
 * grade from the query, the second sends the member's id with grade 0. The action tests follow one
 * path: tap an action, type into the modal, answer it, then look at the request, the toasts and
 * whether the list restarted. Replies can be replaced in the opener's callback or between two
 * steps, and a replacement holds for the calls made after it.
 */
import { describe, expect, test } from 'vitest'
import { byTestId, covered, openOnTop, typeInModal, words } from './team-testing'
import { pageReply, refusal } from '@/platform/testing/envelope'
import type { TestApplet } from '@/platform/testing/applet'

const MEMBERS = '/app/user/mine/myTeam/memberList'
const SEND = '/app/user/mine/myTeam/sendIntegral'
const REMARK = '/app/user/mine/myTeam/remarkName'

const rows = (a: TestApplet) => byTestId(a, 'member-row')
/**
 * A complete member record in which a test replaces just the fields it is about; the spread comes
 * last so those values win.
 */
const member = (over: Record<string, unknown> = {}) => ({
  userId: 42, vipGrade: 2, nickName: '王小明', remarkName: '', mobile: '139****0001', logo: '', totalAchievement: '66.6',
  childrenNum: 0, createDate: '2024-06-01 10:00:00', vipGradName: 'VIP会员', ...over,
})

describe('first-level list', () => {
  test('sends userId 0 with the grade, pages by 20 to the total, rows as sent', async () => {
    const a = await openOnTop('/pagesD/team/list?vipGrade=1')
    expect(a.lastCall(MEMBERS)?.form).toEqual({ pageIndex: '1', pageSize: '20', userId: '0', vipGrade: '1' })
    expect(rows(a)).toHaveLength(20)
    await a.reachBottom()
    expect(rows(a)).toHaveLength(23)
    await a.reachBottom()
    // With 23 rows loaded the total is reached, so the second arrival at the bottom must not send
    // a third request.
    expect(a.callsTo(MEMBERS)).toHaveLength(2)
    // The readable text is compared in one go, with a space between text nodes. It fixes the order
    // of the parts as well as their values, including the masked phone number and both action
    // labels.
    expect(words(rows(a)[0])).toMatch(/^赵小1 手机号：139\*{4}\d{4} 总业绩：0\.5 二级成员：21 绑定时间：\S+ \S+ 普通会员 赠送消费积分 备注姓名$/)
  })

  test('the remark name shows in brackets only when non-empty; malformed rows are skipped', async () => {
    // Two of the four entries are not records and must vanish without an error. The last member
    // keeps an empty remark name, so its name has to appear without brackets.
    const a = await openOnTop('/pagesD/team/list?vipGrade=9', (t) => t.override(MEMBERS, pageReply([member({ remarkName: '阿明' }), null, 'x', member({ userId: 43 })], 4)))
    expect(a.lastCall(MEMBERS)?.form).toMatchObject({ userId: '0', vipGrade: '9' })
    expect(rows(a).map((r) => words(r.querySelector('.member-row__name')))).toEqual(['王小明 （阿明）', '王小明'])
  })

  test('the upper part and the binding line open the second-level list once per tap; the action bar does not', async () => {
    const a = await openOnTop('/pagesD/team/list?vipGrade=2', (t) => t.override(MEMBERS, pageReply([member()])))
    await a.tap(rows(a)[0].querySelector<HTMLElement>('.member-row__avatar')!)
    // Three screens are the address page, this list and the second-level list. A tap handled twice
    // would have put a fourth on the stack.
    expect([a.route(), a.query(), a.stack().length]).toEqual(['pagesD/team/level', { userId: '42', vipGrade: '2' }, 3])
    await a.back()
    await a.tap(rows(a)[0].querySelector<HTMLElement>('.member-row__bind')!)
    expect(a.stack()).toHaveLength(3)
    await a.back()
    a.override(SEND, refusal('x'))
    await a.tap('赠送消费积分')
    await a.answerModal(false)
    // The route is unchanged, so a tap on the action bar does not also count as a tap on the row
    // that contains it.
    expect(a.route()).toBe('pagesD/team/list')
  })

  test('total 0 shows "暂无成员" and no load-more line; without vipGrade nothing is called', async () => {
    const a = await openOnTop('/pagesD/team/list?vipGrade=7')
    expect(a.text()).toContain('暂无成员')
    expect(a.page().querySelector('.load-more')).toBeNull()
    const b = await openOnTop('/pagesD/team/list')
    expect(b.callsTo(MEMBERS)).toHaveLength(0)
    // Without a grade there is no request to wait for, and the loading view stays over the screen.
    expect(covered(b)).toBe(true)
  })

  test('pull-down empties the rows, reloads page 1 and ends with "刷新成功" even when refused', async () => {
    const a = await openOnTop('/pagesD/team/list?vipGrade=1')
    await a.reachBottom()
    a.override(MEMBERS, refusal('忙'))
    await a.pullDown()
    expect(a.lastCall(MEMBERS)?.form.pageIndex).toBe('1')
    // The refused reload brings no rows, so an empty list proves that the old 23 were removed and
    // not kept as a fallback.
    expect(rows(a)).toHaveLength(0)
    expect(a.lastToast()).toMatchObject({ title: '刷新成功', icon: 'success', duration: 800 })
  })
})

describe('giving consumption points and noting a remark name', () => {
  // The typed text is not turned into a number: '007' keeps its zeros in the request. Neither 0
  // nor 10000 is stopped by the format check.
  test.each(['0', '007', '10000'])('digits %s are sent as typed, then the list restarts from page 1', async (typed) => {
    const a = await openOnTop('/pagesD/team/list?vipGrade=1')
    await a.reachBottom()
    // Index 21 lies on the second page, since the first ends at index 19. This checks that the
    // right member is addressed after paging, and the later count of 20 shows that the list went
    // back to one page.
    const target = rows(a)[21].dataset.userId
    await a.tap(rows(a)[21].querySelector<HTMLElement>('.member-row__action')!)
    expect(a.modals().at(-1)).toMatchObject({ title: '赠送消费积分', editable: true, placeholderText: '累计赠送不超过10000积分' })
    await typeInModal(a, typed)
    a.override(SEND, { code: 200, message: '赠送成功', data: null })
    await a.answerModal(true)
    expect(a.lastCall(SEND)?.form).toEqual({ userId: target, integral: typed })
    // The search covers the toasts shown so far, so the check does not depend on this one being
    // the last.
    expect(a.toasts.find((t) => t.title === '赠送成功')).toMatchObject({ icon: 'success', duration: 1200 })
    expect(a.lastCall(MEMBERS)?.form.pageIndex).toBe('1')
    expect(rows(a)).toHaveLength(20)
    expect(a.loading()).toBeNull()
  })

  // Input is not trimmed or normalised before the check: a space on either side, a sign, a decimal
  // point and full-width digits each fail, as does an empty field.
  test.each(['', '1.5', '-3', ' 5', '5 ', '１２'])('"%s" is refused with "请输入数字格式" and never sent', async (typed) => {
    const a = await openOnTop('/pagesD/team/list?vipGrade=1')
    await a.tap(rows(a)[0].querySelector<HTMLElement>('.member-row__action')!)
    await typeInModal(a, typed)
    await a.answerModal(true)
    expect(a.lastToast()).toMatchObject({ title: '请输入数字格式', icon: 'error' })
    expect(a.callsTo(SEND)).toHaveLength(0)
  })

  test('while a gift is on its way, further taps on the action bar open nothing and send nothing', async () => {
    const a = await openOnTop('/pagesD/team/list?vipGrade=1')
    let settle: (reply: unknown) => void = () => undefined
    // The reply stays pending until the test calls the captured resolver, which keeps the gift in
    // flight during the taps below.
    a.override(SEND, () => new Promise((resolve) => { settle = resolve }))
    await a.tap(rows(a)[0].querySelector<HTMLElement>('.member-row__action')!)
    await typeInModal(a, '5')
    await a.answerModal(true)
    expect(a.callsTo(SEND)).toHaveLength(1)
    // Both actions of the row are tried, because a pending gift also has to block the remark
    // modal.
    for (const action of rows(a)[0].querySelectorAll<HTMLElement>('.member-row__action')) await a.tap(action)
    expect(a.modals()).toHaveLength(0)
    settle({ code: 200, message: '赠送成功', data: null })
    await a.flush()
    expect(a.toasts.find((t) => t.title === '赠送成功')).toBeDefined()
    await a.tap(rows(a)[0].querySelector<HTMLElement>('.member-row__action')!)
    expect(a.modals().at(-1)).toMatchObject({ title: '赠送消费积分' })
    // Opening the modal works again once the reply has arrived, yet sends nothing by itself, so
    // the count remains at the first gift.
    expect(a.callsTo(SEND)).toHaveLength(1)
  })

  test('a refused gift keeps the list; cancel sends nothing', async () => {
    const a = await openOnTop('/pagesD/team/list?vipGrade=1')
    await a.tap(rows(a)[0].querySelector<HTMLElement>('.member-row__action')!)
    await a.answerModal(false)
    expect(a.callsTo(SEND)).toHaveLength(0)
    await a.tap(rows(a)[0].querySelector<HTMLElement>('.member-row__action')!)
    // 20000 consists of digits and passes the format check; the toast therefore carries the limit
    // message. The single member request shows that a refusal does not restart the list.
    await typeInModal(a, '20000')
    await a.answerModal(true)
    expect(a.lastToast()?.title).toBe('累计赠送不超过10000积分')
    expect(a.callsTo(MEMBERS)).toHaveLength(1)
  })

  test('a remark name is sent as typed (empty too) and shows after the reload', async () => {
    const a = await openOnTop('/pagesD/team/list?vipGrade=2')
    // A function, not a stored element, because the list is loaded again after a remark and the
    // row has to be looked up afresh. Index 1 is the second action of the bar.
    const remark = () => rows(a)[0].querySelectorAll<HTMLElement>('.member-row__action')[1]
    const target = rows(a)[0].dataset.userId
    await a.tap(remark())
    expect(a.modals().at(-1)).toMatchObject({ title: '备注姓名', placeholderText: '请输入团队成员真实姓名' })
    await typeInModal(a, '张三')
    await a.answerModal(true)
    expect(a.lastCall(REMARK)?.form).toEqual({ userId: target, remarkName: '张三' })
    expect(a.toasts.find((t) => t.title === '备注成功')).toMatchObject({ icon: 'success', duration: 1200 })
    expect(words(rows(a)[0].querySelector('.member-row__name'))).toMatch(/（张三）$/)
    await a.tap(remark())
    // The modal is confirmed with nothing typed. Unlike a gift, an empty remark is valid and
    // removes the bracketed name.
    await a.answerModal(true)
    expect(a.lastCall(REMARK)?.form).toEqual({ userId: target, remarkName: '' })
    expect(words(rows(a)[0].querySelector('.member-row__name'))).not.toContain('（')
  })
})

describe('second-level list', () => {
  test('sends the member and vipGrade 0 whatever grade the query carried; rows are no links and have no actions', async () => {
    const a = await openOnTop('/pagesD/team/level?userId=1001&vipGrade=9')
    // The grade 9 from the query is not passed on; its presence alone lets the screen load.
    expect(a.lastCall(MEMBERS)?.form).toEqual({ pageIndex: '1', pageSize: '20', userId: '1001', vipGrade: '0' })
    expect(rows(a)).toHaveLength(20)
    expect(words(rows(a)[0])).toContain('三级成员：')
    expect(a.find('赠送消费积分')).toBeNull()
    await a.tap(rows(a)[0].querySelector<HTMLElement>('.member-row__upper')!)
    expect(a.route()).toBe('pagesD/team/level')
    expect(a.stack()).toHaveLength(2)
  })

  test('a member with no one under shows "暂无成员"; without vipGrade nothing is called', async () => {
    const a = await openOnTop('/pagesD/team/level?userId=1004&vipGrade=1')
    expect(a.text()).toContain('暂无成员')
    // A member id is not enough: without a grade in the query this list also sends nothing and
    // stays covered.
    const b = await openOnTop('/pagesD/team/level?userId=1001')
    expect(b.callsTo(MEMBERS)).toHaveLength(0)
    expect(covered(b)).toBe(true)
  })
})
