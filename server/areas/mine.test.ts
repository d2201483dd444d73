// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createServer } from '../app'
import { postForm } from '../lib/post-form'
import { NICKNAME_MAX, SERVICE_PHONE } from '../data/mine'

/**
 * Tests the member's own page over HTTP forms: store flags and payment codes, order counters,
 * configuration texts, profile changes and account deletion. The tests that change something read
 * the profile through info() before or after the request, so a change is judged by what the next
 * query answers and not just by the reply code. Each test builds its own server, which keeps a
 * changed profile or a deleted member out of the others.
 */
type Reply = { code: number; message: string; data: unknown }

function setup() {
  const server = createServer()
  // Leaving the token out means member 1, while an explicit null sends the request signed out; the
  // default applies only to undefined.
  const post = (path: string, form: Record<string, string | number> = {}, token: string | null = 'demo-token-1') =>
    postForm<Reply>(server.app, path, form, token)
  const info = async (token: string) => (await post('/app/user/mine/getInfo', {}, token)).data as Record<string, unknown>
  return { ...server, post, info }
}

describe('stores and counters', () => {
  // Each row gives a token, the expected isStoreUser and the number of stores; the flag is 1
  // exactly where the list is not empty.
  test.each([
    ['demo-token-1', 1, 2],
    ['demo-token-2', 0, 0],
    ['demo-token-4', 1, 1],
    ['demo-token-5', 1, 2],
  ])('%s: isStoreUser %i and %i stores with both serials', async (token, isStoreUser, count) => {
    const s = setup()
    expect((await s.info(token)).isStoreUser).toBe(isStoreUser)
    const list = ((await s.post('/app/merchant/queryPaymentQrcode', {}, token)).data as { list: Array<Record<string, string>> }).list
    expect(list).toHaveLength(count)
    // The sorted key lists must be equal, so an extra field fails the test as much as a missing
    // one.
    for (const row of list) expect(Object.keys(row).sort()).toEqual(['sn', 'snV2', 'storeName'])
  })

  test('seeded counters answer for their member; others count their orders', async () => {
    const s = setup()
    expect((await s.post('/app/order/numCount', {}, 'demo-token-4')).data).toMatchObject({ noPayNum: 100, noExchangeNum: 0, haveDeliveryNum: 150 })
    const own = await s.post('/app/order/numCount', {}, 'demo-token-1')
    expect(own.code).toBe(200)
    // For a member without seeded counters only the set of keys is fixed, since the numbers depend
    // on the orders.
    expect(Object.keys(own.data as object).sort()).toEqual(['haveDeliveryNum', 'noDeliveryNum', 'noEvaluateNum', 'noPayNum', 'noExchangeNum'].sort())
    expect((await s.post('/app/order/numCount', {}, null)).code).toBe(403)
  })

  test('the service phone, and other configuration names pass on', async () => {
    const s = setup()
    expect((await s.post('/app/config/single', { configName: 'KEFU_TEL' })).data).toBe(SERVICE_PHONE)
    // Another area owns this name, so the answer proves that the request was passed on along the
    // shared path.
    expect((await s.post('/app/config/single', { configName: 'USER_XIEYI' })).data).toContain('用户协议')
  })
})

describe('profile changes', () => {
  test('only the keys sent change; a nickname of blanks is kept as typed', async () => {
    const s = setup()
    const before = await s.info('demo-token-1')
    expect(await s.post('/app/user/mine/setInfo', { gender: 2 })).toMatchObject({ code: 200 })
    // Comparing the whole profile shows that the keys not sent kept their values.
    expect(await s.info('demo-token-1')).toEqual({ ...before, gender: 2 })
    await s.post('/app/user/mine/setInfo', { nickName: '   ' })
    expect(await s.info('demo-token-1')).toEqual({ ...before, gender: 2, nickName: '   ' })
  })

  // Apart from the empty form, each row pairs an acceptable value with a bad one. The good half
  // must not be stored either, so all fields have to be checked before the first is written. The
  // first nickname is one character over the limit.
  test.each([
    [{ gender: 1, nickName: '车'.repeat(NICKNAME_MAX + 1) }, `昵称不能超过${NICKNAME_MAX}个字`],
    [{ gender: 1, nickName: '' }, '昵称不能为空'],
    [{ nickName: '新名字', gender: 3 }, '性别有误'],
    [{ gender: 1, logo: 'javascript:alert(1)' }, '头像地址有误'],
    [{}, '没有要修改的资料'],
  ])('refuses %j as a whole and changes nothing', async (form: Record<string, string | number>, message) => {
    const s = setup()
    const before = await s.info('demo-token-1')
    expect(await s.post('/app/user/mine/setInfo', form)).toMatchObject({ code: 500, message })
    expect(await s.info('demo-token-1')).toEqual(before)
  })

  test('a nickname of exactly the longest length, an avatar URL and an empty avatar are taken', async () => {
    const s = setup()
    await s.post('/app/user/mine/setInfo', { nickName: '车'.repeat(NICKNAME_MAX), logo: 'https://img.example/a.png' })
    expect(await s.info('demo-token-1')).toMatchObject({ nickName: '车'.repeat(NICKNAME_MAX), logo: 'https://img.example/a.png' })
    // An empty text is a valid avatar and clears it, whereas an empty nickname is refused.
    await s.post('/app/user/mine/setInfo', { logo: '' })
    expect((await s.info('demo-token-1')).logo).toBe('')
  })
})

describe('account deletion', () => {
  test('the token then answers 403 everywhere; other members are untouched', async () => {
    const s = setup()
    expect(await s.post('/app/user/mine/logout', {}, 'demo-token-5')).toMatchObject({ code: 200 })
    for (const path of ['/app/user/mine/getInfo', '/app/merchant/queryPaymentQrcode', '/app/user/mine/setInfo']) {
      // The nickname would be a valid change, so a 403 from setInfo can only come from the sign-in
      // check; a refused value answers 500.
      expect((await s.post(path, { nickName: 'x' }, 'demo-token-5')).code).toBe(403)
    }
    expect(s.ctx.users.has(5)).toBe(false)
    expect((await s.info('demo-token-1')).id).toBe(1)
  })
})
