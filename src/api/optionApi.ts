/**
 * Options and car-bean transfers, the resale market, the guessing game, the asset exchange and
 * entrusting against bail.
 */
import Request from '@/common/request'
import type { FormData, PageResult } from '@/types/envelope'
import type { ListResult, PagedForm, ServerRecord } from '@/types/server'
import type { UserInfo } from '@/types/user'

const http = new Request()

/** The member's option ledger, paged. */
export function optionList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/option/detail/list', data, method: 'POST' })
}

/** The exchange rate between car beans and options, and its limits. */
export function carbeanRate(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/option/carbean/rate', data, method: 'POST' })
}

/** Exchange options into car beans. */
export function transferCarbean(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/option/transfer/carbean', data, method: 'POST' })
}

/** Exchange car beans into options. */
export function exchangeOptions(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/carbean/transfer/option', data, method: 'POST' })
}

/** The signed-in user's `UserInfo`. */
export function getUserInfo(data?: FormData) {
  return http.request<UserInfo>({ url: '/app/user/mine/getInfo', data, method: 'POST' })
}

/** Find the receiving member of a transfer. */
export function sendQueryAccount(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/option/send/queryAccount', data, method: 'POST' })
}

/** Transfer options to another member, confirmed by an SMS code. */
export function validSmsCode(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/option/send/validSmsCode', data, method: 'POST' })
}

/** Option buy-back records, paged. */
export function optionWithdrawal(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/option/withdrawal/list', data, method: 'POST' })
}

/** The form data of an option buy-back. */
export function queryWithdrawal(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/option/withdrawal/query', data, method: 'POST' })
}

/** Sell options back to the platform. */
export function submitWithdrawal(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/option/withdrawal/submit', data, method: 'POST' })
}

/** Transfer car beans to another member, confirmed by an SMS code. */
export function BeanValidSmsCode(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/carbean/send/validSmsCode', data, method: 'POST' })
}

/** The orders of the resale market, paged. */
export function tradeOptionList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/tradeOption/orderList', data, method: 'POST' })
}

/** The resale market's figures. */
export function optionIndexData(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/tradeOption/indexData', data, method: 'POST' })
}

/** The form data of a buy request. */
export function getBuyQuery(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/tradeOption/buyQuery', data, method: 'POST' })
}

/** The form data of a sell order. */
export function getSellQuery(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/tradeOption/sellQuery', data, method: 'POST' })
}

/** Publish a sell order or a buy request. */
export function createOrder(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/tradeOption/createOrder', data, method: 'POST' })
}

/** One trade order. */
export function tradeOptionDetail(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/tradeOption/orderDetail', data, method: 'POST' })
}

/** Pay for a seller's offer to a buy request. */
export function confirmPayment(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/tradeOption/confirmPayment', data, method: 'POST' })
}

/**
 * Cancel the member's own open order.
 * Its namesake in `orderApi` posts "/app/order/mall/cancel".
 */
export function orderCancel(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/tradeOption/orderCancel', data, method: 'POST' })
}

/** The member's bound receiving account. */
export function paymentQuery(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/tradeOption/paymentQuery', data, method: 'POST' })
}

/** Bind the receiving account for trade income. */
export function paymentBind(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/tradeOption/paymentBind', data, method: 'POST' })
}

/** The member's own trade orders, paged. */
export function myOrderList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/tradeOption/myOrderList', data, method: 'POST' })
}

/** Sell options into another member's buy request. */
export function doSell(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/tradeOption/doSell', data, method: 'POST' })
}

/** Buy a sell order. */
export function doBuy(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/tradeOption/doBuy', data, method: 'POST' })
}

/**
 * The resale market's latest events.
 * Its namesakes: `accountApi` posts "/app/homePage/dynamic/list" and `goldenEggApi` posts
 * "/app/bangEgg/dynamicList".
 */
export function dynamicList(data?: FormData) {
  return http.request<ListResult<ServerRecord>>({ url: '/app/tradeOption/dynamicList', data, method: 'POST' })
}

/** The option price over time. */
export function priceChart(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/option/priceChart', data, method: 'POST' })
}

/** The form data of converting options into exchange assets. */
export function queryTransferData(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/qmtxExchange/queryTransferData', data, method: 'POST' })
}

/** Convert options into exchange assets. */
export function doTransfer(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/qmtxExchange/doTransfer', data, method: 'POST' })
}

/** Conversion records, paged. */
export function transferPageList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/qmtxExchange/transferPageList', data, method: 'POST' })
}

/** Conversion quota bills, paged. */
export function quotaBillPageList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/qmtxExchange/quotaBillPageList', data, method: 'POST' })
}

/** Dividends of large holders, paged. */
export function exchangeDivvyPageList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/qmtxExchange/exchangeDivvyPageList', data, method: 'POST' })
}

/** The current round of the guessing game. */
export function guessOptionTop(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/guessOption/v2/indexData', data, method: 'POST' })
}

/** The latest stakes of the guessing game. */
export function optionDynamicList(data?: FormData) {
  return http.request<ServerRecord[]>({ url: '/app/guessOption/v2/dynamicList', data, method: 'POST' })
}

/** Settled rounds, paged. */
export function recordPageList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/guessOption/v2/recordPageList', data, method: 'POST' })
}

/** The member's own stakes, paged. */
export function myJoinPageList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/guessOption/v2/myJoinPageList', data, method: 'POST' })
}

/** The guessing game's orders (first form). */
export function guessOptionList(data?: FormData) {
  return http.request<ListResult<ServerRecord>>({ url: '/app/guessOption/orderList', data, method: 'POST' })
}

/** The stake form of the current round. */
export function guessOptionQuery(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/guessOption/v2/joinQuery', data, method: 'POST' })
}

/** Stake options on the price going up or down. */
export function guessOptionSubmit(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/guessOption/v2/joinCreateOrder', data, method: 'POST' })
}

/** The form data of an exchange recharge. */
export function rechargeQuery(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/qmtxExchange/rechargeQuery', data, method: 'POST' })
}

/** Pay money into the member's exchange account. */
export function rechargeSubmit(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/qmtxExchange/rechargeSubmit', data, method: 'POST' })
}

/** Exchange recharge records, paged. */
export function rechargePageList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/qmtxExchange/rechargePageList', data, method: 'POST' })
}

/** The bail figures of the hosting manager and of the platform. */
export function depositIndexData(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/zereviDuzaVeve/deposit/indexData', data, method: 'POST' })
}

/** The manager's bail bills, paged. */
export function bondBillPageList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/zereviDuzaVeve/deposit/bondBillPageList', data, method: 'POST' })
}

/** The entrust orders the manager's bail covers, paged. */
export function delegatePageList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/zereviDuzaVeve/deposit/delegatePageList', data, method: 'POST' })
}

/** The form data of a bail payment. */
export function depositRechargeQuery(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/zereviDuzaVeve/deposit/rechargeQuery', data, method: 'POST' })
}

/** Pay bail in. */
export function depositRechargeSubmit(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/zereviDuzaVeve/deposit/rechargeSubmit', data, method: 'POST' })
}

/** The form data of a bail withdrawal. */
export function depositExtractQuery(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/zereviDuzaVeve/deposit/extractQuery', data, method: 'POST' })
}

/** Withdraw bail. */
export function depositExtractSubmit(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/zereviDuzaVeve/deposit/extractSubmit', data, method: 'POST' })
}

/** The entrust figures of the member and of the platform. */
export function delegateIndexData(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/zereviDuzaVeve/delegate/indexData', data, method: 'POST' })
}

/** The member's entrust orders, paged. */
export function delegateOrderPageList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/zereviDuzaVeve/delegate/orderPageList', data, method: 'POST' })
}

/** One entrust order awaiting redemption. */
export function delegateRedeemQuery(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/zereviDuzaVeve/delegate/redeemQuery', data, method: 'POST' })
}

/** Redeem an entrust order. */
export function delegateRedeemConfirm(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/zereviDuzaVeve/delegate/redeemConfirm', data, method: 'POST' })
}

/** The form data of entrusting options. */
export function delegateDelegationQuery(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/zereviDuzaVeve/delegate/delegationQuery', data, method: 'POST' })
}

/** Entrust options. */
export function delegateDelegationSubmit(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/zereviDuzaVeve/delegate/delegationSubmit', data, method: 'POST' })
}
