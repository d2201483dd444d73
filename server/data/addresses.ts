/**
 * Delivery addresses kept per user, shared by the address book and the order confirmation (which
 * lists them and takes one as the delivery address). Every read is by owner: an id of another
 * user's address is "not found".
 */
import type { Address } from '../../src/types/user'
import type { ServerContext } from '../lib/context'

/** An address as the server keeps it: the applet's record with every field filled. */
export type SeedAddress = Required<Address>

/** The editable fields of an address. */
export type AddressFields = Pick<SeedAddress, 'contact' | 'mobile' | 'province' | 'city' | 'district' | 'address' | 'realName' | 'idCard'>

interface AddressBook {
  list: SeedAddress[]
  nextId: number
  /** Bumped on every write, so each record gets a distinct time. */
  clock: number
}

const stamp = (tick: number) => new Date(Date.UTC(2027, 0, 1, 9, 0, 0) + tick * 60_000).toISOString().replace('T', ' ').slice(0, 19)

function seedBook(): AddressBook {
  const book: AddressBook = { list: [], nextId: 1, clock: 0 }
  const add = (userId: number, fields: AddressFields, isDefault: number) => {
    const at = stamp(book.clock++)
    book.list.push({ id: book.nextId++, userId, ...fields, longitude: 0, latitude: 0, isDefault, isDelete: 0, createTime: at, updateTime: at })
  }
  // User 1: a default address and one with the cross-border details; user 2: one of its own.
  add(1, { contact: '李先生', mobile: '13800000001', province: '上海市', city: '上海市', district: '黄浦区', address: '南京东路100号3楼', realName: '', idCard: '' }, 1)
  add(1, { contact: '李太太', mobile: '13900000011', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路88号1幢502室', realName: '李美丽', idCard: '330106199001011234' }, 0)
  add(2, { contact: '王女士', mobile: '13800000002', province: '广东省', city: '深圳市', district: '南山区', address: '科技园路1号', realName: '', idCard: '' }, 1)
  return book
}

function book(ctx: ServerContext): AddressBook {
  return ctx.slice('addresses', seedBook)
}

/** The user's addresses, oldest first. */
export function addressesOf(ctx: ServerContext, userId: number): SeedAddress[] {
  return book(ctx).list.filter((a) => a.userId === userId && a.isDelete === 0)
}

/** One address of that user (never another user's). */
export function findAddress(ctx: ServerContext, userId: number, id: number): SeedAddress | undefined {
  return addressesOf(ctx, userId).find((a) => a.id === id)
}

/** Make one of the user's addresses the only default. */
export function makeDefault(ctx: ServerContext, userId: number, id: number): void {
  for (const a of addressesOf(ctx, userId)) a.isDefault = a.id === id ? 1 : 0
}

/**
 * Add an address for the user. It becomes the default when asked, and always when it is the
 * user's first address (a user with addresses has a default to deliver to).
 */
export function addAddress(ctx: ServerContext, userId: number, fields: AddressFields, asDefault: boolean): SeedAddress {
  const b = book(ctx)
  const first = addressesOf(ctx, userId).length === 0
  const at = stamp(b.clock++)
  const record: SeedAddress = {
    id: b.nextId++, userId, ...fields, longitude: 0, latitude: 0, isDefault: 0, isDelete: 0, createTime: at, updateTime: at,
  }
  b.list.push(record)
  if (asDefault || first) makeDefault(ctx, userId, record.id)
  return record
}

/** Save edited fields of an address; the default mark follows `asDefault`. */
export function updateAddress(ctx: ServerContext, record: SeedAddress, fields: AddressFields, asDefault: boolean): void {
  Object.assign(record, fields, { updateTime: stamp(book(ctx).clock++) })
  if (asDefault) makeDefault(ctx, record.userId, record.id)
  else record.isDefault = 0
}

/** Delete an address (it is marked and no longer listed). */
export function deleteAddress(record: SeedAddress): void {
  record.isDelete = 1
  record.isDefault = 0
}
