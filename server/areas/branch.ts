/**
 * City branches and area service providers (`data/branch.ts`). Every operation needs a login; the
 * top info refuses a member without the role with `code` 500 and the role's own message, the
 * other operations refuse such a member the same way. Which city or area is current is kept per
 * member: no query names it, the switch operations change it (only to a unit the member holds).
 * Lists filter by `areaId` (0 = all) and `keywords`, paged by `pageIndex`/`pageSize`.
 * Administrators are kept per unit; only the unit's master may list, add or remove them.
 */
import type { Hono } from 'hono'
import { operation, type Area, type ServerContext, type User } from '../lib/context'
import { fail, ok, page } from '../lib/envelope'
import { branchState, NO_AREA_ROLE, NO_CITY_ROLE, type BranchAdmin, type BranchRole, type BranchState } from '../data/branch'

/**
 * Eleven digits with a second digit from 3 to 9, so 12000000000 fails. The handlers here do not
 * trim, so a number with spaces around it is refused.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Picks the role map, the current-unit map, the route prefix and the administrator key, so the two
 * kinds never read each other's settings.
 */
type Kind = 'city' | 'area'

/**
 * Gives undefined for a member without an entry, which the callers turn into the refusal message.
 */
function roleOf(st: BranchState, kind: Kind, user: User): BranchRole | undefined {
  return (kind === 'city' ? st.cityRoles : st.areaRoles)[user.id]
}

/** The member's current unit id (the first held until a switch). */
function currentUnit(st: BranchState, kind: Kind, user: User, role: BranchRole): number {
  // The kept id counts only while the role still lists it, so a unit taken away from the member
  // falls back to the first one. A role must hold at least one unit for that fallback to give a
  // number.
  const kept = (kind === 'city' ? st.currentCity : st.currentArea)[user.id]
  return kept !== undefined && role.units.includes(kept) ? kept : role.units[0]
}

/** Areas a list covers: the city's areas (or the one current area), narrowed by `areaId`. */
function coveredAreas(st: BranchState, kind: Kind, unit: number, form: Record<string, string>): Set<number> {
  const own = kind === 'city' ? st.areas.filter((a) => a.cityId === unit).map((a) => a.id) : [unit]
  // A missing, empty or non-numeric id becomes 0 and therefore means all areas.
  const wanted = Number(form.areaId ?? 0) || 0
  // The filter can only narrow the unit's own areas: with own areas 1 and 2, asking for 3 gives an
  // empty set and so an empty list, not another unit's rows.
  return new Set(wanted === 0 ? own : own.filter((id) => id === wanted))
}

const areaName = (st: BranchState, id: number) => st.areas.find((a) => a.id === id)?.areaName ?? ''
/**
 * Empty or missing keywords match every row; otherwise one of the texts must contain them, with
 * case respected.
 */
const matches = (keywords: string | undefined, ...texts: string[]) => !keywords || texts.some((t) => t.includes(keywords))

/**
 * Registers the operations that both kinds share. A handler passed to "held" gets a role and a
 * current unit already resolved for this request; wrapping it in "mastered" adds the master check
 * and hands it the unit's administrator list.
 */
function registerUnit(app: Hono, ctx: ServerContext, kind: Kind): void {
  const base = `/app/citycom/${kind}`
  const refusal = kind === 'city' ? NO_CITY_ROLE : NO_AREA_ROLE
  /** Run `fn` for a member who holds the role, else refuse. */
  const held = (path: string, fn: (input: { st: BranchState; user: User; role: BranchRole; unit: number; form: Record<string, string> }) => unknown) =>
    operation(app, ctx, `${base}/${path}`, ({ form, user }) => {
      const st = branchState(ctx)
      const role = user ? roleOf(st, kind, user) : undefined
      if (!user || !role) return fail(500, refusal)
      return fn({ st, user, role, unit: currentUnit(st, kind, user, role), form })
    }, { login: true })
  // The kind is part of the key so that a city and an area with the same number keep separate
  // lists.
  const adminKey = (unit: number) => `${kind}:${unit}`
  const mastered = (fn: (admins: BranchAdmin[], input: { st: BranchState; unit: number; form: Record<string, string> }) => unknown) =>
    (input: { st: BranchState; role: BranchRole; unit: number; form: Record<string, string> }) => {
      // Being master of another unit is not enough: the check is against the unit that is current
      // now, so a switch can grant or remove this right.
      if (!input.role.masterOf.includes(input.unit)) return fail(500, '仅主账号可设置管理员')
      // The new list is stored in the state as well as returned, because the handlers push to and
      // splice this very array. With a plain empty fallback the first administrator added to a
      // unit would be lost.
      const admins = (input.st.admins[adminKey(input.unit)] ??= [])
      return fn(admins, input)
    }

  held('topInfo', ({ st, role, unit }) => {
    // The empty form means no area filter, so the store counts cover the whole unit whatever the
    // request carried.
    const areaIds = coveredAreas(st, kind, unit, {})
    const stores = st.stores.filter((s) => areaIds.has(s.areaId))
    const common = {
      mallStoreNum: stores.filter((s) => s.mallStore).length,
      lifeStoreNum: stores.filter((s) => !s.mallStore).length,
      isMaster: role.masterOf.includes(unit) ? 1 : 0,
      adminUserNum: (st.admins[adminKey(unit)] ?? []).length,
    }
    if (kind === 'city') {
      // Relies on every city id in a role having an entry in the city data; the same holds for
      // areas below.
      const city = st.cities.find((c) => c.cityId === unit)!
      const areas = st.areas.filter((a) => a.cityId === unit)
      // An area counts towards serviceNum once it has a mobile, so saving area settings can raise
      // this figure. Two areas with one mobile between them give areaNum 2 and serviceNum 1.
      return ok({ cityName: city.cityName, activityMoney: city.activityMoney, rateText: city.rateText, myCommission: city.myCommission, serviceNum: areas.filter((a) => a.mobile !== '').length, areaNum: areas.length, ...common })
    }
    const area = st.areas.find((a) => a.id === unit)!
    // The text is built from the numeric rate that the area settings write, so 10 shows as 10%;
    // the city's text is stored ready-made.
    return ok({ areaName: area.areaName, activityMoney: area.activityMoney, rateText: `${area.rate}%`, myCommission: area.myCommission, ...common })
  })

  held('switchSelectList', ({ st, role }) =>
    ok({ list: kind === 'city'
      ? role.units.map((id) => ({ cityId: id, cityName: st.cities.find((c) => c.cityId === id)?.cityName ?? '' }))
      : role.units.map((id) => ({ areaId: id, areaName: areaName(st, id) })) }))

  held('switchConfirm', ({ st, user, role, form }) => {
    // A missing id becomes NaN, which no unit list contains, so it is refused like a foreign unit.
    const id = Number(kind === 'city' ? form.cityId : form.areaId)
    if (!role.units.includes(id)) return fail(500, kind === 'city' ? '您不是该城市的分公司' : '您不是该地区的服务商')
    ;(kind === 'city' ? st.currentCity : st.currentArea)[user.id] = id
    return ok(null, '切换成功')
  })

  held('storePageList', ({ st, unit, form }) => {
    const ids = coveredAreas(st, kind, unit, form)
    // Filtering comes before paging, so pages are cut from the matching rows.
    const rows = st.stores.filter((s) => ids.has(s.areaId) && matches(form.keywords, s.storeName))
      .map((s) => ({ headImg: s.headImg, storeName: s.storeName, activityMoney: s.activityMoney, areaName: areaName(st, s.areaId) }))
    return ok(page(rows, form))
  })

  // The commission field is named after the kind and carries that kind's figure alone, so neither
  // side is sent the other's share.
  held('commissionPageList', ({ st, unit, form }) => {
    const ids = coveredAreas(st, kind, unit, form)
    const rows = st.commissions.filter((r) => ids.has(r.areaId) && matches(form.keywords, r.storeName, r.sourceTypeName))
      .map((r) => ({ storeName: r.storeName, [kind === 'city' ? 'cityCommission' : 'areaCommission']: kind === 'city' ? r.cityCommission : r.areaCommission, sourceTypeName: r.sourceTypeName, createTime: r.createTime, areaName: areaName(st, r.areaId) }))
    return ok(page(rows, form))
  })

  held('adminUserList', mastered((admins) => ok({ list: admins, total: admins.length })))

  held('adminUserAdd', mastered((admins, { form }) => {
    const mobile = String(form.mobile ?? '')
    if (!MOBILE.test(mobile)) return fail(500, '手机号格式不正确')
    const member = [...ctx.users.values()].find((u) => u.mobile === mobile)
    if (!member) return fail(500, '该手机号尚未注册')
    // Keeps one entry per member in a unit, which is why removal can stop at the first match.
    if (admins.some((a) => a.userId === member.id)) return fail(500, '该用户已是管理员')
    // The name, logo and mobile are copied at this moment and do not follow later changes to the
    // member. The time is UTC, cut to whole seconds.
    admins.push({ userId: member.id, logo: member.logo, nickName: member.nickName, mobile: member.mobile, createTime: new Date().toISOString().slice(0, 19).replace('T', ' ') })
    return ok(null, '添加成功')
  }))

  held('adminUserRemove', mastered((admins, { form }) => {
    // Both sides are compared as text because form values arrive as strings.
    const at = admins.findIndex((a) => String(a.userId) === String(form.userId))
    if (at < 0) return fail(500, '该管理员不存在')
    admins.splice(at, 1)
    return ok(null, '删除成功')
  }))
}

/**
 * The three operations below exist for cities alone and sit outside "registerUnit", so they repeat
 * the role check that "held" does for the shared ones.
 */
export const branchArea: Area = (app, ctx) => {
  registerUnit(app, ctx, 'city')
  registerUnit(app, ctx, 'area')

  operation(app, ctx, '/app/citycom/city/areaPageList', ({ form, user }) => {
    const st = branchState(ctx)
    const role = user ? roleOf(st, 'city', user) : undefined
    if (!user || !role) return fail(500, NO_CITY_ROLE)
    const city = currentUnit(st, 'city', user, role)
    const ids = coveredAreas(st, 'city', city, form)
    // Keywords match the area name or the provider's mobile, so a list can be searched by either.
    const rows = st.areas.filter((a) => ids.has(a.id) && matches(form.keywords, a.areaName, a.mobile)).map((a) => ({
      id: a.id, areaName: a.areaName, storeNum: st.stores.filter((s) => s.areaId === a.id).length,
      myCommission: a.myCommission, rate: a.rate, mobile: a.mobile, activityMoney: a.activityMoney, areaCommission: a.areaCommission,
    }))
    return ok(page(rows, form))
  }, { login: true })

  operation(app, ctx, '/app/citycom/city/areaSelectList', ({ user }) => {
    const st = branchState(ctx)
    const role = user ? roleOf(st, 'city', user) : undefined
    if (!user || !role) return fail(500, NO_CITY_ROLE)
    const city = currentUnit(st, 'city', user, role)
    return ok({ list: st.areas.filter((a) => a.cityId === city).map((a) => ({ id: a.id, areaName: a.areaName })) })
  }, { login: true })

  operation(app, ctx, '/app/citycom/city/areaSetting', ({ form, user }) => {
    const st = branchState(ctx)
    const role = user ? roleOf(st, 'city', user) : undefined
    if (!user || !role) return fail(500, NO_CITY_ROLE)
    const city = currentUnit(st, 'city', user, role)
    // The area must belong to the current city, so an area of another city the member holds is
    // refused until they switch.
    const area = st.areas.find((a) => a.id === Number(form.areaId) && a.cityId === city)
    if (!area) return fail(500, '该地区不属于当前城市')
    const mobile = String(form.mobile ?? '')
    if (!MOBILE.test(mobile)) return fail(500, '服务商手机号格式不正确')
    const rate = Number(form.rate)
    // The empty string needs its own check because Number turns it into 0, which would pass as a
    // valid rate. Both 0 and 100 are accepted.
    if (form.rate === undefined || form.rate === '' || !Number.isFinite(rate) || rate < 0 || rate > 100) return fail(500, '分佣比例须在0到100之间')
    // Both fields are written after all checks have passed, so a refused request changes nothing.
    area.mobile = mobile
    area.rate = rate
    return ok(null, '设置成功')
  }, { login: true })
}
