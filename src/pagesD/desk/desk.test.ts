/*
 * Exercises the table list and the table form of the desk pages against the applet's test server,
 * from the tap to the request form, the toast and the redrawn rows. Tests either use the server's
 * seeded tables or override one path with a fixed reply, and an override set after opening needs a
 * pull-down or another request to be seen. The scanner and image preview are replaced by drivers
 * registered outside the applet, so the hooks install and remove them around each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { config } from '@/config'
import { useScannerDriver } from '@/platform/device/scanner'
import { usePreviewImageDriver, type PreviewImageRequest } from '@/platform/device/images'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { createTestScanner, type TestScanner } from '@/platform/testing/scanner-driver'
import { deskBook } from '../../../server/data/tables'

const LIST = '/app/merchant/storeDesk/allDeskList'
const ON_OFF = '/app/merchant/storeDesk/deskOnOff'
const DELETE = '/app/merchant/storeDesk/deskDelete'
const SAVE = '/app/merchant/storeDesk/saveDeskInfo'
const ENTRY = '/pagesC/commodity/success'

/**
 * The patch is spread last and so wins over the defaults: desk(2, { chargeMac: 'PAD-2' }) keeps S2
 * and A2 but gains a pad, while a plain desk(1) has an empty pad code.
 */
const desk = (id: number, patch: Record<string, unknown> = {}) => ({ id, sn: `S${id}`, deskNo: `A${id}`, qrcode: `https://img.invalid/${id}.png`, isEnable: 1, chargeMac: '', ...patch })
const rows = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('[data-testid="desk-row"]')]
/**
 * Joins label and selected state, so one comparison covers the order, the counts and which tab is
 * active.
 */
const tabs = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('[role="tab"]')].map((t) => `${t.textContent?.trim()}|${t.getAttribute('aria-selected')}`)

let scanner: TestScanner
// A new scanner for each test keeps a scripted result that was not used up from reaching the next
// one.
beforeEach(() => {
  scanner = createTestScanner()
  useScannerDriver(scanner.driver)
})
afterEach(() => {
  useScannerDriver(null)
  usePreviewImageDriver(null)
  vi.useRealTimers()
})

/**
 * The list is opened on top of another page, and its first load has already been answered from the
 * seeded data when this returns.
 */
async function openList(token = 'demo-token-1'): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: ENTRY, runLaunch: false })
  await a.open('/pagesD/desk/list')
  return a
}

describe('table list', () => {
  test('counts both kinds whole in the tabs, lists the selected kind, and shows the pad code only when there is one', async () => {
    const a = await openList()
    a.override(LIST, { code: 200, message: 'ok', data: { orderDeskList: [desk(1), desk(2, { chargeMac: 'PAD-2' }), desk(3)], chargeDeskList: [desk(2, { chargeMac: 'PAD-2' })] } })
    // The override came after the first load, so pulling down is what fetches the two lists; it
    // also causes the refresh toast checked below.
    await a.pullDown()
    expect(tabs(a)).toEqual(['扫码点单(3)|true', '无线充电(1)|false'])
    expect(rows(a)).toHaveLength(3)
    expect(a.text()).toContain('设备编号：PAD-2')
    expect(rows(a)[0].textContent).not.toContain('设备编号')
    expect(a.lastToast()).toMatchObject({ title: '刷新成功', icon: 'success', duration: 1000 })
    await a.tap('无线充电(1)')
    expect(tabs(a)[1]).toBe('无线充电(1)|true')
    // Desk 2 is in both lists and is counted in both tabs: 3 on the first and 1 on the second.
    expect(rows(a).map((r) => r.dataset.id)).toEqual(['2'])
    expect(a.lastCall(LIST)?.form).toMatchObject({ pageIndex: '1', pageSize: '20' })
  })

  test('the seeded store lists its tables; an empty store shows "暂无信息"', async () => {
    const a = await openList()
    // The expected number comes from the server's own book for store 5, so adding a seeded table
    // does not break the test.
    const seeded = deskBook(a.server.ctx).filter((d) => d.storeId === 5)
    expect(rows(a)).toHaveLength(seeded.length)
    expect(rows(a)[0].querySelector('img')?.getAttribute('src')).toContain('/open/qrcode/img?t=')
    const empty = await openList('demo-token-4')
    expect(empty.text()).toContain('暂无信息')
    expect(tabs(empty)).toEqual(['扫码点单(0)|true', '无线充电(0)|false'])
  })

  test('switching sends the opposite value and reloads; a refusal keeps the switch as it was and does not reload', async () => {
    const a = await openList()
    // A02 is seeded switched off, which is why the first click has to send isEnable 1. The test
    // relies on that starting state.
    const off = rows(a).find((r) => r.textContent?.includes('A02'))!
    expect(off.querySelector('[role="switch"]')?.getAttribute('aria-checked')).toBe('false')
    const loads = a.callsTo(LIST).length
    ;(off.querySelector('[role="switch"]') as HTMLElement).click()
    // A plain click() returns before the request and the reload are done, so the pending work is
    // flushed before anything is read.
    await a.flush()
    expect(a.lastCall(ON_OFF)?.form).toMatchObject({ id: '2', isEnable: '1' })
    expect(a.lastToast()).toMatchObject({ title: '已开启', icon: 'success', duration: 1000 })
    expect(a.callsTo(LIST).length).toBe(loads + 1)
    // Looked up again because the reload may have drawn new elements; the old reference could
    // still show the state before the switch.
    const on = rows(a).find((r) => r.textContent?.includes('A02'))!
    expect(on.querySelector('[role="switch"]')?.getAttribute('aria-checked')).toBe('true')

    a.override(ON_OFF, { code: 500, message: '操作失败', data: null })
    ;(on.querySelector('[role="switch"]') as HTMLElement).click()
    await a.flush()
    // The count still stands at the one reload from the successful switch, so the refusal added
    // none.
    expect(a.callsTo(LIST).length).toBe(loads + 1)
    expect(rows(a).find((r) => r.textContent?.includes('A02'))!.querySelector('[role="switch"]')?.getAttribute('aria-checked')).toBe('true')
  })

  test('delete asks first: cancel sends nothing, confirm deletes and reloads', async () => {
    const a = await openList()
    const before = rows(a).length
    ;(rows(a)[0].querySelector('[data-testid="desk-delete"]') as HTMLElement).click()
    await a.flush()
    expect(a.modals().at(-1)).toMatchObject({ title: '提示', content: '是否确认删除桌号A01？' })
    await a.answerModal(false)
    // The modal was answered with false, so the row must still be there for the second click on
    // the same button.
    expect(a.callsTo(DELETE)).toHaveLength(0)
    ;(rows(a)[0].querySelector('[data-testid="desk-delete"]') as HTMLElement).click()
    await a.flush()
    await a.answerModal(true)
    expect(a.lastCall(DELETE)?.form).toEqual({ id: '1' })
    expect(a.lastToast()).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(rows(a)).toHaveLength(before - 1)
  })

  test('the code image opens full screen; edit opens the form with the row, an "&" in sn intact', async () => {
    const seen: PreviewImageRequest[] = []
    usePreviewImageDriver((r) => void seen.push(r))
    const a = await openList()
    // An unescaped "&" would cut the query in two: sn=M14&8 reads as sn "M14" plus a separate key
    // "8". The form showing M14&8 proves that the value survives the trip through the route.
    a.override(LIST, { code: 200, message: 'ok', data: { orderDeskList: [desk(9, { sn: 'M14&8', deskNo: '8号', chargeMac: '' })], chargeDeskList: [] } })
    await a.pullDown()
    ;(rows(a)[0].querySelector('.desk-row__code') as HTMLElement).click()
    expect(seen[0]?.urls).toEqual(['https://img.invalid/9.png'])
    await a.tap(rows(a)[0].querySelector('[data-testid="desk-modify"]')!)
    expect(a.route()).toBe('pagesD/desk/add')
    expect(a.page().querySelector<HTMLInputElement>('[data-testid="desk-sn"]')?.value).toBe('M14&8')
    expect(a.page().querySelector<HTMLInputElement>('[data-testid="desk-no"]')?.value).toBe('8号')
    expect(a.page().querySelector<HTMLInputElement>('[data-testid="desk-mac"]')?.value).toBe('')
  })
})

describe('table form', () => {
  async function openForm(query = ''): Promise<TestApplet> {
    const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesD/desk/list', runLaunch: false })
    await a.open(`/pagesD/desk/add${query}`)
    return a
  }
  const sn = (a: TestApplet) => a.page().querySelector<HTMLInputElement>('[data-testid="desk-sn"]')!.value
  const mac = (a: TestApplet) => a.page().querySelector<HTMLInputElement>('[data-testid="desk-mac"]')!.value
  // The result has to be queued before the tap, since the tap is what starts the scan. A null text
  // stands for the user closing the scanner.
  const scan = async (a: TestApplet, which: 'sticker' | 'pad', text: string | null) => {
    if (text === null) scanner.willCancel()
    else scanner.willRead(text)
    await a.tap(a.page().querySelector(`[data-testid="scan-${which}"]`)!)
  }

  // The sn is what follows "_" in a table link on either configured base, so .../qrdesk/12_A3
  // gives A3. The form starts with OLD, which makes an ignored code visible as an unchanged field.
  test.each([
    ['a production table code', () => `${config.API_PRODUCTION_URL}/qrdesk/12_A3`, 'A3'],
    ['a test-base table code', () => `${config.API_DEVELOPMENT_URL}/qrdesk/12_B7`, 'B7'],
    ['another host', () => 'https://other.invalid/qrdesk/12_A3', 'OLD'],
    ['a code without "_"', () => `${config.API_PRODUCTION_URL}/qrdesk/12`, 'OLD'],
    ['a pad code', () => 'KSV-PAD-0001', 'OLD'],
  ])('the sticker scan of %s', async (_name, text, expected) => {
    const a = await openForm('?sn=OLD&deskNo=1&chargeMac=')
    await scan(a, 'sticker', text())
    expect(sn(a)).toBe(expected)
  })

  test('the pad scan keeps the whole text, a sticker included; a cancelled scan changes nothing', async () => {
    const a = await openForm()
    const sticker = `${config.API_PRODUCTION_URL}/qrdesk/5_D5A01`
    await scan(a, 'pad', sticker)
    expect(mac(a)).toBe(sticker)
    await scan(a, 'pad', null)
    expect(mac(a)).toBe(sticker)
    // The pad scan was given a valid sticker link, yet sn stays empty: the button pressed decides
    // the field, not the content of the code.
    expect(sn(a)).toBe('')
  })

  test('save checks the sticker first, then the number', async () => {
    const a = await openForm()
    await a.tap('保存')
    expect(a.lastToast()).toMatchObject({ title: '请扫描桌上点餐二维码', icon: 'none', duration: 2000 })
    // With the sticker filled in, the next save gets past the first check and stops at the missing
    // number.
    await scan(a, 'sticker', `${config.API_PRODUCTION_URL}/qrdesk/5_NEW1`)
    await a.tap('保存')
    expect(a.lastToast()).toMatchObject({ title: '请输入唯一、好区分的桌号', icon: 'none', duration: 2000 })
    expect(a.callsTo(SAVE)).toHaveLength(0)
  })

  test('a new table is saved by its sn and listed when the form has gone back', async () => {
    // The clock keeps moving by itself while requests are awaited, and advance() can still jump
    // over the delay before the form goes back.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const a = await openForm()
    await scan(a, 'sticker', `${config.API_PRODUCTION_URL}/qrdesk/5_NEW1`)
    await scan(a, 'pad', 'KSV-PAD-NEW1')
    await a.type('[data-testid="desk-no"]', 'B01')
    await a.tap('保存')
    expect(a.lastCall(SAVE)?.form).toEqual({ sn: 'NEW1', chargeMac: 'KSV-PAD-NEW1', deskNo: 'B01' })
    expect(a.lastToast()).toMatchObject({ title: '保存成功', icon: 'success' })
    // The form is still open right after the success toast; the list comes back within the 1500 ms
    // advanced next.
    expect(a.route()).toBe('pagesD/desk/add')
    await a.advance(1500)
    expect(a.route()).toBe('pagesD/desk/list')
    expect(a.text()).toContain('B01')
    expect(a.text()).toContain('设备编号：KSV-PAD-NEW1')
  })

  test('an edit without a pad saves an empty chargeMac; a refusal keeps the form filled', async () => {
    const a = await openForm('?chargeMac=&deskNo=A03&sn=D5A03')
    a.override(SAVE, { code: 500, message: '桌号已存在', data: null })
    await a.tap('保存')
    // toEqual demands exactly these three fields, so an empty chargeMac must be sent as an empty
    // string and not dropped.
    expect(a.lastCall(SAVE)?.form).toEqual({ sn: 'D5A03', chargeMac: '', deskNo: 'A03' })
    expect(a.route()).toBe('pagesD/desk/add')
    expect(sn(a)).toBe('D5A03')
    // The save button has to be usable again after a refusal, or the user could not correct the
    // number and retry.
    expect(a.find('保存')?.closest('button')?.disabled).toBe(false)
  })
})

describe('table list with no envelope at all', () => {
  test('a null body keeps the tab labels and shows no rows', async () => {
    const a = await createTestApplet({ token: 'demo-token-1', route: ENTRY, runLaunch: false })
    // Set before the page opens, so the first load gets the null body too and no seeded rows or
    // counts appear. The labels then carry no number at all, unlike the "(0)" of a store whose
    // reply holds two empty lists.
    a.override(LIST, null)
    await a.open('/pagesD/desk/list')
    await a.pullDown()
    expect(tabs(a)).toEqual(['扫码点单|true', '无线充电|false'])
    expect(rows(a)).toHaveLength(0)
  })
})
