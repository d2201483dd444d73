/**
 * The wallet: its figures, bills and withdrawals (10 a page), the withdrawal form's data and the
 * withdrawal itself. A withdrawal is refused below the minimum or above the balance; otherwise it
 * lowers the balance at once, adds a bill and a withdrawal under review (paid out less the fee,
 * rounded to cents), adds to the total withdrawn and keeps the account for the next prefill.
 */
import { operation, type Area } from '../lib/context'
import { fail, ok, page } from '../lib/envelope'
import { exceeds, moveBalance, readAmount, stamp } from '../data/assets'
import { WALLET_FEE, WALLET_MIN_WITHDRAWAL, WALLET_RULES, walletOf, walletRowId } from '../data/wallet'
import { add, compare, decimalNumber, multiply, roundToCents, subtract } from '../../src/utils/decimal'

export const walletArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/wallet/summaryData', ({ user }) => {
    const u = user!
    const w = walletOf(ctx, u.id)
    return ok({
      logo: u.logo, nickName: u.nickName, walletBalance: u.walletBalance, totalIncome: w.totalIncome,
      boleIncome: w.boleIncome, bolePayout: w.bolePayout, totalWithdrawal: w.totalWithdrawal,
    })
  }, { login: true })

  operation(app, ctx, '/app/wallet/billDetailPageList', ({ form, user }) => ok(page(walletOf(ctx, user!.id).bills, form, 10)), { login: true })

  operation(app, ctx, '/app/wallet/withdrawalPageList', ({ form, user }) => ok(page(walletOf(ctx, user!.id).withdrawals, form, 10)), { login: true })

  operation(app, ctx, '/app/wallet/withdrawalQuery', ({ user }) => {
    const u = user!
    const { account } = walletOf(ctx, u.id)
    return ok({ walletBalance: u.walletBalance, withdrawalRuleTextList: [...WALLET_RULES], ...account, ...WALLET_FEE })
  }, { login: true })

  operation(app, ctx, '/app/wallet/withdrawalSubmit', ({ form, user }) => {
    const u = user!
    const cardNo = (form.cardNo ?? '').trim()
    const accountName = (form.accountName ?? '').trim()
    if (!cardNo) return fail(500, '请输入支付宝账号')
    if (!accountName) return fail(500, '请输入真实姓名')
    if (cardNo.length > 64 || accountName.length > 32) return fail(500, '账号或姓名过长')
    const amount = readAmount(form.withdrawalAmount)
    if (!amount) return fail(500, '请输入正确的提现金额')
    if (compare(amount, WALLET_MIN_WITHDRAWAL) < 0) return fail(500, `单笔提现金额不低于${WALLET_MIN_WITHDRAWAL}元`)
    if (exceeds(amount, u.walletBalance)) return fail(500, '可提现金额不足')
    const w = walletOf(ctx, u.id)
    const value = decimalNumber(amount)
    const fee = roundToCents(multiply(amount, WALLET_FEE.serviceFee))
    const balance = moveBalance(u, 'walletBalance', -value)
    const createTime = stamp()
    w.bills.unshift({ id: walletRowId(), billTypeText: '提现', transWallet: -value, createTime, walletBalance: balance })
    w.withdrawals.unshift({
      id: walletRowId(), stateText: '审核中', accountTypeName: '支付宝', accountName, cardNo, withdrawalAmount: value,
      boleAmount: 0, receivedAmount: decimalNumber(subtract(amount, fee)), createTime, walletBalance: balance,
    })
    w.totalWithdrawal = decimalNumber(add(w.totalWithdrawal, amount))
    w.account = { cardNo, accountName }
    return ok(null, '提现申请已提交')
  }, { login: true })
}
