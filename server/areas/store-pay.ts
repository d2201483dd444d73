/**
 * Paying a store by its payment code: the store's terms for the paying member
 * ("/app/merchant/queryStoreInfo") and the payment ("/app/merchant/confirmCreatePayment"). With
 * pay kind 1 the reply's `data` is the payment data for the host's pay sheet, settled through
 * `ctx.onPaid` (the payer gets the locked car beans); with pay kind 4 the amount and the fee are
 * taken from the payer's usable car beans at once.
 */
import { operation, type Area, type ServerContext } from '../lib/context'
import { fail, ok } from '../lib/envelope'
import { addBeanBill, exceeds, feeOf, moveBalance, readAmount } from '../data/assets'
import { STORE_PAY_RULES, storeBySerial, storePayments } from '../data/store-pay'
import { add, cutToCents, decimalNumber, multiply } from '../../src/utils/decimal'

let paySeq = 1

function onStorePaid(ctx: ServerContext, data: unknown, payer?: number): boolean {
  if (data === null || typeof data !== 'object') return false
  const code = (data as Record<string, unknown>).storePayCode
  if (typeof code !== 'string') return false
  const payment = storePayments(ctx).get(code)
  if (!payment || payment.paid || (payer !== undefined && payment.userId !== payer)) return false
  const user = ctx.users.get(payment.userId)
  if (!user) return false
  payment.paid = true
  user.lockBean = decimalNumber(add(user.lockBean, payment.giveBeans))
  user.beanBalance = decimalNumber(add(user.beanBalance, payment.giveBeans))
  return true
}

export const storePayArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/merchant/queryStoreInfo', ({ form, user }) => {
    const found = storeBySerial(ctx, (form.sn ?? '').trim())
    if (!found) return fail(500, '商家不存在或已停止收款')
    return ok({
      sn: found.store.sn,
      storeName: found.store.storeName,
      ...found.terms,
      beanBalance: user!.unLockBean,
      ruleTextList: [...STORE_PAY_RULES],
    })
  }, { login: true })

  operation(app, ctx, '/app/merchant/confirmCreatePayment', ({ form, user }) => {
    const u = user!
    const found = storeBySerial(ctx, (form.sn ?? '').trim())
    if (!found) return fail(500, '商家不存在或已停止收款')
    const amount = readAmount(form.payMoney)
    if (amount === null) return fail(500, '请输入正确的付款金额')
    const payType = (form.payType ?? '').trim()
    if (payType === '1') {
      const storePayCode = `SP${Date.now().toString(36).toUpperCase()}${paySeq++}`
      const giveBeans = decimalNumber(cutToCents(multiply(amount, found.terms.sendMultiple)))
      storePayments(ctx).set(storePayCode, {
        storePayCode, userId: u.id, sn: found.store.sn, storeName: found.store.storeName, payMoney: amount, giveBeans, paid: false,
      })
      return ok({ storePayCode, tradeNo: `ALI${storePayCode}`, payType: 1, amount: Number(amount), subject: `向${found.store.storeName}付款` })
    }
    if (payType === '4') {
      const fee = decimalNumber(cutToCents(feeOf(amount, found.terms.beanPayCommission)))
      const total = decimalNumber(add(amount, fee))
      if (exceeds(total, u.unLockBean)) return fail(500, '车豆子余额不足')
      moveBalance(u, 'unLockBean', -total)
      moveBalance(u, 'beanBalance', -total)
      addBeanBill(ctx, u, '向商家付款', -total, found.store.storeName)
      return ok(null, '支付成功')
    }
    return fail(500, '暂不支持该支付方式')
  }, { login: true })

  ctx.onPaid((data, payer) => onStorePaid(ctx, data, payer))
}
