// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { testServer, type Row } from '../lib/test-server'

type Reply = { code: number; message: string; data: (Row & { list?: Row[]; total?: number }) | Row[] | null }

const setup = () => testServer<Reply>('demo-token-91')
const stake = (post: ReturnType<typeof setup>['post'], direction: number | string, optionNum: number | string, token?: string) =>
  post('/app/guessOption/v2/joinCreateOrder', { direction, optionNum }, token)

describe('guessing game', () => {
  test.each([
    ['no side', 0, 10, '请选择猜涨或猜跌'],
    ['not a whole number', 1, '1.5', '请输入正确的参与股数'],
    ['not a multiple of 10', 1, 15, '参与股数须为10的倍数'],
    ['above the cap', 2, 510, '单次最高参与500股'],
  ])('refuses a stake with %s', async (_name, direction, num, message) => {
    const { post, ctx } = setup()
    expect(await stake(post, direction, num)).toMatchObject({ code: 500, message })
    expect(ctx.users.get(91)!.unLockOption).toBe(5000)
  })

  test('a stake takes the shares, tops the feed and the own list, and counts the member once per round', async () => {
    const { post, ctx } = setup()
    expect(await stake(post, 2, 20)).toMatchObject({ code: 200, message: '参与成功' })
    expect(await stake(post, 1, 30)).toMatchObject({ code: 200 })
    expect(ctx.users.get(91)).toMatchObject({ unLockOption: 4950, optionBalance: 4950 })
    const feed = (await post('/app/guessOption/v2/dynamicList', { pageIndex: 1, pageSize: 20 })).data as Row[]
    expect(feed.slice(0, 2).map((e) => [e.direction, e.optionNum])).toEqual([[1, 30], [2, 20]])
    const own = (await post('/app/guessOption/v2/myJoinPageList', { pageIndex: 1, pageSize: 20 })).data as { list: Row[]; total: number }
    expect(own.total).toBe(7)
    expect(own.list[0]).toMatchObject({ state: 1, direction: 1, optionNum: 30, upWinRate: 1.8, dropWinRate: 1.6 })
    const top = (await post('/app/guessOption/v2/indexData')).data as Row
    expect(top).toMatchObject({ joinNum: 1288, joinOption: 25650, joinUser: 342 })
  })

  test('a member without stakes counts as a new participant; one short of options is refused', async () => {
    const { post, ctx } = setup()
    expect(await stake(post, 1, 10, 'demo-token-2')).toMatchObject({ code: 200 })
    expect(((await post('/app/guessOption/v2/indexData')).data as Row).joinUser).toBe(343)
    expect(await stake(post, 1, 10, 'demo-token-2')).toMatchObject({ code: 500, message: '可用期权不足' })
    expect(ctx.users.get(2)!.unLockOption).toBe(0)
  })

  test('the join form names the cap except for member 2; closing staking turns the flag and refuses', async () => {
    const { post, hostPost } = setup()
    expect((await post('/app/guessOption/v2/joinQuery')).data).toMatchObject({ allowJoin: true, maxJoinOptionNum: 500, optionBalance: 5000 })
    expect((await post('/app/guessOption/v2/joinQuery', {}, 'demo-token-2')).data).not.toHaveProperty('maxJoinOptionNum')
    const res = await hostPost('/host/api/guess/join', { open: false })
    expect(await res.json()).toEqual({ open: false })
    expect((await post('/app/guessOption/v2/joinQuery')).data).toMatchObject({ allowJoin: false, showPromptText: expect.stringContaining('当前不在') })
    expect((await stake(post, 1, 10)).code).toBe(500)
    expect((await post('/app/guessOption/v2/joinQuery', {}, null)).code).toBe(403)
  })
})
