/*
 * Drives the red envelope and golden egg endpoints with form posts to a server held in the test
 * process, and judges them by their replies alone. Each test builds its own server, so no claim or
 * balance carries over from one to the next. Inside a test the order of calls matters: the batch
 * is emptied claim by claim, and the expected states follow from how many shares are left at that
 * point. Balances are read back through the member's info endpoint, so a reply that looks right
 * while moving the wrong amount still fails.
 */
import { describe, expect, test } from 'vitest'
import { createServer } from '../app'

const ORIGIN = 'http://127.0.0.1:8787'

/**
 * Numbers are turned into text because a URL-encoded form carries nothing else. The token header
 * decides which member acts.
 */
async function post(server: ReturnType<typeof createServer>, path: string, form: Record<string, string | number>, token: string) {
  const res = await server.app.fetch(new Request(`${ORIGIN}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString(),
  }))
  return res.json() as Promise<{ code: number; message: string; data: Record<string, unknown> & { list?: Array<Record<string, unknown>>; total?: number } }>
}

const balance = async (server: ReturnType<typeof createServer>, token: string) => (await post(server, '/app/user/mine/getInfo', {}, token)).data.unLockBean

describe('red envelopes', () => {
  test('a batch takes the beans from the sender, splits them, and each member claims once until none are left', async () => {
    const server = createServer({ origin: ORIGIN })
    const made = await post(server, '/app/redpacket/create', { blessings: '', totalAmount: 10, totalNum: 2 }, 'demo-token-1')
    expect(made.code).toBe(200)
    const sn = String(made.data.sn)
    // The whole amount leaves at creation, before anyone claims: 800 - 10 = 790.
    expect(await balance(server, 'demo-token-1')).toBe(790)

    const first = await post(server, '/app/redpacket/receiveOpen', { sn }, 'demo-token-2')
    expect(first.data).toMatchObject({ receiveState: 2, blessings: '恭喜发财，大吉大利。', nickName: '车主小李' })
    const again = await post(server, '/app/redpacket/receiveOpen', { sn }, 'demo-token-2')
    expect(again.data.receiveNum).toBe(first.data.receiveNum)
    // Read after both opens, so a repeat that paid a second time would show here. The comparison
    // is approximate because decimal fractions are not exact in floating point.
    expect(await balance(server, 'demo-token-2')).toBeCloseTo(800 + Number(first.data.receiveNum), 2)

    // Asking for the state takes no share: one is still left, and the open that follows gets it.
    expect((await post(server, '/app/redpacket/receiveQuery', { sn }, 'demo-token-4')).data.receiveState).toBe(1)
    const second = await post(server, '/app/redpacket/receiveOpen', { sn }, 'demo-token-4')
    expect(Number(first.data.receiveNum) + Number(second.data.receiveNum)).toBeCloseTo(10, 2)
    // Both shares are gone, so a third member gets state 3 in a normal reply, not an error.
    expect((await post(server, '/app/redpacket/receiveOpen', { sn }, 'demo-token-5')).data.receiveState).toBe(3)

    const claimers = await post(server, '/app/redpacket/receivedUserList', { sn, pageIndex: 1, pageSize: 20 }, 'demo-token-1')
    expect(claimers.data.total).toBe(2)
    // The mark appears once the batch is empty, and one claimer alone carries it, even if the two
    // shares should be equal.
    expect(claimers.data.list!.filter((r) => r.isBest === 1)).toHaveLength(1)
    const sent = await post(server, '/app/redpacket/sendPageList', { pageIndex: 1, pageSize: 20 }, 'demo-token-1')
    expect(sent.data.list![0]).toMatchObject({ sn, remainNum: 0, totalNum: 2, totalAmount: 10 })
    expect((await post(server, '/app/redpacket/countInfo', {}, 'demo-token-2')).data.totalReceive).toBe(first.data.receiveNum)
  })

  // Each row breaks one rule. An amount of 0.01 is a single cent for two envelopes, and 900 is
  // more than the 800 the sender holds.
  test.each([
    [{ totalAmount: 10, totalNum: 0 }, '请输入正确的红包个数'],
    [{ totalAmount: 10, totalNum: 201 }, '红包个数最多200个'],
    [{ totalAmount: 'abc', totalNum: 2 }, '请输入正确的车豆子数量'],
    [{ totalAmount: 0.01, totalNum: 2 }, '每个红包至少0.01车豆子'],
    [{ totalAmount: 900, totalNum: 2 }, '车豆子余额不足'],
  ])('refuses %j: %s, and moves no beans', async (form, message) => {
    const server = createServer({ origin: ORIGIN })
    const reply = await post(server, '/app/redpacket/create', { blessings: 'x', ...form }, 'demo-token-1')
    expect([reply.code, reply.message]).toEqual([500, message])
    expect(await balance(server, 'demo-token-1')).toBe(800)
  })

  test('the golden egg uses one chance a smash and refuses without chances', async () => {
    const server = createServer({ origin: ORIGIN })
    // Three smashes use up the member's chances, so the count reads 0 and the fourth is refused.
    // The refused one leaves no record, hence three records at the end.
    for (let i = 0; i < 3; i++) expect((await post(server, '/app/bangEgg/finish', {}, 'demo-token-2')).code).toBe(200)
    expect((await post(server, '/app/bangEgg/query', {}, 'demo-token-2')).data.chance).toBe(0)
    expect((await post(server, '/app/bangEgg/finish', {}, 'demo-token-2'))).toMatchObject({ code: 500, message: '您当前没有砸蛋机会' })
    expect((await post(server, '/app/bangEgg/myRecords', {}, 'demo-token-2')).data.list).toHaveLength(3)
  })
})
