/*
 * Checks the fallback answers that `defaultsArea` gives to paths no other area serves, and that
 * their place in the registration order holds. Each test builds a bare Hono app from just the
 * areas it names, so the outcome depends on those areas and their order alone. The last test ties
 * the same order to the real `areas` list.
 */
import { describe, expect, test } from 'vitest'
import { Hono } from 'hono'
import { operation, ServerContext, type Area } from '../lib/context'
import { ok } from '../lib/envelope'
import { defaultsArea } from './defaults'
import { areas } from '.'

/**
 * No token header is sent, so a path that required a login would not answer with success here.
 */
function post(app: Hono, path: string, form = ''): Promise<unknown> {
  const req = new Request(`http://127.0.0.1:8787${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form,
  })
  return Promise.resolve(app.fetch(req)).then((res) => res.json())
}

/**
 * Areas are registered in argument order on one shared context. Hono runs matching handlers in
 * that order, so the first to answer wins.
 */
function appWith(...registered: Area[]): Hono {
  const app = new Hono()
  const ctx = new ServerContext('http://127.0.0.1:8787')
  for (const area of registered) area(app, ctx)
  return app
}

describe('default answers', () => {
  test.each([
    ['/app/mall/v2/goodsPageList', { list: [], total: 0 }],
    ['/app/groupBuy/list', { list: [], total: 0 }],
    ['/app/index/banner/carousel', { list: [] }],
    ['/app/mall/v2/topCategoryList', []],
    ['/app/config/single', null],
    ['/app/order/detail', {}],
    ['/app/car/query', {}],
  ])('%s answers a success envelope with data %j', async (path, data) => {
    await expect(post(appWith(defaultsArea), path, 'pageIndex=1&pageSize=20')).resolves.toEqual({ code: 200, message: 'success', data })
  })

  test('answers without a login token', async () => {
    await expect(post(appWith(defaultsArea), '/app/user/mine/getInfo')).resolves.toMatchObject({ code: 200 })
  })

  test('an area registered before the defaults answers its own paths; the rest keep their defaults', async () => {
    const specific: Area = (app, ctx) => {
      operation(app, ctx, '/app/mall/v2/goodsPageList', () => ok({ list: [{ id: 7 }], total: 1 }))
    }
    // With the two areas swapped, the default empty list would answer `goodsPageList` and hide the
    // specific row.
    const app = appWith(specific, defaultsArea)
    await expect(post(app, '/app/mall/v2/goodsPageList')).resolves.toEqual({ code: 200, message: 'success', data: { list: [{ id: 7 }], total: 1 } })
    await expect(post(app, '/app/mall/v2/brandPageList')).resolves.toEqual({ code: 200, message: 'success', data: { list: [], total: 0 } })
  })

  test('the defaults are the last area registered, so every specific area wins over them', () => {
    expect(areas.at(-1)).toBe(defaultsArea)
  })
})
