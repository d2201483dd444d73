/**
 * The action buttons of an order by its `state` and `orderType`, on a list card and on the details
 * bar. Parcel tracking and receipt exist only for mall orders (kinds 5 and 6).
 */
import type { Order } from '@/types/order'

export type OrderAction = 'cancel' | 'pay' | 'view' | 'checkCode' | 'tracking' | 'receive' | 'comment'

export interface OrderButton {
  action: OrderAction
  text: string
}

/** Kinds 5 and 6 are mall orders, sent by post or picked up. */
export function isMallOrder(order: Pick<Order, 'orderType'>): boolean {
  const type = Number(order.orderType)
  return type === 5 || type === 6
}

const b = (action: OrderAction, text: string): OrderButton => ({ action, text })

/** The buttons of a list card, in display order. */
export function listButtons(order: Pick<Order, 'state' | 'orderType'>): OrderButton[] {
  const mall = isMallOrder(order)
  switch (Number(order.state)) {
    case 1: return [b('cancel', '取消订单'), b('pay', '立即付款')]
    case 2: return [b('view', '查看订单'), b('checkCode', '去核销')]
    case 3: return [b('view', '查看订单')]
    case 4: return [...(mall ? [b('tracking', '查看物流'), b('receive', '确认收货')] : []), b('view', '查看订单')]
    case 5: return [...(mall ? [b('tracking', '查看物流')] : []), b('view', '查看订单'), b('comment', '去评论')]
    case 6: return [...(mall ? [b('tracking', '查看物流')] : []), b('view', '查看订单')]
    default: return []
  }
}

/** The buttons of the details bar, in display order. */
export function detailButtons(order: Pick<Order, 'state' | 'orderType'>): OrderButton[] {
  const mall = isMallOrder(order)
  switch (Number(order.state)) {
    case 1: return [b('cancel', '取消订单'), b('pay', '继续支付')]
    case 4: return mall ? [b('tracking', '查看物流'), b('receive', '确认收货')] : []
    case 5: return [...(mall ? [b('tracking', '查看物流')] : []), b('comment', '去评论')]
    case 6: return mall ? [b('tracking', '查看物流')] : []
    default: return []
  }
}
