/** Invited friends and the team summary. */
import Request from '@/common/request'
import type { FormData, PageResult } from '@/types/envelope'
import type { PagedForm, ServerRecord } from '@/types/server'
import type { UserInfo } from '@/types/user'

const http = new Request()

/**
 * Posts "/app/user/mine/logout", the path that DELETES the signed-in user's account (the same
 * request as `accountApi.doUserMineLogout`), despite its name.
 *
 * It reads no configuration: never call it for one (configuration values come from
 * `commonApi.doConfigSingle`), and never call it to log out.
 * @deprecated Deletes the account; kept only so the module stays complete.
 */
export function getConfigure(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/user/mine/logout', data, method: 'POST' })
}

/** The signed-in user's `UserInfo`. */
export function doUserInfo(data?: FormData) {
  return http.request<UserInfo>({ url: '/app/user/mine/getInfo', data, method: 'POST' })
}

/** The friends the member invited, paged. */
export function myFriend(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/user/mine/friends', data, method: 'POST' })
}

/** The member's team summary. */
export function myTeam(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/user/mine/myTeam/indexData', data, method: 'POST' })
}
