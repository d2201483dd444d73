// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createServer } from '../app'
import { postForm } from '../lib/post-form'
import { HOSTILE_MARKUP, MESSAGE_COUNT } from '../data/content'

type Reply = { code: number; message: string; data: { list?: Array<Record<string, unknown>>; total?: number; content?: string } & Record<string, unknown> }
/**
 * The default `server` is created anew on each call, so state does not carry over between calls. A
 * test whose requests build on each other must pass its own server.
 */
const post = (path: string, form: Record<string, string | number> = {}, token: string | null = 'demo-token-1', server = createServer()) =>
  postForm<Reply>(server.app, path, form, token)

describe('content area', () => {
  test('messages page 20 at a time without a total, then a page with no rows', async () => {
    const server = createServer()
    const sizes = []
    // Four pages cover the whole list: two full ones, the remainder, and one past the end. The
    // expected sizes hold while `MESSAGE_COUNT` is between 40 and 60.
    for (let pageIndex = 1; pageIndex <= 4; pageIndex++) {
      const reply = await post('/app/message/list', { pageIndex, pageSize: 20 }, 'demo-token-1', server)
      expect(reply.data.total).toBeUndefined()
      sizes.push(reply.data.list?.length)
    }
    expect(sizes).toEqual([20, 20, MESSAGE_COUNT - 40, 0])
  })

  test("messages need a login and are the user's own", async () => {
    const server = createServer()
    expect((await post('/app/message/list', { pageIndex: 1, pageSize: 20 }, null, server)).code).toBe(403)
    const first = (await post('/app/message/list', { pageIndex: 1, pageSize: 1 }, 'demo-token-2', server)).data.list?.[0]
    // Another member's message gets the same refusal as an id that does not exist, because the
    // lookup matches id and owner together.
    expect(await post('/app/message/detail', { id: Number(first?.id) }, 'demo-token-1', server)).toMatchObject({ code: 500, message: '消息不存在' })
    expect((await post('/app/message/detail', { id: Number(first?.id) }, 'demo-token-2', server)).data).toMatchObject({ title: first?.title, createTime: first?.createTime })
  })

  test.each([
    [9, true],
    [45, true],
    [10, false],
  ])('article %i carries the hostile markup: %s', async (id, hostile) => {
    const reply = await post('/app/article/detail', { id })
    expect(reply.code).toBe(200)
    expect(reply.data.content?.includes(HOSTILE_MARKUP)).toBe(hostile)
  })

  // "0" and "999" pass the digit check but match no article, while "abc" is turned into null
  // before the lookup.
  test.each(['0', '999', 'abc'])('article id %j is refused', async (id) => {
    expect(await post('/app/article/detail', { id })).toMatchObject({ code: 500, message: '文章不存在' })
  })

  test('comments are those of the article asked for', async () => {
    const reply = await post('/app/article/comment/list', { id: 3, pageIndex: 1, pageSize: 20 })
    // `every` is true for an empty list, so the next check means something only once there are
    // rows.
    expect(reply.data.list?.length).toBeGreaterThan(0)
    expect(reply.data.list?.every((c) => c.articleId === 3)).toBe(true)
  })
})

describe('car area', () => {
  // The blank brand is trimmed to nothing and counts as missing. "沪B1" has 3 characters, below the
  // 7 a plate needs.
  test.each([
    [{ plateNo: '沪B12345', brandSeries: '  ', model: 'x' }, '请填写完整的爱车信息'],
    [{ plateNo: '沪B1', brandSeries: '大众', model: 'x' }, '车牌号格式不正确'],
  ])('refuses %j', async (form, message) => {
    const server = createServer()
    expect(await post('/app/car/save', form, 'demo-token-2', server)).toMatchObject({ code: 500, message })
    // Member 2 has no car at the start, so `haveCar` would turn true if a refused save had stored
    // anything.
    expect((await post('/app/car/query', {}, 'demo-token-2', server)).data.haveCar).toBe(false)
  })

  test("a save becomes the member's profile, apart from other members'", async () => {
    const server = createServer()
    // The plate is trimmed before it is measured: 9 characters with the blanks, 7 without.
    // Untrimmed, it would exceed the limit of 8.
    expect((await post('/app/car/save', { plateNo: ' 沪B12345 ', brandSeries: '丰田', model: '卡罗拉' }, 'demo-token-2', server)).code).toBe(200)
    expect((await post('/app/car/query', {}, 'demo-token-2', server)).data).toEqual({ haveCar: true, plateNo: '沪B12345', brandSeries: '丰田', model: '卡罗拉' })
    expect((await post('/app/car/query', {}, 'demo-token-1', server)).data.plateNo).toBe('沪A12345')
    expect((await post('/app/car/query', {}, null, server)).code).toBe(403)
  })
})
