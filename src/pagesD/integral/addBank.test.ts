/*
 * Tests the bank card form in both its modes: adding a card, and changing or deleting one when the
 * query carries an id and type=2. The form is filled through its real fields and the bank picker,
 * and the tests then read the request form, the toast in the page and the route. A spy passed in
 * when the page opens stands for the list below, which must hear of a success and must not hear of
 * a refusal. Where the delayed return matters, the timers are faked just before the tap that
 * starts it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { topPage } from '@/platform/runtime'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'

const CARDS = '/app/bankCard/list'
const BANKS = '/app/bankCard/bank/list'
const ADD = '/app/bankCard/add'
const EDIT = '/app/bankCard/update'
const DELETE = '/app/bankCard/delete'

/** The form opened over the card list's place (the address list stands in as the screen below). */
async function openForm(query = '', before?: (a: TestApplet) => void) {
  const a = await createTestApplet({ token: 'demo-token-1', route: '/pagesD/address/index', runLaunch: false })
  // Runs before the form is opened, so overrides set here already apply to the bank list it loads
  // on opening.
  before?.(a)
  const updateBankList = vi.fn()
  await a.open(`/pagesD/integral/addBank${query}`, { updateBankList })
  return { a, updateBankList }
}

const value = (a: TestApplet, name: string) => a.page().querySelector<HTMLInputElement>(`input[name="${name}"]`)?.value
const switchOn = (a: TestApplet) => a.page().querySelector('.van-switch')?.getAttribute('aria-checked') === 'true'
const kitToast = (a: TestApplet) => a.page().querySelector('.kit-toast')?.textContent?.trim() ?? null
const title = () => topPage()?.view.title
/**
 * Takes the direct child buttons of the form, which leaves out the buttons inside the picker.
 */
const buttons = (a: TestApplet) => [...a.page().querySelectorAll('.bank-form > button')].map((b) => b.textContent?.trim())

/**
 * Confirms without scrolling, so the picker's first column entry is taken; with an empty bank list
 * there is nothing to choose and the field stays blank.
 */
async function pickFirstBank(a: TestApplet): Promise<void> {
  await a.tap(a.page().querySelector<HTMLElement>('input[name="bank"]')!)
  await a.tap(a.page().querySelector<HTMLElement>('.van-picker__confirm')!)
}

/**
 * A field left out is not touched at all, while an empty string would be typed. The order matches
 * the form from top to bottom.
 */
async function fill(a: TestApplet, fields: { accountName?: string; bank?: boolean; cardNo?: string }): Promise<void> {
  if (fields.accountName !== undefined) await a.type('input[name="accountName"]', fields.accountName)
  if (fields.bank) await pickFirstBank(a)
  if (fields.cardNo !== undefined) await a.type('input[name="cardNo"]', fields.cardNo)
}

afterEach(() => vi.useRealTimers())

describe('adding', () => {
  test('title, labels in order, "确认添加", no "删除"; the bank picker has one column of banks', async () => {
    const { a } = await openForm()
    expect(title()).toBe('添加银行卡')
    expect([...a.page().querySelectorAll('.van-field__label')].map((l) => l.textContent?.trim())).toEqual(['账户名', '选择银行', '银行卡号', '是否默认银行卡'])
    expect(a.find('确认添加')).not.toBeNull()
    expect(buttons(a)).toEqual(['确认添加'])
    // Adding has no card to look up, so the member's card list is not requested.
    expect(a.callsTo(CARDS)).toEqual([])
    expect(a.callsTo(BANKS)).toHaveLength(1)
    await a.tap(a.page().querySelector<HTMLElement>('input[name="bank"]')!)
    expect(a.page().querySelectorAll('.van-picker-column')).toHaveLength(1)
    expect(a.page().querySelectorAll('.van-picker-column__item')).toHaveLength(8)
    await a.tap(a.page().querySelector<HTMLElement>('.van-picker__cancel')!)
    // Cancelling must not take over the highlighted first bank.
    expect(value(a, 'bank')).toBe('')
  })

  // Each case fills one field more than the one before, so the message shows which check comes
  // first. The card numbers then miss the two accepted lengths, 16 and 19, by one: 15, 17, 18 and
  // 20 are all refused.
  test.each([
    [{}, '请输入账户名'],
    [{ accountName: '李明' }, '请选择银行'],
    [{ accountName: '李明', bank: true }, '请输入银行卡号'],
    [{ accountName: '李明', bank: true, cardNo: '1'.repeat(15) }, '请输入正确的银行卡号'],
    [{ accountName: '李明', bank: true, cardNo: '1'.repeat(17) }, '请输入正确的银行卡号'],
    [{ accountName: '李明', bank: true, cardNo: '1'.repeat(18) }, '请输入正确的银行卡号'],
    [{ accountName: '李明', bank: true, cardNo: '1'.repeat(20) }, '请输入正确的银行卡号'],
  ])('checks in order: %j → %s, nothing sent', async (fields, message) => {
    const { a } = await openForm()
    await fill(a, fields)
    await a.tap('确认添加')
    expect(kitToast(a)).toBe(message)
    expect(a.callsTo(ADD)).toEqual([])
  })

  // Only the length counts: 16 letters, 16 characters with dashes and 19 capitals all reach the
  // server unchanged.
  test.each(['abcdefghijklmnop', '6216-6000-000000', 'ABCDEFGHIJKLMNOPQRS'])('a number of 16 or 19 characters is sent whatever they are: %j', async (cardNo) => {
    const { a } = await openForm()
    await fill(a, { accountName: '李明', bank: true, cardNo })
    await a.tap('确认添加')
    expect(a.lastCall(ADD)?.form.cardNo).toBe(cardNo)
  })

  test('saved: the bank\'s id and name, isDefault 1 or 0, "updateBankList" at once and back 1000 ms later', async () => {
    const { a, updateBankList } = await openForm()
    await fill(a, { accountName: '李明', bank: true, cardNo: '6216600000000001' })
    expect(value(a, 'bank')).toBe('中国工商银行')
    await a.tap(a.page().querySelector<HTMLElement>('.van-switch')!)
    expect(switchOn(a)).toBe(true)
    // Faked after the filling, which can so run on real time. The clock then stands still between
    // calls, which makes the 999 and the last 1 ms exact.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await a.tap('确认添加')
    expect(a.lastCall(ADD)?.form).toEqual({ accountName: '李明', bankId: '1', bank: '中国工商银行', cardNo: '6216600000000001', isDefault: '1' })
    expect(kitToast(a)).toBe('添加成功')
    // The list is told at the moment of success, not when the form closes, so it can reload while
    // the toast is still showing.
    expect(updateBankList).toHaveBeenCalledTimes(1)
    await a.advance(999)
    expect(a.route()).toBe('pagesD/integral/addBank')
    // The second before closing: a further tap sends nothing more.
    await a.tap('确认添加')
    expect(a.callsTo(ADD)).toHaveLength(1)
    await a.advance(1)
    expect(a.route()).toBe('pagesD/address/index')
  })

  test('the switch off sends 0; a reply without a message shows "操作成功！"', async () => {
    // An empty message in a successful reply makes the form fall back to its own text.
    const { a } = await openForm('', (t) => t.override(ADD, { code: 200, message: '', data: null }))
    await fill(a, { accountName: '李明', bank: true, cardNo: '6216600000000001' })
    await a.tap('确认添加')
    expect(a.lastCall(ADD)?.form.isDefault).toBe('0')
    expect(kitToast(a)).toBe('操作成功！')
  })

  test('refused: the server\'s message, the input kept, no event', async () => {
    const { a, updateBankList } = await openForm()
    // This number is already among the seeded cards, so the refusal comes from the test server
    // itself and needs no override.
    await fill(a, { accountName: '李明', bank: true, cardNo: '6222021234567890' })
    await a.tap('确认添加')
    expect(kitToast(a)).toBe('该银行卡已添加')
    expect(value(a, 'cardNo')).toBe('6222021234567890')
    expect(updateBankList).not.toHaveBeenCalled()
    expect(a.route()).toBe('pagesD/integral/addBank')
  })

  test('without banks (refused bank list) saving stops at "请选择银行"', async () => {
    const { a } = await openForm('', (t) => t.override(BANKS, { code: 500, message: '', data: null }))
    expect(kitToast(a)).toBe('网络异常，请稍后重试！')
    // The picker is opened and confirmed here as well, but without entries that leaves the bank
    // unset, so saving stops at the second check.
    await fill(a, { accountName: '李明', bank: true, cardNo: '6216600000000001' })
    await a.tap('确认添加')
    expect(kitToast(a)).toBe('请选择银行')
    expect(a.callsTo(ADD)).toEqual([])
  })
})

describe('editing', () => {
  // "0302" still finds card 302, so the query's id is not matched as plain text. The update then
  // sends the card's own id, "302", rather than what stood in the query.
  test.each(['302', '0302'])('id %j: "修改银行卡", the form filled from that card, "确认修改" sends the card\'s id', async (id) => {
    const { a, updateBankList } = await openForm(`?id=${id}&type=2`)
    expect(title()).toBe('修改银行卡')
    expect([value(a, 'accountName'), value(a, 'bank'), value(a, 'cardNo'), switchOn(a)]).toEqual(['李明', '招商银行', '6214830012345678901', true])
    await a.type('input[name="accountName"]', '李小明')
    await a.tap('确认修改')
    // The bank id 5 was not picked in this test; it comes from the loaded card, so changing just
    // the name must keep it.
    expect(a.lastCall(EDIT)?.form).toEqual({ id: '302', accountName: '李小明', bankId: '5', bank: '招商银行', cardNo: '6214830012345678901', isDefault: '1' })
    expect(kitToast(a)).toBe('修改成功')
    expect(updateBankList).toHaveBeenCalledTimes(1)
  })

  test('an id that is not among the member\'s cards leaves the form empty under "修改银行卡"', async () => {
    const { a } = await openForm('?id=401&type=2')
    expect(title()).toBe('修改银行卡')
    expect([value(a, 'accountName'), value(a, 'bank'), value(a, 'cardNo'), switchOn(a)]).toEqual(['', '', '', false])
    // The mode follows the query and not the result of the lookup, so both edit buttons are there
    // even with an empty form.
    expect(buttons(a)).toEqual(['确认修改', '删除'])
  })

  test('delete: "温馨提示"; cancel does nothing; confirm deletes by the query\'s id, tells the list and goes back', async () => {
    const { a, updateBankList } = await openForm('?id=303&type=2')
    await a.tap('删除')
    expect(a.modals().at(-1)).toMatchObject({ title: '温馨提示', content: '是否确认删除该银行卡信息？' })
    await a.answerModal(false)
    // Cancelling leaves the form open and usable, and the same button is tapped again below.
    expect(a.callsTo(DELETE)).toEqual([])
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await a.tap('删除')
    await a.answerModal(true)
    expect(a.lastCall(DELETE)?.form).toEqual({ id: '303' })
    expect(kitToast(a)).toBe('删除成功')
    expect(updateBankList).toHaveBeenCalledTimes(1)
    // The return after deleting waits 1000 ms, the same as after saving.
    await a.advance(1000)
    expect(a.route()).toBe('pagesD/address/index')
    // Deleting the card must leave the user record with id 1 in place.
    expect(a.server.ctx.users.get(1)).toBeDefined()
  })

  // After a refusal the list is not told and the form stays open, so the card does not seem to be
  // gone.
  test('a refused delete shows the message and stays', async () => {
    const { a, updateBankList } = await openForm('?id=303&type=2', (t) => t.override(DELETE, { code: 500, message: '该卡有进行中的提现', data: null }))
    await a.tap('删除')
    await a.answerModal(true)
    expect(kitToast(a)).toBe('该卡有进行中的提现')
    expect(updateBankList).not.toHaveBeenCalled()
    expect(a.route()).toBe('pagesD/integral/addBank')
  })
})
