/*
 * Drives the asset conversion screen in a simulated applet whose requests are answered by a test
 * server, and checks what the member sees and what gets sent. Each case goes through
 * openConversion, which installs overrides before the screen opens so that its first requests
 * already meet them. From there the cases type an amount, go through the confirm popup and compare
 * the preview, toasts, recorded calls and list rows. Cases that depend on the 500 ms guard or on a
 * popup's leave transition install fake timers before opening, and the shared teardown restores
 * real ones.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { okReply, pageReply, refusal } from '@/platform/testing/envelope'
import { setExchangeGates } from '../../../server/data/exchange'

const SCREEN = '/pagesD/option/assetConversion'
const QUERY = '/app/qmtxExchange/queryTransferData'
const TRANSFER = '/app/qmtxExchange/doTransfer'
const TRANSFERS = '/app/qmtxExchange/transferPageList'
const QUOTA = '/app/qmtxExchange/quotaBillPageList'
const DIVVY = '/app/qmtxExchange/exchangeDivvyPageList'

/**
 * Starts on an unrelated route so that `before` can change the server or add overrides while the
 * conversion screen has not asked for anything yet. Applied after a.open, an override would miss
 * the first query and the first list page.
 */
async function openConversion(before?: (a: TestApplet) => void): Promise<TestApplet> {
  const a = await createTestApplet({ token: 'demo-token-91', route: '/pagesD/address/index', runLaunch: false })
  before?.(a)
  await a.open(SCREEN)
  return a
}

/**
 * Collapses each run of whitespace to one space, and a missing node gives an empty string.
 * textContent puts no separator between neighbouring elements, which is why the expected texts
 * below run label and value together.
 */
const fold = (node: Element | null | undefined) => (node?.textContent ?? '').replace(/\s+/g, ' ').trim()
const typeAmount = (a: TestApplet, text: string) => a.type('.conversion__amount input', text)
const field = (a: TestApplet) => a.page().querySelector<HTMLInputElement>('.conversion__amount input')!
/**
 * Returns the preview as options, fee, assets, in that order; the expected arrays below rely on
 * it.
 */
const preview = (a: TestApplet) => ['options', 'fee', 'assets'].map((k) => fold(a.page().querySelector(`[data-testid="preview-${k}"]`)))
const rows = (a: TestApplet, kind: 'transfer' | 'quota' | 'dividend') => [...a.page().querySelectorAll<HTMLElement>(`[data-testid="${kind}-row"]`)]
const tab = (a: TestApplet, label: string) => [...a.page().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => fold(t) === label)!
/**
 * A closed popup can stay in the page with display none, so a hidden node is reported as null,
 * just like an absent one. Tests can then use toBeNull for "closed" without caring which of the
 * two it is.
 */
const popup = (a: TestApplet, label: string) => {
  const node = a.page().querySelector<HTMLElement>(`[aria-label="${label}"]`)
  return node && node.style.display !== 'none' ? node : null
}
/**
 * Gives undefined when the load-more line is not rendered, which differs from a line whose state
 * is "nomore".
 */
const loadMore = (a: TestApplet) => a.page().querySelector<HTMLElement>('.load-more')?.dataset.state
/** Tap "发起资产转换", then "确认" in its popup. */
async function convert(a: TestApplet): Promise<void> {
  // The popup is expected to open even for an amount that will be rejected, because the amount is
  // checked on "确认" and not on this first tap. If that check moved forward, the non-null lookup
  // below would throw for the invalid cases.
  await a.tap('发起资产转换')
  await a.tap(popup(a, '确认转换')!.querySelector<HTMLElement>('.conversion__popup-btn--ok')!)
}
/**
 * Replaces the whole query reply with known figures; `extra` is spread last, so a case can change
 * one figure and keep the others. The minimum of 50 is deliberately different from the 100 that
 * the screen enforces.
 */
const withInfo = (extra: Record<string, unknown>) => (a: TestApplet) =>
  a.override(QUERY, okReply({ allowTransfer: true, optionPrice: 2.5, serviceFee: 0.05, exchangeLastPrice: 0.85, minTransferMoney: 50, ...extra }))

// Runs after each case, so fake timers installed by one cannot leak into the next, also when that
// case fails halfway.
afterEach(() => vi.useRealTimers())

describe('conversion: figures and preview', () => {
  test('shows the figures, the texts and the fixed notice; the preview is 0 until typed', async () => {
    const a = await openConversion()
    // These are the test server's starting figures. The success case further down expects them to
    // move by exactly one conversion of 1000.
    expect(fold(a.page().querySelector('[data-testid="conversion-figures"]'))).toBe('持有期权5000期权价值￥2.5交易所价格￥0.85可转换额度￥5000')
    const texts = fold(a.page().querySelector('[data-testid="conversion-texts"]'))
    expect(texts).toContain('手续费：5%（按转换金额收取）')
    expect(texts).toContain('转换金额：￥100起步')
    expect(texts).toContain('转换时间：交易日 09:30-15:00')
    expect(texts).toContain('请您务必先登录交易所完成账号注册，仅允许转换到跟交易所相同的手机号账户')
    expect(a.text()).toContain('转入交易所账户：13800000091')
    expect(field(a).placeholder).toBe('请输入转换金额（￥）')
    expect(preview(a)).toEqual(['0股', '￥0', '0股'])
    expect(a.page().querySelector('.page-loading')).toBeNull()
  })

  // The fee is taken off before the assets are worked out: 1000 / 2.5 = 400 options, 1000 × 0.05 =
  // 50 fee, and (1000 − 50) / 0.85 = 1117.647, cut to 1117.64. A zero price gives 0 for the figure
  // that would be divided by it and leaves the other two alone.
  test.each([
    ['1000 at 2.5, 5 % and 0.85', {}, '1000', ['400股', '￥50', '1117.64股']],
    ['a fee cut, not rounded', { serviceFee: 0.0333 }, '100.5', ['40.2股', '￥3.34', '114.29股']],
    ['a zero option price', { optionPrice: 0 }, '1000', ['0股', '￥50', '1117.64股']],
    ['a zero exchange price', { exchangeLastPrice: 0 }, '1000', ['400股', '￥50', '0股']],
  ])('%s', async (_name, extra, amount, expected) => {
    // The 0.0333 row fixes where the cutting happens. 100.5 × 0.0333 = 3.34665 is shown as 3.34,
    // but the assets use the uncut fee: 97.15335 / 0.85 = 114.298, shown as 114.29. Starting from
    // the cut fee would give 97.16 / 0.85 = 114.305 and show 114.3.
    const a = await openConversion(withInfo(extra))
    await typeAmount(a, amount)
    expect(preview(a)).toEqual(expected)
    await typeAmount(a, '')
    expect(preview(a)).toEqual(['0股', '￥0', '0股'])
  })
})

describe('conversion: converting', () => {
  test('closed: the grey button shows the fixed toast and opens no popup', async () => {
    const a = await openConversion((x) => setExchangeGates(x.server.ctx, { transfer: false }))
    // The button is marked through a data attribute and still reacts to taps; a truly disabled
    // button could not show the toast expected next.
    expect(a.page().querySelector<HTMLElement>('.conversion__submit')!.dataset.allowed).toBe('false')
    await a.tap('发起资产转换')
    expect(a.lastToast()).toMatchObject({ title: '当前不在交易时间内，无法发起转换！', icon: 'none' })
    expect(popup(a, '确认转换')).toBeNull()
  })

  // An untouched field and a cleared one have different messages, so the screen has to remember
  // whether anything was typed. The 99 row shows that the lower limit is the fixed 100, since the
  // reply from withInfo would allow 50.
  test.each([
    ['an untouched field', null, '请输入转换金额'],
    ['a cleared field', '', '请输入合理的转换金额'],
    ['99, though the server names 50', '99', '请输入合理的转换金额'],
  ])('%s: its toast, the popup closed, nothing sent', async (_name, typed, message) => {
    const a = await openConversion(withInfo({}))
    // null means the field is never touched. For the other rows 300 goes in first, so that
    // clearing it is a real change from a valid amount.
    if (typed !== null) {
      await typeAmount(a, '300')
      await typeAmount(a, typed)
    }
    await convert(a)
    expect(popup(a, '确认转换')).toBeNull()
    expect(a.lastToast()).toMatchObject({ title: message, icon: 'none' })
    expect(a.callsTo(TRANSFER)).toEqual([])
  })

  test('"取消" only closes the popup', async () => {
    const a = await openConversion()
    await typeAmount(a, '200')
    await a.tap('发起资产转换')
    await a.tap('取消')
    expect(popup(a, '确认转换')).toBeNull()
    expect(a.callsTo(TRANSFER)).toEqual([])
  })

  test('"确认" acts once per 500 ms', async () => {
    // With shouldAdvanceTime off the clock stands still between steps, so the two quick taps fall
    // at the same moment and only a.advance can end the 500 ms window.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const a = await openConversion((x) => x.override(TRANSFER, refusal('可转换额度不足')))
    await typeAmount(a, '100')
    await a.tap('发起资产转换')
    // Keeps the button itself, because popup() returns null once the popup is hidden and a second
    // lookup could not deliver the repeated tap.
    const ok = popup(a, '确认转换')!.querySelector<HTMLElement>('.conversion__popup-btn--ok')!
    await a.tap(ok)
    await a.tap(ok)
    expect(a.callsTo(TRANSFER).map((c) => c.form)).toEqual([{ transferMoney: '100' }])
    // Exactly the guard's length: the next confirmation has to go through, which makes two
    // transfer calls in all. The refusal leaves 100 in the field, so nothing needs typing again.
    await a.advance(500)
    await a.tap('发起资产转换')
    await a.tap(popup(a, '确认转换')!.querySelector<HTMLElement>('.conversion__popup-btn--ok')!)
    expect(a.callsTo(TRANSFER)).toHaveLength(2)
    expect(field(a).value).toBe('100')
    expect(popup(a, '资产转换成功')).toBeNull()
  })

  test('1000 converted: the success popup; "我已知晓" empties the field, re-queries and shows the new row first', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const a = await openConversion()
    await typeAmount(a, '1000')
    await convert(a)
    expect(a.lastCall(TRANSFER)?.form).toEqual({ transferMoney: '1000' })
    const success = popup(a, '资产转换成功')!
    expect(fold(success)).toBe('资产转换成功请登录交易所查看和交易我已知晓')
    await a.tap('我已知晓')
    // Past the popup's leave transition and the confirm's 500 ms.
    await a.advance(500)
    expect(popup(a, '资产转换成功')).toBeNull()
    expect(field(a).value).toBe('')
    // One query from opening the screen and one from acknowledging the success popup.
    expect(a.callsTo(QUERY)).toHaveLength(2)
    expect(a.lastCall(TRANSFERS)?.form).toEqual({ pageIndex: '1', pageSize: '20' })
    // 1000 / 2.5 = 400 options leave 5000 − 400 = 4600, and the quota drops by the converted
    // money, 5000 − 1000 = 4000.
    expect(fold(a.page().querySelector('[data-testid="conversion-figures"]'))).toBe('持有期权4600期权价值￥2.5交易所价格￥0.85可转换额度￥4000')
    const [first] = rows(a, 'transfer')
    expect(fold(first)).toContain('转换：￥1000')
    expect(fold(first)).toContain('转出股数：400股')
    expect(fold(first)).toContain('交易所转入资产：1117.64股')
    // The reload replaces the list with page 1, so there are 20 rows and not 21; the new row
    // pushes an older one onto page 2.
    expect(rows(a, 'transfer')).toHaveLength(20)
    // The field is back to never typed.
    await convert(a)
    expect(a.lastToast()?.title).toBe('请输入转换金额')
  })

  test('a refused reload after "我已知晓" keeps the rows shown and ends the loading indicator', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const a = await openConversion()
    // Loads page 2 first, so that the refused reload has a two-page list to preserve.
    await a.reachBottom()
    expect(rows(a, 'transfer')).toHaveLength(40)
    await typeAmount(a, '1000')
    await convert(a)
    // Overridden only after the transfer succeeded, so the refusal hits the reload and not the
    // conversion.
    a.override(TRANSFERS, refusal('系统繁忙'))
    await a.tap('我已知晓')
    await a.advance(500)
    expect(a.lastCall(TRANSFERS)?.form).toEqual({ pageIndex: '1', pageSize: '20' })
    expect(a.lastToast()?.title).toBe('系统繁忙')
    expect(a.loading()).toBeNull()
    expect(rows(a, 'transfer')).toHaveLength(40)
    // The refused reload asked for page 1 but must not move the page counter. With 40 rows still
    // shown, the next page is 3; asking for 2 would append rows that are already there. The total
    // of 41 keeps the list from counting as finished.
    a.override(TRANSFERS, pageReply([], 41))
    await a.reachBottom()
    expect(a.lastCall(TRANSFERS)?.form).toEqual({ pageIndex: '3', pageSize: '20' })
  })

  test('a conversion refused above the quota keeps the amount and opens no popup', async () => {
    const a = await openConversion()
    // 6000 is above the starting quota of 5000. The screen does not compare the two itself; the
    // message comes back as the server's refusal.
    await typeAmount(a, '6000')
    await convert(a)
    expect(a.lastToast()?.title).toBe('可转换额度不足')
    expect(field(a).value).toBe('6000')
    expect(popup(a, '资产转换成功')).toBeNull()
  })
})

describe('conversion: the three tabs', () => {
  test('conversions page 45 rows; type 1 and type 2 rows carry their own lines and colours', async () => {
    const a = await openConversion()
    // Takes the first and third rows, one of each direction. Outgoing: 40 × 2.5 = 100, fee 5, (100
    // − 5) / 0.85 = 111.76. Incoming: 235.29 × 0.85 is about 200, fee 10, (200 − 10) / 2.5 = 76
    // options.
    const [out, , back] = rows(a, 'transfer')
    expect(out.querySelector('.c-row__title')!.classList.contains('is-out')).toBe(true)
    expect([...out.querySelectorAll('.c-row__line')].map(fold)).toEqual([
      '转出股数：40股', '转出价格：￥2.5/股', '手续费：￥5', '交易所转入资产：111.76股', '交易所转入价格：￥0.85/股', '交易所转入账户：13800000091',
    ])
    expect(back.querySelector('.c-row__title')!.classList.contains('is-in')).toBe(true)
    expect([...back.querySelectorAll('.c-row__line')].map(fold)).toEqual([
      '交易所转出资产：235.29股', '交易所转出价格：￥0.85/股', '交易所转出账户：13800000091', '手续费：￥10', '转入股数：76股', '转入价格：￥2.5/股',
    ])
    // Two more pages bring the list from 20 to 40 and then to 45, where it reaches the total and
    // stops.
    await a.reachBottom()
    await a.reachBottom()
    expect(rows(a, 'transfer')).toHaveLength(45)
    expect(loadMore(a)).toBe('nomore')
  })

  test('"转换额度": the tips bar, 20 bills then the other 10; −200 and 0 in red without "+", gains in green with "+"', async () => {
    const a = await openConversion()
    await a.tap(tab(a, '转换额度'))
    expect(tab(a, '转换额度').getAttribute('aria-selected')).toBe('true')
    expect(fold(a.page().querySelector('[data-testid="conversion-tips"]'))).toBe('转换额度来自商城消费赠送，每次转换按转换金额扣减额度。')
    expect(rows(a, 'quota')).toHaveLength(20)
    expect(rows(a, 'transfer')).toHaveLength(0)
    // Looks the row up on each call, so it reads the current list and not nodes from an earlier
    // render.
    const amount = (i: number) => rows(a, 'quota')[i].querySelector<HTMLElement>('.signed-amount')!
    expect([0, 1, 4].map((i) => [fold(amount(i)), amount(i).classList.contains('signed-amount--in')])).toEqual([
      ['+500', true], ['-200', false], ['0', false],
    ])
    expect(fold(rows(a, 'quota')[0])).toContain('剩余额度：￥5000')
    // A row without a remark has no remark element at all, while the next one shows its text. The
    // second row being number 29 of 30 also shows that the newest bill comes first.
    expect(rows(a, 'quota')[0].querySelector('.c-row__remark')).toBeNull()
    expect(fold(rows(a, 'quota')[1].querySelector('.c-row__remark'))).toBe('第29笔额度变动')
    await a.reachBottom()
    expect(a.callsTo(QUOTA).map((c) => c.form.pageIndex)).toEqual(['1', '2'])
    expect(rows(a, 'quota')).toHaveLength(30)
    expect(loadMore(a)).toBe('nomore')
  })

  test('"大股分红": its tips bar and "暂无大股分红"; a dividend row shows "+" in green', async () => {
    const a = await openConversion()
    await a.tap(tab(a, '大股分红'))
    expect(fold(a.page().querySelector('[data-testid="conversion-tips"]'))).toBe('持有交易所资产达到大股东标准的会员，可按月获得分红。')
    expect(a.text()).toContain('暂无大股分红')
    expect(a.page().querySelector('.load-more')).toBeNull()
    // The tab is empty with the server's own data, so a dividend row is supplied here and fetched
    // by the pull-down that follows.
    a.override(DIVVY, pageReply([{ id: 1, billTypeText: '大股东分红', createTime: '2024-06-30 10:00:00', transBean: 12.5, remark: '' }]))
    await a.pullDown()
    const [row] = rows(a, 'dividend')
    expect(fold(row.querySelector('.signed-amount'))).toBe('+12.5')
    expect(row.querySelector('.signed-amount--in')).not.toBeNull()
    expect(a.lastToast()).toMatchObject({ title: '刷新成功', icon: 'success', duration: 1000 })
  })

  test.each([
    ['转换记录', TRANSFERS, '暂无转换记录'],
    ['转换额度', QUOTA, '暂无转换额度'],
  ])('an empty "%s" shows its empty text', async (label, path, text) => {
    const a = await openConversion((x) => x.override(path, pageReply([], 0)))
    await a.tap(tab(a, label))
    expect(a.text()).toContain(text)
  })

  test('a pull-down re-queries the form and reloads the tab; a refused list keeps its rows and still ends it', async () => {
    const a = await openConversion()
    await a.pullDown()
    expect(a.callsTo(QUERY)).toHaveLength(2)
    expect(a.callsTo(TRANSFERS)).toHaveLength(2)
    a.override(TRANSFERS, refusal('系统繁忙'))
    await a.pullDown()
    // The order matters: the list's refusal is reported first, and the pull-down still finishes
    // with its own success toast.
    expect(a.toasts.map((t) => t.title).slice(-2)).toEqual(['系统繁忙', '刷新成功'])
    expect(rows(a, 'transfer')).toHaveLength(20)
  })
})
