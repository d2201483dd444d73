// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { DESK_IN_SERVICE, DESK_ODD_SN, DESK_SWITCHED_OFF, DESK_WITHOUT_PAD, NO_DESK } from '../data/tables'
import { TEST_ORIGIN as ORIGIN, testServer, type Row } from '../lib/test-server'

/**
 * Checks the menu query of a table: the fields it answers, the login it needs and the table
 * numbers it refuses, plus the table list offered to the host simulator.
 */
const PATH = '/app/store/v2/categoryProductList'
type Reply = { code: number; message: string; data: Row | null }

function setup() {
  const server = testServer<Reply>()
  const post = (form: Record<string, string>, token?: string | null) => server.post(PATH, form, token)
  return { ...server, post }
}

describe('the table query', () => {
  // A switched-off table is still answered, with isEnable 0, because this query does not refuse it
  // the way ordering does.
  test.each([
    [DESK_IN_SERVICE, { storeName: '老街火锅5号店', deskNo: 'A01', isEnable: 1, supportCharge: true, orderChargeMinutes: 30 }],
    [DESK_SWITCHED_OFF, { storeName: '老街火锅5号店', deskNo: 'A02', isEnable: 0, supportCharge: true }],
    [DESK_WITHOUT_PAD, { storeName: '老街火锅5号店', deskNo: 'A03', isEnable: 1, supportCharge: false }],
    [DESK_ODD_SN, { storeName: '小城快餐14号店', deskNo: '8', isEnable: 1, supportCharge: true }],
  ])('answers table %s with its store, number and flags', async (deskSn, fields) => {
    const reply = await setup().post({ deskSn })
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject(fields)
    expect((reply.data?.categoryList as unknown[]).length).toBeGreaterThan(3)
  })

  test('needs a login', async () => {
    expect((await setup().post({ deskSn: DESK_IN_SERVICE }, null)).code).toBe(403)
    // A made-up token gets the same 403 as no token.
    expect((await setup().post({ deskSn: DESK_IN_SERVICE }, 'tk-forged')).code).toBe(403)
  })

  // The number must match exactly: a lower-case letter or a leading space is refused like an
  // unknown table. %j puts quotes round the value, so the empty text stays visible in the test
  // name.
  test.each(['', 'D5A99', 'd5a01', ' D5A01'])('refuses the table %j', async (deskSn) => {
    expect(await setup().post({ deskSn })).toMatchObject({ code: 500, message: NO_DESK })
  })

  test("the host simulator's list names every table", async () => {
    const s = setup()
    // The request carries no token, as this route is registered without the login check.
    const body = (await (await s.app.fetch(new Request(`${ORIGIN}/host/api/tables`))).json()) as { tables: Array<{ sn: string }> }
    // toEqual on the array also fixes the order of the tables.
    expect(body.tables.map((t) => t.sn)).toEqual([DESK_IN_SERVICE, DESK_SWITCHED_OFF, DESK_WITHOUT_PAD, DESK_ODD_SN])
  })
})
