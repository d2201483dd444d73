/**
 * Group buys: the list (all groups, or the home strip's selection with `showIndex` 1) and one
 * group with its goods. Joining goes through the mall order confirmation with `groupId`; a paid
 * order makes its user a member (see `data/group-buys.ts`).
 *
 * Who may join: a signed-in user, while the group runs and takes members, who is not a member yet.
 */
import { operation, type Area, type ServerContext, type User } from '../lib/context'
import { fail, ok, page } from '../lib/envelope'
import { findGoods } from '../data/catalog'
import {
  STATE_NAME, findGroupBuy, groupBuyBook, groupBuyRow, paidJoiners, type SeedGroupBuy,
} from '../data/group-buys'
import { goodsDetail } from './goods'

const wholeNumber = (text: string | undefined): number => (/^-?\d+$/.test((text ?? '').trim()) ? Number(text) : Number.NaN)

function mayJoin(ctx: ServerContext, group: SeedGroupBuy, user: User | null): boolean {
  if (!user || group.state !== 1 || group.closed) return false
  return !paidJoiners(ctx, group.id).includes(user.id)
}

function groupDetail(ctx: ServerContext, group: SeedGroupBuy, user: User | null) {
  const goods = findGoods(ctx, group.goodsId)
  if (!goods) return fail(500, '拼团商品已下架')
  const joiners = paidJoiners(ctx, group.id).map((id) => ctx.users.get(id)).filter((u): u is User => u !== undefined)
  const info = goodsDetail(goods)
  return ok({
    id: group.id,
    groupCode: `PT${String(group.id).padStart(6, '0')}`,
    state: group.state,
    stateName: STATE_NAME[group.state] ?? '',
    remainSeconds: group.state === 1 ? group.remainSeconds : 0,
    expireTime: group.expireTime,
    joinUserList: [
      ...group.seededLogos.map((logo) => ({ logo })),
      ...joiners.map((u) => ({ logo: u.logo, nickName: u.nickName })),
    ],
    rewardText: group.rewardText,
    introduceTextList: [...group.introduceTextList],
    allowJoinGroup: mayJoin(ctx, group, user),
    goodsInfo: {
      ...info,
      videoUrl: group.videoUrl || info.videoUrl,
      skuList: group.noSkus ? [] : info.skuList,
      // The group's goods sends its detail pictures as JSON text.
      detail: JSON.stringify(info.detail),
    },
  })
}

export const groupBuyArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/groupBuy/list', ({ form }) => {
    const strip = wholeNumber(form.showIndex) === 1
    const groups = groupBuyBook(ctx).groups.filter((g) => !strip || g.showIndex === 1)
    return ok(page(groups.map((g) => groupBuyRow(ctx, g)), form))
  })

  operation(app, ctx, '/app/groupBuy/detail', ({ form, user }) => {
    const id = wholeNumber(form.id)
    const group = Number.isInteger(id) ? findGroupBuy(ctx, id) : undefined
    return group ? groupDetail(ctx, group, user) : fail(500, '拼团不存在')
  })
}
