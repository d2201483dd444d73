// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { rowsOf, testServer, type PageReply } from '../lib/test-server'

/**
 * Runs the team operations against a fresh server in each test and compares their replies with
 * each other, not with fixed figures. The member list supplies the ids that the later requests act
 * on, and the dashboard supplies the totals that lists and breakdowns must match.
 */
const LIST = '/app/user/mine/myTeam/memberList'

describe('team members and their actions', () => {
  test('first-level members by grade, members under a team member, others refused', async () => {
    const { post } = testServer<PageReply>()
    const index = (await post('/app/user/mine/myTeam/indexData')).data!
    const first = await post(LIST, { pageIndex: 1, pageSize: 20, userId: 0, vipGrade: 1 })
    expect(first.data?.total).toBe((index.memberData as Record<string, number>).vipGrade1)
    const leader = rowsOf(first)[0]
    // The leader's id turns the query into a list of that member's direct children, whose total
    // must equal childrenNum.
    const under = await post(LIST, { pageIndex: 1, pageSize: 20, userId: leader.userId as number, vipGrade: 0 })
    expect(under.data?.total).toBe(leader.childrenNum)
    // The second member's team does not contain this leader, so the same request is refused.
    expect(await post(LIST, { pageIndex: 1, pageSize: 20, userId: leader.userId as number, vipGrade: 0 }, 'demo-token-2')).toMatchObject({ code: 500 })
    expect((await post(LIST, { pageIndex: 1, pageSize: 20, userId: 0, vipGrade: 10 })).code).toBe(500)
  })

  test('points go only to first-level members, as whole numbers, within the total cap', async () => {
    const { post } = testServer<PageReply>()
    const [a, b] = rowsOf(await post(LIST, { pageIndex: 1, pageSize: 20, userId: 0, vipGrade: 1 }))
    const second = rowsOf(await post(LIST, { pageIndex: 1, pageSize: 20, userId: a.userId as number, vipGrade: 0 }))[0]
    const send = (userId: unknown, integral: string) => post('/app/user/mine/myTeam/sendIntegral', { userId: String(userId), integral })
    // This person stands under a first-level member, so the gift is refused although they belong
    // to the team.
    expect((await send(second.userId, '5')).code).toBe(500)
    expect((await send(a.userId, '1.5')).code).toBe(500)
    expect((await send(a.userId, '0')).message).toBe('赠送积分须大于0')
    // Leading zeros are accepted: '009999' counts as 9999, which leaves 1 point under the cap of
    // 10000.
    expect((await send(a.userId, '009999')).code).toBe(200)
    // 9999 + 2 = 10001 passes the cap even though b has received nothing, as the cap covers the
    // gifts to all members together. The refusal adds nothing to the total, so the 1 point below
    // still fits.
    expect((await send(b.userId, '2')).message).toBe('累计赠送不超过10000积分')
    expect((await send(b.userId, '1')).code).toBe(200)
  })

  test('a remark name is kept, an empty one clears it', async () => {
    const { post } = testServer<PageReply>()
    const row = rowsOf(await post(LIST, { pageIndex: 1, pageSize: 20, userId: 0, vipGrade: 2 }))[0]
    // The blanks round the name are cut off before it is kept.
    await post('/app/user/mine/myTeam/remarkName', { userId: String(row.userId), remarkName: ' 张三 ' })
    expect(rowsOf(await post(LIST, { pageIndex: 1, pageSize: 20, userId: 0, vipGrade: 2 }))[0].remarkName).toBe('张三')
    await post('/app/user/mine/myTeam/remarkName', { userId: String(row.userId), remarkName: '' })
    expect(rowsOf(await post(LIST, { pageIndex: 1, pageSize: 20, userId: 0, vipGrade: 2 }))[0].remarkName).toBe('')
  })

  test('the breakdown adds up to the dashboard figures', async () => {
    const { post } = testServer<{ code: number; data: Array<{ achievement: string }> & Record<string, unknown> }>()
    const index = (await post('/app/user/mine/myTeam/indexData')).data as unknown as Record<string, Record<string, string>>
    // Adds in whole cents, so that rounding errors of decimal fractions cannot upset the
    // comparison.
    const sum = (rows: Array<{ achievement: string }>) => rows.reduce((t, r) => t + Math.round(Number(r.achievement) * 100), 0)
    expect(sum((await post('/app/user/mine/myTeam/totalAchievement/detail')).data)).toBe(Math.round(Number(index.achievementData.month) * 100))
    expect(sum((await post('/app/user/mine/myTeam/directAchievement/detail')).data)).toBe(Math.round(Number(index.totalData.directAchievement) * 100))
  })
})
