/**
 * A scriptable platform account: each sign-in, phone grant or avatar choice takes the next
 * scripted outcome, or waits until one is given. It records how often each was asked.
 */
import type { AccountCode, AccountDriver, AccountFailure, ChosenAvatar } from '../account/driver'

type Outcome<T> = { ok: T } | { error: AccountFailure }

function queue<T>() {
  const scripted: Array<Outcome<T>> = []
  const waiting: Array<(o: Outcome<T>) => void> = []
  let asked = 0
  return {
    get asked() {
      return asked
    },
    give(o: Outcome<T>) {
      const next = waiting.shift()
      if (next) next(o)
      else scripted.push(o)
    },
    take(): Promise<T> {
      asked++
      return new Promise<T>((resolve, reject) => {
        const settle = (o: Outcome<T>) => ('ok' in o ? resolve(o.ok) : reject(o.error))
        const ready = scripted.shift()
        if (ready) settle(ready)
        else waiting.push(settle)
      })
    },
  }
}

export interface TestAccount {
  driver: AccountDriver
  /** The "oauth" providers the platform lists. @default ["test-account"] */
  providers: string[]
  /** The nickname offered by nickname inputs ("" offers none). */
  nickname: string
  /** How many sign-ins, phone grants, avatar choices and privacy-guide views were asked. */
  readonly asked: { logins: number; phoneGrants: number; avatars: number; privacyGuides: number }
  /** Whether the platform has a privacy-guide view. @default true */
  hasPrivacyGuide: boolean
  /** The next sign-in answers this one-time code. */
  willLogin(code: string): void
  /** The next sign-in fails (refused, or no network). */
  willFailLogin(errMsg?: string): void
  /** The next phone grant answers this grant code. */
  willGrantPhone(code: string): void
  /** The next phone grant is refused by the user. */
  willDenyPhone(): void
  /** The next avatar choice answers this picture address. */
  willChooseAvatar(avatarUrl: string): void
  /** The next avatar choice is cancelled. */
  willCancelAvatar(): void
}

export function createTestAccount(): TestAccount {
  const logins = queue<AccountCode>()
  const phones = queue<AccountCode>()
  const avatars = queue<ChosenAvatar>()
  let privacyGuides = 0
  const account: TestAccount = {
    providers: ['test-account'],
    nickname: '',
    hasPrivacyGuide: true,
    driver: {
      providers: async (service) => (service === 'oauth' ? [...account.providers] : []),
      login: () => logins.take(),
      grantPhoneNumber: () => phones.take(),
      chooseAvatar: () => avatars.take(),
      suggestNickname: async () => account.nickname,
      openPrivacyGuide: async () => {
        if (!account.hasPrivacyGuide) throw { errMsg: 'openPrivacyContract:fail not supported' }
        privacyGuides++
      },
    },
    get asked() {
      return { logins: logins.asked, phoneGrants: phones.asked, avatars: avatars.asked, privacyGuides }
    },
    willLogin: (code) => logins.give({ ok: { code } }),
    willFailLogin: (errMsg = 'login:fail') => logins.give({ error: { errMsg } }),
    willGrantPhone: (code) => phones.give({ ok: { code } }),
    willDenyPhone: () => phones.give({ error: { errMsg: 'getPhoneNumber:fail user deny' } }),
    willChooseAvatar: (avatarUrl) => avatars.give({ ok: { avatarUrl } }),
    willCancelAvatar: () => avatars.give({ error: { errMsg: 'chooseAvatar:fail cancel' } }),
  }
  return account
}
