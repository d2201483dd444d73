/**
 * The merchant's store, write-off, bills, lockups, mall orders, balance, tables and business
 * developers.
 */
import Request from '@/common/request'
import type { FormData, PageResult } from '@/types/envelope'
import type { IdQuery, ListResult, PagedForm, ServerRecord } from '@/types/server'
import type { Order, OrderCounts } from '@/types/order'
import type { DeskLists, PaymentCodeStore } from '@/types/store'

const http = new Request()

/** The service orders the store has written off, paged. */
export function exchangedList(data: PagedForm) {
  return http.request<PageResult<Order>>({ url: '/app/order/exchanged/list', data, method: 'POST' })
}

/** The service order behind a write-off code. */
export function inquireCode(data?: FormData) {
  return http.request<Order>({ url: '/app/order/service/query/exchangeCode', data, method: 'POST' })
}

/** Write off the service order of a code. */
export function exchange(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/order/service/exchange', data, method: 'POST' })
}

/** Print the receipt of a written-off order. */
export function servicePrint(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/order/service/print', data, method: 'POST' })
}

/** The store's income totals. */
export function allIncome(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/store/all/income', data, method: 'POST' })
}

/** The store's bills (first form). */
export function billLists(data?: FormData) {
  return http.request<ListResult<ServerRecord>>({ url: '/app/store/bill/list', data, method: 'POST' })
}

/** The store's monthly bills. */
export function monthBillList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/store/bill/month/list', data, method: 'POST' })
}

/** The entries of one monthly bill. */
export function billsList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/store/bill/month/detailList', data, method: 'POST' })
}

/** The stores of a business developer. */
export function myStore(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/bd/store/list', data, method: 'POST' })
}

/** The totals of one such store. */
export function storeAchievement(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/bd/store/achievement', data, method: 'POST' })
}

/** The bills of one such store. */
export function transactionDetailed(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/bd/store/orderDetail', data, method: 'POST' })
}

/** The merchant's locked car beans. */
export function lockBeanSummary(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/merchant/lockBean/summary', data, method: 'POST' })
}

/** The form data of a lockup top-up. */
export function merchantCharge(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/merchant/charge/query', data, method: 'POST' })
}

/** The lockup ledger, paged. */
export function lockBeanPageList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/merchant/lockBean/pageList', data, method: 'POST' })
}

/** Top the lockup up, with money or with the merchant balance. */
export function chargeSubmit(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/merchant/charge/submit', data, method: 'POST' })
}

/** The store's mall orders, paged. */
export function mallOrderList(data: PagedForm) {
  return http.request<PageResult<Order>>({ url: '/app/merchant/mallOrder/pageList', data, method: 'POST' })
}

/** The express companies for shipping. */
export function expressCompany(data?: FormData) {
  return http.request<ListResult<ServerRecord>>({ url: '/app/merchant/express/company', data, method: 'POST' })
}

/** Ship a mall order. */
export function mallOrderDeliver(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/merchant/mallOrder/deliver', data, method: 'POST' })
}

/** One order (`Order`). */
export function orderDetail(data: IdQuery) {
  return http.request<Order>({ url: '/app/order/detail', data, method: 'POST' })
}

/** The merchant balance's figures. */
export function balanceSummary(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/merchant/balance/summary', data, method: 'POST' })
}

/** The merchant balance's ledger, paged. */
export function balancePageList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/merchant/balance/pageList', data, method: 'POST' })
}

/** The merchant balance's withdrawals, paged. */
export function balanceWithdrawalList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/merchant/balance/withdrawalList', data, method: 'POST' })
}

/**
 * The form data of a balance withdrawal.
 * Its namesake in `walletApi` posts "/app/wallet/withdrawalQuery".
 */
export function withdrawalQuery(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/merchant/balance/withdrawal/query', data, method: 'POST' })
}

/**
 * Withdraw merchant balance.
 * Its namesake in `walletApi` posts "/app/wallet/withdrawalSubmit".
 */
export function withdrawalSubmit(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/merchant/balance/withdrawal/submit', data, method: 'POST' })
}

/** The stores a promoter brought in. */
export function myExtendList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/merchant/myExtendList', data, method: 'POST' })
}

/** The member's stores with their payment codes. */
export function queryPaymentQrcode(data?: FormData) {
  return http.request<ListResult<PaymentCodeStore>>({ url: '/app/merchant/queryPaymentQrcode', data, method: 'POST' })
}

/** Confirm that the store's onboarding is finished. */
export function confirmJoinFinish(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/merchant/confirmJoinFinish', data, method: 'POST' })
}

/** The member's order counts by state. */
export function orderNumCount(data?: FormData) {
  return http.request<OrderCounts>({ url: '/app/order/numCount', data, method: 'POST' })
}

/**
 * The store's bills with totals, paged.
 * Its namesake in `beanApi` posts "/app/goldBean/billPageList".
 */
export function billPageList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/store/billPageList', data, method: 'POST' })
}

/** The stores of an agent. */
export function agentList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/merchant/myAgentList', data, method: 'POST' })
}

/** All tables of the store. */
export function allDeskList(data?: FormData) {
  return http.request<DeskLists>({ url: '/app/merchant/storeDesk/allDeskList', data, method: 'POST' })
}

/** Delete a table. */
export function deskDelete(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/merchant/storeDesk/deskDelete', data, method: 'POST' })
}

/** Enable or disable a table. */
export function deskOnOff(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/merchant/storeDesk/deskOnOff', data, method: 'POST' })
}

/** Add or update a table. */
export function saveDeskInfo(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/merchant/storeDesk/saveDeskInfo', data, method: 'POST' })
}
