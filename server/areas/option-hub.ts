/**
 * The option hub and the exchange web view: the member's option ledger (the moves recorded by the
 * exchange and transfer operations, above a seeded history for some members), the car-bean rate
 * with the member's exchange entries and login notice, the option price series, and the asset
 * exchange's placeholder page.
 *
 * Registered before the beans area: its rate reply keeps the beans area's exchange settings and
 * adds the member's entry flags, notice lines and the exchange's address.
 */
import { operation, type Area, type ServerContext, type User } from '../lib/context'
import { fail, ok, page } from '../lib/envelope'
import { CARBEAN_RATE, assetsOf, type OptionBill } from '../data/assets'
import { EXCHANGE_PAGE_PATH, HUB_REFUSALS, PRICE_SERIES, exchangePage, hubProfile, seedOptionLedger } from '../data/option-hub'
import { add, decimalNumber } from '../../src/utils/decimal'

/** The member's option ledger, newest first; a seeded history is put below the own moves once. */
function ledgerOf(ctx: ServerContext, user: User): OptionBill[] {
  const bills = assetsOf(ctx, user.id).optionBills
  const seeded = ctx.slice('option-hub-seeded', () => new Set<number>())
  if (!seeded.has(user.id)) {
    seeded.add(user.id)
    if (hubProfile(user.id).seededLedger) {
      // The history ends at the balance before the oldest recorded move.
      const oldest = bills.at(-1)
      const start = oldest ? decimalNumber(add(oldest.optionBalance, -oldest.transOption)) : user.optionBalance
      bills.push(...seedOptionLedger(start))
    }
  }
  return bills
}

export const optionHubArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/option/detail/list', ({ form, user }) => {
    if (hubProfile(user!.id).refused) return fail(500, HUB_REFUSALS.ledger)
    return ok(page(ledgerOf(ctx, user!), form))
  }, { login: true })

  operation(app, ctx, '/app/option/carbean/rate', ({ user }) => {
    const profile = hubProfile(user!.id)
    if (profile.refused) return fail(500, HUB_REFUSALS.rate)
    return ok({
      ...CARBEAN_RATE,
      loginExchangeConfirmText: profile.loginExchangeConfirmText,
      exchangeH5Url: `${ctx.origin}${EXCHANGE_PAGE_PATH}`,
      showExchangeBtn: profile.showExchangeBtn,
      showTransferBtn: profile.showTransferBtn,
    })
  }, { login: true })

  operation(app, ctx, '/app/option/priceChart', ({ user }) => {
    if (hubProfile(user!.id).refused) return fail(500, HUB_REFUSALS.chart)
    return ok({ x: [...PRICE_SERIES.x], y: [...PRICE_SERIES.y] })
  }, { login: true })

  // The asset exchange's own page (outside the applet in production), never cached so a reload
  // in the web view fetches it again.
  app.get(EXCHANGE_PAGE_PATH, (c) => {
    const visits = ctx.slice('exchange-page-visits', () => ({ count: 0 }))
    visits.count += 1
    c.header('Cache-Control', 'no-store')
    return c.html(exchangePage(visits.count))
  })
}
