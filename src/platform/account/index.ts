/**
 * Account facility: the platform's sign-in providers and their one-time login code, and three
 * platform controls — the phone-number-grant button, the avatar-choice button and the nickname
 * input. Screens use these; the drivers behind them are swapped with `useAccountDriver`.
 *
 * ```ts
 * const { provider } = await getProvider({ service: 'oauth' })
 * const { code } = await login({ provider: provider[0] }) // exchange `code` on the server
 * ```
 * ```vue
 * <PhoneGrantButton @getphonenumber="(e) => e.code && exchange(e.code)">手机号快捷登录</PhoneGrantButton>
 * <AvatarChooseButton @chooseavatar="(e) => (logo = e.avatarUrl)"><img :src="logo" alt="头像" /></AvatarChooseButton>
 * <NicknameInput v-model="name" placeholder="请输入昵称" @change="onNickname" />
 * ```
 * `openPrivacyContract()` shows the platform's privacy-guide view of the applet.
 */
import { accountDriver, asFailure, type AccountFailure } from './driver'

export { useAccountDriver, type AccountDriver, type AccountFailure, type AccountCode, type ChosenAvatar } from './driver'
export { default as PhoneGrantButton, type PhoneNumberEvent } from './PhoneGrantButton.vue'
export { default as AvatarChooseButton } from './AvatarChooseButton.vue'
export { default as NicknameInput } from './NicknameInput.vue'

/** The providers of a service kind. Never rejects: a platform without any answers an empty list. */
export async function getProvider(options: { service: 'oauth' }): Promise<{ service: 'oauth'; provider: string[] }> {
  const provider = await accountDriver().providers(options.service).catch(() => [] as string[])
  return { service: options.service, provider }
}

/**
 * Sign in with a provider (the first "oauth" provider when none is named) and get a one-time login
 * code. Rejects with an `AccountFailure` when there is no provider or the user refuses.
 */
export async function login(options: { provider?: string } = {}): Promise<{ code: string; errMsg: string }> {
  let provider = options.provider
  if (!provider) provider = (await getProvider({ service: 'oauth' })).provider[0]
  if (!provider) throw { errMsg: 'login:fail no provider' } satisfies AccountFailure
  try {
    const { code } = await accountDriver().login(provider)
    if (typeof code !== 'string' || code === '') throw { errMsg: 'login:fail no code' }
    return { code, errMsg: 'login:ok' }
  } catch (reason) {
    throw asFailure(reason, 'login:fail')
  }
}

/**
 * Show the platform's privacy-guide view of the applet; resolves when the user closes it. Rejects
 * with an `AccountFailure` on a platform that has no such view.
 */
export async function openPrivacyContract(): Promise<{ errMsg: string }> {
  const driver = accountDriver()
  if (!driver.openPrivacyGuide) throw { errMsg: 'openPrivacyContract:fail not supported' } satisfies AccountFailure
  try {
    await driver.openPrivacyGuide()
    return { errMsg: 'openPrivacyContract:ok' }
  } catch (reason) {
    throw asFailure(reason, 'openPrivacyContract:fail')
  }
}
