/**
 * The seeded orders: for user 1 every state (1-7) of every kind (4 service, 5 and 6 mall), every
 * pay kind an unpaid order may carry, an exchange for car beans plus points, and enough rows for
 * two pages of "全部"; for user 2 a few orders that user 1 must never see.
 * Seeded ids stay below the first id `createOrder` hands out (1000), so both can share the book.
 */
import type { ServerContext } from '../lib/context'
import { catalog, type SeedGoods } from './catalog'
import type { OrderBook, SeedOrder, SeedOrderGoods } from './orders'

type Kind = 'post' | 'pickup' | 'service' | 'exchange'

interface Plan {
  userId: number
  kind: Kind
  state: number
  payType?: number
  /** Goods ids of the lines, with their quantity. */
  lines?: Array<[number, number]>
  /** The parcels of a shipped mall order beyond the first (courier code, courier name). */
  moreParcels?: Array<[string, string]>
  deskNo?: string
  remark?: string
}

const SERVICE_STORE = '车途汽车服务中心'
const PICKUP_ADDRESS = '浙江省杭州市西湖区文三路88号 车途旗舰店'

function address(userId: number) {
  return {
    id: userId * 10 + 1, contact: userId === 1 ? '李先生' : '王女士', mobile: `1380000000${userId}`,
    province: '浙江省', city: '杭州市', district: '西湖区', address: `文三路${100 + userId}号`, isDefault: 1,
  }
}

const cents = (amount: number) => Math.round(amount * 100)

/** Oldest first: the list shows the newest (highest id) first. */
const PLANS: Plan[] = [
  // Completed orders, the older rows of "全部" (page 2 of it).
  ...Array.from({ length: 9 }, (_, i): Plan => ({ userId: 1, kind: 'post', state: 6, lines: [[10 + i, 1]] })),
  { userId: 1, kind: 'pickup', state: 6, lines: [[20, 1]] },
  { userId: 1, kind: 'service', state: 6 },
  { userId: 1, kind: 'post', state: 7, lines: [[21, 1]] },
  { userId: 1, kind: 'pickup', state: 7, lines: [[22, 1]] },
  { userId: 1, kind: 'service', state: 7 },
  { userId: 1, kind: 'exchange', state: 3, lines: [[23, 1]] },
  { userId: 1, kind: 'post', state: 5, lines: [[24, 1]], moreParcels: [['JD', '京东物流'], ['ZTO', '中通快递']] },
  { userId: 1, kind: 'pickup', state: 5, lines: [[25, 1]] },
  { userId: 1, kind: 'service', state: 5 },
  { userId: 1, kind: 'service', state: 2, deskNo: 'A08' },
  { userId: 1, kind: 'service', state: 2 },
  { userId: 1, kind: 'pickup', state: 3, lines: [[26, 1]] },
  { userId: 1, kind: 'post', state: 3, lines: [[27, 2]], remark: '请尽快发货' },
  { userId: 1, kind: 'pickup', state: 4, lines: [[28, 1]] },
  // Two lines of three pieces each: the list counts 2 pieces.
  { userId: 1, kind: 'post', state: 4, lines: [[2, 3], [3, 3]], moreParcels: [['YTO', '圆通速递']] },
  { userId: 1, kind: 'exchange', state: 1, payType: 4, lines: [[29, 1]] },
  { userId: 1, kind: 'service', state: 1, payType: 1 },
  { userId: 1, kind: 'pickup', state: 1, payType: 2, lines: [[30, 1]] },
  { userId: 1, kind: 'post', state: 1, payType: 1, lines: [[1, 2]], remark: '工作日送货' },
  // Another user's orders.
  { userId: 2, kind: 'post', state: 1, payType: 1, lines: [[4, 1]] },
  { userId: 2, kind: 'post', state: 4, lines: [[5, 1]] },
  { userId: 2, kind: 'service', state: 2 },
]

function goodsLine(g: SeedGoods, num: number, points: boolean): SeedOrderGoods {
  const sku = g.skus[0]
  return {
    goodsId: g.id, skuId: sku.skuId, headImg: g.headImg, title: g.title, spec: sku.suk,
    money: sku.price, price: points ? g.integral : sku.price, num, storeName: g.storeName,
  }
}

function serviceLine(origin: string, id: number): SeedOrderGoods {
  return {
    goodsId: 0, skuId: 0, headImg: `${origin}/bucket/store/service-${1 + (id % 3)}.png`, title: '精致洗车套餐',
    spec: '', money: 39.9, price: 39.9, marketPrice: 58, num: 1, storeName: SERVICE_STORE,
  } as SeedOrderGoods
}

function seedOrder(ctx: ServerContext, plan: Plan, id: number): SeedOrder {
  const goods = catalog(ctx).goods
  const find = (gid: number) => goods.find((g) => g.id === gid) ?? goods[0]
  const exchange = plan.kind === 'exchange'
  const lines = plan.kind === 'service'
    ? [serviceLine(ctx.origin, id)]
    : (plan.lines ?? [[1, 1]]).map(([gid, num]) => goodsLine(find(gid), num, exchange))
  const total = lines.reduce((sum, l) => sum + cents(l.money) * l.num, 0) / 100
  const base: SeedOrder = {
    id,
    userId: plan.userId,
    orderCode: `KS${String(20270101000000 + id)}`,
    orderType: plan.kind === 'service' ? 4 : plan.kind === 'pickup' ? 6 : 5,
    state: plan.state,
    takeType: plan.kind === 'pickup' ? 2 : plan.kind === 'service' ? 0 : 1,
    payType: plan.payType ?? (exchange ? 4 : 1),
    // An exchange for car beans plus points: no money, 200 beans, the points as the total.
    totalMoney: exchange ? 50 : total,
    payMoney: exchange ? 0 : total,
    payBeans: exchange ? 200 : 0,
    remark: plan.remark ?? '',
    createTime: new Date(Date.UTC(2026, 11, 1, 8, 0, 0) + id * 3_600_000).toISOString().replace('T', ' ').slice(0, 19),
    address: plan.kind === 'service' ? null : address(plan.userId),
    storeName: lines[0].storeName,
    goodsList: lines,
    deskNo: plan.deskNo ?? '',
  }
  if (plan.kind === 'pickup') base.takeAddress = PICKUP_ADDRESS
  if (plan.kind === 'service') {
    Object.assign(base, {
      address: '浙江省杭州市西湖区天目山路200号',
      exchangeCode: `${880000 + id}`,
      qrcode: `${ctx.origin}/bucket/qrcode/order-${id}.png`,
      telephone: '0571-88880000',
      latitude: 30.2741,
      longitude: 120.1551,
      isFirst: id % 2,
      sendBeans: 20,
      purchaseNotes: '<p>请在营业时间内到店使用</p>',
      subStores: [{ headImg: `${ctx.origin}/bucket/store/1.png`, name: SERVICE_STORE, address: '天目山路200号', telephone: '0571-88880000', point: '120.1551,30.2741' }],
    })
    // Written off at the store: by whom and when.
    if (plan.state === 5 || plan.state === 6) Object.assign(base, { nickName: '门店店员小陈', exchangeTime: base.createTime })
  }
  if (plan.kind !== 'service' && plan.state >= 4 && plan.state <= 6) {
    Object.assign(base, {
      expressCom: 'SF',
      expressNo: `SF${1000000000 + id}`,
      expressCodeList: [
        { expressName: '顺丰速运', expressCom: 'SF', expressNo: `SF${1000000000 + id}` },
        ...(plan.moreParcels ?? []).map(([com, name]) => ({ expressName: name, expressCom: com, expressNo: `${com}${2000000000 + id}` })),
      ],
    })
  }
  return base
}

/** A fresh order book holding the seeded orders. */
export function seedOrders(ctx: ServerContext): OrderBook {
  return { orders: PLANS.map((plan, i) => seedOrder(ctx, plan, i + 1)), nextId: 1000 }
}
