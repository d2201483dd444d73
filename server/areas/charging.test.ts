import { describe, expect, test } from 'vitest'
import { createServer } from '../app'
import { CHARGE_30, CHARGE_BUSY, CHARGE_NAMELESS } from '../data/charging'
import { DESK_IN_SERVICE, DESK_WITHOUT_PAD } from '../data/tables'

const QUERY = '/app/store/v2/chargeStartupQuery'
const REPORT = '/app/store/v2/chargeStartupReport'

async function post(server: ReturnType<typeof createServer>, path: string, form: Record<string, string>, token = 'demo-token-1') {
  const res = await server.app.fetch(new Request(`http://x${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams(form).toString(),
  }))
  return res.json()
}

describe('charging area', () => {
  test('answers a table\'s charging state; a report puts the table in charge', async () => {
    const server = createServer()
    const before = await post(server, QUERY, { deskSn: CHARGE_30 })
    expect(before.data).toMatchObject({ deskNo: 'B01', chargeMac: 'KSV-PAD-B01', allowChargeMinutes: 30, inCharge: false })
    expect((await post(server, REPORT, { deskSn: CHARGE_30, chargeMinutes: '30' })).code).toBe(200)
    expect((await post(server, QUERY, { deskSn: CHARGE_30 })).data.inCharge).toBe(true)
    const listed = await (await server.app.fetch(new Request('http://x/host/api/charging'))).json()
    expect(listed.reports).toEqual([{ deskSn: CHARGE_30, chargeMinutes: '30', userId: 1 }])
  })

  test.each([
    ['a table of the table book with a pad', DESK_IN_SERVICE, { chargeMac: 'KSV-PAD-5A01', allowChargeMinutes: 30 }],
    ['a table without a pad grants nothing', DESK_WITHOUT_PAD, { chargeMac: '', allowChargeMinutes: 0 }],
    ['a pad without a name', CHARGE_NAMELESS, { chargeMac: '', allowChargeMinutes: 30 }],
    ['a pad charging already', CHARGE_BUSY, { inCharge: true }],
  ])('%s', async (_name, deskSn, expected) => {
    expect((await post(createServer(), QUERY, { deskSn })).data).toMatchObject(expected)
  })

  test('refuses unknown tables and callers without a login', async () => {
    const server = createServer()
    expect(await post(server, QUERY, { deskSn: 'nope' })).toMatchObject({ code: 500, message: '桌号不存在' })
    expect(await post(server, REPORT, { deskSn: '', chargeMinutes: '30' })).toMatchObject({ code: 500 })
    expect((await post(server, QUERY, { deskSn: CHARGE_30 }, '')).code).toBe(403)
  })
})
