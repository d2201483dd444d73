/** Mall records: goods, their variants, categories and the mall cart. */
import type { Amount } from './server'

/**
 * How a goods is priced and paid: 3 exchanged for car beans plus points; 1, 2, 4 and 6 bought at a
 * price (2 and 4 also payable in car beans). Other values are treated like 1.
 */
export type MallType = 1 | 2 | 3 | 4 | 5 | 6

/** One purchasable variant of a goods. */
export interface Sku {
  /** Valid only above 0. */
  skuId: number
  /** The variant's specification text (spelled so by the server). */
  suk: string
  price: Amount
  /** 0 or less means out of stock. */
  stock: number
}

/** One open group of a goods. */
export interface GoodsGroup {
  id: number
  logo: string
  nickName: string
  joinNum: number
  /** Time left in seconds; its absolute value is used. */
  remainSeconds: number
}

/** One specification dimension. */
export interface GoodsSpec {
  title: string
  value: string[]
}

/** The goods detail. */
export interface GoodsDetail {
  id: number
  title: string
  summary: string
  storeName: string
  bannerImg: string[]
  /** Empty text when there is no video. */
  videoUrl: string
  /** Image URLs shown one under another. */
  detail: string[]
  mallType: MallType | number
  /** The market value, shown struck through. */
  price: Amount
  /** The discount price, shown as sent. */
  showPrice: Amount
  beans: Amount
  integral: Amount
  sendBeansText?: string
  /** The most units one account may buy; 0 means no limit. */
  quotaNum: number
  skuList: Sku[]
  specs: GoodsSpec[]
  isGroup?: number
  groupNum?: number
  groupUserNum?: number
  groupList?: GoodsGroup[]
  allowOpenGroup?: unknown
  showFirstExperience?: unknown
  firstExperienceText?: string
  [extra: string]: unknown
}

/** One row of a goods list; each list reads the price fields it shows. */
export interface GoodsCard {
  id: number
  headImg: string
  title: string
  mallType?: MallType | number
  showPrice?: Amount
  beans?: Amount
  integral?: Amount
  price?: Amount
  /** The current price, shown beside `price` as the former price. */
  money?: Amount
  /** The number of buyers. */
  exchangeNum?: number
  isGroup?: number
  skuList?: Sku[]
  [extra: string]: unknown
}

/** A category with its children (mall tab, category trees). */
export interface Category {
  id: number
  categoryName: string
  categoryImg?: string
  children?: Category[]
  goodsList?: GoodsCard[]
  [extra: string]: unknown
}

/** One line of the mall cart. */
export interface CartLine {
  skuId: number
  goodsId: number
  headImg: string
  title: string
  suk: string
  price: Amount
  /** The quantity in the cart. */
  num: number
  /** 0 or less means out of stock. */
  stock: number
}

/** The cart lines of one store. */
export interface CartStoreGroup {
  storeName: string
  goodsList: CartLine[]
}

/** The mall cart: three zones of store groups and their counts. */
export interface CartSummary {
  productList: CartStoreGroup[]
  fenhongList: CartStoreGroup[]
  xinghuoList: CartStoreGroup[]
  productNum: number
  fenhongNum: number
  xinghuoNum: number
  /** The cart's count, shown as the cart tab's badge. */
  totalNum: number
}

/** The goods-list request of the mall tab, the classify list and the cart's recommendations. */
export type GoodsPageQuery = {
  pageIndex: number
  pageSize: number
  categoryIds?: number | string
  brandId?: number | string
  isShopCart?: number
  sortOrder?: number
  sortType?: number
  [extra: string]: string | number | boolean | null | undefined
}

/** A mall shop found by the shop search, with a strip of its goods. */
export interface MallShop {
  storeId: number
  storeName: string
  headImg: string
  tagList?: string[]
  goodsList?: Array<{ id: number; headImg: string; money?: Amount }>
  [extra: string]: unknown
}
