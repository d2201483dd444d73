// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createServer } from '../app'
import { cartOf } from '../data/cart'
import { findSku } from '../data/catalog'
import type { CartSummary } from '../../src/types/mall'

/**
 * `Request` accepts only absolute URLs, so the helper prefixes each path with this origin. The
 * requests go straight into `app.fetch`, so nothing has to listen on the port.
 */
const ORIGIN = 'http://127.0.0.1:8787'

/**
 * A null `token` leaves the header out, which is how the login tests call without one.
 * `URLSearchParams` percent-encodes the values, so a "&" inside one cannot split it into a second
 * field. `Promise.resolve` lets `fetch` return either a response or a promise of one.
 */
function post(app: ReturnType<typeof createServer>['app'], path: string, form: Record<string, string | number> = {}, token: string | null = 'demo-token-1') {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' }
  if (token) headers.token = token
  const body = new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString()
  return Promise.resolve(app.fetch(new Request(`${ORIGIN}${path}`, { method: 'POST', headers, body }))).then((r: Response) => r.json())
}

/**
 * Reading the summary also seeds the demo cart, so a test that asks for it first starts from the
 * seeded lines. The reply's code is not looked at here.
 */
const summaryOf = async (app: ReturnType<typeof createServer>['app'], token = 'demo-token-1') =>
  (await post(app, '/app/mall/v2/shopcartSummaryData', {}, token)).data as CartSummary

/**
 * The ids come out store group by store group, which can differ from the order of the lines in the
 * cart.
 */
const skuIds = (s: CartSummary, zone: 'productList' | 'fenhongList' | 'xinghuoList') =>
  s[zone].flatMap((g) => g.goodsList.map((l) => l.skuId))

describe('cart summary', () => {
  test("seeds user 1's cart across the three zones, with one line at quantity 1, one at its stock and one sold out", async () => {
    const { app } = createServer({ origin: ORIGIN })
    const s = await summaryOf(app)
    const lines = [...s.productList, ...s.fenhongList, ...s.xinghuoList].flatMap((g) => g.goodsList)
    expect([s.productNum, s.fenhongNum, s.xinghuoNum]).toEqual([skuIds(s, 'productList').length, skuIds(s, 'fenhongList').length, skuIds(s, 'xinghuoList').length])
    // The product is above zero only when no zone is empty: counts of 2, 0 and 3 would give 0.
    expect(s.productNum * s.fenhongNum * s.xinghuoNum).toBeGreaterThan(0)
    expect(s.totalNum).toBe(lines.length)
    // Asking for `stock > 1` keeps this line apart from the next check: a line of quantity 1 with
    // stock 1 would already sit at its stock.
    expect(lines.some((l) => l.num === 1 && l.stock > 1)).toBe(true)
    // Without `stock > 0`, a sold-out line of quantity 0 would pass as a line at its stock.
    expect(lines.some((l) => l.stock > 0 && l.num === l.stock)).toBe(true)
    expect(lines.some((l) => l.stock <= 0)).toBe(true)
  })

  test("groups each zone by the goods' zone and store, with the SKU's price, text and stock", async () => {
    // `ctx` is the state of this very server, so `findSku` reads the same catalogue the summary
    // was built from and the expected values need no copy here.
    const { app, ctx } = createServer({ origin: ORIGIN })
    const s = await summaryOf(app)
    const zoneList = { product: 'productList', fenhong: 'fenhongList', xinghuo: 'xinghuoList' } as const
    for (const zone of Object.keys(zoneList) as Array<keyof typeof zoneList>) {
      for (const group of s[zoneList[zone]]) {
        for (const line of group.goodsList) {
          const found = findSku(ctx, line.skuId)
          expect(found?.goods.zone).toBe(zone)
          expect(found?.goods.storeName).toBe(group.storeName)
          // `toEqual` compares the whole row, so an extra defined field fails as well as a wrong
          // one. `num` is taken from the line itself because the catalogue holds no quantity.
          expect(line).toEqual({
            skuId: found?.sku.skuId, goodsId: found?.goods.id, headImg: found?.goods.headImg, title: found?.goods.title,
            suk: found?.sku.suk, price: found?.sku.price, num: line.num, stock: found?.sku.stock,
          })
        }
      }
      // One group per store within a zone.
      const names = s[zoneList[zone]].map((g) => g.storeName)
      // A store split over two groups would give two names but a set of one.
      expect(new Set(names).size).toBe(names.length)
    }
  })

  // User 2 starts with an empty cart, so every line seen afterwards comes from this test's own
  // request.
  test('a goods added through the quantity operation shows in its zone, and the counts follow', async () => {
    const { app, ctx } = createServer({ origin: ORIGIN })
    const before = await summaryOf(app, 'demo-token-2')
    expect(before.totalNum).toBe(0)
    expect(before.productList).toEqual([])
    // Goods 9 is of the product zone (its id is a multiple of three).
    expect(findSku(ctx, 91)?.goods.zone).toBe('product')
    expect((await post(app, '/app/mall/v2/shopcartQuantity', { skuId: 91, changeNum: 2 }, 'demo-token-2')).code).toBe(200)
    const after = await summaryOf(app, 'demo-token-2')
    expect(skuIds(after, 'productList')).toEqual([91])
    expect(after.productList[0].goodsList[0].num).toBe(2)
    // The counts are of lines, not pieces: SKU 91 at quantity 2 still makes `productNum` and
    // `totalNum` 1.
    expect([after.productNum, after.fenhongNum, after.xinghuoNum, after.totalNum]).toEqual([1, 0, 0, 1])
  })

  // Both a missing and an unknown token must get 403 from `operation` before the handler runs.
  test.each(['/app/mall/v2/shopcartSummaryData', '/app/mall/v2/shopcartRemove'])('%s needs a login', async (path) => {
    const { app } = createServer({ origin: ORIGIN })
    expect((await post(app, path, { skuId: 31 }, null)).code).toBe(403)
    expect((await post(app, path, { skuId: 31 }, 'no-such-token')).code).toBe(403)
  })
})

describe('cart removal', () => {
  test("removes the caller's line only; another user's line of the same SKU stays", async () => {
    const { app, ctx } = createServer({ origin: ORIGIN })
    // User 2 gets the same SKU that user 1's seeded cart holds, so a removal by `skuId` alone
    // would show up in the last check.
    await post(app, '/app/mall/v2/shopcartQuantity', { skuId: 31, changeNum: 1 }, 'demo-token-2')
    const before = await summaryOf(app)
    expect(skuIds(before, 'productList')).toContain(31)

    const reply = await post(app, '/app/mall/v2/shopcartRemove', { skuId: 31 })
    expect(reply).toMatchObject({ code: 200, message: '删除成功' })

    const after = await summaryOf(app)
    expect(skuIds(after, 'productList')).not.toContain(31)
    expect(after.productNum).toBe(before.productNum - 1)
    expect(after.totalNum).toBe(before.totalNum - 1)
    // Read from the state directly, so the exact row is compared, quantity included.
    expect(cartOf(ctx, 2)).toEqual([{ skuId: 31, num: 1 }])
  })

  test.each([
    ['a SKU not in the cart', { skuId: 999 }],
    ['no skuId', {}],
    ['a skuId that is not a number', { skuId: '31&skuId=41' }],
  ])('refuses %s and changes nothing', async (_name, form) => {
    const { app } = createServer({ origin: ORIGIN })
    const before = await summaryOf(app)
    const reply = await post(app, '/app/mall/v2/shopcartRemove', form)
    expect(reply.code).not.toBe(200)
    expect(await summaryOf(app)).toEqual(before)
  })

  // Seeding is requested on each summary and each removal, so it has to happen once per user and
  // not whenever a line is absent. The removal comes first here, which works because that handler
  // seeds before it removes.
  test('a removed seeded line does not come back on the next summary, and a reset seeds again', async () => {
    const { app, reset } = createServer({ origin: ORIGIN })
    await post(app, '/app/mall/v2/shopcartRemove', { skuId: 41 })
    expect(skuIds(await summaryOf(app), 'fenhongList')).not.toContain(41)
    reset()
    expect(skuIds(await summaryOf(app), 'fenhongList')).toContain(41)
  })
})
