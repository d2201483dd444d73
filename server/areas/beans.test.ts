// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { rowsOf, testServer, type Row } from '../lib/test-server'
import { CARBEAN_RATE, DEV_SMS_CODE } from '../data/assets'

/**
 * `data` may also be plain text, which is how `/app/config/single` returns a notice.
 */
type Reply = { code: number; message: string; data: (Row & { list?: Row[]; total?: number }) | string | null }

/**
 * Each test starts from the seeded balances on its own server, so the amounts expected below don't
 * depend on the order of the tests.
 */
const setup = () => testServer<Reply>()
const rows = rowsOf

describe('gold beans', () => {
  test('45 bills with positive, zero and negative moves for one member, none for another', async () => {
    const { post } = setup()
    const first = await post('/app/goldBean/billPageList', { pageIndex: 1, pageSize: 20 })
    expect((first.data as Row).total).toBe(45)
    // Three pages of 20 are needed to reach all 45 bills: 20, 20 and 5.
    const all = [...rows(first), ...rows(await post('/app/goldBean/billPageList', { pageIndex: 2, pageSize: 20 })), ...rows(await post('/app/goldBean/billPageList', { pageIndex: 3, pageSize: 20 }))]
    const moves = all.map((r) => r.transGoldBean as number)
    expect([moves.some((m) => m > 0), moves.includes(0), moves.some((m) => m < 0)]).toEqual([true, true, true])
    // Bills come newest first, so the first row's balance is the member's current one, 50.
    expect(all[0].goldBeanBalance).toBe(50)
    const none = await post('/app/goldBean/billPageList', { pageIndex: 1, pageSize: 20 }, 'demo-token-2')
    expect((none.data as Row).total).toBe(0)
  })

  test('exchange into options moves the balance exactly and adds a bill; refused beyond the balance', async () => {
    const { post, user } = setup()
    expect((await post('/app/goldBean/exchangeOption', { exchangeNum: '0.7' })).code).toBe(200)
    // 50 − 0.7 leaves 49.3, and the 0.7 beans add 0.021 to the 10 options. `toBe` compares
    // exactly, so a leftover binary fraction in a stored balance would fail here.
    expect(user(1).goldBeanBalance).toBe(49.3)
    expect(user(1).optionBalance).toBe(10.021)
    const top = rows(await post('/app/goldBean/billPageList', { pageIndex: 1, pageSize: 20 }))[0]
    expect(top).toMatchObject({ billTypeName: '兑换期权', transGoldBean: -0.7, goldBeanBalance: 49.3 })
    // Just beyond what is left: 50 against 49.3.
    expect(await post('/app/goldBean/exchangeOption', { exchangeNum: '50' })).toMatchObject({ code: 500, message: '金豆子余额不足' })
    expect((await post('/app/goldBean/exchangeOption', { exchangeNum: 'abc' })).code).toBe(500)
  })

  test('wallet exchange: refused when closed or beyond the quota; otherwise moves beans into the wallet', async () => {
    const { post, user } = setup()
    expect((await post('/app/goldBean/summaryQuery', {}, 'demo-token-2')).data).toMatchObject({ allowExchangeWallet: false })
    expect((await post('/app/goldBean/exchangeWallet', { exchangeNum: '1' }, 'demo-token-2')).code).toBe(500)
    // The 50 beans would cover 31, so it is the quota that refuses. Exchanging 10 afterwards
    // leaves a quota of 20, which puts it at 30 here.
    expect(await post('/app/goldBean/exchangeWallet', { exchangeNum: '31' })).toMatchObject({ code: 500, message: '超出可兑换钱包额度' })
    expect((await post('/app/goldBean/exchangeWallet', { exchangeNum: '10' })).code).toBe(200)
    expect([user(1).goldBeanBalance, user(1).walletBalance]).toEqual([40, 98.8])
    expect((await post('/app/goldBean/summaryQuery')).data).toMatchObject({ goldBeanBalance: 40, walletQuotaBalance: 20 })
  })
})

describe('car beans', () => {
  test('exchange into options at the rate, within the balance and the daily cap', async () => {
    const { post, user } = setup()
    expect((await post('/app/carbean/transfer/option', { beanNum: '100' })).code).toBe(200)
    expect([user(1).unLockBean, user(1).optionBalance]).toEqual([700, 10 + 100 / CARBEAN_RATE.rate])
    expect(rows(await post('/app/carbean/detail/list', { pageIndex: 1, pageSize: 10 }))[0]).toMatchObject({ transBean: -100, beanBalance: 700 })
    // The balance of 700 would cover 401, but with the 100 already exchanged today it makes 501,
    // over the cap of 500. The next call brings the total to exactly 500 and passes, so the cap is
    // inclusive and a refused attempt does not count towards it.
    expect((await post('/app/carbean/transfer/option', { beanNum: '401' })).message).toBe('当天最多可兑换500车豆子')
    expect((await post('/app/carbean/transfer/option', { beanNum: '400' })).code).toBe(200)
    // `user` hands out the server's live record, so writing to it sets up the next request. Member
    // 2 has exchanged nothing in this test, which leaves the balance of 5 as the reason for
    // refusing 6.
    user(2).unLockBean = 5
    expect((await post('/app/carbean/transfer/option', { beanNum: '6' }, 'demo-token-2')).message).toBe('可用车豆子不足')
  })

  test('settings: the notice for the asset screens, other names fall through', async () => {
    const { post } = setup()
    expect((await post('/app/config/single', { configName: 'BEAN_EXCHANGE_OPTION_TEXT' })).data).toMatch(/兑换/)
    expect((await post('/app/config/single', { configName: 'SOMETHING_ELSE' })).code).toBe(200)
  })
})

describe('transfers', () => {
  // The last two lookups are both refused with 500: a mobile nobody has, and the caller's own.
  test('lookup by mobile: found, without avatar, unknown, self', async () => {
    const { post } = setup()
    expect((await post('/app/option/send/queryAccount', { mobile: '13800000002' })).data).toMatchObject({ userId: 2, nickName: '车主小王' })
    expect((await post('/app/option/send/queryAccount', { mobile: '13800000003' })).data).toMatchObject({ userId: 3, logo: '' })
    expect((await post('/app/option/send/queryAccount', { mobile: '13999999999' })).code).toBe(500)
    expect((await post('/app/option/send/queryAccount', { mobile: '13800000001' })).code).toBe(500)
  })

  test('car beans: the code sent to the own mobile is checked, then amount plus 3% fee moves', async () => {
    const { post, user } = setup()
    const form = { sendBean: '100', smsCode: DEV_SMS_CODE, userId: 2 }
    // Even the right code is refused until one has been sent.
    expect((await post('/app/carbean/send/validSmsCode', form)).message).toBe('验证码错误')
    const sms = await post('/app/user/login/sendSms', { mobile: '13800000001' })
    expect(sms).toMatchObject({ code: 200, data: null })
    expect((await post('/app/carbean/send/validSmsCode', { ...form, smsCode: '000000' })).message).toBe('验证码错误')
    // 790 alone fits in 800, but the 3% fee of 23.7 brings it to 813.7. Neither this refusal nor
    // the wrong code before it uses up the code that was sent, since the next call succeeds with
    // it.
    expect((await post('/app/carbean/send/validSmsCode', { ...form, sendBean: '790' })).message).toBe('可转让车豆子不足（含手续费）')
    expect((await post('/app/carbean/send/validSmsCode', form)).code).toBe(200)
    // The sender pays the fee on top: 800 − 100 − 3 = 697. The receiver gets the plain 100, going
    // from 800 to 900, and the bill checked at the end shows 100 as well.
    expect([user(1).unLockBean, user(2).unLockBean]).toEqual([697, 900])
    // Single use: the same code again is refused.
    expect((await post('/app/carbean/send/validSmsCode', form)).message).toBe('验证码错误')
    expect(rows(await post('/app/carbean/detail/list', { pageIndex: 1, pageSize: 10 }, 'demo-token-2'))[0]).toMatchObject({ transBean: 100, beanBalance: 900 })
  })

  test('options: fee at the member\'s rate, exact; refused beyond the balance with the fee and to oneself', async () => {
    const { post, user } = setup()
    await post('/app/user/login/sendSms', { mobile: '13800000001' })
    // Sending the whole balance of 10 leaves nothing for the fee, so it is refused.
    expect((await post('/app/option/send/validSmsCode', { sendOption: '10', smsCode: DEV_SMS_CODE, userId: 3 })).code).toBe(500)
    expect((await post('/app/option/send/validSmsCode', { sendOption: '1', smsCode: DEV_SMS_CODE, userId: 1 })).message).toBe('不能转让给自己')
    expect((await post('/app/option/send/validSmsCode', { sendOption: '0.7', smsCode: DEV_SMS_CODE, userId: 3 })).code).toBe(200)
    // The fee on 0.7 is 0.021, so the sender goes from 10 to 9.279 while member 3 gains only the
    // 0.7. `unLockOption` has to fall together with `optionBalance`.
    expect([user(1).optionBalance, user(1).unLockOption, user(3).optionBalance]).toEqual([9.279, 9.279, 10.7])
  })
})
