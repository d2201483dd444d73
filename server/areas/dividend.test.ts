// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { rowsOf, testServer, type PageReply } from '../lib/test-server'

describe('dividend pools', () => {
  // The third pool is closed to this member, and the refusal has to hold for its ranking and for a
  // week's detail alike, not just in the `haveAuthority` flag. The open path takes its `weekId`
  // from the week list instead of a fixed number, then checks that the ranking's `total` equals
  // the week's `shareNum`.
  test('the right to a ranking follows the grade, for the period, the weeks and their rankings', async () => {
    const { post } = testServer<PageReply>()
    const pools = rowsOf(await post('/app/sharePool/indexData'))
    expect(pools.map((p) => p.haveAuthority)).toEqual([true, true, false])
    expect(await post('/app/sharePool/rank/userList', { id: 3, pageIndex: 1, pageSize: 20 })).toMatchObject({ code: 500, message: '您暂无查看权限' })
    expect(await post('/app/sharePool/history/weekDetail', { weekId: 304 })).toMatchObject({ code: 500 })
    const weeks = rowsOf(await post('/app/sharePool/history/weekList', { id: 1, pageIndex: 1, pageSize: 20 }))
    const week = (await post('/app/sharePool/history/weekDetail', { weekId: weeks[0].weekId as number })).data!
    expect(week.state).toBe(2)
    const ranking = await post('/app/sharePool/history/weekUserList', { weekId: weeks[0].weekId as number, pageIndex: 1, pageSize: 20 })
    expect(ranking.data?.total).toBe(week.shareNum)
  })
})
