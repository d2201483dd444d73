/** Shared account operations, the configuration value, the delivery fee and the video list. */
import Request from '@/common/request'
import type { FormData } from '@/types/envelope'
import type { ListResult, ServerRecord } from '@/types/server'
import type { LoginResult, UserInfo } from '@/types/user'
import type { ConfigName, ConfigValue } from '@/types/content'

const http = new Request()

/** The signed-in user's `UserInfo`. */
export function doUserInfo(data?: FormData) {
  return http.request<UserInfo>({ url: '/app/user/mine/getInfo', data, method: 'POST' })
}

/** One configuration value by `configName`. */
export function doConfigSingle(data: { configName: ConfigName }) {
  return http.request<ConfigValue>({ url: '/app/config/single', data, method: 'POST' })
}

/** The delivery fee of an order. */
export function doDeliveryFeeQuery(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/deliveryFee/query', data, method: 'POST' })
}

/** Login with the phone number granted in an applet. */
export function doMiniappGetPhoneNumber(data?: FormData) {
  return http.request<LoginResult>({ url: '/app/user/login/miniapp/getPhoneNumber', data, method: 'POST' })
}

/** Send a login verification SMS. */
export function loginSendSms(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/user/login/sendSms', data, method: 'POST' })
}

/** Sign up an applet user with an SMS code. */
export function appletBindUser(data?: FormData) {
  return http.request<LoginResult>({ url: '/app/user/login/applet/bindUser', data, method: 'POST' })
}

/** Find the user by an applet login code. */
export function doMiniappFindByCode(data?: FormData) {
  return http.request<LoginResult>({ url: '/app/user/login/miniapp/findByCode', data, method: 'POST' })
}

/** The video list. */
export function videoIndexList(data?: FormData) {
  return http.request<ListResult<ServerRecord>>({ url: '/app/video/indexList', data, method: 'POST' })
}
