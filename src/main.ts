/** Browser start: host bridge handshake, then the app's launch and show, then the first screen. */
import { config } from '@/config'
import { useHostDriver, resolveLaunchOptions } from '@/platform/host'
import { createBrowserHostDriver } from '@/platform/host-browser'
import { setOsName } from '@/platform/system'
import { useAppRuntimeDriver } from '@/platform/app'
import { createBrowserRuntimeDriver } from '@/platform/update/browser-driver'
import { registerPackageWorker } from '@/platform/update/register'
import { afterNextPaint, appLaunch, appShow, createHistoryAddress, hideSplash, initialAddress, installBrowserLifecycle, openEntry } from '@/platform/runtime'
import { launchAddress } from './launch-address'
import { createApplet } from './applet'

async function start(): Promise<void> {
  useHostDriver(createBrowserHostDriver({ self: window, hostOrigin: config.HOST_ORIGIN }))
  useAppRuntimeDriver(createBrowserRuntimeDriver(window))
  // The package worker is part of a build (sw.js); the development server has none.
  if (!import.meta.env.DEV) void registerPackageWorker(window)
  const launch = await resolveLaunchOptions()
  setOsName(launch.os ?? config.OS_NAME)
  const startAddress = launchAddress(launch) || initialAddress(window)
  const app = createApplet({ address: createHistoryAddress(window), afterPaint: afterNextPaint(window) })
  app.mount('#app')
  appLaunch(launch)
  appShow()
  installBrowserLifecycle(window)
  await openEntry(startAddress)
  hideSplash(window)
}

void start()
