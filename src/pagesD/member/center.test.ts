/*
 * Drives the membership centre page with members of different grades and checks the grade name,
 * benefit tiles, bottom bar, profile and remaining counts. The openCenter helper begins on another
 * page and applies any override before opening the centre, so the page's first record request
 * already gets the replaced reply. The token decides which member is loaded, and readers shared
 * with the other membership tests turn the DOM into plain values. The last tests cover a refused
 * record, the pull-down and the way to the agreement.
 */
import { describe, expect, test } from 'vitest'
import { topPage } from '@/platform/runtime'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { CONFIG, MEMBER_INFO, fold, heading, tiles } from './member-testing'

async function openCenter(token = 'demo-token-202', before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: '/pagesD/address/index', runLaunch: false })
  before?.(a)
  await a.open('/pagesD/member/center')
  return a
}
const bar = (a: TestApplet) => a.page().querySelector('[data-testid="center-bar"]')
const equities = (a: TestApplet) => [...a.page().querySelectorAll('[data-testid="equity"]')]
/**
 * Fields in the argument win over the defaults because they are spread last. The defaults hold no
 * remainEquityList, so a test that wants counts has to pass one.
 */
const record = (over: Record<string, unknown>) => ({ code: 200, message: 'success', data: { gradeName: 'VIP会员', logo: 'http://127.0.0.1:8787/bucket/a.png', nickName: '小李', vipExpireDate: '2027-01-01', vipGrade: 2, ...over } })

describe('by grade', () => {
  test.each([
    ['demo-token-201', '普通会员', '|开卡即享', 0, null],
    ['demo-token-202', 'VIP会员', 'VIP会员特权|开卡即享', 8, '升级为创客或高级合伙人'],
    ['demo-token-203', '创客', '创客特权|开卡即享', 13, '升级为高级合伙人'],
    ['demo-token-204', '高级合伙人', '高级合伙人特权|开卡即享', 8, null],
    ['demo-token-206', '市运营中心', '|开卡即享', 0, null],
  ])('%s: "%s", heading "%s", %i tiles, upgrade button %s, agreement line', async (token, grade, head, count, button) => {
    const a = await openCenter(token)
    expect(a.lastCall(MEMBER_INFO)?.form).toEqual({})
    expect(fold(a.page().querySelector('.member-center__grade'))).toBe(grade)
    expect(heading(a)).toBe(head)
    expect(tiles(a)).toHaveLength(count)
    expect(a.page().querySelector('.member-center__upgrade')?.textContent ?? null).toBe(button)
    expect(fold(bar(a))).toContain('购买即同意《会员购买协议》')
  })

  test('grade 3 shows the thirteen tiles, "平台赠送" sixth and the team tiles last', async () => {
    const a = await openCenter('demo-token-203')
    // Indexes 4 to 6 are the fifth to seventh tiles, so the middle entry pins "平台赠送" to sixth
    // place together with its neighbours.
    expect(tiles(a).slice(4, 7)).toEqual(['推广有奖励', '平台赠送1000元期权', '签到积分翻倍'])
    expect(tiles(a).slice(-4)).toEqual(['团队开卡业绩分润', '团队消费流水分润', '团队业绩加期权', '推广奖励期权'])
  })

  test('grade 5: the 48-wash tiles and no bottom bar at all', async () => {
    const a = await openCenter('demo-token-205')
    expect(tiles(a)[0]).toBe('积分洗车48次兑换')
    // Here the whole bar is missing, unlike the grades above that merely lack the upgrade button.
    expect(bar(a)).toBeNull()
  })
})

describe('the profile and the remaining counts', () => {
  test('avatar, name and expiry; the counts carry the icons of the VIP tiles in the server\'s order', async () => {
    const a = await openCenter()
    const banner = a.page().querySelector('.member-center__banner')!
    expect(banner.querySelector('img')?.getAttribute('alt')).toBe('会员2号')
    expect(fold(banner)).toBe('会员2号到期日期：2027-06-30')
    expect(equities(a).map(fold)).toEqual(['洗车剩余24/次', '补胎剩余3/次', '保养剩余3/次', '喷漆剩余0/次'])
    // Everything up to "/applet/" is stripped from the picture address, so the check does not
    // depend on the host that serves the images.
    expect(equities(a).map((e) => e.querySelector('img')?.getAttribute('src')?.replace(/^.*\/applet\//, ''))).toEqual([
      'king/contrast-li-1.png', 'king/contrast-li-2.png', 'king/contrast-li-3.png', 'king/contrast-li-4.png',
    ])
  })

  test('no expiry date and no count list: no expiry line and an empty row; a ninth count has no icon', async () => {
    // A blank date and a missing list must both be survived: the expiry line disappears and the
    // row renders without entries instead of failing.
    const a = await openCenter('demo-token-202', (t) => t.override(MEMBER_INFO, record({ vipExpireDate: '', remainEquityList: undefined })))
    expect(a.page().querySelector('[data-testid="expire"]')).toBeNull()
    expect(equities(a)).toEqual([])
    // Names count from 1 and amounts from 0, so the ninth entry is "权益9" with 8 left. The VIP
    // grade has eight tiles to lend icons, which leaves index 8 without one.
    const nine = Array.from({ length: 9 }, (_, i) => ({ simpleName: `权益${i + 1}`, num: i }))
    const b = await openCenter('demo-token-202', (t) => t.override(MEMBER_INFO, record({ remainEquityList: nine })))
    expect(equities(b)).toHaveLength(9)
    expect(equities(b)[7].querySelector('img')).not.toBeNull()
    expect(equities(b)[8].querySelector('img')).toBeNull()
    expect(fold(equities(b)[8])).toBe('权益9剩余8/次')
  })
})

test('a refused record leaves the loading page; the back key still works', async () => {
  const a = await openCenter('demo-token-202', (t) => t.override(MEMBER_INFO, { code: 500, message: '会员信息获取失败', data: null }))
  expect(a.lastToast()).toMatchObject({ title: '会员信息获取失败', icon: 'none' })
  // The page has nothing to show without the record, so the loading view stays after the toast;
  // going back must therefore keep working.
  expect(a.page().querySelector('.page-loading')).not.toBeNull()
  expect(await a.back()).toBe('back')
})

test('a pull-down ends at once and reloads nothing; the agreement line opens the agreement on top', async () => {
  // The agreement page asks for this configuration entry once it opens, so the reply is put in
  // place beforehand.
  const a = await openCenter('demo-token-202', (t) => t.override(CONFIG, { code: 200, message: 'success', data: '<p>协议正文</p>' }))
  await a.pullDown()
  expect(topPage()?.view.refreshing).toBe(false)
  // The single call is the one made on opening; a reload by the pull-down would make it two.
  expect(a.callsTo(MEMBER_INFO)).toHaveLength(1)
  await a.tap('《会员购买协议》')
  expect(a.stack()).toEqual(['pagesD/address/index', 'pagesD/member/center', 'pagesD/member/protocol'])
})
