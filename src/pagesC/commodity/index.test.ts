/*
 * Opens the goods details through openGoods with a patched goods record, a seeded goods of the
 * server or an overriding reply, then reads the page, the recorded calls and the events sent to
 * the host. The goods load again whenever the screen is shown, so several tests leave with a.open,
 * change the reply with a.override and return with a.back; the override has to be set before the
 * return. Tests that wait for the banner to move or a countdown to tick switch to fake timers
 * first and move the clock with a.advance.
 */
import { describe, expect, test, vi } from 'vitest'
import { config } from '@/config'
import { storage } from '@/utils/storage'
import { findGoods } from '../../../server/data/catalog'
import { goodsRecord, ok, openGoods } from './testing'
import type { GoodsDetail, GoodsGroup } from '@/types/mall'

const DETAIL = '/app/mall/goods/detail'

const group = (id: number, remainSeconds: number, nickName = `团长${id}`): GoodsGroup => ({
  id, logo: `http://img/avatar-${id}.png`, nickName, joinNum: 2, remainSeconds,
})

describe('goods details: price and buttons by mall type', () => {
  // Columns after the name: the patch, the price text, the gift text and the main button. null
  // means the element is absent, '' that it is drawn but empty. That is where types 2 and 4 part
  // from 6: with sendBeansText '' showsGiftLine is true for 2 and 4, false for 6. Type 3 keeps
  // "兑换" despite allowOpenGroup 1, because buyLabel tests the type first. Type 5 gets null from
  // priceLine, yet its button still follows allowOpenGroup.
  test.each<[string, Partial<GoodsDetail>, string | null, string | null, string]>([
    ['1', { mallType: 1 }, '折扣价：39.9', null, '购买'],
    ['1 opening a group', { mallType: 1, allowOpenGroup: 1 }, '折扣价：39.9', null, '购买并开团'],
    ['2 with a gift', { mallType: 2, sendBeansText: '赠送10车豆子' }, '折扣价：39.9', '赠送10车豆子', '购买'],
    ['2 with an empty gift', { mallType: 2, sendBeansText: '' }, '折扣价：39.9', '', '购买'],
    ['3', { mallType: 3, allowOpenGroup: 1, sendBeansText: '赠送' }, '100车豆子+20积分', null, '兑换'],
    ['4 with an empty gift', { mallType: 4, sendBeansText: '' }, '折扣价：39.9', '', '购买'],
    ['6 with a gift', { mallType: 6, sendBeansText: '赠送5车豆子' }, '折扣价：39.9', '赠送5车豆子', '购买'],
    ['6 without a gift', { mallType: 6, sendBeansText: '' }, '折扣价：39.9', null, '购买'],
    ['5 (no case of its own)', { mallType: 5, sendBeansText: '赠送', allowOpenGroup: 1 }, null, null, '购买并开团'],
  ])('mall type %s', async (_n, patch, priceText, gift, button) => {
    const { a } = await openGoods({ goods: goodsRecord(patch) })
    const page = a.page()
    // The ?? null turns a missing element into null, so it can't be mistaken for one with empty
    // text.
    expect(page.querySelector('.goods__price')?.textContent?.trim() ?? null).toBe(priceText)
    expect(page.querySelector('.goods__gift')?.textContent ?? null).toBe(gift)
    expect(page.querySelector('.goods__market')?.textContent).toBe('市场价值：￥59.9元')
    expect(page.querySelector('.goods__market')?.tagName).toBe('DEL')
    const bar = [...page.querySelectorAll('.goods__bar button')].map((b) => b.textContent?.trim())
    expect(bar).toEqual(['加入购物车', button])
    if (Number(patch.mallType) === 3) expect(a.text()).not.toContain('购买并开团')
  })

  test('the purchase limit shows only above 0', async () => {
    const limited = await openGoods({ goods: goodsRecord({ quotaNum: 2 }) })
    expect(limited.a.text()).toContain('每个账号限购：2份')
    const open = await openGoods({ goods: goodsRecord({ quotaNum: 0 }) })
    expect(open.a.text()).not.toContain('每个账号限购')
  })
})

describe('goods details: loading', () => {
  test('shows the goods from the server: notice, store, title, summary, SKU chips with the first selected', async () => {
    const { a, chips } = await openGoods({ route: '/pagesC/commodity/index?id=3' })
    expect(a.lastCall(DETAIL)?.form).toEqual({ id: '3' })
    const seed = findGoods(a.server.ctx, 3)!
    const text = a.text()
    for (const part of [seed.firstExperienceText, seed.storeName, seed.title, seed.summary, '规格']) expect(text).toContain(part)
    expect(chips('screen').map((c) => [c.name, c.selected])).toEqual([['标准款', true]])
    expect(a.page().querySelector('.goods__loading')).toBeNull()
    expect(a.page().querySelector<HTMLElement>('.goods__banner')?.style.height).toBe('375px')
  })

  test('the banner is as tall as the window is wide', async () => {
    const { a } = await openGoods({ systemInfo: { windowWidth: 412 } })
    expect(a.page().querySelector<HTMLElement>('.goods__banner')?.style.height).toBe('412px')
  })

  // Without an id the request still goes out, with id 0, and as nothing is overridden the server's
  // own refusal supplies the toast. Both routes carry K%2077, which has to be stored decoded as "K
  // 77" although the goods never load.
  test.each([
    ['a refusal', '/pagesC/commodity/index?id=2&inviteCode=K%2077', { [DETAIL]: { code: 500, message: '商品已下架' } }, '商品已下架', '2'],
    ['a missing id', '/pagesC/commodity/index?inviteCode=K%2077', {}, '商品不存在或已下架', '0'],
  ])('on %s the loading page stays and the invite code is stored anyway', async (_n, route, replies, toast, id) => {
    const { a } = await openGoods({ route, replies })
    expect(a.lastCall(DETAIL)?.form).toEqual({ id })
    expect(storage.get('inviteCode')).toBe('K 77')
    expect(a.page().querySelector('.goods__loading')).not.toBeNull()
    expect(a.page().querySelector<HTMLElement>('.goods__loading .van-loading__text')?.style.fontSize).toBe('15px')
    expect(a.page().querySelector('.goods__bar')).toBeNull()
    expect(a.lastToast()?.title).toBe(toast)
  })

  test('without an invite code in the query nothing is stored', async () => {
    await openGoods()
    expect(storage.get('inviteCode')).toBeFalsy()
  })

  test('fetches the user record only with a token', async () => {
    const signedIn = await openGoods()
    expect(signedIn.a.callsTo('/app/user/mine/getInfo')).toHaveLength(1)
    // token: undefined given outright means a guest; leaving it out, as above, signs in. Checking
    // that the goods were requested gives the zero below its meaning.
    const guest = await openGoods({ token: undefined })
    expect(guest.a.callsTo(DETAIL).length).toBeGreaterThan(0)
    expect(guest.a.callsTo('/app/user/mine/getInfo')).toHaveLength(0)
  })

  test('every show loads again and selects the first SKU again; a later refusal keeps what was shown', async () => {
    const { a, chips, tapIn, selected } = await openGoods({ route: '/pagesC/commodity/index?id=5' })
    await tapIn('screen', '豪华款')
    expect(selected('screen')).toBe('豪华款')
    await a.open('/pagesC/commodity/order?num=1&skuId=53')
    // The refusal is in place before the return, because showing the screen again sends the second
    // detail request. Since that load fails, "豪华款" stays selected; only a load that succeeds goes
    // back to the first SKU.
    a.override(DETAIL, { code: 500, message: '网络繁忙' })
    await a.back()
    expect(a.callsTo(DETAIL)).toHaveLength(2)
    expect(selected('screen')).toBe('豪华款')
    a.override(DETAIL, (form: Record<string, string>) => ok(goodsRecord({ id: Number(form.id) })))
    await a.open('/pagesC/mall/list')
    await a.back()
    expect(chips('screen').map((c) => c.selected)).toEqual([true, false, false])
  })
})

describe('goods details: pictures and video', () => {
  test('a banner tap opens the viewer at that picture with a number and no loop; a detail picture loops', async () => {
    const { a, previews } = await openGoods({ goods: goodsRecord() })
    // Labels count from 1 and the viewer's index from 0, so picture 2 opens at index 1.
    await a.tap(a.page().querySelector<HTMLElement>('[aria-label="查看图片2"]')!)
    await a.tap(a.page().querySelector<HTMLElement>('[aria-label="查看详情图2"]')!)
    expect(previews).toEqual([
      { urls: ['http://img/b1.png', 'http://img/b2.png', 'http://img/b3.png'], index: 1, indicator: 'number', loop: false },
      { urls: ['http://img/d1.png', 'http://img/d2.png'], index: 1, indicator: 'number', loop: true },
    ])
  })

  test('the play mark sends "hPlayVideo" with the URL and shows on the first slide only', async () => {
    // The clock moves only through a.advance, so slide changes fall at known moments. With three
    // banner pictures, 3100 ms is past one change and 3100 + 6100 = 9200 ms past three, which is
    // the first slide again.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const { a } = await openGoods({ goods: goodsRecord({ videoUrl: 'http://video/2.mp4' }) })
    await a.tap(a.page().querySelector<HTMLElement>('[aria-label="播放视频"]')!)
    expect(a.events('hPlayVideo')).toEqual([{ name: 'hPlayVideo', payload: { URL: 'http://video/2.mp4' } }])
    await a.advance(3100) // the banner plays by itself to the second slide
    expect(a.page().querySelector('[aria-label="播放视频"]')).toBeNull()
    await a.advance(6100) // … and round to the first again
    expect(a.page().querySelector('[aria-label="播放视频"]')).not.toBeNull()
  })

  test.each([
    ['shown again on the second slide: no mark', 1, 'http://video/2.mp4', false],
    ['shown again on the first slide: the mark', 0, 'http://video/2.mp4', true],
    ['reloaded without its video: no mark', 0, '', false],
  ])('a reload on show keeps the play mark to the first slide, %s', async (_n, slides, reloadVideo, mark) => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const { a } = await openGoods({ goods: goodsRecord({ videoUrl: 'http://video/2.mp4' }) })
    // slides 0 leaves the clock alone and stays on the first slide; 1 moves on to the second. The
    // slide has to survive the trip to the other screen, since the mark depends on it as well as
    // on the reloaded video.
    await a.advance(3100 * slides)
    await a.open('/pagesC/mall/list')
    a.override(DETAIL, ok(goodsRecord({ videoUrl: reloadVideo })))
    await a.back()
    expect(a.page().querySelector('[aria-label="播放视频"]') !== null).toBe(mark)
  })

  test('no play mark without a video', async () => {
    const { a } = await openGoods({ goods: goodsRecord({ videoUrl: '' }) })
    expect(a.page().querySelector('[aria-label="播放视频"]')).toBeNull()
  })
})

describe('goods details: share', () => {
  // The complete event payload; only the invite code, the picture and the id vary. The default id
  // 2 is the goods that openGoods shows when no route is given.
  const expected = (inviteCode: string, thumbData: string, id = '2') => ({
    type: 'applet',
    source: 1,
    data: {
      title: '测试香薰', description: '测试香薰', thumbData, mediaObject: 'WXSceneSession',
      h5Url: `${config.INVITE_WEB_URL}/inviteFriends?inviteCode=${inviteCode}`,
      appId: config.SHARE_APP_ID, userName: config.SHARE_USER_NAME,
      path: `pagesC/commodity/index?inviteCode=${inviteCode}&id=${id}`, miniprogramType: 0,
    },
  })

  // The invite code comes from the user record, so signed out it is an empty string and the
  // parameter stays in both links. A video moves the thumbnail from the first banner picture to
  // the second.
  test.each([
    ['signed in, no video: the first banner picture', 'demo-token-1', '', 'K1001', 'http://img/b1.png'],
    ['signed in, with a video: the second banner picture', 'demo-token-1', 'http://video/2.mp4', 'K1001', 'http://img/b2.png'],
    ['as user 2', 'demo-token-2', '', 'K1002', 'http://img/b1.png'],
    ['signed out: an empty invite code', undefined, '', '', 'http://img/b1.png'],
  ])('the title-bar share, %s', async (_n, token, videoUrl, code, thumb) => {
    const { a } = await openGoods({ token, goods: goodsRecord({ videoUrl }) })
    await a.titleButton(0)
    expect(a.events('hShare').map((e) => e.payload)).toEqual([expected(code, thumb)])
  })

  test('before the user record arrives the invite code is empty', async () => {
    const { a } = await openGoods({ goods: goodsRecord() })
    // Set after the first screen has loaded, so only the screen opened next lacks the user record;
    // it must not take over the code of the earlier one.
    a.override('/app/user/mine/getInfo', { code: 500, message: '稍后再试' })
    await a.open('/pagesC/commodity/index?id=9')
    await a.titleButton(0)
    expect(a.events('hShare').at(-1)?.payload).toEqual(expected('', 'http://img/b1.png', '9'))
  })

  test('the goods id of the query is one query value of the shared path', async () => {
    const { a } = await openGoods({ goods: goodsRecord() })
    // 2%26x%3D1 decodes to 2&x=1. Put into the path unencoded, it would add a parameter x of its
    // own, so it has to be encoded again.
    await a.open('/pagesC/commodity/index?id=2%26x%3D1')
    await a.titleButton(0)
    const payload = a.events('hShare').at(-1)?.payload as { data: { path: string } }
    expect(payload.data.path).toBe('pagesC/commodity/index?inviteCode=K1001&id=2%26x%3D1')
  })
})

describe('goods details: group buys', () => {
  test('real groups: the ticker heading and slides of two, with their countdowns', async () => {
    const { a } = await openGoods({ route: '/pagesC/commodity/index?id=1' })
    expect(a.text()).toContain('有3个拼团，6人在拼')
    const slides = [...a.page().querySelectorAll('.goods__group-slide')]
    expect(slides.map((s) => s.querySelectorAll('.group-row').length)).toEqual([2, 1])
    const rows = [...a.page().querySelectorAll('.group-row')].map((r) => (r.textContent ?? '').replace(/\s+/g, ' ').trim())
    expect(rows).toEqual([
      '阿强等1人在拼剩余时间 01:03:01:01参团',
      '小美等2人在拼剩余时间 00:05:00:59参团',
      '老张等3人在拼剩余时间 03:03:03:03参团',
    ])
    expect([...a.page().querySelectorAll('.group-row img')].map((i) => i.getAttribute('alt'))).toEqual(['阿强', '小美', '老张'])
  })

  // For 5 groups pairUp slices at 0, 2 and 4, and the last slice holds one; for 0 its loop never
  // runs, so there is no slide.
  test.each([
    [0, []],
    [1, [1]],
    [4, [2, 2]],
    [5, [2, 2, 1]],
  ])('%i groups make slides of %j', async (count, sizes) => {
    const groupList = Array.from({ length: count }, (_, i) => group(i + 1, 100))
    const { a } = await openGoods({ goods: goodsRecord({ isGroup: 1, groupNum: count, groupUserNum: count * 2, groupList }) })
    expect([...a.page().querySelectorAll('.goods__group-slide')].map((s) => s.querySelectorAll('.group-row').length)).toEqual(sizes)
  })

  test('no ticker unless isGroup is 1', async () => {
    const { a } = await openGoods({ goods: goodsRecord({ isGroup: 0, groupList: [group(1, 100)] }) })
    expect(a.text()).not.toContain('个拼团')
    expect(a.page().querySelector('.group-row')).toBeNull()
  })

  test('"参团" replaces the goods screen with the group-buy details', async () => {
    const { a } = await openGoods({ route: '/pagesC/commodity/index?id=1' })
    // A second goods screen goes on top of the first, so the stack shows whether the tap replaces
    // the top entry or adds one; going back then lands on the first goods screen.
    await a.open('/pagesC/commodity/index?id=1')
    const before = a.stack()
    const second = [...a.page().querySelectorAll<HTMLElement>('.group-row')][1]
    await a.tap(second.querySelector('button')!)
    expect(a.route()).toBe('pagesA/groupBuy/details')
    expect(a.query()).toEqual({ id: '102' })
    expect(a.stack()).toEqual([...before.slice(0, -1), 'pagesA/groupBuy/details'])
    await a.back()
    expect(a.route()).toBe('pagesC/commodity/index')
    expect(a.stack()).toHaveLength(before.length - 1)
  })

  test('counts each group down once a second and loads the goods again when one ends', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    // -3 is shown as three seconds left, the sign being ignored. 90061 = 86400 + 3600 + 60 + 1,
    // one of each unit from days to seconds.
    const { a } = await openGoods({ goods: goodsRecord({ isGroup: 1, groupNum: 2, groupUserNum: 4, groupList: [group(1, -3), group(2, 90061)] }) })
    const times = () => [...a.page().querySelectorAll('.group-row .countdown-text')].map((t) => t.textContent)
    expect(times()).toEqual(['00:00:00:03', '01:01:01:01'])
    const loads = a.callsTo(DETAIL).length
    await a.advance(1000)
    expect(times()).toEqual(['00:00:00:02', '01:01:01:00'])
    // Must be set before group 1 runs out, as the reload happens inside the next advance. After
    // 1000 + 2000 ms its three seconds are gone, one more load is made, and group 2 restarts from
    // the new 90000 seconds: 01:01:00:00.
    a.override(DETAIL, ok(goodsRecord({ isGroup: 1, groupNum: 1, groupUserNum: 2, groupList: [group(2, 90000)] })))
    await a.advance(2000)
    expect(a.callsTo(DETAIL)).toHaveLength(loads + 1)
    expect(times()).toEqual(['01:01:00:00'])
    expect(a.text()).toContain('有1个拼团，2人在拼')
  })

  test('a group that arrives already at zero does not reload the goods', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    // The reply is the same on every load. If arriving at zero counted as ending, each reload
    // would start the next one without end; only a countdown that reaches zero on the screen may
    // trigger it.
    const { a } = await openGoods({ goods: goodsRecord({ isGroup: 1, groupNum: 1, groupUserNum: 2, groupList: [group(1, 0)] }) })
    const loads = a.callsTo(DETAIL).length
    await a.advance(5000)
    expect(a.callsTo(DETAIL)).toHaveLength(loads)
  })
})
