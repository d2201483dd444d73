/**
 * Commemorative medals: the member's totals, holdings and bills, one holding for the gift form,
 * and the gift itself: whole medals of one holding to another member named by mobile number, the
 * fee (in medals, per medal given) taken from the same holding. Refused beyond the holding, to an
 * unknown number or to oneself.
 */
import { operation, type Area } from '../lib/context'
import { fail, ok, page } from '../lib/envelope'
import {
  MEDAL_FEE_TEXT, addMedalBill, medalKinds, medalsOf, nextHoldingId, summaryOf, syncCount,
} from '../data/medals'
import { add, compare, decimalText, multiply, subtract } from '../../src/utils/decimal'

/**
 * A holding stores only its kind number and count; names and fees are joined in from the kinds.
 * The handlers use `user!` unchecked, so each operation here must keep `login: true`.
 */
export const medalsArea: Area = (app, ctx) => {
  const kinds = () => ctx.slice('medal-kinds', () => medalKinds(ctx.origin))
  // Every holding's kind must be in the list: the `!` hides a miss, and the destructuring below
  // would then throw.
  const kindOf = (kind: number) => kinds().find((k) => k.kind === kind)!

  operation(app, ctx, '/app/commemorateCoin/summaryData', ({ user }) => ok(summaryOf(kinds(), medalsOf(ctx, user!))), { login: true })

  operation(app, ctx, '/app/commemorateCoin/myCoinPageList', ({ form, user }) => {
    const rows = medalsOf(ctx, user!).holdings.map((h) => {
      // Takes the kind number and fee out so that they do not reach the list row.
      const { kind: _k, serviceFee: _f, ...k } = kindOf(h.kind)
      return { id: h.id, ...k, holdNum: h.holdNum }
    })
    return ok(page(rows, form))
  }, { login: true })

  operation(app, ctx, '/app/commemorateCoin/coinBillPageList', ({ form, user }) => ok(page(medalsOf(ctx, user!).bills, form)), { login: true })

  operation(app, ctx, '/app/commemorateCoin/presentQuery', ({ form, user }) => {
    // Searches the member's own holdings only, so another member's id gets the same answer as an
    // unknown one. Comparing as text lets a malformed id simply fail to match.
    const holding = medalsOf(ctx, user!).holdings.find((h) => String(h.id) === (form.id ?? '').trim())
    if (!holding) return fail(500, '纪念章不存在')
    const { kind: _k, ...k } = kindOf(holding.kind)
    return ok({ ...k, holdNum: holding.holdNum, serviceFeeText: MEDAL_FEE_TEXT })
  }, { login: true })

  operation(app, ctx, '/app/commemorateCoin/presentSubmit', ({ form, user }) => {
    const sender = user!
    const mine = medalsOf(ctx, sender)
    const holding = mine.holdings.find((h) => String(h.id) === (form.id ?? '').trim())
    if (!holding) return fail(500, '纪念章不存在')
    const countText = (form.presentNum ?? '').trim()
    // One to six digits and above zero: "1.5", "-1", "0" and an empty field are all refused.
    if (!/^\d{1,6}$/.test(countText) || Number(countText) <= 0) return fail(500, '请输入正确的赠送数量')
    const mobile = (form.receiveMobile ?? '').trim()
    const receiver = [...ctx.users.values()].find((u) => u.mobile === mobile)
    if (!receiver) return fail(500, '接收方会员不存在')
    if (receiver.id === sender.id) return fail(500, '不能赠送给自己')
    const kind = kindOf(holding.kind)
    // The fee is charged per medal: at 0.5 each, 4 medals cost 2, so 6 must be held.
    const fee = decimalText(multiply(countText, kind.serviceFee))
    const need = add(countText, fee)
    if (compare(need, holding.holdNum) > 0) return fail(500, '持有数量不足（含手续费）')
    // All refusals come before this line, so a refused gift changes neither member.
    holding.holdNum = decimalText(subtract(holding.holdNum, need))
    addMedalBill(mine, kind, `-${countText}`, '赠送会员', fee, `赠送给${receiver.mobile.slice(0, 3)}****${receiver.mobile.slice(-4)}`)
    // Must follow the change to the holding, since the member's medal count is brought into line
    // with the holdings here.
    syncCount(mine, sender)
    const theirs = medalsOf(ctx, receiver)
    const target = theirs.holdings.find((h) => h.kind === holding.kind)
    // Medals of a kind already held join that holding; otherwise a new one is opened. Only the
    // count given arrives: the fee is credited to nobody.
    if (target) target.holdNum = decimalText(add(target.holdNum, countText))
    else theirs.holdings.push({ id: nextHoldingId(), kind: holding.kind, holdNum: countText })
    // The fee is '0' because the sender has paid it.
    addMedalBill(theirs, kind, countText, '会员赠送', '0', `来自${sender.nickName}`)
    syncCount(theirs, receiver)
    return ok(null, '赠送成功')
  }, { login: true })
}
