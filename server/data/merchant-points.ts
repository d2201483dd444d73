/**
 * Store points: each store owner's points account and its ledger ("/app/integral/store/*") and
 * the fee rate of a withdrawal ("STORE_WITHDRAW_RATE").
 *
 * | user | store           | points | ledger rows                          |
 * |------|-----------------|--------|--------------------------------------|
 * | 1    | 小李洗车&美容    | 12580  | 45 (three pages), refused ones among them |
 * | 4    | 小赵汽车保养     | 0      | none                                 |
 * | 5    | 小周汽车美容     | 300    | 3                                    |
 * Members without a store have no account.
 */
import type { ServerContext } from '../lib/context'
import { stamp } from './assets'

/** The fee fraction of a store-points withdrawal, as the configuration answers it. */
export const STORE_WITHDRAW_RATE = '0.05'

export interface StorePointsEntry {
  id: number
  remark: string
  transIntegral: number
  createTime: string
  integralBalance: number
  refuseReason: string
}

export interface StorePointsAccount {
  storeName: string
  headImg: string
  storeIntegral: number
  /** Newest first. */
  entries: StorePointsEntry[]
}

const KINDS = ['核销订单结算', '商城订单结算', '收款码收款']

function seedEntries(count: number, balance: number, firstId: number): StorePointsEntry[] {
  const rows: StorePointsEntry[] = []
  let after = balance
  for (let n = 0; n < count; n++) {
    const refused = n % 9 === 4
    const withdrawal = n % 6 === 2
    const move = refused ? 500 : withdrawal ? -800 : 120 + (n % 5) * 35
    const remark = refused ? '提现退回' : withdrawal ? '积分提现' : KINDS[n % KINDS.length]
    rows.push({
      id: firstId + n,
      remark,
      transIntegral: move,
      createTime: stamp(new Date(Date.UTC(2024, 5, 30, 18, 0, 0) - n * 5 * 3600_000)),
      integralBalance: after,
      refuseReason: refused ? '银行卡信息有误，请核对后重新提现' : '',
    })
    after -= move
  }
  return rows
}

export interface MerchantPoints {
  accounts: Map<number, StorePointsAccount>
  nextId: number
}

export function merchantPoints(ctx: ServerContext): MerchantPoints {
  return ctx.slice('merchant-points', () => {
    const logo = (name: string) => `${ctx.origin}/bucket/applet/store/${name}.png`
    return {
      accounts: new Map<number, StorePointsAccount>([
        [1, { storeName: '小李洗车&美容', headImg: logo('li'), storeIntegral: 12580, entries: seedEntries(45, 12580, 7001) }],
        [4, { storeName: '小赵汽车保养', headImg: logo('zhao'), storeIntegral: 0, entries: [] }],
        [5, { storeName: '小周汽车美容', headImg: logo('zhou'), storeIntegral: 300, entries: seedEntries(3, 300, 7101) }],
      ]),
      nextId: 8000,
    }
  })
}
