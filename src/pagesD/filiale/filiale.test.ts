/*
 * Covers the city branch panel, the area provider panel and the administrator page that both kinds
 * share. Each test opens a route with a token whose member has or lacks the role, acts on the
 * rendered page, then compares the last request form, the toasts and the row counts. City requests
 * go under one path prefix and area requests under another, and tests override single paths to
 * force refusals, null bodies or a late reply. Tests that depend on delayed reloads fake the
 * timers first.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'

const ENTRY = '/pagesC/commodity/success'
const C = '/app/citycom/city'
const A = '/app/citycom/area'

/**
 * With alone set, the route is the applet's first and sole page; otherwise it lies over an entry
 * page. The difference matters when a panel closes itself, as it then either quits or uncovers the
 * page below.
 */
async function open(route: string, token = 'demo-token-1', alone = false): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: alone ? route : ENTRY, runLaunch: false })
  if (!alone) await a.open(route)
  return a
}
const tabs = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('[role="tab"]')].map((t) => `${t.textContent?.trim()}|${t.getAttribute('aria-selected')}`)
const count = (a: TestApplet, id: string) => a.page().querySelectorAll(`[data-testid="${id}"]`).length
const input = (a: TestApplet, id: string) => a.page().querySelector<HTMLInputElement>(`[data-testid="${id}"]`)!

afterEach(() => vi.useRealTimers())

describe('city branch panel', () => {
  test('shows the current city, its figures and the areas; the master sees the administrator cell', async () => {
    const a = await open('/pagesD/filiale/list')
    expect(a.text()).toContain('Kestrova城市分公司')
    expect(a.text()).toContain('南京市')
    // Whitespace is stripped from the page text first, because label and figure may be separated
    // by layout spaces or line breaks.
    for (const t of ['城市活动金￥2950.50', '分佣比例10%', '地区服务商3/4', '管理员2位']) expect(a.text().replace(/\s/g, '')).toContain(t)
    expect(tabs(a)).toEqual(['地区服务商|true', '城市商户|false', '分佣记录|false'])
    expect(count(a, 'area-row')).toBe(4)
    expect(a.lastCall(`${C}/areaPageList`)?.form).toEqual({ areaId: '0', keywords: '', pageIndex: '1', pageSize: '20' })
    expect(a.callsTo(`${C}/switchSelectList`)).toHaveLength(1)
    // The keyword box is absent on the provider tab; the city panel shows it on the stores tab, as
    // a later test relies on.
    expect(a.page().querySelector('[data-testid="branch-keywords"]')).toBeNull()
    await a.tap(a.page().querySelector('[data-testid="admin-cell"]')!)
    expect(a.route()).toBe('pagesD/filiale/admin')
    expect(a.text()).toContain('地区分公司·南京市')
  })

  test('a member who is not master sees no administrator cell', async () => {
    const a = await open('/pagesD/filiale/list', 'demo-token-4')
    expect(a.text()).toContain('地区服务商')
    expect(a.page().querySelector('[data-testid="admin-cell"]')).toBeNull()
  })

  test('a member without the role gets the identity modal, and "确定" quits a lone panel', async () => {
    const a = await open('/pagesD/filiale/list', 'demo-token-2', true)
    expect(a.toasts.map((t) => t.title)).toContain('您当前暂未开通城市分公司身份')
    expect(a.modals().at(-1)).toMatchObject({ title: '身份验证', content: '您当前暂未开通城市分公司身份', showCancel: false, confirmText: '确定' })
    // There is no page underneath to return to, so confirming ends the applet and the quit counter
    // goes to 1.
    await a.answerModal(true)
    expect(a.quits.count).toBe(1)
  })

  // The identity modal needs both the code 500 and the exact message. Each case changes one of the
  // two, so matching on either alone would fail here.
  test.each([
    ['another message', { code: 500, message: '系统繁忙', data: null }],
    ['another code', { code: 501, message: '您当前暂未开通城市分公司身份', data: null }],
  ])('code 500 with %s shows no modal', async (_name, reply) => {
    // Built by hand rather than through open(), because the override must be in place before the
    // panel makes its first request.
    const a = await createTestApplet({ token: 'demo-token-1', route: ENTRY, runLaunch: false })
    a.override(`${C}/topInfo`, reply)
    await a.open('/pagesD/filiale/list')
    expect(a.modals()).toHaveLength(0)
  })

  test('stores page on to "nomore"; the area filter and the keywords narrow them; a tab tap clears the filters', async () => {
    const a = await open('/pagesD/filiale/list')
    await a.tap('城市商户')
    expect(count(a, 'branch-store-row')).toBe(20)
    // The first page brings 20 rows and the second the remaining 5, which makes 25 and ends the
    // list.
    await a.reachBottom()
    expect(count(a, 'branch-store-row')).toBe(25)
    expect(a.text()).toContain('没有更多了')
    const calls = a.callsTo(`${C}/storePageList`).length
    // Once the list has ended, reaching the bottom again must not ask for a page 3.
    await a.reachBottom()
    expect(a.callsTo(`${C}/storePageList`)).toHaveLength(calls)

    await a.type('[data-testid="branch-keywords"]', '不存在的店')
    // Typing alone is not taken as a search here; leaving the field is what sends the keywords,
    // starting again from page 1.
    input(a, 'branch-keywords').dispatchEvent(new Event('blur'))
    await a.flush()
    expect(a.lastCall(`${C}/storePageList`)?.form).toMatchObject({ keywords: '不存在的店', pageIndex: '1' })
    expect(a.text()).toContain('暂无城市商户')
    expect(a.text()).not.toContain('没有更多了')

    // Tapping the tab that is already selected also counts: the keywords are emptied and page 1 is
    // requested without filters.
    await a.tap('城市商户')
    expect(a.lastCall(`${C}/storePageList`)?.form).toEqual({ areaId: '0', keywords: '', pageIndex: '1', pageSize: '20' })
    expect(input(a, 'branch-keywords').value).toBe('')
  })

  test('provider settings: checks in order, a list rate of 0 counts as empty, typed values show in the row, success closes', async () => {
    const a = await open('/pagesD/filiale/list')
    const pukou = [...a.page().querySelectorAll<HTMLElement>('[data-testid="area-row"]')].find((r) => r.textContent?.includes('浦口区'))!
    // This district has neither a mobile number nor a usable rate in the seeded list, so the
    // checks can be met one after the other.
    await a.tap(pukou.querySelector('button')!)
    expect(a.root.querySelector('.filiale__popup-title')?.textContent).toBe('浦口区')
    await a.tap('确认')
    expect(a.lastToast()).toMatchObject({ title: '请输入服务商手机号', icon: 'none', duration: 2000 })
    const mobile = a.root.querySelector<HTMLInputElement>('[data-testid="setting-mobile"]')!
    const rate = a.root.querySelector<HTMLInputElement>('[data-testid="setting-rate"]')!
    // Seven digits fill the field but are not a valid mobile number, which separates the format
    // check from the empty check.
    mobile.value = '1380000'
    mobile.dispatchEvent(new Event('input'))
    await a.tap('确认')
    expect(a.lastToast()?.title).toBe('请输入正确的服务商手机号')
    mobile.value = '13912345678'
    mobile.dispatchEvent(new Event('input'))
    await a.tap('确认')
    expect(a.lastToast()?.title).toBe('请输入比例（小数%）')
    expect(a.callsTo(`${C}/areaSetting`)).toHaveLength(0)
    // The row already shows the typed number although nothing has been sent yet, so the popup
    // edits the same data that the row is drawn from.
    expect(pukou.textContent).toContain('13912345678')
    // A typed 0 is accepted and sent as "0", whereas the 0 that came with the list was refused as
    // missing just above.
    rate.value = '0'
    rate.dispatchEvent(new Event('input'))
    await a.tap('确认')
    expect(a.lastCall(`${C}/areaSetting`)?.form).toEqual({ areaId: '320111', mobile: '13912345678', rate: '0' })
    expect(a.lastToast()).toMatchObject({ title: '设置成功', icon: 'success', duration: 1000 })
    // The popup stays in the document after closing, so its hidden style is checked rather than
    // its absence.
    expect(a.root.querySelector('.filiale__popup-title')?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
  })

  test('switching the city brings back tab 0 without filters and refreshes figures, switch list and areas', async () => {
    // Time runs on by itself so that picker and requests can settle, and advance() covers the
    // delayed refresh.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const a = await open('/pagesD/filiale/list')
    // Leaves tab 0 first; otherwise the return to it after the switch would prove nothing.
    await a.tap('分佣记录')
    await a.tap(a.page().querySelector('[data-testid="city-switch"]')!)
    const picker = a.root.querySelectorAll('.van-picker-column__item')
    expect([...picker].map((p) => p.textContent?.trim())).toContain('无锡市')
    ;(a.find('无锡市') as HTMLElement).click()
    await a.flush()
    await a.tap(a.root.querySelector('.van-picker__confirm') as HTMLElement)
    await a.advance(10)
    expect(a.lastCall(`${C}/switchConfirm`)?.form).toEqual({ cityId: '320200' })
    expect(a.lastToast()).toMatchObject({ title: '切换成功', icon: 'success', duration: 1000 })
    // The refresh follows the success toast with a delay, so the clock is moved on before the new
    // city is looked for.
    await a.advance(500)
    expect(tabs(a)[0]).toBe('地区服务商|true')
    expect(a.text()).toContain('无锡市')
    // One request from opening the panel and one from the switch. The same holds for the area list
    // on the next line.
    expect(a.callsTo(`${C}/switchSelectList`)).toHaveLength(2)
    expect(a.callsTo(`${C}/areaSelectList`)).toHaveLength(2)
    expect(count(a, 'area-row')).toBe(2)
  })
})

describe('area provider panel', () => {
  test('two tabs with keywords on both; areaId is always 0', async () => {
    const a = await open('/pagesD/filiale/service')
    expect(a.text()).toContain('Kestrova地区服务商')
    expect(a.text()).toContain('玄武区')
    expect(tabs(a)).toEqual(['地区商户|true', '分佣记录|false'])
    expect(input(a, 'branch-keywords')).not.toBeNull()
    await a.tap('分佣记录')
    // Unlike the city panel, this one keeps the keywords on the commission tab, and its areaId
    // stays 0 because the panel belongs to a single area.
    expect(a.lastCall(`${A}/commissionPageList`)?.form).toMatchObject({ areaId: '0', keywords: '' })
    expect(a.text()).toContain('￥36.00')
  })

  test('after a tab tap the stores stay drawn as stores until the commission page arrives', async () => {
    const a = await open('/pagesD/filiale/service')
    const stores = count(a, 'branch-store-row')
    expect(stores).toBeGreaterThan(0)
    // Does nothing until the request arrives; the override then stores the promise's resolver
    // here, which lets the test decide when the reply comes.
    let release: (v: unknown) => void = () => undefined
    a.override(`${A}/commissionPageList`, () => new Promise((resolve) => { release = resolve }))
    await a.tap('分佣记录')
    // The tab has changed but the old rows remain, and they must keep the store layout: drawing
    // them as commission rows would show fields they don't have.
    expect(count(a, 'branch-store-row')).toBe(stores)
    expect(count(a, 'branch-commission-row')).toBe(0)
    release({ code: 200, message: 'ok', data: { list: [{ storeName: '店A', areaCommission: '1.00', sourceTypeName: '消费', createTime: 't', areaName: '玄武区' }], total: 1 } })
    await a.flush()
    expect(count(a, 'branch-store-row')).toBe(0)
    expect(count(a, 'branch-commission-row')).toBe(1)
  })

  test('a member without the role gets the identity modal', async () => {
    const a = await open('/pagesD/filiale/service', 'demo-token-2')
    expect(a.modals().at(-1)).toMatchObject({ title: '身份验证', content: '您当前暂未开通地区服务商身份' })
    await a.answerModal(true)
    // Here the panel was opened over the entry page, so confirming goes back to it instead of
    // quitting.
    expect(a.route()).toBe('pagesC/commodity/success')
  })

  test('an area switch reloads at once and again 600 ms after success, keeping the tab', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const a = await open('/pagesD/filiale/service')
    await a.tap('分佣记录')
    // Taken after the tab tap, so the + 1 and + 2 below count just the reloads that the switch
    // causes.
    const before = a.callsTo(`${A}/commissionPageList`).length
    await a.tap(a.page().querySelector('[data-testid="area-switch"]')!)
    ;(a.find('鼓楼区') as HTMLElement).click()
    await a.flush()
    await a.tap(a.root.querySelector('.van-picker__confirm') as HTMLElement)
    await a.advance(10)
    expect(a.lastCall(`${A}/switchConfirm`)?.form).toEqual({ areaId: '320106' })
    // Ten milliseconds after confirming, one reload is done; the second is still waiting on its
    // timer.
    expect(a.callsTo(`${A}/commissionPageList`)).toHaveLength(before + 1)
    await a.advance(600)
    expect(a.callsTo(`${A}/commissionPageList`)).toHaveLength(before + 2)
    // The city switch returns to tab 0, but this one leaves the commission tab selected.
    expect(tabs(a)[1]).toBe('分佣记录|true')
    expect(a.text()).toContain('鼓楼区')
  })
})

describe('administrators', () => {
  test('adds by mobile number after the check, and removes after asking', async () => {
    const a = await open('/pagesD/filiale/admin?type=1&title=南京市')
    expect(a.text()).toContain('地区分公司·南京市')
    expect(count(a, 'admin-row')).toBe(2)
    await a.tap('添加')
    expect(a.modals().at(-1)).toMatchObject({ title: '添加管理员', editable: true, placeholderText: '请输入管理员的手机号码', confirmText: '添加' })
    // Confirmed with nothing typed: the number check fails on the empty value and no add request
    // leaves the page.
    await a.answerModal(true)
    expect(a.lastToast()).toMatchObject({ title: '请输入正确的手机号', icon: 'none', duration: 2000 })
    expect(a.callsTo('/app/citycom/city/adminUserAdd')).toHaveLength(0)

    await a.tap('添加')
    // The text goes into the recorded modal before it is answered, since the answer hands that
    // value to the page.
    a.modals().at(-1)!.value = '13800000003'
    await a.answerModal(true)
    expect(a.lastCall('/app/citycom/city/adminUserAdd')?.form).toEqual({ mobile: '13800000003' })
    expect(count(a, 'admin-row')).toBe(3)

    await a.tap('添加')
    a.modals().at(-1)!.value = '13800000003'
    await a.answerModal(true)
    expect(a.toasts.slice(-2).map((t) => t.title)).toEqual(['该用户已是管理员', '该用户已是管理员'])

    ;(a.page().querySelector('[data-testid="admin-remove"]') as HTMLElement).click()
    await a.flush()
    expect(a.modals().at(-1)).toMatchObject({ title: '提示', content: '确定要删除“车主小王”这位管理员吗？', confirmText: '确定删除' })
    await a.answerModal(true)
    // The first remove button belongs to user 2, and the request names the member by id, not by
    // the mobile number used for adding.
    expect(a.lastCall('/app/citycom/city/adminUserRemove')?.form).toEqual({ userId: '2' })
    expect(a.toasts.map((t) => t.title)).toContain('删除成功')
    expect(count(a, 'admin-row')).toBe(2)
  })

  // Types 1 and 2 choose the city or the area requests. With another type or none there is no list
  // to ask for, so the page stays without heading and requests.
  test.each([
    ['no type', '', 0],
    ['type 3', '?type=3&title=x', 0],
  ])('%s asks nothing and shows no heading', async (_n, query) => {
    const a = await open(`/pagesD/filiale/admin${query}`)
    expect(a.calls.filter((c) => c.path.includes('adminUser'))).toHaveLength(0)
    expect(a.page().querySelector('.admins__heading')).toBeNull()
  })

  test('type 2 lists the area provider\'s administrators; an empty list shows "暂无管理员"', async () => {
    const a = await open('/pagesD/filiale/admin?type=2&title=玄武区')
    expect(a.text()).toContain('地区服务商·玄武区')
    expect(count(a, 'admin-row')).toBe(1)
    a.override('/app/citycom/area/adminUserList', { code: 200, message: 'ok', data: { list: [], total: 0 } })
    // The first load had already shown one row, so the pull-down is what brings in the empty list.
    await a.pullDown()
    expect(a.text()).toContain('暂无管理员')
    expect(a.lastToast()).toMatchObject({ title: '刷新成功', duration: 800 })
  })
})

describe('replies with no envelope at all', () => {
  // Lists the requests of each page that get a null body. A page that read a field of the reply
  // without checking would throw here.
  test.each([
    ['/pagesD/filiale/list', [`${C}/topInfo`, `${C}/areaPageList`, `${C}/areaSelectList`]],
    ['/pagesD/filiale/service', [`${A}/topInfo`, `${A}/storePageList`]],
    ['/pagesD/filiale/admin?type=1&title=x', [`${C}/adminUserList`]],
  ])('%s keeps its defaults when the body is null', async (route, paths) => {
    const a = await createTestApplet({ token: 'demo-token-1', route: ENTRY, runLaunch: false })
    for (const p of paths) a.override(p, null)
    await a.open(route)
    await a.pullDown()
    // The applet reports routes without the leading slash and the query:
    // "/pagesD/filiale/admin?type=1&title=x" is compared as "pagesD/filiale/admin".
    expect(a.route()).toBe(route.split('?')[0].slice(1))
    expect(a.modals()).toHaveLength(0)
  })
})
