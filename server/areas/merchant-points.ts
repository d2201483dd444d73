/**
 * Store points: the account ("/app/integral/store/queryInfo"), its ledger 20 a page
 * ("/app/integral/store/detailList"), the withdrawal fee rate ("STORE_WITHDRAW_RATE" of
 * "/app/config/single") and a withdrawal to one of the member's own saved cards
 * ("/app/integral/withdrawal/store"). A withdrawal takes the points at once and heads the ledger.
 */
import { operation, readForm, type Area } from '../lib/context'
import { fail, ok, page } from '../lib/envelope'
import { stamp } from '../data/assets'
import { cardBook } from '../data/bank-cards'
import { STORE_WITHDRAW_RATE, merchantPoints } from '../data/merchant-points'

/**
 * Each handler starts from the signed-in member's account in merchantPoints(ctx); having an
 * account there is what makes a member a merchant, and without one the points operations answer
 * this text. The withdrawal changes the same object that the account and ledger queries read, so
 * its effect shows in the next query.
 */
const NO_STORE = '您还不是商户，暂无商户积分'

export const merchantPointsArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/integral/store/queryInfo', ({ user }) => {
    const account = merchantPoints(ctx).accounts.get(user!.id)
    if (!account) return fail(500, NO_STORE)
    return ok({ headImg: account.headImg, storeName: account.storeName, storeIntegral: account.storeIntegral })
  }, { login: true })

  operation(app, ctx, '/app/integral/store/detailList', ({ form, user }) => {
    const account = merchantPoints(ctx).accounts.get(user!.id)
    if (!account) return fail(500, NO_STORE)
    return ok(page(account.entries.map((e) => ({ ...e })), form))
  }, { login: true })

  // Several areas answer this path, each for its own setting name, so any other name must go on
  // through next().
  app.post('/app/config/single', async (c, next) => {
    if ((await readForm(c)).configName !== 'STORE_WITHDRAW_RATE') return next()
    return c.json(ok(STORE_WITHDRAW_RATE))
  })

  operation(app, ctx, '/app/integral/withdrawal/store', ({ form, user }) => {
    const u = user!
    const state = merchantPoints(ctx)
    const account = state.accounts.get(u.id)
    if (!account) return fail(500, NO_STORE)
    const cardId = (form.bankCardId ?? '').trim()
    // The digit test comes first because Number('') would be 0; another member's card is refused
    // just like an unknown one.
    const card = /^\d+$/.test(cardId) ? cardBook(ctx).cards.find((c) => c.id === Number(cardId) && c.userId === u.id) : undefined
    if (!card) return fail(500, '请选择提现银行卡')
    const numText = (form.withdrawalNum ?? '').trim()
    // One to nine digits keep the number whole and exact; "1.5", "-5" and an empty text stop here,
    // while "0" passes and is refused below.
    if (!/^\d{1,9}$/.test(numText)) return fail(500, '请输入正确的提现积分数')
    const num = Number(numText)
    if (num <= 0) return fail(500, '提现积分须大于0')
    if (num > account.storeIntegral) return fail(500, '可提现积分数不足')
    // The balance is lowered before the row is built, because the row records the balance after
    // the withdrawal: 12580 - 580 = 12000.
    account.storeIntegral -= num
    account.entries.unshift({
      id: state.nextId++, remark: '积分提现', transIntegral: -num, createTime: stamp(), integralBalance: account.storeIntegral, refuseReason: '',
    })
    return ok(null, '提现申请已提交，1-3个工作日内到账')
  }, { login: true })
}
