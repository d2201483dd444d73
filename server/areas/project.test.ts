/*
 * Checks the camp onboarding through its routes, signed in as member 2. The first test walks one
 * record from coupon to submission and depends on the order of its calls, since each stage opens
 * the next. The `infoId` that `infoSubmit` needs is always read from a `projectQuery` reply. The
 * second test tries the same form with another member's token.
 */
import { describe, expect, test } from 'vitest'
import { testServer } from '../lib/test-server'

type Info = { infoId: number; stage: number; storeImg: string | null; storeName: string }
const info = (reply: { data: unknown }) => (reply.data as { information: Info }).information

describe('camp onboarding', () => {
  test('coupon, payment, draft and submission move the record through its stages', async () => {
    const { post, ctx } = testServer('demo-token-2')
    expect(await post('/app/camp/exchangeCoupon', { id: 1, couponCode: 'NOPE' })).toMatchObject({ code: 500 })
    expect((await post('/app/camp/exchangeCoupon', { id: 1, couponCode: 'ABC' })).code).toBe(200)
    const pay = await post('/app/camp/projectCreatePay', { id: 1, industryId: 13, payType: 1 })
    // 99 × 0.8 in exact cents.
    expect(pay.data).toMatchObject({ amount: 79.2 })
    expect(ctx.markPaid(pay, 1)).toBe(false)
    expect(ctx.markPaid(pay, 2)).toBe(true)
    const record = info(await post('/app/camp/projectQuery', { id: 1 }))
    expect(record.stage).toBe(2)
    expect(await post('/app/camp/infoSubmit', { infoId: record.infoId, buttonType: 2, storeName: '老王洗车', storeImg: 'a,b' })).toMatchObject({ code: 200 })
    expect(info(await post('/app/camp/projectQuery', { id: 1 }))).toMatchObject({ stage: 2, storeName: '老王洗车', storeImg: 'a,b' })
    // The image is left out on purpose: a submission replaces the whole form, so the images saved
    // with the draft become null.
    expect((await post('/app/camp/infoSubmit', { infoId: record.infoId, buttonType: 1, storeName: '老王洗车' })).code).toBe(200)
    expect(info(await post('/app/camp/projectQuery', { id: 1 }))).toMatchObject({ stage: 3, storeImg: null })
    // At stage 3 even a draft is refused.
    expect(await post('/app/camp/infoSubmit', { infoId: record.infoId, buttonType: 2 })).toMatchObject({ code: 500 })
  })

  test('another member cannot submit a record that is not theirs', async () => {
    const { post } = testServer('demo-token-2')
    const record = info(await post('/app/camp/projectQuery', { id: 1 }))
    expect(await post('/app/camp/infoSubmit', { infoId: record.infoId, buttonType: 2 }, 'demo-token-1')).toMatchObject({ code: 500 })
  })
})
