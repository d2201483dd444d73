/** One function. */
import Request from '@/common/request'
import type { FormData } from '@/types/envelope'
import type { UserInfo } from '@/types/user'

const http = new Request()

/** The signed-in user's `UserInfo`. */
export function userInfo(data?: FormData) {
  // Posts to the same path as `getUserInfo` in `walletApi`, so a changed path concerns both.
  return http.request<UserInfo>({ url: '/app/user/mine/getInfo', data, method: 'POST' })
}
