/** The members' car profiles, one per user: user 1 has one saved, user 2 none yet. */
import type { ServerContext } from '../lib/context'
import type { CarForm } from '../../src/types/user'

export type CarBook = Map<number, CarForm>

export function carBook(ctx: ServerContext): CarBook {
  return ctx.slice('cars', () => new Map<number, CarForm>([[1, { plateNo: '沪A12345', brandSeries: '大众 朗逸', model: '2023款 1.5L 自动' }]]))
}
