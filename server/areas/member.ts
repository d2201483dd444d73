/**
 * Membership: the grades on sale, the payment data of a grade (Alipay through the host only) and
 * its opening once the host reports it paid, the membership cards' exchange codes, the member-center
 * record and the purchase agreement ("PURCHASE_XIEYI" of "/app/config/single").
 *
 * A grade is opened once per payment, only for the member it was handed out to, and never lowers
 * the member's grade; buying VIP again as a VIP member adds a year.
 */
import { operation, readForm, userOf, type Area, type ServerContext, type User } from '../lib/context'
import { fail, ok } from '../lib/envelope'
import {
  CARD_GRADE, GRADES_ON_SALE, GRADE_NAMES, PURCHASE_AGREEMENT, equityOfGrade, membershipOf, oneYearAfter,
} from '../data/member'

let orderSeq = 1

/** Open `grade` for the member: the higher grade stays, VIP runs a year from its current end. */
export function grantGrade(ctx: ServerContext, user: User, grade: number, now = new Date()): void {
  const state = membershipOf(ctx)
  const before = Number(user.vipGrade) || 1
  const after = Math.max(before, grade)
  const record = state.records.get(user.id) ?? { expireDate: '' }
  if (after === 2) {
    const current = record.expireDate ? new Date(`${record.expireDate}T00:00:00`) : null
    record.expireDate = oneYearAfter(current && before === 2 && current > now ? current : now)
  } else if (after > 2) {
    record.expireDate = ''
  }
  if (after !== before || !record.equity) record.equity = equityOfGrade(after)
  user.vipGrade = after
  state.records.set(user.id, record)
}

/** The host paid some payment data: open the grade when it is one of our purchases for that member. */
function onVipPaid(ctx: ServerContext, data: unknown, payer?: number): boolean {
  if (data === null || typeof data !== 'object') return false
  const code = (data as Record<string, unknown>).vipOrderCode
  if (typeof code !== 'string') return false
  const purchase = membershipOf(ctx).purchases.get(code)
  if (!purchase || purchase.paid || (payer !== undefined && purchase.userId !== payer)) return false
  const user = ctx.users.get(purchase.userId)
  if (!user) return false
  purchase.paid = true
  grantGrade(ctx, user, purchase.grade)
  return true
}

export const memberArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/vip/query/gradeList', () => ok({ list: GRADES_ON_SALE.map((g) => ({ ...g })) }), { login: true })

  operation(app, ctx, '/app/vip/openup/getPayment', ({ form, user }) => {
    const u = user!
    if ((form.payType ?? '').trim() !== '1') return fail(500, '暂不支持该支付方式')
    const idText = (form.vipGradeId ?? '').trim()
    const grade = /^\d+$/.test(idText) ? GRADES_ON_SALE.find((g) => g.id === Number(idText)) : undefined
    if (!grade) return fail(500, '请选择要开通的会员等级')
    const own = Number(u.vipGrade) || 1
    // A VIP member may renew VIP; otherwise only a higher grade can be bought.
    if (grade.id < own || (grade.id === own && grade.id !== 2)) return fail(500, '您已开通该等级或更高等级的会员')
    const vipOrderCode = `VO${Date.now().toString(36).toUpperCase()}${orderSeq++}`
    membershipOf(ctx).purchases.set(vipOrderCode, { vipOrderCode, userId: u.id, grade: grade.id, paid: false })
    return ok({ vipOrderCode, tradeNo: `ALI${vipOrderCode}`, payType: 1, amount: grade.yearPrice, subject: `开通${grade.gradeName}` })
  }, { login: true })

  operation(app, ctx, '/app/vip/card/activate', ({ form, user }) => {
    const code = (form.activateNo ?? '').trim().toUpperCase()
    if (code === '') return fail(500, '请输入会员兑换码')
    const cards = membershipOf(ctx).cards
    if (!cards.has(code)) return fail(500, '兑换码无效，请核对后重新输入')
    if (cards.get(code) !== 0) return fail(500, '该兑换码已被使用')
    cards.set(code, user!.id)
    grantGrade(ctx, user!, CARD_GRADE)
    return ok(null, '兑换成功')
  }, { login: true })

  operation(app, ctx, '/app/user/mine/vip/getInfo', ({ user }) => {
    const u = user!
    const grade = Number(u.vipGrade) || 1
    const record = membershipOf(ctx).records.get(u.id)
    const equity = record ? record.equity : grade >= 2 ? equityOfGrade(grade) : undefined
    return ok({
      gradeName: GRADE_NAMES[grade] ?? '',
      logo: u.logo,
      nickName: u.nickName,
      vipExpireDate: record?.expireDate ?? '',
      vipGrade: grade,
      ...(equity ? { remainEquityList: equity.map((e) => ({ ...e })) } : {}),
    })
  }, { login: true })

  // The purchase agreement; other setting names go on to the next handler.
  app.post('/app/config/single', async (c, next) => {
    const form = await readForm(c)
    if (form.configName !== 'PURCHASE_XIEYI') return next()
    if (!userOf(c, ctx)) return c.json(fail(403, '请先登录'))
    return c.json(ok(PURCHASE_AGREEMENT))
  })

  ctx.onPaid((data, payer) => onVipPaid(ctx, data, payer))
}
