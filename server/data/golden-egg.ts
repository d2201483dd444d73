/**
 * The golden-egg game: each member's smashes left and draw records, the rules and the floating
 * texts. Rewards are drawn in a fixed cycle so every run draws the same.
 */
import type { ServerContext, User } from '../lib/context'
import { stamp } from './assets'

export interface EggRecord {
  openTime: string
  summary: string
  title: string
  inviteUrl: string
  logo: string
  inviteCode: string
  adText: string
}

export interface EggPlayer {
  chance: number
  records: EggRecord[]
}

export const EGG_RULES = [
  '1. 每邀请一位好友注册即可获得一次砸蛋机会；',
  '2. 每次砸蛋随机获得车豆子或积分奖励，奖励实时到账；',
  '3. 活动最终解释权归平台所有。',
]

/**
 * Order matters: `drawReward` walks this list by index, and entry 0 also fills member 1's seeded
 * record.
 */
export const EGG_REWARDS: Array<{ num: number; unit: string }> = [
  { num: 8.88, unit: '车豆子' },
  { num: 20, unit: '积分' },
  { num: 1.68, unit: '车豆子' },
]

export const EGG_DYNAMICS = ['车主小王砸中8.88车豆子', '车主小张砸中20积分', '车主小赵砸中1.68车豆子', '会员3号砸中8.88车豆子']

/**
 * Creates the player on first call and returns the stored object itself, so a caller's changes to
 * `chance` or `records` persist in the slice.
 */
export function eggPlayerOf(ctx: ServerContext, user: User): EggPlayer {
  // Same key and initial shape as in `drawReward`, since whichever runs first creates the slice
  // for both.
  const all = ctx.slice('golden-egg', () => ({ players: new Map<number, EggPlayer>(), draws: 0 }))
  let player = all.players.get(user.id)
  if (!player) {
    player = { chance: 3, records: [] }
    // This seeded record leaves `draws` untouched, so the first real draw still yields entry 0.
    if (user.id === 1) {
      player.records.push(recordOf(ctx, user, EGG_REWARDS[0], '2024-06-01 10:00:00'))
    }
    all.players.set(user.id, player)
  }
  return player
}

/**
 * `summary` is fixed text built here, so 8.88 with 车豆子 becomes "砸中8.88车豆子"; without `openTime`,
 * the time of the call is used.
 */
export function recordOf(ctx: ServerContext, user: User, reward: { num: number; unit: string }, openTime = stamp()): EggRecord {
  return {
    openTime,
    summary: `砸中${reward.num}${reward.unit}`,
    title: '砸金蛋',
    inviteUrl: `${ctx.origin}/h5/inviteFriends?inviteCode=${user.inviteCode}`,
    logo: user.logo,
    inviteCode: user.inviteCode,
    adText: 'Kestrova 一站式汽车服务平台，保养美容用品全都有，扫码注册即送好礼，快来和我一起砸金蛋吧！',
  }
}

/** The next reward of the fixed cycle. */
export function drawReward(ctx: ServerContext): { num: number; unit: string } {
  const all = ctx.slice('golden-egg', () => ({ players: new Map<number, EggPlayer>(), draws: 0 }))
  // `draws` is shared by all members: counts 0, 1, 2, 3 give 8.88, 20, 1.68, then 8.88 again.
  const reward = EGG_REWARDS[all.draws % EGG_REWARDS.length]
  all.draws++
  return reward
}
