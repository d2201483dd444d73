import type { Area } from '../lib/context'
import { addressArea } from './address'
import { beansArea } from './beans'
import { carArea } from './car'
import { cartArea } from './cart'
import { contentArea } from './content'
import { defaultsArea } from './defaults'
import { goodsArea } from './goods'
import { groupBuyArea } from './group-buy'
import { homeArea } from './home'
import { localLifeArea } from './local-life'
import { loginArea } from './login'
import { hostArea } from './host'
import { mallArea } from './mall'
import { mineArea } from './mine'
import { orderConfirmArea } from './order-confirm'
import { ordersArea } from './orders'
import { serviceOrdersArea } from './service-orders'
import { trackArea } from './track'
import { uploadArea } from './upload'
import { outletArea } from './outlet'
import { versionArea } from './version'
import { searchArea } from './search'
import { categoryTreeArea } from './category-tree'
import { resaleArea } from './resale'
import { tableArea } from './table'

/**
 * The server's areas, registered in this order. Specific areas first; the catch-all defaults for
 * every known path come last (see `app.ts`).
 */
export const areas: Area[] = [hostArea, versionArea, loginArea, mineArea, goodsArea, cartArea, mallArea, groupBuyArea, homeArea, addressArea, orderConfirmArea, ordersArea, contentArea, carArea, localLifeArea, serviceOrdersArea, trackArea, uploadArea, outletArea, beansArea, searchArea, categoryTreeArea, resaleArea, tableArea, defaultsArea]
