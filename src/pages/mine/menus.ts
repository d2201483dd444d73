/** The mine tab's fixed lists: assets, order counters, the service menu and the merchant services. */
import { bucketImage } from '@/config'
import type { UserInfo } from '@/types/user'
import type { OrderCounts } from '@/types/order'

/**
 * The value is a function, so the text is worked out from the user record at hand. The record is
 * partial, and a missing balance has to give a text too.
 */
export interface AssetEntry {
  label: string
  /** The balance shown, from the user record. */
  value: (user: Partial<UserInfo>) => string
  path: string
}

/**
 * field names the count in the order reply that belongs in num.
 */
export interface OrderCounter {
  id: number
  title: string
  num: number
  icon: string
  field: keyof OrderCounts
}

export interface MenuEntry {
  id: number
  title: string
  icon: string
  /** Opened without a query; '' for the entries that act by title. */
  path: string
}

/**
 * Missing, null and empty balances read "0". Other values are turned into text unrounded, so 88.8
 * stays "88.8" and 0 stays "0".
 */
const amount = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : String(v))

export const ASSETS: readonly AssetEntry[] = [
  { label: '车豆子', value: (u) => `${amount(u.beanBalance)}个`, path: '/pagesD/beans/center' },
  { label: '期权', value: (u) => `${amount(u.optionBalance)}股`, path: '/pagesD/option/index' },
  { label: '钱包', value: (u) => `¥${amount(u.walletBalance)}`, path: '/pagesD/newWallet/index' },
  { label: '金豆子', value: (u) => `${amount(u.goldBeanBalance)}个`, path: '/pagesC/goldenBeans/center' },
  { label: '纪念章', value: (u) => `${amount(u.commemorateCoinNum)}枚`, path: '/pagesD/commemorative/index' },
  { label: '积分', value: (u) => `${amount(u.blackIntegral)}个`, path: '/pagesD/integral/center' },
]

/** The five counters, each at 0 until the counts arrive. */
export function orderCounters(): OrderCounter[] {
  // The position in this list sets both the id and the icon: the third pair gets id 3 and
  // order-icon-3.png. Moving a pair changes both.
  const fields: Array<[string, keyof OrderCounts]> = [
    ['待付款', 'noPayNum'], ['待核销', 'noExchangeNum'], ['待发货', 'noDeliveryNum'], ['待收货', 'haveDeliveryNum'], ['待评价', 'noEvaluateNum'],
  ]
  // New objects are made on each call, so filling in num never touches a list handed out before.
  return fields.map(([title, field], i) => ({ id: i + 1, title, num: 0, icon: bucketImage(`applet/king/order-icon-${i + 1}.png`), field }))
}

const entry = (id: number, title: string, icon: string, path = ''): MenuEntry => ({ id, title, icon: bucketImage(`applet/king/${icon}`), path })

/**
 * The ids have gaps and are not positions. "400客服" and "扫一扫" have no path and act by title, so a
 * new title here needs the same change where the title is matched.
 */
export const OTHER_SERVICE: readonly MenuEntry[] = [
  entry(1, '个人信息', 'my-service-1.png', '/pagesD/mine/information'),
  entry(2, '车服管家', 'my-service-2.png', '/pagesD/mine/housekeeper'),
  entry(3, '地址管理', 'my-service-3.png', '/pagesD/address/index'),
  entry(4, '系统设置', 'my-service-4.png', '/pagesD/mine/setup'),
  entry(6, '推荐好友', 'my-service-6.png', '/pagesD/recommend/friend'),
  entry(10, '会员卡兑换', 'my-service-10.png', '/pagesD/member/conversion'),
  entry(11, '400客服', 'my-service-11.png'),
  entry(12, '扫一扫', 'sweep-icon-edit.png'),
  entry(17, '车豆子红包', 'my-service-17.png', '/pagesD/redEnvelope/add'),
]

/**
 * "收款码" has no path because its action depends on how many stores the user has.
 */
export const STORE_SERVICE: readonly MenuEntry[] = [
  entry(7, '核销订单', 'my-service-7.png', '/pagesD/mine/check'),
  entry(8, '商城订单', 'my-service-7.png', '/pagesD/mine/storeOrder'),
  entry(9, '我的账单', 'my-service-9.png', '/pagesD/mine/bill'),
  entry(16, '商户余额', 'my-service-16.png', '/pagesD/mine/storeBalance'),
  entry(13, '收款码', 'qrcode-icon-edit.png'),
  entry(14, '桌号管理', 'qrcode-icon-edit.png', '/pagesD/desk/list'),
]

/**
 * Kept apart from the menu entry because this page needs a query with the store's sn and name.
 */
export const COLLECTION_CODE_ROUTE = '/pagesD/mine/collectionCode'
