/*
 * Drives the invite-friends page through the test applet: the paged friend list, its empty and
 * refused states, and the three share entries. openFriends applies overrides before the page
 * opens, because the user record and the first friends page are requested on opening. List tests
 * read the rendered rows and the recorded request forms, while share tests read the payloads of
 * the hShare events. The shares depend on the user record, the list does not wait for a tap.
 */
import { describe, expect, test } from 'vitest'
import { config } from '@/config'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { pageReply, refusal } from '@/platform/testing/envelope'

const USER = '/app/user/mine/getInfo'
const FRIENDS = '/app/user/mine/friends'

/**
 * The token picks the account: demo-token-1 has 25 friends and invite code K1001, demo-token-2 has
 * no friends.
 */
async function openFriends(before?: (a: TestApplet) => void, token = 'demo-token-1'): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: '/pagesD/address/index', runLaunch: false })
  before?.(a)
  await a.open('/pagesD/recommend/friend')
  return a
}

const rows = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('[data-testid="friend-row"]')]
/**
 * Entry 1 opens the poster page, 2 shares into Moments and 3 shares to a chat.
 */
const entry = (a: TestApplet, id: number) => a.page().querySelector<HTMLElement>(`[data-entry="${id}"]`)!
/**
 * Text of neighbouring elements is joined without a separator, so "好友1" followed by "2024-05-28"
 * reads "好友12024-05-28" in the expectations below.
 */
const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

/**
 * The part both share payloads have in common. Each expectation adds its own mediaObject, and the
 * Moments one also an empty tempFilePath.
 */
const invite = {
  title: 'Kestrova',
  description: `Kestrova以“${config.PLATFORM_SLOGAN}”为使命,为用户提供换做保养、汽车美容、汽车用品等专业的一站式服务体验。`,
  thumbData: `${config.IMAGE_BUCKET_URL}/applet/king/share--logo.jpg`,
  h5Url: `${config.INVITE_WEB_URL}/inviteFriends?inviteCode=K1001`,
  appId: config.SHARE_APP_ID,
  userName: config.SHARE_USER_NAME,
  path: 'pages/index/index?inviteCode=K1001',
  miniprogramType: 0,
}

describe('invite friends', () => {
  test('lists the friends 20 a page, by mobile number when the nick name is empty, up to the end', async () => {
    const a = await openFriends()
    expect(a.lastCall(FRIENDS)?.form).toEqual({ pageIndex: '1', pageSize: '20' })
    expect(a.callsTo(USER)).toHaveLength(1)
    expect(rows(a)).toHaveLength(20)
    expect(fold(rows(a)[0])).toBe('好友12024-05-28 12:00:00普通会员')
    // The fifth friend has no nick name: the text is the mobile number 13910000004 directly
    // followed by the date 2024-05-24.
    expect(fold(rows(a)[4]).startsWith('139100000042024-05-24')).toBe(true)
    expect(a.page().querySelector('.load-more')?.getAttribute('data-state')).toBe('loading')
    await a.reachBottom()
    expect(a.lastCall(FRIENDS)?.form).toEqual({ pageIndex: '2', pageSize: '20' })
    // 20 rows from page 1 plus 5 from page 2: new pages are appended, and the line below the list
    // changes to "nomore".
    expect(rows(a)).toHaveLength(25)
    expect(a.page().querySelector('.load-more')?.getAttribute('data-state')).toBe('nomore')
    await a.reachBottom()
    // The second reachBottom sends nothing, since the list has already ended; the count stays at
    // pages 1 and 2.
    expect(a.callsTo(FRIENDS)).toHaveLength(2)
  })

  test('without friends: "暂无好友" and no load-more line', async () => {
    const a = await openFriends(undefined, 'demo-token-2')
    expect(a.text()).toContain('暂无好友')
    expect(a.page().querySelector('.load-more')).toBeNull()
    expect(a.page().querySelector('.page-loading')).toBeNull()
  })

  test('a refused friends page still clears the loading view', async () => {
    const a = await openFriends((t) => t.override(FRIENDS, refusal()))
    expect(a.page().querySelector('.page-loading')).toBeNull()
    expect(rows(a)).toHaveLength(0)
    // "暂无好友" is for a successful reply without rows. After a refusal the page shows neither rows
    // nor that text.
    expect(a.text()).not.toContain('暂无好友')
  })

  test('"朋友圈" shares the invite page into Moments with an empty poster, "微信好友" the applet card with none', async () => {
    const a = await openFriends()
    await a.tap(entry(a, 2))
    await a.tap(entry(a, 3))
    const sent = a.events('hShare').map((e) => e.payload)
    expect(sent).toEqual([
      { type: 'h5', source: 2, data: { ...invite, mediaObject: 'WXSceneTimeline', tempFilePath: '' } },
      { type: 'applet', source: 1, data: { ...invite, mediaObject: 'WXSceneSession' } },
    ])
    // toEqual treats a key holding undefined like a missing one, so the absence of the key needs a
    // check of its own.
    expect('tempFilePath' in (sent[1] as { data: object }).data).toBe(false)
  })

  test('before the user record has come (or when it was refused) the shares do nothing; "邀请码" still opens the poster', async () => {
    const a = await openFriends((t) => t.override(USER, refusal('未登录')))
    await a.tap(entry(a, 2))
    await a.tap(entry(a, 3))
    expect(a.events('hShare')).toHaveLength(0)
    await a.tap(entry(a, 1))
    expect(a.route()).toBe('pagesD/recommend/share')
  })

  test('rows that are not records are skipped', async () => {
    const a = await openFriends((t) => t.override(FRIENDS, pageReply([null, 'x', { nickName: '', mobile: '13900000000', createTime: 't', vipGradeText: 'v' }], 3)))
    // Of the three items only the object becomes a row. Its empty nick name gives way to the
    // mobile number, with "t" and "v" joined on behind.
    expect(rows(a).map(fold)).toEqual(['13900000000tv'])
  })
})
