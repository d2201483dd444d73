// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { testServer, type Row } from '../lib/test-server'

/**
 * Runs the merchant store's operations against a seeded test server: the lockup top-up, the money
 * account, the bills and the order detail path shared with customers. Calls that name no token act
 * as the store's owner, and 'demo-token-2' stands for a member without these records.
 */
type Reply = { code: number; message: string; data: Row | null; extendData?: Row }

describe('merchant store', () => {
  test('an Alipay top-up settles once through the paid handlers, for its owner only', async () => {
    const { post, ctx } = testServer<Reply>()
    const submit = await post('/app/merchant/charge/submit', { chargeAmount: '100', payType: '1' })
    expect(submit.code).toBe(200)
    // A payer other than the charge's owner is turned down without using the charge up, so the
    // owner's report still settles it; the repeat after that finds it already paid.
    expect(ctx.markPaid(submit.data, 2)).toBe(false)
    expect(ctx.markPaid(submit.data, 1)).toBe(true)
    expect(ctx.markPaid(submit.data, 1)).toBe(false)
    expect((await post('/app/merchant/lockBean/summary')).data?.lockBean).toBe(5320)
  })

  test('a balance top-up and a withdrawal are checked against the balance', async () => {
    const { post } = testServer<Reply>()
    expect((await post('/app/merchant/charge/submit', { chargeAmount: '99999', payType: '5' })).message).toBe('商户余额不足')
    // One cent over the balance of 2680.50.
    expect((await post('/app/merchant/balance/withdrawal/submit', { amount: '2680.51' })).message).toBe('可提现余额不足')
    expect((await post('/app/merchant/balance/withdrawal/submit', { amount: '-1' })).code).toBe(500)
    expect((await post('/app/merchant/balance/withdrawal/submit', { amount: '0.5' })).code).toBe(500)
    expect((await post('/app/merchant/balance/withdrawal/submit', { amount: '680.5' })).code).toBe(200)
    // The refused attempts left no trace: 2680.5 - 680.5 = 2000 is left, and the frozen sum grew
    // by the same 680.5, from 1199.5 to 1880.
    expect((await post('/app/merchant/balance/summary')).data).toMatchObject({ balance: 2000, balanceFrozen: 1880 })
  })

  test('bills filter by kind and date and total the whole filter; other stores see none', async () => {
    const { post } = testServer<Reply>()
    const all = await post('/app/store/billPageList', { pageIndex: 1, pageSize: 15, billType: 0, timeType: 1, date: '' })
    // All 90 matching bills are counted although a page holds 15.
    expect(all.extendData?.totalNum).toBe(90)
    const mall = await post('/app/store/billPageList', { pageIndex: 1, pageSize: 15, billType: 1, timeType: 2, date: 'bad' })
    // 'bad' is no "YYYY-MM" month, so it matches no bill instead of lifting the date filter.
    expect(mall.extendData).toEqual({ totalMoney: 0, totalNum: 0 })
    const other = await post('/app/store/billPageList', { pageIndex: 1, pageSize: 15, billType: 0, timeType: 1, date: '' }, 'demo-token-2')
    expect(other.extendData?.totalNum).toBe(0)
  })

  test('a store order is the owner\'s through the shared detail path; anyone else falls through', async () => {
    const { post } = testServer<Reply>()
    expect((await post('/app/order/detail', { id: 5001 })).data?.orderCode).toMatch(/^KM/)
    expect((await post('/app/order/detail', { id: 5001 }, 'demo-token-2')).code).toBe(500)
    // Order 1 is not a store order, so the answer comes from the customer's orders, even for the
    // store owner.
    expect((await post('/app/order/detail', { id: 1 })).data?.id).toBe(1)
  })
})
