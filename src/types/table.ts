/** A store table's menu, its server-kept cart and the table order's confirmation. */
import type { Amount } from './server'

/** One SKU of a menu service. */
export interface MenuSku {
  skuId: number
  /** The SKU's text (spelled so by the server). */
  suk: string
  price: Amount
}

/** A named option of a service; `extValues` holds its choices separated by "、". */
export interface ServiceExtra {
  extTitle: string
  extValues: string
  /** 0 single choice, 1 multiple choice. */
  extMultiple: number
  /** 1: at least one choice is required. */
  extRequired: number
}

/** One service of the table menu. */
export interface MenuService {
  serviceId: number
  serviceName: string
  headImg: string
  /** The price the card shows. */
  money: Amount
  /** The list price, struck through when it differs from `money`. */
  marketPrice: Amount
  skuList: MenuSku[]
  extArray: ServiceExtra[]
  /** 1: the service has a required extra. */
  extRequired: number
  extTitle: string
}

/** One category of the table menu. */
export interface MenuCategory {
  id: number
  categoryName: string
  serviceList: MenuService[]
}

/** One line of the table cart: a service with one SKU and one choice of extras. */
export interface TableCartLine {
  serviceId: number
  serviceName: string
  skuId: number
  suk: string
  /** The chosen extra values joined by "、"; may be empty. */
  extValues: string
  price: Amount
  num: number
}

/** The table cart the server keeps per table and member. */
export interface TableCart {
  totalMoney: Amount
  /** 0 means empty. */
  totalNum: number
  productList: TableCartLine[]
}

/** What the table order screen confirms before it is placed. */
export interface TableOrderConfirmation {
  productList: TableCartLine[]
  /** 1 when the order earns car beans back. */
  isCashBack: number
  cashBackNum: Amount
  deskNo: string
  totalMoney: Amount
  beanBalance: Amount
  /** Locked car beans given with a money payment. */
  sendLockBean: Amount
  beanPayCommissionText: string
  beanPayCommissionValue: Amount
}
