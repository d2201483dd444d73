/*
 * Draws a single outlet row in a test screen and compares its text, its lines and the target of a
 * tap. The helper mounts the row for a given record and variant and returns the element with its
 * text. The cases cover the full row, the lines dropped for zero or empty values, odd service
 * entries and the variant that shows cashback in place of the give ratio.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestApplet } from '@/platform/testing/applet'
import { loadScreen } from '@/screens'
import type { StoreSummary } from '@/types/store'
import StoreRow, { type StoreRowVariant } from './StoreRow.vue'
import { store } from '@/pages/store/store-test-kit'

async function rowOf(row: StoreSummary, variant?: StoreRowVariant) {
  const Screen = defineComponent({ setup: () => () => h('div', [h(StoreRow, { store: row, variant })]) })
  const a = await createTestApplet({
    runLaunch: false,
    route: '/pages/index/index',
    // Only the start route gets the test screen; other routes load the real screens, so the tap
    // case lands on the actual outlet details.
    loadScreen: (route) => (route === 'pages/index/index' ? Promise.resolve(Screen) : loadScreen(route)),
  })
  const el = a.page().querySelector<HTMLElement>('.store-row')!
  // The text is taken once, after mounting, with whitespace removed: 'A&B 洗车' reads "A&B洗车".
  return { a, el, text: (el.textContent ?? '').replace(/\s+/g, '') }
}

describe('store row', () => {
  test('draws every line in order: name and distance, rating, views, bare give ratio, tags, address, services', async () => {
    const { el, text } = await rowOf(store(7, {
      storeName: 'A&B 洗车', distance: '2.35', score: '4.9', viewNum: 321, fundRatio: '15', tags: ['免费停车', 'WiFi'], roadNo: '体育西路8号',
      serviceList: [{ serviceName: '精致洗车' }, { serviceName: '打蜡' }],
    }))
    // One exact string fixes the order of the lines as well as their wording.
    expect(text).toBe('A&B洗车2.35KM评分：4.9浏览量：321赠送比例：15免费停车WiFi体育西路8号精致洗车打蜡')
    expect([...el.querySelectorAll('.store-row__tag')].map((n) => n.textContent?.trim())).toEqual(['免费停车', 'WiFi'])
    expect(el.querySelectorAll('.store-row__service')).toHaveLength(2)
    expect(el.querySelector('img')?.getAttribute('alt')).toBe('A&B 洗车')
  })

  // Zero is dropped as a number and as the text "0.00", which a plain truthiness test would let
  // through.
  test.each([
    ['distance 0', { distance: 0 }, 'distance'],
    ['distance "0.00"', { distance: '0.00' }, 'distance'],
    ['empty distance', { distance: '' }, 'distance'],
    ['give ratio 0', { fundRatio: 0 }, 'ratio'],
    ['empty give ratio', { fundRatio: '' }, 'ratio'],
  ])('leaves out the line for %s', async (_, extra, testid) => {
    const { el, text } = await rowOf(store(1, extra))
    expect(el.querySelector(`[data-testid="${testid}"]`)).toBeNull()
    expect(text).not.toContain(testid === 'distance' ? 'KM' : '赠送比例')
  })

  test('an empty service list and no tags draw no service lines or chips', async () => {
    const { el, text } = await rowOf(store(1, { serviceList: [], tags: [] }))
    expect(el.querySelector('.store-row__services')).toBeNull()
    expect(el.querySelector('.store-row__tag')).toBeNull()
    // With no tags in between, the give ratio and the address run straight into each other.
    expect(text).toBe('门店11.5KM评分：4.8浏览量：101赠送比例：20路1号')
  })

  test('a service entry that is not a record draws no line', async () => {
    // The cast forces a null past the type; the row must skip it and still draw the valid entry
    // after it.
    const { el } = await rowOf(store(1, { serviceList: [null, { serviceName: '补胎' }] as unknown as StoreSummary['serviceList'] }))
    expect([...el.querySelectorAll('.store-row__service')].map((n) => n.textContent?.trim())).toEqual(['补胎'])
  })

  test.each([
    ['cashback on', { isCashBack: 1, cashBackRatio: 5 }, '返佣比例：5%'],
    ['cashback on as text', { isCashBack: '1', cashBackRatio: '3.5' }, '返佣比例：3.5%'],
    ['cashback off', { isCashBack: 0, cashBackRatio: 5 }, null],
  ])('the customer-need variant, %s: the cashback line replaces the give ratio', async (_, extra, line) => {
    // A give ratio is passed on purpose, so its absence below comes from the variant and not from
    // missing data.
    const { el, text } = await rowOf(store(1, { fundRatio: '20', ...extra }), 'need')
    expect(text).not.toContain('赠送比例')
    // With cashback off there is no element, and the fallback turns that into null to match the
    // table.
    expect(el.querySelector('[data-testid="ratio"]')?.textContent ?? null).toBe(line)
  })

  test('a tap opens the outlet details of the row id', async () => {
    const { a, el } = await rowOf(store(42))
    await a.tap(el)
    expect(a.route()).toBe('pagesB/outlet/details')
    expect(a.query()).toEqual({ id: '42' })
  })
})
