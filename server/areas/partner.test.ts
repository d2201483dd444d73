/*
 * Runs the partner recruitment operations against a test server signed in as user 2. Prices and
 * refusals are checked on the pay request alone, while the last test follows a purchase through to
 * an opened role. That path has a fixed order: the pay request records a purchase, markPaid
 * settles it, and only then does the query show the role as open.
 */
import { describe, expect, test } from 'vitest'
import { testServer } from '../lib/test-server'

const PAY = '/app/camp/officialCommercePay'
const QUERY = '/app/camp/officialCommerceQuery'

describe('partner recruitment', () => {
  test.each([
    [{ commerceId: 11, yearNum: 3, payType: 1 }, 3600],
    [{ commerceId: 12, agentGradeId: 2, yearNum: 3, payType: 1 }, 11999.7],
    [{ commerceId: 13, areaId: 101, yearNum: 5, payType: 1 }, 44000],
  ])('%j is priced %d by the server', async (form, amount) => {
    const { post } = testServer('demo-token-2')
    const reply = await post(PAY, form)
    expect(reply.code).toBe(200)
    // The sum is worked out in whole cents: 3999.9 a year becomes 399990, times 3 years is
    // 1199970, giving 11999.7.
    expect(reply.data).toMatchObject({ amount })
  })

  test.each([
    [{ commerceId: 11, yearNum: 2, payType: 1 }, '请选择开通时长'],
    [{ commerceId: 12, agentGradeId: 0, yearNum: 1, payType: 1 }, '请选择代理级别'],
    [{ commerceId: 13, areaId: 100, yearNum: 1, payType: 1 }, '请选择开通地区'],
    [{ commerceId: 11, yearNum: 1, payType: 2 }, '暂不支持该支付方式'],
  ])('%j is refused: %s', async (form, message) => {
    const { post } = testServer('demo-token-2')
    expect(await post(PAY, form)).toMatchObject({ code: 500, message })
  })

  test('a paid envelope opens the role for its payer only, once', async () => {
    const { post, ctx } = testServer('demo-token-2')
    const envelope = await post(PAY, { commerceId: 11, yearNum: 1, payType: 1 })
    // The wrong payer comes first to show that a refused report leaves the purchase unpaid for its
    // real buyer.
    expect(ctx.markPaid(envelope, 1)).toBe(false)
    expect(ctx.markPaid(envelope, 2)).toBe(true)
    expect(ctx.markPaid(envelope, 2)).toBe(false)
    const roles = (await post(QUERY)).data as Record<string, { openState: number }>
    expect(roles.promoter.openState).toBe(1)
    expect(roles.agent.openState).toBe(0)
    expect(await post(PAY, { commerceId: 11, yearNum: 1, payType: 1 })).toMatchObject({ code: 500, message: '您已开通该身份' })
  })
})
