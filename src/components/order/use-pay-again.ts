/**
 * Paying an unpaid order again, as the order list and the order details do: fetch the order's
 * payment data (`queryParams` with its `orderCode`) and pay it by the order's own pay kind through
 * the host, with the payment bridge's payloads (kind 1 Alipay, `source` "4"; kind 2 WeChat,
 * `source` "2"). The screens show the outcome themselves.
 *
 * Taps are throttled: a tap pays at once and further taps within `PAY_THROTTLE_MS` are ignored.
 */
import { onUnload } from '@/platform/runtime'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { queryParams } from '@/api/orderApi'
import { payThroughHost, type HostPayRequest } from '@/common/hostPay'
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

/** The host channel of a pay kind; other kinds have no payment step on these screens. */
function hostChannel(payType: unknown): Omit<HostPayRequest, 'data'> | null {
  const kind = Number(payType)
  if (kind === 1) return { type: 'alipay', source: '4' }
  if (kind === 2) return { type: 'weixin', source: '2' }
  return null
}

/** Returns the throttled tap handler of "立即付款" / "继续支付". */
export function usePayAgain(options: UsePayAgainOptions): (order: Pick<Order, 'orderCode' | 'payType'>) => void {
  let gate: ReturnType<typeof setTimeout> | null = null
  onUnload(() => {
    if (gate) clearTimeout(gate)
    gate = null
  })

  async function pay(order: Pick<Order, 'orderCode' | 'payType'>): Promise<void> {
    showLoading({ title: '加载中' })
    const reply = await queryParams({ orderCode: order.orderCode }).catch(() => null)
    if (!reply) {
      hideLoading()
      return
    }
    // Another code: the request client has shown its message (which ends the indicator).
    if (!codeIs(reply.code, 200)) return
    const channel = hostChannel(order.payType)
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

  return (order) => {
    if (gate) return
    gate = setTimeout(() => (gate = null), PAY_THROTTLE_MS)
    void pay(order)
  }
}
