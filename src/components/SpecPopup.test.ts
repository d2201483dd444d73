/*
 * Exercises the popup that picks a SKU and quantity and then adds to the cart or goes on to the
 * order. The first suite opens it from the real goods details, where screen and popup share one
 * choice, and compares the requests, toasts and routes with the test server's data. The second
 * puts it in a minimal host that passes only the SKU list, which shows what the popup keeps and
 * resets by itself.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { createTestApplet } from '@/platform/testing/applet'
import { cartOf } from '../../server/data/cart'
import { findSku } from '../../server/data/catalog'
import { goodsRecord, openGoods } from '@/pagesC/commodity/testing'
import SpecPopup from './SpecPopup.vue'
import type { Envelope } from '@/types/envelope'
import type { Sku } from '@/types/mall'

const QUANTITY = '/app/mall/v2/shopcartQuantity'

describe('spec popup on the goods details', () => {
  test.each(['加入购物车', 'the buy button'])('"%s" opens it on the screen\'s SKU; the close mark closes it', async (button) => {
    const kit = await openGoods()
    expect(kit.popupOpen()).toBe(false)
    // The popup has a buy button of its own, so taps name the area they belong to.
    if (button === '加入购物车') await kit.tapIn('screen', button)
    else await kit.tapBuy()
    expect(kit.popupOpen()).toBe(true)
    // The prices come from the server's catalog, so a change of the demo prices does not break the
    // case; the SKU names and their order are fixed here.
    expect(kit.chips('popup').map((c) => [c.text, c.selected])).toEqual([
      ['标准款￥' + findSku(kit.a.server.ctx, 21)!.sku.price, true],
      ['升级款￥' + findSku(kit.a.server.ctx, 22)!.sku.price, false],
      ['豪华款￥' + findSku(kit.a.server.ctx, 23)!.sku.price, false],
    ])
    expect(kit.quantity()).toBe('1')
    await kit.a.tap(kit.popup()!.querySelector<HTMLElement>('.van-popup__close-icon')!)
    expect(kit.popupOpen()).toBe(false)
  })

  test('adds the chosen SKU and quantity, toasts the reply, closes, and shows the same choice when reopened', async () => {
    const kit = await openGoods()
    const { a } = kit
    await kit.tapIn('screen', '加入购物车')
    await kit.tapIn('popup', '豪华款')
    expect(kit.selected('screen')).toBe('豪华款') // the screen follows the popup's choice
    await kit.step('增加', 2)
    expect(kit.quantity()).toBe('3')
    await kit.tapIn('popup', '添加购物车')
    // The box started at 1 and took two steps, hence 3. The form carries both values as text.
    expect(a.callsTo(QUANTITY).map((c) => c.form)).toEqual([{ changeNum: '3', skuId: '23' }])
    expect(a.lastToast()).toEqual({ title: '加入购物车成功', icon: 'success', duration: 2000 })
    expect(kit.popupOpen()).toBe(false)
    // Looks into the server's cart as well, which shows that the request took effect and not only
    // that it was sent.
    expect(cartOf(a.server.ctx, 1).find((l) => l.skuId === 23)).toEqual({ skuId: 23, num: 3 })
    // Reopens through the other button on purpose: the choice and quantity belong to the popup,
    // not to the button that opened it.
    await kit.tapBuy()
    expect(kit.selected('popup')).toBe('豪华款')
    expect(kit.quantity()).toBe('3')
  })

  test('an out-of-stock chip toasts, sets the quantity to 0, is still reported, and is sent as it stands', async () => {
    const kit = await openGoods({ route: '/pagesC/commodity/index?id=10' })
    await kit.tapIn('screen', '加入购物车')
    await kit.tapIn('popup', '升级款')
    expect(kit.a.lastToast()).toMatchObject({ title: '暂无库存~', icon: 'none' })
    expect(kit.quantity()).toBe('0')
    expect(kit.selected('screen')).toBe('升级款')
    // With a stock of 0 the upper bound is 0 too, so there is no step up from here.
    expect(kit.popup()!.querySelector<HTMLButtonElement>('[aria-label="增加"]')!.disabled).toBe(true)
    await kit.tapIn('popup', '添加购物车')
    // The popup does not hold back a quantity of 0; the refusal comes from the server, and the
    // popup then stays open for another choice.
    expect(kit.a.lastCall(QUANTITY)?.form).toEqual({ changeNum: '0', skuId: '102' })
    expect(kit.a.lastToast()).toMatchObject({ title: '库存不足', icon: 'none' }) // the server's refusal
    expect(kit.popupOpen()).toBe(true)
    await kit.tapIn('popup', '标准款')
    // Going back to a SKU in stock lifts the quantity from 0 to 1, so the user need not step it up
    // by hand.
    expect(kit.quantity()).toBe('1')
  })

  test('"立即购买" opens the order confirmation with num and skuId and is still open on return', async () => {
    const kit = await openGoods()
    await kit.tapBuy()
    await kit.step('增加', 2)
    await kit.tapIn('popup', '立即购买')
    expect(kit.a.route()).toBe('pagesC/commodity/order')
    expect(kit.a.query()).toEqual({ num: '3', skuId: '21' })
    // Buying now passes the choice in the route's query and leaves the cart alone.
    expect(kit.a.callsTo(QUANTITY)).toHaveLength(0)
    await kit.a.back()
    expect(kit.a.route()).toBe('pagesC/commodity/index')
    // The goods details stay in the page stack below the order page, so popup and quantity are as
    // they were left.
    expect(kit.popupOpen()).toBe(true)
    expect(kit.quantity()).toBe('3')
  })

  test('the number box: whole numbers typed, held within 1 and the stock; the steps stop at the ends', async () => {
    const kit = await openGoods()
    // The bound is read from the catalog. The last entry of this case needs a stock of at least 4.
    const stock = findSku(kit.a.server.ctx, 21)!.sku.stock
    await kit.tapIn('screen', '加入购物车')
    const input = '.spec-popup .number-box__input'
    expect(kit.popup()!.querySelector<HTMLButtonElement>('[aria-label="减少"]')!.disabled).toBe(true)
    // Typed text is cut to its whole number, so '2x' becomes 2.
    await kit.a.type(input, '2x')
    expect(kit.quantity()).toBe('2')
    await kit.a.type(input, '9999')
    // 9999 is pulled down to the stock, and at that bound the increase button is disabled.
    expect(kit.quantity()).toBe(String(stock))
    expect(kit.popup()!.querySelector<HTMLButtonElement>('[aria-label="增加"]')!.disabled).toBe(true)
    await kit.a.type(input, '0')
    // 0 is raised to the lower end, 1, as long as the SKU is in stock.
    expect(kit.quantity()).toBe('1')
    await kit.a.type(input, '4')
    await kit.tapIn('popup', '立即购买')
    expect(kit.a.query()).toEqual({ num: '4', skuId: '21' })
  })

  test('a chip on the screen moves the popup\'s choice and bound, not its quantity', async () => {
    const kit = await openGoods({ goods: goodsRecord() })
    await kit.tapIn('screen', '加入购物车')
    // Three steps from 1 make 4, the quantity that must survive the change of SKU below.
    await kit.step('增加', 3)
    await kit.a.tap(kit.popup()!.querySelector<HTMLElement>('.van-popup__close-icon')!)
    await kit.tapIn('screen', '升级款') // out of stock: bound 0
    await kit.tapIn('screen', '加入购物车')
    expect(kit.selected('popup')).toBe('升级款')
    // Picking the out-of-stock SKU on the screen sets no quantity, unlike a tap on its chip in the
    // popup, which sets 0. The request below therefore carries 4 with the new SKU id.
    expect(kit.quantity()).toBe('4')
    await kit.tapIn('popup', '添加购物车')
    expect(kit.a.lastCall(QUANTITY)?.form).toEqual({ changeNum: '4', skuId: '22' })
  })

  // An id of 0 counts as no choice, so a list whose SKU has id 0 ends in the same prompt as an
  // empty list.
  test.each([
    ['an empty SKU list', []],
    ['SKU ids of 0', [{ skuId: 0, suk: '默认', price: 1, stock: 9 }]],
  ])('with %s both buttons answer "请选择规格~" and do nothing else', async (_n, skuList) => {
    const kit = await openGoods({ goods: goodsRecord({ skuList }) })
    // The heading is drawn only when there are SKUs to choose from.
    expect(kit.a.text().includes('规格')).toBe(skuList.length > 0)
    await kit.tapIn('screen', '加入购物车')
    for (const button of ['添加购物车', '立即购买']) {
      await kit.tapIn('popup', button)
      expect(kit.a.lastToast()).toEqual({ title: '请选择规格~', icon: 'none', duration: 2000 })
    }
    expect(kit.a.callsTo(QUANTITY)).toHaveLength(0)
    expect(kit.a.route()).toBe('pagesC/commodity/index')
    expect(kit.popupOpen()).toBe(true)
  })

  test('a refused add keeps the popup open with its choice', async () => {
    // The prepared reply stands in for the server's answer, so the refusal does not depend on the
    // cart's contents.
    const kit = await openGoods({ replies: { [QUANTITY]: { code: 500, message: '购物车已满', data: null } } })
    await kit.tapIn('screen', '加入购物车')
    await kit.tapIn('popup', '豪华款')
    await kit.tapIn('popup', '添加购物车')
    expect(kit.a.lastToast()).toMatchObject({ title: '购物车已满', icon: 'none' })
    expect(kit.popupOpen()).toBe(true)
    expect(kit.selected('popup')).toBe('豪华款')
  })

  test('without a login the add hands the user to the host\'s login', async () => {
    const kit = await openGoods({ token: undefined })
    await kit.tapIn('screen', '加入购物车')
    await kit.tapIn('popup', '添加购物车')
    // The only close event is the one that sends the user to the login, and the popup remains open
    // behind it.
    expect(kit.a.events('hCloseApplet')).toEqual([{ name: 'hCloseApplet', payload: { type: 0 } }])
    expect(kit.popupOpen()).toBe(true)
  })
})

describe('spec popup in a host that binds only the list (the cart\'s recommendations)', () => {
  async function cartLikeHost() {
    // The lists are reactive, so the popup can also notice a change made inside a list it already
    // shows.
    const cards = reactive({
      a: [{ skuId: 1, suk: 'A1', price: 1, stock: 3 }, { skuId: 2, suk: 'A2', price: 2, stock: 4 }, { skuId: 3, suk: 'A3', price: 3, stock: 0 }] as Sku[],
      b: [{ skuId: 11, suk: 'B1', price: 11, stock: 2 }] as Sku[],
    })
    const joined: Envelope<unknown>[] = []
    const Host = defineComponent({
      setup() {
        const list = ref<Sku[]>([])
        const popup = ref<InstanceType<typeof SpecPopup> | null>(null)
        const open = (key: 'a' | 'b') => {
          // Opening the same card again assigns the same list object, which is no change for the
          // ref; only the other card brings a new list.
          list.value = cards[key]
          popup.value?.show()
        }
        return () => h('div', [
          h('button', { type: 'button', onClick: () => open('a') }, '卡片A'),
          h('button', { type: 'button', onClick: () => open('b') }, '卡片B'),
          h(SpecPopup, { ref: popup, skuList: list.value, onJoinSuccess: (r: Envelope<unknown>) => void joined.push(r) }),
        ])
      },
    })
    const a = await createTestApplet({ runLaunch: false, token: 'demo-token-2', route: '/pages/cart/index', loadScreen: async () => Host })
    const popup = () => a.page().querySelector<HTMLElement>('.spec-popup')!
    // Returns a list rather than one name, so a case would also catch two highlighted chips or
    // none.
    const chosen = () => [...popup().querySelectorAll('button[aria-selected="true"]')].map((b) => b.querySelector('span')?.textContent)
    const tapPopup = async (text: string) => a.tap([...popup().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes(text))!)
    const close = () => a.tap(popup().querySelector<HTMLElement>('.van-popup__close-icon')!)
    const quantity = () => popup().querySelector<HTMLInputElement>('.number-box__input')!.value
    return { a, cards, joined, chosen, tapPopup, close, quantity }
  }

  test('the same list again keeps the choice; a new list chooses its first SKU and keeps the quantity', async () => {
    const h = await cartLikeHost()
    await h.a.tap('卡片A')
    expect(h.chosen()).toEqual(['A1'])
    await h.tapPopup('A2')
    // One step takes the quantity from 1 to 2, the value expected after both reopenings.
    await h.a.tap(h.a.page().querySelector<HTMLElement>('.spec-popup [aria-label="增加"]')!)
    await h.close()
    await h.a.tap('卡片A')
    expect(h.chosen()).toEqual(['A2'])
    expect(h.quantity()).toBe('2')
    await h.close()
    await h.a.tap('卡片B')
    // The new list drops the choice A2 for its first SKU, yet the quantity 2 stays; B1 has a stock
    // of 2, so it still fits.
    expect(h.chosen()).toEqual(['B1'])
    expect(h.quantity()).toBe('2')
  })

  test('a change inside the list chooses its first SKU again', async () => {
    const h = await cartLikeHost()
    await h.a.tap('卡片A')
    await h.tapPopup('A2')
    // Changes the stock of A3, not of the chosen A2: any edit within the list is enough to bring
    // the choice back to A1.
    h.cards.a[2].stock = 7
    // The popup reacts after the update cycle, so the choice is read only once that has run.
    await h.a.flush()
    expect(h.chosen()).toEqual(['A1'])
  })

  test('an out-of-stock chip keeps the earlier bound; the quantity is 0 until a step', async () => {
    const h = await cartLikeHost()
    await h.a.tap('卡片A')
    await h.tapPopup('A3')
    expect(h.quantity()).toBe('0')
    // The bound is still the 3 of A1, so the increase button works and leads from 0 to 1. On the
    // goods details the same tap on an out-of-stock chip disables it.
    await h.a.tap(h.a.page().querySelector<HTMLElement>('.spec-popup [aria-label="增加"]')!)
    expect(h.quantity()).toBe('1')
  })

  test('a successful add reports joinSuccess with the reply envelope', async () => {
    const h = await cartLikeHost()
    h.a.override(QUANTITY, { code: 200, message: '已加入', data: { cartId: 5 } })
    await h.a.tap('卡片B')
    await h.tapPopup('添加购物车')
    expect(h.a.lastCall(QUANTITY)?.form).toEqual({ changeNum: '1', skuId: '11' })
    // The host gets the whole envelope, code and message included, and exactly once.
    expect(h.joined).toEqual([{ code: 200, message: '已加入', data: { cartId: 5 } }])
  })
})
