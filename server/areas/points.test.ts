// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { rowsOf, testServer, type Row } from '../lib/test-server'

type Reply = { code: number; message: string; data: (Row & { list?: Row[]; total?: number }) | string | null }

/**
 * Each test asks for its own server, because the expected figures count on untouched starting
 * balances such as 500 white points and 1000 beans.
 */
const setup = () => testServer<Reply>()
const rows = rowsOf
/**
 * The page size is fixed at 20, which the row counts below depend on. Without a token the helper's
 * default member is used.
 */
const ledgerPage = (post: ReturnType<typeof setup>['post'], pageIndex: number, token?: string) =>
  post('/app/integral/detail/list', { pageIndex, pageSize: 20 }, token)

describe('points ledger and legacy records', () => {
  test('45 ledger rows in texts, one moving 0, pages of 20/20/5; none for another member', async () => {
    const { post } = setup()
    const pages = [await ledgerPage(post, 1), await ledgerPage(post, 2), await ledgerPage(post, 3)]
    // Two full pages take 40 of the 45 rows, which leaves 5 for the third.
    expect(pages.map((p) => rows(p).length)).toEqual([20, 20, 5])
    expect((pages[0].data as Row).total).toBe(45)
    const all = pages.flatMap(rows)
    expect(all[0]).toMatchObject({ integralBalance: '1361.258' })
    expect(all.every((r) => typeof r.transIntegral === 'string' && typeof r.integralBalance === 'string')).toBe(true)
    expect(all.filter((r) => r.transIntegral === '0')).toHaveLength(1)
    expect(all.some((r) => String(r.transIntegral).startsWith('-'))).toBe(true)
    expect((await ledgerPage(post, 1, 'demo-token-2')).data).toMatchObject({ list: [], total: 0 })
  })

  test('over 20 withdrawal records, refused ones with a reason, and one reason on another state', async () => {
    const { post } = setup()
    const reply = await post('/app/integral/withdrawal/list', { pageIndex: 1, pageSize: 20 })
    expect((reply.data as Row).total).toBe(25)
    // Only the first 20 of the 25 records are on this page, so the two checks below look at those.
    const list = rows(reply)
    expect(list.filter((r) => r.state === 4).every((r) => r.refuseReason !== '')).toBe(true)
    expect(list.some((r) => r.state !== 4 && r.refuseReason !== '')).toBe(true)
  })

  test('the white-points ratio setting; other names go on to other areas', async () => {
    const { post } = setup()
    expect(await post('/app/config/single', { configName: 'WHITE_INTEGRAL_BEAN' })).toMatchObject({ code: 200, data: '0.5' })
    // A null token sends the request without a login, and this route answers 403 even though the
    // setting is not personal.
    expect((await post('/app/config/single', { configName: 'WHITE_INTEGRAL_BEAN' }, null)).code).toBe(403)
  })
})

describe('white points into car beans', () => {
  test('moves both balances exactly at the ratio and puts the movement on top of the ledger', async () => {
    const { post, user } = setup()
    user(1).whiteIntegral = 10.5
    const reply = await post('/app/integral/white/transferBean', { integral: '0.3' })
    expect(reply.code).toBe(200)
    // At the ratio 0.5, 0.3 points give 0.15 beans. The points go from 10.5 to 10.2, and both bean
    // balances rise by 0.15, from 1000 and 800.
    expect(user(1)).toMatchObject({ whiteIntegral: 10.2, beanBalance: 1000.15, unLockBean: 800.15 })
    expect(rows(await ledgerPage(post, 1))[0]).toMatchObject({ billTypeText: '白积分兑换车豆子', transIntegral: '-0.3', integralBalance: '10.2' })
  })

  // The first three texts fail as amounts. The last is a proper amount but lies 0.01 above the
  // balance of 500, so it reaches the second check.
  test.each([
    ['', '请输入正确的兑换数量'],
    ['abc', '请输入正确的兑换数量'],
    ['0', '请输入正确的兑换数量'],
    ['500.01', '白积分不足'],
  ])('refuses %j: %s, and moves nothing', async (integral, message) => {
    const { post, user } = setup()
    expect(await post('/app/integral/white/transferBean', { integral })).toMatchObject({ code: 500, message })
    expect(user(1)).toMatchObject({ whiteIntegral: 500, beanBalance: 1000 })
  })
})

describe('points recharge', () => {
  test('packages in order, with one all zeros and one with id 0', async () => {
    const { post } = setup()
    const list = rows(await post('/app/integral/charge/list'))
    // The package with id 0 stands between 13 and 14, so this also pins that the list keeps its
    // own order and is not sorted by id.
    expect(list.map((p) => p.id)).toEqual([11, 12, 13, 0, 14])
    expect(list[2]).toMatchObject({ getIntegral: 0, getBean: 0, sendIntegral: 0, sendBean: 0 })
  })

  // Id 0 is listed yet cannot be bought, and 99 matches no package. The third case uses a real
  // package, so only the payment type can refuse it.
  test.each([
    [{ id: 0, payType: 1 }, '充值套餐不存在'],
    [{ id: 99, payType: 1 }, '充值套餐不存在'],
    [{ id: 11, payType: 4 }, '暂不支持该支付方式'],
  ])('getPay refuses %j', async (form, message) => {
    const { post } = setup()
    expect(await post('/app/integral/charge/getPay', form)).toMatchObject({ code: 500, message })
  })

  test('a paid recharge is credited once, and only to the member it was handed to', async () => {
    const { post, user, ctx } = setup()
    const reply = await post('/app/integral/charge/getPay', { id: 11, payType: 1 })
    expect(reply.code).toBe(200)
    const data = reply.data as Row
    // The wrong member's report must not use the payment up: the right member's report on the next
    // line still has to succeed.
    expect(ctx.markPaid(data, 2)).toBe(false)
    expect(ctx.markPaid(data, 1)).toBe(true)
    expect(ctx.markPaid(data, 1)).toBe(false)
    // 100 + 10 points, 0 + 5 beans.
    expect(user(1)).toMatchObject({ whiteIntegral: 610, beanBalance: 1005, unLockBean: 805 })
    expect(user(2)).toMatchObject({ whiteIntegral: 500, beanBalance: 1000 })
    // Bought and bonus points share one ledger row, 100 + 10 = 110; the beans do not show in it.
    expect(rows(await ledgerPage(post, 1))[0]).toMatchObject({ billTypeText: '积分充值', transIntegral: '110' })
  })
})
