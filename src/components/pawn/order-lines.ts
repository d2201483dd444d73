/** The label and value lines of an entrust order, as the dashboard and the redemption screen draw them. */
import type { DelegationOrder, PawnFigure } from '@/types/pawn'
import { shown as sent } from '@/utils/reply'

/** A value as sent, as text (nothing for null or undefined). */
export { sent }

/** The state labels of entrust orders; other states have none. */
export const DELEGATION_STATE_LABELS: Readonly<Record<number, string>> = Object.freeze({ 1: '委托中', 2: '待赎回', 3: '已赎回', 4: '已销毁' })

/** The order's lines; `termLabel` names the term ("委托时间：" on the dashboard, "委托天数：" on the redemption screen). */
export function orderLines(o: DelegationOrder, termLabel: string): PawnFigure[] {
  const lines: PawnFigure[] = [
    { label: '委托价格：', value: `￥${sent(o.delegationPrice)}/股` },
    { label: '委托期权：', value: `${sent(o.delegationOption)}股` },
    { label: '期权价值：', value: `￥${sent(o.optionValue)}` },
    { label: termLabel, value: `${sent(o.delegationMonth)}个月` },
    { label: '提取保证金：', value: `￥${sent(o.extractBond)}` },
    { label: '收款途径：', value: sent(o.bondTransferWay) },
    { label: '收款账户：', value: `${sent(o.bondTransferName)} (${sent(o.bondTransferAccount)})` },
  ]
  if (sent(o.bondTransferCode) !== '') lines.push({ label: '交易流水号：', value: sent(o.bondTransferCode) })
  lines.push({ label: '到期时间：', value: sent(o.expireTime) })
  return lines
}

/** The redemption lines of a redeemed order on the dashboard. */
export function redeemedLines(o: DelegationOrder): PawnFigure[] {
  return [
    { label: '赎回价格：', value: `￥${sent(o.redeemPrice)}/股` },
    { label: '管理费：', value: `￥${sent(o.serviceFee)}` },
    { label: '支付方式：', value: sent(o.redeemPayWay) },
    { label: '赎回合计支付金额：', value: `￥${sent(o.redeemPayMoney)}` },
    { label: '赎回时间：', value: sent(o.redeemPayTime) },
  ]
}

/** True for the states that draw the second dashed line (waiting for redemption, redeemed). */
export const hasSecondRule = (o: DelegationOrder): boolean => Number(o.state) === 2 || Number(o.state) === 3
