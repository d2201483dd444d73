// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createServer } from '../app'
import { postForm } from '../lib/post-form'
import { addressesOf } from '../data/addresses'

/**
 * Matches the origin `createServer` falls back to when it is given none.
 */
const ORIGIN = 'http://127.0.0.1:8787'
type App = ReturnType<typeof createServer>['app']
type Row = Record<string, unknown>
/**
 * `data` covers two reply shapes: a list reply wraps its rows in `list`, while a detail reply is
 * the address record itself.
 */
type Reply = { code: number; message: string; data: (Row & { list?: Row[] }) | null }

/**
 * Posts as user 1 unless told otherwise. A default parameter replaces only `undefined`, so an
 * explicit `null` gets through and stands for a request without a token.
 */
function post(app: App, path: string, form: Record<string, string | number> = {}, token: string | null = 'demo-token-1') {
  return postForm<Reply>(app, path, form, token)
}

/**
 * Passes each check in `fieldsOf`: the mobile is a 1 followed by ten digits, and the empty
 * `realName` and `idCard` are optional. Tests spread it and override single fields, so a refusal
 * can be traced to the field that changed.
 */
const FORM = { contact: '张三', mobile: '13700000000', province: '上海市', city: '上海市', district: '徐汇区', address: '漕溪北路1号', realName: '', idCard: '', isDefault: 0 }

describe('address book: owner', () => {
  test('lists only the signed-in user\'s addresses', async () => {
    const { app, ctx } = createServer({ origin: ORIGIN })
    const mine = await post(app, '/app/address/list')
    const theirs = await post(app, '/app/address/list', {}, 'demo-token-2')
    expect(mine.data?.list?.map((a) => a.id)).toEqual(addressesOf(ctx, 1).map((a) => a.id))
    expect(mine.data?.list?.every((a) => a.userId === 1)).toBe(true)
    expect(theirs.data?.list?.every((a) => a.userId === 2)).toBe(true)
  })

  // The update case sends a complete valid form, which leaves the foreign id as the only ground
  // for refusal.
  test.each([
    ['/app/address/detail', {}],
    ['/app/address/default', {}],
    ['/app/address/delete', {}],
    ['/app/address/update', FORM],
  ])('%s refuses an id of another user\'s address and changes nothing', async (path, extra) => {
    const { app, ctx } = createServer({ origin: ORIGIN })
    const [other] = addressesOf(ctx, 2)
    // Kept as a string because a record changed in place would also change a saved reference, and
    // the comparison below would then miss it.
    const before = JSON.stringify(addressesOf(ctx, 2))
    const reply = await post(app, path, { ...extra, id: other.id })
    expect(reply).toMatchObject({ code: 500, message: '地址不存在' })
    expect(JSON.stringify(addressesOf(ctx, 2))).toBe(before)
  })

  test('a userId in the form is ignored: the address belongs to the token\'s user', async () => {
    const { app, ctx } = createServer({ origin: ORIGIN })
    const before = addressesOf(ctx, 2).length
    expect((await post(app, '/app/address/add', { ...FORM, userId: 2 })).code).toBe(200)
    expect(addressesOf(ctx, 2)).toHaveLength(before)
    // Relies on a new address being listed last, as do the default-mark tests.
    expect(addressesOf(ctx, 1).at(-1)).toMatchObject({ userId: 1, contact: '张三' })
  })

  test('answers 403 without a token', async () => {
    const { app } = createServer({ origin: ORIGIN })
    expect((await post(app, '/app/address/list', {}, null)).code).toBe(403)
  })
})

describe('address book: default mark', () => {
  // The columns are the title text, the flag sent and the flag expected on the new address. In
  // both rows one default remains: the new address when asked for, otherwise the seeded one.
  test.each([
    ['asked for', 1, 1],
    ['not asked for', 0, 0],
  ])('a new address is the default when %s, and then the only one', async (_, isDefault, expected) => {
    const { app, ctx } = createServer({ origin: ORIGIN })
    await post(app, '/app/address/add', { ...FORM, isDefault })
    const list = addressesOf(ctx, 1)
    expect(list.at(-1)?.isDefault).toBe(expected)
    expect(list.filter((a) => a.isDefault === 1)).toHaveLength(1)
  })

  test("a user's first address is the default even unasked", async () => {
    const { app, ctx } = createServer({ origin: ORIGIN })
    // Empties user 2's book so that the next address is the first. The handler passes `false` for
    // a flag of 0, so the mark expected below has to come from `addAddress` itself.
    for (const a of addressesOf(ctx, 2)) await post(app, '/app/address/delete', { id: a.id }, 'demo-token-2')
    await post(app, '/app/address/add', { ...FORM, isDefault: 0 }, 'demo-token-2')
    expect(addressesOf(ctx, 2).map((a) => a.isDefault)).toEqual([1])
  })

  test('setting the default moves the mark from the old default', async () => {
    const { app, ctx } = createServer({ origin: ORIGIN })
    const other = addressesOf(ctx, 1).find((a) => a.isDefault === 0)!
    expect((await post(app, '/app/address/default', { id: other.id })).code).toBe(200)
    expect(addressesOf(ctx, 1).filter((a) => a.isDefault === 1).map((a) => a.id)).toEqual([other.id])
  })
})

describe('address book: saving', () => {
  // Each row breaks one field. The single space shows that values are trimmed before the empty
  // check, and `12345` is not empty, so it gets past the required check and fails on the number's
  // form.
  test.each([
    [{ contact: ' ' }, '请输入联系人'],
    [{ mobile: '' }, '请输入手机号码'],
    [{ district: '' }, '请选择省市区'],
    [{ address: '' }, '请输入详细地址'],
    [{ mobile: '12345' }, '请输入正确的手机号码'],
  ])('refuses %o with "%s"', async (patch, message) => {
    const { app, ctx } = createServer({ origin: ORIGIN })
    const before = addressesOf(ctx, 1).length
    expect(await post(app, '/app/address/add', { ...FORM, ...patch })).toMatchObject({ code: 500, message })
    expect(addressesOf(ctx, 1)).toHaveLength(before)
  })

  test('an update saves the fields and keeps the owner; delete removes the address from the list', async () => {
    const { app, ctx } = createServer({ origin: ORIGIN })
    const [first] = addressesOf(ctx, 1)
    // Sends another user's id along with the fields; the detail reply below must still name user 1
    // as the owner.
    await post(app, '/app/address/update', { ...FORM, id: first.id, isDefault: 1, userId: 2 })
    expect((await post(app, '/app/address/detail', { id: first.id })).data).toMatchObject({ id: first.id, userId: 1, district: '徐汇区', isDefault: 1 })
    await post(app, '/app/address/delete', { id: first.id })
    expect(addressesOf(ctx, 1).map((a) => a.id)).not.toContain(first.id)
    // A deleted address is gone for lookups by id too, not just from the list.
    expect((await post(app, '/app/address/detail', { id: first.id })).code).toBe(500)
  })
})
