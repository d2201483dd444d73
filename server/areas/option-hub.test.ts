// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { TEST_ORIGIN as ORIGIN, testServer, type PageReply, type Row } from '../lib/test-server'
import { addOptionBill } from '../data/assets'

/**
 * Each test takes its own server, so the seeded-member set and the page's load counter that the
 * area keeps in `ctx` start afresh.
 */
const setup = () => testServer<PageReply>()

/**
 * Reads three pages of 20, enough for 60 rows: a ledger of 45 comes back as 20, 20 and 5. A
 * refused reply adds no rows, so the callers' length checks would catch it.
 */
async function wholeLedger(post: ReturnType<typeof setup>['post'], token: string): Promise<Row[]> {
  const rows: Row[] = []
  for (let pageIndex = 1; pageIndex <= 3; pageIndex++) {
    const reply = await post('/app/option/detail/list', { pageIndex, pageSize: 20 }, token)
    rows.push(...(reply.data?.list ?? []))
  }
  return rows
}

describe('option ledger', () => {
  test('45 seeded rows of +5, -5 and 0 whose balances chain to the member\'s balance', async () => {
    const { post } = setup()
    const first = await post('/app/option/detail/list', { pageIndex: 1, pageSize: 20 }, 'demo-token-71')
    expect(first.data?.total).toBe(45)
    // The first request has already seeded the history. `ledgerOf` remembers the member, so these
    // further reads must not append it again.
    const rows = await wholeLedger(post, 'demo-token-71')
    expect(rows).toHaveLength(45)
    expect(new Set(rows.map((r) => r.transOption))).toEqual(new Set([5, -5, 0]))
    expect(rows[0].optionBalance).toBe(3)
    // Each row's balance is the one before the newer row's move.
    for (let i = 1; i < rows.length; i++) {
      // Rows run newest first: a row with balance 3 and move -5 must be followed by an older row
      // with balance 8.
      expect(rows[i].optionBalance).toBe((rows[i - 1].optionBalance as number) - (rows[i - 1].transOption as number))
    }
    // The chain alone would also hold for a history that dips below zero.
    expect(rows.every((r) => (r.optionBalance as number) >= 0)).toBe(true)
  })

  test('moves recorded by other operations stay on top of the history, which ends where they began', async () => {
    const { post, ctx } = setup()
    const user = ctx.users.get(1)!
    // The balance is set by hand because the bill is expected to record the balance after the
    // move: 12, not 14.
    user.optionBalance = 12
    addOptionBill(ctx, user, '期权转入', 2)
    // The move is recorded before this first read, so the seeded history starts from 12 - 2 = 10
    // rather than from the current balance.
    const rows = await wholeLedger(post, 'demo-token-1')
    expect(rows).toHaveLength(46)
    expect(rows[0]).toMatchObject({ billTypeText: '期权转入', transOption: 2, optionBalance: 12 })
    expect(rows[1].optionBalance).toBe(10)
  })

  test('a member without history has an empty ledger; member 72 is refused', async () => {
    const { post } = setup()
    expect((await post('/app/option/detail/list', { pageIndex: 1, pageSize: 20 }, 'demo-token-2')).data).toEqual({ list: [], total: 0 })
    expect(await post('/app/option/detail/list', { pageIndex: 1, pageSize: 20 }, 'demo-token-72')).toMatchObject({ code: 500, message: '期权明细暂不可查询' })
    // The handler reads `user!.id` unchecked, so a call without a token has to be turned away by
    // the login option first.
    expect((await post('/app/option/detail/list', { pageIndex: 1, pageSize: 20 }, null)).code).toBe(403)
  })
})

describe('rate, price series and the exchange page', () => {
  test('the rate keeps the exchange settings and carries the member\'s entries, notice and the exchange page', async () => {
    const { post } = setup()
    const on = await post('/app/option/carbean/rate', {}, 'demo-token-1')
    expect(on.data).toMatchObject({ rate: 2.5, maxExchangeBean: 500, showExchangeBtn: true, showTransferBtn: true, exchangeH5Url: `${ORIGIN}/exchange/` })
    expect((on.data?.loginExchangeConfirmText as string[]).length).toBeGreaterThan(0)
    const off = await post('/app/option/carbean/rate', {}, 'demo-token-2')
    expect(off.data).toMatchObject({ showExchangeBtn: false, showTransferBtn: false, loginExchangeConfirmText: [] })
    expect((await post('/app/option/carbean/rate', {}, 'demo-token-72')).code).toBe(500)
  })

  test('12 price points; refused for member 72', async () => {
    const { post } = setup()
    const chart = await post('/app/option/priceChart')
    expect([(chart.data?.x as unknown[]).length, (chart.data?.y as unknown[]).length]).toEqual([12, 12])
    expect((await post('/app/option/priceChart', {}, 'demo-token-72')).code).toBe(500)
  })

  test('the exchange page counts its loads and is never cached', async () => {
    const { app } = setup()
    // The page is a plain GET route outside `operation`, so it is requested directly and without a
    // token.
    const first = await app.request('/exchange/')
    expect(first.headers.get('cache-control')).toBe('no-store')
    expect(await first.text()).toContain('本页第 1 次载入')
    expect(await (await app.request('/exchange/')).text()).toContain('本页第 2 次载入')
  })
})
