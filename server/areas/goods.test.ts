// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createServer } from '../app'
import { postForm } from '../lib/post-form'
import { catalog, findGoods, findSku } from '../data/catalog'
import { cartOf, changeQuantity } from '../data/cart'

const ORIGIN = 'http://127.0.0.1:8787'
type App = ReturnType<typeof createServer>['app']

function post(app: App, path: string, form: Record<string, string | number> = {}, token: string | null = 'demo-token-1') {
  return postForm<{ code: number; message: string; data: Record<string, unknown> }>(app, path, form, token)
}

const detail = (app: App, id: string | number) => post(app, '/app/mall/goods/detail', { id }, null)

describe('goods detail', () => {
  test.each([1, 2, 3, 4, 6])('the catalogue holds goods of mall type %i, answered with their price fields', async (mallType) => {
    const { app, ctx } = createServer({ origin: ORIGIN })
    const seed = catalog(ctx).goods.find((g) => g.mallType === mallType)!
    const reply = await detail(app, seed.id)
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({
      id: seed.id, title: seed.title, mallType, price: seed.price, showPrice: seed.money, beans: seed.beans,
      integral: seed.integral, storeName: seed.storeName, bannerImg: seed.bannerImg, detail: seed.detail,
      skuList: seed.skus, quotaNum: seed.quotaNum,
    })
  })

  test('gift texts: always for types 2 and 4, for type 6 only on some goods', async () => {
    const { app, ctx } = createServer({ origin: ORIGIN })
    const texts = async (type: number) => Promise.all(catalog(ctx).goods.filter((g) => g.mallType === type).map(async (g) => (await detail(app, g.id)).data.sendBeansText))
    for (const type of [2, 4]) expect((await texts(type)).every((t) => typeof t === 'string' && t !== '')).toBe(true)
    const six = await texts(6)
    expect(six).toContain('')
    expect(six.some((t) => t !== '')).toBe(true)
  })

  test('goods with and without video, with in-stock and sold-out SKUs', async () => {
    const { app } = createServer({ origin: ORIGIN })
    expect((await detail(app, 4)).data.videoUrl).toBe(`${ORIGIN}/bucket/video/4.mp4`)
    expect((await detail(app, 5)).data.videoUrl).toBe('')
    const stocks = ((await detail(app, 10)).data.skuList as Array<{ stock: number }>).map((s) => s.stock > 0)
    expect(stocks).toEqual([true, false])
    expect(((await detail(app, 7)).data.skuList as Array<{ stock: number }>).every((s) => s.stock <= 0)).toBe(true)
  })

  test('running group buys: counts, people, times left (one negative) and the open-group flag', async () => {
    const { app } = createServer({ origin: ORIGIN })
    const d = (await detail(app, 1)).data
    const groups = d.groupList as Array<{ id: number; joinNum: number; remainSeconds: number; nickName: string; logo: string }>
    expect(d).toMatchObject({ isGroup: 1, groupNum: 3, allowOpenGroup: 1 })
    expect(d.groupUserNum).toBe(groups.reduce((n, g) => n + g.joinNum, 0))
    expect(groups.map((g) => g.id)).toEqual([101, 102, 103])
    expect(groups.some((g) => g.remainSeconds < 0)).toBe(true)
    expect(groups.every((g) => g.nickName !== '' && g.logo.startsWith(ORIGIN))).toBe(true)
    expect((await detail(app, 17)).data.groupList).toHaveLength(5)
    expect((await detail(app, 5)).data).toMatchObject({ isGroup: 0, groupNum: 0, groupList: [], allowOpenGroup: 0 })
  })

  test('specification dimensions follow the SKUs; the notice strip is on when it has a text', async () => {
    const { app } = createServer({ origin: ORIGIN })
    expect((await detail(app, 2)).data.specs).toEqual([{ title: '规格', value: ['标准款', '升级款', '豪华款'] }])
    expect((await detail(app, 3)).data).toMatchObject({ showFirstExperience: 1, firstExperienceText: expect.stringContaining('体验') })
    expect((await detail(app, 2)).data).toMatchObject({ showFirstExperience: 0, firstExperienceText: '' })
  })

  test.each(['0', '999', 'abc', '2 OR 1=1', ''])('refuses the goods id %j', async (id) => {
    const { app } = createServer({ origin: ORIGIN })
    const reply = await detail(app, id)
    expect(reply.code).toBe(500)
    expect(reply.message).toBe('商品不存在或已下架')
  })

  test('a reply is a copy: changing it does not change the catalogue', async () => {
    const { app, ctx } = createServer({ origin: ORIGIN })
    const first = await detail(app, 1)
    ;(first.data.skuList as Array<{ stock: number }>)[0].stock = -5
    expect(findGoods(ctx, 1)!.skus[0].stock).toBeGreaterThan(0)
  })
})

describe('user record', () => {
  test('answers the signed-in user with the invite code, and 403 without a known token', async () => {
    const { app } = createServer({ origin: ORIGIN })
    expect((await post(app, '/app/user/mine/getInfo', {}, 'demo-token-2')).data).toMatchObject({ id: 2, inviteCode: 'K1002' })
    expect((await post(app, '/app/user/mine/getInfo', {}, null)).code).toBe(403)
    expect((await post(app, '/app/user/mine/getInfo', {}, 'forged')).code).toBe(403)
  })
})

describe('cart quantity change', () => {
  test('adds units to the caller\'s own cart and steps them down again', async () => {
    const { app, ctx } = createServer({ origin: ORIGIN })
    expect(await post(app, '/app/mall/v2/shopcartQuantity', { skuId: 21, changeNum: 2 })).toMatchObject({ code: 200, message: '加入购物车成功' })
    expect(await post(app, '/app/mall/v2/shopcartQuantity', { skuId: 21, changeNum: 1 })).toMatchObject({ code: 200 })
    expect(await post(app, '/app/mall/v2/shopcartQuantity', { skuId: 21, changeNum: -1 })).toMatchObject({ code: 200, message: '修改成功' })
    expect(cartOf(ctx, 1).find((l) => l.skuId === 21)).toEqual({ skuId: 21, num: 2 })
    expect(cartOf(ctx, 2)).toEqual([])
  })

  test('needs a login', async () => {
    const { app, ctx } = createServer({ origin: ORIGIN })
    expect((await post(app, '/app/mall/v2/shopcartQuantity', { skuId: 21, changeNum: 1 }, null)).code).toBe(403)
    expect(cartOf(ctx, 1).some((l) => l.skuId === 21)).toBe(false)
  })

  test.each([
    ['an unknown SKU', 99999, 1, '商品规格不存在'],
    ['a SKU id that is not a number', 'x', 1, '商品规格不存在'],
    ['a sold-out SKU', 71, 1, '库存不足'],
    ['a change of 0', 21, 0, '购买数量不正确'],
    ['a fractional change', 21, 1.5, '购买数量不正确'],
    ['a line that would fall below 1', 21, -1, '商品数量不能少于1件'],
  ])('refuses %s and leaves the cart as it was', async (_name, skuId, changeNum, message) => {
    const { app, ctx } = createServer({ origin: ORIGIN })
    const reply = await post(app, '/app/mall/v2/shopcartQuantity', { skuId, changeNum }, 'demo-token-2')
    expect(reply).toMatchObject({ code: 500, message })
    expect(cartOf(ctx, 2)).toEqual([])
  })

  test('refuses more than the stock, counting what the cart already holds', async () => {
    const { ctx } = createServer({ origin: ORIGIN })
    const stock = findSku(ctx, 21)!.sku.stock
    expect(changeQuantity(ctx, 2, 21, stock - 1).code).toBe(200)
    expect(changeQuantity(ctx, 2, 21, 2)).toMatchObject({ code: 500, message: `库存不足，最多只能购买${stock}件` })
    expect(changeQuantity(ctx, 2, 21, 1).code).toBe(200)
    expect(cartOf(ctx, 2)).toEqual([{ skuId: 21, num: stock }])
  })

  test('a reset empties the carts', async () => {
    const server = createServer({ origin: ORIGIN })
    changeQuantity(server.ctx, 2, 21, 1)
    server.reset()
    expect(cartOf(server.ctx, 2)).toEqual([])
  })
})
