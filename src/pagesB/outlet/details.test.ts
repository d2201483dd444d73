/*
 * Opens the outlet details screen through openOutlet and checks what it requests, shows and hands
 * to the host, from loading to share, map and phone links. Loading runs on two tracks: categories
 * and reviews are asked at once, while the store record waits until the location step ends in a
 * position or in 0 and 0. The handle that openOutlet returns is the state a test works on: it
 * answers the permission, overrides replies and records calls and events. An override only counts
 * for requests sent after it, so its place in a test matters.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { loadScreen } from '@/screens'
import { config } from '@/config'
import { TEST_POSITION } from '@/platform/testing/location-driver'
import { decodeQueryValue } from '@/utils/query'
import {
  CATES, DETAIL, PERMISSION, REVIEWS, SERVICES, USER, button, buyButtons, fold, kitToast, openOutlet, outlet,
  packageRows, packagesOf, selectedTab, subStoreRows, tabs,
} from './testing'

const PROD = config.API_PRODUCTION_URL
const DEV = config.API_DEVELOPMENT_URL
const ROUTE = '/pagesB/outlet/details'
/**
 * The host answers the permission request with a JSON list as text. A 1 lets the location step go
 * on, a 0 brings up a question, and the other answers tried below end the step.
 */
const GRANTED = '[1]'
/**
 * Encodes a complete table address so that its slashes, "&" and "=" stay inside the single q value
 * of the route.
 */
const code = (text: string) => encodeURIComponent(text)

/**
 * Derived from openOutlet, so the helpers below follow any change in what it returns.
 */
type A = Awaited<ReturnType<typeof openOutlet>>
const banner = (a: A) => a.page().querySelector('.outlet__banner')
const bannerLoading = (a: A) => banner(a)?.querySelector('.outlet__swipe-loading') !== null
const heading = (a: A) => fold(a.page().querySelector('.outlet__heading'))
const storeBlock = (a: A) => a.page().querySelector('.outlet__store') as HTMLElement

describe('loading', () => {
  test('asks categories, then reviews, then the user; the store record waits for the location step', async () => {
    // Opened without a permission answer, so the location step stays open and the test can look at
    // the screen before the store record is asked.
    const a = await openOutlet({ route: `${ROUTE}?id=1`, token: 'demo-token-1' })
    // DETAIL is in the filter on purpose: its absence from the result proves that the store record
    // has not been requested yet. Other paths are dropped, so only the order of these matters.
    expect(a.calls.map((c) => c.path).filter((p) => [CATES, REVIEWS, USER, DETAIL].includes(p))).toEqual([CATES, REVIEWS, USER])
    expect(a.lastCall(CATES)?.form).toEqual({ storeId: '1' })
    // The first review page goes out with an empty categoryId. Later pages carry the id of the
    // first category, as the paging test under "reviews" shows.
    expect(a.lastCall(REVIEWS)?.form).toEqual({ storeId: '1', pageIndex: '1', pageSize: '20', categoryId: '' })
    expect(a.lastCall(USER)?.form).toEqual({})
    expect(a.events(PERMISSION).map((e) => e.payload)).toEqual([{ permisionName: ['android.permission.ACCESS_FINE_LOCATION'] }])
    expect(bannerLoading(a)).toBe(true)
    // Categories and packages load without the store record.
    const first = outlet(a, 1).categories[0]
    // The page size of 999 is what makes one request enough for a category; packages are not paged
    // on scrolling.
    expect(a.lastCall(SERVICES)?.form).toEqual({ storeId: '1', categoryId: String(first.id), pageIndex: '1', pageSize: '999' })
    expect(packageRows(a)).toHaveLength(packagesOf(a, 1, first.id).length)

    // This answer releases the waiting step. The flush after it lets the position and the store
    // request that depends on it run before anything is checked.
    a.host.answer(PERMISSION, GRANTED)
    await a.flush()
    expect(a.location.requests.map((r) => r.type)).toEqual(['wgs84'])
    expect(a.lastCall(DETAIL)?.form).toEqual({ id: '1', longitude: String(TEST_POSITION.longitude), latitude: String(TEST_POSITION.latitude) })
    expect(bannerLoading(a)).toBe(false)
    const s = outlet(a, 1)
    expect(fold(storeBlock(a))).toContain(s.storeName)
    // Accepts a whole or a decimal distance, such as 3KM or 3.25KM, but no empty or negative one.
    expect(fold(storeBlock(a).querySelector('.outlet__distance'))).toMatch(/^\d+(\.\d+)?KM$/)
    for (const line of [`评分：${s.score}分`, `营业时间：${s.businessTime}`, `浏览量：${s.viewNum}`, '本店所有消费获得的奖励与线上比例一致', s.address]) {
      expect(fold(storeBlock(a))).toContain(line)
    }
    expect([...storeBlock(a).querySelectorAll('.van-tag')].map(fold)).toEqual(s.tags)
    expect(banner(a)?.querySelectorAll('img')).toHaveLength(5)
  })

  test('without a token the user record is not asked', async () => {
    const a = await openOutlet({ route: `${ROUTE}?id=1`, permission: GRANTED })
    expect(a.callsTo(USER)).toEqual([])
    // The store record still loads, so it does not depend on a signed-in user.
    expect(a.callsTo(DETAIL)).toHaveLength(1)
  })
})

describe('the location step', () => {
  // The two outcomes of the location step as they appear in the store request. Both are text, and
  // having no position is sent as zeros rather than left out.
  const position = { longitude: String(TEST_POSITION.longitude), latitude: String(TEST_POSITION.latitude) }
  const none = { longitude: '0', latitude: '0' }

  test('iOS asks the location service without the host', async () => {
    const a = await openOutlet({ route: `${ROUTE}?id=1`, os: 'ios' })
    // On iOS no permission event may reach the host; the position is asked for directly.
    expect(a.events(PERMISSION)).toEqual([])
    expect(a.lastCall(DETAIL)?.form).toEqual({ id: '1', ...position })
  })

  test('a failing location service still loads the store, without a position', async () => {
    const a = await openOutlet({ route: `${ROUTE}?id=1`, os: 'ios', location: 'refuse' })
    expect(a.lastCall(DETAIL)?.form).toEqual({ id: '1', ...none })
    // The loading mark goes away because the store record arrived, even though the position
    // failed.
    expect(bannerLoading(a)).toBe(false)
  })

  test('a refused permission asks once more: "好的" locates all the same', async () => {
    const a = await openOutlet({ route: `${ROUTE}?id=1`, permission: '[0]' })
    expect(a.modals().map((m) => [m.title, m.content, m.confirmText, m.showCancel])).toEqual([
      ['位置权限', '“Kestrova”想访问您的位置,为了帮您计算和门店的距离、最近门店等', '好的', true],
    ])
    // The store request waits for the answer to the question as well, so nothing may be sent while
    // it is open.
    expect(a.callsTo(DETAIL)).toEqual([])
    await a.answerModal(true)
    // Agreeing leads straight to the location service, although the host had answered 0 before.
    expect(a.location.requests).toHaveLength(1)
    expect(a.lastCall(DETAIL)?.form).toEqual({ id: '1', ...position })
  })

  test('a refused permission and cancel load the store at once, without a position', async () => {
    const a = await openOutlet({ route: `${ROUTE}?id=1`, permission: '[0]' })
    await a.answerModal(false)
    // Cancelling must skip the location service altogether and go on with 0 and 0.
    expect(a.location.requests).toEqual([])
    expect(a.lastCall(DETAIL)?.form).toEqual({ id: '1', ...none })
  })

  // None of these answers is a list holding 1 or 0, so the step neither locates nor asks. The last
  // row gives no answer, which leaves the request open. In each case the store record is never
  // requested.
  test.each([
    ['another number', '[2]'],
    ['an empty list', '[]'],
    ['text that is not JSON', 'granted'],
    ['no answer at all', undefined],
  ])('%s ends the step: the banner keeps loading, the rest still loads', async (_n, answer) => {
    const a = await openOutlet({ route: `${ROUTE}?id=1`, permission: answer })
    expect(a.callsTo(DETAIL)).toEqual([])
    expect(a.modals()).toEqual([])
    expect(bannerLoading(a)).toBe(true)
    // Packages and reviews hang on the other track, so one request for each goes out even though
    // the location step led nowhere.
    expect(a.callsTo(SERVICES)).toHaveLength(1)
    expect(a.callsTo(REVIEWS)).toHaveLength(1)
  })
})

describe('ordering mode from a table code', () => {
  test('a valid table code: "点 单" buttons hand the table on; the share carries only the store', async () => {
    // The text after the marker is 1_D9: the part before "_" becomes store 1, the part after it
    // desk D9.
    const a = await openOutlet({ route: `${ROUTE}?q=${code(`${PROD}/qrdesk/1_D9`)}`, permission: GRANTED, token: 'demo-token-1' })
    expect(a.lastCall(CATES)?.form).toEqual({ storeId: '1' })
    expect(a.lastCall(DETAIL)?.form.id).toBe('1')
    // The set folds equal labels into one, so a single button with another label fails the check,
    // and so does a page without buttons.
    expect(new Set(buyButtons(a))).toEqual(new Set(['点 单']))
    const first = packagesOf(a, 1, outlet(a, 1).categories[0].id)[0]
    await a.tap(button(packageRows(a)[0], '点 单'))
    expect(a.route()).toBe('pagesB/outlet/serve')
    expect(a.query()).toEqual({ id: String(first.serviceId), deskSn: 'D9' })
    await a.back()
    await a.titleButton(0)
    const share = a.events('hShare').at(-1)?.payload as { data: { path: string } }
    // The desk number is left out of the shared path, so whoever opens the card gets the store
    // without ordering mode.
    expect(share.data.path).toBe('pagesB/outlet/details?inviteCode=K1001&id=1')
  })

  test('with both id and q the store of id shows with "购 买"', async () => {
    // Here id and q name different stores. Store 3 wins and q is ignored as a whole: its desk D9
    // must not reach the service screen either.
    const a = await openOutlet({ route: `${ROUTE}?id=3&q=${code(`${PROD}/qrdesk/1_D9`)}`, permission: GRANTED })
    expect(a.lastCall(CATES)?.form).toEqual({ storeId: '3' })
    expect(new Set(buyButtons(a))).toEqual(new Set(['购 买']))
    await a.tap(button(packageRows(a)[0], '购 买'))
    expect(a.query().deskSn).toBe('')
  })

  // The text must start with one of the two bases exactly, letter case included, followed directly
  // by the marker. Of the rest, the part up to a second marker is split at "_" and only its first
  // two pieces count: 3_T7_x gives store 3 and desk T7. The scheme row only tests something while
  // the production base starts with "http:", since otherwise the replacement changes nothing.
  test.each([
    ['the test base', `${DEV}/qrdesk/3_T7`, '3', 'T7'],
    ['a second "_"', `${PROD}/qrdesk/3_T7_x`, '3', 'T7'],
    ['no "_": the whole rest is the store', `${PROD}/qrdesk/3`, '3', ''],
    ['a second marker', `${PROD}/qrdesk/3_T7/qrdesk/9_Z`, '3', 'T7'],
    ['a trailing slash on the base', `${PROD}//qrdesk/3_T7`, '', ''],
    ['an upper-case base', `${PROD.toUpperCase()}/qrdesk/3_T7`, '', ''],
    ['another scheme', `${PROD.replace(/^http:/, 'https:')}/qrdesk/3_T7`, '', ''],
    ['another host', 'https://evil.example/qrdesk/3_T7', '', ''],
    ['no marker', `${PROD}/qrpay/3_T7`, '', ''],
  ])('%s (%s): store %j, deskSn %j', async (_n, text, storeId, deskSn) => {
    const a = await openOutlet({ route: `${ROUTE}?q=${code(text)}`, permission: GRANTED })
    expect(a.lastCall(CATES)?.form).toEqual({ storeId })
    expect(a.lastCall(DETAIL)?.form.id).toBe(storeId)
    if (storeId === '') {
      // Every request goes out with an empty store id and the server's message is shown.
      expect(kitToast(a)).toBe('门店不存在')
      return
    }
    // The desk number alone decides the mode: 3 without "_" is a valid store but keeps the
    // ordinary buying label.
    expect(new Set(buyButtons(a))).toEqual(new Set([deskSn === '' ? '购 买' : '点 单']))
    // Found by class, because the label on the button differs between the rows of this table.
    await a.tap(packageRows(a)[0].querySelector('.package__buy') as HTMLElement)
    expect(a.query().deskSn).toBe(deskSn)
  })

  // The first value is a cut-off UTF-8 sequence, on which decodeURIComponent throws; the screen
  // has to survive that. The second decodes to two spaces. The third opens the route with no query
  // at all.
  test.each([
    ['not valid percent-encoding', '%E0%A4%A'],
    ['blank', '%20%20'],
    ['missing', undefined],
  ])('a q that is %s is no table code', async (_n, q) => {
    const a = await openOutlet({ route: q === undefined ? ROUTE : `${ROUTE}?q=${q}`, permission: GRANTED })
    expect(a.lastCall(CATES)?.form).toEqual({ storeId: '' })
    // Without a store there is no category to select, so no package request may follow.
    expect(a.callsTo(SERVICES)).toEqual([])
  })

  test('a table code with "&" and "=" in deskSn cannot add query keys to the service screen', async () => {
    // The text is encoded once as q. Decoded, it ends in 1_D1&id=9&x=1, so everything after the
    // "_" is the desk number.
    const a = await openOutlet({ route: `${ROUTE}?q=${code(`${PROD}/qrdesk/1_D1&id=9&x=1`)}`, permission: GRANTED })
    await a.tap(button(packageRows(a)[0], '点 单'))
    const query = a.query()
    // If the desk number were put into the route unencoded, an x key would show up here and a
    // second id would compete with the package's own.
    expect(Object.keys(query)).toEqual(['id', 'deskSn'])
    expect(query.id).toBe(String(packagesOf(a, 1, outlet(a, 1).categories[0].id)[0].serviceId))
    // The recorded query still holds the value in encoded form, so it is decoded before comparing.
    expect(decodeQueryValue(query.deskSn)).toBe('D1&id=9&x=1')
  })
})

describe('categories and packages', () => {
  test('package rows: cashback suffix, prices and the gift line only above 0', async () => {
    const a = await openOutlet({ route: `${ROUTE}?id=1`, permission: GRANTED })
    const rows = packageRows(a)
    const seeded = packagesOf(a, 1, outlet(a, 1).categories[0].id)
    // These two checks guard the seed data. The loop below only covers both forms of the name and
    // of the gift line while the first category holds packages of either kind.
    expect(seeded.some((s) => s.isCashBack === 1) && seeded.some((s) => s.isCashBack === 0)).toBe(true)
    expect(seeded.some((s) => Number(s.sendLockBean) === 0) && seeded.some((s) => Number(s.sendLockBean) > 0)).toBe(true)
    // Rows and seeded packages are paired by index, so this also checks that the screen keeps the
    // order of the reply.
    seeded.forEach((s, i) => {
      const name = s.isCashBack === 1 ? `${s.serviceName}（返佣${s.cashBackRatio}%）` : s.serviceName
      expect(fold(rows[i].querySelector('.package__name'))).toBe(name)
      expect(fold(rows[i].querySelector('.package__price'))).toBe(`价格：¥${s.money}`)
      expect(fold(rows[i].querySelector('del'))).toBe(`￥${s.marketPrice}`)
      // Converted to a number first, so that a zero amount counts as no gift and the line is
      // expected to be blank.
      expect(fold(rows[i].querySelector('.package__gift'))).toBe(Number(s.sendLockBean) > 0 ? `赠送：${s.sendLockBean}车豆子` : '')
      expect(rows[i].querySelector('img')?.getAttribute('alt')).toBe(s.serviceName)
    })
  })

  test('a tab lists its packages, all in one page, whatever page the reviews reached', async () => {
    const a = await openOutlet({ route: `${ROUTE}?id=1`, permission: GRANTED })
    const cats = outlet(a, 1).categories
    expect(tabs(a).map(fold)).toEqual(cats.map((c) => c.simpleName))
    expect(selectedTab(a)).toBe(cats[0].simpleName)
    // Two reaches take the reviews to page 3. The tab tapped next must still ask its packages with
    // pageIndex 1, which fails if both lists share one page counter.
    await a.reachBottom()
    await a.reachBottom()
    await a.tap(tabs(a)[2])
    expect(selectedTab(a)).toBe(cats[2].simpleName)
    expect(a.lastCall(SERVICES)?.form).toEqual({ storeId: '1', categoryId: String(cats[2].id), pageIndex: '1', pageSize: '999' })
    expect(packageRows(a).map((r) => fold(r.querySelector('.package__name')))).toEqual(
      packagesOf(a, 1, cats[2].id).map((s) => (s.isCashBack === 1 ? `${s.serviceName}（返佣${s.cashBackRatio}%）` : s.serviceName)),
    )
  })

  test('a store without categories: an empty tab row, the empty view, no package request', async () => {
    const a = await openOutlet({ route: `${ROUTE}?id=2`, permission: GRANTED })
    expect(tabs(a)).toEqual([])
    // With no first category to select, the package request is skipped rather than sent with an
    // empty category.
    expect(a.callsTo(SERVICES)).toEqual([])
    expect(fold(a.page().querySelector('.outlet__packages .van-empty'))).toBe('数据为空')
    // No outlet list at all: the heading alone.
    expect(fold(a.page().querySelector('.sub-stores'))).toBe('适用门店')
    expect(fold(a.page().querySelector('.outlet__reviews'))).toBe('用户评价(0)暂无评价')
  })

  test('an empty package reply empties the rows', async () => {
    const a = await openOutlet({ route: `${ROUTE}?id=1`, permission: GRANTED })
    // Set after opening, so the first tab has loaded its rows already. Tapping the second tab must
    // then replace them with nothing instead of leaving the old ones.
    a.override(SERVICES, { code: 200, message: 'ok', data: { list: [], total: 0 } })
    await a.tap(tabs(a)[1])
    expect(packageRows(a)).toEqual([])
    expect(fold(a.page().querySelector('.outlet__packages .van-empty'))).toBe('数据为空')
  })
})

describe('replies holding entries that are not records', () => {
  test('tabs, packages, outlets and reviews leave them out', async () => {
    // An empty start page. The handle needed for overrides exists only once a screen is open, and
    // by then the details screen would have sent its first requests.
    const Blank = defineComponent({ render: () => h('div') })
    const a = await openOutlet({
      route: '/pages/index/index',
      // Only the start page is swapped for the blank one; other routes still load their real
      // screens.
      loadScreen: (route) => (route === 'pages/index/index' ? Promise.resolve(Blank) : loadScreen(route)),
    })
    a.override(CATES, { code: 200, message: 'ok', data: { list: [null, { id: 8, simpleName: '洗车' }] } })
    a.override(SERVICES, { code: 200, message: 'ok', data: { list: [null, { serviceId: 9, serviceName: '精洗', money: 10, marketPrice: 20 }] } })
    a.override(REVIEWS, { code: 200, message: 'ok', data: { list: [null, { id: 1, nickName: '小王', content: '好' }], total: 1 } })
    a.override(DETAIL, { code: 200, message: 'ok', data: { storeName: '门店', subStores: [null, { name: '分店', address: '路1号', telephone: '', point: '113,23' }] } })
    // The overrides are in place now, so the very first requests of this screen receive the lists
    // with null entries.
    await a.open(`${ROUTE}?id=1`)
    a.host.answer(PERMISSION, GRANTED)
    await a.flush()
    expect(tabs(a).map(fold)).toEqual(['洗车'])
    expect(packageRows(a).map((r) => fold(r.querySelector('.package__name')))).toEqual(['精洗'])
    expect(subStoreRows(a).map((r) => fold(r.querySelector('.sub-store__name')))).toEqual(['分店'])
    // The null entry is not counted: two entries came in, one review remains. That one meets the
    // total of 1, so the end line must show as well.
    expect(heading(a)).toBe('用户评价(1)')
    expect(a.text()).toContain('已经到底了哦~')
  })
})

describe('reviews', () => {
  test('pages of 20 until all 45 are loaded; the heading counts the loaded ones', async () => {
    const a = await openOutlet({ route: `${ROUTE}?id=1`, permission: GRANTED })
    // Page 1 was asked with an empty categoryId; from page 2 on this id is expected.
    const category = String(outlet(a, 1).categories[0].id)
    expect(heading(a)).toBe('用户评价(20)')
    expect(a.text()).not.toContain('已经到底了哦~')
    await a.reachBottom()
    expect(a.lastCall(REVIEWS)?.form).toEqual({ storeId: '1', pageIndex: '2', pageSize: '20', categoryId: category })
    expect(heading(a)).toBe('用户评价(40)')
    await a.reachBottom()
    // 20 + 20 + 5 = 45. The heading shows the number loaded so far, not the total from the reply,
    // which is why it read 20 and 40 before.
    expect(heading(a)).toBe('用户评价(45)')
    expect(a.text()).toContain('已经到底了哦~')
    await a.reachBottom()
    // The reach after the last page must stay silent: three requests for three pages.
    expect(a.callsTo(REVIEWS)).toHaveLength(3)
  })

  test('a refused page is not asked again: the next bottom reach asks the page after it', async () => {
    const a = await openOutlet({ route: `${ROUTE}?id=1`, permission: GRANTED })
    // Page 1 has loaded by now, so the refusal hits page 2.
    a.override(REVIEWS, { code: 500, message: '评价加载失败', data: null })
    await a.reachBottom()
    expect(kitToast(a)).toBe('评价加载失败')
    expect(heading(a)).toBe('用户评价(20)')
    // Returns a single review for whichever page is asked, with a total of 45 so that the list
    // does not count as complete.
    a.override(REVIEWS, (form: Record<string, string>) => ({ code: 200, message: 'ok', data: { list: [{ id: 'x', nickName: '新评价', content: '好', logo: '', createTime: '' }], total: 45, page: form.pageIndex } }))
    await a.reachBottom()
    // The page number moves on even when a page is refused, so page 2 is asked once and page 3
    // follows. The heading then reads 20 + 1 = 21.
    expect(a.callsTo(REVIEWS).map((c) => c.form.pageIndex)).toEqual(['1', '2', '3'])
    expect(heading(a)).toBe('用户评价(21)')
  })

  test('review pictures are square thumbnails that preview from the tapped one', async () => {
    const a = await openOutlet({ route: `${ROUTE}?id=1`, permission: GRANTED })
    const review = outlet(a, 1).reviews[0]
    const thumbs = a.page().querySelectorAll<HTMLElement>('.review')[0].querySelectorAll<HTMLElement>('.review__img')
    expect(thumbs).toHaveLength(3)
    thumbs[1].click()
    // The index counts from 0, so the second thumbnail gives 1. The preview receives the complete
    // picture list of the review, not just the tapped picture.
    expect(a.previews.at(-1)).toMatchObject({ urls: review.imgs, index: 1 })
    // Reviews with an empty or missing picture list show none.
    expect(a.page().querySelectorAll('.review')[1].querySelector('.review__imgs')).toBeNull()
    expect(a.page().querySelectorAll('.review')[2].querySelector('.review__imgs')).toBeNull()
  })
})

describe('refusals', () => {
  test('an unknown store: the message in the toast control, the screen as it was', async () => {
    const a = await openOutlet({ route: `${ROUTE}?id=999`, permission: GRANTED })
    expect(kitToast(a)).toBe('门店不存在')
    // The message is checked in both places: in the toast drawn on the page and in the toasts
    // recorded by the test platform.
    expect(a.toasts.some((t) => t.title === '门店不存在')).toBe(true)
    // No store record was ever taken over, so the banner keeps its loading mark after a refusal.
    expect(bannerLoading(a)).toBe(true)
    expect(tabs(a)).toEqual([])
  })

  test('a refusal without a message shows the fallback', async () => {
    // No permission answer is given yet, which holds the store request back until the override
    // below is in place.
    const a = await openOutlet({ route: `${ROUTE}?id=1` })
    a.override(DETAIL, { code: 500, message: '', data: null })
    a.host.answer(PERMISSION, GRANTED)
    await a.flush()
    // An empty message counts as none and brings up the fallback text.
    expect(kitToast(a)).toBe('网络异常，请稍后重试！')
    expect(bannerLoading(a)).toBe(true)
  })
})

describe('share, map and phone', () => {
  // The invite code comes with the signed-in user. Signed out, the inviteCode parameter stays in
  // both links with an empty value, so the shape of the links does not change.
  test.each([
    ['signed in', 'demo-token-1', 'K1001'],
    ['signed out', undefined, ''],
  ])('the share card %s', async (_n, token, invite) => {
    const a = await openOutlet({ route: `${ROUTE}?id=1`, permission: GRANTED, token })
    const s = outlet(a, 1)
    await a.titleButton(0)
    // Compares the complete list of payloads, so a second share event or an extra field would fail
    // too.
    expect(a.events('hShare').map((e) => e.payload)).toEqual([{
      type: 'applet',
      source: 1,
      data: {
        title: s.storeName, description: s.storeName, thumbData: s.headImg, mediaObject: 'WXSceneSession',
        h5Url: `${config.INVITE_WEB_URL}/inviteFriends?inviteCode=${invite}`,
        appId: config.SHARE_APP_ID, userName: config.SHARE_USER_NAME,
        path: `pagesB/outlet/details?inviteCode=${invite}&id=1`, miniprogramType: 0,
      },
    }])
  })

  test('store and outlet links: numbers, coordinates longitude first, the store\'s number as fallback', async () => {
    const a = await openOutlet({ route: `${ROUTE}?id=1`, permission: GRANTED })
    const s = outlet(a, 1)
    await a.tap(button(storeBlock(a), '电话'))
    await a.tap(button(storeBlock(a), '导航'))
    // The seed gives store 1 a first outlet with its own number and a second one with an empty
    // number; the check on telephone below confirms the second.
    const [withPhone, withoutPhone] = subStoreRows(a)
    await a.tap(button(withPhone, '电话'))
    await a.tap(button(withoutPhone, '电话'))
    await a.tap(button(withPhone, '导航'))
    const sub = s.subStores![0]
    expect(s.subStores![1].telephone).toBe('')
    // Listed in the order of the taps: the store, the first outlet, and the second outlet falling
    // back to the number of the store.
    expect(a.events('callPhone').map((e) => e.payload)).toEqual([{ data: s.telephone }, { data: sub.telephone }, { data: s.telephone }])
    // An outlet keeps its position as one text with longitude first: "113,23" becomes longitude
    // 113 and latitude 23. The map event carries them as numbers, so swapping the two halves would
    // fail here.
    const [lng, lat] = sub.point.split(',').map(Number)
    expect(a.events('hOpenMap').map((e) => e.payload)).toEqual([
      { latitude: s.latitude, longitude: s.longitude, name: s.storeName, address: s.address },
      { latitude: lat, longitude: lng, name: sub.name, address: sub.address },
    ])
    expect(fold(withPhone)).toContain(sub.address)
  })

  test('on iOS the phone link is the platform\'s call', async () => {
    const a = await openOutlet({ route: `${ROUTE}?id=1`, os: 'ios' })
    await a.tap(button(storeBlock(a), '电话'))
    expect(a.phoneCalls).toEqual([outlet(a, 1).telephone])
    // The call must go one way only: through the platform and not to the host as well.
    expect(a.events('callPhone')).toEqual([])
  })

  test('a banner picture previews all pictures from the tapped one', async () => {
    const a = await openOutlet({ route: `${ROUTE}?id=1`, permission: GRANTED })
    const items = banner(a)!.querySelectorAll<HTMLElement>('[role="button"]')
    items[2].click()
    // Counted from 0, so the third picture gives index 2, and the list holds the pictures of the
    // whole banner.
    expect(a.previews.at(-1)).toMatchObject({ urls: outlet(a, 1).imgs, index: 2 })
  })
})
