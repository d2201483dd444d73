// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { rowsOf, testServer } from '../lib/test-server'

/**
 * Requests without a token argument act as member 61. Each test takes a new server, since the
 * balances asserted below depend on no earlier request having sold anything.
 */
const setup = () => testServer('demo-token-61')
const rows = rowsOf
/**
 * Builds a full request form from the three fields the tests vary; mobile and qrcode stay empty.
 */
const bean = (cardNo: string, accountName: string, withdrawalNum: string) =>
  ({ accountType: 1, cardNo, accountName, mobile: '', qrcode: '', withdrawalNum })

describe('car-bean buy-backs', () => {
  // 266461 seconds are 3 days, 2 hours, 1 minute and 1 second, and -90061 is 1 day, 1 hour, 1
  // minute and 1 second past zero. Member 1 has no experience record at all, hence null.
  test('members in and out of the experience period; records in every state, refused with and without a reason', async () => {
    const { post } = setup()
    const info = await post('/app/user/mine/getInfo')
    expect(info.data).toMatchObject({ userBetweenExperience: { experienceRemainSeconds: 266461 }, experienceRemainSeconds: 266461 })
    expect((await post('/app/user/mine/getInfo', {}, 'demo-token-62')).data).toMatchObject({ experienceRemainSeconds: -90061 })
    expect((await post('/app/user/mine/getInfo', {}, 'demo-token-1')).data).toMatchObject({ userBetweenExperience: null })

    const first = await post('/app/carbean/withdrawal/list', { pageIndex: 1, pageSize: 20 })
    // The page holds 20 rows while the total counts all 23, so the total must not be taken from
    // the page.
    expect([rows(first).length, first.data?.total]).toEqual([20, 23])
    const states = rows(first).map((r) => r.state)
    expect(new Set(states)).toEqual(new Set([1, 2, 3, 4]))
    const refused = rows(first).filter((r) => r.state === 4)
    expect(refused.some((r) => r.refuseReason !== '') && refused.some((r) => r.refuseReason === '')).toBe(true)
    // The same query for member 62 finds nothing, which shows that records belong to the member
    // who asks.
    expect((await post('/app/carbean/withdrawal/list', { pageIndex: 1, pageSize: 20 }, 'demo-token-62')).data?.total).toBe(0)
  })

  // Member 62 still has an allowance of 120 although the remaining seconds are negative; it is
  // member 1, without an experience record, who gets 0. The rules are sent even then.
  test('the query: allowance inside the period only, rules, the saved account or none', async () => {
    const { post } = setup()
    expect((await post('/app/carbean/withdrawal/queryInfo')).data).toMatchObject({ allowWithdrawalBean: 500, cardNo: 'chen.xm@example.com', accountName: '陈晓明' })
    expect((await post('/app/carbean/withdrawal/queryInfo', {}, 'demo-token-62')).data).toMatchObject({ allowWithdrawalBean: 120, cardNo: '', accountName: '' })
    const outside = await post('/app/carbean/withdrawal/queryInfo', {}, 'demo-token-1')
    expect(outside.data?.allowWithdrawalBean).toBe(0)
    expect((outside.data?.withdrawalRuleTextList as string[]).length).toBeGreaterThan(0)
  })

  test('a request lowers the balance, adds a record under review and keeps the account', async () => {
    const { post, user } = setup()
    const reply = await post('/app/carbean/withdrawal/personal', bean('new@example.com', '陈新', '100.5'))
    expect(reply.code).toBe(200)
    // Both balances fall by the same 100.5, from 800 and 1000, so the usable and the total beans
    // stay in step.
    expect([user(61).unLockBean, user(61).beanBalance]).toEqual([699.5, 899.5])
    const top = rows(await post('/app/carbean/withdrawal/list', { pageIndex: 1, pageSize: 20 }))[0]
    // The record keeps the usable balance after the deduction, 699.5, not the total of 899.5.
    expect(top).toMatchObject({ state: 1, stateText: '审核中', withdrawalNum: 100.5, beanBalance: 699.5, refuseReason: '' })
    // The allowance is still 500 after 100.5 was requested: a request does not use it up here.
    expect((await post('/app/carbean/withdrawal/queryInfo')).data).toMatchObject({ cardNo: 'new@example.com', accountName: '陈新', allowWithdrawalBean: 500 })
    const ledger = rows(await post('/app/carbean/detail/list', { pageIndex: 1, pageSize: 10 }))[0]
    expect(ledger).toMatchObject({ billTypeText: '车豆子回购', transBean: -100.5 })
  })

  // The message is checked as well as the code, so each row proves which rule refused it. 121 is
  // one above member 62's allowance of 120, and 1.234 has one decimal too many.
  test.each([
    ['above the allowance', 'demo-token-62', bean('a', 'b', '121'), '超出可回购车豆子数量'],
    ['outside the experience period', 'demo-token-1', bean('a', 'b', '1'), '体验期已结束，暂不能回购'],
    ['no account', 'demo-token-61', bean('', 'b', '1'), '请输入支付宝账号'],
    ['an unreadable amount', 'demo-token-61', bean('a', 'b', '1.234'), '请输入正确的回购数量'],
  ])('refused %s, nothing moves', async (_name, token, form, message) => {
    const { post, user } = setup()
    // All three members are recorded, so a deduction from the wrong one would show too.
    const before = [user(61).unLockBean, user(62).unLockBean, user(1).unLockBean]
    expect(await post('/app/carbean/withdrawal/personal', form, token)).toMatchObject({ code: 500, message })
    expect([user(61).unLockBean, user(62).unLockBean, user(1).unLockBean]).toEqual(before)
  })
})

describe('option buy-backs', () => {
  test('the query: figures, value of the usable options cut to cents, saved account or none', async () => {
    const { post, user } = setup()
    // 10.019 × 1.2 is 12.0228, cut to 12.02. Cutting the options to 10.01 first would give 12.01,
    // so the figure shows that the product is what gets cut.
    Object.assign(user(1), { unLockOption: 10.019, optionRate: 1.2 })
    expect((await post('/app/option/withdrawal/query', {}, 'demo-token-1')).data).toMatchObject({ optionRate: 1.2, optionMoney: 12.02, cardNo: '13800000001' })
    expect((await post('/app/option/withdrawal/query')).data).toMatchObject({ cardNo: '', accountName: '' })
  })

  // The amount 0005 is read as 5. At a rate of 1.2 that is 4.1666… options, cut to 4.16 where
  // rounding would give 4.17. This leaves 5.84 of the 10 options, worth 7.008, which the last
  // query shows as 7.
  test('a request sells amount ÷ rate options (cut to cents) and shows first in the records', async () => {
    const { post, user } = setup()
    const reply = await post('/app/option/withdrawal/submit', { cardNo: 'x@example.com', accountName: '陈晓明', withdrawalMoney: '0005' })
    expect(reply.code).toBe(200)
    expect([user(61).unLockOption, user(61).optionBalance]).toEqual([5.84, 5.84])
    const list = await post('/app/option/withdrawal/list', { pageIndex: 1, pageSize: 20 })
    expect(list.data?.total).toBe(7)
    expect(rows(list)[0]).toMatchObject({ state: 1, withdrawalNum: 4.16, optionBalance: 5.84 })
    expect((await post('/app/option/withdrawal/query')).data).toMatchObject({ cardNo: 'x@example.com', optionMoney: 7 })
  })

  // Ten options at 1.2 are worth 12, so 13 is too much. 12.5 would be too much as well, yet it
  // gets the format message, so the format is checked before the value.
  test.each([
    ['above the value', '13', '超出可回购金额'],
    ['with decimals', '12.5', '请输入正确的回购金额'],
    ['zero', '0', '请输入正确的回购金额'],
  ])('refused %s', async (_name, withdrawalMoney, message) => {
    const { post, user } = setup()
    expect(await post('/app/option/withdrawal/submit', { cardNo: 'a', accountName: 'b', withdrawalMoney })).toMatchObject({ code: 500, message })
    expect(user(61).unLockOption).toBe(10)
  })

  // A missing login answers 403, apart from the 500 used for refused requests.
  test('needs a login', async () => {
    const { post } = setup()
    expect((await post('/app/option/withdrawal/list', { pageIndex: 1, pageSize: 20 }, null)).code).toBe(403)
  })
})
