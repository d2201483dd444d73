/**
 * The configuration record, fixed at build time. Defaults point at the stand-in server on this
 * machine so `npm start` works without setup. Nothing secret lives here: the update key is a
 * public key, used only to verify signatures.
 */
const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

export const config = {
  /** Base URL of every request, upload and server-drawn QR image. */
  API_PRODUCTION_URL: trimSlash(setting(env.VITE_API_PRODUCTION_URL, 'http://127.0.0.1:8787')),
  /** The test API base URL: no request uses it; scanned codes made by the test server carry it. */
  API_DEVELOPMENT_URL: trimSlash(setting(env.VITE_API_DEVELOPMENT_URL, 'http://127.0.0.1:8788')),
  /** Fixed pictures (icons, placeholders) live under `applet/king/` of this bucket. */
  IMAGE_BUCKET_URL: trimSlash(setting(env.VITE_IMAGE_BUCKET_URL, 'http://127.0.0.1:8787/bucket')),
  /** Origin of the host page allowed to talk to the applet; empty means the applet's own origin. */
  HOST_ORIGIN: setting(env.VITE_HOST_ORIGIN, ''),
  /** The WeChat app id under which shares are made. */
  SHARE_APP_ID: setting(env.VITE_SHARE_APP_ID, 'wx0000000000000000'),
  /** The WeChat id of the mini-program a shared card opens. */
  SHARE_USER_NAME: setting(env.VITE_SHARE_USER_NAME, 'gh_000000000000'),
  /** The web site of invite links ("/inviteFriends?inviteCode=…" is appended). */
  INVITE_WEB_URL: trimSlash(setting(env.VITE_INVITE_WEB_URL, 'http://127.0.0.1:8787/h5')),
  /** Public key (SPKI, base64) that signs update packages (ECDSA P-256, SHA-256). */
  UPDATE_PUBLIC_KEY: setting(env.VITE_UPDATE_PUBLIC_KEY, ''),
  /** The phone's OS name when the host's launch options give none: "android", "ios" or empty. */
  OS_NAME: ((v) => (v === 'android' || v === 'ios' ? v : ''))(env.VITE_OS_NAME) as 'android' | 'ios' | '',
  /** Whether this is a production build (non-https update links are refused there). */
  PRODUCTION: env.PROD === true && env.MODE === 'production',
}

export type Config = typeof config

/** Address of a fixed picture in the image bucket, e.g. `bucketImage('applet/king/menu1.png')`. */
export function bucketImage(path: string): string {
  return `${config.IMAGE_BUCKET_URL}/${path.replace(/^\/+/, '')}`
}
