/** Browser start: host bridge handshake, then the app's launch and show, then the first screen. */
// The kit components' custom properties, all in the start styles (build/kit-variables.ts).
import 'virtual:kit-variables.css'
import { config } from '@/config'
import { useHostDriver, resolveLaunchOptions } from '@/platform/host'
import { createBrowserHostDriver } from '@/platform/host-browser'
import { inBackground, useBackgroundScheduler } from '@/platform/background'
import { whenRequestsIdle } from '@/platform/http'
import { fetchAhead, listedWarmFiles } from '@/platform/warm-files'
import { setOsName } from '@/platform/system'
import { useAppRuntimeDriver } from '@/platform/app'
import { createBrowserRuntimeDriver } from '@/platform/update/browser-driver'
import { registerPackageWorker } from '@/platform/update/register'
import { afterNextPaint, appLaunch, appShow, createHistoryAddress, hideSplash, initialAddress, installBrowserLifecycle, openEntry } from '@/platform/runtime'
import { launchAddress } from './launch-address'
import { createApplet } from './applet'
import { tabBar } from './pages'
import { loadScreen } from './screens'

/**
 * Background work of the start (the version check, package preloads) waits for the first screen:
 * until it has been drawn and its calls have been answered, with a moment for the pictures those
 * answers name to be asked for.
 */
function scheduleBackground(afterPaint: (task: () => void) => void): () => void {
  let drawn: () => void = () => undefined
  const firstScreen = new Promise<void>((resolve) => (drawn = resolve))
  useBackgroundScheduler((task) => void firstScreen.then(() => whenRequestsIdle(300)).then(task))
  return () => afterPaint(drawn)
}

/**
 * Once the start-up is done (the window's load, then the background turn), fetch the code of the
 * tab screens not yet open, so a first visit to a tab renders without waiting for the network,
 * and the start never shares the network with it. A build lists those files and a worker fetches
 * them into the cache (the code runs on the visit); otherwise (the development server) the
 * screens are loaded.
 */
function warmTabs(win: Window & typeof globalThis): void {
  const loadTabs = () => tabBar.items.forEach((item) => void loadScreen(item.route).catch(() => undefined))
  const listed = listedWarmFiles(win.document)
  const warm = () => inBackground(() => (listed && fetchAhead(win, listed)) || loadTabs())
  if (win.document.readyState === 'complete') warm()
  else win.addEventListener('load', warm, { once: true })
}

async function start(): Promise<void> {
  useHostDriver(createBrowserHostDriver({ self: window, hostOrigin: config.HOST_ORIGIN }))
  useAppRuntimeDriver(createBrowserRuntimeDriver(window))
  // The package worker is part of a build (sw.js); the development server has none.
  if (!import.meta.env.DEV) void registerPackageWorker(window)
  const launch = await resolveLaunchOptions()
  setOsName(launch.os ?? config.OS_NAME)
  const startAddress = launchAddress(launch) || initialAddress(window)
  const afterPaint = afterNextPaint(window)
  const firstScreenDrawn = scheduleBackground(afterPaint)
  const app = createApplet({ address: createHistoryAddress(window), afterPaint })
  app.mount('#app')
  appLaunch(launch)
  appShow()
  installBrowserLifecycle(window)
  await openEntry(startAddress)
  hideSplash(window)
  firstScreenDrawn()
  warmTabs(window)
}

void start()
