/**
 * Partner store panels (`data/partner-stores.ts`): the agent's bound stores, the promoter's
 * stores and the business developer's stores with each store's points totals and month groups
 * of written-off orders. All need a login; a member sees only the own lists. A store id that is
 * not one of the member's is refused.
 */
import { operation, type Area, type User } from '../lib/context'
import { fail, ok, page } from '../lib/envelope'
import { partnerStores, type BdStore } from '../data/partner-stores'

export const partnerStoresArea: Area = (app, ctx) => {
  const bdStore = (user: User | null, storeId: string | undefined): BdStore | undefined =>
    user ? (partnerStores(ctx).bd[user.id] ?? []).find((s) => String(s.storeId) === storeId) : undefined

  operation(app, ctx, '/app/merchant/myAgentList', ({ form, user }) => ok(page(partnerStores(ctx).agent[user!.id] ?? [], form)), { login: true })
  operation(app, ctx, '/app/merchant/myExtendList', ({ form, user }) => ok(page(partnerStores(ctx).promoter[user!.id] ?? [], form)), { login: true })

  operation(app, ctx, '/app/bd/store/list', ({ form, user }) => {
    const rows = (partnerStores(ctx).bd[user!.id] ?? []).map(({ storeId, headImg, storeName, address }) => ({ storeId, headImg, storeName, address }))
    return ok(page(rows, form))
  }, { login: true })

  operation(app, ctx, '/app/bd/store/achievement', ({ form, user }) => {
    const store = bdStore(user, form.storeId)
    return store ? ok({ ...store.totals }) : fail(500, '门店不存在')
  }, { login: true })

  operation(app, ctx, '/app/bd/store/orderDetail', ({ form, user }) => {
    const store = bdStore(user, form.storeId)
    return store ? ok(page(store.months, form)) : fail(500, '门店不存在')
  }, { login: true })
}
