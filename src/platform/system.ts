/** System information of the phone. The OS name comes from the host's launch options or a setting. */
export interface SystemInfo {
  brand: string
  model: string
  pixelRatio: number
  statusBarHeight: number
  navigationBarHeight?: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  version: string
  system: string
  platform: string
}

export type SystemInfoSource = () => SystemInfo

let os: 'android' | 'ios' | '' = ''
let source: SystemInfoSource | null = null

/** Set the OS name (from the launch options). */
export function setOsName(name: 'android' | 'ios' | ''): void {
  os = name
}

/** Replace the information source (tests). */
export function useSystemInfoSource(next: SystemInfoSource | null): void {
  source = next
}

function fromBrowser(): SystemInfo {
  const w = globalThis.window
  const width = w?.innerWidth || 375
  const height = w?.innerHeight || 667
  const ua = globalThis.navigator?.userAgent ?? ''
  const platform = os || (/iphone|ipad|ios/i.test(ua) ? 'ios' : /android/i.test(ua) ? 'android' : '')
  return {
    brand: '',
    model: '',
    pixelRatio: w?.devicePixelRatio || 1,
    statusBarHeight: 0,
    windowWidth: width,
    windowHeight: height,
    screenWidth: w?.screen?.width || width,
    screenHeight: w?.screen?.height || height,
    version: '',
    system: platform === 'ios' ? 'iOS' : platform === 'android' ? 'Android' : '',
    platform,
  }
}

/** System information, synchronously. */
export function getSystemInfoSync(): SystemInfo {
  const info = source ? source() : fromBrowser()
  return os ? { ...info, platform: os } : info
}

/** System information, asynchronously. */
export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve().then(getSystemInfoSync)
}
