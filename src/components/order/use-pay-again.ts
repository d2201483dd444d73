/**
 * Paying an unpaid order again, as the order list and the order details do: fetch the order's
 * payment data (`queryParams` with its `orderCode`) and pay it by the order's own pay kind through
 * the host, with the payment bridge's payloads (kind 1 Alipay, `source` "4"; kind 2 WeChat,
 * `source` "2"). The screens show the outcome themselves.
 *
 * Taps are throttled: a tap pays at once and further taps within `PAY_THROTTLE_MS` are ignored.
 */
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { queryParams } from '@/api/orderApi'
import { hostChannelOf, payThroughHost } from '@/common/hostPay'
import { useThrottle } from '@/composables/use-throttle'
import { codeIs } from '@/types/envelope'
import type { Order } from '@/types/order'

export const PAY_THROTTLE_MS = 888

export interface UsePayAgainOptions {
  /** The screen's step after a paid answer (the loading indicator is already hidden). */
  onPaid: () => void
}

function messageOf(reply: { message?: unknown } | null): string {
  return typeof reply?.message === 'string' ? reply.message : ''
}

/** Returns the throttled tap handler of "立即付款" / "继续支付". */
export function usePayAgain(options: UsePayAgainOptions): (order: Pick<Order, 'orderCode' | 'payType'>) => void {
  async function pay(order: Pick<Order, 'orderCode' | 'payType'>): Promise<void> {
    showLoading({ title: '加载中' })
    const reply = await queryParams({ orderCode: order.orderCode }).catch(() => null)
    if (!reply) {
      hideLoading()
      return
    }
    // Another code: the request client has shown its message (which ends the indicator).
    if (!codeIs(reply.code, 200)) return
    // Other kinds than the host's have no payment step on these screens.
    const channel = hostChannelOf(order.payType)
    if (!channel) {
      // No payment step for this kind on these screens: nothing is sent, nothing stays waiting.
      hideLoading()
      return
    }
    showLoading({ title: '加载中' })
    const { paid, reply: answer } = await payThroughHost({ ...channel, data: reply.data })
    if (paid) {
      showToast({ title: messageOf(answer) || '支付成功', icon: 'success' })
      hideLoading()
      options.onPaid()
    } else {
      showToast({ title: messageOf(answer) || '支付失败', icon: 'error' })
      hideLoading()
    }
  }

  return useThrottle(pay, { wait: PAY_THROTTLE_MS })
}
