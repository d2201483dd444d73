/**
 * Dividend pools: the pool list with each member's right to see a pool's ranking, the current
 * period of a pool with its ranking, and the pool's past weeks with theirs. A member without the
 * right gets no period, week or ranking of that pool.
 */
import { operation, type Area, type User } from '../lib/context'
import { fail, ok, page } from '../lib/envelope'
import { seedPools, type PoolSeed, type PoolWeekSeed } from '../data/dividend'

const WHOLE = /^\d+$/
const NO_RIGHT = '您暂无查看权限'

const allowed = (user: User, pool: PoolSeed) => (Number(user.vipGrade) || 1) >= pool.minGrade

export const dividendArea: Area = (app, ctx) => {
  const pools = () => ctx.slice('dividend-pools', () => seedPools(ctx.origin))
  const poolOf = (text: string | undefined): PoolSeed | undefined =>
    WHOLE.test((text ?? '').trim()) ? pools().find((p) => p.id === Number(text)) : undefined
  const weekOf = (text: string | undefined): { pool: PoolSeed; week: PoolWeekSeed } | undefined => {
    if (!WHOLE.test((text ?? '').trim())) return undefined
    for (const pool of pools()) {
      const week = pool.weeks.find((w) => w.weekId === Number(text))
      if (week) return { pool, week }
    }
    return undefined
  }

  operation(app, ctx, '/app/sharePool/indexData', ({ user }) => ok({
    list: pools().map((p) => ({ id: p.id, poolName: p.poolName, shareMoney: p.shareMoney, poolImg: p.poolImg, haveAuthority: allowed(user!, p) })),
  }), { login: true })

  operation(app, ctx, '/app/sharePool/rank/detail', ({ form, user }) => {
    const pool = poolOf(form.id)
    if (!pool) return fail(500, '分红池不存在')
    if (!allowed(user!, pool)) return fail(500, NO_RIGHT)
    return ok({ ...pool.current })
  }, { login: true })

  operation(app, ctx, '/app/sharePool/rank/userList', ({ form, user }) => {
    const pool = poolOf(form.id)
    if (!pool) return fail(500, '分红池不存在')
    if (!allowed(user!, pool)) return fail(500, NO_RIGHT)
    return ok(page(pool.ranking, form))
  }, { login: true })

  operation(app, ctx, '/app/sharePool/history/weekList', ({ form, user }) => {
    const pool = poolOf(form.id)
    if (!pool) return fail(500, '分红池不存在')
    if (!allowed(user!, pool)) return fail(500, NO_RIGHT)
    return ok(page(pool.weeks.map((w) => ({ weekId: w.weekId, startDate: w.startDate, endDate: w.endDate })), form))
  }, { login: true })

  operation(app, ctx, '/app/sharePool/history/weekDetail', ({ form, user }) => {
    const found = weekOf(form.weekId)
    if (!found) return fail(500, '该期分红不存在')
    if (!allowed(user!, found.pool)) return fail(500, NO_RIGHT)
    const { ranking: _r, weekId: _w, ...head } = found.week
    return ok(head)
  }, { login: true })

  operation(app, ctx, '/app/sharePool/history/weekUserList', ({ form, user }) => {
    const found = weekOf(form.weekId)
    if (!found) return fail(500, '该期分红不存在')
    if (!allowed(user!, found.pool)) return fail(500, NO_RIGHT)
    return ok(page(found.week.ranking, form))
  }, { login: true })
}
