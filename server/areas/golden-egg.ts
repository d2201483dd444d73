/**
 * The golden-egg game: chances and rules, a smash (uses one chance and draws the reward, which is
 * credited and recorded), the floating texts and the member's draw records.
 */
import { operation, type Area } from '../lib/context'
import { fail, ok } from '../lib/envelope'
import { addBeanBill, moveBalance } from '../data/assets'
import { EGG_DYNAMICS, EGG_RULES, drawReward, eggPlayerOf, recordOf } from '../data/golden-egg'

export const goldenEggArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/bangEgg/query', ({ user }) => ok({ chance: eggPlayerOf(ctx, user!).chance, ruleTextList: EGG_RULES }), { login: true })

  operation(app, ctx, '/app/bangEgg/finish', ({ user }) => {
    const u = user!
    const player = eggPlayerOf(ctx, u)
    if (player.chance <= 0) return fail(500, '您当前没有砸蛋机会')
    player.chance--
    const reward = drawReward(ctx)
    if (reward.unit === '车豆子') {
      moveBalance(u, 'unLockBean', reward.num)
      addBeanBill(ctx, u, '砸金蛋', reward.num)
    } else {
      moveBalance(u, 'blackIntegral', reward.num)
    }
    player.records.unshift(recordOf(ctx, u, reward))
    return ok({ num: reward.num, unit: reward.unit })
  }, { login: true })

  operation(app, ctx, '/app/bangEgg/dynamicList', () => ok({ list: EGG_DYNAMICS.map((text) => ({ text })) }), { login: true })

  operation(app, ctx, '/app/bangEgg/myRecords', ({ user }) => ok({ list: eggPlayerOf(ctx, user!).records }), { login: true })
}
