/*
 * Tests the article feed screen: paging, filtering of malformed entries, the empty state,
 * refreshing and opening an article. Most cases trim or keep the server's seeded articles and open
 * the route directly, so page 1 is loaded by the time the helper returns. The tests then scroll or
 * pull down and compare the recorded request forms with the rows shown. A refresh restarts at page
 * 1 and replaces the collected rows, and a refused request leaves them as they were.
 */
import { describe, expect, test } from 'vitest'
import { createTestApplet } from '@/platform/testing/applet'
import { topPage } from '@/platform/runtime'
import { createServer } from '../../../server/app'
import { ARTICLE_COUNT, homeState } from '../../../server/areas/home'

const FEED = '/app/article/index/list'
const ROUTE = '/pagesA/index/information'

async function screen(articles?: number) {
  const server = createServer()
  // The check is against undefined because 0 is a meaningful argument: it cuts the feed down to
  // nothing. Without an argument the whole seed stays.
  if (articles !== undefined) homeState(server.ctx).articles = homeState(server.ctx).articles.slice(0, articles)
  const a = await createTestApplet({ runLaunch: false, route: ROUTE, server })
  const rows = () => [...a.page().querySelectorAll<HTMLElement>('.article-row')]
  return { a, rows }
}

describe('daily information', () => {
  test('pages through the whole feed without a category and stops at "nomore" on the third page', async () => {
    const { a, rows } = await screen()
    // The exact match also proves that no category field is sent.
    expect(a.callsTo(FEED).map((c) => c.form)).toEqual([{ pageIndex: '1', pageSize: '20' }])
    expect(rows()).toHaveLength(20)
    await a.reachBottom()
    await a.reachBottom()
    // Three pages of 20 hold the whole seed, so this case needs ARTICLE_COUNT to be at most 60. A
    // larger seed would need more scrolls before "nomore" appears.
    expect(rows()).toHaveLength(ARTICLE_COUNT)
    expect(a.callsTo(FEED).map((c) => c.form.pageIndex)).toEqual(['1', '2', '3'])
    expect(a.page().querySelector('.load-more')?.getAttribute('data-state')).toBe('nomore')
    await a.reachBottom()
    expect(a.callsTo(FEED)).toHaveLength(3)
  })

  test('entries that are not records are left out; the rest of the page shows', async () => {
    // The applet starts on another screen so that the override is in place before the feed sends
    // its first request. Opening the feed route directly would load the seeded articles instead.
    const a = await createTestApplet({ runLaunch: false, route: '/pages/cart/index' })
    // The total of 3 counts the two entries that get dropped, so one row is shown although the
    // server reports three. Neither null nor the plain string may break the rendering of the valid
    // record.
    a.override(FEED, { code: 200, message: '', data: { list: [null, 'x', { id: 9, title: '洗车小贴士', style: 1, imgs: [] }], total: 3 } })
    await a.open(ROUTE)
    expect([...a.page().querySelectorAll('.article-row')].map((r) => r.textContent?.trim())).toEqual(['洗车小贴士'])
  })

  test('an empty feed shows "暂无数据" and no load-more line', async () => {
    const { a, rows } = await screen(0)
    expect(a.text()).toContain('暂无数据')
    expect(rows()).toHaveLength(0)
    expect(a.page().querySelector('.load-more')).toBeNull()
  })

  test('a pull-down after three pages shows page 1 again and "刷新成功" for 2000 ms', async () => {
    const { a, rows } = await screen()
    await a.reachBottom()
    await a.reachBottom()
    await a.pullDown()
    expect(a.lastCall(FEED)?.form).toEqual({ pageIndex: '1', pageSize: '20' })
    expect(rows()).toHaveLength(20)
    expect(a.lastToast()).toEqual({ title: '刷新成功', icon: 'success', duration: 2000 })
    expect(topPage()?.view.refreshing).toBe(false)
  })

  test('a refused page keeps the rows, shows the message and ends no pull-down with a success toast', async () => {
    const { a, rows } = await screen()
    // This answer applies to the scroll and to the pull-down below. Both must show the message,
    // keep the 20 rows and clear the loading indicator.
    a.override(FEED, { code: 500, message: '资讯维护中', data: null })
    await a.reachBottom()
    expect(rows()).toHaveLength(20)
    expect(a.lastToast()?.title).toBe('资讯维护中')
    await a.pullDown()
    expect(a.lastCall(FEED)?.form.pageIndex).toBe('1')
    expect(rows()).toHaveLength(20)
    // All toasts so far are searched, not just the last one, so a success toast followed by the
    // error message would also fail here. The refresh flag must still drop, or the pull-down would
    // never end.
    expect(a.toasts.some((t) => t.title === '刷新成功')).toBe(false)
    expect(topPage()?.view.refreshing).toBe(false)
    expect(a.loading()).toBeNull()
  })

  test('a row opens its article', async () => {
    const { a, rows } = await screen()
    // The id is read from the server's state, which relies on the feed showing the articles in the
    // order they are stored. The query holds strings, hence the conversion in the comparison
    // below.
    const id = homeState(a.server.ctx).articles[4].id
    await a.tap(rows()[4])
    expect(a.route()).toBe('pagesA/article/index')
    expect(a.query()).toEqual({ id: String(id) })
  })
})
