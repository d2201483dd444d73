/*
 * Opens the need screen by its route and checks the request it sends, the rows it draws and how it
 * pages. Each test gets its own screen from openScreen; the optional callback replaces the STORES
 * reply in time for the first request, and the location option decides how the position step ends.
 * Results are read from two sides: the recorded calls with their forms, and the rendered page.
 */
import { describe, expect, test } from 'vitest'
import { TEST_POSITION } from '@/platform/testing/location-driver'
import { STORES, hasLoadingPage, loadMoreState, openScreen, pageOf, rowText, store, storeNames, stores, title } from '@/pages/store/store-test-kit'

/**
 * Searches the whole document, not just the screen under test, and gives null when no toast
 * element exists.
 */
const kitToast = () => document.querySelector('.kit-toast')?.textContent?.trim() ?? null

describe('customer need', () => {
  test('takes its title and categoryId from the query and sends the whole record with the position', async () => {
    const a = await openScreen('/pagesB/customer/need?title=%E8%A1%A5%E8%83%8E&categoryId=301')
    expect(title(a)).toBe('补胎')
    // toEqual compares the full form, so an additional field fails here. Numbers travel as text,
    // and the unused keywords field is still sent, empty.
    expect(a.lastCall(STORES)?.form).toEqual({
      longitude: String(TEST_POSITION.longitude), latitude: String(TEST_POSITION.latitude), categoryId: '301', pageIndex: '1', pageSize: '20', keywords: '',
    })
    expect(storeNames(a).length).toBeGreaterThan(0)
  })

  test('without a title query the title is blank; a refused position sends 0 and 0', async () => {
    const a = await openScreen('/pagesB/customer/need?categoryId=5', undefined, { location: 'refuse' })
    expect(title(a)).toBe('')
    expect(a.lastCall(STORES)?.form).toMatchObject({ longitude: '0', latitude: '0', categoryId: '5' })
  })

  test('rows show the cashback line in place of the give ratio', async () => {
    const a = await openScreen('/pagesB/customer/need?categoryId=1', (x) => x.override(STORES, pageOf([
      store(1, { isCashBack: 1, cashBackRatio: 6, fundRatio: '20' }),
      store(2, { isCashBack: 0, cashBackRatio: 6, fundRatio: '20' }),
    ], 2)))
    // Row 1 takes its 6 from cashBackRatio, not the 20 from fundRatio. Row 2 holds both ratios
    // too, yet isCashBack 0 suppresses either line.
    expect(rowText(a, 1)).toContain('返佣比例：6%')
    expect(rowText(a, 2)).not.toMatch(/返佣比例|赠送比例/)
    expect(rowText(a, 1)).not.toContain('赠送比例')
  })

  test('a reply with no rows shows an empty page: no empty view, no load-more line', async () => {
    const a = await openScreen('/pagesB/customer/need?categoryId=1', (x) => x.override(STORES, pageOf([], 0)))
    expect(hasLoadingPage(a)).toBe(false)
    expect(a.text()).not.toContain('暂无数据')
    expect(loadMoreState(a)).toBeNull()
  })

  test('pages on reaching the bottom until the rows reach total', async () => {
    const a = await openScreen('/pagesB/customer/need?categoryId=1', (x) =>
      x.override(STORES, (form: Record<string, string>) => pageOf(form.pageIndex === '1' ? stores(1, 20) : stores(21, 5), 25)))
    // Page 1 brings 20 of 25 rows and this reach adds 5, which meets the total. The second reach
    // below must therefore send nothing.
    await a.reachBottom()
    expect(storeNames(a)).toHaveLength(25)
    expect(loadMoreState(a)).toBe('nomore')
    await a.reachBottom()
    expect(a.callsTo(STORES).map((c) => c.form.pageIndex)).toEqual(['1', '2'])
  })

  test('while the position is on its way the bottom asks nothing; page 1 comes first', async () => {
    const a = await openScreen('/pagesB/customer/need?categoryId=1', undefined, { location: 'never' })
    await a.reachBottom()
    expect(a.callsTo(STORES)).toHaveLength(0)
    // Refusing settles the pending position, and only then may page 1 go out. The earlier reach at
    // the bottom must not have queued a page 2.
    a.location.refuse()
    await a.flush()
    expect(a.callsTo(STORES).map((c) => c.form.pageIndex)).toEqual(['1'])
  })

  test.each([
    ['the server message', { code: 500, message: '该分类已下线', data: null }, '该分类已下线'],
    ['the fallback', { code: 500, data: null }, '网络异常，请稍后重试！'],
  ])('a refused page leaves the loading page and shows %s in the screen toast', async (_, reply, text) => {
    const a = await openScreen('/pagesB/customer/need?categoryId=1', (x) => x.override(STORES, reply))
    expect(hasLoadingPage(a)).toBe(false)
    expect(kitToast()).toBe(text)
  })
})
