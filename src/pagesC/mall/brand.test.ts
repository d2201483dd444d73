/*
 * Checks the brand list: paging by 25, the empty view, the way to a brand's goods list and the
 * pull-down. Screens open through the shared mall kit, whose callback puts overrides in place
 * before the first request. The helpers build brands with consecutive ids and read the logos back
 * by their aria-label.
 */
import { describe, expect, test } from 'vitest'
import type { TestApplet } from '@/platform/testing/applet'
import { GOODS, openScreen, pageOf, refreshing } from './mall-test-kit'

const BRANDS = '/app/mall/v2/brandPageList'

const brand = (id: number, brandName = `品牌${id}`) => ({ id, brandName, brandImg: `https://img.test/brand-${id}.png` })
const brands = (from: number, n: number) => Array.from({ length: n }, (_, i) => brand(from + i))
const logos = (a: TestApplet) => [...a.page().querySelectorAll('.brands__cell')].map((n) => n.getAttribute('aria-label'))
const moreLine = (a: TestApplet) => a.page().querySelector('.load-more')?.textContent?.trim() ?? null

describe('brand list', () => {
  test('holds 25 logos after page 1 and appends the next page on reaching the bottom', async () => {
    const a = await openScreen('/pagesC/mall/brand')
    expect(a.lastCall(BRANDS)?.form).toEqual({ pageIndex: '1', pageSize: '25' })
    expect(logos(a)).toEqual(brands(1, 25).map((b) => b.brandName))
    expect(a.page().querySelector('img[alt="品牌1"]')).not.toBeNull()
    expect(moreLine(a)).toBe('加载中...')
    await a.reachBottom()
    expect(a.lastCall(BRANDS)?.form).toEqual({ pageIndex: '2', pageSize: '25' })
    expect(logos(a)).toEqual(brands(1, 30).map((b) => b.brandName))
    expect(moreLine(a)).toBe('没有更多了')
  })

  // The end of the list is decided by the reported total, not by a short page: 25 rows of 25 is a
  // full page and still the last one. One recorded call means that no page 2 was asked for.
  test.each([
    ['a total of 25 is "没有更多了" at once', brands(1, 25), 25, '没有更多了', false],
    ['a total of 0 shows the empty view and no load-more line', [], 0, null, true],
  ])('%s; reaching the bottom asks for nothing', async (_name, list, total, line, empty) => {
    const a = await openScreen('/pagesC/mall/brand', (x) => x.override(BRANDS, pageOf(list, total)))
    expect(moreLine(a)).toBe(line)
    expect(a.text().includes('暂无品牌')).toBe(empty)
    await a.reachBottom()
    expect(a.callsTo(BRANDS)).toHaveLength(1)
  })

  test('a logo opens the goods list of its brand, which sends brandId and shows the name', async () => {
    // "&" and "=" would split the query if the name went in raw. The query therefore holds the
    // encoded title, and the goods list has to decode it before showing the tag.
    const a = await openScreen('/pagesC/mall/brand', (x) => x.override(BRANDS, pageOf([brand(7, 'A&B=车品')], 1)))
    await a.tap(a.page().querySelector<HTMLElement>('[aria-label="A&B=车品"]')!)
    expect(a.route()).toBe('pagesC/mall/classifyList')
    expect(a.query()).toEqual({ brandId: '7', title: 'A%26B%3D%E8%BD%A6%E5%93%81' })
    expect(a.lastCall(GOODS)?.form).toMatchObject({ brandId: '7', categoryIds: '0', storeId: '0' })
    expect(a.page().querySelector('[data-testid="keyword-tag"]')?.textContent?.trim()).toBe('A&B=车品')
    expect(a.page().querySelector('.glist__children')).toBeNull()
  })

  test.each([
    [200, true],
    [500, false],
  ])('a pull-down ends on a reply with code %s, with "刷新成功": %s', async (code, ends) => {
    const a = await openScreen('/pagesC/mall/brand')
    // Replaces the reply only for the pull-down; the opening request already brought 25 logos.
    a.override(BRANDS, code === 200 ? pageOf(brands(40, 2), 2) : { code, message: '忙', data: null })
    await a.pullDown()
    expect(a.lastCall(BRANDS)?.form).toEqual({ pageIndex: '1', pageSize: '25' })
    expect(a.toasts.filter((t) => t.title === '刷新成功')).toEqual(ends ? [{ title: '刷新成功', icon: 'success', duration: 800 }] : [])
    // A refused reply ends the pull-down too, only without the success toast.
    expect(refreshing(a)).toBe(false)
    expect(a.loading()).toBeNull()
    // On success the two new brands replace the 25 old ones. After a refusal the list is empty, so
    // the earlier logos do not survive a failed pull-down here.
    expect(logos(a)).toEqual(ends ? ['品牌40', '品牌41'] : [])
  })
})
