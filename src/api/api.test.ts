/*
 * Pins the catalogue of API functions: which module exports which function, the path and method
 * each one passes, and how the reply comes back to the caller. TABLE is the hand-written
 * expectation; the catalogue tests compare it with the exports and with the server's default
 * answers, and the per-function tests then call every row. Calls run through the real request
 * client into an in-process Hono app, over a transport that records each exchange in seen. A test
 * may set override to answer a request itself, and both variables are cleared before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import RequestClient from '@/common/request'
import { useHttpTransport } from '@/platform/http'
import { useHostDriver } from '@/platform/host'
import { createTestHostDriver } from '@/platform/testing/host-driver'
import type { Envelope } from '@/types/envelope'
import { Hono } from 'hono'
import { DEFAULT_REPLY_SHAPES, defaultData, defaultsArea } from '../../server/areas/defaults'
import { ServerContext } from '../../server/lib/context'
import * as accountApi from './accountApi'
import * as addressApi from './addressApi'
import * as articleApi from './articleApi'
import * as bankCardApi from './bankCardApi'
import * as beanApi from './beanApi'
import * as campApi from './campApi'
import * as carApi from './carApi'
import * as cartApi from './cartApi'
import * as citycomApi from './citycomApi'
import * as commemorateCoinApi from './commemorateCoinApi'
import * as commonApi from './commonApi'
import * as friendsApi from './friendsApi'
import * as goldenEggApi from './goldenEggApi'
import * as goodsApi from './goodsApi'
import * as groupBuyApi from './groupBuyApi'
import * as homeApi from './homeApi'
import * as integralApi from './integralApi'
import * as localLifeApi from './localLifeApi'
import * as loginApi from './loginApi'
import * as mallApi from './mallApi'
import * as memberApi from './memberApi'
import * as merchantApi from './merchantApi'
import * as messageApi from './messageApi'
import * as officialCommerceApi from './officialCommerceApi'
import * as optionApi from './optionApi'
import * as orderApi from './orderApi'
import * as outletApi from './outletApi'
import * as redPacketApi from './redPacketApi'
import * as searchApi from './searchApi'
import * as sharePoolApi from './sharePoolApi'
import * as signInApi from './signInApi'
import * as sparkPlanApi from './sparkPlanApi'
import * as teamApi from './teamApi'
import * as userInfoApi from './userInfoApi'
import * as walletApi from './walletApi'

/**
 * The keys are the module names used in the table's first column and in failure messages, and each
 * value is the whole namespace object, so its runtime exports can be enumerated. A new API module
 * has to be added here as well as to the imports, since the tests see only what this object holds.
 */
const modules = {
  accountApi,
  addressApi,
  articleApi,
  bankCardApi,
  beanApi,
  campApi,
  carApi,
  cartApi,
  citycomApi,
  commemorateCoinApi,
  commonApi,
  friendsApi,
  goldenEggApi,
  goodsApi,
  groupBuyApi,
  homeApi,
  integralApi,
  localLifeApi,
  loginApi,
  mallApi,
  memberApi,
  merchantApi,
  messageApi,
  officialCommerceApi,
  optionApi,
  orderApi,
  outletApi,
  redPacketApi,
  searchApi,
  sharePoolApi,
  signInApi,
  sparkPlanApi,
  teamApi,
  userInfoApi,
  walletApi,
}

/**
 * Derived from the object above, so a table row that names an unknown module is a type error
 * instead of a failed lookup at run time.
 */
type ModuleName = keyof typeof modules
/**
 * One call shape for functions whose own parameter types differ. The data is optional here even
 * where a function requires it, as doAddressDetail does, because the tests also call each one with
 * no argument.
 */
type Operation = (data?: Record<string, unknown>) => Promise<Envelope<unknown>>

/** Every module function with the path and the method it must pass, written out one by one. */
const TABLE: ReadonlyArray<readonly [ModuleName, string, string, 'POST' | 'post']> = [
  ['commonApi', 'doUserInfo', '/app/user/mine/getInfo', 'POST'],
  ['commonApi', 'doConfigSingle', '/app/config/single', 'POST'],
  ['commonApi', 'doDeliveryFeeQuery', '/app/deliveryFee/query', 'POST'],
  ['commonApi', 'doMiniappGetPhoneNumber', '/app/user/login/miniapp/getPhoneNumber', 'POST'],
  ['commonApi', 'loginSendSms', '/app/user/login/sendSms', 'POST'],
  ['commonApi', 'appletBindUser', '/app/user/login/applet/bindUser', 'POST'],
  ['commonApi', 'doMiniappFindByCode', '/app/user/login/miniapp/findByCode', 'POST'],
  ['commonApi', 'videoIndexList', '/app/video/indexList', 'POST'],
  ['loginApi', 'getOpenid', '/app/user/login/miniapp/bindUser', 'POST'],
  ['loginApi', 'sendSms', '/app/user/login/sendSms', 'POST'],
  ['loginApi', 'smsAuth', '/app/user/login/smsAuth', 'POST'],
  ['loginApi', 'doUserInfo', '/app/user/mine/getInfo', 'POST'],
  ['loginApi', 'aliLoginCode', '/app/user/login/alipayApplet/findByAuthCode', 'POST'],
  ['loginApi', 'aliPhoneNumber', '/app/user/login/alipayApplet/getPhoneNumber', 'POST'],
  ['accountApi', 'doUserMineLogout', '/app/user/mine/logout', 'POST'],
  ['accountApi', 'doLoginPwdAuth', '/app/user/login/pwdAuth', 'POST'],
  ['accountApi', 'doLoginSmsAuth', '/app/user/login/smsAuth', 'POST'],
  ['accountApi', 'dynamicList', '/app/homePage/dynamic/list', 'POST'],
  ['accountApi', 'auctionList', '/app/homePage/auction/list', 'POST'],
  ['accountApi', 'collectList', '/app/homePage/collect/list', 'POST'],
  ['accountApi', 'followList', '/app/homePage/follow/list', 'POST'],
  ['accountApi', 'userInfo', '/app/user/mine/getInfo', 'POST'],
  ['accountApi', 'setUserInfo', '/app/user/mine/setInfo', 'POST'],
  ['accountApi', 'sendSms', '/app/user/login/sendSms', 'POST'],
  ['accountApi', 'updateMobile', '/app/user/mine/updateMobile', 'POST'],
  ['userInfoApi', 'userInfo', '/app/user/mine/getInfo', 'POST'],
  ['articleApi', 'postBlogAdd', '/app/blog/add', 'POST'],
  ['articleApi', 'postBlogClickPraise', '/app/article/click/praise', 'POST'],
  ['articleApi', 'postBlogCollect', '/app/article/collect', 'POST'],
  ['articleApi', 'postBlogCommentAdd', '/app/article/comment/add', 'POST'],
  ['articleApi', 'postBlogCommentList', '/app/article/comment/list', 'POST'],
  ['articleApi', 'postBlogCommentPraise', '/app/article/comment/praise', 'POST'],
  ['articleApi', 'postBlogDetail', '/app/article/detail', 'POST'],
  ['articleApi', 'postBlogList', '/app/blog/list', 'POST'],
  ['articleApi', 'doAppAuctionDetail', '/app/auction/detail', 'POST'],
  ['articleApi', 'doAuctionCollect', '/app/auction/collect', 'POST'],
  ['homeApi', 'bannerList', '/app/index/banner/carousel', 'POST'],
  ['homeApi', 'getArticle', '/app/article/index/list', 'POST'],
  ['homeApi', 'posterList', '/app/index/banner/poster', 'POST'],
  ['homeApi', 'versionInfo', '/app/version/check', 'POST'],
  ['homeApi', 'queryStoreInfo', '/app/merchant/queryStoreInfo', 'POST'],
  ['homeApi', 'confirmCreatePayment', '/app/merchant/confirmCreatePayment', 'POST'],
  ['homeApi', 'commodityList', '/app/mall/goods/list', 'POST'],
  ['homeApi', 'homeInfoQuery', '/app/index/homeInfoQuery', 'POST'],
  ['searchApi', 'doSearchHistoryHot', '/app/store/search/history/hot', 'POST'],
  ['searchApi', 'doSearchHistory', '/app/store/search/history', 'POST'],
  ['searchApi', 'doSearchHistoryClear', '/app/store/search/history/clear', 'POST'],
  ['searchApi', 'doBoxList', '/app/store/list', 'POST'],
  ['searchApi', 'newSearchLife', '/app/store/list', 'POST'],
  ['searchApi', 'newSearchMall', '/app/mall/v2/searchMall', 'POST'],
  ['searchApi', 'newSearchStore', '/app/mall/v2/searchStore', 'POST'],
  ['addressApi', 'doAddressList', '/app/address/list', 'POST'],
  ['addressApi', 'doAddressUpdate', '/app/address/update', 'POST'],
  ['addressApi', 'doAddressAdd', '/app/address/add', 'POST'],
  ['addressApi', 'doAddressDelete', '/app/address/delete', 'POST'],
  ['addressApi', 'doAddressDefault', '/app/address/default', 'POST'],
  ['addressApi', 'doAddressDetail', '/app/address/detail', 'POST'],
  ['goodsApi', 'doAppAuctionDetail', '/app/mall/goods/detail', 'POST'],
  ['goodsApi', 'doAuctionCollect', '/app/mall/collect', 'POST'],
  ['goodsApi', 'orderInformation', '/app/mall/purchase/confirmQuery', 'POST'],
  ['goodsApi', 'submitOrder', '/app/mall/purchase/submitOrder', 'POST'],
  ['goodsApi', 'orderConfirmQuery', '/app/mall/v2/orderConfirmQuery', 'POST'],
  ['goodsApi', 'orderConfirmSubmit', '/app/mall/v2/orderConfirmSubmit', 'POST'],
  ['cartApi', 'shopcartSummaryData', '/app/mall/v2/shopcartSummaryData', 'POST'],
  ['cartApi', 'goodsPageList', '/app/mall/v2/goodsPageList', 'POST'],
  ['cartApi', 'shopcartQuantity', '/app/mall/v2/shopcartQuantity', 'POST'],
  ['cartApi', 'shopcartRemove', '/app/mall/v2/shopcartRemove', 'POST'],
  ['mallApi', 'mallCategory', '/app/mall/category/list', 'POST'],
  ['mallApi', 'commodityList', '/app/mall/goods/list', 'POST'],
  ['mallApi', 'topCategoryList', '/app/mall/v2/topCategoryList', 'POST'],
  ['mallApi', 'goodsPageList', '/app/mall/v2/goodsPageList', 'POST'],
  ['mallApi', 'childrenCategoryList', '/app/mall/v2/childrenCategoryList', 'POST'],
  ['mallApi', 'fenhongCategoryTree', '/app/mall/v2/fenhongCategoryTree', 'POST'],
  ['mallApi', 'productCategoryTree', '/app/mall/v2/productCategoryTree', 'POST'],
  ['mallApi', 'xinghuoCategoryTree', '/app/mall/v2/xinghuoCategoryTree', 'POST'],
  ['mallApi', 'brandPageList', '/app/mall/v2/brandPageList', 'POST'],
  ['mallApi', 'categoryProductList', '/app/store/v2/categoryProductList', 'POST'],
  ['mallApi', 'shopcartQuantity', '/app/store/v2/shopcartQuantity', 'POST'],
  ['mallApi', 'shopcartSummaryData', '/app/store/v2/shopcartSummaryData', 'POST'],
  ['mallApi', 'shopcartDataClear', '/app/store/v2/shopcartDataClear', 'POST'],
  ['mallApi', 'chargeStartupQuery', '/app/store/v2/chargeStartupQuery', 'POST'],
  ['mallApi', 'chargeStartupReport', '/app/store/v2/chargeStartupReport', 'POST'],
  ['orderApi', 'doOrderList', '/app/order/list', 'POST'],
  ['orderApi', 'orderDetail', '/app/order/detail', 'POST'],
  ['orderApi', 'orderComment', '/app/order/service/evaluate', 'POST'],
  ['orderApi', 'queryExpress', '/app/order/mall/queryExpressInfo', 'POST'],
  ['orderApi', 'doOrderConfirmFinish', '/app/order/mall/confirmFinish', 'POST'],
  ['orderApi', 'orderCancel', '/app/order/mall/cancel', 'POST'],
  ['orderApi', 'serveDetails', '/app/store/service/order/confirmQuery', 'POST'],
  ['orderApi', 'serveOrder', '/app/store/service/order/submitV2', 'POST'],
  ['orderApi', 'storeDetail', '/app/store/detail', 'POST'],
  ['orderApi', 'queryParams', '/app/pay/queryParams', 'POST'],
  ['orderApi', 'orderConfirmQuery', '/app/store/v2/orderConfirmQuery', 'POST'],
  ['orderApi', 'orderSubmit', '/app/store/v2/orderSubmit', 'POST'],
  ['outletApi', 'getStoreInfo', '/app/store/detail', 'POST'],
  ['outletApi', 'getEvaluateList', '/app/store/appraise/list', 'POST'],
  ['outletApi', 'getStoreCates', '/app/store/categoryListV2', 'POST'],
  ['outletApi', 'getServiceList', '/app/store/service/list', 'POST'],
  ['outletApi', 'getServiceInfo', '/app/store/service/order/confirmQuery', 'POST'],
  ['outletApi', 'getStoreList', '/app/store/list', 'POST'],
  ['localLifeApi', 'categoryList', '/app/store/category/list', 'POST'],
  ['localLifeApi', 'indexIndustry', '/app/store/indexIndustry', 'POST'],
  ['localLifeApi', 'storeList', '/app/store/list', 'POST'],
  ['localLifeApi', 'industryCategory', '/app/store/industryCategory', 'POST'],
  ['localLifeApi', 'allIndustry', '/app/store/allIndustry', 'POST'],
  ['localLifeApi', 'cashbackList', '/app/store/cashback/list', 'POST'],
  ['beanApi', 'beanList', '/app/carbean/detail/list', 'POST'],
  ['beanApi', 'lockList', '/app/carbean/lock/list', 'POST'],
  ['beanApi', 'getSigleConfig', '/app/config/single', 'POST'],
  ['beanApi', 'beanwToWhite', '/app/carbean/transfer/integral', 'POST'],
  ['beanApi', 'beanwToOption', '/app/carbean/transfer/option', 'POST'],
  ['beanApi', 'summaryQuery', '/app/goldBean/summaryQuery', 'POST'],
  ['beanApi', 'billPageList', '/app/goldBean/billPageList', 'POST'],
  ['beanApi', 'goldBeanExchangeOption', '/app/goldBean/exchangeOption', 'POST'],
  ['beanApi', 'goldBeanExchangeWallet', '/app/goldBean/exchangeWallet', 'POST'],
  ['beanApi', 'myDirectPushData', '/app/sparkPlan/myDirectPushData', 'POST'],
  ['beanApi', 'myDirectPushPageList', '/app/sparkPlan/myDirectPushPageList', 'POST'],
  ['integralApi', 'getintegralList', '/app/integral/detail/list', 'POST'],
  ['integralApi', 'getUserInfo', '/app/user/mine/getInfo', 'POST'],
  ['integralApi', 'getSigleConfig', '/app/config/single', 'POST'],
  ['integralApi', 'whiteToBean', '/app/integral/white/transferBean', 'POST'],
  ['integralApi', 'formUploadSigle', '/app/upload/form', 'POST'],
  ['integralApi', 'getWithdrawList', '/app/integral/withdrawal/list', 'POST'],
  ['integralApi', 'createWithdraw', '/app/integral/withdrawal/personal', 'POST'],
  ['integralApi', 'carWithdrawal', '/app/carbean/withdrawal/personal', 'POST'],
  ['integralApi', 'carWithdrawList', '/app/carbean/withdrawal/list', 'POST'],
  ['integralApi', 'chargeList', '/app/integral/charge/list', 'POST'],
  ['integralApi', 'getPay', '/app/integral/charge/getPay', 'POST'],
  ['integralApi', 'withdrawalQueryInfo', '/app/carbean/withdrawal/queryInfo', 'POST'],
  ['bankCardApi', 'getBankCardList', '/app/bankCard/list', 'POST'],
  ['bankCardApi', 'getBankList', '/app/bankCard/bank/list', 'POST'],
  ['bankCardApi', 'addBankCard', '/app/bankCard/add', 'POST'],
  ['bankCardApi', 'editBankCard', '/app/bankCard/update', 'POST'],
  ['bankCardApi', 'setDefaultCard', '/app/bankCard/default', 'POST'],
  ['bankCardApi', 'delBankCard', '/app/bankCard/delete', 'POST'],
  ['walletApi', 'getWalletlList', '/app/integral/detail/list', 'POST'],
  ['walletApi', 'getUserInfo', '/app/user/mine/getInfo', 'POST'],
  ['walletApi', 'getWithdrawList', '/app/integral/withdrawal/list', 'POST'],
  ['walletApi', 'createWithdraw', '/app/integral/withdrawal/store', 'POST'],
  ['walletApi', 'getSigleConfig', '/app/config/single', 'POST'],
  ['walletApi', 'storeIntegralList', '/app/integral/store/detailList', 'POST'],
  ['walletApi', 'getStoreInfo', '/app/integral/store/queryInfo', 'POST'],
  ['walletApi', 'summaryData', '/app/wallet/summaryData', 'POST'],
  ['walletApi', 'billDetailPageList', '/app/wallet/billDetailPageList', 'POST'],
  ['walletApi', 'withdrawalPageList', '/app/wallet/withdrawalPageList', 'POST'],
  ['walletApi', 'withdrawalQuery', '/app/wallet/withdrawalQuery', 'POST'],
  ['walletApi', 'withdrawalSubmit', '/app/wallet/withdrawalSubmit', 'POST'],
  ['optionApi', 'optionList', '/app/option/detail/list', 'POST'],
  ['optionApi', 'carbeanRate', '/app/option/carbean/rate', 'POST'],
  ['optionApi', 'transferCarbean', '/app/option/transfer/carbean', 'POST'],
  ['optionApi', 'exchangeOptions', '/app/carbean/transfer/option', 'POST'],
  ['optionApi', 'getUserInfo', '/app/user/mine/getInfo', 'POST'],
  ['optionApi', 'sendQueryAccount', '/app/option/send/queryAccount', 'POST'],
  ['optionApi', 'validSmsCode', '/app/option/send/validSmsCode', 'POST'],
  ['optionApi', 'optionWithdrawal', '/app/option/withdrawal/list', 'POST'],
  ['optionApi', 'queryWithdrawal', '/app/option/withdrawal/query', 'POST'],
  ['optionApi', 'submitWithdrawal', '/app/option/withdrawal/submit', 'POST'],
  ['optionApi', 'BeanValidSmsCode', '/app/carbean/send/validSmsCode', 'POST'],
  ['optionApi', 'tradeOptionList', '/app/tradeOption/orderList', 'POST'],
  ['optionApi', 'optionIndexData', '/app/tradeOption/indexData', 'POST'],
  ['optionApi', 'getBuyQuery', '/app/tradeOption/buyQuery', 'POST'],
  ['optionApi', 'getSellQuery', '/app/tradeOption/sellQuery', 'POST'],
  ['optionApi', 'createOrder', '/app/tradeOption/createOrder', 'POST'],
  ['optionApi', 'tradeOptionDetail', '/app/tradeOption/orderDetail', 'POST'],
  ['optionApi', 'confirmPayment', '/app/tradeOption/confirmPayment', 'POST'],
  ['optionApi', 'orderCancel', '/app/tradeOption/orderCancel', 'POST'],
  ['optionApi', 'paymentQuery', '/app/tradeOption/paymentQuery', 'POST'],
  ['optionApi', 'paymentBind', '/app/tradeOption/paymentBind', 'POST'],
  ['optionApi', 'myOrderList', '/app/tradeOption/myOrderList', 'POST'],
  ['optionApi', 'doSell', '/app/tradeOption/doSell', 'POST'],
  ['optionApi', 'doBuy', '/app/tradeOption/doBuy', 'POST'],
  ['optionApi', 'dynamicList', '/app/tradeOption/dynamicList', 'POST'],
  ['optionApi', 'priceChart', '/app/option/priceChart', 'POST'],
  ['optionApi', 'queryTransferData', '/app/qmtxExchange/queryTransferData', 'POST'],
  ['optionApi', 'doTransfer', '/app/qmtxExchange/doTransfer', 'POST'],
  ['optionApi', 'transferPageList', '/app/qmtxExchange/transferPageList', 'POST'],
  ['optionApi', 'quotaBillPageList', '/app/qmtxExchange/quotaBillPageList', 'POST'],
  ['optionApi', 'exchangeDivvyPageList', '/app/qmtxExchange/exchangeDivvyPageList', 'POST'],
  ['optionApi', 'guessOptionTop', '/app/guessOption/v2/indexData', 'POST'],
  ['optionApi', 'optionDynamicList', '/app/guessOption/v2/dynamicList', 'POST'],
  ['optionApi', 'recordPageList', '/app/guessOption/v2/recordPageList', 'POST'],
  ['optionApi', 'myJoinPageList', '/app/guessOption/v2/myJoinPageList', 'POST'],
  ['optionApi', 'guessOptionList', '/app/guessOption/orderList', 'POST'],
  ['optionApi', 'guessOptionQuery', '/app/guessOption/v2/joinQuery', 'POST'],
  ['optionApi', 'guessOptionSubmit', '/app/guessOption/v2/joinCreateOrder', 'POST'],
  ['optionApi', 'rechargeQuery', '/app/qmtxExchange/rechargeQuery', 'POST'],
  ['optionApi', 'rechargeSubmit', '/app/qmtxExchange/rechargeSubmit', 'POST'],
  ['optionApi', 'rechargePageList', '/app/qmtxExchange/rechargePageList', 'POST'],
  ['optionApi', 'depositIndexData', '/app/zereviDuzaVeve/deposit/indexData', 'POST'],
  ['optionApi', 'bondBillPageList', '/app/zereviDuzaVeve/deposit/bondBillPageList', 'POST'],
  ['optionApi', 'delegatePageList', '/app/zereviDuzaVeve/deposit/delegatePageList', 'POST'],
  ['optionApi', 'depositRechargeQuery', '/app/zereviDuzaVeve/deposit/rechargeQuery', 'POST'],
  ['optionApi', 'depositRechargeSubmit', '/app/zereviDuzaVeve/deposit/rechargeSubmit', 'POST'],
  ['optionApi', 'depositExtractQuery', '/app/zereviDuzaVeve/deposit/extractQuery', 'POST'],
  ['optionApi', 'depositExtractSubmit', '/app/zereviDuzaVeve/deposit/extractSubmit', 'POST'],
  ['optionApi', 'delegateIndexData', '/app/zereviDuzaVeve/delegate/indexData', 'POST'],
  ['optionApi', 'delegateOrderPageList', '/app/zereviDuzaVeve/delegate/orderPageList', 'POST'],
  ['optionApi', 'delegateRedeemQuery', '/app/zereviDuzaVeve/delegate/redeemQuery', 'POST'],
  ['optionApi', 'delegateRedeemConfirm', '/app/zereviDuzaVeve/delegate/redeemConfirm', 'POST'],
  ['optionApi', 'delegateDelegationQuery', '/app/zereviDuzaVeve/delegate/delegationQuery', 'POST'],
  ['optionApi', 'delegateDelegationSubmit', '/app/zereviDuzaVeve/delegate/delegationSubmit', 'POST'],
  ['memberApi', 'memberGrade', '/app/vip/query/gradeList', 'post'],
  ['memberApi', 'openMember', '/app/vip/openup/getPayment', 'post'],
  ['memberApi', 'exchangeVip', '/app/vip/card/activate', 'post'],
  ['memberApi', 'getMemberInfo', '/app/user/mine/vip/getInfo', 'post'],
  ['friendsApi', 'getConfigure', '/app/user/mine/logout', 'POST'],
  ['friendsApi', 'doUserInfo', '/app/user/mine/getInfo', 'POST'],
  ['friendsApi', 'myFriend', '/app/user/mine/friends', 'POST'],
  ['friendsApi', 'myTeam', '/app/user/mine/myTeam/indexData', 'POST'],
  ['teamApi', 'teamList', '/app/user/mine/myTeam/memberList', 'POST'],
  ['teamApi', 'achievementList', '/app/user/mine/myTeam/achievementList', 'POST'],
  ['teamApi', 'sendIntegral', '/app/user/mine/myTeam/sendIntegral', 'POST'],
  ['teamApi', 'remarkName', '/app/user/mine/myTeam/remarkName', 'POST'],
  ['teamApi', 'totalAchievement', '/app/user/mine/myTeam/totalAchievement/detail', 'POST'],
  ['teamApi', 'directAchievement', '/app/user/mine/myTeam/directAchievement/detail', 'POST'],
  ['redPacketApi', 'addRedpacket', '/app/redpacket/create', 'POST'],
  ['redPacketApi', 'countInfo', '/app/redpacket/countInfo', 'POST'],
  ['redPacketApi', 'receivePageList', '/app/redpacket/receivePageList', 'POST'],
  ['redPacketApi', 'sendPageList', '/app/redpacket/sendPageList', 'POST'],
  ['redPacketApi', 'redPacketDetail', '/app/redpacket/detail', 'POST'],
  ['redPacketApi', 'receiveOpen', '/app/redpacket/receiveOpen', 'POST'],
  ['redPacketApi', 'receiveQuery', '/app/redpacket/receiveQuery', 'POST'],
  ['redPacketApi', 'receivedUserList', '/app/redpacket/receivedUserList', 'POST'],
  ['goldenEggApi', 'bangEgg', '/app/bangEgg/query', 'POST'],
  ['goldenEggApi', 'finishEgg', '/app/bangEgg/finish', 'POST'],
  ['goldenEggApi', 'dynamicList', '/app/bangEgg/dynamicList', 'POST'],
  ['goldenEggApi', 'myRecords', '/app/bangEgg/myRecords', 'POST'],
  ['sharePoolApi', 'divvyList', '/app/sharePool/indexData', 'POST'],
  ['sharePoolApi', 'rankDetail', '/app/sharePool/rank/detail', 'POST'],
  ['sharePoolApi', 'rankList', '/app/sharePool/rank/userList', 'POST'],
  ['sharePoolApi', 'weekList', '/app/sharePool/history/weekList', 'POST'],
  ['sharePoolApi', 'weekDetail', '/app/sharePool/history/weekDetail', 'POST'],
  ['sharePoolApi', 'weekUserList', '/app/sharePool/history/weekUserList', 'POST'],
  ['commemorateCoinApi', 'summaryData', '/app/commemorateCoin/summaryData', 'POST'],
  ['commemorateCoinApi', 'myCoinPageList', '/app/commemorateCoin/myCoinPageList', 'POST'],
  ['commemorateCoinApi', 'coinBillPageList', '/app/commemorateCoin/coinBillPageList', 'POST'],
  ['commemorateCoinApi', 'presentQuery', '/app/commemorateCoin/presentQuery', 'POST'],
  ['commemorateCoinApi', 'presentSubmit', '/app/commemorateCoin/presentSubmit', 'POST'],
  ['signInApi', 'getSignState', '/app/signin/today/query', 'POST'],
  ['signInApi', 'doSignIn', '/app/signin/today/doSignin', 'POST'],
  ['signInApi', 'getSignList', '/app/signin/record/list', 'POST'],
  ['merchantApi', 'exchangedList', '/app/order/exchanged/list', 'POST'],
  ['merchantApi', 'inquireCode', '/app/order/service/query/exchangeCode', 'POST'],
  ['merchantApi', 'exchange', '/app/order/service/exchange', 'POST'],
  ['merchantApi', 'servicePrint', '/app/order/service/print', 'POST'],
  ['merchantApi', 'allIncome', '/app/store/all/income', 'POST'],
  ['merchantApi', 'billLists', '/app/store/bill/list', 'POST'],
  ['merchantApi', 'monthBillList', '/app/store/bill/month/list', 'POST'],
  ['merchantApi', 'billsList', '/app/store/bill/month/detailList', 'POST'],
  ['merchantApi', 'myStore', '/app/bd/store/list', 'POST'],
  ['merchantApi', 'storeAchievement', '/app/bd/store/achievement', 'POST'],
  ['merchantApi', 'transactionDetailed', '/app/bd/store/orderDetail', 'POST'],
  ['merchantApi', 'lockBeanSummary', '/app/merchant/lockBean/summary', 'POST'],
  ['merchantApi', 'merchantCharge', '/app/merchant/charge/query', 'POST'],
  ['merchantApi', 'lockBeanPageList', '/app/merchant/lockBean/pageList', 'POST'],
  ['merchantApi', 'chargeSubmit', '/app/merchant/charge/submit', 'POST'],
  ['merchantApi', 'mallOrderList', '/app/merchant/mallOrder/pageList', 'POST'],
  ['merchantApi', 'expressCompany', '/app/merchant/express/company', 'POST'],
  ['merchantApi', 'mallOrderDeliver', '/app/merchant/mallOrder/deliver', 'POST'],
  ['merchantApi', 'orderDetail', '/app/order/detail', 'POST'],
  ['merchantApi', 'balanceSummary', '/app/merchant/balance/summary', 'POST'],
  ['merchantApi', 'balancePageList', '/app/merchant/balance/pageList', 'POST'],
  ['merchantApi', 'balanceWithdrawalList', '/app/merchant/balance/withdrawalList', 'POST'],
  ['merchantApi', 'withdrawalQuery', '/app/merchant/balance/withdrawal/query', 'POST'],
  ['merchantApi', 'withdrawalSubmit', '/app/merchant/balance/withdrawal/submit', 'POST'],
  ['merchantApi', 'myExtendList', '/app/merchant/myExtendList', 'POST'],
  ['merchantApi', 'queryPaymentQrcode', '/app/merchant/queryPaymentQrcode', 'POST'],
  ['merchantApi', 'confirmJoinFinish', '/app/merchant/confirmJoinFinish', 'POST'],
  ['merchantApi', 'orderNumCount', '/app/order/numCount', 'POST'],
  ['merchantApi', 'billPageList', '/app/store/billPageList', 'POST'],
  ['merchantApi', 'agentList', '/app/merchant/myAgentList', 'POST'],
  ['merchantApi', 'allDeskList', '/app/merchant/storeDesk/allDeskList', 'POST'],
  ['merchantApi', 'deskDelete', '/app/merchant/storeDesk/deskDelete', 'POST'],
  ['merchantApi', 'deskOnOff', '/app/merchant/storeDesk/deskOnOff', 'POST'],
  ['merchantApi', 'saveDeskInfo', '/app/merchant/storeDesk/saveDeskInfo', 'POST'],
  ['officialCommerceApi', 'officialCommerceQuery', '/app/camp/officialCommerceQuery', 'POST'],
  ['officialCommerceApi', 'officialCommercePay', '/app/camp/officialCommercePay', 'POST'],
  ['officialCommerceApi', 'officialCommerceApply', '/app/camp/officialCommerceApply', 'POST'],
  ['campApi', 'projectList', '/app/camp/projectList', 'POST'],
  ['campApi', 'projectQuery', '/app/camp/projectQuery', 'POST'],
  ['campApi', 'exchangeCoupon', '/app/camp/exchangeCoupon', 'POST'],
  ['campApi', 'projectCreatePay', '/app/camp/projectCreatePay', 'POST'],
  ['campApi', 'cityAreaQuery', '/app/camp/cityAreaQuery', 'POST'],
  ['campApi', 'infoSubmit', '/app/camp/infoSubmit', 'POST'],
  ['campApi', 'campFreeChargeData', '/app/camp/freeChargeData', 'POST'],
  ['campApi', 'freeChargeProfitPage', '/app/camp/freeChargeProfitPage', 'POST'],
  ['sparkPlanApi', 'sparkPlanSummary', '/app/sparkPlan/summaryQuery', 'POST'],
  ['sparkPlanApi', 'promotionBillPageList', '/app/sparkPlan/promotionBillPageList', 'POST'],
  ['sparkPlanApi', 'consumeBillPageList', '/app/sparkPlan/consumeBillPageList', 'POST'],
  ['sparkPlanApi', 'exchangeWalletBillPageList', '/app/sparkPlan/exchangeWalletBillPageList', 'POST'],
  ['citycomApi', 'cityTopInfo', '/app/citycom/city/topInfo', 'POST'],
  ['citycomApi', 'cityAreaPageList', '/app/citycom/city/areaPageList', 'POST'],
  ['citycomApi', 'areaSelectList', '/app/citycom/city/areaSelectList', 'POST'],
  ['citycomApi', 'storePageList', '/app/citycom/city/storePageList', 'POST'],
  ['citycomApi', 'commissionPageList', '/app/citycom/city/commissionPageList', 'POST'],
  ['citycomApi', 'areaSetting', '/app/citycom/city/areaSetting', 'POST'],
  ['citycomApi', 'areaTopInfo', '/app/citycom/area/topInfo', 'POST'],
  ['citycomApi', 'areaStorePageList', '/app/citycom/area/storePageList', 'POST'],
  ['citycomApi', 'areaCommissionPageList', '/app/citycom/area/commissionPageList', 'POST'],
  ['citycomApi', 'citySwitchSelectList', '/app/citycom/city/switchSelectList', 'POST'],
  ['citycomApi', 'citySwitchConfirm', '/app/citycom/city/switchConfirm', 'POST'],
  ['citycomApi', 'areaSwitchSelectList', '/app/citycom/area/switchSelectList', 'POST'],
  ['citycomApi', 'areaSwitchConfirm', '/app/citycom/area/switchConfirm', 'POST'],
  ['citycomApi', 'cityAdminUserList', '/app/citycom/city/adminUserList', 'POST'],
  ['citycomApi', 'cityAdminUserAdd', '/app/citycom/city/adminUserAdd', 'POST'],
  ['citycomApi', 'cityAdminUserRemove', '/app/citycom/city/adminUserRemove', 'POST'],
  ['citycomApi', 'areaAdminUserList', '/app/citycom/area/adminUserList', 'POST'],
  ['citycomApi', 'areaAdminUserAdd', '/app/citycom/area/adminUserAdd', 'POST'],
  ['citycomApi', 'areaAdminUserRemove', '/app/citycom/area/adminUserRemove', 'POST'],
  ['groupBuyApi', 'groupList', '/app/groupBuy/list', 'POST'],
  ['groupBuyApi', 'groupDetail', '/app/groupBuy/detail', 'POST'],
  ['messageApi', 'getList', '/app/message/list', 'POST'],
  ['messageApi', 'getDetails', '/app/message/detail', 'POST'],
  ['carApi', 'queryCar', '/app/car/query', 'POST'],
  ['carApi', 'saveCar', '/app/car/save', 'POST'],
]

/**
 * One exchange as the transport saw it. body is the raw form text, and reply is the parsed JSON,
 * or the plain text when it does not parse, so a JSON reply can be compared directly with what the
 * caller received.
 */
interface Seen {
  path: string
  method: string
  contentType: string | null
  body: string
  reply: unknown
}

/**
 * The stand-in server with only its default answers: the paths are pinned against the answers
 * every path has, not against the seeded data of the specific areas registered before them.
 */
const server = { app: new Hono() }
// Registration runs once, as the file loads, before any request can arrive. The tests share this
// app and its context; the setup resets the log and the override, not the server.
defaultsArea(server.app, new ServerContext('http://127.0.0.1:8787'))
/**
 * Filled by the transport as each reply completes. The tests await one call before starting the
 * next, so this is also the order of the calls.
 */
let seen: Seen[] = []
/**
 * Lets a test answer in place of the server. Returning null hands the request on to the shared
 * app, so an override can take over a single path and leave the rest alone.
 */
let override: ((req: Request) => Response | null) | null = null

// Clearing override matters as much as clearing the log: a reply left over from one test would
// otherwise answer the next test's requests. The transport reads both variables on each request
// instead of capturing their values, so a test can assign them after this setup has run.
beforeEach(() => {
  seen = []
  override = null
  useHostDriver(createTestHostDriver())
  useHttpTransport(async (req) => {
    // A request body can be read only once, so the log reads a clone and the original goes on,
    // still unread, to the override or the server.
    const body = await req.clone().text()
    // Two cases lead to the server: no override is set, or the override returned null. Either way
    // the left side is null or undefined and ?? moves on, while any Response, one with an error
    // status included, is used as the answer.
    const res = override?.(req) ?? (await server.app.fetch(req))
    // The reply is cloned for the same reason: the client still has to read the body of the
    // response returned below.
    const text = await res.clone().text()
    let reply: unknown = text
    try {
      // reply was set to the raw text first, so when parsing throws, as it does for the body "bad
      // gateway", the text stays in place.
      reply = JSON.parse(text)
    } catch {
      // not JSON: kept as text
    }
    // The entry is written before the client gets to see the status, so an exchange that ends in a
    // rejected call is logged too; the 502 test at the end counts on this.
    seen.push({
      path: new URL(req.url).pathname,
      method: req.method,
      contentType: req.headers.get('content-type'),
      body,
      reply,
    })
    return res
  })
})

/**
 * Looks a function up by the two names in a table row. The namespace is viewed as a plain record
 * because the name is only known as a string. A misspelt or removed function throws here with
 * module and name in the message, instead of failing later as a call on undefined.
 */
function operation(module: ModuleName, name: string): Operation {
  const fn: unknown = (modules[module] as Record<string, unknown>)[name]
  if (typeof fn !== 'function') throw new Error(`${module}.${name} is not a function`)
  return fn as Operation
}

/**
 * Decodes a form body into a record. The values all come back as text, so the number 7 reads "7",
 * and of a name that occurs twice the last value wins.
 */
const form = (body: string) => Object.fromEntries(new URLSearchParams(body))

describe('the module catalogue', () => {
  // Both directions matter: a new export without a row fails, and so does a row whose function is
  // gone. Exported TypeScript types leave no trace at run time, but any other exported value, such
  // as a constant, would fail the function check inside the loop.
  test('the table lists every exported function of every module exactly once', () => {
    const exported = Object.entries(modules).flatMap(([module, exports]) =>
      Object.entries(exports).map(([name, value]) => {
        expect(value, `${module}.${name}`).toBeTypeOf('function')
        return `${module}.${name}`
      }),
    )
    const listed = TABLE.map(([module, name]) => `${module}.${name}`)
    // A row entered twice makes the set smaller than the list. Exports cannot repeat, since they
    // are the keys of one object per module, so only the table needs this check.
    expect(new Set(listed).size).toBe(listed.length)
    // Sorting copies of both lists makes the comparison independent of the order in which rows and
    // exports are written.
    expect([...listed].sort()).toEqual([...exported].sort())
  })

  // The totals hang together: 309 functions on 284 paths leave 25 repeat uses, spread over the 14
  // shared paths, and getInfo with its 8 functions accounts for 7 of them. Adding or removing a
  // function on a fixed path, or moving it to another path, can therefore change several numbers
  // here at once, the title included.
  test('35 modules: 32 on fixed paths with 309 functions on 284 paths, 14 of them shared', () => {
    // These three modules are left out of the path counts but still belong to the 35. Their six
    // rows are held to the same rules as the others by the remaining tests.
    const open = new Set<ModuleName>(['groupBuyApi', 'messageApi', 'carApi'])
    const fixed = TABLE.filter(([module]) => !open.has(module))
    const paths = new Map<string, number>()
    // Counts functions per path. A path seen for the first time starts at 0, so its value ends as
    // the number of fixed rows that name it; the three checks on paths below all read this map.
    for (const [, , path] of fixed) paths.set(path, (paths.get(path) ?? 0) + 1)
    expect(Object.keys(modules)).toHaveLength(35)
    expect(new Set(fixed.map(([module]) => module)).size).toBe(32)
    expect(fixed).toHaveLength(309)
    expect(paths.size).toBe(284)
    expect([...paths.values()].filter((n) => n > 1)).toHaveLength(14)
    // The eight come from commonApi, loginApi, accountApi, userInfoApi, integralApi, walletApi,
    // optionApi and friendsApi, under the names doUserInfo, userInfo and getUserInfo.
    expect(paths.get('/app/user/mine/getInfo')).toBe(8)
  })

  // This test looks at the table alone and sends nothing; the per-function test is what ties these
  // paths and methods to the modules.
  test('every path is under "/app/" and only memberApi passes "post"', () => {
    for (const [module, name, path, method] of TABLE) {
      // The pattern admits letters, digits and slashes after the prefix: "/app/mall/v2/searchMall"
      // passes, while a hyphen, a query string or a missing prefix fails.
      expect(path, `${module}.${name}`).toMatch(/^\/app\/[A-Za-z0-9/]+$/)
      // The spelling matters here as the value handed to the request client. In the request that
      // is finally sent there is no difference, since the per-function test expects "POST" for
      // each row.
      expect(method, `${module}.${name}`).toBe(module === 'memberApi' ? 'post' : 'POST')
    }
  })

  test('the stand-in server has a default answer for exactly the paths of the modules', () => {
    // The paths are reduced to a set first because shared paths appear in several rows, while the
    // map has one key per path. The equality works both ways: a new API path needs a default shape
    // on the server, and a shape for a path that no row names fails as well.
    expect([...DEFAULT_REPLY_SHAPES.keys()].sort()).toEqual([...new Set(TABLE.map(([, , path]) => path))].sort())
  })
})

describe('each function posts its own path', () => {
  // Runs once per table row; the four columns become the arguments and also fill the title, so a
  // failure names the function and its path.
  test.each(TABLE)('%s.%s posts %s (%s)', async (module, name, path, method) => {
    // Spying on the prototype reaches clients that were created when the modules were imported, as
    // accountApi does with its own new Request(). The spy calls through, so the request still
    // travels to the server. The assertions count and index its calls from the start, so each row
    // needs a spy with an empty history.
    const client = vi.spyOn(RequestClient.prototype, 'request')
    // probe makes the record different for each row. The other fields exercise the form encoding:
    // a number, a boolean, and a text with & and = in it, which sent unescaped would decode to
    // text "a" and an extra field b with "c".
    const data = { probe: `${module}.${name}`, n: 7, flag: true, text: 'a&b=c' }
    const reply = await operation(module, name)(data)

    expect(client).toHaveBeenCalledTimes(1)
    // This is what the module hands to the client, so the method keeps the module's own spelling:
    // "post" for memberApi, "POST" elsewhere.
    expect(client.mock.calls[0][0]).toEqual({ url: path, data, method })
    // Equality alone would accept a copy. Identity shows that the module passes on the caller's
    // own object instead of building a new one with fields added, dropped or renamed.
    expect(client.mock.calls[0][0].data).toBe(data)
    // One call must cause exactly one exchange; a retry or an extra request made by the client
    // would show up as a second entry.
    expect(seen).toHaveLength(1)
    // The expected method is the literal "POST", not the value of the column: memberApi's "post"
    // is upper case by the time the transport reads it from the Request.
    expect(seen[0]).toMatchObject({ path, method: 'POST', contentType: 'application/x-www-form-urlencoded' })
    // Form encoding has no types, so 7 arrives as "7" and true as "true", and the text with the
    // separators in it comes back whole.
    expect(form(seen[0].body)).toEqual({ probe: `${module}.${name}`, n: '7', flag: 'true', text: 'a&b=c' })
    // The whole reply comes back as the server sent it.
    expect(reply).toEqual(seen[0].reply)
    // The catalogue test on DEFAULT_REPLY_SHAPES already requires a shape for each path in the
    // table, so the "record" fallback mainly serves the type of Map.get, which may return
    // undefined.
    expect(reply).toEqual({ code: 200, message: 'success', data: defaultData(DEFAULT_REPLY_SHAPES.get(path) ?? 'record') })

    // Called with no record, it posts an empty form to the same path.
    await operation(module, name)()
    // Index 1 is the second call of this row, as neither the spy nor the log is cleared in
    // between. toEqual treats an undefined property like a missing one, so this holds whether or
    // not the module sets data at all.
    expect(client.mock.calls[1][0]).toEqual({ url: path, data: undefined, method })
    expect(seen[1]).toMatchObject({ path, method: 'POST', body: '' })
  })
})

/** Names that several modules use for different paths. */
const NAMESAKES = [
  'shopcartQuantity', 'shopcartSummaryData', 'orderConfirmQuery', 'doAppAuctionDetail', 'doAuctionCollect', 'createWithdraw',
  'getStoreInfo', 'withdrawalQuery', 'withdrawalSubmit', 'summaryData', 'billPageList', 'orderCancel', 'dynamicList',
]

describe('namesakes and shared paths', () => {
  // A name counts only when its modules disagree on the path. dynamicList gathers three paths and
  // is listed, whereas getUserInfo occurs in integralApi, walletApi and optionApi with one and the
  // same path and is not. A new name of this kind fails the test until NAMESAKES is extended.
  test('exactly these names recur on different paths', () => {
    const pathsByName = new Map<string, Set<string>>()
    // Set.add returns the set itself, so the existing or new set is extended and stored back in
    // one step; a path that is already in it changes nothing.
    for (const [, name, path] of TABLE) pathsByName.set(name, (pathsByName.get(name) ?? new Set()).add(path))
    const recurring = [...pathsByName].filter(([, paths]) => paths.size > 1).map(([name]) => name)
    // sort works in place. recurring is local to this test and may be reordered, while the shared
    // NAMESAKES list is copied first.
    expect(recurring.sort()).toEqual([...NAMESAKES].sort())
  })

  // Each row calls one name in two modules and reads both paths from the log. dynamicList has
  // three paths, so it takes two rows, linked through goldenEggApi. Names in NAMESAKES without a
  // row here, such as orderCancel, still have their paths checked by the per-function test, which
  // covers the whole table.
  test.each([
    ['cartApi', 'shopcartQuantity', '/app/mall/v2/shopcartQuantity', 'mallApi', '/app/store/v2/shopcartQuantity'],
    ['cartApi', 'shopcartSummaryData', '/app/mall/v2/shopcartSummaryData', 'mallApi', '/app/store/v2/shopcartSummaryData'],
    ['goodsApi', 'orderConfirmQuery', '/app/mall/v2/orderConfirmQuery', 'orderApi', '/app/store/v2/orderConfirmQuery'],
    ['integralApi', 'createWithdraw', '/app/integral/withdrawal/personal', 'walletApi', '/app/integral/withdrawal/store'],
    ['outletApi', 'getStoreInfo', '/app/store/detail', 'walletApi', '/app/integral/store/queryInfo'],
    ['walletApi', 'withdrawalSubmit', '/app/wallet/withdrawalSubmit', 'merchantApi', '/app/merchant/balance/withdrawal/submit'],
    ['commemorateCoinApi', 'summaryData', '/app/commemorateCoin/summaryData', 'walletApi', '/app/wallet/summaryData'],
    ['beanApi', 'billPageList', '/app/goldBean/billPageList', 'merchantApi', '/app/store/billPageList'],
    ['goldenEggApi', 'dynamicList', '/app/bangEgg/dynamicList', 'optionApi', '/app/tradeOption/dynamicList'],
    ['accountApi', 'dynamicList', '/app/homePage/dynamic/list', 'goldenEggApi', '/app/bangEgg/dynamicList'],
  ] as const)('%s.%s posts %s, the same name in the other module posts its own path', async (a, name, pathA, b, pathB) => {
    // Both calls send the same record, so the module is the one thing that differs, and the log
    // has to show the two paths in call order.
    await operation(a, name)({ id: 1 })
    await operation(b, name)({ id: 1 })
    expect(seen.map((s) => s.path)).toEqual([pathA, pathB])
  })

  test('the functions on one path send the same request and get the same reply', async () => {
    // Groups the table the other way round from the test on recurring names: from a path to its
    // functions, instead of from a name to its paths.
    const byPath = new Map<string, Array<[ModuleName, string]>>()
    for (const [module, name, path] of TABLE) byPath.set(path, [...(byPath.get(path) ?? []), [module, name]])
    const shared = [...byPath].filter(([, fns]) => fns.length > 1)
    // All modules are included here, unlike in the count of fixed paths, yet the number is the
    // same, because each path of groupBuyApi, messageApi and carApi belongs to a single function.
    expect(shared).toHaveLength(14)
    for (const [path, fns] of shared) {
      // The log is emptied for each path; otherwise the requests of the paths before it would
      // enter the set below.
      seen = []
      const replies = []
      // The calls run one after another, so replies keeps the order of the functions and its first
      // element is the reply to the first of them.
      for (const [module, name] of fns) replies.push(await operation(module, name)({ pageIndex: 1, pageSize: 20 }))
      // Method, path and body are joined into one string and the set drops repeats, so the eight
      // getInfo requests must collapse to one entry. The body is compared as text, so the fields
      // have to come out in the order of the record, pageIndex before pageSize.
      expect(new Set(seen.map((s) => `${s.method} ${s.path}?${s.body}`)), path).toEqual(new Set([`POST ${path}?pageIndex=1&pageSize=20`]))
      // Comparing each reply with the first is enough to show that all are equal. It needs a
      // server that answers repeated calls alike, so a counter or a timestamp in a default answer
      // would break it.
      for (const reply of replies) expect(reply, path).toEqual(replies[0])
    }
  })

  test('doUserInfo of commonApi and getUserInfo of walletApi both return the user record', async () => {
    const user = { id: 1, nickName: '车主小李', inviteCode: 'K1001' }
    // The override answers just the getInfo path and returns null for the rest. Its record has
    // recognisable values, so the two checks below show that this very data reaches the caller
    // through either module.
    override = (req) => (new URL(req.url).pathname === '/app/user/mine/getInfo' ? Response.json({ code: 200, message: 'success', data: user }) : null)
    await expect(commonApi.doUserInfo()).resolves.toEqual({ code: 200, message: 'success', data: user })
    await expect(walletApi.getUserInfo()).resolves.toEqual({ code: 200, message: 'success', data: user })
  })
})

describe('replies are passed on unchanged', () => {
  test('top-level fields beside code, message and data survive', async () => {
    // extendData sits beside data, not inside it. A client that rebuilt the envelope from code,
    // message and data alone would lose it, and totalMoney has to stay the text "12.50" instead of
    // becoming the number 12.5.
    const body = { code: 200, message: 'success', data: { list: [{ id: 3 }], total: 1 }, extendData: { totalMoney: '12.50', totalNum: 4 } }
    override = (req) => (new URL(req.url).pathname === '/app/store/billPageList' ? Response.json(body) : null)
    await expect(merchantApi.billPageList({ pageIndex: 1, pageSize: 20, billType: 0, timeType: 1, date: '' })).resolves.toEqual(body)
  })

  test('an envelope with another code completes the call with its code and message', async () => {
    const body = { code: 500, message: '您当前暂未开通城市分公司身份', data: null }
    // Response.json sends HTTP status 200 by default, so the 500 exists only inside the envelope.
    // The promise therefore resolves, and a caller has to look at code itself: a catch block does
    // not see this kind of refusal.
    override = () => Response.json(body)
    await expect(citycomApi.cityTopInfo()).resolves.toEqual(body)
  })

  test('an HTTP error fails the call; the module catches nothing', async () => {
    // Here the failure is the HTTP status itself, not a code in an envelope, and the body is plain
    // text, which the transport logs without parsing.
    override = () => new Response('bad gateway', { status: 502 })
    // The call rejects with the body text itself, not with an Error, so a caller's catch receives
    // a string here and cannot count on a message property.
    await expect(goodsApi.doAppAuctionDetail({ id: 7 })).rejects.toBe('bad gateway')
    // toMatchObject on an array also checks its length, so this single entry shows that the failed
    // call was sent once and not repeated.
    expect(seen).toMatchObject([{ path: '/app/mall/goods/detail' }])
  })
})
