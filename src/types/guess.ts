/** The option guessing game: its rounds and the members' stakes. Figures are shown as sent. */
import type { Amount, Id } from './server'

/** 1 = up, 2 = down. */
export type GuessDirection = 1 | 2

/** A round: the current one (`guessOptionTop`) or a settled one (rows of `recordPageList`). */
export interface GuessRound {
  id?: Id
  startPrice: Amount
  settleDate: string
  upWinRate: Amount
  dropWinRate: Amount
  /** Current round only. */
  realTimePrice?: Amount
  joinNum?: Amount
  joinOption?: Amount
  joinUser?: Amount
  promptText?: string
  /** Settled round only. */
  totalOption?: Amount
  settlePrice?: Amount
  /** 1 up won, 2 down won, 3 draw. */
  winDirection?: number
  settleTime?: string
}

/** One member's stake (rows of `optionDynamicList` and `myJoinPageList`). */
export interface GuessEntry {
  id?: Id
  logo: string
  nickName: string
  direction: number
  joinTime: string
  startPrice: Amount
  optionNum: Amount
  settleDate: string
  /** Own stakes only: 2 = settled, any other value = not yet settled. */
  state?: number
  settlePrice?: Amount
  /** 1 won, 2 lost, 3 draw. */
  settleResult?: number
  upWinRate?: Amount
  dropWinRate?: Amount
  serviceFee?: Amount
  rewardNum?: Amount
  punishNum?: Amount
  returnNum?: Amount
  settleTime?: string
}

/** The stake form's data (`guessOptionQuery`). */
export interface GuessJoinInfo {
  allowJoin: boolean
  showPromptText: string
  ruleTextList: string[]
  startPrice: Amount
  settleDate: string
  upWinRate: Amount
  dropWinRate: Amount
  optionBalance: Amount
  /** The most shares one stake may hold; absent: no cap. */
  maxJoinOptionNum?: Amount | null
}
