/*
 * Mounts the mall goods card in a small test screen and checks what a user sees and where a tap
 * leads. The helper draws one card per goods and hands back the applet plus a reader for the drawn
 * cards. The cases fix the text for the `mallType` values listed, the group mark, the picture's
 * alt text and the navigation to the goods details.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestApplet } from '@/platform/testing/applet'
import type { GoodsCard } from '@/types/mall'
import MallPriceCard from './MallPriceCard.vue'

/** A screen showing one card per goods. */
async function cards(goods: GoodsCard[], groupMark = false) {
  const Screen = defineComponent({ setup: () => () => h('div', goods.map((g) => h(MallPriceCard, { goods: g, groupMark, key: g.id }))) })
  // Routes other than the list get a bare paragraph with their name, so a tap has a page to land
  // on without loading the real goods details.
  const a = await createTestApplet({ runLaunch: false, route: '/pagesC/mall/list', loadScreen: async (route) => (route === 'pagesC/mall/list' ? Screen : defineComponent({ render: () => h('p', route) })) })
  const shown = () => [...a.page().querySelectorAll<HTMLElement>('.mall-card')]
  return { a, shown }
}

const base = { id: 5, headImg: 'http://127.0.0.1:8787/bucket/goods/5.png', title: '车载香薰', showPrice: 88.5, beans: 120, integral: 30, price: 199 }
/**
 * Strips all whitespace, so template line breaks and gaps between elements cannot fail the exact
 * text comparison.
 */
const fold = (el: Element) => (el.textContent ?? '').replace(/\s+/g, '')

describe('mall-type price card', () => {
  test.each([
    [1, '车载香薰折扣价：88.5市场价值:¥199购买'],
    [2, '车载香薰折扣价：88.5市场价值:¥199购买'],
    [4, '车载香薰折扣价：88.5市场价值:¥199购买'],
    [6, '车载香薰折扣价：88.5市场价值:¥199购买'],
    [3, '车载香薰120车豆子+30积分市场价值:¥199兑换'],
    ['3', '车载香薰120车豆子+30积分市场价值:¥199兑换'],
    [5, '车载香薰购买'],
    [0, '车载香薰购买'],
    [undefined, '车载香薰购买'],
  ])('mallType %j shows %s', async (mallType, text) => {
    // The cast lets the text '3' past the type; it must draw the same beans line as the number 3.
    const { shown } = await cards([{ ...base, mallType: mallType as number | undefined }])
    expect(fold(shown()[0])).toBe(text)
  })

  test('the market value is struck through and the picture carries the title as alt text', async () => {
    const { shown } = await cards([{ ...base, mallType: 3 }])
    expect(shown()[0].querySelector('s')?.textContent).toBe('199')
    expect(shown()[0].querySelector('.mall-card__img img, img.van-image__img')?.getAttribute('alt')).toBe('车载香薰')
  })

  test.each([
    [true, 1, true],
    [true, 0, false],
    [false, 1, false],
  ])('with groupMark %s and isGroup %i the group corner mark shows: %s', async (groupMark, isGroup, mark) => {
    const { shown } = await cards([{ ...base, mallType: 1, isGroup }], groupMark)
    // Both conditions are needed: the mark is missing when `isGroup` is 0 and also when the host
    // leaves `groupMark` off.
    expect(shown()[0].querySelector('img[alt="拼团"]') !== null).toBe(mark)
  })

  test('a tap anywhere on the card, also on its label, opens the goods details of its id', async () => {
    const { a } = await cards([{ ...base, id: 12, mallType: 3 }])
    await a.tap('兑换')
    expect(a.stack()).toEqual(['pagesC/mall/list', 'pagesC/commodity/index'])
    expect(a.query()).toEqual({ id: '12' })
  })
})
