/**
 * The merchant's store: write-off of service orders (lookup, write-off, the written-off list and
 * the receipt print), the store's mall orders with their shipping, the money account with its
 * withdrawal, the lockup with its top-up (Alipay through the host, settled by `ctx.onPaid`, or from
 * the money account at once) and the bills. Every operation reads only the signed-in member's own
 * store; a member without one sees empty lists and zero figures.
 *
 * "/app/order/detail" is shared with the customer's orders: a store order of the signed-in owner is
 * answered here, any other id goes on to the customer's orders area.
 */
import type { Context, Next } from 'hono'
import { operation, readForm, userOf, type Area, type ServerContext, type User } from '../lib/context'
import { fail, ok, page } from '../lib/envelope'
import { stamp, readAmount } from '../data/assets'
import { STATE_TEXT, orderBook, type SeedOrder } from '../data/orders'
import {
  BILL_TYPE_NAME, CHARGE_RULES, EXPRESS_COMPANIES, SERVICE_STORE_NAME, STORE_OWNER, WITHDRAWAL_RULES, accountOf, merchantStore,
  type LedgerRow, type StoreOrder,
} from '../data/merchant-store'
import { add, compare, cutToCents, decimalNumber, multiply, subtract } from '../../src/utils/decimal'

/**
 * Handlers find their data through small lookup functions that filter by the signed-in member's
 * id, check the whole request, and only then change the shared state behind orderBook,
 * merchantStore and accountOf. Money and lockup changes follow one pattern: the account figure is
 * updated first, then pushLedger records the change with the new figure. An Alipay top-up takes
 * two steps, a stored unpaid charge and its settlement in settleCharge, while a top-up from the
 * balance finishes within its request.
 */
const uid = (user: User | null): number => user?.id ?? 0
const MAX_CODE = 30
/**
 * Appended to the time-based charge code, so two charges made in the same millisecond still get
 * different codes.
 */
let chargeSeq = 1

/** The seeded service orders the member's store writes off. */
function serviceOrdersOf(ctx: ServerContext, ownerId: number): SeedOrder[] {
  // Any other member gets an empty list, so a code they enter is answered as not existing.
  if (ownerId !== STORE_OWNER) return []
  return orderBook(ctx).orders.filter((o) => o.orderType === 4 && o.storeName === SERVICE_STORE_NAME)
}

/**
 * Falls back to empty texts when the customer is no longer in ctx.users, for example after
 * deleting the account, so old rows can still be listed.
 */
function customer(ctx: ServerContext, id: number) {
  const u = ctx.users.get(id)
  return { logo: u?.logo ?? '', nickName: u?.nickName ?? '' }
}

/** The written-off rows of the member's store, newest write-off first. */
function writtenOff(ctx: ServerContext, ownerId: number) {
  // Live orders count as written off in state 5 or 6. Their times are compared as text, which
  // gives the right order as long as they share one fixed-width format; filter and map build new
  // arrays, so the sort leaves the order book as it was.
  const recent = serviceOrdersOf(ctx, ownerId)
    .filter((o) => o.state === 5 || o.state === 6)
    .map((o) => ({
      id: o.id, deskNo: typeof o.deskNo === 'string' ? o.deskNo : '', exchangeTime: String(o.exchangeTime ?? o.createTime), stateText: STATE_TEXT[o.state],
      goodsList: o.goodsList.map((g) => ({ headImg: g.headImg, title: g.title, price: g.price, num: g.num })),
      ...customer(ctx, o.userId), totalMoney: o.totalMoney, exchangeNickName: String(o.exchangeNickName ?? o.nickName ?? ''), isFirst: Number(o.isFirst ?? 0),
    }))
    .sort((a, b) => b.exchangeTime.localeCompare(a.exchangeTime))
  const past = merchantStore(ctx).pastWriteOffs.filter((p) => p.ownerId === ownerId).map((p) => ({
    id: p.id, deskNo: p.deskNo, exchangeTime: p.exchangeTime, stateText: STATE_TEXT[6],
    goodsList: [{ headImg: p.headImg, title: p.title, price: p.price, num: p.num }],
    ...customer(ctx, p.customerId), totalMoney: p.totalMoney, exchangeNickName: p.exchangeNickName, isFirst: p.isFirst,
  }))
  // The two lists are joined, not merged: newest first holds for the whole only while the past
  // rows are in that order themselves and older than the live ones.
  return [...recent, ...past]
}

/** The service order of a code at the member's store, or a refusal text. */
function orderOfCode(ctx: ServerContext, ownerId: number, raw: string | undefined): SeedOrder | string {
  // The code is compared exactly as sent, without trimming; 30 characters still pass and 31 are
  // refused. Callers tell a refusal from an order by `typeof found === 'string'`.
  const code = raw ?? ''
  if (code === '' || code.length > MAX_CODE) return '请输入正确的核销码'
  const order = serviceOrdersOf(ctx, ownerId).find((o) => o.exchangeCode === code)
  if (!order) return '核销码不存在'
  // Only unpaid and cancelled orders are refused here. An order already written off is returned,
  // so the lookup can still show it; the write-off itself has to check for state 2.
  if (order.state === 1) return '该订单尚未支付'
  if (order.state === 7) return '该订单已取消'
  return order
}

/**
 * Optional order fields are turned into texts, so the reply has every key even before the
 * write-off: exchangeTime is then '' and nickName comes from the order instead of from whoever
 * wrote it off.
 */
function codeView(o: SeedOrder) {
  return {
    id: o.id, goodsList: o.goodsList, payMoney: o.payMoney, totalMoney: o.totalMoney, updateTime: String(o.updateTime ?? o.createTime), remark: o.remark,
    state: o.state, stateText: STATE_TEXT[o.state], nickName: String(o.exchangeNickName ?? o.nickName ?? ''), exchangeTime: String(o.exchangeTime ?? ''),
    purchaseNotes: String(o.purchaseNotes ?? ''),
  }
}

/**
 * The pick-up address is taken from the first goods row, and its key is left out when there is
 * none. State 4 gets a wording of its own here instead of the shared STATE_TEXT. A parcel's remark
 * is stored on delivery but not returned.
 */
function storeOrderView(o: StoreOrder) {
  const takeAddress = o.goodsList[0]?.takeAddress ?? ''
  return {
    id: o.id, orderCode: o.orderCode, orderType: o.orderType, orderTypeName: o.orderType === 6 ? '精选商城' : '商城订单', state: o.state,
    stateText: o.state === 4 ? '已发货' : STATE_TEXT[o.state], takeType: o.takeType, createTime: o.createTime, totalMoney: o.totalMoney,
    payMoney: o.payMoney, payBeans: o.payBeans, remark: o.remark, address: o.address, goodsList: o.goodsList.map((g) => ({ ...g })),
    ...(takeAddress ? { takeAddress } : {}),
    expressCodeList: o.parcels.map(({ expressCom, expressName, expressNo }) => ({ expressCom, expressName, expressNo })),
  }
}

/**
 * Gives undefined alike for a malformed id, an unknown one and another member's order, so the
 * caller's answer doesn't reveal which it was. The digit test keeps Number from reading '' as 0 or
 * '1e3' as 1000.
 */
function storeOrderOf(ctx: ServerContext, ownerId: number, idText: string | undefined): StoreOrder | undefined {
  const t = (idText ?? '').trim()
  if (!/^\d+$/.test(t)) return undefined
  return merchantStore(ctx).orders.find((o) => o.id === Number(t) && o.ownerId === ownerId)
}

const money = (n: unknown) => decimalNumber(cutToCents(String(n)))

/**
 * The new id is the highest one in the list plus one, so an empty list starts at 1. The caller
 * passes the sign of the amount and must have updated the account already, since balanceAmount is
 * the figure after the change.
 */
function pushLedger(rows: LedgerRow[], billTypeText: string, transAmount: number, balanceAmount: number): void {
  const id = rows.reduce((m, r) => Math.max(m, r.id), 0) + 1
  rows.unshift({ id, billTypeText, createTime: stamp(), transAmount, balanceAmount })
}

/** Lockup bought with an amount: amount × (1 + multiple), cut to cents. */
function lockupFor(amount: string, multiple: number): number {
  // With a multiple of 3, an amount of 100 buys 100 × (1 + 3) = 400. The decimal helpers do the
  // arithmetic so that binary fractions don't creep into the sum before it is cut.
  return decimalNumber(cutToCents(multiply(amount, add(1, multiple))))
}

/**
 * Receives any payment data the host reports, not just top-ups. False means "not ours, or not to
 * be settled": data without a lockChargeCode, such as a membership purchase, leaves everything
 * unchanged.
 */
function settleCharge(ctx: ServerContext, data: unknown, payer?: number): boolean {
  if (data === null || typeof data !== 'object') return false
  const code = (data as Record<string, unknown>).lockChargeCode
  if (typeof code !== 'string') return false
  const charge = merchantStore(ctx).charges.get(code)
  // The owner is compared only when the host names a payer. A charge already paid is refused, so a
  // repeated report can't credit it twice.
  if (!charge || charge.paid || (payer !== undefined && payer !== charge.ownerId)) return false
  charge.paid = true
  const account = accountOf(ctx, charge.ownerId)
  // The amount comes from the charge stored at submission, not from the reported data, while the
  // multiple is the account's at the time of settlement.
  const beans = lockupFor(charge.amount, account.lockChargeMultiple)
  account.lockBean = decimalNumber(add(account.lockBean, beans))
  // A top-up is entered twice, in the full lockup ledger and in the list of top-ups alone, because
  // lockBean/pageList serves them separately.
  pushLedger(account.lockLedger, '充值锁仓', beans, account.lockBean)
  pushLedger(account.chargeRecords, '支付宝充值', beans, account.lockBean)
  return true
}

/** Whether a bill's time falls on the day ("YYYY-MM-DD") or month ("YYYY-MM") asked for. */
function billMatches(createTime: string, timeType: string, date: string): boolean {
  if (date === '') return true
  // The pattern is tested first because a shorter text such as "2024" would otherwise match a
  // whole year. The character added after the date closes the match: "2024-05" becomes "2024-05-"
  // and takes in "2024-05-17 10:00:00". A malformed date matches nothing.
  if (timeType === '2') return /^\d{4}-\d{2}$/.test(date) && createTime.startsWith(`${date}-`)
  return /^\d{4}-\d{2}-\d{2}$/.test(date) && createTime.startsWith(`${date} `)
}

export const merchantStoreArea: Area = (app, ctx) => {
  // ---- write-off ----
  operation(app, ctx, '/app/order/exchanged/list', ({ form, user }) => ok(page(writtenOff(ctx, uid(user)), form, 20)), { login: true })

  operation(app, ctx, '/app/order/service/query/exchangeCode', ({ form, user }) => {
    const found = orderOfCode(ctx, uid(user), form.exchangeCode)
    return typeof found === 'string' ? fail(500, found) : ok(codeView(found))
  }, { login: true })

  operation(app, ctx, '/app/order/service/exchange', ({ form, user }) => {
    const found = orderOfCode(ctx, uid(user), form.exchangeCode)
    if (typeof found === 'string') return fail(500, found)
    // orderOfCode has already turned away states 1 and 7, so any state but 2 is taken as written
    // off before.
    if (found.state !== 2) return fail(500, '该核销码已核销')
    // State 5 moves the order into the written-off list, where exchangeTime decides its place, and
    // makes a second write-off of the same code fail the check above.
    found.state = 5
    found.exchangeTime = stamp()
    found.exchangeNickName = user!.nickName
    return ok(null, '核销成功')
  }, { login: true })

  operation(app, ctx, '/app/order/service/print', ({ form, user }) => {
    const id = (form.orderId ?? '').trim()
    // The search covers written-off rows only, so an order still waiting for its write-off is
    // answered as not existing.
    const row = writtenOff(ctx, uid(user)).find((r) => String(r.id) === id)
    return row ? ok(null, '打印成功') : fail(500, '订单不存在')
  }, { login: true })

  // ---- store mall orders ----
  operation(app, ctx, '/app/merchant/mallOrder/pageList', ({ form, user }) => {
    // A missing, blank or non-numeric state becomes 0, which stands for all states.
    const state = Number.parseInt((form.state ?? '0').trim() || '0', 10) || 0
    const rows = merchantStore(ctx).orders
      .filter((o) => o.ownerId === uid(user) && (state === 0 || o.state === state))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ok(page(rows.map(storeOrderView), form, 20))
  }, { login: true })

  // Hono runs the handlers of a path in the order they were registered, so this one must come
  // before the handler that ends the chain. It refuses nobody itself: a signed-out caller or an id
  // that is not the member's store order goes on to the next handler.
  app.post('/app/order/detail', async (c: Context, next: Next) => {
    const user = userOf(c, ctx)
    const form = await readForm(c)
    const order = user ? storeOrderOf(ctx, user.id, form.id) : undefined
    if (!order) return next()
    return c.json(ok(storeOrderView(order)))
  })

  operation(app, ctx, '/app/merchant/express/company', () => ok({ list: EXPRESS_COMPANIES.map((e) => ({ ...e })) }), { login: true })

  operation(app, ctx, '/app/merchant/mallOrder/deliver', ({ form, user }) => {
    const order = storeOrderOf(ctx, uid(user), form.orderId)
    if (!order) return fail(500, '订单不存在')
    // States 3 to 6 all accept a parcel, so an order can be sent in several parcels. Only the
    // first one moves it from 3 to 4; later ones leave the state alone.
    if (order.state < 3 || order.state > 6) return fail(500, '该订单当前不能发货')
    const company = EXPRESS_COMPANIES.find((e) => e.expressCom === (form.expressCom ?? ''))
    if (!company) return fail(500, '请选择快递公司')
    const expressNo = (form.expressNo ?? '').trim()
    if (!/^[A-Za-z0-9-]{4,40}$/.test(expressNo)) return fail(500, '快递单号格式不正确')
    order.parcels.push({ ...company, expressNo, remark: (form.remark ?? '').slice(0, 200) })
    if (order.state === 3) order.state = 4
    return ok(null, '发货成功')
  }, { login: true })

  // ---- money account ----
  operation(app, ctx, '/app/merchant/balance/summary', ({ user }) => {
    const a = accountOf(ctx, uid(user))
    return ok({
      balance: a.balance, totalIncome: a.totalIncome, totalWithdrawal: a.totalWithdrawal, balanceFrozen: a.balanceFrozen,
      receivableMoney: a.receivableMoney, showConfirmButton: a.showConfirmButton,
    })
  }, { login: true })

  operation(app, ctx, '/app/merchant/balance/pageList', ({ form, user }) => ok(page(accountOf(ctx, uid(user)).ledger, form, 20)), { login: true })
  operation(app, ctx, '/app/merchant/balance/withdrawalList', ({ form, user }) => ok(page(accountOf(ctx, uid(user)).withdrawals, form, 20)), { login: true })

  operation(app, ctx, '/app/merchant/confirmJoinFinish', ({ user }) => {
    const a = accountOf(ctx, uid(user))
    // The flag only goes from true to false here, so a repeated confirmation is refused.
    if (!a.showConfirmButton) return fail(500, '入驻已确认，无需重复提交')
    a.showConfirmButton = false
    return ok(null, '已确认入驻完成')
  }, { login: true })

  operation(app, ctx, '/app/merchant/balance/withdrawal/query', ({ user }) => {
    const a = accountOf(ctx, uid(user))
    return ok({ balance: a.balance, ...a.bank, allowWithdrawal: a.allowWithdrawal, showPromptText: a.showPromptText, ruleTextList: [...WITHDRAWAL_RULES] })
  }, { login: true })

  operation(app, ctx, '/app/merchant/balance/withdrawal/submit', ({ form, user }) => {
    const a = accountOf(ctx, uid(user))
    // The account's own prompt text doubles as the refusal, so the member reads the same reason as
    // on the withdrawal page.
    if (!a.allowWithdrawal) return fail(500, a.showPromptText || '当前不可提现')
    const amount = readAmount(form.amount)
    if (amount === null) return fail(500, '请输入正确的提现金额')
    if (compare(amount, 1) < 0) return fail(500, '单笔提现金额不低于1元')
    if (compare(amount, a.balance) > 0) return fail(500, '可提现余额不足')
    // The amount moves from the balance to the frozen sum, so the two together stay the same:
    // 2680.5 and 1199.5 become 2000 and 1880 after a withdrawal of 680.5. The handler has no await
    // between the check and this line, so no other request can spend the balance in between.
    a.balance = decimalNumber(subtract(a.balance, amount))
    a.balanceFrozen = decimalNumber(add(a.balanceFrozen, amount))
    pushLedger(a.ledger, '余额提现', -Number(amount), a.balance)
    const id = a.withdrawals.reduce((m, r) => Math.max(m, r.id), 0) + 1
    a.withdrawals.unshift({ id, stateText: '审核中', createTime: stamp(), withdrawalAmount: Number(amount), afterBalance: a.balance, state: 1, refuseReason: '' })
    return ok(null, '提现申请已提交')
  }, { login: true })

  // ---- lockup ----
  operation(app, ctx, '/app/merchant/lockBean/summary', ({ user }) => {
    const a = accountOf(ctx, uid(user))
    return ok({ lockBean: a.lockBean, autoRelease: a.autoRelease, totalSendout: a.totalSendout, lockBeanFrozen: a.lockBeanFrozen })
  }, { login: true })

  operation(app, ctx, '/app/merchant/lockBean/pageList', ({ form, user }) => {
    const a = accountOf(ctx, uid(user))
    // `queryType` is read only when `type` is absent; an empty `type` still wins and selects the
    // full ledger.
    return ok(page((form.type ?? form.queryType) === '1' ? a.chargeRecords : a.lockLedger, form, 20))
  }, { login: true })

  operation(app, ctx, '/app/merchant/charge/query', ({ user }) => {
    const a = accountOf(ctx, uid(user))
    return ok({ lockChargeMultiple: a.lockChargeMultiple, balance: a.balance, ruleTextList: [...CHARGE_RULES] })
  }, { login: true })

  operation(app, ctx, '/app/merchant/charge/submit', ({ form, user }) => {
    const u = user!
    const a = accountOf(ctx, u.id)
    const amount = readAmount(form.chargeAmount)
    if (amount === null) return fail(500, '请输入正确的充值金额')
    const payType = (form.payType ?? '').trim()
    if (payType === '1') {
      const lockChargeCode = `LC${Date.now().toString(36).toUpperCase()}${chargeSeq++}`
      // Nothing is credited yet. The charge waits under its code, and the reply must carry that
      // lockChargeCode because settleCharge finds the charge by it.
      merchantStore(ctx).charges.set(lockChargeCode, { chargeCode: lockChargeCode, ownerId: u.id, amount, paid: false })
      return ok({ lockChargeCode, tradeNo: `ALI${lockChargeCode}`, payType: 1, amount: Number(amount), subject: '充值锁仓' })
    }
    if (payType === '5') {
      if (compare(amount, a.balance) > 0) return fail(500, '商户余额不足')
      const beans = lockupFor(amount, a.lockChargeMultiple)
      // The balance pays the plain amount while the lockup grows by the multiplied one, so the
      // money ledger gets -amount and both lockup lists get `beans`.
      a.balance = decimalNumber(subtract(a.balance, amount))
      pushLedger(a.ledger, '充值锁仓', -Number(amount), a.balance)
      a.lockBean = decimalNumber(add(a.lockBean, beans))
      pushLedger(a.lockLedger, '充值锁仓', beans, a.lockBean)
      pushLedger(a.chargeRecords, '余额充值', beans, a.lockBean)
      return ok(null, '充值成功')
    }
    return fail(500, '暂不支持该支付方式')
  }, { login: true })

  // ---- bills ----
  operation(app, ctx, '/app/store/billPageList', ({ form, user }) => {
    const billType = (form.billType ?? '0').trim() || '0'
    const timeType = (form.timeType ?? '1').trim()
    const date = (form.date ?? '').trim()
    if (billType !== '0' && !(Number(billType) in BILL_TYPE_NAME)) return fail(500, '账单类型不正确')
    // An empty or missing type becomes '0' and lets every bill type through; the date must match
    // as well.
    const rows = accountOf(ctx, uid(user)).bills.filter((b) => (billType === '0' || String(b.billType) === billType) && billMatches(b.createTime, timeType, date))
    // Sums all filtered rows before paging, so the total is the same on every page. Starting from
    // add(0, 0) gives reduce a decimal value to begin with and makes an empty result total 0.
    const totalMoney = rows.reduce((s, r) => add(s, r.transAmount), add(0, 0))
    return {
      ...ok(page(rows.map(({ id, billTypeName, createTime, transAmount, balanceAmount, remark }) => ({ id, billTypeName, createTime, transAmount, balanceAmount, remark })), form, 15)),
      extendData: { totalMoney: money(decimalNumber(totalMoney)), totalNum: rows.length },
    }
  }, { login: true })

  operation(app, ctx, '/app/store/bill/month/list', ({ form, user }) => {
    // The entries are left out of the month list; the detail operation below pages through them
    // for one bill.
    const rows = accountOf(ctx, uid(user)).monthBills.map(({ id, ym, noSettleNum, settledNum }) => ({ id, ym, noSettleNum, settledNum }))
    return ok(page(rows, form, 20))
  }, { login: true })

  operation(app, ctx, '/app/store/bill/month/detailList', ({ form, user }) => {
    // The search stays within the member's own bills, so an unknown id or another store's bill
    // gives an empty page, not a failure.
    const bill = accountOf(ctx, uid(user)).monthBills.find((m) => String(m.id) === (form.billId ?? '').trim())
    return ok(page(bill ? bill.entries : [], form, 20))
  }, { login: true })

  ctx.onPaid((data, payer) => settleCharge(ctx, data, payer))
}
