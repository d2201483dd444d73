/*
 * Drives the activity goods screen in a test applet wired to an in-process server, and checks its
 * paging, its empty state, its card and its refresh. The list of goods ids is put on the server
 * before the applet starts, because opening the route already sends the request for page 1. From
 * there the tests scroll or pull down, then compare the forms that were sent with the cards,
 * toasts and refresh flag that result. Overrides replace the goods answer after that first load,
 * so they affect later requests and leave the rows already shown alone.
 */
import { describe, expect, test } from 'vitest'
import { createTestApplet } from '@/platform/testing/applet'
import { topPage } from '@/platform/runtime'
import { createServer } from '../../../server/app'
import { homeState } from '../../../server/areas/home'

const GOODS = '/app/mall/goods/list'
const ROUTE = '/pagesA/index/activityGoods'

/**
 * Leaving out activityIds keeps the server's own list, while an empty array still counts as given
 * and empties it. The cards function queries the page on each call, so it can be used again after
 * a scroll or a refresh.
 */
async function screen(activityIds?: number[]) {
  const server = createServer()
  if (activityIds) homeState(server.ctx).activityGoodsIds = activityIds
  const a = await createTestApplet({ runLaunch: false, route: ROUTE, server })
  const cards = () => a.page().querySelectorAll('.mall-card').length
  return { a, cards }
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

describe('activity goods', () => {
  test('asks for activity goods page by page until "nomore", then nothing more', async () => {
    const { a, cards } = await screen(range(25))
    expect(a.text()).toContain('活动商品专区')
    expect(a.callsTo(GOODS).map((c) => c.form)).toEqual([{ pageIndex: '1', pageSize: '20', categoryId: '0', isActivity: '1' }])
    expect(cards()).toBe(20)
    await a.reachBottom()
    expect(a.lastCall(GOODS)?.form.pageIndex).toBe('2')
    expect(cards()).toBe(25)
    expect(a.text()).toContain('没有更多了')
    // With 25 ids, page 1 brings 20 cards and page 2 the last 5. The list is then complete, so
    // this further scroll must leave the request count at 2.
    await a.reachBottom()
    expect(a.callsTo(GOODS)).toHaveLength(2)
  })

  test('a total of 0 shows "暂无数据" and no load-more line', async () => {
    const { a, cards } = await screen([])
    expect(a.text()).toContain('暂无数据')
    expect(a.page().querySelector('.load-more')).toBeNull()
    expect(cards()).toBe(0)
  })

  test('a mall-type 3 card shows beans and points, the struck market value and "兑换"', async () => {
    const { a } = await screen([])
    a.override(GOODS, { code: 200, data: { total: 1, list: [{ id: 9, headImg: 'h', title: '兑换券', mallType: 3, beans: 120, integral: 30, price: 199 }] } })
    // The first load found no goods, so this refresh is what fetches the overridden card.
    await a.pullDown()
    const card = a.page().querySelector('.mall-card')!
    // Whitespace is stripped because the parts of the card sit in separate elements, and the
    // template's spacing should not matter to the comparison.
    expect((card.textContent ?? '').replace(/\s+/g, '')).toBe('兑换券120车豆子+30积分市场价值:¥199兑换')
    expect(card.querySelector('s')?.textContent).toBe('199')
    await a.tap(card)
    expect(a.route()).toBe('pagesC/commodity/index')
    expect(a.query()).toEqual({ id: '9' })
  })

  test('a pull-down after two pages shows page 1 again and "刷新成功" for 1000 ms', async () => {
    const { a, cards } = await screen(range(30))
    await a.reachBottom()
    expect(cards()).toBe(30)
    await a.pullDown()
    expect(a.lastCall(GOODS)?.form.pageIndex).toBe('1')
    expect(cards()).toBe(20)
    expect(a.lastToast()).toEqual({ title: '刷新成功', icon: 'success', duration: 1000 })
    expect(topPage()?.view.refreshing).toBe(false)
  })

  test('a refused page keeps the rows, and a pending pull-down still ends with its toast', async () => {
    const { a, cards } = await screen(range(30))
    // The override stays in force, so it refuses both page 2 and the pull-down that follows. The
    // 20 rows of page 1 survive, and this screen shows its success toast even after a refused
    // refresh.
    a.override(GOODS, { code: 500, message: '活动已结束', data: null })
    await a.reachBottom()
    expect(cards()).toBe(20)
    expect(a.lastToast()?.title).toBe('活动已结束')
    await a.pullDown()
    expect(a.lastToast()).toEqual({ title: '刷新成功', icon: 'success', duration: 1000 })
    expect(topPage()?.view.refreshing).toBe(false)
  })
})
