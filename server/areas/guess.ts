/**
 * The option guessing game: the current round, the feed of recent stakes (a plain list, the
 * newest 20), the settled rounds and the member's own stakes (paged), the join form and staking.
 *
 * Not under "/app/" (test and host-simulator helper, JSON): POST /host/api/guess/join {open}
 * opens or closes staking.
 */
import { operation, type Area } from '../lib/context'
import { fail, ok, page } from '../lib/envelope'
import { guessOf, joinInfo, ownStakes, placeStake, setGuessJoinOpen } from '../data/guess'

const FEED_SIZE = 20

export const guessArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/guessOption/v2/indexData', () => ok({ ...guessOf(ctx).round }), { login: true })

  operation(app, ctx, '/app/guessOption/v2/dynamicList', () => ok(guessOf(ctx).feed.slice(0, FEED_SIZE).map((e) => ({ ...e }))), { login: true })

  operation(app, ctx, '/app/guessOption/v2/recordPageList', ({ form }) => ok(page(guessOf(ctx).records, form)), { login: true })

  operation(app, ctx, '/app/guessOption/v2/myJoinPageList', ({ form, user }) => ok(page(ownStakes(ctx, user!), form)), { login: true })

  operation(app, ctx, '/app/guessOption/v2/joinQuery', ({ user }) => ok(joinInfo(ctx, user!)), { login: true })

  operation(app, ctx, '/app/guessOption/v2/joinCreateOrder', ({ form, user }) => {
    const refusal = placeStake(ctx, user!, form.direction, form.optionNum)
    return refusal === null ? ok(null, '参与成功') : fail(500, refusal)
  }, { login: true })

  app.post('/host/api/guess/join', async (c) => {
    let open: unknown
    try {
      open = ((await c.req.json()) as { open?: unknown } | null)?.open
    } catch {
      open = undefined
    }
    if (typeof open !== 'boolean') return c.json({ error: 'open must be true or false' }, 400)
    setGuessJoinOpen(ctx, open)
    return c.json({ open })
  })
}
