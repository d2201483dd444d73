/** The home screen's data, the article and goods feeds, and paying a store by its code. */
import Request from '@/common/request'
import type { FormData, PageResult } from '@/types/envelope'
import type { ListResult, PagedForm, ServerRecord } from '@/types/server'
import type { ArticleRow, Banner, BannerPlace } from '@/types/content'
import type { GoodsCard } from '@/types/mall'

const http = new Request()

/** The banners of one place. */
export function bannerList(data: { place: BannerPlace }) {
  return http.request<ListResult<Banner>>({ url: '/app/index/banner/carousel', data, method: 'POST' })
}

/** The article feed, paged. */
export function getArticle(data: PagedForm) {
  return http.request<PageResult<ArticleRow>>({ url: '/app/article/index/list', data, method: 'POST' })
}

/** Poster banners. */
export function posterList(data?: FormData) {
  return http.request<ListResult<Banner>>({ url: '/app/index/banner/poster', data, method: 'POST' })
}

/**
 * The version check. The app object posts the check itself at launch, without the request client;
 * this function is not used for it.
 */
export function versionInfo(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/version/check', data, method: 'POST' })
}

/** The store behind a store payment code. */
export function queryStoreInfo(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/merchant/queryStoreInfo', data, method: 'POST' })
}

/** Pay a store an amount the user enters. */
export function confirmCreatePayment(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/merchant/confirmCreatePayment', data, method: 'POST' })
}

/** A goods feed, paged. */
export function commodityList(data: PagedForm) {
  return http.request<PageResult<GoodsCard>>({ url: '/app/mall/goods/list', data, method: 'POST' })
}

/** The home screen's settings. */
export function homeInfoQuery(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/index/homeInfoQuery', data, method: 'POST' })
}
