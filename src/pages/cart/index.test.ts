/*
 * Drives the cart tab through a test applet: it opens the screen, taps what a user would tap, and
 * checks the page, the toasts and the calls sent. Some tests use the cart of the test server as
 * seeded; others override an endpoint's reply with a summary built here, which takes effect the
 * next time the screen loads. For that, openCart leaves the cart and returns, since showing the
 * screen again reloads it. Tests that need the very first load to be answered their way start on
 * the home tab, set the overrides and then tap the cart tab.
 */
import { describe, expect, test } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { decodeQueryValue } from '@/utils/query'
import type { CartLine, CartSummary } from '@/types/mall'
import { cartSummary } from '../../../server/areas/cart'

/**
 * These paths serve two purposes: override() replaces the reply of a path, and callsTo() and
 * lastCall() look up the requests sent to it.
 */
const SUMMARY = '/app/mall/v2/shopcartSummaryData'
const QUANTITY = '/app/mall/v2/shopcartQuantity'
const REMOVE = '/app/mall/v2/shopcartRemove'
const GOODS = '/app/mall/v2/goodsPageList'

/**
 * The goods id is the SKU id without its last digit: SKUs 11 and 12 both belong to goods 1, SKU 21
 * to goods 2. The defaults, one piece with 10 in stock, make a line that can be chosen and stepped
 * up.
 */
function line(skuId: number, price: number | string, num = 1, stock = 10): CartLine {
  return { skuId, goodsId: Math.floor(skuId / 10), headImg: `/bucket/goods/${skuId}.png`, title: `商品${skuId}`, suk: '标准款', price, num, stock }
}

/** A summary with store groups per zone; counts are the lines of each zone. */
function summary(zones: { product?: CartLine[][]; fenhong?: CartLine[][]; xinghuo?: CartLine[][] }, totalNum?: number): CartSummary {
  const groups = (list: CartLine[][] = []) => list.map((goodsList, i) => ({ storeName: `店铺${i + 1}`, goodsList }))
  // Counts lines, not pieces: a line with quantity 2 still adds 1.
  const count = (list: CartLine[][] = []) => list.flat().length
  const productNum = count(zones.product)
  const fenhongNum = count(zones.fenhong)
  const xinghuoNum = count(zones.xinghuo)
  // totalNum falls back to the sum of the zones through ??, so an explicit 0 is kept.
  return {
    productList: groups(zones.product), fenhongList: groups(zones.fenhong), xinghuoList: groups(zones.xinghuo),
    productNum, fenhongNum, xinghuoNum, totalNum: totalNum ?? productNum + fenhongNum + xinghuoNum,
  }
}

/**
 * The reply envelope of the server. The tests below use code 200 for success and code 500 with
 * null data for a refusal.
 */
const ok = <T>(data: T, message = 'success') => ({ code: 200, message, data })

async function openCart(cart?: CartSummary): Promise<TestApplet> {
  // Creating the applet already loads the seeded cart, and override() needs the applet to exist.
  // The given summary therefore arrives with the second load, so tests that count calls take their
  // starting number after openCart has returned.
  const a = await createTestApplet({ token: 'demo-token-1', route: '/pages/cart/index', runLaunch: false })
  if (cart) {
    a.override(SUMMARY, ok(cart))
    await showAgain(a)
  }
  return a
}

/** Leave the cart for another screen and come back (the cart's show step runs again). */
async function showAgain(a: TestApplet): Promise<void> {
  await a.open('/pagesA/message/index')
  await a.back()
}

const lineEl = (a: TestApplet, skuId: number) => {
  // Throws when the line is missing, so a test fails with the SKU id in the message and not with a
  // null error further on.
  const el = a.page().querySelector<HTMLElement>(`[data-testid="cart-line"][data-sku-id="${skuId}"]`)
  if (!el) throw new Error(`no line ${skuId}`)
  return el
}
/**
 * May be null, and that is used: a sold-out line has no mark. The stepper helpers below cast
 * instead, so they are meant for lines in stock.
 */
const mark = (a: TestApplet, skuId: number) => lineEl(a, skuId).querySelector<HTMLElement>('.cart-line__mark')
const plus = (a: TestApplet, skuId: number) => lineEl(a, skuId).querySelector('.van-stepper__plus') as HTMLElement
const minus = (a: TestApplet, skuId: number) => lineEl(a, skuId).querySelector('.van-stepper__minus') as HTMLElement
const shownNum = (a: TestApplet, skuId: number) => lineEl(a, skuId).querySelector<HTMLInputElement>('.van-stepper__input')?.value
const total = (a: TestApplet) => a.page().querySelector('[data-testid="cart-total"]')?.textContent
const selectAll = (a: TestApplet) => a.page().querySelector('.cart-bar__all') as HTMLElement
const zoneTabs = (a: TestApplet) => [...a.page().querySelectorAll('.cart__zones [role="tab"]')].map((t) => [t.textContent?.trim(), t.getAttribute('aria-selected')])
const visibleSkus = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('[data-testid="cart-line"]')].map((l) => Number(l.dataset.skuId))

async function choose(a: TestApplet, ...skuIds: number[]): Promise<void> {
  // Taps one after the other in the order given, so a test can choose lines in an order other than
  // the one on screen.
  for (const id of skuIds) await a.tap(mark(a, id) as HTMLElement)
}

describe('cart tab: summary', () => {
  test("shows the seeded cart: the title and the zone tabs with their counts, the product zone's stores and lines, and the badge", async () => {
    const a = await openCart()
    // The expected figures come from the server's own summary function, so the test holds no copy
    // of the seeded numbers.
    const s = cartSummary(a.server.ctx, 1)
    // Makes sure the seed is not empty; with a total of 0 the badge would be removed and the badge
    // check below could not hold.
    expect(s.totalNum).toBeGreaterThan(0)
    expect(a.text()).toContain(`购物车(${s.totalNum})`)
    expect(zoneTabs(a)).toEqual([
      [`产品区(${s.productNum})`, 'true'], [`分红区(${s.fenhongNum})`, 'false'], [`星火区(${s.xinghuoNum})`, 'false'],
    ])
    expect(visibleSkus(a)).toEqual(s.productList.flatMap((g) => g.goodsList.map((l) => l.skuId)))
    for (const g of s.productList) expect(a.text()).toContain(g.storeName)
    expect(a.badges()[3]).toBe(String(s.totalNum))
    expect(a.page().querySelector('.page-loading')).toBeNull()
  })

  test('a count of 0 removes the badge of tab 3 and titles the screen "购物车(0)"; an empty zone shows the empty view', async () => {
    const a = await openCart()
    // The badge has to be there first, otherwise its absence after the reload would prove nothing.
    expect(a.badges()[3]).toBeDefined()
    a.override(SUMMARY, ok(summary({}, 0)))
    await showAgain(a)
    expect(a.badges()[3]).toBeUndefined()
    expect(a.text()).toContain('购物车(0)')
    expect(a.text()).toContain('购物车为空')
  })

  test('a refused summary keeps the lines shown, and the loading page ends all the same', async () => {
    const a = await createTestApplet({ token: 'demo-token-1', route: '/pages/index/index', runLaunch: false })
    a.override(GOODS, { code: 500, message: '繁忙', data: null })
    a.override(SUMMARY, ok(summary({ product: [[line(11, 5)]] })))
    await a.tap('购物车')
    expect(visibleSkus(a)).toEqual([11])
    a.override(SUMMARY, { code: 500, message: '服务繁忙', data: null })
    // Taken after the first load, so the count plus one shows that the refused summary really was
    // requested and the old line was not just left over from a skipped load.
    const loads = a.callsTo(SUMMARY).length
    await showAgain(a)
    expect(a.callsTo(SUMMARY)).toHaveLength(loads + 1)
    expect(visibleSkus(a)).toEqual([11])
    expect(a.lastToast()?.title).toBe('服务繁忙')
    expect(a.page().querySelector('.page-loading')).toBeNull()
  })

  test('refusals of both the cart and the recommendations still end the loading page', async () => {
    const a = await createTestApplet({ token: 'demo-token-1', route: '/pages/index/index', runLaunch: false })
    a.override(GOODS, { code: 500, message: '繁忙', data: null })
    a.override(SUMMARY, { code: 500, message: '繁忙', data: null })
    await a.tap('购物车')
    expect(a.route()).toBe('pages/cart/index')
    expect(a.page().querySelector('.page-loading')).toBeNull()
    expect(a.text()).toContain('购物车为空')
  })
})

describe('cart tab: selection and total', () => {
  test.each([
    ['0.1 and 0.2 make 0.3, without float residue', [line(11, 0.1), line(12, 0.2)], '￥0.3'],
    ['price texts and quantities are summed exactly', [line(11, '19.99', 3), line(12, '0.03', 1)], '￥60'],
    ['two decimals stay as they are', [line(11, 12.05, 1), line(12, 0.1, 7)], '￥12.75'],
  ])('%s', async (_name, lines, shown) => {
    const a = await openCart(summary({ product: [lines] }))
    expect(total(a)).toBe('￥0')
    await choose(a, ...lines.map((l) => l.skuId))
    // Worked in cents, the cases are 10 + 20 = 30, 3 × 1999 + 3 = 6000 and 1205 + 7 × 10 = 1275.
    // Zeros at the end are not shown, so 6000 cents read '￥60' and 30 read '￥0.3'.
    expect(total(a)).toBe(shown)
  })

  test('"全选" chooses every line in stock of the zone and turns its mark on; a sold-out line has no mark, no number box and stays out', async () => {
    const a = await openCart(summary({ product: [[line(11, 10)], [line(21, 2.5, 2), line(22, 99, 1, 0)]] }))
    expect(mark(a, 22)).toBeNull()
    expect(lineEl(a, 22).querySelector('.van-stepper')).toBeNull()
    expect(lineEl(a, 22).textContent).toContain('库存不足')
    await a.tap('全选')
    expect(selectAll(a).getAttribute('aria-pressed')).toBe('true')
    expect([11, 21].map((id) => mark(a, id)?.getAttribute('aria-pressed'))).toEqual(['true', 'true'])
    // 10 + 2 × 2.5 = 15; the sold-out line at 99 would have made it 114.
    expect(total(a)).toBe('￥15')
    await a.tap('结算')
    expect(decodeQueryValue(a.query().shopCartSkuIds)).toBe('11,21')
    // Returning clears the choice, so the first of the two taps chooses all again and the second
    // drops it. Had the choice survived, two taps would end with the mark on.
    await a.back()
    await a.tap('全选')
    await a.tap('全选')
    expect(selectAll(a).getAttribute('aria-pressed')).toBe('false')
    expect(total(a)).toBe('￥0')
  })

  test('the select-all mark follows the line marks: on when the last line in stock is chosen, off when one is dropped', async () => {
    const a = await openCart(summary({ product: [[line(11, 1), line(12, 2), line(13, 3, 1, 0)]] }))
    await choose(a, 11)
    expect(selectAll(a).getAttribute('aria-pressed')).toBe('false')
    await choose(a, 12)
    expect(selectAll(a).getAttribute('aria-pressed')).toBe('true')
    await choose(a, 11)
    expect(selectAll(a).getAttribute('aria-pressed')).toBe('false')
    expect(total(a)).toBe('￥2')
  })

  test('a zone switch starts the zone unselected at total 0; "结算" settles only that zone', async () => {
    const a = await openCart(summary({
      product: [[line(11, 5), line(12, 6)]],
      fenhong: [[line(21, 7.5)], [line(31, 8), line(32, 1.25, 2)]],
    }))
    await a.tap('全选')
    expect(total(a)).toBe('￥11')
    await a.tap('分红区(3)')
    expect(zoneTabs(a).map(([, on]) => on)).toEqual(['false', 'true', 'false'])
    expect(visibleSkus(a)).toEqual([21, 31, 32])
    expect(total(a)).toBe('￥0')
    expect(selectAll(a).getAttribute('aria-pressed')).toBe('false')
    await choose(a, 32, 21)
    expect(total(a)).toBe('￥10')
    await a.tap('结算')
    expect(a.route()).toBe('pagesC/commodity/order')
    // Store group by store group, line by line (not in tap order).
    expect(decodeQueryValue(a.query().shopCartSkuIds)).toBe('21,32')
  })

  test('coming back to a zone finds its earlier choice cleared', async () => {
    const a = await openCart(summary({ product: [[line(11, 5)]], xinghuo: [[line(41, 3)]] }))
    await choose(a, 11)
    await a.tap('星火区(1)')
    await a.tap('产品区(1)')
    expect(mark(a, 11)?.getAttribute('aria-pressed')).toBe('false')
    expect(total(a)).toBe('￥0')
  })

  test('"结算" with nothing chosen warns and opens nothing', async () => {
    const a = await openCart(summary({ product: [[line(11, 5)]] }))
    await a.tap('结算')
    expect(a.lastToast()).toEqual({ title: '请选择商品结算～', icon: 'none', duration: 2000 })
    expect(a.stack()).toEqual(['pages/cart/index'])
  })

  test('the settle step keeps each id a value of the one query key', async () => {
    const a = await openCart(summary({ product: [[line(11, 5), line(12, 5)]] }))
    await a.tap('全选')
    await a.tap('结算')
    // The ids travel as one comma-separated value, encoded in the query, so the test decodes it
    // before splitting.
    expect(Object.keys(a.query())).toEqual(['shopCartSkuIds'])
    expect(decodeQueryValue(a.query().shopCartSkuIds).split(',')).toEqual(['11', '12'])
  })

  test('coming back from the order confirmation finds nothing chosen and the total at 0', async () => {
    const a = await openCart()
    await a.tap('全选')
    expect(total(a)).not.toBe('￥0')
    await a.tap('结算')
    expect(a.route()).toBe('pagesC/commodity/order')
    const loads = a.callsTo(SUMMARY).length
    await a.back()
    expect(a.callsTo(SUMMARY)).toHaveLength(loads + 1)
    expect(total(a)).toBe('￥0')
    expect(selectAll(a).getAttribute('aria-pressed')).toBe('false')
    expect([...a.page().querySelectorAll('.cart-line__mark')].map((m) => m.getAttribute('aria-pressed'))).not.toContain('true')
  })
})

describe('cart tab: quantities', () => {
  test('a step sends the change of one unit, not the new quantity, shows the new quantity and keeps the counts', async () => {
    const a = await openCart()
    const [first] = visibleSkus(a)
    const before = Number(shownNum(a, first))
    const loads = a.callsTo(SUMMARY).length
    await a.tap(plus(a, first))
    // Form values arrive as text, so the change is compared with '1' and '-1'.
    expect(a.lastCall(QUANTITY)?.form).toEqual({ skuId: String(first), changeNum: '1' })
    expect(shownNum(a, first)).toBe(String(before + 1))
    expect(a.lastToast()).toMatchObject({ icon: 'success', duration: 1200 })
    // Stepping down right after stepping up starts from at least 2, so it stays clear of the
    // removal question asked at quantity 1.
    await a.tap(minus(a, first))
    expect(a.lastCall(QUANTITY)?.form).toEqual({ skuId: String(first), changeNum: '-1' })
    expect(shownNum(a, first)).toBe(String(before))
    // Still the number from before both steps: a changed quantity does not reload the summary.
    expect(a.callsTo(SUMMARY)).toHaveLength(loads)
  })

  test('a step on a chosen line of the spark zone moves the total', async () => {
    const a = await openCart(summary({ xinghuo: [[line(41, 0.1, 2), line(42, 3)]] }))
    // Answers the step here, so the result does not depend on whether the server knows the made-up
    // SKU 41.
    a.override(QUANTITY, ok(null, '修改成功'))
    await a.tap('星火区(2)')
    await choose(a, 41)
    expect(total(a)).toBe('￥0.2')
    await a.tap(plus(a, 41))
    expect(total(a)).toBe('￥0.3')
    await a.tap(minus(a, 41))
    await a.tap(minus(a, 41))
    // The quantity goes 2, 3, 2, 1 at a price of 0.1, ending at 0.1. Starting at 2 lets both minus
    // taps count as plain steps.
    expect(total(a)).toBe('￥0.1')
    expect(a.callsTo(QUANTITY).map((c) => c.form.changeNum)).toEqual(['1', '-1', '-1'])
  })

  test('a refused step keeps the stepped quantity on screen', async () => {
    const a = await openCart(summary({ product: [[line(11, 1, 2)]] }))
    a.override(QUANTITY, { code: 500, message: '库存不足', data: null })
    await a.tap(plus(a, 11))
    expect(shownNum(a, 11)).toBe('3')
    expect(a.lastToast()?.title).toBe('库存不足')
  })

  test.each([
    ['− at quantity 1', line(11, 1, 1, 5), minus],
    ['− at quantity 1 of stock 1', line(11, 1, 1, 1), minus],
    ['+ at quantity 1 of stock 1', line(11, 1, 1, 1), plus],
  ])('%s asks to remove the goods; confirming removes it and reloads the cart', async (_name, row, end) => {
    const a = await openCart(summary({ product: [[row, line(12, 2)]] }))
    a.override(REMOVE, (form: Record<string, string>) => {
      a.override(SUMMARY, ok(summary({ product: [[line(12, 2)]] })))
      return ok(null, `删除成功${form.skuId}`)
    })
    await a.tap(end(a, 11))
    // At either end of the range the tap must not also send a quantity change, before or besides
    // the question.
    expect(a.callsTo(QUANTITY)).toHaveLength(0)
    expect(a.modals().map((m) => [m.title, m.content])).toEqual([['提示', '确定删除该商品吗？']])
    await a.answerModal(true)
    expect(a.lastCall(REMOVE)?.form).toEqual({ skuId: '11' })
    expect(a.lastToast()).toEqual({ title: '删除成功11', icon: 'success', duration: 1200 })
    expect(visibleSkus(a)).toEqual([12])
    expect(a.text()).toContain('购物车(1)')
  })

  test('cancelling the removal changes nothing', async () => {
    const a = await openCart(summary({ product: [[line(11, 1, 1, 5)]] }))
    await a.tap(minus(a, 11))
    await a.answerModal(false)
    expect(a.callsTo(REMOVE)).toHaveLength(0)
    expect(visibleSkus(a)).toEqual([11])
  })

  test('a refused removal keeps the line at quantity 1 and does not reload', async () => {
    const a = await openCart(summary({ product: [[line(11, 1, 1, 5)]] }))
    a.override(REMOVE, { code: 500, message: '删除失败', data: null })
    const loads = a.callsTo(SUMMARY).length
    await a.tap(minus(a, 11))
    await a.answerModal(true)
    expect(a.callsTo(SUMMARY)).toHaveLength(loads)
    expect(shownNum(a, 11)).toBe('1')
  })

  test('+ at the stock warns about the stock and sends nothing', async () => {
    // Quantity and stock are both 3. With both at 1 the same tap asks for removal instead, as the
    // cases above show.
    const a = await openCart(summary({ product: [[line(11, 1, 3, 3)]] }))
    await a.tap(plus(a, 11))
    expect(a.lastToast()).toMatchObject({ title: '库存紧张，最多只能买3件哦!', icon: 'none' })
    expect(a.callsTo(QUANTITY)).toHaveLength(0)
    expect(a.modals()).toHaveLength(0)
  })

  test('removing a seeded line through the real server drops it from the cart and the count', async () => {
    const a = await openCart()
    // Looks for a seeded line with quantity 1, because minus asks for removal there. If the seed
    // had none, the id would be NaN and lineEl would throw.
    const one = [...a.page().querySelectorAll<HTMLElement>('[data-testid="cart-line"]')]
      .find((el) => el.querySelector<HTMLInputElement>('.van-stepper__input')?.value === '1')
    const skuId = Number(one?.dataset.skuId)
    const count = Number(/产品区\((\d+)\)/.exec(a.text())?.[1])
    await a.tap(minus(a, skuId))
    await a.answerModal(true)
    expect(visibleSkus(a)).not.toContain(skuId)
    expect(a.text()).toContain(`产品区(${count - 1})`)
  })
})

describe('cart tab: lines and recommendations open goods', () => {
  test('the picture of a product line opens its goods; a dividend line does nothing', async () => {
    const a = await openCart(summary({ product: [[line(11, 1)]], fenhong: [[line(21, 1)]] }))
    await a.tap(lineEl(a, 11).querySelector('.cart-line__img') as HTMLElement)
    // SKU 11 belongs to goods 1, and the query holds the id as text.
    expect([a.route(), a.query()]).toEqual(['pagesC/commodity/index', { id: '1' }])
    await a.back()
    await a.tap('分红区(1)')
    await a.tap(lineEl(a, 21).querySelector('.cart-line__img') as HTMLElement)
    // The stack is back to the cart alone after the return, so a screen opened by the second tap
    // would show up as a further entry.
    expect(a.stack()).toEqual(['pages/cart/index'])
  })

  test('recommendations ask for the cart recommendations 15 at a time and page on at the bottom', async () => {
    const a = await openCart()
    expect(a.callsTo(GOODS)[0].form).toEqual({
      brandId: '0', categoryIds: '0', isShopCart: '1', pageIndex: '1', pageSize: '15', sortOrder: '1', sortType: '1',
    })
    expect(a.page().querySelectorAll('.goods-card')).toHaveLength(15)
    await a.reachBottom()
    expect(a.lastCall(GOODS)?.form.pageIndex).toBe('2')
    // 30 cards after the second page means that it was added below the first 15 and did not
    // replace them.
    expect(a.page().querySelectorAll('.goods-card')).toHaveLength(30)
    expect(a.text()).toContain('加载中...')
  })

  test('no recommendations show the empty view and no load-more line', async () => {
    const a = await createTestApplet({ token: 'demo-token-1', route: '/pages/index/index', runLaunch: false })
    a.override(GOODS, ok({ list: [], total: 0 }))
    await a.tap('购物车')
    expect(a.text()).toContain('数据为空')
    expect(a.page().querySelector('.load-more')).toBeNull()
  })

  test('the cart mark of a card opens the popup with its variants; adding reloads the cart', async () => {
    const a = await openCart()
    const card = a.page().querySelector<HTMLElement>('.goods-card')
    const goodsId = Number(card?.dataset.goodsId)
    const loads = a.callsTo(SUMMARY).length
    const countBefore = Number(/购物车\((\d+)\)/.exec(a.text())?.[1])
    await a.tap(card?.querySelector('.cart-like__add') as HTMLElement)
    expect(a.stack()).toEqual(['pages/cart/index'])
    await a.tap('添加购物车')
    const add = a.lastCall(QUANTITY)
    // The seeded SKUs follow the same rule as line(): the id without its last digit is the goods
    // id, so this ties the added variant to the card that was tapped.
    expect(Math.floor(Number(add?.form.skuId) / 10)).toBe(goodsId)
    expect(a.callsTo(SUMMARY)).toHaveLength(loads + 1)
    expect(a.text()).toContain(`购物车(${countBefore + 1})`)
  })

  test('the picture of a card opens its goods details', async () => {
    const a = await openCart()
    const card = a.page().querySelector<HTMLElement>('.goods-card')
    await a.tap(card?.querySelector('.goods-card__title') as HTMLElement)
    expect([a.route(), a.query().id]).toEqual(['pagesC/commodity/index', card?.dataset.goodsId])
  })

  test.each([
    [200, true],
    [500, false],
  ])('a pull-down reloads both; a recommendation reply of code %s ends it with "刷新成功": %s', async (code, ends) => {
    const a = await openCart()
    const loads = a.callsTo(SUMMARY).length
    // Both cases return the same empty list, so the code is the only difference that can decide
    // whether the success toast appears.
    a.override(GOODS, { code, message: code === 200 ? 'success' : '繁忙', data: { list: [], total: 0 } })
    await a.pullDown()
    expect(a.callsTo(SUMMARY)).toHaveLength(loads + 1)
    expect(a.lastCall(GOODS)?.form.pageIndex).toBe('1')
    // Searches all toasts and not just the last one, since a refusal may show its own. In the 500
    // case the same line checks that no such toast was shown.
    expect(a.toasts.some((t) => t.title === '刷新成功' && t.icon === 'success' && t.duration === 800)).toBe(ends)
  })
})
