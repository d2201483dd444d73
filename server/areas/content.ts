/**
 * Content: article bodies and their comments (the feed itself is the home area's), the signed-in
 * user's messages, and the guide videos. Messages page without a total: a page past the end has
 * no rows, which is how the applet knows the list has ended.
 */
import { operation, type Area, type ServerContext } from '../lib/context'
import { fail, ok, page } from '../lib/envelope'
import { OPEN_PATHS } from '../../src/api/paths'
import { articleBody, contentState, messageRow } from '../data/content'
import { homeState } from './home'

/** A whole-number id of a form field, or null. */
function idOf(text: string | undefined): number | null {
  const t = (text ?? '').trim()
  return /^\d+$/.test(t) ? Number(t) : null
}

function findArticle(ctx: ServerContext, id: number | null) {
  return id === null ? undefined : homeState(ctx).articles.find((a) => a.id === id)
}

export const contentArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/article/detail', ({ form }) => {
    const article = findArticle(ctx, idOf(form.id))
    if (!article) return fail(500, '文章不存在')
    return ok({ id: article.id, title: article.title, categoryName: article.categoryName, content: articleBody(ctx, article.id, article.title) })
  })

  operation(app, ctx, '/app/article/comment/list', ({ form }) => {
    const id = idOf(form.id)
    const rows = contentState(ctx).comments.filter((c) => c.articleId === id)
    return ok(page(rows.map((c) => ({ ...c })), form))
  })

  operation(app, ctx, OPEN_PATHS.message.list, ({ form, user }) => {
    const mine = contentState(ctx).messages.filter((m) => m.userId === user?.id)
    return ok({ list: page(mine, form).list.map(messageRow) })
  }, { login: true })

  operation(app, ctx, OPEN_PATHS.message.detail, ({ form, user }) => {
    const id = idOf(form.id)
    const found = contentState(ctx).messages.find((m) => m.id === id && m.userId === user?.id)
    if (!found) return fail(500, '消息不存在')
    return ok({ title: found.title, createTime: found.createTime, content: found.content })
  }, { login: true })

  operation(app, ctx, '/app/video/indexList', () => ok({ list: contentState(ctx).videos.map((v) => ({ ...v })) }))
}
