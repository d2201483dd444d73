/**
 * The option hub's seed: how each member's exchange entries and notice look, whose option ledger
 * starts with a 45-row history, whose option replies are refused, the price series, and the
 * placeholder page of the asset exchange that the exchange web view shows.
 */
import type { OptionBill } from './assets'
import { add, decimalNumber } from '../../src/utils/decimal'

/** How the hub's server replies look for one member. */
export interface OptionHubProfile {
  showExchangeBtn: boolean
  showTransferBtn: boolean
  /** The lines of the exchange-login notice. */
  loginExchangeConfirmText: string[]
  /** The option ledger starts with 45 seeded rows below what the member's own moves add. */
  seededLedger: boolean
  /** The ledger, the rate and the price series are refused. */
  refused: boolean
}

const NOTICE = [
  '1. 登录交易所后，您将离开平台页面，交易所内的操作由交易所负责；',
  '2. 请妥善保管交易所账户和密码，切勿告知他人；',
  '3. 资产转换到账以交易所显示为准。',
]

const DEFAULT_PROFILE: OptionHubProfile = {
  showExchangeBtn: true, showTransferBtn: true, loginExchangeConfirmText: NOTICE, seededLedger: false, refused: false,
}

/**
 * Members with their own profile: 1 and 71 see every entry and a long ledger, 2 sees neither
 * exchange nor resale entry and no notice lines, 72 is refused. Others get the default profile.
 */
const PROFILES: Record<number, Partial<OptionHubProfile>> = {
  1: { seededLedger: true },
  71: { seededLedger: true },
  2: { showExchangeBtn: false, showTransferBtn: false, loginExchangeConfirmText: [] },
  72: { refused: true, showExchangeBtn: false, showTransferBtn: false, loginExchangeConfirmText: [] },
}

/** The hub profile of a member. */
export function hubProfile(userId: number): OptionHubProfile {
  const own = PROFILES[userId] ?? {}
  return { ...DEFAULT_PROFILE, ...own, loginExchangeConfirmText: [...(own.loginExchangeConfirmText ?? NOTICE)] }
}

/** The refusal message of each refused option reply. */
export const HUB_REFUSALS = {
  ledger: '期权明细暂不可查询',
  rate: '交易所配置读取失败',
  chart: '价格走势暂不可查询',
} as const

/** Rows in a seeded option ledger. */
export const SEEDED_LEDGER_ROWS = 45

const KINDS: Record<'in' | 'out' | 'none', string> = { in: '车豆子兑换期权', out: '期权转让', none: '期权当当委托' }

/**
 * 45 ledger rows, newest first, ending at `balance`: the moves cycle −5, 0, +5 (so every balance
 * stays at or above the final one), each row's balance the one after its move.
 */
export function seedOptionLedger(balance: number, firstId = 40_000): OptionBill[] {
  const rows: OptionBill[] = []
  let after = balance
  for (let n = 0; n < SEEDED_LEDGER_ROWS; n++) {
    const move = [-5, 0, 5][n % 3]
    const kind = move > 0 ? KINDS.in : move < 0 ? KINDS.out : KINDS.none
    // One row every 11 hours back from a fixed day.
    const t = new Date(Date.UTC(2024, 5, 30, 21, 0, 0) - n * 11 * 3600_000)
    rows.push({ id: firstId + SEEDED_LEDGER_ROWS - n, billTypeText: kind, transOption: move, optionBalance: after, createTime: t.toISOString().slice(0, 19).replace('T', ' ') })
    after = decimalNumber(add(after, -move))
  }
  return rows
}

/** The option price over the last 12 days ("/app/option/priceChart"). */
export const PRICE_SERIES = {
  x: ['06-19', '06-20', '06-21', '06-22', '06-23', '06-24', '06-25', '06-26', '06-27', '06-28', '06-29', '06-30'],
  y: [1.02, 1.05, 1.04, 1.08, 1.12, 1.1, 1.15, 1.18, 1.16, 1.21, 1.24, 1.2],
}

/** Where the stand-in server serves the exchange's placeholder page. */
export const EXCHANGE_PAGE_PATH = '/exchange/'

/** The exchange's placeholder page; `visit` counts its loads so a reload shows. */
export function exchangePage(visit: number): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>数字资产交易所</title>
<style>body{margin:0;font-family:sans-serif;background:#10151f;color:#e8ecf3}main{padding:32px 20px}
h1{font-size:20px;margin:0 0 12px}p{font-size:14px;line-height:1.6;color:#aab3c2}.visit{color:#f5c451}</style></head>
<body><main><h1>数字资产交易所</h1><p>演示站点：交易所的登录与交易页面。</p>
<p class="visit" data-visit="${visit}">本页第 ${visit} 次载入</p></main></body></html>`
}
