/** The golden-egg game. */
import Request from '@/common/request'
import type { FormData } from '@/types/envelope'
import type { ListResult, ServerRecord } from '@/types/server'

const http = new Request()

/** The member's chances and the game's rules. */
export function bangEgg(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/bangEgg/query', data, method: 'POST' })
}

/** Smash an egg and draw the reward. */
export function finishEgg(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/bangEgg/finish', data, method: 'POST' })
}

/**
 * The latest rewards of all players, for the scrolling texts.
 * Its namesakes: `accountApi` posts "/app/homePage/dynamic/list" and `optionApi` posts
 * "/app/tradeOption/dynamicList".
 */
export function dynamicList(data?: FormData) {
  return http.request<ListResult<ServerRecord>>({ url: '/app/bangEgg/dynamicList', data, method: 'POST' })
}

/** The member's draw records. */
export function myRecords(data?: FormData) {
  return http.request<ListResult<ServerRecord>>({ url: '/app/bangEgg/myRecords', data, method: 'POST' })
}
