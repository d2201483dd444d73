/*
 * Drives the charging query and report through an in-process server and checks that the two share
 * one state. A report made through one operation has to show in the next query and in the host
 * listing, so those steps run on a single server. The table cases each get a fresh one.
 */
import { describe, expect, test } from 'vitest'
import { CHARGE_30, CHARGE_BUSY, CHARGE_NAMELESS } from '../data/charging'
import { DESK_IN_SERVICE, DESK_WITHOUT_PAD } from '../data/tables'
import { testServer } from '../lib/test-server'

const QUERY = '/app/store/v2/chargeStartupQuery'
const REPORT = '/app/store/v2/chargeStartupReport'

describe('charging area', () => {
  test('answers a table\'s charging state; a report puts the table in charge', async () => {
    const server = testServer()
    const { post } = server
    const before = await post(QUERY, { deskSn: CHARGE_30 })
    expect(before.data).toMatchObject({ deskNo: 'B01', chargeMac: 'KSV-PAD-B01', allowChargeMinutes: 30, inCharge: false })
    expect((await post(REPORT, { deskSn: CHARGE_30, chargeMinutes: '30' })).code).toBe(200)
    expect((await post(QUERY, { deskSn: CHARGE_30 })).data?.inCharge).toBe(true)
    // The host listing is a plain GET outside the `operation` envelope, so it is fetched directly
    // and its JSON has no `code` or `data`.
    const listed = await (await server.app.fetch(new Request('http://x/host/api/charging'))).json()
    // The minutes stay the text that was posted, and `userId` comes from the login.
    expect(listed.reports).toEqual([{ deskSn: CHARGE_30, chargeMinutes: '30', userId: 1 }])
  })

  // `toMatchObject` compares only the fields given, so each case names just what sets its table
  // apart.
  test.each([
    ['a table of the table book with a pad', DESK_IN_SERVICE, { chargeMac: 'KSV-PAD-5A01', allowChargeMinutes: 30 }],
    ['a table without a pad grants nothing', DESK_WITHOUT_PAD, { chargeMac: '', allowChargeMinutes: 0 }],
    ['a pad without a name', CHARGE_NAMELESS, { chargeMac: '', allowChargeMinutes: 30 }],
    ['a pad charging already', CHARGE_BUSY, { inCharge: true }],
  ])('%s', async (_name, deskSn, expected) => {
    expect((await testServer().post(QUERY, { deskSn })).data).toMatchObject(expected)
  })

  test('refuses unknown tables and callers without a login', async () => {
    const { post } = testServer()
    expect(await post(QUERY, { deskSn: 'nope' })).toMatchObject({ code: 500, message: '桌号不存在' })
    // A report for a table that cannot be found is refused before anything is recorded.
    expect(await post(REPORT, { deskSn: '', chargeMinutes: '30' })).toMatchObject({ code: 500 })
    expect((await post(QUERY, { deskSn: CHARGE_30 }, '')).code).toBe(403)
  })
})
