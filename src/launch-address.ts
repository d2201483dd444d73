/**
 * The entry address of a host launch. The host passes its query values already decoded, so each
 * is encoded once here: a value holding "&", "=" or "%xx" stays one value of its own key.
 */
import type { LaunchOptions } from '@/platform/host'
import { withQuery } from '@/utils/query'

/** "/route?k=v" of the launch options, or "" when the host named no route. */
export function launchAddress(launch: LaunchOptions): string {
  const route = (launch.path ?? '').replace(/^\/+/, '')
  if (!route) return ''
  return withQuery(`/${route}`, launch.query ?? {})
}
