/**
 * Gold beans, car beans and member-to-member transfers: the gold-bean summary, bills and
 * exchanges; the car-bean ledger, lock pool, rate and exchange into options; the receiver lookup,
 * and the SMS-verified transfers of car beans and options (the codes sent by "sendSms", which
 * the login area hands on to this area after its own checks).
 *
 * Every balance is the signed-in member's own (from the token). Exchanges are refused beyond the
 * balance, the wallet quota or the daily cap; transfers check the SMS code sent to the member's
 * own mobile, then move the amount plus the fee from the sender and the amount to the receiver.
 */
import { operation, readForm, userOf, type Area, type ServerContext, type User } from '../lib/context'
import { fail, ok, page } from '../lib/envelope'
import {
  ASSET_SETTINGS, BEAN_SEND_RATE, CARBEAN_RATE, DEV_SMS_CODE, addBeanBill, addGoldBill, addOptionBill, assetsOf,
  exceeds, feeOf, moveBalance, optionsForBeans, readAmount,
} from '../data/assets'
import { add, decimalNumber, multiply } from '../../src/utils/decimal'

const MOBILE = /^1\d{10}$/

function creditOptions(ctx: ServerContext, user: User, options: number, kind: string): void {
  moveBalance(user, 'optionBalance', options)
  moveBalance(user, 'unLockOption', options)
  addOptionBill(ctx, user, kind, options)
}

/** The receiver of a transfer named by `userId`, refused when unknown or the sender. */
function receiverOf(ctx: ServerContext, sender: User, idText: string | undefined): User | string {
  const id = /^\d+$/.test((idText ?? '').trim()) ? Number(idText) : Number.NaN
  const receiver = ctx.users.get(id)
  if (!receiver) return '请选择要转让的会员'
  if (receiver.id === sender.id) return '不能转让给自己'
  return receiver
}

/** The transfer codes sent, by mobile number (each is used once). */
function smsCodes(ctx: ServerContext): Map<string, string> {
  return ctx.slice('transfer-sms-codes', () => new Map<string, string>())
}

/** Use up the SMS code sent to the member's own mobile; false when it is not that code. */
function redeemOwnCode(ctx: ServerContext, user: User, code: string | undefined): boolean {
  const codes = smsCodes(ctx)
  const sent = codes.get(user.mobile)
  if (sent === undefined || (code ?? '').trim() !== sent) return false
  codes.delete(user.mobile)
  return true
}

export const beansArea: Area = (app, ctx) => {
  // --- gold beans ---
  operation(app, ctx, '/app/goldBean/summaryQuery', ({ user }) => {
    const { gold } = assetsOf(ctx, user!.id)
    return ok({ goldBeanBalance: user!.goldBeanBalance, ...gold, exchangeOptionTextList: [...gold.exchangeOptionTextList], exchangeWalletTextList: [...gold.exchangeWalletTextList] })
  }, { login: true })

  operation(app, ctx, '/app/goldBean/billPageList', ({ form, user }) => ok(page(assetsOf(ctx, user!.id).goldBills, form)), { login: true })

  operation(app, ctx, '/app/goldBean/exchangeOption', ({ form, user }) => {
    const u = user!
    const amount = readAmount(form.exchangeNum)
    if (!amount) return fail(500, '请输入正确的兑换数量')
    if (exceeds(amount, u.goldBeanBalance)) return fail(500, '金豆子余额不足')
    const { gold } = assetsOf(ctx, u.id)
    const options = decimalNumber(multiply(amount, gold.optionPrice))
    moveBalance(u, 'goldBeanBalance', `-${amount}`)
    addGoldBill(ctx, u, '兑换期权', -decimalNumber(amount), `兑换期权${options}`)
    creditOptions(ctx, u, options, '金豆子兑换')
    return ok(null, '兑换成功')
  }, { login: true })

  operation(app, ctx, '/app/goldBean/exchangeWallet', ({ form, user }) => {
    const u = user!
    const { gold } = assetsOf(ctx, u.id)
    if (!gold.allowExchangeWallet) return fail(500, '当前暂不支持兑换钱包')
    const amount = readAmount(form.exchangeNum)
    if (!amount) return fail(500, '请输入正确的兑换数量')
    if (exceeds(amount, u.goldBeanBalance)) return fail(500, '金豆子余额不足')
    if (exceeds(amount, gold.walletQuotaBalance)) return fail(500, '超出可兑换钱包额度')
    moveBalance(u, 'goldBeanBalance', `-${amount}`)
    moveBalance(u, 'walletBalance', amount)
    gold.walletQuotaBalance = decimalNumber(add(gold.walletQuotaBalance, `-${amount}`))
    addGoldBill(ctx, u, '兑换钱包', -decimalNumber(amount), `兑换钱包¥${amount}`)
    return ok(null, '兑换成功')
  }, { login: true })

  // --- car beans ---
  operation(app, ctx, '/app/carbean/detail/list', ({ form, user }) => ok(page(assetsOf(ctx, user!.id).beanBills, form, 10)), { login: true })

  operation(app, ctx, '/app/carbean/lock/list', ({ form, user }) => ok(page(assetsOf(ctx, user!.id).lockPool, form, 10)), { login: true })

  operation(app, ctx, '/app/option/carbean/rate', () => ok({ ...CARBEAN_RATE }), { login: true })

  operation(app, ctx, '/app/carbean/transfer/option', ({ form, user }) => {
    const u = user!
    const amount = readAmount(form.beanNum)
    if (!amount) return fail(500, '请输入正确的兑换数量')
    if (exceeds(amount, u.unLockBean)) return fail(500, '可用车豆子不足')
    const assets = assetsOf(ctx, u.id)
    const total = add(assets.beansExchangedToday, amount)
    if (exceeds(total, CARBEAN_RATE.maxExchangeBean)) return fail(500, `当天最多可兑换${CARBEAN_RATE.maxExchangeBean}车豆子`)
    const options = optionsForBeans(amount, CARBEAN_RATE.rate)
    if (options <= 0) return fail(500, '兑换数量过少')
    assets.beansExchangedToday = decimalNumber(total)
    moveBalance(u, 'unLockBean', `-${amount}`)
    moveBalance(u, 'beanBalance', `-${amount}`)
    addBeanBill(ctx, u, '兑换期权', -decimalNumber(amount), `兑换期权${options}`)
    creditOptions(ctx, u, options, '车豆子兑换')
    return ok(null, '兑换成功')
  }, { login: true })

  // --- settings used by the asset screens; other names fall through to the next handler ---
  app.post('/app/config/single', async (c, next) => {
    const form = await readForm(c)
    const value = ASSET_SETTINGS[form.configName ?? '']
    if (value === undefined) return next()
    if (!userOf(c, ctx)) return c.json(fail(403, '请先登录'))
    return c.json(ok(value))
  })

  // --- transfers ---
  operation(app, ctx, '/app/option/send/queryAccount', ({ form, user }) => {
    const mobile = (form.mobile ?? '').trim()
    if (!MOBILE.test(mobile)) return fail(500, '请输入正确的手机号')
    const found = [...ctx.users.values()].find((u) => u.mobile === mobile)
    if (!found) return fail(500, '该手机号未注册平台会员')
    if (found.id === user!.id) return fail(500, '不能转让给自己')
    return ok({ userId: found.id, logo: found.logo, nickName: found.nickName })
  }, { login: true })

  // The login area checks the number and the resend interval first, then hands the send on here.
  operation(app, ctx, '/app/user/login/sendSms', ({ form }) => {
    const mobile = (form.mobile ?? '').trim()
    if (!MOBILE.test(mobile)) return fail(500, '请输入正确的手机号')
    smsCodes(ctx).set(mobile, DEV_SMS_CODE)
    // The code goes by SMS only; the reply never carries it.
    return ok(null, '发送成功')
  })

  operation(app, ctx, '/app/carbean/send/validSmsCode', ({ form, user }) => {
    const sender = user!
    const receiver = receiverOf(ctx, sender, form.userId)
    if (typeof receiver === 'string') return fail(500, receiver)
    const amount = readAmount(form.sendBean)
    if (!amount) return fail(500, '请输入正确的转让数量')
    const fee = feeOf(amount, BEAN_SEND_RATE)
    const total = add(amount, fee)
    if (exceeds(total, sender.unLockBean)) return fail(500, '可转让车豆子不足（含手续费）')
    if (!redeemOwnCode(ctx, sender, form.smsCode)) return fail(500, '验证码错误')
    moveBalance(sender, 'unLockBean', `-${decimalNumber(total)}`)
    moveBalance(sender, 'beanBalance', `-${decimalNumber(total)}`)
    addBeanBill(ctx, sender, '转让车豆子', -decimalNumber(total), `转给${receiver.nickName}，含手续费${fee}`)
    moveBalance(receiver, 'unLockBean', amount)
    moveBalance(receiver, 'beanBalance', amount)
    addBeanBill(ctx, receiver, '收到转让', decimalNumber(amount), `来自${sender.nickName}`)
    return ok(null, '赠送成功')
  }, { login: true })

  operation(app, ctx, '/app/option/send/validSmsCode', ({ form, user }) => {
    const sender = user!
    const receiver = receiverOf(ctx, sender, form.userId)
    if (typeof receiver === 'string') return fail(500, receiver)
    const amount = readAmount(form.sendOption)
    if (!amount) return fail(500, '请输入正确的转让数量')
    const fee = feeOf(amount, Number(sender.optionSendRate ?? 0) || 0)
    const total = add(amount, fee)
    if (exceeds(total, sender.unLockOption) || exceeds(total, sender.optionBalance)) return fail(500, '可转让期权不足（含手续费）')
    if (!redeemOwnCode(ctx, sender, form.smsCode)) return fail(500, '验证码错误')
    const out = -decimalNumber(total)
    moveBalance(sender, 'optionBalance', out)
    moveBalance(sender, 'unLockOption', out)
    addOptionBill(ctx, sender, '期权转让', out)
    creditOptions(ctx, receiver, decimalNumber(amount), '收到期权转让')
    return ok(null, '转让成功')
  }, { login: true })
}
