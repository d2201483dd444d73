/** The spark plan. */
import Request from '@/common/request'
import type { FormData, PageResult } from '@/types/envelope'
import type { PagedForm, ServerRecord } from '@/types/server'

const http = new Request()

/** The member's spark-plan figures. */
export function sparkPlanSummary(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/sparkPlan/summaryQuery', data, method: 'POST' })
}

/** Promotion reward bills, paged. */
export function promotionBillPageList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/sparkPlan/promotionBillPageList', data, method: 'POST' })
}

/** Consumption reward bills, paged. */
export function consumeBillPageList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/sparkPlan/consumeBillPageList', data, method: 'POST' })
}

/** The bills of the conversion-wallet quota, paged. */
export function exchangeWalletBillPageList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/sparkPlan/exchangeWalletBillPageList', data, method: 'POST' })
}
