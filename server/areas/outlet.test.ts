// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createServer } from '../app'
import { postForm } from '../lib/post-form'
import { outletBook } from '../data/outlets'
import { distanceKm } from './outlet'

const ORIGIN = 'http://127.0.0.1:8787'
type Row = Record<string, unknown>
/**
 * Refusals carry null data, hence the optional chaining in the tests.
 */
type Reply = { code: number; message: string; data: (Row & { list?: Row[]; total?: number }) | null }

/**
 * Each call builds a new server and returns the seed book of that same server, so expected values
 * come from the data the handlers read. The null token sends requests signed out, which this area
 * allows.
 */
function setup() {
  const { app, ctx } = createServer({ origin: ORIGIN })
  const post = (path: string, form: Record<string, string | number> = {}) => postForm<Reply>(app, path, form, null)
  return { post, book: outletBook(ctx) }
}

describe('outlet area', () => {
  test('the store record: a distance only with a position, no internal lists', async () => {
    const { post, book } = setup()
    // The first outlet in the book has to be the store with id 1, which the requests below ask
    // for.
    const store = book.outlets[0]
    const far = await post('/app/store/detail', { id: 1, longitude: 113.3245, latitude: 23.0999 })
    const none = await post('/app/store/detail', { id: 1, longitude: 0, latitude: 0 })
    // The expected value comes from the same function the handler uses, so this checks that the
    // position reaches it intact, not the formula itself. The next check rules out the 0 that
    // stands for an unknown position.
    expect(far.data?.distance).toBe(distanceKm({ longitude: 113.3245, latitude: 23.0999 }, store))
    expect(Number(far.data?.distance)).toBeGreaterThan(0)
    expect(none.data?.distance).toBe(0)
    expect(far.data).not.toHaveProperty('reviews')
    expect(far.data).not.toHaveProperty('categories')
    expect((far.data?.imgs as string[]).length).toBe(5)
  })

  // 999 is well formed but matches no store; the others are not readable ids. The store is looked
  // up before category or paging, so those fields cannot change the answer.
  test.each([
    ['/app/store/detail', { id: 999 }],
    ['/app/store/detail', { id: '' }],
    ['/app/store/categoryListV2', { storeId: '1 OR 1=1' }],
    ['/app/store/service/list', { storeId: '', categoryId: 1, pageIndex: 1, pageSize: 999 }],
    ['/app/store/appraise/list', { storeId: 'abc', pageIndex: 1, pageSize: 20 }],
  ])('%s refuses an unknown store (%j)', async (path, form) => {
    const { post } = setup()
    expect(await post(path, form)).toEqual({ code: 500, message: '门店不存在', data: null })
  })

  test('packages by category, all in one page; reviews paged whatever the category', async () => {
    const { post, book } = setup()
    const [first, second] = book.outlets[0].categories
    const list = await post('/app/store/service/list', { storeId: 1, categoryId: first.id, pageIndex: 1, pageSize: 999 })
    // The page size of 999 fetches the whole category at once, and the comparison fixes the order
    // of the packages too.
    expect(list.data?.list?.map((r) => r.serviceId)).toEqual(book.services.filter((s) => s.storeId === 1 && s.categoryId === first.id).map((s) => s.serviceId))
    // The exact key list keeps storeId, categoryId, refused and the detail text out of list rows.
    // Sorting makes the order of the fields irrelevant.
    expect(Object.keys(list.data?.list?.[0] ?? {}).sort()).toEqual(['cashBackRatio', 'headImg', 'isCashBack', 'marketPrice', 'money', 'sendLockBean', 'serviceId', 'serviceName'])
    const other = await post('/app/store/service/list', { storeId: 1, categoryId: second.id, pageIndex: 1, pageSize: 999 })
    expect(other.data?.list?.every((r) => !list.data?.list?.some((x) => x.serviceId === r.serviceId))).toBe(true)
    const page3 = await post('/app/store/appraise/list', { storeId: 1, pageIndex: 3, pageSize: 20, categoryId: second.id })
    // 45 reviews in pages of 20 give 20, 20 and 5. The category sent along must not narrow them.
    expect([page3.data?.list?.length, page3.data?.total]).toEqual([5, 45])
    // Store 2 exists but has no categories, so it answers an empty list and not the unknown-store
    // refusal.
    const none = await post('/app/store/categoryListV2', { storeId: 2 })
    expect(none.data?.list).toEqual([])
  })

  test('the package detail, an unknown package, and the package refused without a message', async () => {
    const { post, book } = setup()
    const detail = await post('/app/store/service/order/confirmQuery', { serviceId: book.services[0].serviceId })
    expect(detail.data).toMatchObject({ serviceId: book.services[0].serviceId, details: book.services[0].details })
    expect(detail.data).not.toHaveProperty('refused')
    expect(detail.data).not.toHaveProperty('storeId')
    expect(await post('/app/store/service/order/confirmQuery', { serviceId: 1 })).toEqual({ code: 500, message: '服务不存在', data: null })
    // The handler finds this package first and then refuses it, so its answer must differ from the
    // one for an unknown package.
    const refused = book.services.find((s) => s.refused)!
    expect(await post('/app/store/service/order/confirmQuery', { serviceId: refused.serviceId })).toEqual({ code: 500, message: '', data: null })
  })
})
