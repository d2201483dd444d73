/**
 * The merchant's store as its owner sees it: the write-off history, the store's mall orders (placed
 * by customers), the money account with its ledger and withdrawals, the lockup with its top-ups,
 * the bills and the monthly bills.
 *
 * | user | store data |
 * |------|------------|
 * | 1    | everything: long lists (two pages), write-off codes of `data/order-seed.ts`, a bound card, withdrawal allowed, the onboarding button |
 * | 4    | a store with empty lists; withdrawal not allowed now (prompt text) |
 * | others | no store: empty lists, zero figures |
 *
 * Customers' service orders of the service store (`SERVICE_STORE` in the order seed) are written
 * off by user 1's staff. Dates of bills are made from the server's clock at seed time, so "今日"
 * and "本月" find rows.
 */
import type { ServerContext } from '../lib/context'
import { stamp } from './assets'

/** The store whose service orders (in the shared order book) user 1 writes off. */
export const SERVICE_STORE_NAME = '车途汽车服务中心'
/** The merchant who runs the seeded store. */
export const STORE_OWNER = 1

export interface StoreOrderGoods {
  storeName: string
  headImg: string
  title: string
  spec: string
  money: number
  price: number
  num: number
  takeAddress?: string
}

export interface Parcel {
  expressCom: string
  expressName: string
  expressNo: string
  remark: string
}

/** A customer's mall order placed at the merchant's store. */
export interface StoreOrder {
  id: number
  ownerId: number
  customerId: number
  orderCode: string
  orderType: number
  state: number
  takeType: number
  createTime: string
  totalMoney: number
  payMoney: number
  payBeans: number
  remark: string
  address: Record<string, unknown> | null
  goodsList: StoreOrderGoods[]
  parcels: Parcel[]
}

/** A written-off order of the past (older than the seeded order book's). */
export interface PastWriteOff {
  id: number
  ownerId: number
  customerId: number
  deskNo: string
  exchangeTime: string
  title: string
  headImg: string
  price: number
  num: number
  totalMoney: number
  exchangeNickName: string
  isFirst: number
}

export interface LedgerRow {
  id: number
  billTypeText: string
  createTime: string
  transAmount: number
  balanceAmount: number
}

export interface WithdrawalRow {
  id: number
  stateText: string
  createTime: string
  withdrawalAmount: number
  afterBalance: number
  state: number
  refuseReason: string
}

export interface BillRow {
  id: number
  billType: number
  billTypeName: string
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
  transAmount: number
  balanceAmount: number
  remark: string
}

export interface MonthBillRow {
  id: number
  ym: string
  noSettleNum: number
  settledNum: number
  entries: Array<{ id: number; logo: string; nickName: string; isFirst: number; exchangeTime: string; totalMoney: number }>
}

export interface MerchantAccount {
  balance: number
  totalIncome: number
  totalWithdrawal: number
  balanceFrozen: number
  receivableMoney: number
  showConfirmButton: boolean
  bank: { bankName: string; bankAccount: string; accountName: string }
  allowWithdrawal: boolean
  showPromptText: string
  ledger: LedgerRow[]
  withdrawals: WithdrawalRow[]
  lockBean: number
  autoRelease: number
  totalSendout: number
  lockBeanFrozen: number
  lockLedger: LedgerRow[]
  chargeRecords: LedgerRow[]
  lockChargeMultiple: number
  bills: BillRow[]
  monthBills: MonthBillRow[]
}

export interface PendingCharge {
  chargeCode: string
  ownerId: number
  amount: string
  paid: boolean
}

export interface MerchantStoreState {
  accounts: Map<number, MerchantAccount>
  orders: StoreOrder[]
  pastWriteOffs: PastWriteOff[]
  charges: Map<string, PendingCharge>
  nextId: number
}

export const EXPRESS_COMPANIES = [
  { expressCom: 'SF', expressName: '顺丰速运' },
  { expressCom: 'ZTO', expressName: '中通快递' },
  { expressCom: 'YTO', expressName: '圆通速递' },
  { expressCom: 'YD', expressName: '韵达快递' },
  { expressCom: 'JD', expressName: '京东物流' },
]

export const WITHDRAWAL_RULES = ['提现申请提交后1-3个工作日内到账', '单笔提现金额不低于1元', '提现到账银行卡为入驻时绑定的对公账户']
export const CHARGE_RULES = ['充值金额按比例获得锁仓车豆子', '锁仓车豆子用于向到店顾客赠送', '充值成功后不支持退款']
export const BILL_TYPE_NAME: Record<number, string> = { 6: '本地生活', 1: '商城', 5: '收款码' }

const ymd = (d: Date) => stamp(d).slice(0, 10)
const hoursBack = (now: number, h: number) => new Date(now - h * 3600_000)

function storeOrderPlan(origin: string, i: number, id: number): StoreOrder {
  // States cycle so every tab holds rows; user 1's store gets 26 orders (two pages of "全部").
  const states = [3, 4, 1, 3, 5, 6, 4, 3, 7, 6]
  const state = states[i % states.length]
  const pickup = i % 4 === 1
  const beansOnly = i === 5
  const money = 59 + i
  const line: StoreOrderGoods = {
    storeName: '小李洗车&美容', headImg: `${origin}/bucket/goods/${1 + (i % 6)}.png`, title: `车载香薰礼盒${i + 1}号`,
    spec: i % 3 === 0 ? '' : '经典款', money, price: beansOnly ? 120 : money, num: 1 + (i % 2),
    ...(pickup ? { takeAddress: '浙江省杭州市西湖区文三路66号 小李洗车&美容' } : {}),
  }
  const lines = i === 0 ? [line, { ...line, title: '玻璃镀膜套装', spec: '', num: 3 }] : [line]
  const total = lines.reduce((s, l) => s + l.money * l.num, 0)
  const parcels: Parcel[] = state >= 4 && state <= 6 ? [{ expressCom: 'SF', expressName: '顺丰速运', expressNo: `SF${3000000000 + id}`, remark: '' }] : []
  return {
    id, ownerId: STORE_OWNER, customerId: 2 + (i % 2), orderCode: `KM${20270201000000 + id}`, orderType: pickup ? 6 : 5, state,
    takeType: pickup ? 2 : 1, createTime: stamp(new Date(Date.UTC(2027, 0, 20, 9, 0, 0) - i * 5 * 3600_000)),
    totalMoney: beansOnly ? 120 : total, payMoney: beansOnly ? 0 : total, payBeans: beansOnly ? 300 : 0, remark: i === 0 ? '请用纸箱包装' : '',
    address: pickup ? null : { contact: i % 2 ? '张女士' : '王先生', mobile: `1390000${String(1000 + i)}`, province: '浙江省', city: '杭州市', district: '西湖区', address: `古墩路${10 + i}号` },
    goodsList: lines, parcels,
  }
}

function ledgerRows(now: number, count: number, kinds: string[], endBalance: number, idBase: number): LedgerRow[] {
  const rows: LedgerRow[] = []
  let balance = endBalance
  for (let n = 0; n < count; n++) {
    const move = n % 5 === 3 ? 0 : n % 3 === 1 ? -(20 + n) : 35.5 + n
    rows.push({ id: idBase + n, billTypeText: kinds[n % kinds.length], createTime: stamp(hoursBack(now, n * 9)), transAmount: move, balanceAmount: balance })
    balance = Math.round((balance - move) * 100) / 100
  }
  return rows
}

function billRows(now: number): BillRow[] {
  const types = [6, 1, 5]
  const rows: BillRow[] = []
  // Two rows each day for 45 days: today, yesterday, this month and last month all hold rows.
  let balance = 8650.5
  for (let n = 0; n < 90; n++) {
    const type = types[n % 3]
    const move = n % 7 === 6 ? 0 : n % 4 === 3 ? -(12 + n) : 28 + n
    rows.push({
      id: 7000 + n, billType: type, billTypeName: BILL_TYPE_NAME[type], createTime: stamp(hoursBack(now, n * 12)),
      transAmount: move, balanceAmount: balance, remark: type === 5 ? '顾客扫码付款' : type === 1 ? '商城订单结算' : '到店核销结算',
    })
    balance = Math.round((balance - move) * 100) / 100
  }
  return rows
}

function monthBills(origin: string, now: Date): MonthBillRow[] {
  const out: MonthBillRow[] = []
  for (let m = 0; m < 3; m++) {
    const d = new Date(now.getFullYear(), now.getMonth() - m, 1)
    const ym = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
    const entries = Array.from({ length: m === 0 ? 23 : 3 }, (_, k) => ({
      id: 11 + (k % 3), logo: `${origin}/bucket/applet/king/avatar.png`, nickName: k % 2 ? '车主小王' : '车主小张', isFirst: k % 4 === 0 ? 1 : 0,
      exchangeTime: `${ym}-${String(1 + (k % 27)).padStart(2, '0')} 10:${String(k).padStart(2, '0')}:00`, totalMoney: 39.9,
    }))
    out.push({ id: 900 + m, ym, noSettleNum: m === 0 ? 917.7 : 0, settledNum: m === 0 ? 0 : 119.7, entries })
  }
  return out
}

function emptyAccount(): MerchantAccount {
  return {
    balance: 0, totalIncome: 0, totalWithdrawal: 0, balanceFrozen: 0, receivableMoney: 0, showConfirmButton: false,
    bank: { bankName: '', bankAccount: '', accountName: '' }, allowWithdrawal: false, showPromptText: '暂未绑定提现账户，请联系客服',
    ledger: [], withdrawals: [], lockBean: 0, autoRelease: 0, totalSendout: 0, lockBeanFrozen: 0, lockLedger: [], chargeRecords: [],
    lockChargeMultiple: 0.2, bills: [], monthBills: [],
  }
}

function seed(ctx: ServerContext): MerchantStoreState {
  const nowDate = new Date()
  const now = nowDate.getTime()
  const owner: MerchantAccount = {
    ...emptyAccount(),
    balance: 2680.5, totalIncome: 15880, totalWithdrawal: 12000, balanceFrozen: 1199.5, receivableMoney: 356, showConfirmButton: true,
    bank: { bankName: '招商银行', bankAccount: '6214 **** **** 1234', accountName: '杭州小李汽车服务有限公司' },
    allowWithdrawal: true, showPromptText: '',
    ledger: ledgerRows(now, 26, ['核销收入', '商城订单收入', '余额提现', '收款码收入'], 2680.5, 100),
    withdrawals: [
      { id: 201, stateText: '审核中', createTime: stamp(hoursBack(now, 3)), withdrawalAmount: 1199.5, afterBalance: 2680.5, state: 1, refuseReason: '' },
      { id: 202, stateText: '已拒绝', createTime: stamp(hoursBack(now, 50)), withdrawalAmount: 500, afterBalance: 3880, state: 4, refuseReason: '银行卡信息有误' },
      { id: 203, stateText: '已拒绝', createTime: stamp(hoursBack(now, 80)), withdrawalAmount: 300, afterBalance: 3380, state: 4, refuseReason: '' },
      { id: 204, stateText: '已到账', createTime: stamp(hoursBack(now, 120)), withdrawalAmount: 0, afterBalance: 3080, state: 3, refuseReason: '不会显示' },
    ],
    lockBean: 5200, autoRelease: 830.25, totalSendout: 1260, lockBeanFrozen: 88,
    lockLedger: ledgerRows(now, 24, ['赠送顾客', '自动释放', '充值锁仓'], 5200, 400),
    chargeRecords: [
      { id: 501, billTypeText: '支付宝充值', createTime: stamp(hoursBack(now, 30)), transAmount: 1200, balanceAmount: 5200 },
      { id: 502, billTypeText: '余额充值', createTime: stamp(hoursBack(now, 200)), transAmount: 600, balanceAmount: 4000 },
    ],
    bills: billRows(now),
    monthBills: monthBills(ctx.origin, nowDate),
  }
  const small: MerchantAccount = { ...emptyAccount(), balance: 100, showPromptText: '每月1日至5日可申请提现', bank: { bankName: '工商银行', bankAccount: '6222 **** **** 8888', accountName: '小赵汽车保养' } }
  const state: MerchantStoreState = {
    accounts: new Map([[STORE_OWNER, owner], [4, small]]),
    orders: [],
    pastWriteOffs: [],
    charges: new Map(),
    nextId: 5001,
  }
  for (let i = 0; i < 26; i++) state.orders.push(storeOrderPlan(ctx.origin, i, state.nextId++))
  // Written off before the seeded order book began: enough for two pages of the write-off list.
  for (let n = 0; n < 24; n++) {
    state.pastWriteOffs.push({
      id: 6001 + n, ownerId: STORE_OWNER, customerId: 2 + (n % 2), deskNo: n % 3 === 0 ? `B${10 + n}` : '',
      exchangeTime: `${ymd(new Date(Date.UTC(2026, 10, 28) - n * 86400_000))} 15:30:00`, title: n % 2 ? '精致洗车套餐' : '内饰深度清洁',
      headImg: `${ctx.origin}/bucket/store/service-${1 + (n % 3)}.png`, price: 39.9, num: 1, totalMoney: 35.91, exchangeNickName: '门店店员小陈', isFirst: n % 5 === 0 ? 1 : 0,
    })
  }
  return state
}

/** The merchant store data, seeded on first use after a reset. */
export function merchantStore(ctx: ServerContext): MerchantStoreState {
  return ctx.slice('merchant-store', () => seed(ctx))
}

/** The member's merchant account; a member without a store gets a blank one (kept, so it stays consistent). */
export function accountOf(ctx: ServerContext, userId: number): MerchantAccount {
  const state = merchantStore(ctx)
  let account = state.accounts.get(userId)
  if (!account) {
    account = emptyAccount()
    state.accounts.set(userId, account)
  }
  return account
}
