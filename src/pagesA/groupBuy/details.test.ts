/*
 * Exercises the group-buy details screen from loading through the countdown, SKU choice and
 * joining to previews, video and sharing. openGroup fakes the timers, captures picture previews,
 * sets the replies and only then opens the screen, returning a kit of helpers that read the page
 * or act on it. groupRecord builds the replies, and tests patch just the fields they are about.
 * Time stands still unless a test advances it, so countdown, slide and closing checks depend on
 * a.advance. Screens reached by navigation are mostly replaced by StandIn, which leaves route,
 * query and stack as the things to compare.
 */
import { describe, expect, test, vi } from 'vitest'
import { config } from '@/config'
import { usePreviewImageDriver, type PreviewImageRequest } from '@/platform/device'
import { settled } from '@/platform/runtime'
import { createTestApplet, type TestAppletOptions } from '@/platform/testing/applet'
import { loadScreen } from '@/screens'
import { storage } from '@/utils/storage'
import { StandIn, goodsRecord, ok } from '@/pagesC/commodity/testing'
import type { GroupBuy } from '@/types/content'

const DETAIL = '/app/groupBuy/detail'
const USER = '/app/user/mine/getInfo'
const ROUTE = 'pagesA/groupBuy/details'

/**
 * goodsInfo is loosened to a plain record so that tests can patch in values the type would forbid,
 * such as a detail that is a list.
 */
type GroupPatch = Partial<Omit<GroupBuy, 'goodsInfo'>> & { goodsInfo?: Record<string, unknown> }

/** A group record for overridden replies: running, one member, the test goods with three SKUs. */
function groupRecord(patch: GroupPatch = {}): GroupBuy {
  // goodsInfo is split off because the remaining fields are spread over the record whole. Left in
  // `rest`, a patch of one goods field would stand in place of the complete goods.
  const { goodsInfo, ...rest } = patch
  // The detail pictures travel as JSON text inside the record, hence the stringify. The patch is
  // spread last and so wins over both the test goods and this list.
  const goods = { ...goodsRecord(), detail: JSON.stringify(['http://img/d1.png', 'http://img/d2.png']), ...goodsInfo }
  // The default remainSeconds of 90061 is 1 day, 1 hour, 1 minute and 1 second (86400 + 3600 + 60
  // + 1).
  return {
    groupCode: 'PT000042', state: 1, stateName: '拼团中', remainSeconds: 90061, expireTime: '2027-01-02 03:04:05',
    joinUserList: [{ logo: 'http://img/m1.png' }], rewardText: '参团赠送20车豆子', introduceTextList: ['第一条', '第二条'],
    allowJoinGroup: true,
    ...rest,
    goodsInfo: goods as GroupBuy['goodsInfo'],
  }
}

interface Options extends TestAppletOptions {
  /** The group reply; null for the stand-in server's. */
  group?: GroupBuy | null
  /**
   * Replies by path, applied after `group`, so an entry for the detail path takes precedence over
   * the group given or defaulted.
   */
  replies?: Record<string, unknown>
}

/** Open the group-buy details (default `?id=42`, signed in as user 1) among stand-ins for the screens it opens. */
async function openGroup(options: Options = {}) {
  // With shouldAdvanceTime false the faked clock does not follow real time. A countdown moves only
  // when a test calls a.advance, which makes the exact seconds in the assertions repeatable.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  const previews: PreviewImageRequest[] = []
  // Installed before the screen opens; requests are collected in order instead of showing a
  // preview.
  usePreviewImageDriver((r) => void previews.push(r))
  const { group, replies, route = `/${ROUTE}?id=42`, ...rest } = options
  const a = await createTestApplet({
    runLaunch: false,
    token: 'demo-token-1',
    ...rest,
    // Loads the details screen and the index page for real and gives every other route StandIn, so
    // following a link does not bring in another screen's own requests.
    loadScreen: async (r) => (r === ROUTE || r === 'pages/index/index' ? loadScreen(r) : StandIn),
  })
  // Leaving `group` out gives the default record, while null sets no override here. The two cases
  // must stay distinct, so the check is against null and not for a falsy value.
  if (group !== null) a.override(DETAIL, ok(group ?? groupRecord()))
  for (const [path, reply] of Object.entries(replies ?? {})) a.override(path, reply)
  await a.open(route)
  // Looked up anew at each use, since the sheet may not exist yet or may have been redrawn since
  // the last call.
  const sheet = () => a.page().querySelector<HTMLElement>('.join-sheet')
  const kit = {
    a,
    previews,
    // Presence in the page is not enough: a sheet that was closed can remain in the document with
    // display none, so both conditions are checked.
    sheetOpen: () => {
      const el = sheet()
      return !!el && el.style.display !== 'none'
    },
    // Runs of whitespace are collapsed so that assertions don't depend on how the markup is broken
    // into lines.
    block: () => (a.page().querySelector('[data-testid="group-block"]')?.textContent ?? '').replace(/\s+/g, ' ').trim(),
    // The same SKU names appear on the screen and in the sheet, so the caller says which of the
    // two to search. A missing chip throws with its name, which is clearer than a failed tap on
    // undefined.
    chip: (where: 'screen' | 'sheet', name: string) => {
      const root = where === 'sheet' ? sheet() : a.page().querySelector('.group-buy__skus')
      const found = [...(root?.querySelectorAll<HTMLElement>('button[aria-selected]') ?? [])].find((b) => b.querySelector('span')?.textContent?.trim() === name)
      if (!found) throw new Error(`no chip ${name}`)
      return found
    },
    // Reads the selection from aria-selected, giving null when nothing is selected or the block is
    // absent.
    selected: (where: 'screen' | 'sheet') => {
      const root = where === 'sheet' ? sheet() : a.page().querySelector('.group-buy__skus')
      return root?.querySelector('button[aria-selected="true"] span')?.textContent?.trim() ?? null
    },
    // An absent sheet reads as an empty string, which cannot be mistaken for the quantity 0.
    quantity: () => sheet()?.querySelector<HTMLInputElement>('.number-box__input')?.value ?? '',
    joinButton: () => a.page().querySelector<HTMLElement>('.group-buy__btn--join')!,
    async openSheet() {
      await a.tap(kit.joinButton())
    },
    async confirm() {
      await a.tap(sheet()!.querySelector<HTMLElement>('.join-sheet__btn')!)
    },
    async closeSheet() {
      await a.tap(sheet()!.querySelector<HTMLElement>('.van-popup__close-icon')!)
      // The clock is faked, so the time the sheet takes to close has to be passed by hand before
      // its display is checked.
      await a.advance(400)
    },
  }
  return kit
}

describe('group-buy details: loading', () => {
  test('from the stand-in server: the group of the query, then the user record; banner as wide as the window', async () => {
    // group null leaves the detail reply to the server, whose record for id 101 carries the code
    // PT000101.
    const { a, block } = await openGroup({ group: null, route: `/${ROUTE}?id=101`, systemInfo: { windowWidth: 412 } })
    expect(a.callsTo(DETAIL).map((c) => c.form)).toEqual([{ id: '101' }])
    expect(a.callsTo(USER)).toHaveLength(1)
    expect(block()).toContain('团购编号：PT000101')
    // The height equals the given window width of 412, so the banner is square.
    expect(a.page().querySelector<HTMLElement>('.group-buy__banner')?.style.height).toBe('412px')
    expect(a.page().querySelector('.group-buy__loading')).toBeNull()
  })

  test.each([
    ['without an id: id 0', `/${ROUTE}?inviteCode=K%2077`, '0'],
    ['with an id: that id', `/${ROUTE}?id=7&inviteCode=K%2077`, '7'],
  ])('%s is asked for, and the invite code is stored', async (_n, route, id) => {
    const { a } = await openGroup({ route, replies: { [DETAIL]: { code: 500, message: '拼团不存在', data: null } } })
    expect(a.lastCall(DETAIL)?.form).toEqual({ id })
    // The query holds K%2077; the stored code is the decoded form with a space. It is stored even
    // though the group load was refused.
    expect(storage.get('inviteCode')).toBe('K 77')
    // A failed first load leaves the loading page up and asks for no user record.
    expect(a.page().querySelector('.group-buy__loading')).not.toBeNull()
    expect(a.page().querySelector('.group-buy__bar')).toBeNull()
    expect(a.callsTo(USER)).toHaveLength(0)
  })

  test('no invite code in the query stores nothing', async () => {
    await openGroup()
    expect(storage.get('inviteCode')).toBeFalsy()
  })

  test('the goods part: store, prices by mall type, the limit, title, summary, introduction lines', async () => {
    const exchange = await openGroup({ group: groupRecord({ goodsInfo: { mallType: 3, quotaNum: 2 } }) })
    const text = exchange.a.text()
    for (const part of ['测试旗舰店', '100车豆子+20积分', '市场价值：￥59.9元', '每个账号限购：2份', '测试香薰', '清新淡雅', '团购介绍', '第一条', '第二条']) expect(text).toContain(part)
    // The market price must be a DEL element, so the strike-through is part of the markup and not
    // just styling.
    expect(exchange.a.page().querySelector('.group-buy__market')?.tagName).toBe('DEL')
    const priced = await openGroup({ group: groupRecord({ goodsInfo: { mallType: 6, quotaNum: 0 } }) })
    expect(priced.a.text()).toContain('折扣价：39.9')
    // A quotaNum of 0 means no limit, so the line is left out instead of showing 0.
    expect(priced.a.text()).not.toContain('每个账号限购')
  })

  test.each([
    ['not JSON', 'http://img/d1.png'],
    ['JSON of a record', '{"a":1}'],
    ['a list, not text', ['http://img/d1.png']],
  ])('a detail that is %s shows no detail pictures, and the rest of the screen', async (_n, detail) => {
    // Each of the three values fails to give a list of addresses in its own way: text that does
    // not parse, text that parses to a record, and a value that is not text. None may stop the
    // remaining blocks from being drawn.
    const { a } = await openGroup({ group: groupRecord({ goodsInfo: { detail } }) })
    expect(a.page().querySelectorAll('[aria-label^="查看详情图"]')).toHaveLength(0)
    expect(a.text()).toContain('团购详情')
  })

  test.each([
    ['no goodsInfo', ok({ ...groupRecord(), goodsInfo: undefined })],
    ['a goodsInfo that is not a record', ok({ ...groupRecord(), goodsInfo: 'x' })],
  ])('a group with %s ends the loading page with the empty view', async (_n, reply) => {
    const { a } = await openGroup({ group: null, replies: { [DETAIL]: reply } })
    // The load itself succeeded, so waiting ends, but without usable goods there is neither
    // content nor a bottom bar.
    expect(a.page().querySelector('.group-buy__loading')).toBeNull()
    expect(a.text()).toContain('暂无数据')
    expect(a.page().querySelector('.group-buy__bar')).toBeNull()
  })

  test('a group reply whose data is not a record leaves the loading page up', async () => {
    const { a } = await openGroup({ group: null, replies: { [DETAIL]: ok('x') } })
    // Differs from the missing goodsInfo case: with no record at all the screen stays in its
    // loading state.
    expect(a.page().querySelector('.group-buy__loading')).not.toBeNull()
  })

  test('null SKUs and members are skipped: the first real SKU is selected, the members shown', async () => {
    const skus = groupRecord().goodsInfo.skuList as Array<{ suk: string }>
    const group = { ...groupRecord(), joinUserList: [null, { logo: 'http://img/m1.png', nickName: '甲' }, null] }
    const { a, selected } = await openGroup({
      group: null,
      replies: { [DETAIL]: ok({ ...group, goodsInfo: { ...group.goodsInfo, skuList: [null, ...skus] } }) },
    })
    // The null placed ahead of the SKUs must not take the selection, so the expected name is that
    // of the first SKU in the untouched list.
    expect(selected('screen')).toBe(skus[0].suk)
    // Three entries with two nulls leave one avatar.
    expect(a.page().querySelectorAll('.avatar-group__item')).toHaveLength(1)
    expect(a.text()).toContain('团购编号：PT000042')
  })

  test('a later refused load keeps what was shown', async () => {
    const { a, block } = await openGroup()
    await a.open('/pagesC/mall/list')
    // Set while another screen is on top, so the refusal meets the reload made on coming back and
    // not the first load.
    a.override(DETAIL, { code: 500, message: '网络繁忙', data: null })
    await a.back()
    expect(a.callsTo(DETAIL)).toHaveLength(2)
    expect(block()).toContain('PT000042')
  })
})

describe('group-buy details: the group block', () => {
  test.each([
    [1, 'blue'],
    [2, 'green'],
    [3, 'red'],
    [4, null],
  ])('state %i: the label coloured %s (none for other states)', async (state, colour) => {
    const { a } = await openGroup({ group: groupRecord({ state, stateName: `状态${state}` }) })
    const label = a.page().querySelector('.group-buy__state')
    // The prefix group-buy__state-- is 18 characters long, so slice(18) leaves just the colour.
    // State 4 has no label element and gives null.
    expect(label ? [...label.classList].find((c) => c.startsWith('group-buy__state--'))?.slice(18) : null).toBe(colour)
  })

  test('running: the countdown as days unpadded and the rest padded, ticking each second; members as avatars', async () => {
    const many = Array.from({ length: 7 }, (_, i) => ({ logo: `http://img/m${i}.png` }))
    // 12 × 86400 + 3600 + 60 × 5 + 9 seconds reads as 12 days, 01 hours, 05 minutes and 09
    // seconds.
    const { a, block } = await openGroup({ group: groupRecord({ remainSeconds: 12 * 86400 + 3600 + 60 * 5 + 9, joinUserList: many }) })
    expect(block()).toContain('剩余时间：12天01时05分09秒')
    await a.advance(1000)
    expect(block()).toContain('剩余时间：12天01时05分08秒')
    expect(block()).toContain('参团赠送20车豆子')
    const avatars = [...a.page().querySelectorAll<HTMLElement>('.avatar-group__item')]
    // Five of the seven members get an avatar, and the remaining two are counted in the +2.
    expect(avatars).toHaveLength(5)
    expect(avatars[1].style.marginLeft).toBe('-18px')
    expect(avatars[0].style.width).toBe('45px')
    expect(a.page().querySelector('.avatar-group__more')?.textContent).toBe('+2')
  })

  test('a remainSeconds of −30 runs 30 seconds; at its end the group loads again and an ended group shows its end time', async () => {
    const { a, block } = await openGroup({ group: groupRecord({ remainSeconds: -30 }) })
    expect(block()).toContain('剩余时间：0天00时00分30秒')
    // Must be in place before the countdown runs out, as reaching zero triggers the load that
    // picks it up.
    a.override(DETAIL, ok(groupRecord({ state: 2, stateName: '已成团', remainSeconds: 0 })))
    // 29 of the 30 seconds pass without a request; the next 1000 ms bring the countdown to zero
    // and cause exactly one.
    await a.advance(29_000)
    expect(a.callsTo(DETAIL)).toHaveLength(1)
    await a.advance(1000)
    expect(a.callsTo(DETAIL)).toHaveLength(2)
    expect(block()).toContain('结束时间：2027-01-02 03:04:05')
    expect(block()).not.toContain('剩余时间')
    await a.advance(60_000)
    // An ended group starts no new countdown. Without this check a zero remainSeconds could make
    // the screen reload over and over.
    expect(a.callsTo(DETAIL)).toHaveLength(2)
  })

  test('the countdown starts afresh from the value of every load', async () => {
    const { a, block } = await openGroup({ group: groupRecord({ remainSeconds: 100 }) })
    await a.advance(10_000)
    await a.open('/pagesC/mall/list')
    await a.back()
    // Ten seconds had run off the 100 before leaving. Coming back loads the same record again, so
    // the display is the full 1 minute 40 seconds and not 90 seconds.
    expect(block()).toContain('0天00时01分40秒')
  })
})

describe('group-buy details: SKUs and joining', () => {
  test('a SKU out of stock: "暂无库存~" and quantity 0; one in stock bounds the number box by its stock', async () => {
    const { a, chip, selected, quantity, openSheet } = await openGroup()
    expect(selected('screen')).toBe('标准款')
    await a.tap(chip('screen', '升级款'))
    expect(a.lastToast()).toMatchObject({ title: '暂无库存~', icon: 'none' })
    // An out-of-stock SKU still becomes the selected one; the toast informs but does not undo the
    // choice.
    expect(selected('screen')).toBe('升级款')
    await openSheet()
    // Screen and sheet share one selection, so the chip tapped outside is the one marked inside.
    expect(selected('sheet')).toBe('升级款')
    expect(quantity()).toBe('0')
    await a.tap(chip('sheet', '豪华款'))
    // Moving to a SKU with stock lifts the quantity from 0 back to 1.
    expect(quantity()).toBe('1')
    const plus = a.page().querySelector<HTMLElement>('.join-sheet [aria-label="增加"]')!
    // Ten taps from 1 would give 11, but the count stops at this SKU's stock of 8, where the
    // button is disabled as well.
    for (let i = 0; i < 10; i++) await a.tap(plus)
    expect(quantity()).toBe('8')
    expect(plus.hasAttribute('disabled')).toBe(true)
  })

  test('"确定参团" pushes the confirmation with num, skuId and groupId; back there the sheet is open and the group reloaded', async () => {
    const { a, chip, openSheet, confirm, sheetOpen } = await openGroup({ route: `/${ROUTE}?id=42` })
    await openSheet()
    expect(sheetOpen()).toBe(true)
    await a.tap(chip('sheet', '豪华款'))
    await a.tap(a.page().querySelector<HTMLElement>('.join-sheet [aria-label="增加"]')!)
    await confirm()
    expect(a.route()).toBe('pagesC/commodity/order')
    // num is the initial 1 plus one tap, skuId belongs to the chip chosen in the sheet, and
    // groupId is the id from the route, not the groupCode of the record.
    expect(a.query()).toEqual({ num: '2', skuId: '23', groupId: '42' })
    expect(a.stack().filter((r) => r === 'pagesC/commodity/order')).toHaveLength(1)
    await a.back()
    expect(a.route()).toBe(ROUTE)
    expect(a.callsTo(DETAIL)).toHaveLength(2)
    // Opening the confirmation does not close the sheet, and the reload on return leaves it open.
    expect(sheetOpen()).toBe(true)
  })

  test('a double tap on "确定参团" opens one confirmation', async () => {
    const { a, openSheet } = await openGroup()
    await openSheet()
    const button = a.page().querySelector<HTMLElement>('.join-sheet__btn')!
    // Two raw clicks with no await between them both land before navigation can finish. Two
    // awaited a.tap calls would not reproduce that.
    button.click()
    button.click()
    await a.flush()
    // Waits for the navigation under way; the flushes around it let pending work run first and the
    // result be applied, so that a second confirmation would show up in the stack.
    await settled()
    await a.flush()
    expect(a.stack().filter((r) => r === 'pagesC/commodity/order')).toHaveLength(1)
  })

  test('typed quantity is taken by "确定参团" within the stock', async () => {
    const { a, openSheet, confirm } = await openGroup()
    await openSheet()
    const input = a.page().querySelector<HTMLInputElement>('.join-sheet .number-box__input')!
    input.value = '99'
    // Assigning value from script fires no event, so the input event is sent by hand for the
    // number box to notice the typed text.
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await confirm()
    // The typed 99 is cut to 5, the stock of the preselected SKU 21.
    expect(a.query()).toMatchObject({ num: '5', skuId: '21' })
  })

  test('closing the sheet resets the quantity to 1', async () => {
    const { a, openSheet, closeSheet, quantity, sheetOpen } = await openGroup()
    await openSheet()
    await a.tap(a.page().querySelector<HTMLElement>('.join-sheet [aria-label="增加"]')!)
    expect(quantity()).toBe('2')
    await closeSheet()
    expect(sheetOpen()).toBe(false)
    await openSheet()
    // The 2 from the previous opening is gone, so a quantity does not carry over to the next one.
    expect(quantity()).toBe('1')
  })

  test('without SKUs: no "规格" block, and "确定参团" answers "请选择规格~"', async () => {
    const { a, openSheet, confirm } = await openGroup({ group: groupRecord({ goodsInfo: { skuList: [] } }) })
    expect(a.page().querySelector('.group-buy__skus')).toBeNull()
    await openSheet()
    // The sheet can be opened without SKUs; it is the confirm step that stops the order and keeps
    // the route.
    await confirm()
    expect(a.lastToast()).toEqual({ title: '请选择规格~', icon: 'none', duration: 2000 })
    expect(a.route()).toBe(ROUTE)
  })

  test('allowJoinGroup false: "立即参团" looks disabled, answers "您暂无参团资格~" and opens no sheet', async () => {
    const { a, joinButton, openSheet, sheetOpen } = await openGroup({ group: groupRecord({ allowJoinGroup: false }) })
    // The button is marked by aria-disabled and a class, yet still takes taps, because it has to
    // answer with the reason.
    expect(joinButton().getAttribute('aria-disabled')).toBe('true')
    expect(joinButton().classList.contains('group-buy__btn--off')).toBe(true)
    await openSheet()
    expect(a.lastToast()).toEqual({ title: '您暂无参团资格~', icon: 'none', duration: 2000 })
    expect(sheetOpen()).toBe(false)
  })

  test('"单独购买" replaces the screen by the goods details of the group\'s goods', async () => {
    const { a } = await openGroup({ group: groupRecord({ goodsInfo: { id: 77 } }) })
    // The stack below the details screen, taken before the tap. Comparing against it shows that
    // the top entry was replaced and not covered by a new one.
    const below = a.stack().slice(0, -1)
    await a.tap('单独购买')
    expect(a.stack()).toEqual([...below, 'pagesC/commodity/index'])
    expect(a.query()).toEqual({ id: '77' })
  })
})

describe('group-buy details: pictures, video and share', () => {
  test('a banner tap previews from it with a number and no loop; a detail picture loops', async () => {
    const { a, previews } = await openGroup()
    await a.tap(a.page().querySelector<HTMLElement>('[aria-label="查看图片2"]')!)
    await a.tap(a.page().querySelector<HTMLElement>('[aria-label="查看详情图2"]')!)
    // Labels count from 1 and the preview index from 0, so picture 2 opens at index 1. The array
    // also fixes the order: banner first, then detail.
    expect(previews).toEqual([
      { urls: ['http://img/b1.png', 'http://img/b2.png', 'http://img/b3.png'], index: 1, indicator: 'number', loop: false },
      { urls: ['http://img/d1.png', 'http://img/d2.png'], index: 1, indicator: 'number', loop: true },
    ])
  })

  test('the play mark sends "hPlayVideo" and shows on the first slide only', async () => {
    const { a } = await openGroup({ group: groupRecord({ goodsInfo: { videoUrl: 'http://video/g.mp4' } }) })
    await a.tap(a.page().querySelector<HTMLElement>('[aria-label="播放视频"]')!)
    expect(a.events('hPlayVideo')).toEqual([{ name: 'hPlayVideo', payload: { URL: 'http://video/g.mp4' } }])
    // Slightly over three seconds moves the banner off its first slide, and the play mark goes
    // with it.
    await a.advance(3100)
    expect(a.page().querySelector('[aria-label="播放视频"]')).toBeNull()
  })

  test('no play mark without a video', async () => {
    const { a } = await openGroup()
    expect(a.page().querySelector('[aria-label="播放视频"]')).toBeNull()
  })

  // Builds the expected share card. Only the thumbnail and the goods id vary; the invite code
  // K1001 must appear in both the web address and the applet path.
  const payload = (thumbData: string, id: number) => ({
    type: 'applet',
    source: 1,
    data: {
      title: '测试香薰', description: '测试香薰', thumbData, mediaObject: 'WXSceneSession',
      h5Url: `${config.INVITE_WEB_URL}/inviteFriends?inviteCode=K1001`,
      appId: config.SHARE_APP_ID, userName: config.SHARE_USER_NAME,
      path: `pagesC/commodity/index?inviteCode=K1001&id=${id}`, miniprogramType: 0,
    },
  })

  test.each([
    ['without a video: the first banner picture', '', 'http://img/b1.png'],
    ['with a video: the second banner picture', 'http://video/g.mp4', 'http://img/b2.png'],
  ])('"分享" sends the goods card, %s', async (_n, videoUrl, thumb) => {
    const { a } = await openGroup({ group: groupRecord({ goodsInfo: { videoUrl, id: 9 } }) })
    await a.titleButton(0)
    // The id in the shared path is that of the goods (9), not the 42 the screen was opened with.
    expect(a.events('hShare').map((e) => e.payload)).toEqual([payload(thumb, 9)])
  })

  test('until the user record has arrived "分享" sends nothing', async () => {
    // Only the user record is refused, so the group is shown as usual while the card lacks the
    // invite code it needs.
    const { a } = await openGroup({ replies: { [USER]: { code: 500, message: '稍后再试', data: null } } })
    await a.titleButton(0)
    expect(a.events('hShare')).toEqual([])
  })
})
