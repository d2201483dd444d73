/** Car beans, gold beans and the spark plan's referral figures. */
import Request from '@/common/request'
import type { FormData, PageResult } from '@/types/envelope'
import type { PagedForm, ServerRecord } from '@/types/server'
import type { ConfigName, ConfigValue } from '@/types/content'

const http = new Request()

/** The member's car-bean ledger, paged. */
export function beanList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/carbean/detail/list', data, method: 'POST' })
}

/** The member's ledger of locked car beans, paged. */
export function lockList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/carbean/lock/list', data, method: 'POST' })
}

/** One configuration value by `configName`. */
export function getSigleConfig(data: { configName: ConfigName }) {
  return http.request<ConfigValue>({ url: '/app/config/single', data, method: 'POST' })
}

/** Exchange car beans into points. */
export function beanwToWhite(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/carbean/transfer/integral', data, method: 'POST' })
}

/** Exchange car beans into options. */
export function beanwToOption(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/carbean/transfer/option', data, method: 'POST' })
}

/** The member's gold-bean figures and exchange settings. */
export function summaryQuery(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/goldBean/summaryQuery', data, method: 'POST' })
}

/**
 * The member's gold-bean bills, paged.
 * Its namesake in `merchantApi` posts "/app/store/billPageList".
 */
export function billPageList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/goldBean/billPageList', data, method: 'POST' })
}

/** Exchange gold beans into options. */
export function goldBeanExchangeOption(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/goldBean/exchangeOption', data, method: 'POST' })
}

/** Exchange gold beans into wallet money. */
export function goldBeanExchangeWallet(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/goldBean/exchangeWallet', data, method: 'POST' })
}

/** Counts of the member's direct referrals in the spark plan. */
export function myDirectPushData(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/sparkPlan/myDirectPushData', data, method: 'POST' })
}

/** The member's direct referrals in the spark plan, paged. */
export function myDirectPushPageList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/sparkPlan/myDirectPushPageList', data, method: 'POST' })
}
