/*
 * Covers the medal pages: holdings with their totals, the bill list, and the form that gives
 * medals to another member. Pages are opened through openOnTop, which can take a hook for
 * overrides and a token, and text is compared through words, which keeps pieces apart with spaces.
 * Holdings and bills are about paging and refreshing. The gift tests are about what is sent and
 * when: taps close together, a request still under way, and a missing id must not lead to extra
 * calls.
 */
import { describe, expect, test, vi } from 'vitest'
import { byTestId, covered, openOnTop, words } from '@/pagesD/team/team-testing'
import { okReply, pageReply, refusal } from '@/platform/testing/envelope'
import type { TestApplet } from '@/platform/testing/applet'

const SUMMARY = '/app/commemorateCoin/summaryData'
const HOLDINGS = '/app/commemorateCoin/myCoinPageList'
const BILLS = '/app/commemorateCoin/coinBillPageList'
const QUERY = '/app/commemorateCoin/presentQuery'
const SUBMIT = '/app/commemorateCoin/presentSubmit'

/**
 * Everything but the amount is fixed, so the whole row text can be compared in one string while
 * the sign varies.
 */
const bill = (transCoin: number | string, i = 0) => ({ id: i, coinName: '章', transCoin, billTypeName: '赠送', price: 2, coinValue: 4, serviceFee: 0.5, remark: '备', createTime: 't' })
/**
 * Ids and names run from 1 to n, which keeps rows distinct when a long list is cut into pages.
 */
const holdings = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, coinName: `章${i + 1}`, coinImage: '', distributeTime: 'd', distributePrice: 1, currentPrice: 2, holdNum: 3 }))

describe('holdings', () => {
  test('totals, rows as sent, the bill link and the gift link', async () => {
    const a = await openOnTop('/pagesD/commemorative/index')
    expect(a.lastCall(HOLDINGS)?.form).toEqual({ pageIndex: '1', pageSize: '20' })
    expect(words(a.page().querySelector('[data-testid="medal-totals"]'))).toBe('14 总数量 215.3 总价值 +46.5 累计升值 查看明细')
    expect(byTestId(a, 'medal-row').map(words)[0]).toBe('建国七十五周年纪念章 发行时间：2024-01-01 发行价值：10/枚 当前价值：12.5/枚 持有数量：10枚 赠送')
    expect(a.page().querySelector('.medal-row__img')?.getAttribute('alt')).toBe('建国七十五周年纪念章')
    await a.tap('查看明细')
    expect(a.route()).toBe('pagesD/commemorative/list')
    // Back on the holdings page before the next tap, because the rows are looked up on the page on
    // top.
    await a.back()
    await a.tap(byTestId(a, 'medal-row')[1].querySelector<HTMLElement>('.medal-row__gift')!)
    expect([a.route(), a.query()]).toEqual(['pagesD/commemorative/gift', { id: '102' }])
  })

  test('"+" stands before any rise; "暂无纪念章" when there are none', async () => {
    const a = await openOnTop('/pagesD/commemorative/index', (t) => t.override(SUMMARY, okReply({ totalNum: 0, totalValue: 0, totalRevalue: -3 })), 'demo-token-2')
    expect(words(a.page().querySelector('[data-testid="medal-totals"]'))).toContain('+-3 累计升值')
    expect(a.text()).toContain('暂无纪念章')
    expect(a.page().querySelector('.load-more')).toBeNull()
  })

  test('pull-down keeps the old rows until page 1 replaces them, reloads the totals, "刷新成功" for 1000 ms', async () => {
    // The override serves 25 rows by page: page 1 gives indexes 0 to 19, page 2 the remaining 5.
    const a = await openOnTop('/pagesD/commemorative/index', (t) => t.override(HOLDINGS, (f) => pageReply(holdings(25).slice((Number(f.pageIndex) - 1) * 20, Number(f.pageIndex) * 20), 25)))
    await a.reachBottom()
    expect(byTestId(a, 'medal-row')).toHaveLength(25)
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // Page 1 is held back so that the state during the refresh can be seen: the 25 old rows are
    // still there under the "刷新中" notice.
    a.override(HOLDINGS, async () => {
      await gate
      return pageReply(holdings(2), 2)
    })
    await a.pullDown()
    expect(a.loading()?.title).toBe('刷新中')
    expect(byTestId(a, 'medal-row')).toHaveLength(25)
    // One call on opening and one from the pull-down. The totals are asked for without waiting for
    // the held rows.
    expect(a.callsTo(SUMMARY)).toHaveLength(2)
    release()
    await a.flush()
    // Gives the gated handler a real event loop turn, so its reply is drawn before the rows are
    // counted.
    await new Promise((r) => setTimeout(r, 0))
    await a.flush()
    expect(byTestId(a, 'medal-row')).toHaveLength(2)
    expect(a.lastToast()).toMatchObject({ title: '刷新成功', icon: 'success', duration: 1000 })
  })

  test('a refused refresh keeps the rows and shows no "刷新成功"', async () => {
    const a = await openOnTop('/pagesD/commemorative/index')
    // Set after opening, so the three rows from the good first load are there to be kept.
    a.override(HOLDINGS, refusal('忙'))
    await a.pullDown()
    expect(byTestId(a, 'medal-row')).toHaveLength(3)
    expect(a.toasts.map((t) => t.title)).not.toContain('刷新成功')
    // The loading notice must go away after a failure too.
    expect(a.loading()).toBeNull()
  })
})

describe('bills', () => {
  // Only a gain gets a plus and the incoming style. Zero has neither, unlike the bean ledger,
  // where 0 is shown as +0.
  test.each([
    [2, '+2 枚', true],
    [0, '0 枚', false],
    [-3, '-3 枚', false],
  ])('transCoin %s shows "%s" (incoming %s)', async (move, text, incoming) => {
    const a = await openOnTop('/pagesD/commemorative/list', (t) => t.override(BILLS, pageReply([bill(move)])))
    const row = byTestId(a, 'medal-bill')[0]
    expect(words(row.querySelector('.medal-bill__count'))).toBe(text)
    expect(row.querySelector('.signed-amount--in') !== null).toBe(incoming)
    expect(words(row)).toBe(`章 ${text} 账单类型：赠送 单价：¥2/枚 总共价值：¥4 手续费：0.5枚 备注：备 t`)
  })

  test('pages to the total; "暂无明细" when empty', async () => {
    const a = await openOnTop('/pagesD/commemorative/list')
    expect(byTestId(a, 'medal-bill')).toHaveLength(20)
    await a.reachBottom()
    await a.reachBottom()
    // 24 bills take two requests, 20 and then 4. The second reach finds the total met and asks for
    // nothing.
    expect([byTestId(a, 'medal-bill').length, a.callsTo(BILLS).length]).toEqual([24, 2])
  })

  test('"暂无明细" when there are no bills', async () => {
    const a = await openOnTop('/pagesD/commemorative/list', undefined, 'demo-token-2')
    expect(a.text()).toContain('暂无明细')
  })
})

describe('gift form', () => {
  const openGift = (before?: (a: TestApplet) => void) => openOnTop('/pagesD/commemorative/gift?id=101', before)
  const worth = (a: TestApplet) => words(a.page().querySelector('[data-testid="result-worth"]'))
  const fee = (a: TestApplet) => words(a.page().querySelector('[data-testid="result-bean"]'))

  test('the medal, then the value and the fee follow each keystroke as plain products', async () => {
    const a = await openGift()
    expect(a.lastCall(QUERY)?.form).toEqual({ id: '101' })
    expect(covered(a)).toBe(false)
    expect(words(a.page().querySelector('.medal-gift__coin'))).toBe('建国七十五周年纪念章 发行时间：2024-01-01 发行价值：10/枚 当前价值：12.5/枚 持有数量：10枚')
    expect([worth(a), fee(a)]).toEqual(['赠送纪念章价值： ¥0', '手续费（每赠送1枚收取0.5枚）： 0枚'])
    await a.type('[data-testid="present-num"]', '3')
    // At 12.5 a medal and a fee of 0.5 each, 3 medals give 3 × 12.5 = 37.5 and 3 × 0.5 = 1.5. An
    // empty quantity counts as 0.
    expect([worth(a), fee(a)]).toEqual(['赠送纪念章价值： ¥37.5', '手续费（每赠送1枚收取0.5枚）： 1.5枚'])
    expect(a.page().querySelector<HTMLInputElement>('[data-testid="receive-mobile"]')?.placeholder).toBe('请输入接收方会员的手机号')
  })

  test('empty quantity first, then empty number; nothing sent', async () => {
    const a = await openGift()
    // Switched on after the page has loaded, so just the taps and their 2000 ms window run on fake
    // time.
    vi.useFakeTimers()
    try {
      await a.tap('发起赠送')
      expect(a.lastToast()).toMatchObject({ title: '请输入想要赠送的数量', icon: 'none', duration: 2000 })
      await a.type('[data-testid="present-num"]', '1')
      await a.tap('发起赠送')
      // The tap fell within 2000 ms of the first and was dropped whole, so not even the number
      // check ran. After the advance the same tap gets through.
      expect(a.toasts.filter((t) => t.title === '请输入接收方会员的手机号')).toHaveLength(0)
      await a.advance(2000)
      await a.tap('发起赠送')
    } finally {
      // This file has no clean-up hook for timers, so finally restores them even when an
      // expectation fails.
      vi.useRealTimers()
    }
    expect(a.lastToast()).toMatchObject({ title: '请输入接收方会员的手机号', icon: 'none', duration: 2000 })
    expect(a.callsTo(SUBMIT)).toHaveLength(0)
  })

  test('gives as typed, says "赠送成功", fetches the medal again; a second tap within 2000 ms is dropped', async () => {
    const a = await openGift()
    await a.type('[data-testid="present-num"]', '2')
    await a.type('[data-testid="receive-mobile"]', '13800000002')
    await a.tap('发起赠送')
    await a.tap('发起赠送')
    expect(a.callsTo(SUBMIT)).toHaveLength(1)
    expect(a.lastCall(SUBMIT)?.form).toEqual({ id: '101', presentNum: '2', receiveMobile: '13800000002' })
    expect(a.toasts.find((t) => t.title === '赠送成功')?.icon).toBe('success')
    // The first query came from opening the page, the second follows the gift and brings the new
    // holding.
    expect(a.callsTo(QUERY)).toHaveLength(2)
    // 10 - 2 given - 2 × 0.5 fee = 7, so the fee is paid in medals.
    expect(words(a.page().querySelector('[data-testid="hold-num"]'))).toBe('持有数量：7枚')
    expect(a.page().querySelector<HTMLInputElement>('[data-testid="present-num"]')?.value).toBe('2')
  })

  test('a gift still on its way after 2000 ms is not sent a second time', async () => {
    const a = await openGift()
    await a.type('[data-testid="present-num"]', '1')
    await a.type('[data-testid="receive-mobile"]', '13800000002')
    // Does nothing until the submit request arrives and hands over its resolver.
    let settle: (reply: unknown) => void = () => undefined
    a.override(SUBMIT, () => new Promise((resolve) => { settle = resolve }))
    vi.useFakeTimers()
    try {
      await a.tap('发起赠送')
      // 2500 ms is past the 2000 ms window, so what stops the next tap is the request still
      // waiting for its reply.
      await a.advance(2500)
      await a.tap('发起赠送')
    } finally {
      vi.useRealTimers()
    }
    expect(a.callsTo(SUBMIT)).toHaveLength(1)
    settle(okReply(null, '赠送成功'))
    await a.flush()
    expect(a.toasts.find((t) => t.title === '赠送成功')).toBeDefined()
  })

  test('a refused gift keeps the record and does not reload', async () => {
    const a = await openGift()
    // 9 alone would fit the 10 held, but the fee of 4.5 brings the need to 13.5.
    await a.type('[data-testid="present-num"]', '9')
    await a.type('[data-testid="receive-mobile"]', '13800000002')
    await a.tap('发起赠送')
    expect(a.lastToast()?.title).toBe('持有数量不足（含手续费）')
    expect(a.callsTo(QUERY)).toHaveLength(1)
  })

  test('stays covered until a good reply and without id calls nothing; a pull-down ends with "刷新成功"', async () => {
    const a = await openGift((t) => t.override(QUERY, refusal('忙')))
    expect(covered(a)).toBe(true)
    // The replacement must be in place before the pull-down, which repeats the query. A good reply
    // lifts the cover even with few fields filled.
    a.override(QUERY, okReply({ coinName: '章', holdNum: 1 }))
    await a.pullDown()
    expect(covered(a)).toBe(false)
    expect(a.lastToast()).toMatchObject({ title: '刷新成功', icon: 'success', duration: 1000 })
  })

  // The cases are no query at all, a broken percent escape, a value that decodes to "3&x", and
  // plain letters. None yields a usable id, so the page must not ask the server and has nothing to
  // uncover.
  test.each(['', '?id=%', '?id=3%26x', '?id=abc'])('gift%s: no id to ask for, nothing is called and the cover stays', async (q) => {
    const a = await openOnTop(`/pagesD/commemorative/gift${q}`)
    expect(a.callsTo(QUERY)).toHaveLength(0)
    expect(covered(a)).toBe(true)
  })
})
