// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { rowsOf, testServer } from '../lib/test-server'

/**
 * Runs the wallet operations on a separate seeded server per test, moving from reading figures and
 * pages to submitting withdrawals. After a withdrawal, the member's balance, the newest bill, the
 * newest withdrawal record and the running total must all agree. Refused requests must leave the
 * balance as it was.
 */
const setup = () => testServer()
const rows = rowsOf
/**
 * The defaults form a valid account, so a caller varies only the field under test.
 */
const submit = (withdrawalAmount: string, cardNo = 'li@example.com', accountName = '李明') =>
  ({ accountType: 1, cardNo, accountName, mobile: '', qrcode: '', withdrawalAmount })

describe('wallet', () => {
  test('figures, 14 bills ending at the balance with one of 0, 3 withdrawals; one bill for another member', async () => {
    const { post } = setup()
    expect((await post('/app/wallet/summaryData')).data).toMatchObject({ nickName: '车主小李', walletBalance: 88.8, totalWithdrawal: 80 })
    const bills = await post('/app/wallet/billDetailPageList', { pageIndex: 1, pageSize: 10 })
    expect([rows(bills).length, bills.data?.total, rows(bills)[0].walletBalance]).toEqual([10, 14, 88.8])
    expect(rows(bills).some((r) => r.transWallet === 0)).toBe(true)
    expect((await post('/app/wallet/withdrawalPageList', { pageIndex: 1, pageSize: 10 })).data?.total).toBe(3)
    expect((await post('/app/wallet/billDetailPageList', { pageIndex: 1, pageSize: 10 }, 'demo-token-2')).data?.total).toBe(1)
  })

  test('the query: balance, fee rate, rules, saved account or none', async () => {
    const { post } = setup()
    expect((await post('/app/wallet/withdrawalQuery')).data).toMatchObject({ walletBalance: 88.8, serviceFee: 0.006, serviceFeeText: '0.6%', cardNo: '13800000001', accountName: '李明' })
    // The second member has no saved account, so the prefill fields come back empty.
    expect((await post('/app/wallet/withdrawalQuery', {}, 'demo-token-2')).data).toMatchObject({ cardNo: '', accountName: '' })
  })

  test('a withdrawal lowers the balance, adds a bill and a record paid out less the fee', async () => {
    const { post, user } = setup()
    expect((await post('/app/wallet/withdrawalSubmit', submit('50.5'))).code).toBe(200)
    expect(user(1).walletBalance).toBe(38.3)
    expect(rows(await post('/app/wallet/billDetailPageList', { pageIndex: 1, pageSize: 10 }))[0]).toMatchObject({ billTypeText: '提现', transWallet: -50.5, walletBalance: 38.3 })
    const top = rows(await post('/app/wallet/withdrawalPageList', { pageIndex: 1, pageSize: 10 }))[0]
    // The fee is 50.5 × 0.006 = 0.303, rounded to 0.30, so 50.2 is paid out. The balance drops by
    // the full amount: 88.8 − 50.5 = 38.3. New records go to the front, hence row 0.
    expect(top).toMatchObject({ stateText: '审核中', accountTypeName: '支付宝', cardNo: 'li@example.com', withdrawalAmount: 50.5, receivedAmount: 50.2, walletBalance: 38.3 })
    expect((await post('/app/wallet/summaryData')).data).toMatchObject({ walletBalance: 38.3, totalWithdrawal: 130.5 })
  })

  // 88.81 is one cent over the balance. The nameless row carries an acceptable amount, so only the
  // name can cause its refusal.
  test.each([
    ['above the balance', submit('88.81'), '可提现金额不足'],
    ['below the minimum', submit('0.5'), '单笔提现金额不低于1元'],
    ['without a name', submit('5', 'a', ''), '请输入真实姓名'],
  ])('refused %s', async (_name, form, message) => {
    const { post, user } = setup()
    expect(await post('/app/wallet/withdrawalSubmit', form)).toMatchObject({ code: 500, message })
    // Each refusal returns before `moveBalance` is reached.
    expect(user(1).walletBalance).toBe(88.8)
  })
})
