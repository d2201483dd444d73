/*
 * Drives the mall endpoints in process: form-encoded POSTs go straight to the server's fetch
 * handler, and the replies are compared with the catalogue of that same server. The expected lists
 * are computed from the catalogue with predicates written out here, so the filters and sort orders
 * are checked without repeating the seed data. A fresh server is made before each test and shared
 * through one variable, which the request helpers read when they are called. Goods-list tests go
 * through a helper that asks for everything on one page and fails if the page was cut short.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createServer, type StandInServer } from '../app'
import { catalog, findGoods } from '../data/catalog'
import { changeQuantity } from '../data/cart'

/**
 * Only the row fields these tests read; the replies may carry more.
 */
interface Row {
  id: number
  money: number
  exchangeNum: number
  giveRatio: number
  skuList: Array<{ skuId: number }>
}

/**
 * Replaced before each test, so a cart changed in one test does not reach the next. The
 * `test.each` tables are built before any server exists, which is why their rows hold callbacks
 * instead of catalogue values.
 */
let server: StandInServer

/**
 * Sends one form POST and returns the decoded envelope without checking `code`; that is left to
 * the caller. Numbers become text, as in a real form. Without a token the header is left out, so
 * the request is anonymous. The host in the URL only makes it absolute, as `Request` needs; no
 * port is opened.
 */
async function post<T>(path: string, form: Record<string, string | number>, token?: string): Promise<{ code: number; data: T }> {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' }
  if (token) headers.token = token
  const body = new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString()
  const res = await server.app.fetch(new Request(`http://127.0.0.1:8787${path}`, { method: 'POST', headers, body }))
  return res.json() as Promise<{ code: number; data: T }>
}

/** Every row of a goods-list request (one big page). */
async function allGoods(form: Record<string, string | number>, token?: string): Promise<Row[]> {
  // The caller's fields are spread last and can override the paging. The page size must stay above
  // the catalogue size: the length check against `total` below fails otherwise.
  const reply = await post<{ list: Row[]; total: number }>('/app/mall/v2/goodsPageList', { pageIndex: 1, pageSize: 500, ...form }, token)
  expect(reply.code).toBe(200)
  expect(reply.data.list).toHaveLength(reply.data.total)
  return reply.data.list
}

/**
 * Compares neighbours and accepts ties: 3, 3, 5 with `dir` 1 gives differences 0 and 2 and passes,
 * while `dir` -1 gives 0 and -2 and fails. An empty list passes too, so callers need a length
 * check beside it.
 */
const isSorted = (values: number[], dir: 1 | -1) => values.every((v, i) => i === 0 || dir * (v - values[i - 1]) >= 0)

beforeEach(() => {
  server = createServer()
})

describe('goods list sort orders', () => {
  // Each row holds the title, `sortType`, `sortOrder`, the value to compare and the expected
  // direction. Sales ignores `sortOrder`, so 0 is sent there.
  test.each<[string, number, number, (r: Row) => number, 1 | -1]>([
    ['sales, most bought first', 2, 0, (r) => r.exchangeNum, -1],
    ['price up', 3, 1, (r) => r.money, 1],
    ['price down', 3, 2, (r) => r.money, -1],
    ['give ratio up', 4, 1, (r) => r.giveRatio, 1],
    ['give ratio down', 4, 2, (r) => r.giveRatio, -1],
  ])('%s', async (_name, sortType, sortOrder, key, dir) => {
    const rows = await allGoods({ categoryIds: 0, sortType, sortOrder })
    expect(rows).toHaveLength(catalog(server.ctx).goods.length)
    expect(isSorted(rows.map(key), dir)).toBe(true)
    // A real reordering: the first rows differ from the catalogue's own order.
    expect(rows.map((r) => r.id)).not.toEqual([...rows.map((r) => r.id)].sort((a, b) => a - b))
  })

  test('recommended lists the newest goods first, whatever the direction', async () => {
    // The rank is not part of a list row, so it is looked up by id; a higher rank means newer
    // goods.
    const rank = (id: number) => findGoods(server.ctx, id)!.createdRank
    const up = await allGoods({ sortType: 1, sortOrder: 1 })
    const none = await allGoods({ sortType: 1, sortOrder: 0 })
    expect(isSorted(up.map((r) => rank(r.id)), -1)).toBe(true)
    // Comparing ids, not ranks, also pins the order of goods with equal rank.
    expect(none.map((r) => r.id)).toEqual(up.map((r) => r.id))
  })

  test('pages of a sorted list join into the whole sorted list without repeats', async () => {
    const whole = await allGoods({ sortType: 3, sortOrder: 2 })
    const ids: number[] = []
    // Five pages of 15 reach 75 rows, so the joined list equals the whole one only while the
    // catalogue has no more than that. Equal prices fall back to id order, which keeps goods from
    // moving between pages.
    for (let pageIndex = 1; pageIndex <= 5; pageIndex++) {
      const reply = await post<{ list: Row[]; total: number }>('/app/mall/v2/goodsPageList', { pageIndex, pageSize: 15, sortType: 3, sortOrder: 2 })
      expect(reply.data.total).toBe(whole.length)
      ids.push(...reply.data.list.map((r) => r.id))
    }
    expect(ids).toEqual(whole.map((r) => r.id))
  })
})

describe('goods list filters', () => {
  test('a top category lists the goods of its whole subtree', async () => {
    const tree = catalog(server.ctx).categories[0]
    // Gathers the category and its direct children only, whereas the server walks every level; a
    // third level in the seed would have to be added here.
    const inTree = new Set([tree.id, ...tree.children.map((c) => c.id)])
    const rows = await allGoods({ categoryIds: tree.id })
    const expected = catalog(server.ctx).goods.filter((g) => inTree.has(g.categoryId)).map((g) => g.id)
    // The reply comes newest first, so its ids are sorted before comparing. The expected ids are
    // not, so the catalogue must list its goods by ascending id.
    expect(rows.map((r) => r.id).sort((a, b) => a - b)).toEqual(expected)
    expect(rows.length).toBeGreaterThan(20)
  })

  // Each predicate restates one filter over catalogue goods. In the combined case, category 1 also
  // covers its eight children, ids 101 to 108.
  test.each<[string, Record<string, string | number>, (g: ReturnType<typeof catalog>['goods'][number]) => boolean]>([
    ['category -1 is the international zone', { categoryIds: -1 }, (g) => g.international],
    ['a child category', { categoryIds: 101 }, (g) => g.categoryId === 101],
    ['a brand', { brandId: 3 }, (g) => g.brandId === 3],
    ['a shop', { storeId: 2 }, (g) => g.storeId === 2],
    ['a brand within a category', { categoryIds: 1, brandId: 2 }, (g) => g.brandId === 2 && (g.categoryId === 1 || (g.categoryId > 100 && g.categoryId <= 108))],
    ['keywords in the title', { keywords: '雨刮器' }, (g) => g.title.includes('雨刮器')],
  ])('%s', async (_name, form, expected) => {
    const rows = await allGoods(form)
    const want = catalog(server.ctx).goods.filter(expected).map((g) => g.id)
    // Without this, a filter that matches nothing would pass by comparing two empty lists.
    expect(want.length).toBeGreaterThan(0)
    expect(rows.map((r) => r.id).sort((a, b) => a - b)).toEqual(want)
  })

  // Two routes to an empty list: "abc" is not a whole number, so the filter rejects every goods,
  // while 999 parses but is found nowhere in the category tree.
  test.each([['abc'], ['999']])('categoryIds %s lists nothing', async (categoryIds) => {
    await expect(allGoods({ categoryIds })).resolves.toEqual([])
  })

  test('the recommendations under the cart leave out the goods already in it and carry the SKUs', async () => {
    const sku = findGoods(server.ctx, 5)!.skus[0]
    // Fills user 1's cart through the data layer; the requests below then read it with that user's
    // token.
    expect(changeQuantity(server.ctx, 1, sku.skuId, 1).code).toBe(200)
    const mine = await allGoods({ isShopCart: 1 }, 'demo-token-1')
    expect(mine.map((r) => r.id)).not.toContain(5)
    // Exactly one goods is missing, so user 1's cart must start without any other catalogue goods.
    expect(mine).toHaveLength(catalog(server.ctx).goods.length - 1)
    expect(mine[0].skuList.length).toBeGreaterThan(0)
    // Another user's cart is not theirs; without isShopCart nothing is left out.
    expect((await allGoods({ isShopCart: 1 }, 'demo-token-2')).map((r) => r.id)).toContain(5)
    expect((await allGoods({ isShopCart: 0 }, 'demo-token-1')).map((r) => r.id)).toContain(5)
  })
})

describe('categories and brands', () => {
  test('top categories carry their children', async () => {
    const reply = await post<Array<{ id: number; categoryName: string; children: unknown[] }>>('/app/mall/v2/topCategoryList', {})
    expect(reply.data.map((c) => c.children.length)).toEqual([8, 3, 0, 0])
    expect(reply.data[0].children[0]).toEqual({ id: 101, categoryName: '汽车用品1', categoryImg: expect.stringContaining('/bucket/') })
  })

  // A category without children and an id that is not found both answer an empty list, not an
  // error.
  test.each([[1, 8], [2, 3], [3, 0], [-1, 0], [101, 0]])('category %s has %s children', async (id, count) => {
    const reply = await post<unknown[]>('/app/mall/v2/childrenCategoryList', { id })
    expect(reply.data).toHaveLength(count)
  })

  test('the mall categories are a list of id and name', async () => {
    const reply = await post<{ list: unknown[] }>('/app/mall/category/list', {})
    expect(reply.data.list[0]).toEqual({ id: 1, categoryName: '汽车用品' })
  })

  test('brands come 25 to a page with their logo as brandImg', async () => {
    const first = await post<{ list: Array<{ id: number; brandImg: string }>; total: number }>('/app/mall/v2/brandPageList', { pageIndex: 1, pageSize: 25 })
    const second = await post<{ list: unknown[]; total: number }>('/app/mall/v2/brandPageList', { pageIndex: 2, pageSize: 25 })
    expect(first.data.list).toHaveLength(25)
    expect(first.data.list[0]).toMatchObject({ id: 1, brandName: '品牌1', brandImg: expect.stringContaining('/bucket/') })
    // Holds while there are at most 50 brands; with more, the second page would be full.
    expect(second.data.list).toHaveLength(first.data.total - 25)
  })
})
