/** The account and the profile. */
import Request from '@/common/request'
import type { FormData } from '@/types/envelope'
import type { ListResult, ServerRecord } from '@/types/server'
import type { LoginResult, UserInfo } from '@/types/user'

const http = new Request()

/**
 * Deletes the signed-in user's account on the server, for good.
 *
 * This is account deletion, not log-out: only the settings screen's account deletion calls it,
 * after the user confirms with "确认注销". Logging out never posts this path; it hands the user to
 * the host ("hCloseApplet" type 0).
 */
export function doUserMineLogout(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/user/mine/logout', data, method: 'POST' })
}

/** Log in with a password. */
export function doLoginPwdAuth(data?: FormData) {
  return http.request<LoginResult>({ url: '/app/user/login/pwdAuth', data, method: 'POST' })
}

/** Log in with an SMS code. */
export function doLoginSmsAuth(data?: FormData) {
  return http.request<LoginResult>({ url: '/app/user/login/smsAuth', data, method: 'POST' })
}

/**
 * A user's posts.
 * Its namesakes: `optionApi` posts "/app/tradeOption/dynamicList" and `goldenEggApi` posts
 * "/app/bangEgg/dynamicList".
 */
export function dynamicList(data?: FormData) {
  return http.request<ListResult<ServerRecord>>({ url: '/app/homePage/dynamic/list', data, method: 'POST' })
}

/** A user's auctions. */
export function auctionList(data?: FormData) {
  return http.request<ListResult<ServerRecord>>({ url: '/app/homePage/auction/list', data, method: 'POST' })
}

/** A user's collections. */
export function collectList(data?: FormData) {
  return http.request<ListResult<ServerRecord>>({ url: '/app/homePage/collect/list', data, method: 'POST' })
}

/** The users a user follows. */
export function followList(data?: FormData) {
  return http.request<ListResult<ServerRecord>>({ url: '/app/homePage/follow/list', data, method: 'POST' })
}

/** The signed-in user's `UserInfo`. */
export function userInfo(data?: FormData) {
  return http.request<UserInfo>({ url: '/app/user/mine/getInfo', data, method: 'POST' })
}

/** Save profile fields. */
export function setUserInfo(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/user/mine/setInfo', data, method: 'POST' })
}

/** Send an SMS code to a new mobile number. */
export function sendSms(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/user/login/sendSms', data, method: 'POST' })
}

/** Change the account's mobile number. */
export function updateMobile(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/user/mine/updateMobile', data, method: 'POST' })
}
