/*
 * Opens the local-life tab in a test applet and checks its start, paging, refresh and taps. The
 * page waits for the position before it calls the server, so openTab takes the location's
 * behaviour as well as the overrides, and both are in place before the tab is tapped. The position
 * found at the start goes with the later pages too, and neither a refresh nor a second show asks
 * for it again. Requests are compared through the applet's call record, rows and tiles through the
 * DOM.
 */
import { describe, expect, test } from 'vitest'
import type { TestApplet, TestAppletOptions } from '@/platform/testing/applet'
import { TEST_POSITION } from '@/platform/testing/location-driver'
import { decodeQueryValue } from '@/utils/query'
import {
  INDEX_INDUSTRY, STORES, blankApplet, hasLoadingPage, loadMoreState, pageOf, rowText, storeCalls, storeNames, stores, title,
} from './store-test-kit'

/**
 * The position is granted unless a test says otherwise. With 'never' the request stays open until
 * the test answers it through a.location.
 */
async function openTab(setup?: (a: TestApplet) => void, location: TestAppletOptions['location'] = 'grant'): Promise<TestApplet> {
  const a = await blankApplet(setup, { location })
  await a.tap(a.page().ownerDocument.querySelector<HTMLElement>('[data-tab-index="1"]')!)
  expect(a.route()).toBe('pages/store/index')
  return a
}

/**
 * Filler tiles just complete the grid and are left out, so an empty list means that no industry is
 * shown.
 */
const tiles = (a: TestApplet) => [...a.page().querySelectorAll('.industry-grid__tile:not([data-filler])')].map((n) => n.textContent?.trim())
/**
 * The part of the first store request that does not depend on the position; the tests add
 * longitude and latitude to it.
 */
const FIRST_PAGE = { categoryId: '0', pageIndex: '1', pageSize: '20', keywords: '' }

describe('local-life tab: loading', () => {
  test('asks nothing before the position answers; refused, it sends 0 and 0 and still shows the grid and page 1', async () => {
    const a = await openTab(undefined, 'never')
    expect(a.location.requests).toEqual([{ type: 'wgs84', timeout: expect.any(Number) }])
    // No call may go out yet, as the store list needs the coordinates; the loading page covers the
    // wait.
    expect(storeCalls(a)).toEqual([])
    expect(hasLoadingPage(a)).toBe(true)
    a.location.refuse()
    await a.flush()
    expect(storeCalls(a)).toEqual([INDEX_INDUSTRY, STORES])
    expect(a.lastCall(INDEX_INDUSTRY)?.form).toEqual({})
    // A refused position is sent as 0 and 0 and not left out, so the form keeps the same fields in
    // both cases.
    expect(a.lastCall(STORES)?.form).toEqual({ longitude: '0', latitude: '0', ...FIRST_PAGE })
    expect(tiles(a)).toEqual(['汽车美容', '维修保养', '轮胎服务', '汽车用品改装与音响升级专营', '餐饮美食', '休闲娱乐', '加油充电', '驾校培训', '违章代办', '全部'])
    expect(storeNames(a)).toHaveLength(20)
    expect(hasLoadingPage(a)).toBe(false)
    // Without a position the server sends no distances.
    expect(a.page().querySelector('[data-testid="distance"]')).toBeNull()
    // 20 rows are shown and more remain on the server, so the line still promises another page.
    expect(loadMoreState(a)).toBe('loading')
  })

  test('a granted position is sent with every page and the server measures the distances', async () => {
    const a = await openTab()
    expect(a.lastCall(STORES)?.form).toEqual({ longitude: String(TEST_POSITION.longitude), latitude: String(TEST_POSITION.latitude), ...FIRST_PAGE })
    expect(rowText(a, 1)).toContain('0.37KM')
    expect(rowText(a, 2)).not.toContain('KM') // distance 0
    expect(rowText(a, 3)).not.toContain('KM') // no distance
    // The second page must carry the same coordinates, or its distances would be measured from
    // another place.
    await a.reachBottom()
    expect(a.lastCall(STORES)?.form).toMatchObject({ longitude: String(TEST_POSITION.longitude), pageIndex: '2' })
  })

  test('loads once: showing the tab again asks nothing more', async () => {
    const a = await openTab()
    // The count is taken before leaving the tab, so the check holds however many calls the first
    // load makes.
    const made = storeCalls(a).length
    await a.tap(a.page().ownerDocument.querySelector<HTMLElement>('[data-tab-index="0"]')!)
    await a.tap(a.page().ownerDocument.querySelector<HTMLElement>('[data-tab-index="1"]')!)
    expect(storeCalls(a)).toHaveLength(made)
    expect(a.location.requests).toHaveLength(1)
  })

  test('total 0 shows "暂无数据" and no load-more line', async () => {
    const a = await openTab((x) => x.override(STORES, pageOf([], 0)))
    expect(a.text()).toContain('暂无数据')
    expect(loadMoreState(a)).toBeNull()
  })

  // A refusal gives no total, so the page cannot claim that there is no data: the empty view
  // belongs to a total of 0, and here a toast shows the server's message.
  test('a refused first page leaves neither rows, load-more line nor empty view; a refused grid stays empty', async () => {
    const a = await openTab((x) => {
      x.override(STORES, { code: 500, message: '服务繁忙', data: null })
      x.override(INDEX_INDUSTRY, { code: 500, message: '出错', data: null })
    })
    expect(hasLoadingPage(a)).toBe(false)
    expect(storeNames(a)).toEqual([])
    expect(loadMoreState(a)).toBeNull()
    expect(a.text()).not.toContain('暂无数据')
    expect(tiles(a)).toEqual([])
    expect(a.toasts.map((t) => t.title)).toContain('服务繁忙')
  })
})

describe('local-life tab: paging and refresh', () => {
  test('pages until the rows reach total, then reaching the bottom asks nothing', async () => {
    const a = await openTab()
    await a.reachBottom()
    await a.reachBottom()
    expect(a.callsTo(STORES).map((c) => c.form.pageIndex)).toEqual(['1', '2', '3'])
    // The three pages bring 20 + 20 + 5 = 45 rows, which equals the total and ends the paging.
    expect(storeNames(a)).toHaveLength(45)
    expect(loadMoreState(a)).toBe('nomore')
    await a.reachBottom()
    expect(a.callsTo(STORES)).toHaveLength(3)
  })

  test.each([[200], [500]])('a pull-down with a reply of code %s reloads page 1 only and ends with "刷新成功"', async (code) => {
    const a = await openTab()
    // With a second page loaded, the refresh has to set the index back to 1 and replace the rows,
    // not add to them.
    await a.reachBottom()
    a.override(STORES, code === 200 ? pageOf(stores(100, 2), 2) : { code, message: '忙', data: null })
    await a.pullDown()
    expect(a.lastCall(STORES)?.form).toMatchObject({ pageIndex: '1', pageSize: '20' })
    expect(a.toasts.filter((t) => t.title === '刷新成功')).toEqual([{ title: '刷新成功', icon: 'success', duration: 800 }])
    // The grid and the position each keep their single request from the first load; the refresh
    // repeats the store list alone.
    expect(a.callsTo(INDEX_INDUSTRY)).toHaveLength(1)
    expect(a.location.requests).toHaveLength(1)
    expect(a.loading()).toBeNull()
    // A refused refresh empties the list but still ends with the success toast and without a
    // loading view.
    expect(storeNames(a)).toEqual(code === 200 ? ['门店100', '门店101'] : [])
  })

  test('the refresh shows "刷新中" and hides the empty view while it waits', async () => {
    const a = await openTab((x) => x.override(STORES, pageOf([], 0)))
    expect(a.text()).toContain('暂无数据')
    let release: (v: unknown) => void = () => undefined
    // The reply is held open so that the state during the wait can be seen; release gets the
    // promise's resolve when the refresh sends its request.
    a.override(STORES, () => new Promise((r) => (release = r)))
    await a.pullDown()
    expect(a.loading()?.title).toBe('刷新中')
    // The total of 0 from the first load must not show through while the new reply is awaited.
    expect(a.text()).not.toContain('暂无数据')
    release(pageOf(stores(1, 1), 1))
    await a.flush()
    expect(storeNames(a)).toEqual(['门店1'])
  })
})

describe('local-life tab: opening', () => {
  test.each(['请输入搜索关键词', '搜 索'])('"%s" opens the search screen with no query', async (text) => {
    const a = await openTab()
    await a.tap(text)
    expect(a.route()).toBe('pagesA/search/index')
    // No type is passed from here, unlike the mall's search, which opens the same screen with type
    // 3.
    expect(a.query()).toEqual({})
  })

  // The tile is named "洗车" on purpose: the id decides the route, so renaming the tile on the
  // server does not change where it leads.
  test('the tile with id 29 opens all industries whatever its name', async () => {
    const a = await openTab((x) => x.override(INDEX_INDUSTRY, { code: 200, data: { list: [{ id: 29, icon: 'https://img.test/i.png', industryName: '洗车' }] } }))
    await a.tap('洗车')
    expect(a.route()).toBe('pagesB/store/allIndustry')
    expect(a.query()).toEqual({})
  })

  test('any other tile passes its id and its whole name, even one holding "&" and "#"', async () => {
    // Unencoded, "&" would end the name and "#" would cut off the rest of the query, so both have
    // to survive the trip.
    const a = await openTab((x) => x.override(INDEX_INDUSTRY, { code: 200, data: { list: [{ id: 5, icon: 'https://img.test/i.png', industryName: 'A&B#美食=1' }] } }))
    await a.tap('A&B#美食=1')
    expect(a.route()).toBe('pagesB/store/industryCategory')
    expect(Object.keys(a.query())).toEqual(['id', 'name'])
    expect(decodeQueryValue(a.query().name)).toBe('A&B#美食=1')
    // The opened page decodes the name for its title and asks for its categories by the id alone.
    expect(title(a)).toBe('A&B#美食=1')
    expect(a.lastCall('/app/store/industryCategory')?.form).toEqual({ id: '5' })
  })

  test('a row opens the outlet details of its id', async () => {
    const a = await openTab()
    await a.tap(a.page().querySelector<HTMLElement>('[data-store-id="4"]')!)
    expect(a.route()).toBe('pagesB/outlet/details')
    expect(a.query()).toEqual({ id: '4' })
  })
})
