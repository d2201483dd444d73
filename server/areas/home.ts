/**
 * The home side: carousel banners by place (1 home, 2 mall, 3 poster backgrounds), the group-buy
 * list, the goods feeds of the home tab and the activity screen (from the shared catalogue), the
 * home information and the article feed. The seeded state is one slice; tests change it through
 * `homeState(ctx)` (e.g. `homeState(ctx).articles = []` for an empty feed).
 */
import { operation, type Area, type ServerContext } from '../lib/context'
import { ok, page } from '../lib/envelope'
import { catalog, goodsCard, type SeedGoods } from '../data/catalog'
import { groupBuySeedRows } from '../data/group-buys'
import type { ArticleRow, Banner } from '../../src/types/content'
import type { GroupBuyRow } from '../../src/types/content'

export interface SeedArticle extends ArticleRow {
  categoryId: number
}

export interface SeedGroupBuy extends GroupBuyRow {
  /** The catalogue goods the group sells. */
  goodsId: number
  /** Shown in the home tab's strip. */
  showIndex: number
}

export interface HomeState {
  banners: Record<number, Banner[]>
  groupBuys: SeedGroupBuy[]
  /** Catalogue ids of the home tab's recommended goods, in display order. */
  homeGoodsIds: number[]
  /** Catalogue ids of the activity goods, in display order. */
  activityGoodsIds: number[]
  articles: SeedArticle[]
  info: { exchangeConfirmText: string[]; exchangeH5Url: string }
}

export const ARTICLE_CATEGORIES = ['用车常识', '保养知识', '行业资讯', '活动公告', '车主指南']
export const ARTICLE_COUNT = 45
/** The car-care guide's category, and how many of the feed's articles are in it. */
export const GUIDE_CATEGORY = 5
export const GUIDE_ARTICLE_COUNT = 20

const ARTICLE_TITLES = ['夏季用车必知的五件事', '轮胎多久换一次才合适', '新能源车冬季续航指南', '洗车的正确顺序', '机油选择小窍门', '车险理赔流程全解析', '自驾游出发前检查清单', '雨天行车安全提示', '空调滤芯该怎么换']

function seedHome(ctx: ServerContext): HomeState {
  const img = (p: string) => `${ctx.origin}/bucket/${p}`
  const banner = (place: string, i: number, hrefType: number, pageUrl: string): Banner => ({ imgUrl: img(`banner/${place}-${i}.png`), hrefType, pageUrl })
  const goods = catalog(ctx).goods
  const articles: SeedArticle[] = Array.from({ length: ARTICLE_COUNT }, (_, i) => {
    const id = i + 1
    const style = (i % 3) + 1
    // Four of every nine are in the guide's category (20 of 45); the rest spread over the others.
    const categoryId = i % 9 < 4 ? GUIDE_CATEGORY : ((i % 9) - 4) % 4 + 1
    const pictures = style === 1 ? 4 : 2
    return {
      id,
      title: `${ARTICLE_TITLES[i % ARTICLE_TITLES.length]}（${id}）`,
      imgs: Array.from({ length: pictures }, (_, k) => img(`article/${id}-${k + 1}.png`)),
      style,
      categoryName: ARTICLE_CATEGORIES[categoryId - 1],
      categoryId,
    }
  })
  return {
    banners: {
      1: [
        banner('home', 1, 2, '/pagesA/index/activityGoods'),
        banner('home', 2, 1, ''),
        banner('home', 3, 2, '/pagesC/commodity/index?id=3'),
      ],
      2: [banner('mall', 1, 1, ''), banner('mall', 2, 1, ''), banner('mall', 3, 1, '')],
      3: [banner('poster', 1, 1, ''), banner('poster', 2, 1, ''), banner('poster', 3, 1, '')],
    },
    // The group buys' own rows (`data/group-buys.ts`), so the strip opens groups that exist.
    groupBuys: groupBuySeedRows(ctx),
    homeGoodsIds: goods.slice(0, 12).map((g) => g.id),
    activityGoodsIds: goods.filter((g) => g.id % 2 === 0).map((g) => g.id),
    articles,
    info: {
      exchangeConfirmText: ['兑换功能升级中', '请在APP端完成兑换操作'],
      exchangeH5Url: `${ctx.origin}/h5/exchange`,
    },
  }
}

/** The home area's seeded state (made on first use after a reset). */
export function homeState(ctx: ServerContext): HomeState {
  return ctx.slice('home', () => seedHome(ctx))
}

function num(text: string | undefined): number | null {
  return text !== undefined && /^-?\d+$/.test(text.trim()) ? Number(text) : null
}

function card(g: SeedGoods) {
  return { ...goodsCard(g), isGroup: g.groups.length > 0 ? 1 : 0 }
}

/** The goods of "/app/mall/goods/list" for a form's filters. */
function goodsFeed(ctx: ServerContext, form: Record<string, string>): SeedGoods[] {
  const state = homeState(ctx)
  const all = catalog(ctx).goods
  const byIds = (ids: number[]) => ids.map((id) => all.find((g) => g.id === id)).filter((g): g is SeedGoods => g !== undefined)
  let list: SeedGoods[]
  if (num(form.isActivity) === 1) list = byIds(state.activityGoodsIds)
  else if (num(form.showIndex) === 1) list = byIds(state.homeGoodsIds)
  else list = all
  const categoryId = num(form.categoryId)
  if (categoryId) list = list.filter((g) => g.categoryId === categoryId)
  const mallType = num(form.mallType)
  if (mallType) list = list.filter((g) => g.mallType === mallType)
  return list
}

export const homeArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/index/banner/carousel', ({ form }) => ok({ list: [...(homeState(ctx).banners[num(form.place) ?? 0] ?? [])] }))

  operation(app, ctx, '/app/groupBuy/list', ({ form }) => {
    const rows = homeState(ctx).groupBuys.filter((g) => num(form.showIndex) !== 1 || g.showIndex === 1)
    return ok(page(rows.map(({ goodsId: _g, showIndex: _s, ...row }) => row), form))
  })

  operation(app, ctx, '/app/mall/goods/list', ({ form }) => ok(page(goodsFeed(ctx, form).map(card), form)))

  operation(app, ctx, '/app/index/homeInfoQuery', () => {
    const { exchangeConfirmText, exchangeH5Url } = homeState(ctx).info
    return ok({ exchangeConfirmText: [...exchangeConfirmText], exchangeH5Url })
  })

  operation(app, ctx, '/app/article/index/list', ({ form }) => {
    const categoryId = num(form.categoryId)
    const rows = homeState(ctx).articles.filter((a) => !categoryId || a.categoryId === categoryId)
    return ok(page(rows.map(({ categoryId: _c, ...row }) => ({ ...row, imgs: [...row.imgs] })), form))
  })
}
