/**
 * Buy-backs of car beans and options to the member's Alipay account: the record lists, the form
 * data (allowance, rules, the account last used) and the requests.
 *
 * Car beans: only members inside the experience period may sell back, at most the allowance
 * (their usable car beans, capped per request). Options: a whole-yuan amount up to the value of
 * the usable options; the options sold are the amount ÷ the option rate, cut to cents. A request
 * lowers the balance at once, adds a ledger row and a record under review, and keeps the account
 * for the next prefill. Every figure is exact decimal arithmetic.
 */
import { operation, type Area, type User } from '../lib/context'
import { fail, ok, page } from '../lib/envelope'
import { addBeanBill, addOptionBill, exceeds, moveBalance, readAmount } from '../data/assets'
import { BEAN_BUYBACK_CAP, BEAN_RULES, OPTION_RULES, buyBacksOf, inExperience, newRecord } from '../data/buybacks'
import { compare, cutToCents, decimalNumber, divide, multiply } from '../../src/utils/decimal'

/** Car beans the member may sell back now. */
export function beanAllowance(user: User): number {
  if (!inExperience(user)) return 0
  const usable = Number(user.unLockBean) || 0
  return Math.max(0, Math.min(usable, BEAN_BUYBACK_CAP))
}

/** The money value of the member's usable options, cut to cents. */
export function optionMoney(user: User): number {
  return decimalNumber(cutToCents(multiply(user.unLockOption, Number(user.optionRate ?? 0) || 0)))
}

/** The account fields of a request, or the refusal text. */
function accountOf(form: Record<string, string>): { cardNo: string; accountName: string } | string {
  const cardNo = (form.cardNo ?? '').trim()
  const accountName = (form.accountName ?? '').trim()
  if (!cardNo) return '请输入支付宝账号'
  if (!accountName) return '请输入真实姓名'
  if (cardNo.length > 64 || accountName.length > 32) return '账号或姓名过长'
  return { cardNo, accountName }
}

export const buybackArea: Area = (app, ctx) => {
  // --- car beans ---
  operation(app, ctx, '/app/carbean/withdrawal/list', ({ form, user }) => ok(page(buyBacksOf(ctx, user!.id).beanRecords, form)), { login: true })

  operation(app, ctx, '/app/carbean/withdrawal/queryInfo', ({ user }) => {
    const { beanAccount } = buyBacksOf(ctx, user!.id)
    return ok({ allowWithdrawalBean: beanAllowance(user!), withdrawalRuleTextList: [...BEAN_RULES], ...beanAccount })
  }, { login: true })

  operation(app, ctx, '/app/carbean/withdrawal/personal', ({ form, user }) => {
    const u = user!
    if (!inExperience(u)) return fail(500, '体验期已结束，暂不能回购')
    const account = accountOf(form)
    if (typeof account === 'string') return fail(500, account)
    if (form.accountType !== undefined && form.accountType !== '1') return fail(500, '暂只支持支付宝账号')
    const amount = readAmount(form.withdrawalNum)
    if (!amount) return fail(500, '请输入正确的回购数量')
    if (exceeds(amount, beanAllowance(u))) return fail(500, '超出可回购车豆子数量')
    const move = -decimalNumber(amount)
    moveBalance(u, 'unLockBean', move)
    moveBalance(u, 'beanBalance', move)
    addBeanBill(ctx, u, '车豆子回购', move, `回购至支付宝${account.cardNo}`)
    const mine = buyBacksOf(ctx, u.id)
    mine.beanRecords.unshift(newRecord(decimalNumber(amount), { beanBalance: u.unLockBean }))
    mine.beanAccount = account
    return ok(null, '回购申请已提交，请等待审核')
  }, { login: true })

  // --- options ---
  operation(app, ctx, '/app/option/withdrawal/list', ({ form, user }) => ok(page(buyBacksOf(ctx, user!.id).optionRecords, form)), { login: true })

  operation(app, ctx, '/app/option/withdrawal/query', ({ user }) => {
    const u = user!
    const { optionAccount } = buyBacksOf(ctx, u.id)
    return ok({
      optionBalance: u.optionBalance, optionRate: u.optionRate ?? 0, optionMoney: optionMoney(u),
      withdrawalRuleTextList: [...OPTION_RULES], ...optionAccount,
    })
  }, { login: true })

  operation(app, ctx, '/app/option/withdrawal/submit', ({ form, user }) => {
    const u = user!
    const account = accountOf(form)
    if (typeof account === 'string') return fail(500, account)
    const money = (form.withdrawalMoney ?? '').trim()
    if (!/^\d{1,9}$/.test(money) || compare(money, 0) <= 0) return fail(500, '请输入正确的回购金额')
    if (exceeds(money, optionMoney(u))) return fail(500, '超出可回购金额')
    const q = divide(money, Number(u.optionRate ?? 0) || 0)
    const options = q ? decimalNumber(cutToCents(q)) : 0
    if (options <= 0 || exceeds(options, u.unLockOption)) return fail(500, '可回购期权不足')
    moveBalance(u, 'unLockOption', -options)
    moveBalance(u, 'optionBalance', -options)
    addOptionBill(ctx, u, '期权回购', -options)
    const mine = buyBacksOf(ctx, u.id)
    mine.optionRecords.unshift(newRecord(options, { optionBalance: u.optionBalance }))
    mine.optionAccount = account
    return ok(null, '回购申请已提交')
  }, { login: true })
}
