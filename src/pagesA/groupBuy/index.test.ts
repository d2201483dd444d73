/*
 * Tests the group-buy list: its paging, the rows and their links to the details, and the reload by
 * pull-down. The screen helper creates a server, lets the test alter its data, and opens the list
 * against it with StandIn behind all other routes. Tests that need exact rows override the list
 * reply after opening and pull down to bring it in, so their first load still comes from the
 * server's own data.
 */
import { describe, expect, test } from 'vitest'
import { createTestApplet } from '@/platform/testing/applet'
import { topPage } from '@/platform/runtime'
import { loadScreen } from '@/screens'
import { StandIn } from '@/pagesC/commodity/testing'
import { createServer } from '../../../server/app'
import { groupBuyBook } from '../../../server/data/group-buys'
import type { GroupBuyRow } from '@/types/content'

const LIST = '/app/groupBuy/list'
const ROUTE = 'pagesA/groupBuy/index'

/**
 * Builds a list row whose title and picture derive from the id; state 1 can be joined, while the
 * ended row in the tests uses state 2.
 */
const row = (id: number, state = 1): GroupBuyRow => ({ id, headImg: `http://img/${id}.png`, title: `团购${id}`, showPrice: '9.90', joinNum: 3, state })

async function screen(prepare?: (server: ReturnType<typeof createServer>) => void) {
  const server = createServer()
  // Runs before the applet exists, so the first page already reflects the changed data.
  prepare?.(server)
  const a = await createTestApplet({
    runLaunch: false,
    server,
    route: `/${ROUTE}`,
    loadScreen: async (r) => (r === ROUTE ? loadScreen(r) : StandIn),
  })
  const rows = () => [...a.page().querySelectorAll<HTMLElement>('[data-testid="group-row"]')]
  return { a, rows }
}

describe('group-buy list', () => {
  test('pages of 20 with showIndex 0 until "nomore", then reaching the bottom asks nothing', async () => {
    const { a, rows } = await screen()
    // Taken from the server's own book, so the test does not fix the number of groups, provided
    // they fill more than one page and at most two.
    const total = groupBuyBook(a.server.ctx).groups.length
    expect(a.callsTo(LIST).map((c) => c.form)).toEqual([{ pageIndex: '1', pageSize: '20', showIndex: '0' }])
    expect(rows()).toHaveLength(20)
    expect(a.text()).toContain('加载中')
    await a.reachBottom()
    expect(a.lastCall(LIST)?.form.pageIndex).toBe('2')
    expect(rows()).toHaveLength(total)
    expect(a.text()).toContain('没有更多了')
    await a.reachBottom()
    expect(a.callsTo(LIST)).toHaveLength(2)
  })

  test('a first page of 20 with total 20 is the end', async () => {
    const { a, rows } = await screen()
    a.override(LIST, { code: 200, data: { list: Array.from({ length: 20 }, (_, i) => row(i + 1)), total: 20 } })
    await a.pullDown()
    expect(rows()).toHaveLength(20)
    // The full page equals the total of 20, so the end is known without asking for an empty page
    // 2.
    expect(a.text()).toContain('没有更多了')
    // The opening load and the pull-down have both been counted by now, so the test compares with
    // a snapshot and not a fixed number.
    const asked = a.callsTo(LIST).length
    await a.reachBottom()
    expect(a.callsTo(LIST)).toHaveLength(asked)
  })

  test('none: "暂无数据" and no load-more line', async () => {
    const { a, rows } = await screen((s) => (groupBuyBook(s.ctx).groups = []))
    expect(a.text()).toContain('暂无数据')
    expect(a.page().querySelector('.load-more')).toBeNull()
    expect(rows()).toHaveLength(0)
  })

  test('a row shows its picture, title, price and members; "参团" opens its details', async () => {
    const { a, rows } = await screen()
    a.override(LIST, { code: 200, data: { list: [row(5)], total: 1 } })
    await a.pullDown()
    const text = (rows()[0].textContent ?? '').replace(/\s+/g, '')
    // All whitespace is stripped, which joins title, price, member count and button label into one
    // string and also fixes their order.
    expect(text).toBe('团购5价格：9.90拼团人数：3人参团')
    expect(rows()[0].querySelector('img')?.getAttribute('alt')).toBe('团购5')
    await a.tap('参团')
    expect(a.route()).toBe('pagesA/groupBuy/details')
    expect(a.query()).toEqual({ id: '5' })
  })

  test('an ended row shows "已结束", which does nothing; its picture still opens the details', async () => {
    const { a, rows } = await screen()
    a.override(LIST, { code: 200, data: { list: [row(8, 2)], total: 1 } })
    await a.pullDown()
    expect(a.find('参团')).toBeNull()
    await a.tap('已结束')
    expect(a.route()).toBe(ROUTE)
    // The first button role inside the row is the picture, which opens the details whatever the
    // state.
    await a.tap(rows()[0].querySelector<HTMLElement>('[role="button"]')!)
    expect(a.route()).toBe('pagesA/groupBuy/details')
    expect(a.query()).toEqual({ id: '8' })
  })

  test.each([
    ['a good reply', { code: 200, data: { list: [row(1)], total: 1 } }],
    ['a refusal', { code: 500, message: '系统繁忙', data: null }],
  ])('a pull-down reloads page 1 and ends with "刷新成功" (1000 ms) on %s', async (_n, reply) => {
    const { a } = await screen()
    // Moves the list on to page 2 first, so the pageIndex of 1 after the pull-down shows a real
    // return to the start.
    await a.reachBottom()
    a.override(LIST, reply)
    await a.pullDown()
    expect(a.lastCall(LIST)?.form).toEqual({ pageIndex: '1', pageSize: '20', showIndex: '0' })
    expect(a.lastToast()).toEqual({ title: '刷新成功', icon: 'success', duration: 1000 })
    // The refreshing flag has to be cleared after a refusal too, or the pull-down indicator would
    // stay on.
    expect(topPage()?.view.refreshing).toBe(false)
  })
})
