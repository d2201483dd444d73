/**
 * The table menu's records: the menu as the screen keeps it (each service with its cart count and
 * whether the cart holds it in several lines), the specification popup's copy of a service, the change
 * record posted with every table-cart change, and how a reloaded cart is laid over the menu.
 */
import type { Amount } from '@/types/server'
import type { MenuCategory, MenuService, MenuSku, ServiceExtra, TableCart, TableCartLine } from '@/types/table'

/** A menu service with the screen's counts. */
export interface MenuEntry extends MenuService {
  /** Units of this service over all its cart lines. */
  num: number
  /** The cart holds the service in more than one line. */
  manySpecs: boolean
}

export interface MenuSection extends Omit<MenuCategory, 'serviceList'> {
  serviceList: MenuEntry[]
}

/** A cart line with the menu position of its service. */
export interface PlacedLine extends TableCartLine {
  index1: number
  index2: number
}

export interface PlacedCart extends Omit<TableCart, 'productList'> {
  productList: PlacedLine[]
}

/** An extra of the specification popup: its choices as a list and what is selected, in tap order. */
export interface ExtraChoice extends ServiceExtra {
  values: string[]
  selected: string[]
}

/** The spec popup's copy of the last tapped service; its `money` is the popup's price. */
export interface ServiceInfo extends Omit<MenuService, 'extArray'> {
  extArray: ExtraChoice[]
}

/** The change record posted whole with every `shopcartQuantity`. */
export interface ShopCartChange {
  deskSn: string
  serviceId: number
  skuId: number
  suk: string
  extValues: string
  extIds: string[]
  extTitle: string
  extRequired: number
  /** Signed units to add (−1 takes one away). */
  changeNum: number
  /** Units before the change, of the tapped card or cart line. */
  num: number
  index1: number
  index2: number
}

export const VALUE_SEPARATOR = '、'

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)
const list = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])
/** A text field as sent; a record or list in its place reads as no text. */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : '')
const amount = (v: unknown): Amount => (typeof v === 'number' || typeof v === 'string' ? v : '')
const whole = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

function readService(s: Record<string, unknown>): MenuEntry {
  return {
    serviceId: whole(s.serviceId),
    serviceName: text(s.serviceName),
    headImg: text(s.headImg),
    money: amount(s.money),
    marketPrice: amount(s.marketPrice),
    skuList: list(s.skuList).map((k): MenuSku => ({ skuId: whole(k.skuId), suk: text(k.suk), price: amount(k.price) })),
    extArray: list(s.extArray).map((e): ServiceExtra => ({
      extTitle: text(e.extTitle), extValues: text(e.extValues), extMultiple: whole(e.extMultiple), extRequired: whole(e.extRequired),
    })),
    extRequired: whole(s.extRequired),
    extTitle: text(s.extTitle),
    num: 0,
    manySpecs: false,
  }
}

/** The menu of a `categoryProductList` reply, every count at 0. */
export function readMenu(categoryList: unknown): MenuSection[] {
  return list(categoryList).map((c) => ({
    id: whole(c.id),
    categoryName: text(c.categoryName),
    serviceList: list(c.serviceList).map(readService),
  }))
}

/** The table cart of a `shopcartSummaryData` reply; lines get their menu position later. */
export function readCart(data: Record<string, unknown>): PlacedCart {
  return {
    totalMoney: amount(data.totalMoney),
    totalNum: whole(data.totalNum),
    productList: list(data.productList).map((l) => ({
      serviceId: whole(l.serviceId),
      serviceName: text(l.serviceName),
      skuId: whole(l.skuId),
      suk: text(l.suk),
      extValues: text(l.extValues),
      price: amount(l.price),
      num: whole(l.num),
      index1: 0,
      index2: 0,
    })),
  }
}

/**
 * Lay a reloaded cart over the menu: lines are grouped by service in line order; every line gets
 * its service's menu position, and a service with lines takes their total and whether there are
 * several. A service without lines keeps its counts.
 */
export function applyCart(menu: MenuSection[], cart: PlacedCart): void {
  const groups = new Map<number, { num: number; many: boolean }>()
  for (const line of cart.productList) {
    const group = groups.get(line.serviceId)
    if (group) {
      group.num += line.num
      group.many = true
    } else {
      groups.set(line.serviceId, { num: line.num, many: false })
    }
  }
  menu.forEach((section, index1) => {
    section.serviceList.forEach((service, index2) => {
      for (const line of cart.productList) {
        if (line.serviceId !== service.serviceId) continue
        line.index1 = index1
        line.index2 = index2
      }
      const group = groups.get(service.serviceId)
      if (!group) return
      service.num = group.num
      service.manySpecs = group.many
    })
  })
}

/** A deep copy of a service for the specification popup: each extra's choices split, nothing selected. */
export function specCopy(service: MenuService): ServiceInfo {
  return {
    ...service,
    skuList: service.skuList.map((k) => ({ ...k })),
    extArray: service.extArray.map((e) => ({
      ...e,
      values: e.extValues === '' ? [] : e.extValues.split(VALUE_SEPARATOR),
      selected: [],
    })),
  }
}

/**
 * A chip tap on an extra: a single-choice extra takes the value as its only selection (a second
 * tap keeps it); a multiple-choice extra adds it, or removes it when it is selected.
 */
export function pickValue(extra: ExtraChoice, value: string): void {
  if (Number(extra.extMultiple) === 0) {
    extra.selected = [value]
    return
  }
  extra.selected = extra.selected.includes(value) ? extra.selected.filter((v) => v !== value) : [...extra.selected, value]
}

/** Every selected value, extra by extra in list order, each in tap order. */
export function allSelected(info: ServiceInfo | null): string[] {
  return info ? info.extArray.flatMap((e) => e.selected) : []
}

/** The first required extra (in list order) with nothing selected. */
export function firstMissingExtra(info: ServiceInfo | null): ExtraChoice | undefined {
  return info?.extArray.find((e) => Number(e.extRequired) === 1 && e.selected.length === 0)
}

/** The change record as the screen loads it. */
export function newChange(deskSn = ''): ShopCartChange {
  return {
    deskSn, serviceId: 0, skuId: 0, suk: '', extValues: '', extIds: [], extTitle: '', extRequired: 0,
    changeNum: 1, num: 0, index1: 0, index2: 0,
  }
}

/** The reset after a change or on closing the specification popup: `suk`, `num` and the position stay. */
export function resetChange(change: ShopCartChange): void {
  Object.assign(change, { changeNum: 1, serviceId: 0, skuId: 0, extValues: '', extIds: [], extRequired: 0, extTitle: '' })
}
