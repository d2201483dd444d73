/** The user's delivery addresses (`Address`). */
import Request from '@/common/request'
import type { FormData } from '@/types/envelope'
import type { IdQuery, ListResult, ServerRecord } from '@/types/server'
import type { Address, AddressForm } from '@/types/user'

const http = new Request()

/** All addresses of the user. */
export function doAddressList(data?: FormData) {
  return http.request<ListResult<Address>>({ url: '/app/address/list', data, method: 'POST' })
}

/** Save an edited address. */
export function doAddressUpdate(data: AddressForm) {
  return http.request<ServerRecord>({ url: '/app/address/update', data, method: 'POST' })
}

/** Add an address. */
export function doAddressAdd(data: AddressForm) {
  return http.request<ServerRecord>({ url: '/app/address/add', data, method: 'POST' })
}

/** Delete an address. */
export function doAddressDelete(data: IdQuery) {
  return http.request<ServerRecord>({ url: '/app/address/delete', data, method: 'POST' })
}

/** Make an address the default. */
export function doAddressDefault(data: IdQuery) {
  return http.request<ServerRecord>({ url: '/app/address/default', data, method: 'POST' })
}

/** One address. */
export function doAddressDetail(data: IdQuery) {
  return http.request<Address>({ url: '/app/address/detail', data, method: 'POST' })
}
