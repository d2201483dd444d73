// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { testServer, type Row } from '../lib/test-server'
import { grantGrade } from './member'

/**
 * `data` is an object for most replies, text for a setting and null when there is nothing to
 * return.
 */
type Reply = { code: number; message: string; data: Row | string | null }
const PAYMENT = '/app/vip/openup/getPayment'
const INFO = '/app/user/mine/vip/getInfo'
const ACTIVATE = '/app/vip/card/activate'

describe('buying a grade', () => {
  // Asking for payment data does not raise the grade; only the paid report does.
  test('payment data for a higher grade; opened once, only for its member, on the host\'s paid report', async () => {
    const { post, user, ctx } = testServer<Reply>('demo-token-201')
    const reply = await post(PAYMENT, { payType: 1, vipGradeId: 4 })
    expect(reply).toMatchObject({ code: 200, data: { vipOrderCode: expect.any(String), amount: 9800 } })
    const data = reply.data as Row
    // A report for the wrong member is refused and must not use up the order: the right member's
    // report below still succeeds, and its repeat is refused.
    expect(ctx.markPaid(data, 202)).toBe(false)
    expect(user(201).vipGrade).toBe(1)
    expect(ctx.markPaid(data, 201)).toBe(true)
    expect(ctx.markPaid(data, 201)).toBe(false)
    expect(user(201).vipGrade).toBe(4)
    // Each `{}` matches any object, but the array length still counts, so there must be four
    // entries. The empty expiry date goes with a grade above VIP.
    expect((await post(INFO)).data).toMatchObject({ gradeName: '高级合伙人', vipGrade: 4, vipExpireDate: '', remainEquityList: [{ simpleName: '洗车', num: 48 }, {}, {}, {}] })
  })

  // An empty grade and an unknown one share a message. Grade 3 is refused along with 2, since
  // buying the grade already held is not allowed either.
  test.each([
    [{ payType: 4, vipGradeId: 3 }, '暂不支持该支付方式'],
    [{ payType: 1, vipGradeId: '' }, '请选择要开通的会员等级'],
    [{ payType: 1, vipGradeId: 9 }, '请选择要开通的会员等级'],
    [{ payType: 1, vipGradeId: 3 }, '您已开通该等级或更高等级的会员'],
    [{ payType: 1, vipGradeId: 2 }, '您已开通该等级或更高等级的会员'],
  ])('refused for member 203 (grade 3): %o', async (form, message) => {
    const { post } = testServer<Reply>('demo-token-203')
    expect(await post(PAYMENT, form)).toMatchObject({ code: 500, message })
  })

  test('a VIP member renews VIP for a year from its current end; a new VIP runs a year from today; a higher grade stays', async () => {
    const { post, user, ctx } = testServer<Reply>()
    // A fixed date is passed in so that the expected expiry dates do not depend on the day the
    // test runs.
    const now = new Date('2026-03-01T10:00:00')
    // Grants directly, without an order. Member 202 is already VIP until 2027-06-30 and gains a
    // year from there; 201 has no term and counts from 2026-03-01; 205 keeps grade 5, which has no
    // expiry.
    grantGrade(ctx, user(202), 2, now)
    grantGrade(ctx, user(201), 2, now)
    grantGrade(ctx, user(205), 2, now)
    expect((await post(INFO, {}, 'demo-token-202')).data).toMatchObject({ vipGrade: 2, vipExpireDate: '2028-06-30' })
    expect((await post(INFO, {}, 'demo-token-201')).data).toMatchObject({ vipGrade: 2, vipExpireDate: '2027-03-01', remainEquityList: [{ num: 24 }, {}, {}, {}] })
    expect((await post(INFO, {}, 'demo-token-205')).data).toMatchObject({ vipGrade: 5, vipExpireDate: '' })
  })
})

describe('membership cards', () => {
  test('a code opens VIP once; unknown, used and empty codes are refused; a grade-1 member has no counts', async () => {
    const { post, user } = testServer<Reply>('demo-token-201')
    const before = (await post(INFO)).data as Row
    expect(before).toMatchObject({ gradeName: '普通会员', vipGrade: 1, vipExpireDate: '' })
    // For grade 1 the list is left out altogether, not sent empty.
    expect(before.remainEquityList).toBeUndefined()
    expect(await post(ACTIVATE, { activateNo: '' })).toMatchObject({ code: 500, message: '请输入会员兑换码' })
    expect(await post(ACTIVATE, { activateNo: 'NOPE' })).toMatchObject({ code: 500, message: '兑换码无效，请核对后重新输入' })
    expect(await post(ACTIVATE, { activateNo: 'KVIP2025USED' })).toMatchObject({ code: 500, message: '该兑换码已被使用' })
    // The code is typed in lower case here and in upper case by member 202 below, who is told it
    // is used: case does not matter, and a code is spent for all members.
    expect(await post(ACTIVATE, { activateNo: 'kvip2026a001' })).toMatchObject({ code: 200 })
    expect(user(201).vipGrade).toBe(2)
    expect(await post(ACTIVATE, { activateNo: 'KVIP2026A001' }, 'demo-token-202')).toMatchObject({ code: 500, message: '该兑换码已被使用' })
    // A null token stands for no login. The code sent is not one spent above, so the 403 comes
    // from the missing login.
    expect((await post(ACTIVATE, { activateNo: 'KVIP2026A002' }, null)).code).toBe(403)
  })

  test('the purchase agreement setting needs a login; other setting names go on to other areas', async () => {
    const { post } = testServer<Reply>()
    expect(await post('/app/config/single', { configName: 'PURCHASE_XIEYI' })).toMatchObject({ code: 200, data: expect.stringContaining('会员购买协议') })
    expect((await post('/app/config/single', { configName: 'PURCHASE_XIEYI' }, null)).code).toBe(403)
    // This name is not the agreement's, so the answer shows that several areas share the path and
    // pass on names they do not know.
    expect(await post('/app/config/single', { configName: 'WHITE_INTEGRAL_BEAN' })).toMatchObject({ code: 200, data: '0.5' })
  })
})
