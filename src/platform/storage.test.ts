/*
 * Checks that storage failures do not reach callers, first at the driver, then through the app
 * launch and the store. Tests swap the global `localStorage` or install a driver of their own.
 * `afterEach` restores only the global, so a test that goes through the shared storage functions
 * installs its driver first.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { browserStorageDriver, getStorageSync, setStorageSync, useStorageDriver } from './storage'
import store, { createAppStore } from '@/store'
import { App } from '@/App'
import { useHttpTransport } from './http'
import { useHostDriver } from './host'
import { createTestHostDriver } from './testing/host-driver'
import { flush } from './testing/flush'

/**
 * Keeps the descriptor, not the value: the tests put a getter without a setter in its place, which
 * plain assignment could not undo.
 */
const real = Object.getOwnPropertyDescriptor(globalThis, 'localStorage')

/** Local storage as a sandboxed or cross-origin frame has it: even reading the property throws. */
function blockStorage(): void {
  // Without `configurable`, `afterEach` could not define the real property again.
  Object.defineProperty(globalThis, 'localStorage', {
    configurable: true,
    get() {
      throw new DOMException('The document is sandboxed', 'SecurityError')
    },
  })
}

afterEach(() => {
  if (real) Object.defineProperty(globalThis, 'localStorage', real)
})

describe('storage that throws', () => {
  test('a blocked local storage falls back to memory: writes are read back, nothing throws', () => {
    blockStorage()
    const driver = browserStorageDriver()
    useStorageDriver(driver)
    expect(() => setStorageSync('TOKEN', 'tk')).not.toThrow()
    expect(getStorageSync('TOKEN')).toBe('tk')
    expect(getStorageSync('missing', 'none')).toBe('none')
  })

  test('a write that fails (quota) is kept in memory and read back', () => {
    // Reads still succeed with `old`, so getting `"new"` back shows that the memory copy wins over
    // the stale stored value.
    const failing = {
      getItem: () => 'old',
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
      removeItem: () => undefined,
    } as unknown as Storage
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, get: () => failing })
    const driver = browserStorageDriver()
    driver.setItem('k', '"new"')
    expect(driver.getItem('k')).toBe('"new"')
    // Drops the memory copy; the stub's own `removeItem` does nothing, so the stored `old` shows
    // through again.
    driver.removeItem('k')
    expect(driver.getItem('k')).toBe('old')
  })

  test('with a launch token and blocked storage the launch runs and the store holds the token', async () => {
    blockStorage()
    useStorageDriver(browserStorageDriver())
    store.replaceState(createAppStore().state)
    useHttpTransport(async () => new Response('{"code":200,"data":{}}'))
    const host = createTestHostDriver()
    useHostDriver(host)
    expect(() => App.onLaunch({ referrerInfo: { extraData: { token: 'launch-tk' } } })).not.toThrow()
    App.onShow()
    await flush()
    expect(store.state.user.token).toBe('launch-tk')
    // A later hand-over from the host is taken too.
    host.emit('hLogin', { type: 0, data: { token: 'host-tk' } })
    await flush()
    expect(store.state.user.token).toBe('host-tk')
  })

  test('the store commits the token even when the storage write throws', async () => {
    // Unlike the browser driver, this one lets the write error out, so the action itself must
    // still commit and resolve.
    useStorageDriver({
      getItem: () => null,
      setItem: () => {
        throw new Error('blocked')
      },
      removeItem: () => undefined,
    })
    store.replaceState(createAppStore().state)
    await expect(store.dispatch('user/SetAppToken', 'tk')).resolves.toEqual({ code: 200 })
    expect(store.state.user.token).toBe('tk')
  })
})
