/**
 * Option pawning: the entruster's figures and orders, entrusting shares, redeeming an order that
 * waits for redemption (paid through the host), and the manager's bail figures, bail bills,
 * management bills, bail top-ups (paid through the host) and bail withdrawals.
 *
 * Every record is the signed-in member's own. A payment is settled once, and only for the member
 * it was handed out to: a paid redemption moves its order from 2 to 3 and gives the shares back;
 * a paid top-up adds a top-up bill and queues the bail.
 *
 * Not under "/app/" (test and host-simulator helper, JSON): POST /host/api/pawn/gates
 * {allowRecharge?: boolean, allowExtract?: boolean} → both gates, opening or closing them.
 */
import type { Context } from 'hono'
import { operation, type Area, type ServerContext, type User } from '../lib/context'
import { fail, ok, page } from '../lib/envelope'
import { addOptionBill, exceeds, moveBalance, readAmount, stamp } from '../data/assets'
import {
  DELEGATION_RULES, EXTRACT_CLOSED_TEXT, EXTRACT_ESTIMATE, EXTRACT_RULES, MONTH_LIST, PAWN_OPTION_PRICE, QUEUE_TIPS,
  RECHARGE_CLOSED_TEXT, RECHARGE_RULES, bailOf, minus, monthsLater, nextCode, ordersOf, pawnOf, plus, sumOf, times,
  type DelegationOrderRecord,
} from '../data/pawn'

/**
 * One to nine digits, with no sign, point or spaces. Callers trim first and keep the matched text,
 * so the same string goes on to the amount helpers; the largest number it lets through is
 * 999999999.
 */
const WHOLE = /^\d{1,9}$/

/** The order as the applet reads it (without the owner). */
function orderView(o: DelegationOrderRecord): Record<string, unknown> {
  // The owner's id is split off so that it never leaves the server; `void _owner` only marks the
  // unused name as intended. The label is picked by position: state 2 reads '待赎回', state 0 has the
  // empty label, and a state beyond 4 falls back to empty text.
  const { userId: _owner, ...rest } = o
  void _owner
  return { ...rest, stateName: ['', '委托中', '待赎回', '已赎回', '已销毁'][o.state] ?? '' }
}

/**
 * The whole bail is the part already deposited plus the part still queueing. Only the queueing
 * part can be withdrawn, so this total may be higher than what `extractSubmit` accepts.
 */
function bailTotal(ctx: ServerContext, userId: number): number {
  const b = bailOf(ctx, userId)
  return plus(b.depositBond, b.queueBond)
}

/** The host paid some payment data: settle it when it is one of our pawning payments for that member. */
function onPawnPaid(ctx: ServerContext, data: unknown, payer?: number): boolean {
  // Paid data arrives as unknown and may belong to another area, so anything without a text
  // `pawnPayCode` is answered with false and left alone.
  if (data === null || typeof data !== 'object') return false
  const code = (data as Record<string, unknown>).pawnPayCode
  if (typeof code !== 'string') return false
  const state = pawnOf(ctx)
  const pay = state.payments.get(code)
  // An unknown code, a code already settled and a code handed to somebody else all end here with
  // nothing changed. The owner check is skipped when no payer is given.
  if (!pay || pay.paid || (payer !== undefined && pay.userId !== payer)) return false
  const user = ctx.users.get(pay.userId)
  if (!user) return false
  if (pay.kind === 'redeem') {
    const order = state.orders.find((o) => o.id === pay.orderId && o.userId === pay.userId)
    // A member can ask for several payments for one order, since each confirmation hands out a new
    // code. Once the first is settled the order stands at 3, so a later code fails here and the
    // shares are not given back twice. `paid` is set only after this check.
    if (!order || order.state !== 2) return false
    pay.paid = true
    order.state = 3
    order.redeemPayWay = '支付宝'
    order.redeemPayTime = stamp()
    // Both balances were lowered when the shares were entrusted, so both rise again by the same
    // count, and the bill records the shares as a positive movement.
    moveBalance(user, 'optionBalance', order.delegationOption)
    moveBalance(user, 'unLockOption', order.delegationOption)
    addOptionBill(ctx, user, '期权当当赎回', order.delegationOption)
    return true
  }
  // What remains is a top-up. The amount comes from the stored payment and not from the data the
  // host sent back, so a changed amount in that data has no effect.
  pay.paid = true
  const bail = bailOf(ctx, user.id)
  // The same amount goes into four sums: a top-up of 3000 raises the member's queueing bail and
  // recharge total, and the platform's total and available bail, by 3000 each. `depositBond` does
  // not move here.
  bail.queueBond = plus(bail.queueBond, pay.amount)
  bail.totalRechargeBond = plus(bail.totalRechargeBond, pay.amount)
  state.platformTotalBond = plus(state.platformTotalBond, pay.amount)
  state.platformBondBalance = plus(state.platformBondBalance, pay.amount)
  // New bills go to the front, so the list reads newest first. Type 1 is a top-up and leaves the
  // withdrawal fields blank; `extractSubmit` writes type 2 the other way round.
  bail.bondBills.unshift({
    billType: 1, orderCode: nextCode(ctx, 'BR'), createTime: stamp(), state: 1, rechargeBond: pay.amount,
    rechargePayWay: '支付宝', rechargePayCode: `ALI${code}`, extractBond: '', extractCheckDays: '', extractEstimateTime: '',
    extractTransferWay: '', extractTransferName: '', extractTransferAccount: '', extractTransferCode: '', extractTransferTime: '',
  })
  return true
}

/** Hand out one payment of a member; its data goes to the host untouched. */
function handOut(ctx: ServerContext, user: User, kind: 'redeem' | 'recharge', amount: number, orderId?: number): Record<string, unknown> {
  // The code is the key by which `onPawnPaid` finds the payment again. Nothing but the pending
  // entry is stored now; orders and balances change only on settlement.
  const pawnPayCode = nextCode(ctx, kind === 'redeem' ? 'PR' : 'PB')
  pawnOf(ctx).payments.set(pawnPayCode, { payCode: pawnPayCode, userId: user.id, kind, orderId, amount, paid: false })
  return { pawnPayCode, tradeNo: `ALI${pawnPayCode}`, payType: 1, amount }
}

async function readGates(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await c.req.json()
    // Arrays are ruled out by name because `typeof` calls them objects too. Null, plain values
    // and, through the catch, malformed JSON all give null, which the route answers with 400.
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export const pawnArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/zereviDuzaVeve/delegate/indexData', ({ user }) => {
    const s = pawnOf(ctx)
    const mine = ordersOf(ctx, user!.id)
    // Sums the shares of the member's orders in one state; the four figures below therefore split
    // `totalDelegateOption` by states 1 to 4.
    const inState = (state: number) => sumOf(mine.filter((o) => o.state === state), 'delegationOption')
    return ok({
      platformTotalDepositOption: s.platformTotalDepositOption,
      platformDepositOption: s.platformDepositOption,
      platformBondBalance: s.platformBondBalance,
      totalExtractBond: sumOf(mine, 'extractBond'),
      totalDelegateOption: sumOf(mine, 'delegationOption'),
      delegationOption: inState(1),
      waitRedeemOption: inState(2),
      redeemedOption: inState(3),
      destroyedOption: inState(4),
    })
  }, { login: true })

  operation(app, ctx, '/app/zereviDuzaVeve/delegate/orderPageList', ({ form, user }) => {
    // A missing or blank state counts as 0, which passes the range check like the four named
    // states. Text such as "abc" becomes NaN and is refused as no integer.
    const state = Number(form.state ?? 0)
    if (!Number.isInteger(state) || state < 0 || state > 4) return fail(500, '委托单状态有误')
    const result = page(ordersOf(ctx, user!.id, state), form)
    // The page is cut first and the view applied afterwards, so only the rows being returned are
    // converted.
    return ok({ ...result, list: result.list.map(orderView) })
  }, { login: true })

  operation(app, ctx, '/app/zereviDuzaVeve/delegate/delegationQuery', ({ user }) => {
    const u = user!
    // The balance shown is the unlocked one, because that is the limit `delegationSubmit` checks;
    // `optionValue` prices the same figure.
    return ok({
      bondTransferAccount: u.mobile,
      bondTransferName: u.id === 81 ? '冯晓' : '',
      monthList: [...MONTH_LIST],
      optionBalance: u.unLockOption,
      optionPrice: PAWN_OPTION_PRICE,
      optionValue: times(u.unLockOption, PAWN_OPTION_PRICE),
      ruleTextList: [...DELEGATION_RULES],
      platformBondBalance: pawnOf(ctx).platformBondBalance,
    })
  }, { login: true })

  operation(app, ctx, '/app/zereviDuzaVeve/delegate/delegationSubmit', ({ form, user }) => {
    const u = user!
    const s = pawnOf(ctx)
    const shares = (form.delegationOption ?? '').trim()
    const month = Number((form.delegationMonth ?? '').trim())
    const account = (form.bondTransferAccount ?? '').trim()
    const name = (form.bondTransferName ?? '').trim()
    // Empty text, zero, signs and decimals are refused along with odd lots: 300 passes, 250 does
    // not.
    if (!WHOLE.test(shares) || Number(shares) <= 0 || Number(shares) % 100 !== 0) return fail(500, '委托股数须为100的倍数')
    if (!MONTH_LIST.includes(month)) return fail(500, '请选择正确的委托时间')
    if (!account || !name) return fail(500, '请填写支付宝收款账号和姓名')
    if (exceeds(shares, u.unLockOption)) return fail(500, '可委托期权不足')
    const value = times(shares, PAWN_OPTION_PRICE)
    // The bond is half the option value, so shares worth 1000 need a bond of 500 from the
    // platform's available bail.
    const bond = times(value, 0.5)
    // This is the last check, and every one of them comes before the first balance is touched. A
    // refused request therefore leaves the member, the platform and the orders as they were.
    if (exceeds(bond, s.platformBondBalance)) return fail(500, '平台保证金余额不足，请稍后再试')
    moveBalance(u, 'optionBalance', `-${shares}`)
    moveBalance(u, 'unLockOption', `-${shares}`)
    addOptionBill(ctx, u, '期权当当委托', -Number(shares))
    // The bond moves from the platform's available bail to its deposited bail, so the sum of the
    // two stays the same.
    s.platformBondBalance = minus(s.platformBondBalance, bond)
    s.platformDepositBond = plus(s.platformDepositBond, bond)
    s.platformDepositOption = plus(s.platformDepositOption, shares)
    s.platformTotalDepositOption = plus(s.platformTotalDepositOption, shares)
    // The order goes in at the front and starts in state 1. Value and bond are stored as worked
    // out now, and the redemption fields stay blank.
    s.orders.unshift({
      id: s.nextId++, userId: u.id, orderCode: nextCode(ctx, 'DD'), state: 1, createTime: stamp(),
      delegationPrice: PAWN_OPTION_PRICE, delegationOption: Number(shares), optionValue: value, delegationMonth: month,
      extractBond: bond, bondTransferWay: '支付宝', bondTransferName: name, bondTransferAccount: account, bondTransferCode: '',
      expireTime: monthsLater(month), redeemPrice: '', redeemOptionValue: '', serviceFee: '', redeemPayWay: '', redeemPayMoney: '',
      redeemPayTime: '',
    })
    return ok(null, '委托成功')
  }, { login: true })

  // Looks an order up by id and owner together, so another member's order gets the same "not
  // found" reply as an id that does not exist.
  const ownOrder = (userId: number, idText: string | undefined) => {
    const id = Number((idText ?? '').trim())
    return pawnOf(ctx).orders.find((o) => o.id === id && o.userId === userId)
  }

  operation(app, ctx, '/app/zereviDuzaVeve/delegate/redeemQuery', ({ form, user }) => {
    const order = ownOrder(user!.id, form.id)
    return order ? ok(orderView(order)) : fail(500, '委托单不存在')
  }, { login: true })

  operation(app, ctx, '/app/zereviDuzaVeve/delegate/redeemConfirm', ({ form, user }) => {
    const order = ownOrder(user!.id, form.id)
    if (!order) return fail(500, '委托单不存在')
    if (order.state !== 2) return fail(500, '当前委托单不在赎回期，无法赎回')
    // The price is read from the stored order and never from the form. The order stays in state 2
    // until the host reports the payment.
    return ok(handOut(ctx, user!, 'redeem', Number(order.redeemPayMoney), order.id))
  }, { login: true })

  operation(app, ctx, '/app/zereviDuzaVeve/deposit/indexData', ({ user }) => {
    const s = pawnOf(ctx)
    const b = bailOf(ctx, user!.id)
    // The first three figures belong to the whole platform, the bail figures after them to this
    // member.
    return ok({
      platformTotalBond: s.platformTotalBond,
      platformDepositBond: s.platformDepositBond,
      platformBondBalance: s.platformBondBalance,
      totalRechargeBond: b.totalRechargeBond,
      totalExtractBond: b.totalExtractBond,
      totalServiceFee: b.totalServiceFee,
      depositBond: b.depositBond,
      depositOption: b.depositOption,
      queueBond: b.queueBond,
      queueTips: QUEUE_TIPS,
    })
  }, { login: true })

  operation(app, ctx, '/app/zereviDuzaVeve/deposit/bondBillPageList', ({ form, user }) => ok(page(bailOf(ctx, user!.id).bondBills, form)), { login: true })

  operation(app, ctx, '/app/zereviDuzaVeve/deposit/delegatePageList', ({ form, user }) => ok(page(bailOf(ctx, user!.id).manageBills, form)), { login: true })

  operation(app, ctx, '/app/zereviDuzaVeve/deposit/rechargeQuery', ({ user }) => {
    const s = pawnOf(ctx)
    const b = bailOf(ctx, user!.id)
    return ok({
      allowRecharge: s.allowRecharge,
      queueBond: b.queueBond,
      ruleTextList: [...RECHARGE_RULES],
      showPromptText: s.allowRecharge ? '' : RECHARGE_CLOSED_TEXT,
      totalBond: bailTotal(ctx, user!.id),
    })
  }, { login: true })

  operation(app, ctx, '/app/zereviDuzaVeve/deposit/rechargeSubmit', ({ form, user }) => {
    // The gate is checked again on submission, since it can be closed after the member opened the
    // page.
    if (!pawnOf(ctx).allowRecharge) return fail(500, RECHARGE_CLOSED_TEXT)
    const amount = (form.rechargeBond ?? '').trim()
    if (!WHOLE.test(amount) || Number(amount) <= 0 || Number(amount) % 1000 !== 0) return fail(500, '充值保证金须为1000的倍数')
    // No bail is added yet; `onPawnPaid` does that when the payment is reported.
    return ok(handOut(ctx, user!, 'recharge', Number(amount)))
  }, { login: true })

  operation(app, ctx, '/app/zereviDuzaVeve/deposit/extractQuery', ({ user }) => {
    const u = user!
    const s = pawnOf(ctx)
    const b = bailOf(ctx, u.id)
    return ok({
      allowExtract: s.allowExtract,
      extractEstimateTime: EXTRACT_ESTIMATE,
      extractTransferAccount: u.mobile,
      extractTransferName: u.id === 81 ? '冯晓' : '',
      queueBond: b.queueBond,
      ruleTextList: [...EXTRACT_RULES],
      showPromptText: s.allowExtract ? '' : EXTRACT_CLOSED_TEXT,
      totalBond: bailTotal(ctx, u.id),
    })
  }, { login: true })

  operation(app, ctx, '/app/zereviDuzaVeve/deposit/extractSubmit', ({ form, user }) => {
    const s = pawnOf(ctx)
    if (!s.allowExtract) return fail(500, EXTRACT_CLOSED_TEXT)
    const amount = readAmount(form.extractBond)
    const account = (form.extractTransferAccount ?? '').trim()
    const name = (form.extractTransferName ?? '').trim()
    if (!amount) return fail(500, '请输入正确的提现金额')
    if (!account || !name) return fail(500, '请填写支付宝收款账号和姓名')
    const b = bailOf(ctx, user!.id)
    // The limit is the queueing bail alone. With 5000 deposited and 2000 queueing, the page shows
    // 7000 but a request for 3000 is refused.
    if (exceeds(amount, b.queueBond)) return fail(500, '可提现保证金不足')
    // Member and platform balances fall together, mirroring the way a paid top-up raises them.
    b.queueBond = minus(b.queueBond, amount)
    b.totalExtractBond = plus(b.totalExtractBond, amount)
    s.platformBondBalance = minus(s.platformBondBalance, amount)
    // A type 2 bill, entered in state 2. The estimate adds three days in milliseconds to the
    // current time, in line with the 'T+3' label, and passes zero months to `monthsLater`.
    b.bondBills.unshift({
      billType: 2, orderCode: nextCode(ctx, 'BW'), createTime: stamp(), state: 2, rechargeBond: '', rechargePayWay: '',
      rechargePayCode: '', extractBond: Number(amount), extractCheckDays: 'T+3', extractEstimateTime: monthsLater(0, new Date(Date.now() + 3 * 86_400_000)),
      extractTransferWay: '支付宝', extractTransferName: name, extractTransferAccount: account, extractTransferCode: '', extractTransferTime: '',
    })
    return ok(null, '提现申请已提交')
  }, { login: true })

  app.post('/host/api/pawn/gates', async (c) => {
    const body = await readGates(c)
    const s = pawnOf(ctx)
    const { allowRecharge, allowExtract } = body ?? {}
    const valid = (v: unknown) => v === undefined || typeof v === 'boolean'
    // Both values are checked before either is stored, so one bad value cannot leave the gates
    // half changed. An omitted gate is valid and keeps its setting.
    if (!body || !valid(allowRecharge) || !valid(allowExtract)) return c.json({ error: 'allowRecharge and allowExtract must be true or false' }, 400)
    if (typeof allowRecharge === 'boolean') s.allowRecharge = allowRecharge
    if (typeof allowExtract === 'boolean') s.allowExtract = allowExtract
    return c.json({ allowRecharge: s.allowRecharge, allowExtract: s.allowExtract })
  })

  ctx.onPaid((data, payer) => onPawnPaid(ctx, data, payer))
}
