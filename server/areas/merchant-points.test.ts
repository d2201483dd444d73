// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { testServer, type Row } from '../lib/test-server'

/**
 * Exercises the store points endpoints end to end as the member behind 'demo-token-1': one
 * accepted withdrawal, then a table of refused ones. The refusal cases expect the seeded 12580
 * points although the first test spends 580, so each test starts a server of its own through
 * setup().
 */
type Reply = { code: number; message: string; data: Row | null }

const setup = () => testServer<Reply>('demo-token-2')

describe('store points', () => {
  const withdraw = (s: ReturnType<typeof setup>, form: Record<string, string | number>) => s.post('/app/integral/withdrawal/store', form, 'demo-token-1')

  test('a withdrawal to an own card takes the points and heads the ledger; the rate comes from the configuration', async () => {
    const s = setup()
    expect((await s.post('/app/config/single', { configName: 'STORE_WITHDRAW_RATE' }, 'demo-token-1')).data).toBe('0.05')
    expect((await withdraw(s, { bankCardId: 302, withdrawalNum: 580 })).code).toBe(200)
    // 12580 seeded points less the 580 withdrawn leave 12000.
    expect((await s.post('/app/integral/store/queryInfo', {}, 'demo-token-1')).data).toMatchObject({ storeIntegral: 12000 })
    const first = ((await s.post('/app/integral/store/detailList', { pageIndex: 1, pageSize: 20 }, 'demo-token-1')).data as { list: Array<Record<string, unknown>>; total: number })
    // The total counts the whole ledger, not the page of 20: the withdrawal added one row to the
    // 45 already there.
    expect(first.total).toBe(46)
    expect(first.list[0]).toMatchObject({ remark: '积分提现', transIntegral: -580, integralBalance: 12000 })
  })

  // 401 is well formed but matches no card of this member, 0 passes the digit pattern and fails
  // the check after it, and 12581 is one point over the balance.
  test.each([
    [{ bankCardId: 401, withdrawalNum: 10 }, '请选择提现银行卡'],
    [{ bankCardId: '', withdrawalNum: 10 }, '请选择提现银行卡'],
    [{ bankCardId: 301, withdrawalNum: '1.5' }, '请输入正确的提现积分数'],
    [{ bankCardId: 301, withdrawalNum: 0 }, '提现积分须大于0'],
    [{ bankCardId: 301, withdrawalNum: 12581 }, '可提现积分数不足'],
  ])('%j is refused: %s', async (form, message) => {
    const s = setup()
    expect(await withdraw(s, form)).toMatchObject({ code: 500, message })
    expect((await s.post('/app/integral/store/queryInfo', {}, 'demo-token-1')).data).toMatchObject({ storeIntegral: 12580 })
  })
})
