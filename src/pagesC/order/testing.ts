/** Test helpers of the order screens: opening them as user 1 and reading their cards. */
import { createTestApplet, type TestApplet } from '@/platform/testing/applet'
import { createOrder, ordersOf, type SeedOrder } from '../../../server/data/orders'

export const LIST = '/app/order/list'
export const DETAIL = '/app/order/detail'
export const CANCEL = '/app/order/mall/cancel'
export const RECEIVE = '/app/order/mall/confirmFinish'
export const PAY_PARAMS = '/app/pay/queryParams'

export async function openOrders(query = '', os: 'android' | 'ios' = 'android'): Promise<TestApplet> {
  return createTestApplet({ os, token: 'demo-token-1', route: `/pagesC/order/index${query}`, runLaunch: false })
}

/** User 1's seeded orders, newest first (the order of "全部"). */
export function myOrders(a: TestApplet): SeedOrder[] {
  return ordersOf(a.server.ctx, 1)
}

export function myOrder(a: TestApplet, match: (o: SeedOrder) => boolean): SeedOrder {
  const order = myOrders(a).find(match)
  if (!order) throw new Error('no such seeded order')
  return order
}

/** Add an order of user 1 shaped like a seeded one of the same kind, with the fields given. */
export function addOrder(a: TestApplet, fields: Partial<SeedOrder> & Pick<SeedOrder, 'state' | 'orderType'>): SeedOrder {
  const like = myOrder(a, (o) => o.orderType === fields.orderType)
  return createOrder(a.server.ctx, { ...like, ...fields, userId: 1 })
}

export const cards = (a: TestApplet) => [...a.page().querySelectorAll<HTMLElement>('[data-order-id]')]
export const cardIds = (a: TestApplet) => cards(a).map((c) => Number(c.dataset.orderId))

export function card(a: TestApplet, id: number): HTMLElement {
  const el = a.page().querySelector<HTMLElement>(`[data-order-id="${id}"]`)
  if (!el) throw new Error(`no card of order ${id}`)
  return el
}

const fold = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

export const buttonsOf = (el: HTMLElement) => [...el.querySelectorAll('.order-card__actions button')].map(fold)
export const stateOf = (el: HTMLElement) => fold(el.querySelector('.order-card__state'))

export function button(el: HTMLElement, text: string): HTMLElement {
  const found = [...el.querySelectorAll<HTMLElement>('button')].find((b) => fold(b) === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

/** The text of the selected tab. */
export const selectedTab = (a: TestApplet) => fold(a.page().querySelector('[role="tab"][aria-selected="true"]'))
export const tab = (a: TestApplet, title: string) => [...a.page().querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => fold(t) === title) as HTMLElement
