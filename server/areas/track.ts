/**
 * Parcel tracking: the courier's track of one parcel by courier code and tracking number. The reply
 * is an envelope whose `data` is the tracking service's own record: `status` "0" with `result` when
 * the parcel is known, another `status` with `msg` when it is not.
 *
 * Parcels of SF and YTO have a track; a ZTO parcel is known but has no step yet; any other courier
 * or a malformed number is not found.
 */
import { operation, type Area } from '../lib/context'
import { ok } from '../lib/envelope'

interface Courier {
  expName: string
  expPhone: string
  logo: string
  steps: string[]
}

const COURIERS: Record<string, Courier> = {
  SF: { expName: '顺丰速运', expPhone: '95338', logo: 'express/sf.png', steps: ['快件已签收，签收人：本人', '快件交给派送员，正在派送途中', '快件到达【杭州西湖集散点】', '顺丰速运已收取快件'] },
  YTO: { expName: '圆通速递', expPhone: '95554', logo: 'express/yto.png', steps: ['快件已由派送员派送中', '快件已到达【杭州转运中心】', '圆通速递已揽收'] },
  ZTO: { expName: '中通快递', expPhone: '95311', logo: 'express/zto.png', steps: [] },
}

/** The time of the n-th step, newest first, a few hours apart. */
const stepTime = (n: number) => new Date(Date.UTC(2027, 0, 3, 10, 0, 0) - n * 5 * 3_600_000).toISOString().replace('T', ' ').slice(0, 19)

export const trackArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/order/mall/queryExpressInfo', ({ form }) => {
    const com = (form.expressCom ?? '').trim().toUpperCase()
    const no = (form.expressNo ?? '').trim()
    const courier = COURIERS[com]
    if (!courier || !/^[A-Z0-9]{6,30}$/i.test(no)) return ok({ status: '205', msg: '没有查询到该单号的物流信息' })
    return ok({
      status: '0',
      msg: 'ok',
      result: {
        logo: `${ctx.origin}/bucket/${courier.logo}`,
        expName: courier.expName,
        number: no,
        expPhone: courier.expPhone,
        list: courier.steps.map((status, i) => ({ status, time: stepTime(i) })),
      },
    })
  }, { login: true })
}
