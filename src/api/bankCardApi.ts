/** The member's bank cards (`BankCard`). */
import Request from '@/common/request'
import type { FormData } from '@/types/envelope'
import type { ListResult, ServerRecord } from '@/types/server'
import type { Bank, BankCard } from '@/types/asset'

const http = new Request()

/** The member's saved cards. */
export function getBankCardList(data?: FormData) {
  return http.request<ListResult<BankCard>>({ url: '/app/bankCard/list', data, method: 'POST' })
}

/** The banks to choose from. */
export function getBankList(data?: FormData) {
  return http.request<ListResult<Bank>>({ url: '/app/bankCard/bank/list', data, method: 'POST' })
}

/** Add a card. */
export function addBankCard(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/bankCard/add', data, method: 'POST' })
}

/** Update a card. */
export function editBankCard(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/bankCard/update', data, method: 'POST' })
}

/** Make a card the default. */
export function setDefaultCard(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/bankCard/default', data, method: 'POST' })
}

/** Delete a card. */
export function delBankCard(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/bankCard/delete', data, method: 'POST' })
}
