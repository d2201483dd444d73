// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createServer } from '../app'
import { catalog } from '../data/catalog'
import { ARTICLE_COUNT, GUIDE_ARTICLE_COUNT, GUIDE_CATEGORY, homeState } from './home'

/**
 * Seeded picture addresses and the exchange page address are built from this origin, which is why
 * the last test can expect an http address.
 */
const ORIGIN = 'http://127.0.0.1:8787'

/**
 * Requests go straight to the app's fetch handler, so no port is opened. Form values are turned
 * into text because the handlers read them as text: place 1 arrives as "1" and is parsed back to a
 * number.
 */
async function post(server: ReturnType<typeof createServer>, path: string, form: Record<string, string | number> = {}) {
  const res = await server.app.fetch(new Request(`${ORIGIN}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString(),
  }))
  return (await res.json()) as { code: number; data: { list: Array<Record<string, unknown>>; total?: number } & Record<string, unknown> }
}

describe('home area', () => {
  // The expected list is read from the same server's state, so changing the seeded banners needs
  // no change here. The length check stops two empty lists from passing as equal.
  test.each([1, 2, 3])('banners of place %i', async (place) => {
    const server = createServer({ origin: ORIGIN })
    const reply = await post(server, '/app/index/banner/carousel', { place })
    expect(reply.code).toBe(200)
    expect(reply.data.list).toEqual(homeState(server.ctx).banners[place])
    expect(reply.data.list.length).toBeGreaterThan(0)
  })

  // The state has no entry 9, and the handler falls back to an empty list instead of failing.
  test('an unknown place has no banners', async () => {
    expect((await post(createServer({ origin: ORIGIN }), '/app/index/banner/carousel', { place: 9 })).data.list).toEqual([])
  })

  test('the home carousel has a banner without a link and banners that open in-applet routes', async () => {
    const list = (await post(createServer({ origin: ORIGIN }), '/app/index/banner/carousel', { place: 1 })).data.list
    expect(list.map((b) => b.hrefType)).toContain(1)
    // Type 1 marks a banner without a link and is seeded with an empty pageUrl, so it is left out
    // of the route check.
    for (const b of list.filter((x) => x.hrefType !== 1)) expect(String(b.pageUrl)).toMatch(/^\/pages/)
  })

  // With 45 articles in pages of 20, page 3 holds 45 - 40 = 5 rows while the total stays 45. The
  // guide category takes four of every nine articles, 5 x 4 = 20, which exactly fills one page.
  // Category 9 matches no article.
  test.each([
    // form, page size, total
    [{ pageIndex: 1, pageSize: 20 }, 20, ARTICLE_COUNT],
    [{ pageIndex: 3, pageSize: 20 }, ARTICLE_COUNT - 40, ARTICLE_COUNT],
    [{ pageIndex: 1, pageSize: 20, categoryId: GUIDE_CATEGORY }, GUIDE_ARTICLE_COUNT, GUIDE_ARTICLE_COUNT],
    [{ pageIndex: 1, pageSize: 20, categoryId: 9 }, 0, 0],
  ])('articles for %j: %i rows of %i', async (form, rows, total) => {
    const reply = await post(createServer({ origin: ORIGIN }), '/app/article/index/list', form)
    expect(reply.data.list).toHaveLength(rows)
    expect(reply.data.total).toBe(total)
    // The exact key list proves that categoryId, which the seeded rows carry for filtering, is
    // removed before sending.
    for (const row of reply.data.list) expect(Object.keys(row).sort()).toEqual(['categoryName', 'id', 'imgs', 'style', 'title'])
  })

  // Style is the article's index modulo 3, plus 1, so any three neighbouring rows hold all of
  // them.
  test('the articles come in all three styles', async () => {
    const reply = await post(createServer({ origin: ORIGIN }), '/app/article/index/list', { pageIndex: 1, pageSize: 20 })
    expect(new Set(reply.data.list.map((r) => r.style))).toEqual(new Set([1, 2, 3]))
  })

  test('goods feeds: the home selection, the activity goods and category filters come from the catalogue', async () => {
    const server = createServer({ origin: ORIGIN })
    const state = homeState(server.ctx)
    // categoryId 0 means no category filter. showIndex 1 picks the home selection, whose stored
    // order the reply must keep.
    const home = await post(server, '/app/mall/goods/list', { pageIndex: 1, pageSize: 10, categoryId: 0, showIndex: 1 })
    expect(home.data.list.map((g) => g.id)).toEqual(state.homeGoodsIds.slice(0, 10))
    // Page 2 of 20 must equal positions 20 to 39 of the stored ids, while the total counts the
    // whole selection.
    const activity = await post(server, '/app/mall/goods/list', { pageIndex: 2, pageSize: 20, categoryId: 0, isActivity: 1 })
    expect(activity.data.total).toBe(state.activityGoodsIds.length)
    expect(activity.data.list.map((g) => g.id)).toEqual(state.activityGoodsIds.slice(20, 40))
    const goods = catalog(server.ctx).goods.find((g) => g.id === home.data.list[0].id)!
    expect(home.data.list[0]).toMatchObject({ title: goods.title, mallType: goods.mallType, price: goods.price, showPrice: goods.money })
    // Without isActivity or showIndex the feed starts from the whole catalogue, so this checks the
    // type filter alone.
    const typed = await post(server, '/app/mall/goods/list', { pageIndex: 1, pageSize: 100, categoryId: 0, mallType: 3 })
    expect(typed.data.list.length).toBeGreaterThan(0)
    expect(typed.data.list.every((g) => g.mallType === 3)).toBe(true)
  })

  test('group buys: the home strip asks for its selection, the full list gets them all', async () => {
    const server = createServer({ origin: ORIGIN })
    const strip = await post(server, '/app/groupBuy/list', { pageIndex: 1, pageSize: 100, showIndex: 1 })
    // Any showIndex other than 1 turns the strip filter off, so 0 asks for every group rather than
    // for unmarked ones.
    const all = await post(server, '/app/groupBuy/list', { pageIndex: 1, pageSize: 100, showIndex: 0 })
    expect(strip.data.list).toHaveLength(4)
    expect(all.data.total).toBe(homeState(server.ctx).groupBuys.length)
    // goodsId and showIndex belong to the seed only and must not reach the client.
    expect(Object.keys(strip.data.list[0]).sort()).toEqual(['headImg', 'id', 'joinNum', 'showPrice', 'state', 'title'])
  })

  test('home information carries the exchange notice lines and its page', async () => {
    const reply = await post(createServer({ origin: ORIGIN }), '/app/index/homeInfoQuery')
    expect(reply.data.exchangeConfirmText).toEqual(expect.arrayContaining([expect.any(String)]))
    expect(reply.data.exchangeH5Url).toMatch(/^http/)
  })
})
