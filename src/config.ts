/**
 * The configuration record, fixed at build time. Defaults point at the stand-in server on this
 * machine so `npm start` works without setup. Nothing secret lives here: the update key is a
 * public key, used only to verify signatures.
 */
import { apiBaseOf } from './config-base'

const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

export const config = {
  /** Base URL of every request, upload and server-drawn QR image. */
  API_PRODUCTION_URL: apiBaseOf(env.VITE_API_PRODUCTION_URL),
  /** The test API base URL: no request uses it; scanned codes made by the test server carry it. */
  API_DEVELOPMENT_URL: trimSlash(setting(env.VITE_API_DEVELOPMENT_URL, 'http://127.0.0.1:8788')),
  /** Fixed pictures (icons, placeholders) live under `applet/king/` of this bucket. */
  IMAGE_BUCKET_URL: trimSlash(setting(env.VITE_IMAGE_BUCKET_URL, 'http://127.0.0.1:8787/bucket')),
  /** The second image bucket (some `app/` pictures); defaults to the first. */
  IMAGE_BUCKET_2_URL: trimSlash(setting(env.VITE_IMAGE_BUCKET_2_URL, setting(env.VITE_IMAGE_BUCKET_URL, 'http://127.0.0.1:8787/bucket'))),
  /** The third image bucket (some `app/` pictures); defaults to the first. */
  IMAGE_BUCKET_3_URL: trimSlash(setting(env.VITE_IMAGE_BUCKET_3_URL, setting(env.VITE_IMAGE_BUCKET_URL, 'http://127.0.0.1:8787/bucket'))),
  /** Origin of the host page allowed to talk to the applet; empty means the applet's own origin. */
  HOST_ORIGIN: setting(env.VITE_HOST_ORIGIN, ''),
  /** The WeChat app id under which shares are made. */
  SHARE_APP_ID: setting(env.VITE_SHARE_APP_ID, 'wx0000000000000000'),
  /** The WeChat id of the mini-program a shared card opens. */
  SHARE_USER_NAME: setting(env.VITE_SHARE_USER_NAME, 'gh_000000000000'),
  /** The web site of invite links ("/inviteFriends?inviteCode=…" is appended). */
  INVITE_WEB_URL: trimSlash(setting(env.VITE_INVITE_WEB_URL, 'http://127.0.0.1:8787/h5')),
  /** The applet's web (H5) site: the fallback page of a shared mini-program card. */
  H5_SITE_URL: trimSlash(setting(env.VITE_H5_SITE_URL, 'http://127.0.0.1:8787/h5')),
  /** The platform's slogan, quoted in the invite shares' description. */
  PLATFORM_SLOGAN: setting(env.VITE_PLATFORM_SLOGAN, '让爱车生活更简单'),
  /** Public key (SPKI, base64) that signs update packages (ECDSA P-256, SHA-256). */
  UPDATE_PUBLIC_KEY: setting(env.VITE_UPDATE_PUBLIC_KEY, ''),
  /** The phone's OS name when the host's launch options give none: "android", "ios" or empty. */
  OS_NAME: ((v) => (v === 'android' || v === 'ios' ? v : ''))(env.VITE_OS_NAME) as 'android' | 'ios' | '',
  /** The platform's account service (sign-in codes, phone grants, avatars) the browser driver asks. */
  PLATFORM_ACCOUNT_URL: trimSlash(setting(env.VITE_PLATFORM_ACCOUNT_URL, `${trimSlash(setting(env.VITE_API_PRODUCTION_URL, 'http://127.0.0.1:8787'))}/platform/account`)),
  /** The national ICP registration site ("/#/Integrated/recordQuery" is appended). */
  ICP_SITE_URL: trimSlash(setting(env.VITE_ICP_SITE_URL, `${trimSlash(setting(env.VITE_API_PRODUCTION_URL, 'http://127.0.0.1:8787'))}/beian-icp`)),
  /** The public-security registration site ("/portal/registerSystemInfo?recordcode=…" is appended). */
  PSB_SITE_URL: trimSlash(setting(env.VITE_PSB_SITE_URL, `${trimSlash(setting(env.VITE_API_PRODUCTION_URL, 'http://127.0.0.1:8787'))}/beian-psb`)),
  /** The site's record code at the public-security registration site. */
  PSB_RECORD_CODE: setting(env.VITE_PSB_RECORD_CODE, '00000000000000'),
  /** The site's ICP registration number shown in the login footer. */
  ICP_NUMBER: setting(env.VITE_ICP_NUMBER, 'ICP备00000000号-1'),
  /** The site's public-security registration number shown in the login footer. */
  PSB_NUMBER: setting(env.VITE_PSB_NUMBER, '公网安备00000000000000号'),
  /**
   * Where the Bluetooth LE central goes: "channel" = the simulated pad of the host page (the
   * "kestrova-ble" channel), anything else = Web Bluetooth. Unset, it is "channel" in development
   * and test modes; `npm run build` sets it to "channel" unless told otherwise.
   */
  BLE_PAD: (env.VITE_BLE_PAD ?? (env.MODE === 'development' || env.MODE === 'test' ? 'channel' : '')) === 'channel' ? 'channel' as const : 'web' as const,
  /** The charging pad's GATT service and its write and notify characteristics (lower-case UUIDs). */
  BLE_PAD_PROFILE: {
    service: setting(env.VITE_BLE_PAD_SERVICE, '0000fff0-0000-1000-8000-00805f9b34fb').toLowerCase(),
    write: setting(env.VITE_BLE_PAD_WRITE, '0000fff2-0000-1000-8000-00805f9b34fb').toLowerCase(),
    notify: setting(env.VITE_BLE_PAD_NOTIFY, '0000fff1-0000-1000-8000-00805f9b34fb').toLowerCase(),
  },
  /** Whether this is a production build (non-https update links are refused there). */
  PRODUCTION: env.PROD === true && env.MODE === 'production',
}

export type Config = typeof config

/** The image buckets by number: 1 the first (default), 2 the second, 3 the third. */
export type ImageBucket = 1 | 2 | 3

/**
 * Address of a fixed picture in the image bucket it names, e.g. `bucketImage('applet/king/menu1.png')`
 * or `bucketImage('app/null-logo.png', 2)`.
 */
export function bucketImage(path: string, bucket: ImageBucket = 1): string {
  const base = bucket === 2 ? config.IMAGE_BUCKET_2_URL : bucket === 3 ? config.IMAGE_BUCKET_3_URL : config.IMAGE_BUCKET_URL
  return `${base}/${path.replace(/^\/+/, '')}`
}

const originOf = (address: string): string | null => {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
  } catch {
    return null
  }
}

/**
 * True when `address` is an http(s) address on the API server or one of the image buckets: a
 * picture address that arrives in a route's query is shown only from there, never from any site.
 */
export function isOwnAsset(address: string): boolean {
  const origin = originOf(address)
  if (!origin) return false
  return [config.API_PRODUCTION_URL, config.IMAGE_BUCKET_URL, config.IMAGE_BUCKET_2_URL, config.IMAGE_BUCKET_3_URL]
    .some((base) => originOf(base) === origin)
}
