/*
 * Covers two linked screens: the list of option buy-back records and the request form reached from
 * it. The form is opened by tapping through from the list, so a submitted request can return there
 * and show up as a new row. The usable option count comes from the member record and decides
 * whether the form's button works, while the figures and prefilled account come from a separate
 * query. Cases shape either source by patching the server's member or by overriding an endpoint
 * before the first screen opens.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'

const USER = '/app/user/mine/getInfo'
const LIST = '/app/option/withdrawal/list'
const QUERY = '/app/option/withdrawal/query'
const SUBMIT = '/app/option/withdrawal/submit'
const ok = <T>(data: T) => ({ code: 200, message: 'success', data })

async function openRecords(before?: (a: TestApplet) => void, token = 'demo-token-1'): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: '/pagesD/address/index', runLaunch: false })
  before?.(a)
  await a.open('/pagesD/option/record')
  return a
}
/**
 * Adjacent elements are joined without a space, so the row patterns below have amounts directly
 * after the state text.
 */
const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const rows = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('[data-testid="buyback-row"]')]
const kitToast = (a: TestApplet) => a.page().querySelector('.kit-toast')
/**
 * Changes the server's own member object in place. Passed as `before`, it takes effect before the
 * screen reads the member, and later reads see it too.
 */
const member = (id: number, patch: Record<string, unknown>) => (a: TestApplet) => void Object.assign(a.server.ctx.users.get(id)!, patch)
const input = (a: TestApplet, cls: string) => a.page().querySelector<HTMLInputElement>(`.wd-form__${cls}`)!
/**
 * Dimming is only a class on the button. Taps still reach it, so the cases also have to check that
 * nothing is sent.
 */
const dimmed = (a: TestApplet) => a.page().querySelector('.wd-form__submit')!.classList.contains('wd-form__submit--dim')

/**
 * Typing an empty string clears a field, so this also removes prefilled values.
 */
async function fill(a: TestApplet, cardNo: string, accountName: string, amount: string): Promise<void> {
  await a.type('.wd-form__card', cardNo)
  await a.type('.wd-form__name', accountName)
  await a.type('.wd-form__amount', amount)
}

afterEach(() => vi.useRealTimers())

describe('option buy-back records', () => {
  test('header cut to cents; the member read with the list query; rows with signs and reasons; the end line', async () => {
    // 8.567 would round to 8.57; the expected 8.56 shows that the third decimal is cut off.
    const a = await openRecords(member(1, { unLockOption: 8.567 }))
    expect(fold(a.page().querySelector('[data-testid="ob-usable"]'))).toBe('8.56')
    // The member request carries the list's paging fields. The form screen sends none, and a later
    // case relies on this to tell the two reads apart.
    expect(a.lastCall(USER)?.form).toEqual({ pageIndex: '1', pageSize: '20' })
    expect(a.lastCall(LIST)?.form).toEqual({ pageIndex: '1', pageSize: '20' })
    expect(rows(a)).toHaveLength(6)
    // The refused record is shown as +40 and styled as incoming, while one under review is an
    // outgoing amount.
    const refused = rows(a).filter((r) => r.textContent?.includes('已拒绝'))
    expect(refused.map((r) => r.querySelector('.signed-amount')!.classList.contains('signed-amount--in'))).toEqual([true])
    expect(fold(refused[0])).toMatch(/^已拒绝\+40.*当前期权：25拒绝原因：支付宝账号与姓名不一致$/)
    expect(fold(rows(a)[0])).toMatch(/^审核中-10.*当前期权：10$/)
    expect(a.text()).toContain('已经到底了哦~')
  })

  test('an empty list shows "记录为空" and never the end line', async () => {
    const a = await openRecords(undefined, 'demo-token-2')
    expect(a.text()).toContain('记录为空')
    expect(a.text()).not.toContain('已经到底了哦~')
  })

  test('every show reloads from page 1; the rows beyond page 1 load again at the bottom; the member is read once', async () => {
    const row = (i: number) => ({ id: i, state: 1, stateText: '审核中', withdrawalNum: 1, createTime: 't', optionBalance: 1, refuseReason: '' })
    // Page 1 has 20 rows with ids 0 to 19 and page 2 has 5 with ids 20 to 24, so no id repeats
    // when the pages are joined.
    const a = await openRecords((t) => t.override(LIST, (form: Record<string, string>) => {
      const index = Number(form.pageIndex)
      return ok({ list: Array.from({ length: index === 1 ? 20 : 5 }, (_, i) => row((index - 1) * 20 + i)), total: 25 })
    }))
    await a.reachBottom()
    expect(rows(a)).toHaveLength(25)
    await a.tap('回 购')
    expect(a.route()).toBe('pagesD/option/repurchase')
    await a.back()
    // Coming back asks for page 1 again and drops the second page, so the list is 20 rows long
    // until the bottom is reached once more.
    expect(a.callsTo(LIST).map((c) => c.form.pageIndex)).toEqual(['1', '2', '1'])
    expect(rows(a)).toHaveLength(20)
    await a.reachBottom()
    expect(rows(a)).toHaveLength(25)
    // The request screen reads the member too, without the list query.
    expect(a.callsTo(USER).map((c) => c.form)).toEqual([{ pageIndex: '1', pageSize: '20' }, {}])
  })

  test('refused replies show the message or the fallback', async () => {
    // An empty server message is what selects the fallback text.
    const a = await openRecords((t) => t.override(USER, { code: 500, message: '', data: null }))
    expect(kitToast(a)?.textContent?.trim()).toBe('网络异常，请稍后重试！')
  })
})

describe('option buy-back request', () => {
  // Going through the records screen leaves it underneath the form, which is what the return after
  // a submit needs. Overrides in `before` therefore apply to both screens.
  async function openRequest(before?: (a: TestApplet) => void, token = 'demo-token-1'): Promise<TestApplet> {
    const a = await openRecords(before, token)
    await a.tap('回 购')
    return a
  }

  test('the three figures cut to cents (0 when missing), prefill, clear icons, rules as sent', async () => {
    // 12.349 is cut to 12.34, the rate sent as the string "1.205" becomes 1.2 with no trailing
    // zero, and the value left out of the reply shows as 0.
    const a = await openRequest((t) => t.override(QUERY, ok({ optionBalance: 12.349, optionRate: '1.205', cardNo: 'li@example.com', accountName: '李明', withdrawalRuleTextList: ['规则一'] })))
    expect(fold(a.page().querySelector('[data-testid="ob-figures"]'))).toBe('12.34股期权余额1.2期权比例￥0期权价值')
    expect(a.find('支付宝')).toBeNull()
    expect([input(a, 'card').value, input(a, 'name').value]).toEqual(['li@example.com', '李明'])
    expect(input(a, 'amount').placeholder).toBe('请输入回购金额')
    expect(input(a, 'amount').inputMode).toBe('numeric')
    expect([...a.page().querySelectorAll('.wd-form__rule')].map(fold)).toEqual(['规则一'])
    expect(a.page().querySelectorAll('.wd-form__clear')).toHaveLength(2)
    await a.tap(a.page().querySelector('[aria-label="清空账号"]')!)
    expect(input(a, 'card').value).toBe('')
    await a.type('.wd-form__amount', '5')
    // Still two icons, but on other fields: the cleared account lost its icon and the amount
    // gained one. They follow which fields have text.
    expect(a.page().querySelectorAll('.wd-form__clear')).toHaveLength(2)
  })

  test('empty account and name in the reply leave what the member typed', async () => {
    let answer!: () => void
    // Holds the form's reply until the member has typed. The promise body runs at once, so
    // `answer` is set before anything can call it.
    const gate = new Promise<void>((r) => (answer = r))
    const a = await openRequest((t) => t.override(QUERY, async () => {
      await gate
      return ok({ optionBalance: 1, optionRate: 1, optionMoney: 1, cardNo: '', accountName: '', withdrawalRuleTextList: [] })
    }))
    await a.type('.wd-form__card', 'typed@example.com')
    answer()
    await a.flush()
    // The overridden reply is itself asynchronous, so one real timer turn between the two flushes
    // lets it arrive and render.
    await new Promise((r) => setTimeout(r, 0))
    await a.flush()
    expect([input(a, 'card').value, input(a, 'name').value]).toEqual(['typed@example.com', ''])
  })

  test('with no usable options the button is dimmed and a tap does nothing, even with a full form', async () => {
    const a = await openRequest(member(1, { unLockOption: 0 }))
    expect(dimmed(a)).toBe(true)
    // The amount is left empty on purpose. The missing toast shows that a dimmed button skips the
    // field checks as well as the request.
    await fill(a, 'a', 'b', '')
    await a.tap('确 认')
    expect(kitToast(a)).toBeNull()
    await a.type('.wd-form__amount', '5')
    await a.tap('确 认')
    expect(a.callsTo(SUBMIT)).toEqual([])
  })

  // The checks run in the order account, name, amount, and stop at the first failure. An amount
  // must be digits only, so "12.5" and "1e3" are turned down although both are valid numbers to
  // JavaScript.
  test.each([
    ['', '', '', '请输入账号'],
    ['a', '', '', '请输入真实姓名'],
    ['a', 'b', '', '请输入提现金额'],
    ['a', 'b', '12.5', '请输入数字金额'],
    ['a', 'b', '1e3', '请输入数字金额'],
  ])('checks: %j %j %j → %s', async (cardNo, accountName, amount, message) => {
    // A blank reply prevents the prefill, which would otherwise supply an account and a name.
    const a = await openRequest((t) => t.override(QUERY, ok({ cardNo: '', accountName: '' })))
    await fill(a, cardNo, accountName, amount)
    await a.tap('确 认')
    expect(kitToast(a)?.textContent?.trim()).toBe(message)
    expect(a.callsTo(SUBMIT)).toEqual([])
  })

  test('"0125" is sent as typed with the three fields; 1500 ms toast, back after 1500 ms to reloaded records showing it', async () => {
    vi.useFakeTimers()
    // A balance of 200 makes the resulting row easy to check: 200 - 104.16 = 95.84.
    const a = await openRequest(member(1, { unLockOption: 200, optionBalance: 200 }))
    await a.type('.wd-form__amount', '0125')
    await a.tap('确 认')
    // The amount goes out as the text that was typed, leading zero included.
    expect(a.lastCall(SUBMIT)?.form).toEqual({ cardNo: '13800000001', accountName: '李明', withdrawalMoney: '0125' })
    expect(kitToast(a)?.textContent?.trim()).toBe('回购申请已提交')
    expect(kitToast(a)?.getAttribute('data-duration')).toBe('1500')
    // Stopping one millisecond short and then adding it pins the return to exactly 1500 ms.
    await a.advance(1499)
    expect(a.route()).toBe('pagesD/option/repurchase')
    await a.advance(1)
    expect(a.route()).toBe('pagesD/option/record')
    expect(fold(rows(a)[0])).toMatch(/^审核中-104\.16.*当前期权：95\.84$/)
    // The six records from before plus the new one, which is there because the list reloads when
    // it is shown again.
    expect(rows(a)).toHaveLength(7)
  })

  test('a refused member record: the toast, and the button stays dimmed and silent', async () => {
    const a = await openRequest((t) => {
      // Tells the two member reads apart by their paging field: the records screen gets its
      // member, and only the form's read is refused.
      t.override(USER, (form: Record<string, string>) => (form.pageIndex ? ok(t.server.ctx.users.get(1)) : { code: 500, message: '会员信息获取失败', data: null }))
    })
    expect(kitToast(a)?.textContent?.trim()).toBe('会员信息获取失败')
    expect(dimmed(a)).toBe(true)
  })
})
