/**
 * The asset exchange: the recharge form, its payment data and records (a recharge is credited
 * when the host reports its payment paid, once, to its own member), the conversion form,
 * conversions, quota bills and big-holder dividends.
 *
 * Not under "/app/" (test and host-simulator helper, JSON): POST /host/api/exchange/gates
 * {recharge?, transfer?} opens or closes recharges and conversions.
 */
import { operation, type Area } from '../lib/context'
import { fail, ok, page } from '../lib/envelope'
import {
  convert, memberExchange, onRechargePaid, rechargeInfo, setExchangeGates, startRecharge, transferInfo,
} from '../data/exchange'

export const exchangeArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/qmtxExchange/rechargeQuery', ({ user }) => ok(rechargeInfo(ctx, user!)), { login: true })

  operation(app, ctx, '/app/qmtxExchange/rechargeSubmit', ({ form, user }) => {
    const result = startRecharge(ctx, user!, form.rechargeAmount)
    return 'data' in result ? ok(result.data) : fail(500, result.refusal)
  }, { login: true })

  operation(app, ctx, '/app/qmtxExchange/rechargePageList', ({ form, user }) => ok(page(memberExchange(ctx, user!).recharges, form)), { login: true })

  operation(app, ctx, '/app/qmtxExchange/queryTransferData', ({ user }) => ok(transferInfo(ctx, user!)), { login: true })

  operation(app, ctx, '/app/qmtxExchange/doTransfer', ({ form, user }) => {
    const refusal = convert(ctx, user!, form.transferMoney)
    return refusal === null ? ok(null, '转换成功') : fail(500, refusal)
  }, { login: true })

  operation(app, ctx, '/app/qmtxExchange/transferPageList', ({ form, user }) => ok(page(memberExchange(ctx, user!).transfers, form)), { login: true })

  operation(app, ctx, '/app/qmtxExchange/quotaBillPageList', ({ form, user }) => ok(page(memberExchange(ctx, user!).quotaBills, form)), { login: true })

  // Nobody holds enough exchange assets for a dividend on the stand-in server.
  operation(app, ctx, '/app/qmtxExchange/exchangeDivvyPageList', ({ form }) => ok(page([], form)), { login: true })

  app.post('/host/api/exchange/gates', async (c) => {
    let body: unknown
    try {
      body = await c.req.json()
    } catch {
      body = null
    }
    const gates = (body !== null && typeof body === 'object' ? body : {}) as { recharge?: unknown; transfer?: unknown }
    const flag = (v: unknown): boolean | undefined | null => (v === undefined || typeof v === 'boolean' ? v : null)
    const recharge = flag(gates.recharge)
    const transfer = flag(gates.transfer)
    if (body === null || recharge === null || transfer === null) return c.json({ error: 'recharge and transfer must be true or false' }, 400)
    setExchangeGates(ctx, { recharge, transfer })
    return c.json({ recharge, transfer })
  })

  ctx.onPaid((data, payer) => onRechargePaid(ctx, data, payer))
}
