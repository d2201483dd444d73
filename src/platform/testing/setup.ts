/** Test setup: every test starts with in-memory storage, a quiet UI and real timers. */
import { afterEach, beforeEach, vi } from 'vitest'
import { memoryStorageDriver, useStorageDriver } from '../storage'
import { resetUi } from '../ui'
import { useHttpTransport } from '../http'
import { useSystemInfoSource, setOsName } from '../system'
import { disposeTestApplets } from './registry'
import { useChooseImageDriver } from '../device/images'
import { useClipboardDriver } from '../device/clipboard'

beforeEach(() => {
  useStorageDriver(memoryStorageDriver())
  resetUi()
  setOsName('')
  useSystemInfoSource(null)
})

afterEach(() => {
  // Disposal comes first, so the applets' cleanups still run with the test's own transport and
  // drivers in place.
  disposeTestApplets()
  useHttpTransport(null)
  useChooseImageDriver(null)
  useClipboardDriver(null)
  // Runs before the real timers return, so a toast timer set on the fake clock is cleared by that
  // clock.
  resetUi()
  vi.useRealTimers()
})
