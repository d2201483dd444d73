/*
 * Opens the store search page with a keyword, without one and with a position that does not
 * arrive, and checks the form sent, the stores drawn and the paging. The request waits for the
 * position to be settled, so the location mode chosen when the applet is created decides when the
 * first call appears. A refused position still leads to a search, with 0 for both coordinates.
 */
import { describe, expect, test } from 'vitest'
import { createTestApplet, type TestAppletOptions } from '@/platform/testing/applet'
import { TEST_POSITION } from '@/platform/testing/location-driver'
import { withQuery } from '@/utils/query'
import { STORE_COUNT } from '../../../server/data/stores'

const STORES = '/app/store/list'

/**
 * The location mode has to be given at creation, before the page is opened and asks for a
 * position. The query goes through withQuery, so an empty record opens the plain route.
 */
async function details(query: Record<string, string>, location?: TestAppletOptions['location']) {
  const a = await createTestApplet({ runLaunch: false, route: '/pages/cart/index', location })
  await a.open(withQuery('/pagesA/search/details', query))
  return a
}

const rows = (a: Awaited<ReturnType<typeof details>>) => [...a.page().querySelectorAll<HTMLElement>('.store-row')]

describe('store search', () => {
  test('titles itself by the keyword and sends it with the position, 20 to a page', async () => {
    const a = await details({ keywords: '洗车' })
    expect(a.page().querySelector('.stores__title')?.textContent).toBe('洗车')
    expect(a.lastCall(STORES)?.form).toEqual({
      longitude: String(TEST_POSITION.longitude), latitude: String(TEST_POSITION.latitude), categoryId: '0', pageIndex: '1', pageSize: '20', keywords: '洗车',
    })
    // Checked first because every() is true for an empty list and would prove nothing below.
    expect(rows(a).length).toBeGreaterThan(0)
    expect(rows(a).every((r) => r.textContent?.includes('洗车'))).toBe(true)
    await a.tap(rows(a)[0])
    expect(a.route()).toBe('pagesB/outlet/details')
  })

  test('without keywords it searches with the empty text and pages every store to the end', async () => {
    const a = await details({})
    expect(a.page().querySelector('.stores__title')?.textContent).toBe('搜索结果')
    expect(a.lastCall(STORES)?.form.keywords).toBe('')
    await a.reachBottom()
    await a.reachBottom()
    // Two reaches after page 1 bring in the remaining stores, and page 3 already ends the paging.
    // The third reach therefore adds no page 4.
    expect(rows(a)).toHaveLength(STORE_COUNT)
    expect(a.page().querySelector('.load-more')?.getAttribute('data-state')).toBe('nomore')
    await a.reachBottom()
    expect(a.callsTo(STORES).map((c) => c.form.pageIndex)).toEqual(['1', '2', '3'])
  })

  test('shows the loading view until the first reply, then the empty view for no match', async () => {
    // With 'never' the position stays open, which holds the page in its loading state before any
    // store request.
    const a = await details({ keywords: '没有这家店' }, 'never')
    expect(a.page().querySelector('.page-loading')).not.toBeNull()
    expect(a.callsTo(STORES)).toHaveLength(0)
    // Settling the position as refused releases the search with 0 and 0.
    a.location.refuse()
    await a.flush()
    expect(a.lastCall(STORES)?.form).toMatchObject({ longitude: '0', latitude: '0' })
    expect(a.page().querySelector('.page-loading')).toBeNull()
    expect(a.page().querySelector('.van-empty')).not.toBeNull()
  })
})
