/**
 * Dividend pool seed: three pools (the last one closed to ordinary members), the current period
 * of each with its ranking, and the past weeks of each pool with their state and ranking. Fixed
 * data, the same for every member; who may open a pool's ranking is decided per member grade.
 */
import { add, cutCentsText, decimalText, divide, multiply } from '../../src/utils/decimal'

export interface PoolRankingRow {
  logo: string
  nickName: string
  userAchievement: string
  userRatio: string
  shareMoney: string
}

export interface PoolPeriodHead {
  id: number
  poolName: string
  shareMoney: string
  startDate: string
  endDate: string
  shareDate: string
  shareNum: number
}

export interface PoolWeekSeed extends PoolPeriodHead {
  weekId: number
  /** 2 paid out, 3 void (no dividend that week), 1 in settlement. */
  state: number
  ranking: PoolRankingRow[]
}

export interface PoolSeed {
  id: number
  poolName: string
  /** Money gathered so far. */
  shareMoney: string
  poolImg: string
  /** The lowest grade that may open the ranking. */
  minGrade: number
  current: PoolPeriodHead
  ranking: PoolRankingRow[]
  weeks: PoolWeekSeed[]
}

const NAMES = ['赵', '钱', '孙', '李', '周', '吴', '郑', '王', '冯', '陈', '褚', '卫']

function day(offset: number): string {
  return new Date(Date.UTC(2024, 6, 1) + offset * 86400_000).toISOString().slice(0, 10)
}

/** `count` rows sharing `total` by their performance (weights in percent, cut to cents). */
function ranking(origin: string, count: number, total: string, seed: number): PoolRankingRow[] {
  const perf = Array.from({ length: count }, (_, i) => (count - i) * 100 + ((i * seed) % 97))
  const sum = perf.reduce((a, b) => a + b, 0)
  return perf.map((p, i) => {
    const ratio = divide(p, sum) ?? 0
    return {
      logo: i % 5 === 4 ? '' : `${origin}/bucket/applet/king/avatar.png`,
      nickName: `${NAMES[(i + seed) % NAMES.length]}会员${i + 1}`,
      userAchievement: String(p),
      userRatio: cutCentsText(multiply(ratio, 100)),
      shareMoney: cutCentsText(multiply(ratio, total)),
    }
  })
}

function weeks(origin: string, poolId: number, poolName: string, count: number): PoolWeekSeed[] {
  return Array.from({ length: count }, (_, n) => {
    const end = -1 - n * 7
    const state = n % 3 === 0 ? 2 : n % 3 === 1 ? 3 : 1
    const money = decimalText(add(1000 + n * 37, '0.5'))
    const people = state === 3 ? 0 : 3 + (n % 4)
    return {
      weekId: poolId * 100 + count - n, id: poolId * 100 + count - n, poolName, state,
      shareMoney: state === 3 ? '0' : money, startDate: day(end - 6), endDate: day(end), shareDate: day(end + 2), shareNum: people,
      ranking: people ? ranking(origin, people, money, n + 1) : [],
    }
  })
}

/** The pools, made for the server's origin (picture addresses). */
export function seedPools(origin: string): PoolSeed[] {
  const img = (n: number) => `${origin}/bucket/applet/king/divvy-pool-${n}.png`
  const pool = (id: number, poolName: string, shareMoney: string, minGrade: number, rankCount: number, weekCount: number): PoolSeed => ({
    id, poolName, shareMoney, poolImg: img(id), minGrade,
    current: { id, poolName, shareMoney, startDate: day(0), endDate: day(6), shareDate: day(8), shareNum: rankCount },
    ranking: ranking(origin, rankCount, shareMoney, id),
    weeks: weeks(origin, id, poolName, weekCount),
  })
  return [
    pool(1, '全国加权分红池', '128650.88', 1, 25, 23),
    pool(2, '创客分红池', '35600', 1, 0, 0),
    pool(3, '股东分红池', '990000', 9, 6, 4),
  ]
}
