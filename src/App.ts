/**
 * The app object: launch (version check, launch token, host-event listener), show (token and
 * system information back into the store), hide, and the shared `makePhoneCall`.
 */
import { config } from '@/config'
import { request as httpRequest } from '@/platform/http'
import { onHostEvent, sendHostEvent, type LaunchOptions } from '@/platform/host'
import { getAppProperties, installPackage } from '@/platform/app'
import { getSystemInfo } from '@/platform/system'
import { makePhoneCall as platformCall } from '@/platform/device'
import type { AppObject } from '@/platform/runtime'
import { fetchVerifiedPackage, leadingNumber } from '@/common/update'
import store from '@/store'
import { VERSION_CHECK } from './launch-calls'
import { codeIs } from '@/types/envelope'

type Rec = Record<string, unknown>
const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v)

/** A loose comparison with 1: the number 1, a numeric text "1", or JSON `true`. */
function looselyOne(value: unknown): boolean {
  return value === true || codeIs(value, 1)
}

/** The version check and, when a newer package is offered, its silent update. Never shows or logs. */
export async function isVersionCheck(): Promise<void> {
  try {
    const res = await httpRequest({
      url: `${config.API_PRODUCTION_URL}${VERSION_CHECK.path}`,
      method: 'POST',
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: { ...VERSION_CHECK.form },
    })
    const body = res.data
    if (!isRecord(body) || !codeIs(body.code, 200) || !isRecord(body.data)) return
    const { upgradeUrl, isChecking, versionNum } = body.data
    if (typeof upgradeUrl !== 'string' || upgradeUrl === '') return
    store.commit('setChecking', !looselyOne(isChecking))
    const props = await getAppProperties()
    const running = leadingNumber(props.resourceVersion)
    const offered = Number(versionNum)
    if (Number.isNaN(running) || !(offered > running)) return
    const bytes = await fetchVerifiedPackage(upgradeUrl)
    if (!bytes) return
    // With forcing off the runtime installs only a package whose signed manifest names a version
    // newer than the running one: the reply's number decides the download, never the install.
    if (await installPackage(bytes, { force: false })) {
      sendHostEvent('hCloseApplet', { type: 4, path: '/pagesD/mine/about' })
    }
  } catch {
    // Every failure of the check or the update ends it silently.
  }
}

function takeLaunchToken(options: LaunchOptions | undefined): void {
  const token = options?.referrerInfo?.extraData?.token
  if (typeof token === 'string' && token !== '') void store.dispatch('user/SetAppToken', token)
}

/** Host events: only `type` 0 (the number) with a non-empty `data.token` is taken; names are not read. */
export function onNativeEvent(): void {
  onHostEvent((_name, payload) => {
    if (!isRecord(payload) || payload.type !== 0 || !isRecord(payload.data)) return
    const token = payload.data.token
    if (typeof token !== 'string' || token === '') return
    void store.dispatch('user/SetAppToken', token)
    console.log('设置token 成功')
  })
}

/** Call a number: through the host on Android, the platform on iOS, nothing elsewhere. */
export async function makePhoneCall(number: string): Promise<void> {
  const info = await getSystemInfo()
  if (info.platform === 'android') sendHostEvent('callPhone', { data: number })
  else if (info.platform === 'ios') platformCall({ phoneNumber: number })
}

export const App: AppObject & { makePhoneCall: typeof makePhoneCall } = {
  onLaunch(options) {
    void isVersionCheck()
    takeLaunchToken(options as LaunchOptions | undefined)
    onNativeEvent()
  },
  onShow() {
    try {
      void store.dispatch('user/GetAppToken')
    } catch {
      console.log('读取本地token失败')
    }
    void store.dispatch('app/GetAppSystemInfoSync')
  },
  onHide() {},
  makePhoneCall,
}

export default App
