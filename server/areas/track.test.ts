// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createServer } from '../app'
import { postForm } from '../lib/post-form'
import { ordersOf } from '../data/orders'

/**
 * Drives the parcel-tracking operation end to end: a new server is built per test, a courier code
 * and number are posted as a form, and the inner tracking record is checked. A parcel that cannot
 * be found still arrives in the envelope, so the tests tell the cases apart by `data.status`; a
 * missing login shows in the outer `code`.
 */
const PATH = '/app/order/mall/queryExpressInfo'
type Reply = { code: number; data: { status: string; msg: string; result?: { expName: string; number: string; list: unknown[] } } }

describe('parcel tracking', () => {
  test('the seeded shipped order has two parcels with a track each', async () => {
    const { app, ctx } = createServer()
    const order = ordersOf(ctx, 1).find((o) => o.state === 4 && Array.isArray(o.expressCodeList) && o.expressCodeList.length === 2)!
    const parcels = order.expressCodeList as Array<{ expressCom: string; expressNo: string }>
    for (const p of parcels) {
      const reply = await postForm<Reply>(app, PATH, { expressCom: p.expressCom, expressNo: p.expressNo })
      expect(reply.data.status).toBe('0')
      expect(reply.data.result?.number).toBe(p.expressNo)
      expect(reply.data.result?.list.length).toBeGreaterThan(0)
    }
  })

  test.each([
    ['JD', 'JD2000000001', '205', null],
    ['SF', 'bad no!', '205', null],
    ['ZTO', 'ZTO2000000001', '0', 0],
  ])('%s %s answers status %s', async (expressCom, expressNo, status, steps) => {
    const { app } = createServer()
    const reply = await postForm<Reply>(app, PATH, { expressCom, expressNo })
    expect(reply.data.status).toBe(status)
    // Null marks a row that expects the not-found message. The strict comparison keeps ZTO's 0
    // apart from it: a known parcel with an empty track.
    if (steps === null) expect(reply.data.msg).toBe('没有查询到该单号的物流信息')
    else expect(reply.data.result?.list).toHaveLength(steps)
  })

  test('needs a login', async () => {
    const { app } = createServer()
    expect((await postForm<Reply>(app, PATH, { expressCom: 'SF', expressNo: 'SF1000000001' }, null)).code).toBe(403)
  })
})
