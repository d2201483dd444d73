// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { testServer, type PageReply } from '../lib/test-server'

/**
 * The member acting in these tests unless another token is passed; ctx.users.get(81) below reads
 * the same member's record.
 */
const TOKEN = 'demo-token-81'
const D = '/app/zereviDuzaVeve/delegate'
const B = '/app/zereviDuzaVeve/deposit'

function setup() {
  const server = testServer<PageReply>(TOKEN)
  const { post, hostPost: json, hostPays: pay } = server
  // State 0 asks for the orders of every state. A reply without a list becomes an empty array, so
  // callers can index and filter it directly.
  const orders = async (state: number, token = TOKEN) => (await post(`${D}/orderPageList`, { pageIndex: 1, pageSize: 50, state }, token)).data?.list ?? []
  return { ...server, post, json, pay, orders }
}

describe('pawning: entruster', () => {
  test('orders in every state, each tab its own state; a member without orders has none', async () => {
    const { orders } = setup()
    const all = await orders(0)
    expect(new Set(all.map((o) => o.state))).toEqual(new Set([1, 2, 3, 4]))
    expect(all.some((o) => o.bondTransferCode === '') && all.some((o) => o.bondTransferCode !== '')).toBe(true)
    // every() is also true for an empty list; the set check above is what proves that each state
    // has orders at all.
    for (const state of [1, 2, 3, 4]) expect((await orders(state)).every((o) => o.state === state)).toBe(true)
    expect(await orders(0, 'demo-token-2')).toEqual([])
    // The owner's id belongs to the server's record and must not reach the applet.
    expect(all.every((o) => !('userId' in o))).toBe(true)
  })

  test('entrusting checks shares, term, account and balance, then adds a state-1 order and takes the shares', async () => {
    const { post, orders, ctx } = setup()
    // A form that passes every check. Each refusal below overrides a single field, so only the
    // rule for that field can be the cause.
    const form = { delegationOption: '100', delegationMonth: '6', bondTransferAccount: '13800000081', bondTransferName: '冯晓' }
    // The value is the balance times the price: 5000 × 6.33 = 31650.
    expect((await post(`${D}/delegationQuery`)).data).toMatchObject({ monthList: [3, 6, 12], optionPrice: 6.33, optionBalance: 5000, optionValue: 31650 })
    expect((await post(`${D}/delegationSubmit`, { ...form, delegationOption: '150' })).message).toBe('委托股数须为100的倍数')
    expect((await post(`${D}/delegationSubmit`, { ...form, delegationMonth: '5' })).code).toBe(500)
    expect((await post(`${D}/delegationSubmit`, { ...form, bondTransferName: ' ' })).code).toBe(500)
    // 5100 is a multiple of 100, so it gets past the share check and fails only against the
    // balance of 5000.
    expect((await post(`${D}/delegationSubmit`, { ...form, delegationOption: '5100' })).message).toBe('可委托期权不足')
    // Counted just before the valid request, so the difference of one belongs to that request
    // alone.
    const before = (await orders(1)).length
    expect((await post(`${D}/delegationSubmit`, form)).code).toBe(200)
    const [top] = await orders(1)
    expect(await orders(1)).toHaveLength(before + 1)
    // 100 shares at 6.33 are worth 633, and the bond of 316.5 is half of that. The new order comes
    // first in its tab.
    expect(top).toMatchObject({ state: 1, delegationOption: 100, delegationMonth: 6, optionValue: 633, extractBond: 316.5, bondTransferCode: '' })
    // 5000 less the 100 entrusted shares; the refused attempts above must not have taken any.
    expect(ctx.users.get(81)!.unLockOption).toBe(4900)
  })

  test('redeeming: only an own order waiting for redemption; the paid payment moves it to 3 once, for its payer only', async () => {
    const { post, pay, orders, ctx } = setup()
    const waiting = (await orders(2))[0]
    expect((await post(`${D}/redeemQuery`, { id: 0 })).code).toBe(500)
    // The id is real and waiting for redemption, so only the other member's token can cause the
    // refusal.
    expect((await post(`${D}/redeemQuery`, { id: String(waiting.id) }, 'demo-token-2')).code).toBe(500)
    expect((await post(`${D}/redeemQuery`, { id: String(waiting.id) })).data).toMatchObject({ state: 2, stateName: '待赎回' })
    const entrusted = (await orders(1))[0]
    // An order still in state 1 cannot be redeemed, even by its owner.
    expect((await post(`${D}/redeemConfirm`, { id: String(entrusted.id) })).code).toBe(500)
    // Confirming only hands out the payment data; the order moves to state 3 when the host reports
    // it paid.
    const payment = (await post(`${D}/redeemConfirm`, { id: String(waiting.id) })).data!
    expect(payment.amount).toBe(waiting.redeemPayMoney)
    // The order of these three matters: the wrong payer must not use the payment up, the owner
    // then settles it, and a repeat settles nothing.
    expect((await pay(payment, 'demo-token-2')).settled).toBe(false)
    expect((await pay(payment)).settled).toBe(true)
    expect((await pay(payment)).settled).toBe(false)
    const redeemed = (await orders(3)).find((o) => o.id === waiting.id)!
    expect(redeemed.redeemPayTime).not.toBe('')
    // Redeeming gives the entrusted shares back on top of the 5000 balance. A second settlement
    // would have added them twice.
    expect(ctx.users.get(81)!.unLockOption).toBe(5000 + Number(waiting.delegationOption))
  })
})

describe('pawning: manager', () => {
  test('bills of both kinds and management bills in states 1 to 3; figures with the queue line', async () => {
    const { post } = setup()
    const bills = (await post(`${B}/bondBillPageList`, { pageIndex: 1, pageSize: 20 })).data!.list!
    expect(new Set(bills.map((b) => b.billType))).toEqual(new Set([1, 2]))
    expect(bills.some((b) => b.billType === 1 && b.rechargePayCode === '')).toBe(true)
    expect(bills.some((b) => b.billType === 2 && b.extractTransferCode === '' && b.extractTransferTime === '')).toBe(true)
    const manage = (await post(`${B}/delegatePageList`, { pageIndex: 1, pageSize: 20 })).data!.list!
    // Compares an ordered array and not a set, so the page must hold exactly one bill per state,
    // in this order.
    expect(manage.map((m) => m.state)).toEqual([1, 2, 3])
    expect((await post(`${B}/indexData`)).data).toMatchObject({ queueBond: 2000, queueTips: expect.any(String) })
    // A member without bills gets an empty page, not an error.
    expect((await post(`${B}/bondBillPageList`, { pageIndex: 1, pageSize: 20 }, 'demo-token-2')).data).toEqual({ list: [], total: 0 })
  })

  test('top-up: gate, multiples of 1000, and the paid payment queues the bail with a top-up bill', async () => {
    const { post, pay, json } = setup()
    // A gate takes only a real boolean; the text "no" is answered with an error instead of being
    // read as true.
    expect(await (await json('/host/api/pawn/gates', { allowRecharge: 'no' })).json()).toEqual({ error: expect.any(String) })
    // Setting one gate answers with both, and the withdrawal gate keeps its value.
    expect(await (await json('/host/api/pawn/gates', { allowRecharge: false })).json()).toEqual({ allowRecharge: false, allowExtract: false })
    // The query still answers while the gate is closed and carries the text to show; only
    // submitting is refused.
    expect((await post(`${B}/rechargeQuery`)).data).toMatchObject({ allowRecharge: false, showPromptText: expect.stringContaining('暂未开放') })
    expect((await post(`${B}/rechargeSubmit`, { rechargeBond: '1000' })).code).toBe(500)
    // The gate has to be open before the next check, or 1500 would be refused for the closed gate
    // and not for its amount.
    await json('/host/api/pawn/gates', { allowRecharge: true })
    expect((await post(`${B}/rechargeSubmit`, { rechargeBond: '1500' })).message).toBe('充值保证金须为1000的倍数')
    const payment = (await post(`${B}/rechargeSubmit`, { rechargeBond: '2000' })).data!
    expect((await pay(payment)).settled).toBe(true)
    // The queue starts at 2000, so the paid 2000 brings it to 4000. Submitting alone is not
    // enough: the bail is queued by the host's payment report.
    expect((await post(`${B}/rechargeQuery`)).data).toMatchObject({ queueBond: 4000, totalBond: 7000 })
    const [top] = (await post(`${B}/bondBillPageList`, { pageIndex: 1, pageSize: 20 })).data!.list!
    expect(top).toMatchObject({ billType: 1, state: 1, rechargeBond: 2000 })
  })

  test('withdrawal: closed gate refuses; open, the amount within the queued bail adds a withdrawal bill', async () => {
    const { post, json } = setup()
    const form = { extractBond: '500', extractTransferAccount: '13800000081', extractTransferName: '冯晓' }
    expect((await post(`${B}/extractQuery`)).data).toMatchObject({ allowExtract: false, extractTransferName: '冯晓' })
    expect((await post(`${B}/extractSubmit`, form)).code).toBe(500)
    await json('/host/api/pawn/gates', { allowExtract: true })
    // One cent more than the 2000 in the queue, which tests the exact limit.
    expect((await post(`${B}/extractSubmit`, { ...form, extractBond: '2000.01' })).message).toBe('可提现保证金不足')
    expect((await post(`${B}/extractSubmit`, form)).code).toBe(200)
    // 2000 less the 500 withdrawn; the two refused requests must have left the queue alone.
    expect((await post(`${B}/extractQuery`)).data).toMatchObject({ queueBond: 1500 })
    const [top] = (await post(`${B}/bondBillPageList`, { pageIndex: 1, pageSize: 20 })).data!.list!
    // Unlike a top-up, a withdrawal gets its bill at once on submitting, with no host payment in
    // between.
    expect(top).toMatchObject({ billType: 2, state: 2, extractBond: 500, extractTransferCode: '' })
  })
})
