/** Invitations: the friends who joined through the signed-in member's invitations. */
import { operation, type Area } from '../lib/context'
import { ok, page } from '../lib/envelope'
import { friendsOf } from '../data/invite'

export const inviteArea: Area = (app, ctx) => {
  operation(app, ctx, '/app/user/mine/friends', ({ form, user }) => ok(page(friendsOf(ctx, user!.id), form)), { login: true })
}
