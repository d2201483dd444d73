/**
 * The start-up camp: the project list, the merchant onboarding projects with each merchant's
 * record and its four stages (1 pay, 2 fill in, 3 review, 4 done), the fee coupons, the opening
 * payment (settled when the host reports it paid: stage 1 → 2), the store information form
 * (a submission moves stage 2 → 3), and the figures and bills of the wireless-charging project
 * and of the spark plan.
 *
 * The fee is the industry's price times the member's coupon discount, in exact cents.
 */
import { operation, type Area, type ServerContext } from '../lib/context'
import { fail, ok, page } from '../lib/envelope'
import { CITY_AREAS } from '../data/partner'
import { CAMP_OWN, COUPONS, FREE_CHARGE_BILLS, FREE_CHARGE_FIGURES, PROJECTS, SPARK_SUMMARY } from '../data/project'

/**
 * These plain text fields drive both the blank record in `recordOf` and the copying in
 * `infoSubmit`, so a name added here is handled in both. `areaId` and `storeImg` are kept apart
 * because they are not stored as plain text.
 */
const INFO_FIELDS = [
  'storeName', 'merchantName', 'businessAddress', 'coordinate', 'businessLicense', 'facadeImg', 'businessTime',
  'storePhone', 'contactName', 'contactMobile', 'fundRatio', 'accountNo', 'accountName',
] as const

type Info = Record<string, unknown> & { infoId: number; stage: number; checkRemark: string; areaId: number; storeImg: string | null }

/**
 * `discount` is the factor the price is multiplied by: 1 means the full price, 0.8 means 80
 * percent of it.
 */
interface Record_ { info: Info; discount: number; coupon: string }
/**
 * No amount is kept, only whose record the payment opens and whether it has been settled.
 */
interface Payment { userId: number; projectId: number; paid: boolean }

/**
 * Records are keyed by "userId:projectId", payments by their `campOrderCode`.
 */
interface ProjectState {
  records: Map<string, Record_>
  payments: Map<string, Payment>
}

const stateOf = (ctx: ServerContext): ProjectState => ctx.slice('project', () => ({ records: new Map(), payments: new Map() }))

/**
 * One counter serves both the record ids and the order codes, so either series may have gaps but
 * no number is used twice.
 */
let seq = 1

/**
 * The record is created on first use, so merely querying a project is enough to get one at stage
 * 1. Callers receive the stored object itself and change it in place.
 */
function recordOf(ctx: ServerContext, userId: number, projectId: number): Record_ {
  const key = `${userId}:${projectId}`
  const state = stateOf(ctx)
  let rec = state.records.get(key)
  if (!rec) {
    const info: Info = { infoId: seq++, stage: 1, checkRemark: '', areaId: 0, storeImg: null }
    for (const f of INFO_FIELDS) info[f] = ''
    rec = { info, discount: 1, coupon: '暂无可用优惠券，点击扫码使用' }
    state.records.set(key, rec)
  }
  return rec
}

/**
 * Rounding removes binary fraction errors: 19.99 * 100 gives 1998.9999999999998, which becomes
 * 1999.
 */
const cents = (n: number) => Math.round(n * 100)

function settle(ctx: ServerContext, data: unknown, payer?: number): boolean {
  if (data === null || typeof data !== 'object') return false
  const rec = data as Record<string, unknown>
  // The applet hands the host the whole envelope; its `data` holds the payment parameters.
  const params = rec.data !== null && typeof rec.data === 'object' ? (rec.data as Record<string, unknown>) : rec
  // Other areas' payments carry no `campOrderCode` and get false here, before any state is read.
  const code = params.campOrderCode
  if (typeof code !== 'string') return false
  const payment = stateOf(ctx).payments.get(code)
  if (!payment || payment.paid || (payer !== undefined && payment.userId !== payer)) return false
  payment.paid = true
  const info = recordOf(ctx, payment.userId, payment.projectId).info
  // The check keeps a late second payment from pulling a record at stage 3 back to 2.
  if (info.stage === 1) info.stage = 2
  return true
}

/**
 * Counts from 1, so the first row gets i = 1.
 */
function rows(n: number, make: (i: number) => Record<string, unknown>): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => make(i + 1))
}

/**
 * The remainder keeps the day between 1 and 28: row 27 falls on the 28th and row 28 starts again
 * on the 1st.
 */
const day = (i: number) => `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`

const PROMOTION_BILLS = rows(45, (i) => ({
  orderCode: `SP${1000 + i}`, createTime: day(i), consumeMoney: 399, consumeGradeName: '会员', consumeMobile: '138****0001',
  inviteGoldBean: 10, inviteLockBean: 20, inviteExchangeQuota: 5,
}))
const WALLET_BILLS = rows(20, (i) => ({
  billTypeName: i % 2 ? '消费赠送' : '额度转换', transQuota: i % 2 ? 10 : -5, quotaBalance: 60 + i, remark: '转换钱包额度变动', createTime: day(i),
}))
/**
 * The seven rows cover the gaps a page must cope with: row 7 has no nickname, row 5 no binding
 * time, and only rows 3 and 6 have a remark. Rows 1 to 3 are type 1, rows 4 to 6 type 2, and row 7
 * is type 3.
 */
const DIRECT = rows(7, (i) => ({
  nickName: i === 7 ? '' : `直推会员${i}`, remarkName: i % 3 === 0 ? `备注${i}` : '', mobile: `1380000${String(1000 + i)}`,
  sparkGradeName: i % 2 ? '星火会员' : '', promotionMoney: 100 * i, consumeMoney: 50 * i, logo: '',
  inviteBindTime: i === 5 ? '' : day(i), userType: i <= 3 ? 1 : i <= 6 ? 2 : 3,
}))
const PROFITS = rows(FREE_CHARGE_BILLS, (i) => ({ remark: `无线充电设备收益 第${i}天`, createTime: day(i), profitMoney: '3.20' }))

export const projectArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/camp/projectList', ({ user }) => ok({
    officialProjects: PROJECTS.map((p) => ({ id: p.id, icon: `${ctx.origin}/bucket/${p.icon}`, projectName: p.projectName })),
    franchiseProjects: CAMP_OWN.map((p) => ({ ...p, icon: `${ctx.origin}${p.icon}` })),
    // Member 1 already takes part in the wireless-charging project.
    freeChargeOpen: user!.id === 1,
    freeChargePoster: `${ctx.origin}/bucket/applet/king/free-charge-poster.png`,
  }), { login: true })

  operation(app, ctx, '/app/camp/projectQuery', ({ form, user }) => {
    const project = PROJECTS.find((p) => p.id === Number(form.id))
    if (!project) return fail(500, '项目不存在')
    const rec = recordOf(ctx, user!.id, project.id)
    // Project and record are copied into the reply, so nothing done to it reaches the shared
    // project list or the stored record.
    return ok({ ...structuredClone(project), coupon: rec.coupon, couponDiscount: rec.discount, information: { ...rec.info } })
  }, { login: true })

  operation(app, ctx, '/app/camp/exchangeCoupon', ({ form, user }) => {
    const project = PROJECTS.find((p) => p.id === Number(form.id))
    if (!project) return fail(500, '项目不存在')
    const coupon = COUPONS[(form.couponCode ?? '').trim()]
    if (!coupon) return fail(500, '优惠券无效')
    const rec = recordOf(ctx, user!.id, project.id)
    // A coupon only matters while the fee is unpaid.
    if (rec.info.stage !== 1) return fail(500, '项目已开通，无需使用优惠券')
    // A later coupon replaces the earlier one; discounts do not add up.
    rec.discount = coupon.discount
    rec.coupon = coupon.text
    return ok(null, '兑换成功')
  }, { login: true })

  operation(app, ctx, '/app/camp/projectCreatePay', ({ form, user }) => {
    if ((form.payType ?? '').trim() !== '1') return fail(500, '暂不支持该支付方式')
    const project = PROJECTS.find((p) => p.id === Number(form.id))
    if (!project) return fail(500, '项目不存在')
    const industry = project.industryPriceList.find((x) => x.id === Number(form.industryId))
    if (!industry) return fail(500, '请选择开通行业')
    const rec = recordOf(ctx, user!.id, project.id)
    if (rec.info.stage !== 1) return fail(500, '项目已开通')
    // The counter keeps two codes made in the same millisecond apart.
    const campOrderCode = `CP${Date.now().toString(36).toUpperCase()}${seq++}`
    stateOf(ctx).payments.set(campOrderCode, { userId: user!.id, projectId: project.id, paid: false })
    // The price becomes whole cents before the discount and is rounded once more after it: 99
    // gives 9900, times 0.8 is 7920, so 79.2 is charged. The discount is the one held at this
    // moment.
    const amount = Math.round(cents(industry.price) * rec.discount) / 100
    return ok({ campOrderCode, tradeNo: `ALI${campOrderCode}`, amount, subject: `${project.projectName}-${industry.industryName}` }, '下单成功')
  }, { login: true })

  operation(app, ctx, '/app/camp/cityAreaQuery', () => ok(CITY_AREAS.map((c) => ({ id: c.id, areaName: c.areaName, children: (c.children ?? []).map((a) => ({ id: a.id, areaName: a.areaName })) }))), { login: true })

  operation(app, ctx, '/app/camp/infoSubmit', ({ form, user }) => {
    // The colon belongs to the prefix: without it member 1 would also match keys of member 12. A
    // record of another member is reported as missing.
    const stored = [...stateOf(ctx).records.entries()].find(([key, r]) => key.startsWith(`${user!.id}:`) && String(r.info.infoId) === form.infoId)
    if (!stored) return fail(500, '入驻信息不存在')
    const info = stored[1].info
    if (info.stage !== 2) return fail(500, '当前阶段不可修改入驻信息')
    // Every field is overwritten, and one left out of the form becomes empty text, so the applet
    // has to send the full form each time.
    for (const f of INFO_FIELDS) info[f] = form[f] ?? ''
    info.areaId = Number(form.areaId) || 0
    info.storeImg = form.storeImg ? form.storeImg : null
    // Type 1 submits and needs a store name that is not blank; any other value only saves the
    // draft and leaves the stage at 2.
    if (form.buttonType === '1') {
      if (!String(info.storeName).trim()) return fail(500, '请输入店铺名称')
      info.stage = 3
      return ok(null, '提交成功')
    }
    return ok(null, '保存成功')
  }, { login: true })

  operation(app, ctx, '/app/camp/freeChargeData', () => ok({ ...FREE_CHARGE_FIGURES }), { login: true })
  operation(app, ctx, '/app/camp/freeChargeProfitPage', ({ form }) => ok(page(PROFITS, form)), { login: true })

  operation(app, ctx, '/app/sparkPlan/summaryQuery', ({ user }) => ok({ ...structuredClone(SPARK_SUMMARY), logo: user!.logo }), { login: true })
  operation(app, ctx, '/app/sparkPlan/promotionBillPageList', ({ form }) => ok(page(PROMOTION_BILLS, form)), { login: true })
  operation(app, ctx, '/app/sparkPlan/consumeBillPageList', ({ form }) => ok(page([], form)), { login: true })
  operation(app, ctx, '/app/sparkPlan/exchangeWalletBillPageList', ({ form }) => ok(page(WALLET_BILLS, form)), { login: true })
  // The counts are taken from the same rows the list pages through: 7 in all, split 3, 3 and 1.
  operation(app, ctx, '/app/sparkPlan/myDirectPushData', () => ok({
    allNum: DIRECT.length, vipNum: DIRECT.filter((d) => d.userType === 1).length,
    dealerNum: DIRECT.filter((d) => d.userType === 2).length, shareholderNum: DIRECT.filter((d) => d.userType === 3).length,
  }), { login: true })
  operation(app, ctx, '/app/sparkPlan/myDirectPushPageList', ({ form }) => {
    // A missing or unreadable type becomes 0, which lists everyone.
    const type = Number(form.userType) || 0
    return ok(page(DIRECT.filter((d) => type === 0 || d.userType === type), form))
  }, { login: true })

  ctx.onPaid((data, payer) => settle(ctx, data, payer))
}
