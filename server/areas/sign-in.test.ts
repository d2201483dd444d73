// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { rowsOf, testServer, type PageReply } from '../lib/test-server'

describe('daily sign-in', () => {
  // The seeded member last signed yesterday with a streak of 3, so the query still reports 3 and
  // signing gives 3 % 7 + 1 = 4. The second attempt is refused before any points move, so the
  // balance stays at 10.
  test('once a day: continues yesterday\'s streak, credits the points, records it', async () => {
    const { post, user } = testServer<PageReply>()
    expect((await post('/app/signin/today/query')).data).toMatchObject({ continueDays: 3, todayIsSigned: false, signinGetIntegral: 10 })
    expect((await post('/app/signin/today/doSignin')).code).toBe(200)
    expect((await post('/app/signin/today/query')).data).toMatchObject({ continueDays: 4, todayIsSigned: true, blackIntegral: 10 })
    expect(user(1).blackIntegral).toBe(10)
    // New records go to the front of the list, so row 0 is today's.
    expect(rowsOf(await post('/app/signin/record/list', { pageIndex: 1, pageSize: 20 }))[0]).toMatchObject({ continueDays: 4, getIntegral: 10 })
    expect((await post('/app/signin/today/doSignin')).code).toBe(500)
    expect(user(1).blackIntegral).toBe(10)
  })

  // With no sign-in yesterday the carried streak is 0, so the first one counts as 1. The last
  // query uses a third member and only reads the points on offer, 20 instead of 10.
  test('a member who never signed starts at day 1; VIP members earn double', async () => {
    const { post } = testServer<PageReply>('demo-token-2')
    expect((await post('/app/signin/record/list', { pageIndex: 1, pageSize: 20 })).data?.total).toBe(0)
    await post('/app/signin/today/doSignin')
    expect((await post('/app/signin/today/query')).data).toMatchObject({ continueDays: 1 })
    expect((await post('/app/signin/today/query', {}, 'demo-token-202')).data).toMatchObject({ signinGetIntegral: 20 })
  })
})
