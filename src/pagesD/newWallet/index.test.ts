/*
 * Follows the wallet from its summary and its two paged lists, bills and withdrawals, into the
 * withdrawal form. The wallet is opened above an address page, and the form by tapping through
 * from the wallet, so the stack shows how far a finished withdrawal goes back. Replies are
 * overridden before opening for odd data, or held back to test a page that arrives after the user
 * has switched lists.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'

const SUMMARY = '/app/wallet/summaryData'
const BILLS = '/app/wallet/billDetailPageList'
const WITHDRAWALS = '/app/wallet/withdrawalPageList'
const QUERY = '/app/wallet/withdrawalQuery'
const SUBMIT = '/app/wallet/withdrawalSubmit'
const ok = <T>(data: T) => ({ code: 200, message: 'success', data })

async function openWallet(before?: (a: TestApplet) => void, token = 'demo-token-1'): Promise<TestApplet> {
  const a = await createTestApplet({ token, route: '/pagesD/address/index', runLaunch: false })
  before?.(a)
  await a.open('/pagesD/newWallet/index')
  return a
}
const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const rows = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('[data-testid="wallet-row"]')]
const empty = (a: TestApplet) => a.page().querySelector('.wallet-empty')
const end = (a: TestApplet) => a.text().includes('已经到底了哦~')
/**
 * A promise the test can end by hand. The executor runs at once, so `release` is already set when
 * the pair is returned, which is what the `!` relies on.
 */
const held = () => {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  return { gate, release }
}
/**
 * Gives late replies a full turn of the event loop between two flushes. It needs the real clock:
 * under fake timers the zero timeout would not fire by itself and the wait would hang.
 */
const settle = async (a: TestApplet) => {
  await a.flush()
  await new Promise((r) => setTimeout(r, 0))
  await a.flush()
}

afterEach(() => vi.useRealTimers())

describe('the wallet', () => {
  test('summary, the bills 10 a page, the end line, and a bill of 0 drawn as outgoing without "+"', async () => {
    const a = await openWallet()
    expect(a.lastCall(SUMMARY)?.form).toEqual({})
    expect(a.text()).toContain('车主小李')
    expect(fold(a.page().querySelector('[data-testid="wallet-balance"]'))).toBe('￥88.8')
    expect(fold(a.page().querySelector('[data-testid="wallet-totals"]'))).toBe('总收入￥368.8伯乐奖收入 ￥45支出 ￥5总提现￥80')
    expect(a.lastCall(BILLS)?.form).toEqual({ pageIndex: '1', pageSize: '10' })
    expect(a.find('账单明细')?.getAttribute('aria-selected')).toBe('true')
    const amounts = rows(a).slice(0, 3).map((r) => r.querySelector('.signed-amount')!)
    // A gain gets a plus sign, a loss keeps its minus, and 0 has no sign and is not marked as
    // incoming.
    expect(amounts.map(fold)).toEqual(['+6.5', '-6', '0'])
    expect(amounts.map((m) => m.classList.contains('signed-amount--in'))).toEqual([true, false, false])
    expect(fold(rows(a)[0])).toMatch(/^商城消费返现\+6\.5.*当前余额：88\.8$/)
    // Ten rows are shown and more exist, so the end line must wait until the second page brings
    // the count to 14.
    expect(end(a)).toBe(false)
    await a.reachBottom()
    expect(rows(a)).toHaveLength(14)
    expect(end(a)).toBe(true)
  })

  test('the withdrawal rows', async () => {
    const a = await openWallet()
    await a.tap('提现记录')
    expect(a.lastCall(WITHDRAWALS)?.form).toEqual({ pageIndex: '1', pageSize: '10' })
    // The amount received follows from the 0.6% fee: 20 × 0.006 = 0.12, and 20 − 0.12 = 19.88.
    expect(fold(rows(a)[0])).toMatch(/^审核中支付宝：车主小李（13800000001）申请提现：￥20伯乐奖：￥0实际到账：￥19\.88.*当前余额：88\.8$/)
  })

  test.each([[1, false], [2, true]])('a complete list of %s row(s) shows the end line: %s', async (n, shown) => {
    const bill = (i: number) => ({ id: i, billTypeText: '伯乐奖', transWallet: 1, createTime: 't', walletBalance: 1 })
    // The total equals the number of rows, so both lists are complete; only the row count can
    // decide whether the end line appears. One row is too few, two are enough.
    const a = await openWallet((t) => t.override(BILLS, ok({ list: Array.from({ length: n }, (_, i) => bill(i)), total: n })))
    expect(rows(a)).toHaveLength(n)
    expect(end(a)).toBe(shown)
  })

  test('a segment change empties the list at once and starts at page 1; a late page of the other list is dropped', async () => {
    const a = await openWallet()
    await a.reachBottom()
    const late = held()
    // Replies to bill requests now wait for the gate and then bring a bill whose text is easy to
    // recognise if it lands in the wrong list.
    a.override(BILLS, async (form: Record<string, string>) => {
      await late.gate
      return ok({ list: [{ id: 99, billTypeText: '迟到的账单', transWallet: 1, createTime: 't', walletBalance: 1 }], total: 20, form })
    })
    // Bills page 1 is asked again on the way back to bills below; hold it, then switch away.
    await a.tap('提现记录')
    expect(rows(a).length).toBe(3)
    await a.tap('账单明细')
    // The held reply has not come, so these zero rows show that the switch itself clears the list.
    // The empty view already appears while waiting.
    expect(rows(a)).toHaveLength(0)
    expect(empty(a)).not.toBeNull()
    await a.tap('提现记录')
    expect(rows(a)).toHaveLength(3)
    // Released while withdrawals are on screen; the bill must neither join nor replace the three
    // rows.
    late.release()
    // Without this wait the next check could pass simply because the late reply had not been
    // handled yet.
    await settle(a)
    expect(a.text()).not.toContain('迟到的账单')
    expect(rows(a)).toHaveLength(3)
    // Both visits ask for page 1, so no page position is carried over from the earlier visit or
    // from the bills.
    expect(a.callsTo(WITHDRAWALS).map((c) => c.form.pageIndex)).toEqual(['1', '1'])
  })

  test('an empty list shows the empty view', async () => {
    const a = await openWallet(undefined, 'demo-token-2')
    await a.tap('提现记录')
    expect(rows(a)).toHaveLength(0)
    expect(empty(a)).not.toBeNull()
    expect(end(a)).toBe(false)
  })
})

describe('the wallet withdrawal', () => {
  async function openForm(before?: (a: TestApplet) => void, token = 'demo-token-1'): Promise<TestApplet> {
    const a = await openWallet(before, token)
    await a.tap('提现')
    return a
  }
  const allowance = (a: TestApplet) => fold(a.page().querySelector('[data-testid="wd-allowance"]'))
  const fee = (a: TestApplet) => fold(a.page().querySelector('[data-testid="wallet-fee"]'))
  const dimmed = (a: TestApplet) => a.page().querySelector('.wd-form__submit')!.classList.contains('wd-form__submit--dim')

  test('balance, prefill, the fee exact and unrounded; sends the form; lands below the wallet', async () => {
    // Set before anything opens, so the closing delay after a submit runs on the fake clock and is
    // moved by `advance`.
    vi.useFakeTimers()
    const a = await openForm()
    expect(a.route()).toBe('pagesD/newWallet/withdrawal')
    expect(a.lastCall(QUERY)?.form).toEqual({})
    expect(allowance(a)).toBe('可提现金额：¥88.8')
    expect(dimmed(a)).toBe(false)
    expect(a.page().querySelector<HTMLInputElement>('.wd-form__card')!.value).toBe('13800000001')
    expect(a.page().querySelector<HTMLInputElement>('.wd-form__amount')!.placeholder).toBe('请输入可提现金额')
    expect(fee(a)).toBe('提现手续费(0.6%)：¥0')
    await a.type('.wd-form__amount', '100')
    expect(fee(a)).toBe('提现手续费(0.6%)：¥0.6')
    await a.type('.wd-form__amount', '33.33')
    // 33.33 × 0.006 = 0.19998 is shown in full, without cutting to two decimals.
    expect(fee(a)).toBe('提现手续费(0.6%)：¥0.19998')
    await a.type('.wd-form__amount', '50')
    await a.tap('确 认')
    // The account and name come from the prefilled form, as the test types just the amount; unused
    // fields are sent as empty strings.
    expect(a.lastCall(SUBMIT)?.form).toEqual({ accountType: '1', cardNo: '13800000001', accountName: '李明', mobile: '', qrcode: '', withdrawalAmount: '50' })
    expect(a.page().querySelector('.kit-toast')?.textContent?.trim()).toBe('提现申请已提交')
    await a.advance(1000)
    // A second after the submit both the form and the wallet are gone, leaving the address page
    // alone.
    expect(a.stack()).toEqual(['pagesD/address/index'])
  })

  // An empty or unreadable balance falls back to 0, a numeric string is accepted, and a negative
  // one is shown as it is. The button is dimmed unless the balance is above 0.
  test.each([
    [0, '0', true],
    ['', '0', true],
    ['abc', '0', true],
    [-3, '-3', true],
    ['12.5', '12.5', false],
  ])('a balance of %j shows ¥%s, dimmed: %s', async (walletBalance, shown, dim) => {
    const a = await openForm((t) => t.override(QUERY, ok({ walletBalance, withdrawalRuleTextList: [], serviceFee: 0.006, serviceFeeText: '0.6%' })))
    expect(allowance(a)).toBe(`可提现金额：¥${shown}`)
    expect(dimmed(a)).toBe(dim)
  })

  test('above the balance is still sent; the server refuses and the form stays', async () => {
    const a = await openForm(undefined, 'demo-token-2')
    expect(a.page().querySelector<HTMLInputElement>('.wd-form__card')!.value).toBe('')
    await a.type('.wd-form__card', 'wang@example.com')
    await a.type('.wd-form__name', '王五')
    await a.type('.wd-form__amount', '1000')
    await a.tap('确 认')
    // The form does not compare the amount with the balance; the server decides.
    expect(a.lastCall(SUBMIT)?.form.withdrawalAmount).toBe('1000')
    expect(a.lastToast()?.title).toBe('可提现金额不足')
    expect(a.route()).toBe('pagesD/newWallet/withdrawal')
  })

  test('a refused query: the fallback toast, ¥0, no rules, an empty fee rate, dimmed', async () => {
    // The empty message forces the fallback text. With no data, the fee rate has nothing to show,
    // which explains the empty brackets below.
    const a = await openForm((t) => t.override(QUERY, { code: 500, message: '', data: null }))
    expect(a.page().querySelector('.kit-toast')?.textContent?.trim()).toBe('网络异常，请稍后重试！')
    expect(allowance(a)).toBe('可提现金额：¥0')
    expect(fee(a)).toBe('提现手续费()：¥0')
    expect(a.page().querySelectorAll('.wd-form__rule')).toHaveLength(0)
    expect(dimmed(a)).toBe(true)
  })
})
