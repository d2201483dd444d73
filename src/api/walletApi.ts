/** The wallet, and the merchant's store points. */
import Request from '@/common/request'
import type { FormData, PageResult } from '@/types/envelope'
import type { PagedForm, ServerRecord } from '@/types/server'
import type { UserInfo } from '@/types/user'
import type { ConfigName, ConfigValue } from '@/types/content'

const http = new Request()

/** The member's points ledger, paged. */
export function getWalletlList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/integral/detail/list', data, method: 'POST' })
}

/** The signed-in user's `UserInfo`. */
export function getUserInfo(data?: FormData) {
  return http.request<UserInfo>({ url: '/app/user/mine/getInfo', data, method: 'POST' })
}

/** Withdrawal records, paged. */
export function getWithdrawList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/integral/withdrawal/list', data, method: 'POST' })
}

/**
 * Withdraw the merchant's store points to a bank card.
 * Its namesake in `integralApi` posts "/app/integral/withdrawal/personal".
 */
export function createWithdraw(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/integral/withdrawal/store', data, method: 'POST' })
}

/** One configuration value by `configName`. */
export function getSigleConfig(data: { configName: ConfigName }) {
  return http.request<ConfigValue>({ url: '/app/config/single', data, method: 'POST' })
}

/** The merchant's store-points ledger, paged. */
export function storeIntegralList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/integral/store/detailList', data, method: 'POST' })
}

/**
 * The merchant's store-points account.
 * Its namesake in `outletApi` posts "/app/store/detail".
 */
export function getStoreInfo(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/integral/store/queryInfo', data, method: 'POST' })
}

/**
 * The member's wallet figures.
 * Its namesake in `commemorateCoinApi` posts "/app/commemorateCoin/summaryData".
 */
export function summaryData(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/wallet/summaryData', data, method: 'POST' })
}

/** The wallet's bills, paged. */
export function billDetailPageList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/wallet/billDetailPageList', data, method: 'POST' })
}

/** The wallet's withdrawal records, paged. */
export function withdrawalPageList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/wallet/withdrawalPageList', data, method: 'POST' })
}

/**
 * The form data of a wallet withdrawal.
 * Its namesake in `merchantApi` posts "/app/merchant/balance/withdrawal/query".
 */
export function withdrawalQuery(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/wallet/withdrawalQuery', data, method: 'POST' })
}

/**
 * Withdraw wallet money.
 * Its namesake in `merchantApi` posts "/app/merchant/balance/withdrawal/submit".
 */
export function withdrawalSubmit(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/wallet/withdrawalSubmit', data, method: 'POST' })
}
