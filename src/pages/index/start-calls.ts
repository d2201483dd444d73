/**
 * The home's first calls, with the forms the home sends them with. index.html sends the same
 * calls while the applet's code is still downloading (build/early-calls.ts), and the home's own
 * requests then take those replies; the banner reply names the picture to fetch first.
 */
import type { EarlyCall } from '../../platform/early-calls'
import { formEncode } from '../../platform/http'

export const HOME_FORMS = {
  banner: { place: 1 },
  groups: { pageIndex: 1, pageSize: 100, showIndex: 1 },
  goods: { pageIndex: 1, pageSize: 10, categoryId: 0, showIndex: 1 },
  homeInfo: {},
  articlesPageSize: 20,
} as const

/** The paths of the calls sent early (the home's api module holds the same; a test keeps them equal). */
const EARLY_PATHS = {
  banner: '/app/index/banner/carousel',
  articles: '/app/article/index/list',
  groups: '/app/groupBuy/list',
  goods: '/app/mall/goods/list',
} as const

/**
 * Sent early: the calls of the blocks the home draws in order from the top (the banners, the
 * group buys, the goods, the articles), so they can be at hand when the home first renders and
 * no block arrives later above the ones already drawn, moving them down. The group buys and the
 * goods go out once the page is parsed, behind the code's own requests: on a slow network the
 * banners, the articles and the code come first. The home's settings (read only on a tap) go
 * out with the home's own start.
 */
export const HOME_EARLY_CALLS: readonly EarlyCall[] = [
  { path: EARLY_PATHS.banner, body: formEncode(HOME_FORMS.banner), picture: ['data', 'list', 0, 'imgUrl'] },
  { path: EARLY_PATHS.groups, body: formEncode(HOME_FORMS.groups), late: true },
  { path: EARLY_PATHS.goods, body: formEncode(HOME_FORMS.goods), late: true },
  { path: EARLY_PATHS.articles, body: formEncode({ pageIndex: 1, pageSize: HOME_FORMS.articlesPageSize }) },
]
