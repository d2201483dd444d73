/*
 * Checks the car-care article list: its paging, its loading and empty views, refreshing, and
 * opening an article. The guide helper builds a server, lets a test edit its articles, and then
 * opens the page, so the first request already sees the edit. Tests that need a special reply
 * start on another page and set an override before moving to the list.
 */
import { describe, expect, test } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { topPage } from '@/platform/runtime'
import { createServer } from '../../../server/app'
import { GUIDE_ARTICLE_COUNT, GUIDE_CATEGORY, homeState } from '../../../server/areas/home'

const FEED = '/app/article/index/list'
const ROUTE = '/pagesD/car/guide'

const rows = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('.article-row')]
/**
 * Null means the line is not drawn at all, which differs from its "loading" and "nomore" states.
 */
const loadMore = (a: TestApplet) => a.page().querySelector('.load-more')?.getAttribute('data-state') ?? null

/**
 * The server is edited before the applet exists because the page asks for its articles while the
 * applet is being created.
 */
async function guide(edit?: (server: ReturnType<typeof createServer>) => void) {
  const server = createServer()
  edit?.(server)
  return createTestApplet({ runLaunch: false, route: ROUTE, server })
}

describe('car-care guide', () => {
  test('exactly 20 guide articles: page 1 of category 5, "nomore", and no second page', async () => {
    const a = await guide()
    // A page holds 20 and there are 20 articles, so page 1 already reaches the total. The bottom
    // reach further down must then stay silent.
    expect(a.callsTo(FEED).map((c) => c.form)).toEqual([{ categoryId: String(GUIDE_CATEGORY), pageIndex: '1', pageSize: '20' }])
    expect(rows(a)).toHaveLength(GUIDE_ARTICLE_COUNT)
    // Only rows of style 3 are required to carry "车主指南"; a row of another style passes either way.
    expect(rows(a).every((r) => r.textContent?.includes('车主指南') || r.dataset.style !== '3')).toBe(true)
    expect(loadMore(a)).toBe('nomore')
    await a.reachBottom()
    expect(a.callsTo(FEED)).toHaveLength(1)
  })

  test('entries that are not records are left out; the rest of the page shows', async () => {
    const a = await createTestApplet({ runLaunch: false, route: '/pages/cart/index' })
    // The total of 3 counts the two unusable entries as well, but only the object becomes a row.
    a.override(FEED, { code: 200, message: '', data: { list: [null, 'x', { id: 9, title: '洗车小贴士', style: 1, imgs: [] }], total: 3 } })
    await a.open(ROUTE)
    expect(rows(a).map((r) => r.textContent?.trim())).toEqual(['洗车小贴士'])
  })

  test('more than a page loads the next page on reaching the bottom', async () => {
    const a = await guide((s) => {
      const state = homeState(s.ctx)
      // Five copies get ids 100 to 104 and the guide category, since the originals may belong to
      // another one. That makes 25 articles: 20 on page 1 and 5 on page 2.
      state.articles = [...state.articles, ...state.articles.slice(0, 5).map((r, i) => ({ ...r, id: 100 + i, categoryId: GUIDE_CATEGORY }))]
    })
    // "loading" already stands below the rows while more remain, before any further request is
    // made.
    expect(loadMore(a)).toBe('loading')
    await a.reachBottom()
    expect(a.lastCall(FEED)?.form.pageIndex).toBe('2')
    expect(rows(a)).toHaveLength(GUIDE_ARTICLE_COUNT + 5)
    expect(loadMore(a)).toBe('nomore')
  })

  test('no article: "暂无数据" and no load-more line', async () => {
    const a = await guide((s) => (homeState(s.ctx).articles = []))
    expect(a.text()).toContain('暂无数据')
    expect(a.page().querySelector('.load-more')).toBeNull()
    expect(a.page().querySelector('.page-loading')).toBeNull()
  })

  test('the loading view shows until the first reply, also when it is refused', async () => {
    const server = createServer()
    let release: () => void = () => {}
    const a = await createTestApplet({ runLaunch: false, route: '/pages/cart/index', server })
    // The reply is held until release runs, and release does nothing useful before the request has
    // come in. That leaves the loading view open to inspection.
    a.override(FEED, () => new Promise((resolve) => (release = () => resolve({ code: 500, message: '稍后再试', data: null }))))
    await a.open(ROUTE)
    expect(a.page().querySelector('.page-loading')).not.toBeNull()
    release()
    await a.flush()
    expect(a.page().querySelector('.page-loading')).toBeNull()
    // A refusal says nothing about the number of articles, so it must not be shown as an empty
    // list.
    expect(a.text()).not.toContain('暂无数据')
  })

  test('a pull-down starts over at page 1 and ends without a toast', async () => {
    const a = await guide()
    await a.pullDown()
    expect(a.lastCall(FEED)?.form.pageIndex).toBe('1')
    expect(rows(a)).toHaveLength(GUIDE_ARTICLE_COUNT)
    // The refresh indicator has to be ended by the page, and here that happens without a success
    // toast.
    expect(topPage()?.view.refreshing).toBe(false)
    expect(a.toasts.some((t) => t.title === '刷新成功')).toBe(false)
    expect(a.loading()).toBeNull()
  })

  test('a row opens its article', async () => {
    const a = await guide()
    // The third row is matched with the third guide article on the server, so the list must keep
    // the server's order. The closest check comes first and would leave id null if the row had no
    // data-style around it.
    const id = rows(a)[2].closest('[data-style]') && homeState(a.server.ctx).articles.filter((r) => r.categoryId === GUIDE_CATEGORY)[2].id
    await a.tap(rows(a)[2])
    expect(a.route()).toBe('pagesA/article/index')
    // Query values are strings, hence the conversion of the numeric id.
    expect(a.query()).toEqual({ id: String(id) })
  })
})
