/*
 * Opens the address list over another screen and checks its rows, its two modes and its dialogs.
 * The expected values come from user 1's stored addresses, or from fixed records that replace the
 * list response. With `type=2` a tapped row is handed to the opener through the
 * `selectAddressPage` event and the list closes; with the other types tested a tap does nothing.
 * Setting a default and deleting both go through a modal first: cancelling sends no call, and a
 * confirmed change that succeeds shows up in the reloaded rows.
 */
import { describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import type { Address } from '@/types/user'
import { addressesOf } from '../../../server/data/addresses'

const LIST = '/app/address/list'
const ENTRY = '/pagesC/commodity/success'
const ok = <T>(data: T) => ({ code: 200, message: 'success', data })

/**
 * `patch` is spread last, so it wins over these values. The base record has an empty id card,
 * hence no real-name line unless a test supplies one.
 */
function address(patch: Partial<Address>): Address {
  return { id: 1, contact: '赵六', mobile: '13600000000', province: '江苏省', city: '南京市', district: '玄武区', address: '中山路1号', realName: '', idCard: '', isDefault: 0, ...patch }
}

/** Open the list on top of a plain screen, as another screen would open it. */
async function openList(query = '', events?: Record<string, (...args: unknown[]) => void>, list?: Address[]): Promise<TestApplet> {
  const a = await createTestApplet({ token: 'demo-token-1', route: ENTRY, runLaunch: false })
  // Must come before the page opens, since opening loads the list. An empty array is truthy, so
  // `[]` also replaces the response and gives the empty state; only leaving `list` out keeps the
  // stored addresses.
  if (list) a.override(LIST, ok({ list }))
  await a.open(`/pagesD/address/index${query}`, events)
  return a
}

const rows = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('[data-testid="address-row"]')]
const row = (a: TestApplet, id: number) => {
  const el = a.page().querySelector<HTMLElement>(`[data-testid="address-row"][data-id="${id}"]`)
  if (!el) throw new Error(`no row ${id}`)
  return el
}
/**
 * Searches inside one row, because the same labels occur in each row, and compares the whole
 * trimmed text, so a label that merely contains `text` does not match.
 */
const within = (el: HTMLElement, text: string) => {
  const hit = [...el.querySelectorAll<HTMLElement>('button')].find((b) => (b.textContent ?? '').trim() === text)
  if (!hit) throw new Error(`no ${text} in the row`)
  return hit
}
const defaultIds = (a: TestApplet) => rows(a).filter((r) => r.querySelector('.addr-row__mark--on')).map((r) => Number(r.dataset.id))
const kitToast = (a: TestApplet) => a.page().querySelector('.kit-toast')?.textContent?.trim() ?? null

describe('address list: rows', () => {
  test("shows the user's addresses: name and phone, the address run together, the real-name line only with an id card", async () => {
    const a = await openList()
    const seeded = addressesOf(a.server.ctx, 1)
    expect(rows(a).map((r) => Number(r.dataset.id))).toEqual(seeded.map((s) => s.id))
    for (const s of seeded) {
      const text = row(a, s.id).textContent ?? ''
      expect(text).toContain(`${s.contact} ${s.mobile}`)
      expect(text).toContain(`${s.province}${s.city}${s.district}${s.address}`)
      // Null stands for no line at all, so a line rendered without text would fail for a record
      // with an empty id card.
      const idLine = row(a, s.id).querySelector('.addr-row__id')?.textContent ?? null
      expect(idLine).toBe(s.idCard === '' ? null : `${s.realName} ${s.idCard}`)
    }
    expect(defaultIds(a)).toEqual(seeded.filter((s) => s.isDefault === 1).map((s) => s.id))
  })

  test('an empty id card shows no real-name line, even with a real name', async () => {
    // The second record is the counterpart: it shows that the line does appear once an id card is
    // set, so the first one's absence is not just a line that never renders.
    const a = await openList('', undefined, [address({ id: 5, realName: '赵六全名', idCard: '' }), address({ id: 6, realName: '钱七', idCard: '320102199001010011' })])
    expect(a.text()).not.toContain('赵六全名')
    expect(a.text()).toContain('钱七 320102199001010011')
  })

  test('an empty list shows "暂无收货地址" and keeps "新增收货地址"', async () => {
    const a = await openList('', undefined, [])
    expect(a.text()).toContain('暂无收货地址')
    expect(a.find('新增收货地址')).not.toBeNull()
  })

  test.each([
    ['编辑', (id: number) => `pagesD/address/add?type=2&id=${id}`],
    ['新增收货地址', () => 'pagesD/address/add?type=1'],
  ])('"%s" opens the form', async (label, target) => {
    const a = await openList()
    const [first] = addressesOf(a.server.ctx, 1)
    await a.tap(label === '编辑' ? within(row(a, first.id), '编辑') : label)
    // Turns the page's query back into text, so the parameter order counts as well: `type` has to
    // come before `id`.
    const q = new URLSearchParams(a.query()).toString()
    expect(`${a.route()}?${q}`).toBe(target(first.id))
  })
})

describe('address list: manage and select mode', () => {
  test('select mode: tapping a row answers "selectAddressPage" with that record and goes back', async () => {
    const picked = vi.fn()
    const a = await openList('?type=2', { selectAddressPage: picked })
    // The second record, so that a list which always answered with its first row would fail.
    const second = addressesOf(a.server.ctx, 1)[1]
    await a.tap(row(a, second.id).querySelector<HTMLElement>('.addr-row__main')!)
    expect(picked).toHaveBeenCalledTimes(1)
    // The JSON round trip reduces the stored record to what a response can carry; a key holding
    // undefined, for example, drops out.
    expect(picked.mock.calls[0][0]).toEqual({ data: JSON.parse(JSON.stringify(second)) })
    expect(a.stack()).toEqual(['pagesC/commodity/success'])
  })

  // Type 3 shows that an unlisted value behaves like manage mode. The listener is registered here
  // too, so its silence comes from the mode and not from a missing handler.
  test.each([['no type', ''], ['type 1', '?type=1'], ['type 3', '?type=3']])('manage mode (%s): tapping a row sends nothing and stays', async (_, query) => {
    const picked = vi.fn()
    const a = await openList(query, { selectAddressPage: picked })
    await a.tap(rows(a)[0].querySelector<HTMLElement>('.addr-row__main')!)
    expect(picked).not.toHaveBeenCalled()
    expect(a.route()).toBe('pagesD/address/index')
    expect(rows(a)[0].querySelector('.addr-row__arrow')).toBeNull()
  })

  test('going back without a tap answers nothing', async () => {
    const picked = vi.fn()
    const a = await openList('?type=2', { selectAddressPage: picked })
    await a.back()
    expect(picked).not.toHaveBeenCalled()
  })
})

describe('address list: default and delete dialogs', () => {
  test('the default mark asks first; confirming sets it, toasts "设置成功" and reloads', async () => {
    const a = await openList()
    // Starts from an address without the mark, so that the change can be seen in the rows.
    const other = addressesOf(a.server.ctx, 1).find((s) => s.isDefault === 0)!
    await a.tap(within(row(a, other.id), '默认地址'))
    expect(a.modals().at(-1)).toMatchObject({ title: '提示', content: '确定要设置为默认地址吗？', confirmText: '确定设置', showCancel: true })
    // Counted while the dialog is open, so the one additional call can only follow from the
    // answer.
    const listed = a.callsTo(LIST).length
    await a.answerModal(true)
    expect(a.lastCall('/app/address/default')?.form).toEqual({ id: String(other.id) })
    expect(kitToast(a)).toBe('设置成功')
    expect(a.callsTo(LIST)).toHaveLength(listed + 1)
    // The full list of marked ids is compared, so the former default must also have lost its mark.
    expect(defaultIds(a)).toEqual([other.id])
  })

  test('deleting asks first; confirming removes the row after the reload and toasts "删除成功"', async () => {
    const a = await openList()
    // Read before the deletion, as the first id is still needed afterwards. Expecting just
    // `[second.id]` relies on user 1 starting with exactly two addresses.
    const [first, second] = addressesOf(a.server.ctx, 1)
    await a.tap(within(row(a, first.id), '删除'))
    expect(a.modals().at(-1)).toMatchObject({ title: '提示', content: '确定要删除地址吗？', confirmText: '确定删除' })
    await a.answerModal(true)
    expect(a.modals()).toHaveLength(0)
    expect(a.lastCall('/app/address/delete')?.form).toEqual({ id: String(first.id) })
    expect(rows(a).map((r) => Number(r.dataset.id))).toEqual([second.id])
    expect(kitToast(a)).toBe('删除成功')
  })

  test.each(['删除', '默认地址'])('cancelling the %s dialog sends nothing', async (label) => {
    const a = await openList()
    // Counts calls to all endpoints once the list has loaded, so a needless reload after
    // cancelling would fail as well as a change being sent.
    const before = a.calls.length
    await a.tap(within(rows(a)[1], label))
    await a.answerModal(false)
    expect(a.calls).toHaveLength(before)
  })

  test('a refused deletion leaves the list as it was', async () => {
    const a = await openList()
    a.override('/app/address/delete', { code: 500, message: '删除失败', data: null })
    const before = rows(a).length
    await a.tap(within(rows(a)[0], '删除'))
    await a.answerModal(true)
    expect(rows(a)).toHaveLength(before)
    expect(a.lastToast()?.title).toBe('删除失败')
    // The refusal arrives through `lastToast`; the page's own toast, which announces success, must
    // not appear.
    expect(kitToast(a)).toBeNull()
  })
})
