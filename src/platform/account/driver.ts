/**
 * The platform's account service, as the account facility's drivers speak it. The browser driver
 * draws the platform's own sheets over the applet and asks the platform's account server; tests
 * install a scriptable driver (`src/platform/testing/account-driver.ts`).
 */

/** What every refused or cancelled account step rejects with. */
export interface AccountFailure {
  errMsg: string
}

/** A one-time code the applet's server exchanges for the user's account. */
export interface AccountCode {
  code: string
}

/** The answer of the avatar choice: a picture address the applet may send as it stands. */
export interface ChosenAvatar {
  avatarUrl: string
}

export interface AccountDriver {
  /** The providers of a service kind ("oauth": sign-in providers), in the platform's order. */
  providers(service: 'oauth'): Promise<string[]>
  /** Sign in with a provider; resolves with a one-time login code, rejects when refused. */
  login(provider: string): Promise<AccountCode>
  /** Ask the user to grant their phone number; resolves with a one-time grant code. */
  grantPhoneNumber(): Promise<AccountCode>
  /** Let the user choose an avatar; rejects when cancelled. */
  chooseAvatar(): Promise<ChosenAvatar>
  /** The nickname the platform offers above the keyboard of a nickname input, or "" for none. */
  suggestNickname(): Promise<string>
  /**
   * Show the platform's privacy-guide view of this applet; resolves when it is closed. A platform
   * without one leaves it out.
   */
  openPrivacyGuide?(): Promise<void>
}

const browserDriver: AccountDriver = {
  providers: (service) => import('./browser').then((m) => m.browserAccount.providers(service)),
  login: (provider) => import('./browser').then((m) => m.browserAccount.login(provider)),
  grantPhoneNumber: () => import('./browser').then((m) => m.browserAccount.grantPhoneNumber()),
  chooseAvatar: () => import('./browser').then((m) => m.browserAccount.chooseAvatar()),
  suggestNickname: () => import('./browser').then((m) => m.browserAccount.suggestNickname()),
  openPrivacyGuide: () => import('./browser').then((m) => m.browserAccount.openPrivacyGuide?.()),
}

let driver: AccountDriver = browserDriver

/** Replace the account driver; `null` restores the browser driver. */
export function useAccountDriver(next: AccountDriver | null): void {
  driver = next ?? browserDriver
}

/** The installed driver (the facility's functions and buttons call it). */
export function accountDriver(): AccountDriver {
  return driver
}

/** A rejection value as an `AccountFailure`. */
export function asFailure(reason: unknown, fallback: string): AccountFailure {
  if (reason && typeof reason === 'object' && typeof (reason as AccountFailure).errMsg === 'string') return reason as AccountFailure
  return { errMsg: fallback }
}
