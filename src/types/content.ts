/** Home and content records: banners, configuration names, articles, group buys and messages. */
import type { GoodsDetail } from './mall'

/** Carousel places: 1 home, 2 mall, 3 poster backgrounds. */
export type BannerPlace = 1 | 2 | 3

/** One picture of a carousel. */
export interface Banner {
  imgUrl: string
  /** 1 means the banner has no link. */
  hrefType: number
  /** An in-applet route with its query. */
  pageUrl: string
}

/** The configuration names the applet asks for with the single-configuration operation. */
export type ConfigName =
  | 'KEFU_TEL'
  | 'USER_XIEYI'
  | 'PRIVACY_AGREEMENT'
  | 'PURCHASE_XIEYI'
  | 'WHITE_INTEGRAL_BEAN'
  | 'BEAN_EXCHANGE_OPTION_TEXT'
  | 'STORE_WITHDRAW_RATE'
  | 'BEAN_WITHDRAW_RATE'

/** A configuration value: a phone number, a rich text or a number. */
export type ConfigValue = string | number

/** Row styles of the article feed. */
export type ArticleStyle = 1 | 2 | 3

/** One row of the article feed. */
export interface ArticleRow {
  id: number
  title: string
  imgs: string[]
  style: ArticleStyle | number
  categoryName: string
}

/** One article; `content` is server HTML (sanitise before showing). */
export interface ArticleDetail {
  content: string
  [extra: string]: unknown
}

/** One search word of the hot list or the user's history. */
export interface SearchWord {
  keywords: string
}

/** One row of the group-buy list. */
export interface GroupBuyRow {
  id: number
  headImg: string
  title: string
  /** Price text, shown as sent. */
  showPrice: string
  joinNum: number
  /** 1 while the group runs; above 1 the group has ended. */
  state: number
}

/** One group buy. */
export interface GroupBuy {
  groupCode: string
  /** 1 running; 2 and 3 the two ended states. */
  state: number
  stateName: string
  /** Seconds left while `state` is 1. */
  remainSeconds: number
  /** End time, shown when `state` is not 1. */
  expireTime: string
  joinUserList: Array<{ logo: string; [extra: string]: unknown }>
  rewardText: string
  introduceTextList: string[]
  allowJoinGroup: boolean
  /** The group's goods; its `detail` is JSON text of a list of picture addresses. */
  goodsInfo: Omit<GoodsDetail, 'detail'> & { detail: string }
}

/** One message of the list. */
export interface MessageRow {
  id: number
  title: string
  /** Date-time text beginning with "YYYY-MM-DD". */
  createTime: string
}

/** One message; `content` is server HTML (sanitise before showing). */
export interface MessageDetail {
  title: string
  createTime: string
  content: string
}
