/** Articles with praise, collection and comments, and older blog and auction operations. */
import Request from '@/common/request'
import type { FormData, PageResult } from '@/types/envelope'
import type { IdQuery, ListResult, PagedForm, ServerRecord } from '@/types/server'
import type { ArticleDetail } from '@/types/content'

const http = new Request()

/** Post a blog entry. */
export function postBlogAdd(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/blog/add', data, method: 'POST' })
}

/** Praise an article, or take the praise back. */
export function postBlogClickPraise(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/article/click/praise', data, method: 'POST' })
}

/** Collect an article, or take it out of the collection. */
export function postBlogCollect(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/article/collect', data, method: 'POST' })
}

/** Add a comment or a reply. */
export function postBlogCommentAdd(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/article/comment/add', data, method: 'POST' })
}

/** The comments of an article, paged. */
export function postBlogCommentList(data: PagedForm) {
  return http.request<PageResult<ServerRecord>>({ url: '/app/article/comment/list', data, method: 'POST' })
}

/** Praise a comment. */
export function postBlogCommentPraise(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/article/comment/praise', data, method: 'POST' })
}

/** One article. */
export function postBlogDetail(data: IdQuery) {
  return http.request<ArticleDetail>({ url: '/app/article/detail', data, method: 'POST' })
}

/** The blog list. */
export function postBlogList(data?: FormData) {
  return http.request<ListResult<ServerRecord>>({ url: '/app/blog/list', data, method: 'POST' })
}

/**
 * One auction.
 * Its namesake in `goodsApi` posts "/app/mall/goods/detail".
 */
export function doAppAuctionDetail(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/auction/detail', data, method: 'POST' })
}

/**
 * Collect an auction.
 * Its namesake in `goodsApi` posts "/app/mall/collect".
 */
export function doAuctionCollect(data?: FormData) {
  return http.request<ServerRecord>({ url: '/app/auction/collect', data, method: 'POST' })
}
