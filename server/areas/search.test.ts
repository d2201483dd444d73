/*
 * Exercises the search, search history and category tree endpoints by posting forms to a server
 * built in the same process. Each test starts from its own server, because searches write to the
 * history and the expected word lists are exact. Replies are checked partly against the seed
 * modules, so the hot words and trees may change without edits here, while the literal search
 * words and seeded history must stay in step with the data.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createServer, type StandInServer } from '../app'
import { postForm } from '../lib/post-form'
import { HOT_WORDS } from '../data/search'
import { categoryTree } from '../data/category-trees'

type Page<T> = { code: number; data: { list: T[]; total: number } }
type Words = { code: number; data: { list: Array<{ keywords: string }> } }
interface Goods { id: number; money: number; title: string }
interface Shop { storeId: number; storeName: string; goodsList: Array<{ id: number; money: number }> }

let server: StandInServer
/**
 * Reads `server` at call time, so it reaches the one built for the running test. Passing null as
 * token survives the default, which replaces only undefined, and stands for a visitor without a
 * login.
 */
const post = <R>(path: string, form: Record<string, string | number> = {}, token: string | null = 'demo-token-1') =>
  postForm<R>(server.app, path, form, token)
const words = async (token: string | null = 'demo-token-1') =>
  (await post<Words>('/app/store/search/history', { limit: 10 }, token)).data.list.map((w) => w.keywords)

beforeEach(() => {
  server = createServer()
})

describe('search area', () => {
  test('hot words honour the limit', async () => {
    const reply = await post<Words>('/app/store/search/history/hot', { limit: 5 })
    expect(reply.data.list.map((w) => w.keywords)).toEqual(HOT_WORDS.slice(0, 5))
  })

  // The last two words expected for the first user come from the seed. Page 2 is skipped by
  // `noteSearch`, which records only page 1; the blank word does pass that check, so `remember`
  // has to drop it. A visitor gets an empty list rather than a refusal.
  test("each user's history is filled by their own first-page searches, newest first, each word once", async () => {
    await post('/app/mall/v2/searchMall', { pageIndex: 1, pageSize: 15, keywords: '雨刮器' })
    await post('/app/mall/v2/searchStore', { pageIndex: 1, pageSize: 15, keywords: '洗车' })
    await post('/app/mall/v2/searchMall', { pageIndex: 2, pageSize: 15, keywords: '后页' })
    await post('/app/mall/v2/searchMall', { pageIndex: 1, pageSize: 15, keywords: '  ' })
    expect(await words()).toEqual(['洗车', '雨刮器', '行车记录仪', '机油'])
    expect(await words('demo-token-2')).toEqual([])
    expect(await words(null)).toEqual([])
  })

  // Clearing deletes the user's entry, and a later read falls back to an empty list, so the seeded
  // words do not return.
  test('the clear empties only the caller’s history', async () => {
    await post('/app/mall/v2/searchMall', { pageIndex: 1, keywords: '车载' }, 'demo-token-2')
    expect((await post<{ code: number }>('/app/store/search/history/clear')).code).toBe(200)
    expect(await words()).toEqual([])
    expect(await words('demo-token-2')).toEqual(['车载'])
  })

  test.each([
    ['3', '1', (a: Goods, b: Goods) => a.money <= b.money],
    ['3', '2', (a: Goods, b: Goods) => a.money >= b.money],
  ])('sortType %s, sortOrder %s reorders the goods found', async (sortType, sortOrder, inOrder) => {
    // The page of 100 lets the order be checked past the default 15 rows.
    const reply = await post<Page<Goods>>('/app/mall/v2/searchMall', { pageIndex: 1, pageSize: 100, keywords: '车载', sortType, sortOrder })
    const list = reply.data.list
    expect(reply.data.total).toBeGreaterThan(15)
    expect(list.every((g) => g.title.includes('车载'))).toBe(true)
    // After `slice(1)`, index i points at the element before g: for i = 0 it compares list[0] with
    // list[1]. Equal prices pass in both directions.
    expect(list.slice(1).every((g, i) => inOrder(list[i], g))).toBe(true)
  })

  test('shops: more than a page without a word, matched by name or goods, with their goods strip; none for an unknown word', async () => {
    const everything = await post<Page<Shop>>('/app/mall/v2/searchStore', { pageIndex: 1, pageSize: 15, keywords: '' })
    expect(everything.data.total).toBeGreaterThan(15)
    expect(everything.data.list).toHaveLength(15)
    const byGoods = await post<Page<Shop>>('/app/mall/v2/searchStore', { pageIndex: 1, pageSize: 15, keywords: '雨刮器' })
    expect(byGoods.data.list.length).toBeGreaterThan(0)
    // The strip puts matching goods first, fills up with the shop's others and stops at six: 2
    // hits among 9 goods give 2 hits and 4 others.
    expect(byGoods.data.list.every((s) => s.goodsList.length > 0 && s.goodsList.length <= 6)).toBe(true)
    const none = await post<Page<Shop>>('/app/mall/v2/searchStore', { pageIndex: 1, pageSize: 15, keywords: '无此店铺' })
    expect(none.data).toEqual({ list: [], total: 0 })
  })
})

describe('category trees', () => {
  test.each([
    ['fenhong', '/app/mall/v2/fenhongCategoryTree'],
    ['xinghuo', '/app/mall/v2/xinghuoCategoryTree'],
  ] as const)('the %s tree has goods cells in every block', async (kind, path) => {
    const reply = await post<{ code: number; data: Array<{ children: Array<{ goodsList: Array<{ price?: number }> }> }> }>(path)
    expect(reply.data).toEqual(categoryTree(server.ctx, kind))
    const blocks = reply.data.flatMap((e) => e.children)
    // Compares totals, so it asks for five blocks per top entry on average, not in each one.
    expect(blocks.length).toBeGreaterThanOrEqual(reply.data.length * 5)
    // Comparing the two booleans checks both directions: each xinghuo cell must have a price and
    // no fenhong cell may have one.
    expect(blocks.every((b) => b.goodsList.length > 0 && b.goodsList.every((g) => (kind === 'xinghuo') === (g.price !== undefined)))).toBe(true)
  })

  test("the product tree's third-level cells each open a goods list that holds goods", async () => {
    const reply = await post<{ data: Array<{ children: Array<{ children: Array<{ id: number }> }> }> }>('/app/mall/v2/productCategoryTree')
    // The set asks for an id once even if several blocks list it.
    const ids = [...new Set(reply.data.flatMap((e) => e.children.flatMap((b) => b.children.map((c) => c.id))))]
    // Without this check an empty tree would pass, since the loop below would run no assertions.
    expect(ids.length).toBeGreaterThan(5)
    for (const id of ids) {
      const goods = await post<Page<Goods>>('/app/mall/v2/goodsPageList', { categoryIds: id, pageIndex: 1, pageSize: 15 })
      expect(goods.data.total).toBeGreaterThan(0)
    }
  })
})
