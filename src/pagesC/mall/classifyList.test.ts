/*
 * Drives the goods list screen through a test applet and checks the form of its requests against
 * what the screen then shows. Small readers at the top turn the current page into plain values,
 * and the request side is read from the applet's call log. Expected rows come either from the
 * server's own filter, run on the same data, or from replies a test supplies itself. Replies held
 * back by a test expose the state between a tap and its answer, so those tests must answer and
 * then flush before reading the new rows.
 */
import { describe, expect, test } from 'vitest'
import type { TestApplet } from '@/platform/testing/applet'
import { withQuery } from '@/utils/query'
import { filterGoods } from '../../../server/areas/mall'
import { GOODS, deferred, goodsTitles, openScreen, pageOf, refreshing, rows } from './mall-test-kit'

const CHILDREN = '/app/mall/v2/childrenCategoryList'

const tag = (a: TestApplet) => a.page().querySelector('[data-testid="keyword-tag"]')?.textContent?.trim() ?? null
const strip = (a: TestApplet) => [...a.page().querySelectorAll('.glist__child')].map((n) => n.textContent?.trim())
/** The arrow pictures of a sort key, by file name. */
const arrows = (a: TestApplet, sortType: number) =>
  [...a.page().querySelectorAll(`[data-sort-type="${sortType}"] img`)].map((img) => img.getAttribute('src')?.split('/').pop())
const selectedKey = (a: TestApplet) => a.page().querySelector('.sort-bar [aria-selected="true"]')?.textContent?.trim()
/**
 * Forms carry strings, so both values are turned into numbers to compare with the step table. If
 * no goods request was made the result is two NaN values, which match no expected pair.
 */
const sortSent = (a: TestApplet) => {
  const form = a.lastCall(GOODS)?.form
  return [Number(form?.sortType), Number(form?.sortOrder)]
}
/**
 * Ids are compared where order matters, since they can be set directly against the rows the
 * server's filter returns.
 */
const ids = (a: TestApplet) => [...a.page().querySelectorAll('[data-goods-id]')].map((n) => Number(n.getAttribute('data-goods-id')))

/**
 * An arrowed key that is not in use shows both pictures, up then down. A key in use shows a single
 * picture for its direction, so the length of the array differs as well as the names.
 */
const PLAIN = ['n-arrow-up.png', 'n-arrow-down.png']

describe('goods list: what it asks for', () => {
  test('a list opened from a child category sends the whole filter record and asks for its children', async () => {
    const a = await openScreen(withQuery('/pagesC/mall/classifyList', { id: 1, title: '汽车用品' }))
    expect(a.lastCall(GOODS)?.form).toEqual({
      brandId: '0', storeId: '0', categoryIds: '1', isShopCart: '0', sortOrder: '0', sortType: '1', pageIndex: '1', pageSize: '15',
    })
    expect(a.lastCall(CHILDREN)?.form).toEqual({ id: '1' })
    expect(tag(a)).toBe('汽车用品')
    // The 8 children come from the test server's data for category 1, while the 15 titles below
    // are one full page, matching the pageSize sent.
    expect(strip(a)).toHaveLength(8)
    expect(selectedKey(a)).toBe('推荐')
    expect([arrows(a, 3), arrows(a, 4)]).toEqual([PLAIN, PLAIN])
    expect(goodsTitles(a)).toHaveLength(15)
  })

  test.each([
    ['a brand', { brandId: 3, title: '品牌3' }, { brandId: '3', storeId: '0', categoryIds: '0' }, '品牌3'],
    ['a shop', { storeId: 2, title: 'A&B 店' }, { brandId: '0', storeId: '2', categoryIds: '0' }, 'A&B 店'],
    ['no key at all', {}, { brandId: '0', storeId: '0', categoryIds: '0' }, null],
    ['keys that are not whole numbers', { brandId: 'x', storeId: '1.5' }, { brandId: '0', storeId: '0', categoryIds: '0' }, null],
  ])('a list of %s sends its filter, asks for no children and shows no strip', async (_name, query, sent, shown) => {
    // A missing or malformed key still goes out as '0', so the filter record keeps its shape:
    // storeId '1.5' is sent as '0', not rounded to '1'.
    const a = await openScreen(withQuery('/pagesC/mall/classifyList', query))
    expect(a.lastCall(GOODS)?.form).toMatchObject(sent)
    expect(a.callsTo(CHILDREN)).toHaveLength(0)
    expect(strip(a)).toEqual([])
    expect(tag(a)).toBe(shown)
  })

  test('the international zone sends category -1', async () => {
    const a = await openScreen('/pagesC/mall/classifyList?id=-1&title=国际区')
    expect(a.lastCall(GOODS)?.form).toMatchObject({ categoryIds: '-1' })
    expect(a.lastCall(CHILDREN)?.form).toEqual({ id: '-1' })
    expect(tag(a)).toBe('国际区')
    // The server's filter returns every match, so it is cut to the first 15 to equal page 1.
    // Comparing ids in order also proves that the screen does not reorder the reply.
    expect(ids(a)).toEqual(filterGoods(a.server.ctx, { categoryIds: '-1', sortType: '1' }).slice(0, 15).map((g) => g.id))
  })

  test('its own back arrow returns to the previous screen', async () => {
    const a = await openScreen('/pagesC/mall/classifyList?id=1')
    await a.tap(a.page().querySelector<HTMLElement>('[aria-label="返回"]')!)
    expect(a.stack()).toEqual(['pages/index/index'])
  })
})

describe('goods list: sort keys', () => {
  test('arrowed keys step 1, 2, 1 and start again at 1 after another key', async () => {
    const a = await openScreen('/pagesC/mall/classifyList?id=1')
    // Each step holds the key to tap, the sortType and sortOrder expected in the request, then the
    // arrows of key 3 and of key 4. The steps share one screen, so their order matters: 价格 goes
    // back to 1 in the fifth row because 赠送比例 was tapped in between, not because of the earlier
    // toggling.
    const steps: Array<[string, [number, number], string[], string[]]> = [
      ['价格', [3, 1], ['s-arrow-up.png'], PLAIN],
      ['价格', [3, 2], ['s-arrow-down.png'], PLAIN],
      ['价格', [3, 1], ['s-arrow-up.png'], PLAIN],
      ['赠送比例', [4, 1], PLAIN, ['s-arrow-up.png']],
      ['价格', [3, 1], ['s-arrow-up.png'], PLAIN],
      ['销量', [2, 0], PLAIN, PLAIN],
      ['推荐', [1, 0], PLAIN, PLAIN],
      ['推荐', [1, 0], PLAIN, PLAIN],
    ]
    for (const [key, sent, price, give] of steps) {
      // Counting before the tap shows that each tap sends exactly one request, including the last
      // step, which taps 推荐 while it is already selected.
      const before = a.callsTo(GOODS).length
      await a.tap(key)
      expect(a.callsTo(GOODS)).toHaveLength(before + 1)
      // The key is placed on both sides only so that a failed comparison names the step it belongs
      // to.
      expect({ key, sent: sortSent(a), page: a.lastCall(GOODS)?.form.pageIndex }).toEqual({ key, sent, page: '1' })
      expect({ key, price: arrows(a, 3), give: arrows(a, 4), selected: selectedKey(a) }).toEqual({ key, price, give, selected: key })
    }
  })

  test('after all rows are loaded, a sort change lists page 1 in the new order and paging starts again', async () => {
    const a = await openScreen('/pagesC/mall/classifyList?id=2')
    const total = filterGoods(a.server.ctx, { categoryIds: '2' }).length
    // Guards the test data: with 15 rows or fewer the first page would already hold everything,
    // and reaching the bottom would prove nothing about paging.
    expect(total).toBeGreaterThan(15)
    await a.reachBottom()
    expect(goodsTitles(a)).toHaveLength(total)
    expect(a.page().querySelector('.load-more')?.textContent?.trim()).toBe('没有更多了')
    // The first tap selects price with order 1 and the second turns it to order 2, which is why
    // the expected rows below are filtered with sortOrder '2'.
    await a.tap('价格')
    await a.tap('价格')
    const byPrice = filterGoods(a.server.ctx, { categoryIds: '2', sortType: '3', sortOrder: '2' }).map((g) => g.id)
    expect(ids(a)).toEqual(byPrice.slice(0, 15))
    await a.reachBottom()
    // Page 2 must follow the new sort. A page counter left over from the earlier scrolling would
    // ask for a later page or for nothing at all.
    expect(a.lastCall(GOODS)?.form).toMatchObject({ pageIndex: '2', sortType: '3', sortOrder: '2' })
    expect(ids(a)).toEqual(byPrice)
  })

  test('a sort change keeps the rows until its reply replaces them and scrolls back to the top', async () => {
    const reply = deferred()
    const a = await openScreen('/pagesC/mall/classifyList?id=1', (x) =>
      x.override(GOODS, (form: Record<string, string>) => (form.sortType === '1' ? pageOf(rows(1, 4), 4) : reply.response)))
    const body = a.page().querySelector<HTMLElement>('.k-page__body')!
    // The body is scrolled by hand first, otherwise the check for 0 would hold without the screen
    // doing anything.
    body.scrollTop = 600
    await a.tap('销量')
    expect(body.scrollTop).toBe(0)
    // The sales reply is still pending here, so these are the four rows of the first request. They
    // give way to 商品9 only after the answer and the flush.
    expect(goodsTitles(a)).toEqual(['商品1', '商品2', '商品3', '商品4'])
    reply.answer(pageOf(rows(9, 1), 1))
    await a.flush()
    expect(goodsTitles(a)).toEqual(['商品9'])
  })
})

describe('goods list: child categories', () => {
  test('a child tap empties the grid at once, names the child in the tag and keeps the sort and the strip', async () => {
    const reply = deferred()
    // Requests for category 1 are answered at once whatever their sort, so the price tap completes
    // normally. Only the child's request waits, which makes the emptied grid visible.
    const a = await openScreen(withQuery('/pagesC/mall/classifyList', { id: 1, title: '汽车用品' }), (x) =>
      x.override(GOODS, (form: Record<string, string>) => (form.categoryIds === '1' ? pageOf(rows(1, 4), 4) : reply.response)))
    await a.tap('价格')
    await a.tap('汽车用品3')
    expect(goodsTitles(a)).toEqual([])
    expect(tag(a)).toBe('汽车用品3')
    // The third child of category 1 has id 103 in the server's data. Paging restarts at 1 while
    // the price sort chosen before the tap stays in the request.
    expect(a.lastCall(GOODS)?.form).toMatchObject({ categoryIds: '103', pageIndex: '1', sortType: '3', sortOrder: '1' })
    reply.answer(pageOf(rows(30, 2), 2))
    await a.flush()
    expect(goodsTitles(a)).toEqual(['商品30', '商品31'])
    expect(strip(a)).toHaveLength(8)
    // One call in total means the strip is the one loaded on opening; picking a child does not ask
    // for that child's own children.
    expect(a.callsTo('/app/mall/v2/childrenCategoryList')).toHaveLength(1)
  })

  test('a refused child list leaves the strip empty; the goods still show', async () => {
    const a = await openScreen('/pagesC/mall/classifyList?id=1', (x) => x.override(CHILDREN, { code: 500, message: '出错', data: null }))
    expect(strip(a)).toEqual([])
    expect(goodsTitles(a)).toHaveLength(15)
  })

  test('a total of 0 shows the empty view and no load-more line', async () => {
    const a = await openScreen('/pagesC/mall/classifyList?brandId=29&title=品牌29')
    expect(a.text()).toContain('暂无相关商品')
    expect(a.page().querySelector('.load-more')).toBeNull()
  })
})

describe('goods list: pull-down refresh', () => {
  test.each([
    [200, true],
    [500, false],
  ])('a reply with code %s ends the refresh, with "刷新成功": %s', async (code, ends) => {
    const a = await openScreen('/pagesC/mall/classifyList?id=1')
    // Overridden after opening, so the first load succeeds from the test server and only the
    // refresh meets this reply.
    a.override(GOODS, code === 200 ? pageOf(rows(1, 3), 3) : { code, message: '忙', data: null })
    await a.pullDown()
    expect(a.lastCall(GOODS)?.form).toMatchObject({ pageIndex: '1', categoryIds: '1' })
    // Filtering by title keeps other toasts, such as one raised for the refusal, out of the
    // comparison.
    expect(a.toasts.filter((t) => t.title === '刷新成功')).toEqual(ends ? [{ title: '刷新成功', icon: 'success', duration: 800 }] : [])
    // A refused reply ends the pull-down too, only without the success toast.
    expect(refreshing(a)).toBe(false)
    expect(a.loading()).toBeNull()
    expect(a.callsTo(CHILDREN)).toHaveLength(1)
  })
})
