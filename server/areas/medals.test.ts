// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { rowsOf, testServer, type PageReply } from '../lib/test-server'

/**
 * Form fields of a gift; by default it goes from member 1's holding 101 to member 2.
 */
const gift = (presentNum: string, receiveMobile = '13800000002', id = '101') => ({ id, presentNum, receiveMobile })

describe('medal gifts', () => {
  test('moves the medals and the fee out of the holding, into the receiver\'s, with bills and counts', async () => {
    const { post, user } = testServer<PageReply>()
    expect(user(1).commemorateCoinNum).toBe(2)
    await post('/app/commemorateCoin/summaryData')
    // Reading the summary brings the count from 2 to 14, so it has to come before the gift for the
    // later totals to add up.
    expect(user(1).commemorateCoinNum).toBe(14)
    expect((await post('/app/commemorateCoin/presentSubmit', gift('4'))).code).toBe(200)
    // Holding 101 goes from 10 to 4: four medals given plus a fee of two. The total falls by the
    // same six, from 14 to 8.
    expect((await post('/app/commemorateCoin/presentQuery', { id: 101 })).data).toMatchObject({ holdNum: '4' })
    // The bill keeps the fee apart from the medals given.
    expect(rowsOf(await post('/app/commemorateCoin/coinBillPageList', { pageIndex: 1, pageSize: 20 }))[0]).toMatchObject({ transCoin: '-4', serviceFee: '2' })
    expect(user(1).commemorateCoinNum).toBe(8)
    const theirs = rowsOf(await post('/app/commemorateCoin/myCoinPageList', { pageIndex: 1, pageSize: 20 }, 'demo-token-2'))
    expect(theirs).toMatchObject([{ coinName: '建国七十五周年纪念章', holdNum: '4' }])
    expect(user(2).commemorateCoinNum).toBe(4)
  })

  // Seven medals need 10.5 with their fee, more than the 10 held. Holding 501 is looked up among
  // the sender's own, so it counts as missing.
  test.each([
    ['beyond the holding with its fee', gift('7'), '持有数量不足（含手续费）'],
    ['to oneself', gift('1', '13800000001'), '不能赠送给自己'],
    ['to an unknown number', gift('1', '13900000000'), '接收方会员不存在'],
    ['a part of a medal', gift('1.5'), '请输入正确的赠送数量'],
    ['another member\'s holding', gift('1', '13800000002', '501'), '纪念章不存在'],
  ])('refused %s', async (_name, form, message) => {
    const { post } = testServer<PageReply>()
    expect(await post('/app/commemorateCoin/presentSubmit', form)).toMatchObject({ code: 500, message })
  })
})
