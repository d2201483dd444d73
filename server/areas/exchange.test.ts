// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { rowsOf as list, testServer, type PageReply } from '../lib/test-server'

function setup() {
  const server = testServer<PageReply>('demo-token-91')
  return { ...server, pay: server.hostPays }
}

describe('exchange recharge', () => {
  test.each([
    ['0', '单笔充值金额不能低于100元'],
    ['abc', '请输入正确的充值金额'],
    ['50000.01', '单笔充值金额不能高于50000元'],
  ])('refuses %j', async (amount, message) => {
    const { post } = setup()
    expect(await post('/app/qmtxExchange/rechargeSubmit', { rechargeAmount: amount })).toMatchObject({ code: 500, message })
  })

  test('a recharge is credited once, only for its own member', async () => {
    const { post, pay } = setup()
    const data = (await post('/app/qmtxExchange/rechargeSubmit', { rechargeAmount: '1000' })).data
    expect(await pay(data, 'demo-token-1')).toEqual({ settled: false })
    expect(await pay(data, 'demo-token-91')).toEqual({ settled: true })
    expect(await pay(data, 'demo-token-91')).toEqual({ settled: false })
    const records = await post('/app/qmtxExchange/rechargePageList', { pageIndex: 1, pageSize: 20 })
    expect(records.data?.total).toBe(46)
    expect(list(records)[0]).toMatchObject({ rechargeAmount: 1000, serviceFee: 6, entryOptionNum: 1169.41, entryStateName: '已入账' })
    expect((await post('/app/qmtxExchange/rechargeQuery')).data).toMatchObject({ exchangeAssetBalance: 2419.77, exchangeLastPrice: '￥0.85' })
  })
})

describe('asset conversion', () => {
  test('a conversion moves the options, the quota and records a row and a quota bill; above the quota it is refused', async () => {
    const { post, ctx } = setup()
    expect(await post('/app/qmtxExchange/doTransfer', { transferMoney: '5000.01' })).toMatchObject({ code: 500, message: '可转换额度不足' })
    expect(await post('/app/qmtxExchange/doTransfer', { transferMoney: '99' })).toMatchObject({ code: 500 })
    expect(await post('/app/qmtxExchange/doTransfer', { transferMoney: '1000' })).toMatchObject({ code: 200 })
    expect(ctx.users.get(91)).toMatchObject({ unLockOption: 4600, optionBalance: 4600 })
    expect(list(await post('/app/qmtxExchange/transferPageList', { pageIndex: 1, pageSize: 20 }))[0]).toMatchObject({
      transferType: 1, transferMoney: 1000, optionNum: 400, serviceFee: 50, exchangeAssetNum: 1117.64,
    })
    const bills = await post('/app/qmtxExchange/quotaBillPageList', { pageIndex: 1, pageSize: 20 })
    expect(bills.data?.total).toBe(31)
    expect(list(bills)[0]).toMatchObject({ transQuota: -1000, quotaBalance: 4000 })
  })

  test('a member short of options is refused; nobody has dividends; closed conversions are refused', async () => {
    const { post, hostPost } = setup()
    const before = await post('/app/qmtxExchange/queryTransferData', {}, 'demo-token-1')
    expect(before.data).toMatchObject({ allowTransfer: true, quotaBalance: 5000, optionBalance: 10 })
    expect(await post('/app/qmtxExchange/doTransfer', { transferMoney: '100' }, 'demo-token-1')).toMatchObject({ code: 500, message: '持有期权不足' })
    expect((await post('/app/qmtxExchange/exchangeDivvyPageList', { pageIndex: 1, pageSize: 20 })).data).toEqual({ list: [], total: 0 })
    await hostPost('/host/api/exchange/gates', { transfer: false, recharge: false })
    expect((await post('/app/qmtxExchange/queryTransferData')).data).toMatchObject({ allowTransfer: false })
    expect((await post('/app/qmtxExchange/rechargeQuery')).data).toMatchObject({ allowRecharge: false, showPromptText: expect.any(String) })
    expect((await post('/app/qmtxExchange/doTransfer', { transferMoney: '100' })).code).toBe(500)
  })
})
