import { describe, expect, test } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createTestApplet } from '@/platform/testing/applet'
import { loadScreen } from '@/screens'
import GoodsCard from './GoodsCard.vue'

/**
 * `money` is the current price and `price` the struck-through one. `exchangeNum` is 0 to show that
 * a zero count is still printed.
 */
const goods = { id: 42, headImg: 'https://img.test/42.png', title: 'A&B 雨刮器', money: '19.90', price: 39, exchangeNum: 0 }

/** A screen holding one card of each tap area; the cover card carries a cart mark in its slot. */
const marks = ref(0)
const Screen = defineComponent({
  setup: () => () => h('div', [
    h('section', { id: 'card' }, [h(GoodsCard, { goods })]),
    h('section', { id: 'cover' }, [h(GoodsCard, { goods, tapArea: 'cover' }, {
      extra: () => h('button', { type: 'button', onClick: () => void marks.value++ }, '加购'),
    })]),
  ]),
})

async function applet() {
  // `marks` is shared by the whole module, so each applet starts it from zero again.
  marks.value = 0
  return createTestApplet({
    runLaunch: false,
    route: '/pages/index/index',
    loadScreen: (route) => (route === 'pages/index/index' ? Promise.resolve(Screen) : loadScreen(route)),
  })
}

describe('goods card', () => {
  test('shows the picture, the title, both prices with the old one struck through, and the buyers', async () => {
    const a = await applet()
    const card = a.page().querySelector('#card .goods-card')!
    // With the spaces removed the parts run together: the ending ¥390人购买 is the old price ¥39
    // followed by 0人购买, not a price of 390.
    expect(card.textContent?.replace(/\s+/g, '')).toBe('A&B雨刮器¥19.90¥390人购买')
    expect(card.querySelector('s')?.textContent).toBe('¥39')
    expect(card.querySelector('img')?.getAttribute('alt')).toBe('A&B 雨刮器')
  })

  test('shows the loading picture while the lazy picture has not loaded', async () => {
    const a = await applet()
    const box = a.page().querySelector<HTMLElement>('#card .goods-card .lazy-picture')!
    expect(box.style.getPropertyValue('--lazy-picture-loading')).toMatch(/\/applet\/king\/img-loading\.png"\)$/)
    // No `load` event has been sent, so the image carries no mark and the loading ground still
    // applies.
    expect(box.querySelector('img')?.dataset.picture).toBeUndefined()
  })

  // The cover card takes taps on its title but not on its price line, so the last row stays on the
  // home route and has no query to check.
  test.each([
    ['the price line of a whole-card card', '#card .goods-card__foot', 'pagesC/commodity/index'],
    ['the title of a cover card', '#cover .goods-card__title', 'pagesC/commodity/index'],
    ['the price line of a cover card', '#cover .goods-card__money', 'pages/index/index'],
  ])('a tap on %s (%s) opens %s', async (_name, selector, route) => {
    const a = await applet()
    await a.tap(a.page().querySelector(selector)!)
    expect(a.route()).toBe(route)
    if (route !== 'pages/index/index') expect(a.query()).toEqual({ id: '42' })
  })

  test('a control in the slot of a cover card keeps its own tap', async () => {
    const a = await applet()
    await a.tap('加购')
    expect(marks.value).toBe(1)
    // The stack is checked as well as the counter, because a tap that bubbled up to the card would
    // count the mark and also open the goods page.
    expect(a.stack()).toEqual(['pages/index/index'])
  })
})
