/** SMS login. */
import Request from '@/common/request'
import type { FormData } from '@/types/envelope'
import type { ServerRecord } from '@/types/server'
import type { LoginResult, UserInfo } from '@/types/user'

const http = new Request()

/** Bind a user to an applet account. */
export function getOpenid(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/user/login/miniapp/bindUser', data, method: 'POST' })
}

/** Send a verification SMS. */
export function sendSms(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/user/login/sendSms', data, method: 'POST' })
}

/** Log in with a mobile number and an SMS code. */
export function smsAuth(data?: FormData) {
  return http.request<LoginResult>({ url: '/app/user/login/smsAuth', data, method: 'POST' })
}

/** The signed-in user's `UserInfo`. */
export function doUserInfo(data?: FormData) {
  return http.request<UserInfo>({ url: '/app/user/mine/getInfo', data, method: 'POST' })
}

/** Find the user by an Alipay applet authorisation code. */
export function aliLoginCode(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/user/login/alipayApplet/findByAuthCode', data, method: 'POST' })
}

/** The phone number granted in an Alipay applet. */
export function aliPhoneNumber(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/user/login/alipayApplet/getPhoneNumber', data, method: 'POST' })
}
