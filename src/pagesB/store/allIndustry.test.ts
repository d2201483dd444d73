/*
 * Drives the all-industries screen in the test applet and checks what it requests, which cards it
 * draws and where a tile tap leads. Tests start from their own openScreen call, which can take an
 * override of the directory reply, and the card tests compare the page through the cards helper.
 */
import { describe, expect, test } from 'vitest'
import type { TestApplet } from '@/platform/testing/applet'
import { decodeQueryValue } from '@/utils/query'
import { ALL_INDUSTRY, openScreen, title } from '@/pages/store/store-test-kit'

/**
 * Turns the drawn cards into plain records, so one toEqual covers order, names and counts; fillers
 * are counted apart and must not show up among the tiles.
 */
const cards = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('.all-industry__card')].map((card) => ({
  area: card.querySelector('h3')?.textContent,
  tiles: [...card.querySelectorAll('[role="button"]')].map((n) => n.textContent?.trim()),
  fillers: card.querySelectorAll('[data-filler]').length,
}))

describe('all industries', () => {
  test('one card per area in reply order, its tiles and four filler cells each', async () => {
    const a = await openScreen('/pagesB/store/allIndustry')
    expect(a.lastCall(ALL_INDUSTRY)?.form).toEqual({})
    expect(title(a)).toBe('全部行业')
    expect(cards(a)).toEqual([
      { area: '汽车服务', tiles: ['汽车美容', '维修保养', '轮胎服务', '汽车用品改装与音响升级专营', '加油充电', '违章代办', '二手车'], fillers: 4 },
      { area: '生活服务', tiles: ['餐饮美食', '休闲娱乐', '驾校培训', '停车场', '酒店住宿'], fillers: 4 },
      { area: '其他', tiles: ['综合服务'], fillers: 4 },
    ])
  })

  test.each([
    ['综合服务', '29'],
    ['二手车', '10'],
  ])('the tile "%s" opens the industry screen with its id %s and name, the id 29 tile included', async (name, id) => {
    const a = await openScreen('/pagesB/store/allIndustry')
    await a.tap(name)
    expect(a.route()).toBe('pagesB/store/industryCategory')
    expect(a.query().id).toBe(id)
    // The id is compared as it stands, the name only after decoding.
    expect(decodeQueryValue(a.query().name)).toBe(name)
    expect(title(a)).toBe(name)
  })

  test('areas and tiles that are not records are left out', async () => {
    // Of the entries null, id 3 and 7 only id 3 is drawn, and a card with a single tile still gets
    // four fillers.
    const a = await openScreen('/pagesB/store/allIndustry', (x) => x.override(ALL_INDUSTRY, {
      code: 200, message: 'ok', data: { list: [null, { areaName: '汽车服务', industryList: [null, { id: 3, icon: '', industryName: '洗车' }, 7] }] },
    }))
    expect(cards(a)).toEqual([{ area: '汽车服务', tiles: ['洗车'], fillers: 4 }])
  })

  test('a refused directory shows no cards', async () => {
    const a = await openScreen('/pagesB/store/allIndustry', (x) => x.override(ALL_INDUSTRY, { code: 500, message: '出错', data: null }))
    expect(cards(a)).toEqual([])
  })
})
