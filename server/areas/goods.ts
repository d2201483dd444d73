/**
 * Goods details, the user record and the mall cart's quantity change. Goods come from the shared
 * catalogue and the cart from the shared per-user cart store, so every area sees the same ones.
 */
import { operation, type Area, type ServerContext } from '../lib/context'
import { fail, ok } from '../lib/envelope'
import { findGoods, type SeedGoods } from '../data/catalog'
import { changeQuantity } from '../data/cart'

/** The goods detail record of a seeded goods. */
export function goodsDetail(g: SeedGoods) {
  const groupUserNum = g.groups.reduce((sum, group) => sum + group.joinNum, 0)
  return {
    id: g.id,
    title: g.title,
    summary: g.summary,
    storeName: g.storeName,
    headImg: g.headImg,
    bannerImg: [...g.bannerImg],
    videoUrl: g.videoUrl,
    detail: [...g.detail],
    mallType: g.mallType,
    price: g.price,
    showPrice: g.money,
    beans: g.beans,
    integral: g.integral,
    sendBeansText: g.sendBeansText,
    quotaNum: g.quotaNum,
    skuList: g.skus.map((s) => ({ ...s })),
    specs: g.specs.map((s) => ({ title: s.title, value: [...s.value] })),
    isGroup: g.groups.length > 0 ? 1 : 0,
    groupNum: g.groups.length,
    groupUserNum,
    groupList: g.groups.map((group) => ({ ...group })),
    allowOpenGroup: g.allowOpenGroup,
    showFirstExperience: g.firstExperienceText ? 1 : 0,
    firstExperienceText: g.firstExperienceText,
  }
}

function wholeNumber(text: string | undefined): number {
  return /^-?\d+$/.test((text ?? '').trim()) ? Number(text) : Number.NaN
}

function detailOf(ctx: ServerContext, idText: string | undefined) {
  const id = wholeNumber(idText)
  const goods = Number.isInteger(id) ? findGoods(ctx, id) : undefined
  return goods ? ok(goodsDetail(goods)) : fail(500, '商品不存在或已下架')
}

export const goodsArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/mall/goods/detail', ({ form }) => detailOf(ctx, form.id))

  operation(app, ctx, '/app/user/mine/getInfo', ({ user }) => ok({ ...user }), { login: true })

  operation(app, ctx, '/app/mall/v2/shopcartQuantity', ({ form, user }) => {
    if (!user) return fail(403, '请先登录')
    return changeQuantity(ctx, user.id, wholeNumber(form.skuId), wholeNumber(form.changeNum))
  }, { login: true })
}
