/**
 * The merchant's own tables (`data/tables.ts`, the same records the customer's table screens read):
 * list them in two kinds (all tables for ordering, those with a pad for charging), switch a table's
 * code on or off, delete one, and save one by its `sn` (a known `sn` of the merchant's store is
 * updated, a new one is added). Each merchant works on one store: user 1 on store 5, user 5 on
 * store 14, user 4 on a store without tables; members who run no store are refused.
 *
 * The lists are not paged: every page answers the store's whole two lists.
 * A table's `qrcode` is the server-drawn image of its table code ("/open/qrcode/img?t=", the text
 * percent-encoded so a "&" in an `sn` stays inside the value).
 */
import { operation, type Area, type ServerContext, type User } from '../lib/context'
import { fail, ok } from '../lib/envelope'
import { deskBook, tableCodeText, type SeedDesk } from '../data/tables'

const STORE_OF: Record<number, number> = { 1: 5, 5: 14, 4: 22 }
export const NOT_MERCHANT = '您还不是商户，无法管理桌号'

function storeOf(user: User | null): number | undefined {
  return user && user.isStoreUser === 1 ? STORE_OF[user.id] : undefined
}

function merchantDesk(ctx: ServerContext, desk: SeedDesk) {
  const code = tableCodeText(ctx.origin, desk)
  return {
    id: desk.id,
    sn: desk.sn,
    deskNo: desk.deskNo,
    qrcode: `${ctx.origin}/open/qrcode/img?t=${encodeURIComponent(code)}`,
    isEnable: desk.isEnable,
    chargeMac: desk.chargeMac,
  }
}

export const deskAdminArea: Area = (app, ctx) => {
  const own = (storeId: number) => deskBook(ctx).filter((d) => d.storeId === storeId)
  const base = '/app/merchant/storeDesk'

  operation(app, ctx, `${base}/allDeskList`, ({ user }) => {
    const storeId = storeOf(user)
    if (storeId === undefined) return fail(500, NOT_MERCHANT)
    const desks = own(storeId).map((d) => merchantDesk(ctx, d))
    return ok({ orderDeskList: desks, chargeDeskList: desks.filter((d) => d.chargeMac !== '') })
  }, { login: true })

  operation(app, ctx, `${base}/deskOnOff`, ({ form, user }) => {
    const storeId = storeOf(user)
    if (storeId === undefined) return fail(500, NOT_MERCHANT)
    const desk = own(storeId).find((d) => String(d.id) === form.id)
    if (!desk) return fail(500, '桌号不存在')
    if (form.isEnable !== '0' && form.isEnable !== '1') return fail(500, '参数错误')
    desk.isEnable = Number(form.isEnable)
    return ok(null, desk.isEnable === 1 ? '已开启' : '已关闭')
  }, { login: true })

  operation(app, ctx, `${base}/deskDelete`, ({ form, user }) => {
    const storeId = storeOf(user)
    if (storeId === undefined) return fail(500, NOT_MERCHANT)
    const book = deskBook(ctx)
    const at = book.findIndex((d) => d.storeId === storeId && String(d.id) === form.id)
    if (at < 0) return fail(500, '桌号不存在')
    book.splice(at, 1)
    return ok(null, '删除成功')
  }, { login: true })

  operation(app, ctx, `${base}/saveDeskInfo`, ({ form, user }) => {
    const storeId = storeOf(user)
    if (storeId === undefined) return fail(500, NOT_MERCHANT)
    const sn = String(form.sn ?? '')
    const deskNo = String(form.deskNo ?? '').trim()
    if (sn === '') return fail(500, '请扫描桌上点餐二维码')
    if (deskNo === '') return fail(500, '请输入桌号')
    const book = deskBook(ctx)
    const existing = book.find((d) => d.sn === sn)
    if (existing && existing.storeId !== storeId) return fail(500, '该桌贴已被其他商户绑定')
    if (own(storeId).some((d) => d.deskNo === deskNo && d.sn !== sn)) return fail(500, `桌号${deskNo}已存在，请换一个`)
    const chargeMac = String(form.chargeMac ?? '')
    if (existing) {
      existing.deskNo = deskNo
      existing.chargeMac = chargeMac
    } else {
      const id = book.reduce((m, d) => Math.max(m, d.id), 0) + 1
      book.push({ id, sn, deskNo, storeId, isEnable: 1, chargeMac, orderChargeMinutes: chargeMac === '' ? 0 : 30 })
    }
    return ok(null, '保存成功')
  }, { login: true })
}
