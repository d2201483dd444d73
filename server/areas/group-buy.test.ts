// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createServer } from '../app'
import { postForm, TEST_ORIGIN } from '../lib/post-form'
import { addressesOf } from '../data/addresses'
import { findGoods } from '../data/catalog'
import { groupBuyBook } from '../data/group-buys'

interface Row { id: number; state: number; joinNum: number }
/** The fields these tests read of the list and the detail replies. */
interface Data {
  list: Row[]
  total: number
  joinUserList: Array<{ logo: string; nickName?: string }>
  allowJoinGroup: boolean
  goodsInfo: { id: number; videoUrl: string; detail: string; skuList: Array<{ stock: number }> }
  [key: string]: unknown
}
type Reply = { code: number; message: string; data: Data }
type Server = ReturnType<typeof createServer>

const LIST = '/app/groupBuy/list'
const DETAIL = '/app/groupBuy/detail'
const SUBMIT = '/app/mall/v2/orderConfirmSubmit'
const QUERY = '/app/mall/v2/orderConfirmQuery'

const post = (s: Server, path: string, form: Record<string, string | number> = {}, token: string | null = 'demo-token-1') =>
  postForm<Reply>(s.app, path, form, token)

describe('group-buy list', () => {
  test('more than a page of groups, running first, ended ones (states 2 and 3) after; the strip gets four', async () => {
    const s = createServer({ origin: TEST_ORIGIN })
    const first = await post(s, LIST, { pageIndex: 1, pageSize: 20, showIndex: 0 })
    const second = await post(s, LIST, { pageIndex: 2, pageSize: 20, showIndex: 0 })
    expect(first.data.total).toBeGreaterThan(20)
    expect(first.data.list).toHaveLength(20)
    const all = [...first.data.list, ...second.data.list]
    expect(all).toHaveLength(first.data.total)
    expect(new Set(all.map((r) => r.state))).toEqual(new Set([1, 2, 3]))
    expect(Object.keys(all[0]).sort()).toEqual(['headImg', 'id', 'joinNum', 'showPrice', 'state', 'title'])
    const strip = await post(s, LIST, { pageIndex: 1, pageSize: 100, showIndex: 1 })
    expect(strip.data.list.map((r) => r.id)).toEqual(all.slice(0, 4).map((r) => r.id))
  })

  test('none when the book is emptied', async () => {
    const s = createServer({ origin: TEST_ORIGIN })
    groupBuyBook(s.ctx).groups = []
    expect((await post(s, LIST, { pageIndex: 1, pageSize: 20, showIndex: 0 })).data).toEqual({ list: [], total: 0 })
  })
})

describe('group-buy details', () => {
  test('a running group of the catalogue: its goods with video, detail pictures as JSON text, may join when signed in', async () => {
    const s = createServer({ origin: TEST_ORIGIN })
    const reply = await post(s, DETAIL, { id: 101 })
    const goods = findGoods(s.ctx, 1)!
    expect(reply.data).toMatchObject({
      groupCode: 'PT000101', state: 1, stateName: '拼团中', remainSeconds: goods.groups[0].remainSeconds, allowJoinGroup: true,
    })
    expect(reply.data.goodsInfo.id).toBe(1)
    expect(reply.data.goodsInfo.videoUrl).not.toBe('')
    expect(JSON.parse(reply.data.goodsInfo.detail)).toEqual(goods.detail)
    expect(reply.data.joinUserList).toHaveLength(goods.groups[0].joinNum)
    expect((await post(s, DETAIL, { id: 101 }, null)).data.allowJoinGroup).toBe(false)
  })

  test.each([
    ['a negative time left', 102, { state: 1, remainSeconds: -(3600 * 5 + 59), allowJoinGroup: true }],
    ['a group taking no members', 1705, { state: 1, allowJoinGroup: false }],
    ['a group that ended as a group', 9001, { state: 2, stateName: '已成团', remainSeconds: 0, allowJoinGroup: false }],
    ['a group that failed', 9002, { state: 3, stateName: '已失败', allowJoinGroup: false }],
  ])('%s', async (_n, id, expected) => {
    const reply = await post(createServer({ origin: TEST_ORIGIN }), DETAIL, { id })
    expect(reply.data).toMatchObject(expected)
  })

  test('SKUs in and out of stock, and an offer without SKUs', async () => {
    const s = createServer({ origin: TEST_ORIGIN })
    const stocks = (await post(s, DETAIL, { id: 2501 })).data.goodsInfo.skuList.map((k) => k.stock > 0)
    expect(stocks).toEqual([true, false])
    expect((await post(s, DETAIL, { id: 1704 })).data.goodsInfo.skuList).toEqual([])
  })

  test.each([['0'], ['777'], ['1x'], ['']])('id %j: "拼团不存在"', async (id) => {
    expect(await post(createServer({ origin: TEST_ORIGIN }), DETAIL, { id })).toMatchObject({ code: 500, message: '拼团不存在' })
  })
})

describe('joining through the order confirmation', () => {
  test('an order with the group id makes the user a member once the host reports it paid, and only once', async () => {
    const s = createServer({ origin: TEST_ORIGIN })
    const addressId = addressesOf(s.ctx, 1)[0].id
    const join = () => post(s, SUBMIT, { groupId: 101, num: 1, skuId: 11, takeType: 1, addressId, payType: 1, remark: '' })
    const before = (await post(s, DETAIL, { id: 101 })).data.joinUserList.length

    const placed = await join()
    expect(placed.code).toBe(200)
    expect((await post(s, DETAIL, { id: 101 })).data.joinUserList).toHaveLength(before)

    expect(s.ctx.markPaid(placed.data)).toBe(true)
    const after = (await post(s, DETAIL, { id: 101 })).data
    expect(after.joinUserList).toHaveLength(before + 1)
    expect(after.joinUserList.at(-1)).toMatchObject({ nickName: s.ctx.users.get(1)!.nickName })
    expect(after.allowJoinGroup).toBe(false)
    const row = (await post(s, LIST, { pageIndex: 1, pageSize: 100, showIndex: 0 })).data.list.find((r) => r.id === 101)
    expect(row?.joinNum).toBe(before + 1)
    // Another user still may join.
    expect((await post(s, DETAIL, { id: 101 }, 'demo-token-2')).data.allowJoinGroup).toBe(true)

    // A second paid order of the same user does not count twice.
    s.ctx.markPaid((await join()).data)
    expect((await post(s, DETAIL, { id: 101 })).data.joinUserList).toHaveLength(before + 1)
  })

  test.each([
    ['a quantity of 0', 0, '购买数量不正确'],
    ['a quantity above the stock', 10_000, /库存不足/],
  ])('the confirmation refuses %s', async (_n, num, message) => {
    const reply = await post(createServer({ origin: TEST_ORIGIN }), QUERY, { groupId: 101, num, skuId: 11, shopCartSkuIds: '' })
    expect(reply.code).toBe(500)
    expect(reply.message).toMatch(message)
  })
})
