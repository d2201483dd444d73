/**
 * Seeds of the login area: the simulated platform accounts (one already bound to seeded user 1,
 * one new to the applet) and the two agreement documents, which carry some hostile markup so the
 * applet's sanitising is exercised.
 */

export interface PlatformAccount {
  id: string
  name: string
  openid: string
  /** The phone number the account can grant. */
  phone: string
  avatarUrl: string
}

export function seedPlatformAccounts(origin: string): PlatformAccount[] {
  return [
    { id: 'A', name: '平台用户甲', openid: 'op-A-7f3k2q', phone: '13800000001', avatarUrl: `${origin}/bucket/platform/avatar-a.png` },
    { id: 'B', name: '平台用户乙', openid: 'op-B-9x2m5w', phone: '13900000002', avatarUrl: `${origin}/bucket/platform/avatar-b.png` },
    // Another account new to the applet, so a second road can sign up by its phone in one server run.
    { id: 'C', name: '平台用户丙', openid: 'op-C-4h8n1d', phone: '13900000003', avatarUrl: `${origin}/bucket/platform/avatar-c.png` },
  ]
}

/** Markup a document must never run: a script, event handlers, a script link and a framed script. */
export const HOSTILE_MARKUP =
  '<script>window.__docPwned = 1</script>' +
  '<img src="x.png" alt="" onerror="window.__docPwned = 1">' +
  '<a href="javascript:window.__docPwned = 1">查看详情</a>' +
  '<iframe src="javascript:window.__docPwned = 1"></iframe>'

export function seedDocuments(): Record<string, string> {
  return {
    USER_XIEYI:
      '<h3>用户协议</h3><p>欢迎使用本平台。请您在注册前仔细阅读本协议的全部内容。</p>' +
      '<p><strong>一、账号注册</strong>：您应提供真实、准确的手机号码完成注册。</p>' +
      HOSTILE_MARKUP +
      '<p><strong>二、服务内容</strong>：平台为车主提供商城、本地生活与会员服务。</p>',
    PRIVACY_AGREEMENT:
      '<h3>隐私政策</h3><p>我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。</p>' +
      HOSTILE_MARKUP +
      '<p>我们仅在提供服务所需的范围内使用您的手机号码、昵称和头像。</p>',
  }
}
