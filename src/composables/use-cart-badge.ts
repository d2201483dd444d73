/** The cart badge on tab index 3: the cart's `totalNum` when above 0, else no badge. */
import { removeTabBarBadge, setTabBarBadge } from '@/platform/runtime'
import { shopcartSummaryData } from '@/api/cartApi'
import store from '@/store'
import { codeIs } from '@/types/envelope'

export const CART_TAB_INDEX = 3

/** Set or remove the cart badge from a cart count. */
export function setCartBadge(totalNum: unknown): void {
  const n = Number(totalNum)
  if (n > 0) setTabBarBadge({ index: CART_TAB_INDEX, text: String(totalNum) })
  else removeTabBarBadge({ index: CART_TAB_INDEX })
}

/** Fetch the cart summary and set the badge; without a login token the badge is not touched. */
export async function refreshCartBadge(): Promise<void> {
  if (!store.state.user.token) return
  const reply = await shopcartSummaryData().catch(() => null)
  if (reply && codeIs(reply.code, 200)) setCartBadge(reply.data?.totalNum)
}
