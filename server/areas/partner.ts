/**
 * Partner recruitment: the four roles on offer with this member's opening state, the opening
 * payment of the promoter, agent and service-provider roles (Alipay through the host only) and the
 * branch office's call-back request.
 *
 * The price is the server's: the yearly price of the role, grade or area times the term. A role is
 * opened once its payment is reported paid, for the member it was handed out to only. The host is
 * given the whole reply envelope, so a paid report may carry the envelope or its `data`.
 */
import { operation, type Area, type ServerContext } from '../lib/context'
import { fail, ok } from '../lib/envelope'
import { AGENT_GRADES, CITY_AREAS, ROLE_SEED } from '../data/partner'

type RoleKey = 'promoter' | 'agent' | 'serviceProvider'

interface Opening { role: RoleKey; years: number; detail: string; openTime: string }
interface Purchase extends Opening { userId: number; paid: boolean }

interface PartnerState {
  openings: Map<number, Map<RoleKey, Opening>>
  purchases: Map<string, Purchase>
  applies: number[]
}

const stateOf = (ctx: ServerContext): PartnerState =>
  ctx.slice('partner', () => ({ openings: new Map(), purchases: new Map(), applies: [] }))

let orderSeq = 1

const TERMS = new Set([1, 3, 5])

function areaOf(id: number): { areaName: string; commercePrice: number; cityName: string } | null {
  for (const city of CITY_AREAS) {
    const area = (city.children ?? []).find((a) => a.id === id)
    if (area) return { areaName: area.areaName, commercePrice: area.commercePrice, cityName: city.areaName }
  }
  return null
}

function roleRecord(ctx: ServerContext, userId: number) {
  const held = stateOf(ctx).openings.get(userId) ?? new Map<RoleKey, Opening>()
  const openOf = (key: RoleKey) => {
    const o = held.get(key)
    return o
      ? { openState: 1, openItemList: [{ title: '开通时长', value: `${o.years}年` }, { title: '开通内容', value: o.detail }, { title: '开通时间', value: o.openTime }] }
      : { openState: 0, openItemList: [] }
  }
  return {
    promoter: { ...ROLE_SEED.promoter, ...openOf('promoter') },
    agent: { ...ROLE_SEED.agent, yearPrice: 0, promptTextList: [], agentGradeList: AGENT_GRADES.map((g) => ({ ...g })), ...openOf('agent') },
    serviceProvider: { ...ROLE_SEED.serviceProvider, yearPrice: 0, cityAreaList: structuredClone(CITY_AREAS), ...openOf('serviceProvider') },
    branchOfficer: { ...ROLE_SEED.branchOfficer, id: 14, yearPrice: 0, openState: 0, openItemList: [] },
  }
}

/** Exact cents of a yearly price times whole years. */
const priceOf = (yearPrice: number, years: number) => Math.round(yearPrice * 100) * years / 100

function settle(ctx: ServerContext, data: unknown, payer?: number): boolean {
  if (data === null || typeof data !== 'object') return false
  const rec = data as Record<string, unknown>
  // The applet hands the host the whole envelope; its `data` holds the payment parameters.
  const params = rec.data !== null && typeof rec.data === 'object' ? (rec.data as Record<string, unknown>) : rec
  const code = params.commerceOrderCode
  if (typeof code !== 'string') return false
  const state = stateOf(ctx)
  const purchase = state.purchases.get(code)
  if (!purchase || purchase.paid || (payer !== undefined && purchase.userId !== payer)) return false
  purchase.paid = true
  const held = state.openings.get(purchase.userId) ?? new Map<RoleKey, Opening>()
  held.set(purchase.role, { role: purchase.role, years: purchase.years, detail: purchase.detail, openTime: purchase.openTime })
  state.openings.set(purchase.userId, held)
  return true
}

export const partnerArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/camp/officialCommerceQuery', ({ user }) => ok(roleRecord(ctx, user!.id)), { login: true })

  operation(app, ctx, '/app/camp/officialCommercePay', ({ form, user }) => {
    if ((form.payType ?? '').trim() !== '1') return fail(500, '暂不支持该支付方式')
    const commerceId = Number(form.commerceId)
    const years = Number(form.yearNum)
    if (!TERMS.has(years)) return fail(500, '请选择开通时长')
    let role: RoleKey
    let amount: number
    let detail: string
    if (commerceId === ROLE_SEED.promoter.id) {
      role = 'promoter'
      amount = priceOf(ROLE_SEED.promoter.yearPrice, years)
      detail = ROLE_SEED.promoter.commerceName
    } else if (commerceId === ROLE_SEED.agent.id) {
      const grade = AGENT_GRADES.find((g) => g.grade === Number(form.agentGradeId))
      if (!grade) return fail(500, '请选择代理级别')
      role = 'agent'
      amount = priceOf(grade.yearPrice, years)
      detail = grade.gradeName
    } else if (commerceId === ROLE_SEED.serviceProvider.id) {
      const area = areaOf(Number(form.areaId))
      if (!area) return fail(500, '请选择开通地区')
      role = 'serviceProvider'
      amount = priceOf(area.commercePrice, years)
      detail = `${area.cityName}${area.areaName}`
    } else {
      return fail(500, '该身份暂不支持开通')
    }
    const state = stateOf(ctx)
    if (state.openings.get(user!.id)?.has(role)) return fail(500, '您已开通该身份')
    const commerceOrderCode = `OC${Date.now().toString(36).toUpperCase()}${orderSeq++}`
    const openTime = new Date().toISOString().slice(0, 19).replace('T', ' ')
    state.purchases.set(commerceOrderCode, { userId: user!.id, paid: false, role, years, detail, openTime })
    return ok({ commerceOrderCode, tradeNo: `ALI${commerceOrderCode}`, amount, subject: `开通${detail}` }, '下单成功')
  }, { login: true })

  operation(app, ctx, '/app/camp/officialCommerceApply', ({ user }) => {
    stateOf(ctx).applies.push(user!.id)
    return ok(null, '申请成功，招商经理将尽快与您联系')
  }, { login: true })

  ctx.onPaid((data, payer) => settle(ctx, data, payer))
}
