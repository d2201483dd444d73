/**
 * The launch's version check, as the app object posts it (no token, no request-client rules);
 * index.html sends the same call early on a start at the entry screen (build/early-calls.ts).
 */
import type { EarlyCall } from './platform/early-calls'
import { formEncode } from './platform/http'

export const VERSION_CHECK = {
  path: '/app/version/check',
  form: { platform: 3, storeName: 'APPLET', versionNum: 63 },
} as const

export const LAUNCH_EARLY_CALLS: readonly EarlyCall[] = [{ path: VERSION_CHECK.path, body: formEncode(VERSION_CHECK.form), anonymous: true }]
