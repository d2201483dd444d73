// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createServer } from '../app'
import { postForm } from '../lib/post-form'
import { SMS_DEV_CODE, SMS_RESEND_MS, SMS_TTL_MS, issueLoginCode, issuePhoneGrant, loginState } from './login'

const ORIGIN = 'http://127.0.0.1:8787'
/**
 * data is an object for logins and profiles, plain text for the agreements, and may be null.
 */
type Reply = { code: number; message: string; data: Record<string, unknown> | string | null }

/**
 * Builds a new server whose login clock is a local variable, so expiry and resend limits are
 * tested without waiting. The clock stands still until tick moves it forward by the given
 * milliseconds. info reads the profile behind a token, which shows whom a login really signed in.
 */
function setup() {
  const server = createServer({ origin: ORIGIN })
  let now = 1_000_000
  loginState(server.ctx).now = () => now
  const post = (path: string, form: Record<string, string | number> = {}, token: string | null = null) =>
    postForm<Reply>(server.app, path, form, token)
  const get = async (path: string) => (await server.app.fetch(new Request(`${ORIGIN}${path}`))).json() as Promise<Record<string, unknown>>
  const info = async (token: string) => (await post('/app/user/mine/getInfo', {}, token)).data as Record<string, unknown>
  return { ...server, post, get, info, tick: (ms: number) => (now += ms) }
}
/**
 * Use this only on a successful login reply; a refusal need not carry a token object.
 */
const tokenOf = (r: Reply) => (r.data as { token: string }).token

describe('SMS codes', () => {
  test('a code is refused again within 60 s, sent again after; the outbox lists what was sent', async () => {
    const s = setup()
    expect((await s.post('/app/user/login/sendSms', { mobile: '13912345678' })).code).toBe(200)
    // One millisecond before the limit is still refused, and the next tick lands exactly on it and
    // is accepted, so the limit itself already counts as waited.
    s.tick(SMS_RESEND_MS - 1)
    expect(await s.post('/app/user/login/sendSms', { mobile: '13912345678' })).toMatchObject({ code: 500, message: '发送过于频繁，请稍后再试' })
    s.tick(1)
    expect((await s.post('/app/user/login/sendSms', { mobile: '13912345678' })).code).toBe(200)
    // Three sends were asked for but two were accepted, so a refused send must leave nothing in
    // the outbox.
    expect(((await s.get('/host/api/sms')).messages as unknown[]).length).toBe(2)
  })

  // The cases are a number with ten digits, one of full length with 2 as its second digit, and an
  // empty one.
  test.each(['1291234567', '12912345678', ''])('refuses to send to %j', async (mobile) => {
    expect((await setup().post('/app/user/login/sendSms', { mobile })).code).toBe(500)
  })

  // Each part uses its own mobile, because the clock does not move between the first two sends and
  // the same number would meet the resend limit.
  test('a code works once, not after it expired, and not after five wrong tries', async () => {
    const s = setup()
    await s.post('/app/user/login/sendSms', { mobile: '13911110001' })
    // One wrong try must not use up the code, as the next line still logs in with it. That success
    // does use it up, so the third call fails.
    expect((await s.post('/app/user/login/smsAuth', { mobile: '13911110001', verifyCode: '000000', inviteCode: '' })).code).toBe(500)
    expect((await s.post('/app/user/login/smsAuth', { mobile: '13911110001', verifyCode: SMS_DEV_CODE, inviteCode: '' })).code).toBe(200)
    expect((await s.post('/app/user/login/smsAuth', { mobile: '13911110001', verifyCode: SMS_DEV_CODE, inviteCode: '' })).code).toBe(500)

    await s.post('/app/user/login/sendSms', { mobile: '13911110002' })
    // The code itself is right here; only its age, one millisecond past the lifetime, makes it
    // fail.
    s.tick(SMS_TTL_MS + 1)
    expect((await s.post('/app/user/login/smsAuth', { mobile: '13911110002', verifyCode: SMS_DEV_CODE, inviteCode: '' })).code).toBe(500)

    await s.post('/app/user/login/sendSms', { mobile: '13911110003' })
    // After five wrong tries even the right code is refused, so guessing cannot go on until it
    // hits.
    for (let i = 0; i < 5; i++) await s.post('/app/user/login/smsAuth', { mobile: '13911110003', verifyCode: '999999', inviteCode: '' })
    expect((await s.post('/app/user/login/smsAuth', { mobile: '13911110003', verifyCode: SMS_DEV_CODE, inviteCode: '' })).code).toBe(500)
  })
})

describe('smsAuth and bindUser', () => {
  test('a new number becomes a user with an empty nickname bound to the inviter; a known number logs its user in', async () => {
    const s = setup()
    await s.post('/app/user/login/sendSms', { mobile: '13922223333' })
    // The number has no user yet, so this login creates one. Invite code K1001 belongs to user 1,
    // who must appear as the inviter.
    const created = await s.post('/app/user/login/smsAuth', { mobile: '13922223333', verifyCode: SMS_DEV_CODE, inviteCode: 'K1001' })
    expect(await s.info(tokenOf(created))).toMatchObject({ mobile: '13922223333', nickName: '', inviteUserName: '车主小李', inviterId: 1 })

    await s.post('/app/user/login/sendSms', { mobile: '13800000002' })
    // The same invite code is sent for an existing user and must change nothing: the inviter name
    // stays empty.
    const known = await s.post('/app/user/login/smsAuth', { mobile: '13800000002', verifyCode: SMS_DEV_CODE, inviteCode: 'K1001' })
    expect(await s.info(tokenOf(known))).toMatchObject({ id: 2, nickName: '车主小王', inviteUserName: '' })
  })

  test('bindUser signs a user up with the avatar and nickname, and refuses a script address as the avatar', async () => {
    const s = setup()
    await s.post('/app/user/login/sendSms', { mobile: '13933334444' })
    const form = { openid: 'op-new', logo: `${ORIGIN}/bucket/platform/avatar-b.png`, nickName: '新车主', inviteCode: '', mobile: '13933334444', verifyCode: SMS_DEV_CODE }
    // The refused avatar must not use up the SMS code, since the next call sends the same code and
    // has to succeed.
    expect((await s.post('/app/user/login/applet/bindUser', { ...form, logo: 'javascript:alert(1)' })).code).toBe(500)
    const reply = await s.post('/app/user/login/applet/bindUser', form)
    expect(await s.info(tokenOf(reply))).toMatchObject({ nickName: '新车主', logo: form.logo })
    // Signing up must also store the openid, so that the account is bound to it afterwards.
    expect(loginState(s.ctx).openids.get('op-new')).toBeDefined()
  })
})

describe('the platform exchanges', () => {
  test('a bound account logs in at once; a new one gets its openid, then its phone grant logs it in; codes work once', async () => {
    const s = setup()
    // Account A is already bound to user 1, so exchanging its code gives a token at once, with no
    // phone step.
    const bound = issueLoginCode(s.ctx, 'A')
    const first = await s.post('/app/user/login/miniapp/findByCode', { code: bound })
    expect(first.data).toMatchObject({ mobile: '13800000001', openid: 'op-A-7f3k2q' })
    expect(await s.info(tokenOf(first))).toMatchObject({ id: 1 })
    // The code was used by the first exchange, so sending it again fails even for a bound account.
    expect((await s.post('/app/user/login/miniapp/findByCode', { code: bound })).code).toBe(500)

    const fresh = await s.post('/app/user/login/miniapp/findByCode', { code: issueLoginCode(s.ctx, 'B') })
    // An account without a user gets only its openid. The empty token tells the caller to go on
    // with the phone grant.
    expect(fresh.data).toEqual({ mobile: '', token: '', openid: 'op-B-9x2m5w' })
    const grant = issuePhoneGrant(s.ctx, 'B')
    // The openid and the grant must come from the same account. This call creates the user with
    // the granted number and binds the inviter of K1002, user 2.
    const phone = await s.post('/app/user/login/miniapp/getPhoneNumber', { openid: 'op-B-9x2m5w', code: grant, inviteCode: 'K1002' })
    expect(await s.info(tokenOf(phone))).toMatchObject({ mobile: '13900000002', inviteUserName: '车主小王' })
    // A phone grant is used up as well, so repeating it fails although the user now exists.
    expect((await s.post('/app/user/login/miniapp/getPhoneNumber', { openid: 'op-B-9x2m5w', code: grant })).code).toBe(500)
  })

  // Both values are valid on their own, but the openid is A's and the grant is B's. Accepting the
  // pair would tie one account's phone to another's openid.
  test("a phone grant cannot log in another account's openid", async () => {
    const s = setup()
    const reply = await s.post('/app/user/login/miniapp/getPhoneNumber', { openid: 'op-A-7f3k2q', code: issuePhoneGrant(s.ctx, 'B') })
    expect(reply).toMatchObject({ code: 500, message: '授权账号不一致' })
  })
})

describe('documents', () => {
  test('answers both agreements and leaves other configuration names to other areas', async () => {
    const s = setup()
    expect((await s.post('/app/config/single', { configName: 'USER_XIEYI' })).data).toContain('用户协议')
    expect((await s.post('/app/config/single', { configName: 'PRIVACY_AGREEMENT' })).data).toContain('onerror')
    // Only success is checked for this name, because its content is not the login area's to
    // define.
    expect((await s.post('/app/config/single', { configName: 'KEFU_TEL' })).code).toBe(200)
  })
})
