/**
 * Red envelopes paid in car beans: create a batch (the beans leave the sender's usable balance at
 * once and are split into shares), the totals and the paged records received and sent, a batch's
 * details, the member's claim state, the claim itself and the claimers.
 *
 * The amount must be a positive number with at most two decimals covering a cent per envelope;
 * 1 to 200 envelopes; the balance must cover it. A member claims at most once per batch.
 */
import { operation, type Area, type ServerContext, type User } from '../lib/context'
import { fail, ok, page } from '../lib/envelope'
import { addBeanBill, exceeds, moveBalance, stamp } from '../data/assets'
import { MAX_ENVELOPES, batchBySn, beans, bestClaimOf, createBatch, redEnvelopesOf, type RedEnvelopeBatch } from '../data/red-envelopes'
import { multiply, decimalNumber } from '../../src/utils/decimal'

/**
 * Takes "10" and "10.5" but not "-1", "1e3", ".5" or "1.234". Zero also matches, so the create
 * operation checks for it separately.
 */
const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/
/**
 * Three digits let 201 to 999 through to the limit check, which has its own message.
 */
const COUNT = /^\d{1,3}$/

/** 1 can open, 2 claimed, 3 all gone. */
function stateOf(batch: RedEnvelopeBatch, user: User): { receiveState: 1 | 2 | 3; receiveNum: number } {
  // The claim is looked up before the shares. The other way round, a member who had claimed would
  // see state 3 and lose sight of their amount once the batch ran out.
  const mine = batch.claims.find((c) => c.userId === user.id)
  if (mine) return { receiveState: 2, receiveNum: beans(mine.cents) }
  // `shares` holds what is still unclaimed, so its length alone tells whether the batch can be
  // opened.
  return batch.shares.length > 0 ? { receiveState: 1, receiveNum: 0 } : { receiveState: 3, receiveNum: 0 }
}

/**
 * Describes the batch as one member sees it. A sender who is no longer found gives an empty logo
 * and name, so the batch stays readable.
 */
function claimView(ctx: ServerContext, batch: RedEnvelopeBatch, user: User) {
  const sender = ctx.users.get(batch.senderId)
  return { ...stateOf(batch, user), blessings: batch.blessings, logo: sender?.logo ?? '', nickName: sender?.nickName ?? '' }
}

/** The best luck is known once every envelope of the batch is claimed. */
const bestOf = (batch: RedEnvelopeBatch) => (batch.shares.length === 0 ? bestClaimOf(batch) : null)

/**
 * Batches and claims count in whole cents; `beans` converts them where a reply or a balance needs
 * beans.
 */
export const redEnvelopeArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/redpacket/create', ({ form, user }) => {
    const u = user!
    const amountText = (form.totalAmount ?? '').trim()
    const countText = (form.totalNum ?? '').trim()
    // The pattern also lets "0" and "000" through, which the comparison with 1 catches.
    if (!COUNT.test(countText) || Number(countText) < 1) return fail(500, '请输入正确的红包个数')
    const totalNum = Number(countText)
    if (totalNum > MAX_ENVELOPES) return fail(500, `红包个数最多${MAX_ENVELOPES}个`)
    if (!AMOUNT.test(amountText) || Number(amountText) <= 0) return fail(500, '请输入正确的车豆子数量')
    // The amount goes to `multiply` as text because plain floating point can miss the cent: 1.15 *
    // 100 gives 114.99999999999999, not 115.
    const totalCents = decimalNumber(multiply(amountText, 100))
    // Every envelope needs at least one cent: 0.01 beans for two envelopes is 1 < 2 and is
    // refused.
    if (totalCents < totalNum) return fail(500, '每个红包至少0.01车豆子')
    if (exceeds(amountText, u.unLockBean)) return fail(500, '车豆子余额不足')
    // Spreading the text cuts it by code points, so the limit of 60 cannot split an emoji's
    // surrogate pair. An empty greeting gets the default one.
    const blessings = [...(form.blessings ?? '')].slice(0, 60).join('') || '恭喜发财，大吉大利。'
    // The first change of state, placed after all the checks so that a refusal moves no beans.
    // Putting a minus in front works because `AMOUNT` admits no sign: "10" becomes "-10".
    moveBalance(u, 'unLockBean', `-${amountText}`)
    const batch = createBatch(ctx, u, blessings, totalCents, totalNum)
    // Comes after `createBatch` because the bill's note carries the new batch's id.
    addBeanBill(ctx, u, '发红包', -Number(amountText), `红包#${batch.id}`)
    return ok({ id: batch.id, sn: batch.sn })
  }, { login: true })

  operation(app, ctx, '/app/redpacket/countInfo', ({ user }) => {
    const u = user!
    const all = redEnvelopesOf(ctx).batches
    // One lookup per batch is enough, as a member claims at most once in each. The sum stays in
    // cents and is converted once at the end, so no fractions build up.
    const received = all.reduce((sum, b) => sum + (b.claims.find((c) => c.userId === u.id)?.cents ?? 0), 0)
    const sent = all.filter((b) => b.senderId === u.id).reduce((sum, b) => sum + b.totalCents, 0)
    return ok({ logo: u.logo, nickName: u.nickName, totalReceive: beans(received), totalSend: beans(sent) })
  }, { login: true })

  operation(app, ctx, '/app/redpacket/receivePageList', ({ form, user }) => {
    const u = user!
    // Returning an empty list drops a batch the member has not claimed from; a one-row list keeps
    // it.
    const rows = redEnvelopesOf(ctx).batches.flatMap((b) => {
      const mine = b.claims.find((c) => c.userId === u.id)
      if (!mine) return []
      const sender = ctx.users.get(b.senderId)
      return [{ logo: sender?.logo ?? '', nickName: sender?.nickName ?? '', createTime: mine.createTime, id: b.id, receiveNum: beans(mine.cents), sn: b.sn }]
    })
    return ok(page(rows, form))
  }, { login: true })

  operation(app, ctx, '/app/redpacket/sendPageList', ({ form, user }) => {
    const rows = redEnvelopesOf(ctx).batches.filter((b) => b.senderId === user!.id).map((b) => ({
      blessings: b.blessings, createTime: b.createTime, id: b.id, sn: b.sn,
      totalAmount: beans(b.totalCents), remainNum: b.shares.length, totalNum: b.totalNum,
    }))
    return ok(page(rows, form))
  }, { login: true })

  operation(app, ctx, '/app/redpacket/detail', ({ form, user }) => {
    const batch = batchBySn(ctx, form.sn)
    if (!batch) return fail(500, '红包不存在')
    const view = claimView(ctx, batch, user!)
    const remainCents = batch.shares.reduce((a, b) => a + b, 0)
    // While shares remain `bestOf` gives null, which equals no member id, so `isBest` stays 0
    // until the last claim.
    return ok({
      id: batch.id, createTime: batch.createTime, blessings: batch.blessings, isBest: bestOf(batch) === user!.id ? 1 : 0,
      logo: view.logo, nickName: view.nickName, receiveState: view.receiveState, receiveNum: view.receiveNum,
      remainAmount: beans(remainCents), remainNum: batch.shares.length, totalAmount: beans(batch.totalCents), totalNum: batch.totalNum,
    })
  }, { login: true })

  operation(app, ctx, '/app/redpacket/receiveQuery', ({ form, user }) => {
    const batch = batchBySn(ctx, form.sn)
    if (!batch) return fail(500, '红包不存在')
    return ok(claimView(ctx, batch, user!))
  }, { login: true })

  operation(app, ctx, '/app/redpacket/receiveOpen', ({ form, user }) => {
    const u = user!
    const batch = batchBySn(ctx, form.sn)
    if (!batch) return fail(500, '红包不存在')
    // States 2 and 3 skip the block and change nothing. A repeated open therefore answers with the
    // amount already claimed, and a late one with state 3.
    if (stateOf(batch, u).receiveState === 1) {
      // State 1 guarantees a share to take. Nothing is awaited between the check and this line, so
      // two requests cannot take the same share.
      const cents = batch.shares.shift()!
      batch.claims.push({ userId: u.id, cents, createTime: stamp() })
      moveBalance(u, 'unLockBean', beans(cents))
      addBeanBill(ctx, u, '领红包', beans(cents), `红包#${batch.id}`)
    }
    // Built after the claim is stored, so a member who has just opened the batch reads state 2 and
    // their amount.
    return ok(claimView(ctx, batch, u))
  }, { login: true })

  operation(app, ctx, '/app/redpacket/receivedUserList', ({ form }) => {
    const batch = batchBySn(ctx, form.sn)
    // An unknown batch gives an empty page here, where the other lookups by `sn` answer with an
    // error.
    if (!batch) return ok(page([], form))
    const best = bestOf(batch)
    const rows = batch.claims.map((c) => {
      const who = ctx.users.get(c.userId)
      return { logo: who?.logo ?? '', nickName: who?.nickName ?? '', createTime: c.createTime, receiveNum: beans(c.cents), isBest: c.userId === best ? 1 : 0 }
    })
    return ok(page(rows, form))
  }, { login: true })
}
