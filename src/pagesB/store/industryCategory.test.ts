/*
 * Opens the industry store list with different queries and follows its chain of requests: the id
 * from the query asks for the categories, their reply lets the first store page out, and tab taps,
 * scrolling and pull-downs then ask for stores alone. When an early link fails, the later requests
 * must not be sent. Tests compare the last store form with a shared baseline and read tabs, rows
 * and load-more state from the page.
 */
import { describe, expect, test } from 'vitest'
import type { TestApplet } from '@/platform/testing/applet'
import { withQuery } from '@/utils/query'
import { CATEGORIES, STORES, hasLoadingPage, loadMoreState, openScreen, pageOf, storeCalls, storeNames, stores, title } from '@/pages/store/store-test-kit'

/**
 * withQuery builds the query string, so tests can pass numbers and Chinese names as they are.
 */
const open = (query: Record<string, string | number>, setup?: (a: TestApplet) => void) =>
  openScreen(withQuery('/pagesB/store/industryCategory', query), setup)

const tabs = (a: TestApplet) => [...a.page().querySelectorAll('[role="tab"]')].map((n) => n.textContent?.trim())
const selected = (a: TestApplet) => a.page().querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()
/**
 * The form of a first load for industry 1. Tests spread it and change one key; categoryId '0' is
 * what "全部" sends.
 */
const ALL = { longitude: '0', latitude: '0', categoryId: '0', industryId: '1', pageIndex: '1', pageSize: '20', keywords: '' }

describe('industry stores', () => {
  test('asks the categories first, then page 1 of every category, with 0 and 0 though the phone knows its position', async () => {
    const a = await open({ id: 1, name: '汽车美容' })
    expect(storeCalls(a)).toEqual([CATEGORIES, STORES])
    expect(a.lastCall(CATEGORIES)?.form).toEqual({ id: '1' })
    expect(a.lastCall(STORES)?.form).toEqual(ALL)
    // The zeros are sent because the screen never asks for a position, not because one was
    // refused.
    expect(a.location.requests).toHaveLength(0)
    expect(title(a)).toBe('汽车美容')
    expect(tabs(a)).toEqual(['全部', '洗车', '美容', '贴膜'])
    expect(selected(a)).toBe('全部')
    expect(storeNames(a)).toHaveLength(12)
    expect(loadMoreState(a)).toBe('nomore')
  })

  test('a category tab lists its stores from page 1; "全部" then lists all of them again', async () => {
    const a = await open({ id: 1, name: '汽车美容' })
    await a.tap('美容')
    expect(a.lastCall(STORES)?.form).toEqual({ ...ALL, categoryId: '102' })
    expect(selected(a)).toBe('美容')
    expect(storeNames(a)).toEqual(['车之美16号店', '洁亮洗车19号店', '精洗工坊23号店', '极光美容28号店'])
    await a.tap('全部')
    expect(a.lastCall(STORES)?.form).toEqual(ALL)
    expect(storeNames(a)).toHaveLength(12)
  })

  test('a tab tap after paging clears the rows and starts again at page 1', async () => {
    // Each requested page answers 20 stores out of a total of 60, so paging can go on after the
    // first page.
    const a = await open({ id: 1 }, (x) => x.override(STORES, (form: Record<string, string>) => pageOf(stores(Number(form.pageIndex) * 100, 20), 60)))
    await a.reachBottom()
    expect(a.lastCall(STORES)?.form.pageIndex).toBe('2')
    await a.tap('洗车')
    expect(a.lastCall(STORES)?.form).toMatchObject({ pageIndex: '1', categoryId: '101' })
    // 20 rows, not 40: the two pages loaded before the tap are gone. With 20 of 60 shown, the
    // state below is 'loading', not 'nomore'.
    expect(storeNames(a)).toHaveLength(20)
    expect(loadMoreState(a)).toBe('loading')
  })

  test('an industry without categories has no tab row and lists all its stores', async () => {
    const a = await open({ id: 7, name: '加油充电' })
    expect(a.page().querySelector('.industry__tabs')).toBeNull()
    expect(a.lastCall(STORES)?.form).toMatchObject({ industryId: '7', categoryId: '0' })
    expect(storeNames(a)).toEqual(['能量补给站11号店', '能量补给站26号店', '能量补给站41号店'])
  })

  test('an industry with no stores shows "暂无数据"; a refused list shows no rows and no empty view', async () => {
    const empty = await open({ id: 8 })
    expect(empty.text()).toContain('暂无数据')
    expect(loadMoreState(empty)).toBeNull()
    // Industry 9 is refused by the server itself; a refusal must end the loading page without
    // passing for an empty list.
    const refused = await open({ id: 9 })
    expect(refused.toasts.map((t) => t.title)).toContain('该行业商户整顿中，暂停展示')
    expect(hasLoadingPage(refused)).toBe(false)
    expect(refused.text()).not.toContain('暂无数据')
  })

  test('a refused category reply keeps "全部" alone and asks for no stores', async () => {
    const a = await open({ id: 1 }, (x) => x.override(CATEGORIES, { code: 500, message: '出错', data: null }))
    // With "全部" as the only entry the tab row is not drawn at all.
    expect(a.page().querySelector('.industry__tabs')).toBeNull()
    expect(a.callsTo(STORES)).toHaveLength(0)
    expect(storeNames(a)).toEqual([])
  })

  test('opened without id it asks nothing and its loading page stays; the title stays "分类"', async () => {
    const a = await openScreen('/pagesB/store/industryCategory')
    expect(storeCalls(a)).toEqual([])
    expect(hasLoadingPage(a)).toBe(true)
    expect(title(a)).toBe('分类')
  })

  test('a pull-down reloads page 1 of the current category, not the categories, and ends with "刷新成功"', async () => {
    const a = await open({ id: 1 })
    await a.tap('贴膜')
    await a.pullDown()
    expect(a.lastCall(STORES)?.form).toMatchObject({ pageIndex: '1', categoryId: '103' })
    // Still one category call: the one made on opening.
    expect(a.callsTo(CATEGORIES)).toHaveLength(1)
    expect(a.toasts.filter((t) => t.title === '刷新成功')).toEqual([{ title: '刷新成功', icon: 'success', duration: 800 }])
    expect(storeNames(a)).toHaveLength(4)
  })

  test('a row opens the outlet details of its id', async () => {
    const a = await open({ id: 1 })
    await a.tap(a.page().querySelector<HTMLElement>('[data-store-id="13"]')!)
    expect(a.route()).toBe('pagesB/outlet/details')
    expect(a.query()).toEqual({ id: '13' })
  })
})
