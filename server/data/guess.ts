/**
 * The option guessing game: the current round, the feed of recent stakes (all members), 45
 * settled rounds, and each member's own stakes (members 1 and 91 start with a won, a lost, a
 * drawn and two open ones). Staking is open unless closed with `setGuessJoinOpen`; one stake may
 * hold at most `MAX_JOIN` shares, except for member 2, whose join form carries no cap.
 */
import type { ServerContext, User } from '../lib/context'
import type { GuessEntry, GuessRound } from '../../src/types/guess'
import { add, decimalNumber } from '../../src/utils/decimal'
import { stamp } from './assets'

export const MAX_JOIN = 500
/** Members whose join form names no cap. */
const UNCAPPED = new Set([2])
/** Members seeded with own stakes. */
const SEEDED = new Set([1, 91])

export const CLOSED_TEXT = '当前不在猜猜参与时间内，每个交易日 09:30-14:30 可参与本期猜猜。'
export const JOIN_RULES = [
  '1. 每期猜猜以参与价格为基准，结算交易日收盘价高于参与价格为猜涨胜，低于为猜跌胜；',
  '2. 参与股数须为10的倍数，单次最高参与股数以页面提示为准；',
  '3. 胜方收取3%手续费后按赢率获得奖励股数，败方参与股数没收，持平全额退回。',
]

interface GuessState {
  joinOpen: boolean
  round: Required<Pick<GuessRound, 'startPrice' | 'settleDate' | 'upWinRate' | 'dropWinRate' | 'realTimePrice' | 'joinNum' | 'joinOption' | 'joinUser' | 'promptText'>>
  feed: GuessEntry[]
  records: GuessRound[]
  own: Map<number, GuessEntry[]>
  nextId: number
}

const NAMES = ['车主阿强', '车主小美', '车主老周', '车主小杜', '车主阿亮', '车主小钱', '车主大刘', '车主小方']

function time(n: number, hours: number): string {
  return stamp(new Date(Date.UTC(2024, 5, 28, 6, 30, 0) - n * hours * 3600_000))
}

function day(n: number): string {
  return stamp(new Date(Date.UTC(2024, 5, 28) - n * 7 * 86400_000)).slice(0, 10)
}

function seedRecords(): GuessRound[] {
  return Array.from({ length: 45 }, (_, n) => {
    const winDirection = (n % 3) + 1
    const start = decimalNumber(add(0.8, (n % 5) / 100))
    const settle = winDirection === 1 ? decimalNumber(add(start, 0.03)) : winDirection === 2 ? decimalNumber(add(start, -0.02)) : start
    return {
      id: 900 - n, startPrice: start, settleDate: day(n + 1), totalOption: 12000 + n * 130, settlePrice: settle,
      upWinRate: 1.8, dropWinRate: 1.6, winDirection, settleTime: `${day(n + 1)} 15:30:00`,
    }
  })
}

function seedFeed(origin: string): GuessEntry[] {
  return NAMES.map((nickName, n) => ({
    id: 500 - n, logo: `${origin}/bucket/applet/king/avatar.png`, nickName, direction: n % 3 === 1 ? 2 : 1,
    joinTime: time(n, 1), startPrice: 0.85, optionNum: (n + 1) * 10, settleDate: '2024-07-05',
  }))
}

function seedOwn(user: User): GuessEntry[] {
  const head = (id: number, direction: 1 | 2, optionNum: number, n: number, startPrice: number, settleDate: string) => ({
    id, logo: user.logo, nickName: user.nickName, direction, joinTime: time(n, 30), startPrice, optionNum, settleDate,
    upWinRate: 1.8, dropWinRate: 1.6,
  })
  return [
    { ...head(705, 1, 50, 0, 0.85, '2024-07-05'), state: 1 },
    { ...head(704, 2, 20, 1, 0.85, '2024-07-05'), state: 1 },
    { ...head(703, 1, 100, 6, 0.82, '2024-06-28'), state: 2, settlePrice: 0.86, settleResult: 1, serviceFee: 5.4, rewardNum: 174.6, settleTime: '2024-06-28 15:30:00' },
    { ...head(702, 1, 40, 12, 0.81, '2024-06-21'), state: 2, settlePrice: 0.79, settleResult: 2, punishNum: 40, settleTime: '2024-06-21 15:30:00' },
    { ...head(701, 2, 30, 18, 0.8, '2024-06-14'), state: 2, settlePrice: 0.8, settleResult: 3, returnNum: 30, settleTime: '2024-06-14 15:30:00' },
  ]
}

/** The game's state, seeded on first use after a reset. */
export function guessOf(ctx: ServerContext): GuessState {
  return ctx.slice('guess', () => ({
    joinOpen: true,
    round: {
      startPrice: 0.85, settleDate: '2024-07-05', upWinRate: 1.8, dropWinRate: 1.6, realTimePrice: 0.86,
      joinNum: 1286, joinOption: 25600, joinUser: 342, promptText: '本期猜猜将于结算交易日收盘后统一结算，结果以交易所收盘价为准。',
    },
    feed: seedFeed(ctx.origin),
    records: seedRecords(),
    own: new Map(),
    nextId: 1000,
  }))
}

/** Open or close staking (tests and the host simulator). */
export function setGuessJoinOpen(ctx: ServerContext, open: boolean): void {
  guessOf(ctx).joinOpen = open
}

/** A member's own stakes, newest first. */
export function ownStakes(ctx: ServerContext, user: User): GuessEntry[] {
  const state = guessOf(ctx)
  let list = state.own.get(user.id)
  if (!list) {
    list = SEEDED.has(user.id) ? seedOwn(user) : []
    state.own.set(user.id, list)
  }
  return list
}

/** The join form's data for a member. */
export function joinInfo(ctx: ServerContext, user: User): Record<string, unknown> {
  const { joinOpen, round } = guessOf(ctx)
  return {
    allowJoin: joinOpen, showPromptText: joinOpen ? '' : CLOSED_TEXT, ruleTextList: [...JOIN_RULES],
    startPrice: round.startPrice, settleDate: round.settleDate, upWinRate: round.upWinRate, dropWinRate: round.dropWinRate,
    optionBalance: user.unLockOption,
    ...(UNCAPPED.has(user.id) ? {} : { maxJoinOptionNum: MAX_JOIN }),
  }
}

/** Check and record a stake; a refusal message, or null when staked. */
export function placeStake(ctx: ServerContext, user: User, directionText: string | undefined, numText: string | undefined): string | null {
  const state = guessOf(ctx)
  if (!state.joinOpen) return CLOSED_TEXT
  const direction = (directionText ?? '').trim()
  if (direction !== '1' && direction !== '2') return '请选择猜涨或猜跌'
  const t = (numText ?? '').trim()
  if (!/^\d{1,9}$/.test(t) || Number(t) <= 0) return '请输入正确的参与股数'
  const num = Number(t)
  if (num % 10 !== 0) return '参与股数须为10的倍数'
  if (!UNCAPPED.has(user.id) && num > MAX_JOIN) return `单次最高参与${MAX_JOIN}股`
  if (num > Number(user.unLockOption)) return '可用期权不足'
  user.unLockOption = decimalNumber(add(user.unLockOption, -num))
  user.optionBalance = decimalNumber(add(user.optionBalance, -num))
  const { round } = state
  const entry: GuessEntry = {
    id: state.nextId++, logo: user.logo, nickName: user.nickName, direction: Number(direction), joinTime: stamp(),
    startPrice: round.startPrice, optionNum: num, settleDate: round.settleDate,
  }
  const own = ownStakes(ctx, user)
  // A member counts once per round among the participants.
  if (!own.some((e) => e.settleDate === round.settleDate)) round.joinUser = Number(round.joinUser) + 1
  state.feed.unshift(entry)
  own.unshift({ ...entry, state: 1, upWinRate: round.upWinRate, dropWinRate: round.dropWinRate })
  round.joinNum = Number(round.joinNum) + 1
  round.joinOption = decimalNumber(add(round.joinOption, num))
  return null
}
