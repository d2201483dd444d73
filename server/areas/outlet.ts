/**
 * One store's page: its detail record, service categories, packages and reviews, and one
 * package's confirmation query. No login is needed. An unknown or empty store id is refused with
 * "门店不存在"; reviews are the whole store's whatever `categoryId` says.
 */
import { operation, type Area } from '../lib/context'
import { fail, ok, page } from '../lib/envelope'
import { findOutlet, findService, servicesOf, type SeedService } from '../data/outlets'

const NO_STORE = '门店不存在'

/** Kilometres between two WGS-84 points, to two places. */
export function distanceKm(from: { longitude: number; latitude: number }, to: { longitude: number; latitude: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(to.latitude - from.latitude)
  const dLng = rad(to.longitude - from.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(h)) * 100) / 100
}

/** A package as its store's list shows it. */
function row(s: SeedService) {
  const { serviceId, serviceName, headImg, money, marketPrice, isCashBack, cashBackRatio, sendLockBean } = s
  return { serviceId, serviceName, headImg, money, marketPrice, isCashBack, cashBackRatio, sendLockBean }
}

export const outletArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/store/detail', ({ form }) => {
    const outlet = findOutlet(ctx, form.id)
    if (!outlet) return fail(500, NO_STORE)
    const { categories: _c, reviews: _r, ...record } = outlet
    const longitude = Number(form.longitude)
    const latitude = Number(form.latitude)
    // Without a position (0, 0 or nothing) the distance is not known and reads 0.
    const located = Number.isFinite(longitude) && Number.isFinite(latitude) && (longitude !== 0 || latitude !== 0)
    return ok({ ...record, distance: located ? distanceKm({ longitude, latitude }, outlet) : 0 })
  })

  operation(app, ctx, '/app/store/categoryListV2', ({ form }) => {
    const outlet = findOutlet(ctx, form.storeId)
    return outlet ? ok({ list: outlet.categories }) : fail(500, NO_STORE)
  })

  operation(app, ctx, '/app/store/service/list', ({ form }) => {
    const outlet = findOutlet(ctx, form.storeId)
    if (!outlet) return fail(500, NO_STORE)
    return ok(page(servicesOf(ctx, outlet.id, form.categoryId).map(row), form))
  })

  operation(app, ctx, '/app/store/appraise/list', ({ form }) => {
    const outlet = findOutlet(ctx, form.storeId)
    return outlet ? ok(page(outlet.reviews, form)) : fail(500, NO_STORE)
  })

  operation(app, ctx, '/app/store/service/order/confirmQuery', ({ form }) => {
    const service = findService(ctx, form.serviceId)
    if (!service) return fail(500, '服务不存在')
    // A package taken off sale: the server refuses without saying why.
    if (service.refused) return fail(500, '')
    const { storeId: _s, categoryId: _c, refused: _r, ...detail } = service
    return ok(detail)
  })
}
