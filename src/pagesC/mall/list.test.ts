/*
 * Drives the mall list screen, which combines a category request for its tabs with a paged feed
 * request for its cards. Most of the tests install canned replies before the screen opens, and the
 * feed's reply encodes the request it answers, so card titles reveal which page and category were
 * asked for. The tests follow the mall type from the page's query into the header picture, the
 * card wording and each feed request, then cover tab changes, the first loading view, refused
 * replies and pull-down.
 */
import { describe, expect, test } from 'vitest'
import type { TestApplet } from '@/platform/testing/applet'
import { deferred, openScreen, pageOf, refreshing } from './mall-test-kit'

const FEED = '/app/mall/goods/list'
const CATEGORY = '/app/mall/category/list'

/**
 * Every row carries all the price fields, so the card's wording depends on mallType alone: type 3
 * shows 120 beans plus 30 points, type 2 shows the price 88, and both show 199 as the market
 * value.
 */
const typed = (id: number, mallType: number) => ({ id, headImg: '', title: `货品${id}`, mallType, showPrice: 88, beans: 120, integral: 30, price: 199 })
/**
 * All whitespace is removed, so neighbouring texts run together: title 货品10 followed by 120车豆子
 * reads as 货品10120车豆子.
 */
const cards = (a: TestApplet) => [...a.page().querySelectorAll('.mall-card')].map((n) => (n.textContent ?? '').replace(/\s+/g, ''))
const tabs = (a: TestApplet) => [...a.page().querySelectorAll('[role="tab"]')].map((n) => n.textContent?.trim())
const header = (a: TestApplet) => a.page().querySelector('.mlist__header')?.getAttribute('src') ?? null

function feed(a: TestApplet) {
  a.override(CATEGORY, { code: 200, data: { list: [{ id: 5, categoryName: '车品' }, { id: 6, categoryName: '保养' }] } })
  // The id is page times 10 plus category: page 1 of 全部 gives 10, page 2 gives 20, and page 1 of
  // category 5 gives 15. Each page holds one row against a total of 3, so more remains to load
  // after page 1. A mallType that is not a number becomes 1 here, which affects only the reply.
  a.override(FEED, (form: Record<string, string>) => pageOf([typed(Number(form.pageIndex) * 10 + Number(form.categoryId), Number(form.mallType) || 1)], 3))
}

describe('mall list', () => {
  test('a list of mall type 3 shows its header and title and sends mallType 3 with every page', async () => {
    const a = await openScreen('/pagesC/mall/list?mallType=3&title=%E5%85%91%E6%8D%A2%E5%8C%BA', feed)
    expect(header(a)).toMatch(/\/applet\/king\/partition-icon-3\.jpg$/)
    expect(a.page().querySelector('.k-titlebar__title')?.textContent).toBe('兑换区')
    expect(a.lastCall(FEED)?.form).toEqual({ pageIndex: '1', pageSize: '20', categoryId: '0', mallType: '3' })
    expect(tabs(a)).toEqual(['全部', '车品', '保养'])
    expect(cards(a)).toEqual(['货品10120车豆子+30积分市场价值:¥199兑换'])
    await a.reachBottom()
    expect(a.lastCall(FEED)?.form).toEqual({ pageIndex: '2', pageSize: '20', categoryId: '0', mallType: '3' })
    expect(cards(a)).toHaveLength(2)
  })

  test('without a mall type it lists type 1; a type that is not a number shows no header but is sent as it came', async () => {
    const plain = await openScreen('/pagesC/mall/list', feed)
    expect(plain.lastCall(FEED)?.form.mallType).toBe('1')
    expect(header(plain)).toMatch(/partition-icon-1\.jpg$/)
    expect(plain.page().querySelector('.k-titlebar__title')?.textContent).toBe('商城')
    const odd = await openScreen('/pagesC/mall/list?mallType=..%2Fx', feed)
    expect(header(odd)).toBeNull()
    // The value is sent still percent-encoded, unlike the title in the test above, which is
    // decoded before it is shown.
    expect(odd.lastCall(FEED)?.form.mallType).toBe('..%2Fx')
  })

  test('a tab lists its category, keeping the rows until the reply replaces them', async () => {
    const reply = deferred()
    const a = await openScreen('/pagesC/mall/list?mallType=2', (x) => {
      // Must run before the next override, which replaces the feed reply installed here and keeps
      // the category reply that supplies the 保养 tab.
      feed(x)
      x.override(FEED, (form: Record<string, string>) => (form.categoryId === '0' ? pageOf([typed(1, 2)], 1) : reply.response))
    })
    await a.tap('保养')
    expect(a.lastCall(FEED)?.form).toEqual({ pageIndex: '1', pageSize: '20', categoryId: '6', mallType: '2' })
    // The request for category 6 has gone out but is unanswered, so the card of 全部 is still
    // listed.
    expect(cards(a)).toEqual(['货品1折扣价：88市场价值:¥199购买'])
    reply.answer(pageOf([typed(2, 2), typed(3, 2)], 2))
    await a.flush()
    expect(cards(a)).toHaveLength(2)
    expect(a.page().querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe('保养')
  })

  test('hides the tabs and the grid behind the loading view until the first reply; a total of 0 shows "暂无数据"', async () => {
    const reply = deferred()
    // Only the feed is held back, so it alone is what keeps the loading view up.
    const a = await openScreen('/pagesC/mall/list', (x) => x.override(FEED, () => reply.response))
    expect(a.page().querySelector('.page-loading')).not.toBeNull()
    expect(tabs(a)).toEqual([])
    reply.answer(pageOf([], 0))
    await a.flush()
    expect(a.page().querySelector('.page-loading')).toBeNull()
    expect(tabs(a)[0]).toBe('全部')
    expect(a.text()).toContain('暂无数据')
    expect(a.page().querySelector('.load-more')).toBeNull()
  })

  test('a refused category list keeps only "全部"', async () => {
    const a = await openScreen('/pagesC/mall/list', (x) => x.override(CATEGORY, { code: 500, message: '出错', data: null }))
    expect(tabs(a)).toEqual(['全部'])
  })

  test.each([[200], [500]])('a pull-down ends on a reply with code %s, toast 800 ms, categories not reloaded', async (code) => {
    const a = await openScreen('/pagesC/mall/list?mallType=3', feed)
    await a.tap('车品')
    // Replaced after the tab tap, so that the tap is served by the canned feed and only the
    // pull-down gets this reply.
    a.override(FEED, code === 200 ? pageOf([typed(9, 3)], 1) : { code, message: '忙', data: null })
    await a.pullDown()
    // The refresh keeps the chosen tab: category 5 is asked for again from page 1, not category 0.
    expect(a.lastCall(FEED)?.form).toEqual({ pageIndex: '1', pageSize: '20', categoryId: '5', mallType: '3' })
    expect(a.toasts.filter((t) => t.title === '刷新成功')).toEqual([{ title: '刷新成功', icon: 'success', duration: 800 }])
    expect(refreshing(a)).toBe(false)
    expect(a.callsTo(CATEGORY)).toHaveLength(1)
    expect(tabs(a)).toEqual(['全部', '车品', '保养'])
  })

  test('a card opens the goods details', async () => {
    const a = await openScreen('/pagesC/mall/list', feed)
    await a.tap(a.page().querySelector<HTMLElement>('.mall-card')!)
    expect(a.route()).toBe('pagesC/commodity/index')
    // The first card is page 1 of category 0, hence id 10 by the rule in the canned feed.
    expect(a.query()).toEqual({ id: '10' })
  })
})
