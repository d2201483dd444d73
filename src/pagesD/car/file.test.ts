/*
 * Checks the car profile form: loading the saved profile and banners, checking the fields, saving,
 * and quitting the applet afterwards. Expected values are often read from the test server's own
 * state instead of being written out, so the tests follow its sample data. The first demo token
 * belongs to a member with a saved profile, the second to one without, which gives the save tests
 * an empty form to start from.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { carBook } from '../../../server/data/cars'
import { homeState } from '../../../server/areas/home'

const QUERY = '/app/car/query'
const SAVE = '/app/car/save'
const ROUTE = '/pagesD/car/file'

const field = (a: TestApplet, name: string) => a.page().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
/**
 * The fixed order of plate, brand and model is what the expected arrays rely on.
 */
const values = (a: TestApplet) => ['plateNo', 'brandSeries', 'model'].map((n) => field(a, n).value)

async function fill(a: TestApplet, plateNo: string, brandSeries: string, model: string): Promise<void> {
  await a.type('input[name="plateNo"]', plateNo)
  await a.type('input[name="brandSeries"]', brandSeries)
  await a.type('input[name="model"]', model)
}

// The saving test switches to fake timers and leaves the switch back to this hook.
afterEach(() => {
  vi.useRealTimers()
})

describe('car profile', () => {
  test('shows the home banners and fills the form from the saved profile', async () => {
    const a = await createTestApplet({ runLaunch: false, token: 'demo-token-1', route: ROUTE })
    expect(a.lastCall('/app/index/banner/carousel')?.form).toEqual({ place: '1' })
    expect(a.callsTo(QUERY)).toHaveLength(1)
    // Index 1 of the server's banners matches the place "1" sent in the request above.
    expect(a.page().querySelectorAll('.van-swipe-item')).toHaveLength(homeState(a.server.ctx).banners[1].length)
    const saved = carBook(a.server.ctx).get(1)!
    expect(values(a)).toEqual([saved.plateNo, saved.brandSeries, saved.model])
  })

  test('banners that are not records are left out', async () => {
    // Opened on another page first, since the form fetches its banners as it opens and the
    // override must already be in place.
    const a = await createTestApplet({ runLaunch: false, token: 'demo-token-1', route: '/pages/cart/index' })
    // Of the three entries only the last is an object, hence one slide. An empty pageUrl does not
    // exclude it.
    a.override('/app/index/banner/carousel', { code: 200, message: '', data: { list: [null, 3, { imgUrl: 'b.png', pageUrl: '' }] } })
    await a.open(ROUTE)
    expect(a.page().querySelectorAll('.van-swipe-item')).toHaveLength(1)
  })

  test('a banner opens its page on top of the stack', async () => {
    const a = await createTestApplet({ runLaunch: false, token: 'demo-token-1', route: ROUTE })
    // The position in the server's list doubles as the position on screen, so this depends on the
    // page keeping the banner order.
    const index = homeState(a.server.ctx).banners[1].findIndex((b) => b.pageUrl === '/pagesA/index/activityGoods')
    await a.tap(a.page().querySelectorAll<HTMLElement>('.car-file__banner')[index])
    // The form stays below the opened page, so going back returns to it.
    expect(a.stack()).toEqual(['pagesD/car/file', 'pagesA/index/activityGoods'])
  })

  test('a member without a profile sees three empty fields', async () => {
    const a = await createTestApplet({ runLaunch: false, token: 'demo-token-2', route: ROUTE })
    expect(values(a)).toEqual(['', '', ''])
  })

  // The first missing field decides the message, in the order plate, brand, model. The second row
  // fills the other two to show that the plate is required on its own.
  test.each([
    [['', '', ''], '请输入完整的车牌号'],
    [['', '大众', '朗逸'], '请输入完整的车牌号'],
    [['沪B12345', '', ''], '请输入品牌'],
    [['沪B12345', '大众', ''], '请输入车型号'],
  ])('fields %j: "%s" and nothing is sent', async ([p, b, m], message) => {
    const a = await createTestApplet({ runLaunch: false, token: 'demo-token-2', route: ROUTE })
    await fill(a, p, b, m)
    await a.tap('保存')
    expect(a.lastToast()).toMatchObject({ title: message, icon: 'none' })
    expect(a.callsTo(SAVE)).toHaveLength(0)
  })

  test('a field of blanks counts as filled: it is sent, and the server refuses it', async () => {
    const a = await createTestApplet({ runLaunch: false, token: 'demo-token-2', route: ROUTE })
    // Two blanks are not an empty string, so the form's own check passes them and sends them
    // untrimmed. The refusal comes from the server.
    await fill(a, '沪B12345', '  ', '朗逸')
    await a.tap('保存')
    expect(a.lastCall(SAVE)?.form).toEqual({ plateNo: '沪B12345', brandSeries: '  ', model: '朗逸' })
    expect(a.lastToast()?.title).toBe('请填写完整的爱车信息')
    expect(values(a)).toEqual(['沪B12345', '  ', '朗逸'])
    // A refusal must not start the quit that follows a successful save.
    expect(a.quits.count).toBe(0)
  })

  test('a refused save shows the message, keeps the form and can be tried again', async () => {
    const a = await createTestApplet({ runLaunch: false, token: 'demo-token-2', route: ROUTE })
    await fill(a, '沪B1', '大众', '朗逸')
    await a.tap('保存')
    expect(a.lastToast()?.title).toBe('车牌号格式不正确')
    expect(a.loading()).toBeNull()
    // Only the plate is typed again; the other fields keep their values. The second request shows
    // that the first refusal does not leave the button locked.
    await a.type('input[name="plateNo"]', '沪B12345')
    await a.tap('保存')
    expect(a.callsTo(SAVE)).toHaveLength(2)
  })

  test('saving: "保存中", then "保存成功", and the applet quits 1500 ms later', async () => {
    vi.useFakeTimers()
    const a = await createTestApplet({ runLaunch: false, token: 'demo-token-2', route: ROUTE })
    // A no-op until the save request arrives, when the override swaps in the real resolver.
    // Calling release before the tap would do nothing.
    let release: () => void = () => {}
    a.override(SAVE, () => new Promise((resolve) => (release = () => resolve({ code: 200, message: 'success', data: null }))))
    await fill(a, '沪B12345', '丰田 卡罗拉', '2022款')
    await a.tap('保存')
    expect(a.loading()).toMatchObject({ title: '保存中', mask: true })
    // The first save is still waiting here, so a second tap must not send the profile twice.
    await a.tap(a.page().querySelector<HTMLElement>('.car-file__save')!)
    expect(a.callsTo(SAVE)).toHaveLength(1)
    release()
    await a.flush()
    expect(a.lastToast()).toMatchObject({ title: '保存成功', icon: 'success' })
    // 1499 ms and then 1 ms pin the delay exactly: no quit just before the limit, one at it.
    await a.advance(1499)
    expect(a.quits.count).toBe(0)
    await a.advance(1)
    expect(a.quits.count).toBe(1)
  })

  test('the saved profile is what the server keeps for the member', async () => {
    const a = await createTestApplet({ runLaunch: false, token: 'demo-token-2', route: ROUTE })
    await fill(a, '沪B12345', '丰田 卡罗拉', '2022款')
    await a.tap('保存')
    // The space inside the brand text survives, so the value is stored as typed.
    expect(carBook(a.server.ctx).get(2)).toEqual({ plateNo: '沪B12345', brandSeries: '丰田 卡罗拉', model: '2022款' })
  })
})
