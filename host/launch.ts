/**
 * What the host starts the applet with, read from the simulator's own address:
 * `/host/?path=pagesC/commodity/index&query=id%3D7&token=…&os=ios`.
 */
export type HostOs = 'android' | 'ios'

export interface HostSettings {
  /** Entry route without a leading slash, or '' for the applet's own entry. */
  path: string
  /** The route's query, as a query text ("id=7"). */
  query: string
  /** Token handed over at launch through the referrer's extra data. */
  token: string
  os: HostOs
}

export interface LaunchOptions {
  path?: string
  query?: Record<string, string>
  referrerInfo?: { extraData?: { token?: string } }
  os: HostOs
}

// A route is slash-separated names; anything else (a scheme, "..", a query of its own) is refused.
const ROUTE = /^[A-Za-z][\w-]*(\/[A-Za-z0-9_-]+)*$/

/** The route of a path such as "/pagesD/mine/about", or '' when it is not a plain route. */
export function routeOf(path: unknown): string {
  if (typeof path !== 'string') return ''
  const route = path.replace(/^\/+/, '')
  return ROUTE.test(route) ? route : ''
}

export function readSettings(search: string): HostSettings {
  const params = new URLSearchParams(search)
  const os = params.get('os') === 'ios' ? 'ios' : 'android'
  return {
    path: routeOf(params.get('path') ?? ''),
    query: new URLSearchParams(params.get('query') ?? '').toString(),
    token: params.get('token') ?? '',
    os,
  }
}

/** The applet's address: its page, with the entry route as `#/<route>?<query>` when one is set. */
export function frameUrl(appletBase: string, settings: Pick<HostSettings, 'path' | 'query'>): string {
  const url = new URL('/', appletBase)
  if (settings.path) url.hash = `/${settings.path}${settings.query ? `?${settings.query}` : ''}`
  return url.href
}

/** The launch options answering the applet's hello. */
export function launchOptions(settings: HostSettings): LaunchOptions {
  const options: LaunchOptions = { os: settings.os }
  if (settings.path) {
    options.path = settings.path
    options.query = Object.fromEntries(new URLSearchParams(settings.query))
  }
  if (settings.token) options.referrerInfo = { extraData: { token: settings.token } }
  return options
}
