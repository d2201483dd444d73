/*
 * Tests the screen that binds a receiving account, which is either locked with a complete binding
 * or open for typing. `openAccount` loads the screen above an address page; the helpers then read
 * the two fields, their read-only state, the clear icons and the toast. The query decides the
 * starting state, rebinding unlocks on the screen alone, and a successful bind is stored and
 * closes the screen after a delay. Reopening the screen is how the tests see what the server kept.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'

const ACCOUNT = '/pagesD/option/account'
const QUERY = '/app/tradeOption/paymentQuery'
const BIND = '/app/tradeOption/paymentBind'

async function openAccount(token = 'demo-token-1', before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: '/pagesD/address/index', runLaunch: false })
  before?.(a)
  await a.open(ACCOUNT)
  return a
}

const input = (a: TestApplet, name: string) => a.page().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
/**
 * Pairs are ordered account first, name second, here and in `locked`.
 */
const values = (a: TestApplet) => [input(a, 'cardNo').value, input(a, 'accountName').value]
const locked = (a: TestApplet) => [input(a, 'cardNo').readOnly, input(a, 'accountName').readOnly]
/**
 * The labels tell which field an icon belongs to; an icon is expected only where an unlocked field
 * holds text.
 */
const clearIcons = (a: TestApplet) => [...a.page().querySelectorAll('.account__clear')].map((n) => n.getAttribute('aria-label'))
const button = (a: TestApplet) => a.page().querySelector('.account__button')
/**
 * Null means that no toast is on the page. The duration is read from a data attribute, so it is
 * compared as the string "2000", not as a number.
 */
const kitToast = (a: TestApplet) => {
  const el = a.page().querySelector<HTMLElement>('.kit-toast')
  return el ? { text: el.textContent?.trim(), type: el.dataset.type, duration: el.dataset.duration } : null
}

afterEach(() => vi.useRealTimers())

describe('receiving account: the lock', () => {
  test('a bound account shows locked and read-only with the grey "重新绑定", no clear icons, and the two notice lines', async () => {
    const a = await openAccount()
    expect(a.callsTo(QUERY)).toHaveLength(1)
    expect(values(a)).toEqual(['13800000001', '李明'])
    expect(locked(a)).toEqual([true, true])
    expect(clearIcons(a)).toEqual([])
    expect(button(a)?.textContent).toBe('重新绑定')
    expect(button(a)?.classList.contains('account__button--grey')).toBe(true)
    // Whitespace is removed entirely, so the check covers the wording and not how the notice is
    // broken into lines.
    expect(a.page().querySelector('[data-testid="account-notice"]')?.textContent?.replace(/\s+/g, '')).toBe(
      '温馨提示：1、该绑定账号为期权转转成交时的收款账户，系统会实时通过支付宝将成交收入代发到该账号;2、为了保证您能正常及时的收到成交金额，请确保填写的账户信息真实、准确。',
    )
    expect(input(a, 'cardNo').placeholder).toBe('请输入支付宝账号')
    expect(input(a, 'accountName').placeholder).toBe('请输入真实姓名')
  })

  // The lock needs both parts. With one of them missing, the part that exists is filled in but
  // stays editable, and just that field has a clear icon.
  test.each([
    ['an account without a name', { cardNo: 'li@example.com', accountName: '' }, ['li@example.com', ''], ['清空账号']],
    ['a name without an account', { cardNo: '', accountName: '李明' }, ['', '李明'], ['清空姓名']],
    ['nothing bound', { cardNo: '', accountName: '' }, ['', ''], []],
  ])('%s stays unlocked and editable', async (_name, data, shown, icons) => {
    const a = await openAccount('demo-token-1', (x) => x.override(QUERY, { code: 200, message: 'success', data }))
    expect(values(a)).toEqual(shown)
    expect(locked(a)).toEqual([false, false])
    expect(clearIcons(a)).toEqual(icons)
    expect(button(a)?.textContent).toBe('确 认')
  })

  test('a refused query leaves the form empty and unlocked', async () => {
    const a = await openAccount('demo-token-1', (x) => x.override(QUERY, { code: 500, message: '系统繁忙', data: null }))
    expect(values(a)).toEqual(['', ''])
    // Locking on a failed query would leave the user with empty fields that cannot be filled.
    expect(locked(a)).toEqual([false, false])
    expect(button(a)?.textContent).toBe('确 认')
  })

  test('"重新绑定" unlocks and empties the form without a request; leaving keeps the old binding, locked', async () => {
    const a = await openAccount()
    await a.tap('重新绑定')
    expect(values(a)).toEqual(['', ''])
    expect(locked(a)).toEqual([false, false])
    expect(button(a)?.textContent).toBe('确 认')
    await a.back()
    // Emptying the form is local: no bind request goes out, so the old account is still on the
    // server and comes back, locked, on reopening.
    expect(a.callsTo(BIND)).toEqual([])
    await a.open(ACCOUNT)
    expect(values(a)).toEqual(['13800000001', '李明'])
    expect(locked(a)).toEqual([true, true])
  })

  test('a clear icon empties its own field', async () => {
    // This account has nothing bound, so its form starts open for typing.
    const a = await openAccount('demo-token-2')
    await a.type('input[name="cardNo"]', 'wang@example.com')
    await a.type('input[name="accountName"]', '王五')
    expect(clearIcons(a)).toEqual(['清空账号', '清空姓名'])
    await a.tap(a.page().querySelector('[aria-label="清空姓名"]')!)
    expect(values(a)).toEqual(['wang@example.com', ''])
    expect(clearIcons(a)).toEqual(['清空账号'])
  })
})

describe('receiving account: binding', () => {
  // One field is left empty per case, which ties each message to its own field.
  test.each([
    ['no account', '', '王五', '请输入账号'],
    ['no name', 'wang@example.com', '', '请输入真实姓名'],
  ])('%s: "%s" and nothing is sent', async (_name, cardNo, accountName, message) => {
    const a = await openAccount('demo-token-2')
    await a.type('input[name="cardNo"]', cardNo)
    await a.type('input[name="accountName"]', accountName)
    await a.tap('确 认')
    // These messages come from the screen's own toast, so they are read with `kitToast`; the
    // server's refusal further down is read with `lastToast`.
    expect(kitToast(a)).toMatchObject({ text: message, type: 'text' })
    expect(a.callsTo(BIND)).toEqual([])
  })

  test('binds the texts as typed, shows the success toast for 2000 ms and goes back 2000 ms later', async () => {
    // The clock moves only when the test advances it, so the exact moment of closing can be
    // checked.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const a = await openAccount('demo-token-2')
    await a.type('input[name="cardNo"]', 'wang@example.com')
    await a.type('input[name="accountName"]', '王五')
    await a.tap('确 认')
    expect(a.callsTo(BIND).map((c) => c.form)).toEqual([{ cardNo: 'wang@example.com', accountName: '王五' }])
    expect(kitToast(a)).toEqual({ text: '绑定成功', type: 'success', duration: '2000' })
    // One millisecond short of the delay the screen must still be there; the next millisecond
    // closes it.
    await a.advance(1999)
    expect(a.route()).toBe('pagesD/option/account')
    await a.advance(1)
    expect(a.route()).toBe('pagesD/address/index')
    await a.open(ACCOUNT)
    expect(values(a)).toEqual(['wang@example.com', '王五'])
    // The new binding is complete, so the screen opens locked this time.
    expect(locked(a)).toEqual([true, true])
  })

  test('a success without a message shows "操作成功！"; a refusal keeps the form as typed and the screen open', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const a = await openAccount('demo-token-2', (x) => x.override(BIND, { code: 500, message: '账号格式有误', data: null }))
    await a.type('input[name="cardNo"]', 'abc')
    await a.type('input[name="accountName"]', '王五')
    await a.tap('确 认')
    expect(a.lastToast()?.title).toBe('账号格式有误')
    // Longer than the 2000 ms after which a success would have closed the screen, so staying here
    // shows that no closing was scheduled.
    await a.advance(3000)
    expect(a.route()).toBe('pagesD/option/account')
    expect(values(a)).toEqual(['abc', '王五'])
    // The reply is swapped on the open screen, so the same typed values can be sent again. Its
    // empty message is what brings up the default success text.
    a.override(BIND, { code: 200, message: '', data: null })
    await a.tap('确 认')
    expect(kitToast(a)).toMatchObject({ text: '操作成功！', type: 'success' })
  })
})
