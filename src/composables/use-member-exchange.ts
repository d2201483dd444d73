/**
 * The membership exchange step: a modal with one text field asks for the exchange code, which is
 * sent exactly as typed (an empty field is sent empty: the server judges the code). An accepted
 * code relaunches the applet on the success screen; a refused one has been shown by the request
 * client, and the screen stays. Cancelling sends nothing.
 */
import { exchangeVip } from '@/api/memberApi'
import { reLaunch } from '@/platform/runtime'
import { showModal } from '@/platform/ui'
import { isOk } from '@/utils/reply'

export interface UseMemberExchange {
  /** Ask for a code and redeem it. */
  onExchange: () => Promise<void>
}

/** The exchange step of the join and exchange screens. */
export function useMemberExchange(): UseMemberExchange {
  // One redemption at a time: a second modal cannot open while a code is on its way.
  let busy = false

  async function onExchange(): Promise<void> {
    if (busy) return
    busy = true
    try {
      const answer = await showModal({ title: '会员兑换', editable: true, placeholderText: '请输入会员兑换码' })
      if (!answer.confirm) return
      const reply = await exchangeVip({ activateNo: answer.content ?? '' }).catch(() => null)
      if (isOk(reply)) await reLaunch({ url: '/pagesD/member/success' }).catch(() => undefined)
    } finally {
      busy = false
    }
  }

  return { onExchange }
}
