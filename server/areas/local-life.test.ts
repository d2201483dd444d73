/*
 * Checks the store directory by sending form posts to an in-process server and comparing the JSON
 * replies with the seeded stores. Each test gets a new server, so no state passes between them.
 * The cases cover paging, the industry and category filters, distances with and without a
 * position, a refused industry and the cashback list. Most go through one helper that asks for all
 * stores in a single page.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createServer, type StandInServer } from '../app'
import { EMPTY_INDUSTRY_ID, REFUSED_INDUSTRY_ID, REFUSED_INDUSTRY_MESSAGE, STORE_COUNT } from '../data/stores'

/**
 * Only the fields the tests read are declared. distance is an empty string when it is not known,
 * which differs from 0, a real distance.
 */
interface Row {
  id: number
  distance: number | string
  fundRatio: number | string
  isCashBack: number
  serviceList: unknown[]
}
type Reply = { code: number; message: string; data: { list: Row[]; total: number } }

let server: StandInServer

/**
 * Form values travel as text, so the number 1 is sent as "1" and parsed by the handlers.
 */
async function post(path: string, form: Record<string, string | number>): Promise<Reply> {
  const body = new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString()
  const res = await server.app.fetch(new Request(`http://127.0.0.1:8787${path}`, {
    method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body,
  }))
  return res.json() as Promise<Reply>
}

/**
 * A page of 100 holds all 45 stores, and the position makes distances available. The caller's
 * fields are spread last, so they can replace any default, including the position.
 */
const everything = (form: Record<string, string | number> = {}) => post('/app/store/list', { pageIndex: 1, pageSize: 100, longitude: 113.3, latitude: 23.1, ...form })

beforeEach(() => {
  server = createServer()
})

describe('local-life area', () => {
  test('lists all 45 stores without an industry, pages them by 20, and holds every row variant', async () => {
    const all = await everything()
    expect(all.data.total).toBe(STORE_COUNT)
    const rows = all.data.list
    // Zero and empty are checked apart, since a screen has to show them differently.
    expect(rows.some((r) => r.distance === 0)).toBe(true)
    expect(rows.some((r) => r.distance === '')).toBe(true)
    expect(rows.some((r) => r.fundRatio === 0)).toBe(true)
    expect(rows.some((r) => r.serviceList.length === 0)).toBe(true)
    expect(new Set(rows.map((r) => r.isCashBack))).toEqual(new Set([0, 1]))
    // Stores come in id order, so page 3 of 20 skips 40 rows and holds ids 41 to 45.
    const third = await post('/app/store/list', { pageIndex: 3, pageSize: 20 })
    expect(third.data.list.map((r) => r.id)).toEqual([41, 42, 43, 44, 45])
  })

  test('filters by industry and category; without a position every distance is empty', async () => {
    const industry = await everything({ industryId: 1 })
    const category = await everything({ industryId: 1, categoryId: 102 })
    expect(category.data.list.length).toBeGreaterThan(0)
    expect(category.data.list.every((r) => industry.data.list.some((x) => x.id === r.id))).toBe(true)
    // A strictly smaller total shows that the category narrows the industry's list; the subset
    // check alone would also pass if the category were ignored.
    expect(category.data.total).toBeLessThan(industry.data.total)
    // Longitude and latitude both 0 count as no position, not as a point on the map.
    const unlocated = await everything({ longitude: 0, latitude: 0 })
    expect(unlocated.data.list.every((r) => r.distance === '')).toBe(true)
  })

  test('an industry with no stores lists none; one industry is refused with a message', async () => {
    expect((await everything({ industryId: EMPTY_INDUSTRY_ID })).data).toEqual({ list: [], total: 0 })
    // The refusal is decided before any filtering, so it is an error with a message and not an
    // empty list.
    const refused = await everything({ industryId: REFUSED_INDUSTRY_ID })
    expect(refused).toMatchObject({ code: 500, message: REFUSED_INDUSTRY_MESSAGE })
  })

  test('the cashback list holds only cashback stores; an industry without categories answers an empty list', async () => {
    const cashback = await post('/app/store/cashback/list', { pageIndex: 1, pageSize: 100 })
    expect(cashback.data.total).toBeGreaterThan(0)
    expect(cashback.data.list.every((r) => r.isCashBack === 1)).toBe(true)
    // Here the industry is passed as id, not industryId. One without categories still answers
    // successfully with an empty list.
    expect((await post('/app/store/industryCategory', { id: 7 })).data.list).toEqual([])
    expect((await post('/app/store/industryCategory', { id: 1 })).data.list.length).toBe(3)
  })
})
