/**
 * Points: the ledger, the legacy withdrawal records, the exchange of white points into car beans
 * at "WHITE_INTEGRAL_BEAN", and the points recharge: the packages, the payment data of one
 * (`getPay`, Alipay through the host only) and its credit once the host reports it paid.
 *
 * Every figure is the signed-in member's own (from the token). A recharge is credited once, and
 * only to the member it was handed out to.
 */
import { operation, readForm, userOf, type Area, type ServerContext, type User } from '../lib/context'
import { fail, ok, page } from '../lib/envelope'
import { exceeds, moveBalance, readAmount } from '../data/assets'
import {
  CHARGE_PACKAGES, WHITE_INTEGRAL_BEAN, addPointsBill, pendingCharges, pointsOf, type ChargePackage,
} from '../data/points'
import { add, decimalNumber, decimalText, multiply } from '../../src/utils/decimal'

let chargeSeq = 1

function packageOf(idText: string | undefined): ChargePackage | undefined {
  const text = (idText ?? '').trim()
  if (!/^\d+$/.test(text)) return undefined
  return CHARGE_PACKAGES.find((p) => p.id === Number(text))
}

/** Credit a paid recharge to its member: points to the white points, beans to the car beans. */
function creditCharge(ctx: ServerContext, user: User, pack: ChargePackage): void {
  const points = add(pack.getIntegral, pack.sendIntegral)
  const beans = add(pack.getBean, pack.sendBean)
  const white = moveBalance(user, 'whiteIntegral', points)
  moveBalance(user, 'beanBalance', beans)
  moveBalance(user, 'unLockBean', beans)
  addPointsBill(ctx, user, '积分充值', decimalText(points), white)
}

/** The host paid some payment data: settle it when it is one of our recharges for that member. */
function onChargePaid(ctx: ServerContext, data: unknown, payer?: number): boolean {
  if (data === null || typeof data !== 'object') return false
  const code = (data as Record<string, unknown>).chargeCode
  if (typeof code !== 'string') return false
  const charge = pendingCharges(ctx).get(code)
  if (!charge || charge.paid || (payer !== undefined && charge.userId !== payer)) return false
  const user = ctx.users.get(charge.userId)
  const pack = CHARGE_PACKAGES.find((p) => p.id === charge.packageId)
  if (!user || !pack) return false
  charge.paid = true
  creditCharge(ctx, user, pack)
  return true
}

export const pointsArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/integral/detail/list', ({ form, user }) => ok(page(pointsOf(ctx, user!.id).bills, form)), { login: true })

  operation(app, ctx, '/app/integral/withdrawal/list', ({ form, user }) => ok(page(pointsOf(ctx, user!.id).withdrawals, form)), { login: true })

  operation(app, ctx, '/app/integral/white/transferBean', ({ form, user }) => {
    const u = user!
    const amount = readAmount(form.integral)
    if (!amount) return fail(500, '请输入正确的兑换数量')
    if (exceeds(amount, u.whiteIntegral)) return fail(500, '白积分不足')
    const beans = decimalNumber(multiply(amount, WHITE_INTEGRAL_BEAN))
    const white = moveBalance(u, 'whiteIntegral', `-${amount}`)
    moveBalance(u, 'beanBalance', beans)
    moveBalance(u, 'unLockBean', beans)
    addPointsBill(ctx, u, '白积分兑换车豆子', `-${amount}`, white)
    return ok(null, `成功兑换${beans}车豆子`)
  }, { login: true })

  operation(app, ctx, '/app/integral/charge/list', () => ok({ list: CHARGE_PACKAGES.map((p) => ({ ...p })) }), { login: true })

  operation(app, ctx, '/app/integral/charge/getPay', ({ form, user }) => {
    const pack = packageOf(form.id)
    if (!pack || pack.id === 0) return fail(500, '充值套餐不存在')
    if ((form.payType ?? '').trim() !== '1') return fail(500, '暂不支持该支付方式')
    const chargeCode = `IC${Date.now().toString(36).toUpperCase()}${chargeSeq++}`
    pendingCharges(ctx).set(chargeCode, { chargeCode, userId: user!.id, packageId: pack.id, paid: false })
    return ok({ chargeCode, tradeNo: `ALI${chargeCode}`, payType: 1, amount: pack.payMoney })
  }, { login: true })

  // The exchange ratio of white points; other setting names go on to the next handler.
  app.post('/app/config/single', async (c, next) => {
    const form = await readForm(c)
    if (form.configName !== 'WHITE_INTEGRAL_BEAN') return next()
    if (!userOf(c, ctx)) return c.json(fail(403, '请先登录'))
    return c.json(ok(WHITE_INTEGRAL_BEAN))
  })

  ctx.onPaid((data, payer) => onChargePaid(ctx, data, payer))
}
