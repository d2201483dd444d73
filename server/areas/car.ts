/**
 * The member's car profile. A save is refused when a field holds nothing but blanks, or when the
 * plate number is not 7 or 8 characters long (a standard or a new-energy plate).
 */
import { operation, type Area } from '../lib/context'
import { fail, ok } from '../lib/envelope'
import { OPEN_PATHS } from '../../src/api/paths'
import { carBook } from '../data/cars'

const MAX_TEXT = 50

export const carArea: Area = (app, ctx) => {
  operation(app, ctx, OPEN_PATHS.car.query, ({ user }) => {
    const car = user ? carBook(ctx).get(user.id) : undefined
    return ok(car ? { haveCar: true, ...car } : { haveCar: false, plateNo: '', brandSeries: '', model: '' })
  }, { login: true })

  operation(app, ctx, OPEN_PATHS.car.save, ({ form, user }) => {
    const plateNo = (form.plateNo ?? '').trim()
    const brandSeries = (form.brandSeries ?? '').trim()
    const model = (form.model ?? '').trim()
    if (!plateNo || !brandSeries || !model) return fail(500, '请填写完整的爱车信息')
    if ([...plateNo].length < 7 || [...plateNo].length > 8) return fail(500, '车牌号格式不正确')
    if ([brandSeries, model].some((t) => [...t].length > MAX_TEXT)) return fail(500, '内容过长')
    if (user) carBook(ctx).set(user.id, { plateNo, brandSeries, model })
    return ok(null, '保存成功')
  }, { login: true })
}
