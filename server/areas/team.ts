/**
 * The member's team: the dashboard summary, the members by level (first-level members of one
 * grade, or the members under one member of the team), the team performance entries of a period,
 * the performance breakdown by type, and the two actions on a first-level member: giving
 * consumption points (capped in total) and noting a remark name.
 *
 * Everything is the signed-in member's own team: a member outside it is refused.
 */
import { operation, type Area } from '../lib/context'
import { fail, ok, page } from '../lib/envelope'
import { GRADE_NAMES } from '../data/member'
import { INTEGRAL_GIVE_CAP, PERFORMANCE_TYPES, breakdown, sumMoney, teamOf, type TeamPerson } from '../data/team'
import { add, decimalText } from '../../src/utils/decimal'

/**
 * Answers the team pages and carries out the two actions on a first-level member. The handlers
 * start from teamOf, which gives the signed-in member's team: its people by id, the performance
 * entries by period, the remarks and the points given so far. Lists and totals are worked out from
 * that on each request, so dashboard and breakdowns agree as long as they use the same sums. The
 * two actions write to the team, and the member list then reads the remarks back.
 */
const WHOLE = /^\d+$/

/** The team's direct-invitee performance: the first-level members' totals. */
function directTotal(first: TeamPerson[]): string {
  // The running total stays decimal text, which avoids floating-point drift over many members; no
  // members give '0'.
  return first.reduce((acc, p) => decimalText(add(acc, p.totalAchievement)), '0')
}

export const teamArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/user/mine/myTeam/indexData', ({ user }) => {
    const u = user!
    const team = teamOf(ctx, u)
    const people = [...team.people.values()]
    const first = people.filter((p) => p.level === 1)
    const memberData: Record<string, number> = {}
    // Grades without members get a 0, so the reply has all nine keys from vipGrade1 to vipGrade9.
    for (let g = 1; g <= 9; g++) memberData[`vipGrade${g}`] = first.filter((p) => p.vipGrade === g).length
    // A missing, zero or non-numeric grade counts as 1.
    const grade = Number(u.vipGrade) || 1
    const vipFriends = first.filter((p) => p.vipGrade >= 2).length
    // Key '2' holds the month's entries. The total breakdown below sums the same key, and the two
    // must stay in step.
    const month = sumMoney(team.achievements['2'])
    // At grade 9 there is no further target: the condition list is empty, and a grade name that is
    // not found becomes an empty text.
    return ok({
      userInfo: { id: u.id, nickName: u.nickName, logo: u.logo, vipGrade: grade, region: '', vipGradeName: GRADE_NAMES[grade] ?? '' },
      tagList: first.length ? ['团队长', '推广达人'] : [],
      totalData: {
        memberNum: people.length, directInviteNum: first.length, directAchievement: directTotal(first),
        achievement: month, rewardOption: 0, rewardIntegral: 0,
      },
      memberData,
      achievementData: { today: sumMoney(team.achievements['4']), yesterday: sumMoney(team.achievements['1']), month, year: month },
      rewardData: { yesterdayOption: 0, monthOption: 0, yearOption: 0, yesterdayIntegral: 0, monthIntegral: 0, yearIntegral: 0 },
      upgradeTarget: {
        vipGradeName: GRADE_NAMES[grade + 1] ?? '',
        region: '',
        conditionList: grade >= 9 ? [] : [
          { title: '直推VIP及以上会员', finishNum: vipFriends, targetNum: 10, unit: '人', isFinished: vipFriends >= 10 },
          { title: '团队当月业绩', finishNum: Number(month), targetNum: 5000, unit: '元', isFinished: Number(month) >= 5000 },
          // Reached but not yet confirmed by the platform.
          { title: '平台审核', finishNum: 1, targetNum: 1, isFinished: false },
        ],
      },
    })
  }, { login: true })

  operation(app, ctx, '/app/user/mine/myTeam/memberList', ({ form, user }) => {
    const team = teamOf(ctx, user!)
    const userId = (form.userId ?? '').trim()
    const grade = (form.vipGrade ?? '').trim()
    // An empty userId must be stopped here, because Number('') is 0 and would pass for a request
    // for the first level. The grade must be digits as well, even when a member's id is given and
    // the grade is not used to filter.
    if (!WHOLE.test(userId) || !WHOLE.test(grade)) return fail(500, '参数错误')
    let rows: TeamPerson[]
    if (Number(userId) === 0) {
      const g = Number(grade)
      if (g < 1 || g > 9) return fail(500, '参数错误')
      rows = [...team.people.values()].filter((p) => p.level === 1 && p.vipGrade === g)
    } else {
      // Looking the id up in the member's own team is what keeps other teams' members out of
      // reach.
      const parent = team.people.get(Number(userId))
      if (!parent) return fail(500, '该成员不在您的团队中')
      // Takes direct children only; members further down are reached by asking again with a
      // child's id.
      rows = [...team.people.values()].filter((p) => p.parentId === parent.userId)
    }
    // parentId and level serve the filters above and are left out of the reply. The remark is
    // joined in by user id, with an empty text where none was noted.
    const out = rows.map(({ parentId: _p, level: _l, ...p }) => ({ ...p, remarkName: team.remarks.get(p.userId) ?? '' }))
    return ok(page(out, form))
  }, { login: true })

  operation(app, ctx, '/app/user/mine/myTeam/achievementList', ({ form, user }) => {
    const key = (form.dateType ?? '').trim()
    // The accepted keys are '4' for today, '1' for yesterday and '2' for the month, as on the
    // dashboard. The comparison also narrows the text to a valid key for the lookup below.
    if (key !== '4' && key !== '1' && key !== '2') return fail(500, '参数错误')
    return ok(page(teamOf(ctx, user!).achievements[key], form))
  }, { login: true })

  operation(app, ctx, '/app/user/mine/myTeam/totalAchievement/detail', ({ user }) => {
    const team = teamOf(ctx, user!)
    // Without any team members the reply is an empty list instead of a breakdown of zero.
    return ok(team.people.size ? breakdown(sumMoney(team.achievements['2']), PERFORMANCE_TYPES) : [])
  }, { login: true })

  operation(app, ctx, '/app/user/mine/myTeam/directAchievement/detail', ({ user }) => {
    const first = [...teamOf(ctx, user!).people.values()].filter((p) => p.level === 1)
    // Uses the same directTotal as the dashboard, so the parts add up to the figure shown there.
    return ok(first.length ? breakdown(directTotal(first), PERFORMANCE_TYPES) : [])
  }, { login: true })

  operation(app, ctx, '/app/user/mine/myTeam/sendIntegral', ({ form, user }) => {
    const team = teamOf(ctx, user!)
    const member = team.people.get(Number((form.userId ?? '').trim()))
    if (!member || member.level !== 1) return fail(500, '只能赠送给一级团队成员')
    const text = (form.integral ?? '').trim()
    // The limit of 9 counts characters, leading zeros included, and keeps the number small enough
    // to be exact. Signs, fractions and an empty text fail the pattern.
    if (!WHOLE.test(text) || text.length > 9) return fail(500, '请输入正确的积分数量')
    const amount = Number(text)
    // '0' and '000' pass the pattern, so zero needs its own refusal.
    if (amount <= 0) return fail(500, '赠送积分须大于0')
    // The cap is on the sum over all members. With 9999 given, 1 more reaches 10000 and is
    // allowed, while 2 more are refused. Check and addition run without an await between them; one
    // added there could let two requests pass the check on the same total.
    if (team.integralGiven + amount > INTEGRAL_GIVE_CAP) return fail(500, `累计赠送不超过${INTEGRAL_GIVE_CAP}积分`)
    team.integralGiven += amount
    team.integralReceived.set(member.userId, (team.integralReceived.get(member.userId) ?? 0) + amount)
    return ok(null, '赠送成功')
  }, { login: true })

  operation(app, ctx, '/app/user/mine/myTeam/remarkName', ({ form, user }) => {
    const team = teamOf(ctx, user!)
    const member = team.people.get(Number((form.userId ?? '').trim()))
    if (!member || member.level !== 1) return fail(500, '只能备注一级团队成员')
    const name = (form.remarkName ?? '').trim()
    // The length is measured after trimming, so blanks round the name do not count.
    if (name.length > 20) return fail(500, '备注姓名不超过20个字')
    // An empty name removes the entry, and the member list then shows an empty remark again.
    if (name) team.remarks.set(member.userId, name)
    else team.remarks.delete(member.userId)
    return ok(null, '备注成功')
  }, { login: true })
}
