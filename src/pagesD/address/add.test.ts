/*
 * Drives the address form in a mounted applet and checks both what the page shows and what is sent
 * to the test server. A test opens the form over the address list, types or picks its fields, taps
 * 确认, then reads the recorded calls, the toasts or user 1's stored addresses. The query decides
 * the form: `type=1` adds, while `type=2` with an id first loads that record from the detail
 * endpoint. Failed checks and server refusals are read through `lastToast`, successful saves
 * through a toast element in the page.
 */
import { describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { addressesOf } from '../../../server/data/addresses'

const ADD = '/app/address/add'
const UPDATE = '/app/address/update'
const ENTRY = '/pagesD/address/index'

/**
 * Opens ENTRY first so that the form has a page beneath it; the adding test relies on this when it
 * expects the route to return to the list. Editing tests repeat these two steps themselves,
 * because they need a record's id from the server before they can build the form's query.
 */
async function openForm(query: string): Promise<TestApplet> {
  const a = await createTestApplet({ token: 'demo-token-1', route: ENTRY, runLaunch: false })
  await a.open(`/pagesD/address/add${query}`)
  return a
}

const input = (a: TestApplet, name: string) => a.page().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
/**
 * Gives the attribute's text, so callers compare with 'true' and 'false', not booleans; without a
 * switch on the page it is undefined.
 */
const switchOn = (a: TestApplet) => a.page().querySelector('.van-switch')?.getAttribute('aria-checked')
const kitToast = (a: TestApplet) => a.page().querySelector('.kit-toast')?.textContent?.trim() ?? null
/**
 * A popup counts as closed both when it is absent and when it is still in the page with an inline
 * `display: none`.
 */
const popupShown = (a: TestApplet) => {
  const popup = a.page().querySelector<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}
/** The names the region picker's three columns stand on. */
const pickerNames = (a: TestApplet) =>
  [...a.page().querySelectorAll('.van-picker-column__item--selected')].map((el) => el.textContent?.trim())

/**
 * Confirms without moving a column, so the result is whatever the picker was preselected with:
 * 上海市, 上海市, 黄浦区 on a new address.
 */
async function chooseRegion(a: TestApplet): Promise<void> {
  await a.tap(input(a, 'region'))
  await a.tap(a.page().querySelector<HTMLElement>('.van-picker__confirm')!)
}

async function fill(a: TestApplet, fields: string[]): Promise<void> {
  // Holds no region, since that field is picked and not typed. A name outside these three keys
  // would be typed as undefined.
  const values: Record<string, string> = { contact: '张三', mobile: '13700000000', address: '漕溪北路1号' }
  for (const f of fields) {
    if (f === 'region') await chooseRegion(a)
    else await a.type(`input[name="${f}"]`, values[f])
  }
}

describe('address form: checks', () => {
  // The rows pin the order of the checks: contact, mobile, region, address. The first missing
  // field decides the toast, so `['contact']` lacks three fields but is answered only with
  // 请输入手机号码.
  test.each([
    [[], '请输入联系人'],
    [['mobile', 'region', 'address'], '请输入联系人'],
    [['contact'], '请输入手机号码'],
    [['contact', 'region', 'address'], '请输入手机号码'],
    [['contact', 'mobile'], '请选择省市区'],
    [['contact', 'mobile', 'address'], '请选择省市区'],
    [['contact', 'mobile', 'region'], '请输入详细地址'],
  ])('filled %j: "%s" (no icon, 2000 ms) and nothing is sent', async (fields, toast) => {
    const a = await openForm('?type=1')
    await fill(a, fields)
    await a.tap('确认')
    expect(a.lastToast()).toEqual({ title: toast, icon: 'none', duration: 2000 })
    expect(a.callsTo(ADD)).toHaveLength(0)
  })

  test('a mobile number of any form passes the checks; the server answers for it', async () => {
    const a = await openForm('?type=1')
    await fill(a, ['contact', 'region', 'address'])
    // Typed apart from `fill`, which would enter its well-formed number. The form only needs the
    // field not to be empty, so 12-ab goes out unchanged and the toast carries the server's
    // refusal.
    await a.type('input[name="mobile"]', '12-ab')
    await a.tap('确认')
    expect(a.lastCall(ADD)?.form.mobile).toBe('12-ab')
    expect(a.lastToast()?.title).toBe('请输入正确的手机号码')
    expect(a.route()).toBe('pagesD/address/add')
    expect(input(a, 'contact').value).toBe('张三')
  })
})

describe('address form: adding', () => {
  test('a new address is sent as the default without touching the switch, which shows on; back 2000 ms after "操作成功"', async () => {
    const a = await openForm('?type=1')
    // Nothing in this test taps the switch, so the `isDefault: '1'` expected below comes from its
    // initial state.
    expect(switchOn(a)).toBe('true')
    await fill(a, ['contact', 'mobile', 'region', 'address'])
    await a.type('input[name="realName"]', '张三丰')
    // The back timer starts with the save: fake time from here on.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await a.tap('确认')
    // `toEqual` covers the whole form, so an additional field would fail too. The picked region
    // travels as three separate names, the untouched id card as an empty string and the flag as
    // text, although the stored record holds the number 1.
    expect(a.lastCall(ADD)?.form).toEqual({
      contact: '张三', mobile: '13700000000', province: '上海市', city: '上海市', district: '黄浦区',
      address: '漕溪北路1号', idCard: '', realName: '张三丰', isDefault: '1',
    })
    expect(kitToast(a)).toBe('操作成功')
    // 1999 ms and then 1 ms more pin the return to exactly 2000 ms; an earlier or later one fails
    // on one side.
    await a.advance(1999)
    expect(a.route()).toBe('pagesD/address/add')
    await a.advance(1)
    expect(a.route()).toBe('pagesD/address/index')
    const added = addressesOf(a.server.ctx, 1).at(-1)!
    expect(added).toMatchObject({ contact: '张三', isDefault: 1 })
    expect(a.text()).toContain('漕溪北路1号')
  })

  test('turning the switch off sends isDefault 0', async () => {
    const a = await openForm('?type=1')
    await a.tap(a.page().querySelector<HTMLElement>('.van-switch')!)
    expect(switchOn(a)).toBe('false')
    await fill(a, ['contact', 'mobile', 'region', 'address'])
    await a.tap('确认')
    expect(a.lastCall(ADD)?.form.isDefault).toBe('0')
  })
})

describe('address form: region picker', () => {
  test('opens on 上海市 / 上海市 / 黄浦区 for a new address; its confirmation fills the region text', async () => {
    const a = await openForm('?type=1')
    expect(a.page().querySelector('.k-titlebar__title')?.textContent).toBe('添加地址')
    // The preselection belongs to the picker alone: the field stays empty until it is confirmed,
    // which is why an untouched region still fails the form's check.
    expect(input(a, 'region').value).toBe('')
    expect(input(a, 'region').placeholder).toBe('请选择省市区')
    await a.tap(input(a, 'region'))
    expect(popupShown(a)).toBe(true)
    expect(pickerNames(a)).toEqual(['上海市', '上海市', '黄浦区'])
    await a.tap(a.page().querySelector<HTMLElement>('.van-picker__confirm')!)
    expect(popupShown(a)).toBe(false)
    expect(input(a, 'region').value).toBe('上海市/上海市/黄浦区')
  })

  test('cancel only closes it', async () => {
    const a = await openForm('?type=1')
    await a.tap(input(a, 'region'))
    await a.tap(a.page().querySelector<HTMLElement>('.van-picker__cancel')!)
    expect(popupShown(a)).toBe(false)
    expect(input(a, 'region').value).toBe('')
  })
})

describe('address form: editing', () => {
  // The number finds the stored record by its flag; the string is the `aria-checked` value
  // expected for it.
  test.each([
    ['the default address', 1, 'true'],
    ['another address', 0, 'false'],
  ])('editing %s: titled "编辑地址", filled from the record, the switch %s', async (_, isDefault, shown) => {
    const a = await createTestApplet({ token: 'demo-token-1', route: ENTRY, runLaunch: false })
    const record = addressesOf(a.server.ctx, 1).find((r) => r.isDefault === isDefault)!
    await a.open(`/pagesD/address/add?type=2&id=${record.id}`)
    expect(a.page().querySelector('.k-titlebar__title')?.textContent).toBe('编辑地址')
    expect(a.lastCall('/app/address/detail')?.form).toEqual({ id: String(record.id) })
    expect(input(a, 'contact').value).toBe(record.contact)
    expect(input(a, 'region').value).toBe(`${record.province}/${record.city}/${record.district}`)
    expect(switchOn(a)).toBe(shown)
    await a.tap(input(a, 'region'))
    expect(pickerNames(a)).toEqual([record.province, record.city, record.district])
  })

  test('saving sends the loaded record as edited with the id; "编辑成功"', async () => {
    const a = await createTestApplet({ token: 'demo-token-1', route: ENTRY, runLaunch: false })
    // A record that is not the default shows that the loaded flag is sent: a new form's switch
    // starts on and would give '1' here.
    const record = addressesOf(a.server.ctx, 1).find((r) => r.isDefault === 0)!
    await a.open(`/pagesD/address/add?type=2&id=${record.id}`)
    await a.type('input[name="contact"]', '李四')
    await a.tap('确认')
    const sent = a.lastCall(UPDATE)?.form
    expect(sent).toMatchObject({ id: String(record.id), contact: '李四', mobile: record.mobile, idCard: record.idCard, isDefault: '0', userId: '1' })
    expect(kitToast(a)).toBe('编辑成功')
    expect(addressesOf(a.server.ctx, 1).find((r) => r.id === record.id)?.contact).toBe('李四')
  })

  test('a loaded record without a province shows the placeholder, not its joined names', async () => {
    const a = await createTestApplet({ token: 'demo-token-1', route: ENTRY, runLaunch: false })
    const record = addressesOf(a.server.ctx, 1)[0]
    // Set before the form opens, because the detail is requested on opening. Only the region names
    // are blanked, so the contact still shows that the record was loaded.
    a.override('/app/address/detail', { code: 200, message: 'success', data: { ...record, province: '', city: '', district: '' } })
    await a.open(`/pagesD/address/add?type=2&id=${record.id}`)
    expect(input(a, 'contact').value).toBe(record.contact)
    // Joining three empty names with slashes would give `//`, which would also hide the
    // placeholder.
    expect(input(a, 'region').value).toBe('')
    expect(input(a, 'region').placeholder).toBe('请选择省市区')
  })

  test('a failed detail load leaves the form empty, and saving runs the checks', async () => {
    const a = await createTestApplet({ token: 'demo-token-1', route: ENTRY, runLaunch: false })
    await a.open('/pagesD/address/add?type=2&id=999')
    expect(input(a, 'contact').value).toBe('')
    await a.tap('确认')
    expect(a.lastToast()).toMatchObject({ title: '请输入联系人' })
    // The form is still in editing mode after the failed load, so UPDATE is the call that must
    // stay away.
    expect(a.callsTo(UPDATE)).toHaveLength(0)
  })
})
