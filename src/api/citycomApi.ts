/** City branches and area service providers. */
import Request from '@/common/request'
import type { FormData, PageResult } from '@/types/envelope'
import type { ListResult, PagedForm, ServerRecord } from '@/types/server'

const http = new Request()

/** The figures of the member's current city branch. */
export function cityTopInfo(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/citycom/city/topInfo', data, method: 'POST' })
}

/** The areas of the current city, paged. */
export function cityAreaPageList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/citycom/city/areaPageList', data, method: 'POST' })
}

/** The areas of the current city, for a picker. */
export function areaSelectList(data?: FormData) {
  return http.request<ListResult<ServerRecord>>({ url: '/app/citycom/city/areaSelectList', data, method: 'POST' })
}

/** The stores of the current city, paged. */
export function storePageList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/citycom/city/storePageList', data, method: 'POST' })
}

/** The city branch's commission records, paged. */
export function commissionPageList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/citycom/city/commissionPageList', data, method: 'POST' })
}

/** Set an area's service provider and commission rate. */
export function areaSetting(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/citycom/city/areaSetting', data, method: 'POST' })
}

/** The figures of the member's current area. */
export function areaTopInfo(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/citycom/area/topInfo', data, method: 'POST' })
}

/** The stores of the current area, paged. */
export function areaStorePageList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/citycom/area/storePageList', data, method: 'POST' })
}

/** The area provider's commission records, paged. */
export function areaCommissionPageList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/citycom/area/commissionPageList', data, method: 'POST' })
}

/** The cities the member can switch to. */
export function citySwitchSelectList(data?: FormData) {
  return http.request<ListResult<ServerRecord>>({ url: '/app/citycom/city/switchSelectList', data, method: 'POST' })
}

/** Make a city the current one. */
export function citySwitchConfirm(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/citycom/city/switchConfirm', data, method: 'POST' })
}

/** The areas the member can switch to. */
export function areaSwitchSelectList(data?: FormData) {
  return http.request<ListResult<ServerRecord>>({ url: '/app/citycom/area/switchSelectList', data, method: 'POST' })
}

/** Make an area the current one. */
export function areaSwitchConfirm(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/citycom/area/switchConfirm', data, method: 'POST' })
}

/** The city branch's admins. */
export function cityAdminUserList(data?: FormData) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/citycom/city/adminUserList', data, method: 'POST' })
}

/** Add an admin to the city branch. */
export function cityAdminUserAdd(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/citycom/city/adminUserAdd', data, method: 'POST' })
}

/** Remove an admin from the city branch. */
export function cityAdminUserRemove(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/citycom/city/adminUserRemove', data, method: 'POST' })
}

/** The area provider's admins. */
export function areaAdminUserList(data?: FormData) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/citycom/area/adminUserList', data, method: 'POST' })
}

/** Add an admin to the area provider. */
export function areaAdminUserAdd(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/citycom/area/adminUserAdd', data, method: 'POST' })
}

/** Remove an admin from the area provider. */
export function areaAdminUserRemove(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/citycom/area/adminUserRemove', data, method: 'POST' })
}
