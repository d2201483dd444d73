/** Browser start: host bridge handshake, then the app's launch and show, then the first screen. */
import { config } from '@/config'
import { useHostDriver, resolveLaunchOptions, onHostEvent } from '@/platform/host'
import { createBrowserHostDriver } from '@/platform/host-browser'
import { setOsName } from '@/platform/system'
import { appHide, appLaunch, appShow, createHistoryAddress, initialAddress, openEntry, pressBack } from '@/platform/runtime'
import { formatUrl } from '@/platform/runtime/url'
import { createApplet } from './applet'

async function start(): Promise<void> {
  useHostDriver(createBrowserHostDriver({ self: window, hostOrigin: config.HOST_ORIGIN }))
  const launch = await resolveLaunchOptions()
  if (launch.os) setOsName(launch.os)
  const startAddress = launch.path ? formatUrl(launch.path.replace(/^\/+/, ''), launch.query ?? {}) : initialAddress(window)
  const app = createApplet({ address: createHistoryAddress(window) })
  app.mount('#app')
  appLaunch(launch)
  appShow()
  document.addEventListener('visibilitychange', () => (document.visibilityState === 'visible' ? appShow() : appHide()))
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') void pressBack('key')
  })
  onHostEvent((name) => {
    if (name === 'hBack') void pressBack('host')
  })
  await openEntry(startAddress)
}

void start()
