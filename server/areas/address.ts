/**
 * The address book: list, detail, add, update, delete and the default mark. The owner is always the
 * signed-in user (from the token); a `userId` in the form is ignored and an id of another user's
 * address answers "地址不存在".
 */
import { operation, type Area, type ServerContext, type User } from '../lib/context'
import { fail, ok } from '../lib/envelope'
import {
  addAddress, addressesOf, deleteAddress, findAddress, makeDefault, updateAddress,
  type AddressFields, type SeedAddress,
} from '../data/addresses'

/**
 * Longest length accepted for a field after trimming: 100 characters pass, 101 are refused.
 */
const MAX_TEXT = 100
/**
 * The order matters, as the first empty field decides the message: a form lacking both contact and
 * mobile answers "请输入联系人".
 */
const REQUIRED: Array<[keyof AddressFields, string]> = [
  ['contact', '请输入联系人'],
  ['mobile', '请输入手机号码'],
  ['province', '请选择省市区'],
  ['city', '请选择省市区'],
  ['district', '请选择省市区'],
  ['address', '请输入详细地址'],
]

/**
 * Gives `undefined` alike for no user, a malformed id and an id not found for this user, so
 * callers answer all of them the same way. The digits test comes before `Number`, which would turn
 * an empty text into 0 and accept forms such as `1e3`.
 */
function ownAddress(ctx: ServerContext, user: User | null, idText: string | undefined): SeedAddress | undefined {
  const text = (idText ?? '').trim()
  return user && /^\d+$/.test(text) ? findAddress(ctx, user.id, Number(text)) : undefined
}

/** The address fields of a form, checked; a refusal message when one is missing or malformed. */
function fieldsOf(form: Record<string, string>): AddressFields | string {
  // A field absent from the form reads as an empty string, so missing and blank are treated the
  // same.
  const text = (key: keyof AddressFields) => (form[key] ?? '').trim()
  const fields: AddressFields = {
    contact: text('contact'), mobile: text('mobile'), province: text('province'), city: text('city'),
    district: text('district'), address: text('address'), realName: text('realName'), idCard: text('idCard'),
  }
  for (const [key, message] of REQUIRED) if (fields[key] === '') return message
  // Covers all eight fields, including `realName` and `idCard`, which may be empty and so are not
  // in `REQUIRED`.
  if (Object.values(fields).some((v) => v.length > MAX_TEXT)) return '地址信息过长'
  if (!/^1\d{10}$/.test(fields.mobile)) return '请输入正确的手机号码'
  return fields
}

export const addressArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/address/list', ({ user }) => ok({ list: user ? addressesOf(ctx, user.id) : [] }), { login: true })

  operation(app, ctx, '/app/address/detail', ({ form, user }) => {
    const record = ownAddress(ctx, user, form.id)
    return record ? ok(record) : fail(500, '地址不存在')
  }, { login: true })

  operation(app, ctx, '/app/address/add', ({ form, user }) => {
    if (!user) return fail(403, '请先登录')
    const fields = fieldsOf(form)
    // A string from `fieldsOf` is the refusal message; an object means the fields passed.
    if (typeof fields === 'string') return fail(500, fields)
    addAddress(ctx, user.id, fields, form.isDefault === '1')
    return ok(null, '操作成功')
  }, { login: true })

  operation(app, ctx, '/app/address/update', ({ form, user }) => {
    // Ownership is settled before the fields are checked, so an unknown id gets the same answer
    // however the rest of the form looks.
    const record = ownAddress(ctx, user, form.id)
    if (!record) return fail(500, '地址不存在')
    const fields = fieldsOf(form)
    if (typeof fields === 'string') return fail(500, fields)
    updateAddress(ctx, record, fields, form.isDefault === '1')
    return ok(null, '编辑成功')
  }, { login: true })

  operation(app, ctx, '/app/address/delete', ({ form, user }) => {
    const record = ownAddress(ctx, user, form.id)
    if (!record) return fail(500, '地址不存在')
    // Takes no user id: `ownAddress` has already tied the record to the signed-in user, and that
    // lookup must stay ahead of this call.
    deleteAddress(record)
    return ok(null, '删除成功')
  }, { login: true })

  operation(app, ctx, '/app/address/default', ({ form, user }) => {
    const record = ownAddress(ctx, user, form.id)
    // `ownAddress` already finds nothing without a user; testing `user` again lets the compiler
    // accept `user.id` below.
    if (!record || !user) return fail(500, '地址不存在')
    makeDefault(ctx, user.id, record.id)
    return ok(null, '设置成功')
  }, { login: true })
}
