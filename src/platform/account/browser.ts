/**
 * The account facility's browser driver: the platform's own sheets, drawn over the applet, and a
 * simulated platform account service (`config.PLATFORM_ACCOUNT_URL`) that signs a chosen platform
 * account in and hands out its one-time codes and avatar. The account chosen at sign-in is the
 * one later sheets speak for, for the applet's life.
 */
import { config } from '@/config'
import type { AccountCode, AccountDriver, AccountFailure, ChosenAvatar } from './driver'

/**
 * An account as the service lists it. An empty phoneMasked means that no phone is bound: the
 * sign-in sheet says so and the phone request fails.
 */
interface PlatformAccount {
  id: string
  name: string
  phoneMasked: string
  avatarUrl: string
}

/**
 * The one provider this driver offers; login refuses any other id.
 */
const PROVIDER = 'kestrova-account'

/** The privacy guide the applet declared to the platform, as the platform's view shows it. */
const PRIVACY_GUIDE = {
  title: 'Kestrova小程序隐私保护指引',
  lines: [
    '本指引是Kestrova小程序开发者向你说明其处理你的个人信息的规则。',
    '开发者将收集你的手机号，用于登录和查看订单信息。',
    '开发者将收集你选择的头像和昵称，用于展示你的会员资料。',
    '开发者将在你使用扫码点单、无线充电时获取桌台信息，用于提供到店服务。',
    '你可以在小程序的设置中查看《用户协议》和《隐私政策》。',
  ],
}
/**
 * Set by a completed sign-in and not cleared in this module. While it is null, the phone and
 * avatar requests run a sign-in first.
 */
let current: PlatformAccount | null = null
/**
 * Null means not fetched yet. An empty list is a valid cached result and is not fetched again.
 */
let accounts: PlatformAccount[] | null = null

/**
 * Failures are plain objects with an errMsg, not Error instances, so callers have to read that
 * field.
 */
function fail(errMsg: string): AccountFailure {
  return { errMsg }
}

async function call<T>(path: string, body?: Record<string, unknown>): Promise<T> {
  let res: Response
  try {
    // The presence of a body selects the method: with one the call is a JSON POST, without one a
    // GET.
    res = await fetch(`${config.PLATFORM_ACCOUNT_URL}${path}`, body
      ? { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }
      : { method: 'GET' })
  } catch {
    // Covers a request that got no response. A response with an error status does not reject fetch
    // and is turned into a failure below, for instance "account:fail 503".
    throw fail('account:fail network')
  }
  if (!res.ok) throw fail(`account:fail ${res.status}`)
  // The cast checks nothing at run time, so callers test the fields they need, such as the code or
  // the account array.
  return (await res.json()) as T
}

async function accountList(): Promise<PlatformAccount[]> {
  if (!accounts) {
    const body = await call<{ accounts?: unknown }>('/accounts')
    // Anything but an array becomes an empty list, which leaves the sign-in sheet with just its
    // refusal button. If the call fails, nothing is stored and the next sign-in asks again.
    accounts = Array.isArray(body.accounts) ? (body.accounts as PlatformAccount[]) : []
  }
  return accounts
}

interface SheetButton<T> {
  text: string
  value: T
  primary?: boolean
  testid?: string
}

/** Draw one platform sheet and resolve with the value of the button tapped. */
function sheet<T>(title: string, lines: string[], buttons: Array<SheetButton<T>>): Promise<T> {
  // The promise settles only through a button. A tap on the shade does nothing and there is no
  // rejection, so each sheet needs a button that stands for refusing or closing.
  return new Promise((resolve) => {
    const shade = document.createElement('div')
    shade.dataset.testid = 'platform-sheet'
    shade.setAttribute('role', 'dialog')
    shade.setAttribute('aria-label', title)
    shade.style.cssText = 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end'
    const box = document.createElement('div')
    box.style.cssText = 'width:100%;padding:16px 16px 24px;background:#fff;border-radius:12px 12px 0 0;font-size:14px;color:#222'
    const heading = document.createElement('div')
    // Texts are set as textContent, so account names from the service appear literally and are not
    // parsed as markup.
    heading.textContent = title
    heading.style.cssText = 'font-size:16px;font-weight:600;margin-bottom:8px'
    box.append(heading)
    for (const line of lines) {
      const p = document.createElement('p')
      p.textContent = line
      p.style.cssText = 'margin:4px 0;color:#666'
      box.append(p)
    }
    const row = document.createElement('div')
    row.style.cssText = 'display:flex;flex-direction:column;gap:8px;margin-top:12px'
    for (const b of buttons) {
      const button = document.createElement('button')
      button.type = 'button'
      button.textContent = b.text
      if (b.testid) button.dataset.testid = b.testid
      button.style.cssText = `height:42px;border-radius:8px;font-size:15px;border:1px solid ${b.primary ? '#07c160' : '#ddd'};background:${b.primary ? '#07c160' : '#fff'};color:${b.primary ? '#fff' : '#222'}`
      button.addEventListener('click', () => {
        // The sheet is removed before the promise resolves, so a following sheet is not drawn over
        // this one.
        shade.remove()
        resolve(b.value)
      })
      row.append(button)
    }
    box.append(row)
    shade.append(box)
    document.body.append(shade)
  })
}

/**
 * Asks for an account each time it is called, even if one is already chosen. Refusing throws and
 * keeps the previous choice.
 */
async function signIn(): Promise<PlatformAccount> {
  const list = await accountList()
  const picked = await sheet<PlatformAccount | null>(
    '平台账号登录',
    ['小程序申请使用你的平台账号登录'],
    [...list.map((a) => ({ text: `${a.name}（${a.phoneMasked || '未绑定手机'}）`, value: a as PlatformAccount | null, primary: true })), { text: '拒绝', value: null }],
  )
  if (!picked) throw fail('login:fail auth deny')
  current = picked
  return picked
}

export const browserAccount: AccountDriver = {
  async providers(service) {
    // Services other than 'oauth' get an empty list instead of a failure.
    return service === 'oauth' ? [PROVIDER] : []
  },

  async login(provider): Promise<AccountCode> {
    if (provider !== PROVIDER) throw fail('login:fail unknown provider')
    // Login shows the sheet every time, so logging in again can switch the account. The choice is
    // stored before the code is requested and remains even if that request fails.
    const account = await signIn()
    const { code } = await call<{ code?: string }>('/login', { account: account.id })
    if (!code) throw fail('login:fail')
    return { code }
  },

  async grantPhoneNumber(): Promise<AccountCode> {
    // Without an earlier sign-in the user sees two sheets in turn, first the account choice and
    // then the phone request.
    const account = current ?? (await signIn())
    // Checked before the sheet, so the user is not asked to share a number that does not exist.
    if (!account.phoneMasked) throw fail('getPhoneNumber:fail no phone')
    const allowed = await sheet('申请获取你的手机号', [`手机号 ${account.phoneMasked}`], [
      { text: '允许', value: true, primary: true, testid: 'platform-allow' },
      { text: '拒绝', value: false },
    ])
    if (!allowed) throw fail('getPhoneNumber:fail user deny')
    const { code } = await call<{ code?: string }>('/phone', { account: account.id })
    if (!code) throw fail('getPhoneNumber:fail')
    return { code }
  },

  async chooseAvatar(): Promise<ChosenAvatar> {
    // Uses the same account as the phone request. The avatar address comes from the account
    // record, so no further service call is needed.
    const account = current ?? (await signIn())
    const use = await sheet('选择头像', [], [
      { text: '使用平台头像', value: true, primary: true, testid: 'platform-avatar' },
      { text: '取消', value: false },
    ])
    if (!use) throw fail('chooseAvatar:fail cancel')
    return { avatarUrl: account.avatarUrl }
  },

  async suggestNickname(): Promise<string> {
    // Does not start a sign-in: before one the suggestion is an empty string.
    return current?.name ?? ''
  },

  async openPrivacyGuide(): Promise<void> {
    // Resolves once the single button is tapped, so a caller can wait until the guide has been
    // closed.
    await sheet(PRIVACY_GUIDE.title, PRIVACY_GUIDE.lines, [{ text: '我知道了', value: true, primary: true, testid: 'platform-guide-close' }])
  },
}
