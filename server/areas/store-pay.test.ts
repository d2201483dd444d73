// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { testServer, type Form, type Row } from '../lib/test-server'

type Reply = { code: number; message: string; data: Row | null }

/**
 * The default payer is user 2, whose balances the tests read through `user(2)`.
 */
function setup() {
  const server = testServer<Reply>('demo-token-2')
  const pay = (form: Form, token?: string) => server.post('/app/merchant/confirmCreatePayment', form, token)
  return { ...server, pay }
}

describe('pay a store', () => {
  test('the store by either serial with its terms and the payer\'s usable car beans; an unknown serial is refused', async () => {
    const s = setup()
    // Both serials lead to the same store, and the reply carries KS10001 whichever was sent.
    for (const sn of ['KS10001', 'KS10001V2']) {
      expect((await s.post('/app/merchant/queryStoreInfo', { sn })).data).toMatchObject({
        sn: 'KS10001', storeName: '小李洗车&美容', sendMultiple: 2, beanPayCommission: 0.006, beanPayCommissionText: '0.6%', beanBalance: 800,
      })
    }
    expect(await s.post('/app/merchant/queryStoreInfo', { sn: 'NOPE' })).toMatchObject({ code: 500, message: '商家不存在或已停止收款' })
    expect((await s.post('/app/merchant/queryStoreInfo', { sn: 'KS10001' }, null)).code).toBe(403)
  })

  test('Alipay: payment data for the host; once paid the payer gets the locked beans, only once and only for the payer', async () => {
    const s = setup()
    const reply = await s.pay({ payMoney: 12.5, payType: 1, sn: 'KS10001' })
    expect(reply.data).toMatchObject({ storePayCode: expect.any(String), payType: 1, amount: 12.5 })
    // Copies the numbers before payment, since the assertions below need the old values to measure
    // the gain.
    const before = { lock: s.user(2).lockBean, total: s.user(2).beanBalance }
    // User 1 is not the payer, so settling fails, and the payment must still be open for the
    // payer's own call on the next line.
    expect(s.ctx.markPaid(reply.data, 1)).toBe(false)
    expect(s.ctx.markPaid(reply.data, 2)).toBe(true)
    expect(s.ctx.markPaid(reply.data, 2)).toBe(false)
    // The store's multiple is 2, so 12.5 paid gives 25 beans. They raise both the locked part and
    // the total, and the refused repeat adds nothing.
    expect([s.user(2).lockBean, s.user(2).beanBalance]).toEqual([before.lock + 25, before.total + 25])
  })

  test('car beans: the amount and the fee cut to cents leave the usable balance at once', async () => {
    const s = setup()
    expect(await s.pay({ payMoney: 100, payType: 4, sn: 'KS40001' })).toMatchObject({ code: 200, message: '支付成功' })
    // From 800 usable beans, 100 plus a fee of 1 leaves 699.
    expect(s.user(2).unLockBean).toBe(699)
    // 699 would cover the amount alone, so the refusal shows that the fee counts towards the
    // balance check. Nothing is deducted on refusal.
    expect(await s.pay({ payMoney: 699, payType: 4, sn: 'KS40001' })).toMatchObject({ code: 500, message: '车豆子余额不足' })
    expect(s.user(2).unLockBean).toBe(699)
  })

  // Each row has one bad field and otherwise usable values, so its message names that field's
  // check. An empty serial gets the same answer as an unknown one.
  test.each([
    [{ payMoney: 'NaN', payType: 1, sn: 'KS10001' }, '请输入正确的付款金额'],
    [{ payMoney: 0, payType: 4, sn: 'KS10001' }, '请输入正确的付款金额'],
    [{ payMoney: -5, payType: 4, sn: 'KS10001' }, '请输入正确的付款金额'],
    [{ payMoney: 5, payType: 3, sn: 'KS10001' }, '暂不支持该支付方式'],
    [{ payMoney: 5, payType: 1, sn: '' }, '商家不存在或已停止收款'],
  ])('%j is refused: %s', async (form, message) => {
    expect(await setup().pay(form)).toMatchObject({ code: 500, message })
  })
})
