import type { Area } from '../lib/context'
import { addressArea } from './address'
import { cartArea } from './cart'
import { defaultsArea } from './defaults'
import { goodsArea } from './goods'
import { homeArea } from './home'
import { hostArea } from './host'
import { mallArea } from './mall'
import { orderConfirmArea } from './order-confirm'
import { ordersArea } from './orders'
import { versionArea } from './version'

/**
 * The server's areas, registered in this order. Specific areas first; the catch-all defaults for
 * every known path come last (see `app.ts`).
 */
export const areas: Area[] = [hostArea, versionArea, goodsArea, cartArea, mallArea, homeArea, addressArea, orderConfirmArea, ordersArea, defaultsArea]
