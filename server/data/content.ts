/**
 * Seeded content beside the article feed of the home area: article bodies and comments, the
 * users' messages and the guide videos. Some bodies carry hostile markup (a script, an event
 * handler, a "javascript:" link) so the applet's rich-text view can be seen to make them inert.
 */
import type { ServerContext } from '../lib/context'
import type { MessageDetail, MessageRow } from '../../src/types/content'

/** Markup a sanitiser must take out: none of it may run in the applet. */
export const HOSTILE_MARKUP =
  '<script>window.__kestrovaXss = "script"</script>' +
  '<img src="x-missing.png" alt="坏图" onerror="window.__kestrovaXss = \'onerror\'">' +
  '<p><a href="javascript:window.__kestrovaXss = \'link\'">点此查看详情</a></p>'

/** Articles whose body carries the hostile markup (every ninth, so the last one of the feed does). */
export const isHostileArticle = (id: number): boolean => id % 9 === 0

export interface SeedComment {
  id: number
  articleId: number
  nickName: string
  content: string
  createTime: string
}

export interface SeedMessage extends MessageDetail {
  id: number
  userId: number
}

export interface SeedVideo {
  title: string
  imgUrl: string
  videoUrl: string
}

export interface ContentState {
  comments: SeedComment[]
  messages: SeedMessage[]
  videos: SeedVideo[]
}

/** Messages each seeded user has: two full pages of 20 and a third of 10. */
export const MESSAGE_COUNT = 50

const pad = (n: number) => String(n).padStart(2, '0')

/** "2027-MM-DD hh:mm:ss" of a message: newest first, one a day back from 2027-05-30. */
function messageTime(index: number): string {
  const at = new Date(Date.UTC(2027, 4, 30, 9, 30, 0) - index * 86_400_000)
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`
}

const MESSAGE_TITLES = ['订单发货通知', '车豆到账提醒', '会员权益更新', '系统维护公告', '优惠券即将过期']

function seedContent(ctx: ServerContext): ContentState {
  const img = (p: string) => `${ctx.origin}/bucket/${p}`
  const messages: SeedMessage[] = []
  let id = 1
  for (const userId of [1, 2]) {
    for (let i = 0; i < MESSAGE_COUNT; i++) {
      const title = `${MESSAGE_TITLES[i % MESSAGE_TITLES.length]}（${i + 1}）`
      const hostile = i === 0 ? HOSTILE_MARKUP : ''
      messages.push({
        id: id++,
        userId,
        title,
        createTime: messageTime(i),
        content: `<p><strong>${title}</strong></p><p>尊敬的车主，您好！这是第 ${i + 1} 条消息的详细内容。</p>${hostile}`,
      })
    }
  }
  const comments: SeedComment[] = []
  for (let articleId = 1; articleId <= 45; articleId++) {
    for (let k = 1; k <= 3; k++) {
      comments.push({ id: comments.length + 1, articleId, nickName: `车友${k}`, content: `说得很实用（${k}）`, createTime: messageTime(k) })
    }
  }
  const videos: SeedVideo[] = ['认识车豆子', '如何下单', '到店核销流程', '邀请好友'].map((title, i) => ({
    title: `新手必看：${title}`,
    imgUrl: img(`video/cover-${i + 1}.png`),
    videoUrl: img(`video/guide-${i + 1}.mp4`),
  }))
  return { comments, messages, videos }
}

/** The content area's seeded state (made on first use after a reset). */
export function contentState(ctx: ServerContext): ContentState {
  return ctx.slice('content', () => seedContent(ctx))
}

/** The body of an article of the feed. */
export function articleBody(ctx: ServerContext, id: number, title: string): string {
  const picture = `${ctx.origin}/bucket/article/${id}-1.png`
  const body = `<p><strong>${title}</strong></p><p>养车用车，小细节里有大学问。本文为您整理了实用的要点。</p><img src="${picture}" alt="${title}"><p>欢迎到附近门店咨询。</p>`
  return isHostileArticle(id) ? body + HOSTILE_MARKUP : body
}

/** A message row of the list (without its content). */
export function messageRow(m: SeedMessage): MessageRow {
  return { id: m.id, title: m.title, createTime: m.createTime }
}
