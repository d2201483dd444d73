/**
 * The mine tab and the account pages: the stores a member runs with their payment codes, fixed
 * order counters (other members' counts fall through to the orders area), the service phone,
 * profile changes and account deletion. The user record itself is answered by the goods area.
 */
import { operation, readForm, userOf, type Area } from '../lib/context'
import { fail, ok } from '../lib/envelope'
import { SERVICE_PHONE, deleteAccount, mineState, readProfileChange } from '../data/mine'

export const mineArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/merchant/queryPaymentQrcode', ({ user }) => {
    const list = user ? (mineState(ctx).stores.get(user.id) ?? []) : []
    return ok({ list: list.map((s) => ({ ...s })) })
  }, { login: true })

  // Members with seeded counters answer here; the others' counts come from their orders.
  app.post('/app/order/numCount', async (c, next) => {
    const user = userOf(c, ctx)
    const counts = user ? mineState(ctx).counts.get(user.id) : undefined
    if (!counts) return next()
    return c.json(ok({ ...counts }))
  })

  app.post('/app/config/single', async (c, next) => {
    if ((await readForm(c)).configName !== 'KEFU_TEL') return next()
    return c.json(ok(SERVICE_PHONE))
  })

  operation(app, ctx, '/app/user/mine/setInfo', ({ form, user }) => {
    if (!user) return fail(403, '请先登录')
    const change = readProfileChange(form)
    if (typeof change === 'string') return fail(500, change)
    Object.assign(user, change)
    return ok(null, '修改成功')
  }, { login: true })

  operation(app, ctx, '/app/user/mine/logout', ({ user }) => {
    if (!user) return fail(403, '请先登录')
    deleteAccount(ctx, user.id)
    return ok(null, '注销成功')
  }, { login: true })
}
