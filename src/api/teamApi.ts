/** The member's team. */
import Request from '@/common/request'
import type { FormData, PageResult } from '@/types/envelope'
import type { PagedForm, ServerRecord } from '@/types/server'

const http = new Request()

/** Members of the team, paged. */
export function teamList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/user/mine/myTeam/memberList', data, method: 'POST' })
}

/** The team's performance rows. */
export function achievementList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/user/mine/myTeam/achievementList', data, method: 'POST' })
}

/** Give points to a team member. */
export function sendIntegral(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/user/mine/myTeam/sendIntegral', data, method: 'POST' })
}

/** Set the remark name of a team member. */
export function remarkName(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/user/mine/myTeam/remarkName', data, method: 'POST' })
}

/** The team's total performance. */
export function totalAchievement(data?: FormData) {
  return http.request<ServerRecord[]>({ url: '/app/user/mine/myTeam/totalAchievement/detail', data, method: 'POST' })
}

/** The performance of the member's direct referrals. */
export function directAchievement(data?: FormData) {
  return http.request<ServerRecord[]>({ url: '/app/user/mine/myTeam/directAchievement/detail', data, method: 'POST' })
}
