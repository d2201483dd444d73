/*
 * Exercises the table menu screen in a test applet: loading, the card keys, the specification
 * popup, the cart popup, settling and the highlight that follows scrolling. Opening the screen
 * asks for the menu and then for the cart, whose counts are laid over the cards. An accepted
 * change posts a full change record and loads the cart again, so the tests check both the posted
 * form and the counts shown afterwards. Lines seeded into the server's cart must be there before
 * the menu opens, since that is when the screen first reads them.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { createServer, type StandInServer } from '../../../server/app'
import { DESK_IN_SERVICE, DESK_ODD_SN } from '../../../server/data/tables'
import {
  MANY_SKUS_SERVICE, OPTIONAL_EXTRAS_SERVICE, PLAIN_SERVICE, REQUIRED_EXTRAS_SERVICE, findMenuService, storeMenu, tableCart,
} from '../../../server/data/table-menu'

const MENU = '/app/store/v2/categoryProductList'
const CART = '/app/store/v2/shopcartSummaryData'
const CHANGE = '/app/store/v2/shopcartQuantity'
const CLEAR = '/app/store/v2/shopcartDataClear'

const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * Looks in store 5 only, where ids carry no store offset; the settling test finds its store 14
 * service by itself.
 */
const service = (server: StandInServer, id: number) => findMenuService(server.ctx, 5, String(id))!

/** Put a line into member 1's cart at the table before the menu opens. */
function seedLine(server: StandInServer, id: number, num: number, extValues = '', skuIndex = 0): void {
  const s = service(server, id)
  const sku = s.skuList[skuIndex]
  // Appends without merging, so two calls for one service give two cart lines. That is how the
  // tests build a service held in several lines.
  tableCart(server.ctx, DESK_IN_SERVICE, 1).push({ serviceId: id, serviceName: s.serviceName, skuId: sku.skuId, suk: sku.suk, extValues, price: sku.price, num })
}

async function openMenu(server = createServer(), deskSn = DESK_IN_SERVICE): Promise<TestApplet> {
  const a = await createTestApplet({ server, token: 'demo-token-1', route: '/pagesB/scan/list?sn=D5A01', runLaunch: false })
  await a.open(`/pagesB/scan/ordering?deskSn=${encodeURIComponent(deskSn)}`)
  return a
}

const q = (a: TestApplet, selector: string) => a.page().querySelector<HTMLElement>(selector)
const card = (a: TestApplet, id: number) => q(a, `[data-testid="menu-card"][data-service-id="${id}"]`)!
const cardNum = (a: TestApplet, id: number) => fold(card(a, id).querySelector('[data-testid="card-num"]'))
/**
 * Searches from the root, so with equal labels on a card and in the cart popup the first in
 * document order wins; use inCart for the popup's keys. The `!` is for the type only: a missing
 * key is still null at run time, and one test relies on that.
 */
const key = (a: TestApplet, label: string) => a.root.querySelector<HTMLElement>(`[aria-label="${label}"]`)!
const specPopup = (a: TestApplet) => q(a, '[data-testid="spec-popup"]')
/**
 * Visibility is read from the inline display of the enclosing .van-popup. A popup not yet rendered
 * falls back to 'none' and counts as hidden, while a shown one may have an empty display, which
 * `??` lets through as not 'none'.
 */
const specShown = (a: TestApplet) => (specPopup(a)?.closest<HTMLElement>('.van-popup')?.style.display ?? 'none') !== 'none'
const cartShown = (a: TestApplet) => (q(a, '[data-testid="cart-popup"]')?.closest<HTMLElement>('.van-popup')?.style.display ?? 'none') !== 'none'
/**
 * The whole folded label has to match. SKU chips include their price, as in 鸳鸯锅(￥58), while chips
 * of extras are the bare value. The popup must be rendered before this is called.
 */
const chip = (a: TestApplet, label: string) =>
  [...specPopup(a)!.querySelectorAll<HTMLElement>('.spec__chip')].find((c) => fold(c) === label)!
const selectedChips = (a: TestApplet) => [...specPopup(a)!.querySelectorAll('.spec__chip[aria-selected="true"]')].map(fold)
const cartLines = (a: TestApplet) => [...a.page().querySelectorAll('[data-testid="cart-line"]')].map(fold)
const highlighted = (a: TestApplet) => fold(q(a, '.ordering__menu-item[aria-selected="true"]'))
/** A control of the cart popup (the menu's cards carry keys of the same names). */
const inCart = (a: TestApplet, selector: string) => q(a, `[data-testid="cart-popup"] ${selector}`)!
const bar = (a: TestApplet) => fold(q(a, '.ordering__bar'))

describe('table menu: loading', () => {
  test('shows the header, the menu with the first category highlighted, the struck price only when it differs, and the cart', async () => {
    const server = createServer()
    seedLine(server, MANY_SKUS_SERVICE, 2)
    const a = await openMenu(server, DESK_IN_SERVICE)
    expect(a.lastCall(MENU)?.form).toEqual({ deskSn: DESK_IN_SERVICE })
    expect(a.lastCall(CART)?.form).toEqual({ deskSn: DESK_IN_SERVICE })
    expect(fold(q(a, '.ordering__head'))).toBe('欢迎光临，老街火锅5号店桌号：A01（该桌号点单可享受免费无线充电30分钟）')
    const categories = storeMenu(server.ctx, 5).categories
    expect([...a.page().querySelectorAll('.ordering__menu-item')].map(fold)).toEqual(categories.map((c) => c.categoryName))
    expect(highlighted(a)).toBe('招牌推荐')
    expect([...a.page().querySelectorAll('.ordering__section')].map((s) => s.id)).toEqual(categories.map((_, i) => `item-${i}`))
    // The card reads name, price, struck price and plus key. With nothing in the cart it has
    // neither a count nor a minus key.
    expect(fold(card(a, PLAIN_SERVICE))).toBe('招牌鲜毛肚￥38￥48+')
    expect(card(a, OPTIONAL_EXTRAS_SERVICE).querySelector('s')).toBeNull()
    expect(card(a, MANY_SKUS_SERVICE).querySelector('[aria-label="减少精品肥牛"]')).not.toBeNull()
    expect(cardNum(a, MANY_SKUS_SERVICE)).toBe('2')
    expect(card(a, PLAIN_SERVICE).querySelector('[aria-label="减少招牌鲜毛肚"]')).toBeNull()
    // The leading 2 is the unit count and 2 × ￥28 gives ￥56. With an empty cart the count is left
    // out and the text starts at 总计.
    expect(bar(a)).toBe('2总计：￥56去结算')
    expect(q(a, '.page-loading')).toBeNull()
    expect(q(a, '.load-more')?.dataset.state).toBe('nomore')
  })

  test.each([
    ['a refused menu', { code: 500, message: '门店已打烊' }],
    ['a transport failure', new Response('', { status: 502 })],
  ])('%s keeps the loading page and asks for no cart', async (_case, reply) => {
    // Starts on another page so that the override is in place before the menu screen sends its
    // first request.
    const a = await createTestApplet({ token: 'demo-token-1', route: '/pages/index/index', runLaunch: false })
    a.override(MENU, reply)
    await a.open(`/pagesB/scan/ordering?deskSn=${DESK_IN_SERVICE}`)
    expect(q(a, '.page-loading')).not.toBeNull()
    // The cart is asked for only after a good menu reply, as there would be no cards to lay its
    // counts over.
    expect(a.callsTo(CART)).toEqual([])
  })

  test('without a deskSn nothing loads', async () => {
    const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesB/scan/ordering?deskSn=', runLaunch: false })
    expect(a.callsTo(MENU)).toEqual([])
    expect(q(a, '.page-loading')).not.toBeNull()
  })
})

describe('table menu: card keys', () => {
  test('a one-SKU service goes in with one tap (also with optional extras): the whole record, the notice, the counts', async () => {
    const a = await openMenu()
    const server = a.server
    await a.tap(key(a, '增加招牌鲜毛肚'))
    // toEqual pins the whole record, so an added or dropped field fails here. The form carries
    // text throughout: the empty id list becomes '[]', and num is the count before the change,
    // hence '0' next to changeNum '1'.
    expect(a.lastCall(CHANGE)?.form).toEqual({
      deskSn: DESK_IN_SERVICE, serviceId: String(PLAIN_SERVICE), skuId: String(service(server, PLAIN_SERVICE).skuList[0].skuId), suk: '标准份',
      extValues: '', extIds: '[]', extTitle: '', extRequired: '0', changeNum: '1', num: '0', index1: '0', index2: '0',
    })
    expect(specShown(a)).toBe(false)
    expect(fold(q(a, '.ordering__notice'))).toBe('操作成功')
    expect(q(a, '.ordering__notice')?.style.display).not.toBe('none')
    expect(cardNum(a, PLAIN_SERVICE)).toBe('1')
    expect(bar(a)).toBe('1总计：￥38去结算')

    await a.tap(key(a, '增加手打虾滑'))
    // Optional extras don't open the popup: their title is still sent, but with no values. index2
    // '1' is the second service of the first category.
    expect(a.lastCall(CHANGE)?.form).toMatchObject({ serviceId: String(OPTIONAL_EXTRAS_SERVICE), extValues: '', extTitle: '加料', extRequired: '0', index2: '1' })
    expect(cardNum(a, OPTIONAL_EXTRAS_SERVICE)).toBe('1')
    // One cart request at load and one after each of the two adds.
    expect(a.callsTo(CART)).toHaveLength(3)
  })

  test("minus with one line takes a unit of that line, with its SKU and extras; the last unit hides the count", async () => {
    const server = createServer()
    seedLine(server, OPTIONAL_EXTRAS_SERVICE, 1, '香菜、葱花')
    const a = await openMenu(server)
    await a.tap(key(a, '减少手打虾滑'))
    expect(a.callsTo(CHANGE)).toHaveLength(1)
    // The record is filled from the cart line, not from the card, so the extras chosen earlier go
    // along and the server can find the right line.
    expect(a.lastCall(CHANGE)?.form).toMatchObject({
      serviceId: String(OPTIONAL_EXTRAS_SERVICE), skuId: String(service(server, OPTIONAL_EXTRAS_SERVICE).skuList[0].skuId),
      extValues: '香菜、葱花', changeNum: '-1', num: '1', index1: '0', index2: '1',
    })
    expect(a.modals()).toEqual([])
    // applyCart skips a service that has no cart lines, so laying the reloaded cart over the menu
    // would by itself leave the old 1 here. The count has to be brought to 0 separately.
    expect(card(a, OPTIONAL_EXTRAS_SERVICE).querySelector('[data-testid="card-num"]')).toBeNull()
    expect(key(a, '减少手打虾滑')).toBeNull()
    expect(tableCart(server.ctx, DESK_IN_SERVICE, 1)).toEqual([])
  })

  test('minus on a service in two lines opens the cart popup instead of posting', async () => {
    const server = createServer()
    seedLine(server, MANY_SKUS_SERVICE, 1, '', 0)
    // One unit of the first SKU and two of the second: applyCart adds them up to 3 and marks the
    // service as held in several lines. A minus on the card can't tell which line is meant, so the
    // cart popup is shown for the choice.
    seedLine(server, MANY_SKUS_SERVICE, 2, '', 1)
    const a = await openMenu(server)
    expect(cardNum(a, MANY_SKUS_SERVICE)).toBe('3')
    await a.tap(key(a, '减少精品肥牛'))
    expect(a.callsTo(CHANGE)).toEqual([])
    expect(cartShown(a)).toBe(true)
    expect(cartLines(a)).toEqual(['精品肥牛小份 | ￥28−1+', '精品肥牛大份 | ￥49.9−2+'])
  })

  test('a refused change resets nothing and leaves the counts', async () => {
    const a = await openMenu()
    a.override(CHANGE, { code: 500, message: '库存不足' })
    await a.tap(key(a, '增加招牌鲜毛肚'))
    expect(a.lastToast()?.title).toBe('库存不足')
    // The only cart request is the one at load; a refused change doesn't trigger a reload.
    expect(a.callsTo(CART)).toHaveLength(1)
    expect(card(a, PLAIN_SERVICE).querySelector('[data-testid="card-num"]')).toBeNull()
  })
})

describe('table menu: the specification popup', () => {
  test('several SKUs and required extras: the first missing extra named, chips, the chosen line, the quantity, the add', async () => {
    const a = await openMenu()
    const hotpot = service(a.server, REQUIRED_EXTRAS_SERVICE)
    await a.tap(key(a, '增加秘制锅底'))
    expect(a.callsTo(CHANGE)).toEqual([])
    expect(specShown(a)).toBe(true)
    expect(fold(specPopup(a)!.querySelector('.spec__head'))).toBe('招牌推荐')
    expect(fold(specPopup(a)!.querySelector('.spec__price'))).toBe('￥58')
    // The first SKU is selected from the start and gives the popup its price; extras start with
    // nothing selected.
    expect(selectedChips(a)).toEqual(['鸳鸯锅(￥58)'])
    expect([...specPopup(a)!.querySelectorAll('.spec__label')].map(fold)).toEqual(['规格：(单选)', '辣度：(单选)', '蘸料：(多选)', '加料：(多选)'])

    // Both required extras empty: the first in list order is named, nothing is posted.
    await a.tap('加入购物车')
    expect(a.lastToast()).toMatchObject({ title: '请选择辣度~', icon: 'none' })
    await a.tap(chip(a, '中辣'))
    await a.tap('加入购物车')
    // With 辣度 chosen, the next required extra in list order is named. 加料 is optional and doesn't
    // hold up the add.
    expect(a.lastToast()?.title).toBe('请选择蘸料~')
    expect(a.callsTo(CHANGE)).toEqual([])
    expect(specShown(a)).toBe(true)

    await a.tap(chip(a, '清汤锅(￥38.5)'))
    expect(fold(specPopup(a)!.querySelector('.spec__price'))).toBe('￥38.5')
    // A single-choice chip tapped twice stays; another one replaces it. A multiple-choice chip
    // tapped twice ends unselected.
    await a.tap(chip(a, '中辣'))
    await a.tap(chip(a, '特辣'))
    await a.tap(chip(a, '蒜泥'))
    await a.tap(chip(a, '香油'))
    await a.tap(chip(a, '麻酱'))
    await a.tap(chip(a, '麻酱'))
    await a.tap(chip(a, '香菜'))
    // The chips stand in list order; the chosen line keeps the tap order.
    expect(selectedChips(a)).toEqual(['清汤锅(￥38.5)', '特辣', '香油', '蒜泥', '香菜'])
    // The SKU comes first, then the extras in list order, and within one extra the order of taps:
    // 蒜泥 was tapped before 香油. 麻酱 was tapped twice and is gone.
    expect(fold(q(a, '[data-testid="spec-chosen"]'))).toBe('已选规格：清汤锅、特辣、蒜泥、香油、香菜')
    const box = specPopup(a)!.querySelector<HTMLInputElement>('.number-box__input')!
    // The quantity can't be typed, only stepped with the keys, so the tap below takes it from 1 to
    // 2 and the record carries changeNum '2'.
    expect(box.readOnly).toBe(true)
    await a.tap(specPopup(a)!.querySelector<HTMLElement>('[aria-label="增加"]')!)
    await a.tap('加入购物车')
    expect(a.lastCall(CHANGE)?.form).toMatchObject({
      serviceId: String(REQUIRED_EXTRAS_SERVICE), skuId: String(hotpot.skuList[1].skuId), suk: '清汤锅', extValues: '特辣、蒜泥、香油、香菜',
      extTitle: '辣度、蘸料、加料', extRequired: '1', changeNum: '2', num: '0', index2: '3',
    })
    expect(specShown(a)).toBe(false)
    expect(cardNum(a, REQUIRED_EXTRAS_SERVICE)).toBe('2')
  })

  test('the popup is titled by the category chosen on the left, not the section of the service', async () => {
    const a = await openMenu()
    await a.tap('酒水饮料')
    expect(highlighted(a)).toBe('酒水饮料')
    // Choosing a category doesn't hide the other sections, so a service from a different one can
    // still be tapped while 酒水饮料 stays selected.
    await a.tap(key(a, '增加精品肥牛'))
    expect(fold(specPopup(a)!.querySelector('.spec__head'))).toBe('酒水饮料')
  })

  test('closing resets the record: the next one-tap add sends only its own service', async () => {
    const a = await openMenu()
    await a.tap(key(a, '增加秘制锅底'))
    await a.tap(chip(a, '微辣'))
    // Leaves a selected extra and a quantity of 2 behind, so that a missing reset on closing would
    // show in the next add.
    await a.tap(specPopup(a)!.querySelector<HTMLElement>('[aria-label="增加"]')!)
    await a.tap(key(a, '关闭'))
    expect(specShown(a)).toBe(false)
    await a.tap(key(a, '增加招牌鲜毛肚'))
    // Only fields that resetChange clears or the new tap sets are checked. The reset leaves suk,
    // num and the menu position as they were, so each add has to fill those in itself.
    expect(a.lastCall(CHANGE)?.form).toMatchObject({ serviceId: String(PLAIN_SERVICE), extValues: '', changeNum: '1', extRequired: '0', extTitle: '' })
  })
})

describe('table menu: the cart popup', () => {
  test('minus asks before taking the last unit of a line; more units go at once; plus sends the line unchanged', async () => {
    const server = createServer()
    seedLine(server, REQUIRED_EXTRAS_SERVICE, 1, '微辣、麻酱')
    seedLine(server, PLAIN_SERVICE, 2)
    const a = await openMenu(server)
    await a.tap(key(a, '购物车'))
    expect(cartShown(a)).toBe(true)

    // This line holds one unit, so the minus would delete it and needs a confirmation. The card's
    // own minus takes a last unit without asking.
    await a.tap(inCart(a, '[aria-label="减少秘制锅底"]'))
    expect(a.modals().map((m) => [m.title, m.content])).toEqual([['提示', '确定要删除“秘制锅底”吗？']])
    await a.answerModal(false)
    expect(a.callsTo(CHANGE)).toEqual([])

    await a.tap(inCart(a, '[aria-label="增加秘制锅底"]'))
    // num is the count of this cart line before the change, and index2 is the menu position that
    // applyCart wrote into the line.
    expect(a.lastCall(CHANGE)?.form).toMatchObject({ serviceId: String(REQUIRED_EXTRAS_SERVICE), extValues: '微辣、麻酱', changeNum: '1', num: '1', index2: '3' })
    expect(cartShown(a)).toBe(true)
    expect(cartLines(a)[0]).toBe('秘制锅底鸳鸯锅 | 微辣、麻酱￥58−2+')

    await a.tap(inCart(a, '[aria-label="减少招牌鲜毛肚"]'))
    expect(a.modals()).toEqual([])
    // Two units are left before this tap, so it posts at once. The next minus meets the last unit
    // and brings up the modal again.
    expect(a.lastCall(CHANGE)?.form).toMatchObject({ serviceId: String(PLAIN_SERVICE), changeNum: '-1', num: '2' })
    await a.tap(inCart(a, '[aria-label="减少招牌鲜毛肚"]'))
    await a.answerModal(true)
    expect(cartLines(a)).toEqual(['秘制锅底鸳鸯锅 | 微辣、麻酱￥58−2+'])
    expect(card(a, PLAIN_SERVICE).querySelector('[data-testid="card-num"]')).toBeNull()
    expect(cartShown(a)).toBe(true)
  })

  test.each([
    ['its text keeps the popup open under the modal', '清空购物车', true],
    ['the bin icon closes the popup first', '清空购物车图标', false],
  ])('clearing: %s; confirmed, every count goes to 0 and "空空如也~" shows', async (_case, label, openUnder) => {
    const server = createServer()
    seedLine(server, PLAIN_SERVICE, 2)
    seedLine(server, MANY_SKUS_SERVICE, 1)
    const a = await openMenu(server)
    await a.tap(key(a, '购物车'))
    // The text has no aria-label and is found by its content; the bin icon is found by its label.
    // Both ask the same question but differ in what happens to the popup underneath.
    await a.tap(label === '清空购物车' ? a.find('清空购物车')! : key(a, label))
    expect(a.modals().map((m) => m.content)).toEqual(['确定要清空购物车吗？'])
    expect(cartShown(a)).toBe(openUnder)
    await a.answerModal(true)
    expect(a.lastCall(CLEAR)?.form).toEqual({ deskSn: DESK_IN_SERVICE })
    expect(a.lastToast()).toMatchObject({ title: '操作成功', icon: 'success', duration: 888 })
    expect(cartShown(a)).toBe(false)
    expect(a.page().querySelectorAll('[data-testid="card-num"]')).toHaveLength(0)
    expect(bar(a)).toBe('总计：￥0去结算')
    // The popup is hidden by now but still in the DOM, so its empty text can be read.
    expect(fold(q(a, '[data-testid="cart-popup"]'))).toContain('空空如也~')
  })

  test('a cancelled clearing posts nothing', async () => {
    const server = createServer()
    seedLine(server, PLAIN_SERVICE, 1)
    const a = await openMenu(server)
    await a.tap(key(a, '购物车'))
    await a.tap(a.find('清空购物车')!)
    await a.answerModal(false)
    expect(a.callsTo(CLEAR)).toEqual([])
    expect(cardNum(a, PLAIN_SERVICE)).toBe('1')
  })
})

describe('table menu: settling', () => {
  test('an empty cart toasts and stays; a filled one opens the order with the encoded deskSn', async () => {
    const server = createServer()
    // Ids of store 14 start at 14000, so the plain service is looked up with that offset and its
    // key by the name it has there.
    const odd = findMenuService(server.ctx, 14, String(14000 + PLAIN_SERVICE))!
    const a = await openMenu(server, DESK_ODD_SN)
    await a.tap('去结算')
    expect(a.lastToast()).toMatchObject({ title: '购物车空空如也~', icon: 'none', duration: 2000 })
    expect(a.route()).toBe('pagesB/scan/ordering')
    await a.tap(key(a, `增加${odd.serviceName}`))
    await a.tap('去结算')
    // %26 stands for &. Unencoded, M14&8 would be split in the route and the order screen would
    // receive only M14.
    expect([a.route(), a.query().deskSn]).toEqual(['pagesB/scan/order', 'M14%268'])
  })
})

describe('table menu: scroll-follow', () => {
  /** Section title tops at pane offset 0: 150, 550, 950, … */
  const topAt = (i: number) => 150 + 400 * i
  afterEach(() => vi.useRealTimers())

  function layout(): void {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const section = this.closest<HTMLElement>('.ordering__section')
      const pane = this.closest<HTMLElement>('.k-scroll-view')
      // Only section titles get a position; other elements, the pane included, report 0.
      // Subtracting scrollTop makes a title move up as the pane scrolls, as a real rectangle
      // would.
      const top = section && pane && this.classList.contains('ordering__section-title') ? topAt(Number(section.dataset.section)) - pane.scrollTop : 0
      return { top, left: 0, right: 0, bottom: top + 20, width: 0, height: 20, x: 0, y: top, toJSON: () => ({}) } as DOMRect
    })
  }

  async function scrollPane(a: TestApplet, offset: number): Promise<void> {
    const pane = q(a, '.ordering__pane')!
    // The offset has to be set before the event is sent, because a handler reads it when the event
    // arrives.
    pane.scrollTop = offset
    pane.dispatchEvent(new Event('scroll'))
    await a.flush()
  }

  test('the highlight follows the offset + 100 once measured; scrolling never changes the selected category', async () => {
    // Timers and layout are replaced before the menu opens, since the section tops are measured on
    // a timer after loading. Until that has run, scrolling to 900 leaves the highlight alone.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    layout()
    const a = await openMenu()
    await scrollPane(a, 900)
    expect(highlighted(a)).toBe('招牌推荐')
    await scrollPane(a, 0)
    await a.advance(400)
    // The second title lies at 550: 450 + 100 reaches it, 449 + 100 = 549 doesn't. 860 + 100 = 960
    // passes the third at 950. Back at 0, the sum of 100 is above the first title at 150, so no
    // section matches and the last highlight stays; the order of these steps matters.
    for (const [offset, name] of [[450, '鲜切牛羊肉'], [449, '招牌推荐'], [860, '海鲜水产'], [9000, '酒水饮料'], [0, '酒水饮料']] as const) {
      await scrollPane(a, offset)
      expect(highlighted(a), `offset ${offset}`).toBe(name)
    }
    await a.tap(key(a, '增加精品肥牛'))
    // The highlight is on 酒水饮料 here, yet the popup takes its title from the selected category,
    // which scrolling left at the first one.
    expect(fold(specPopup(a)!.querySelector('.spec__head'))).toBe('招牌推荐')
  })
})
