/*
 * Checks the project hub: which tiles it shows for a camp list reply and which screen each tile
 * opens. openHub signs in with a chosen token and opens the hub, after which the tests tap tiles
 * and compare route, query and the calls to the list path. The token matters because the charging
 * tile leads to the dashboard for one user and to the poster for the other.
 */
import { describe, expect, test } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'

const LIST = '/app/camp/projectList'

async function openHub(token: string, before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: '/pagesD/address/index', runLaunch: false })
  // Runs before the hub opens, because the hub asks for its list on opening.
  before?.(a)
  await a.open('/pagesA/enter/index')
  return a
}

const campTiles = (a: TestApplet) => [...a.page().querySelectorAll('[data-testid="camp-tile"]')].map((t) => t.textContent?.trim())

describe('project hub', () => {
  test('merchant tiles open the wizard; the spark plan opens its dashboard; no reload on coming back', async () => {
    const a = await openHub('demo-token-2')
    await a.tap('汽车服务门店入驻')
    expect(a.route()).toBe('pagesA/enter/activate')
    expect(a.query()).toEqual({ id: '1' })
    await a.back()
    await a.tap('星火计划')
    expect(a.route()).toBe('pagesA/enter/sparkPlan')
    await a.back()
    // Two returns to the hub have happened by now, and the list was still asked for only once.
    expect(a.callsTo(LIST)).toHaveLength(1)
  })

  test.each([
    ['demo-token-1', 'pagesA/enter/freeChargeData', {}],
    ['demo-token-2', 'pagesA/enter/freeChargePoster', { img: expect.stringMatching(/free-charge-poster\.png$/) }],
  ])('wireless charging for %s opens %s', async (token, route, query) => {
    const a = await openHub(token)
    await a.tap('无线充电')
    expect(a.route()).toBe(route)
    expect(a.query()).toEqual(query)
  })

  test('an empty camp list keeps the built-in tiles; an unknown camp id does nothing', async () => {
    const a = await openHub('demo-token-2', (t) => t.override(LIST, {
      code: 200, message: 'ok', data: { officialProjects: [], franchiseProjects: [], freeChargeOpen: false, freeChargePoster: '' },
    }))
    // With franchiseProjects empty the two built-in tiles remain; the next reply has one entry,
    // which replaces both.
    expect(campTiles(a)).toEqual(['无线充电', '星火计划'])
    const b = await openHub('demo-token-2', (t) => t.override(LIST, {
      code: 200, message: 'ok', data: { officialProjects: [], franchiseProjects: [{ id: 9, icon: '', projectName: '新项目' }] },
    }))
    expect(campTiles(b)).toEqual(['新项目'])
    await b.tap('新项目')
    // Still on the hub: an id without a screen must not navigate.
    expect(b.route()).toBe('pagesA/enter/index')
  })

  test('a refused load: no merchant tiles, the poster opens with an empty img', async () => {
    // demo-token-1 normally reaches the charging dashboard. With the list refused, the same tap
    // falls back to the poster, and without a picture address no img element is drawn.
    const a = await openHub('demo-token-1', (t) => t.override(LIST, { code: 500, message: '系统繁忙', data: null }))
    expect(a.page().querySelectorAll('[data-testid="merchant-tile"]')).toHaveLength(0)
    await a.tap('无线充电')
    expect(a.route()).toBe('pagesA/enter/freeChargePoster')
    expect(a.page().querySelector('img')).toBeNull()
  })
})
