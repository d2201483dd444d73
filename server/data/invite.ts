/** The friends who joined through each member's invitations ("/app/user/mine/friends"). */
import type { ServerContext } from '../lib/context'

export interface InvitedFriend {
  logo: string
  nickName: string
  mobile: string
  createTime: string
  vipGradeText: string
}

const GRADES = ['普通会员', '银卡会员', '金卡会员']

/** Member 1 has 25 friends (two pages; every fifth without a nick name); the others have none. */
export function friendsOf(ctx: ServerContext, userId: number): InvitedFriend[] {
  const all = ctx.slice('invited-friends', () => {
    const map = new Map<number, InvitedFriend[]>()
    map.set(1, Array.from({ length: 25 }, (_, i) => ({
      logo: `${ctx.origin}/bucket/applet/king/avatar.png`,
      nickName: i % 5 === 4 ? '' : `好友${i + 1}`,
      mobile: `139${String(10000000 + i).padStart(8, '0')}`,
      createTime: `2024-05-${String(28 - i).padStart(2, '0')} 12:00:00`,
      vipGradeText: GRADES[i % GRADES.length],
    })))
    return map
  })
  return all.get(userId) ?? []
}
