/**
 * Store tables as the customer's table screens see them. `categoryProductList` needs a login and
 * answers the table's store, number and flags (`isEnable` 1/0, `supportCharge` true/false) with
 * the minutes an order grants and the menu `categoryList` of the table's store
 * (`data/table-menu.ts`). An empty or unknown `deskSn` is refused with "桌号不存在".
 *
 * "/host/api/tables" (JSON, for the host simulator only) lists the tables so its toolbar can open
 * the table landing with one of them.
 */
import { operation, type Area } from '../lib/context'
import { fail, ok } from '../lib/envelope'
import { deskBook, deskRecord, findDesk, NO_DESK } from '../data/tables'
import { menuView, storeMenu } from '../data/table-menu'

export const tableArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/store/v2/categoryProductList', ({ form }) => {
    const desk = findDesk(ctx, form.deskSn)
    if (!desk) return fail(500, NO_DESK)
    const { storeName, deskNo, isEnable, supportCharge } = deskRecord(ctx, desk)
    return ok({ storeName, deskNo, isEnable, supportCharge, orderChargeMinutes: desk.orderChargeMinutes, categoryList: menuView(storeMenu(ctx, desk.storeId)) })
  }, { login: true })

  app.get('/host/api/tables', (c) =>
    c.json({
      tables: deskBook(ctx).map((d) => {
        const { sn, deskNo, storeName, isEnable, supportCharge } = deskRecord(ctx, d)
        return { sn, deskNo, storeName, isEnable, supportCharge }
      }),
    }),
  )
}
