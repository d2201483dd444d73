/**
 * Daily sign-in: today's state (points balance, streak, points per sign-in, signed today), the
 * sign-in itself (once a calendar day; credits the consumption points) and the sign-in record.
 * A streak continues only from yesterday's sign-in and restarts after seven days.
 */
import { operation, type Area } from '../lib/context'
import { fail, ok, page } from '../lib/envelope'
import { moveBalance } from '../data/assets'
import { STREAK_DAYS, dayOf, localStamp, nextSignId, pointsPerSignIn, signStateOf } from '../data/sign-in'

export const signInArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/signin/today/query', ({ user }) => {
    const u = user!
    const now = new Date()
    const state = signStateOf(ctx, u, now)
    const today = dayOf(now)
    const running = state.lastDate === today || state.lastDate === dayOf(now, -1)
    return ok({
      blackIntegral: u.blackIntegral,
      continueDays: running ? state.streak : 0,
      signinGetIntegral: pointsPerSignIn(u),
      todayIsSigned: state.lastDate === today,
    })
  }, { login: true })

  operation(app, ctx, '/app/signin/today/doSignin', ({ user }) => {
    const u = user!
    const now = new Date()
    const state = signStateOf(ctx, u, now)
    if (state.lastDate === dayOf(now)) return fail(500, '今日已签到，明天再来吧')
    const carried = state.lastDate === dayOf(now, -1) ? state.streak % STREAK_DAYS : 0
    const points = pointsPerSignIn(u)
    state.streak = carried + 1
    state.lastDate = dayOf(now)
    moveBalance(u, 'blackIntegral', points)
    state.records.unshift({ id: nextSignId(), continueDays: state.streak, createTime: localStamp(now), getIntegral: points })
    return ok(null, '签到成功')
  }, { login: true })

  operation(app, ctx, '/app/signin/record/list', ({ form, user }) => ok(page(signStateOf(ctx, user!).records, form)), { login: true })
}
