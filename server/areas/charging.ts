/**
 * The charging pad of a store's table: `chargeStartupQuery` answers the table's number, the pad's
 * name (`chargeMac`), the minutes granted with their announcement and tips, and whether the pad
 * charges already; `chargeStartupReport` records a started charge and puts the table in charge.
 * Both need a login; an empty or unknown `deskSn` is refused with "桌号不存在".
 *
 * "/host/api/charging" (JSON, for the host simulator and the browser tests) lists the reports.
 */
import { operation, type Area } from '../lib/context'
import { fail, ok } from '../lib/envelope'
import { NO_DESK } from '../data/tables'
import { PROMPT_LINES, chargingState, findChargingDesk } from '../data/charging'

export const chargingArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/store/v2/chargeStartupQuery', ({ form }) => {
    const desk = findChargingDesk(ctx, form.deskSn)
    if (!desk) return fail(500, NO_DESK)
    const inCharge = chargingState(ctx).inCharge.has(desk.sn)
    const minutes = desk.allowChargeMinutes
    return ok({
      deskNo: desk.deskNo,
      chargeMac: desk.chargeMac,
      allowChargeMinutes: minutes,
      allowChargeText: inCharge ? '设备正在充电中' : minutes > 0 ? `本桌可免费充电${minutes}分钟` : '当前没有可充电分钟数',
      promptTextList: PROMPT_LINES,
      inCharge,
    })
  }, { login: true })

  operation(app, ctx, '/app/store/v2/chargeStartupReport', ({ form, user }) => {
    const desk = findChargingDesk(ctx, form.deskSn)
    if (!desk || !user) return fail(500, NO_DESK)
    const state = chargingState(ctx)
    state.reports.push({ deskSn: desk.sn, chargeMinutes: form.chargeMinutes ?? '', userId: user.id })
    state.inCharge.add(desk.sn)
    return ok(null, '上报成功')
  }, { login: true })

  app.get('/host/api/charging', (c) => c.json({ reports: chargingState(ctx).reports, inCharge: [...chargingState(ctx).inCharge] }))
}
